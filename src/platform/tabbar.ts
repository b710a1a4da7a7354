// The tab bar's state, drawn by the shell. Its items decide which pages are
// tab pages, so a switched face turns other routes into tab pages.
import { reactive } from 'vue'
import { appConfig } from '@/config/app'
import type { TabItem } from '@/config/route-types'
import type { TabBarFamily, TabBarItemUpdate, TabBarStyle } from './types'

export interface TabBarState {
  items: TabItem[]
  color: string
  selectedColor: string
  backgroundColor: string
  borderStyle: string
  height: string
  visible: boolean
}

function initialState(): TabBarState {
  const config = appConfig.tabBar
  return {
    items: config.list.map((item) => ({ ...item })),
    color: config.color,
    selectedColor: config.selectedColor,
    backgroundColor: '#ffffff',
    borderStyle: config.borderStyle,
    height: config.height,
    visible: true,
  }
}

export const tabBarState: TabBarState = reactive(initialState())

/** back to the configuration's shop face (a cold start; tests between cases) */
export function resetTabBar(): void {
  Object.assign(tabBarState, initialState())
}

/** "pages/x" and "/pages/x" name the same route */
export function normaliseRoute(path: string): string {
  return `/${path.trim().replace(/^\/+/, '')}`
}

/** the position of a route among the current items, or -1 */
export function tabIndexOf(route: string): number {
  const wanted = normaliseRoute(route.split('?')[0])
  return tabBarState.items.findIndex((item) => normaliseRoute(item.pagePath) === wanted)
}

export function isTabRoute(route: string): boolean {
  return tabIndexOf(route) >= 0
}

/** a picture path of an item as an address ("static/x.png" → "/static/x.png") */
export function iconAddress(path: string): string {
  if (!path || /^(?:[a-z][a-z0-9+.-]*:|\/)/i.test(path)) return path
  return `/${path}`
}

const colourKeys = ['color', 'selectedColor', 'backgroundColor', 'borderStyle'] as const

/**
 * The bar's operations over the shared state; `acceptsColour` tells whether a
 * colour value can be applied (the browser asks CSS, the test double is told).
 */
export function createTabBar(acceptsColour: (value: string) => boolean): TabBarFamily {
  return {
    async setTabBarItem(index: number, item: TabBarItemUpdate) {
      const current = tabBarState.items[index]
      if (!Number.isInteger(index) || !current) throw new Error(`setTabBarItem: no item at ${index}`)
      const next = { ...current }
      for (const key of ['text', 'pagePath', 'iconPath', 'selectedIconPath'] as const) {
        const value = item[key]
        if (typeof value === 'string') next[key] = value
      }
      tabBarState.items.splice(index, 1, next)
    },
    async setTabBarStyle(style: TabBarStyle) {
      for (const key of colourKeys) {
        const value = style[key]
        if (value !== undefined && !acceptsColour(value)) throw new Error(`setTabBarStyle: ${key} "${value}" is no colour`)
      }
      for (const key of colourKeys) {
        const value = style[key]
        if (value !== undefined) tabBarState[key] = value
      }
    },
    async hideTabBar() {
      tabBarState.visible = false
    },
    async showTabBar() {
      tabBarState.visible = true
    },
  }
}

export function isCssColour(value: string): boolean {
  if (typeof value !== 'string') return false
  const text = value.trim()
  if (text.startsWith('#')) return /^#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i.test(text)
  if (!/^[a-z]+$/i.test(text) && !/^[a-z]+\([^()]*\)$/i.test(text)) return false
  return typeof CSS === 'undefined' || typeof CSS.supports !== 'function' || CSS.supports('color', text)
}

export function browserTabBar(): TabBarFamily {
  return createTabBar(isCssColour)
}
