/*
 * Drives the tab bar switch and the shop restore against the platform double, then reads the
 * results from `tabBarState`, the loading store, the navigator and the double's toasts. The switch
 * is a chain of timers (page build at 100 ms, colour after the delay, bar 200 ms later), so its
 * tests install fake timers before calling it and step the clock to either side of a boundary. The
 * restore has no timers of its own; its tests put the wealth face on first where they need it,
 * then let pending promises settle.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { shopTabBarList, wealthTabBarList } from '@/config/tab-faces'
import type { TabItem } from '@/config/route-types'
import { usePlatformDouble } from '@/platform/double'
import { configureNavigator, navigator, parked } from '@/platform/navigator'
import { isTabRoute, normaliseRoute, tabBarState } from '@/platform/tabbar'
import { usePubStore } from '@/store/pub'
import { isWealthFaceOn, restoreFaceOnShopHome, restoreShopFace, switchTabBarSet } from './tab-faces'

const Blank = defineComponent({ setup: () => () => h('div') })
const routesOf = (items: TabItem[]) => items.map((item) => normaliseRoute(item.pagePath))

// what the bar holds, as the shell draws it
function bar() {
  // `routesOf` builds a new array on each call, so a result kept as `before` stays a snapshot
  // while the bar changes. Routes are normalised, so the spelling of `pagePath` does not matter.
  return {
    routes: routesOf(tabBarState.items),
    selectedColor: tabBarState.selectedColor,
    visible: tabBarState.visible,
  }
}

beforeEach(() => {
  // Relaunches and early builds really run in these tests; a blank screen lets them finish without
  // loading a real page.
  configureNavigator({ loadScreen: async () => Blank })
})

const callers = [
  { face: 'wealth', set: wealthTabBarList, colour: '#4BCEC6', delay: 1500, target: '/pages/repayment/index/index' },
  { face: 'shop', set: shopTabBarList, colour: '#FB1A39', delay: 2000, target: '/pages/shop/center/center' },
]

describe('switchTabBarSet', () => {
  it.each(callers)('puts the $face face on after $delay ms, relaunches, and shows the bar 200 ms after the colour', async ({ set, colour, delay, target }) => {
    vi.useFakeTimers()
    const pub = usePubStore()
    const relaunch = vi.spyOn(navigator, 'relaunch')
    const before = bar()

    const switching = switchTabBarSet(set, colour, delay, target)
    // No clock step is needed here: the switch runs synchronously as far as its pause, so the bar
    // is hidden and the overlay up when the call returns its promise.
    expect(bar()).toEqual({ ...before, visible: false })
    expect(pub.loadingBoolean).toBe(true)

    await vi.advanceTimersByTimeAsync(delay - 1)
    expect(bar()).toEqual({ ...before, visible: false })
    expect(relaunch).not.toHaveBeenCalled()

    await vi.advanceTimersByTimeAsync(1)
    expect(bar()).toEqual({ routes: routesOf(set), selectedColor: colour, visible: false })
    expect(tabBarState.items).toEqual(set)
    expect(pub.loadingBoolean).toBe(false)
    expect(relaunch).toHaveBeenCalledWith(target)

    // The 200 ms count from the colour, not from the call: with the 1500 ms delay the bar is still
    // hidden at 1699 and shows at 1700.
    await vi.advanceTimersByTimeAsync(199)
    expect(tabBarState.visible).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(tabBarState.visible).toBe(true)

    await expect(switching).resolves.toBe(true)
    expect(navigator.current()?.route).toBe(target)
  })

  it('builds the page it leads to under the overlay, and that page is the one the relaunch opens', async () => {
    vi.useFakeTimers()
    const target = '/pages/repayment/index/index'
    void switchTabBarSet(wealthTabBarList, '#4BCEC6', 1500, target)
    // At 200 ms the build timer (100 ms) has fired but the delay has not ended, so the page is
    // parked and not yet loaded. The further 1300 ms reach 1500, when the relaunch takes it over.
    await vi.advanceTimersByTimeAsync(200)
    const built = parked.value.find((entry) => entry.ctx.route === target)
    expect(built?.loaded).toBe(false)
    await vi.advanceTimersByTimeAsync(1300)
    expect(navigator.pages()).toEqual([built!.ctx])
    expect(built!.loaded).toBe(true)
  })

  it('writes every item before it asks for the colour, without waiting for the writes', async () => {
    vi.useFakeTimers()
    const { tabbar } = usePlatformDouble()
    const order: string[] = []
    const item = vi.spyOn(tabbar, 'setTabBarItem').mockImplementation(() => {
      order.push('item')
      // This promise never settles. If the switch awaited its item writes it would hang here, and
      // 'colour' would be missing from the order.
      return new Promise<void>(() => {})
    })
    vi.spyOn(tabbar, 'setTabBarStyle').mockImplementation(async () => void order.push('colour'))

    void switchTabBarSet(wealthTabBarList, '#4BCEC6', 1500, '/pages/repayment/index/index')
    await vi.advanceTimersByTimeAsync(1500)

    expect(order).toEqual(['item', 'item', 'item', 'item', 'colour'])
    expect(item.mock.calls.map(([index, written]) => [index, written])).toEqual(
      wealthTabBarList.map(({ text, iconPath, selectedIconPath, pagePath }, index) => [index, { text, iconPath, selectedIconPath, pagePath }]),
    )
  })

  it('says "启动失败！" and keeps the bar hidden when the colour cannot be applied', async () => {
    vi.useFakeTimers()
    const platform = usePlatformDouble()
    platform.failTabBarStyle(true)
    const relaunch = vi.spyOn(navigator, 'relaunch')

    const switching = switchTabBarSet(wealthTabBarList, '#4BCEC6', 1500, '/pages/repayment/index/index')
    // 5000 ms is far past 1500 + 200, so a bar that was merely late would be visible by now.
    await vi.advanceTimersByTimeAsync(5000)

    await expect(switching).resolves.toBe(false)
    expect(platform.toasts).toEqual([{ title: '启动失败！', icon: 'none', duration: 1500 }])
    expect(usePubStore().loadingBoolean).toBe(false)
    expect(tabBarState.visible).toBe(false)
    expect(tabBarState.selectedColor).toBe('#fa576e')
    expect(relaunch).not.toHaveBeenCalled()
  })

  it('is abandoned when another relaunch comes during its pause: the other page stays, the bar comes back', async () => {
    vi.useFakeTimers()
    const pub = usePubStore()
    // This relaunch comes before the switch starts listening, so it does not count as overtaking
    // it.
    await navigator.relaunch('/pages/shop/center/center')
    const before = bar()

    const switching = switchTabBarSet(wealthTabBarList, '#4BCEC6', 1500, '/pages/repayment/index/index')
    // The log-in relaunch lands at 700 ms and marks the switch as overtaken. When the pause ends
    // at 1500 ms the mark is checked before any item is written, which is why the whole bar equals
    // `before`.
    await vi.advanceTimersByTimeAsync(700)
    await navigator.relaunch('/pages/login/login')
    await vi.advanceTimersByTimeAsync(2000)

    await expect(switching).resolves.toBe(false)
    expect(navigator.current()?.route).toBe('/pages/login/login')
    expect(navigator.pages()).toHaveLength(1)
    expect(bar()).toEqual(before)
    expect(pub.loadingBoolean).toBe(false)
  })

  it('ignores a failed item write', async () => {
    vi.useFakeTimers()
    vi.spyOn(usePlatformDouble().tabbar, 'setTabBarItem').mockRejectedValue(new Error('no such item'))

    const switching = switchTabBarSet(wealthTabBarList, '#4BCEC6', 1500, '/pages/repayment/index/index')
    await vi.advanceTimersByTimeAsync(1700)

    await expect(switching).resolves.toBe(true)
    expect(tabBarState.selectedColor).toBe('#4BCEC6')
    expect(usePlatformDouble().toasts).toEqual([])
  })

  it('turns the wealth routes into tab pages and the shop routes back into plain ones', async () => {
    vi.useFakeTimers()
    const miner = '/pages/repayment/mining-machine/mining-machine'
    await navigator.relaunch('/pages/shop/center/center')
    // A route counts as a tab page by the items now on the bar, so the same call fails under the
    // shop face and succeeds after the switch.
    await expect(navigator.switchTab(miner)).rejects.toThrow()

    void switchTabBarSet(wealthTabBarList, '#4BCEC6', 1500, '/pages/repayment/index/index')
    await vi.advanceTimersByTimeAsync(1700)

    await navigator.switchTab(miner)
    expect(navigator.current()?.route).toBe(miner)
    expect(isTabRoute('/pages/shop/sale/sale')).toBe(false)
  })
})

describe('the shop home restore', () => {
  async function wealthFaceOn() {
    vi.useFakeTimers()
    void switchTabBarSet(wealthTabBarList, '#4BCEC6', 1500, '/pages/repayment/index/index')
    // 1700 ms covers the delay and the late showing of the bar, so no show timer is left over.
    // Real timers return afterwards because a later test waits on a real `setTimeout`.
    await vi.advanceTimersByTimeAsync(1700)
    vi.useRealTimers()
  }

  it('writes the shop items and "#FB1A39" and leaves visibility, overlay and stack alone', async () => {
    await wealthFaceOn()
    // Hidden by hand, so a restore that showed the bar would be noticed.
    tabBarState.visible = false
    const stack = navigator.pages()

    restoreShopFace()
    await Promise.resolve()

    expect(tabBarState.items).toEqual(shopTabBarList)
    expect(tabBarState.selectedColor).toBe('#FB1A39')
    expect(tabBarState.visible).toBe(false)
    expect(usePubStore().pending).toBe(0)
    expect(navigator.pages()).toEqual(stack)
  })

  it('reports nothing when the colour cannot be applied', async () => {
    await wealthFaceOn()
    const platform = usePlatformDouble()
    platform.failTabBarStyle(true)

    restoreShopFace()
    // A zero timeout runs after the queued promise callbacks, so the refused colour has been
    // caught by the time the toasts are read.
    await new Promise((resolve) => setTimeout(resolve, 0))

    expect(routesOf(tabBarState.items)).toEqual(routesOf(shopTabBarList))
    expect(platform.toasts).toEqual([])
  })

  it('tells whether the wealth face is on the bar', async () => {
    expect(isWealthFaceOn()).toBe(false)
    await wealthFaceOn()
    expect(isWealthFaceOn()).toBe(true)
    restoreShopFace()
    await Promise.resolve()
    expect(isWealthFaceOn()).toBe(false)
  })

  // A status asks for the restore when it is non-blank and equals 1 as a number, so ' 1' counts.
  // With the wealth face on, the status no longer matters: '2' and undefined restore too.
  it.each([
    { status: '1', wealth: false, restored: true },
    { status: ' 1', wealth: false, restored: true },
    { status: '2', wealth: false, restored: false },
    { status: '', wealth: false, restored: false },
    { status: undefined, wealth: false, restored: false },
    { status: undefined, wealth: true, restored: true },
    { status: '2', wealth: true, restored: true },
  ])('on load with status $status and the wealth face on: $wealth, restores: $restored', async ({ status, wealth, restored }) => {
    if (wealth) await wealthFaceOn()
    // Each item is copied, so a write that changed an item in place would still differ from
    // `before`.
    const before = { items: tabBarState.items.map((item) => ({ ...item })), selectedColor: tabBarState.selectedColor }

    expect(restoreFaceOnShopHome(status)).toBe(restored)
    await Promise.resolve()

    if (restored) {
      expect(tabBarState.items).toEqual(shopTabBarList)
      expect(tabBarState.selectedColor).toBe('#FB1A39')
    } else {
      expect({ items: tabBarState.items, selectedColor: tabBarState.selectedColor }).toEqual(before)
    }
  })
})
