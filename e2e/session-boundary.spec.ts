/*
 * Checks that nothing one member leaves on a phone reaches the next one. Member A stores a gesture
 * lock, a picked card and a withdrawal account; the session then ends, by an expired token in one
 * test and by cancelling the account in the other. After either ending the three storage keys must
 * be empty, and member B logs in without a page load in between, so state held in memory is tested
 * too. Only then does a reload check that no lock screen comes up at start.
 */
import { expect, test, type Page } from '@playwright/test'
import { demoAccount } from '../mock/state'
import { LOGIN, SHOP_HOME, logIn, screen } from './support'

const BAG = '/pages/repayment/index/my-card-bag/bank-list'
const COLLECT = '/pages/repayment/index/kj_shoukuan/kj_shoukuan'
const WITHDRAW = '/pages/repayment/index/withdrawal/withdrawal'
const GESTURE = '/pages/shop/center/set-up/gesture-password'
const UNLOCK = '/pages/gesture-password'
const CANCEL = '/pages/shop/center/set-up/logout'
const OWN_PAGE = '/pages/shop/center/center'
const friend = { phone: '13900000001', password: demoAccount.password }

/**
 * A missing key reads as an empty string, so the comparisons with '' hold whether a key was
 * removed or blanked.
 */
const storageOf = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k) ?? '', key)
const memberKeys = (page: Page) => Promise.all(['zoq_token', 'tixian_phone', 'passBut'].map((key) => storageOf(page, key)))

function newIntent(page: Page, pathSq: string) {
  return page.evaluate((detail) => window.dispatchEvent(new CustomEvent('newintent', { detail })), JSON.stringify({ pathSq }))
}

async function open(page: Page, route: string) {
  await newIntent(page, route)
  await expect(screen(page, route)).toBeVisible()
}

/**
 * Points are numbered 0 to 8, row by row, on a grid of three by three. Point 5 is column 2, row 1,
 * so it lies at 2.5 thirds of the width and 1.5 thirds of the height, the middle of its cell.
 */
async function draw(page: Page, points: number[]) {
  const box = (await page.locator(`[data-route="${GESTURE}"] [data-gesture-pad] canvas`).boundingBox())!
  const at = (i: number) => ({ x: box.x + ((i % 3) + 0.5) * (box.width / 3), y: box.y + (Math.floor(i / 3) + 0.5) * (box.height / 3) })
  await page.mouse.move(at(points[0]).x, at(points[0]).y)
  await page.mouse.down()
  // Four steps per stretch give the pad moves between the points as well, like a finger sliding.
  for (const i of points.slice(1)) await page.mouse.move(at(i).x, at(i).y, { steps: 4 })
  await page.mouse.up()
}

/** member A leaves a gesture lock, a chosen credit card and a withdrawal account on the phone */
async function leaveMemberRecords(page: Page) {
  await open(page, GESTURE)
  await draw(page, [0, 1, 2, 5, 8])
  // The same pattern again, as the repetition that must match before it can be confirmed.
  await draw(page, [0, 1, 2, 5, 8])
  await page.locator('[data-confirm]').click()
  await expect.poll(() => storageOf(page, 'passBut')).not.toBe('')

  await open(page, BAG)
  await screen(page, BAG).locator('[data-card-draft]').first().click()
  await open(page, COLLECT)
  // The card picked in the bag shows up on another screen, which proves there is a choice to be
  // forgotten later.
  await expect(screen(page, COLLECT).locator('[data-pick="credit"]')).toContainText('6688')

  await open(page, WITHDRAW)
  await screen(page, WITHDRAW).locator('[data-account]').fill('lin.xiao@alipay.test')
  // as the last successful withdrawal leaves it
  await page.evaluate(() => localStorage.setItem('tixian_phone', 'lin.xiao@alipay.test'))
}

/** member B, logged in on the same phone, meets nothing of A */
async function expectNothingOfTheLastMember(page: Page) {
  await open(page, WITHDRAW)
  await expect(screen(page, WITHDRAW).locator('[data-account]')).toHaveValue('')
  await open(page, COLLECT)
  await expect(screen(page, COLLECT).locator('[data-pick="credit"]')).not.toContainText('6688')
  await page.reload()
  await expect(screen(page, SHOP_HOME)).toBeVisible()
  // A count of 0 would hold at once, before a lock screen had any time to open, hence the pause.
  await page.waitForTimeout(300)
  await expect(screen(page, UNLOCK)).toHaveCount(0)
}

test('member A\'s session expires; member B logs in on the same phone and finds nothing of A', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  await logIn(page)
  await leaveMemberRecords(page)

  // the back end no longer knows A's token: the next call ends the session
  await page.evaluate(() => localStorage.setItem('zoq_token', 'expired-token'))
  // The own page calls the back end when it opens, and that call is the one refused for the
  // unknown token.
  await newIntent(page, OWN_PAGE)
  await expect(page.getByText('请您登入！')).toBeVisible()
  await expect(screen(page, LOGIN)).toBeVisible()
  expect(await memberKeys(page)).toEqual(['', '', ''])

  await logIn(page, { ...friend, open: false })
  await expectNothingOfTheLastMember(page)
  expect(errors).toEqual([])
})

test('a member cancels the account: the session ends and the log-in screen follows the toast', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  await logIn(page)
  await leaveMemberRecords(page)
  await open(page, CANCEL)
  const cancel = screen(page, CANCEL)
  await cancel.locator('[data-tick]').click()
  const zhuxiao: string[] = []
  // Listening starts before the tap so that no request is missed; void drops the value of the
  // expression.
  page.on('request', (request) => void (request.url().endsWith('/User/zhuxiao') && zhuxiao.push(request.url())))
  // A double tap must still cancel the account once, which the count of requests below confirms.
  await cancel.locator('[data-go-on]').dblclick()
  await expect(page.getByText('账号已注销！')).toBeVisible()
  await expect(screen(page, LOGIN)).toBeVisible()
  expect(zhuxiao).toHaveLength(1)
  expect(await memberKeys(page)).toEqual(['', '', ''])

  await logIn(page, { ...friend, open: false })
  await expectNothingOfTheLastMember(page)
  expect(errors).toEqual([])
})
