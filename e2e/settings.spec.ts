/*
 * Resets the demo member's password through the settings screens, then logs out and proves the
 * change from both sides: the old password is refused and the new one opens the home. On the way
 * it checks the layout of the settings hub, whose second group must start below the window. The
 * steps depend on each other, since the log-in at the end relies on the password stored by the
 * reset.
 */
import { expect, test } from '@playwright/test'
import { demoAccount } from '../mock/state'
import { LOGIN, logIn, pageErrors, screen, SHOP_HOME, tabBar } from './support'

const OWN_PAGE = '/pages/shop/center/center'

test('a member resets the log-in password on the stand-in and logs in with the new one', async ({ page }) => {
  const errors = pageErrors(page)
  const renewed = 'renewed2026pw'

  await logIn(page)
  await tabBar(page).getByText('我的', { exact: true }).click()
  await screen(page, OWN_PAGE).locator('[data-nick-name]').click()
  // the first group fills the window under the bar; the second lies below it
  const hub = screen(page, '/pages/shop/center/set-up/set-up')
  const firstGroup = (await hub.locator('[data-first-group]').boundingBox())!
  // One pixel of slack allows for fractional heights in the layout.
  expect(firstGroup.y + firstGroup.height).toBeGreaterThanOrEqual(page.viewportSize()!.height - 1)
  await expect(hub.locator('[data-row="more"]')).not.toBeInViewport()
  await hub.locator('[data-row="more"]').scrollIntoViewIfNeeded()
  await expect(hub.locator('[data-row="more"]')).toBeInViewport()
  await hub.getByText('账号与安全').click()
  await screen(page, '/pages/shop/center/set-up/safety').getByText('修改密码').click()

  const reset = screen(page, '/pages/shop/center/set-up/find-password')
  await reset.getByPlaceholder('请输入手机号').fill(demoAccount.phone)
  await reset.locator('[data-code-button]').click()
  // The running count shows that the code request went through before the code is filled in.
  await expect(reset.locator('[data-code-count]')).toBeVisible()
  await reset.getByPlaceholder('请输入验证码').fill(demoAccount.smsCode)
  await reset.getByPlaceholder('请输入新密码').fill(renewed)
  await reset.getByPlaceholder('请再次输入新密码').fill(renewed)
  await reset.locator('[data-submit]').click()
  await expect(page.getByText('修改成功！')).toBeVisible()
  await expect(reset).toHaveCount(0)

  // back to the own page, log out; the old password no longer opens the account, the new one does
  await page.evaluate(() => window.dispatchEvent(new Event('backbutton')))
  // The reset screen has closed itself, so two steps back suffice: the first leaves the safety
  // screen, the second the hub.
  await page.evaluate(() => window.dispatchEvent(new Event('backbutton')))
  await screen(page, OWN_PAGE).locator('[data-log-out]').click()
  await page.locator('.van-dialog').filter({ hasText: '您确定退出登入吗？' }).getByRole('button', { name: '确认' }).click()
  const login = screen(page, LOGIN)
  await login.getByPlaceholder('请填写手机账号').fill(demoAccount.phone)
  await login.getByPlaceholder('请填写密码').fill(demoAccount.password)
  await login.getByRole('checkbox').click()
  await login.getByAltText('登入').click()
  await expect(page.getByText('账号或密码错误！')).toBeVisible()
  // The refused attempt leaves the log-in screen open with its phone number and ticked box, so
  // only the password is replaced. Tapping the box again would untick it.
  await login.getByPlaceholder('请填写密码').fill(renewed)
  await login.getByAltText('登入').click()
  await expect(screen(page, SHOP_HOME)).toBeVisible()
  expect(errors).toEqual([])
})
