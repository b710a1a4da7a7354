/*
 * Drives the income page on the platform double and judges it by what it sends and what it
 * renders; badgeOf and the bill list page are checked at the end. An income test begins with
 * openIncome, which sets up session and tab bar before mounting. It then acts through pickKind,
 * pickDate or clicks on data attributes, and reads the recorded requests, the navigations or the
 * text on screen. Rows arrive with the reply but the figures follow 500 ms later, so tests about
 * figures switch to fake timers before mounting and move the clock themselves.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { DatePicker, Picker } from 'vant'
import { openSession, state } from '~mock/state'
import { wealthTabBarList } from '@/config/tab-faces'
import { tabbar } from '@/platform'
import { usePlatformDouble } from '@/platform/double'
import { flushAll, mountPage, type MountedPage } from '@/platform/testing'
import { holdReplies, pullDown, windowOfNoHeight } from '@/components/goods/list-testing'
import { rollingText } from '@/components/personal/rolling-testing'
import { badgeOf, incomeKinds } from './detailed/income'

const ROUTE = '/pages/repayment/detailed/detailed'

// Runs while the module loads, so it is in place before the first page is mounted.
windowOfNoHeight()

async function openIncome(): Promise<MountedPage> {
  // The first list request goes out during mounting, so the session token must already be in the
  // store by then.
  usePlatformDouble().store.set('zoq_token', openSession(state.users[0]))
  // The position of an entry in wealthTabBarList is used as its tab index.
  await Promise.all(wealthTabBarList.map((item, i) => tabbar.setTabBarItem(i, item)))
  return mountPage(ROUTE)
}

type IncomeBody = { TranType: number; DateStr: string; PageSize: number; PageIndex: number }
/**
 * Requests keep the order in which they were sent, so the last element is the newest load and the
 * length tells how often the page asked.
 */
const asked = (page: MountedPage) => page.platform.requests.filter((r) => r.url.endsWith('User/shouyiList')).map((r) => r.data as IncomeBody)
const rows = (page: MountedPage) => [...page.element.querySelectorAll<HTMLElement>('[data-income-row]')]
/**
 * Gives null for a missing element and an empty string for an empty one, so the two cases stay
 * distinguishable in a failure.
 */
const text = (page: MountedPage, selector: string) => page.element.querySelector(selector)?.textContent?.trim() ?? null
/**
 * If the named figure is not rendered, for instance while it is masked, rollingText gets the page
 * root instead of null.
 */
const figure = (page: MountedPage, name: string) => rollingText(page.element.querySelector(`[data-figure="${name}"]`) ?? page.element)

/**
 * The index is a position in incomeKinds, where it equals the value: index 8 is 分红 with value 8.
 * The picker's confirm event is emitted directly, so no column has to be scrolled.
 */
async function pickKind(page: MountedPage, index: number) {
  // The semicolon that opens the next line is needed: without it the parenthesis there would turn
  // this expression into a function call.
  const kind = incomeKinds[index]
  ;(page.element.querySelector('[data-kind-filter]') as HTMLElement).click()
  // The click has to be rendered before findComponent looks for the picker.
  await flushAll()
  page.wrapper.findComponent(Picker).vm.$emit('confirm', { selectedOptions: [kind], selectedValues: [kind.value], selectedIndexes: [index] })
  await flushAll()
}
/**
 * Takes year, month and day as strings, or 'cancel' to leave the picker without a choice.
 */
async function pickDate(page: MountedPage, values: string[] | 'cancel') {
  ;(page.element.querySelector('[data-date-filter]') as HTMLElement).click()
  await flushAll()
  const picker = page.wrapper.findComponent(DatePicker)
  if (values === 'cancel') picker.vm.$emit('cancel', { selectedValues: [] })
  else picker.vm.$emit('confirm', { selectedValues: values, selectedOptions: [], selectedIndexes: [] })
  await flushAll()
}

