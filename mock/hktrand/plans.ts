// Repayment plans: a preview computed from the form, saved plans per card,
// the task list, the plan view, stopping and resuming. A plan is made for a
// card of the caller's own, or (the custody screens) for a card of a member
// who entrusted the account to the caller.
import type { PlanDay, PlanDetails, PlanForm, PlanPreview, PlanRow, PlanStep } from '@/api/hktrand'
import { localDateText, parseLocalDate } from '@/common/local-date'
import { fail, memberAction, ok, page, type MockAction } from '../frame'
import { records, type MockUser } from '../state'
import { CREDIT, cardBook, planWindow, tellPlanRunning, type StoredCard } from '../user/cards'
import { entrustingMember, hasEntrusted, usersById } from '../user/custody-relation'
import { channels, isSigned, planChannel } from './channels'

/**
 * The repayments per day that each plan type allows. The empty list of 智慧账单 is never consulted,
 * because computePlan takes its own branch for that type; the entry exists so that the type passes
 * the mode lookup.
 */
const MODES: Record<string, { counts: number[] }> = {
  应急账单: { counts: [4, 5, 6] },
  自由账单: { counts: [1, 2, 3] },
  智慧账单: { counts: [] },
}
/**
 * The terms of a 智慧账单 plan, in the units the channels use: a percentage as text and a charge in
 * yuan. computePlan turns them into 7000 parts per million and 100 cents.
 */
const SMART_RATE = '0.7%'
const SMART_ADD_FEE = 1
const SMART_COUNT = 2
const SMART_CHANNELS = 3

/**
 * Status is 0 while running, 1 when completed, 2 after a failure and 3 once stopped; the steps
 * inside List use 0 for open, 1 for done and 2 for failed. Amounts are kept as yuan text, so
 * arithmetic goes through cents first.
 */
export interface StoredPlan {
  Id: string
  /**
   * The member whose card is repaid. The maker differs from the owner when the plan was saved
   * through custody.
   */
  owner: string
  maker: string
  cardId: number
  PlanType: string
  Status: number
  /**
   * Empty unless the plan was stopped. A plan counts as running only when this is empty and Status
   * is 0, so both must change together.
   */
  IsStopPlan: string
  Res_Msg: string
  CreatTM: string
  ALLAmount: string
  fee: string
  fee2: string
  List: PlanDay[]
}

interface PlanBook {
  /**
   * The serial that ends the next plan's Id; it only grows, which keeps two plans saved in the
   * same second apart.
   */
  next: number
  plans: StoredPlan[]
}

// ---- cents ------------------------------------------------------------------

const cents = (yuan: unknown) => Math.round(Number(yuan) * 100)
/**
 * Sums are done in whole cents and become two-decimal text only when stored or sent: 12345 gives
 * "123.45".
 */
const yuan = (c: number) => (c / 100).toFixed(2)
/** "0.68%" as parts per million */
const ratePpm = (fee: unknown) => Math.round(Number(String(fee).replace('%', '')) * 10000)

// ---- preview ----------------------------------------------------------------

interface Computed {
  card: StoredCard
  preview: PlanPreview
  days: string[]
}

/**
 * Finds a credit card the caller may plan for, or returns the refusal text. Without custody,
 * another member's card gets the same answer as a missing one. With custody the owner must have
 * entrusted the caller.
 */
function cardFor(caller: MockUser, id: unknown, custody: boolean): StoredCard | string {
  const card = cardBook().cards.find((c) => String(c.id) === String(id) && c.kind === CREDIT)
  if (!card) return '无此卡'
  if (!custody) return card.owner === caller.UserId ? card : '无此卡'
  const owner = usersById(card.owner)
  return owner && hasEntrusted(owner, caller) ? card : '该用户未授权托管'
}

