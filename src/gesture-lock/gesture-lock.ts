// The one state machine of both gesture screens: the unlock screen (mode 1) and
// the setting screen (mode 2 sets a first pattern, mode 3 asks for the old one
// first). Drawings are handled one at a time in the order they were made, since
// every comparison with the stored lock is asynchronous.
import { computed, onScopeDispose, ref } from 'vue'
import { storageKeys } from '@/config/storage-keys'
import { useScreenPause } from '@/composables/screen-pause'
import { markPatternDrawn } from '@/launch'
import { feedback, navigator, storage } from '@/platform'
import { digestPattern, patternMatches } from './digest'

/** failed comparisons an open unlock screen allows before it locks the device out */
export const UNLOCK_MAX_ERROR_TIMES = 100_000_000
/** the same on the setting screen */
export const SETTING_MAX_ERROR_TIMES = 10_000_000
/** the fewest points a new pattern joins */
export const MIN_PATTERN_POINTS = 4

export const SHOP_HOME = '/pages/shop/index/index'
export const UNLOCK_PAUSE = 500
export const STORE_PAUSE = 500
export const VERIFIED_PAUSE = 800

export const lockTips = {
  unlock: '请绘制您的手势图案',
  old: '请绘制您的旧手势图案',
  draw: '绘制你的手势图案，至少连接4个点',
  unlocked: '解锁成功',
  verified: '手势认证通过',
  failed: '手势认证未通过',
  tooShort: '至少连接4个点，请重新绘制',
  again: '再次绘制图案进行确认',
  matched: '手势设定完成,点击确认完成设定',
  mismatched: '两次手势设定不一致',
} as const

export type LockType = 1 | 2 | 3

/** the pattern text of a drawing: its point indices in drawing order, without separator */
export const patternText = (points: readonly number[]): string => points.join('')

export interface GestureLockOptions {
  /** the unlock screen; else the setting screen */
  unlock: boolean
  /** clears the pad's drawing ("重绘") */
  resetPad?: () => void
}

