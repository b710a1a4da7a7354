// The window as the screens see it: the phone column (at most 480 px wide) and its height.
const COLUMN_MAX = 480

export function windowSize(): { windowWidth: number; windowHeight: number } {
  if (typeof window === 'undefined') return { windowWidth: 375, windowHeight: 667 }
  return { windowWidth: Math.min(window.innerWidth || COLUMN_MAX, COLUMN_MAX), windowHeight: window.innerHeight || 0 }
}

let innerHeight: number | undefined
let watching = false

/**
 * The window's inner height as `innerHeight` gives it, read again only after a resize: on a
 * phone's viewport each read lays the page out at once, which a screen's setup should not pay.
 */
export function viewportHeight(): number {
  if (typeof window === 'undefined') return 0
  if (!watching) {
    watching = true
    window.addEventListener('resize', () => (innerHeight = undefined))
  }
  innerHeight ??= window.innerHeight
  return innerHeight
}
