/*
 * Pins the route table down to exact figures and lists, then checks how a path is looked up and
 * how a route's screen is loaded. The table tests filter `routes` by one setting and compare the
 * paths found with a written list, so adding or changing a route usually means updating the
 * matching list or count here. The loading tests use the real table first, then call
 * `screenLoader` with a small file map of their own to reach both outcomes, a screen file found
 * and the plain page.
 */
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, type Component } from 'vue'
import { navigator } from '@/platform/navigator'
import { appConfig } from './app'
import { entryPage, findRoute, routes, screenLoader } from './routes'

/**
 * In table order; the position tests below index into it.
 */
const paths = routes.map((r) => r.path)

/**
 * Compared after sorting, so the order written here is free. The three camera screens belong to it
 * too.
 */
const customRoutes = [
  '/pages/shop/index/index', '/pages/login/login', '/pages/shop/index/details/details', '/pages/shop/center/center',
  '/pages/gesture-password', '/pages/shop/center/sign-in/sign-in', '/pages/shop/sale/sale', '/pages/login/register',
  '/pages/login/phone-login', '/pages/login/retrieve-password', '/pages/shop/center/income/income',
  '/pages/shop/center/income/ranking', '/pages/shop/center/balance/balance', '/pages/repayment/index/index',
  '/pages/repayment/extension/extension', '/pages/repayment/index/my-card-bag/bind-credit-card',
  '/pages/repayment/index/my-card-bag/bind-deposit-card', '/pages/repayment/index/my-card-bag/bind-deposit-card-tow',
  '/pages/repayment/index/my-card-bag/bind-credit-card-tow', '/pages/repayment/index/share-swiper/share-swiper',
  '/pages/repayment/index/head-nav/huoyuedu', '/pages/camera/bankcard/bankcard', '/pages/camera/idcard/idcard',
  '/pages/camera/idphoto/idphoto',
]

/**
 * Routes whose `bounce` setting is not 'none'. Two of them, the gesture password and the share
 * swiper, also stand in `customRoutes`.
 */
const bouncing = [
  '/pages/gesture-password', '/pages/shop/center/set-up/replace-superior', '/pages/shop/center/order-summary/order-summary',
  '/pages/repayment/detailed/detailed', '/pages/repayment/index/withdrawal/record', '/pages/repayment/index/my-team/my-team',
  '/pages/repayment/index/dividend/dividend', '/pages/repayment/index/dividend/dividend-jl',
  '/pages/repayment/index/share-swiper/share-swiper',
]

