// @vitest-environment jsdom
// the notice pop-up runs the sanitiser, which needs jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { openSession, state } from '~mock/state'
import { POOL_TOTAL } from '~mock/home/lottery'
import type { UserInfo } from '@/api/user'
import { shopTabBarList, wealthTabBarList } from '@/config/tab-faces'
import { tabbar } from '@/platform'
import { usePlatformDouble } from '@/platform/double'
import { navigator, resolveUrl } from '@/platform/navigator'
import { tabBarState } from '@/platform/tabbar'
import { flushAll, mountPage, type MountedPage } from '@/platform/testing'
import { usePubStore } from '@/store/pub'
import { useUserStore } from '@/store/user'
import { rollingText } from '@/components/personal/rolling-testing'

const ROUTE = '/pages/repayment/index/index'

/**
 * Replaces the tab bar's items one by one, by position, and waits for them all, so no test starts
 * on a half-changed bar.
 */
async function wealthFace() {
  await Promise.all(wealthTabBarList.map((item, i) => tabbar.setTabBarItem(i, item)))
}

/** the demo member on the wealth face; `held` is the record the store holds from before */
async function openHome(held: UserInfo = {}): Promise<MountedPage> {
  // Stored before the mount, as the page asks for the member's record on its first show.
  usePlatformDouble().store.set('zoq_token', openSession(state.users[0]))
  await wealthFace()
  // Also before the mount: the page must find this record in place while its own fetch is still
  // under way.
  useUserStore().userInfo = held
  return mountPage(ROUTE)
}

/**
 * Reads all four figures as the texts the rolling digits show, so the expected values are strings,
 * and "100.00" keeps its zeros.
 */
const figures = (page: MountedPage) =>
  Object.fromEntries(
    ['zjy', 'hyd', 'blance', 'freeze'].map((name) => [name, rollingText(page.element.querySelector(`[data-figure="${name}"]`)!)]),
  )
const tap = async (page: MountedPage, selector: string) => {
  // the notice pop-up sits on the page's layer above the app
  const el = page.element.querySelector<HTMLElement>(selector) ?? page.layer.querySelector<HTMLElement>(selector)
  if (!el) throw new Error(`nothing to tap at ${selector}`)
  el.click()
  await flushAll()
}
const requestsTo = (page: MountedPage, path: string) => page.platform.requests.filter((r) => r.url.endsWith(path))
/**
 * Searches the whole document, since the pop-up lies outside the page's element. A closed one may
 * stay in the DOM with `display: none`, so it is passed over.
 */
const popup = () => [...document.querySelectorAll<HTMLElement>('[data-notice-popup]')].find((d) => d.style.display !== 'none') ?? null

/**
 * Differs from `seeded` in all four figures, so a test can tell which of the two records is on
 * screen.
 */
const oldRecord: UserInfo = { ZJY: '100.00', HYD: 1, Wallet: [{ Type: '积分', Blance: 5, Freeze: 6 }] }
const seeded = { zjy: '12860.5', hyd: '36', blance: '1288', freeze: '320' }

describe('the wealth-zone home figures', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })

  it('read the record 800 ms after the fetch is sent', async () => {
    const page = await openHome()
    expect(figures(page)).toEqual({ zjy: '0', hyd: '0', blance: '0', freeze: '0' })
    // 799 ms and then 1 ms pin the moment at which the figures leave 0.
    await vi.advanceTimersByTimeAsync(799)
    expect(figures(page).zjy).toBe('0')
    await vi.advanceTimersByTimeAsync(1)
    await flushAll()
    expect(figures(page)).toEqual(seeded)
  })

  it('show the held record at 800 ms and the fetched one as soon as a slow reply lands', async () => {
    const page = await (async () => {
      // The delay has to be set before the mount, or the first fetch would be answered at the
      // usual speed.
      usePlatformDouble().delayHttp(1500)
      return openHome(oldRecord)
    })()
    await vi.advanceTimersByTimeAsync(800)
    await flushAll()
    expect(figures(page)).toEqual({ zjy: '100.00', hyd: '1', blance: '5', freeze: '6' })
    // 800 + 700 = 1500 ms, the moment the delayed reply lands. The figures change then, without a
    // second wait of 800 ms.
    await vi.advanceTimersByTimeAsync(700)
    await flushAll()
    expect(figures(page)).toEqual(seeded)
  })

  it('keep the held record when the fetch fails', async () => {
    usePlatformDouble().failHttp('User/UserInformation', 'network')
    const page = await openHome(oldRecord)
    await vi.advanceTimersByTimeAsync(800)
    await flushAll()
    expect(figures(page)).toEqual({ zjy: '100.00', hyd: '1', blance: '5', freeze: '6' })
  })

  // Of several "积分" entries the last one counts, here 3 and 4, and the "余额" entry is ignored. An
  // empty `ZJY` or a missing `HYD` shows 0, while a missing `Wallet` leaves the two pot figures
  // alone.
  it.each<[string, UserInfo, Record<string, string>]>([
    ['the last of two "积分" entries', { ZJY: 8888.88, HYD: 0, Wallet: [{ Type: '积分', Blance: 1, Freeze: 2 }, { Type: '余额', Blance: 9, Freeze: 9 }, { Type: '积分', Blance: 3, Freeze: 4 }] },
      { zjy: '8888.88', hyd: '0', blance: '3', freeze: '4' }],
    ['no activity and an empty turnover', { ZJY: '', Wallet: [{ Type: '积分', Blance: '0.5', Freeze: 0 }] }, { zjy: '0', hyd: '0', blance: '0.5', freeze: '0' }],
    ['no Wallet: the pots keep what they showed', { ZJY: '8888.88', HYD: 7 }, { zjy: '8888.88', hyd: '7', blance: '1288', freeze: '320' }],
  ])('take %s', async (_, record, shown) => {
    const page = await openHome()
    // Lets the seeded figures appear first, so the case without a `Wallet` has 1288 and 320 to
    // keep.
    await vi.advanceTimersByTimeAsync(800)
    page.platform.replyHttp('User/UserInformation', { code: 200, msg: '', Data: record })
    // The new reply is read only by another fetch, which the return to the page sends; the 800 ms
    // then run again.
    await page.hide()
    await page.show()
    await vi.advanceTimersByTimeAsync(800)
    await flushAll()
    expect(figures(page)).toEqual(shown)
  })

  it('open their ledgers', async () => {
    const page = await openHome()
    // The order matters: the expected routes below are matched to these names by position.
    for (const name of ['zjy', 'hyd', 'blance', 'freeze']) await tap(page, `[data-figure="${name}"]`)
    expect(page.navigations.slice(1).map((n) => n.url)).toEqual(
      ['zongjiaoyi', 'huoyuedu', 'putongjifen', 'fenhongjifen'].map((s) => `/pages/repayment/index/head-nav/${s}`),
    )
  })
})

