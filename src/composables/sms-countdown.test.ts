/*
 * Drives the code button through fake time: a test requests a code, moves the timers forward and
 * reads `timebut` and `label`. `setup` gives a countdown its own effect scope and a spied `send`,
 * so stopping the scope stands for leaving the screen. The later group adds a `key`; there the end
 * time lives in a map outside the scope, which is how a second countdown can carry on the count of
 * a stopped one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, ref } from 'vue'
import { smsCodeKey, useSmsCountdown, type SmsCountdownOptions } from './sms-countdown'

/**
 * The promise executor runs synchronously, so `resolve` is set before it is returned. A test can
 * thus keep a send open for as long as it needs.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

/**
 * The scope matters: without a current one `useSmsCountdown` registers neither its key watcher nor
 * its dispose step. `send` comes after the spread so that the spy, which wraps the caller's
 * function, is the one used.
 */
function setup(options: Partial<SmsCountdownOptions> = {}) {
  const scope = effectScope()
  const send = vi.fn(options.send ?? (() => Promise.resolve(true)))
  const countdown = scope.run(() => useSmsCountdown({ ...options, send }))!
  return { countdown, send, scope }
}

describe('useSmsCountdown', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('reads "验证码" before any send', () => {
    const { countdown } = setup()
    expect(countdown.timebut.value).toBe(true)
    expect(countdown.label.value).toBe('验证码')
  })

  it('hides the button while the send is open and sends no second code', async () => {
    const reply = deferred<boolean>()
    const { countdown, send } = setup({ send: () => reply.promise })
    const first = countdown.request()
    // No await is needed here, since `request` hides the button before its first await. The label
    // reads the full length although no timer runs yet.
    expect(countdown.timebut.value).toBe(false)
    expect(countdown.label.value).toBe('60s')
    expect(await countdown.request()).toBe(false)
    expect(send).toHaveBeenCalledTimes(1)
    reply.resolve(true)
    expect(await first).toBe(true)
  })

  // Ticks come once a second from 60: after 51 of them 9 is left, padded to "09s".
  it.each([
    [1000, '59s'],
    [50_000, '10s'],
    [51_000, '09s'],
    [59_000, '01s'],
  ])('shows the seconds left with two digits %i ms after the send', async (ms, label) => {
    const { countdown } = setup()
    await countdown.request()
    vi.advanceTimersByTime(ms)
    expect(countdown.label.value).toBe(label)
  })

  it('gives the button back as "重新获取" after 60 s and counts from 60s again on the next send', async () => {
    const { countdown, send } = setup()
    await countdown.request()
    expect(await countdown.request()).toBe(false)
    // The 60th tick and the end timer fall due together. The tick leaves the figure at 1, and the
    // end timer brings the button back.
    vi.advanceTimersByTime(60_000)
    expect(countdown.timebut.value).toBe(true)
    expect(countdown.label.value).toBe('重新获取')

    expect(await countdown.request()).toBe(true)
    expect(send).toHaveBeenCalledTimes(2)
    expect(countdown.label.value).toBe('60s')
    vi.advanceTimersByTime(1000)
    expect(countdown.label.value).toBe('59s')
    vi.advanceTimersByTime(59_000)
    expect(countdown.label.value).toBe('重新获取')
  })

  it.each([
    ['answered with a failure', () => Promise.resolve(false)],
    ['that throws', () => Promise.reject(new Error('offline'))],
  ])('gives the button back at once, label unchanged, after a send %s', async (_, send) => {
    const { countdown } = setup({ send })
    expect(await countdown.request()).toBe(false)
    expect(countdown.timebut.value).toBe(true)
    expect(countdown.label.value).toBe('验证码')
    // `count` was not reached, so there is no timer to clear.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('keeps "重新获取" after a failed send that follows a countdown', async () => {
    let accept = true
    const { countdown } = setup({ send: () => Promise.resolve(accept) })
    await countdown.request()
    vi.advanceTimersByTime(60_000)
    accept = false
    await countdown.request()
    // A failure restores `timebut` but leaves `again` as the finished countdown set it.
    expect(countdown.label.value).toBe('重新获取')
  })

  it('stops its timers when its scope is disposed, also when the send returns later', async () => {
    const { countdown, scope } = setup()
    await countdown.request()
    // One interval lowers the figure and one timeout ends the countdown.
    expect(vi.getTimerCount()).toBe(2)
    scope.stop()
    expect(vi.getTimerCount()).toBe(0)

    const reply = deferred<boolean>()
    const late = setup({ send: () => reply.promise })
    const pending = late.countdown.request()
    // The scope ends while the send is open. `request` checks `disposed` after its await, so even
    // an accepted reply starts no timer.
    late.scope.stop()
    reply.resolve(true)
    expect(await pending).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('runs on an injected clock and a shorter length', async () => {
    // These stubs don't run their callbacks, so the label stays at its starting figure.
    const clock = {
      setInterval: vi.fn(() => 1 as unknown as ReturnType<typeof setTimeout>),
      clearInterval: vi.fn(),
      setTimeout: vi.fn(() => 2 as unknown as ReturnType<typeof setTimeout>),
      clearTimeout: vi.fn(),
    }
    const { countdown } = setup({ clock, seconds: 5 })
    await countdown.request()
    expect(countdown.label.value).toBe('05s')
    expect(clock.setInterval).toHaveBeenCalledWith(expect.any(Function), 1000)
    expect(clock.setTimeout).toHaveBeenCalledWith(expect.any(Function), 5000)
    expect(vi.getTimerCount()).toBe(0)
  })

  describe('for a number and purpose', () => {
    const phone = ref('')
    const keyed = (purpose = 2) => setup({ key: () => smsCodeKey(purpose, phone.value) })
    beforeEach(() => (phone.value = '13800000000'))

    it('shows the count left when the form opens again, sends nothing, and gives the button back at the end', async () => {
      const first = keyed()
      await first.countdown.request()
      vi.advanceTimersByTime(20_000)
      first.scope.stop()

      const again = keyed()
      // The immediate watcher finds the stored end: 60 s less the 20 s gone leaves 40.
      expect(again.countdown.label.value).toBe('40s')
      expect(await again.countdown.request()).toBe(false)
      vi.advanceTimersByTime(39_000)
      expect(again.countdown.label.value).toBe('01s')
      vi.advanceTimersByTime(1000)
      expect(again.countdown.label.value).toBe('重新获取')
      expect(await again.countdown.request()).toBe(true)
      expect([first.send.mock.calls.length, again.send.mock.calls.length]).toEqual([1, 1])
    })

    it('picks the count up once the number typed is the one a code went to', async () => {
      const first = keyed()
      await first.countdown.request()
      first.scope.stop()
      phone.value = ''
      const again = keyed()
      expect(again.countdown.label.value).toBe('验证码')
      phone.value = '13800000000'
      // The watcher runs in a microtask after the change, so one resolved promise is enough to
      // wait for it.
      await Promise.resolve()
      expect(again.countdown.label.value).toBe('60s')
      phone.value = '13800000001'
      await Promise.resolve()
      // This number has no stored end, so `follow` resets the face. No countdown ran out here,
      // hence the first label.
      expect(again.countdown.label.value).toBe('验证码')
    })

    it.each([
      ['another purpose', '13800000000', 4],
      ['another number', '13900000000', 2],
    ])('sends at once for %s', async (_, number, purpose) => {
      // Leaves an end stored under "2:13800000000"; changing either half of the key misses it.
      const first = keyed()
      await first.countdown.request()
      first.scope.stop()
      phone.value = number
      const other = keyed(purpose)
      expect(await other.countdown.request()).toBe(true)
      expect(other.send).toHaveBeenCalledOnce()
    })

    it('keeps no count of a send that failed', async () => {
      // A refused send returns before its end is stored, so the next screen finds nothing to wait
      // for.
      const first = setup({ key: () => smsCodeKey(2, phone.value), send: () => Promise.resolve(false) })
      await first.countdown.request()
      first.scope.stop()
      const again = keyed()
      expect(await again.countdown.request()).toBe(true)
    })
  })
})
