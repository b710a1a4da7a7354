// Writes the flat pictures of the membership and ranking screens into public/static/index/.
// Run once with `node scripts/icons/index-pictures.mjs`; the files are committed.
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { encodePng } from './png.mjs'

const target = join(dirname(fileURLToPath(import.meta.url)), '../../public/static/index')
mkdirSync(target, { recursive: true })

/** `draw(x, y)` gives the colour of a point, both from 0 to 1 across the picture */
function paint(width, height, draw) {
  const rgba = new Uint8Array(width * height * 4)
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) rgba.set(draw((x + 0.5) / width, (y + 0.5) / height), (y * width + x) * 4)
  }
  return encodePng(width, height, rgba)
}

const CLEAR = [0, 0, 0, 0]
const WHITE = [255, 255, 255, 255]
const pill = (x, y, ratio) => {
  const r = 0.5
  const cx = Math.min(Math.max(x * ratio, r), ratio - r)
  return Math.hypot(x * ratio - cx, y - 0.5) <= r
}

// "升级": a red pill with an upward arrow
writeFileSync(join(target, 'vip-sj.png'), paint(144, 64, (x, y) => {
  if (!pill(x, y, 144 / 64)) return CLEAR
  const arrowHead = y > 0.22 && y < 0.5 && Math.abs(x - 0.5) * (144 / 64) < (y - 0.22) * 1.1
  const arrowStem = y >= 0.5 && y < 0.8 && Math.abs(x - 0.5) * (144 / 64) < 0.09
  return arrowHead || arrowStem ? WHITE : [250, 87, 110, 255]
}))

// "已升级": a grey pill with a tick
writeFileSync(join(target, 'vip-ysj.png'), paint(144, 64, (x, y) => {
  if (!pill(x, y, 144 / 64)) return CLEAR
  const u = (x - 0.5) * (144 / 64)
  const onShort = u > -0.3 && u < -0.05 && Math.abs(y - (0.55 + (u + 0.3) * 0.7)) < 0.07
  const onLong = u >= -0.08 && u < 0.35 && Math.abs(y - (0.72 - (u + 0.08) * 1.0)) < 0.07
  return onShort || onLong ? WHITE : [190, 190, 196, 255]
}))

// the podium's medal
writeFileSync(join(target, 'row-1.png'), paint(96, 96, (x, y) => {
  const d = Math.hypot(x - 0.5, y - 0.56)
  if (d < 0.3) return d < 0.24 ? [255, 196, 64, 255] : [240, 150, 30, 255]
  const ribbon = y < 0.34 && (Math.abs(x - 0.36 - y * 0.2) < 0.08 || Math.abs(x - 0.64 + y * 0.2) < 0.08)
  return ribbon ? [248, 101, 122, 255] : CLEAR
}))

// the empty state: an open box
writeFileSync(join(target, 'img_nodata.png'), paint(200, 160, (x, y) => {
  const box = x > 0.25 && x < 0.75 && y > 0.45 && y < 0.85
  const lidL = y > 0.3 && y < 0.45 && x > 0.18 && x < 0.5 && y > 0.3 + (0.5 - x) * 0.4
  const lidR = y > 0.3 && y < 0.45 && x >= 0.5 && x < 0.82 && y > 0.3 + (x - 0.5) * 0.4
  if (box) return [222, 226, 235, 255]
  if (lidL || lidR) return [200, 206, 218, 255]
  return CLEAR
}))
