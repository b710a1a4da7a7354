/*
 * Opens the ledger screens with a demo member's session and checks the requests they post, the
 * pause before a header figure appears, their tabs and paging, and the conversions between the two
 * Zumet pots. `open` stores the session and mounts the screen; a test then reads posted bodies,
 * figures and rows back from the same `MountedPage`. Where a pause matters, time is faked and
 * stepped to its last millisecond. A reply that differs from the mock's has to be queued with
 * `replyHttp` before the step that sends its request.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { openSession, state } from '~mock/state'
import { usePlatformDouble } from '@/platform/double'
import { flushAll, mountPage, type MountedPage } from '@/platform/testing'
import { holdReplies, pullDown, windowOfNoHeight } from '@/components/goods/list-testing'
import { rollingText } from '@/components/personal/rolling-testing'

const HEAD_NAV = '/pages/repayment/index/head-nav/'

windowOfNoHeight()

/** the demo member's screen, opened from the wealth-zone home */
function open(screen: string): Promise<MountedPage> {
  // The session must be in the store before mounting, because the first load has already been
  // posted when `open` resolves.
  usePlatformDouble().store.set('zoq_token', openSession(state.users[0]))
  return mountPage(`${HEAD_NAV}${screen}`, { below: ['/pages/repayment/index/bill-list/bill-list'] })
}

/**
 * Matches the end of the url with its case kept, so `user/GetDetailsList` and
 * `User/GetDetailsList` count as different actions. The slash in front keeps an action whose name
 * merely ends the same from matching.
 */
const bodiesOf = (page: MountedPage, path: string) =>
  page.platform.requests.filter((r) => r.url.endsWith(`/${path}`)).map((r) => r.data as Record<string, unknown>)
const figure = (page: MountedPage, name: string) => rollingText(page.element.querySelector(`[data-figure="${name}"]`)!)
const count = (page: MountedPage, selector: string) => page.element.querySelectorAll(selector).length
/**
 * `index` counts from 0. A team ledger posts it unchanged as `Type`, while the 财富宝 screen posts
 * one more as `JFBRes`: tab 4 sends 5.
 */
async function tab(page: MountedPage, index: number) {
  page.element.querySelectorAll<HTMLElement>('.van-tab')[index].click()
  await flushAll()
}
/**
 * `rows` sets both `allcont` and the length of `List`, so the reply is a complete list in one
 * page. `figures` is spread after the zeros and overrides them; `List` comes last and cannot be
 * overridden.
 */
const teamReply = (figures: Record<string, unknown>, rows = 1) => ({
  code: 200, msg: '', Data: {
    allcont: rows, myPayAmount: 0, smallPayAmount: 0, allPayAmount: 0, myActiveBlance: 0, litActiveBlance: 0, allActiveBlance: 0, ...figures,
    List: Array.from({ length: rows }, (_, i) => ({ Userid: `u${i}`, Time: 't', allPayBlance: '1.00', allActiveBlance: 1 })),
  },
})

