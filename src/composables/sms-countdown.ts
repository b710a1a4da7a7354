import { computed, getCurrentScope, onScopeDispose, ref } from 'vue'

type TimerId = ReturnType<typeof setTimeout>

export interface CountdownClock {
  setInterval(fn: () => void, ms: number): TimerId
  clearInterval(id: TimerId): void
  setTimeout(fn: () => void, ms: number): TimerId
  clearTimeout(id: TimerId): void
}

// Looked up at each call, so fake timers installed after import still apply.
const globalClock: CountdownClock = {
  setInterval: (fn, ms) => setInterval(fn, ms),
  clearInterval: (id) => clearInterval(id),
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (id) => clearTimeout(id),
}

export interface SmsCountdownOptions {
  /**
   * sends the code; true once the back end has accepted it. A success message
   * shown here comes before the countdown; one shown when `request()` yields
   * true comes after it has started.
   */
  send: () => boolean | Promise<boolean>
  /** length of one countdown in seconds */
  seconds?: number
  clock?: CountdownClock
}

/**
 * The code button of every screen that asks for an SMS code. While a send is
 * open or a countdown runs the button is gone (`timebut` false), so a second
 * code cannot be requested; a failed send gives it back at once.
 */
export function useSmsCountdown(options: SmsCountdownOptions) {
  const seconds = options.seconds ?? 60
  const clock = options.clock ?? globalClock

  /** the button shows; false while sending and counting */
  const timebut = ref(true)
  /** a countdown has ended once: the button reads "重新获取" */
  const again = ref(false)
  const second = ref(seconds)

  const label = computed(() => {
    if (timebut.value) return again.value ? '重新获取' : '验证码'
    return `${String(second.value).padStart(2, '0')}s`
  })

  let tick: TimerId | undefined
  let end: TimerId | undefined
  let disposed = false

  function stop() {
    if (tick !== undefined) clock.clearInterval(tick)
    if (end !== undefined) clock.clearTimeout(end)
    tick = end = undefined
  }

  function count() {
    stop()
    second.value = seconds
    // the tick only lowers the figure; the one-shot timer alone ends the countdown
    tick = clock.setInterval(() => {
      if (second.value > 1) second.value--
    }, 1000)
    end = clock.setTimeout(() => {
      stop()
      second.value = seconds
      timebut.value = true
      again.value = true
    }, seconds * 1000)
  }

  /**
   * Sends a code and counts down once it was accepted; yields whether it was.
   * The caller checks its number field first.
   */
  async function request(): Promise<boolean> {
    if (!timebut.value || disposed) return false
    timebut.value = false
    let accepted = false
    try {
      accepted = await options.send()
    } catch {
      accepted = false
    }
    if (disposed) return false
    if (!accepted) {
      timebut.value = true
      return false
    }
    count()
    return true
  }

  if (getCurrentScope()) {
    onScopeDispose(() => {
      disposed = true
      stop()
    })
  }

  /** back to the ready face at once: a running countdown stops, so it cannot end a later one */
  function reset() {
    stop()
    second.value = seconds
    timebut.value = true
  }

  return { timebut, again, second, label, request, stop, reset }
}

export type SmsCountdown = ReturnType<typeof useSmsCountdown>
