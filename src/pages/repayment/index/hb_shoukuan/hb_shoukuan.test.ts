/*
 * Checks the form that collects money through Huabei. Channel and receiving card come from the
 * hkTrand store, which openForm fills before mounting, and the amount is typed on the page.
 * Submitting asks "HKTrand/getPayAlipayLink" for a link and hands it to the web screen if it is an
 * https address. Otherwise the form stays and a toast gives the reason.
 */
import { describe, expect, it } from 'vitest'
import { openSession, state } from '~mock/state'
import { parseQuery } from '@/platform/navigator'
import { usePlatformDouble } from '@/platform/double'
import { flushAll, mountPage, type MountedPage } from '@/platform/testing'
import { emptyBankCard, useHkTrandStore } from '@/store/hkTrand'
import { holdReplies } from '@/components/goods/list-testing'

const ROUTE = '/pages/repayment/index/hb_shoukuan/hb_shoukuan'

/**
 * Both choices are preset unless a test switches one off, which leaves that part of the store as
 * it was.
 */
async function openForm({ channel = true, debit = true } = {}): Promise<MountedPage> {
  usePlatformDouble().store.set('zoq_token', openSession(state.users[0]))
  const hkTrand = useHkTrandStore()
  if (channel) Object.assign(hkTrand, { HBAPI: 'HB01', HBtdTitle: '花呗收款通道' })
  // emptyBankCard supplies the remaining fields; the id 5003 is what the link request later sends
  // as CXcard.
  if (debit) hkTrand.savingsDepositCard = { ...emptyBankCard(), id: 5003, bankName: '中国建设银行', bankNumShow: '8901' }
  return mountPage(ROUTE)
}

const toastTitles = (page: MountedPage) => page.platform.toasts.map((t) => t.title)
const linkAsks = (page: MountedPage) => page.platform.requests.filter((r) => r.url.endsWith('HKTrand/getPayAlipayLink')).map((r) => r.data)
const webOpens = (page: MountedPage) => page.navigations.filter((n) => n.url?.startsWith('/pages/web/web-view'))
async function confirm(page: MountedPage, amount = '800') {
  // An empty amount leaves the field untouched, so the case without an amount submits the form as
  // it opened.
  if (amount) await page.wrapper.find('[data-amount]').setValue(amount)
  await page.wrapper.find('[data-submit]').trigger('click')
  await flushAll()
}

describe('Huabei collection', () => {
  it('shows the chosen channel and card, and opens their screens', async () => {
    const page = await openForm()
    expect(page.wrapper.find('[data-channel]').text()).toBe('花呗收款通道')
    expect(page.wrapper.find('[data-debit]').text()).toBe('中国建设银行')
    await page.wrapper.find('[data-pick="channel"]').trigger('click')
    await flushAll()
    await page.wrapper.find('[data-pick="debit"]').trigger('click')
    await flushAll()
    await page.navigationBarButtonTap()
    // The opening of the form itself is filtered out, leaving the three screens in the order of
    // the taps.
    expect(page.navigations.filter((n) => n.url !== ROUTE).map((n) => n.url)).toEqual([
      '/pages/repayment/index/my-card-bag/select-plan?status=2',
      '/pages/repayment/index/my-card-bag/bank-list?e=2',
      '/pages/repayment/index/kj_shoukuan/hb-shoukuan_list',
    ])
  })

  // Each case lacks exactly one of the three inputs, so a single toast must name it and no request
  // may go out.
  it.each([
    ['no amount', {}, '', '请输入金额！'],
    ['no channel', { channel: false }, '800', '请选择通道！'],
    ['no receiving card', { debit: false }, '800', '请选择到账卡！'],
  ])('asks for no link with %s', async (_, choices, amount, message) => {
    const page = await openForm(choices)
    await confirm(page, amount)
    expect(toastTitles(page)).toEqual([message])
    expect(linkAsks(page)).toEqual([])
  })

  it('opens the payment page with its whole link, once per tap', async () => {
    // The link carries "&", "+", "%3D" and a query of its own, which a missing encoding or a
    // second decoding would damage.
    const link = 'https://pay.example/cashier?order=HB000009&sign=a+b/c%3D&t=1'
    const page = await openForm()
    page.platform.replyHttp('HKTrand/getPayAlipayLink', { code: 200, Data: link })
    // Keeps the first request unanswered while the button is tapped again; the second tap must not
    // send another one.
    const held = holdReplies(page, (req) => req.url.endsWith('HKTrand/getPayAlipayLink'))
    await confirm(page)
    await page.wrapper.find('[data-submit]').trigger('click')
    await held.release()
    expect(linkAsks(page)).toEqual([{ Amount: '800', API: 'HB01', CXcard: 5003 }])
    const [open] = webOpens(page)
    expect(webOpens(page)).toHaveLength(1)
    // the web screen reads its query decoded once: the link arrives whole, its own query included
    expect(parseQuery(open.url!.slice(open.url!.indexOf('?') + 1)).url).toBe(link)
  })

  // The replies all have code 200, so the page itself has to judge the address. Without a msg it
  // shows its own text "收款链接无效"; with one, as in the last case, the back end's words take its
  // place.
  it.each<[string, unknown, string, string]>([
    ['a script address', 'javascript:alert(1)', '', '收款链接无效'],
    ['a plain http address', 'http://pay.example/cashier?order=1', '', '收款链接无效'],
    ['no address', '', '', '收款链接无效'],
    ['a number', 12345, '', '收款链接无效'],
    ['a record', { url: 'https://pay.example/' }, '', '收款链接无效'],
    ['a refused address with a word from the back end', 'javascript:alert(1)', '通道暂不可用', '通道暂不可用'],
  ])('opens nothing for %s and says why', async (_, Data, msg, said) => {
    const page = await openForm()
    page.platform.replyHttp('HKTrand/getPayAlipayLink', { code: 200, msg, Data })
    await confirm(page)
    expect(webOpens(page)).toEqual([])
    expect(toastTitles(page)).toEqual([said])
  })

  it('leaves the form as it was after a refusal', async () => {
    const page = await openForm()
    page.platform.replyHttp('HKTrand/getPayAlipayLink', { code: 0, msg: '通道维护中' })
    await confirm(page)
    expect(toastTitles(page)).toEqual(['通道维护中'])
    expect(webOpens(page)).toEqual([])
    // The typed amount survives the refusal, so the user can submit again without retyping.
    expect((page.wrapper.find('[data-amount]').element as HTMLInputElement).value).toBe('800')
  })
})
