// The window as the screens see it: the phone column (at most 480 px wide) and its height.
const COLUMN_MAX = 480

export function windowSize(): { windowWidth: number; windowHeight: number } {
  if (typeof window === 'undefined') return { windowWidth: 375, windowHeight: 667 }
  return { windowWidth: Math.min(window.innerWidth || COLUMN_MAX, COLUMN_MAX), windowHeight: window.innerHeight || 0 }
}
