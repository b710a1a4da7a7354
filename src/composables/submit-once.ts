import { readonly, ref } from 'vue'
import { pause } from '@/common/pause'

/**
 * Runs an action once per tap: `run` holds it from the tap until the action
 * has settled, its reply and its success pause included, and a second tap
 * while it is held does nothing. A failure or a throw releases the hold too.
 */
export function useSubmitOnce() {
  const running = ref(false)

  async function run(action: () => unknown): Promise<void> {
    if (running.value) return
    running.value = true
    try {
      await action()
    } finally {
      running.value = false
    }
  }

  return { running: readonly(running), run, pause }
}

export type SubmitOnce = ReturnType<typeof useSubmitOnce>
