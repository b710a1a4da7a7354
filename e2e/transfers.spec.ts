/*
 * Plays through gifts between two members, checking the figures on screen after each step. The
 * first test covers the whole course: a transfer is started, discussed in a chat, confirmed a
 * second time and then found by the receiver, who logs in within the same page. The second covers
 * the turnover form up to the request for confirmation. The helpers build on each other: the
 * wealth zone must be entered before the warehouse can be opened, and screens left underneath stay
 * mounted, so steps name the route they act on.
 */
import { expect, test, type Page } from '@playwright/test'
import { demoAccount } from '../mock/state'
import { logIn, screen, tabBar } from './support'

// the second seeded member (the README lists it)
const friend = { phone: '13900000001', password: demoAccount.password }

const HEAD_NAV = '/pages/repayment/index/head-nav/'
const WEALTH_HOME = '/pages/repayment/index/index'
const OWN_PAGE = '/pages/shop/center/center'
const headNav = (page: Page, name: string) => screen(page, `${HEAD_NAV}${name}`)

/**
 * Expects a logged-in member with the tab bar in reach. A notice opens on arrival and has to be
 * dismissed; waiting until it is hidden keeps it from catching the next tap.
 */
async function enterWealthZone(page: Page) {
  await tabBar(page).getByText('我的', { exact: true }).click()
  await screen(page, OWN_PAGE).getByText('财富专区', { exact: true }).click()
  await expect(screen(page, WEALTH_HOME)).toBeVisible()
  await page.locator('[data-notice-ok]').click()
  await expect(page.locator('[data-notice-popup]')).toBeHidden()
}

async function openWarehouse(page: Page) {
  await screen(page, WEALTH_HOME).locator('[data-figure="freeze"]').click()
  await expect(headNav(page, 'fenhongjifen')).toBeVisible()
}

/**
 * A locator is looked up anew at each use, so the same helper reads the figure before and after a
 * transfer.
 */
const warehouseFigure = (page: Page) => headNav(page, 'fenhongjifen').locator('[data-figure="Freeze"]')

/**
 * Taps one key per character, so a repeated digit is tapped twice. The visible filter passes over
 * keyboards that are mounted but not shown.
 */
async function typePassword(page: Page, password: string) {
  for (const digit of password) await page.locator(`.pay-keyboard [data-key="${digit}"]:visible`).click()
}

/**
 * The route says whose back button to tap, since the pages underneath have navigation bars of
 * their own.
 */
async function back(page: Page, route: string) {
  await screen(page, route).locator('.nav-bar__back').click()
}

