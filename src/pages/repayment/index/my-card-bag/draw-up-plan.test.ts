/*
 * Drives the own-card and custody plan screens from an empty form to a saved plan, with fake
 * timers so that each pause passes only when a test advances it. `open` logs in, stores a card,
 * mounts the screen and lets the delayed copy from the store into the form happen. The helpers
 * then fill the fields; the change that completes the form sets off the automatic preview, and
 * "换个方案" asks for one by hand. Tests judge the outcome by request bodies, toasts, navigations and
 * the rendered plan. Held replies let a test choose the order in which answers arrive.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushAll, mountPage, type MountedPage } from '@/platform/testing'
import { emptyBankCard, emptyChannel, useHkTrandStore } from '@/store/hkTrand'
import { bodiesOf, navigationsOf, toastTitles } from '@/pages/login/shared/test-helpers'
import { all, logIn, shown, tapEl } from './card-testing'
import { chooseChannel, holdReplies, modeText, pickCount, pickDays, pickRegion, storeCard, typeAmount } from './draw-up-plan/plan-testing'

const OWN = '/pages/repayment/index/my-card-bag/draw-up-plan'
const CUSTODY = '/pages/repayment/index/my-card-bag/b-draw-up-plan'
const BAG = '/pages/repayment/index/my-card-bag/bank-list'

async function open(route = OWN, query: Record<string, string> = {}): Promise<MountedPage> {
  logIn()
  storeCard()
  const page = await mountPage(route, { below: [BAG], query })
  // `copyFromStore` fills the card and channel ids 200 ms after a show. Without this wait `CardId`
  // would still be empty and `completeFor` would hold back the automatic preview.
  await vi.advanceTimersByTimeAsync(200)
  await flushAll()
  return page
}

/** a complete 自由账单 form: channel, amount, two days, two payments a day, the default region */
async function fillFree(page: MountedPage) {
  // The region comes last on purpose: the form stays incomplete until then, so filling it sends
  // one preview and not one per field.
  await chooseChannel(page)
  await typeAmount(page, '3000')
  await pickDays(page, 2)
  await pickCount(page, '2')
  await pickRegion(page)
}

/**
 * The default action is the own-card preview; the custody tests pass their own action, and use the
 * default to prove that it was not called.
 */
const previews = (page: MountedPage, action = 'HKTrand/perMakePlan') => bodiesOf(page, action)
const text = (page: MountedPage, selector: string) => page.element.querySelector(selector)?.textContent?.trim() ?? null
/**
 * Any of these classes marks a day as chosen in the calendar, so no match means that the selection
 * is empty.
 */
const MARKED_DAYS = ['start', 'middle', 'end', 'start-end', 'multiple-selected', 'multiple-middle'].map((m) => `.van-calendar__day--${m}`).join(', ')
const modeTab = (page: MountedPage, name: string) => all(page, '.plan-screen__mode').find((m) => m.textContent === name)!

// Time stands still unless a test advances it, which makes the 200 ms copy and the 1500 ms pause
// exact to the millisecond.
beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: false }))

