/*
 * Drives the page stack through a mounted shell and compares the routes left and the page steps
 * that ran. One logging screen serves all the routes and writes its steps into a shared log.
 * `setUp` comes first in the tests that navigate: it installs the route table and the tab items,
 * opens the starting pages and then starts a new log, so that a test sees the steps of its own
 * action. The query tests call the parsing functions directly and need no shell.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import type { RouteRecord } from '@/config/route-types'
import AppShell from '@/shell/AppShell.vue'
import { buildAhead, byTheApp, configureNavigator, decodeQueryText, HOME_ROUTE, navigator, onNavigate, parked, parseQuery, pressBack, resolveUrl, warmTab } from './navigator'
import { onBackPress, onHide, onLoad, onReady, onShow, onUnload, usePageContext } from './lifecycle'
import { tabBarState } from './tabbar'
import { tabbar } from './index'
import { flushAll } from './testing'

/**
 * `setUp` replaces this array instead of emptying it. The hooks read the variable when they run,
 * so pages mounted earlier write into the new one.
 */
let log: string[] = []
/**
 * What the screens' back hook answers; true keeps the page. It is read at the press, so a test can
 * change it while pages are open.
 */
let keepOnBack = false

/**
 * Takes its name from the last part of its route, so one component can stand for all the paths. An
 * entry looks like `list:load{"x":"1"}`; the query is left out when it has no keys.
 */
const LoggingScreen = defineComponent({
  setup() {
    const { route } = usePageContext()
    const name = route.split('/').pop()
    onLoad((q) => log.push(`${name}:load${Object.keys(q).length ? JSON.stringify(q) : ''}`))
    onShow(() => log.push(`${name}:show`))
    onReady(() => log.push(`${name}:ready`))
    onHide(() => log.push(`${name}:hide`))
    onUnload(() => log.push(`${name}:unload`))
    onBackPress(() => keepOnBack)
    return () => h('p', name)
  },
})

/**
 * The `sub` folder is there for the relative routes, and `three` starts as no tab page so that a
 * test can make it one.
 */
const paths = [
  '/pages/a/home', '/pages/a/list', '/pages/a/sub/detail', '/pages/a/sub/pay-order',
  '/pages/tab/one', '/pages/tab/two', '/pages/wealth/three', HOME_ROUTE,
]
const table = new Map<string, RouteRecord>(
  paths.map((path) => [path, { path, meta: {}, window: { navigationBarTitleText: path }, load: async () => LoggingScreen }]),
)

/**
 * The first address is a relaunch, which clears what an earlier test left on the stack; the others
 * are opened on top of it in order. The log is renewed last, so the opening steps do not show in
 * it.
 */
async function setUp(...opened: string[]) {
  configureNavigator({ findRoute: (p) => table.get(p.split('?')[0]) })
  // One path has the leading "/" and the other has not, since both forms must be recognised as tab
  // pages.
  tabBarState.items = [
    { text: '1', pagePath: 'pages/tab/one', iconPath: '', selectedIconPath: '' },
    { text: '2', pagePath: '/pages/tab/two', iconPath: '', selectedIconPath: '' },
  ]
  // Attached to the document because the back arrow is looked up through `document`.
  const wrapper = mount(AppShell, { attachTo: document.body.appendChild(document.createElement('div')) })
  // Awaited one by one: a page's second request is ignored while its first is settling.
  for (const [i, url] of opened.entries()) await (i === 0 ? navigator.relaunch(url) : navigator.open(url))
  log = []
  keepOnBack = false
  return wrapper
}

const routes = () => navigator.pages().map((p) => p.route.split('/').pop())

