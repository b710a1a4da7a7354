// The long-list step of the bench: each screen that draws a whole list gets a reply of 3,000 rows, and the figure
// is the longest main-thread task from the moment the reply arrives until every row shows (the worst screen counts).
import { fileURLToPath } from 'node:url'
import { conditions, phoneContext } from './measure.mjs'

export const LONG_LIST_ROWS = 3000
const SETTLE_MS = 1500
const DRAW_TIMEOUT = 60_000

/**
 * Numbers run from 1 to 3000, so ids built from them are distinct and never zero.
 */
const many = (row) => Array.from({ length: LONG_LIST_ROWS }, (_, i) => row(i + 1))

/**
 * Each entry ties a route to the request that is held back and to a selector matching one element
 * per drawn row. The shape of `data()` follows the action: some replies are a bare array, others
 * an object with the rows under `List`.
 */
const screens = [
  {
    name: 'dividend periods',
    route: '/pages/repayment/index/dividend/dividend',
    action: 'Home/getLotteryLog',
    rows: '[data-period]',
    data: () => ({ Blance: 100, LotteryId: 1, List: many((n) => ({ Title: `${20260000 + n}`, BuyNum: n, SendNum: 100, Price: 1.5, OpenTM: '2026-05-01 10:00' })) }),
  },
  {
    name: 'card bag',
    route: '/pages/repayment/index/my-card-bag/bank-list',
    action: 'User/getMyCardList',
    rows: '[data-credit-tile]',
    // With 3,000 rows the shown number runs from 1001 to 4000, four distinct digits per card, and
    // `havePlan` alternates between 1 and 0.
    data: () => many((n) => ({
      id: n, bankName: '招商银行', bankNumShow: String(1000 + (n % 9000)), bankCode: 'CMB', bill_date: 5, repay_date: 23, expDate_Year: '27',
      expDate_Mouth: '05', Amount: '50000', HKNum: '1200', EndNum: '800', EndDay: 12, havePlan: n % 2, stm: '', etm: '',
    })),
  },
  {
    name: 'chat',
    route: '/pages/repayment/index/head-nav/liaotian?id=8001',
    action: 'Miner/getTalkList',
    rows: '[data-message-id]',
    data: () => ({ List: many((n) => ({ Id: n, MsgType: n % 2 ? 2 : 1, NickName: '演示会员', HeadImg: '', MsgCont: `第${n}条消息` })) }),
  },
  {
    name: 'channel list',
    route: '/pages/repayment/index/my-card-bag/select-plan?cardId=5001',
    action: 'HKTrand/getPlanAPI',
    rows: '[data-channel]',
    // Every third row is unsigned, so 1,000 of the 3,000 take the other branch of `qyres`.
    data: () => many((n) => ({
      id: n, APIId: `A${n}`, Title: `通道${n}`, Desc: '单笔限额5万#09:00-21:00', qyres: n % 3 ? '已签约' : '未签约', Fee: '0.6%', AddFee: '1',
      BlankList: '支持主流银行', Abouts: '工商银行、建设银行',
    })),
  },
  {
    name: 'owned machines',
    route: '/pages/repayment/mining-machine/my-jifenbao',
    action: 'Miner/getMyMinerList',
    rows: '[data-owned]',
    data: () => many((n) => ({ Id: n, Title: '初级财富宝', Status: '正常', Img: '', needLiuShui: 1000, AllScore: 50, GetScore: 10, StartTM: '2026-05-01', EndTM: '2026-06-01' })),
  },
  {
    name: 'pending transfers',
    route: '/pages/repayment/index/head-nav/daiquren',
    action: 'Miner/getNosureOrderList',
    rows: '[data-transfer]',
    data: () => many((n) => ({ Id: n, Type: n % 2 ? 'From' : 'To', Amount: 10, ToUser: '13800000002', FromUser: '13800000000', Time: '2026-05-01 10:00', NoRedMsgCont: 0 })),
  },
]

// the longest task since the last reset, from the browser's own long-task entries (50 ms and longer)
function watchLongTasks() {
  // This function runs inside the page, where nothing from this module is in reach, so its result
  // is left on `window` for later `evaluate` calls.
  const w = window
  w.__longestTask = 0
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) w.__longestTask = Math.max(w.__longestTask, entry.duration)
  }).observe({ type: 'longtask', buffered: true })
}

/**
 * Holds the reply back until the start-up has settled, then times the drawing alone. A failure
 * inside the `try` comes back as an entry with `error`, so the other screens still get measured.
 */