describe('the plan screen', () => {
  it('shows the card, starts in 自由账单 with its text, and empties the chosen channel on load', async () => {
    // A channel left over from an earlier screen: `onLoad` must replace it before the delayed copy
    // runs, or id 99 would end up in the new form.
    useHkTrandStore().HKApi = { ...useHkTrandStore().HKApi, id: 99, Title: '旧通道' }
    const page = await open()
    expect(text(page, '[data-plan-card-number]')).toBe('···· ···· ···· 6688')
    expect(text(page, '.plan-screen__mode--on')).toBe('自由账单')
    expect(modeText()?.textContent).toContain('该账单模式为可根据自己需要自由设置账单计划')
    expect(useHkTrandStore().HKApi.id).toBe('')
    expect(text(page, '[data-plan-region-text]')).toBe('请选择')
  })

  it('offers the days from the card stm to its etm', async () => {
    const page = await open()
    const card = useHkTrandStore().formulatePlanCard
    // the calendar is built when it first opens
    await tapEl(page.element.querySelector('[data-plan-dates]'))
    const calendar = page.wrapper.findComponent({ name: 'van-calendar' })
    // The date is built from its parts because `new Date('YYYY-MM-DD')` reads the text as UTC,
    // which is the day before in zones behind UTC. Months count from 0, hence `m1 - 1`.
    const [y1, m1, d1] = card.stm.split('-').map(Number)
    const [y2, m2, d2] = card.etm.split('-').map(Number)
    expect(calendar.props('minDate')).toEqual(new Date(y1, m1 - 1, d1))
    expect(calendar.props('maxDate')).toEqual(new Date(y2, m2 - 1, d2))
  })

  it('writes the chosen days as local dates, ascending, and refuses an empty choice', async () => {
    const page = await open()
    await tapEl(page.element.querySelector('[data-plan-dates]'))
    // Confirming with no day chosen makes `calendarConfirm` return false, which keeps the popup
    // open for another try.
    await tapEl(page.layer.querySelector('[data-calendar-confirm]'))
    expect(toastTitles(page)).toEqual(['请选择日期！'])
    expect(shown('.van-calendar__popup')).not.toBeNull()
    const days = [...page.layer.querySelectorAll<HTMLElement>('.van-calendar__day')].filter((d) => !d.classList.contains('van-calendar__day--disabled') && d.textContent?.trim())
    // The later day is tapped first, so the ascending text below depends on the sort in `daysOf`
    // and not on the order of the taps.
    await tapEl(days[2])
    await tapEl(days[0])
    await tapEl(page.layer.querySelector('[data-calendar-confirm]'))
    const stm = useHkTrandStore().formulatePlanCard.stm
    const [y, m, d] = stm.split('-').map(Number)
    const first = new Date(y, m - 1, d)
    // A day past the end of the month rolls over, so `d + 2` also holds there: the 30th of a
    // 30-day month gives the 2nd of the next.
    const third = new Date(y, m - 1, d + 2)
    const p = (n: number) => String(n).padStart(2, '0')
    expect(text(page, '[data-plan-date-text]')).toBe(`${p(first.getMonth() + 1)}月${p(first.getDate())}日 / ${p(third.getMonth() + 1)}月${p(third.getDate())}日`)
  })
})

