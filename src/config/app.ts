import type { TabItem } from './route-types'
import { shopTabBarList } from './tab-faces'

export interface WindowDefaults {
  navigationBarTitleText: string
  navigationBarTextStyle: 'black' | 'white'
  navigationBarBackgroundColor: string
  backgroundColor: string
}

export interface TabBarConfig {
  color: string
  selectedColor: string
  borderStyle: string
  height: string
  /** the item selected at start */
  selectedIndex: number
  list: TabItem[]
}

export interface AppConfig {
  name: string
  /** the first page, written without the leading "/" */
  entryPage: string
  window: WindowDefaults
  tabBar: TabBarConfig
  /** ms */
  networkTimeout: { request: number; connectSocket: number; uploadFile: number; downloadFile: number }
  /** the splash stays up until the first page has rendered */
  splashscreen: { alwaysShowBeforeRender: boolean }
  version: { name: string; code: number }
  statusBar: { immersed: boolean; textStyle: 'dark' | 'light'; background: string }
}

const withoutLeadingSlash = (path: string) => path.replace(/^\/+/, '')

/** the static configuration of the app; only the tab bar's items and colour change at run time */
export const appConfig: AppConfig = {
  name: 'Velmora',
  entryPage: 'pages/shop/index/index',
  window: {
    navigationBarTitleText: 'Velmora',
    navigationBarTextStyle: 'black',
    navigationBarBackgroundColor: '#fff',
    backgroundColor: '#ffffff',
  },
  tabBar: {
    color: '#80848f',
    selectedColor: '#fa576e',
    borderStyle: 'rgba(0,0,0,0.4)',
    height: '50px',
    selectedIndex: 0,
    list: shopTabBarList.map((item) => ({
      text: item.text,
      pagePath: withoutLeadingSlash(item.pagePath),
      iconPath: withoutLeadingSlash(item.iconPath),
      selectedIconPath: withoutLeadingSlash(item.selectedIconPath),
    })),
  },
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
  splashscreen: { alwaysShowBeforeRender: true },
  version: { name: '1.0.40', code: 1040 },
  statusBar: { immersed: true, textStyle: 'dark', background: '#fff' },
}
