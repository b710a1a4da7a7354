/*
 * Mounts the channel screen on the test platform and checks it from the outside, through its DOM,
 * the recorded requests, navigations and toasts, and the store. The first group covers which list
 * each `status` asks for and how the boxes look, the second what a tap on a box writes before
 * going back, the third the signing dialog from code request to confirmation. Each test starts
 * with a login and the screen opened above the plan page, so going back has a target. The signing
 * tests run on fake timers, because the countdown and the reload after signing both wait on the
 * clock.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { demoAccount } from '~mock/state'
import { flushAll, mountPage, type MountedPage } from '@/platform/testing'
import { emptyBankCard, emptyChannel, useHkTrandStore, type ChannelRecord } from '@/store/hkTrand'
import { bodiesOf, navigationsOf, toastTitles } from '@/pages/login/shared/test-helpers'
import { all, logIn, shown, tapEl, texts } from './card-testing'
import { holdReplies } from '@/components/goods/list-testing'

const ROUTE = '/pages/repayment/index/my-card-bag/select-plan'
const PLAN = '/pages/repayment/index/my-card-bag/draw-up-plan'

/**
 * The login and the card go in before the mount, since the screen asks for its list while mounting
 * and sends this card's id as `CardNum`. Only the id is filled; the rest stays as `emptyBankCard`
 * gives it.
 */
async function open(query: Record<string, string> = {}, card: number | string = 5001): Promise<MountedPage> {
  logIn()
  useHkTrandStore().formulatePlanCard = { ...emptyBankCard(), id: card }
  return mountPage(ROUTE, { query, below: [PLAN] })
}

/**
 * Matches the whole title text, so a title that is only part of another cannot pick the wrong box.
 */
const box = (page: MountedPage, title: string) => all(page, '[data-channel]').find((b) => b.querySelector('[data-channel-title]')?.textContent === title)!
const wentBack = (page: MountedPage) => navigationsOf(page).some((n) => n.kind === 'back')
/**
 * Queried anew on each call, because the dialog comes and goes during a test; null means it is
 * closed.
 */
const signDialog = () => shown('[data-sign-dialog]')
/**
 * Reads the button or the running count, whichever is rendered. A closed dialog gives '', so a
 * text assertion also fails when the dialog is gone.
 */
const codeText = () => (signDialog()?.querySelector('[data-code-button], [data-code-count]')?.textContent ?? '').trim()
/**
 * Setting `value` from script fires no event, so the input event is sent by hand to let the screen
 * take over the code.
 */
async function typeCode(code: string) {
  const input = signDialog()!.querySelector<HTMLInputElement>('[data-sign-code]')!
  input.value = code
  input.dispatchEvent(new Event('input'))
  await flushAll()
}

/**
 * Signed by default so that a tap picks it; `more` is spread last and wins over the defaults.
 */
const channel = (more: Partial<ChannelRecord>): ChannelRecord => ({ ...emptyChannel(), id: 1, APIId: 'X1', Title: '通道', qyres: '已签约', ...more })

