import { beforeEach, describe, expect, it, vi } from 'vitest'
import { cardBook } from '~mock/user/cards'
import { navigator, pressBack, resolveUrl } from '@/platform/navigator'
import { flushAll, mountPage, type MountedPage } from '@/platform/testing'
import { useUserStore } from '@/store/user'
import { bodiesOf, navigationsOf, toastTitles } from '@/pages/login/shared/test-helpers'
import { logIn, shown, tap, tapEl } from './card-testing'

const DIR = '/pages/repayment/index/my-card-bag'
const BAG = `${DIR}/bank-list`
/**
 * The tests lean on how the mock answers these two numbers: this one as a credit card of 兴业银行, the
 * next as a debit card of 平安银行.
 */
const CREDIT_NUMBER = '6258001234567890'
const DEBIT_NUMBER = '6230001234567890123'

const input = (page: MountedPage, placeholder: string) => page.element.querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)!
/**
 * Assigning `value` from a script fires no event, so the input event is sent by hand; without it
 * the form would keep its old text.
 */
async function type(page: MountedPage, placeholder: string, value: string) {
  const el = input(page, placeholder)
  el.value = value
  el.dispatchEvent(new Event('input'))
  await flushAll()
}
/**
 * Opens of the page's own route are left out, whatever their query, so the list holds just the
 * screens the page went on to.
 */
const opened = (page: MountedPage) =>
  navigationsOf(page).filter((n) => n.kind === 'open' && n.url?.split('?')[0] !== page.ctx.route).map((n) => n.url ?? '')
const backs = (page: MountedPage) => navigationsOf(page).filter((n) => n.kind === 'back').map((n) => n.delta)

/**
 * The real-name record goes into the store before the page is mounted, so the holder's name is
 * there when the screen starts. An empty `number` skips the typing and taps the button on an
 * untouched field.
 */
async function stepOne(kind: 'credit' | 'debit', number: string) {
  logIn()
  useUserStore().certificationData = { Res: 1, Name: '林晓' }
  const page = await mountPage(`${DIR}/${kind === 'credit' ? 'bind-credit-card' : 'bind-deposit-card'}`, { below: [BAG] })
  if (number) await type(page, '请填持卡人卡号', number)
  await tap(page, '[data-go]')
  return page
}

describe('binding step 1', () => {
  // The number is posted in all four rows, so a wrong kind is not turned away before the request.
  // A null `next` marks such a card: no further screen opens, and no toast appears either.
  it.each<[string, 'credit' | 'debit', string, string | null]>([
    ['a credit card on the credit screen', 'credit', CREDIT_NUMBER, `${DIR}/bind-credit-card-tow`],
    ['a debit card on the debit screen', 'debit', DEBIT_NUMBER, `${DIR}/bind-deposit-card-tow`],
    ['a debit card on the credit screen', 'credit', DEBIT_NUMBER, null],
    ['a credit card on the debit screen', 'debit', CREDIT_NUMBER, null],
  ])('%s', async (_, kind, number, next) => {
    const page = await stepOne(kind, number)
    expect(bodiesOf(page, 'User/perBindCard')).toEqual([{ BankNum: number }])
    expect(toastTitles(page)).toEqual([])
    if (!next) return expect(opened(page)).toEqual([])
    const { route, query } = resolveUrl(opened(page)[0])
    expect(route).toBe(next)
    expect(JSON.parse(query.data)).toEqual({ BankNum: number, bankname: kind === 'credit' ? '兴业银行' : '平安银行', name: '林晓' })
  })

  it('shows the verified holder locked, and asks for the number first', async () => {
    const page = await stepOne('credit', '')
    expect(input(page, '请填写持卡人').value).toBe('林晓')
    expect(input(page, '请填写持卡人').disabled).toBe(true)
    expect(toastTitles(page)).toEqual(['请填写持卡人卡号！'])
    expect(bodiesOf(page, 'User/perBindCard')).toEqual([])
  })

  // `JSON.stringify` drops undefined fields, so the record has no `name` key at all; an empty or
  // null name would fail this comparison.
  it('hands over no name without a real-name record', async () => {
    logIn()
    const page = await mountPage(`${DIR}/bind-credit-card`, { below: [BAG] })
    await type(page, '请填持卡人卡号', CREDIT_NUMBER)
    await tap(page, '[data-go]')
    expect(JSON.parse(resolveUrl(opened(page)[0]).query.data)).toEqual({ BankNum: CREDIT_NUMBER, bankname: '兴业银行' })
  })
})

