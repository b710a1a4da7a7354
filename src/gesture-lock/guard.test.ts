/*
 * Runs the launch step and the navigator together and compares the whole route stack, bottom
 * first, after each navigation. Every screen is the same empty page, so only the settle guard and
 * the navigation calls shape the stack. Whether the lock has been passed is state of the process,
 * so it is reset before each test along with the platform double.
 */
import { defineComponent, effectScope, h } from 'vue'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { launch, markPatternDrawn, resetLaunchState } from '@/launch'
import { useGestureLock } from '@/gesture-lock/gesture-lock'
import { enterWithReply } from '@/pages/login/shared/session'
import { usePlatformDouble, type PlatformDouble } from '@/platform/double'
import { configureNavigator, navigator, pressBack } from '@/platform/navigator'
import { flushAll } from '@/platform/testing'
import { pause } from '@/common/pause'

// This promise never settles, so nothing that waits for the font goes on during a test.
vi.mock('@/common/font', () => ({ font: () => new Promise<void>(() => {}) }))
vi.mock('@/gesture-lock/digest', async () => (await import('@/gesture-lock/test-digest')).fakeDigest)

const HOME = '/pages/shop/index/index'
const UNLOCK = '/pages/gesture-password'
const LOGIN = '/pages/login/login'
const OTHER = '/pages/shop/center/about/about'
const args = (pathSq: string) => JSON.stringify({ pathSq })

// the unlock screen keeps itself on every back press, as the real one does
const page = defineComponent({
  setup() {
    return () => h('div')
  },
})

let platform: PlatformDouble
const routes = () => navigator.pages().map((p) => p.route)

/** the app as main.ts starts it: the entry page, then the launch step */
async function start(launchArguments = ''): Promise<void> {
  platform.setLaunchArguments(launchArguments)
  // Not awaited, so the launch step begins while the entry page may still be opening; the flush
  // afterwards lets both finish.
  void navigator.relaunch(HOME)
  launch()
  await flushAll(6)
}

beforeEach(() => {
  platform = usePlatformDouble()
  resetLaunchState()
  configureNavigator({ loadScreen: () => Promise.resolve(page) })
  // The text only has to be non-empty to count as a lock, as no test here compares a drawing with
  // it.
  platform.store.set('passBut', 'a-lock')
})

describe('the gesture lock at launch', () => {
  // In the last row the log-in screen is covered too, unlike a relaunch to it while the app runs,
  // which leaves it bare.
  it.each([
    ['no launch arguments', '', [HOME, UNLOCK]],
    ['launch arguments', args(OTHER), [OTHER, UNLOCK]],
    ['launch arguments naming the log-in screen', args(LOGIN), [LOGIN, UNLOCK]],
  ])('puts one unlock screen on top after %s', async (_, launchArguments, expected) => {
    await start(launchArguments)
    expect(routes()).toEqual(expected)
  })

  it('puts it back on top after a relaunch by new launch arguments', async () => {
    await start()
    platform.newIntent(args('/pages/shouquan'))
    await flushAll(6)
    expect(routes()).toEqual(['/pages/shouquan', UNLOCK])
  })

  it('asks for nothing when no lock is set', async () => {
    platform.store.set('passBut', '')
    await start(args(OTHER))
    expect(routes()).toEqual([OTHER])
  })
})

describe('the gesture lock while the app runs', () => {
  // An open pushes above the unlock screen already there, so a second one follows; a redirect
  // replaces it, so one remains. The web screen is exempt only directly above a log-in screen:
  // over the unlock screen it is covered, over the log-in screen it is not.
  it.each([
    ['an open', () => navigator.open(OTHER), [HOME, UNLOCK, OTHER, UNLOCK]],
    ['a redirect', () => navigator.redirect(OTHER), [HOME, OTHER, UNLOCK]],
    ['a relaunch', () => navigator.relaunch(OTHER), [OTHER, UNLOCK]],
    ['a tab switch', () => navigator.switchTab('/pages/shop/center/center'), ['/pages/shop/center/center', UNLOCK]],
    ['the web screen outside the log-in screens', () => navigator.open('/pages/web/web-view?url=https://example.com'), [HOME, UNLOCK, '/pages/web/web-view', UNLOCK]],
    ['the log-in screen', () => navigator.relaunch(LOGIN), [LOGIN]],
    ['registration from the log-in screen', () => navigator.relaunch(LOGIN).then(() => navigator.open('/pages/login/register')), [LOGIN, '/pages/login/register']],
    ['the agreement from the log-in screen', () => navigator.relaunch(LOGIN).then(() => navigator.open('/pages/web/web-view?url=https://example.com')), [LOGIN, '/pages/web/web-view']],
  ])('leaves the unlock screen on top after %s', async (_, move, expected) => {
    await start()
    // A move that rejects still has to end in the expected stack, so its error is dropped and the
    // routes decide.
    await move().catch(() => undefined)
    await flushAll(6)
    expect(routes()).toEqual(expected)
  })

  it('cannot be left by the back key', async () => {
    await start()
    // Index 1 is the unlock screen above the home page.
    navigator.pages()[1].on('backPress', () => true)
    await pressBack()
    await navigator.back()
    expect(routes()).toEqual([HOME, UNLOCK])
  })

  it('is passed by a right drawing: the shop home then shows alone', async () => {
    await start(args(OTHER))
    // The mark comes before the relaunch, in the order unlockWith uses; the other way round the
    // guard would cover the home page again.
    markPatternDrawn()
    await navigator.relaunch(HOME)
    await navigator.open(OTHER)
    expect(routes()).toEqual([HOME, OTHER])
  })

  it('leaves alone the member who has just set a lock in this process', async () => {
    vi.useFakeTimers()
    // Emptied before the start, so the app opens without an unlock screen and the lock below
    // begins by setting a first pattern.
    platform.store.set('passBut', '')
    await start()
    await navigator.open('/pages/shop/center/set-up/gesture-password')
    const scope = effectScope()
    const lock = scope.run(() => useGestureLock({ unlock: false }))!
    lock.open()
    // Four points are just enough for a first drawing; the same drawing again confirms it and
    // enables lockConfirm.
    await lock.onEnd([0, 1, 2, 5])
    await lock.onEnd([0, 1, 2, 5])
    await lock.lockConfirm()
    // Lets the 500 ms of STORE_PAUSE run out, after which the lock goes back from the setting
    // screen to the home page.
    await vi.advanceTimersByTimeAsync(500)
    await flushAll(6)
    expect(platform.store.get('passBut')).not.toBe('')
    expect(routes()).toEqual([HOME])
    // A lock is stored by now, yet the next page stays uncovered because lockConfirm marked the
    // pattern as drawn.
    await navigator.open(OTHER)
    expect(routes()).toEqual([HOME, OTHER])
    scope.stop()
  })

  it('is passed by a successful log-in', async () => {
    vi.useFakeTimers()
    await start()
    await navigator.relaunch(LOGIN)
    const entered = enterWithReply({ code: 200, Data: { Token: 'token' } }, { success: '登入成功！', failure: '', target: HOME, hold: pause })
    // The clock moves before the result is awaited; awaiting first would leave a faked timer it
    // depends on pending.
    await vi.advanceTimersByTimeAsync(1500)
    expect(await entered).toBe(true)
    await flushAll(6)
    expect(routes()).toEqual([HOME])
    await navigator.open(OTHER)
    expect(routes()).toEqual([HOME, OTHER])
  })
})
