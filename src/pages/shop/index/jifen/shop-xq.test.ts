/*
 * Checks the redemption goods from their first request to the hand-over to the order page. An
 * option is picked in a drawer that opens from the choice row or from the buy button; once a
 * choice is confirmed, going ahead writes orderData to the user store, asks for the address list
 * and opens pay-order. The tests read the drawer, the store, the posted bodies and the
 * navigations, and click twice in a row to show that this happens once.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { usePlatformDouble } from '@/platform/double'
import { flushAll, mountPage, type MountedPage } from '@/platform/testing'
import { useUserStore } from '@/store/user'
import { bodiesOf, find, findAll, logIn, tap, text, toastTitles } from '../../shop-testing'

const ROUTE = '/pages/shop/index/jifen/shop-xq'
const PAY_ORDER = '/pages/shop/index/jifen/pay-order'

const openGoods = (shopId = '2102') => mountPage(ROUTE, { query: { shopId } })
/**
 * A closed drawer stays in the page with display none. A drawer that is not there at all also
 * reads as open, so ask only once it has been rendered.
 */
const drawerOpen = (page: MountedPage) => find(page, '[data-option-drawer]')?.style.display !== 'none'
const chosen = (page: MountedPage) => findAll(page, '[data-option]').map((o) => o.dataset.chosen === 'true')

/**
 * Confirming through the choice row only records the option and closes the drawer; the order goes
 * ahead on a later tap of the buy button.
 */
async function chooseThroughRow(page: MountedPage, option: number) {
  await tap(page, '[data-choose-row]')
  await tap(page, '[data-option]', option)
  await tap(page, '[data-drawer-sure]')
}

beforeEach(() => logIn())

describe('the redemption goods', () => {
  it('shows the goods and its options from the back end', async () => {
    const page = await openGoods()
    expect(bodiesOf(page, 'Mart/getGoodsInfo')).toEqual([{ Id: '2102' }])
    expect(text(page, '[data-selling-price]')).toBe('所需Zumet：180')
    expect(text(page, '[data-sold]')).toBe('已兑换87件')
    expect(text(page, '[data-goods-title]')).toBe('便携蓝牙音箱')
    expect(text(page, '[data-choice]')).toBe('请选择规格')
    expect(findAll(page, '[data-carousel] img')).toHaveLength(3)
    await tap(page, '[data-choose-row]')
    expect(find(page, '[data-option-drawer]')!.textContent).toContain('共有2项可选，请选择')
    expect(findAll(page, '[data-option]').map((o) => o.textContent?.trim())).toEqual(['标准版', '带灯版'])
  })

  // None of these replies holds a goods record, so there is no option to choose and "确定" must stop
  // before the address list is asked for.
  it.each([
    ['a refusal', { code: 0, msg: '商品不存在' }],
    ['no record', { code: 200, msg: '', Data: null }],
    ['a list', { code: 200, msg: '', Data: [] }],
    ['a text', { code: 200, msg: '', Data: 'none' }],
  ])('keeps its loading texts and offers no option after %s', async (_case, reply) => {
    usePlatformDouble().replyHttp('Mart/getGoodsInfo', reply)
    const page = await openGoods()
    expect(text(page, '[data-selling-price]')).toBe('所需Zumet：加载中...')
    expect(text(page, '[data-goods-title]')).toBe('加载中...')
    expect(findAll(page, '[data-option]')).toHaveLength(0)
    await tap(page, '[data-buy-now]')
    await tap(page, '[data-drawer-sure]')
    expect(toastTitles(page).at(-1)).toBe('请选择套餐！')
    expect(bodiesOf(page, 'Mart/AddressList')).toEqual([])
  })

  it('refuses "确定" without a chosen option, keeping the drawer open', async () => {
    const page = await openGoods('2204') // a goods without options
    await tap(page, '[data-buy-now]')
    expect(find(page, '[data-option-drawer]')!.textContent).toContain('共有0项可选')
    await tap(page, '[data-drawer-sure]')
    expect(toastTitles(page)).toEqual(['请选择套餐！'])
    expect(drawerOpen(page)).toBe(true)
  })

  describe('going ahead', () => {
    beforeEach(() => vi.useFakeTimers())

    it('goes ahead at once after a choice confirmed through "选择", and only once for two taps', async () => {
      const page = await openGoods()
      await chooseThroughRow(page, 1)
      expect(drawerOpen(page)).toBe(false)
      expect(text(page, '[data-choice]')).toBe('带灯版')
      expect(bodiesOf(page, 'Mart/AddressList')).toEqual([])

      find(page, '[data-buy-now]')!.click()
      find(page, '[data-buy-now]')!.click()
      await flushAll()
      expect(drawerOpen(page)).toBe(false)
      // The second option sets its own id, picture and price: 220 here, against 180 for the first.
      // The number stays at 1 because the stepper was not touched.
      expect(useUserStore().orderData).toEqual({
        shopId: 2102, image: '/static/shop/jifen/speaker-2.svg', id: 21022, title: '带灯版', parmsTitle: '带灯版',
        index: 1, num: 1, price: 220, shopLength: 2,
      })
      // The counts are taken after 600 ms of fake time, so that a second request or navigation,
      // had the second click caused one, would have had time to show.
      await vi.advanceTimersByTimeAsync(600)
      expect(bodiesOf(page, 'Mart/AddressList')).toHaveLength(1)
      expect(page.navigations.filter((n) => n.url === PAY_ORDER)).toHaveLength(1)
    })

    it('opens the drawer again after a dismissed choice, the choice still marked, and goes ahead from its "确定"', async () => {
      const page = await openGoods()
      await tap(page, '[data-choose-row]')
      await tap(page, '[data-option]', 0)
      // Closing the drawer keeps the mark on the option but does not confirm it, so the buy button
      // opens the drawer again instead of going ahead.
      await tap(page, '[data-drawer-close]')
      await tap(page, '[data-buy-now]')
      expect(drawerOpen(page)).toBe(true)
      expect(chosen(page)).toEqual([true, false])
      const plus = find(page, '[data-num] .van-stepper__plus')!
      // Twelve steps up from 1 would make 13; the order's num of 10 below shows that the stepper
      // stops at ten.
      for (let i = 0; i < 12; i++) plus.click()
      await flushAll()
      find(page, '[data-drawer-sure]')!.click()
      find(page, '[data-drawer-sure]')!.click()
      await vi.advanceTimersByTimeAsync(600)
      expect(useUserStore().orderData).toMatchObject({ id: 21021, num: 10, price: 180 })
      expect(bodiesOf(page, 'Mart/AddressList')).toHaveLength(1)
      expect(page.navigations.filter((n) => n.url === PAY_ORDER)).toHaveLength(1)
    })
  })
})