describe('the team ledgers', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })

  it.each([
    ['zongjiaoyi', 'myPayAmount', '1200.50'],
    ['huoyuedu', 'myActiveBlance', '36'],
  ])('%s shows 0 for 400 ms, then rolls %s to the reply\'s figure', async (screen, field, value) => {
    usePlatformDouble().replyHttp('Miner/TeamLogList', teamReply({ [field]: value }))
    const page = await open(screen)
    expect(bodiesOf(page, 'Miner/TeamLogList')).toEqual([{ PageIndex: 1, PageSize: 10, Type: 0 }])
    // `useTeamLog` waits 400 ms after the reply, so at 399 the figure is still the 0 it was
    // created with.
    await vi.advanceTimersByTimeAsync(399)
    expect(figure(page, field)).toBe('0')
    await vi.advanceTimersByTimeAsync(1)
    await flushAll()
    expect(figure(page, field)).toBe(value)
  })

  it('sends the tab as `Type`, empties the rows at once and drops the reply and figures of the former tab', async () => {
    const page = await open('zongjiaoyi')
    await vi.advanceTimersByTimeAsync(400)
    await flushAll()
    expect(count(page, '[data-team-row]')).toBe(10)
    // Holds back only the request of tab 1; the one of tab 2 is answered at once.
    const held = holdReplies(page, (req) => req.url.endsWith('Miner/TeamLogList') && (req.data as { Type: number }).Type === 1)
    // Picks the reply by the request's own `Type`, since the two requests are not answered in the
    // order of the taps. The row counts, 3 against 2, tell whose reply was drawn.
    const byTab = (body: unknown) => ((body as { Type: number }).Type === 1 ? teamReply({ myPayAmount: '1.00' }, 3) : teamReply({ myPayAmount: '2.00' }, 2))
    page.platform.replyHttp('Miner/TeamLogList', byTab, 2)
    await tab(page, 1)
    expect(count(page, '[data-team-row]')).toBe(0)
    await tab(page, 2)
    // Tab 2 has its rows by now, so the reply of tab 1 arrives last. If the latest arrival won,
    // the screen would end with 3 rows and 1.00.
    await held.release()
    await vi.advanceTimersByTimeAsync(400)
    await flushAll()
    // the held request is counted when it is let go
    expect(bodiesOf(page, 'Miner/TeamLogList').map((b) => b.Type).sort()).toEqual([0, 1, 2])
    expect(count(page, '[data-team-row]')).toBe(2)
    expect(figure(page, 'myPayAmount')).toBe('2.00')
  })

  it('pages the rows and keeps them when a page fails', async () => {
    const page = await open('huoyuedu')
    expect(count(page, '[data-team-row]')).toBe(10)
    // Without a count `replyHttp` answers a single request, so the second `reachBottom` gets the
    // mock's usual page again.
    page.platform.replyHttp('Miner/TeamLogList', { code: 0, msg: '繁忙' })
    await page.reachBottom()
    expect(count(page, '[data-team-row]')).toBe(10)
    await page.reachBottom()
    expect(count(page, '[data-team-row]')).toBe(14)
    // A failed page does not advance the number: page 2 is asked for twice, and its 4 rows then
    // join the 10 of page 1.
    expect(bodiesOf(page, 'Miner/TeamLogList').map((b) => b.PageIndex)).toEqual([1, 2, 2])
  })

  it('opens the available turnover from the turnover screen\'s title-bar button', async () => {
    const page = await open('zongjiaoyi')
    await page.navigationBarButtonTap()
    expect(page.navigations.at(-1)).toEqual({ kind: 'open', url: './shengyuliushui' })
  })

  it('darkens the status-bar text of the activity screen beyond 250 px and moves its tab strip down', async () => {
    const page = await open('huoyuedu')
    await page.pageScroll(251)
    expect(document.documentElement.dataset.statusBarText).toBe('dark')
    expect(page.element.querySelector('[data-head-tabs]')!.getAttribute('data-scrolled')).toBe('true')
    // 250 itself still counts as the top, and scrolling back has to undo both changes.
    await page.pageScroll(250)
    expect(document.documentElement.dataset.statusBarText).toBe('light')
    expect(page.element.querySelector('[data-head-tabs]')!.getAttribute('data-scrolled')).toBe('false')
  })
})