describe('the income centre', () => {
  it('loads page 1 of all kinds and the next pages at the bottom', async () => {
    const page = await openIncome()
    // TranType 0 is "全部" in incomeKinds, and an empty DateStr means no day is chosen. Pages count
    // from 1.
    expect(asked(page)).toEqual([{ TranType: 0, DateStr: '', PageSize: 10, PageIndex: 1 }])
    expect(rows(page)).toHaveLength(10)
    // Three pulls bring just two more requests: 10 rows per page reach the total of 30 with page
    // 3, so the third pull has nothing left to ask for.
    await page.reachBottom()
    await page.reachBottom()
    await page.reachBottom()
    expect(asked(page).map((b) => b.PageIndex)).toEqual([1, 2, 3])
    expect(rows(page)).toHaveLength(30)
    const first = rows(page)[0].textContent!
    expect(first).toContain('为您贡献一笔分润')
    expect(first).toMatch(/\+\d+\.\d{2}元/)
  })

  it('writes the figures 500 ms after the reply, the all-time ones masked until their own eye is tapped', async () => {
    // Must come before mounting, otherwise the 500 ms delay would be scheduled on the real clock.
    vi.useFakeTimers()
    const page = await openIncome()
    // Mounting has already brought the reply, yet the figures still stand at their zero start
    // values.
    expect(figure(page, 'Blance')).toBe('0')
    expect(text(page, '[data-count]')).toBe('0笔')
    await vi.advanceTimersByTimeAsync(500)
    await flushAll()
    expect(text(page, '[data-count]')).toBe('30笔')
    expect(figure(page, 'Blance')).toMatch(/^\d+\.\d{2}$/)
    expect(text(page, '[data-masked="AllShouyi"]')).toBe('****')
    expect(text(page, '[data-masked="AllShouyiCZ"]')).toBe('****')

    ;(page.element.querySelector('[data-eye="AllShouyi"]') as HTMLElement).click()
    await flushAll()
    expect(figure(page, 'AllShouyi')).toMatch(/^\d+\.\d{2}$/)
    // The two all-time amounts have separate switches, so opening one leaves the other masked.
    expect(text(page, '[data-masked="AllShouyiCZ"]')).toBe('****')
    ;(page.element.querySelector('[data-eye="AllShouyi"]') as HTMLElement).click()
    await flushAll()
    expect(text(page, '[data-masked="AllShouyi"]')).toBe('****')
  })

  it('hands the shown withdrawable amount to "提现"', async () => {
    vi.useFakeTimers()
    const page = await openIncome()
    ;(page.element.querySelector('[data-withdraw]') as HTMLElement).click()
    // The tap before this line happens while the figure is still 0, the one after it when the
    // loaded amount is shown; both must pass on what the user sees at that moment.
    await vi.advanceTimersByTimeAsync(500)
    await flushAll()
    ;(page.element.querySelector('[data-withdraw]') as HTMLElement).click()
    await flushAll()
    // The first navigation is the opening of the income page itself.
    const urls = page.navigations.slice(1).map((n) => n.url)
    expect(urls[0]).toBe('/pages/repayment/index/withdrawal/withdrawal?preic=0')
    expect(urls[1]).toBe(`/pages/repayment/index/withdrawal/withdrawal?preic=${figure(page, 'Blance')}`)
  })

  it('filters by kind and day, and a cancelled date picker lifts the day again', async () => {
    const page = await openIncome()
    await pickKind(page, 8)
    // A new filter starts again at page 1.
    expect(asked(page).at(-1)).toEqual({ TranType: 8, DateStr: '', PageSize: 10, PageIndex: 1 })
    expect(text(page, '[data-kind-name]')).toBe('分红')
    // Needed before the next check, because every() is also true for an empty list.
    expect(rows(page).length).toBeGreaterThan(0)
    expect(rows(page).every((r) => r.querySelector('[data-badge]')!.textContent === '分红')).toBe(true)

    // The three parts are joined with hyphens to 2015-01-02, and the kind chosen before stays in
    // the request. The day has no records.
    await pickDate(page, ['2015', '01', '02'])
    expect(asked(page).at(-1)).toEqual({ TranType: 8, DateStr: '2015-01-02', PageSize: 10, PageIndex: 1 })
    expect(rows(page)).toHaveLength(0)

    // Cancelling clears the day but not the kind: TranType is still 8 in the request that follows.
    await pickDate(page, 'cancel')
    expect(asked(page).at(-1)).toEqual({ TranType: 8, DateStr: '', PageSize: 10, PageIndex: 1 })
    expect(rows(page).length).toBeGreaterThan(0)
  })

  it('empties the rows at once on a filter change and drops the reply of the former filter', async () => {
    vi.useFakeTimers()
    const page = await openIncome()
    // Lets the first load finish writing its figures, so nothing from it is pending when the
    // filters change.
    await vi.advanceTimersByTimeAsync(500)
    await flushAll()
    // Holds back replies for kind 1 alone; the later request for kind 7 is answered normally.
    const held = holdReplies(page, (req) => req.url.endsWith('User/shouyiList') && (req.data as IncomeBody).TranType === 1)
    await pickKind(page, 1)
    expect(rows(page)).toHaveLength(0)
    // Set after the request for kind 1 has gone out, so this one-row reply is there for the
    // request of kind 7.
    page.platform.replyHttp('User/shouyiList', {
      code: 200, msg: '', Data: { Blance: '1.00', TodayShouyi: 0, MouthShouyi: 0, AllShouyi: 0, TodayShouyiCZ: 0, MouthShouyiCZ: 0, AllShouyiCZ: 0, cont: 1, List: [{ Type: '补贴', Name: '新的', CreatTM: 't', Amount: '1.00' }] },
    })
    await pickKind(page, 7)
    // The reply for kind 1 now arrives after the one for kind 7. If the page did not drop it, its
    // rows and count would show under the wrong filter.
    await held.release()
    await vi.advanceTimersByTimeAsync(500)
    await flushAll()
    expect(rows(page).map((r) => r.querySelector('[data-badge]')!.textContent)).toEqual(['补贴'])
    expect(text(page, '[data-count]')).toBe('1笔')
    expect(figure(page, 'Blance')).toBe('1.00')
  })

  // Both filters run through the same steps; the second tuple element is the function that changes
  // the filter.
  it.each<[string, (page: MountedPage) => Promise<void>]>([
    ['kind', (page) => pickKind(page, 1)],
    ['day', (page) => pickDate(page, ['2026', '05', '07'])],
  ])('empties the count with the rows at a change of %s, also when the reload fails', async (_, refilter) => {
    vi.useFakeTimers()
    const page = await openIncome()
    await vi.advanceTimersByTimeAsync(500)
    await flushAll()
    expect(text(page, '[data-count]')).toBe('30笔')
    // A code of 0 is a refusal, so the reload brings neither rows nor a count that could overwrite
    // the old ones.
    page.platform.replyHttp('User/shouyiList', { code: 0, msg: '系统繁忙' })
    await refilter(page)
    await vi.advanceTimersByTimeAsync(500)
    await flushAll()
    expect(rows(page)).toHaveLength(0)
    expect(text(page, '[data-count]')).toBe('0笔')
    // The balance does not depend on the filter, so it survives while count and rows are emptied.
    expect(figure(page, 'Blance')).not.toBe('0')
  })

  it('keeps rows and figures when a load fails, and shows 0笔 for an empty filter', async () => {
    vi.useFakeTimers()
    const page = await openIncome()
    await vi.advanceTimersByTimeAsync(500)
    await flushAll()
    page.platform.replyHttp('User/shouyiList', { code: 0, msg: '系统繁忙' })
    // Unlike a filter change, a failed refresh of the same filter leaves the 10 rows and the count
    // of 30 in place.
    await pullDown(page)
    expect(rows(page)).toHaveLength(10)
    expect(text(page, '[data-count]')).toBe('30笔')

    await pickDate(page, ['2015', '01', '02'])
    await vi.advanceTimersByTimeAsync(500)
    await flushAll()
    expect(text(page, '[data-count]')).toBe('0笔')
    expect(rows(page)).toHaveLength(0)
  })
})

