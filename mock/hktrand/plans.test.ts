/*
 * Tests repayment plans through `answer`: the preview's arithmetic, its refusals, the life of a
 * saved plan from running to stopped, and the resuming of a failed one. `form` builds a valid
 * request from the card's current window, so the tests don't depend on the day they run. Saved
 * plans live in the shared state, which is why it is reset before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { PlanForm, PlanPreview, PlanRow } from '@/api/hktrand'
import { actions } from '../actions'
import { answer } from '../frame'
import { openSession, resetState, state } from '../state'
import { cardBook, planWindow } from '../user/cards'

const call = (path: string, body: object, token: string) => answer(actions, path, body, token)

function form(more: Partial<PlanForm> = {}): PlanForm {
  const { stm } = planWindow(cardBook().cards.find((c) => c.id === 5001)!)
  const [y, m, d] = stm.split('-').map(Number)
  // The Date constructor carries over month and year ends: for 2026-12-31 it gets day 32 of
  // December and yields 2027-01-01.
  const next = new Date(y, m - 1, d + 1)
  const day2 = `${next.getFullYear()}-${String(next.getMonth() + 1).padStart(2, '0')}-${String(next.getDate()).padStart(2, '0')}`
  // The later day is put first on purpose, so that the preview test can show that the plan sorts
  // its days.
  return { CardId: 5001, HKBlance: '3000', HKDate: `${day2}#${stm}`, HKCont: '2', XFArea: '云南省玉溪市', PlanType: '自由账单', HKApi: 11, ...more }
}
/**
 * Compares money in whole cents, since sums of fractions drift: 0.29 * 100 is 28.999999999999996,
 * and rounding makes it 29.
 */
const cents = (v: unknown) => Math.round(Number(v) * 100)

describe('the stand-in plans', () => {
  let token = ''
  beforeEach(() => {
    resetState()
    // Opened after the reset, so that the token belongs to the member in the fresh state.
    token = openSession(state.users[0])
  })

  it('previews dated spending and repayment steps whose repayments and fees add up', async () => {
    const reply = await call('HKTrand/perMakePlan', form(), token)
    expect(reply?.code).toBe(200)
    const { info, List } = reply!.Data as PlanPreview
    expect(List.map((d) => d.DateName)).toEqual(form().HKDate.split('#').sort())
    const steps = List.flatMap((d) => d.Detail)
    // Two days with `HKCont` 2 give four pairs, each a K step followed by its F step. Only the F
    // amounts have to add up to the 3000 asked for, which is 300000 cents.
    expect(steps.map((s) => s.Type)).toEqual(['K', 'F', 'K', 'F', 'K', 'F', 'K', 'F'])
    expect(steps.filter((s) => s.Type === 'F').reduce((sum, s) => sum + cents(s.Amount), 0)).toBe(300000)
    // The two fee totals together must equal the fees of all steps, K and F alike.
    expect(cents(info.resData.fee) + cents(info.resData.fee2)).toBe(steps.reduce((sum, s) => sum + cents(s.Fee), 0))
    expect(info.resData.huankuan).toBe('3000.00')
  })

  // Each case changes the valid form just enough to hit one check. `HKApi` 12 is HF02, for which
  // the seed holds no signing of card 5001.
  it.each<[string, Partial<PlanForm>, string]>([
    ['an unsigned channel', { HKApi: 12 }, '该卡未签约此通道'],
    ['a day outside the card window', { HKDate: '2020-01-01' }, '2020-01-01不在可还款日期内'],
    ['a count of another mode', { HKCont: '5' }, '请选择还款笔数'],
    ['another member card', { CardId: 5101 }, '无此卡'],
    ['too few signed channels for 智慧账单', { PlanType: '智慧账单', HKCont: '', HKApi: '' }, '请签约三条或以上通道'],
  ])('refuses %s', async (_, change, msg) => {
    expect(await call('HKTrand/perMakePlan', form(change), token)).toMatchObject({ code: 0, msg })
  })

  it('saves a plan on the card, lists it as running, stops it once, and refuses a second plan while it runs', async () => {
    expect((await call('HKTrand/savePlan', { ...form(), ToUserid: '' }, token))?.code).toBe(200)
    // The same request again: the running plan on the card is what blocks it, not the form.
    expect((await call('HKTrand/savePlan', { ...form(), ToUserid: '' }, token))?.msg).toBe('该卡已有进行中的计划')
    const running = await call('HKTrand/getPlanList', { PageIndex: 1, PageSize: 10, CardId: '5001', UserId: '', Type: 1 }, token)
    const [row] = (running!.Data as { List: PlanRow[] }).List
    expect(row).toMatchObject({ ALLAmount: '3000.00', Status: 0, IsStopPlan: '', BankNum: 5001 })
    const bag = await call('User/getMyCardList', { CardType: '01' }, token)
    // The card list must show the plan too, through the card's `havePlan` flag.
    expect((bag!.Data as Array<{ id: number; havePlan: number }>).find((c) => c.id === 5001)?.havePlan).toBe(1)
    expect((await call('HKTrand/stopPlan', { PlanId: row.Id, UserId: '' }, token))?.code).toBe(200)
    expect((await call('HKTrand/stopPlan', { PlanId: row.Id, UserId: '' }, token))?.code).not.toBe(200)
    const stopped = await call('HKTrand/getPlanList', { PageIndex: 1, PageSize: 10, CardId: '', UserId: '', Type: 4 }, token)
    // Compares the whole list, so it also relies on the seed having no stopped plan for this
    // member.
    expect((stopped!.Data as { List: PlanRow[] }).List.map((r) => r.IsStopPlan)).toEqual(['手动终止'])
  })

  it('resumes the failed plan: it runs again and its failed step waits', async () => {
    // This plan comes from the seeded state, with two steps done before the failure.
    expect((await call('HKTrand/starPlan', { PlanId: 'JH2026111909301200001' }, token))?.code).toBe(200)
    const info = await call('HKTrand/LookPlanInfo', { PlanId: 'JH2026111909301200001' }, token)
    expect(info?.Data).toMatchObject({ Status: 0 })
    // The two finished steps keep status 1 and are not run again; the other two stand at 0.
    expect((info!.Data as { List: PlanPreview['List'] }).List.flatMap((d) => d.Detail).map((s) => s.Status)).toEqual([1, 1, 0, 0])
  })
})
