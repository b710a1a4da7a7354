// Builds public/static/iconfont.ttf: the icon font of the title-bar buttons.
// Run once after changing a glyph: node scripts/icons/iconfont.mjs
import { writeFileSync } from 'node:fs'
import svg2ttf from 'svg2ttf'

// glyphs on a 1024 grid, y pointing up; holes wind the other way
const glyphs = [
  {
    name: 'camera',
    code: 0xe663,
    d: [
      'M192 64H832A96 96 0 0 1 928 160V608A96 96 0 0 1 832 704H704L640 800H384L320 704H192A96 96 0 0 1 96 608V160A96 96 0 0 1 192 64Z',
      'M512 176A208 208 0 0 0 304 384A208 208 0 0 0 512 592A208 208 0 0 0 720 384A208 208 0 0 0 512 176Z',
      'M512 256A128 128 0 0 1 640 384A128 128 0 0 1 512 512A128 128 0 0 1 384 384A128 128 0 0 1 512 256Z',
    ].join(''),
  },
]

const svg = `<?xml version="1.0" standalone="no"?>
<svg xmlns="http://www.w3.org/2000/svg"><defs>
<font id="iconfont" horiz-adv-x="1024">
<font-face font-family="iconfont" units-per-em="1024" ascent="896" descent="-128"/>
<missing-glyph horiz-adv-x="1024"/>
${glyphs.map((g) => `<glyph glyph-name="${g.name}" unicode="&#x${g.code.toString(16)};" horiz-adv-x="1024" d="${g.d}"/>`).join('\n')}
</font>
</defs></svg>`

// a fixed time stamp keeps the file the same from run to run
const ttf = svg2ttf(svg, { ts: 0, version: '1.0' })
const out = new URL('../../public/static/iconfont.ttf', import.meta.url)
writeFileSync(out, Buffer.from(ttf.buffer))
console.log(`wrote ${out.pathname} (${ttf.buffer.length} bytes)`)
