/*
 * Checks how the app starts and which stack of screens results from launch arguments, later
 * intents and a set unlock pattern. Arguments arrive either in the launch query of the address or
 * as the detail of a newintent event, and in both cases are passed as raw text so that malformed
 * input can be tried too. The tests then read the mounted routes, bottom first, and compare the
 * whole stack. The last groups walk through the route table and try the ways back to the shop
 * home.
 */
import { expect, test, type Page } from '@playwright/test'
import { routeTable } from '../src/config/route-table'
import { demoAccount } from '../mock/state'

const ENTRY = '/pages/shop/index/index'
/**
 * Encoding keeps the JSON's quotes, and a route's own query such as ?dotype=face, inside the one
 * launch value.
 */
const launchAddress = (args: string) => `/?launch=${encodeURIComponent(args)}`

/** page errors and unhandled rejections of the page */
function pageErrors(page: Page): string[] {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  return errors
}

/** the routes of the stack, bottom first */
function stack(page: Page): Promise<Array<string | null>> {
  // The read does not wait and includes mounted pages that are covered by others. Callers poll it
  // where the stack may still be changing.
  return page.locator('[data-route]').evaluateAll((pages) => pages.map((p) => p.getAttribute('data-route')))
}

/**
 * Being attached is enough for the first route, since it is the bottom of the stack and may lie
 * under the unlock screen. Waiting for the network to go idle lets tests read the stack once
 * afterwards.
 */
async function started(page: Page, address = '/') {
  await page.goto(address)
  await expect(page.locator('[data-route]').first()).toBeAttached()
  // every chunk the launch asked for has arrived
  await page.waitForLoadState('networkidle')
}

function newIntent(page: Page, args: string) {
  return page.evaluate((detail) => window.dispatchEvent(new CustomEvent('newintent', { detail })), args)
}