describe('the route table', () => {
  it('holds 101 distinct routes under /pages/, the entry page first', () => {
    expect(routes).toHaveLength(101)
    // The length alone would not notice one path listed twice in place of another; the set does.
    expect(new Set(paths).size).toBe(101)
    expect(paths.every((p) => /^\/pages\/[\w/-]+$/.test(p))).toBe(true)
    expect(paths[0]).toBe(entryPage)
    // The config writes the entry page without its leading slash, the table with it.
    expect(entryPage).toBe(`/${appConfig.entryPage}`)
  })

  it('keeps the order of the page list where the twice-listed pages stand', () => {
    // Positions count from zero, so 14 is the fifteenth route. Inserting a route ahead of these
    // shifts the figures.
    expect(paths.indexOf('/pages/shop/share/poster')).toBe(14)
    expect(paths.indexOf('/pages/shop/center/order/order')).toBe(18)
    expect(paths.indexOf('/pages/shop/center/order/order_details')).toBe(20)
    expect(paths.slice(-3)).toEqual(['/pages/camera/bankcard/bankcard', '/pages/camera/idcard/idcard', '/pages/camera/idphoto/idphoto'])
  })

  it('gives the 24 screens with their own header the custom navigation style', () => {
    // `customRoutes` is copied first because `sort` reorders an array in place.
    expect(paths.filter((p) => findRoute(p)!.window.navigationStyle === 'custom').sort()).toEqual([...customRoutes].sort())
  })

  it('leaves the title out on 20 screens and empty on ten', () => {
    // `in` tells a missing title from an empty one: a route with '' has the key and falls into the
    // second group. The 20 without a title must have the custom style, so four of the 24 custom
    // routes do carry the key.
    const absent = routes.filter((r) => !('navigationBarTitleText' in r.window))
    const empty = routes.filter((r) => r.window.navigationBarTitleText === '')
    expect(absent).toHaveLength(20)
    expect(absent.every((r) => r.window.navigationStyle === 'custom')).toBe(true)
    // Not sorted, so these ten must also come in table order.
    expect(empty.map((r) => r.path)).toEqual([
      '/pages/web/web-view', '/pages/web/payWeb', '/pages/repayment/index/card-phone-list/card-phone-list-xq',
      '/pages/shop/center/set-up/set-phone', '/pages/shop/center/set-up/find-pay-password',
      '/pages/shop/center/set-up/change-password', '/pages/shop/center/set-up/find-password',
      '/pages/shop/center/set-up/two-password', '/pages/shop/center/vip/vip-details', '/pages/repayment/index/dividend/dividend',
    ])
  })

  it('switches bounce off everywhere but on the nine routes that keep the default', () => {
    // 'none' is the one value the type allows, so keeping the default means leaving `bounce` out.
    expect(routes.filter((r) => r.window.bounce !== 'none').map((r) => r.path).sort()).toEqual([...bouncing].sort())
  })

  it('marks the four shop tab pages and the three native camera screens', () => {
    // Both flags must be set for a page to count here. The tab bar's paths have lost their leading
    // slash, which is put back for the comparison.
    expect(routes.filter((r) => r.meta.isTabBar && r.meta.isQuit).map((r) => r.path).sort())
      .toEqual(appConfig.tabBar.list.map((item) => `/${item.pagePath}`).sort())
    expect(routes.filter((r) => r.meta.isNVue).map((r) => r.path)).toEqual(paths.slice(-3))
  })

  // The columns are path, text, font size, colour and width. The first row is an icon glyph, and
  // its two undefined entries require that colour and width are not set.
  it.each([
    ['/pages/repayment/index/wechat-moments/wechat-moments', '\ue663', '26px', undefined, undefined],
    ['/pages/shop/center/address/address', '添加地址', '28rpx', '#000', '140rpx'],
    ['/pages/shop/center/tixian/tixian', '提现记录', '28rpx', '#000', '140rpx'],
    ['/pages/repayment/index/withdrawal/withdrawal', '提现列表', '28rpx', '#000', '140rpx'],
    ['/pages/repayment/mining-machine/mining-machine', '我的财富宝▶', '28rpx', '#4BCEC6', '170rpx'],
    ['/pages/repayment/index/kj_shoukuan/kj_shoukuan', '收款记录', '28rpx', '#000', '140rpx'],
    ['/pages/repayment/index/hb_shoukuan/hb_shoukuan', '收款记录', '28rpx', '#000', '140rpx'],
    ['/pages/repayment/index/head-nav/zongjiaoyi', '可用流水 ▶', '30rpx', '#fff', '160rpx'],
    ['/pages/repayment/index/head-nav/shengyuliushui', '转赠好友 ▶', '30rpx', '#fff', '160rpx'],
    ['/pages/repayment/index/head-nav/fenhongjifen', '转赠好友 ▶', '30rpx', '#fff', '160rpx'],
  ])('puts one title-bar button on %s', (path, text, fontSize, color, width) => {
    // A route that is missing or has no buttons throws here and fails its row. `more` catches a
    // second button.
    const [button, ...more] = findRoute(path)!.window.titleNView!.buttons!
    expect(more).toHaveLength(0)
    expect(button).toMatchObject({ text, fontSize })
    expect(button.color).toBe(color)
    expect(button.width).toBe(width)
  })

  it('has title-bar buttons on those ten routes alone', () => {
    // The rows above cover the ten by name; this count fails when an eleventh route gains buttons.
    // A `titleNView` that has just a type is not counted.
    expect(routes.filter((r) => r.window.titleNView?.buttons)).toHaveLength(10)
  })

  // Colours are compared as strings, so '#fa576e' and '#FA576E' are different expectations
  // although they paint the same colour.
  it.each([
    ['/pages/repayment/index/head-nav/daiquren', '#4BCEC6', 'white'],
    ['/pages/repayment/detailed/detailed', '#4BCEC6', 'white'],
    ['/pages/repayment/index/bulletin/kefu', '#fff', 'black'],
    ['/pages/shop/center/order-summary/order-summary', '#fa576e', 'white'],
    ['/pages/shop/center/real-name-authentication/real-name-authentication', '#FA576E', 'white'],
    ['/pages/repayment/index/withdrawal/withdrawal', '#F9F8F8', 'black'],
    ['/pages/repayment/mining-machine/mining-machine', '#ffffff', 'black'],
    ['/pages/repayment/index/kefu/kefu', '#47D0CD', 'white'],
    ['/pages/repayment/index/dividend/dividend', '#f93e4f', 'white'],
  ])('colours the bar of %s', (path, background, text) => {
    // This `window` is the route's settings and hides the browser's global of that name inside the
    // test.
    const { window } = findRoute(path)!
    expect(window.navigationBarBackgroundColor).toBe(background)
    expect(window.navigationBarTextStyle).toBe(text)
  })

  it('pages the two square screens by the bottom, 100 px from it, with pull-down refresh', () => {
    const paged = routes.filter((r) => r.window.enablePullDownRefresh)
    expect(paged.map((r) => r.path)).toEqual([
      '/pages/repayment/index/wechat-moments/my-list',
      '/pages/repayment/index/wechat-moments/wechat-moments',
    ])
    // The distance is checked on just the routes that refresh by pull-down.
    expect(paged.every((r) => r.window.onReachBottomDistance === 100)).toBe(true)
  })

  it('gives the four log-in screens white status-bar text and the two detail screens a transparent bar', () => {
    expect(routes.filter((r) => r.window.statusBarTextStyle === 'white').map((r) => r.path)).toEqual([
      '/pages/login/login', '/pages/login/register', '/pages/login/phone-login', '/pages/login/retrieve-password',
    ])
    expect(routes.filter((r) => r.window.titleNView?.type === 'transparent').map((r) => r.path)).toEqual([
      '/pages/shop/index/details/details', '/pages/shop/center/popele',
    ])
  })
})