/** the steps of one day: `count` spending-and-repayment pairs between 09:00 and 21:00 */
function daySteps(day: string, repayments: number[], rate: number, addFee: number): PlanStep[] {
  const steps: PlanStep[] = []
  // Each repayment gets an equal slot of the twelve hours. With two a day the slot is 360 minutes:
  // spending at 09:54 and repayment at 12:36, then 15:54 and 18:36.
  const span = (12 * 60) / repayments.length
  repayments.forEach((repay, i) => {
    const spendMinute = 9 * 60 + Math.round(i * span + span * 0.15)
    // The repayment falls 60% into the slot, after its own spending and before the next slot
    // begins.
    const repayMinute = spendMinute + Math.round(span * 0.45)
    const time = (m: number) => `${day} ${String(Math.floor(m / 60)).padStart(2, '0')}:${String(m % 60).padStart(2, '0')}`
    // The rate is taken from the amount spent, so the repayment is divided by one minus the rate
    // instead of multiplied. For 150000 cents at 6800 ppm this gives 151027, and 151127 with a
    // fixed charge of 100.
    const spend = Math.round((repay * 1_000_000) / (1_000_000 - rate)) + addFee
    // Taken back from the rounded spending, so repayment, rate fee and fixed charge add up to the
    // spending to the cent: 151127 - 100 - 150000 = 1027.
    const rateFee = spend - addFee - repay
    steps.push({ Type: 'K', Status: 0, Amount: yuan(spend), Fee: (rateFee + addFee) / 100, PlanTM: time(spendMinute) })
    steps.push({ Type: 'F', Status: 0, Amount: yuan(repay), Fee: addFee / 100, PlanTM: time(repayMinute) })
  })
  return steps
}

/** the plan of a form, or the message that refuses it */
export function computePlan(caller: MockUser, form: PlanForm, custody: boolean): Computed | string {
  // Refusals travel as strings through cardFor and computePlan; callers tell them from a result
  // with typeof.
  const found = cardFor(caller, form.CardId, custody)
  if (typeof found === 'string') return found
  const card = found
  const mode = MODES[String(form.PlanType)]
  if (!mode) return '请选择账单模式'
  const total = cents(form.HKBlance)
  // Written as a negation so that NaN from a non-numeric amount is refused along with zero and
  // negatives.
  if (!(total > 0)) return '请填写正确的还款金额'

  const window = planWindow(card)
  // The dates arrive joined by "#"; empty pieces, as from a trailing "#", are dropped.
  const days = String(form.HKDate ?? '').split('#').filter(Boolean)
  if (!days.length) return '请选择完成日期'
  for (const day of days) {
    const date = parseLocalDate(day)
    // Both ends of the window are allowed. The comparison is between texts, so it holds only while
    // localDateText and the window share one zero-padded, year-first form.
    if (!date || localDateText(date) < window.stm || localDateText(date) > window.etm) return `${day}不在可还款日期内`
  }
  if (new Set(days).size !== days.length) return '还款日期重复'
  // Repayments are dealt out by position below, so the days must be in order before the plan is
  // built.
  days.sort()
  if (!String(form.XFArea ?? '')) return '请选择消费地址'

  let count: number
  let rate: number
  let addFee: number
  if (form.PlanType === '智慧账单') {
    const signed = channels().filter((c) => c.uses.includes('plan') && isSigned(card, c))
    if (signed.length < SMART_CHANNELS) return '请签约三条或以上通道'
    ;[count, rate, addFee] = [SMART_COUNT, ratePpm(SMART_RATE), SMART_ADD_FEE * 100]
  } else {
    count = Number(form.HKCont)
    // A missing or non-numeric count becomes NaN or a number outside the list, and is refused here
    // too.
    if (!mode.counts.includes(count)) return '请选择还款笔数'
    const channel = planChannel(form.HKApi)
    if (!channel) return '请选择计划通道'
    if (!isSigned(card, channel)) return '该卡未签约此通道'
    ;[rate, addFee] = [ratePpm(channel.Fee), cents(channel.AddFee)]
  }

  const pieces = days.length * count
  // Every repayment must be at least one yuan: two days of three repayments need 600 cents.
  if (total < pieces * 100) return '还款金额过低'
  const base = Math.floor(total / pieces)
  // The cents left over by the division go one each to the first repayments, so the pieces add up
  // to the total exactly. 1000 cents in three pieces become 334, 333 and 333.
  const repayments = Array.from({ length: pieces }, (_, i) => base + (i < total - base * pieces ? 1 : 0))
  const List: PlanDay[] = days.map((day, d) => ({ DateName: day, Detail: daySteps(day, repayments.slice(d * count, (d + 1) * count), rate, addFee) }))

  const steps = List.flatMap((d) => d.Detail)
  // every step pays the channel's fixed charge; the spending steps pay the rate on top
  const fixed = steps.length * addFee
  // Covers both step types, so the fixed charges are in this sum and are subtracted again to leave
  // the rate part.
  const allFees = steps.reduce((sum, s) => sum + cents(s.Fee), 0)
  // The largest single spending, not the sum of them. The list can't be empty here, since there is
  // at least one day with at least one pair.
  const largestSpend = Math.max(...steps.filter((s) => s.Type === 'K').map((s) => cents(s.Amount)))
  const preview: PlanPreview = {
    info: {
      resData: {
        huankuan: yuan(total),
        require: yuan(largestSpend),
        // the rate part as a number, the fixed charges as text
        fee: (allFees - fixed) / 100,
        fee2: yuan(fixed),
      },
    },
    List,
  }
  return { card, preview, days }
}

