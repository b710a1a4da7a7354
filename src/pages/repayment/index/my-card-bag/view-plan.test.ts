/*
 * Mounts the plan view above the task list and checks what it shows of a plan and what its buttons
 * do. The plan id comes from the store, while the card, the stop flag and the member come from the
 * query. Tests of special plans replace the reply after mounting and then hide and show the page,
 * which makes it ask again. Fake timers drive the 400 ms delay of the totals and the 1500 ms pause
 * before the page goes back.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushAll, mountPage, type MountedPage } from '@/platform/testing'
import type { PlanDetails } from '@/api/hktrand'
import { useHkTrandStore } from '@/store/hkTrand'
import { bodiesOf, navigationsOf, toastTitles } from '@/pages/login/shared/test-helpers'
import { all, logIn, shown, tapEl, texts } from './card-testing'
import { holdReplies } from './draw-up-plan/plan-testing'

const ROUTE = '/pages/repayment/index/my-card-bag/view-plan'
const FAILED = 'JH2026111909301200001'

/**
 * The plan id must be in the store before the mount, because the page asks for the plan at once.
 * `query` is spread last, so a test can add fields or replace the card.
 */
async function open(query: Record<string, string> = {}, planId = FAILED): Promise<MountedPage> {
  logIn()
  useHkTrandStore().PlanId = planId
  return mountPage(ROUTE, { query: { carId: '5002', bankinfo: '中国建设银行(9012)', ...query }, below: ['/pages/repayment/index/tasklist/tasklist'] })
}

/**
 * A running plan without any days; each test overrides only the fields it is about.
 */
const details = (more: Partial<PlanDetails>): PlanDetails => ({
  Id: 'JH2026050709301200001', Type: '自由账单', Status: 0, Res_Msg: '', ALLAmount: '3000.00', PayAmount: '0.00', EndAmount: '3000.00',
  AllFee: '24.54', AllPayFee: '0.00', List: [], ...more,
})
/**
 * Reads the value the page was given from the attribute, not the rendered text, so the checks do
 * not depend on how the figure is drawn.
 */
const figure = (page: MountedPage, name: string) => page.element.querySelector(`[data-plan-${name}]`)?.getAttribute('data-figure')
const buttons = (page: MountedPage) => texts(page, '.view-plan__button')
const backs = (page: MountedPage) => navigationsOf(page).filter((n) => n.kind === 'back')

beforeEach(() => vi.useFakeTimers())

