/*
 * Tests the plan list, from the label and order number of a row to the requests, the copy button
 * and the opening of a plan. The text functions are called directly; the screen is mounted logged
 * in, with the card and the member passed in its query. Opening a plan leaves two traces that are
 * checked together: the plan id in the store and the other details in the address. No fake timers
 * are set here, so flushing is enough to let a reload finish.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { resolveUrl } from '@/platform/navigator'
import { flushAll, mountPage, type MountedPage } from '@/platform/testing'
import type { PlanRow } from '@/api/hktrand'
import { useHkTrandStore } from '@/store/hkTrand'
import { bodiesOf, navigationsOf, toastTitles } from '@/pages/login/shared/test-helpers'
import { all, logIn, tapEl, texts } from '../my-card-bag/card-testing'
import { orderNumber, stateLabel } from './plan-texts'

const ROUTE = '/pages/repayment/index/tasklist/tasklist'

async function open(query: Record<string, string> = {}): Promise<MountedPage> {
  logIn()
  return mountPage(ROUTE, { query, below: ['/pages/repayment/index/my-card-bag/bank-list'] })
}

/**
 * A complete row from which a test changes just the fields it is about. `BankNum` is the value
 * that later turns up as `carId` in the address of an opened plan.
 */
const row = (more: Partial<PlanRow>): PlanRow => ({
  Id: 'JH2026050709301200001', bankinfo: '招商银行(6688)', makePlanUser: '林晓', ALLAmount: '3000.00', retrunAmount: '0.00',
  allFee: '24.54', Prossess: 0, CreatTM: '2026-05-07 09:30:12', Status: 0, IsStopPlan: '', BankNum: 5001, ...more,
})

describe('the plan texts', () => {
  // In the last row the stop text wins over status 2, which alone would read "入账失败".
  it.each<[Partial<PlanRow>, string, string]>([
    [{ Status: 0 }, '进行中', '#4bcec6'],
    [{ Status: 1 }, '入账成功', '#136ef6'],
    [{ Status: 2 }, '入账失败', '#ff001e'],
    [{ Status: 3 }, '计划终止', '#ff001e'],
    [{ Status: 2, IsStopPlan: '手动终止' }, '手动终止', '#ff001e'],
  ])('%j is labelled %s', (fields, text, color) => {
    expect(stateLabel({ Status: 0, IsStopPlan: '', ...fields })).toEqual({ text, color })
  })

  // The cut runs from index 11 up to but not including 19: after 'JH202605070' come the eight
  // characters '93012000'. An id of ten characters ends before the cut begins and gives an empty
  // text.
  it.each([['JH2026050709301200001', '93012000'], ['JH20260507', ''], ['', '']])('the order number of %j is %j', (id, shown) => {
    expect(orderNumber(id)).toBe(shown)
  })
})

describe('the task list', () => {
  it('asks for the running plans of every card without a query, and shows no maker', async () => {
    const page = await open()
    expect(bodiesOf(page, 'HKTrand/getPlanList')).toEqual([{ PageSize: 10, PageIndex: 1, CardId: '', UserId: '', Type: 1 }])
    expect(all(page, '[data-plan-maker]')).toHaveLength(0)
  })

  it('sends the card and the member of its query, and asks again for each tab', async () => {
    const page = await open({ id: '5002', UserId: '13800000002' })
    expect(bodiesOf(page, 'HKTrand/getPlanList')[0]).toMatchObject({ CardId: '5002', UserId: '13800000002', Type: 1 })
    // Tabs count from 0 and `Type` from 1, so the third tab, index 2, asks for type 3.
    await tapEl(all(page, '.van-tab')[2])
    expect(bodiesOf(page, 'HKTrand/getPlanList').at(-1)).toMatchObject({ Type: 3 })
  })

  it('lists the failed plan of the demo card under "还款失败" with its figures', async () => {
    const page = await open()
    await tapEl(all(page, '.van-tab')[2])
    expect(texts(page, '[data-plan-order]')).toEqual(['订单编号：93012000'])
    expect(texts(page, '[data-plan-state]')).toEqual(['入账失败'])
    expect(all(page, '[data-plan-row]')[0].textContent).toContain('中国建设银行(9012)')
  })

  it('shows the maker when opened for a member, copies the id without opening the plan, and opens a row', async () => {
    const page = await open({ UserId: '13800000002' })
    // The name 'A&B #1+' is chosen for its characters: "&", "#", "+" and the space have a meaning
    // in an address, so it survives only if the screen encodes it.
    page.platform.replyHttp('HKTrand/getPlanList', { code: 200, Data: { List: [row({ bankinfo: 'A&B #1+', IsStopPlan: '手动终止' })], allcont: 1 } })
    // The list was already loaded at opening, so the new reply is not seen until the page is shown
    // again.
    await page.hide()
    await page.show()
    await flushAll()
    expect(texts(page, '[data-plan-maker]')).toEqual(['计划制定人：林晓'])
    expect(texts(page, '[data-plan-state]')).toEqual(['手动终止'])
    await tapEl(page.element.querySelector('[data-plan-copy]'))
    expect(page.platform.clipboardText).toBe('JH2026050709301200001')
    expect(toastTitles(page).at(-1)).toBe('复制成功')
    // The copy button sits in the row, so this must be checked before the row itself is tapped: a
    // click that bubbled up would have set the id already.
    expect(useHkTrandStore().PlanId).toBe('')
    await tapEl(page.element.querySelector('[data-plan-row]'))
    expect(useHkTrandStore().PlanId).toBe('JH2026050709301200001')
    const opened = navigationsOf(page).filter((n) => n.kind === 'open').map((n) => n.url!).at(-1)!
    const { route, query } = resolveUrl(opened, ROUTE)
    expect(route).toBe('/pages/repayment/index/my-card-bag/view-plan')
    // Query values are text, so the numeric 5001 comes back as '5001'. The member is handed on
    // from this screen's own query, not taken from the row.
    expect(query).toEqual({ carId: '5001', UserId: '13800000002', IsStopPlan: '手动终止', bankinfo: 'A&B #1+' })
  })

  it('loads again on every show', async () => {
    const page = await open()
    await page.hide()
    await page.show()
    await flushAll()
    // One request comes from opening and one from the second show.
    expect(bodiesOf(page, 'HKTrand/getPlanList')).toHaveLength(2)
  })
})
