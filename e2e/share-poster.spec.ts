import { expect, test, type Page } from '@playwright/test'
import { logIn, screen } from './support'

const HOME = '/pages/shop/index/index'
const POSTER = '/pages/shop/share/poster'

// the posters lie on a picture host of their own, as a real back end's do: the page's policy lets the app download them
test('a member saves a drawn poster with the invite code, as a download of a picture file', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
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
  const height = png.readUInt32BE(20)
  expect(height / width).toBeCloseTo(667 / 375, 2)
  await expect(page.getByText('保存成功')).toBeVisible()
  const calls = await page.evaluate(() => (window as unknown as { bridgeCalls: Array<{ name: string }> }).bridgeCalls.map((c) => c.name))
  expect(calls).toContain('saveImageToAlbum')
  expect(errors).toEqual([])
})