describe('the page stack', () => {
  // A row holds the pages opened first, the action, the stack it leaves and the steps. Old pages
  // close from the top down before the new one loads: with home and list open, a relaunch logs
  // `list:unload`, `home:unload`, then detail's load, show and ready. A page that is uncovered
  // again gets show alone, and going back by 9 from three pages stops at the bottom one.
  it.each([
    ['open', ['/pages/a/home'], () => navigator.open('/pages/a/list?x=1'), ['home', 'list'],
      ['home:hide', 'list:load{"x":"1"}', 'list:show', 'list:ready']],
    ['redirect', ['/pages/a/home', '/pages/a/list'], () => navigator.redirect('/pages/a/sub/detail'), ['home', 'detail'],
      ['list:unload', 'detail:load', 'detail:show', 'detail:ready']],
    ['relaunch', ['/pages/a/home', '/pages/a/list'], () => navigator.relaunch('/pages/a/sub/detail'), ['detail'],
      ['list:unload', 'home:unload', 'detail:load', 'detail:show', 'detail:ready']],
    ['back', ['/pages/a/home', '/pages/a/list'], () => navigator.back(), ['home'],
      ['list:unload', 'home:show']],
    ['back by more than the stack holds', ['/pages/a/home', '/pages/a/list', '/pages/a/sub/detail'], () => navigator.back(9), ['home'],
      ['detail:unload', 'list:unload', 'home:show']],
    ['switchTab from a non-tab page', ['/pages/tab/one', '/pages/a/list'], () => navigator.switchTab('/pages/tab/two'), ['two'],
      ['list:unload', 'two:load', 'two:show', 'two:ready']],
  ])('runs the steps of %s in order', async (_, opened, act, stack, steps) => {
    await setUp(...opened)
    await act()
    expect(routes()).toEqual(stack)
    expect(log).toEqual(steps)
  })

  describe('a tab page built ahead', () => {
    it('runs no step until the user switches to it, then load, show and ready as for a page opened then', async () => {
      const wrapper = await setUp('/pages/tab/one')
      await warmTab('/pages/tab/two')
      await flushAll()
      // Mounting the page ahead must not count as opening it, so not even its load has run.
      expect(log).toEqual([])
      // A parked page carries `data-parked-route` and is not among `navigator.pages()`.
      expect(wrapper.find('[data-parked-route="/pages/tab/two"]').exists()).toBe(true)
      expect(routes()).toEqual(['one'])
      await navigator.switchTab('/pages/tab/two')
      expect(log).toEqual(['one:hide', 'two:load', 'two:show', 'two:ready'])
      await navigator.switchTab('/pages/tab/one')
      await navigator.switchTab('/pages/tab/two')
      // The first four entries belong to the first switch. Later switches give hide and show
      // alone, because both pages stay alive.
      expect(log.slice(4)).toEqual(['two:hide', 'one:show', 'one:hide', 'two:show'])
    })

    // The parked page was never loaded, so it gets no unload either; only the page that was shown
    // does.
    it('is closed without steps when the app relaunches before it was shown', async () => {
      await setUp('/pages/tab/one')
      await warmTab('/pages/tab/two')
      await navigator.relaunch('/pages/a/home')
      expect(log).toEqual(['one:unload', 'home:load', 'home:show', 'home:ready'])
      expect(parked.value).toEqual([])
    })

    // With null the call resolves and does nothing; with a pattern it must reject. In each case
    // nothing is left parked.
    it.each([
      ['alive already', '/pages/tab/one', null],
      ['no tab page', '/pages/a/list', /no tab page/],
      ['unknown', '/pages/a/none', /no page/],
    ])('builds nothing for a route that is %s', async (_, url, error) => {
      await setUp('/pages/tab/one')
      const result = warmTab(url)
      if (error) await expect(result).rejects.toThrow(error)
      else await result
      expect(parked.value).toEqual([])
      expect(log).toEqual([])
    })
  })

  describe('a page built ahead of a relaunch', () => {
    it('is the page the relaunch to its address opens: the old pages close first, then its steps run', async () => {
      const wrapper = await setUp('/pages/a/home', '/pages/a/list')
      await buildAhead('/pages/wealth/three?x=1')
      await flushAll()
      expect(log).toEqual([])
      // Kept to compare by identity below: the relaunch has to show this very element, not a
      // second one mounted for the same route.
      const built = wrapper.find('[data-parked-route="/pages/wealth/three"]').element
      await navigator.relaunch('/pages/wealth/three?x=1')
      await flushAll()
      expect(log).toEqual(['list:unload', 'home:unload', 'three:load{"x":"1"}', 'three:show', 'three:ready'])
      expect(routes()).toEqual(['three'])
      expect(wrapper.find('[data-route="/pages/wealth/three"]').element).toBe(built)
      expect(parked.value).toEqual([])
    })

    // The query is part of the match, so a page built for `?x=1` does not serve `?x=2`.
    it.each([
      ['another page', '/pages/a/sub/detail'],
      ['the same page with another query', '/pages/wealth/three?x=2'],
    ])('closes unseen, without steps, when the relaunch goes to %s', async (_, url) => {
      await setUp('/pages/a/home')
      await buildAhead('/pages/wealth/three?x=1')
      await navigator.relaunch(url)
      // The load entry is worked out from the address: `/pages/wealth/three?x=2` gives
      // `three:load{"x":"2"}`, and the address without a query gives `detail:load`. No entry of
      // the page built ahead may appear between them.
      expect(log).toEqual(['home:unload', `${url.split('?')[0].split('/').pop()}:load${url.includes('?') ? '{"x":"2"}' : ''}`, expect.stringMatching(/:show$/), expect.stringMatching(/:ready$/)])
      expect(parked.value).toEqual([])
    })
  })

  it('re-shows a tab page it switched away from, without loading it again', async () => {
    await setUp('/pages/tab/one')
    await navigator.switchTab('/pages/tab/two')
    // Written without the leading "/", and still it finds the page that is already alive.
    await navigator.switchTab('pages/tab/one')
    expect(log).toEqual(['one:hide', 'two:load', 'two:show', 'two:ready', 'two:hide', 'one:show'])
    expect(routes()).toEqual(['one'])
  })

  it('treats routes as tab pages by the current items, with or without a leading "/"', async () => {
    await setUp('/pages/tab/one')
    await expect(navigator.switchTab('/pages/wealth/three')).rejects.toThrow()
    // Puts `three` in the place of `two`. From here on `three` can be switched to, and `two` is
    // refused like any page outside the bar.
    await tabbar.setTabBarItem(1, { pagePath: 'pages/wealth/three' })
    await navigator.switchTab('/pages/wealth/three')
    expect(routes()).toEqual(['three'])
    // A tab page is reached by `switchTab`; `open` rejects it.
    await expect(navigator.open('/pages/tab/one')).rejects.toThrow()
    await expect(navigator.switchTab('/pages/tab/two')).rejects.toThrow()
  })

  // The route has to be looked up before any page closes. Otherwise a mistyped address would leave
  // a relaunch with an empty stack; here both pages stay and no step runs.
  it('keeps the stack when a route is unknown', async () => {
    await setUp('/pages/a/home', '/pages/a/list')
    await expect(navigator.relaunch('/pages/nowhere')).rejects.toThrow('/pages/nowhere')
    await expect(navigator.open('/pages/nowhere')).rejects.toThrow()
    await expect(navigator.redirect('/pages/nowhere')).rejects.toThrow()
    expect(routes()).toEqual(['home', 'list'])
    expect(log).toEqual([])
  })

  // No flush follows the relaunch: its promise alone must cover the mounting and the steps up to
  // ready.
  it('settles a relaunch once the new page is mounted and loaded', async () => {
    const wrapper = await setUp('/pages/a/home')
    await navigator.relaunch('/pages/a/list')
    expect(log).toEqual(['home:unload', 'list:load', 'list:show', 'list:ready'])
    expect(wrapper.find('[data-route="/pages/a/list"] p').text()).toBe('list')
  })

  // From `/pages/a/sub/detail`, `./pay-order` is `/pages/a/sub/pay-order`; from there `../list` is
  // `/pages/a/list`. Query values stay text, so the id is '7' and not a number.
  it('resolves relative routes against the opener\'s folder', async () => {
    await setUp('/pages/a/home', '/pages/a/sub/detail')
    await navigator.open('./pay-order?id=7')
    await navigator.open('../list')
    expect(navigator.pages().map((p) => p.route)).toEqual(['/pages/a/home', '/pages/a/sub/detail', '/pages/a/sub/pay-order', '/pages/a/list'])
    expect(navigator.pages()[2].query).toEqual({ id: '7' })
  })

  it('lets the top page keep itself on a back press; the bottom page stays', async () => {
    await setUp('/pages/a/home', '/pages/a/list')
    keepOnBack = true
    // The hardware key and the screen's own back both ask the page's hook first.
    await pressBack()
    await navigator.back()
    expect(routes()).toEqual(['home', 'list'])
    keepOnBack = false
    // The key event and the press follow each other without a wait, and together they take off one
    // page: list closes and home stays.
    window.dispatchEvent(new Event('backbutton'))
    await pressBack()
    expect(routes()).toEqual(['home'])
  })

  it('hides the top page while the app is in the background and shows it again on the return', async () => {
    await setUp('/pages/a/home', '/pages/a/list')
    // An own property on `document` hides the built-in getter until it is deleted.
    const visibility = (state: 'hidden' | 'visible') => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state })
      document.dispatchEvent(new Event('visibilitychange'))
    }
    try {
      // Each state is announced twice, and the repeat must not run hide or show again.
      visibility('hidden')
      visibility('hidden')
      visibility('visible')
      visibility('visible')
    } finally {
      // In a `finally`, so that a failure here does not leave later tests with a fixed visibility.
      delete (document as { visibilityState?: string }).visibilityState
    }
    expect(log).toEqual(['list:hide', 'list:show'])
  })

  it('hands the pages below to the screen above', async () => {
    await setUp('/pages/a/home', '/pages/a/list')
    navigator.pages()[0].exposed.setImage = (src: string) => log.push(`setImage ${src}`)
    // The last entry is the top page, so -2 is the page directly below it, here the one at index
    // 0.
    const below = navigator.pages().at(-2)!.exposed.setImage as (s: string) => void
    below('x.png')
    expect(log).toEqual(['setImage x.png'])
  })
})