describe('the badge of an income record', () => {
  // replace() with a string pattern changes the first match only: "消费平级消费" becomes "还款平级消费", then
  // "还款代数消费", with the last "消费" untouched. An undefined kind gives an empty badge.
  it.each([
    ['消费平级消费', '还款代数消费'],
    ['消费', '还款'],
    ['平级平级', '代数平级'],
    ['分红', '分红'],
    [undefined, ''],
  ])('reads %j as %j', (type, badge) => {
    expect(badgeOf(type)).toBe(badge)
  })
})

describe('the bill list', () => {

  it('shows the three sample bills with their own state texts and copies an order number', async () => {
    // No session is opened here: the bills are built into the screen, which the empty request list
    // at the end confirms.
    const page = await mountPage('/pages/repayment/index/bill-list/bill-list')
    const bills = [...page.element.querySelectorAll<HTMLElement>('[data-bill]')]
    expect(bills.map((b) => b.querySelector('[data-bill-state]')!.textContent)).toEqual(['入账失败', '入账成功', '手动取消'])
    expect(bills[1].textContent).toContain('订单编号：7897989876543332')
    expect(bills[2].textContent).toContain('60%')
    ;(bills[1].querySelector('[data-bill-head]') as HTMLElement).click()
    // The tap on the head of the second bill copies the bare order number, without the label
    // "订单编号：" shown before it.
    await flushAll()
    expect(page.platform.clipboardText).toBe('7897989876543332')
    expect(page.platform.toasts).toEqual([{ title: '复制成功', icon: 'success' }])
    expect(page.platform.requests).toEqual([])
  })
})