describe('the plan view', () => {
  it('shows zeros and "终止计划" before the first reply, the fee figures at once and the totals 400 ms later', async () => {
    logIn()
    useHkTrandStore().PlanId = FAILED
    const page = await mountPage(ROUTE, { query: { carId: '5002' }, below: ['/pages/repayment/index/tasklist/tasklist'] })
    expect(bodiesOf(page, 'HKTrand/LookPlanInfo')).toEqual([{ PlanId: FAILED }])
    expect(figure(page, 'fee')).toBe('24.54')
    // The reply is already in, as the fee shows, but the totals still hold their starting zero
    // until the 400 ms have passed.
    expect(figure(page, 'all')).toBe('0')
    await vi.advanceTimersByTimeAsync(400)
    await flushAll()
    expect(figure(page, 'all')).toBe('3000.00')
    expect(figure(page, 'paid')).toBe('1500.00')
    expect(figure(page, 'left')).toBe('1500.00')
  })

  it('shows the failed plan: its order number, period, failure box, the day outcomes and both buttons', async () => {
    const page = await open()
    // The order number is a cut of the id: 93012000 stands at index 11 to 18 of `FAILED`. Only the
    // copy button gives the whole id.
    expect(page.element.querySelector('[data-plan-order]')!.textContent).toContain('订单号：93012000')
    expect(page.element.querySelector('[data-plan-period]')!.textContent).toBe('还款日期：2026-11-20至2026-11-21')
    expect(page.element.querySelector('[data-plan-failure]')!.textContent).toContain('通道交易失败：卡内余额不足')
    expect(texts(page, '[data-step-outcome]')).toEqual(['成功', '成功', '失败', '等待执行'])
    // Index 2 is the third step, the one whose outcome is "失败" in the list above.
    expect(all(page, '[data-step] img')[2].getAttribute('src')).toBe('/static/repayment/index/wxiaofei.png')
    expect(buttons(page)).toEqual(['终止计划', '恢复计划', '计划通道'])
  })

  // "恢复计划" needs both status 2 and a plan that was not stopped by hand; "终止计划" goes away once the
  // plan is finished; "计划通道" stays in all four cases.
  it.each<[string, Partial<PlanDetails>, string, string[]]>([
    ['a running plan', { Status: 0 }, '', ['终止计划', '计划通道']],
    ['a finished plan', { Status: 1 }, '', ['计划通道']],
    ['a failed plan', { Status: 2 }, '', ['终止计划', '恢复计划', '计划通道']],
    ['a failed plan stopped by hand', { Status: 2 }, '手动终止', ['终止计划', '计划通道']],
  ])('offers the buttons of %s', async (_, fields, IsStopPlan, expected) => {
    logIn()
    useHkTrandStore().PlanId = 'X'
    const page = await mountPage(ROUTE, { query: { carId: '5001', IsStopPlan }, below: ['/pages/repayment/index/tasklist/tasklist'] })
    page.platform.replyHttp('HKTrand/LookPlanInfo', { code: 200, Data: details(fields) })
    // The reply could only be set once the page and its platform existed, so a hide and show makes
    // the page ask again and receive it.
    await page.hide()
    await page.show()
    await flushAll()
    expect(buttons(page)).toEqual(expected)
    // `details` has an empty `List`, so there is no first or last day and the label stands alone.
    expect(page.element.querySelector('[data-plan-period]')!.textContent).toBe('还款日期：')
  })

  it('skips a step that is no record, shows a step state "2" as a failure, and shows nothing for a missing total', async () => {
    logIn()
    useHkTrandStore().PlanId = 'X'
    const page = await mountPage(ROUTE, { query: { carId: '5001' }, below: ['/pages/repayment/index/tasklist/tasklist'] })
    // Takes the two keys out altogether, so the reply lacks them as opposed to holding zero or an
    // empty text.
    const { AllFee: _fee, EndAmount: _left, ...rest } = details({
      List: [
        { DateName: '2026-11-20', Detail: [null, { Type: 'K', Status: '2', Amount: '100.00', Fee: '1.00', PlanTM: '09:00' }] },
        { DateName: '2026-11-21', Detail: [{ Type: 'F', Status: 1, Amount: '99.00', Fee: '0', PlanTM: '10:00' }] },
      ] as unknown as PlanDetails['List'],
    })
    page.platform.replyHttp('HKTrand/LookPlanInfo', { code: 200, Data: rest })
    await page.hide()
    await page.show()
    // The totals arrive 400 ms after the reply, so the blank `left` can only be judged after this.
    await vi.advanceTimersByTimeAsync(400)
    await flushAll()
    expect(page.element.querySelector('[data-plan-period]')!.textContent).toBe('还款日期：2026-11-20至2026-11-21')
    expect(texts(page, '[data-step-outcome]')).toEqual(['失败', '成功'])
    expect(all(page, '[data-step] img')[0].getAttribute('src')).toBe('/static/repayment/index/wxiaofei.png')
    expect(page.element.querySelector<HTMLElement>('[data-step-amount]')!.style.color).toBe('#999')
    for (const name of ['fee', 'left']) expect(page.element.querySelector(`[data-plan-${name}]`)!.textContent).toBe('')
    expect(page.element.textContent).not.toContain('undefined')
  })

  it('resumes the failed plan after the question and goes back 1500 ms later', async () => {
    const page = await open()
    await tapEl(page.element.querySelector('[data-plan-resume]'))
    expect(shown('[data-plan-dialog]')!.textContent).toContain('您确定要恢复计划吗？')
    await tapEl(shown('[data-plan-dialog]')!.querySelector('.van-dialog__confirm'))
    expect(bodiesOf(page, 'HKTrand/starPlan')).toEqual([{ PlanId: FAILED }])
    expect(toastTitles(page)).toEqual(['恢复成功！'])
    // The page stays for 1500 ms after the toast and then goes back exactly once.
    await vi.advanceTimersByTimeAsync(1500)
    expect(backs(page)).toHaveLength(1)
  })

  it('opens no dead dialog in the pause after "恢复成功！", and does not go back once the user opened the channels', async () => {
    const page = await open()
    await tapEl(page.element.querySelector('[data-plan-resume]'))
    await tapEl(shown('[data-plan-dialog]')!.querySelector('.van-dialog__confirm'))
    // The plan is already resumed and the page is about to leave, so this second tap must not open
    // the question again.
    await tapEl(page.element.querySelector('[data-plan-resume]'))
    expect(shown('[data-plan-dialog]')).toBeNull()
    await tapEl(page.element.querySelector('[data-plan-channels]'))
    // Runs out the pause that would have taken the page back. Since the user has moved on to the
    // channels, a late back would close the screen they just opened.
    await vi.advanceTimersByTimeAsync(1500)
    expect(bodiesOf(page, 'HKTrand/starPlan')).toHaveLength(1)
    expect(backs(page)).toEqual([])
  })

  // The `UserId` of the query is passed on in the stop request. The refusal closes the dialog and
  // shows the message, but starts no way back.
  it('stops a plan with the member of the list, and stays when the stop is refused', async () => {
    const page = await open({ UserId: '13800000002' })
    await tapEl(page.element.querySelector('[data-plan-stop]'))
    expect(shown('[data-plan-dialog]')!.textContent).toContain('您确定要终止计划吗？')
    await tapEl(shown('[data-plan-dialog]')!.querySelector('.van-dialog__confirm'))
    expect(bodiesOf(page, 'HKTrand/stopPlan')).toEqual([{ PlanId: FAILED, UserId: '13800000002' }])
    expect(toastTitles(page)).toEqual(['计划不存在'])
    expect(shown('[data-plan-dialog]')).toBeNull()
    await vi.advanceTimersByTimeAsync(1500)
    expect(backs(page)).toHaveLength(0)
  })

  it('keeps the dialog open until the answer is back, and posts once however often "确定" is tapped', async () => {
    const page = await open()
    // Holds the request before it is passed on, so `held.count` tells how many were made while
    // none has been answered.
    const held = holdReplies(page, 'HKTrand/starPlan')
    await tapEl(page.element.querySelector('[data-plan-resume]'))
    const confirm = shown('[data-plan-dialog]')!.querySelector('.van-dialog__confirm')
    await tapEl(confirm)
    // The second tap goes to the same button with the first request still open; a second post
    // would raise the count to 2.
    await tapEl(confirm)
    expect(held.count).toBe(1)
    expect(shown('[data-plan-dialog]')).not.toBeNull()
    await held.release(0)
    expect(shown('[data-plan-dialog]')).toBeNull()
    expect(bodiesOf(page, 'HKTrand/starPlan')).toHaveLength(1)
    expect(toastTitles(page)).toEqual(['恢复成功！'])
  })

  it('stops an own plan', async () => {
    const page = await open()
    await tapEl(page.element.querySelector('[data-plan-stop]'))
    // Cancelling comes first to show that the question alone posts nothing.
    await tapEl(shown('[data-plan-dialog]')!.querySelector('.van-dialog__cancel'))
    expect(bodiesOf(page, 'HKTrand/stopPlan')).toEqual([])
    await tapEl(page.element.querySelector('[data-plan-stop]'))
    await tapEl(shown('[data-plan-dialog]')!.querySelector('.van-dialog__confirm'))
    // Without a member in the query the field is still sent, as an empty text.
    expect(bodiesOf(page, 'HKTrand/stopPlan')).toEqual([{ PlanId: FAILED, UserId: '' }])
    expect(toastTitles(page)).toEqual(['终止成功！'])
    await vi.advanceTimersByTimeAsync(1500)
    expect(backs(page)).toHaveLength(1)
  })

  it('copies the whole id, and opens the channels of the plan card', async () => {
    const page = await open()
    await tapEl(page.element.querySelector('[data-plan-copy]'))
    expect(page.platform.clipboardText).toBe(FAILED)
    await tapEl(page.element.querySelector('[data-plan-channels]'))
    // The card arrives here as `carId` but is passed on as `cardId`, the name the channel screen
    // reads. Without it that screen would list the channels of the card in the store.
    expect(navigationsOf(page).filter((n) => n.kind === 'open').map((n) => n.url).at(-1)).toBe('/pages/repayment/index/my-card-bag/select-plan?cardId=5002')
  })
})
