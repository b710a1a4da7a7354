// The one way screens reach the phone. The families forward to whichever
// implementation is installed: the browser's at start (main.ts), the test
// double in unit tests (src/test-setup.ts).
import type { Platform } from './types'

let current: Platform | null = null

export function installPlatform(platform: Platform): void {
  current = platform
}

export function installedPlatform(): Platform {
  if (!current) throw new Error('no platform is installed')
  return current
}

function forward<K extends keyof Platform>(family: K): Platform[K] {
  return new Proxy({} as Platform[K], {
    get(_, member) {
      const impl = installedPlatform()[family] as unknown as Record<PropertyKey, unknown>
      const value = impl[member]
      return typeof value === 'function' ? value.bind(impl) : value
    },
  })
}

export const storage = forward('storage')
export const http = forward('http')
export const files = forward('files')
export const feedback = forward('feedback')
export const runtime = forward('runtime')
export const media = forward('media')
export const camera = forward('camera')
export const push = forward('push')
export const location = forward('location')
export const clipboard = forward('clipboard')
export const fonts = forward('fonts')
export const tabbar = forward('tabbar')
export const canvas = forward('canvas')

export { navigator } from './navigator'
export type { Navigator } from './navigator'
export { setNavigationBarTitle, stopPullDownRefresh, pageScrollTo } from './page'
export { rpx } from './rpx'
export { ScreenFileError } from './capture'
export {
  onLoad, onShow, onReady, onHide, onUnload, onBackPress, onReachBottom, onPullDownRefresh,
  onNavigationBarButtonTap, onPageScroll, exposeToPages, usePageContext, PageContext,
} from './lifecycle'
export type { NavigationBarButtonTap, PageScroll, PageHookName } from './lifecycle'

export type * from './types'
export { setNavigationBarColor, type StatusBarColor } from './page'