test('a member gives Zumets to another, talks it over, confirms it, and both see their balances', async ({ page }) => {
  // Two log-ins and a long walk through the screens need more than the usual time.
  test.setTimeout(90_000)
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))

  await page.goto(`/?launch=${encodeURIComponent(JSON.stringify({ pathSq: '/pages/login/login' }))}`)
  // The log-in screen was opened just above, so the helper must not load the app a second time.
  await logIn(page, { phone: demoAccount.phone, password: demoAccount.password, open: false })
  await enterWealthZone(page)
  await openWarehouse(page)
  await expect(warehouseFigure(page)).toHaveAttribute('aria-label', '320')

  // the first step: the form, the keyboard, then the new transfer's chat
  await headNav(page, 'fenhongjifen').getByRole('button', { name: '转赠好友 ▶' }).click()
  const form = headNav(page, 'zumet-go')
  await expect(form.locator('[data-available]')).toHaveText('(可转赠Zumet：320)')
  await form.getByPlaceholder('请输入好友账号').fill(friend.phone)
  await form.getByPlaceholder('请输入需要转赠的数量').fill('20')
  await form.getByRole('button', { name: '确定' }).click()
  // The payment password is typed here and again at the second confirmation; it is separate from
  // the log-in password.
  await typePassword(page, demoAccount.payPassword)
  await expect(page.getByText('已预转出！')).toBeVisible()
  const chat = headNav(page, 'liaotian')
  await expect(chat).toBeVisible()
  await chat.getByPlaceholder('请输入内容').fill('我的微信是 lin_xiao')
  await chat.getByRole('button', { name: '发送' }).click()
  // The member's own messages stand on the right and the other side's on the left.
  await expect(chat.locator('[data-side="right"] [data-bubble]')).toHaveText('我的微信是 lin_xiao')

  // back on the warehouse: the Zumets are reserved, the banner asks for the second confirmation
  await back(page, `${HEAD_NAV}liaotian`)
  await back(page, `${HEAD_NAV}zumet-go`)
  // The first step already takes the 20 Zumets off: 320 − 20 = 300. The second confirmation leaves
  // the figure at 300, which is checked again further down.
  await expect(warehouseFigure(page)).toHaveAttribute('aria-label', '300')
  await expect(headNav(page, 'fenhongjifen').locator('[data-banner="send"]')).toContainText('您有1笔转赠等待您二次确认')
  await headNav(page, 'fenhongjifen').locator('[data-banner="send"]').click()

  const pending = headNav(page, 'daiquren')
  // The filter is applied at each use, so once the transfer is confirmed the same locator finds
  // nothing and its count falls to 0.
  const mine = pending.locator('[data-transfer]').filter({ hasText: '等待您二次确认' })
  await expect(mine).toContainText(`转赠数量：20个Zumet转赠账号：${friend.phone}`)
  await mine.getByRole('button', { name: '确定' }).click()
  await typePassword(page, demoAccount.payPassword)
  await expect(page.getByText('转赠成功！')).toBeVisible()
  await expect(mine).toHaveCount(0)
  // left with the one incoming transfer, whose message is unread, the list opens its chat by itself
  await expect(chat).toBeVisible()
  await expect(chat.locator('[data-side="left"] [data-bubble]')).toContainText('zhou_ning')
  // The chat lies on top of the pending list, so it is closed first and the list after it; the
  // warehouse then shows again.
  await back(page, `${HEAD_NAV}liaotian`)
  await expect(pending).toBeVisible()
  await back(page, `${HEAD_NAV}daiquren`)
  await expect(warehouseFigure(page)).toHaveAttribute('aria-label', '300')
  // With no transfer of the member's own left to confirm, the banner has to be gone.
  await expect(headNav(page, 'fenhongjifen').locator('[data-banner="send"]')).toHaveCount(0)

  // the receiver logs in on the same device and finds the Zumets in the warehouse
  await back(page, `${HEAD_NAV}fenhongjifen`)
  // The log-out control is on the member's own page, so the wealth zone is left first.
  await screen(page, WEALTH_HOME).getByText('返回', { exact: true }).click()
  await expect(screen(page, OWN_PAGE)).toBeVisible()
  await screen(page, OWN_PAGE).locator('[data-log-out]').click()
  await page.locator('.van-dialog').filter({ hasText: '您确定退出登入吗？' }).getByRole('button', { name: '确认' }).click()
  // Logging out leads to the log-in screen, so the receiver goes on from there without a fresh
  // load.
  await logIn(page, { phone: friend.phone, password: friend.password, open: false })
  await enterWealthZone(page)
  // The wealth home and the warehouse must show the same figure, so 100 is checked in both.
  await expect(screen(page, WEALTH_HOME).locator('[data-figure="freeze"] [aria-label]')).toHaveAttribute('aria-label', '100')
  await openWarehouse(page)
  await expect(warehouseFigure(page)).toHaveAttribute('aria-label', '100')
  // The first row of the ledger must be the transfer that came in from a friend.
  await expect(headNav(page, 'fenhongjifen').locator('[data-ledger-row]').first()).toContainText('好友转入')
  expect(errors).toEqual([])
})

test('a member gives the whole available turnover that "全部转赠" fills in', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  await logIn(page)
  await enterWealthZone(page)
  await screen(page, WEALTH_HOME).locator('[data-figure="zjy"]').click()
  await headNav(page, 'zongjiaoyi').getByRole('button', { name: '可用流水 ▶' }).click()
  const available = headNav(page, 'shengyuliushui')
  // The figure here, the limit named on the form and the amount filled in by the button must all
  // be 3650.
  await expect(available.locator('[data-figure="Blance"]')).toHaveAttribute('aria-label', '3650')
  await available.getByRole('button', { name: '转赠好友 ▶' }).click()

  const form = headNav(page, 'liushui-go')
  await expect(form.locator('[data-available]')).toHaveText('(可转赠流水：3650)')
  await form.getByPlaceholder('请输入好友手机账号').fill(friend.phone)
  await form.getByText('全部转赠', { exact: true }).click()
  // The field is checked before submitting, so the amount comes from the button and not from
  // typing.
  await expect(form.getByPlaceholder('请输入需要转赠的数量')).toHaveValue('3650')
  await form.getByRole('button', { name: '确定' }).click()
  await typePassword(page, demoAccount.payPassword)
  await expect(page.getByText('已预转出！')).toBeVisible()
  // the form goes back to the available turnover, which asks for the second confirmation
  await expect(available.locator('[data-banner="send"]')).toContainText('您有1笔转赠等待您二次确认')
  expect(errors).toEqual([])
})
