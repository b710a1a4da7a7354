import { getCurrentScope, onScopeDispose } from 'vue'

/**
 * Header figures written a fixed pause after their list's reply. `supersede`
 * marks a tab or filter change: writes scheduled before it are dropped, so a
 * former tab's figures never land on the new one. Pending writes end with the
 * screen.
 *
 *   const figures = useDelayedFigures(500)
 *   figures.later(() => (blance.value = data.Blance))
 */
export function useDelayedFigures(delay: number) {
  let generation = 0
  const timers = new Set<ReturnType<typeof setTimeout>>()
  if (getCurrentScope()) onScopeDispose(() => timers.forEach((timer) => clearTimeout(timer)))

  return {
    later(write: () => void): void {
      const asked = generation
      const timer = setTimeout(() => {
        timers.delete(timer)
        if (asked === generation) write()
      }, delay)
      timers.add(timer)
    },
    supersede(): void {
      generation++
    },
  }
}
