/*
 * Follows a shopper from the home through a search to a goods page, and from there to the hand-off
 * to the Taobao app. One helper walks the path to the details and checks each screen on the way;
 * the hand-off tests repeat it on different devices and each tap a different part of the details
 * page. What the app asks of the phone is read from the bridge-call events, which are recorded
 * inside the page.
 */
import { devices, expect, test, type Page } from '@playwright/test'

/** a device's context settings; the browser stays the configured chromium */
function device(name: string) {
  // The browser type is taken out because Playwright does not allow it in a describe group's
  // settings, where it would force a new worker.
  const { defaultBrowserType: _browser, ...context } = devices[name]
  return context
}

const HOME = '/pages/shop/index/index'
const RESULTS = '/pages/shop/index/serch/serch-list'
const DETAILS = '/pages/shop/index/details/details'

const top = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)

function pageErrors(page: Page): string[] {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  return errors
}

/** the bridge calls the page announces, gathered inside the page */
async function recordBridgeCalls(page: Page) {
  // The recorder must be registered before the first navigation, so callers set it up ahead of the
  // walk to the details.
  await page.addInitScript(() => {
    const calls: unknown[] = []
    ;(window as unknown as { bridgeCalls: unknown[] }).bridgeCalls = calls
    window.addEventListener('bridge-call', (event) => calls.push((event as CustomEvent).detail))
  })
  // Each call reads the list afresh, so the returned function can be handed to a poll.
  return () => page.evaluate(() => (window as unknown as { bridgeCalls: Array<{ name: string; args: Record<string, unknown> }> }).bridgeCalls)
}

async function openDetailsFromSearch(page: Page) {
  await page.goto('/')
  const home = top(page, HOME)
  await expect(home).toBeVisible()
  await expect(home.locator('[data-home-hot] [data-goods-card]').first()).toBeVisible()
  await expect(home.locator('[data-home-recommend] [data-goods-card]').first()).toBeVisible()
  // This is the label without a known position; the last test shows the city in its place.
  await expect(home.locator('[data-home-city]')).toHaveText('位置')

  await home.locator('[data-home-search]').click()
  const search = top(page, '/pages/shop/index/serch/serch')
  await expect(search).toBeVisible()
  await search.locator('input').fill('洗衣液')
  await search.locator('[data-serch-repeat]').click()

  const results = top(page, RESULTS)
  await expect(results).toBeVisible()
  const cards = results.locator('[data-goods-card]')
  await expect(cards.first()).toBeVisible()
  // Reading all the titles does not wait, which is why the first card has to be visible before
  // this loop.
  for (const title of await cards.locator('.goods-card__title').allTextContents()) expect(title).toContain('洗衣液')
  // in two columns the struck price keeps its width and the sales text stays inside its card
  const fits = await cards.evaluateAll((all) =>
    all.map((card) => {
      const reserve = card.querySelector<HTMLElement>('.goods-card__reserve')!
      const volume = card.querySelector<HTMLElement>('.goods-card__volume')!.getBoundingClientRect()
      const box = card.getBoundingClientRect()
      // A scroll width no larger than the client width means that the text is not cut off: 60 in
      // 60 fits, 72 in 60 does not. The width above zero rules out a price squeezed to nothing,
      // which would otherwise pass.
      return reserve.clientWidth > 0 && reserve.scrollWidth <= reserve.clientWidth && volume.right <= box.right && volume.bottom <= box.bottom
    }),
  )
  // There is one result per card, so a single card that does not fit fails the check.
  expect(fits).not.toContain(false)

  // The title is read before the tap, while the results are still in front, and trimmed because
  // the raw text may carry white space from the markup.
  const title = (await cards.first().locator('.goods-card__title').textContent())!.trim()
  await cards.first().click()
  const details = top(page, DETAILS)
  await expect(details).toBeVisible()
  await expect(details.locator('.details__title')).toHaveText(title)
  await expect(details.locator('.details__picture').first()).toBeAttached()
  return details
}

test('opens on the shop home with goods; a search leads to results and a card to its details', async ({ page }) => {
  const errors = pageErrors(page)
  const details = await openDetailsFromSearch(page)
  await details.getByText('首页').click()
  await expect(top(page, HOME)).toBeVisible()
  expect(errors).toEqual([])
})

// the launch attempt leaves the browser's own handling of the app address behind, so each hand-off test ends with it
test('on an Android phone copies the share code and looks for the Taobao app by its package', async ({ page, context }) => {
  // Without these permissions the page could not read the clipboard back at the end of the test.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  const bridgeCalls = await recordBridgeCalls(page)
  const details = await openDetailsFromSearch(page)
  await details.getByText('领卷下单').click()
  // Only the name and the package are compared; further arguments of the call are ignored.
  await expect.poll(bridgeCalls).toContainEqual(expect.objectContaining({ name: 'launchApp', args: expect.objectContaining({ pname: 'com.taobao.taobao' }) }))
  await expect(page.getByText('当前手机未检测到淘宝App,请去商店下载安装！')).toBeVisible({ timeout: 5000 })
  // The code is matched by its shape, word characters between two ￥ signs, not by a fixed value.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/^￥\w+￥$/)
})

test.describe('on a desktop browser', () => {
  test.use(device('Desktop Chrome'))

  test('counts as Android: the Taobao app is looked for by its package and reported missing', async ({ page }) => {
    const bridgeCalls = await recordBridgeCalls(page)
    const details = await openDetailsFromSearch(page)
    await details.locator('.details__price-block').click()
    await expect(page.getByText('当前手机未检测到淘宝App,请去商店下载安装！')).toBeVisible({ timeout: 5000 })
    // The whole list is compared, so a second launch attempt would fail the test. It is read after
    // the message has appeared, when the attempt has been made.
    expect((await bridgeCalls()).filter((c) => c.name === 'launchApp').map((c) => c.args.pname)).toEqual(['com.taobao.taobao'])
  })
})

test.describe('on an iPhone', () => {
  test.use(device('iPhone 13'))

  test('opens the Taobao app by its URL scheme and reports it missing', async ({ page }) => {
    const bridgeCalls = await recordBridgeCalls(page)
    const details = await openDetailsFromSearch(page)
    await details.locator('.details__shop').click()
    await expect(page.getByText('当前app未检测到淘宝App,请去商店下载安装！')).toBeVisible({ timeout: 5000 })
    // On an iPhone the call is told apart by its action, a URL scheme, where the Android tests
    // look at the package name.
    expect((await bridgeCalls()).filter((c) => c.name === 'launchApp').map((c) => c.args.action)).toEqual(['taobao://'])
  })
})

test.describe('with the position allowed', () => {
  // Both settings are needed: the permission lets the page ask, and the coordinates are the answer
  // it gets.
  test.use({ geolocation: { latitude: 24.35, longitude: 102.54 }, permissions: ['geolocation'] })

  test('shows the city of the position on the shop home', async ({ page }) => {
    await page.goto('/')
    await expect(top(page, HOME).locator('[data-home-city]')).toHaveText('玉溪市')
  })
})
