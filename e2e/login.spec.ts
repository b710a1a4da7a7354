import { expect, test, type Page } from '@playwright/test'
import { demoAccount } from '../mock/state'

const PHONE = '13912345678'
const PASSWORD = 'fresh2026pw'
const PAY_PASSWORD = '246810'

const screen = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)

/**
 * Taps by coordinates, because a locator's click would wait until nothing covers the field and so
 * could never land on the mask. The field's box is therefore measured before the sheet opens.
 */
async function payKeyboardEntry(page: Page, register: ReturnType<typeof screen>, placeholder: string) {
  const field = register.getByPlaceholder(placeholder, { exact: true })
  const box = (await field.boundingBox())!
  // a quick double tap: the second lands on the mask of the sheet the first opened, and closes nothing
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
  // Had the second tap closed the sheet, it would be gone after this pause; checked at once, it
  // might still be seen on its way out.
  await page.waitForTimeout(400)
  await expect(page.locator('[data-key="1"]')).toBeVisible()
  // the keyboard's sheet lies on the page's layer above the whole app
  for (const digit of PAY_PASSWORD) await page.locator(`[data-key="${digit}"]`).click()
  // No confirming key is tapped: the sheet has to go by itself after the sixth digit.
  await expect(page.locator('[data-key="1"]')).toBeHidden()
}

test('a newcomer registers, then logs in with the new account', async ({ page }) => {
  await page.goto(`/?launch=${encodeURIComponent(JSON.stringify({ pathSq: '/pages/login/register' }))}`)

  const register = screen(page, '/pages/login/register')
  await expect(register).toBeVisible()
  await register.getByPlaceholder('请填写手机账号').fill(PHONE)
  await register.getByText('验证码', { exact: true }).click()
  await expect(page.getByText('发送成功！')).toBeVisible()
  await expect(register.getByText(/^\d\ds$/)).toBeVisible()
  // the message takes no tap: what lies under it gets it
  const toast = (await page.locator('.van-toast').filter({ hasText: '发送成功！' }).boundingBox())!
  // elementFromPoint passes over elements that take no pointer events, so it returns what a tap on
  // the middle of the message would really hit.
  const hitsToast = await page.evaluate(([x, y]) => !!document.elementFromPoint(x, y)?.closest('.van-toast'), [toast.x + toast.width / 2, toast.y + toast.height / 2])
  expect(hitsToast).toBe(false)

  await register.getByPlaceholder('请填写验证码').fill(demoAccount.smsCode)
  await register.getByPlaceholder('请填写新密码', { exact: true }).fill(PASSWORD)
  await register.getByPlaceholder('请再次填写新密码').fill(PASSWORD)
  await payKeyboardEntry(page, register, '请填写二级密码')
  await payKeyboardEntry(page, register, '请再次填写二级密码')
  await register.getByRole('checkbox').click()
  await register.getByAltText('注册').click()

  await expect(page.getByText('注册成功！')).toBeVisible()
  await expect(screen(page, '/pages/shop/index/index')).toBeVisible()
  const registeredToken = await page.evaluate(() => localStorage.getItem('zoq_token'))
  expect(registeredToken).toBeTruthy()

  // the stand-in keeps its accounts only until a reload, so the log-in screen comes by new launch arguments
  await page.evaluate(() =>
    window.dispatchEvent(new CustomEvent('newintent', { detail: JSON.stringify({ pathSq: '/pages/login/login' }) })),
  )
  const login = screen(page, '/pages/login/login')
  await expect(login).toBeVisible()
  await login.getByPlaceholder('请填写手机账号').fill(PHONE)
  await login.getByPlaceholder('请填写密码').fill(PASSWORD)
  await login.getByRole('checkbox').click()
  await login.getByAltText('登入').click()

  await expect(page.getByText('登入成功！')).toBeVisible()
  await expect(screen(page, '/pages/shop/index/index')).toBeVisible()
  // A count of 0 means the log-in screen has left the document; a screen merely covered by the
  // home would still be counted.
  await expect(login).toHaveCount(0)
  const token = await page.evaluate(() => localStorage.getItem('zoq_token'))
  expect(token).toBeTruthy()
  // The token from registering could still be in storage, so only a different one proves that this
  // log-in issued its own.
  expect(token).not.toBe(registeredToken)
})