// ---- saved plans -------------------------------------------------------------

const stamp = (d: Date) => `${localDateText(d)} ${[d.getHours(), d.getMinutes(), d.getSeconds()].map((n) => String(n).padStart(2, '0')).join(':')}`

/**
 * Two repayments of 1500.00 on separate days. The first day is done; on the second the spending
 * failed and its repayment is still open, so the plan shows 50% progress.
 */
function seedPlans(): PlanBook {
  // a plan on the second card that failed on its second day, so the plan view can resume it
  const days = ['2026-11-20', '2026-11-21']
  const List: PlanDay[] = days.map((day, d) => ({
    DateName: day,
    Detail: daySteps(day, [150000], 6800, 100).map((s, i) => ({ ...s, Status: d === 0 ? 1 : i === 0 ? 2 : 0 })),
  }))
  const steps = List.flatMap((d) => d.Detail)
  const fee2 = steps.length * 100
  // Four steps at 100 cents make fee2 4.00; the two spendings carry 1027 cents of rate each, so
  // fee is 20.54.
  const fee = steps.reduce((sum, s) => sum + cents(s.Fee), 0) - fee2
  return {
    next: 2,
    plans: [{
      Id: 'JH2026111909301200001', owner: '10001', maker: '10001', cardId: 5002, PlanType: '自由账单', Status: 2, IsStopPlan: '',
      Res_Msg: '通道交易失败：卡内余额不足', CreatTM: '2026-11-19 09:30:12', ALLAmount: '3000.00', fee: yuan(fee), fee2: yuan(fee2), List,
    }],
  }
}

/**
 * The shared book of all members' plans. The actions change the plan objects in it directly, so
 * there is no separate save step.
 */
const planBook = (): PlanBook => records('hktrand.plans', seedPlans)

// Runs when this module loads and gives the cards module a way to ask whether a card has a running
// plan. The test must stay the same as the one in savePlan and starPlan.
tellPlanRunning((card) => planBook().plans.some((p) => p.cardId === card.id && p.Status === 0 && !p.IsStopPlan))

function stepsOf(plan: StoredPlan) {
  return plan.List.flatMap((d) => d.Detail)
}

/**
 * Cents that reached the card: spending steps and steps not yet done are left out.
 */
function repaid(plan: StoredPlan): number {
  return stepsOf(plan).filter((s) => s.Type === 'F' && s.Status === 1).reduce((sum, s) => sum + cents(s.Amount), 0)
}

/**
 * Fees of done steps of both types, since a repayment step carries the fixed charge as well. The
 * seeded plan gives 1127 + 100 = 1227 cents.
 */
