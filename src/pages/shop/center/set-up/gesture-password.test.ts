/*
 * Tests the gesture page in its two flows, setting a first pattern and replacing a stored one. The
 * lock put under passBut before mounting selects the flow, and the digest module is swapped for a
 * fake whose calls can be counted. Drawings are emitted as the pad's end event with a list of
 * points, so the pad's own touch handling plays no part. Results are read from the tip, the
 * confirm button, the store and the navigations, with fake timers stepping through the pauses.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import GesturePad from '@/components/gesture/GesturePad.vue'
import { usePlatformDouble } from '@/platform/double'
import { navigator } from '@/platform/navigator'
import { flushAll, mountPage, type MountedPage } from '@/platform/testing'
import { fakeDigest, fakeLock } from '@/gesture-lock/test-digest'

// Vitest hoists this call above the imports, so the factory loads the fake itself instead of using
// the imported name. Both get the same object, which lets the tests inspect the page's calls.
vi.mock('@/gesture-lock/digest', async () => (await import('@/gesture-lock/test-digest')).fakeDigest)

const ROUTE = '/pages/shop/center/set-up/gesture-password'
const DRAW = '绘制你的手势图案，至少连接4个点'

const tip = (page: MountedPage) => page.element.querySelector<HTMLElement>('[data-tip]')!.textContent!.trim()
const reminder = (page: MountedPage) => page.element.querySelector('[data-reminder]') !== null
/**
 * Null means the button is not rendered at all, which the tests keep apart from a rendered button
 * with aria-disabled set.
 */
const confirmButton = (page: MountedPage) => page.element.querySelector<HTMLButtonElement>('[data-confirm]')
const backs = (page: MountedPage) => page.navigations.filter((n) => n.kind === 'back')
const draw = async (page: MountedPage, points: number[]) => {
  page.wrapper.findComponent(GesturePad).vm.$emit('end', points)
  await flushAll()
}
const tap = async (page: MountedPage, selector: string) => {
  page.element.querySelector<HTMLElement>(selector)!.click()
  await flushAll()
}

async function openSetting(stored = '', below = ['/pages/shop/center/set-up/safety']): Promise<MountedPage> {
  usePlatformDouble().store.set('passBut', stored)
  return mountPage(ROUTE, { below })
}

beforeEach(() => {
  vi.useFakeTimers()
  // The fake is shared by the whole file; without the clearing, calls from an earlier test would
  // break the checks that nothing was digested.
  fakeDigest.digestPattern.mockClear()
})

