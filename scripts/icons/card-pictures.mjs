// Draws the pictures of the card bag, the card forms and the channel screen
// (bank logos and tile backgrounds, the add tile, the button pictures, the
// UnionPay mark) as SVG and has chromium write them as PNG. The machine that
// builds them has no CJK font, so the pictures carry shapes and Latin letters;
// the screens give each its text as `alt`.
//   node scripts/icons/card-pictures.mjs
import { mkdirSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from '@playwright/test'
import { findChromium } from '../find-chromium.mjs'

/**
 * Taken from the script's own place, so it runs from any working directory; the `file` paths below
 * are relative to it.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'public', 'static', 'repayment')

/**
 * Each key becomes the file names, as in CCB.png and CCB-bj.png, and all but qita also give the
 * logo its letters. The two colours run from the top left corner to the bottom right.
 */
const banks = {
  CCB: ['#1D5AAB', '#0E3B7A'], ABC: ['#0A8C6A', '#066049'], BOC: ['#B8102E', '#7E0A1F'], CEB: ['#6A2C91', '#451C5F'],
  CIB: ['#0B4EA2', '#073373'], CITIC: ['#D7282F', '#951B20'], CMB: ['#D8282E', '#9A1A1F'], CMBC: ['#157A70', '#0C514A'],
  COMM: ['#173F8A', '#0D2757'], GDB: ['#C9232B', '#8A171D'], HXBANK: ['#D6262C', '#931A1E'], ICBC: ['#C7161E', '#880F14'],
  SPDB: ['#1A4C8B', '#10305A'], SPABANK: ['#F26522', '#B9461A'], qita: ['#4BCEC6', '#2E9C95'],
}

/**
 * The pictures share the id "g" without clashing because each is drawn in a page document of its
 * own.
 */
const gradient = (id, [a, b]) => `<linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient>`
/**
 * x and y mark the middle of the text, not its left end or baseline.
 */
const letters = (text, x, y, size, fill) =>
  `<text x="${x}" y="${y}" font-family="Arial, Helvetica, sans-serif" font-weight="700" font-size="${size}" fill="${fill}" text-anchor="middle" dominant-baseline="central">${text}</text>`

/**
 * Drawn in a 120 by 120 space, which the list's width and height must match.
 */
function logo(code, colours) {
  // Codes of up to four letters stay whole, as CMBC does; longer ones keep three, so SPABANK reads
  // SPA and CITIC reads CIT.
  const label = code === 'qita' ? '¥' : code.length > 4 ? code.slice(0, 3) : code
  // Shorter labels are drawn larger to fill the circle: CMBC at 30, CCB at 36, the single ¥ at 52.
  const size = label.length > 3 ? 30 : label.length > 2 ? 36 : 52
  return `<defs>${gradient('g', colours)}</defs><circle cx="60" cy="60" r="58" fill="url(#g)"/><circle cx="60" cy="60" r="50" fill="none" stroke="#fff" stroke-opacity="0.5" stroke-width="3"/>${letters(label, 60, 62, size, '#fff')}`
}

/**
 * The shapes have fixed places in a 690 by 360 space; the wave along the bottom edge is a faint
 * black layer over the gradient.
 */
function tile(colours) {
  return `<defs>${gradient('g', colours)}</defs><rect width="690" height="360" rx="20" fill="url(#g)"/>
    <circle cx="600" cy="40" r="180" fill="#fff" opacity="0.07"/><circle cx="680" cy="330" r="140" fill="#fff" opacity="0.06"/>
    <path d="M0 300 C200 240 420 360 690 280 V360 H0 Z" fill="#000" opacity="0.08"/>`
}

/** a pill button with an icon drawn in white */
function pill(width, height, colours, icon) {
  // A corner radius of half the height makes the ends half circles. The icon gets the pill's
  // centre and height: a 650 by 96 pill calls icon(325, 48, 96).
  return `<defs>${gradient('g', colours)}</defs><rect width="${width}" height="${height}" rx="${height / 2}" fill="url(#g)"/>${icon(width / 2, height / 2, height)}`
}
/**
 * This and the three marks after it measure everything in parts of the height h, so one function
 * serves every pill size. At h = 96 the shaft reaches 28.8 to each side of the centre.
 */
const arrow = (x, y, h) => `<path d="M${x - h * 0.3} ${y} H${x + h * 0.3} M${x + h * 0.08} ${y - h * 0.22} L${x + h * 0.3} ${y} L${x + h * 0.08} ${y + h * 0.22}" fill="none" stroke="#fff" stroke-width="${h * 0.09}" stroke-linecap="round" stroke-linejoin="round"/>`
const check = (x, y, h) => `<path d="M${x - h * 0.26} ${y} L${x - h * 0.06} ${y + h * 0.2} L${x + h * 0.28} ${y - h * 0.2}" fill="none" stroke="#fff" stroke-width="${h * 0.09}" stroke-linecap="round" stroke-linejoin="round"/>`
const cross = (x, y, h) => `<path d="M${x - h * 0.18} ${y - h * 0.18} L${x + h * 0.18} ${y + h * 0.18} M${x + h * 0.18} ${y - h * 0.18} L${x - h * 0.18} ${y + h * 0.18}" fill="none" stroke="#fff" stroke-width="${h * 0.09}" stroke-linecap="round"/>`
/**
 * Unlike the stroked marks above, this is a closed outline filled with white, so it takes no
 * stroke width.
 */
const pen = (x, y, h) => `<path d="M${x - h * 0.22} ${y + h * 0.22} L${x - h * 0.16} ${y + h * 0.04} L${x + h * 0.12} ${y - h * 0.24} L${x + h * 0.26} ${y - h * 0.1} L${x - h * 0.02} ${y + h * 0.18} Z" fill="#fff"/>`

const GREEN = ['#5ADBD3', '#33B5AD']
const GREY = ['#C9CDD3', '#A4AAB2']

// the bank-services list names some logos by the bank's pinyin
const aliases = { jianshe: 'CCB', gongshang: 'ICBC', pingan: 'SPABANK', guangda: 'CEB', xingye: 'CIB', zhongguo: 'BOC', huaxia: 'HXBANK' }

/**
 * Width and height set the space the shapes are drawn in; the PNG has that size times `scale`,
 * which is 1 where left out. An alias repeats its bank's logo under a second name, so jianshe.png
 * looks like CCB.png, but gets no tile. In the index group the test on the name's ending also
 * matches wxiaofei, which gives the grey picture the same card shape as the orange one.
 */
const pictures = [
  ...Object.entries(aliases).map(([file, code]) => ({ file: `bank-card/${file}.png`, width: 120, height: 120, svg: logo(code, banks[code]) })),
  ...Object.entries(banks).flatMap(([code, colours]) => [
    { file: `bank-card/${code}.png`, width: 120, height: 120, svg: logo(code, colours) },
    { file: `bank-card/${code}-bj.png`, width: 690, height: 360, svg: tile(colours), scale: 0.5 },
  ]),
  {
    file: 'bank-card/add.png', width: 690, height: 200,
    svg: `<rect x="2" y="2" width="686" height="196" rx="20" fill="#F5FCFC" stroke="#4BCEC6" stroke-width="3" stroke-dasharray="14 10"/>
      <circle cx="345" cy="100" r="44" fill="#4BCEC6"/><path d="M345 76 V124 M321 100 H369" stroke="#fff" stroke-width="8" stroke-linecap="round"/>`,
  },
  { file: 'but/goto-image.png', width: 650, height: 96, svg: pill(650, 96, GREEN, arrow) },
  { file: 'but/baocun.png', width: 650, height: 96, svg: pill(650, 96, GREEN, check) },
  { file: 'but/qd.png', width: 650, height: 96, svg: pill(650, 96, GREEN, check) },
  { file: 'but/ok-but.png', width: 240, height: 80, svg: pill(240, 80, GREEN, check) },
  { file: 'but/clear.png', width: 240, height: 80, svg: pill(240, 80, GREY, cross) },
  { file: 'but/ok-qianyue.png', width: 140, height: 56, svg: pill(140, 56, GREEN, check) },
  { file: 'but/no-qianyue.png', width: 140, height: 56, svg: pill(140, 56, ['#FFB35C', '#F08A24'], pen) },
  { file: 'card/time.png', width: 48, height: 48, svg: `<rect x="5" y="9" width="38" height="34" rx="6" fill="none" stroke="#4BCEC6" stroke-width="4"/><path d="M5 19 H43 M15 4 V13 M33 4 V13" stroke="#4BCEC6" stroke-width="4" stroke-linecap="round"/><circle cx="17" cy="29" r="3" fill="#4BCEC6"/><circle cx="31" cy="29" r="3" fill="#4BCEC6"/>` },
  ...[['xiaofei', '#FF8A3D'], ['huankuan', '#4BCEC6'], ['wxiaofei', '#C4C4C4'], ['whuankuan', '#C4C4C4']].map(([name, colour]) => ({
    file: `index/${name}.png`, width: 80, height: 80,
    svg: `<circle cx="40" cy="40" r="38" fill="${colour}"/>${name.endsWith('xiaofei')
      ? '<rect x="20" y="26" width="40" height="28" rx="5" fill="none" stroke="#fff" stroke-width="5"/><path d="M20 35 H60" stroke="#fff" stroke-width="5"/>'
      : '<path d="M24 44 L38 56 L58 28" fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>'}`,
  })),
  { file: 'index/copy01.png', width: 40, height: 40, svg: `<rect x="12" y="12" width="22" height="24" rx="4" fill="none" stroke="#fff" stroke-width="3.5"/><path d="M8 28 V8 a3 3 0 0 1 3 -3 H26" fill="none" stroke="#fff" stroke-width="3.5" stroke-linecap="round"/>` },
  {
    file: 'index/unionpay.png', width: 112, height: 72,
    svg: `<g transform="skewX(-12) translate(10 0)"><rect x="4" y="4" width="36" height="64" rx="6" fill="#E21836"/><rect x="36" y="4" width="36" height="64" rx="6" fill="#00447C"/><rect x="68" y="4" width="36" height="64" rx="6" fill="#007B84"/></g>
      ${letters('UP', 58, 38, 30, '#fff')}`,
  },
]

/**
 * findChromium returns '' when it finds none; turning that into undefined leaves the choice of
 * browser to Playwright.
 */
const browser = await chromium.launch({ executablePath: findChromium() || undefined, args: ['--no-sandbox', '--disable-gpu'] })
/**
 * At a factor of 1 a CSS pixel is one pixel of the PNG, so the sizes in the list hold for the
 * files.
 */
const page = await browser.newPage({ deviceScaleFactor: 1 })
// One page serves all pictures, so they must be drawn one after another.
for (const { file, width, height, svg, scale = 1 } of pictures) {
  // A tile of 690 by 360 at scale 0.5 is written as 345 by 180. The viewBox keeps the full size,
  // so the shapes shrink with it.
  const [w, h] = [Math.round(width * scale), Math.round(height * scale)]
  await page.setViewportSize({ width: w, height: h })
  // Without the zero margin and the block display, the body's default margin would shift the
  // picture away from the viewport's edge.
  await page.setContent(`<html><body style="margin:0;background:transparent"><svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${width} ${height}" style="display:block">${svg}</svg></body></html>`)
  const target = join(root, file)
  // Makes subfolders such as bank-card and but on first use, and does nothing when they exist.
  mkdirSync(dirname(target), { recursive: true })
  // The transparent body is not enough alone: omitBackground drops the browser's white page, which
  // would otherwise fill the corners around circles and pills.
  await page.locator('svg').screenshot({ path: target, omitBackground: true })
}
await browser.close()
console.log(`wrote ${pictures.length} pictures`)
