/*
 * Covers the points catalogue and the order list. The first test redeems one article from the home
 * screen through to its row in the order list, carrying the chosen option, quantity and address
 * along. The second group runs the same scroll and pull-down check over both tabbed lists, each
 * described by an entry in a table. Touch gestures are sent through the browser's debugging
 * protocol, so that group needs Chromium.
 */
import { expect, test, type Page } from '@playwright/test'
import { logIn, screen } from './support'

const HOME = '/pages/shop/index/index'
const CATALOGUE = '/pages/shop/index/jifen/jifen'
const GOODS = '/pages/shop/index/jifen/shop-xq'
const PAY_ORDER = '/pages/shop/index/jifen/pay-order'
const ADDRESS_BOOK = '/pages/shop/center/address/address'
const ORDERS = '/pages/shop/center/order/order'


test('a member picks goods, chooses an address, redeems them and finds the order', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  await logIn(page)

  await screen(page, HOME).locator('[data-nav-icon="0"]').click()
  const catalogue = screen(page, CATALOGUE)
  await expect(catalogue.locator('[data-jifen-goods]')).toHaveCount(10)
  await catalogue.getByText('家居', { exact: true }).click()
  await catalogue.locator('[data-jifen-goods]').filter({ hasText: '316不锈钢保温杯' }).click()

  const goods = screen(page, GOODS)
  await expect(goods.locator('[data-goods-title]')).toHaveText('316不锈钢保温杯')
  await goods.locator('[data-buy-now]').click()
  // the drawer lies on the page's layer above the whole app
  const drawer = page.locator('[data-option-drawer]:visible')
  await expect(drawer).toContainText('共有2项可选，请选择')
  await drawer.locator('[data-option]').filter({ hasText: '600ml' }).click()
  // One press raises the quantity to 2, which the order row shows as x2 at the end.
  await drawer.locator('.van-stepper__plus').click()
  await drawer.locator('[data-drawer-sure]').click()

  const order = screen(page, PAY_ORDER)
  await expect(order).toBeVisible()
  // The address offered at first differs from the one picked next, so the later check can only
  // pass if the choice was taken over.
  await expect(order.locator('[data-address-line]')).toHaveText('广东省深圳市南山区科技园南区8栋1201')
  await expect(order.locator('[data-order-total]')).toHaveText('共计：176积分')

  await order.locator('[data-order-address]').click()
  await screen(page, ADDRESS_BOOK).locator('[data-address-row]').filter({ hasText: '杭州市' }).click()
  // Tapping a row in the address book leads back to the same order; the locator is looked up
  // afresh each time, so it can be used again.
  await expect(order).toBeVisible()
  await expect(order.locator('[data-address-line]')).toHaveText('浙江省杭州市西湖区文三路90号3单元502')

  await order.locator('[data-exchange]').click()
  const question = page.locator('.van-dialog').filter({ hasText: '您确定积分兑换商品吗？' })
  await question.getByRole('button', { name: '确认' }).click()
  await expect(page.getByText('兑换成功！')).toBeVisible()
  await expect(screen(page, HOME)).toBeVisible()
  // The catalogue, goods and order screens must have left the stack, not just lie below the home,
  // so that going back cannot reopen an order already redeemed.
  await expect(page.locator('[data-route]')).toHaveCount(1)

  await page.locator('[data-tabbar]').getByText('我的', { exact: true }).click()
  await screen(page, '/pages/shop/center/center').locator('[data-entry="order"]').click()
  const orders = screen(page, ORDERS)
  const newest = orders.locator('[data-order-row]').first()
  await expect(newest).toContainText('316不锈钢保温杯')
  await expect(newest).toContainText('实付款176积分')
  await expect(newest).toContainText('x2')
  expect(errors).toEqual([])
})

/** drags a finger down the page from near its top, as a pull-down does */
async function pullDown(page: Page) {
  const cdp = await page.context().newCDPSession(page)
  // The protocol wants an empty list of points on touchEnd, so y matters only for the start and
  // the moves.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y = 0) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: 180, y }] })
  await touch('touchStart', 150)
  // Twelve moves of 20 px take the finger from 150 to 390, a pull of 240 px that stays inside the
  // 420 px window.
  for (let y = 170; y <= 390; y += 20) await touch('touchMove', y)
  await touch('touchEnd')
}

test.describe('tab strips over paged rows', () => {
  // a short window, so that the rows of one tab scroll
  test.use({ viewport: { width: 375, height: 420 } })

  // Each entry says how its list is reached, which tab to choose, where rows and tabs are found,
  // and how the address of its page request ends.
  const strips = [
    { route: CATALOGUE, open: (page: Page) => screen(page, HOME).locator('[data-nav-icon="0"]').click(), tab: '数码', rows: '[data-jifen-goods]', tabs: '[data-jifen-tabs]', action: '/Mart/getGoodsWithNav' },
    { route: ORDERS, open: (page: Page) => page.evaluate((pathSq) => window.dispatchEvent(new CustomEvent('newintent', { detail: JSON.stringify({ pathSq }) })), ORDERS), tab: '已发货', rows: '[data-order-row]', tabs: '[data-order-tabs]', action: '/Mart/myOrderList' },
  ]
  for (const strip of strips) {
    test(`the tabs of ${strip.route} stay under the bar while the rows scroll, and a pull-down loads page 1 again`, async ({ page }) => {
      await logIn(page)
      await strip.open(page)
      const list = screen(page, strip.route)
      await list.getByText(strip.tab, { exact: true }).click()
      await expect(list.locator(strip.rows).nth(1)).toBeVisible()
      const tabs = list.locator(strip.tabs)
      // Measured before scrolling, as the position the tabs must still have afterwards.
      const top = (await tabs.boundingBox())!.y

      await list.locator(strip.rows).last().scrollIntoViewIfNeeded()
      await expect.poll(() => list.locator('.page__body').evaluate((el) => el.scrollTop)).toBeGreaterThan(0)
      expect((await tabs.boundingBox())!.y).toBe(top)

      // The pull has to begin with the rows at their top; further down, the same drag would just
      // scroll them.
      await list.locator('.page__body').evaluate((el) => (el.scrollTop = 0))
      // The wait is set up before the gesture, or the request could slip by unseen. Asking for
      // page 1 rules out a request for further rows, and the optional chaining copes with requests
      // that have no body.
      const reload = page.waitForRequest((request) => request.url().endsWith(strip.action) && request.postDataJSON()?.PageIndex === 1)
      await pullDown(page)
      await reload
      await expect(list.locator(strip.rows).nth(1)).toBeVisible()
    })
  }
})