describe('findRoute', () => {
  // A missing leading slash, a query and surrounding blanks are all forgiven; the record found
  // carries the plain path.
  it.each([
    ['/pages/login/login', '/pages/login/login'],
    ['pages/login/login', '/pages/login/login'],
    ['/pages/shouquan?from=orvane&x=1', '/pages/shouquan'],
    [' /pages/shop/center/center ', '/pages/shop/center/center'],
  ])('finds %j', (asked, found) => {
    expect(findRoute(asked)?.path).toBe(found)
  })

  // The whole path has to match: '/pages/login' is just a folder above a route and
  // '/pages/login/login/x' goes one step too far. A relative path is not resolved, and a full
  // address is refused even though its tail is a route.
  it.each(['', '/', '/pages/nowhere', './login', '/pages/login', '/pages/login/login/x', 'https://example.com/pages/login/login'])(
    'finds nothing for %j',
    (asked) => {
      expect(findRoute(asked)).toBeUndefined()
    },
  )
})

describe('opening a route', () => {
  // a cold run compiles every screen file here, which takes a while on a busy machine
  it('loads a component for every route', async () => {
    // One rejected load rejects the whole `Promise.all` and fails the test.
    const loaded = await Promise.all(routes.map((r) => r.load()))
    // The `c &&` part is needed because `typeof null` is 'object' as well.
    expect(loaded.every((c) => c && (typeof c === 'object' || typeof c === 'function'))).toBe(true)
  }, 30_000)

  it('loads its own screen, never the plain page, for every route that has a screen file', async () => {
    // `join` absorbs the route's leading slash, so '/pages/login/login' becomes
    // src/pages/login/login.vue under the working directory.
    const withFile = routes.filter((r) => existsSync(join(process.cwd(), 'src', `${r.path}.vue`)))
    // Started from another directory, the filter would find no files and the loop below would pass
    // without checking anything.
    expect(withFile.length).toBeGreaterThan(0)
    const plain = []
    // The plain page is recognised by its component name, so renaming that component would leave
    // this check with nothing to find. Paths are collected so that a failure lists them together.
    for (const route of withFile) if ((await route.load()).name === 'PlaceholderScreen') plain.push(route.path)
    expect(plain).toEqual([])
  }, 30_000)

  it('loads the screen file at the route\'s own path', async () => {
    const Screen = defineComponent({ name: 'LoginScreen', render: () => h('p', 'login') })
    // The file map's keys are relative paths starting with '../pages', and its values load a
    // module whose default export is the screen.
    const load = screenLoader('/pages/login/login', {}, { '../pages/login/login.vue': async () => ({ default: Screen }) })
    expect(await load()).toBe(Screen)
  })

  // An empty title and a missing one both fall back to the route's path as heading. `ownHeader`
  // follows the custom navigation style, not the title.
  it.each([
    [{ navigationBarTitleText: '分红规则' }, '分红规则', false],
    [{ navigationBarTitleText: '' }, '/pages/web/payWeb', false],
    [{ navigationStyle: 'custom' as const }, '/pages/web/payWeb', true],
  ])('shows a route without a screen file as a plain page with its title (%j)', async (window, heading, ownHeader) => {
    // The empty file map forces the plain page, whatever screen files exist.
    const screen = await screenLoader('/pages/web/payWeb', window, {})()
    const wrapper = mount(defineComponent({ render: () => h(screen as Component) }))
    expect(wrapper.find('h1').text()).toBe(heading)
    expect(wrapper.findComponent({ name: 'PlaceholderPage' }).props('ownHeader')).toBe(ownHeader)
    expect(wrapper.find('button').exists()).toBe(false) // the only page of the stack
  })

  it('gives the plain page of a route with its own header a way back', async () => {
    // Two entries make the stack look deeper than one page, which is what brings the back button
    // out.
    vi.spyOn(navigator, 'pages').mockReturnValue([{}, {}] as never)
    // The stub keeps the click from navigating for real.
    const back = vi.spyOn(navigator, 'back').mockResolvedValue()
    const screen = await screenLoader('/pages/login/login', { navigationStyle: 'custom' }, {})()
    const wrapper = mount(defineComponent({ render: () => h(screen as Component) }))
    await wrapper.find('button').trigger('click')
    // Called with no arguments at all: the click event must not be handed on to `back`.
    expect(back).toHaveBeenCalledExactlyOnceWith()
  })
})
