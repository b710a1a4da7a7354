import { beforeEach, describe, expect, it, vi } from 'vitest'
import { usePlatformDouble } from '@/platform/double'
import { flushAll, mountPage, type MountedPage } from '@/platform/testing'
import { cameraArea, RESTART_INTERVAL } from './shared/live-camera'

const BANK = '/pages/camera/bankcard/bankcard'
const IDCARD = '/pages/camera/idcard/idcard'
const IDPHOTO = '/pages/camera/idphoto/idphoto'
const REAL_NAME = '/pages/shop/center/real-name-authentication/real-name-authentication'

/**
 * Flushes after the click because the handlers go on asynchronously; a selector that matches
 * nothing throws here.
 */
const tap = async (page: MountedPage, selector: string) => {
  page.element.querySelector<HTMLElement>(selector)!.click()
  await flushAll()
}
/**
 * Gives the attribute's text, so callers compare with 'true' and 'false' and not with booleans.
 */
const running = (page: MountedPage) => page.element.querySelector('[data-preview]')!.getAttribute('data-running')
const backs = (page: MountedPage) => page.navigations.filter((n) => n.kind === 'back')

beforeEach(() => vi.useFakeTimers())

describe('the camera area', () => {
  it('is as wide as the window and 1.5 times as high, each bank-card cover filling the rest beside the 320 px preview', () => {
    // 375 × 1.5 = 562.5, and 562.5 − 320 = 242.5 for the cover.
    expect(cameraArea(375)).toEqual({ cameraWidth: 375, cameraHeight: 562.5, coverHeight: 242.5 })
  })
})

describe('the live preview', () => {
  it.each([BANK, IDCARD, IDPHOTO])('on %s shows "准备中..." until the back camera has started', async (route) => {
    const platform = usePlatformDouble()
    platform.holdCamera()
    const page = await mountPage(route)
    expect(platform.waiting).toBe(route === BANK ? '准备中...' : null)
    platform.releaseCamera()
    await flushAll()
    expect(platform.waitings).toEqual(['准备中...'])
    expect(platform.waiting).toBeNull()
    expect(platform.cameraOpens).toEqual([{ facing: 'back', aspect: '2:3' }])
    expect(running(page)).toBe('true')
  })

  it('closes "准备中..." after a failed start too, and on Android starts again every 2500 ms until it runs', async () => {
    const platform = usePlatformDouble()
    // The open at mount and the one after 2500 ms fail; the third, at 5000 ms, succeeds.
    platform.failCamera(2)
    const page = await mountPage(BANK)
    expect([platform.waiting, running(page)]).toEqual([null, 'false'])
    vi.advanceTimersByTime(RESTART_INTERVAL)
    await flushAll()
    expect(platform.cameraOpens).toHaveLength(2)
    vi.advanceTimersByTime(RESTART_INTERVAL)
    await flushAll()
    expect([platform.cameraOpens.length, running(page)]).toEqual([3, 'true'])
    // Four more intervals pass without another open: a running preview must not be started a
    // second time.
    vi.advanceTimersByTime(RESTART_INTERVAL * 4)
    await flushAll()
    expect(platform.cameraOpens).toHaveLength(3)
  })

  it('on Android takes the camera again once its picture has ended', async () => {
    const platform = usePlatformDouble()
    // A bare EventTarget is enough for a track here, since the test only has to fire `ended` on
    // it.
    const track = new EventTarget()
    // Bound before `open` is overwritten below, so the replacement can still reach the double's
    // own version.
    const open = platform.camera.open.bind(platform.camera)
    let first = true
    platform.camera.open = async (opts) => {
      const session = await open(opts)
      // Only the first session gets the controllable track; the one opened by the restart passes
      // through as it is.
      if (!first) return session
      first = false
      const stream = new MediaStream()
      stream.getVideoTracks = () => [track as MediaStreamTrack]
      return { ...session, stream }
    }
    const page = await mountPage(IDCARD, { query: { dotype: 'face' } })
    expect(running(page)).toBe('true')
    track.dispatchEvent(new Event('ended'))
    await flushAll()
    // The ended session is closed straight away, but the new camera comes only with the next
    // interval.
    expect([running(page), platform.cameraSessions[0].closed]).toEqual(['false', true])
    vi.advanceTimersByTime(RESTART_INTERVAL)
    await flushAll()
    expect([platform.cameraOpens.length, running(page)]).toEqual([2, 'true'])
  })

  it('does not retry on iOS', async () => {
    const platform = usePlatformDouble()
    platform.setOS('ios')
    // Only one failure is set up, so a retry within the three intervals would succeed and show as
    // a second open.
    platform.failCamera(1)
    await mountPage(IDCARD)
    vi.advanceTimersByTime(RESTART_INTERVAL * 3)
    await flushAll()
    expect(platform.cameraOpens).toHaveLength(1)
  })

  it('releases the camera and stops the timer when the screen is left by its back control', async () => {
    const platform = usePlatformDouble()
    // Without a page below there would be nothing for the back control to return to.
    const page = await mountPage(BANK, { below: ['/pages/shop/index/index'] })
    await tap(page, '[data-back]')
    expect(backs(page)).toEqual([{ kind: 'back', delta: 1 }])
    expect(platform.cameraSessions.map((s) => s.closed)).toEqual([true])
    vi.advanceTimersByTime(RESTART_INTERVAL * 3)
    await flushAll()
    // Still the one open from mounting: a timer left running would have asked for the camera again
    // after the screen was gone.
    expect(platform.cameraOpens).toHaveLength(1)
  })

  it('releases the camera while another page covers the screen, and takes it again on return', async () => {
    const platform = usePlatformDouble()
    const page = await mountPage(BANK)
    await page.hide()
    expect(platform.cameraSessions.map((s) => s.closed)).toEqual([true])
    // Two intervals under cover must not reopen the camera, although the preview is not running
    // during that time.
    vi.advanceTimersByTime(RESTART_INTERVAL * 2)
    await flushAll()
    expect(platform.cameraOpens).toHaveLength(1)
    await page.show()
    // Coming back opens a second session; the first one stays closed and is not revived.
    expect(platform.cameraSessions.map((s) => s.closed)).toEqual([true, false])
  })

  it('lets a camera that arrives after the screen was left go at once', async () => {
    const platform = usePlatformDouble()
    platform.holdCamera()
    const page = await mountPage(IDPHOTO)
    // The screen goes while its camera request is still pending, so the session arrives with no
    // preview to feed and has to be closed on arrival.
    await page.unload()
    platform.releaseCamera()
    await flushAll()
    expect(platform.cameraSessions.map((s) => s.closed)).toEqual([true])
  })

  it('switches between the cameras', async () => {
    const platform = usePlatformDouble()
    const page = await mountPage(BANK)
    await tap(page, '[data-flip]')
    // The flip works on the session already open, so its counter goes up and no new session is
    // needed.
    expect(platform.cameraSessions[0]).toMatchObject({ switches: 1, facing: 'front' })
  })
})

