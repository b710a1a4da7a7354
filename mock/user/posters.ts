// The member's promotion posters: pictures the back end makes with the member's invite code.
import { http, HttpResponse } from 'msw'
import { outlineText } from '../../scripts/font/outline-text.mjs'
import { memberAction, ok, type MockAction } from '../frame'
import { posterGlyphs } from './poster-glyphs'

// as a real back end's, the pictures lie on a picture host of their own, which answers with CORS
export const PICTURE_HOST = 'https://pictures.velmora.example'
const posters = `${PICTURE_HOST}/posters`

// background, accent; the third is wider than 375 × 667, so the saved file shows it stretched
const designs = [
  { bg: '#fa576e', ink: '#fff5e6', width: 750, height: 1334, line: '一起省钱 一起赚' },
  { bg: '#4bcec6', ink: '#ffffff', width: 750, height: 1334, line: '信用卡智能还款' },
  { bg: '#2f4fdd', ink: '#ffe08a', width: 750, height: 1100, line: 'Zumet好物免费兑换' },
]

/** a stand-in code pattern: the finder squares and cells taken from the code's characters */
function codePattern(code: string, x: number, y: number, size: number): string {
  const n = 21
  const cell = size / n
  // Hashes the code into an unsigned 32-bit seed, so the same code gives the same pattern each
  // time. For the single letter A it is 7 * 31 + 65 = 282.
  let seed = [...code].reduce((h, c) => (h * 31 + c.charCodeAt(0)) >>> 0, 7)
  const cells: string[] = []
  // Draws nested squares of 7, 5 and 3 cells in black, white and black. `cx` and `cy` count cells,
  // not SVG units.
  const finder = (cx: number, cy: number) =>
    `<rect x="${x + cx * cell}" y="${y + cy * cell}" width="${7 * cell}" height="${7 * cell}" fill="#000"/>` +
    `<rect x="${x + (cx + 1) * cell}" y="${y + (cy + 1) * cell}" width="${5 * cell}" height="${5 * cell}" fill="#fff"/>` +
    `<rect x="${x + (cx + 2) * cell}" y="${y + (cy + 2) * cell}" width="${3 * cell}" height="${3 * cell}" fill="#000"/>`
  for (let row = 0; row < n; row++) {
    for (let col = 0; col < n; col++) {
      // Reserves 8 cells per corner for a 7-cell finder, which leaves a blank strip one cell wide.
      // On the right, `col > 12` starts at 13, and the finder at 14.
      const inFinder = (row < 8 && col < 8) || (row < 8 && col > n - 9) || (row > n - 9 && col < 8)
      // The seed advances for corner cells too; moving this step behind the test below would
      // change the pattern of every code.
      seed = (seed * 1103515245 + 12345) >>> 0
      if (!inFinder && seed & 0x10000) cells.push(`<rect x="${x + col * cell}" y="${y + row * cell}" width="${cell}" height="${cell}"/>`)
    }
  }
  // SVG paints in document order, so the white plate, 12 units larger on each side, has to come
  // before the cells.
  return `<rect x="${x - 12}" y="${y - 12}" width="${size + 24}" height="${size + 24}" rx="12" fill="#fff"/>` +
    `<g fill="#000">${cells.join('')}</g>${finder(0, 0)}${finder(n - 7, 0)}${finder(0, n - 7)}`
}

export function posterSvg(index: number, code: string): string {
  const d = designs[index % designs.length]
  const qr = 260
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${d.width}" height="${d.height}" viewBox="0 0 ${d.width} ${d.height}">` +
    `<rect width="${d.width}" height="${d.height}" fill="${d.bg}"/>` +
    `<circle cx="${d.width - 80}" cy="140" r="220" fill="${d.ink}" opacity=".15"/>` +
    // drawn as outlines: a picture in an image element cannot use the page's font
    outlineText(posterGlyphs, 'Velmora', { x: 60, y: 220, size: 76, fill: d.ink, bold: true }) +
    outlineText(posterGlyphs, d.line, { x: 60, y: 320, size: 44, fill: d.ink }) +
    codePattern(code, (d.width - qr) / 2, d.height - qr - 220, qr) +
    outlineText(posterGlyphs, `邀请码 ${code}`, { x: d.width / 2, y: d.height - 110, size: 40, fill: d.ink, anchor: 'middle' }) +
    '</svg>'
}

/**
 * File names count from 1 while `designs` counts from 0; the asset handler below subtracts the 1
 * again.
 */
export const posterActions: MockAction[] = [
  memberAction('User/GetQR', ({ user }) =>
    ok(designs.map((_, i) => `${posters}/${i + 1}.svg?code=${encodeURIComponent(user.InviteCode)}`))),
  // the wealth face leads with the repayment poster
  memberAction('User/GetQR2', ({ user }) =>
    ok([1, 0, 2].map((i) => `${posters}/${i + 1}.svg?code=${encodeURIComponent(user.InviteCode)}`))),
]

export const posterAssets = [
  http.get(`${posters}/:file`, ({ params, request }) => {
    const index = Number(String(params.file).replace(/\.svg$/, '')) - 1
    // the code is only ever letters and digits, so nothing from the address reaches the picture as markup
    const code = (new URL(request.url).searchParams.get('code') ?? '').replace(/[^A-Za-z0-9]/g, '').slice(0, 16)
    if (!Number.isInteger(index) || index < 0 || index >= designs.length) return new HttpResponse(null, { status: 404 })
    return new HttpResponse(posterSvg(index, code), { headers: { 'content-type': 'image/svg+xml', 'cache-control': 'no-store', 'access-control-allow-origin': '*' } })
  }),
]
