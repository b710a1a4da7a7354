/*
 * Checks order placing, whose page takes its address and item from the user store and not from a
 * query; openOrder therefore logs in and fills the store before it mounts. An exchange goes from
 * the button through a confirmation to the Mart/BuyShop request, and after a success the shop home
 * is relaunched 1.5 seconds later, a delay the tests step through on fake timers. orderTotal is
 * also checked on its own.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { state } from '~mock/state'
import { flushAll, mountPage, type MountedPage } from '@/platform/testing'
import { useUserStore } from '@/store/user'
import { answerDialog, bodiesOf, find, logIn, shownDialog, tap, text, toastTitles } from '../../shop-testing'
import { orderTotal } from './pay-order/total'

const ROUTE = '/pages/shop/index/jifen/pay-order'
const HOME = '/pages/shop/index/index'

const address = { Id: 2, GetName: '林晓', GetPhone: '13800000000', Province: '浙江省', City: '杭州市', County: '西湖区', Address: '文三路90号3单元502', IsDefault: 1 }
const order = { shopId: 2101, image: '/static/shop/jifen/earbuds-1.svg', id: 21011, title: '白色', parmsTitle: '白色', index: 0, num: 10, price: 15, shopLength: 2 }

async function openOrder(): Promise<MountedPage> {
  logIn()
  const user = useUserStore()
  // The store gets copies, so a change made to them by the page cannot reach the constants that
  // the tests share.
  user.addressData = { ...address }
  user.orderData = { ...order }
  return mountPage(ROUTE, { below: ['/pages/shop/index/jifen/shop-xq'] })
}

/**
 * Reads the balance from the mock back end's state, so it shows what was really charged and not
 * what the page displays.
 */
const zumets = () => (state.users[0].info.Wallet as Array<{ Type: string; Blance: number }>).find((w) => w.Type === '积分')!.Blance

describe('order placing', () => {
  it('shows the address, the item and the total from the store, following its changes', async () => {
    const page = await openOrder()
    expect(text(page, '[data-address-line]')).toBe('浙江省杭州市西湖区文三路90号3单元502')
    expect(text(page, '[data-address-name]')).toBe('林晓')
    expect(find(page, '[data-order-item]')!.textContent).toMatch(/白色\s*规格：白色\s*积分：15\s*×10/)
    expect(text(page, '[data-order-total]')).toBe('共计：150积分')

    useUserStore().addressData = { ...address, Province: '广东省', City: '深圳市', County: '南山区', Address: '科技园' }
    await flushAll()
    expect(text(page, '[data-address-line]')).toBe('广东省深圳市南山区科技园')
    await tap(page, '[data-order-address]')
    expect(page.navigations.at(-1)).toEqual({ kind: 'open', url: '/pages/shop/center/address/address' })
  })

  // 12.5 × 3 is 37.5 and rounds up to 38; '19.9' × 2 is 39.8 and gives 40. A zero on either side
  // gives null, not 0, as does undefined, which becomes NaN.
  it.each([
    [15, 10, 150],
    [12.5, 3, 38],
    ['19.9', 2, 40],
    [0, 3, null],
    [15, 0, null],
    [undefined, 1, null],
  ])('totals %j × %j as %j', (price, num, total) => {
    expect(orderTotal(price, num)).toBe(total)
  })

  it('asks nothing of the back end when the question is cancelled', async () => {
    const page = await openOrder()
    await tap(page, '[data-exchange]')
    expect(shownDialog(page)).toMatchObject({ title: '提示', message: '您确定积分兑换商品吗？' })
    await answerDialog(page, 'cancel')
    expect(shownDialog(page)).toBeNull()
    expect(bodiesOf(page, 'Mart/BuyShop')).toEqual([])
  })

  describe('"兑换"', () => {
    beforeEach(() => vi.useFakeTimers())

    it('places one order, held until the shop home is relaunched', async () => {
      const page = await openOrder()
      await tap(page, '[data-exchange]')
      await answerDialog(page, 'confirm')
      expect(bodiesOf(page, 'Mart/BuyShop')).toEqual([{ ShopId: 2101, AddressId: 2, parmsid: 21011, buynum: 10, Remark: '' }])
      expect(page.platform.toasts.at(-1)).toMatchObject({ title: '兑换成功！', icon: 'success' })
      expect(zumets()).toBe(1288 - 150)

      // After a success the page stays locked until it is left, so another tap does not even bring
      // up the question.
      await tap(page, '[data-exchange]')
      expect(shownDialog(page)).toBeNull()
      // Nothing may happen at 1499 ms; the single millisecond after it completes the 1500 and
      // brings the relaunch.
      await vi.advanceTimersByTimeAsync(1499)
      expect(page.navigations.some((n) => n.kind === 'relaunch')).toBe(false)
      await vi.advanceTimersByTimeAsync(1)
      expect(page.navigations.at(-1)).toEqual({ kind: 'relaunch', url: HOME })
      expect(bodiesOf(page, 'Mart/BuyShop')).toHaveLength(1)
    })

    it('stays after a refusal and may be tried again', async () => {
      const page = await openOrder()
      // The refusal answers the first order only; the second attempt reaches the mock back end and
      // succeeds.
      page.platform.replyHttp('Mart/BuyShop', { code: 0, msg: 'Zumet不足' })
      await tap(page, '[data-exchange]')
      await answerDialog(page, 'confirm')
      expect(toastTitles(page)).toEqual(['Zumet不足'])
      // The order has to survive the refusal in the store, since the next attempt is built from
      // it.
      expect(useUserStore().orderData).toEqual(order)

      await tap(page, '[data-exchange]')
      await answerDialog(page, 'confirm')
      expect(bodiesOf(page, 'Mart/BuyShop')).toHaveLength(2)
      expect(toastTitles(page).at(-1)).toBe('兑换成功！')
    })
  })
})
