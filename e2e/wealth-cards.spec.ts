/*
 * Binds a third credit card to the demo member and then edits it, checking the card bag after
 * each. The member logs in through the form and passes the wealth zone before the bag is opened by
 * a `newintent` event. What is typed in the first binding step shows up in the second and in the
 * bag's titles, so the later checks depend on the earlier input.
 */
import { expect, test, type Page } from '@playwright/test'
import { logIn, screen } from './support'

const BAG = '/pages/repayment/index/my-card-bag/bank-list'

/** logs the demo account in and passes the wealth-zone gate, which keeps the verified name */
async function enterWealthZone(page: Page) {
  await logIn(page)
  await page.locator('[data-tabbar]').getByText('我的', { exact: true }).click()
  await screen(page, '/pages/shop/center/center').getByText('财富专区', { exact: true }).click()
  await expect(screen(page, '/pages/repayment/index/index')).toBeVisible()
}

async function openByIntent(page: Page, route: string) {
  // The arguments are built inside the page from the plain route. As no reload takes place, the
  // log-in and what the gate kept stay in force.
  await page.evaluate((pathSq) => window.dispatchEvent(new CustomEvent('newintent', { detail: JSON.stringify({ pathSq }) })), route)
  await expect(screen(page, route)).toBeVisible()
}

async function confirmPicker(page: Page) {
  await page.locator('.van-popup:visible .van-picker__confirm').click()
  // Waits until the popup has gone, closing animation included. Otherwise the next picker could
  // open while this one still matches, and the click would find two buttons.
  await expect(page.locator('.van-popup:visible')).toHaveCount(0)
}

test('a member binds a credit card in two steps and corrects its details', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  await enterWealthZone(page)
  await openByIntent(page, BAG)
  const bag = screen(page, BAG)
  // Two cards exist beforehand, so the new one will be the third tile.
  await expect(bag.locator('[data-credit-tile]')).toHaveCount(2)

  await bag.locator('[data-add-credit]').click()
  const one = screen(page, '/pages/repayment/index/my-card-bag/bind-credit-card')
  // Nobody typed this name. It is there because `enterWealthZone` went through the gate first.
  await expect(one.getByPlaceholder('请填写持卡人')).toHaveValue('林晓')
  // The last four digits, 7890, come back in the card's title in the bag.
  await one.getByPlaceholder('请填持卡人卡号').fill('6258001234567890')
  await one.locator('[data-go]').click()

  const two = screen(page, '/pages/repayment/index/my-card-bag/bind-credit-card-tow')
  // The bank is filled in from the first step, without input from the test.
  await expect(two.getByPlaceholder('请填写所属银行')).toHaveValue('兴业银行')
  await two.locator('[data-row="有效期"]').click()
  // Confirms the picker untouched, so the preselected value is taken. For the billing day further
  // down that is the first, which the edit form later shows as `1日`.
  await confirmPicker(page)
  await two.getByPlaceholder('请填写后三位数字').fill('1234')
  // The field keeps three characters: of the typed 1234 only 123 remains.
  await expect(two.getByPlaceholder('请填写后三位数字')).toHaveValue('123')
  await two.getByPlaceholder('请填写预留手机号').fill('13800000000')
  await two.locator('[data-row="账单日"]').click()
  await confirmPicker(page)
  await two.locator('[data-row="还款日"]').click()
  await confirmPicker(page)
  await two.getByPlaceholder('请填写信用卡额度').fill('20000')
  await two.locator('[data-go]').click()
  await expect(page.getByText('保存成功！')).toBeVisible()

  await expect(bag).toBeVisible()
  // A single mounted page means that both binding steps have left the stack and aren't just hidden
  // behind the bag.
  await expect(page.locator('[data-route]')).toHaveCount(1)
  await expect(bag.locator('[data-credit-tile] [data-card-title]')).toHaveText(['招商银行(6688)', '中国建设银行(9012)', '兴业银行(7890)'])

  // `nth` counts from zero, so 2 is the card just bound.
  await bag.locator('[data-card-edit]').nth(2).click()
  const edit = screen(page, '/pages/repayment/index/my-card-bag/edit-credit-card')
  await expect(edit.getByPlaceholder('请填写账单日')).toHaveValue('1日')
  await edit.getByPlaceholder('请填写信用卡额度').fill('25000')
  // The three digits and the phone number are entered again for the edit, although the binding
  // already took them.
  await edit.getByPlaceholder('请填写后三位数字').fill('123')
  await edit.getByPlaceholder('请填写预留手机号').fill('13800000000')
  await edit.locator('[data-go]').click()
  await expect(bag).toBeVisible()
  await expect(bag.locator('[data-credit-tile]').nth(2)).toContainText('25000')
  expect(errors).toEqual([])
})
