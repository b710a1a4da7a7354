// Screen tests: mount one route's screen inside the real shell and page stack,
// with the active pinia and the installed platform double.
import { defineComponent, h, nextTick, type Component } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, getActivePinia, setActivePinia } from 'pinia'
import type { RouteRecord } from '@/config/route-types'
import AppShell from '@/shell/AppShell.vue'
import { overlayHosts } from '@/shell/overlay-hosts'
import { usePlatformDouble, type PlatformDouble } from './double'
import { usePageContext, type PageContext } from './lifecycle'
import { configureNavigator, navigator, onNavigate, topEntry, type NavigationRequest } from './navigator'
import { isTabRoute } from './tabbar'
import type { Query } from './types'

/** a page put below the tested one; `exposed` is what it hands to the pages above (e.g. `setImage`) */
export interface BelowPage {
  route: string
  query?: Query
  exposed?: Record<string, unknown>
}

export interface MountPageOptions {
  query?: Query
  /** pages under the tested one, bottom first; they are plain stand-in pages */
  below?: Array<string | BelowPage>
  /** routes that load their real screen when opened; every other route opens a plain stand-in page. Default: only the tested route */
  realScreens?: string[]
}

export interface MountedPage {
  /** the shell holding the whole stack */
  wrapper: VueWrapper
  /** the tested page's context: `route`, `query`, `exposed`, its hooks */
  ctx: PageContext
  /** the tested page's root element (carries `data-route`) */
  element: HTMLElement
  /** the page's layer above the whole app: its loading overlay, dialogs, sheets and pop-ups */
  layer: HTMLElement
  platform: PlatformDouble
  /** every navigation asked for since the page was mounted */
  navigations: NavigationRequest[]
  hide(): Promise<void>
  show(): Promise<void>
  /** runs the unload step and unmounts the shell */
  unload(): Promise<void>
  /** the results tell whether the page kept itself */
  backPress(from?: 'backbutton' | 'navigateBack'): Promise<boolean>
  reachBottom(): Promise<void>
  pullDownRefresh(): Promise<void>
  /** taps a title-bar button of the route (its text from the route table unless given) */
  navigationBarButtonTap(index?: number, text?: string): Promise<void>
  pageScroll(scrollTop: number): Promise<void>
  /** the bar's title as it is drawn now */
  title(): string
}

const mounted = new Set<VueWrapper>()

/** lets pending promises, replies of the double and renders settle (works under fake timers) */
export async function flushAll(rounds = 3): Promise<void> {
  for (let r = 0; r < rounds; r++) {
    for (let i = 0; i < 20; i++) await Promise.resolve()
    await nextTick()
  }
}

function standIn(exposedByRoute: Map<string, Record<string, unknown>>): Component {
  return defineComponent({
    name: 'StandInPage',
    setup() {
      const ctx = usePageContext()
      Object.assign(ctx.exposed, exposedByRoute.get(ctx.route) ?? {})
      return () => h('div', { 'data-stand-in': ctx.route }, ctx.route)
    },
  })
}

function withQuery(route: string, query: Query = {}): string {
  const text = Object.entries(query)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&')
  return text ? `${route}?${text}` : route
}

export async function mountPage(route: string, options: MountPageOptions = {}): Promise<MountedPage> {
  unmountPages()
  const platform = usePlatformDouble()
  const pinia = getActivePinia() ?? createPinia()
  setActivePinia(pinia)

  const below = (options.below ?? []).map((b) => (typeof b === 'string' ? { route: b } : b))
  const exposedByRoute = new Map(below.map((b) => [b.route, b.exposed ?? {}]))
  const real = new Set([route, ...(options.realScreens ?? [])])
  const stub = standIn(exposedByRoute)
  configureNavigator({ loadScreen: (record: RouteRecord) => (real.has(record.path) ? record.load() : Promise.resolve(stub)) })

  const host = document.createElement('div')
  document.body.appendChild(host)
  const wrapper = mount(AppShell, { attachTo: host, global: { plugins: [pinia] } })
  mounted.add(wrapper)

  for (const [i, page] of below.entries()) {
    const url = withQuery(page.route, page.query)
    await (i === 0 ? navigator.relaunch(url) : navigator.open(url))
  }
  const navigations: NavigationRequest[] = []
  onNavigate((request) => navigations.push(request))
  const url = withQuery(route, options.query)
  if (below.length === 0) await navigator.relaunch(url)
  else if (isTabRoute(route)) throw new Error(`mountPage: the tab page ${route} cannot lie above other pages`)
  else await navigator.open(url)
  const entry = topEntry()!
  const ctx = entry.ctx
  await flushAll()

  const step = async (fn: () => unknown) => {
    fn()
    await flushAll()
  }
  const pages = (wrapper.element as HTMLElement).querySelectorAll<HTMLElement>('[data-route]')
  const element = [...pages].find((el) => el.dataset.route === ctx.route && el.style.display !== 'none') ?? pages[pages.length - 1]

  const layer = overlayHosts.get(ctx.id)

  return {
    wrapper,
    ctx,
    element: element ?? (wrapper.element as HTMLElement),
    layer: layer ?? (wrapper.element as HTMLElement),
    platform,
    navigations,
    hide: () => step(() => ctx.run('hide')),
    show: () => step(() => ctx.run('show')),
    async unload() {
      ctx.run('unload')
      wrapper.unmount()
      mounted.delete(wrapper)
      await flushAll()
    },
    async backPress(from = 'backbutton') {
      const kept = ctx.run('backPress', { from }).some((r) => r === true)
      await flushAll()
      return kept
    },
    reachBottom: () => step(() => ctx.run('reachBottom')),
    pullDownRefresh: () =>
      step(() => {
        entry.refreshing.value = true
        ctx.run('pullDownRefresh')
      }),
    navigationBarButtonTap: (index = 0, text) =>
      step(() => ctx.run('navigationBarButtonTap', { index, text: text ?? entry.record.window.titleNView?.buttons?.[index]?.text ?? '' })),
    pageScroll: (scrollTop) => step(() => ctx.run('pageScroll', { scrollTop })),
    title: () => entry.title.value,
  }
}

/** unmounts every page mounted by the test (test-setup runs it after each test) */
export function unmountPages(): void {
  for (const wrapper of mounted) wrapper.unmount()
  mounted.clear()
  document.body.innerHTML = ''
}
