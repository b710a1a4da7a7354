/*
 * Takes repayment plans through their states: one is drafted, submitted and stopped, another that
 * has failed is resumed. The card bag is the hub, from which the first card leads to the draft and
 * both cards lead to their task lists. A plan is followed by the tab it appears under, so each
 * change is checked twice, by the message and by the move between tabs. Page locators are reused
 * across visits, as they are evaluated anew each time.
 */
import { expect, test, type Page } from '@playwright/test'
import { demoAccount } from '../mock/state'
import { logIn, screen } from './support'

const DIR = '/pages/repayment/index/my-card-bag'
const BAG = `${DIR}/bank-list`
const PLAN = `${DIR}/draw-up-plan`
const CHANNELS = `${DIR}/select-plan`
const TASKS = '/pages/repayment/index/tasklist/tasklist'
const VIEW = `${DIR}/view-plan`

async function enterCardBag(page: Page) {
  await logIn(page)
  await page.evaluate((pathSq) => window.dispatchEvent(new CustomEvent('newintent', { detail: JSON.stringify({ pathSq }) })), BAG)
  await expect(screen(page, BAG)).toBeVisible()
}

async function answer(page: Page, question: string) {
  // Matches by the question as well as by visibility, so an unexpected dialog isn't confirmed by
  // mistake.
  const dialog = page.locator('.van-dialog:visible').filter({ hasText: question })
  await expect(dialog).toBeVisible()
  await dialog.getByRole('button', { name: '确定' }).click()
}

test('a member signs a channel, drafts and submits a plan, finds it in the task list, stops it, and resumes a failed one', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  await enterCardBag(page)
  const bag = screen(page, BAG)
  await bag.locator('[data-card-draft]').first().click()

  const plan = screen(page, PLAN)
  await expect(plan.locator('[data-plan-card-number]')).toHaveText('···· ···· ···· 6688')
  // An explanation opens by itself over the new draft and has to be closed before the form can be
  // used.
  await page.locator('[data-mode-text] .van-popup__close-icon').click()

  // sign the card to a second channel and take it for the plan
  await plan.locator('[data-plan-channel]').click()
  const channels = screen(page, CHANNELS)
  const box = channels.locator('[data-channel]').filter({ hasText: '汇付小额通道' })
  await box.locator('[data-channel-sign]').click()
  const sign = page.locator('[data-sign-dialog]')
  await sign.locator('[data-code-button]').click()
  // Exactly two digits and an `s`: `59s` passes, `9s` doesn't. It shows that the code was
  // requested and the countdown runs.
  await expect(sign.locator('[data-code-count]')).toHaveText(/^\d\ds$/)
  await sign.locator('[data-sign-code]').fill(demoAccount.smsCode)
  await sign.locator('[data-sign-ok]').click()
  await expect(page.getByText('签约成功！')).toBeVisible()
  // The signed state is read from the button's picture.
  await expect(box.locator('[data-channel-sign]')).toHaveAttribute('src', '/static/repayment/but/ok-qianyue.png')
  // A tap on the title chooses the channel and returns to the draft, while the button tapped
  // before only signs.
  await box.locator('[data-channel-title]').click()

  await expect(plan).toBeVisible()
  await expect(plan.locator('[data-plan-channel]')).toContainText('汇付小额通道')
  await plan.locator('[data-plan-amount]').fill('3000')
  await plan.locator('[data-plan-dates]').click()
  // Leaves out days that can't be chosen and the blank cells that pad a month. The first two
  // matches are valid on whatever date the test runs.
  const days = page.locator('.van-calendar__day:not(.van-calendar__day--disabled):not(:empty)')
  await days.nth(0).click()
  await days.nth(1).click()
  await page.locator('[data-calendar-confirm]').click()
  // Checks the form, not the days, as these depend on the current date: `05月30日 / 05月31日` would
  // pass.
  await expect(plan.locator('[data-plan-date-text]')).toHaveText(/^\d\d月\d\d日 \/ \d\d月\d\d日$/)
  await plan.locator('[data-count="2"]').click()
  await plan.locator('[data-plan-region]').click()
  // Takes the region that the picker offers at first. `:visible` leaves closed drawers out.
  await page.locator('.personal-tow-regions__drawer:visible .van-picker__confirm').click()
  await expect(plan.locator('[data-preview-amount]')).toHaveText('还款金额：3000.00（元）')
  await expect(plan.locator('[data-preview-channel]')).toHaveText('计划通道：汇付小额通道')
  // Two days with the count set to 2 give four of these steps.
  await expect(plan.locator('[data-step="F"]')).toHaveCount(4)

  await plan.locator('[data-plan-submit]').click()
  await answer(page, '您确定要提交计划吗？')
  await expect(page.getByText('提交成功！')).toBeVisible()
  await expect(bag).toBeVisible()
  // Only the card with the new plan carries the running mark.
  await expect(bag.locator('[data-card-running]')).toHaveCount(1)

  // the task list of the card: the new plan runs; stop it
  await bag.locator('[data-card-plans]').first().click()
  const tasks = screen(page, TASKS)
  await expect(tasks.locator('[data-plan-row]')).toHaveCount(1)
  await expect(tasks.locator('[data-plan-state]')).toHaveText('进行中')
  await tasks.locator('[data-plan-row]').click()
  const view = screen(page, VIEW)
  await expect(view.locator('[data-plan-all]')).toHaveAttribute('data-figure', '3000.00')
  // A running plan offers stopping but no resuming.
  await expect(view.locator('[data-plan-resume]')).toHaveCount(0)
  await view.locator('[data-plan-stop]').click()
  await answer(page, '您确定要终止计划吗？')
  await expect(page.getByText('终止成功！')).toBeVisible()
  await expect(tasks).toBeVisible()
  // The list still stands on the tab of running plans, so the stopped one disappears from it and
  // is found under its own tab.
  await expect(tasks.locator('[data-plan-row]')).toHaveCount(0)
  await tasks.locator('.van-tab').filter({ hasText: '手动终止' }).click()
  await expect(tasks.locator('[data-plan-state]')).toHaveText('手动终止')

  // the other card's plan failed: resume it
  await page.goBack()
  await expect(bag).toBeVisible()
  // The second card this time. `tasks` and `view` now find the pages of its plan.
  await bag.locator('[data-card-plans]').nth(1).click()
  // A failed plan isn't listed under the tab that opens first.
  await tasks.locator('.van-tab').filter({ hasText: '还款失败' }).click()
  await tasks.locator('[data-plan-row]').click()
  await expect(view.locator('[data-plan-failure]')).toContainText('卡内余额不足')
  await view.locator('[data-plan-resume]').click()
  await answer(page, '您确定要恢复计划吗？')
  await expect(page.getByText('恢复成功！')).toBeVisible()
  await expect(tasks).toBeVisible()
  // The tab of failed plans is still selected and must have lost the plan, which the next tap
  // finds among the running ones.
  await expect(tasks.locator('[data-plan-row]')).toHaveCount(0)
  await tasks.locator('.van-tab').filter({ hasText: '执行中' }).click()
  await expect(tasks.locator('[data-plan-state]')).toHaveText('进行中')
  expect(errors).toEqual([])
})
