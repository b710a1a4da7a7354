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
  it('loads the tab pages first and builds the bar’s tab pages once their code is in and no input came for a second', async () => {
    vi.useFakeTimers()
    tabBarState.items = [
      { text: '1', pagePath: 'pages/shop/center/center', iconPath: '', selectedIconPath: '' },
      { text: '2', pagePath: '/pages/b', iconPath: '', selectedIconPath: '' },
    ]
    prefetchScreens({ delay: 0, parallel: 2, idle: (run) => void setTimeout(run, 0) })
    await vi.advanceTimersByTimeAsync(10)
    expect(loaded).toEqual(['/pages/shop/center/center', '/pages/a', '/pages/b'])
    // the user scrolls: nothing is built while the input is fresh
    window.dispatchEvent(new Event('wheel'))
    await vi.advanceTimersByTimeAsync(500)
    expect(warmed).toEqual([])
    await vi.advanceTimersByTimeAsync(1000)
    expect(warmed).toEqual(['/pages/shop/center/center', '/pages/b'])
  })
})
