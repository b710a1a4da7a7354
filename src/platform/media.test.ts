/*
 * Checks the extension taken from a MIME type, and that a screen capture comes out as a JPEG with
 * its fonts embedded. A double stands in for html-to-image and records the options and the type it
 * is handed, so no real drawing happens. The capture test registers a font first, captures, and
 * then reads that record.
 */
import { describe, expect, it, vi } from 'vitest'
import { browserFonts } from './fonts'
import { browserMedia, extensionOf } from './media'
import type { FilesFamily } from './types'

/**
 * `vi.mock` is moved above the imports, so its factory can use this record only if it is hoisted
 * as well.
 */
const drawing = vi.hoisted(() => ({ options: [] as Array<Record<string, unknown>>, type: '' }))
vi.mock('html-to-image', () => ({
  getFontEmbedCSS: async () => '@font-face{font-family:"vant-icon";src:url("data:font/woff2;base64,AA==");}',
  toCanvas: async (_: HTMLElement, options: Record<string, unknown>) => {
    drawing.options.push(options)
    return { toBlob: (done: (blob: Blob) => void, type: string) => done(new Blob(['x'], { type: (drawing.type = type) })) }
  },
}))

describe('the file name of a saved picture or video', () => {
  it.each([
    ['image/svg+xml', 'svg'],
    ['image/jpeg', 'jpg'],
    ['image/png', 'png'],
    ['video/mp4; codecs="avc1"', 'mp4'],
    ['', ''],
    ['image/', ''],
  ])('takes %j as .%s', (type, ext) => {
    expect(extensionOf(type)).toBe(ext)
  })
})

describe('a picture of the screen', () => {
  it('is the JPEG asked for, drawn with the registered app font inside it', async () => {
    // Loading a font has only to resolve here, and `document.fonts` only to accept `add`.
    vi.stubGlobal('FontFace', class { load = async () => this })
    Object.defineProperty(document, 'fonts', { configurable: true, value: { add: () => undefined } })
    const font = 'data:font/woff2;base64,Zm9udC1ieXRlcw=='
    await browserFonts().loadFontFace('SourceHanSansCN-Normal', `url("${font}")`)
    const made: Blob[] = []
    const files = { createTemp: async (blob: Blob) => (made.push(blob), 'temp') } as unknown as FilesFamily

    await browserMedia(files).captureScreen()

    expect(drawing.type).toBe('image/jpeg')
    expect(made[0].type).toBe('image/jpeg')
    const css = String(drawing.options[0].fontEmbedCSS)
    // The style sheets' font and the registered one must both be in the text.
    expect(css).toContain('font-family:"vant-icon"')
    expect(css).toMatch(/@font-face\{font-family:"SourceHanSansCN-Normal";src:url\("data:font\/woff2;base64,[^"]+"\);\}/)
    vi.unstubAllGlobals()
  })
})
