/*
 * Runs the launch step against a platform double and checks what it starts, in which order, and
 * which launch arguments it accepts. Most tests call `record()` first, which replaces the
 * navigator's methods with spies that write to `steps` and keep a one-page imitation of the stack
 * in `top`. The last group does without `record()` and lets the navigator open a blank screen, to
 * see where an argument really ends up. The drawn flag is module state, so it is reset around each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { usePlatformDouble, type PlatformDouble } from '@/platform/double'
import { configureNavigator, navigator } from '@/platform/navigator'
import { flushAll } from '@/platform/testing'
import { checkArguments, launch, markPatternDrawn, recordVersions, resetLaunchState } from './launch'

/**
 * `vi.hoisted` makes this object exist before the hoisted mock factory uses it. The factory looks
 * up `onStart` at call time, so `record()` can swap it for each test.
 */
const fontStarts = vi.hoisted(() => ({ onStart: () => {} }))
vi.mock('@/common/font', () => ({
  font: () => {
    fontStarts.onStart()
    return new Promise<void>(() => {})
  },
}))

/**
 * Carries the query, since the spies record the full URL handed to `navigator.open`.
 */
const UNLOCK = '/pages/gesture-password?status=1'
const args = (value: unknown) => JSON.stringify(value)

let platform: PlatformDouble
let steps: string[]
/**
 * The route that the mocked navigator claims to show; undefined stands for an empty stack.
 */
let top: string | undefined

/** every step the launch takes, in order; relaunches settle when the test says so */
function record(relaunchResult: () => Promise<void> = () => Promise.resolve()) {
  steps = []
  top = undefined
  fontStarts.onStart = () => steps.push('font')
  // `top` changes only after `relaunchResult()` resolves. A rejection leaves it as it was, just as
  // a failed relaunch keeps the old stack.
  vi.spyOn(navigator, 'relaunch').mockImplementation(async (url) => {
    steps.push(`relaunch ${url}`)
    await relaunchResult()
    top = url.split('?')[0]
  })
  vi.spyOn(navigator, 'open').mockImplementation(async (url) => {
    steps.push(`open ${url}`)
    top = url.split('?')[0]
  })
  // `openUnlock()` asks for the current route before it opens anything, so this has to follow the
  // mocked moves.
  vi.spyOn(navigator, 'current').mockImplementation(() => (top ? { route: top, query: {} } : undefined))
  // The original is bound before the spy replaces it; calling it through the object inside the
  // mock would recurse.
  const onNewIntent = platform.runtime.onNewIntent.bind(platform.runtime)
  vi.spyOn(platform.runtime, 'onNewIntent').mockImplementation((cb) => {
    steps.push('listen')
    return onNewIntent(cb)
  })
  const getClient = platform.push.getClient.bind(platform.push)
  vi.spyOn(platform.push, 'getClient').mockImplementation(() => {
    steps.push('push client')
    return getClient()
  })
  const init = platform.push.init.bind(platform.push)
  vi.spyOn(platform.push, 'init').mockImplementation(() => {
    steps.push('push init')
    init()
  })
}

beforeEach(() => {
  platform = usePlatformDouble()
  resetLaunchState()
})

afterEach(() => {
  resetLaunchState()
})