describe('a page with nothing below it', () => {
  const arrow = () => document.querySelector<HTMLElement>('[data-route="/pages/a/list"] .nav-bar__back')
  it.each([
    ['its own back control', () => navigator.back()],
    ['the hardware back key', () => pressBack()],
    ['the navigation bar\'s arrow', async () => {
      // A click returns nothing to wait for, so the navigation it starts is flushed instead.
      arrow()!.click()
      await flushAll()
    }],
  ])('goes to the shop home by %s', async (_, goBack) => {
    await setUp('/pages/a/list')
    const asked: string[] = []
    // Registered after `setUp`, so the relaunch that opened the first page is not among the
    // requests heard.
    onNavigate((request) => asked.push(request.kind))
    await goBack()
    await flushAll()
    expect(navigator.pages().map((p) => p.route)).toEqual([HOME_ROUTE])
    expect(log).toEqual(['list:unload', 'index:load', 'index:show', 'index:ready'])
    // whoever follows relaunches (a tab-face switch, a picture preview) hears this one too
    expect(asked).toContain('relaunch')
  })

  // The hook is asked before the way to the shop home is taken, so a screen can refuse that as
  // well.
  it('keeps itself when its back press says so', async () => {
    await setUp('/pages/a/list')
    keepOnBack = true
    await navigator.back()
    await pressBack()
    expect(routes()).toEqual(['list'])
  })

  it('is a tab page: it stays, and its bar draws no arrow', async () => {
    const wrapper = await setUp('/pages/tab/one')
    await navigator.back()
    await pressBack()
    expect(routes()).toEqual(['one'])
    expect(log).toEqual([])
    await navigator.relaunch('/pages/a/list')
    await flushAll()
    // A page outside the tab bar has the arrow even when it is alone, since there the arrow leads
    // to the shop home.
    expect(wrapper.find('[data-route="/pages/a/list"] .nav-bar__back').exists()).toBe(true)
  })
})