async function measureScreen(browser, url, token, screen) {
  const context = await phoneContext(browser)
  try {
    // Init scripts run before the page's own, so the token is there at the app's first read.
    if (token) await context.addInitScript((value) => localStorage.setItem('zoq_token', value), token)
    await context.addInitScript(watchLongTasks)
    const page = await context.newPage()
    // The rows are built and serialised here, before the clock starts, so that work is in no
    // figure.
    const body = JSON.stringify({ code: 200, msg: '', Data: screen.data() })
    let release
    const released = new Promise((resolve) => (release = resolve))
    let asked
    const firstAsk = new Promise((resolve) => (asked = resolve))
    // `released` stays resolved once released, so a repeated request for the action is answered at
    // once.
    await page.route(`**/API/${screen.action}`, async (route) => {
      asked()
      await released
      await route.fulfill({ status: 200, contentType: 'application/json', body })
    })
    const cdp = await context.newCDPSession(page)
    // At a slowdown of 4, work that takes 50 ms at full speed takes about 200 ms, which is the
    // whole budget.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: conditions.cpuSlowdown })
    // Some routes carry a query of their own, such as `?id=8001`; encoding keeps it inside the
    // `launch` parameter.
    await page.goto(`${new URL(url).origin}/?launch=${encodeURIComponent(JSON.stringify({ pathSq: screen.route }))}`, { waitUntil: 'load', timeout: DRAW_TIMEOUT })
    await Promise.race([firstAsk, page.waitForTimeout(DRAW_TIMEOUT)])
    // the start-up's own work is over before the reply comes
    await page.waitForTimeout(SETTLE_MS)
    // Drops the start-up's long tasks; this must come before `release()`, or the drawing's own
    // task could be wiped.
    await page.evaluate(() => (window.__longestTask = 0))
    const started = Date.now()
    release()
    // Needs all 3,000 rows in the document at once; fewer end in the timeout and the `catch`.
    // Polling makes `drawnMs` coarse by about 100 ms.
    await page.waitForFunction(([selector, count]) => document.querySelectorAll(selector).length >= count, [screen.rows, LONG_LIST_ROWS], { timeout: DRAW_TIMEOUT, polling: 100 })
    const drawnMs = Date.now() - started
    // The observer hears of a long task only after it has ended, so the last one gets time to
    // arrive.
    await page.waitForTimeout(300)
    // Still 0 when no task reached 50 ms.
    const longest = await page.evaluate(() => window.__longestTask)
    return { name: screen.name, longestMs: Math.round(longest), drawnMs }
  } catch (error) {
    return { name: screen.name, error: String(error?.message ?? error).split('\n')[0] }
  } finally {
    // A rejection here would replace the result already being returned, so it is swallowed.
    await context.close().catch(() => undefined)
  }
}

/** the long-list step on every such screen; `ms` is the longest task of the worst one, null when one failed */
export async function measureLongLists(browser, { url, token = '' }) {
  const perScreen = []
  // One screen at a time, since parallel pages would compete for the processor and stretch each
  // other's tasks.
  for (const screen of screens) perScreen.push(await measureScreen(browser, url, token, screen))
  // A failed screen has no `longestMs`, which would turn the maximum into NaN; its error gives a
  // null figure instead.
  const failed = perScreen.find((s) => s.error)
  return {
    ms: failed ? null : Math.max(...perScreen.map((s) => s.longestMs)),
    note: failed ? `${failed.name}: ${failed.error}` : null,
    screens: perScreen,
  }
}

/** its line in the bench's table */
export const longListFigure = {
  key: 'longList',
  label: `Longest task, a ${LONG_LIST_ROWS.toLocaleString('en')}-row reply`,
  unit: 'ms',
  budget: 200,
  read: (r) => r.longList?.ms ?? null,
}

/** what the table's line leaves out: each screen's figures, or why the step has none */
export function longListNotes(appRuns) {
  // Takes the first run that has the step; runs without it are passed over.
  const first = appRuns.find((r) => r.longList)?.longList
  if (!first) return []
  return first.screens.map((s) => (s.error ? `long list, ${s.name}: n/a because ${s.error}` : `long list, ${s.name} (run 1): longest task ${s.longestMs} ms, all rows shown after ${s.drawnMs} ms`))
}

// `node scripts/bench/long-lists.mjs`: the step alone, on a fresh production build
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  // Imported only when run directly, so a caller that just wants the exports does not load the
  // build and server code.
  const { chromium } = await import('@playwright/test')
  const { findChromium } = await import('../find-chromium.mjs')
  const { loadBackend } = await import('./backend.mjs')
  const { buildApp } = await import('./build.mjs')
  const { startServer } = await import('./server.mjs')
  const outDir = fileURLToPath(new URL('../../.bench/dist-long-lists', import.meta.url))
  const build = await buildApp(outDir)
  if (!build.ok) throw new Error(`build failed: ${build.error}`)
  const backend = await loadBackend()
  // `loadBackend` reports a failed load as an object with `error`, so the presence of `reply`
  // decides whether the server gets a back end.
  const server = await startServer({ root: outDir, backend: backend?.reply ? backend : null, port: Number(process.env.BENCH_PORT) || 0 })
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'] })
  try {
    const result = await measureLongLists(browser, { url: server.url, token: backend?.freshSession ? backend.freshSession() : '' })
    // The notes expect a list of runs, so the single result is wrapped as one.
    for (const note of longListNotes([{ longList: result }])) console.log(note)
    console.log(`${longListFigure.label}: ${result.ms ?? 'n/a'} ms (budget ≤ ${longListFigure.budget} ms)`)
  } finally {
    await browser.close()
    await server.close()
    process.exit()
  }
}
