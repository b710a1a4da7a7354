// Accessibility: axe-core over every screen that launch arguments can open, logged in as the demo
// member on a phone-sized window, and over the two web screens where the app opens them.
import { createRequire } from 'node:module'
import { expect, test, type Locator, type Page } from '@playwright/test'
import { routeTable } from '../src/config/route-table'
import { launchAddress, logIn, screen } from './support'

const axeScript = createRequire(import.meta.url).resolve('axe-core/axe.min.js')

const WEB_VIEW = '/pages/web/web-view'
const PAY_WEB = '/pages/web/payWeb'
/** the pending Zumet transfers open the chat by themselves a moment after their one row shows */
const MOVES_ON = '/pages/repayment/index/head-nav/daiquren'

interface Violation { rule: string; impact: string; targets: string[] }

test.use({ viewport: { width: 375, height: 812 } })

test.beforeEach(async ({ page }) => {
  await page.addInitScript({ path: axeScript })
  // the app's calls in flight, and since when none has been
  await page.addInitScript(() => {
    const own = window as unknown as { a11yQuiet: (ms: number) => boolean }
    const fetch = window.fetch.bind(window)
    let pending = 0
    let quietSince = performance.now()
    window.fetch = (...args: Parameters<typeof fetch>) => {
      pending++
      return fetch(...args).finally(() => {
        if (--pending === 0) quietSince = performance.now()
      })
    }
    own.a11yQuiet = (ms) => pending === 0 && performance.now() - quietSince >= ms
  })
})

/** the serious and critical violations on the page as it is now */
function audit(page: Page): Promise<Violation[]> {
  return page.evaluate(async () => {
    type Result = { violations: { id: string; impact?: string | null; nodes: { target: unknown[] }[] }[] }
    const axe = (window as unknown as { axe: { run: (context: Document, options: object) => Promise<Result> } }).axe
    const { violations } = await axe.run(document, { resultTypes: ['violations'] })
    return violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => ({ rule: v.id, impact: v.impact ?? '', targets: v.nodes.map((n) => n.target.join(' ')) }))
  })
}

const described = (where: string, found: Violation[]) =>
  found.map((v) => `${where}: ${v.rule} (${v.impact}) on ${v.targets.join(', ')}`)

/** the route on top of the stack */
const topRoute = (page: Page) => page.locator('section.page:not(.page--below)[data-route]').getAttribute('data-route')

/** no transition or other animation with an end is running: colours and places are final */
const still = (page: Page) =>
  page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity))

/** the screen is on top, its calls have been answered and what they showed is drawn */
async function settled(page: Page, route: string, ready?: Locator) {
  await expect(screen(page, route)).toBeVisible()
  if (ready) await expect(ready.first()).toBeVisible()
  else {
    await page.waitForFunction(() => (window as unknown as { a11yQuiet: (ms: number) => boolean }).a11yQuiet(150))
    await expect(page.locator('[data-loading-overlay]:visible')).toHaveCount(0)
  }
  await still(page)
}

const launch = (page: Page, route: string) => page.goto(launchAddress(JSON.stringify({ pathSq: route })))

test('no screen has a serious or critical accessibility violation', async ({ page }) => {
  test.setTimeout(300_000)
  await logIn(page)
  const failures: string[] = []

  for (const { path } of routeTable) {
    if (path === WEB_VIEW || path === PAY_WEB) continue
    if (path === MOVES_ON) {
      // checked while it shows, before the chat comes up: once more if the chat came first
      for (let attempt = 1; ; attempt++) {
        await launch(page, path)
        await settled(page, path, screen(page, path).locator('[data-transfer]'))
        const found = await audit(page)
        if ((await topRoute(page)) === path || attempt === 3) {
          failures.push(...described(path, found))
          break
        }
      }
      continue
    }
    await launch(page, path)
    await settled(page, path)
    failures.push(...described(path, await audit(page)))
    const top = await topRoute(page)
    if (top !== path) failures.push(`${path}: moved on to ${top} before it was checked`)
  }

  // the web screens, which launch arguments may not open, where the app opens them
  await launch(page, '/pages/login/login')
  await screen(page, '/pages/login/login').getByText('《用户协议》').click()
  await settled(page, WEB_VIEW)
  failures.push(...described(WEB_VIEW, await audit(page)))

  await launch(page, '/pages/shop/center/vip/vip')
  await settled(page, '/pages/shop/center/vip/vip')
  await screen(page, '/pages/shop/center/vip/vip').locator('[data-upgrade]').first().click()
  const details = '/pages/shop/center/vip/vip-details'
  await settled(page, details)
  await screen(page, details).locator('[data-upgrade]').click()
  await expect(page.locator('[data-pay-drawer]')).toBeVisible()
  await still(page)
  failures.push(...described(`${details}, payment drawer`, await audit(page)))
  await page.locator('[data-pay]').click()
  await settled(page, PAY_WEB)
  failures.push(...described(PAY_WEB, await audit(page)))

  expect(failures).toEqual([])
})

test.describe('the agreement box of the log-in and registration screens', () => {
  for (const route of ['/pages/login/login', '/pages/login/phone-login', '/pages/login/register']) {
    test(`${route}: drawn 15 px wide, it takes taps over 24 x 24 px; its sentence does not tick it`, async ({ page }) => {
      await launch(page, route)
      await settled(page, route)
      const row = screen(page, route).locator('.login-agreement')
      const box = row.getByRole('checkbox', { name: '我已阅读并同意 《用户协议》 《隐私协议》' })
      await expect(box).toBeVisible()
      const drawn = (await box.boundingBox())!
      expect([drawn.width, drawn.height]).toEqual([15, 15])

      // a square of 24 px, ending a pixel short of the sentence, centred on the box's middle
      const sentence = (await row.getByText('我已阅读并同意').boundingBox())!
      const middle = drawn.y + drawn.height / 2
      const missed = await page.evaluate(({ left, top }) => {
        const out: string[] = []
        for (let dx = 0.5; dx < 24; dx++) {
          for (let dy = 0.5; dy < 24; dy++) {
            if (!document.elementFromPoint(left + dx, top + dy)?.closest('[role="checkbox"]')) out.push(`${dx},${dy}`)
          }
        }
        return out
      }, { left: sentence.x - 25, top: middle - 12 })
      expect(missed).toEqual([])

      await page.mouse.click(sentence.x + 1, middle)
      await expect(box).toHaveAttribute('aria-checked', 'false')
      // between the box and the sentence
      await page.mouse.click(drawn.x + drawn.width + 2, middle)
      await expect(box).toHaveAttribute('aria-checked', 'true')
      await page.mouse.click(drawn.x + drawn.width / 2, middle)
      await expect(box).toHaveAttribute('aria-checked', 'false')
    })
  }
})