describe('the wealth-zone home on entry and return', () => {
  it('pops up the notice once, with the first "<br />" removed and the HTML sanitised', async () => {
    usePlatformDouble().replyHttp('Article/getAdv', {
      code: 200, msg: '', Data: { Contnet: 'a<br />b<br />c<img src="x" onerror="alert(1)"><script>alert(2)</script>' },
    })
    const page = await openHome()
    const html = popup()!.querySelector('[data-personal-html]')!
    // Only the first break goes, so "a" and "b" join while the one before "c" stays. The `onerror`
    // attribute and the whole script are removed, but the image itself is kept.
    expect(html.innerHTML).toBe('ab<br>c<img src="x">')
    await tap(page, '[data-notice-ok]')
    expect(popup()).toBeNull()

    await page.hide()
    await page.show()
    expect(popup()).toBeNull()
    // The return neither shows the notice again nor asks for it.
    expect(requestsTo(page, 'Article/getAdv')).toHaveLength(1)
  })

  it('opens no pop-up when the notice fails', async () => {
    usePlatformDouble().replyHttp('Article/getAdv', { code: 0, msg: '暂无通知' })
    await openHome()
    expect(popup()).toBeNull()
  })

  it('shows the pool total and the notices, and loads the notices again on every return to the tab', async () => {
    const page = await openHome()
    expect(page.element.querySelector('[data-now-total]')!.textContent).toBe(POOL_TOTAL)
    // The number of notices is up to the mock, so the test asks only that there are some.
    expect(page.element.querySelectorAll('[data-title]').length).toBeGreaterThan(0)
    const notices = requestsTo(page, 'Home/homePage')
    expect(notices).toHaveLength(1)
    expect(notices[0].data).toEqual({ pageSize: 10, pageIndex: 1, Dev: 'double-device' })
    await page.hide()
    await page.show()
    expect(requestsTo(page, 'Home/homePage')).toHaveLength(2)
  })

  it('asks for the pool figure only for a logged-in member', async () => {
    await wealthFace()
    const page = await mountPage(ROUTE)
    expect(requestsTo(page, 'Home/getLotteryLog')).toEqual([])
    expect(page.element.querySelector('[data-now-total]')!.textContent).toBe('0')
    expect(requestsTo(await openHome(), 'Home/getLotteryLog')).toHaveLength(1)
  })

  it('keeps the notices it had when their load fails', async () => {
    const page = await openHome()
    const before = page.element.querySelectorAll('[data-title]').length
    page.platform.replyHttp('Home/homePage', { code: 0, msg: '失败' })
    await page.hide()
    await page.show()
    // A list emptied by the failed load would give 0 here instead of the former count.
    expect(page.element.querySelectorAll('[data-title]').length).toBe(before)
  })
})

