// Writes the small pictures of the stand-in's redemption catalogue into public/static/shop/jifen/,
// and the two pictures of the order-details layout into public/static/index/.
// Run once with `node scripts/icons/redemption-pictures.mjs`; the files are committed.
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { encodePng } from './png.mjs'

const target = join(dirname(fileURLToPath(import.meta.url)), '../../public/static/shop/jifen')
// `writeFileSync` does not create folders, so this has to come before the loop.
mkdirSync(target, { recursive: true })

// slug, label, background, ink
const pictures = [
  ['earbuds', '蓝牙耳机', '#dce8ff', '#2f5bd3'],
  ['speaker', '音箱', '#e6e0ff', '#5a3fc0'],
  ['powerbank', '充电宝', '#d9f5ec', '#128a63'],
  ['watch', '手环', '#ffe3d9', '#c8502a'],
  ['lamp', '台灯', '#fff3cf', '#b8860b'],
  ['cup', '保温杯', '#d8f1fb', '#1b7fa6'],
  ['towel', '毛巾', '#fde2ec', '#c23a6b'],
  ['pan', '炒锅', '#eeeeee', '#555555'],
  ['tea', '茶叶', '#e2f3d8', '#3f7d20'],
  ['nuts', '坚果', '#f7e6d2', '#8a5a2b'],
  ['rice', '大米', '#f5f1e6', '#8c7a4a'],
  ['toothbrush', '牙刷', '#dff6f6', '#1f8f8f'],
  ['lotion', '护手霜', '#fbe4f3', '#a63a86'],
]

/**
 * `variant` is an index from 0 to 2 into `shapes`; any other value would put the word "undefined"
 * in the markup. The label goes in unescaped, so it must not contain & or <.
 */
const svg = (label, bg, ink, variant) => {
  const shapes = [
    `<circle cx="100" cy="92" r="46" fill="${ink}"/><circle cx="84" cy="78" r="10" fill="#fff" opacity=".6"/>`,
    `<rect x="56" y="50" width="88" height="88" rx="18" fill="${ink}"/><rect x="70" y="64" width="24" height="24" rx="6" fill="#fff" opacity=".6"/>`,
    `<path d="M100 40 L150 132 L50 132 Z" fill="${ink}"/><circle cx="100" cy="104" r="12" fill="#fff" opacity=".6"/>`,
  ]
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 200 200"><rect width="200" height="200" fill="${bg}"/>${shapes[variant]}<text x="100" y="176" text-anchor="middle" font-size="20" fill="${ink}" font-family="sans-serif">${label}</text></svg>\n`
}

for (const [slug, label, bg, ink] of pictures) {
  // The index starts at 0 but the file names start at 1, so earbuds gets `earbuds-1.svg` to
  // `earbuds-3.svg`. Thirteen goods with three variants make 39 files.
  for (const variant of [0, 1, 2]) writeFileSync(join(target, `${slug}-${variant + 1}.svg`), svg(label, bg, ink, variant))
}

// flat pictures for the order-details layout: a goods tile and a delivery-truck badge
function paint(size, draw) {
  // Four bytes per pixel, row by row: in a 96 px picture the pixel at x 2, y 1 starts at byte (96
  // + 2) × 4 = 392.
  const rgba = new Uint8Array(size * size * 4)
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      // Points are taken at a pixel's top-left corner, so they run from 0 to just under 1.
      const [r, g, b, a] = draw(x / size, y / size)
      rgba.set([r, g, b, a], (y * size + x) * 4)
    }
  }
  return encodePng(size, size, rgba)
}
/**
 * Two steps up from `shop/jifen` lead back to `public/static`.
 */
const indexDir = join(target, '../../index')
mkdirSync(indexDir, { recursive: true })
writeFileSync(join(indexDir, 'tianmao.png'), paint(96, (x, y) => {
  const inBag = x > 0.22 && x < 0.78 && y > 0.34 && y < 0.82
  // The handle is a band 0.07 thick on a circle of radius 0.16, centred on the bag's top edge. The
  // last test cuts it to the upper half.
  const handle = Math.abs(Math.hypot(x - 0.5, y - 0.34) - 0.16) < 0.035 && y < 0.34
  return inBag || handle ? [255, 255, 255, 255] : [255, 0, 54, 255]
}))
writeFileSync(join(indexDir, 'wuliu.png'), paint(64, (x, y) => {
  const box = x > 0.12 && x < 0.62 && y > 0.3 && y < 0.66
  // The cab begins exactly where the box ends, at 0.62, so no gap shows between them; its lower
  // top gives the truck its step.
  const cab = x >= 0.62 && x < 0.86 && y > 0.42 && y < 0.66
  // The wheels are centred below the body's floor at 0.66 but reach up to 0.64, so they join it.
  const wheel = Math.hypot(x - 0.3, y - 0.72) < 0.08 || Math.hypot(x - 0.72, y - 0.72) < 0.08
  return box || cab || wheel ? [250, 87, 110, 255] : [0, 0, 0, 0]
}))
