/*
 * Exercises quick and Huabei collections by calling answer directly, without HTTP: the seeded
 * records, the refusals, confirmation by code and payment pages. The cases do not reset the shared
 * state themselves, so the HF02 refusal must stay ahead of the case that signs card 5001 to that
 * channel.
 */
import { describe, expect, it } from 'vitest'
import { actions } from '../actions'
import { answer } from '../frame'
import { demoAccount, openSession, state } from '../state'
import { CREDIT, DEBIT } from '../user/cards'

const call = (path: string, body: object, token: string) => answer(actions, path, body, token)
/**
 * A request that passes every check: 5001 is a credit card seeded as signed to YS01, and 5003 is a
 * debit card. Cases override single fields of it.
 */
const start = { orderNo: '', SmsCode: '', Amount: '3000', pro: '广东省', city: '深圳市', API: 'YS01', XYcard: 5001, CXcard: 5003 }
/**
 * Type picks the state of the records: 1 in progress, 2 collected, 3 failed.
 */
const rowsOf = async (token: string, Type: number) =>
  ((await call('HKTrand/getFastTXLog', { PageIndex: 1, PageSize: 50, Type }, token))?.Data as { List: Array<{ Id: string }> }).List.map((r) => r.Id)

describe('the stand-in collections', () => {
  it('seeds records that name the cards the demo account holds', async () => {
    const token = openSession(state.users[0])
    const held: string[] = []
    for (const CardType of [CREDIT, DEBIT]) {
      const cards = (await call('User/getMyCardList', { CardType }, token))?.Data as Array<{ bankName: string; bankNumShow: string }>
      // Must match how the records write a card: bank name, then the last four digits in brackets.
      held.push(...cards.map((c) => `${c.bankName}(${c.bankNumShow})`))
    }
    const named: string[] = []
    for (const [path, Type] of [['HKTrand/getFastTXLog', 1], ['HKTrand/getFastTXLog', 2], ['HKTrand/getFastTXLog', 3], ['HKTrand/getHuaBeiTXLog', 1], ['HKTrand/getHuaBeiTXLog', 2]] as const) {
      const rows = ((await call(path, { PageIndex: 1, PageSize: 50, Type }, token))?.Data as { List: Array<{ XFInfo: string; GetInfo: string }> }).List
      // Huabei rows carry no XFInfo, hence the undefined check, and the fixed Huabei label names
      // no card.
      for (const row of rows) named.push(...[row.GetInfo, row.XFInfo].filter((card) => card !== undefined && card !== '支付宝花呗'))
    }
    // Keeps the next check from passing on empty lists. The seeds give 8 names: two for each of
    // three quick rows, one for each of two Huabei rows.
    expect(named.length).toBeGreaterThan(5)
    expect(named.filter((card) => !held.includes(card))).toEqual([])
  })

  // The action checks amount, credit card, receiving card, channel and signing in that order and
  // stops at the first failure. With one field changed, the message shows which check refused.
  // LD04 fails at the channel lookup, before signing is considered.
  it.each([
    ['another member\'s credit card', { XYcard: 5101 }, '请选择信用卡！'],
    ['a credit card as the receiving card', { CXcard: 5002 }, '请选择到账卡！'],
    ['a channel the card is not signed to', { API: 'HF02' }, '该卡未签约此通道，请先签约！'],
    ['a plan-only channel', { API: 'LD04' }, '请选择计划通道！'],
    ['an amount of nothing', { Amount: '0' }, '请输入正确的金额！'],
  ])('refuses a quick collection with %s', async (_, change, msg) => {
    const reply = await call('HKTrand/QuickTiXian', { ...start, ...change }, openSession(state.users[0]))
    expect(reply).toMatchObject({ msg })
    expect(reply?.code).not.toBe(200)
  })

  it('confirms a quick collection with the right code only, and moves it to the collected ones', async () => {
    const token = openSession(state.users[0])
    const started = await call('HKTrand/QuickTiXian', start, token)
    const orderNo = (started?.Data as { orderNo: string }).orderNo
    expect(orderNo).toMatch(/^DDKJ/)
    // A wrong code leaves the record in progress with its order number, so the right code still
    // works afterwards.
    expect((await call('HKTrand/fastpayCheckSms', { ...start, orderNo, SmsCode: '000000' }, token))?.msg).toBe('验证码错误！')
    expect((await call('HKTrand/fastpayCheckSms', { ...start, orderNo, SmsCode: demoAccount.smsCode }, token))?.code).toBe(200)
    // The order number is DD plus the record's Id, so DDKJ000001 becomes KJ000001.
    expect(await rowsOf(token, 2)).toContain(orderNo.slice(2))
    // Confirming clears the order number, so a second delivery finds no open order.
    expect((await call('HKTrand/fastpayCheckSms', { ...start, orderNo, SmsCode: demoAccount.smsCode }, token))?.code).not.toBe(200)
  })

  it('pays a collection through 汇付小额通道 on its page once the card is signed to it', async () => {
    const token = openSession(state.users[0])
    const orderId = (await call('HKTrand/apiBindCard', { CardNum: 5001, APIId: 'HF02' }, token))?.Data
    expect((await call('HKTrand/bindConfirm', { orderId, SmsCode: demoAccount.smsCode }, token))?.code).toBe(200)
    // HF02 needs signing by SMS but is listed as page-paid, so it answers with a link instead of
    // sending a code.
    expect((await call('HKTrand/QuickTiXian', { ...start, API: 'HF02' }, token))?.Data).toMatchObject({ Rote: 'H5', Link: expect.stringMatching(/h5pay\.html\?order=KJ/) })
  })

  it('gives a payment page for a channel without signing, and for Huabei only through its unsigned channel', async () => {
    const token = openSession(state.users[0])
    expect((await call('HKTrand/QuickTiXian', { ...start, API: 'KQ03' }, token))?.Data).toMatchObject({ Rote: 'H5', Link: expect.stringMatching(/h5pay\.html\?order=KJ/) })
    const huabei = { Amount: '800', API: 'HB01', CXcard: 5003 }
    // Here Data is the link itself, not an object with Rote and Link.
    expect((await call('HKTrand/getPayAlipayLink', huabei, token))?.Data).toMatch(/h5pay\.html\?order=HB\d+&sign=/)
    // HB02 serves Huabei, but its signing is sms, and the lookup accepts only channels that need
    // none.
    expect((await call('HKTrand/getPayAlipayLink', { ...huabei, API: 'HB02' }, token))?.msg).toBe('请选择通道！')
    // 5001 is the member's own card but a credit card, and money can only be paid into a debit
    // card.
    expect((await call('HKTrand/getPayAlipayLink', { ...huabei, CXcard: 5001 }, token))?.msg).toBe('请选择到账卡！')
  })
})
