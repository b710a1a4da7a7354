// One benchmark run: a fresh browser context on a throttled phone, the first load, a scroll of the first page,
// then a tab page, a page pushed from it, the way back, the wealth zone's home and the plan screen.
import { fileURLToPath } from 'node:url'
import { startTrace, stopTrace } from './trace.mjs'

const PROBE = fileURLToPath(new URL('./probe.js', import.meta.url))

export const conditions = {
  cpuSlowdown: 4,
  network: { offline: false, latency: 150, downloadThroughput: 200_000, uploadThroughput: 93_750 },
  viewport: { width: 375, height: 812 },
  deviceScaleFactor: 2,
  userAgent: 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0.0.0 Mobile Safari/537.36',
}

const LOAD_TIMEOUT = 45_000
const TAP_TIMEOUT = 5_000
const OPEN_TIMEOUT = 10_000
const DIRECT_OPEN_ROUTE = '/pages/shop/center/about/about'
const SCROLL_DISTANCE = 2000
// px per second: a brisk flick-and-follow, two and a half seconds for the whole distance
const SCROLL_SPEED = 800

const sleep = (ms) => new Promise((done) => setTimeout(done, ms))

/** `heldOpen`: paths of `origin` that the server never answers; waiting for them would never find the page quiet */
function trackNetwork(page, origin, heldOpen = []) {
  // `phase` names what the requests belong to; only the first load's scripts and styles are counted
  const net = { inflight: 0, lastActivity: Date.now(), scripts: new Set(), styles: new Set(), phase: 'load', started: Date.now(), waterfall: [] }
  const rows = new WeakMap()
  const held = new WeakSet()
  const touch = () => { net.lastActivity = Date.now() }
  page.on('request', (request) => {
    let url = null
    try {
      url = new URL(request.url())
    } catch {
      // counted as activity all the same
    }
    if (url && url.origin === origin && heldOpen.includes(url.pathname)) {
      held.add(request)
      return
    }
    net.inflight++
    touch()
    if (!url || url.origin !== origin) return
    const row = { phase: net.phase, path: url.pathname, start: Date.now() - net.started, end: null }
    net.waterfall.push(row)
    rows.set(request, row)
    if (net.phase !== 'load') return
    if (/\.m?js$/.test(url.pathname)) net.scripts.add(url.pathname)
    else if (/\.css$/.test(url.pathname)) net.styles.add(url.pathname)
  })
  const done = (request) => {
    if (held.has(request)) return
    const row = rows.get(request)
    if (row) row.end = Date.now() - net.started
    net.inflight = Math.max(0, net.inflight - 1)
    touch()
  }
  page.on('requestfinished', done)
  page.on('requestfailed', done)
  return net
}

/** waits until the network and the main thread have been quiet for a while (bounded) */
async function settle(page, net, { minMs = 800, quietMs = 500, capMs = 10_000, until = null } = {}) {
  const started = Date.now()
  while (Date.now() - started < capMs) {
    await sleep(100)
    if (until && (await until().catch(() => false))) return
    if (Date.now() - started < minMs || net.inflight > 0 || Date.now() - net.lastActivity < quietMs) continue
    const sinceLongTask = await page.evaluate(() => window.__bench.sinceLongTask()).catch(() => Infinity)
    if (sinceLongTask >= quietMs) return
  }
}

/** `act` starts the open (a tap, a call); the figure runs from the tap to two frames after the new page shows */
async function timeOpen(page, net, phase, act, tracer = null, options = {}) {
  if (tracer) await startTrace(tracer, page)
  try {
    return await timeOpenOnce(page, net, phase, act, options)
  } finally {
    if (tracer) net.traces[phase] = await stopTrace(tracer).catch((error) => ({ error: String(error?.message ?? error) }))
  }
}

async function timeOpenOnce(page, net, phase, act, options) {
  net.phase = phase
  const from = await page.evaluate(() => window.__bench.visibleRoutes())
  await page.evaluate(([f, t, o]) => window.__bench.arm(f, t, o), [from, OPEN_TIMEOUT, options])
  const at = Date.now() - net.started
  const note = await act()
  if (note) return { ms: null, note }
  const result = await page.evaluate(() => window.__bench.wait())
  if (net.traces) await sleep(0)
  else await settle(page, net)
  return result ? { ...result, at } : { ms: null, note: 'no new page became visible' }
}

/** a scroll of `distance` px down the first page; the share of the frames that were not painted on time */
async function measureScroll(page, cdp, distance) {
  const { width, height } = conditions.viewport
  await page.evaluate(() => window.__bench.framesStart())
  try {
    await cdp.send('Input.synthesizeScrollGesture', {
      x: Math.round(width / 2),
      y: Math.round(height * 0.6),
      yDistance: -distance,
      speed: SCROLL_SPEED,
      // a synthesised touch does not scroll in headless chromium; the wheel scrolls the same container
      gestureSourceType: 'mouse',
      repeatCount: 1,
    })
  } catch (error) {
    await page.evaluate(() => window.__bench.framesStop())
    return { share: null, note: `could not scroll: ${String(error?.message ?? error).split('\n')[0]}` }
  }
  const frames = await page.evaluate(() => window.__bench.framesStop())
  const scrolled = await page.evaluate(() => {
    const visible = [...document.querySelectorAll('[data-route]')].find((el) => el.getBoundingClientRect().height > 0)
    const scroller = visible?.querySelector('.page__body') ?? document.scrollingElement
    return scroller ? scroller.scrollTop : 0
  })
  if (!frames || frames.expected === 0) return { share: null, note: 'no frames painted while scrolling' }
  return { ...frames, share: frames.dropped / frames.expected, scrolled }
}