function feesCharged(plan: StoredPlan): number {
  return stepsOf(plan).filter((s) => s.Status === 1).reduce((sum, s) => sum + Math.round(Number(s.Fee) * 100), 0)
}

function bankinfo(card: StoredCard | undefined): string {
  return card ? `${card.bankName}(${card.number.slice(-4)})` : ''
}

/** the plan with this id that the caller may see: their own, or one of a member who entrusted the account to them */
function visiblePlan(caller: MockUser, id: unknown): StoredPlan | null {
  const plan = planBook().plans.find((p) => p.Id === String(id ?? ''))
  if (!plan) return null
  if (plan.owner === caller.UserId) return plan
  const owner = usersById(plan.owner)
  // A plan that exists but may not be seen gives null, just like an unknown id, so the callers
  // answer both alike.
  return owner && hasEntrusted(owner, caller) ? plan : null
}

/**
 * A stopped plan belongs to tab 4 alone, which is why the tabs for running and failed plans also
 * look at IsStopPlan.
 */
const inTab: Record<number, (p: StoredPlan) => boolean> = {
  1: (p) => p.Status === 0 && !p.IsStopPlan,
  2: (p) => p.Status === 1,
  3: (p) => p.Status === 2 && !p.IsStopPlan,
  4: (p) => Boolean(p.IsStopPlan) || p.Status === 3,
}

/**
 * Progress is rounded down, so 100 appears only when the whole amount is repaid, and a zero total
 * gives 0 instead of a division by zero. A card no longer in the book leaves bankinfo empty.
 */
function row(plan: StoredPlan): PlanRow {
  const card = cardBook().cards.find((c) => c.id === plan.cardId)
  const total = cents(plan.ALLAmount)
  return {
    Id: plan.Id,
    bankinfo: bankinfo(card),
    makePlanUser: usersById(plan.maker)?.NickName ?? '',
    ALLAmount: plan.ALLAmount,
    retrunAmount: yuan(repaid(plan)),
    allFee: yuan(cents(plan.fee) + cents(plan.fee2)),
    Prossess: total ? Math.floor((repaid(plan) * 100) / total) : 0,
    CreatTM: plan.CreatTM,
    Status: plan.Status,
    IsStopPlan: plan.IsStopPlan,
    BankNum: plan.cardId,
  }
}

/**
 * Both preview paths differ only in whose cards they accept; nothing is stored.
 */
function previewAction(path: 'HKTrand/perMakePlan' | 'HKTrand/HelpUsermakePlan', custody: boolean) {
  return memberAction(path, ({ user, body }) => {
    const plan = computePlan(user, body, custody)
    return typeof plan === 'string' ? fail(plan) : ok(plan.preview)
  })
}

