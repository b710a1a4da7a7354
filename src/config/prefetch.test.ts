/*
 * Runs the prefetch against three mocked routes and a mocked navigator that record what they are
 * asked for, and steps fake time to check the order of loading and building.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

const loaded: string[] = []
const warmed: string[] = []

vi.mock('./routes', () => ({
  routes: ['/pages/a', '/pages/shop/center/center', '/pages/b'].map((path) => ({
    path,
    load: () => {
      loaded.push(path)
      return Promise.resolve({})
    },
  })),
}))
vi.mock('@/platform/navigator', () => ({
  warmTab: (route: string) => {
    warmed.push(route)
    return Promise.resolve()
  },
}))

const { prefetchScreens } = await import('./prefetch')
const { tabBarState } = await import('@/platform/tabbar')

afterEach(() => {
  vi.useRealTimers()
})

describe('fetching ahead', () => {
  it('loads the tab pages first, pauses while the user scrolls, and builds the bar’s tab pages once their code is in and the input has rested', async () => {
    vi.useFakeTimers()
    // The first path has no leading slash, yet its build is expected with one: the bar's paths are
    // normalised first.
    tabBarState.items = [
      { text: '1', pagePath: 'pages/shop/center/center', iconPath: '', selectedIconPath: '' },
      { text: '2', pagePath: '/pages/b', iconPath: '', selectedIconPath: '' },
    ]
    prefetchScreens({ delay: 0, parallel: 2, idle: (run) => void setTimeout(run, 0) })
    // the user scrolls as the first files load
    window.dispatchEvent(new Event('wheel'))
    // The wheel event does not hold back the first two loads. The third waits for 1000 ms without
    // input: missing at 500 ms, in at 1100 ms.
    await vi.advanceTimersByTimeAsync(500)
    expect(loaded).toEqual(['/pages/shop/center/center', '/pages/a'])
    expect(warmed).toEqual([])
    await vi.advanceTimersByTimeAsync(600)
    expect(loaded).toEqual(['/pages/shop/center/center', '/pages/a', '/pages/b'])
    expect(warmed).toEqual(['/pages/shop/center/center', '/pages/b'])
  })
})
