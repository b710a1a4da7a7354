// Draws the customer-service pictures (the copy button and the three entries of
// the customer-service screen) and the three promises of the collection forms
// as SVG and has chromium write them as PNG.
//   node scripts/icons/service-pictures.mjs
import { mkdirSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from '@playwright/test'
import { findChromium } from '../find-chromium.mjs'

/**
 * This root already includes the final folder, so the keys of `pictures` are bare file names.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'public', 'static', 'repayment', 'index')

/**
 * The two colours arrive as one pair, which lets `badge` and `promise` pass their `colours`
 * straight through.
 */
const gradient = (id, [a, b]) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient>`

/** a round badge of `colours` with a white line glyph drawn on a 24-unit grid */
function badge(colours, glyph, size = 120) {
  // The glyph takes 0.56 of the badge with 0.22 free on each side. At 120 that is an offset of
  // 26.4 and a scale of 2.8, so the 24-unit grid spans 26.4 to 93.6. The stroke is scaled too: 1.8
  // becomes about 5 pixels.
  return {
    width: size, height: size,
    svg: `<defs>${gradient('g', colours)}</defs>
      <circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}" fill="url(#g)"/>
      <g transform="translate(${size * 0.22} ${size * 0.22}) scale(${(size * 0.56) / 24})" fill="none" stroke="#fff" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>`,
  }
}

/** a promise of the collection forms: a badge over its word */
function promise(colours, glyph, word) {
  const size = 180
  // The glyph is 56 units wide from (62, 38), which puts its centre on the circle's, at (90, 66).
  // The circle ends at y 120, leaving room for the word on its baseline at 160. The word is
  // Chinese, so one of the listed fonts, or the fallback, must have those characters.
  return {
    width: size, height: size,
    svg: `<defs>${gradient('g', colours)}</defs>
      <circle cx="90" cy="66" r="54" fill="url(#g)"/>
      <g transform="translate(62 38) scale(${56 / 24})" fill="none" stroke="#fff" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>
      <text x="90" y="160" text-anchor="middle" font-family="WenQuanYi Micro Hei, Noto Sans CJK SC, sans-serif" font-size="30" fill="#333">${word}</text>`,
  }
}

/**
 * The key is the file name and the value has the size and markup the loop needs, whether written
 * out or returned by a helper. Glyphs inherit no fill and a white stroke from their group, so they
 * must read as outlines. The tiny `h.1` strokes show as dots because of the round line caps. The
 * copy button has no badge; its 24-unit drawing is doubled to fill 48 pixels.
 */
const pictures = {
  'anquan.png': promise(['#6FE0D8', '#2FB3AA'], '<path d="M12 3l8 3v6c0 4.5-3.4 8.2-8 9-4.6-.8-8-4.5-8-9V6z"/><path d="M8.5 12l2.5 2.5 4.5-5"/>', '安全'),
  'bianjie.png': promise(['#7CC8FF', '#3D8BFF'], '<path d="M13 2L5 13h6l-1 9 8-11h-6z"/>', '便捷'),
  'gaoxiao.png': promise(['#FFB46B', '#FF7A45'], '<circle cx="12" cy="12" r="9"/><path d="M12 7v5l3 2"/>', '高效'),
  'copy.png': {
    width: 48, height: 48,
    svg: `<g transform="scale(2)" fill="none" stroke="#4BCEC6" stroke-width="1.8" stroke-linejoin="round">
      <rect x="8" y="8" width="12" height="13" rx="2"/><path d="M16 8V5a2 2 0 0 0-2-2H6a2 2 0 0 0-2 2v10a2 2 0 0 0 2 2h2"/></g>`,
  },
  'WeChat.png': badge(['#5FE07C', '#1AAD19'], '<path d="M9.5 4C5.4 4 2 6.8 2 10.2c0 1.9 1 3.6 2.7 4.7L4 17.5l3-1.6c.8.2 1.6.3 2.5.3"/><path d="M22 14.5c0-3-2.9-5.3-6.5-5.3S9 11.5 9 14.5s2.9 5.3 6.5 5.3c.7 0 1.4-.1 2-.3l2.5 1.4-.6-2.3c1.6-1 2.6-2.5 2.6-4.1z"/><path d="M6.8 8.6h.1M11.7 8.6h.1M13.3 13.6h.1M17.6 13.6h.1"/>'),
  'kf-phone.png': badge(['#7CC8FF', '#3D8BFF'], '<path d="M5 3h4l2 5-2.5 1.5a11 11 0 0 0 6 6L16 13l5 2v4a2 2 0 0 1-2 2A16 16 0 0 1 3 5a2 2 0 0 1 2-2z"/>'),
  'kefu.png': badge(['#FFB46B', '#FF7A45'], '<path d="M4 13v-1a8 8 0 0 1 16 0v1"/><rect x="3" y="13" width="4" height="6" rx="1.5"/><rect x="17" y="13" width="4" height="6" rx="1.5"/><path d="M19 19c0 1.7-2.2 2.5-5 2.5"/>'),
}

/**
 * Undefined makes Playwright choose its own browser when `findChromium` returns nothing.
 */
const browser = await chromium.launch({ executablePath: findChromium() || undefined, args: ['--no-sandbox', '--disable-gpu'] })
const page = await browser.newPage({ deviceScaleFactor: 1 })
// All the files share one folder, so it is made once, ahead of the loop.
mkdirSync(root, { recursive: true })
for (const [file, { width, height, svg }] of Object.entries(pictures)) {
  // The viewport follows each picture, since the sizes range from 48 to 180 pixels.
  await page.setViewportSize({ width, height })
  // The body has no margin and no colour, so the drawing starts at the corner and its surroundings
  // can stay transparent.
  await page.setContent(`<html><body style="margin:0;background:transparent"><svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" style="display:block">${svg}</svg></body></html>`)
  // The shot is cut to the svg element, and without the page's white background the PNG keeps its
  // alpha.
  await page.locator('svg').screenshot({ path: join(root, file), omitBackground: true })
  console.log('wrote', file)
}
// The open browser would otherwise keep the process alive.
await browser.close()
