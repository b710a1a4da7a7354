/*
 * Drives the order screen through its three tabs and compares the requests it sends with the rows
 * it shows. A tab asks for the Type one above its index, so tab 1 asks for Type 2. `rows` and
 * `typesAsked` reduce the page and its traffic to plain values that can be compared whole. The
 * receipt tests run on fake timers, because the list is only asked for again after a pause.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushAll, mountPage, type MountedPage } from '@/platform/testing'
import { holdReplies, pullDown, windowOfNoHeight } from '@/components/goods/list-testing'
import { answerDialog, bodiesOf, findAll, logIn, shownDialog, tap, toastTitles } from '../../shop-testing'

const ROUTE = '/pages/shop/center/order/order'
/**
 * Takes spans and those divs that hold no element, so the text of a wrapping div is not counted a
 * second time.
 */
const rows = (page: MountedPage) => findAll(page, '[data-order-row]').map((r) => ({
  text: [...r.querySelectorAll('span, div:not(:has(*))')].map((e) => e.textContent!.trim()).filter(Boolean).join(' '),
  receipt: !!r.querySelector('[data-receive]'),
}))
const typesAsked = (page: MountedPage) => bodiesOf(page, 'Mart/myOrderList').map((b) => b.Type)

windowOfNoHeight()
beforeEach(() => logIn())

describe('the order list', () => {
  it('lists the orders of each state, with the receipt button on dispatched ones only', async () => {
    const page = await mountPage(ROUTE)
    expect(bodiesOf(page, 'Mart/myOrderList')).toEqual([{ PageIndex: 1, PageSize: 10, Type: 1 }])
    expect(rows(page)).toEqual([{ text: '单号：880012 待发货 真无线蓝牙耳机 15积分 x1 实付款15积分', receipt: false }])
    await tap(page, '.van-tab', 1)
    expect(rows(page).map((r) => r.receipt)).toEqual([true, true])
    await tap(page, '.van-tab', 2)
    expect(rows(page).map((r) => r.receipt)).toEqual([false, false])
    expect(typesAsked(page)).toEqual([1, 2, 3])
  })

  it.each([
    ['the dispatched tab, then back to the first', async (page: MountedPage) => { await tap(page, '.van-tab', 1); await tap(page, '.van-tab', 0) }, '待发货', false],
    ['a pull-down, then the dispatched tab', async (page: MountedPage) => { await pullDown(page); await tap(page, '.van-tab', 1) }, '已发货', true],
  ])('drops the reply of a state it has left: %s', async (_case, steps, state, receipt) => {
    const page = await mountPage(ROUTE)
    // Holding starts after the mount, so the first list has already arrived and the replies to the
    // steps are the ones kept back.
    const held = holdReplies(page, (req) => req.url.endsWith('Mart/myOrderList'))
    await steps(page)
    expect(rows(page)).toEqual([])
    await held.release()
    // `every` is true for an empty array, so the next check means something only once there are
    // rows.
    expect(rows(page).length).toBeGreaterThan(0)
    expect(rows(page).every((r) => r.receipt === receipt && r.text.includes(state))).toBe(true)
  })

  it('shows the empty state for a state without orders', async () => {
    const page = await mountPage(ROUTE)
    page.platform.replyHttp('Mart/myOrderList', { code: 200, msg: '', Data: { List: [], allcont: 0 } })
    await tap(page, '.van-tab', 2)
    expect(findAll(page, '[data-list-empty]')).toHaveLength(1)
  })

  describe('"确认收货"', () => {
    beforeEach(() => vi.useFakeTimers())

    it('confirms the picked order once and lists the orders again after the pause', async () => {
      const page = await mountPage(ROUTE)
      await tap(page, '.van-tab', 1)
      await tap(page, '[data-receive]', 0)
      expect(shownDialog(page)).toMatchObject({ title: '提示', message: '您确定提前收货吗？' })
      await answerDialog(page, 'cancel')
      expect(bodiesOf(page, 'Mart/sureGetGoods')).toEqual([])

      // The second row is picked, so a screen that sent the id of the first one would fail here.
      await tap(page, '[data-receive]', 1)
      await answerDialog(page, 'confirm')
      expect(bodiesOf(page, 'Mart/sureGetGoods')).toEqual([{ OrderId: 880010 }])
      expect(page.platform.toasts.at(-1)).toMatchObject({ title: '收货成功！', icon: 'success' })
      // During the pause the whole list is locked: a tap on another row opens no dialog either.
      await tap(page, '[data-receive]', 0)
      expect(shownDialog(page)).toBeNull()

      // Two lists were asked for so far, Types 1 and 2, so the slice below leaves just the request
      // made after the pause.
      const asked = typesAsked(page).length
      await vi.advanceTimersByTimeAsync(1500)
      await flushAll()
      expect(bodiesOf(page, 'Mart/myOrderList').slice(asked)).toEqual([{ PageIndex: 1, PageSize: 10, Type: 2 }])
      expect(rows(page)).toHaveLength(1)
      expect(bodiesOf(page, 'Mart/sureGetGoods')).toHaveLength(1)
    })

    it('keeps the row after a refusal and lets the user try again', async () => {
      const page = await mountPage(ROUTE)
      await tap(page, '.van-tab', 1)
      page.platform.replyHttp('Mart/sureGetGoods', { code: 0, msg: '该订单不能确认收货' })
      await tap(page, '[data-receive]', 0)
      await answerDialog(page, 'confirm')
      expect(toastTitles(page)).toEqual(['该订单不能确认收货'])
      expect(rows(page)).toHaveLength(2)
      // No time is advanced here: a refusal has to free the buttons at once, unlike a success.
      await tap(page, '[data-receive]', 0)
      expect(shownDialog(page)).not.toBeNull()
    })
  })
})