export function useGestureLock(options: GestureLockOptions) {
  const lockType = ref<LockType>(1)
  const password = ref<number[]>([])
  const text = ref('')
  const serverPwd = ref('')
  const needAuthenticate = ref(false)
  const pwdError = ref(false)
  const errorTimes = ref(0)
  const maxErrorTimes = ref(options.unlock ? UNLOCK_MAX_ERROR_TIMES : SETTING_MAX_ERROR_TIMES)
  const showLockConfirm = ref(false)
  const confirmEnable = ref(false)
  // the drawing that failed its comparison, shown in the error colour until the next drawing is handled
  const failedDrawing = ref<number[]>([])

  // after a right unlock or a stored pattern the screen is on its way out
  let finished = false
  let storing = false
  let turn: Promise<void> = Promise.resolve()
  const timers = new Set<ReturnType<typeof setTimeout>>()
  const screen = useScreenPause()

  function later(ms: number, step: () => void): void {
    const timer = setTimeout(() => {
      timers.delete(timer)
      step()
    }, ms)
    timers.add(timer)
  }
  onScopeDispose(() => {
    for (const timer of timers) clearTimeout(timer)
    timers.clear()
    finished = true
  })

  /** the opening step: reads the stored lock and chooses the mode */
  function open(): void {
    serverPwd.value = storage.get(storageKeys.gesture)
    if (options.unlock) {
      lockType.value = 1
      text.value = lockTips.unlock
      needAuthenticate.value = true
    } else if (serverPwd.value) {
      lockType.value = 3
      text.value = lockTips.old
      needAuthenticate.value = true
    } else {
      lockType.value = 2
      text.value = lockTips.draw
      needAuthenticate.value = false
    }
  }

  /** at the limit: the lock-out notice instead of a comparison */
  function overFailedTimes(): boolean {
    if (errorTimes.value < maxErrorTimes.value) return false
    void feedback.modal({
      title: '警告',
      content: '今日认证失败超过限制次数，你的设备已被锁定！',
      showCancel: false,
      confirmText: '好哒',
    })
    password.value = []
    return true
  }

  function certificationFailed(points: number[] = []): void {
    failedDrawing.value = points
    text.value = lockTips.failed
    pwdError.value = true
    needAuthenticate.value = true
    errorTimes.value++
  }

  function firstDraw(): void {
    if (password.value.length < MIN_PATTERN_POINTS) {
      text.value = lockTips.tooShort
      password.value = []
      return
    }
    text.value = lockTips.again
    showLockConfirm.value = true
  }

  function secondDraw(points: number[]): void {
    if (patternText(points) === patternText(password.value)) {
      text.value = lockTips.matched
      confirmEnable.value = true
    } else {
      text.value = lockTips.mismatched
      confirmEnable.value = false
      password.value = []
    }
  }

  async function unlockWith(points: number[]): Promise<void> {
    if (overFailedTimes()) return
    if (await patternMatches(patternText(points), serverPwd.value)) {
      if (finished) return
      finished = true
      text.value = lockTips.unlocked
      needAuthenticate.value = false
      markPatternDrawn()
      // the pad is done: a user who left the app meanwhile is let in on the return
      void screen.laterOrOnReturn(() => navigator.relaunch(SHOP_HOME).catch(() => undefined), UNLOCK_PAUSE)
    } else {
      certificationFailed(points)
    }
    password.value = []
  }

  async function verifyOld(points: number[]): Promise<void> {
    if (overFailedTimes()) return
    if (await patternMatches(patternText(points), serverPwd.value)) {
      feedback.toast({ title: lockTips.verified, icon: 'success', duration: 500 })
      text.value = lockTips.verified
      pwdError.value = false
      later(VERIFIED_PAUSE, () => {
        text.value = lockTips.draw
        needAuthenticate.value = false
      })
    } else {
      certificationFailed(points)
    }
    password.value = []
  }

  async function handle(points: number[]): Promise<void> {
    if (finished || storing) return
    failedDrawing.value = []
    if (password.value.length) return secondDraw(points)
    password.value = points
    if (lockType.value === 1) return unlockWith(points)
    if (lockType.value === 3 && needAuthenticate.value) return verifyOld(points)
    firstDraw()
  }

  /** a finished drawing; yields once it (and every drawing before it) has been handled */
  function onEnd(points: readonly number[]): Promise<void> {
    const drawn = [...points]
    turn = turn.then(() => handle(drawn)).catch(() => undefined)
    return turn
  }

  /** "确认": stores the confirmed pattern once and goes back */
  async function lockConfirm(): Promise<void> {
    if (!confirmEnable.value || storing || finished) return
    storing = true
    try {
      const value = await digestPattern(patternText(password.value))
      if (finished) return
      storage.set(storageKeys.gesture, value)
      // the member has just drawn the pattern twice: the lock asks again at the next launch, not now
      markPatternDrawn()
      finished = true
      screen.later(() => navigator.back().catch(() => undefined), STORE_PAUSE)
    } catch {
      feedback.toast({ title: '设定失败，请稍后再试', icon: 'none', duration: 1500 })
    } finally {
      storing = false
    }
  }

  /** "重绘": the next drawing is a first drawing again */
  function resetLock(): void {
    if (storing || finished) return
    text.value = lockTips.draw
    password.value = []
    failedDrawing.value = []
    confirmEnable.value = false
    options.resetPad?.()
  }

  const tipColor = computed(() => {
    if (needAuthenticate.value && pwdError.value) return '#FF0000'
    if (needAuthenticate.value) return '#999999'
    return ''
  })
  // while a drawing is held or checked the pad shows it in the normal colour
  const padPoints = computed(() => (password.value.length ? password.value : failedDrawing.value))
  const padError = computed(() => !password.value.length && failedDrawing.value.length > 0)
  const showReminder = computed(() => lockType.value === 2 || (lockType.value === 3 && !needAuthenticate.value))

  return {
    lockType, password, text, serverPwd, needAuthenticate, pwdError, errorTimes, maxErrorTimes,
    showLockConfirm, confirmEnable, tipColor, showReminder, padPoints, padError,
    open, onEnd, firstDraw, secondDraw, overFailedTimes, certificationFailed, lockConfirm, resetLock,
  }
}

export type GestureLock = ReturnType<typeof useGestureLock>