describe('the shell', () => {
  // The covered pages stay mounted and are merely hidden, which is why all three are found in the
  // DOM.
  it('shows only the top page and marks every page with its route in stack order', async () => {
    const wrapper = await setUp('/pages/a/home', '/pages/a/list', '/pages/a/sub/detail')
    await flushAll()
    const pages = wrapper.findAll('[data-route]')
    expect(pages.map((p) => p.attributes('data-route'))).toEqual(['/pages/a/home', '/pages/a/list', '/pages/a/sub/detail'])
    expect(pages.map((p) => p.isVisible())).toEqual([false, false, true])
    expect(wrapper.find('[data-tabbar]').exists()).toBe(false)
  })

  it('draws the tab bar on tab pages only', async () => {
    const wrapper = await setUp('/pages/tab/one')
    await flushAll()
    expect(wrapper.find('[data-tabbar]').isVisible()).toBe(true)
    await navigator.relaunch('/pages/a/home')
    await flushAll()
    // `isVisible` throws for a missing element, so this also holds that the bar, once drawn, is
    // hidden and not removed.
    expect(wrapper.find('[data-tabbar]').isVisible()).toBe(false)
  })
})

describe('query values', () => {
  // "+" is not turned into a space, as form decoding would do. A broken escape stays as written
  // while the sound ones beside it are decoded: `%E4%B8%AD%zz` gives "中%zz". Only the first "="
  // parts the name from the value, so an address with its own query survives.
  it.each([
    ['plain', 'a=1&b=two', { a: '1', b: 'two' }],
    ['encoded "&#+%"', `v=${encodeURIComponent('&#+%')}`, { v: '&#+%' }],
    ['a raw "+" stays', 'v=a+b', { v: 'a+b' }],
    ['a malformed escape stays', 'v=100%&w=%E4%B8%AD%zz', { v: '100%', w: '中%zz' }],
    ['JSON text', `card=${encodeURIComponent('{"id":1,"n":"招商"}')}`, { card: '{"id":1,"n":"招商"}' }],
    ['a value with "="', 'url=http://x/?a=1', { url: 'http://x/?a=1' }],
  ])('decodes %s once', (_, text, expected) => {
    expect(parseQuery(text)).toEqual(expected)
  })

  it('decodes a value once only', () => {
    // `%25` becomes "%", which leaves `%41`; a second pass would wrongly make it "A".
    expect(decodeQueryText('%2541')).toBe('%41')
  })

  it('reads the route and the query of an address', () => {
    // The route gains its leading "/", so both ways of writing an address give the same route.
    expect(resolveUrl('pages/a/home?x=%20')).toEqual({ route: '/pages/a/home', query: { x: ' ' } })
  })
})