describe('the automatic preview', () => {
  it('posts once the form is complete, then on every change, and shows the newest plan', async () => {
    const page = await open()
    await chooseChannel(page)
    await typeAmount(page, '3000')
    await pickDays(page, 2)
    await pickCount(page, '2')
    // Only `XFArea` is still empty here, and that alone keeps `completeFor` false.
    expect(previews(page)).toEqual([])
    await pickRegion(page)
    expect(previews(page)).toHaveLength(1)
    expect(previews(page)[0]).toMatchObject({ CardId: 5001, HKBlance: '3000', HKCont: '2', XFArea: '云南省玉溪市', Pro: '云南省', City: '玉溪市', PlanType: '自由账单', HKApi: 11 })
    expect(previews(page)[0].HKDate).toMatch(/^\d{4}-\d{2}-\d{2}#\d{4}-\d{2}-\d{2}$/)
    expect(text(page, '[data-preview-amount]')).toBe('还款金额：3000.00（元）')
    expect(text(page, '[data-preview-channel]')).toBe('计划通道：银盛大额通道')
    expect(text(page, '[data-preview-region]')).toBe('消费地址：云南省 玉溪市')
    // Two days with two payments each make 4 steps of type K.
    expect(all(page, '[data-step="K"]')).toHaveLength(4)
    await typeAmount(page, '4000')
    expect(previews(page)).toHaveLength(2)
    expect(text(page, '[data-preview-amount]')).toBe('还款金额：4000.00（元）')
  })

  it('posts nothing when the same values are confirmed again or the screen shows again', async () => {
    const page = await open()
    await fillFree(page)
    // Writing a value that a field already holds does not trigger the watcher, and if it did run,
    // `lookJH` would find the same JSON in `lastSent` and return.
    await pickCount(page, '2')
    await pickRegion(page)
    await chooseChannel(page)
    expect(previews(page)).toHaveLength(1)
  })

  it('in 智慧账单 needs neither channel nor count and names the smart channel', async () => {
    const page = await open()
    await tapEl(modeTab(page, '智慧账单'))
    expect(modeText()?.textContent).toContain('使用该模式用户需要签约三条或以上多条通道')
    expect(page.element.querySelector('[data-plan-channel]')).toBeNull()
    // The two fees add up to 1.235, which the screen shows as 1.24.
    page.platform.replyHttp('HKTrand/perMakePlan', { code: 200, Data: { info: { resData: { huankuan: 3000, require: 1500, fee: 0.615, fee2: 0.62 } }, List: [] } })
    await typeAmount(page, '3000')
    await pickDays(page, 1)
    await pickRegion(page)
    expect(previews(page)).toHaveLength(1)
    expect(text(page, '[data-preview-channel]')).toBe('计划通道：智能通道')
    expect(text(page, '[data-preview-fee]')).toBe('总手续费：1.24元')
  })

  it('shows only the reply to the newest form: an older one arriving later is dropped', async () => {
    const page = await open()
    const held = holdReplies(page, 'HKTrand/perMakePlan')
    await fillFree(page)
    await typeAmount(page, '5000')
    expect(held.count).toBe(2)
    // The newer reply is let in first. When the older one follows, its number no longer equals
    // `sent`, so `lookJH` returns before it touches the plan on screen.
    await held.release(1)
    expect(text(page, '[data-preview-amount]')).toBe('还款金额：5000.00（元）')
    await held.release(0)
    expect(text(page, '[data-preview-amount]')).toBe('还款金额：5000.00（元）')
  })

  it('drops a reply that arrives after the mode was switched', async () => {
    const page = await open()
    const held = holdReplies(page, 'HKTrand/perMakePlan')
    await fillFree(page)
    // `clickNav` ends in `forget`, which raises `sent`, so the reply on its way belongs to an
    // outdated number even though no newer preview was posted.
    await tapEl(modeTab(page, '应急账单'))
    await held.release(0)
    expect(page.element.querySelector('[data-plan-preview]')).toBeNull()
    expect(all(page, '[data-step]')).toHaveLength(0)
  })

  // Both cases leave the form incomplete while a preview is under way; the watcher then calls
  // `forget` instead of `lookJH`, and the late reply is ignored.
  it.each<[string, (page: MountedPage) => Promise<void>]>([
    ['the amount was cleared', (page) => typeAmount(page, '')],
    ['the channel was dropped', async (page) => {
      // Emptying the store alone does not reach the form: the channel id is copied only after a
      // show, and then 200 ms later.
      useHkTrandStore().HKApi = emptyChannel()
      await page.hide()
      await page.show()
      await vi.advanceTimersByTimeAsync(200)
      await flushAll()
    }],
  ])('drops a reply that arrives after %s', async (_, spoil) => {
    const page = await open()
    const held = holdReplies(page, 'HKTrand/perMakePlan')
    await fillFree(page)
    await spoil(page)
    await held.release(0)
    expect(page.element.querySelector('[data-plan-preview]')).toBeNull()
    expect(all(page, '[data-step]')).toHaveLength(0)
  })

  it('skips a step that is no record, keeps the other steps and days, and reads a step state "2" as 2', async () => {
    const page = await open()
    // The null step is dropped from its day, and a `Detail` of null becomes an empty list, so all
    // three days stay and 3 steps remain: K, F, K.
    page.platform.replyHttp('HKTrand/perMakePlan', {
      code: 200,
      Data: {
        info: { resData: { huankuan: 3000, require: 1500 } },
        List: [
          { DateName: '05月07日', Detail: [null, { Type: 'K', Status: '2', Amount: '101.00', Fee: 1, PlanTM: '09:12' }, { Type: 'F', Status: 0, Amount: '100.00', Fee: 0, PlanTM: '10:00' }] },
          { DateName: '05月08日', Detail: null },
          { DateName: '05月09日', Detail: [{ Type: 'K', Status: 1, Amount: '50.00', Fee: 0.5, PlanTM: '11:00' }] },
        ],
      },
    })
    await fillFree(page)
    expect(all(page, '[data-day-name]').map((d) => d.textContent)).toEqual(['05月07日', '05月08日', '05月09日'])
    const steps = all(page, '[data-step]')
    expect(steps.map((s) => s.getAttribute('data-step'))).toEqual(['K', 'F', 'K'])
    // The first step arrived with the text "2"; having no image and this background shows that it
    // was drawn as state 2.
    expect(steps[0].querySelector('img')).toBeNull()
    expect(steps[0].style.background).toBe('#FEFDF6')
    expect(text(page, '[data-preview-end]')).toBe('完成日期：05月09日')
  })

  it('keeps the last preview when a later one fails', async () => {
    const page = await open()
    await fillFree(page)
    // On a code other than 200 `lookJH` leaves the plan alone and clears only `lastSent`, so the
    // same values could be sent again.
    page.platform.replyHttp('HKTrand/perMakePlan', { code: 0, msg: '通道维护中' })
    await typeAmount(page, '3500')
    expect(toastTitles(page)).toContain('通道维护中')
    expect(text(page, '[data-preview-amount]')).toBe('还款金额：3000.00（元）')
  })

  // The box needs both figures to pass `present`, where 0 and '' count as missing. The day list is
  // set apart from them, so it shows in all three cases.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['a zero amount', { huankuan: 0, require: 100 }, false],
    ['an empty minimum', { huankuan: 100, require: '' }, false],
    ['both present', { huankuan: 100, require: 50 }, true],
  ])('with %s the preview box shows: %s, while the days are listed anyway', async (_, resData, box) => {
    const page = await open()
    page.platform.replyHttp('HKTrand/perMakePlan', {
      code: 200, Data: { info: { resData }, List: [{ DateName: '2026-05-07', Detail: [{ Type: 'K', Status: 0, Amount: '101.00', Fee: 1.005, PlanTM: '09:12' }] }] },
    })
    await fillFree(page)
    expect(page.element.querySelector('[data-plan-preview]') !== null).toBe(box)
    expect(text(page, '[data-step-amount]')).toBe('消费101.00元')
    // 1.005 is stored slightly below its decimal value, and a plain `toFixed(2)` gives 1.00; the
    // expected 1.01 pins rounding by the decimal figure.
    expect(text(page, '[data-step-fee]')).toBe('手续费：1.01元')
  })
})

