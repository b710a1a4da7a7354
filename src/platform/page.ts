// Helpers a screen calls on the page that is showing (the top of the stack).
import { topEntry } from './navigator'

/** the bar's title of the current page */
export function setNavigationBarTitle(title: string): void {
  const top = topEntry()
  if (top) top.title.value = title
}

/** ends the pull-down indicator of the current page */
export function stopPullDownRefresh(): void {
  const top = topEntry()
  if (top) top.refreshing.value = false
}

/** scrolls the current page to `top` px */
export function pageScrollTo(top: number): void {
  const entry = topEntry()
  if (!entry) return
  entry.scrollTop = top
  const scroller = entry.scroller
  if (!scroller) return
  if (typeof scroller.scrollTo === 'function') scroller.scrollTo({ top })
  else scroller.scrollTop = top
}

export interface StatusBarColor {
  /** the text colour: "#000000" dark, "#ffffff" light */
  frontColor: '#000000' | '#ffffff'
  backgroundColor: string
}

/** the status bar's colours while the current screen shows; a browser carries them as the theme colour and a root mark */
export function setNavigationBarColor({ frontColor, backgroundColor }: StatusBarColor): void {
  if (typeof document === 'undefined') return
  document.documentElement.dataset.statusBarText = frontColor === '#000000' ? 'dark' : 'light'
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]')
  if (!meta) {
    meta = document.createElement('meta')
    meta.name = 'theme-color'
    document.head.appendChild(meta)
  }
  meta.content = backgroundColor
}
