import { onHide, onUnload } from '@/platform/lifecycle'

/**
 * The one-off timers of a screen (the pauses before it moves on, the chat's
 * opening by itself): each stops when the screen is hidden or unloaded, so
 * nothing moves after the user has left it.
 */
export function useScreenTimers() {
  const timers = new Set<ReturnType<typeof setTimeout>>()
  const stop = () => {
    timers.forEach((timer) => clearTimeout(timer))
    timers.clear()
  }
  onHide(stop)
  onUnload(stop)
  return {
    later(run: () => void, ms: number): void {
      const timer = setTimeout(() => {
        timers.delete(timer)
        run()
      }, ms)
      timers.add(timer)
    },
    stop,
  }
}