describe('the shutter', () => {
  it('on the bank-card screen holds the photo and keeps the preview', async () => {
    const platform = usePlatformDouble()
    const page = await mountPage(BANK, { query: { dotype: 'card' }, below: ['/pages/shop/index/index'] })
    await tap(page, '[data-shutter]')
    expect(page.element.querySelector('[data-snapshot]')!.getAttribute('data-snapshot')).toBe(platform.cameraSessions[0].snapshots[0])
    // There is a page below, yet no back navigation happens: this screen shows the photo itself.
    expect([platform.cameraSessions[0].closed, backs(page)]).toEqual([false, []])
  })

  it.each([
    [IDCARD, { dotype: 'face' }, (path: string) => ({ path: `file://${path}`, dotype: 'face' })],
    [IDCARD, {}, (path: string) => ({ path: `file://${path}` })],
    [IDPHOTO, { dotype: 'face' }, (path: string) => ({ path, dotype: 'idphoto' })],
  ])('on %s with query %j hands the photo to the page below and goes back', async (route, query, expected) => {
    const platform = usePlatformDouble()
    const setImage = vi.fn()
    const page = await mountPage(route, { query, below: [{ route: REAL_NAME, exposed: { setImage } }] })
    await tap(page, '[data-shutter]')
    // The second tap comes after the photo was handed over; it must cause neither another
    // `setImage` nor another back.
    await tap(page, '[data-shutter]')
    expect(setImage.mock.calls).toEqual([[expected(platform.cameraSessions[0].snapshots[0])]])
    expect(platform.cameraSessions[0].closed).toBe(true)
    expect(backs(page)).toEqual([{ kind: 'back', delta: 1 }])
  })

  it('with no page below keeps the preview and hands nothing', async () => {
    const platform = usePlatformDouble()
    const page = await mountPage(IDCARD, { query: { dotype: 'face' } })
    await tap(page, '[data-shutter]')
    // The session stays open because the screen remains in view and its preview is still needed.
    expect([platform.cameraSessions[0].closed, running(page), backs(page)]).toEqual([false, 'true', []])
  })

  // A page that exposes no `setImage` must not keep the camera screen from closing.
  it('goes back without a call when the page below offers no setImage', async () => {
    const page = await mountPage(IDCARD, { query: { dotype: 'badge' }, below: ['/pages/shop/index/index'] })
    await tap(page, '[data-shutter]')
    expect(backs(page)).toEqual([{ kind: 'back', delta: 1 }])
  })

  it('changes nothing when the snapshot fails; the next one goes through', async () => {
    const platform = usePlatformDouble()
    const setImage = vi.fn()
    // Only the first snapshot fails, so the second tap shows that the failure left the shutter
    // usable.
    platform.failSnapshots(1)
    const page = await mountPage(IDPHOTO, { below: [{ route: REAL_NAME, exposed: { setImage } }] })
    await tap(page, '[data-shutter]')
    expect([setImage.mock.calls.length, backs(page).length, running(page)]).toEqual([0, 0, 'true'])
    await tap(page, '[data-shutter]')
    expect(setImage).toHaveBeenCalledTimes(1)
  })

  it('hands the photo to the real-name screen through the page stack, which uploads it into the side', async () => {
    const platform = usePlatformDouble()
    const { openSession, state } = await import('~mock/state')
    // The session token is stored before mounting, so the real-name screen finds a signed-in user
    // when it uploads.
    platform.store.set('zoq_token', openSession(state.users[0]))
    // `realScreens` mounts the actual real-name screen below, so the `setImage` that is called is
    // its own and not a mock.
    const page = await mountPage(IDCARD, { query: { dotype: 'badge' }, below: [REAL_NAME], realScreens: [REAL_NAME] })
    await tap(page, '[data-shutter]')
    // More rounds than usual, as the hand-over is followed by an upload and its reply.
    await flushAll(6)
    const snapshot = platform.cameraSessions[0].snapshots[0]
    expect(platform.uploads.map((u) => u.filePath)).toEqual([`file://${snapshot}`])
    // Looked up from the wrapper's root, because the real-name screen lies beside the camera
    // screen in the page stack.
    const realName = page.wrapper.element.querySelector(`[data-route="${REAL_NAME}"]`)!
    // The `badge` of the query selects which side is filled, and its image now points at the
    // uploaded copy instead of the local snapshot.
    expect(realName.querySelector('[data-badge]')!.getAttribute('src')).toMatch(/\/upload\//)
  })
})
