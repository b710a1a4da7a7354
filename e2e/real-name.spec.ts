/*
 * Submits the real-name form, first without pictures and then with both sides of the ID card.
 * `loggedIn` skips the log-in screen by writing a token straight into storage, and `uploadSide`
 * feeds one picture through the browser's file chooser. The form is opened by an event in the
 * running page, after the token is in place.
 */
import { expect, test, type Page } from '@playwright/test'
import { demoToken, screen } from './support'

const REAL_NAME = '/pages/shop/center/real-name-authentication/real-name-authentication'

// a 2x2 picture
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAFElEQVR4nGP8z8DwnwEJMDGgAQBBRQMBw1Y2PQAAAABJRU5ErkJggg==',
  'base64',
)


function newIntent(page: Page, pathSq: string) {
  return page.evaluate((detail) => window.dispatchEvent(new CustomEvent('newintent', { detail })), JSON.stringify({ pathSq }))
}

async function loggedIn(page: Page) {
  // Storage belongs to an origin, so the app has to be loaded before the token can be written.
  await page.goto('/')
  await expect(page.locator('[data-route]').first()).toBeAttached()
  const token = await demoToken(page)
  await page.evaluate((t) => localStorage.setItem('zoq_token', t), token)
}

async function uploadSide(page: Page, side: '[data-face]' | '[data-badge]') {
  // Listening starts before the click, because a chooser that opens earlier than the wait would be
  // missed.
  const chooser = page.waitForEvent('filechooser')
  await screen(page, REAL_NAME).locator(side).click()
  await (await chooser).setFiles({ name: 'side.png', mimeType: 'image/png', buffer: PNG })
  const picture = screen(page, REAL_NAME).locator(side)
  await expect(picture).toHaveAttribute('src', /\/API\/upload\//)
  // `complete` is also true for a picture that failed to load; a natural width above 0 shows that
  // it was decoded.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0)
}

test('submits the real name with both sides of the ID card', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  await loggedIn(page)
  await newIntent(page, REAL_NAME)
  const form = screen(page, REAL_NAME)
  await expect(form).toBeVisible()

  await form.getByPlaceholder('请填写真实姓名').fill('林晓')
  await form.getByPlaceholder('请填写身份证号').fill('110101199003074512')
  // Submitted too early on purpose: the form has to ask for the portrait side instead of sending.
  await form.getByText('立即上传').click()
  await expect(page.getByText('请拍摄身份证人像面！')).toBeVisible()

  await uploadSide(page, '[data-face]')
  await uploadSide(page, '[data-badge]')
  await form.getByText('立即上传').click()
  await expect(page.getByText('上传成功！')).toBeVisible()
  // Serialises every stored key and value, so the ID number is found wherever the app might have
  // left it.
  expect(await page.evaluate(() => JSON.stringify(localStorage))).not.toContain('110101199003074512')
  expect(errors).toEqual([])
})
