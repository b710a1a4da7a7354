/*
 * Tests the grant screen from consent to the return to the shop home. `grant` prepares the device,
 * mounts the page and taps the button; the cases then look at the back-end request, the app launch
 * and the toasts. `afterPause` finishes most of them by moving the fake clock, because the return
 * home happens whether or not anything was launched.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { openSession, state } from '~mock/state'
import { usePlatformDouble } from '@/platform/double'
import { flushAll, mountPage, type MountedPage } from '@/platform/testing'
import type { OS } from '@/platform/types'

const ROUTE = '/pages/shouquan'
const ORVANE = 'com.quenta.orvane'
const HOME = { kind: 'relaunch', url: '/pages/shop/index/index' }

const grants = (page: MountedPage) => page.platform.requests.filter((r) => r.url.endsWith('User/LQSQ'))
/**
 * Leaves out entries for this screen's own route, so an empty list means the page has not moved on
 * yet.
 */
const moves = (page: MountedPage) => page.navigations.filter((n) => n.url !== ROUTE)
const toastTitles = (page: MountedPage) => page.platform.toasts.map((t) => t.title)

/**
 * The session, system, installed apps and reply are all set before mounting and tapping, so the
 * grant step finds them in place. By default it is an Android device with the partner app
 * installed and the double's usual reply.
 */
async function grant(options: { os?: OS; installed?: boolean; reply?: unknown } = {}): Promise<MountedPage> {
  const platform = usePlatformDouble()
  platform.store.set('zoq_token', openSession(state.users[0]))
  platform.setOS(options.os ?? 'android')
  platform.setInstalledApps(...(options.installed === false ? [] : [ORVANE]))
  // Compared with undefined and not tested for truthiness, so a falsy reply could be handed in as
  // well.
  if (options.reply !== undefined) platform.replyHttp('User/LQSQ', options.reply)
  const page = await mountPage(ROUTE)
  page.element.querySelector<HTMLElement>('[data-grant]')!.click()
  await flushAll()
  return page
}

/**
 * Moves the clock by 998 ms, then by 1 more, which pins the pause to exactly 999 ms. It needs the
 * fake timers and must run before the test advances the clock in another way. The final comparison
 * also rules out a second relaunch.
 */
async function afterPause(page: MountedPage): Promise<void> {
  vi.advanceTimersByTime(998)
  await flushAll()
  expect(moves(page)).toEqual([])
  vi.advanceTimersByTime(1)
  await flushAll()
  expect(moves(page)).toEqual([HOME])
}

// Installed before each mount, so the pause is scheduled on the fake clock and does not pass by
// itself.
beforeEach(() => vi.useFakeTimers())

describe('the partner-app grant', () => {
  it('asks for consent', async () => {
    const page = await mountPage(ROUTE)
    expect(page.element.textContent).toContain('您确定将OrvaneAPP，授权VelmoraAPP吗？')
    expect([...page.element.querySelectorAll('img')].map((img) => img.getAttribute('src'))).toEqual(['/static/orvane.png', '/static/logo.png'])
    expect(page.platform.requests).toEqual([])
  })

  it('on Android launches Orvane with the member id and returns to the shop home 999 ms later', async () => {
    const page = await grant()
    expect(grants(page)).toHaveLength(1)
    expect(page.platform.launches).toEqual([{ pname: ORVANE, extra: { UID: 'OV10001' } }])
    await afterPause(page)
  })

  it('hands a numeric Uid over as the number it is', async () => {
    const page = await grant({ reply: { code: 200, msg: '成功', Data: { Uid: 10001 } } })
    // `toEqual` tells 10001 from "10001", so turning the id into text on the way would fail here.
    expect(page.platform.launches).toEqual([{ pname: ORVANE, extra: { UID: 10001 } }])
    await afterPause(page)
  })

  it('on iOS launches nothing and still returns to the shop home', async () => {
    const page = await grant({ os: 'ios' })
    // The request still goes out on iOS; it is the launch alone that is left out.
    expect(grants(page)).toHaveLength(1)
    expect(page.platform.launches).toEqual([])
    await afterPause(page)
  })

  it('without Orvane asks the back end nothing', async () => {
    const page = await grant({ installed: false })
    // The check for the installed app comes before the request, so a missing app costs no call to
    // the back end.
    expect(grants(page)).toEqual([])
    expect(toastTitles(page)).toEqual(['手机未安装Orvane网App!'])
    await afterPause(page)
  })

  // A failure shows the server's message and then a request to log in again. Both successes give
  // no usable id, as `uidOf` returns null for a missing and for an empty `Uid`, and they stay
  // silent.
  it.each([
    ['a failure', { code: 0, msg: '授权失败' }, ['授权失败', '请先登入App账号，重新授权！']],
    ['a success without Uid', { code: 200, msg: '成功', Data: {} }, []],
    ['a success with an empty Uid', { code: 200, msg: '成功', Data: { Uid: '' } }, []],
  ])('after %s launches nothing', async (_, reply, toasts) => {
    const page = await grant({ reply })
    expect(page.platform.launches).toEqual([])
    expect(page.platform.bridgeCalls.filter((c) => c.name === 'launchApp')).toEqual([])
    expect(toastTitles(page)).toEqual(toasts)
    await afterPause(page)
  })

  it('notes a failed launch without the member id', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    const platform = usePlatformDouble()
    // Replaced before `grant` runs, so the tap meets the rejection. The member id is in the launch
    // arguments, not in this error.
    vi.spyOn(platform.runtime, 'launchApp').mockRejectedValue({ code: -99 })
    const page = await grant()
    expect(log).toHaveBeenCalledTimes(1)
    // Serialising the recorded calls searches every logged argument, nested objects included, for
    // the id.
    expect(JSON.stringify(log.mock.calls)).not.toContain('OV10001')
    await afterPause(page)
  })

  // The clock stands still between the taps, so the second falls inside the pause. The button is
  // not locked meanwhile: it sends a second request and launches again.
  it('runs the whole step again on a second tap within the pause', async () => {
    const page = await grant()
    page.element.querySelector<HTMLElement>('[data-grant]')!.click()
    await flushAll()
    expect(grants(page)).toHaveLength(2)
    expect(page.platform.launches).toHaveLength(2)
  })
})
