import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import GesturePad from '@/components/gesture/GesturePad.vue'
import { markPatternDrawn } from '@/launch'
import { usePlatformDouble } from '@/platform/double'
import { flushAll, mountPage, type MountedPage } from '@/platform/testing'
import { fakeDigest, fakeLock, hold, release } from '@/gesture-lock/test-digest'

// vitest lifts `vi.mock` above the imports, so the factory loads the fake itself instead of using
// the binding imported above. Both come from the same module, so the page calls the very spy the
// tests inspect.
vi.mock('@/gesture-lock/digest', async () => (await import('@/gesture-lock/test-digest')).fakeDigest)
vi.mock('@/launch', () => ({ markPatternDrawn: vi.fn() }))

const ROUTE = '/pages/gesture-password'
/**
 * The query is cut off before comparing, so opening the page itself with `?status=1` is not
 * counted as a move. An entry without a url is kept.
 */
const moves = (page: MountedPage) => page.navigations.filter((n) => n.url?.split('?')[0] !== ROUTE)
const tip = (page: MountedPage) => page.element.querySelector<HTMLElement>('[data-tip]')!
const draw = async (page: MountedPage, points: number[]) => {
  page.wrapper.findComponent(GesturePad).vm.$emit('end', points)
  await flushAll()
}

/**
 * The lock must be stored before mounting. A pattern is the point numbers joined, so the points
 * [0, 1, 2, 4] match '0124'.
 */
async function openUnlock(pattern = '0124'): Promise<MountedPage> {
  usePlatformDouble().store.set('passBut', fakeLock(pattern))
  return mountPage(ROUTE, { query: { status: '1' }, below: ['/pages/shop/index/index'] })
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.mocked(markPatternDrawn).mockClear()
  fakeDigest.patternMatches.mockClear()
})
afterEach(() => release())

describe('the unlock screen', () => {
  it('asks for the pattern in grey and offers only "重新登入"', async () => {
    const page = await openUnlock()
    expect(tip(page).textContent!.trim()).toBe('请绘制您的手势图案')
    expect(tip(page).style.color).toBe('#999999')
    expect(page.element.querySelector('[data-reminder]')).toBeNull()
    expect(page.element.textContent).not.toMatch(/重绘|确认/)
    expect(page.element.querySelector('[data-relogin]')!.textContent).toBe('重新登入')
  })

  it('turns red and counts a wrong drawing, then lets a right one in and relaunches the shop home 500 ms later', async () => {
    const page = await openUnlock('012')
    await draw(page, [0, 1, 2, 5])
    expect(tip(page).textContent!.trim()).toBe('手势认证未通过')
    expect(tip(page).style.color).toBe('#FF0000')
    // the failed drawing stays on the pad, in the error colour, until the next one
    expect(page.element.querySelector('[data-gesture-pad]')!.getAttribute('data-shown')).toBe('0125')

    // any drawing that matches opens, three points too
    await draw(page, [0, 1, 2])
    expect(tip(page).textContent!.trim()).toBe('解锁成功')
    expect(markPatternDrawn).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(499)
    await flushAll()
    expect(moves(page)).toEqual([])
    vi.advanceTimersByTime(1)
    await flushAll()
    expect(moves(page)).toEqual([{ kind: 'relaunch', url: '/pages/shop/index/index' }])
  })

  it('checks drawings one at a time in the order they were drawn', async () => {
    const page = await openUnlock()
    hold()
    await draw(page, [3, 4, 5, 6])
    await draw(page, [0, 1, 2, 4])
    // The first check is still held, so the second drawing has to wait and has not reached the
    // digest.
    expect(fakeDigest.patternMatches).toHaveBeenCalledTimes(1)
    release()
    await flushAll()
    expect(fakeDigest.patternMatches.mock.calls.map(([pattern]) => pattern)).toEqual(['3456', '0124'])
    expect(tip(page).textContent!.trim()).toBe('解锁成功')
  })

  it('never opens for a stored value it cannot read, and still lets the user leave by "重新登入"', async () => {
    usePlatformDouble().store.set('passBut', 'not-a-lock')
    const page = await mountPage(ROUTE, { below: ['/pages/shop/index/index'] })
    await draw(page, [0, 1, 2, 4])
    expect(tip(page).textContent!.trim()).toBe('手势认证未通过')
    page.element.querySelector<HTMLElement>('[data-relogin]')!.click()
    await flushAll()
    expect(moves(page)).toEqual([{ kind: 'relaunch', url: '/pages/login/login' }])
    expect(page.platform.store.get('passBut')).toBe('not-a-lock')
  })

  it('keeps itself on the back key: "再按一次退出" at the first press, quitting at a second within 1500 ms', async () => {
    const page = await openUnlock()
    expect(await page.backPress()).toBe(true)
    // At exactly 1500 ms the first press has expired, so the next one shows the toast again and
    // starts a new window. The press 1499 ms after that one quits.
    vi.advanceTimersByTime(1500)
    expect(await page.backPress()).toBe(true)
    expect(page.platform.toasts.map((t) => [t.title, t.icon])).toEqual([['再按一次退出', 'none'], ['再按一次退出', 'none']])
    expect(page.platform.quitted).toBe(false)

    vi.advanceTimersByTime(1499)
    expect(await page.backPress()).toBe(true)
    expect(page.platform.quitted).toBe(true)
    expect(await page.backPress('navigateBack')).toBe(true)
  })
})