describe('the launch step', () => {
  it('starts the font, listens for new arguments and starts push, opening nothing without arguments or lock', async () => {
    record()
    launch()
    await flushAll()
    // Nothing is awaited between these steps in `launch()`, so the order of the list is the order
    // of its statements.
    expect(steps).toEqual(['font', 'listen', 'push client', 'push init'])
    expect(platform.storage.get('clientid')).not.toBe('')
  })

  it('relaunches into the route of pathSq', async () => {
    record()
    platform.setLaunchArguments(args({ pathSq: '/pages/shouquan' }))
    launch()
    await flushAll()
    expect(steps).toEqual(['font', 'relaunch /pages/shouquan', 'listen', 'push client', 'push init'])
  })

  it('opens the unlock screen when a pattern is set', async () => {
    record()
    platform.store.set('passBut', 'digest')
    launch()
    await flushAll()
    // Without a relaunch to wait for, `launch()` opens the unlock screen at once, ahead of the
    // listener.
    expect(steps).toEqual(['font', `open ${UNLOCK}`, 'listen', 'push client', 'push init'])
  })

  it('opens the unlock screen on top of the relaunched page once the relaunch is done', async () => {
    // Assigned when the mocked relaunch is called, which lets the test choose the moment the
    // relaunch settles.
    let settle!: () => void
    record(() => new Promise<void>((resolve) => (settle = resolve)))
    platform.store.set('passBut', 'digest')
    platform.setLaunchArguments(args({ pathSq: '/pages/shop/center/set-up/replace-superior' }))
    launch()
    await flushAll()
    // While the relaunch hangs, the listener and push have started but the unlock screen has not
    // been opened: the relaunch empties the stack and would take it away.
    expect(steps).toEqual(['font', 'relaunch /pages/shop/center/set-up/replace-superior', 'listen', 'push client', 'push init'])
    settle()
    await flushAll()
    expect(steps.at(-1)).toBe(`open ${UNLOCK}`)
  })

  // `checkArguments()` turns the rejection into a plain resolve, so the `then` that opens the
  // unlock screen still runs, merely later than push.
  it('still opens the unlock screen when the relaunch fails', async () => {
    record(() => Promise.reject(new Error('no page')))
    platform.store.set('passBut', 'digest')
    platform.setLaunchArguments(args({ pathSq: '/pages/shouquan' }))
    launch()
    await flushAll()
    expect(steps).toEqual(['font', 'relaunch /pages/shouquan', 'listen', 'push client', 'push init', `open ${UNLOCK}`])
  })

  // Each text makes `requestedRoute()` yield '', so the steps equal those of a launch without
  // arguments. Arrays and null need checks of their own because `typeof` calls both an object.
  it.each([
    ['not JSON', '{pathSq:/pages/shouquan}'],
    ['JSON that is no object', args(['/pages/shouquan'])],
    ['a JSON text', args('/pages/shouquan')],
    ['JSON null', 'null'],
    ['an object without pathSq', args({ path: '/pages/shouquan' })],
    ['a pathSq that is no text', args({ pathSq: 3 })],
    ['a pathSq outside the route table', args({ pathSq: '/pages/nowhere' })],
    ['a pathSq that is an address', args({ pathSq: 'https://example.com/pages/shouquan' })],
    ['a relative pathSq', args({ pathSq: './shouquan' })],
  ])('ignores %s and goes on with the launch', async (_, text) => {
    record()
    platform.store.set('passBut', 'digest')
    platform.setLaunchArguments(text)
    launch()
    await flushAll()
    expect(steps).toEqual(['font', `open ${UNLOCK}`, 'listen', 'push client', 'push init'])
  })

  // The route is resolved without its query, which is put back unchanged afterwards:
  // `pages/shouquan` gains its leading slash and `?from=orvane` survives. Other keys beside
  // `pathSq` are ignored.
  it.each([
    ['pages/shouquan', '/pages/shouquan'],
    ['/pages/shop/center/set-up/two-password?from=orvane', '/pages/shop/center/set-up/two-password?from=orvane'],
  ])('relaunches into %j as %j', async (pathSq, url) => {
    record()
    platform.setLaunchArguments(args({ pathSq, other: 1 }))
    await checkArguments()
    expect(steps).toEqual([`relaunch ${url}`])
  })
})

