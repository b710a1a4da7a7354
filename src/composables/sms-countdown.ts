import { computed, getCurrentScope, onScopeDispose, ref, watch } from 'vue'

type TimerId = ReturnType<typeof setTimeout>

export interface CountdownClock {
  setInterval(fn: () => void, ms: number): TimerId
  clearInterval(id: TimerId): void
  setTimeout(fn: () => void, ms: number): TimerId
  clearTimeout(id: TimerId): void
  /** the time in ms; the standard `Date.now` when absent */
  now?(): number
}

// Looked up at each call, so fake timers installed after import still apply.
const globalClock: CountdownClock = {
  setInterval: (fn, ms) => setInterval(fn, ms),
  clearInterval: (id) => clearInterval(id),
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (id) => clearTimeout(id),
  now: () => Date.now(),
}

// When each code's countdown ends, by number and purpose: the form left and opened again (or another form
// for the same purpose) finds the count where it stands and sends no second code to that number.
const countdownEnds = new Map<string, number>()

/** the key of a code sent to `phone` for `purpose` (the `Type` of "Pub/SendSMS"); '' without a number */
export function smsCodeKey(purpose: number, phone: string): string {
  return phone ? `${purpose}:${phone}` : ''
}

/** for tests: a fresh process */
export function resetSmsCountdowns(): void {
  countdownEnds.clear()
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
  /**
   * the number and purpose the code is for (`smsCodeKey`): the countdown then
   * belongs to them, not to this screen, and the button shows the count of
   * the number in the field. Without it each screen counts for itself.
   */
  key?: () => string
}

/**
 * The code button of every screen that asks for an SMS code. While a send is
 * open or a countdown runs the button is gone (`timebut` false), so a second
 * code cannot be requested; a failed send gives it back at once.
 */
export function useSmsCountdown(options: SmsCountdownOptions) {
  const seconds = options.seconds ?? 60
  const clock = options.clock ?? globalClock
  const now = () => (clock.now ?? Date.now)()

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
  let sending = false
  /** whose count the face shows: the key it counts for, or null */
  let shown: string | null = null

  function stop() {
    if (tick !== undefined) clock.clearInterval(tick)
    if (end !== undefined) clock.clearTimeout(end)
    tick = end = undefined
  }

  /** ms left of the countdown of `key`; 0 when none runs */
  function leftOf(key: string): number {
    const ends = countdownEnds.get(key)
    if (ends === undefined) return 0
    const left = ends - now()
    if (left > 0) return left
    countdownEnds.delete(key)
    return 0
  }

  function count(ms = seconds * 1000) {
    stop()
    timebut.value = false
    second.value = Math.ceil(ms / 1000)
    // the tick only lowers the figure; the one-shot timer alone ends the countdown
    tick = clock.setInterval(() => {
      if (second.value > 1) second.value--
    }, 1000)
    end = clock.setTimeout(() => {
      stop()
      shown = null
      second.value = seconds
      timebut.value = true
      again.value = true
    }, ms)
  }

  /** the face follows the number in the field: its running count, or the button */
  function follow(key: string) {
    if (sending || disposed || key === shown) return
    const left = key ? leftOf(key) : 0
    if (left) {
      shown = key
      count(left)
    } else if (shown !== null) {
      reset()
    }
  }

  /**
   * Sends a code and counts down once it was accepted; yields whether it was.
   * The caller checks its number field first.
   */
  async function request(): Promise<boolean> {
    if (!timebut.value || disposed) return false
    const key = options.key?.() ?? ''
    const left = key ? leftOf(key) : 0
    if (left) {
      // a code went to this number moments ago: its count shows, and no second code is sent
      shown = key
      count(left)
      return false
    }
    timebut.value = false
    sending = true
    let accepted = false
    try {
      accepted = await options.send()
    } catch {
      accepted = false
    } finally {
      sending = false
    }
    if (disposed) return false
    if (!accepted) {
      timebut.value = true
      return false
    }
    if (key) countdownEnds.set(key, now() + seconds * 1000)
    shown = key || null
    count()
    return true
  }

  if (getCurrentScope()) {
    if (options.key) watch(options.key, follow, { immediate: true })
    onScopeDispose(() => {
      disposed = true
      stop()
    })
  }

  /** back to the ready face at once: a running countdown stops, so it cannot end a later one */
  function reset() {
    stop()
    shown = null
    second.value = seconds
    timebut.value = true
  }

  return { timebut, again, second, label, request, stop, reset }
}

export type SmsCountdown = ReturnType<typeof useSmsCountdown>
