/*
 * Checks that `run` lets one action through at a time and gives the hold back whether the action
 * succeeds, throws or rejects. Fake timers let the 1500 ms pause be stepped through by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useSubmitOnce } from './submit-once'

describe('useSubmitOnce', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('ignores a second run while the first is held through its pause', async () => {
    const submitting = useSubmitOnce()
    const action = vi.fn(() => submitting.pause(1500))
    const first = submitting.run(action)
    expect(submitting.running.value).toBe(true)

    await submitting.run(action)
    // At 1499 ms the pause is still open, so the run below is dropped too; one more millisecond
    // settles the first.
    await vi.advanceTimersByTimeAsync(1499)
    await submitting.run(action)
    expect(action).toHaveBeenCalledTimes(1)
    expect(submitting.running.value).toBe(true)

    await vi.advanceTimersByTimeAsync(1)
    await first
    expect(submitting.running.value).toBe(false)
    void submitting.run(action)
    expect(action).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['throws', () => { throw new Error('broken') }],
    ['rejects', () => Promise.reject(new Error('broken'))],
  ])('releases the hold when the action %s and passes the error on', async (_, failing) => {
    const submitting = useSubmitOnce()
    await expect(submitting.run(failing)).rejects.toThrow('broken')
    expect(submitting.running.value).toBe(false)

    // That this action runs shows the earlier failure left nothing held.
    const next = vi.fn()
    await submitting.run(next)
    expect(next).toHaveBeenCalledOnce()
  })
})
