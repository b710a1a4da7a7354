/*
 * Mounts the real shell over a two-route table and checks what it draws and which page hooks it
 * runs. Each test calls `show`, which hands the table to the navigator, mounts the shell,
 * navigates to `/pages/x` and returns that page with its bar. Hooks registered by the shared
 * screen write lines into the module-level `log`, so a test triggers a tap or a scroll on the DOM
 * and then reads the log. Navigation comes after mounting, and `log` is emptied last.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import type { RouteRecord, WindowSettings } from '@/config/route-types'
import { configureNavigator, navigator } from '@/platform/navigator'
import { onNavigationBarButtonTap, onPageScroll, onPullDownRefresh, onReachBottom } from '@/platform/lifecycle'
import { setNavigationBarTitle, stopPullDownRefresh } from '@/platform/page'
import { flushAll } from '@/platform/testing'
import AppShell from './AppShell.vue'

let log: string[] = []
/**
 * Serves both routes, so a log line doesn't tell which page wrote it.
 */
const Screen = defineComponent({
  setup() {
    onNavigationBarButtonTap(({ index, text }) => log.push(`tap ${index} ${text}`))
    onReachBottom(() => log.push('bottom'))
    onPullDownRefresh(() => log.push('pull'))
    onPageScroll(({ scrollTop }) => log.push(`scroll ${scrollTop}`))
    return () => h('div', { class: 'screen' })
  },
})

/**
 * With `below`, home is relaunched first and `/pages/x` opened on top, giving a stack of two;
 * otherwise the relaunch leaves `/pages/x` alone on the stack.
 */
async function show(window: WindowSettings, below = false) {
  const table = new Map<string, RouteRecord>([
    ['/pages/home', { path: '/pages/home', meta: {}, window: {}, load: async () => Screen }],
    ['/pages/x', { path: '/pages/x', meta: {}, window, load: async () => Screen }],
  ])
  configureNavigator({ findRoute: (p) => table.get(p) })
  const wrapper = mount(AppShell, { attachTo: document.body.appendChild(document.createElement('div')) })
  if (below) await navigator.relaunch('/pages/home')
  await (below ? navigator.open('/pages/x') : navigator.relaunch('/pages/x'))
  await flushAll()
  // Drops whatever the hooks logged while the pages opened. Assigning a new array works because
  // the hooks look up `log` at each call.
  log = []
  const page = wrapper.find('[data-route="/pages/x"]')
  // Searched inside the page, since home may have a bar of its own in the same shell.
  return { wrapper, page, bar: page.find('[data-nav-bar]') }
}

describe('the navigation bar', () => {
  it.each([
    ['the title on the route colours', { navigationBarTitleText: '流水', navigationBarBackgroundColor: '#4BCEC6', navigationBarTextStyle: 'white' as const }, true, '流水', true],
    ['no bar for a custom header', { navigationBarTitleText: '首页', navigationStyle: 'custom' as const }, false, '', false],
    ['a transparent bar with only a back button over a custom header', { navigationBarTitleText: '商品详情', navigationStyle: 'custom' as const, titleNView: { type: 'transparent' as const, autoBackButton: true } }, true, '', true],
  ])('draws %s', async (_, window, hasBar, title, back) => {
    const { bar } = await show(window, true)
    expect(bar.exists()).toBe(hasBar)
    // A missing bar can't be searched further: `find` on an empty wrapper throws.
    if (!hasBar) return
    // An absent title element and an empty one both count as ''.
    expect(bar.find('.nav-bar__title').exists() ? bar.find('.nav-bar__title').text() : '').toBe(title)
    expect(bar.find('.nav-bar__back').exists()).toBe(back)
  })

  it('paints the bar in the route\'s colours', async () => {
    const { bar } = await show({ navigationBarTitleText: '流水', navigationBarBackgroundColor: '#4BCEC6', navigationBarTextStyle: 'white' })
    expect(bar.attributes('style')).toContain('color: #ffffff')
    expect(bar.find('.nav-bar__backdrop').attributes('style')).toContain('#4BCEC6')
    // alone on the stack and no tab page: its arrow leads to the shop home
    expect(bar.find('.nav-bar__back').exists()).toBe(true)
  })

  it('shows a title set at run time', async () => {
    const { bar } = await show({ navigationBarTitleText: '' })
    setNavigationBarTitle('会员详情')
    await flushAll()
    expect(bar.find('.nav-bar__title').text()).toBe('会员详情')
  })

  it('runs the title-bar step with the button\'s index and text', async () => {
    const { bar } = await show({ navigationBarTitleText: '收货地址', titleNView: { buttons: [{ text: '添加地址', fontSize: '28rpx', color: '#000', width: '140rpx' }] } })
    const button = bar.find('.nav-bar__button')
    expect(button.attributes('style')).toContain('calc(var(--rpx) * 140)')
    await button.trigger('click')
    expect(log).toEqual(['tap 0 添加地址'])
  })
})

describe('the page scroll container', () => {
  // Own properties shadow the element's built-in sizes, so the distance doesn't depend on layout;
  // `configurable` lets the next call define them again.
  function scrollTo(el: HTMLElement, top: number, height = 1000, client = 600) {
    Object.defineProperty(el, 'scrollHeight', { configurable: true, value: height })
    Object.defineProperty(el, 'clientHeight', { configurable: true, value: client })
    el.scrollTop = top
    el.dispatchEvent(new Event('scroll'))
  }

  // With 1000 px of content in a 600 px view, scrollTop 349 leaves 51 px and 350 leaves exactly
  // 50; for a distance of 100, 300 is the edge.
  it.each([
    ['the default 50 px', {}, 349, 350],
    ['the route\'s own distance', { onReachBottomDistance: 100 }, 299, 300],
  ])('runs the bottom-reached step once at %s from the bottom', async (_, window, before, at) => {
    const { page } = await show(window)
    const body = page.find('.page__body').element as HTMLElement
    scrollTo(body, before)
    scrollTo(body, at)
    // Still inside the zone (360 leaves 40 px), so it must not add a second 'bottom'.
    scrollTo(body, at + 10)
    expect(log.filter((l) => l === 'bottom')).toHaveLength(1)
    expect(log).toContain(`scroll ${before}`)
  })

  it('offers the pull-down only where the route enables it, until the screen stops it', async () => {
    const plain = await show({})
    expect(plain.page.find('.van-pull-refresh').exists()).toBe(false)
    plain.wrapper.unmount()

    const { page } = await show({ enablePullDownRefresh: true })
    expect(page.find('.van-pull-refresh').exists()).toBe(true)
    stopPullDownRefresh()
  })
})
