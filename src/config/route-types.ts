import type { Component } from 'vue'

export interface TitleBarButton {
  text: string
  fontSize?: string
  color?: string
  width?: string
  /** an icon font the glyph comes from ("/static/iconfont.ttf") */
  fontSrc?: string
}

export interface WindowSettings {
  navigationBarTitleText?: string
  /** "custom": no system bar, the screen draws its own header */
  navigationStyle?: 'default' | 'custom'
  navigationBarTextStyle?: 'black' | 'white'
  navigationBarBackgroundColor?: string
  backgroundColor?: string
  /** the status bar's text colour where it differs from the bar's */
  statusBarTextStyle?: 'black' | 'white'
  enablePullDownRefresh?: boolean
  /** px from the bottom at which the bottom-reached step runs */
  onReachBottomDistance?: number
  /** a transparent bar with an automatic back button, or buttons on the right */
  titleNView?: { type?: 'transparent'; autoBackButton?: boolean; buttons?: TitleBarButton[] }
  bounce?: 'none'
}

export interface RouteMeta {
  isTabBar?: boolean
  isQuit?: boolean
  /** rendered natively on the phone (the camera screens) */
  isNVue?: boolean
}

export interface RouteRecord {
  /** "/pages/..." */
  path: string
  meta: RouteMeta
  window: WindowSettings
  /** loads the screen (its own chunk); a route without a screen file gets a plain page with its title */
  load: () => Promise<Component>
}

export interface TabItem {
  text: string
  pagePath: string
  iconPath: string
  selectedIconPath: string
}