function tap(locator) {
  return async () => {
    if ((await locator.count()) === 0) return 'nothing to tap'
    try {
      await locator.first().click({ timeout: TAP_TIMEOUT })
      return null
    } catch {
      return 'could not tap'
    }
  }
}

async function openPlainPage(page, net, tracer) {
  const hook = await page.evaluate(() => typeof window.__velmoraBench?.open === 'function')
  if (hook) {
    return timeOpen(page, net, 'page', async () => {
      await page.evaluate((route) => { window.__velmoraBench.open(route) }, DIRECT_OPEN_ROUTE)
      return null
    }, tracer)
  }
  return timeOpen(page, net, 'page', tap(page.getByText('关于我们', { exact: true }).filter({ visible: true })), tracer)
}

/** a fresh context on the throttled phone's screen, with no service worker */
export function phoneContext(browser) {
  return browser.newContext({
    viewport: conditions.viewport,
    deviceScaleFactor: conditions.deviceScaleFactor,
    isMobile: true,
    hasTouch: true,
    userAgent: conditions.userAgent,
    locale: 'zh-CN',
    serviceWorkers: 'block',
  })
}

/** one fresh context: the first load's figures, a scroll, then the "我的" tab, a plain page opened from it and back */
export async function measureOnce(browser, { url, token = '', trace = false, heldOpen = [] }) {
  const origin = new URL(url).origin
  const context = await phoneContext(browser)
  const errors = []
  try {
    if (token) {
      await context.addInitScript((value) => {
        try {
          localStorage.setItem('zoq_token', value)
        } catch {
          // storage refused: the run goes on logged out
        }
      }, token)
    }
    await context.addInitScript({ path: PROBE })
    const page = await context.newPage()
    page.on('pageerror', (error) => errors.push(String(error?.message ?? error).split('\n')[0]))

    const cdp = await context.newCDPSession(page)
    await cdp.send('Network.enable')
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
    await cdp.send('Network.emulateNetworkConditions', conditions.network)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: conditions.cpuSlowdown })

    const net = trackNetwork(page, origin, heldOpen)
    net.started = Date.now()
    // a traced run records each step's main-thread work (and is not timed)
    const tracer = trace ? browser : null
    if (trace) net.traces = {}
    try {
      await page.goto(url, { waitUntil: 'load', timeout: LOAD_TIMEOUT })
    } catch (error) {
      return { failed: `load: ${String(error?.message ?? error).split('\n')[0]}`, errors }
    }
    // the first screen is what loads until the page first falls quiet; the app then fetches other screens ahead
    const prefetching = () => page.evaluate(() => performance.getEntriesByName('prefetch-screens').length > 0)
    await settle(page, net, { minMs: 0, quietMs: 500, capMs: 4_000, until: prefetching })
    net.phase = 'after load'
    await settle(page, net)
    // the watch above looks every 100 ms: what the page asked for after its own mark belongs to the fetching
    // ahead even when it started before the watch saw the mark (the page's resource timing says when; it lists a
    // request once it has ended, so it is read after the page has settled)
    const ahead = await page
      .evaluate(() => {
        const mark = performance.getEntriesByName('prefetch-screens')[0]?.startTime
        if (mark === undefined) return []
        return performance.getEntriesByType('resource').filter((e) => e.startTime >= mark).map((e) => new URL(e.name).pathname)
      })
      .catch(() => [])
    for (const path of ahead) {
      net.scripts.delete(path)
      net.styles.delete(path)
    }
    const result = { scripts: [...net.scripts], styles: [...net.styles], errors, waterfall: net.waterfall }
    try {
      result.vitals = await page.evaluate(() => window.__bench.vitals())
      result.scroll = await measureScroll(page, cdp, SCROLL_DISTANCE)
      await settle(page, net)
      result.tab = await timeOpen(page, net, 'tab', tap(page.locator('[data-tabbar]').getByText('我的', { exact: true })), tracer)
      if (trace) await settle(page, net)
      result.plain = await openPlainPage(page, net, tracer)
      if (trace) await settle(page, net)
      result.back = await timeOpen(page, net, 'back', tap(page.locator('[data-nav-bar] button[aria-label="返回"], [data-back]').filter({ visible: true })), tracer)
      if (trace) await settle(page, net)
      // the wealth zone's home, through its row on the tab: the gate holds a deliberate pause under the loading
      // overlay before it relaunches into the home, so the figure starts when the overlay goes
      result.wealth = await timeOpen(page, net, 'wealth', tap(page.getByText('财富专区', { exact: true }).filter({ visible: true })), tracer, { after: '[data-loading-overlay]' })
      await settle(page, net)
      // the home greets with a notice; closing it and the card bag on the way to the plan screen are not figures
      const notice = page.locator('[data-notice-ok]').filter({ visible: true })
      if ((await notice.count()) > 0) {
        await notice.first().click({ timeout: TAP_TIMEOUT }).catch(() => undefined)
        await settle(page, net)
      }
      result.cardBag = await timeOpen(page, net, 'card bag', tap(page.locator('[data-tile="我的卡包"]').filter({ visible: true })))
      await settle(page, net)
      result.plan = await timeOpen(page, net, 'plan', tap(page.locator('[data-card-draft]').filter({ visible: true })), tracer)
      if (trace) result.traces = net.traces
    } catch (error) {
      // a page that crashed or went away keeps the figures taken so far
      result.broken = String(error?.message ?? error).split('\n')[0]
    }
    return result
  } finally {
    await context.close().catch(() => undefined)
  }
}
