/*
 * Mounts the team screen against a platform double and checks what it asks the server for and what
 * it then shows. The helpers drive filters, search and rows through real clicks, and the
 * assertions read back the recorded requests, toasts and bridge calls. Timers are fake, so the
 * head counts appear after a test moves the clock 400 ms past a reply. A reply meant for the
 * screen's first request has to be queued before the page is mounted; one for a later request is
 * queued just before the tap or scroll that sends it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { openSession, state } from '~mock/state'
import { usePlatformDouble } from '@/platform/double'
import { flushAll, mountPage, type MountedPage } from '@/platform/testing'
import { holdReplies, windowOfNoHeight } from '@/components/goods/list-testing'

const ROUTE = '/pages/repayment/index/my-team/my-team'

windowOfNoHeight()

/**
 * Bodies are kept in the order they were sent, so the length also tells how many list requests
 * went out.
 */
const sent = (page: MountedPage) => page.platform.requests.filter((r) => r.url.endsWith('User/getTemCont')).map((r) => r.data as Record<string, unknown>)
const lastSent = (page: MountedPage) => sent(page).at(-1)
const find = (page: MountedPage, selector: string) => page.wrapper.find(selector)
const texts = (page: MountedPage, selector: string) => page.wrapper.findAll(selector).map((w) => w.text())

async function tap(page: MountedPage, selector: string) {
  await find(page, selector).trigger('click')
  await flushAll()
}

/**
 * The filter number is the position in teamFilters: 0 sets GX, 1 sets Star, 2 sets UserType. The
 * option must equal the item's whole text, since a text that matches nothing makes the click
 * throw. The choice is applied by the confirm button, not by the click on the item.
 */
async function choose(page: MountedPage, filter: number, option: string) {
  await tap(page, `[data-filter="${filter}"]`)
  const item = page.wrapper.findAll('.van-picker-column__item').find((w) => w.text() === option)
  await item!.trigger('click')
  await flushAll()
  await tap(page, '.van-picker__confirm')
}

async function search(page: MountedPage, phone: string) {
  await find(page, '[data-search-field]').setValue(phone)
  await tap(page, '[data-search]')
}

const member = (over: Record<string, unknown>) => ({ UserId: '13900001201', Phone: '13900001201', Time: '2026-12-01 10:00:00', Star: 0, FriendId: 1, ...over })
/**
 * The total equals the length of the list, so such a reply promises no further page. Fields in
 * extra are spread last and land inside Data, where they replace the defaults, as YXtemcont 7
 * replaces 4.
 */
const pageReply = (list: unknown[], extra: Record<string, unknown> = {}) => ({
  code: 200, msg: '', Data: { temcont: 9, YXtemcont: 4, jryq: 2, zryq: 3, allcont: list.length, list, ...extra },
})

beforeEach(() => {
  vi.useFakeTimers()
  // The token has to be stored before the page is mounted, because the screen sends its first
  // request while mounting.
  usePlatformDouble().store.set('zoq_token', openSession(state.users[0]))
})

