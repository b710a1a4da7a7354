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