describe('the balance ledgers', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })

  // The twins differ in more than their keys: the turnover screen posts to a path with a small
  // `user`, and the warehouse shows `Freeze` where the other two show `Blance`.
  it.each<[string, string, Record<string, unknown>, string, string]>([
    ['shengyuliushui', 'user/GetDetailsList', { Type: 2 }, 'Blance', '3650'],
    ['putongjifen', 'User/GetDetailsList', { Type: 3, JFType: 1, JFBRes: 1 }, 'Blance', '1288'],
    ['fenhongjifen', 'User/GetDetailsList', { Type: 3, JFType: 2 }, 'Freeze', '320'],
  ])('%s posts "%s" with %j and shows its figure after 500 ms', async (screen, path, keys, name, value) => {
    const page = await open(screen)
    expect(bodiesOf(page, path)).toEqual([{ PageIndex: 1, PageSize: 10, ...keys }])
    await vi.advanceTimersByTimeAsync(499)
    expect(figure(page, name)).toBe('0')
    await vi.advanceTimersByTimeAsync(1)
    await flushAll()
    expect(figure(page, name)).toBe(value)
    expect(count(page, '[data-ledger-row]')).toBe(10)
  })

  it('draws no rows area for an empty ledger but still shows its figure', async () => {
    // `Freeze` is 77 while `Blance` is 0, so the figure can be neither the starting 0 nor the
    // wrong field.
    usePlatformDouble().replyHttp('User/GetDetailsList', { code: 200, msg: '', Data: { Blance: 0, Freeze: '77', allcont: 0, List: [] } })
    const page = await open('fenhongjifen')
    await vi.advanceTimersByTimeAsync(500)
    await flushAll()
    expect(page.element.querySelector('[data-ledger-rows]')).toBeNull()
    expect(figure(page, 'Freeze')).toBe('77')
  })

  it('shows the 财富宝 rows with their suffixes and sends the tab "推荐" as `JFBRes` 5', async () => {
    const page = await open('putongjifen')
    const row = page.element.querySelector('[data-ledger-row]')!.textContent!
    expect(row).toContain('矿机产出(Zumet)')
    expect(row).toContain('+12个')
    await tab(page, 4)
    expect(bodiesOf(page, 'User/GetDetailsList').at(-1)).toEqual({ PageIndex: 1, PageSize: 10, Type: 3, JFType: 1, JFBRes: 5 })
    expect(page.element.querySelector('[data-ledger-row]')!.textContent).toContain('推荐奖励')
  })

  it.each([
    ['shengyuliushui', './liushui-go?jfBlance='],
    ['fenhongjifen', './zumet-go?jfBlance='],
  ])('%s hands 0 to its transfer form before the figure is there, then the shown figure', async (screen, url) => {
    const page = await open(screen)
    // The bar button reads the available amount at the moment of the tap, and before the 500 ms
    // have passed that is still 0.
    await page.navigationBarButtonTap()
    await vi.advanceTimersByTimeAsync(500)
    await flushAll()
    await page.navigationBarButtonTap()
    const shown = figure(page, screen === 'fenhongjifen' ? 'Freeze' : 'Blance')
    expect(page.navigations.slice(-2).map((n) => n.url)).toEqual([`${url}0`, `${url}${shown}`])
  })

  it('loads the warehouse again on every return, not twice on the first show', async () => {
    const page = await open('fenhongjifen')
    // Mounting includes the first show, so a screen that loaded on both would already have 2
    // requests here.
    expect(bodiesOf(page, 'User/GetDetailsList')).toHaveLength(1)
    await page.hide()
    await page.show()
    expect(bodiesOf(page, 'User/GetDetailsList')).toHaveLength(2)
    await pullDown(page)
    expect(bodiesOf(page, 'User/GetDetailsList')).toHaveLength(3)
  })
})

/** the conversion pop-up of a Zumet screen */
async function openConversion(page: MountedPage) {
  ;(page.element.querySelector('[data-convert]') as HTMLElement).click()
  // The pop-up opens only after the fee has been fetched, so the reply has to arrive before a test
  // looks for it.
  await flushAll()
}
/**
 * Searched in the whole document instead of the page's element, and afresh on each call, because
 * it need not be there yet.
 */
const popup = () => document.querySelector<HTMLElement>('[data-conversion]')
const popupShown = () => !!popup() && popup()!.style.display !== 'none'
async function type(text: string) {
  const input = popup()!.querySelector<HTMLInputElement>('[data-conversion-amount]')!
  input.value = text
  // Setting `value` from code fires no event; without this one the screen's amount would stay as
  // it was.
  input.dispatchEvent(new Event('input'))
  await flushAll()
}
async function submit(times = 1) {
  // The clicks follow one another with no flush between them, so the second lands before a reply
  // or a redraw could get in its way.
  for (let i = 0; i < times; i++) popup()!.querySelector<HTMLElement>('[data-conversion-submit]')!.click()
  await flushAll()
}
const conversions = (page: MountedPage) => bodiesOf(page, 'Miner/ConverScore')
const toastTitles = (page: MountedPage) => page.platform.toasts.map((t) => t.title)

