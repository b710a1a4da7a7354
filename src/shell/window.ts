// The resolved window settings of a route: the route's own over the app's defaults.
import { appConfig } from '@/config/app'
import type { TitleBarButton, WindowSettings } from '@/config/route-types'
import { fonts } from '@/platform'

export interface ResolvedWindow {
  title: string
  /** no bar at all: the screen draws its own header */
  custom: boolean
  /** a bar laid over the page, transparent until the page scrolls */
  transparent: boolean
  autoBackButton: boolean
  background: string
  textColour: string
  pageBackground: string
  buttons: TitleBarButton[]
  pullDown: boolean
  reachBottomDistance: number
  bounce: boolean
}

export const NAV_BAR_HEIGHT = 44

export function resolveWindow(window: WindowSettings): ResolvedWindow {
  const defaults = appConfig.window
  const textStyle = window.navigationBarTextStyle ?? defaults.navigationBarTextStyle
  const view = window.titleNView
  return {
    title: window.navigationBarTitleText ?? '',
    custom: window.navigationStyle === 'custom',
    transparent: view?.type === 'transparent',
    autoBackButton: view?.autoBackButton ?? true,
    background: window.navigationBarBackgroundColor ?? defaults.navigationBarBackgroundColor,
    textColour: textStyle === 'white' ? '#ffffff' : '#000000',
    pageBackground: window.backgroundColor ?? defaults.backgroundColor,
    buttons: view?.buttons ?? [],
    pullDown: window.enablePullDownRefresh === true,
    reachBottomDistance: window.onReachBottomDistance ?? 50,
    bounce: window.bounce !== 'none',
  }
}

const fontFamilies = new Map<string, string>()

/** a font family for a title-bar button's own icon font, declared once per file */
export function iconFontFamily(src: string): string {
  let family = fontFamilies.get(src)
  if (family) return family
  family = `velmora-bar-font-${fontFamilies.size + 1}`
  fontFamilies.set(src, family)
  // registered as a font face, not as a style sheet of its own: the page policy admits no inline styles
  fonts.loadFontFace(family, `url(${JSON.stringify(src)})`).catch(() => undefined)
  return family
}