describe('the mode switch and the checks', () => {
  it('refuses 空卡帐单 and leaves everything as it was', async () => {
    const page = await open()
    await fillFree(page)
    // This mode is not selectable, so `clickNav` returns after the toast and before it resets any
    // field.
    await tapEl(modeTab(page, '空卡帐单'))
    expect(toastTitles(page)).toEqual(['暂未开放！'])
    expect(text(page, '.plan-screen__mode--on')).toBe('自由账单')
    expect(page.element.querySelector('[data-plan-preview]')).not.toBeNull()
  })

  it('empties the form on a switch, the current mode included', async () => {
    const page = await open()
    await fillFree(page)
    // `clickNav` does not compare the tapped mode with the current one, so tapping the active tab
    // clears the form as well.
    await tapEl(modeTab(page, '自由账单'))
    expect(page.element.querySelector<HTMLInputElement>('[data-plan-amount]')!.value).toBe('')
    expect(text(page, '[data-plan-date-text]')).toBe('')
    expect(page.layer.querySelectorAll(MARKED_DAYS)).toHaveLength(0)
    expect(all(page, '.plan-screen__count--on')).toHaveLength(0)
    expect(text(page, '[data-plan-region-text]')).toBe('请选择')
    expect(page.element.querySelector('[data-plan-preview]')).toBeNull()
    await tapEl(page.element.querySelector('[data-plan-submit]'))
    await typeAmount(page, '100')
    // The store still holds the chosen channel, but the switch emptied the form's `HKApi` and
    // nothing copies it back until the next show.
    await tapEl(page.element.querySelector('[data-plan-submit]'))
    expect(toastTitles(page)).toEqual(['请填写还款金额！', '请选择计划通道！'])
  })

  it('in 应急账单 "换个方案" checks only amount, days and region', async () => {
    const page = await open()
    await tapEl(modeTab(page, '应急账单'))
    expect(all(page, '[data-count]').map((c) => c.textContent)).toEqual(['4次/日', '5次/日', '6次/日'])
    await typeAmount(page, '3000')
    await pickDays(page, 1)
    await pickRegion(page)
    // `completeFor` demands a channel and a count in every mode but 智慧账单, so nothing is posted by
    // itself here. `previewProblem` asks for those two only in 自由账单, which lets the button below
    // post.
    expect(previews(page)).toEqual([])
    await tapEl(page.element.querySelector('[data-plan-again]'))
    expect(previews(page)).toHaveLength(1)
    await tapEl(page.element.querySelector('[data-plan-submit]'))
    // the stand-in refuses the incomplete preview; the submission checks the channel first
    expect(toastTitles(page)).toEqual(['请选择还款笔数', '请选择计划通道！'])
  })

  it.each<[string, (page: MountedPage) => Promise<void>, string]>([
    ['no amount', async () => {}, '请填写还款金额！'],
    ['no channel', async (p) => { await typeAmount(p, '100') }, '请选择计划通道！'],
    ['no days', async (p) => { await chooseChannel(p); await typeAmount(p, '100') }, '请选择完成日期！'],
    ['no count', async (p) => { await chooseChannel(p); await typeAmount(p, '100'); await pickDays(p, 1) }, '请选择还款笔数！'],
    ['no region', async (p) => { await chooseChannel(p); await typeAmount(p, '100'); await pickDays(p, 1); await pickCount(p, '1') }, '请选择消费地址！'],
  ])('"换个方案" with %s says so', async (_, fill, message) => {
    const page = await open()
    // Each case fills just what the earlier checks of `previewProblem` need, so the message also
    // proves the order of the checks.
    await fill(page)
    await tapEl(page.element.querySelector('[data-plan-again]'))
    expect(toastTitles(page).at(-1)).toBe(message)
    expect(previews(page)).toEqual([])
  })

  it('with no card posts no automatic preview, but "换个方案" still posts', async () => {
    logIn()
    // The page is mounted directly because `open` would store a card. An empty `CardId` fails
    // `completeFor`, but `previewProblem` does not look at it, so the explicit request goes out.
    useHkTrandStore().formulatePlanCard = emptyBankCard()
    const page = await mountPage(OWN, { below: [BAG] })
    await fillFree(page)
    expect(previews(page)).toEqual([])
    await tapEl(page.element.querySelector('[data-plan-again]'))
    expect(previews(page)).toHaveLength(1)
  })
})