describe('one navigation per screen at a time', () => {
  // The third request goes to a different page and is dropped too: what counts is which page asks,
  // not where it wants to go. The dropped calls still resolve, or `Promise.all` would fail or
  // hang.
  it.each([
    ['open', (url: string) => navigator.open(url), ['home', 'list']],
    ['redirect', (url: string) => navigator.redirect(url), ['list']],
    ['relaunch', (url: string) => navigator.relaunch(url), ['list']],
  ])('ignores a second %s that the same page asks for while the first is settling', async (_, go, stack) => {
    await setUp('/pages/a/home')
    await Promise.all([go('/pages/a/list'), go('/pages/a/list'), go('/pages/a/sub/detail')])
    expect(routes()).toEqual(stack)
    expect(log.filter((step) => step.endsWith(':load'))).toEqual(['list:load'])
  })

  it('runs the next one once the first has settled, and lets the page above ask for its own', async () => {
    await setUp('/pages/a/home')
    await navigator.open('/pages/a/list')
    await navigator.open('/pages/a/sub/detail')
    expect(routes()).toEqual(['home', 'list', 'detail'])
    // Once list is on top again it may open detail a second time; its earlier request has settled
    // and no longer blocks it.
    await navigator.back()
    await navigator.open('/pages/a/sub/detail')
    expect(routes()).toEqual(['home', 'list', 'detail'])
  })

  it('runs what the app itself asks for while a screen\'s own navigation settles', async () => {
    await setUp('/pages/a/home')
    const screens = navigator.open('/pages/a/list')
    // `byTheApp` sets the request apart from the screen's own, so it is not dropped although the
    // open is still settling. The relaunch has the last word, and detail is left alone on the
    // stack.
    const apps = byTheApp(() => navigator.relaunch('/pages/a/sub/detail'))
    await Promise.all([screens, apps])
    expect(routes()).toEqual(['detail'])
  })

  it('goes back once for two backs the same page asks for at once', async () => {
    await setUp('/pages/a/home', '/pages/a/list', '/pages/a/sub/detail')
    // If both ran, home would be left alone; the second is dropped, so list is still on top and
    // can go back by itself afterwards.
    await Promise.all([navigator.back(), navigator.back()])
    expect(routes()).toEqual(['home', 'list'])
    await navigator.back()
    expect(routes()).toEqual(['home'])
  })

  // A rejected navigation has to free its page as a finished one does, or the page could not
  // navigate any more.
  it('lets a page go on after a failed navigation', async () => {
    await setUp('/pages/a/home')
    await expect(navigator.open('/pages/nowhere')).rejects.toThrow()
    await navigator.open('/pages/a/list')
    expect(routes()).toEqual(['home', 'list'])
  })
})
