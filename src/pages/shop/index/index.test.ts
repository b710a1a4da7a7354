/*
 * Runs the shop home against the platform double and checks its requests, contents and
 * navigations. A case first arranges stored values, the city or a canned reply, then mounts the
 * route, because the page sends its home request on mounting. What happened is read back from the
 * double's requests and toasts, from the page's navigations, and from `data-` attributes and
 * classes in its DOM. The small helpers at the top query afresh at each call, so they can be used
 * before and after an action.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { shopTabBarList } from '@/config/tab-faces'
import { usePlatformDouble } from '@/platform/double'
import { tabBarState } from '@/platform/tabbar'
import { flushAll, mountPage } from '@/platform/testing'
import { $zoq } from '@/store/client'
import { openSession, state } from '~mock/state'
import { goodsCards, holdReplies, pullDown } from '@/components/goods/list-testing'

const ROUTE = '/pages/shop/index/index'
const homeLoads = () => usePlatformDouble().requests.filter((r) => r.url.endsWith('Home/homePage'))
/**
 * The non-null assertion makes a missing section throw, so a count of 0 means the section is there
 * without cards.
 */
const hot = (el: HTMLElement) => goodsCards(el.querySelector('[data-home-hot]')!)
const recommended = (el: HTMLElement) => goodsCards(el.querySelector('[data-home-recommend]')!)
const notices = (el: HTMLElement) => [...el.querySelectorAll('[data-title]')].map((t) => t.textContent)
const city = (el: HTMLElement) => el.querySelector('[data-home-city]')!.textContent!.trim()
/**
 * Takes null so that a `querySelector` result can be passed straight in; a selector that matches
 * nothing then throws at the click. The flush lets pending work settle before the caller asserts.
 */
const tap = async (el: HTMLElement | null) => {
  el!.click()
  await flushAll()
}

