// Writes the sixteen tab pictures of the two faces: a grey picture for the
// unselected item ("<name>0.png") and one in the face's colour ("<name>.png").
//   node scripts/icons/tab-icons.mjs
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { encodePng } from './png.mjs'
import { dot, path, render, ring } from './raster.mjs'

/**
 * The glyphs use a 24-unit grid, so 96 gives four pixels per unit, and the default stroke of 1.7
 * becomes 6.8 pixels.
 */
const SIZE = 96
const GREY = '#9a9ea8'
const SHOP = '#FA576E'
const WEALTH = '#4BCEC6'

/**
 * Paths must use absolute M, L, C, Q and Z. The path reader skips other letters and would take
 * their numbers as more points of the command before. Closed paths are outlined, not filled; `dot`
 * gives a solid spot.
 */
const glyphs = {
  home: [
    path('M3 11 L12 3.6 L21 11'),
    path('M5.5 9.4 L5.5 20.4 L18.5 20.4 L18.5 9.4'),
    path('M10 20.4 L10 15 L14 15 L14 20.4'),
  ],
  flame: [
    path('M12 21 C7.6 21 5 18.2 5 14.6 C5 10.4 8.8 8.6 10.2 3 C13.4 5 19 9 19 14.6 C19 18.2 16.4 21 12 21 Z'),
    path('M12 18.2 C10.6 18.2 9.7 17.2 9.7 15.9 C9.7 14.4 10.9 13.5 11.5 11.8 C12.8 12.7 14.3 14 14.3 15.9 C14.3 17.2 13.4 18.2 12 18.2 Z'),
  ],
  share: [
    ring(17.6, 5.6, 2.6),
    ring(6.4, 12, 2.6),
    ring(17.6, 18.4, 2.6),
    path('M8.7 10.7 L15.3 6.9'),
    path('M8.7 13.3 L15.3 17.1'),
  ],
  person: [
    ring(12, 8, 4),
    path('M4.5 20.6 C4.5 16.6 7.8 14 12 14 C16.2 14 19.5 16.6 19.5 20.6'),
  ],
  wallet: [
    path('M5.6 6.6 L18.4 6.6 Q21 6.6 21 9.2 L21 17.6 Q21 20.2 18.4 20.2 L5.6 20.2 Q3 20.2 3 17.6 L3 9.2 Q3 6.6 5.6 6.6 Z'),
    path('M5.4 6.6 L15.6 3.4 L16.8 6.6'),
    path('M21 11 L16.6 11 Q15 11 15 12.6 L15 14.2 Q15 15.8 16.6 15.8 L21 15.8'),
    dot(17.6, 13.4, 1),
  ],
  gem: [
    path('M6.5 4 L17.5 4 L21.5 9.2 L12 20.8 L2.5 9.2 Z'),
    path('M2.5 9.2 L21.5 9.2'),
    path('M9 4 L8 9.2 L12 20.8 L16 9.2 L15 4'),
  ],
  ledger: [
    path('M7.4 3 L16.6 3 Q19 3 19 5.4 L19 18.6 Q19 21 16.6 21 L7.4 21 Q5 21 5 18.6 L5 5.4 Q5 3 7.4 3 Z'),
    path('M8.8 8 L15.2 8'),
    path('M8.8 12 L15.2 12'),
    path('M8.8 16 L12.4 16'),
  ],
  megaphone: [
    path('M3.5 9.4 L8 9.4 L16.5 4.6 L16.5 19.4 L8 14.6 L3.5 14.6 Z'),
    path('M7.2 14.6 L8.6 20'),
    path('M20 9.6 Q21.4 12 20 14.4'),
  ],
}

/**
 * `items` maps a file name to a key of `glyphs`. A key missing there makes `render` fail when it
 * loops over the shapes.
 */
const faces = [
  { folder: 'public/static/tabs', colour: SHOP, items: { 'shop-index': 'home', 'shop-sale': 'flame', 'shop-share': 'share', 'shop-center': 'person' } },
  { folder: 'public/static/repayment/tabs', colour: WEALTH, items: { index: 'wallet', kuangji: 'gem', detailed: 'ledger', extension: 'megaphone' } },
]

/**
 * This is the folder above `public`, since the `folder` values already begin with it.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..')
for (const { folder, colour, items } of faces) {
  mkdirSync(join(root, folder), { recursive: true })
  for (const [name, glyph] of Object.entries(items)) {
    // Each item is drawn twice from the same shapes: `shop-index0.png` in grey and
    // `shop-index.png` in the face's colour.
    for (const [suffix, fill] of [['0', GREY], ['', colour]]) {
      const file = join(root, folder, `${name}${suffix}.png`)
      // `render` gives every pixel the same colour and puts the shape in the alpha, so the icons
      // have a transparent background. The size passed to `encodePng` must equal the one rendered.
      writeFileSync(file, encodePng(SIZE, SIZE, render(glyphs[glyph], { size: SIZE, colour: fill })))
      // The extra 1 drops the separator after the root, so the log shows a path such as
      // `public/static/tabs/shop-index0.png`.
      console.log(file.slice(root.length + 1))
    }
  }
}