/**
 * Confirms the picker without scrolling, so the result is the month it starts on, which the save
 * test expects to be the current one.
 */
async function pickExpiry(page: MountedPage) {
  await tap(page, '[data-row="有效期"]')
  await tapEl(shown('[data-expiry-picker]')!.querySelector('.van-picker__confirm'))
}
/**
 * More than one day picker can be in the document at once, so the one not hidden by its inline
 * style is taken. It is confirmed untouched, which gives day 1.
 */
async function pickDay(page: MountedPage, row: '账单日' | '还款日') {
  await tap(page, `[data-row="${row}"]`)
  await tapEl([...document.querySelectorAll<HTMLElement>('.personal-time-day')].find((p) => p.style.display !== 'none')!.querySelector('.van-picker__confirm'))
}

describe('binding step 2 of a credit card', () => {
  // Just the two timeout functions are faked. `Date` stays real, so the picker's starting month
  // and the `new Date()` of the save test agree.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))

  async function open(data?: string) {
    logIn()
    return mountPage(`${DIR}/bind-credit-card-tow`, { below: [BAG, `${DIR}/bind-credit-card`], query: data === undefined ? {} : { data } })
  }

  it('shows the hand-over locked and, with everything empty, only asks for the expiry', async () => {
    // `&`, `#` and `+` have a meaning of their own in a URL; the bank name must still reach its
    // field unchanged.
    const page = await open(JSON.stringify({ BankNum: CREDIT_NUMBER, bankname: 'A&B #1+', name: '林晓' }))
    expect(['请填写持卡人', '请填写所属银行', '请填写持卡人卡号'].map((p) => input(page, p).value)).toEqual(['林晓', 'A&B #1+', CREDIT_NUMBER])
    expect(input(page, '请填写后三位数字').maxLength).toBe(3)
    await tap(page, '[data-go]')
    expect(toastTitles(page)).toEqual(['请选择有效日期！'])
    expect(bodiesOf(page, 'User/bindCCCard')).toEqual([])
  })

  it('saves the card and goes back past step 1 after the pause', async () => {
    const page = await open(JSON.stringify({ BankNum: CREDIT_NUMBER, bankname: '兴业银行', name: '林晓' }))
    await pickExpiry(page)
    // Rebuilds the text the expiry row should show: May 2027 gives month "05" and year "27", so
    // "05/27".
    const now = new Date()
    const month = String(now.getMonth() + 1).padStart(2, '0')
    const year = String(now.getFullYear()).slice(2)
    expect(input(page, '请选择有效日期').value).toBe(`${month}/${year}`)
    await type(page, '请填写后三位数字', '123')
    await type(page, '请填写预留手机号', '13800000000')
    await pickDay(page, '账单日')
    await pickDay(page, '还款日')
    expect(input(page, '请选择账单日').value).toBe('1日')
    await type(page, '请填写信用卡额度', '20000')
    await tap(page, '[data-go]')
    // The second tap falls into the pause after the first save, while `saving.run` is still busy.
    // It must add neither a request nor a toast, hence the single entry in both lists below.
    await tap(page, '[data-go]')
    expect(bodiesOf(page, 'User/bindCCCard')).toEqual([{
      expDate_Year: year, expDate_Mouth: month, cnv2: '123', bankPhone: '13800000000', bill_date: 1, repay_date: 1, Amount: '20000',
      BankName: '兴业银行', BankNum: CREDIT_NUMBER,
    }])
    expect(toastTitles(page)).toEqual(['保存成功！'])
    expect(cardBook().cards.some((c) => c.number === CREDIT_NUMBER && c.owner === '10001')).toBe(true)
    // Brackets the 1500 ms pause: nothing has gone back at 1499, and one more millisecond triggers
    // it. The delta of 2 skips step 1 and lands on the card bag.
    await vi.advanceTimersByTimeAsync(1499)
    expect(backs(page)).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(backs(page)).toEqual([2])
  })

  it('opened without a usable hand-over shows empty locked fields', async () => {
    // JSON cut off in the middle: `readHandover` yields an empty record, so the field stays blank
    // and the page still opens.
    const page = await open('{"BankNum":')
    expect(input(page, '请填写持卡人卡号').value).toBe('')
  })
})

