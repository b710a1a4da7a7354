import { readonly, ref } from 'vue'
import { PauseCancelled, useScreenPause } from './screen-pause'

/**
 * Runs an action once per tap: `run` holds it from the tap until the action
 * has settled, its reply and its success pause included, and a second tap
 * while it is held does nothing. A failure or a throw releases the hold too.
 * `pause` is the screen's own: when the user leaves the screen during it, the
 * rest of the action (the way back, the next page) is dropped.
 */
export function useSubmitOnce() {
  const running = ref(false)
  const screen = useScreenPause()

  async function run(action: () => unknown): Promise<void> {
    if (running.value) return
    running.value = true
    try {
      await action()
    } catch (error) {
      if (!(error instanceof PauseCancelled)) throw error
    } finally {
      running.value = false
    }
  }

  return { running: readonly(running), run, pause: screen.hold }
}

export type SubmitOnce = ReturnType<typeof useSubmitOnce>
