// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { BridgeCall } from './bridge'
import type { RuntimeFamily } from './types'
import { handOverSchemes } from './hand-over'
import { browserRuntime, HAND_OVER_MS, LAUNCH_WAIT_MS, osOf } from './runtime'
import { browserStorage } from './storage'

/**
 * Shared by the cases below and emptied in place by `runtimeAt`, so a case sees just the bridge
 * calls made since it built its runtime.
 */
const calls: BridgeCall[] = []
/**
 * Kept as one constant because `removeEventListener` needs the same function that was added.
 */
const record = (e: Event) => calls.push((e as CustomEvent<BridgeCall>).detail)

/**
 * The address is set before the runtime is built, so the launch parameter is there whether it is
 * read at creation or later; `replaceState` changes it without loading a page.
 */
function runtimeAt(search: string) {
  history.replaceState(null, '', `/${search}`)
  window.addEventListener('bridge-call', record)
  calls.length = 0
  return browserRuntime(browserStorage())
}

afterEach(() => window.removeEventListener('bridge-call', record))

describe('the browser runtime', () => {
  // An agent naming an iPhone or iPad gives "ios"; the last row shows that a desktop Linux agent
  // counts as "android".
  it.each([
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', 'ios'],
    ['Mozilla/5.0 (iPad; CPU OS 16_0 like Mac OS X)', 'ios'],
    ['Mozilla/5.0 (Linux; Android 14; Pixel 8)', 'android'],
    ['Mozilla/5.0 (X11; Linux x86_64) HeadlessChrome/130', 'android'],
  ])('tells the system from %s', (agent, os) => {
    expect(osOf(agent)).toBe(os)
  })

  it('takes the launch arguments out of the address, and new ones from newintent', () => {
    const text = JSON.stringify({ pathSq: '/pages/shouquan?a=1&b=2' })
    // Encoding keeps the "?" and "&" inside `pathSq` from splitting the outer query: without it
    // the launch text would end at "a=1".
    const runtime = runtimeAt(`?launch=${encodeURIComponent(text)}`)
    expect(runtime.launchArguments()).toBe(text)
    expect(location.search).toBe('')
    const heard = vi.fn()
    runtime.onNewIntent(heard)
    // `dispatchEvent` calls its listeners synchronously, so the results can be checked on the next
    // lines without waiting.
    window.dispatchEvent(new CustomEvent('newintent', { detail: '{"pathSq":"/pages/login/login"}' }))
    expect(heard).toHaveBeenCalledOnce()
    expect(runtime.launchArguments()).toBe('{"pathSq":"/pages/login/login"}')
  })

  it('has no launch arguments without the parameter', () => {
    expect(runtimeAt('').launchArguments()).toBe('')
  })

  it('announces a quit, marks the root element, says how to start again and restarts no more', () => {
    const runtime = runtimeAt('')
    const reload = vi.fn()
    vi.spyOn(window, 'location', 'get').mockReturnValue({ ...window.location, reload } as Location)
    runtime.quit()
    runtime.quit()
    // Both quits are announced, yet the check on the notice below expects a single element: a
    // repeated quit must not add a second one.
    expect(calls).toEqual([{ name: 'quit', args: {} }, { name: 'quit', args: {} }])
    expect(document.documentElement.getAttribute('data-app-state')).toBe('quit')
    expect([...document.querySelectorAll('[data-quit-notice]')].map((n) => n.textContent)).toEqual(['Velmora 已退出刷新本页即可重新打开应用'])
    runtime.restart()
    expect(reload).not.toHaveBeenCalled()
    // The cases share one document, so the mark would otherwise outlast this case.
    document.documentElement.removeAttribute('data-app-state')
  })

  it('opens only http and https addresses in the system browser', () => {
    const runtime = runtimeAt('')
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    runtime.openURL('javascript:alert(1)')
    runtime.openURL('tel:10086')
    runtime.openURL('https://example.com/a')
    expect(open).toHaveBeenCalledOnce()
    expect(calls).toEqual([{ name: 'openURL', args: { url: 'https://example.com/a' } }])
  })

  it('counts an app as missing when the page stays in front after the launch', async () => {
    vi.useFakeTimers()
    const runtime = runtimeAt('')
    const launch = runtime.launchApp({ pname: 'com.quenta.orvane', extra: { UID: '7' } })
    // Both outcomes are handled before the clock moves, so the rejection becomes a plain value to
    // compare and is never reported as unhandled.
    const outcome = launch.then(() => 'launched', (e: unknown) => e)
    // The async form also lets pending promise callbacks run between timers.
    await vi.advanceTimersByTimeAsync(LAUNCH_WAIT_MS)
    expect(await outcome).toEqual({ code: -99 })
    expect(calls[0]).toEqual({ name: 'launchApp', args: { pname: 'com.quenta.orvane', action: undefined, extra: { UID: '7' } } })
  })

  // The address and the announced call differ on purpose: "400-000 0000" loses its space in the
  // `tel:` address but keeps its hyphen, while the bridge call carries the number as given. The
  // SMS text is percent-encoded, its space as %20. The launch row catches its rejection because
  // nothing awaits it.
  it.each([
    ['dials', (r: RuntimeFamily) => r.dial('400-000 0000'), 'tel:400-0000000', { name: 'dial', args: { phone: '400-000 0000' } }],
    ['composes an SMS', (r: RuntimeFamily) => r.composeSMS('106 98', '开通 1'), 'sms:10698?body=%E5%BC%80%E9%80%9A%201', { name: 'composeSMS', args: { to: '106 98', body: '开通 1' } }],
    ['launches an app', (r: RuntimeFamily) => void r.launchApp({ pname: 'com.taobao.taobao' }).catch(() => undefined), 'intent://#Intent;package=com.taobao.taobao;end', expect.objectContaining({ name: 'launchApp' })],
  ])('%s through a transient frame, leaving the document where it is', (_, act, address, call) => {
    // The clock must be faked before `act` runs, or the frame's removal would be timed by the real
    // one.
    vi.useFakeTimers()
    const runtime = runtimeAt('')
    const unloading = vi.fn()
    window.addEventListener('beforeunload', unloading)
    const before = location.href
    act(runtime)
    const frames = [...document.querySelectorAll<HTMLIFrameElement>('iframe[data-hand-over]')]
    // `getAttribute` gives the address as written, whereas the `src` property would give it
    // resolved.
    expect(frames.map((f) => f.getAttribute('src'))).toEqual([address])
    // the page's content policy lets frames of these schemes through
    expect(handOverSchemes.some((scheme) => address.startsWith(scheme))).toBe(true)
    expect(frames[0].hidden).toBe(true)
    expect(calls).toEqual([call])
    vi.advanceTimersByTime(HAND_OVER_MS)
    expect(document.querySelectorAll('iframe[data-hand-over]')).toHaveLength(0)
    expect(location.href).toBe(before)
    expect(unloading).not.toHaveBeenCalled()
    window.removeEventListener('beforeunload', unloading)
  })
})