describe('new launch arguments', () => {
  it('relaunch into their route and put the unlock screen back on top while the pattern is not drawn', async () => {
    record()
    platform.store.set('passBut', 'digest')
    launch()
    await flushAll()
    // The spies push to whatever array `steps` holds at that moment, so a fresh one leaves only
    // what the new arguments cause.
    steps = []
    platform.newIntent(args({ pathSq: '/pages/shouquan' }))
    await flushAll()
    expect(steps).toEqual(['relaunch /pages/shouquan', `open ${UNLOCK}`])
  })

  it('relaunch without asking once the pattern has been drawn', async () => {
    record()
    platform.store.set('passBut', 'digest')
    launch()
    await flushAll()
    // The pattern is still stored; the flag alone keeps the later relaunch from being followed by
    // the unlock screen.
    markPatternDrawn()
    steps = []
    platform.newIntent(args({ pathSq: '/pages/shouquan' }))
    await flushAll()
    expect(steps).toEqual(['relaunch /pages/shouquan'])
  })

  it('relaunch without asking when no pattern is set', async () => {
    record()
    launch()
    await flushAll()
    steps = []
    platform.newIntent(args({ pathSq: '/pages/shouquan' }))
    await flushAll()
    expect(steps).toEqual(['relaunch /pages/shouquan'])
  })

  // With no route to go to, `checkArguments()` returns null and the handler stops there, even
  // though the lock is still on.
  it.each([['no arguments', ''], ['bad arguments', args({ pathSq: '/pages/nowhere' })]])(
    'with %s ask for nothing and open nothing',
    async (_, text) => {
      record()
      platform.store.set('passBut', 'digest')
      launch()
      await flushAll()
      steps = []
      platform.newIntent(text)
      await flushAll()
      expect(steps).toEqual([])
    },
  )

  it('do not stack a second unlock screen when the relaunch failed under it', async () => {
    record(() => Promise.reject(new Error('no page')))
    platform.store.set('passBut', 'digest')
    launch()
    await flushAll()
    // The first launch had no arguments, so the rejecting relaunch was not used yet and the unlock
    // screen is on top.
    expect(top).toBe('/pages/gesture-password')
    steps = []
    platform.newIntent(args({ pathSq: '/pages/shouquan' }))
    await flushAll()
    // The failed relaunch leaves `top` on the unlock route, which makes `openUnlock()` return
    // early.
    expect(steps).toEqual(['relaunch /pages/shouquan'])
  })
})

describe('the version recorder', () => {
  it('writes the package and the resource version once the runtime tells them', async () => {
    platform.setResourceVersion('1.0.42')
    await recordVersions()
    // The two values come from different calls: `runtime.version()` gives the package version,
    // `getProperty()` the resource version.
    expect([platform.storage.get('appVersion'), platform.storage.get('resourceVersion')]).toEqual(['1.0.40', '1.0.42'])
  })

  it('writes nothing when the resource version is empty or the runtime fails', async () => {
    platform.setResourceVersion('')
    await recordVersions()
    // The first call ended at the check for an empty version; this one takes the `catch`, so the
    // promise still resolves and storage stays untouched.
    vi.spyOn(platform.runtime, 'getProperty').mockRejectedValue(new Error('no runtime'))
    await recordVersions()
    expect([platform.storage.get('appVersion'), platform.storage.get('resourceVersion')]).toEqual(['', ''])
  })
})

describe('launch arguments, as the navigator opens them', () => {
  const HOME = '/pages/shop/index/index'
  const Blank = defineComponent({ setup: () => () => h('div') })

  beforeEach(async () => {
    configureNavigator({ loadScreen: async () => Blank })
    // A starting page other than the ones asked for, so a refused argument shows as staying on
    // HOME.
    await navigator.relaunch(HOME)
  })

  // The route is resolved before it is checked: `/pages/shop/../web/web-view` becomes
  // `/pages/web/web-view` and is then found in the refused set, while
  // `/pages/shop/index/../center/center` becomes a page of the table and opens. Anything with a
  // `#` is refused before it is resolved.
  it.each([
    ['a page of the table', '/pages/shouquan', '/pages/shouquan', {}],
    ['a page without its leading "/", with a query', 'pages/shop/center/set-up/two-password?from=orvane', '/pages/shop/center/set-up/two-password', { from: 'orvane' }],
    ['dots that resolve to a page of the table', '/pages/shop/index/../center/center', '/pages/shop/center/center', {}],
    ['a fragment that walks to another page', '/pages/login/login#/../../../pages/shop/center/about/about', HOME, {}],
    ['a fragment alone', '/pages/login/login#top', HOME, {}],
    ['the web screen on a foreign log-in page', '/pages/web/web-view?url=https://evil.example/login.html', HOME, {}],
    ['the web screen on plain http', '/pages/web/web-view?url=http://evil.example/', HOME, {}],
    ['the payment screen', '/pages/web/payWeb?url=https://evil.example/pay.html&pay=x', HOME, {}],
    ['the web screen reached through dots', '/pages/shop/../web/web-view?url=https://evil.example/', HOME, {}],
    ['a javascript: address', 'javascript:alert(document.cookie)', HOME, {}],
    ['a foreign route', '/pages/evil/login', HOME, {}],
  ])('%s: %j ends on %s', async (_, pathSq, route, query) => {
    platform.setLaunchArguments(args({ pathSq }))
    // Yields null for a refused argument, and awaiting null is harmless, so one body serves both
    // outcomes.
    await checkArguments()
    await flushAll()
    expect(navigator.current()).toEqual({ route, query })
  })
})
