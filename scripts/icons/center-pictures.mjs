// Draws the own page's pictures (the app logo, the membership banner's badge
// and button, the new-member banner and poster, the log-out button) as SVG and
// has chromium write them as PNG, or JPEG for the poster.
//   node scripts/icons/center-pictures.mjs
import { mkdirSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from '@playwright/test'
import { findChromium } from '../find-chromium.mjs'

/**
 * The path starts from this script's own location and climbs two folders to the one that holds
 * `public`, so the working directory does not matter. Each `file` below is relative to this root.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'public', 'static')

const RED = '#FA576E'
const DEEP = '#FB1A39'
const GOLD = '#F6D69A'

/**
 * The four 0 and 1 values are fractions of the filled shape's own box, so the blend runs from its
 * top-left to its bottom-right corner at any size. `id` must match the `url(#...)` in the same
 * picture. The pictures can all use "g" because each one is loaded as a separate document.
 */
const redGradient = (id, a = RED, b = DEEP) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient>`
const goldGradient = (id) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FFE9B8"/><stop offset="1" stop-color="#E9B35F"/></linearGradient>`

/** a gift box centred at (x, y), `s` wide */
function gift(x, y, s, box = '#fff', ribbon = GOLD) {
  // The height follows from the width: `s` = 210 gives `h` = 168, so a gift centred at (1120, 186)
  // has its top-left corner at (1015, 102).
  const h = s * 0.8
  // The translate moves the origin to the top-left corner, so the parts below are plain fractions
  // of `s` and `h`. The lid starts at -0.05 of the width and is 1.1 wide, an equal overhang on
  // both sides. The bow's control points lie above the top edge, but the curves they pull stay
  // just inside it.
  return `<g transform="translate(${x - s / 2} ${y - h / 2})">
    <rect x="0" y="${h * 0.28}" width="${s}" height="${h * 0.72}" rx="${s * 0.06}" fill="${box}"/>
    <rect x="${-s * 0.05}" y="${h * 0.14}" width="${s * 1.1}" height="${h * 0.2}" rx="${s * 0.05}" fill="${box}" opacity="0.92"/>
    <rect x="${s * 0.43}" y="${h * 0.14}" width="${s * 0.14}" height="${h * 0.86}" fill="${ribbon}"/>
    <path d="M${s * 0.5} ${h * 0.16} C${s * 0.3} ${-h * 0.12} ${s * 0.08} ${h * 0.04} ${s * 0.26} ${h * 0.16} Z" fill="${ribbon}"/>
    <path d="M${s * 0.5} ${h * 0.16} C${s * 0.7} ${-h * 0.12} ${s * 0.92} ${h * 0.04} ${s * 0.74} ${h * 0.16} Z" fill="${ribbon}"/>
  </g>`
}

/** a coupon with a round notch on each side */
function coupon(x, y, w, h, fill, rotate = 0) {
  // This is the notch radius. The outline stops `r` above the middle of a side and resumes `r`
  // below it, so the gap equals the diameter and the arc is an exact half circle. The arc's last
  // flag, 0, bends it into the coupon; 1 would make a bump instead.
  const r = h * 0.16
  // Here (x, y) is the top-left corner, not the centre as in `gift`, and the rotation turns around
  // that corner. Negative angles lift the right end: -6 on a 330 wide coupon raises it by about 34
  // units, so leave room above.
  return `<g transform="translate(${x} ${y}) rotate(${rotate})">
    <path d="M0 0 H${w} V${h / 2 - r} A${r} ${r} 0 0 0 ${w} ${h / 2 + r} V${h} H0 V${h / 2 + r} A${r} ${r} 0 0 0 0 ${h / 2 - r} Z" fill="${fill}"/>
    <line x1="${w * 0.68}" y1="${h * 0.14}" x2="${w * 0.68}" y2="${h * 0.86}" stroke="${RED}" stroke-width="${h * 0.03}" stroke-dasharray="${h * 0.07} ${h * 0.06}"/>
    <circle cx="${w * 0.34}" cy="${h / 2}" r="${h * 0.2}" fill="none" stroke="${RED}" stroke-width="${h * 0.05}"/>
    <path d="M${w * 0.34 - h * 0.09} ${h * 0.42} L${w * 0.34} ${h * 0.52} L${w * 0.34 + h * 0.09} ${h * 0.42} M${w * 0.34} ${h * 0.52} V${h * 0.64} M${w * 0.34 - h * 0.08} ${h * 0.56} H${w * 0.34 + h * 0.08}" fill="none" stroke="${RED}" stroke-width="${h * 0.04}" stroke-linecap="round"/>
  </g>`
}

/**
 * Each point gives a centre and a reach `r`. The outline alternates between tips at `r` and waists
 * at a quarter of `r`, so [880, 80, 22] has its top tip at y 58 and its next waist at (885.5,
 * 74.5). Joining with an empty string keeps out the commas that an array would leave in the
 * markup.
 */
const sparkles = (points) =>
  points.map(([x, y, r]) => `<path d="M${x} ${y - r} L${x + r * 0.25} ${y - r * 0.25} L${x + r} ${y} L${x + r * 0.25} ${y + r * 0.25} L${x} ${y + r} L${x - r * 0.25} ${y + r * 0.25} L${x - r} ${y} L${x - r * 0.25} ${y - r * 0.25} Z" fill="#fff" opacity="0.8"/>`).join('')

/**
 * `width` and `height` are the units the shapes are drawn in, and they equal the file's pixels
 * unless `scale` is set. `svg` holds the inner markup alone; the loop adds the outer element.
 * Later shapes paint over earlier ones, so backgrounds come first. Lettering depends on the fonts
 * of the machine that runs the script, and a missing font is replaced by another with different
 * widths.
 */
const pictures = [
  {
    file: 'logo.png', width: 240, height: 240,
    svg: `<defs>${redGradient('g')}</defs>
      <rect width="240" height="240" rx="54" fill="url(#g)"/>
      <path d="M62 66 L120 180 L178 66" fill="none" stroke="#fff" stroke-width="26" stroke-linecap="round" stroke-linejoin="round"/>
      <circle cx="178" cy="66" r="15" fill="${GOLD}"/>`,
  },
  {
    file: 'center/vip.png', width: 112, height: 112,
    svg: `<defs>${goldGradient('g')}</defs>
      <circle cx="56" cy="56" r="54" fill="url(#g)"/>
      <path d="M26 74 L22 38 L40 52 L56 28 L72 52 L90 38 L86 74 Z" fill="#3a3340" stroke="#3a3340" stroke-width="4" stroke-linejoin="round"/>
      <rect x="26" y="79" width="60" height="9" rx="4.5" fill="#3a3340"/>
      <circle cx="56" cy="58" r="6" fill="url(#g)"/>`,
  },
  {
    file: 'center/ok-mai.png', width: 300, height: 112,
    svg: `<defs>${goldGradient('g')}</defs>
      <rect x="2" y="6" width="296" height="100" rx="50" fill="url(#g)"/>
      <path d="M118 34 L142 56 L118 78 M152 34 L176 56 L152 78" fill="none" stroke="#3a3340" stroke-width="11" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  {
    file: 'center/ok-tuichu.png', width: 1120, height: 176, scale: 0.5,
    svg: `<defs>${redGradient('g')}</defs>
      <rect x="4" y="4" width="1112" height="168" rx="84" fill="url(#g)"/>
      <rect x="14" y="14" width="1092" height="70" rx="35" fill="#fff" opacity="0.12"/>`,
  },
  {
    file: 'center/xianlaing.png', width: 1380, height: 340, scale: 0.5,
    svg: `<defs>${redGradient('g', '#FF8A6B', DEEP)}</defs>
      <rect width="1380" height="340" rx="28" fill="url(#g)"/>
      <circle cx="1240" cy="40" r="190" fill="#fff" opacity="0.08"/>
      <circle cx="120" cy="330" r="150" fill="#fff" opacity="0.07"/>
      ${coupon(90, 92, 330, 156, '#FFF3E3', -6)}
      <text x="520" y="208" font-family="DejaVu Sans" font-weight="bold" font-size="124" fill="#fff" letter-spacing="8">NEW</text>
      ${gift(1120, 186, 210)}
      ${sparkles([[880, 80, 22], [960, 270, 16], [480, 70, 14]])}`,
  },
  {
    file: 'center/beijing.jpg', width: 750, height: 1500, jpeg: true,
    svg: `<defs>${redGradient('g', '#FF6F61', '#E8142F')}
        <radialGradient id="glow" cx="0.5" cy="0.42" r="0.5"><stop offset="0" stop-color="#FFD27A" stop-opacity="0.55"/><stop offset="1" stop-color="#FFD27A" stop-opacity="0"/></radialGradient></defs>
      <rect width="750" height="1500" fill="url(#g)"/>
      <circle cx="375" cy="620" r="420" fill="url(#glow)"/>
      <circle cx="680" cy="120" r="200" fill="#fff" opacity="0.07"/>
      <circle cx="60" cy="1380" r="240" fill="#fff" opacity="0.06"/>
      <text x="375" y="300" text-anchor="middle" font-family="DejaVu Sans" font-weight="bold" font-size="120" fill="#fff" letter-spacing="10">NEW</text>
      <text x="375" y="380" text-anchor="middle" font-family="DejaVu Sans" font-size="44" fill="${GOLD}" letter-spacing="14">MEMBER</text>
      ${gift(375, 680, 330)}
      ${coupon(95, 950, 560, 200, '#FFF3E3')}
      ${coupon(95, 1190, 560, 200, '#FFE9C4')}
      ${sparkles([[150, 520, 30], [620, 480, 24], [600, 860, 18], [130, 820, 16]])}`,
  },
]

/**
 * An empty result from `findChromium` becomes undefined, which makes Playwright use its own
 * browser. Chromium will not start as root with its sandbox on, which is common in containers,
 * hence the first flag.
 */
const browser = await chromium.launch({ executablePath: findChromium() || undefined, args: ['--no-sandbox', '--disable-gpu'] })
/**
 * A device scale of 1 makes one CSS pixel one image pixel, so the sizes set in the loop are the
 * sizes of the files. The same page serves all the pictures in turn.
 */
const page = await browser.newPage({ deviceScaleFactor: 1 })
// `scale` shrinks the wide pictures, whose gradients make heavy files at full size
for (const { file, width, height, svg, jpeg, scale = 1 } of pictures) {
  // A 1120 × 176 button at 0.5 comes out as 560 × 88. Rounding is there because a viewport takes
  // whole pixels.
  const [w, h] = [Math.round(width * scale), Math.round(height * scale)]
  await page.setViewportSize({ width: w, height: h })
  // The viewBox keeps the drawing's units while the element takes the output size, so shapes need
  // no change when `scale` does. The zero margin removes the body's default offset, and
  // `display:block` removes the gap below an inline element. The transparent body matters for the
  // PNG files, whose alpha would otherwise be lost.
  await page.setContent(`<html><body style="margin:0;background:transparent"><svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${width} ${height}" style="display:block">${svg}</svg></body></html>`)
  const target = join(root, file)
  // The entries may name subfolders such as `center`. The recursive option creates them and
  // accepts those that already exist.
  mkdirSync(dirname(target), { recursive: true })
  // JPEG has no alpha channel, so the poster is taken with its background, which its first
  // rectangle covers fully. For PNG, `omitBackground` drops the browser's white page and leaves
  // the area outside the rounded corners transparent.
  await page.locator('svg').screenshot(jpeg ? { path: target, type: 'jpeg', quality: 82 } : { path: target, omitBackground: true })
  console.log('wrote', file)
}
// Node would keep running while the browser process is open.
await browser.close()