describe('the channel list', () => {
  // Uses 0 and 3 share one list, and Huabei sends no card at all. `x` parses to NaN, which
  // `channelUse` turns into -1, so nothing may be requested.
  it.each<[string, Record<string, string>, string | null, object | undefined]>([
    ['plan use, no status', {}, 'HKTrand/getPlanAPI', { CardNum: 5001 }],
    ['plan use', { status: '0' }, 'HKTrand/getPlanAPI', { CardNum: 5001 }],
    ['quick collection', { status: '1' }, 'HKTrand/getFaskPlanAPI', { CardNum: 5001 }],
    ['Huabei collection', { status: '2' }, 'HKTrand/getHuaBeiAPI', {}],
    ['signing only', { status: '3' }, 'HKTrand/getPlanAPI', { CardNum: 5001 }],
    ['an unknown use', { status: 'x' }, null, undefined],
  ])('%s asks for its list', async (_, query, action, body) => {
    const page = await open(query)
    const asked = page.platform.requests.map((r) => r.url.split('/API/')[1])
    // Leaves early because there is no first request whose body could be compared.
    if (!action) return expect(asked).toEqual([])
    expect(asked).toEqual([action])
    expect(page.platform.requests[0].data).toEqual(body)
  })

  it('shows each channel of the plan use with its lines, colours and sign picture', async () => {
    const page = await open()
    expect(texts(page, '[data-channel-title]')).toEqual(['银盛大额通道', '汇付小额通道', '快钱免签通道', '联动直签通道'])
    const signed = box(page, '银盛大额通道')
    // Accepts both spellings of the colour, as DOM implementations may keep the hex form or turn
    // it into rgb.
    expect(signed.style.background).toMatch(/#E8FEFD|rgb\(232, 254, 253\)/i)
    expect(signed.querySelector('[data-channel-sign]')!.getAttribute('src')).toBe('/static/repayment/but/ok-qianyue.png')
    expect(signed.querySelector('[data-channel-limit]')!.textContent).toBe('单笔限额50000元')
    expect(signed.querySelector('[data-channel-time]')!.textContent).toBe('交易时间 08:00-22:00')
    expect(signed.querySelector('[data-channel-charge]')!.textContent).toBe('消费/入账各1元')
    expect(box(page, '汇付小额通道').querySelector('[data-channel-sign]')!.getAttribute('src')).toBe('/static/repayment/but/no-qianyue.png')
    // "单笔限额30000元#": the empty time part is not shown; no "#": one line
    expect(box(page, '联动直签通道').querySelector('[data-channel-time]')).toBeNull()
    expect(box(page, '快钱免签通道').querySelector('[data-channel-limit]')!.textContent).toBe('单笔限额10000元')
  })

  // `channelBox` leaves early for use 2 with an empty background and sign picture, whatever the
  // channel's `qyres` says.
  it('in the Huabei use shows no sign picture, no banks link and no background', async () => {
    const page = await open({ status: '2' })
    const first = all(page, '[data-channel]')[0]
    expect(first.querySelector('[data-channel-sign]')).toBeNull()
    expect(first.querySelector('[data-channel-banks]')).toBeNull()
    expect(first.style.background).toBe('')
    expect(first.querySelector('[data-channel-charge]')!.textContent).toBe('入账：2元 / 笔')
  })

  it('opens the supported banks of a channel without picking it', async () => {
    const page = await open()
    await tapEl(box(page, '汇付小额通道').querySelector('[data-channel-banks]'))
    expect(shown('[data-banks-dialog]')!.textContent).toContain('支持银行：招商银行')
    expect(wentBack(page)).toBe(false)
    // This channel is unsigned, so a tap that also reached the box would have shown "暂未签约！". No
    // toast proves that the link keeps the tap to itself.
    expect(toastTitles(page)).toEqual([])
  })

  it('keeps the last list when a later one fails', async () => {
    const page = await open()
    // Set only after `open` has loaded the four channels, so the failure hits the second request,
    // the one made by the hide and show.
    page.platform.replyHttp('HKTrand/getPlanAPI', { code: 0, msg: '系统繁忙' })
    await page.hide()
    await page.show()
    expect(all(page, '[data-channel]')).toHaveLength(4)
  })
})

describe('picking a channel', () => {
  // The fourth column names the store member written, null for none. The tap compares `qyres` with
  // `handsBack` for exact equality, so "无需签约" is refused for a plan yet is the one value accepted
  // for Huabei. Use 3 hands back null: no toast, no store write and no way back.
  it.each<[string, string, string, 'HKApi' | 'API' | 'HBAPI' | null, string | null]>([
    ['a signed channel for a plan', '0', '银盛大额通道', 'HKApi', null],
    ['an unsigned channel for a plan', '0', '汇付小额通道', null, '暂未签约！'],
    ['a channel needing no signing for a plan', '0', '快钱免签通道', null, '暂未签约！'],
    ['a signed channel for quick collection', '1', '银盛大额通道', 'API', null],
    ['a channel needing no signing for Huabei', '2', '花呗收款通道', 'HBAPI', null],
    ['an unsigned channel for Huabei', '2', '花呗备用通道', null, '暂未签约！'],
    ['a signed channel when only signing', '3', '银盛大额通道', null, null],
  ])('%s', async (_, status, title, member, toast) => {
    const page = await open({ status })
    await tapEl(box(page, title))
    const hkTrand = useHkTrandStore()
    expect(toastTitles(page)).toEqual(toast ? [toast] : [])
    expect(wentBack(page)).toBe(member !== null)
    if (member === 'HKApi') expect(hkTrand.HKApi).toMatchObject({ id: 11, APIId: 'YS01', Title: '银盛大额通道', qyres: '已签约' })
    if (member === 'API') expect([hkTrand.API, hkTrand.tdTitle]).toEqual(['YS01', '银盛大额通道'])
    if (member === 'HBAPI') expect([hkTrand.HBAPI, hkTrand.HBtdTitle]).toEqual(['HB01', '花呗收款通道'])
    // An empty id is the untouched state of `HKApi`, so this shows that the other uses and the
    // refused taps did not write to it.
    if (member !== 'HKApi') expect(hkTrand.HKApi.id).toBe('')
  })

  it('hands back the channel record as the back end sent it', async () => {
    logIn()
    const page = await mountPage(ROUTE, { below: [PLAN] })
    // The `#` and the markup are bait: `Desc` is split for display only, and the stored record
    // must still hold both unchanged. `toEqual` would also fail if display fields such as
    // `limitLine` or `background` were handed back with it.
    const sent = channel({ Desc: 'a#b', Abouts: '<b>x</b>' })
    page.platform.replyHttp('HKTrand/getPlanAPI', { code: 200, Data: [sent] })
    await page.show()
    await tapEl(all(page, '[data-channel]')[0])
    expect(useHkTrandStore().HKApi).toEqual(sent)
  })
})

describe('signing a card to a channel', () => {
  // Must run before the page is opened, so that the timers the screen starts are the fake ones.
  beforeEach(() => vi.useFakeTimers())

  it('asks for a code, counts down, confirms and lists the channel as signed', async () => {
    const page = await open()
    await tapEl(box(page, '汇付小额通道').querySelector('[data-channel-sign]'))
    expect(codeText()).toBe('获取验证码')
    await tapEl(signDialog()!.querySelector('[data-code-button]'))
    expect(bodiesOf(page, 'HKTrand/apiBindCard')).toEqual([{ CardNum: 5001, APIId: 'HF02' }])
    expect(toastTitles(page)).toEqual(['发送成功！'])
    await vi.advanceTimersByTimeAsync(51_000)
    // The count starts at 60, so 51 seconds later 9 are left, padded to two digits.
    expect(codeText()).toBe('09s')
    await typeCode(demoAccount.smsCode)
    await tapEl(signDialog()!.querySelector('[data-sign-ok]'))
    expect(signDialog()).toBeNull()
    // The order id was not typed anywhere: it comes from the reply to `apiBindCard`, and the
    // confirmation is tied to that request by it.
    expect(bodiesOf(page, 'HKTrand/bindConfirm')).toEqual([{ orderId: 'QY000001', SmsCode: demoAccount.smsCode }])
    expect(toastTitles(page)).toEqual(['发送成功！', '签约成功！'])
    // Still the one request from opening the screen; the list is asked for again only 1500 ms
    // after the success toast.
    expect(bodiesOf(page, 'HKTrand/getPlanAPI')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1500)
    await flushAll()
    expect(bodiesOf(page, 'HKTrand/getPlanAPI')).toHaveLength(2)
    expect(box(page, '汇付小额通道').querySelector('[data-channel-sign]')!.getAttribute('src')).toBe('/static/repayment/but/ok-qianyue.png')
  })

  it('gives "重新获取" when the countdown ends', async () => {
    const page = await open()
    await tapEl(box(page, '汇付小额通道').querySelector('[data-channel-sign]'))
    await tapEl(signDialog()!.querySelector('[data-code-button]'))
    // Exactly the full countdown, so this also pins that the button is back at 60 seconds and not
    // a tick later.
    await vi.advanceTimersByTimeAsync(60_000)
    expect(codeText()).toBe('重新获取')
  })

  // With code 2 the card counts as signed without any SMS code, so there is no confirmation step
  // and the new list already shows the channel as signed.
  it('after a code-2 reply closes the dialog and lists again 1500 ms later', async () => {
    const page = await open()
    await tapEl(box(page, '联动直签通道').querySelector('[data-channel-sign]'))
    await tapEl(signDialog()!.querySelector('[data-code-button]'))
    expect(signDialog()).toBeNull()
    // Stopping at 1499 ms and then adding 1 ms pins the delay from both sides.
    await vi.advanceTimersByTimeAsync(1499)
    expect(bodiesOf(page, 'HKTrand/getPlanAPI')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    await flushAll()
    expect(bodiesOf(page, 'HKTrand/getPlanAPI')).toHaveLength(2)
    expect(box(page, '联动直签通道').querySelector('[data-channel-sign]')!.getAttribute('src')).toBe('/static/repayment/but/ok-qianyue.png')
  })

  it('after a failed code request gives the button back and closes the dialog', async () => {
    const page = await open()
    page.platform.replyHttp('HKTrand/apiBindCard', { code: 0, msg: '银行维护中' })
    await tapEl(box(page, '汇付小额通道').querySelector('[data-channel-sign]'))
    await tapEl(signDialog()!.querySelector('[data-code-button]'))
    expect(signDialog()).toBeNull()
    expect(toastTitles(page)).toEqual(['银行维护中'])
    await tapEl(box(page, '汇付小额通道').querySelector('[data-channel-sign]'))
    // The reopened dialog offers the first-time label, not a count or "重新获取", so the failed
    // request started no countdown.
    expect(codeText()).toBe('获取验证码')
    await vi.advanceTimersByTimeAsync(1500)
    // The pause that follows a success has passed without a second list request: a failure must
    // not schedule one.
    expect(bodiesOf(page, 'HKTrand/getPlanAPI')).toHaveLength(1)
  })

  it('refuses to confirm without a code, and a wrong code leaves the channel unsigned', async () => {
    const page = await open()
    await tapEl(box(page, '汇付小额通道').querySelector('[data-channel-sign]'))
    // No code was requested yet, so there is no order to confirm; the dialog only shows the toast
    // and stays open.
    await tapEl(signDialog()!.querySelector('[data-sign-ok]'))
    expect(toastTitles(page)).toEqual(['请获取验证码！'])
    expect(signDialog()).not.toBeNull()
    await tapEl(signDialog()!.querySelector('[data-code-button]'))
    await typeCode('000000')
    await tapEl(signDialog()!.querySelector('[data-sign-ok]'))
    expect(toastTitles(page).at(-1)).toBe('验证码错误')
    // Lets the reload delay run out, so a list request wrongly scheduled by the rejected code
    // would show up here.
    await vi.advanceTimersByTimeAsync(1500)
    expect(bodiesOf(page, 'HKTrand/getPlanAPI')).toHaveLength(1)
  })

  // The order belongs to the channel it was requested for. If it outlived the first dialog, the
  // code typed in the second would confirm the signing of 汇付小额通道 while the user sees 联动直签通道.
  it('confirms nothing in a dialog opened for another channel before a code was asked in it', async () => {
    const page = await open()
    await tapEl(box(page, '汇付小额通道').querySelector('[data-channel-sign]'))
    await tapEl(signDialog()!.querySelector('[data-code-button]'))
    await tapEl(signDialog()!.querySelector('[data-sign-cancel]'))
    await tapEl(box(page, '联动直签通道').querySelector('[data-channel-sign]'))
    await typeCode(demoAccount.smsCode)
    await tapEl(signDialog()!.querySelector('[data-sign-ok]'))
    expect(bodiesOf(page, 'HKTrand/bindConfirm')).toEqual([])
    expect(toastTitles(page)).toEqual(['发送成功！', '请获取验证码！'])
    expect(signDialog()).not.toBeNull()
  })

  it('hands no order to a dialog opened for another channel while the code of the first was on its way', async () => {
    const page = await open()
    await tapEl(box(page, '汇付小额通道').querySelector('[data-channel-sign]'))
    // This `holdReplies` takes a predicate and `release` needs no index, unlike the helper of the
    // same name in `plan-testing`, which takes the action name. It is installed after the list has
    // loaded and before the code is requested.
    const held = holdReplies(page, (req) => req.url.endsWith('HKTrand/apiBindCard'))
    await tapEl(signDialog()!.querySelector('[data-code-button]'))
    await tapEl(box(page, '联动直签通道').querySelector('[data-channel-sign]'))
    // The reply for the first channel lands while the second dialog is open. It must not close
    // that dialog, start its countdown or leave it an order, which the three checks below cover.
    await held.release()
    expect(signDialog()).not.toBeNull()
    expect(codeText()).toBe('获取验证码')
    await typeCode(demoAccount.smsCode)
    await tapEl(signDialog()!.querySelector('[data-sign-ok]'))
    expect(bodiesOf(page, 'HKTrand/bindConfirm')).toEqual([])
  })

  it('opens the dialog afresh, stopping a countdown still running', async () => {
    const page = await open()
    await tapEl(box(page, '汇付小额通道').querySelector('[data-channel-sign]'))
    await tapEl(signDialog()!.querySelector('[data-code-button]'))
    await vi.advanceTimersByTimeAsync(20_000)
    await typeCode('1')
    await tapEl(signDialog()!.querySelector('[data-sign-cancel]'))
    await tapEl(box(page, '汇付小额通道').querySelector('[data-channel-sign]'))
    expect(codeText()).toBe('获取验证码')
    expect(signDialog()!.querySelector<HTMLInputElement>('[data-sign-code]')!.value).toBe('')
    // 20 and 45 seconds make 65, past the 60 of the first countdown. Had it kept running behind
    // the new dialog, the label would now be "重新获取".
    await vi.advanceTimersByTimeAsync(45_000)
    expect(codeText()).toBe('获取验证码')
  })

  // An entrusting member gets the reminder whatever the signing state, while a channel already
  // signed just ignores the tap without a toast.
  it.each<[string, boolean, string, string[]]>([
    ['for an entrusting member on a signed channel', true, '银盛大额通道', ['请提醒该用户签约！']],
    ['for an entrusting member on an unsigned channel', true, '汇付小额通道', ['请提醒该用户签约！']],
    ['on a signed channel', false, '银盛大额通道', []],
  ])('does not open %s', async (_, entrusted, title, toasts) => {
    const page = await open({ status: '3' })
    // Set after the mount, so the flag has to be read at the time of the tap.
    useHkTrandStore().signingBoolean = entrusted
    await tapEl(box(page, title).querySelector('[data-channel-sign]'))
    expect(signDialog()).toBeNull()
    expect(toastTitles(page)).toEqual(toasts)
  })

  // The `cardId` of the query wins over the card in the store, for the list and for the signing
  // alike. It is sent as the string '5002', since query values are strings, whereas the store's id
  // goes out as a number.
  it('opened from a plan lists and signs the channels of that plan card', async () => {
    const page = await open({ cardId: '5002' }, 5001)
    expect(bodiesOf(page, 'HKTrand/getPlanAPI')).toEqual([{ CardNum: '5002' }])
    // the plan card is not signed to 银盛 yet, unlike the card in the store
    await tapEl(box(page, '银盛大额通道').querySelector('[data-channel-sign]'))
    await tapEl(signDialog()!.querySelector('[data-code-button]'))
    expect(bodiesOf(page, 'HKTrand/apiBindCard')).toEqual([{ CardNum: '5002', APIId: 'YS01' }])
  })

  // The refusal comes from the back end's reply: its message becomes the toast and no box is
  // drawn.
  it('refuses the channels of another member card', async () => {
    const page = await open({}, 5103)
    expect(all(page, '[data-channel]')).toHaveLength(0)
    expect(toastTitles(page)).toEqual(['无此卡'])
  })
})