describe('the team list', () => {
  it('asks for page 1 with every filter at "全部" and no search, and shows the head counts 400 ms after the reply', async () => {
    const page = await mountPage(ROUTE)
    expect(sent(page)).toEqual([{ GX: 0, Star: -1, UserType: 0, PageSize: 10, PageIndex: 1, SerchPhone: '' }])
    expect(find(page, '[data-figure="YXtemcont"]').text()).toBe('/0')
    // 399 ms and then 1 ms pin the delay from both sides: still 0 at 399, the new counts at 400.
    await vi.advanceTimersByTimeAsync(399)
    expect(find(page, '[data-figure="jryq"]').text()).toBe('今日新增：0人')
    await vi.advanceTimersByTimeAsync(1)
    expect(find(page, '[data-figure="YXtemcont"]').text()).toBe('/12')
    expect(find(page, '[data-figure="jryq"]').text()).toBe('今日新增：2人')
    expect(find(page, '[data-figure="zryq"]').text()).toBe('昨日新增：3人')
    expect(texts(page, '[data-member]')).toHaveLength(10)
    await page.reachBottom()
    expect(lastSent(page)).toMatchObject({ PageIndex: 2 })
  })

  it('combines the filters, each from page 1, and empties the search when one is chosen', async () => {
    const page = await mountPage(ROUTE)
    await search(page, '1390000120')
    expect(lastSent(page)).toMatchObject({ PageIndex: 1, SerchPhone: '1390000120' })
    await choose(page, 0, '直推')
    // The whole body is compared, so this also shows that the search typed before is gone from the
    // request and the paging is back at 1.
    expect(lastSent(page)).toEqual({ GX: 1, Star: -1, UserType: 0, PageSize: 10, PageIndex: 1, SerchPhone: '' })
    expect((find(page, '[data-search-field]').element as HTMLInputElement).value).toBe('')
    await choose(page, 2, '已实名')
    expect(lastSent(page)).toEqual({ GX: 1, Star: -1, UserType: 2, PageSize: 10, PageIndex: 1, SerchPhone: '' })
    await choose(page, 1, '普通用户')
    // Star 0 is a real level while -1 stands for all of them, so a zero must not be dropped as if
    // no filter were set.
    expect(lastSent(page)).toMatchObject({ GX: 1, Star: 0, UserType: 2 })
  })

  it('asks for a number before searching and keeps the rows', async () => {
    const page = await mountPage(ROUTE)
    const before = texts(page, '[data-member-name]')
    await tap(page, '[data-search]')
    expect(page.platform.toasts.map((t) => t.title)).toEqual(['请输入手机号！'])
    // The single request is the one from mounting; the empty search added none.
    expect(sent(page)).toHaveLength(1)
    expect(texts(page, '[data-member-name]')).toEqual(before)
  })

  // The string '3' is named like a number, and 8 lies beyond the named levels and gives an empty
  // text.
  it.each([
    [0, '普通用户'], [1, 'VIP会员'], [4, '管理商'], [7, '董事'], ['3', '渠道商'], [8, ''],
  ])('names level %j "%s"', async (Star, name) => {
    usePlatformDouble().replyHttp('User/getTemCont', pageReply([member({ Star })]))
    const page = await mountPage(ROUTE)
    expect(texts(page, '[data-member-level]')).toEqual([name])
  })

  it('lets a superseded page reply write neither rows nor head counts', async () => {
    const page = await mountPage(ROUTE)
    await vi.advanceTimersByTimeAsync(400)
    // Matches GX 1 alone, so the later request for "间推", which carries GX 2, is answered while
    // this one waits.
    const held = holdReplies(page, (req) => req.url.endsWith('User/getTemCont') && (req.data as { GX: number }).GX === 1)
    await choose(page, 0, '直推')
    page.platform.replyHttp('User/getTemCont', pageReply([member({ UserId: 'NEW' })], { YXtemcont: 7 }))
    await choose(page, 0, '间推')
    await vi.advanceTimersByTimeAsync(400)
    page.platform.replyHttp('User/getTemCont', pageReply([member({ UserId: 'OLD' })], { YXtemcont: 99 }))
    await held.release()
    // The late reply gets its own 400 ms as well; without them a wrongly scheduled count of 99
    // would go unnoticed.
    await vi.advanceTimersByTimeAsync(400)
    await flushAll()
    expect(find(page, '[data-figure="YXtemcont"]').text()).toBe('/7')
    expect(page.wrapper.text()).not.toContain('OLD')
  })

  it('keeps the rows and the counts after a failed page', async () => {
    const page = await mountPage(ROUTE)
    await vi.advanceTimersByTimeAsync(400)
    page.platform.replyHttp('User/getTemCont', { code: 500, msg: '服务繁忙' })
    await page.reachBottom()
    await vi.advanceTimersByTimeAsync(400)
    expect(texts(page, '[data-member]')).toHaveLength(10)
    expect(find(page, '[data-figure="jryq"]').text()).toBe('今日新增：2人')
  })
})

describe('a member of the team', () => {
  // The dialled part stops at the first character that is neither digit nor dash, here the
  // semicolon. A text without a leading number dials nothing.
  it.each<[unknown, string[]]>([
    ['139-0000-1201;<b>', ['139-0000-1201']],
    ['暂无', []],
  ])('dials the number that %j leads with, without opening the panel', async (Phone, dialled) => {
    usePlatformDouble().replyHttp('User/getTemCont', pageReply([member({ Phone })]))
    const page = await mountPage(ROUTE)
    await tap(page, '[data-call]')
    expect(page.platform.bridgeCalls.filter((c) => c.name === 'dial').map((c) => c.args.phone)).toEqual(dialled)
    // A tap on the call icon must not count as a tap on the row around it, which would ask for the
    // member's figures.
    expect(page.platform.requests.some((r) => r.url.endsWith('User/getFrendInfo'))).toBe(false)
  })

  it('empties the panel before the next member is asked for, and a failed reply leaves it empty', async () => {
    const page = await mountPage(ROUTE)
    // Maps each figure's name to its text, so toEqual below compares the complete panel and would
    // catch a leftover of the first member.
    const panel = () => Object.fromEntries(page.wrapper.findAll('[data-member-panel] [data-figure]').map((w) => [w.attributes('data-figure'), w.text()]))
    const rows = page.wrapper.findAll('[data-member]')
    await rows[0].trigger('click')
    await flushAll()
    expect(panel()).toMatchObject({ isyx: '是', temcont: '3个', totalliushui: '1250.5元' })

    page.platform.replyHttp('User/getFrendInfo', { code: 500, msg: '服务繁忙' })
    await rows[1].trigger('click')
    await flushAll()
    // With no values the units stand alone, and isyx falls to "否".
    expect(panel()).toEqual({ isyx: '否', zryq: '个', temcont: '个', yxtemcon: '个', totalactive: '个', totalliushui: '元' })
  })

  it('shows only the figures of the member tapped last when replies cross', async () => {
    const page = await mountPage(ROUTE)
    const rows = page.wrapper.findAll('[data-member]')
    // The first tap's reply takes 50 ms and the third row's none, so the older reply arrives last.
    // At 60 ms both are in, and the panel must still show the 9 of the third row.
    page.platform.delayHttp(50)
    await rows[0].trigger('click')
    page.platform.delayHttp(0)
    await rows[2].trigger('click')
    await vi.advanceTimersByTimeAsync(60)
    await flushAll()
    expect(page.wrapper.find('[data-member-panel] [data-figure="temcont"]').text()).toBe('9个')
  })
})
