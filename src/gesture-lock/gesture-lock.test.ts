/*
 * Drives the lock's state machine inside a bare Vue effect scope, with no component mounted,
 * against a platform double and a replaced digest module. Each case opens the lock, feeds it
 * drawings through onEnd and reads the refs the screens would show. The lock stored before each
 * test is made from the text 0124, so the drawing 0, 1, 2, 4 is the right one.
 */
import { effectScope } from 'vue'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { usePlatformDouble } from '@/platform/double'
import { flushAll } from '@/platform/testing'
import { SETTING_MAX_ERROR_TIMES, UNLOCK_MAX_ERROR_TIMES, useGestureLock } from './gesture-lock'
import { fakeDigest, fakeLock, hold, release } from './test-digest'

vi.mock('./digest', async () => (await import('./test-digest')).fakeDigest)
vi.mock('@/launch', () => ({ markPatternDrawn: vi.fn() }))

beforeEach(() => {
  fakeDigest.patternMatches.mockClear()
  usePlatformDouble().store.set('passBut', fakeLock('0124'))
})

describe('the failure limit', () => {
  it('keeps the limits of a hundred million on the unlock screen and ten million on the setting screen', () => {
    expect([UNLOCK_MAX_ERROR_TIMES, SETTING_MAX_ERROR_TIMES]).toEqual([100_000_000, 10_000_000])
  })

  it.each([
    ['unlock screen', true, UNLOCK_MAX_ERROR_TIMES],
    ['setting screen', false, SETTING_MAX_ERROR_TIMES],
  ])('on the %s shows the lock-out notice instead of comparing once it is reached', async (_, unlock, limit) => {
    const scope = effectScope()
    const lock = scope.run(() => useGestureLock({ unlock }))!
    lock.open()
    expect(lock.maxErrorTimes.value).toBe(limit)
    // Starting one below the limit lets a single wrong drawing reach it: 99,999,999 becomes
    // 100,000,000 on the unlock screen.
    lock.errorTimes.value = limit - 1

    await lock.onEnd([5, 6, 7, 8])
    expect([lock.errorTimes.value, lock.text.value]).toEqual([limit, '手势认证未通过'])
    expect(fakeDigest.patternMatches).toHaveBeenCalledTimes(1)

    // Even the right pattern is refused now, because the limit is checked before the comparison;
    // the call count stays at 1.
    await lock.onEnd([0, 1, 2, 4])
    await flushAll()
    expect(fakeDigest.patternMatches).toHaveBeenCalledTimes(1)
    expect(usePlatformDouble().modals).toEqual([
      { title: '警告', content: '今日认证失败超过限制次数，你的设备已被锁定！', showCancel: false, confirmText: '好哒' },
    ])
    expect([lock.password.value, lock.errorTimes.value, lock.text.value]).toEqual([[], limit, '手势认证未通过'])
    scope.stop()
  })
})

describe('the pad of a comparison', () => {
  it('marks the drawing that failed in the error colour, and the next one in the normal colour while it is checked', async () => {
    const scope = effectScope()
    const lock = scope.run(() => useGestureLock({ unlock: true }))!
    lock.open()
    await lock.onEnd([5, 6, 7, 8])
    expect([lock.padPoints.value, lock.padError.value, lock.tipColor.value]).toEqual([[5, 6, 7, 8], true, '#FF0000'])

    // The held comparison keeps the points in password, so the pad shows them without error until
    // the failure moves them to failedDrawing.
    hold()
    const checked = lock.onEnd([0, 1, 2, 3])
    await flushAll()
    expect([lock.padPoints.value, lock.padError.value]).toEqual([[0, 1, 2, 3], false])
    release()
    await checked
    expect([lock.padPoints.value, lock.padError.value]).toEqual([[0, 1, 2, 3], true])
    scope.stop()
  })
})
