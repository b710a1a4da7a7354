import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { describe, expect, it } from 'vitest'
import { vantIconFontFile } from './vant-icon-font'

/**
 * The transform returns null unless this path ends in vant's `icon/index.css`.
 */
const iconCss = createRequire(import.meta.url).resolve('vant/es/icon/index.css')

describe('the widget library’s icon font', () => {
  const plugin = vantIconFontFile()
  const transform = plugin.transform as (code: string, id: string) => { code: string } | null
  const out = transform.call({}, readFileSync(iconCss, 'utf8'), iconCss)!.code
  const face = out.match(/@font-face\{[^}]*\}/)![0]

  it('becomes a file of the app’s own, with no outside address', () => {
    expect(face).toContain('src:url("/static/fonts/vant-icon.woff2") format("woff2")')
    expect(face).not.toMatch(/base64|\/\/at\./)
  })

  it('keeps an icon’s place blank until the font is in, rather than showing a fallback glyph', () => {
    expect(face).toMatch(/font-display:block[;}]/)
  })
})
