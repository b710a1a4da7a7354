import { expect, test, type Page } from '@playwright/test'
import { demoAccount } from '../mock/state'

const OWN_PAGE = '/pages/shop/center/center'
const LOGIN = '/pages/login/login'
const screen = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)

async function logIn(page: Page, password: string) {
  const login = screen(page, LOGIN)
  await expect(login).toBeVisible()
  await login.getByPlaceholder('请填写手机账号').fill(demoAccount.phone)
  await login.getByPlaceholder('请填写密码').fill(password)
  await login.getByRole('checkbox').click()
  await login.getByAltText('登入').click()
}

test('a member resets the log-in password on the stand-in and logs in with the new one', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  const renewed = 'renewed2026pw'

  await page.goto(`/?launch=${encodeURIComponent(JSON.stringify({ pathSq: LOGIN }))}`)
  await logIn(page, demoAccount.password)
  await expect(screen(page, '/pages/shop/index/index')).toBeVisible()
  await page.locator('[data-tabbar]').getByText('我的', { exact: true }).click()
  await screen(page, OWN_PAGE).locator('[data-nick-name]').click()
  await screen(page, '/pages/shop/center/set-up/set-up').getByText('账号与安全').click()
  await screen(page, '/pages/shop/center/set-up/safety').getByText('修改密码').click()

  const reset = screen(page, '/pages/shop/center/set-up/find-password')
  await reset.getByPlaceholder('请输入手机号').fill(demoAccount.phone)
  await reset.locator('[data-code-button]').click()
  await expect(reset.locator('[data-code-count]')).toBeVisible()
  await reset.getByPlaceholder('请输入验证码').fill(demoAccount.smsCode)
  await reset.getByPlaceholder('请输入新密码').fill(renewed)
  await reset.getByPlaceholder('请再次输入新密码').fill(renewed)
  await reset.locator('[data-submit]').click()
  await expect(page.getByText('修改成功！')).toBeVisible()
  await expect(reset).toHaveCount(0)

  // back to the own page, log out, and in again with the new password
  await page.evaluate(() => window.dispatchEvent(new Event('backbutton')))
  await page.evaluate(() => window.dispatchEvent(new Event('backbutton')))
  await screen(page, OWN_PAGE).locator('[data-log-out]').click()
  await page.locator('.van-dialog').filter({ hasText: '您确定退出登入吗？' }).getByRole('button', { name: '确认' }).click()
  await logIn(page, demoAccount.password)
  await expect(page.getByText('账号或密码错误！')).toBeVisible()
  await screen(page, LOGIN).getByPlaceholder('请填写密码').fill(renewed)
  await screen(page, LOGIN).getByAltText('登入').click()
  await expect(screen(page, '/pages/shop/index/index')).toBeVisible()
  expect(errors).toEqual([])
})
