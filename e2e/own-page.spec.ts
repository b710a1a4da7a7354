/*
 * Follows a member between the two faces of the app and out again: shop, wealth zone, back to the
 * shop, log-out. The faces share one tab bar, so the test tells them apart by its labels and by
 * the colour of the selected item. At each switch it first waits for the bar to hide and then for
 * it to return. The log-out part checks the loading overlay while it is up, then the emptied
 * storage and the single log-in screen left.
 */
import { expect, test, type Page } from '@playwright/test'
import { logIn, screen, tabBar } from './support'

const OWN_PAGE = '/pages/shop/center/center'
const WEALTH_HOME = '/pages/repayment/index/index'

const tabTexts = (page: Page) => tabBar(page).locator('.tab-bar__text').allTextContents()
const storageOf = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key)

async function openOwnPage(page: Page) {
  await tabBar(page).getByText('我的', { exact: true }).click()
  await expect(screen(page, OWN_PAGE)).toBeVisible()
}

test('a member opens the own page, passes the gate into the wealth zone, comes back to the shop face through "返回" and logs out', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))

  // The launch argument opens the log-in screen here, which is why `logIn` is told not to open it.
  await page.goto(`/?launch=${encodeURIComponent(JSON.stringify({ pathSq: '/pages/login/login' }))}`)
  await logIn(page, { open: false })
  await openOwnPage(page)
  const own = screen(page, OWN_PAGE)
  await expect(own.locator('[data-nick-name]')).toHaveText('演示会员')
  await expect(own.locator('[data-phone]')).toHaveText('手机号：138****0000')
  await expect(own.locator('[data-level]')).toHaveText('服务商')

  // the gate: the demo account is verified, so the wealth face comes on after its pause
  await own.getByText('财富专区', { exact: true }).click()
  // The hidden phase has to be seen first; otherwise the visibility check below could pass on the
  // old face's bar, and the labels would be read too early.
  await expect(tabBar(page)).toBeHidden()
  await expect(screen(page, WEALTH_HOME)).toBeVisible()
  await expect(own).toHaveCount(0)
  await expect(tabBar(page)).toBeVisible()
  expect(await tabTexts(page)).toEqual(['财富专区', '财富宝', '收支明细', '推广赚钱'])
  await expect(tabBar(page).locator('.tab-bar__item--selected')).toHaveCSS('color', 'rgb(75, 206, 198)')

  // the wealth home shows the member's figures and its notice, then "返回" puts the shop face back
  const home = screen(page, WEALTH_HOME)
  await expect(home.locator('[data-figure="zjy"] [aria-label]')).toHaveAttribute('aria-label', '12860.5')
  await expect(page.locator('[data-notice-popup]')).toBeVisible()
  // The notice has to be closed before the tap on "返回", which lies on the page beneath it.
  await page.locator('[data-notice-ok]').click()
  await expect(page.locator('[data-notice-popup]')).toBeHidden()
  await home.getByText('返回', { exact: true }).click()
  await expect(tabBar(page)).toBeHidden()
  await expect(screen(page, OWN_PAGE)).toBeVisible()
  await expect(home).toHaveCount(0)
  await expect(tabBar(page)).toBeVisible()
  expect(await tabTexts(page)).toEqual(['首页', '热销', '分享', '我的'])
  await expect(tabBar(page).locator('.tab-bar__item--selected')).toHaveCSS('color', 'rgb(251, 26, 57)')
  await expect(screen(page, OWN_PAGE).locator('[data-nick-name]')).toHaveText('演示会员')

  await screen(page, OWN_PAGE).locator('[data-log-out]').click()
  const confirm = page.locator('.van-dialog').filter({ hasText: '您确定退出登入吗？' })
  await expect(confirm).toBeVisible()
  await confirm.getByRole('button', { name: '确认' }).click()
  await expect(page.locator('[data-loading-overlay]:visible')).toBeVisible()
  // the overlay covers the tab bar too: a tap on "首页" meanwhile switches nothing
  const homeTab = (await tabBar(page).getByText('首页', { exact: true }).boundingBox())!
  const [x, y] = [homeTab.x + homeTab.width / 2, homeTab.y + homeTab.height / 2]
  expect(await page.evaluate(([px, py]) => !!document.elementFromPoint(px, py)?.closest('[data-loading-overlay]'), [x, y])).toBe(true)
  await page.mouse.click(x, y)
  await expect(screen(page, OWN_PAGE)).toBeVisible()
  // Log-out leaves these keys holding an empty string; a removed key would read as null and fail
  // the comparison.
  expect(await storageOf(page, 'zoq_token')).toBe('')
  expect(await storageOf(page, 'passBut')).toBe('')
  expect(await storageOf(page, 'tixian_phone')).toBe('')

  await expect(screen(page, '/pages/login/login')).toBeVisible()
  // The own page is gone from the stack too, so there is no screen below the log-in to go back to.
  await expect(page.locator('[data-route]')).toHaveCount(1)
  await expect(page.locator('[data-loading-overlay]')).toHaveCount(0)
  expect(errors).toEqual([])
})
