import { readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { posterGlyphs } from './poster-glyphs'
import { posterSvg } from './posters'

const staticDir = join(dirname(fileURLToPath(import.meta.url)), '../../public/static')
const svgFilesUnder = (dir: string): string[] =>
  readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    return statSync(path).isDirectory() ? svgFilesUnder(path) : name.endsWith('.svg') ? [path] : []
  })

// a picture in an image element cannot use the page's font: on a machine without a Chinese font its text would be boxes
describe('the text of the stand-in\'s pictures', () => {
  it.each([0, 1, 2])('is drawn as outlines on poster %i, every character of it', (index) => {
    const svg = posterSvg(index, 'VM1001')
    expect(svg).not.toContain('<text')
    const drawn = svg.match(/<path transform="translate\([^)]*\)" d="/g) ?? []
    // "Velmora", the line and "邀请码 VM1001" (the blank has no outline)
    expect(drawn.length).toBeGreaterThan(7 + 5 + 9)
  })

  it('has an outline for each character an invite code is made of', () => {
    const missing = [...'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789邀请码'].filter((ch) => !posterGlyphs.glyphs[ch])
    expect(missing).toEqual([])
  })

  it('is outlines in every SVG picture under public/static (else: node scripts/font/outline-pictures.mjs)', () => {
    const withText = svgFilesUnder(staticDir).filter((file) => readFileSync(file, 'utf8').includes('<text'))
    expect(withText).toEqual([])
  })
})
