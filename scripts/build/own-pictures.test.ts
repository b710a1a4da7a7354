/*
 * Checks the SVG path scanner twice: on short text samples, then on the real sources under src,
 * whose paths must exist under public.
 */
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { ownSvgPictures, svgPicturesIn } from './own-pictures'

// the tests run from the project's root
const root = process.cwd()

describe('own SVG pictures', () => {
  // The last two rows expect nothing: a path counts only between quotes or brackets, so a
  // `${base}` prefix or a query rules it out.
  it.each([
    ['<img src="/static/center/order.svg" alt="" />', ['/static/center/order.svg']],
    ["const icon = 'static/update/top.svg'", ['/static/update/top.svg']],
    ['background: url(/static/shop/index/tb.svg) no-repeat', ['/static/shop/index/tb.svg']],
    ['`${base}/static/x.svg` and "/static/a.png"', []],
    ['"/static/a.svg?x" "/static/b.svgz"', []],
  ])('reads %s', (text, expected) => {
    expect(svgPicturesIn(text)).toEqual(expected)
  })

  it('lists each picture the sources name once, and every one is a file the app serves', () => {
    const pictures = ownSvgPictures(join(root, 'src'))
    // An empty list would pass both checks below.
    expect(pictures.length).toBeGreaterThan(0)
    expect(new Set(pictures).size).toBe(pictures.length)
    expect(pictures.filter((p) => !existsSync(join(root, 'public', p)))).toEqual([])
  })
})