describe('the conversions between the pots', () => {
  // Only the empty text gets the screen's own message. "0" is a non-empty string and passes that
  // check, then fails as no positive whole number; " 5" is refused, not trimmed.
  it.each<[string, string, string]>([
    ['putongjifen', '', '请输入你要转入数量'],
    ['putongjifen', '2.5', '请填写整数'],
    ['putongjifen', '0', '请填写整数'],
    ['putongjifen', '-3', '请填写整数'],
    ['fenhongjifen', '', '请填写Zumet'],
    ['fenhongjifen', ' 5', '请填写整数'],
  ])('%s with %j typed says "%s" and posts nothing', async (screen, text, message) => {
    const page = await open(screen)
    await openConversion(page)
    await type(text)
    await submit()
    expect(toastTitles(page)).toEqual([message])
    expect(conversions(page)).toEqual([])
    // A failed check returns before anything is sent, and only a reply closes the pop-up.
    expect(popupShown()).toBe(true)
  })

  it('shows the fee line of the 财富宝 screen as the back end words it, and opens nothing when the fee fails', async () => {
    const page = await open('putongjifen')
    await openConversion(page)
    expect(popup()!.textContent).toContain('Zumet转入仓库')
    expect(popup()!.textContent).toContain('你当前的手续费为5%')
    popup()!.querySelector<HTMLElement>('[data-conversion-close]')!.click()
    await flushAll()
    expect(popupShown()).toBe(false)
    // The fee is asked for again on each opening, so this refusal meets the second one.
    page.platform.replyHttp('Miner/getConverFee', { code: 0, msg: '暂停转换' })
    await openConversion(page)
    expect(popupShown()).toBe(false)
  })

  // 100 leaves the pot the screen shows: 1288 - 100 = 1188 and 320 - 100 = 220.
  it.each([
    ['putongjifen', 1, { Blance: '1288' }, { Blance: '1188' }],
    ['fenhongjifen', 2, { Freeze: '320' }, { Freeze: '220' }],
  ])('%s sends two fast taps as one conversion, then reloads its figure and ledger 1500 ms after "转换成功！"', async (screen, Type, before, after) => {
    vi.useFakeTimers()
    const page = await open(screen)
    await vi.advanceTimersByTimeAsync(500)
    await flushAll()
    const [name, value] = Object.entries(before)[0]
    expect(figure(page, name)).toBe(value)
    await openConversion(page)
    await type('100')
    await submit(2)
    expect(conversions(page)).toEqual([{ Type, Blance: '100' }])
    expect(popupShown()).toBe(false)
    expect(page.platform.toasts).toEqual([{ title: '转换成功！', icon: 'success', duration: 1500 }])
    const loads = bodiesOf(page, 'User/GetDetailsList').length
    // The pop-up can be opened during the pause, but `clickSubmit` returns at once, because its
    // run lasts until the reload.
    await openConversion(page)
    await submit()
    expect(conversions(page)).toHaveLength(1)
    // The ledger is asked for 1500 ms after the success; its figure needs the usual 500 ms on top.
    await vi.advanceTimersByTimeAsync(1500)
    await flushAll()
    expect(bodiesOf(page, 'User/GetDetailsList')).toHaveLength(loads + 1)
    await vi.advanceTimersByTimeAsync(500)
    await flushAll()
    expect(figure(page, name)).toBe(Object.values(after)[0])
    expect(popup()!.querySelector<HTMLInputElement>('[data-conversion-amount]')!.value).toBe('100')
  })

  it('closes the pop-up on a refused conversion, keeps the amount and reloads nothing', async () => {
    vi.useFakeTimers()
    const page = await open('fenhongjifen')
    const loads = bodiesOf(page, 'User/GetDetailsList').length
    await openConversion(page)
    await type('99999')
    await submit()
    // `clickSubmit` closes the pop-up before it looks at the code and shows no message of its own
    // for a refusal.
    expect(toastTitles(page)).toEqual(['仓库Zumet不足'])
    expect(popupShown()).toBe(false)
    await vi.advanceTimersByTimeAsync(2000)
    expect(bodiesOf(page, 'User/GetDetailsList')).toHaveLength(loads)
    await openConversion(page)
    expect(popup()!.querySelector<HTMLInputElement>('[data-conversion-amount]')!.value).toBe('99999')
    // A refusal ends the run without the pause, so the kept amount can be sent again.
    await submit()
    expect(conversions(page)).toHaveLength(2)
  })
})
