/*
 * Walks the gesture lock through its whole life: setting a pattern, meeting the lock after a
 * reload, failing and then passing it. `draw` strokes the pad with the real mouse, `tip` reads the
 * screen's prompt, and `stack` lists the open routes in DOM order, topmost last. The steps depend
 * on each other, because the lock after the reload exists only through the pattern stored before
 * it.
 */
import { expect, test, type Page } from '@playwright/test'

const HOME = '/pages/shop/index/index'
const UNLOCK = '/pages/gesture-password'
const SETTING = '/pages/shop/center/set-up/gesture-password'

function stack(page: Page): Promise<Array<string | null>> {
  return page.locator('[data-route]').evaluateAll((pages) => pages.map((p) => p.getAttribute('data-route')))
}

function newIntent(page: Page, pathSq: string) {
  return page.evaluate((detail) => window.dispatchEvent(new CustomEvent('newintent', { detail })), JSON.stringify({ pathSq }))
}

/** draws through the pad's points (0 to 8, row by row) with one stroke */
async function draw(page: Page, route: string, points: number[]) {
  const box = (await page.locator(`[data-route="${route}"] [data-gesture-pad] canvas`).boundingBox())!
  // Aims at the centre of a cell in a 3 by 3 grid. On a 300 by 300 box, point 5 is column 2, row
  // 1, which gives an offset of 250, 150.
  const at = (i: number) => ({ x: box.x + ((i % 3) + 0.5) * (box.width / 3), y: box.y + (Math.floor(i / 3) + 0.5) * (box.height / 3) })
  await page.mouse.move(at(points[0]).x, at(points[0]).y)
  await page.mouse.down()
  // Four moves per leg make the pointer travel between the points instead of jumping.
  for (const i of points.slice(1)) await page.mouse.move(at(i).x, at(i).y, { steps: 4 })
  await page.mouse.up()
}

const tip = (page: Page, route: string) => page.locator(`[data-route="${route}"] [data-tip]`)

test('sets a pattern, and the next start opens only for that pattern', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  await page.goto('/')
  await expect.poll(() => stack(page)).toEqual([HOME])

  await newIntent(page, SETTING)
  await expect(tip(page, SETTING)).toHaveText('绘制你的手势图案，至少连接4个点')
  await draw(page, SETTING, [0, 1, 2, 5, 8])
  await expect(tip(page, SETTING)).toHaveText('再次绘制图案进行确认')
  await draw(page, SETTING, [0, 1, 2, 5, 8])
  await expect(tip(page, SETTING)).toHaveText('手势设定完成,点击确认完成设定')
  await page.locator('[data-confirm]').click()
  // Four fields parted by `$`: scheme, a number and two non-empty parts. The empty-string fallback
  // gives the matcher a string while the key is still absent.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('passBut') ?? '')).toMatch(/^pbkdf2-sha256\$\d+\$[^$]+\$[^$]+$/)

  // a fresh start: the unlock screen lies over the shop home, and a relaunch cannot leave it
  await page.reload()
  await expect.poll(() => stack(page)).toEqual([HOME, UNLOCK])
  await newIntent(page, '/pages/shop/center/about/about')
  await expect.poll(() => stack(page)).toEqual(['/pages/shop/center/about/about', UNLOCK])
  await expect(tip(page, UNLOCK)).toHaveText('请绘制您的手势图案')
  // the pad is as wide as the screen, on a square drawing surface
  const pad = page.locator(`[data-route="${UNLOCK}"] [data-gesture-pad] canvas`)
  expect(await pad.evaluate((c: HTMLCanvasElement) => [c.clientWidth === c.closest('[data-route]')!.clientWidth, c.width === c.height])).toEqual([true, true])

  // Four points satisfy the minimum named on the setting screen, so the length is no reason for
  // the refusal.
  await draw(page, UNLOCK, [6, 7, 8, 5])
  await expect(tip(page, UNLOCK)).toHaveText('手势认证未通过')
  await draw(page, UNLOCK, [0, 1, 2, 5, 8])
  await expect(tip(page, UNLOCK)).toHaveText('解锁成功')
  // Unlocking removes the about page opened beneath the lock as well, and leaves the home alone.
  await expect.poll(() => stack(page)).toEqual([HOME])

  // passed for the rest of this process
  await newIntent(page, '/pages/shop/center/about/about')
  await expect.poll(() => stack(page)).toEqual(['/pages/shop/center/about/about'])
  expect(errors).toEqual([])
})
