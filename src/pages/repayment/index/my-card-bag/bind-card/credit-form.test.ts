import { describe, expect, it } from 'vitest'
import { bindProblem, debitProblem, editProblem, useCreditCardForm } from './credit-form'
import { readHandover } from './handover'

const full = { expiry: '07/31', cnv2: '123', bankPhone: '13800000000', bill_date: 5, repay_date: 23, Amount: '50000' }

describe('the credit-card checks', () => {
  // Each row changes `full` and names the message for binding, then for editing. The two differ
  // only when several fields are missing: without expiry and repayment day, binding stops at the
  // expiry, while editing stops at the repayment day, the second field in its order. The casts are
  // there because `full` types the days as numbers.
  it.each<[string, Partial<typeof full>, string, string]>([
    ['everything empty', { expiry: '', cnv2: '', bankPhone: '', bill_date: '' as never, repay_date: '' as never, Amount: '' }, '请选择有效日期！', '请选择账单日！'],
    ['no expiry', { expiry: '' }, '请选择有效日期！', '请选择有效日期！'],
    ['no CVN2', { cnv2: '' }, '请填写CVN2！', '请填写CVN2！'],
    ['no phone', { bankPhone: '' }, '请填写预留手机号！', '请填写预留手机号！'],
    ['no statement day', { bill_date: '' as never }, '请选择账单日！', '请选择账单日！'],
    ['no repayment day', { repay_date: '' as never }, '请选择还款日！', '请选择还款日！'],
    ['no limit', { Amount: '' }, '请填写信用卡额度！', '请填写信用卡额度！'],
    ['no expiry and no repayment day', { expiry: '', repay_date: '' as never }, '请选择有效日期！', '请选择还款日！'],
    ['a CVN2 of letters (no digit check)', { cnv2: 'abcd' }, '', ''],
    ['everything filled', {}, '', ''],
  ])('%s: binding says %j, editing %j', (_, change, binding, editing) => {
    expect(bindProblem({ ...full, ...change })).toBe(binding)
    expect(editProblem({ ...full, ...change })).toBe(editing)
  })

  // With both fields empty the branch message wins, because the branch is checked first.
  it.each<[string, string, string, string]>([
    ['nothing', '', '', '请填写开户支行！'],
    ['no branch', '', '13800000000', '请填写开户支行！'],
    ['no phone', '深圳南山支行', '', '请填写预留手机号！'],
    ['both', '深圳南山支行', '13800000000', ''],
  ])('the debit form with %s', (_, BankAddress, bankPhone, problem) => {
    expect(debitProblem({ BankAddress, bankPhone })).toBe(problem)
  })
})

describe('the credit-card form', () => {
  // The month is kept as the picker gives it: "2031-7" becomes year "31" and month "7", shown as
  // "7/31" with no zero added.
  it.each<[string, string, string, string]>([
    ['2031-07', '31', '07', '07/31'],
    ['2031-7', '31', '7', '7/31'],
    ['2040-12', '40', '12', '12/40'],
  ])('takes the expiry %s as year %s and month %s, shown %s', (picked, year, month, shown) => {
    const { form, expiryText, changeTimeData } = useCreditCardForm()
    changeTimeData(picked)
    expect([form.expDate_Year, form.expDate_Mouth, expiryText.value]).toEqual([year, month, shown])
  })

  it('writes the day to the row that opened the picker', () => {
    const { form, billText, repayText, dayRow, timeChang } = useCreditCardForm()
    // `dayRow` has to be set before `timeChang`, which writes to whichever row it names. Row 2
    // goes first, so the result also shows that picking for row 1 leaves the 23 in place.
    dayRow.value = 2
    timeChang({ day: 23 })
    dayRow.value = 1
    timeChang({ day: 5 })
    expect([form.bill_date, billText.value, form.repay_date, repayText.value]).toEqual([5, '5日', 23, '23日'])
  })

  it('fills the edit form from a card, leaving the CVN2 and the phone to be typed again', () => {
    const { form, expiryText, billText, fillFrom } = useCreditCardForm()
    fillFrom({ bill_date: 12, repay_date: 2, expDate_Year: 27, expDate_Mouth: '05', Amount: 30000 })
    expect(expiryText.value).toBe('05/27')
    expect(billText.value).toBe('12日')
    expect(form).toMatchObject({ bill_date: 12, repay_date: 2, Amount: '30000', cnv2: '', bankPhone: '' })
  })

  it.each<[unknown, number | '', string]>([
    ['7', 7, '7日'],
    [' 15 ', 15, '15日'],
    [null, '', ''],
    ['五号', '', ''],
    [3.5, '', ''],
  ])('reads a statement day of %j as %j', (bill_date, sent, shown) => {
    const { form, billText, fillFrom } = useCreditCardForm()
    fillFrom({ bill_date })
    expect(form.bill_date).toBe(sent)
    expect(billText.value).toBe(shown)
  })
})

describe('the hand-over of step 2', () => {
  // Valid JSON that is not a record counts as empty, just like broken text. Fields are judged one
  // by one: the numeric `BankNum` is dropped while the `bankname` beside it survives.
  it.each<[string, string | undefined, object]>([
    ['none', undefined, {}],
    ['text that does not parse', '{"BankNum":"62', {}],
    ['a JSON list', '[1,2]', {}],
    ['JSON null', 'null', {}],
    ['fields of other types', '{"BankNum":6225,"bankname":"招商银行"}', { bankname: '招商银行' }],
    ['a full record', '{"BankNum":"6225880212346688","bankname":"A&B #1+","name":"林晓"}', { BankNum: '6225880212346688', bankname: 'A&B #1+', name: '林晓' }],
  ])('reads %s', (_, text, record) => {
    expect(readHandover(text)).toEqual(record)
  })
})
