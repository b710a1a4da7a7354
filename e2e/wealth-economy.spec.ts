import { expect, test, type Page } from '@playwright/test'
import { demoAccount } from '../mock/state'
import { demoToken, screen } from './support'


/** logs the demo account in through the stand-in, then opens `route` by launch arguments */
async function openLoggedIn(page: Page, route: string) {
  await page.goto('/')
  // The event sent below is lost if nothing listens yet, so a first screen must be in the page
  // before going on; attached is enough, it need not be visible.
  await expect(page.locator('[data-route]').first()).toBeAttached()
  const token = await demoToken(page)
  expect(token).not.toBe('')
  await page.evaluate((t) => localStorage.setItem('zoq_token', t), token)
  // The token is stored before this event, so the route opens for a logged-in member. The detail
  // is a JSON string, not an object.
  await page.evaluate((detail) => window.dispatchEvent(new CustomEvent('newintent', { detail })), JSON.stringify({ pathSq: route }))
  await expect(screen(page, route)).toBeVisible()
}

test('a member exchanges a machine, finds it waiting, and is sent to draft a plan when the turnover falls short', async ({ page }) => {
  await openLoggedIn(page, '/pages/repayment/mining-machine/mining-machine')
  const catalogue = screen(page, '/pages/repayment/mining-machine/mining-machine')
  await catalogue.locator('[data-machine]').filter({ hasText: '初级财富宝' }).getByText('兑换', { exact: true }).click()
  const dialog = page.locator('[data-exchange-dialog]')
  await expect(dialog).toContainText('您确定使用[ 50 ]个Zumet，兑换[ 初级财富宝 ]吗？')
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('兑换成功！')).toBeVisible()

  const mine = screen(page, '/pages/repayment/mining-machine/my-jifenbao')
  await expect(mine).toBeVisible()
  await expect(mine.locator('[data-owned]')).toHaveCount(3)
  // The machine activated here is 高级财富宝, not the 初级财富宝 exchanged above.
  await mine.locator('[data-owned]').filter({ hasText: '高级财富宝' }).locator('[data-activate]').click()
  const activation = page.locator('[data-activation]')
  await expect(activation).toContainText('您可以激活财富宝啦！')
  await activation.locator('[data-start]').click()
  // The locator is looked up again on each check, so the same dialog is followed as its text turns
  // from the offer into the refusal.
  await expect(activation).toContainText('很遗憾，不能激活财富宝')
  await activation.locator('[data-plan]').click()
  await expect(screen(page, '/pages/repayment/index/my-card-bag/bank-list')).toBeVisible()
})

test('a member joins the dividend pool with warehouse Zumets and the second-level password', async ({ page }) => {
  await openLoggedIn(page, '/pages/repayment/index/dividend/dividend')
  const dividend = screen(page, '/pages/repayment/index/dividend/dividend')
  await expect(dividend.locator('[data-blance]')).toHaveText('320个')
  await expect(dividend.locator('[data-countdown]')).toBeVisible()
  await dividend.locator('[data-join]').click()
  const dialog = page.locator('[data-join-dialog]')
  await dialog.getByPlaceholder('请填写参与数量').fill('100')
  await dialog.getByRole('button', { name: '确定' }).click()
  // the keys sit edge to edge: no gap shows as a line under a row
  const edges = await page.locator('[data-key="1"], [data-key="4"], [data-key="7"]').evaluateAll((keys) => keys.map((k) => k.getBoundingClientRect()))
  // Keys 1, 4 and 7 stand in one column. Each difference is the next key's top minus the previous
  // key's bottom, so a gap gives a positive number, an overlap a negative one, and both fail.
  expect([edges[1].top - edges[0].bottom, edges[2].top - edges[1].bottom]).toEqual([0, 0])
  // Each click is awaited, so the digits arrive in order. No confirming click follows: the last
  // digit has to submit.
  for (const digit of demoAccount.payPassword) await page.locator(`[data-key="${digit}"]`).click()
  await expect(page.getByText('参与成功！')).toBeVisible()
  // 320 less the 100 entered above.
  await expect(dividend.locator('[data-blance]')).toHaveText('220个')
  await expect(dialog).toBeHidden()
  await dividend.locator('[data-records]').click()
  const records = screen(page, '/pages/repayment/index/dividend/dividend-jl')
  await expect(records.locator('[data-record]').first()).toContainText('-100个')
})

test('the income centre starts every row\'s title in one column and keeps its eye icons off the card\'s edge', async ({ page }) => {
  await page.setViewportSize({ width: 375, height: 812 })
  await openLoggedIn(page, '/pages/repayment/detailed/detailed')
  const centre = screen(page, '/pages/repayment/detailed/detailed')
  // evaluateAll does not wait for elements, so the list must have rendered before the positions
  // are measured.
  await expect(centre.locator('[data-badge]').filter({ hasText: '代数还款' }).first()).toBeVisible()
  // The set collapses equal left edges: 16, 16, 16 gives size 1, while 16, 18 gives 2. An empty
  // list gives 0 and fails too.
  const starts = await centre.locator('.income__main').evaluateAll((rows) => new Set(rows.map((r) => r.getBoundingClientRect().left)).size)
  expect(starts).toBe(1)
  // Distance from the eye's right edge to that of its figures block; edges at 343 and 325 would
  // give 18, which passes.
  const margins = await centre.locator('[data-eye]').evaluateAll((eyes) =>
    eyes.map((eye) => eye.closest('.income-header__figures')!.getBoundingClientRect().right - eye.getBoundingClientRect().right),
  )
  for (const margin of margins) expect(margin).toBeGreaterThanOrEqual(10)
})