describe('the wealth-zone home tiles', () => {
  it.each([
    ['我的卡包', '/pages/repayment/index/my-card-bag/bank-list'],
    ['账单任务', '/pages/repayment/index/tasklist/tasklist'],
    ['账单还款', '/pages/repayment/index/my-card-bag/bank-list'],
    ['快捷收款', '/pages/repayment/index/kj_shoukuan/kj_shoukuan'],
    ['花呗收款', '/pages/repayment/index/hb_shoukuan/hb_shoukuan'],
    ['资金提现', '/pages/repayment/index/withdrawal/withdrawal'],
    ['操作教程', '/pages/repayment/index/kefu/kefu'],
    ['团队管理', '/pages/repayment/index/my-team/my-team'],
  ])('"%s" opens %s', async (label, url) => {
    const page = await openHome()
    await tap(page, `[data-tile="${label}"]`)
    // Comparing the whole list also shows that one tap navigates just once.
    expect(page.navigations.slice(1)).toEqual([{ kind: 'open', url }])
  })

  it.each([
    ['[data-vip]', '/pages/shop/center/vip/vip'],
    ['[data-dividend]', '/pages/repayment/index/dividend/dividend'],
    ['[data-service="推广素材"]', '/pages/repayment/index/wechat-moments/wechat-moments'],
    ['[data-service="银行服务"]', '/pages/repayment/index/card-phone-list/card-phone-list'],
    ['[data-service="授权托管"]', '/pages/repayment/index/shouquan-tg/shouquan-tg'],
  ])('%s opens %s', async (selector, url) => {
    const page = await openHome()
    await tap(page, selector)
    expect(page.navigations.slice(1)).toEqual([{ kind: 'open', url }])
  })

  it('"会员社群" only says it is not open yet', async () => {
    const page = await openHome()
    await tap(page, '[data-tile="会员社群"]')
    expect(page.navigations.slice(1)).toEqual([])
    // `toContainEqual` tolerates other toasts on the page; what matters is this one and that
    // nothing was opened.
    expect(page.platform.toasts).toContainEqual({ title: '暂未开放！', icon: 'none', duration: 1500 })
  })

  it.each([
    ['https://bank.example/apply?from=app', 'https://bank.example/apply?from=app'],
    ['https://bank.example/apply?from=app&status=1', 'https://bank.example/apply?from=app&status=1'],
    ['https://bank.example/apply?q=a%26b&c=d', 'https://bank.example/apply?q=a%26b&c=d'],
    ['', ''],
    ['javascript:alert(1)', ''],
  ])('"申请信用卡" with "%s" hands the web screen "%s" whole', async (address, shown) => {
    const page = await openHome()
    useUserStore().userInfo = { SQXYKURL: address }
    await tap(page, '[data-tile="申请信用卡"]')
    const opened = page.navigations.slice(1)
    expect(opened).toHaveLength(1)
    const { route, query } = resolveUrl(opened[0].url!)
    expect({ route, query }).toEqual({ route: '/pages/web/web-view', query: { url: shown } })
    const web = await mountPage(route, { query })
    expect(web.element.querySelector('[data-web-frame]')?.getAttribute('src') ?? '').toBe(shown)
  })
})

describe('"返回" on the wealth-zone home', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })

  it('puts the shop face back after 2000 ms and relaunches the own page', async () => {
    const page = await openHome()
    const pub = usePubStore()
    await tap(page, '[data-back]')
    // The second tap falls into the 2000 ms wait and must not start another switch; the single
    // relaunch checked below proves it.
    await tap(page, '[data-back]')
    expect(tabBarState.visible).toBe(false)
    expect(pub.loadingBoolean).toBe(true)
    await vi.advanceTimersByTimeAsync(1999)
    // One millisecond before the end the bar is hidden but still has the wealth items, so the
    // change happens out of sight.
    expect(tabBarState.items.map((i) => i.pagePath)).toEqual(wealthTabBarList.map((i) => i.pagePath))

    await vi.advanceTimersByTimeAsync(1)
    await flushAll()
    expect(tabBarState.items.map((i) => i.pagePath)).toEqual(shopTabBarList.map((i) => i.pagePath))
    expect(tabBarState.selectedColor).toBe('#FB1A39')
    expect(pub.loadingBoolean).toBe(false)
    // The first relaunch on record is the mount itself, hence the `slice(1)`.
    expect(page.navigations.filter((n) => n.kind === 'relaunch').slice(1)).toEqual([{ kind: 'relaunch', url: '/pages/shop/center/center' }])
    // The bar comes back after the relaunch, within a further 200 ms.
    await vi.advanceTimersByTimeAsync(200)
    expect(tabBarState.visible).toBe(true)
    expect(navigator.current()?.route).toBe('/pages/shop/center/center')
  })

  it('stays with "启动失败！" when the face cannot be applied, and can be tried again', async () => {
    const page = await openHome()
    // Makes the switch of the tab bar fail, so the page must not be relaunched with the wrong
    // face.
    page.platform.failTabBarStyle(true)
    await tap(page, '[data-back]')
    await vi.advanceTimersByTimeAsync(2000)
    await flushAll()
    expect(page.platform.toasts.map((t) => t.title)).toContain('启动失败！')
    expect(navigator.current()?.route).toBe(ROUTE)
    page.platform.failTabBarStyle(false)
    // Works only if the failed attempt has released the guard that ignores repeated taps.
    await tap(page, '[data-back]')
    await vi.advanceTimersByTimeAsync(2000)
    await flushAll()
    expect(navigator.current()?.route).toBe('/pages/shop/center/center')
  })
})