describe('submitting a plan', () => {
  it('asks first, saves once while held, and goes back after the pause', async () => {
    // a member id in the query changes nothing: the own-card screen saves for the member alone
    const page = await open(OWN, { Userid: '13800000002' })
    await fillFree(page)
    await tapEl(page.element.querySelector('[data-plan-submit]'))
    const dialog = shown('[data-plan-confirm]')!
    expect(dialog.textContent).toContain('您确定要提交计划吗？')
    await tapEl(dialog.querySelector('.van-dialog__confirm'))
    // The save is still in its pause, so `saving.running` is true and `sumitFrom` returns before
    // it can show the dialog again.
    await tapEl(page.element.querySelector('[data-plan-submit]'))
    expect(shown('[data-plan-confirm]')).toBeNull()
    expect(bodiesOf(page, 'HKTrand/savePlan')).toHaveLength(1)
    expect(bodiesOf(page, 'HKTrand/savePlan')[0]).toMatchObject({ CardId: 5001, HKApi: 11, ToUserid: '' })
    expect(toastTitles(page)).toEqual(['提交成功！'])
    // One millisecond short of the 1500 ms pause there must be no back navigation; the next
    // millisecond brings exactly one.
    await vi.advanceTimersByTimeAsync(1499)
    expect(navigationsOf(page).filter((n) => n.kind === 'back')).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(navigationsOf(page).filter((n) => n.kind === 'back')).toHaveLength(1)
  })

  it('does not go back when the user left the screen in the pause after "提交成功！"', async () => {
    const page = await open(OWN)
    await fillFree(page)
    await tapEl(page.element.querySelector('[data-plan-submit]'))
    await tapEl(shown('[data-plan-confirm]')!.querySelector('.van-dialog__confirm'))
    expect(toastTitles(page)).toEqual(['提交成功！'])
    // `okButModal` has no check of its own for a hidden screen: it awaits `saving.pause` and then
    // calls `navigator.back`, so leaving must take effect in one of those two.
    await page.hide()
    await vi.advanceTimersByTimeAsync(1500)
    expect(navigationsOf(page).filter((n) => n.kind === 'back')).toHaveLength(0)
  })

  it('"取消" saves nothing, and a refused save stays on the screen', async () => {
    const page = await open()
    await fillFree(page)
    await tapEl(page.element.querySelector('[data-plan-submit]'))
    // Cancelling only closes the dialog; the form keeps its values, so the next submit needs no
    // refilling.
    await tapEl(shown('[data-plan-confirm]')!.querySelector('.van-dialog__cancel'))
    expect(bodiesOf(page, 'HKTrand/savePlan')).toEqual([])
    page.platform.replyHttp('HKTrand/savePlan', { code: 0, msg: '该卡已有进行中的计划' })
    await tapEl(page.element.querySelector('[data-plan-submit]'))
    await tapEl(shown('[data-plan-confirm]')!.querySelector('.van-dialog__confirm'))
    // The whole pause is let through to show that a refused save did not schedule a delayed
    // return: `okButModal` leaves before the success toast and the pause.
    await vi.advanceTimersByTimeAsync(1500)
    expect(navigationsOf(page).filter((n) => n.kind === 'back')).toHaveLength(0)
    expect(toastTitles(page)).toEqual(['该卡已有进行中的计划'])
  })
})