describe('the shop home', () => {
  beforeEach(() => usePlatformDouble().setCity({ city: '上海市' }))

  it('loads the home once, without the overlay, with the push client id, and not again when shown again', async () => {
    const platform = usePlatformDouble()
    // Has to be stored before mounting, since the load sent on mounting carries it as `Dev`.
    platform.store.set('clientid', 'cid-42')
    const post = vi.spyOn($zoq, 'post')
    const page = await mountPage(ROUTE)
    expect(homeLoads().map((r) => r.data)).toEqual([{ pageSize: 10, pageIndex: 1, Dev: 'cid-42' }])
    // `showLoading` is an option of the client call and is not part of the request data, so it is
    // read from the spy's second argument. Without a matching call the value is undefined and the
    // assertion fails.
    expect(post.mock.calls.find(([path]) => path === 'Home/homePage')?.[1]).toMatchObject({ showLoading: false })
    expect(city(page.element)).toBe('上海市')
    expect(hot(page.element).length).toBeGreaterThan(0)
    expect(hot(page.element)[0].dataset.variant).toBe('home')
    expect(recommended(page.element)[0].dataset.variant).toBe('list')
    expect(recommended(page.element)[0].textContent).toContain('热销')
    expect(notices(page.element)).toContain('元旦假期客服时间调整通知')

    await page.hide()
    await page.show()
    // Reaching the bottom is included because the home does not page: the count must stay at 1
    // after this as well as after hiding and showing.
    await page.reachBottom()
    expect(homeLoads()).toHaveLength(1)
  })

  it('keeps banner, icons and headings after a failed first load, and tries again at a pull-down', async () => {
    // Set before mounting so that it answers the first load. The pull-down further down relies on
    // getting goods again, without another reply being set.
    usePlatformDouble().replyHttp('Home/homePage', { code: 500, msg: '服务繁忙' })
    const page = await mountPage(ROUTE)
    expect(hot(page.element)).toHaveLength(0)
    expect(recommended(page.element)).toHaveLength(0)
    expect(notices(page.element)).toEqual([])
    expect(page.element.querySelectorAll('.home__banner-picture')).toHaveLength(3)
    expect(page.element.querySelectorAll('[data-nav-icon]')).toHaveLength(5)
    expect(page.element.textContent).toContain('爆款看货')
    expect(page.element.textContent).toContain('为你推荐')

    await pullDown(page)
    // Both requests ask for page 1: a pull-down starts over and does not go on to page 2.
    expect(homeLoads().map((r) => (r.data as { pageIndex: number }).pageIndex)).toEqual([1, 1])
    expect(hot(page.element).length).toBeGreaterThan(0)
  })

  it.each([
    ['no Data', { code: 200, msg: '' }],
    ['a text for Data', { code: 200, msg: '', Data: 'oops' }],
    ['a failure code', { code: 0, msg: '服务繁忙' }],
  ])('keeps what it shows after a pull-down answered with %s', async (_, reply) => {
    const page = await mountPage(ROUTE)
    const before = hot(page.element).length
    // Set after mounting, so the first load fills the page normally and the odd reply meets the
    // pull-down.
    page.platform.replyHttp('Home/homePage', reply)
    await pullDown(page)
    expect(hot(page.element)).toHaveLength(before)
    expect(notices(page.element).length).toBeGreaterThan(0)
  })

  it('drops the reply of a load that a pull-down has replaced', async () => {
    const platform = usePlatformDouble()
    let loads = 0
    // The counter stands behind `&&`, so requests to other actions do not raise it. The first home
    // load gives 1 and is held; the pull-down's load gives 2 and passes.
    const held = holdReplies({ platform }, (req) => req.url.endsWith('Home/homePage') && ++loads === 1)
    const page = await mountPage(ROUTE)
    const one = { ItemId: '1', Url: 'u', PictUrl: '', Title: '唯一', ZkFinalPrice: 1, ReservePrice: 2 }
    // One hot goods and no recommended ones make this reply recognisable. Once it shows, the
    // counts are 1 and 0, and they must still be so after the older reply is released.
    platform.replyHttp('Home/homePage', { code: 200, msg: '', Data: { advList: [], bkkhjArray: { list: [one] }, wntjjArray: { list: [] } } })
    await pullDown(page)
    expect(hot(page.element)).toHaveLength(1)
    await held.release()
    expect(hot(page.element)).toHaveLength(1)
    expect(recommended(page.element)).toHaveLength(0)
  })

  it.each([
    ['1', true],
    ['2', false],
    [undefined, false],
  ])('with status %s puts the shop face back: %s', async (status, restored) => {
    tabBarState.selectedColor = '#123456'
    // Puts a changed copy at position 1, leaving the former item object untouched. Writing to its
    // `text` directly could also change the list the test compares with, should the two share
    // objects.
    tabBarState.items.splice(1, 1, { ...tabBarState.items[1], text: '别的' })
    // For undefined the query is left empty, which tests a missing parameter and not the text
    // "undefined".
    await mountPage(ROUTE, { query: status === undefined ? {} : { status } })
    expect(tabBarState.selectedColor).toBe(restored ? '#FB1A39' : '#123456')
    expect(tabBarState.items[1].text).toBe(restored ? shopTabBarList[1].text : '别的')
    if (restored) expect(tabBarState.items.map((i) => i.pagePath)).toEqual(shopTabBarList.map((i) => i.pagePath))
  })

  it('shows "位置" when the city is refused, retries on a tap, and stops asking once it knows the city', async () => {
    const platform = usePlatformDouble()
    platform.setCity(null)
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const asked = vi.spyOn(platform.location, 'getCity')
    const page = await mountPage(ROUTE)
    expect(city(page.element)).toBe('位置')
    await tap(page.element.querySelector('[data-home-city]'))
    // One request comes from mounting and one from the tap; a refusal does not stop later taps
    // from asking.
    expect(asked).toHaveBeenCalledTimes(2)
    platform.setCity({ city: '杭州市' })
    await tap(page.element.querySelector('[data-home-city]'))
    expect(city(page.element)).toBe('杭州市')
    await tap(page.element.querySelector('[data-home-city]'))
    await page.show()
    // The third request was the tap that found 杭州市. The tap and the renewed showing after it must
    // add none, so the total stays at 3.
    expect(asked).toHaveBeenCalledTimes(3)
  })

  // Position 1 is left out because that icon opens the sign-in dialog, which the next case covers.
  // Position 2 leads to a tab page, hence `switchTab` where the others have `open`.
  it.each([
    [0, { kind: 'open', url: '/pages/shop/index/jifen/jifen' }],
    [2, { kind: 'switchTab', url: '/pages/shop/share/poster' }],
    [3, { kind: 'open', url: '/pages/shop/index/shop_list/shop_list' }],
    [4, { kind: 'open', url: '/pages/shop/index/shop_list/shop_list' }],
  ])('icon %i leads to its page', async (position, navigation) => {
    const page = await mountPage(ROUTE)
    await tap(page.element.querySelector(`[data-nav-icon="${position}"]`))
    expect(page.navigations.at(-1)).toEqual(navigation)
  })

  it('opens the category list from any promotion tile, the search from the search box, and the sign-in from its icon', async () => {
    const page = await mountPage(ROUTE)
    await tap(page.element.querySelectorAll<HTMLElement>('.home-promo__tile')[5])
    expect(page.navigations.at(-1)).toEqual({ kind: 'open', url: '/pages/shop/index/shop_list/shop_list' })
    await tap(page.element.querySelector('[data-home-search]'))
    // The navigation is recorded with the relative address the page passed, not resolved against
    // the route.
    expect(page.navigations.at(-1)).toEqual({ kind: 'open', url: './serch/serch' })
    await tap(page.element.querySelector('[data-nav-icon="1"]'))
    // The dialog is looked up in the page's layer, since it is not rendered inside the page's own
    // element.
    expect(page.layer.querySelector('.van-dialog__header')?.textContent).toBe('每日签到')
  })

  it('shows the goods beside a row that is not a record in either list', async () => {
    const one = (n: number) => ({ ItemId: String(n), Url: 'u', PictUrl: '', Title: `商品${n}`, ZkFinalPrice: 1, ReservePrice: 2 })
    // Puts a non-record into each of the three lists: null among the notices and hot goods, a text
    // among the recommended ones. Dropping them leaves 1 hot and 2 recommended goods, and a null
    // must not break the notices either.
    usePlatformDouble().replyHttp('Home/homePage', {
      code: 200, msg: '', Data: { advList: [null, { Title: '公告' }], bkkhjArray: { list: [null, one(1)] }, wntjjArray: { list: [one(2), 'x', one(3)] } },
    })
    const page = await mountPage(ROUTE)
    expect(hot(page.element)).toHaveLength(1)
    expect(recommended(page.element)).toHaveLength(2)
    expect(notices(page.element)).toContain('公告')
  })

  it('opens one goods details page for two taps on a card in one frame', async () => {
    const page = await mountPage(ROUTE)
    const card = hot(page.element)[0]
    // Both clicks run without a flush between them, so the page cannot re-render before the
    // second. The `tap` helper would flush after the first and lose that condition.
    card.click()
    card.click()
    await flushAll()
    expect(page.navigations.filter((n) => n.kind === 'open')).toHaveLength(1)
    expect(document.querySelectorAll('[data-route="/pages/shop/index/details/details"]')).toHaveLength(1)
  })

  it('signs in once for two taps on the confirmation in one frame', async () => {
    const platform = usePlatformDouble()
    // The session has to be in the store before the page mounts and the sign-in is confirmed.
    platform.store.set('zoq_token', openSession(state.users[0]))
    const page = await mountPage(ROUTE)
    await tap(page.element.querySelector('[data-nav-icon="1"]'))
    const confirm = page.layer.querySelector<HTMLElement>('.van-dialog__confirm')!
    confirm.click()
    confirm.click()
    await flushAll()
    // One request and one toast together show that the second click neither signed in again nor
    // reported twice.
    expect(platform.requests.filter((r) => r.url.endsWith('User/signIn'))).toHaveLength(1)
    expect(platform.toasts.map((t) => t.title)).toEqual(['签到成功！'])
  })
})