describe('setting a first pattern', () => {
  it('refuses fewer than 4 points, asks for a repetition and greys "确认" until the pair matches', async () => {
    const page = await openSetting()
    expect([tip(page), reminder(page), confirmButton(page)]).toEqual([DRAW, true, null])

    await draw(page, [0, 1, 2])
    expect([tip(page), confirmButton(page)]).toEqual(['至少连接4个点，请重新绘制', null])

    await draw(page, [0, 1, 2, 5])
    expect(tip(page)).toBe('再次绘制图案进行确认')
    expect(confirmButton(page)!.getAttribute('aria-disabled')).toBe('true')
    // The greyed button is tapped on purpose: the look is not enough, the handler itself must
    // ignore the tap.
    await tap(page, '[data-confirm]')
    expect(fakeDigest.digestPattern).not.toHaveBeenCalled()

    // a different repetition: the next drawing is a first one again, the controls stay
    await draw(page, [0, 1, 2, 4])
    expect(tip(page)).toBe('两次手势设定不一致')
    // Were this drawing compared with either earlier one, the mismatch tip would remain. Being
    // asked for a repetition shows that it counts as a new first pattern.
    await draw(page, [3, 4, 5, 8])
    expect(tip(page)).toBe('再次绘制图案进行确认')
    await draw(page, [3, 4, 5, 8])
    expect(tip(page)).toBe('手势设定完成,点击确认完成设定')
    expect(confirmButton(page)!.getAttribute('aria-disabled')).toBe('false')
  })

  it('stores the digest once however fast "确认" is tapped, then goes back 500 ms later', async () => {
    const page = await openSetting()
    await draw(page, [6, 3, 0, 1])
    await draw(page, [6, 3, 0, 1])
    // Two clicks arrive before anything asynchronous can finish, so the page must mark itself busy
    // at once. The points 6, 3, 0, 1 reach the digest joined as '6301', a single time.
    confirmButton(page)!.click()
    confirmButton(page)!.click()
    await tap(page, '[data-confirm]')
    expect(fakeDigest.digestPattern.mock.calls).toEqual([['6301']])
    expect(page.platform.store.get('passBut')).toBe(await fakeDigest.digestPattern.mock.results[0].value)
    expect(page.platform.store.get('passBut')).not.toBe('6301')
    // One millisecond short of the pause nothing may happen; the next one triggers the back.
    vi.advanceTimersByTime(499)
    await flushAll()
    expect(backs(page)).toEqual([])
    vi.advanceTimersByTime(1)
    await flushAll()
    expect(backs(page)).toEqual([{ kind: 'back', delta: 1 }])
  })

  it('opened alone, leaves for the shop home 500 ms after storing the lock', async () => {
    const page = await openSetting('', [])
    await draw(page, [6, 3, 0, 1])
    await draw(page, [6, 3, 0, 1])
    await tap(page, '[data-confirm]')
    vi.advanceTimersByTime(500)
    await flushAll()
    expect(navigator.pages().map((p) => p.route)).toEqual(['/pages/shop/index/index'])
  })

  it('"重绘" after a confirmed pair disables "确认" until a new pair is drawn', async () => {
    const page = await openSetting()
    await draw(page, [0, 1, 2, 5])
    await draw(page, [0, 1, 2, 5])
    await tap(page, '[data-reset]')
    expect(tip(page)).toBe(DRAW)
    expect(confirmButton(page)!.getAttribute('aria-disabled')).toBe('true')
    expect(page.element.querySelector('[data-gesture-pad]')!.getAttribute('data-shown')).toBe('')
    await tap(page, '[data-confirm]')
    expect(fakeDigest.digestPattern).not.toHaveBeenCalled()

    // Had the reset kept the old first drawing, this one would be judged as its repetition and
    // give the mismatch tip.
    await draw(page, [2, 4, 6, 8])
    expect(tip(page)).toBe('再次绘制图案进行确认')
    await draw(page, [2, 4, 6, 8])
    await tap(page, '[data-confirm]')
    expect(fakeDigest.digestPattern.mock.calls).toEqual([['2468']])
  })
})

describe('changing the pattern', () => {
  it('asks for the old pattern first, in grey, red after a wrong one', async () => {
    const page = await openSetting(fakeLock('0124'))
    expect([tip(page), reminder(page)]).toEqual(['请绘制您的旧手势图案', false])
    await draw(page, [8, 7, 6, 5])
    expect(tip(page)).toBe('手势认证未通过')
    expect(page.element.querySelector<HTMLElement>('[data-tip]')!.style.color).toBe('#FF0000')
    // While the old pattern is being checked there is nothing to confirm, so the button is absent,
    // not greyed.
    expect(confirmButton(page)).toBeNull()
  })

  it('takes a new pattern 800 ms after the old one passed, still comparing with the old one meanwhile', async () => {
    const page = await openSetting(fakeLock('0124'))
    await draw(page, [0, 1, 2, 4])
    expect(tip(page)).toBe('手势认证通过')
    expect(page.platform.toasts).toEqual([{ title: '手势认证通过', icon: 'success', duration: 500 }])

    // The old pattern is drawn again 700 ms into the pause and passes again. If the page had
    // already moved on, it would take these points as a first new pattern and show the button.
    vi.advanceTimersByTime(700)
    await draw(page, [0, 1, 2, 4])
    expect(tip(page)).toBe('手势认证通过')
    expect(confirmButton(page)).toBeNull()

    // 700 and 100 make the 800 ms since the first pass, so the second pass in between must not
    // start the wait anew.
    vi.advanceTimersByTime(100)
    await flushAll()
    expect([tip(page), reminder(page)]).toEqual([DRAW, true])
    await draw(page, [4, 5, 8, 7])
    await draw(page, [4, 5, 8, 7])
    await tap(page, '[data-confirm]')
    // The fake lock ends in the pattern reversed: the points 4, 5, 8, 7 are '4587' and appear as
    // '7854'.
    expect(page.platform.store.get('passBut')).toMatch(/^fake\$\d+\$7854$/)
  })
})