export const planActions: MockAction[] = [
  previewAction('HKTrand/perMakePlan', false),
  previewAction('HKTrand/HelpUsermakePlan', true),

  memberAction('HKTrand/savePlan', ({ user, body }) => {
    const custody = Boolean(body.ToUserid)
    if (custody) {
      const member = entrustingMember(user, body.ToUserid)
      if (!member) return fail('该用户未授权托管')
    }
    // The plan is computed again from the form, so what is saved never depends on figures sent
    // back from the preview.
    const plan = computePlan(user, body, custody)
    if (typeof plan === 'string') return fail(plan)
    // computePlan accepts a card of any member who entrusted the caller; this ties it to the
    // member named in the request.
    if (custody && usersById(plan.card.owner)?.Phone !== String(body.ToUserid)) return fail('无此卡')
    const book = planBook()
    // One running plan per card. Failed and stopped plans don't block a new one, but they can't be
    // resumed while it runs.
    if (book.plans.some((p) => p.cardId === plan.card.id && p.Status === 0 && !p.IsStopPlan)) return fail('该卡已有进行中的计划')
    const now = new Date()
    // The digits of the creation time form the middle of the Id, so it is built from the same
    // moment as CreatTM.
    const digits = stamp(now).replace(/\D/g, '')
    const { huankuan, fee, fee2 } = plan.preview.info.resData
    book.plans.unshift({
      Id: `JH${digits}${String(book.next++).padStart(5, '0')}`,
      owner: plan.card.owner, maker: user.UserId, cardId: plan.card.id, PlanType: String(body.PlanType),
      Status: 0, IsStopPlan: '', Res_Msg: '', CreatTM: stamp(now),
      ALLAmount: String(huankuan), fee: String(fee), fee2: String(fee2), List: plan.preview.List,
    })
    return ok(null, '提交成功')
  }),

  memberAction('HKTrand/getPlanList', ({ user, body }) => {
    let owner = user
    if (body.UserId) {
      const member = entrustingMember(user, body.UserId)
      if (!member) return fail('该用户未授权托管')
      owner = member
    }
    // An unknown tab matches no plan and gives an empty page, not an error.
    const test = inTab[Number(body.Type)] ?? (() => false)
    const rows = planBook().plans
      .filter((p) => p.owner === owner.UserId && (!body.CardId || String(p.cardId) === String(body.CardId)) && test(p))
      .map(row)
    return ok(page(rows, body.PageIndex, body.PageSize))
  }),

  memberAction('HKTrand/LookPlanInfo', ({ user, body }) => {
    const plan = visiblePlan(user, body.PlanId)
    if (!plan) return fail('计划不存在')
    const total = cents(plan.ALLAmount)
    const details: PlanDetails = {
      Id: plan.Id,
      Type: plan.PlanType,
      Status: plan.Status,
      Res_Msg: plan.Res_Msg,
      ALLAmount: plan.ALLAmount,
      PayAmount: yuan(repaid(plan)),
      EndAmount: yuan(total - repaid(plan)),
      AllFee: yuan(cents(plan.fee) + cents(plan.fee2)),
      AllPayFee: yuan(feesCharged(plan)),
      List: plan.List,
    }
    return ok(details)
  }),

  memberAction('HKTrand/stopPlan', ({ user, body }) => {
    const plan = visiblePlan(user, body.PlanId)
    if (!plan) return fail('计划不存在')
    // visiblePlan alone would also pass an entrusted member's plan. A custody caller has to name
    // the owner by phone; without UserId only the caller's own plan can be stopped.
    if (body.UserId ? usersById(plan.owner)?.Phone !== String(body.UserId) : plan.owner !== user.UserId) return fail('计划不存在')
    if (plan.Status === 1) return fail('计划已完成')
    if (plan.IsStopPlan) return fail('计划已终止')
    // Failed plans can be stopped as well as running ones. The text moves the plan to tab 4 and
    // frees the card for another plan.
    plan.IsStopPlan = '手动终止'
    plan.Status = 3
    return ok(null, '终止成功')
  }),

  memberAction('HKTrand/starPlan', ({ user, body }) => {
    const plan = visiblePlan(user, body.PlanId)
    if (!plan) return fail('计划不存在')
    if (plan.Status === 0 && !plan.IsStopPlan) return fail('计划进行中')
    if (plan.Status === 1) return fail('计划已完成')
    // Another plan may have been started on the card since this one failed or was stopped;
    // resuming both would break the rule of one running plan per card.
    if (planBook().plans.some((p) => p !== plan && p.cardId === plan.cardId && p.Status === 0 && !p.IsStopPlan)) return fail('该卡已有进行中的计划')
    // the steps that failed or were not carried out are tried again from the next day on
    plan.Status = 0
    // With the stop text left in place the plan would stay in tab 4 and not count as running, in
    // spite of Status 0.
    plan.IsStopPlan = ''
    plan.Res_Msg = ''
    // Only failed steps are reopened. Done steps keep Status 1, so their amounts and fees stay
    // counted.
    for (const step of stepsOf(plan)) if (step.Status === 2) step.Status = 0
    return ok(null, '恢复成功')
  }),
]
