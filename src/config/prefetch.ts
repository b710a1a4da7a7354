import { routes } from './routes'
import { shopTabBarList, wealthTabBarList } from './tab-faces'

type Idle = (run: () => void) => void

const whenIdle: Idle = (run) => {
  if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(run, { timeout: 2000 })
  else setTimeout(run, 100)
}

/**
 * Once the first page has settled, the screens' code is fetched ahead of the
 * taps, a few files at a time: the tab pages first, then every other screen.
 */
export function prefetchScreens(options: { delay?: number; parallel?: number; idle?: Idle } = {}): void {
  const { delay = 2000, parallel = 3, idle = whenIdle } = options
  const tabPaths = new Set([...shopTabBarList, ...wealthTabBarList].map((item) => item.pagePath))
  const queue = [...routes.filter((r) => tabPaths.has(r.path)), ...routes.filter((r) => !tabPaths.has(r.path))]
  const next = (): void => {
    const route = queue.shift()
    if (!route) return
    route.load().catch(() => undefined).finally(() => idle(next))
  }
  const begin = () =>
    setTimeout(() => {
      // a mark the benchmark reads: what loads after it is fetched ahead, not the first screen
      performance.mark('prefetch-screens')
      idle(() => Array.from({ length: parallel }, next))
    }, delay)
  if (document.readyState === 'complete') begin()
  else window.addEventListener('load', begin, { once: true })
}
