// Draws the confirm button of the reset and change screens as SVG and has
// chromium write it as PNG.
//   node scripts/icons/set-up-pictures.mjs
import { mkdirSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from '@playwright/test'
import { findChromium } from '../find-chromium.mjs'

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'public', 'static')

/**
 * The shapes are laid out at 1260 × 176 and written at half that, 630 × 88. The pale strip over
 * the upper half is a highlight, and the tick comes last so that it lies on top of it.
 */
const pictures = [
  {
    file: 'index/queren.png', width: 1260, height: 176, scale: 0.5,
    svg: `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FA576E"/><stop offset="1" stop-color="#FB1A39"/></linearGradient></defs>
      <rect x="4" y="4" width="1252" height="168" rx="84" fill="url(#g)"/>
      <rect x="14" y="14" width="1232" height="70" rx="35" fill="#fff" opacity="0.12"/>
      <path d="M578 90 L618 128 L688 54" fill="none" stroke="#fff" stroke-width="18" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
]

/**
 * If no browser is found, undefined hands the choice to Playwright.
 */
const browser = await chromium.launch({ executablePath: findChromium() || undefined, args: ['--no-sandbox', '--disable-gpu'] })
const page = await browser.newPage({ deviceScaleFactor: 1 })
for (const { file, width, height, svg, scale = 1 } of pictures) {
  // A missing `scale` means full size; rounding gives the viewport whole pixels.
  const [w, h] = [Math.round(width * scale), Math.round(height * scale)]
  await page.setViewportSize({ width: w, height: h })
  // The element has the reduced size while the viewBox stays in drawing units, so the whole button
  // shrinks instead of being cropped.
  await page.setContent(`<html><body style="margin:0;background:transparent"><svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${width} ${height}" style="display:block">${svg}</svg></body></html>`)
  const target = join(root, file)
  mkdirSync(dirname(target), { recursive: true })
  // The corners outside the pill stay transparent because the page background is left out.
  await page.locator('svg').screenshot({ path: target, omitBackground: true })
  console.log('wrote', file)
}
await browser.close()
