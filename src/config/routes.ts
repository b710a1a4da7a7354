import { defineComponent, h, type Component } from 'vue'
import { appConfig } from './app'
import { routeTable } from './route-table'
import type { RouteRecord, WindowSettings } from './route-types'

type ScreenFiles = Record<string, () => Promise<{ default: Component }>>

// Every screen is its own chunk, found by its route: /pages/login/login -> src/pages/login/login.vue. A screen's
// child components (named in capitals: LoginField.vue) load with their screen and stay out of this map, each
// of whose entries the app's first load carries.
const screenFiles: ScreenFiles = import.meta.glob<{ default: Component }>(['../pages/**/*.vue', '!../pages/**/[A-Z]*.vue'])

/** loads the screen file of a route, or a plain page with the route's title while it has none */
export function screenLoader(path: string, window: WindowSettings, files: ScreenFiles = screenFiles): () => Promise<Component> {
  const screen = files[`..${path}.vue`]
  if (screen) {
    // once loaded, the screen is handed over at once: a second import would wait for a task of its own
    let loaded: Promise<Component> | undefined
    return () => (loaded ??= screen().then((m) => m.default, (error: unknown) => {
      loaded = undefined
      throw error
    }))
  }
  let placeholder: Component | undefined
  return async () => {
    if (!placeholder) {
      const { default: PlaceholderPage } = await import('./PlaceholderPage.vue')
      const props = { heading: window.navigationBarTitleText || path, ownHeader: window.navigationStyle === 'custom' }
      placeholder = defineComponent({ name: 'PlaceholderScreen', setup: () => () => h(PlaceholderPage, props) })
    }
    return placeholder
  }
}

/** every screen of the app, in table order, the entry page first */
export const routes: readonly RouteRecord[] = routeTable.map((row) => ({ ...row, load: screenLoader(row.path, row.window) }))

const byPath = new Map(routes.map((route) => [route.path, route]))

/** the route of a path written with or without its leading "/"; the query is ignored */
export function findRoute(path: string): RouteRecord | undefined {
  const bare = path.split(/[?#]/, 1)[0].trim()
  return byPath.get(bare.startsWith('/') ? bare : `/${bare}`)
}

/** the page the app opens on */
export const entryPage = `/${appConfig.entryPage}`
export const entryRoute: RouteRecord = findRoute(entryPage)!
