import { whenIdle } from '@/platform/idle'
import { warmTab } from '@/platform/navigator'
import { iconAddress, normaliseRoute, tabBarState } from '@/platform/tabbar'
import { routes } from './routes'
import { shopTabBarList, wealthTabBarList } from './tab-faces'

type Idle = (run: () => void) => void

// the last time the user touched, scrolled or typed
let lastInput = -Infinity
const INPUT_QUIET_MS = 1000
const INPUTS = ['pointerdown', 'touchstart', 'wheel', 'scroll', 'keydown'] as const

function watchInput(): void {
  const mark = () => (lastInput = performance.now())
  for (const type of INPUTS) window.addEventListener(type, mark, { capture: true, passive: true })
}

/** runs `run` once no input came for a moment */
function whenUntouched(run: () => void): void {
  const wait = lastInput + INPUT_QUIET_MS - performance.now()
  if (wait <= 0) run()
  else setTimeout(() => whenUntouched(run), wait)
}

// pictures fetched ahead and held, so that the screen that shows one draws it at once: the tab bar's,
// and the app's own SVG pictures (the browser builds a document of its own for each SVG picture the
// first time it is drawn: held, that work is done while idle and not when a screen opens)
const held: HTMLImageElement[] = []

function holdPictures(paths: Iterable<string>): void {
  for (const path of paths) {
    if (!path) continue
    const image = new Image()
    image.decoding = 'async'
    image.src = iconAddress(path)
    held.push(image)
  }
}

function tabIcons(): Set<string> {
  return new Set([...shopTabBarList, ...wealthTabBarList].flatMap((item) => [item.iconPath, item.selectedIconPath]))
}

/**
 * Once the first page has settled, the screens' code is fetched ahead of the
 * taps, a few files at a time and never while the user scrolls or touches the
 * screen: the tab bar's pictures and the tab pages first,
 * then every other screen. The tab pages of the bar are built ahead as soon as
 * their code is in (none of their steps run until the user switches to one).
 */
export function prefetchScreens(options: { delay?: number; parallel?: number; idle?: Idle } = {}): void {
  const { delay = 2000, parallel = 3, idle = whenIdle } = options
  const tabPaths = new Set([...shopTabBarList, ...wealthTabBarList].map((item) => item.pagePath))
  const queue = [...routes.filter((r) => tabPaths.has(r.path)), ...routes.filter((r) => !tabPaths.has(r.path))]
  const tabCount = queue.filter((r) => tabPaths.has(r.path)).length
  let tabsLoaded = 0
  const next = (): void => {
    const route = queue.shift()
    if (!route) return
    route
      .load()
      .catch(() => undefined)
      .finally(() => {
        if (tabPaths.has(route.path) && ++tabsLoaded === tabCount) whenUntouched(() => idle(warmTabs))
        // nothing is fetched while the user scrolls or touches: each file takes the page a moment
        whenUntouched(() => idle(next))
      })
  }
  // once the tab pages' code is in, the tab pages of the bar as it shows now are built, one at a time, each when
  // the app is idle and the user has not touched, scrolled or typed for a moment (a page takes a while to build)
  const warmTabs = (): void => {
    const tabs = tabBarState.items.map((item) => normaliseRoute(item.pagePath))
    const warmNext = (): void => {
      const route = tabs.shift()
      if (route) warmTab(route).catch(() => undefined).finally(() => whenUntouched(() => idle(warmNext)))
    }
    warmNext()
  }
  watchInput()
  const begin = () =>
    setTimeout(() => {
      // a mark the benchmark reads: what loads after it is fetched ahead, not the first screen
      performance.mark('prefetch-screens')
      idle(() => {
        if (held.length === 0) {
          holdPictures(tabIcons())
          holdPictures(__OWN_SVG_PICTURES__)
        }
        Array.from({ length: parallel }, next)
      })
    }, delay)
  if (document.readyState === 'complete') begin()
  else window.addEventListener('load', begin, { once: true })
}
