/*
 * Checks that the poster screen and the group-image screen each turn a tap into a real picture
 * file. Both tests log in, open their screen, start waiting for the download before tapping, and
 * then read the file's first bytes instead of relying on its name. Each ends by requiring that no
 * page error was raised.
 */
import { expect, test, type Page } from '@playwright/test'
import { launchAddress, logIn, pageErrors, screen } from './support'

const HOME = '/pages/shop/index/index'
const POSTER = '/pages/shop/share/poster'
const GROUP_IMAGES = '/pages/repayment/index/share-swiper/share-swiper'

// the posters lie on a picture host of their own, as a real back end's do: the page's policy lets the app download them
test('a member saves a drawn poster with the invite code, as a download of a picture file', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  // The listener has to be registered before the log-in loads the app, because an init script
  // takes effect only in documents opened after it.
  await page.addInitScript(() => {
    const calls: unknown[] = []
    ;(window as unknown as { bridgeCalls: unknown[] }).bridgeCalls = calls
    window.addEventListener('bridge-call', (event) => calls.push((event as CustomEvent).detail))
  })
  await logIn(page)

  await page.locator('[data-tabbar]').getByText('分享', { exact: true }).click()
  const poster = screen(page, POSTER)
  await expect(poster.locator('[data-poster-slide] img').first()).toHaveAttribute('src', 'https://pictures.velmora.example/posters/1.svg?code=VM1001')

  const download = page.waitForEvent('download')
  await poster.locator('[data-poster-save]').click()
  const file = await download
  expect(file.suggestedFilename()).toMatch(/^velmora-\d+\.png$/)
  const bytes = await (await file.createReadStream()).toArray()
  const png = Buffer.concat(bytes)
  expect(png.subarray(1, 4).toString()).toBe('PNG')
  // a 375 × 667 canvas at the phone's pixel density
  const width = png.readUInt32BE(16)
  // A PNG header stores width at byte 16 and height at byte 20, both big-endian. Only their ratio
  // is compared, so 750 × 1334 passes just as 375 × 667 does.
  const height = png.readUInt32BE(20)
  expect(height / width).toBeCloseTo(667 / 375, 2)
  await expect(page.getByText('保存成功')).toBeVisible()
  const calls = await page.evaluate(() => (window as unknown as { bridgeCalls: Array<{ name: string }> }).bridgeCalls.map((c) => c.name))
  expect(calls).toContain('saveImageToAlbum')
  expect(errors).toEqual([])
})

test('the group-image screen saves a JPEG picture of the screen once per tap', async ({ page }) => {
  const errors = pageErrors(page)
  await logIn(page)
  await page.goto(launchAddress(JSON.stringify({ pathSq: GROUP_IMAGES })))
  const group = screen(page, GROUP_IMAGES)
  await expect(group.locator('[data-slide]').first()).toBeVisible()
  const downloads: string[] = []
  // This list gathers each download, while the wait below resolves with the first one; the count
  // at the end needs both taps covered.
  page.on('download', (d) => downloads.push(d.suggestedFilename()))
  const download = page.waitForEvent('download')
  const save = group.locator('[data-save]:visible').first()
  await save.click()
  await save.click()
  const file = await download
  expect(file.suggestedFilename()).toMatch(/^velmora-\d+\.jpg$/)
  const jpeg = Buffer.concat(await (await file.createReadStream()).toArray())
  // A JPEG opens with the marker ff d8, and ff begins the marker after it.
  expect([...jpeg.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff])
  await expect(page.getByText('保存图片成功')).toBeVisible()
  expect(downloads).toHaveLength(1)
  expect(errors).toEqual([])
})
