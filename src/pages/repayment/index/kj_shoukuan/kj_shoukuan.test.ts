import { beforeEach, describe, expect, it, vi } from 'vitest'
import { demoAccount, openSession, state } from '~mock/state'
import { usePlatformDouble } from '@/platform/double'
import { flushAll, mountPage, type MountedPage } from '@/platform/testing'
import { navigator } from '@/platform/navigator'
import { emptyBankCard, useHkTrandStore } from '@/store/hkTrand'
import PersonalTowRegions from '@/components/personal/PersonalTowRegions.vue'
import { holdReplies } from '@/components/goods/list-testing'
import { cardLabel } from './shared/cards'

const ROUTE = '/pages/repayment/index/kj_shoukuan/kj_shoukuan'
/**
 * The reply differs by channel: with `SMS_CHANNEL` the form opens its code step, with
 * `PAGE_CHANNEL` it opens a payment page in the browser.
 */
const SMS_CHANNEL = { API: 'YS01', tdTitle: '银盛大额通道' }
const PAGE_CHANNEL = { API: 'KQ03', tdTitle: '快钱免签通道' }

/**
 * Leaving a field out gives the complete default; `false`, or null for the channel, leaves that
 * choice unmade.
 */
interface Choices {
  credit?: boolean
  debit?: boolean
  channel?: { API: string; tdTitle: string } | null
}

/**
 * Session and store are set before mounting, so the form finds them on its first render. `below`
 * puts a page under the form, which gives the way back after a collection somewhere to go.
 */
async function openForm({ credit = true, debit = true, channel = SMS_CHANNEL }: Choices = {}): Promise<MountedPage> {
  usePlatformDouble().store.set('zoq_token', openSession(state.users[0]))
  const hkTrand = useHkTrandStore()
  if (credit) hkTrand.formulatePlanCard = { ...emptyBankCard(), id: 5001, bankName: '招商银行', bankNumShow: '6688' }
  if (debit) hkTrand.savingsDepositCard = { ...emptyBankCard(), id: 5003, bankName: '中国建设银行', bankNumShow: '8901' }
  if (channel) Object.assign(hkTrand, channel)
  return mountPage(ROUTE, { below: ['/pages/repayment/index/index'] })
}

const toastTitles = (page: MountedPage) => page.platform.toasts.map((t) => t.title)
const bodies = (page: MountedPage, action: string) => page.platform.requests.filter((r) => r.url.endsWith(action)).map((r) => r.data)
const codeButton = (page: MountedPage) => page.wrapper.find('[data-code-button]')
const codeField = (page: MountedPage) => page.wrapper.find('[data-code]').element as HTMLInputElement

/**
 * The city comes in through the event of the region picker, province first and city second, so the
 * picker itself need not be operated. An empty amount leaves the field untouched.
 */
async function fill(page: MountedPage, { amount = '3000', city = true } = {}) {
  if (amount) await page.wrapper.find('[data-amount]').setValue(amount)
  if (city) page.wrapper.findComponent(PersonalTowRegions).vm.$emit('getRegion', [{ name: '广东省', childs: [] }, { name: '深圳市' }])
  await flushAll()
}
async function askCode(page: MountedPage) {
  await codeButton(page).trigger('click')
  await flushAll()
}

