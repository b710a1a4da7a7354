import { pause } from '@/common/pause'
import type { TabItem } from '@/config/route-types'
import { shopTabBarList, wealthTabBarList } from '@/config/tab-faces'
import { tabbar } from '@/platform'
import { buildAhead, navigator, onNavigate } from '@/platform/navigator'
import { normaliseRoute, tabBarState } from '@/platform/tabbar'
import { $zoq } from '@/store/client'
import { usePubStore } from '@/store/pub'

/** the selected colour whenever the shop face is put back at run time */
export const SHOP_FACE_COLOR = '#FB1A39'
export const WEALTH_FACE_COLOR = '#4BCEC6'

const SHOW_AFTER_COLOR = 200
// the overlay is on the screen by then
const BUILD_AFTER = 100

// Failures of the single item writes are of no consequence: the colour step decides.
function writeItems(set: readonly TabItem[]): void {
  set.forEach(({ text, iconPath, selectedIconPath, pagePath }, index) => {
    tabbar.setTabBarItem(index, { text, iconPath, selectedIconPath, pagePath }).catch(() => undefined)
  })
}

/**
 * Puts `set` on the tab bar and relaunches into `target`. The bar is hidden and
 * the loading overlay up while the delay runs; the bar comes back 200 ms after
 * the colour is applied, while the relaunch is under way. Another relaunch
 * before this one (a log-out, a lapsed log-in) abandons the switch: the bar
 * comes back and nothing more happens. Yields whether the switch happened.
 */
export async function switchTabBarSet(set: readonly TabItem[], selectedColor: string, delay: number, target: string): Promise<boolean> {
  const pub = usePubStore()
  let overtaken = false
  const stopListening = onNavigate((request) => {
    if (request.kind === 'relaunch') overtaken = true
  })
  const abandon = () => {
    pub.hideLoading()
    void tabbar.showTabBar()
    return false
  }
  try {
    void tabbar.hideTabBar()
    pub.showLoading()
    // the page the switch leads to is built under the overlay, once the overlay is drawn
    const building = setTimeout(() => void buildAhead(target).catch(() => undefined), BUILD_AFTER)
    await pause(delay)
    clearTimeout(building)
    if (overtaken) return abandon()
    writeItems(set)
    try {
      await tabbar.setTabBarStyle({ selectedColor })
    } catch {
      pub.hideLoading()
      $zoq.tips.toast('启动失败！')
      return false
    }
    if (overtaken) return abandon()
  } finally {
    stopListening()
  }
  pub.hideLoading()
  setTimeout(() => void tabbar.showTabBar(), SHOW_AFTER_COLOR)
  await navigator.relaunch(target).catch((error: unknown) => console.error('tab face relaunch failed:', error))
  return true
}

/** the shop home's restore: the shop items and colour, nothing hidden, nothing awaited, nothing reported */
export function restoreShopFace(): void {
  writeItems(shopTabBarList)
  tabbar.setTabBarStyle({ selectedColor: SHOP_FACE_COLOR }).catch(() => undefined)
}

/** whether the bar carries the wealth face's items */
export function isWealthFaceOn(): boolean {
  const wealthRoutes = new Set(wealthTabBarList.map((item) => normaliseRoute(item.pagePath)))
  return tabBarState.items.some((item) => wealthRoutes.has(normaliseRoute(item.pagePath)))
}

/**
 * The shop home's step at load: restores the shop face when the password
 * log-in asks for it (`status` 1) and whenever the wealth face is on the bar,
 * since the shop home must never stand under the wealth items.
 */
export function restoreFaceOnShopHome(status: string | undefined): boolean {
  const asked = status !== undefined && status.trim() !== '' && Number(status) === 1
  if (!asked && !isWealthFaceOn()) return false
  restoreShopFace()
  return true
}
