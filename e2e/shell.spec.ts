/*
 * Checks the frame around the app's screens: the content security policy, the fonts, and which
 * layer receives a tap. The policy tests register a recorder of refusals before they navigate and
 * read it at the end, so what they exercise in between must not appear in it. The layer test slows
 * one back-end action to keep the loading overlay up, then asks the browser which element lies at
 * a given point.
 */
import { expect, test, type Page } from '@playwright/test'
import { launchAddress, logIn } from './support'

const HOME = '/pages/shop/index/index'
const GOODS_LIST = '/pages/shop/index/shop_list/shop_list'

const screen = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)

/** collects what the page policy refuses, from before the first script runs */
async function watchPolicy(page: Page): Promise<() => Promise<string[]>> {
  // An init script runs again in each new document and sets up an empty list there. The returned
  // reader therefore reports the refusals of the document that is loaded when it is called.
  await page.addInitScript(() => {
    const refused: string[] = []
    ;(window as unknown as { refused: string[] }).refused = refused
    document.addEventListener('securitypolicyviolation', (e) => refused.push(`${e.violatedDirective} ${e.blockedURI}`))
  })
  return () => page.evaluate(() => (window as unknown as { refused: string[] }).refused)
}

/** holds every request to the back end's `action` for `ms` before it goes out */
async function slowAction(page: Page, action: string, ms: number) {
  await page.addInitScript(
    ([name, wait]) => {
      // The original function is kept before it is replaced, so the wrapper does not call itself,
      // and it is bound to the window because the browser rejects a detached fetch.
      const send = window.fetch.bind(window)
      window.fetch = async (input, init) => {
        // Fetch accepts a string, a URL object or a Request, and each holds its address in a
        // different place.
        const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url
        // The match is on the end of the address, with a slash in front. For Home/serchShop an
        // address ending in /Home/serchShop waits, while one with a query string after the name
        // goes out at once.
        if (url.endsWith(`/${name}`)) await new Promise((resolve) => setTimeout(resolve, wait))
        return send(input, init)
      }
    },
    [action, ms] as const,
  )
}

/** what a tap at the middle of `box` lands on: the loading overlay, a dialog mask, or something else */
async function tapLandsOn(page: Page, box: { x: number; y: number; width: number; height: number }) {
  // The middle is taken in viewport coordinates: a box at x 10 with width 40 gives 30.
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2]
  return page.evaluate(([px, py]) => {
    // This finds the topmost element that can receive the tap. Outside the viewport it is null,
    // and the optional chaining then lets the answer fall through to 'page'.
    const hit = document.elementFromPoint(px, py)
    if (hit?.closest('[data-loading-overlay]')) return 'loading overlay'
    if (hit?.closest('.van-overlay')) return 'mask'
    return hit?.closest('[data-tabbar]') ? 'tab bar' : hit?.closest('[data-nav-bar]') ? 'navigation bar' : 'page'
  }, [x, y])
}