describe('quick collection', () => {
  beforeEach(() => {
    // Must come before the form mounts and starts its countdown; otherwise that would run on real
    // time and advancing the fake clock would not move it.
    vi.useFakeTimers()
  })

  it('shows the chosen cards and channel, or "请选择"', async () => {
    const page = await openForm({ debit: false, channel: null })
    expect(page.wrapper.find('[data-pick="credit"]').text()).toContain('招商银行(6688)')
    expect(page.wrapper.find('[data-pick="debit"]').text()).toContain('请选择')
    expect(page.wrapper.find('[data-pick="channel"]').text()).toContain('请选择')
    expect(cardLabel({ bankName: '', bankNumShow: '' })).toBe('请选择')
  })

  it('opens the card bag for each card, and the channels only once a credit card is chosen', async () => {
    const page = await openForm({ credit: false })
    await page.wrapper.find('[data-pick="channel"]').trigger('click')
    expect(toastTitles(page)).toEqual(['请先选择信用卡！'])
    // Leaves out the opening of the form itself, so the list holds just the screens reached from
    // it.
    const opened = () => page.navigations.filter((n) => n.kind === 'open' && n.url !== ROUTE).map((n) => n.url)
    expect(opened()).toEqual([])
    await page.wrapper.find('[data-pick="credit"]').trigger('click')
    await flushAll()
    await page.wrapper.find('[data-pick="debit"]').trigger('click')
    await flushAll()
    // Stands in for a pick in the card bag, which writes this same store member; the form has to
    // notice the change without being mounted again.
    useHkTrandStore().formulatePlanCard = { ...emptyBankCard(), id: 5001, bankName: '招商银行', bankNumShow: '6688' }
    await flushAll()
    await page.wrapper.find('[data-pick="channel"]').trigger('click')
    expect(opened()).toEqual([
      '/pages/repayment/index/my-card-bag/bank-list?e=0',
      '/pages/repayment/index/my-card-bag/bank-list?e=1',
      '/pages/repayment/index/my-card-bag/select-plan?status=1',
    ])
  })

  // Each row takes away one requirement and keeps the others, so the message can come from that
  // one alone. The order in which the form checks them is not covered here.
  it.each<[string, Choices, { amount?: string; city?: boolean }, string]>([
    ['no amount', {}, { amount: '' }, '请输入金额！'],
    ['no channel', { channel: null }, {}, '请选择计划通道！'],
    ['no credit card', { credit: false }, {}, '请选择信用卡！'],
    ['no receiving card', { debit: false }, {}, '请选择到账卡！'],
    ['no city', {}, { city: false }, '请选择城市！'],
  ])('asks for no code with %s', async (_, choices, form, message) => {
    const page = await openForm(choices)
    await fill(page, form)
    await askCode(page)
    expect(toastTitles(page)).toEqual([message])
    // A failed check must stop before the request, and the button must keep its label, because a
    // countdown would block the next try.
    expect(bodies(page, 'HKTrand/QuickTiXian')).toEqual([])
    expect(codeButton(page).text()).toBe('获取验证码')
  })

  it('opens the SMS step on a code reply and counts down 60 s', async () => {
    const page = await openForm()
    await fill(page)
    expect(codeField(page).disabled).toBe(true)
    expect(page.wrapper.find('[data-submit]').exists()).toBe(false)
    await askCode(page)
    // The first start has no order number yet and sends an empty one. `XYcard` is the id of the
    // credit card, `CXcard` that of the receiving card, and the amount goes out as the typed
    // string.
    expect(bodies(page, 'HKTrand/QuickTiXian')).toEqual([{ orderNo: '', SmsCode: '', API: 'YS01', XYcard: 5001, CXcard: 5003, Amount: '3000', pro: '广东省', city: '深圳市' }])
    expect(codeField(page).disabled).toBe(false)
    expect(page.wrapper.find('[data-submit]').exists()).toBe(true)
    expect(codeButton(page).text()).toBe('60s')
    // 60 − 51 leaves 9, shown with a leading zero as "09s"; the other 9 seconds bring the count to
    // 0 and the label back.
    await vi.advanceTimersByTimeAsync(51_000)
    expect(codeButton(page).text()).toBe('09s')
    await vi.advanceTimersByTimeAsync(9_000)
    expect(codeButton(page).text()).toBe('获取验证码')

    // the next start sends the order number of the last one
    await askCode(page)
    const [first, second] = bodies(page, 'HKTrand/QuickTiXian') as Array<{ orderNo: string }>
    expect(first.orderNo).toBe('')
    expect(second.orderNo).toMatch(/^DDKJ/)
  })

  // On such a channel the button stays at "60s" without counting: five seconds change nothing.
  // Coming back to the form, played here by hide and show, is what frees it.
  it('hands a page-paid channel over to the browser and keeps the SMS step shut', async () => {
    const page = await openForm({ channel: PAGE_CHANNEL })
    await fill(page)
    await askCode(page)
    const [call] = page.platform.bridgeCalls
    expect(call.name).toBe('openURL')
    expect(String(call.args.url)).toMatch(/\/h5pay\.html\?order=KJ\d+&sign=/)
    expect(codeField(page).disabled).toBe(true)
    expect(page.wrapper.find('[data-submit]').exists()).toBe(false)
    expect(codeButton(page).text()).toBe('60s')
    await vi.advanceTimersByTimeAsync(5_000)
    expect(codeButton(page).text()).toBe('60s')
    await page.hide()
    await page.show()
    expect(codeButton(page).text()).toBe('获取验证码')
  })

  it('gives the code button back after a refusal', async () => {
    const page = await openForm()
    await fill(page)
    // Replaces the reply once the form is complete, so the refusal comes from the back end and not
    // from a check in the form.
    page.platform.replyHttp('HKTrand/QuickTiXian', { code: 0, msg: '通道维护中' })
    await askCode(page)
    expect(toastTitles(page)).toEqual(['通道维护中'])
    expect(codeButton(page).text()).toBe('获取验证码')
    expect(codeField(page).disabled).toBe(true)
  })

  it.each<[string, Record<string, unknown>]>([
    ['no Data', {}],
    ['no orderNo', { Data: {} }],
    ['a null orderNo', { Data: { orderNo: null } }],
    ['an empty orderNo', { Data: { orderNo: ' ' } }],
    ['an orderNo that is a record', { Data: { orderNo: { id: 1 } } }],
  ])('keeps the SMS step shut and gives the button back on a reply with %s', async (_, reply) => {
    const page = await openForm()
    await fill(page)
    page.platform.replyHttp('HKTrand/QuickTiXian', { code: 200, msg: '下单失败，请重试', ...reply })
    await askCode(page)
    expect(toastTitles(page)).toEqual(['下单失败，请重试'])
    expect(codeButton(page).text()).toBe('获取验证码')
    expect(codeField(page).disabled).toBe(true)
    expect(page.wrapper.find('[data-submit]').exists()).toBe(false)
  })

  it('holds the code button while "提交" is on its way and during its success pause', async () => {
    const page = await openForm()
    await fill(page)
    await askCode(page)
    await vi.advanceTimersByTimeAsync(60_000)
    expect(codeButton(page).text()).toBe('获取验证码')
    await page.wrapper.find('[data-code]').setValue(demoAccount.smsCode)
    const held = holdReplies(page, (req) => req.url.endsWith('HKTrand/fastpayCheckSms'))
    await page.wrapper.find('[data-submit]').trigger('click')
    await askCode(page)
    await held.release()
    await askCode(page)
    expect(bodies(page, 'HKTrand/QuickTiXian')).toHaveLength(1)
    expect(toastTitles(page).at(-1)).toBe('收款成功！')
  })

  it('writes no console warning on a visit with the city picker opened', async () => {
    const warn = vi.spyOn(console, 'warn')
    const page = await openForm()
    await page.wrapper.find('[data-pick="city"]').trigger('click')
    await flushAll()
    expect(warn).not.toHaveBeenCalled()
  })

  // The first countdown would end 60 s after its start. It is dropped at 30 s and a second one
  // begins, so 30 s later the old end is reached while the new count reads "30s". A timer left
  // running would free the button there, or make the count fall too fast.
  it('starts each countdown afresh: one stopped by coming back never ends a later one', async () => {
    const page = await openForm()
    await fill(page)
    await askCode(page)
    await vi.advanceTimersByTimeAsync(30_000)
    await page.hide()
    await page.show()
    expect(codeButton(page).text()).toBe('获取验证码')
    await askCode(page)
    await vi.advanceTimersByTimeAsync(30_000)
    expect(codeButton(page).text()).toBe('30s')
    await vi.advanceTimersByTimeAsync(30_000)
    expect(codeButton(page).text()).toBe('获取验证码')
  })

  it('asks for the code before "提交", then collects once and goes back 1500 ms later', async () => {
    const page = await openForm()
    await fill(page)
    await askCode(page)
    const submit = page.wrapper.find('[data-submit]')
    await submit.trigger('click')
    await flushAll()
    expect(toastTitles(page)).toEqual(['请输入验证码！'])

    await page.wrapper.find('[data-code]').setValue(demoAccount.smsCode)
    // Holds the confirmation's reply back, so the second tap falls while the first request is
    // still under way. Without this the reply could arrive between the taps and the double
    // collection would go untested.
    const held = holdReplies(page, (req) => req.url.endsWith('HKTrand/fastpayCheckSms'))
    await submit.trigger('click')
    await submit.trigger('click')
    await flushAll()
    await held.release()
    expect(bodies(page, 'HKTrand/fastpayCheckSms')).toHaveLength(1)
    expect(page.platform.toasts.at(-1)).toMatchObject({ title: '收款成功！', icon: 'success' })
    // A tap after the success but before the 1500 ms are over must not collect again either, so
    // the request count stays at 1.
    await submit.trigger('click')
    await flushAll()
    expect(bodies(page, 'HKTrand/fastpayCheckSms')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1500)
    await flushAll()
    expect(page.navigations.filter((n) => n.kind === 'back')).toHaveLength(1)
  })

  it('leaves the records screen the user opened in the pause after "收款成功！" alone', async () => {
    const page = await openForm()
    await fill(page)
    await askCode(page)
    await page.wrapper.find('[data-code]').setValue(demoAccount.smsCode)
    await page.wrapper.find('[data-submit]').trigger('click')
    await flushAll()
    expect(page.platform.toasts.at(-1)).toMatchObject({ title: '收款成功！' })
    await vi.advanceTimersByTimeAsync(500)
    await page.navigationBarButtonTap(0)
    await vi.advanceTimersByTimeAsync(1500)
    await flushAll()
    expect(page.navigations.filter((n) => n.kind === 'back')).toEqual([])
    expect(navigator.current()?.route).toBe('/pages/repayment/index/kj_shoukuan/kj_shoukuan_list')
  })

  it('keeps the SMS step open after a refused confirmation', async () => {
    const page = await openForm()
    await fill(page)
    await askCode(page)
    // A code the mock refuses, unlike `demoAccount.smsCode` in the test before.
    await page.wrapper.find('[data-code]').setValue('000000')
    await page.wrapper.find('[data-submit]').trigger('click')
    await flushAll()
    expect(toastTitles(page).at(-1)).toBe('验证码错误！')
    expect(page.wrapper.find('[data-submit]').exists()).toBe(true)
    // Waits as long as a successful collection takes to go back, so the missing navigation is no
    // matter of looking too early.
    await vi.advanceTimersByTimeAsync(1500)
    expect(page.navigations.filter((n) => n.kind === 'back')).toHaveLength(0)
  })
})
