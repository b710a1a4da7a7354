/*
 * Covers two flows: a custodian working on another member's card and then granting custody of the
 * own account, and a member using the bank list to send a query SMS and dial a hotline. The first
 * needs a log-in, the second runs without one. Routes are opened by `newintent` events after the
 * shop home is shown. The second flow can't check a real SMS or call, so it records the bridge
 * calls that the page announces.
 */
import { expect, test, type Page } from '@playwright/test'
import { demoAccount } from '../mock/state'

const CUSTODY = '/pages/repayment/index/shouquan-tg/shouquan-tg'
const MEMBER_CARDS = '/pages/repayment/index/my-card-bag/credit-card-list'
const TWIN = '/pages/repayment/index/my-card-bag/b-draw-up-plan'
const BANKS = '/pages/repayment/index/card-phone-list/card-phone-list'
const screen = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)

async function logInAndOpen(page: Page, route: string) {
  await page.goto(`/?launch=${encodeURIComponent(JSON.stringify({ pathSq: '/pages/login/login' }))}`)
  const login = screen(page, '/pages/login/login')
  await login.getByPlaceholder('请填写手机账号').fill(demoAccount.phone)
  await login.getByPlaceholder('请填写密码').fill(demoAccount.password)
  await login.getByRole('checkbox').click()
  await login.getByAltText('登入').click()
  await expect(screen(page, '/pages/shop/index/index')).toBeVisible()
  // Sent only after the shop home is visible, which shows that the log-in went through. An earlier
  // intent would replace the log-in screen before it was done.
  await page.evaluate((pathSq) => window.dispatchEvent(new CustomEvent('newintent', { detail: JSON.stringify({ pathSq }) })), route)
  await expect(screen(page, route)).toBeVisible()
}

test('a custodian opens an entrusting member, drafts a plan for the member, and grants the own account', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  await logInAndOpen(page, CUSTODY)
  const custody = screen(page, CUSTODY)
  // A list compares count and order as well, so `first()` below is certain to be the first of
  // these two members.
  await expect(custody.locator('[data-custody-name]')).toHaveText(['陈默(13800000002)', '王芳(13800000003)'])
  await custody.locator('[data-custody-row]').first().click()

  const cards = screen(page, MEMBER_CARDS)
  await expect(cards.locator('[data-card-title]')).toHaveText(['中国工商银行(0000)'])
  await cards.locator('[data-card-draft]').click()
  const twin = screen(page, TWIN)
  // The ending 0000 matches the title in the card list, so the draft is for the card that was
  // tapped.
  await expect(twin.locator('[data-plan-card-number]')).toHaveText('···· ···· ···· 0000')
  await twin.locator('[data-plan-channel]').click()
  const sign = screen(page, '/pages/repayment/index/my-card-bag/select-plan').locator('[data-channel-sign]').first()
  // A custodian can't sign a channel for the member: the tap is answered with a request to remind
  // that person.
  await sign.click()
  await expect(page.getByText('请提醒该用户签约！')).toBeVisible()
  // Custody, card list, draft and channel choice lie on top of each other, so three steps back are
  // needed in all. The first returns to the draft.
  await page.goBack()
  await expect(twin).toBeVisible()
  // From the draft over the card list to the custody page.
  await page.goBack()
  await page.goBack()
  await expect(custody).toBeVisible()
  // the form follows the user record 600 ms after every show, closing a form opened before that
  await page.waitForTimeout(700)

  await custody.locator('.van-tab').filter({ hasText: '我的授权' }).click()
  // Opens the grant form, and has to come after the wait above, or the late update would close it
  // again.
  await custody.locator('[data-switch]').click()
  // Name and phone belong together: they are those of the second member in the custody list
  // checked at the start.
  await custody.getByPlaceholder('请填写托管人姓名').fill('王芳')
  await custody.getByPlaceholder('请填写托管人手机号').fill('13800000003')
  await custody.locator('[data-grant-submit]').click()
  await expect(page.getByText('开启授权成功！')).toBeVisible()
  expect(errors).toEqual([])
})

test('a member composes a bank query SMS and calls a hotline, each handed over as a bridge call', async ({ page }) => {
  await page.goto('/')
  await expect(screen(page, '/pages/shop/index/index')).toBeVisible()
  await page.evaluate((pathSq) => window.dispatchEvent(new CustomEvent('newintent', { detail: JSON.stringify({ pathSq }) })), BANKS)
  const list = screen(page, BANKS)
  // The full count shows that the list has loaded before one row is picked out of it.
  await expect(list.locator('[data-bank-row]')).toHaveCount(14)
  // Installed after the start, since no navigation follows that would discard it. Starting from an
  // empty list here allows the exact comparison at the end.
  await page.evaluate(() => {
    ;(window as unknown as { calls: unknown[] }).calls = []
    window.addEventListener('bridge-call', (e) => (window as unknown as { calls: unknown[] }).calls.push((e as CustomEvent).detail))
  })
  await list.locator('[data-bank-row]').filter({ hasText: '招商银行' }).click()
  const detail = screen(page, '/pages/repayment/index/card-phone-list/card-phone-list-xq')
  await expect(detail.locator('[data-bank-hotline]')).toHaveText('信用卡客服热线：9555')
  await detail.locator('[data-query="zhangdan"]').click()
  // headless chromium keeps the sms: hand-over pending and drops the pointer input
  // that follows, so the next taps are dispatched to their elements
  await detail.locator('[data-bank-call]').dispatchEvent('click')
  // The hotline button only opens a sheet, and the call is made from its entry. A dispatched event
  // reaches the element without the pointer.
  await page.locator('.van-action-sheet__item').filter({ hasText: '呼叫' }).dispatchEvent('click')
  // The whole list is compared in order: the SMS first, then the call, and nothing besides.
  await expect.poll(() => page.evaluate(() => (window as unknown as { calls: unknown[] }).calls)).toEqual([
    { name: 'composeSMS', args: { to: '1065795555', body: '#ZD' } },
    { name: 'dial', args: { phone: '9555' } },
  ])
  // Neither hand-over may take the app away from the bank's page.
  await expect(detail).toBeVisible()
})
