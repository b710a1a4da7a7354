// Draws the pictures of the mining machines and the dividend pool as SVG and
// has chromium write them as PNG.
//   node scripts/icons/dividend-pictures.mjs
import { mkdirSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from '@playwright/test'
import { findChromium } from '../find-chromium.mjs'

/**
 * The entries' `file` paths start below this folder, which is found from the script's location and
 * not from the working directory.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'public', 'static')

/**
 * The blend runs corner to corner of whatever shape uses it. The id has to agree with the
 * `url(#g)` in the picture's markup.
 */
const gradient = (id, a, b) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient>`

/** a treasure chest of Zumets centred on a 200 × 200 grid */
function chest(a, b, coin = '#FFD45C') {
  // The order of the shapes is the stacking order: the lid overlaps the body between y 86 and 96,
  // and the coins lie over both. The lid's curve has its control point at y 40 but peaks halfway
  // to it, at (96 + 2 × 40 + 96) / 4 = 68. `coin` colours the lock as well as the three coins.
  return `<defs>${gradient('g', a, b)}</defs>
    <rect x="10" y="10" width="180" height="180" rx="40" fill="url(#g)"/>
    <rect x="42" y="86" width="116" height="70" rx="10" fill="#fff" opacity="0.95"/>
    <path d="M42 96 Q100 40 158 96 Z" fill="#fff" opacity="0.8"/>
    <rect x="88" y="104" width="24" height="30" rx="6" fill="${coin}"/>
    <circle cx="70" cy="62" r="14" fill="${coin}"/><circle cx="132" cy="56" r="11" fill="${coin}"/><circle cx="104" cy="46" r="9" fill="${coin}"/>`
}

/**
 * The four chests differ in colour alone, and `chest` returns their markup while this array is
 * built. Their 200 × 200 size must match the grid in `chest`, because the size also becomes the
 * viewBox: a smaller one would crop the drawing, not shrink it. In the ¥ texts, `text-anchor`
 * centres sideways only and `y` is the baseline, so it sits below the circle's centre, as with 80
 * for a centre at 60.
 */
const pictures = [
  { file: 'repayment/mining-machine/jifenbao-1.png', width: 200, height: 200, svg: chest('#7BE3DC', '#2FB8AF') },
  { file: 'repayment/mining-machine/jifenbao-2.png', width: 200, height: 200, svg: chest('#8FB4FF', '#4B6FE0') },
  { file: 'repayment/mining-machine/jifenbao-3.png', width: 200, height: 200, svg: chest('#FFB27A', '#F2683C') },
  { file: 'repayment/mining-machine/jifenbao-4.png', width: 200, height: 200, svg: chest('#FF8A9B', '#E8142F') },
  {
    file: 'repayment/index/fh.png', width: 120, height: 120,
    svg: `<defs>${gradient('g', '#FF8A6B', '#F93E4F')}</defs>
      <circle cx="60" cy="60" r="56" fill="url(#g)"/>
      <text x="60" y="80" text-anchor="middle" font-family="DejaVu Sans" font-weight="bold" font-size="58" fill="#FFE08A">¥</text>`,
  },
  {
    file: 'repayment/index/fh-88.png', width: 320, height: 240,
    svg: `<rect x="40" y="60" width="240" height="150" rx="20" fill="#FDE3E6"/>
      <rect x="70" y="30" width="180" height="120" rx="14" fill="#fff" stroke="#F7B5BD" stroke-width="6"/>
      <circle cx="160" cy="90" r="30" fill="#FFD45C"/>
      <text x="160" y="104" text-anchor="middle" font-family="DejaVu Sans" font-weight="bold" font-size="38" fill="#F93E4F">¥</text>
      <path d="M40 130 L160 200 L280 130" fill="none" stroke="#F7B5BD" stroke-width="6" stroke-linejoin="round"/>`,
  },
  {
    file: 'repayment/index/tanchuang.png', width: 560, height: 300,
    svg: `<defs>${gradient('g', '#FF6F61', '#E8142F')}</defs>
      <rect width="560" height="300" rx="32" fill="url(#g)"/>
      <circle cx="470" cy="60" r="110" fill="#fff" opacity="0.08"/>
      <circle cx="280" cy="150" r="76" fill="#FFD45C"/>
      <circle cx="280" cy="150" r="58" fill="none" stroke="#F2A93B" stroke-width="8"/>
      <text x="280" y="176" text-anchor="middle" font-family="DejaVu Sans" font-weight="bold" font-size="72" fill="#E8142F">¥</text>`,
  },
]

/**
 * When `findChromium` finds nothing, undefined lets Playwright fall back to its own browser. The
 * sandbox flag lets chromium start as root.
 */
const browser = await chromium.launch({ executablePath: findChromium() || undefined, args: ['--no-sandbox', '--disable-gpu'] })
/**
 * With a device scale of 1, a 320 × 240 entry gives a file of exactly 320 × 240 pixels.
 */
const page = await browser.newPage({ deviceScaleFactor: 1 })
for (const { file, width, height, svg } of pictures) {
  await page.setViewportSize({ width, height })
  // Setting the content replaces the previous picture, so the repeated gradient id "g" does not
  // clash. Without the zero margin the drawing would be shifted and would no longer fit the
  // viewport.
  await page.setContent(`<html><body style="margin:0;background:transparent"><svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" style="display:block">${svg}</svg></body></html>`)
  const target = join(root, file)
  // The screenshots go into nested folders, so each target's folder is made first; an existing one
  // is left as it is.
  mkdirSync(dirname(target), { recursive: true })
  // Omitting the background keeps the space around the round and rounded shapes transparent
  // instead of white.
  await page.locator('svg').screenshot({ path: target, omitBackground: true })
  console.log('wrote', file)
}
// Closing the browser lets the script end.
await browser.close()
