// Draws the text of the stand-in's pictures as outlines of the app font, once:
//   node scripts/font/outline-pictures.mjs
// A picture in an image element cannot use the page's fonts, so its text would show
// as boxes on a machine without a Chinese font. This rewrites every <text> of the SVG
// pictures under public/static into paths, and writes the outlines of the characters
// the stand-in's posters draw at run time (mock/user/poster-glyphs.ts). Run it again
// after adding a picture with text or a new poster line.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import fontverter from 'fontverter'
import * as hb from 'harfbuzzjs'
import { outlineText } from './outline-text.mjs'

const root = join(dirname(fileURLToPath(import.meta.url)), '../..')
const sfnt = await fontverter.convert(readFileSync(join(root, 'mock/font/app-font.woff2')), 'truetype')
const face = new hb.Face(new hb.Blob(sfnt.buffer.slice(sfnt.byteOffset, sfnt.byteOffset + sfnt.byteLength)))
const font = new hb.Font(face)
const unitsPerEm = face.upem

/** advance and outline of each character of `text` */
function tableFor(text) {
  const glyphs = {}
  for (const ch of new Set(text)) {
    const buffer = new hb.Buffer()
    buffer.addText(ch)
    buffer.guessSegmentProperties()
    hb.shape(font, buffer)
    const [info] = buffer.getGlyphInfos()
    const [position] = buffer.getGlyphPositions()
    if (!info || info.codepoint === 0) throw new Error(`the app font lacks "${ch}"`)
    glyphs[ch] = { a: position.xAdvance, d: font.glyphToPath(info.codepoint) }
  }
  return { unitsPerEm, glyphs }
}

const attribute = (tag, name) => new RegExp(`\\s${name}="([^"]*)"`).exec(tag)?.[1]

function outlined(svg) {
  return svg.replace(/<text\b([^>]*)>([^<]*)<\/text>/g, (_, attrs, content) => {
    const text = content.replace(/&lt;/g, '<').replace(/&gt;/g, '>').replace(/&quot;/g, '"').replace(/&amp;/g, '&')
    const weight = attribute(attrs, 'font-weight')
    return outlineText(tableFor(text), text, {
      x: Number(attribute(attrs, 'x') ?? 0),
      y: Number(attribute(attrs, 'y') ?? 0),
      size: Number(attribute(attrs, 'font-size') ?? 16),
      fill: attribute(attrs, 'fill') ?? '#000',
      anchor: attribute(attrs, 'text-anchor') ?? 'start',
      bold: weight === 'bold' || Number(weight) >= 600,
      opacity: attribute(attrs, 'opacity'),
    })
  })
}

function svgFilesUnder(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) return svgFilesUnder(path)
    return name.endsWith('.svg') ? [path] : []
  })
}

let rewritten = 0
for (const file of svgFilesUnder(join(root, 'public/static'))) {
  const svg = readFileSync(file, 'utf8')
  if (!svg.includes('<text')) continue
  writeFileSync(file, outlined(svg))
  rewritten++
}

// every character the poster source writes, and the letters and digits of an invite code
const posterSource = readFileSync(join(root, 'mock/user/posters.ts'), 'utf8')
const posterText = [...new Set([...posterSource.replace(/\s/g, ' ')].filter((ch) => /[\u3400-\u9fff\uff00-\uffef ]/.test(ch)))].join('') +
  'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789'
const table = tableFor(posterText)
writeFileSync(
  join(root, 'mock/user/poster-glyphs.ts'),
  '// Made by scripts/font/outline-pictures.mjs from the app font (Noto Sans SC, SIL Open Font License): do not edit.\n' +
    "import type { GlyphTable } from '../../scripts/font/outline-text.mjs'\n\n" +
    `export const posterGlyphs: GlyphTable = ${JSON.stringify(table)}\n`,
)
console.log(`${rewritten} pictures outlined; ${Object.keys(table.glyphs).length} poster characters`)
