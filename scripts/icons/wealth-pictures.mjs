// Draws the wealth zone's pictures (the home's tiles, grid and service icons,
// the notice labels, the pop-up's button, the pot buttons of the Zumet
// screens) as SVG and has chromium write them as PNG, or JPEG where named so.
//   node scripts/icons/wealth-pictures.mjs
import { mkdirSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from '@playwright/test'
import { findChromium } from '../find-chromium.mjs'

/**
 * Worked out from the script's own location, two folders up and into public, so the pictures land
 * in the same folder whatever directory the command is started from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'public', 'static', 'repayment', 'index')

const TEAL = ['#6FE0D8', '#2FB3AA']
/**
 * The colours run diagonally, the first at the top left and the second at the bottom right. Both
 * `tile` and `label` use the id "g" and refer to it as `url(#g)`; the repeated id causes no clash
 * because each picture is loaded as a page of its own.
 */
const gradient = (id, [a, b]) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient>`

/** a rounded tile of `colours` with a white line glyph drawn on a 24-unit grid */
function tile(colours, glyph, size = 120) {
  // The glyph is inset by a fifth on every side and fills the middle 60 percent. At size 120 the
  // corner radius is 31.2, the inset 24 and the scale 72 / 24 = 3, so the glyph spans 24 to 96 and
  // its 1.8 stroke comes out 5.4 pixels wide.
  return {
    width: size, height: size,
    svg: `<defs>${gradient('g', colours)}</defs>
      <rect width="${size}" height="${size}" rx="${size * 0.26}" fill="url(#g)"/>
      <g transform="translate(${size * 0.2} ${size * 0.2}) scale(${(size * 0.6) / 24})" fill="none" stroke="#fff" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>`,
  }
}

/** a pill with a short Latin word */
function label(width, height, colours, word) {
  // A radius of half the height makes the ends round. At height 46 the text baseline sits at 32.2
  // with a font size of 28.52. Nothing measures the word against the width, so a longer word needs
  // a wider label, and it goes into the markup unescaped.
  return {
    width, height,
    svg: `<defs>${gradient('g', colours)}</defs>
      <rect width="${width}" height="${height}" rx="${height / 2}" fill="url(#g)"/>
      <text x="${width / 2}" y="${height * 0.7}" text-anchor="middle" font-family="DejaVu Sans" font-weight="bold" font-size="${height * 0.62}" fill="#fff">${word}</text>`,
  }
}

/**
 * Fragments only: the white stroke, its width and the missing fill come from the group in `tile`,
 * so closed shapes show as outlines. Keep coordinates within 0 to 24, or the drawing runs out of
 * its inset.
 */
const glyphs = {
  card: '<rect x="2" y="5" width="20" height="14" rx="2.5"/><path d="M2 10h20M6 15h4"/>',
  task: '<rect x="5" y="3" width="14" height="18" rx="2"/><path d="M9 8h6M9 12h6M9 16h3"/>',
  repay: '<path d="M4 12a8 8 0 1 0 2.5-5.8"/><path d="M4 4v4h4M12 8v4l3 2"/>',
  quick: '<path d="M13 2 5 13h6l-1 9 8-11h-6z"/>',
  flower: '<circle cx="12" cy="12" r="3"/><path d="M12 3a4 4 0 0 1 0 6M12 21a4 4 0 0 1 0-6M3 12a4 4 0 0 1 6 0M21 12a4 4 0 0 1-6 0"/>',
  withdraw: '<rect x="3" y="6" width="18" height="13" rx="2"/><path d="M3 10h18M16 14.5h2"/><path d="M9 3h6"/>',
  apply: '<rect x="2" y="5" width="20" height="14" rx="2.5"/><path d="M2 10h20M15 14h4M17 12v4"/>',
  guide: '<path d="M4 5h6a2 2 0 0 1 2 2v13a2 2 0 0 0-2-2H4zM20 5h-6a2 2 0 0 0-2 2v13a2 2 0 0 1 2-2h6z"/>',
  team: '<circle cx="9" cy="8" r="3"/><path d="M3 20a6 6 0 0 1 12 0"/><circle cx="17" cy="9" r="2.4"/><path d="M16 14a5 5 0 0 1 5 5"/>',
  chat: '<path d="M4 5h16v11H9l-5 4z"/><path d="M8 10h8"/>',
  crown: '<path d="M3 18 2 7l5 4 5-7 5 7 5-4-1 11z"/>',
  coin: '<circle cx="12" cy="12" r="9"/><path d="M9 9l3 3 3-3M12 12v5M9 14h6"/>',
  megaphone: '<path d="M3 10v4h4l7 4V6L7 10z"/><path d="M18 9a4 4 0 0 1 0 6"/>',
  school: '<path d="M2 9l10-5 10 5-10 5z"/><path d="M6 11v5c3 2 9 2 12 0v-5"/>',
  bank: '<path d="M3 9l9-5 9 5M5 10v8M10 10v8M14 10v8M19 10v8M3 20h18"/>',
  shield: '<path d="M12 3l8 3v6c0 5-3.5 8-8 9-4.5-1-8-4-8-9V6z"/><path d="M8.5 12l2.5 2.5 4.5-4.5"/>',
  toPot: '<path d="M4 12h14M13 7l5 5-5 5"/><path d="M20 4v16"/>',
  fromPot: '<path d="M20 12H6M11 7l-5 5 5 5"/><path d="M4 4v16"/>',
}

/**
 * The keys are the output file names. An extension does not choose the format; the `jpeg` flag
 * does, which is why the .jpg entry adds it to the tile.
 */
const pictures = {
  'price-card.png': tile(['#FFB46B', '#FF7A45'], glyphs.card),
  'renwu.png': tile(['#7CC8FF', '#3D8BFF'], glyphs.task),
  'vip-icon.png': tile(['#FFE9B8', '#E9B35F'], glyphs.crown),
  'huankuan-index.png': tile(TEAL, glyphs.repay),
  'kuaijieshoukuan.png': tile(['#FFB46B', '#FF7A45'], glyphs.quick),
  'huabeishoukuan.png': tile(['#7CC8FF', '#3D8BFF'], glyphs.flower),
  'zijintixian.png': tile(['#FF8FA3', '#FA576E'], glyphs.withdraw),
  'shenqingxinyongka.png': tile(['#B9A6FF', '#7B61FF'], glyphs.apply),
  'xinyongkaguanli.jpg': { ...tile(TEAL, glyphs.guide), jpeg: true },
  'fensiguanli.png': tile(['#FFB46B', '#FF7A45'], glyphs.team),
  'vip-qun.png': tile(['#FF8FA3', '#FA576E'], glyphs.chat),
  'fenhong.png': tile(['#FFD27A', '#FF9F1C'], glyphs.coin),
  'shangxueyuan.png': tile(['#FFB46B', '#FF7A45'], glyphs.school),
  'xingjiquanyi.png': tile(['#7CC8FF', '#3D8BFF'], glyphs.bank),
  'mianfeishengji.png': tile(TEAL, glyphs.shield),
  'fhjf.png': tile(['#FFD27A', '#FF9F1C'], glyphs.toPot, 96),
  'ptjf.png': tile(['#FFD27A', '#FF9F1C'], glyphs.fromPot, 96),
  'repay-gg.png': label(122, 46, TEAL, 'NEWS'),
  'repay-zx.png': label(90, 46, ['#FF8FA3', '#FA576E'], 'NEW'),
  'fenhong-but.png': label(300, 112, ['#FF8FA3', '#FA576E'], 'GO ›'),
  'ok-but.png': label(600, 160, TEAL, 'OK'),
}

/**
 * When `findChromium` gives nothing, `undefined` leaves the choice to Playwright, which then
 * starts its own installed browser.
 */
const browser = await chromium.launch({ executablePath: findChromium() || undefined, args: ['--no-sandbox', '--disable-gpu'] })
/**
 * A scale factor of 1 keeps one SVG unit equal to one image pixel, so a tile of 120 gives a file
 * 120 pixels wide.
 */
const page = await browser.newPage({ deviceScaleFactor: 1 })
mkdirSync(root, { recursive: true })
// The pictures share one page, so each is sized, loaded and captured before the next one replaces
// its content.
for (const [file, { width, height, svg, jpeg }] of Object.entries(pictures)) {
  await page.setViewportSize({ width, height })
  // JPEG has no transparency, so the area outside the rounded corners is painted white for it.
  const background = jpeg ? '#fff' : 'transparent'
  await page.setContent(`<html><body style="margin:0;background:${background}"><svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" style="display:block">${svg}</svg></body></html>`)
  const target = join(root, file)
  // Capturing the svg element crops the image to its box. `omitBackground` drops the browser's
  // default white page, which keeps the PNG corners transparent.
  await page.locator('svg').screenshot(jpeg ? { path: target, type: 'jpeg', quality: 85 } : { path: target, omitBackground: true })
  console.log('wrote', file)
}
await browser.close()