test('starts on the shop home with the tab bar, its versions recorded and its font loaded', async ({ page }) => {
  const errors = pageErrors(page)
  const lines: string[] = []
  page.on('console', (message) => lines.push(message.text()))
  const failed: string[] = []
  // Listening on the context rather than the page catches failed requests of whatever page in it
  // sent them.
  page.context().on('requestfailed', (request) => failed.push(`${request.url()} ${request.failure()?.errorText}`))
  await started(page)

  expect(await stack(page)).toEqual([ENTRY])
  await expect(page.locator(`[data-route="${ENTRY}"]`)).toBeVisible()
  await expect(page.locator('[data-tabbar]')).toBeVisible()
  await expect(page).toHaveTitle('Velmora')
  // The versions are written some time after the page appears, so storage is polled.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('appVersion'))).toBe('1.0.40')
  await expect.poll(() => page.evaluate(() => localStorage.getItem('resourceVersion'))).toBe('1.0.40')
  const fontLoaded = () => page.evaluate(() => [...document.fonts].some((f) => f.family.replace(/"/g, '') === 'SourceHanSansCN-Normal' && f.status === 'loaded'))
  await expect.poll(fontLoaded).toBe(true)
  // A missing key reads as null and is turned into an empty string, so one check rejects both a
  // missing and an empty copy.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('Pacifico') ?? '')).not.toBe('')
  // This has to run before the second start, because the same list goes on collecting and that
  // start is expected to log the message.
  expect(lines).not.toContain('使用缓存资源，跳过下载步骤')

  // the next start takes the saved copy
  await started(page)
  await expect.poll(fontLoaded).toBe(true)
  expect(lines).toContain('使用缓存资源，跳过下载步骤')
  // The list still holds the first start's lines, so this covers both starts.
  expect(lines).not.toContain('下载失败')
  // the font's download is taken whole, not logged as a cancelled request
  expect(failed).toEqual([])
  expect(errors).toEqual([])
})

test('opens the route that the launch arguments name, and keeps them out of the address', async ({ page }) => {
  const errors = pageErrors(page)
  await started(page, launchAddress(JSON.stringify({ pathSq: '/pages/shouquan', from: 'orvane' })))
  await expect.poll(() => stack(page)).toEqual(['/pages/shouquan'])
  await expect(page.locator('[data-route="/pages/shouquan"]')).toBeVisible()
  expect(new URL(page.url()).search).toBe('')
  expect(errors).toEqual([])
})

// Each row becomes a test of its own. The first text does not parse; the array and the object with
// path parse but carry no pathSq; the last two carry a pathSq that is not a route of the table.
// All of them must end on the shop home without a page error.
for (const [name, args] of [
  ['text that is no JSON', '/pages/shouquan'],
  ['a JSON array', JSON.stringify(['/pages/shouquan'])],
  ['an object without pathSq', JSON.stringify({ path: '/pages/shouquan' })],
  ['a route outside the table', JSON.stringify({ pathSq: '/pages/nowhere' })],
  ['an address', JSON.stringify({ pathSq: 'https://example.com/pages/shouquan' })],
]) {
  test(`stays on the shop home when the launch arguments are ${name}`, async ({ page }) => {
    const errors = pageErrors(page)
    await started(page, launchAddress(args))
    expect(await stack(page)).toEqual([ENTRY])
    expect(errors).toEqual([])
  })
}

test('puts the unlock screen on top of the route that the launch arguments open while a pattern is set', async ({ page }) => {
  const errors = pageErrors(page)
  // The pattern key must be in storage before the app's first script runs, hence an init script
  // rather than a write after loading.
  await page.addInitScript(() => localStorage.setItem('passBut', 'digest-of-a-pattern'))
  await started(page, launchAddress(JSON.stringify({ pathSq: '/pages/shop/center/set-up/replace-superior' })))
  await expect.poll(() => stack(page)).toEqual(['/pages/shop/center/set-up/replace-superior', '/pages/gesture-password'])
  await expect(page.locator('[data-route="/pages/gesture-password"]')).toBeVisible()

  await newIntent(page, JSON.stringify({ pathSq: '/pages/shouquan' }))
  // The new intent replaces the route underneath, while the unlock screen stays on top.
  await expect.poll(() => stack(page)).toEqual(['/pages/shouquan', '/pages/gesture-password'])
  expect(errors).toEqual([])
})

test('relaunches into the route of new launch arguments and ignores bad ones', async ({ page }) => {
  const errors = pageErrors(page)
  await started(page)
  await newIntent(page, JSON.stringify({ pathSq: '/pages/repayment/index/dividend/guize' }))
  await expect.poll(() => stack(page)).toEqual(['/pages/repayment/index/dividend/guize'])
  await newIntent(page, 'not json')
  await newIntent(page, JSON.stringify({ pathSq: '/pages/nowhere' }))
  // Both bad intents get time to load something before the stack is read; a poll would pass at
  // once, as the expected route is already there.
  await page.waitForLoadState('networkidle')
  expect(await stack(page)).toEqual(['/pages/repayment/index/dividend/guize'])
  expect(errors).toEqual([])
})

// every route opens, in four groups that run side by side
const GROUPS = 4
/**
 * Rounding up keeps the tail of the table: 10 routes give a size of 3 and groups of 3, 3, 3 and 1.
 */
const size = Math.ceil(routeTable.length / GROUPS)
for (let g = 0; g < GROUPS; g++) {
  // the two web screens never open by launch arguments
  const group = routeTable.slice(g * size, (g + 1) * size).map((r) => r.path).filter((r) => !r.startsWith('/pages/web/'))
  test(`opens every route of the table, group ${g + 1} of ${GROUPS}`, async ({ page }) => {
    // One test opens about a quarter of the table one route after another, which needs a longer
    // limit.
    test.setTimeout(120_000)
    const errors = pageErrors(page)
    // a screen may move on by itself as soon as it has opened: keep every route that was shown
    await page.addInitScript(() => {
      const seen = new Set<string>()
      ;(window as unknown as { seenRoutes: Set<string> }).seenRoutes = seen
      const note = () => document.querySelectorAll('[data-route]').forEach((p) => seen.add(p.getAttribute('data-route') ?? ''))
      // The observer reacts both to added pages and to a changed route attribute, so a route that
      // is replaced before the next poll is still recorded.
      new MutationObserver(note).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['data-route'] })
    })
    await started(page)
    // The request is made inside the page because its address is relative to the app's origin, so
    // the app has to be started first. A refused log-in yields an empty token, which the check
    // below reports before a route is tried.
    const token = await page.evaluate(async ({ phone, password }) => {
      const response = await fetch('/API/User/userLogin', {
        method: 'POST',
        headers: { 'content-type': 'application/json', token: '' },
        body: JSON.stringify({ Phone: phone, Pswd: password, cid: '' }),
      })
      const reply = (await response.json()) as { code: number; Data?: { Token: string } }
      return reply.code === 200 ? (reply.Data?.Token ?? '') : ''
    }, { phone: demoAccount.phone, password: demoAccount.password })
    expect(token).not.toBe('')
    await page.evaluate((t) => localStorage.setItem('zoq_token', t), token)

    for (const route of group) {
      await newIntent(page, JSON.stringify({ pathSq: route }))
      // The next intent waits until this route has been seen, and the message puts the route's
      // name in a failure.
      await expect
        .poll(() => page.evaluate((r) => (window as unknown as { seenRoutes: Set<string> }).seenRoutes.has(r), route), { message: route })
        .toBe(true)
    }
    await page.waitForLoadState('networkidle')
    expect(errors).toEqual([])
  })
}

test('a screen opened by the launch arguments is no dead end: its back control and the back key lead to the shop home', async ({ page }) => {
  const errors = pageErrors(page)
  await started(page, launchAddress(JSON.stringify({ pathSq: '/pages/shop/center/sign-in/sign-in' })))
  // This screen is alone in the stack, so going back has no page beneath it to reveal and must
  // open the home instead.
  await page.locator('[data-route="/pages/shop/center/sign-in/sign-in"] [data-back]').click()
  await expect(page.locator(`[data-route="${ENTRY}"]`)).toBeVisible()
  expect(await stack(page)).toEqual([ENTRY])

  await started(page, launchAddress(JSON.stringify({ pathSq: '/pages/camera/idcard/idcard?dotype=face' })))
  await expect(page.locator('[data-route="/pages/camera/idcard/idcard"]')).toBeVisible()
  // The event takes the place of the phone's back key. The route's query is not part of the route
  // attribute checked above.
  await page.evaluate(() => window.dispatchEvent(new Event('backbutton')))
  await expect(page.locator(`[data-route="${ENTRY}"]`)).toBeVisible()
  expect(await stack(page)).toEqual([ENTRY])
  expect(errors).toEqual([])
})