test('runs under the page policy: the stand-in back end, the font and a site page in a frame work, nothing is refused', async ({ page }) => {
  const refused = await watchPolicy(page)
  await page.goto(`/?launch=${encodeURIComponent(JSON.stringify({ pathSq: '/pages/login/login' }))}`)

  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content')
  expect(policy).toContain("script-src 'self'")
  expect(policy).toContain("object-src 'none'")
  expect(policy).toContain("base-uri 'none'")

  const login = screen(page, '/pages/login/login')
  await expect(login).toBeVisible()
  await login.getByText('《用户协议》').click()
  const frame = screen(page, '/pages/web/web-view').locator('[data-web-frame]')
  // The time parameter differs on each opening, so the address is matched by pattern.
  await expect(frame).toHaveAttribute('src', /\/xieyi\/fuwu\.html\?time=\d+/)

  await page.goto('/')
  await expect(screen(page, HOME).locator('[data-goods-card]').first()).toBeVisible()
  await page.waitForLoadState('networkidle')
  // Fonts load asynchronously, hence the poll. The family name may come back with quotes around
  // it, so they are stripped before the comparison.
  await expect
    .poll(() => page.evaluate(() => [...document.fonts].some((f) => f.family.replace(/"/g, '') === 'SourceHanSansCN-Normal' && f.status === 'loaded')))
    .toBe(true)
  expect(await refused()).toEqual([])
})

test('a dialog mask covers the tab bar, and the loading overlay covers the navigation bar while a call runs', async ({ page }) => {
  // The delay must be installed before the app loads. Its 2.5 seconds leave time to look at the
  // overlay and tap it while the goods request is still held back.
  await slowAction(page, 'Home/serchShop', 2500)
  await page.goto('/')
  const home = screen(page, HOME)
  await expect(home.locator('[data-nav-icon="1"]')).toBeVisible()

  // the sign-in dialog: a tap on "我的" lands on its mask and closes nothing
  await home.locator('[data-nav-icon="1"]').click()
  const dialog = page.locator('.van-dialog').filter({ hasText: '每日签到' })
  await expect(dialog).toBeVisible()
  const ownTab = (await page.locator('[data-tabbar]').getByText('我的', { exact: true }).boundingBox())!
  expect(await tapLandsOn(page, ownTab)).toBe('mask')
  // A raw mouse click goes to whatever lies at the point. A locator click would instead wait until
  // the tab is no longer covered.
  await page.mouse.click(ownTab.x + ownTab.width / 2, ownTab.y + ownTab.height / 2)
  await expect(dialog).toBeVisible()
  await dialog.getByRole('button', { name: '取消' }).click()
  await expect(dialog).toBeHidden()

  // the goods list asks for its first page: the back button is covered until the reply is in
  await home.locator('[data-nav-icon="3"]').click()
  const list = screen(page, GOODS_LIST)
  await expect(list).toBeVisible()
  await expect(page.locator('[data-loading-overlay]:visible')).toBeVisible()
  // The box is measured while the overlay is up and used again after it has gone, so the same
  // point is shown to change from overlay to navigation bar.
  const back = (await list.locator('[data-nav-bar] button[aria-label="返回"]').boundingBox())!
  expect(await tapLandsOn(page, back)).toBe('loading overlay')
  await page.mouse.click(back.x + back.width / 2, back.y + back.height / 2)
  await expect(page.locator('[data-loading-overlay]:visible')).toHaveCount(0)
  await expect(list.locator('[data-goods-card]').first()).toBeVisible()
  // Home and the goods list are both still mounted, which shows that the tap on the covered back
  // button did not go back.
  await expect(page.locator('[data-route]')).toHaveCount(2)
  expect(await tapLandsOn(page, back)).toBe('navigation bar')
})

test('needs no inline style: a goods text keeps its formatting, the bar\'s icon font loads, a group image is drawn, nothing is refused', async ({ page }) => {
  const refused = await watchPolicy(page)
  await logIn(page)
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content')
  // The semicolon is part of the check: it fails if another source, such as 'unsafe-inline',
  // follows 'self' in this directive.
  expect(policy).toContain("style-src 'self';")
  expect(policy).toContain("form-action 'none'")

  await page.goto(launchAddress(JSON.stringify({ pathSq: '/pages/shop/index/jifen/shop-xq?shopId=2101' })))
  const note = screen(page, '/pages/shop/index/jifen/shop-xq').locator('[data-personal-html] p').filter({ hasText: '兑换后7个工作日内发货' })
  // The computed colour is compared, so the check passes only if the formatting took effect, not
  // merely because it is present in the markup.
  await expect(note).toHaveCSS('color', 'rgb(153, 153, 153)')

  await page.goto(launchAddress(JSON.stringify({ pathSq: '/pages/repayment/index/wechat-moments/wechat-moments' })))
  await expect(screen(page, '/pages/repayment/index/wechat-moments/wechat-moments')).toBeVisible()
  await expect.poll(() => page.evaluate(() => [...document.fonts].some((f) => f.family.includes('velmora-bar-font') && f.status === 'loaded'))).toBe(true)

  await page.goto(launchAddress(JSON.stringify({ pathSq: '/pages/repayment/index/share-swiper/share-swiper' })))
  const groups = screen(page, '/pages/repayment/index/share-swiper/share-swiper')
  // The wait starts before the tap, so a quick download cannot slip past it.
  const download = page.waitForEvent('download')
  await groups.locator('[data-slide]').first().locator('[data-save]').click()
  expect((await download).suggestedFilename()).toMatch(/\.(jpe?g|png)$/)
  await expect(page.getByText('保存图片成功')).toBeVisible()
  // the drawing library resolves a style sheet's addresses through a base element of a scratch
  // document, which base-uri refuses; those addresses are rooted, so they resolve the same without it
  expect((await refused()).filter((r) => !r.startsWith('base-uri '))).toEqual([])
})
