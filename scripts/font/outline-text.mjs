// Text drawn as outlines of the app font, for pictures shown in an image element:
// such a picture cannot use the page's fonts, so a machine without a Chinese font
// would show its text as boxes. `glyphs` holds each character's advance and outline
// in font units (y up), as scripts/font/outline-pictures.mjs takes them from the font.

const escape = (value) => String(value).replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c])
const round = (n) => Math.round(n * 1000) / 1000

/**
 * The SVG markup of `text` at (x, y) on its baseline: a group of paths, filled with `fill`.
 * Characters the table lacks are left out; `anchor` is "start", "middle" or "end".
 */
export function outlineText({ unitsPerEm, glyphs }, text, { x = 0, y = 0, size = 16, fill = '#000', anchor = 'start', bold = false, opacity } = {}) {
  const placed = []
  let pen = 0
  for (const ch of text) {
    const glyph = glyphs[ch]
    if (!glyph) continue
    if (glyph.d) placed.push(`<path transform="translate(${pen} 0)" d="${glyph.d}"/>`)
    pen += glyph.a
  }
  const scale = +(size / unitsPerEm).toFixed(6)
  const shift = anchor === 'middle' ? pen / 2 : anchor === 'end' ? pen : 0
  // the font has one weight: a bold text is drawn with an outline of its own colour around it
  const weight = bold ? ` stroke="${escape(fill)}" stroke-width="${round(unitsPerEm * 0.04)}" stroke-linejoin="round"` : ''
  const seeThrough = opacity === undefined ? '' : ` opacity="${escape(opacity)}"`
  return `<g transform="translate(${round(x - shift * scale)} ${round(y)}) scale(${scale} ${-scale})" fill="${escape(fill)}"${weight}${seeThrough}>${placed.join('')}</g>`
}