describe('the custody twin', () => {
  it('hides the mode text at open, bounds its calendar by the card, and previews and saves for the member', async () => {
    const page = await open(CUSTODY, { Userid: '13800000002' })
    expect(modeText()).toBeNull()
    const card = useHkTrandStore().formulatePlanCard
    await tapEl(page.element.querySelector('[data-plan-dates]'))
    const calendar = page.wrapper.findComponent({ name: 'van-calendar' })
    const [y, m, d] = card.stm.split('-').map(Number)
    expect(calendar.props('minDate')).toEqual(new Date(y, m - 1, d))
    // With a null default the calendar opens with no day chosen, so confirming at once is an empty
    // choice.
    expect(calendar.props('defaultDate')).toBeNull()
    page.platform.replyHttp('HKTrand/HelpUsermakePlan', { code: 200, Data: { info: { resData: { huankuan: 3000, require: 1500, fee: 1, fee2: 2 } }, List: [{ DateName: '2026-05-07', Detail: [] }] } })
    page.platform.replyHttp('HKTrand/savePlan', { code: 200 })
    await fillFree(page)
    expect(previews(page, 'HKTrand/HelpUsermakePlan')).toHaveLength(1)
    expect(previews(page)).toEqual([])
    // The save is held so that the loading overlay can be seen while the request is still under
    // way.
    const held = holdReplies(page, 'HKTrand/savePlan')
    await tapEl(page.element.querySelector('[data-plan-submit]'))
    await tapEl(shown('[data-plan-confirm]')!.querySelector('.van-dialog__confirm'))
    expect(page.layer.querySelector('[data-loading-overlay]')).not.toBeNull()
    await held.release(0)
    // The member id comes from the query through `toUserid`; the own-card screen sends an empty
    // one for the same query.
    expect(bodiesOf(page, 'HKTrand/savePlan')[0].ToUserid).toBe('13800000002')
    expect(toastTitles(page)).toEqual(['提交成功！'])
  })

  it('ends the refusal of signing with the screen: the own card signs on the quick-collection channel screen afterwards', async () => {
    const page = await open(CUSTODY, { Userid: '13800000002' })
    // Drafting a plan from the custody list sets this flag. It lives in the store and outlasts the
    // page, so unloading has to clear it or the next channel screen would refuse to sign.
    useHkTrandStore().signingBoolean = true
    await page.unload()
    const channels = await mountPage('/pages/repayment/index/my-card-bag/select-plan', { query: { status: '1' }, below: ['/pages/repayment/index/kj_shoukuan/kj_shoukuan'] })
    const unsigned = all(channels, '[data-channel]').find((b) => b.querySelector('[data-channel-sign]')?.getAttribute('src')?.includes('no-qianyue'))!
    await tapEl(unsigned.querySelector('[data-channel-sign]'))
    // A refusal would show as a toast, so both are checked: no toast, and the signing dialog is
    // open.
    expect(toastTitles(channels)).toEqual([])
    expect(shown('[data-sign-dialog]')).not.toBeNull()
  })

  it('shows no channel line in 应急账单', async () => {
    const page = await open(CUSTODY, { Userid: '13800000002' })
    await tapEl(modeTab(page, '应急账单'))
    page.platform.replyHttp('HKTrand/HelpUsermakePlan', { code: 200, Data: { info: { resData: { huankuan: 3000, require: 1500 } }, List: [] } })
    // The channel is chosen after the switch, which would have emptied it. This mode needs it for
    // the automatic preview even though the plan does not name it.
    await chooseChannel(page)
    await typeAmount(page, '3000')
    await pickDays(page, 1)
    // This mode offers 4, 5 or 6 payments a day, so the 1 or 2 used in the other tests is not
    // available.
    await pickCount(page, '4')
    await pickRegion(page)
    // The box must be there first; otherwise the missing channel line would prove only that no
    // preview came.
    expect(page.element.querySelector('[data-plan-preview]')).not.toBeNull()
    expect(page.element.querySelector('[data-preview-channel]')).toBeNull()
  })
})