describe('binding step 2 of a debit card', () => {
  it('checks the branch, then the phone, then saves and goes back two screens', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    logIn()
    const page = await mountPage(`${DIR}/bind-deposit-card-tow`, {
      below: [BAG, `${DIR}/bind-deposit-card`], query: { data: JSON.stringify({ BankNum: DEBIT_NUMBER, bankname: '平安银行' }) },
    })
    // Of the three taps the first two stop at a check and send nothing. A failed check also has to
    // free the submit guard, or the following tap would be swallowed and its toast would be
    // absent.
    await tap(page, '[data-go]')
    await type(page, '请填写开户支行', '福田支行')
    await tap(page, '[data-go]')
    await type(page, '请填写预留手机号', '13800000000')
    await tap(page, '[data-go]')
    expect(toastTitles(page)).toEqual(['请填写开户支行！', '请填写预留手机号！', '保存成功！'])
    expect(bodiesOf(page, 'User/bindDCCard')).toEqual([{ BankAddress: '福田支行', bankPhone: '13800000000', BankName: '平安银行', BankNum: DEBIT_NUMBER }])
    await vi.advanceTimersByTimeAsync(1500)
    expect(backs(page)).toEqual([2])
  })
})

describe('leaving step 2 in the pause after "保存成功！"', () => {
  it('keeps step 1, to which the user went back, and the card bag below it', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    logIn()
    const page = await mountPage(`${DIR}/bind-deposit-card-tow`, {
      below: [BAG, `${DIR}/bind-deposit-card`], query: { data: JSON.stringify({ BankNum: DEBIT_NUMBER, bankname: '平安银行' }) },
    })
    await type(page, '请填写开户支行', '福田支行')
    await type(page, '请填写预留手机号', '13800000000')
    await tap(page, '[data-go]')
    expect(toastTitles(page)).toEqual(['保存成功！'])
    await pressBack()
    await vi.advanceTimersByTimeAsync(1500)
    await flushAll()
    expect(backs(page)).toEqual([1])
    expect(navigator.pages().map((p) => p.route)).toEqual([BAG, `${DIR}/bind-deposit-card`])
  })
})

describe('the edit screen', () => {
  const card = { id: 5001, bankName: '招商银行', bankNumShow: '6688', bankCode: 'CMB', bill_date: 5, repay_date: 23, expDate_Year: '27', expDate_Mouth: '05', Amount: '50000' }

  async function open(dataInfo: string) {
    logIn()
    return mountPage(`${DIR}/edit-credit-card`, { below: [BAG], query: { dataInfo } })
  }

  it('starts from the card, checks the days first, and saves by the card key at once', async () => {
    const page = await open(JSON.stringify(card))
    expect(['请填写账单日', '请填写还款日', '请选择有效期', '请填写信用卡额度'].map((p) => input(page, p).value)).toEqual(['5日', '23日', '05/27', '50000'])
    await tap(page, '[data-go]')
    expect(toastTitles(page)).toEqual(['请填写CVN2！'])
    await type(page, '请填写后三位数字', '321')
    await type(page, '请填写预留手机号', '13900000000')
    await tap(page, '[data-go]')
    expect(bodiesOf(page, 'User/bindCCCard')).toEqual([{
      bill_date: 5, repay_date: 23, expDate_Year: '27', expDate_Mouth: '05', Amount: '50000', cnv2: '321', bankPhone: '13900000000',
      BankName: '招商银行', BankNum: 5001,
    }])
    expect(toastTitles(page).at(-1)).toBe('保存成功！')
    expect(backs(page)).toEqual([1])
  })

  // Statement day and expiry are both missing; the edit order reaches the day first, where the
  // binding form would have asked for the expiry.
  it('a card without days asks for the statement day before the expiry', async () => {
    const page = await open(JSON.stringify({ ...card, bill_date: '', expDate_Year: '', expDate_Mouth: '' }))
    await tap(page, '[data-go]')
    expect(toastTitles(page)).toEqual(['请选择账单日！'])
  })

  it('a query that does not parse gives an empty form, not a page error', async () => {
    const page = await open('{"id":5001,"bankName":"招')
    expect(input(page, '请填写账单日').value).toBe('')
    await tap(page, '[data-go]')
    expect(toastTitles(page)).toEqual(['请选择账单日！'])
  })
})
