// The members' bound cards. Each card belongs to one member; every action on a
// card refuses a card of another member. The full number stays here: the lists
// send its shown tail only, and the security code is checked for presence and
// never kept.
import type { BankCardRecord, CreditCardForm } from '@/api/user'
import { addDays, localDateText, startOfDay } from '@/common/local-date'
import { phoneRegex } from '@/store/utils'
import { fail, memberAction, ok, type MockAction } from '../frame'
import { records, type MockUser } from '../state'

export const CREDIT = '01'
export const DEBIT = '02'

export interface StoredCard {
  id: number
  owner: string
  kind: typeof CREDIT | typeof DEBIT
  number: string
  bankName: string
  bankCode: string
  bill_date: number
  repay_date: number
  expDate_Year: string
  expDate_Mouth: string
  Amount: string
  HKNum: number
  EndNum: number
  bankPhone: string
  BankAddress: string
}

interface CardBook {
  next: number
  cards: StoredCard[]
}

/** card-number prefixes the stand-in knows: bank, its code and the kind of card */
const BINS: ReadonlyArray<[prefix: string, bankName: string, bankCode: string, kind: StoredCard['kind']]> = [
  ['4392', '中国建设银行', 'CCB', CREDIT],
  ['6227', '中国建设银行', 'CCB', DEBIT],
  ['6225', '招商银行', 'CMB', CREDIT],
  ['6214', '招商银行', 'CMB', DEBIT],
  ['5187', '中国银行', 'BOC', CREDIT],
  ['6217', '中国银行', 'BOC', DEBIT],
  ['4270', '中国工商银行', 'ICBC', CREDIT],
  ['6222', '中国工商银行', 'ICBC', DEBIT],
  ['5200', '中国农业银行', 'ABC', CREDIT],
  ['6228', '中国农业银行', 'ABC', DEBIT],
  ['6258', '兴业银行', 'CIB', CREDIT],
  ['6230', '平安银行', 'SPABANK', DEBIT],
]

/** the bank and kind of a card number; unknown prefixes: 16 digits a credit card, more a debit card */
export function identify(number: string): { bankName: string; bankCode: string; kind: StoredCard['kind'] } | null {
  if (!/^\d{15,19}$/.test(number)) return null
  const bin = BINS.find(([prefix]) => number.startsWith(prefix))
  if (bin) return { bankName: bin[1], bankCode: bin[2], kind: bin[3] }
  return { bankName: '其他银行', bankCode: '', kind: number.length <= 16 ? CREDIT : DEBIT }
}

const credit = (id: number, owner: string, number: string, more: Partial<StoredCard>): StoredCard => ({
  ...identify(number)!, id, owner, kind: CREDIT, number, bill_date: 5, repay_date: 23, expDate_Year: '28', expDate_Mouth: '06',
  Amount: '30000', HKNum: 0, EndNum: 0, bankPhone: '13800000000', BankAddress: '', ...more,
})

function seedCards(): CardBook {
  return {
    next: 5200,
    cards: [
      credit(5001, '10001', '6225880212346688', { bill_date: 5, repay_date: 23, expDate_Year: '28', expDate_Mouth: '05', Amount: '50000', HKNum: 12800, EndNum: 12800 }),
      credit(5002, '10001', '4392260012349012', { bill_date: 12, repay_date: 2, expDate_Year: '27', expDate_Mouth: '11', Amount: '30000', HKNum: 8600, EndNum: 3200 }),
      { ...credit(5003, '10001', '6217000012345678901', {}), kind: DEBIT, BankAddress: '深圳南山支行', Amount: '' },
      // another member's card: never listed to the demo account
      credit(5101, '10012', '4270300012340000', { Amount: '20000', HKNum: 5000, EndNum: 5000 }),
      credit(5102, '10013', '6258009876543210', { bill_date: 8, repay_date: 26, Amount: '15000', HKNum: 4200, EndNum: 4200 }),
      credit(5103, '10014', '5187001122334455', { Amount: '40000', HKNum: 9000, EndNum: 9000 }),
    ],
  }
}

export const cardBook = (): CardBook => records('user.cards', seedCards)

/** the member's own card with this key, or null (another member's card included) */
export function ownCard(user: MockUser, id: unknown): StoredCard | null {
  return cardBook().cards.find((c) => String(c.id) === String(id) && c.owner === user.UserId) ?? null
}

export function cardsOf(owner: string, kind?: StoredCard['kind']): StoredCard[] {
  return cardBook().cards.filter((c) => c.owner === owner && (!kind || c.kind === kind))
}

/** the next day of the month `day` after `from` (a day past the month's end falls on its last day) */
function nextMonthDay(from: Date, day: number): Date {
  for (let month = 0; month < 3; month++) {
    const last = new Date(from.getFullYear(), from.getMonth() + month + 1, 0).getDate()
    const date = new Date(from.getFullYear(), from.getMonth() + month, Math.min(day, last))
    if (date > from) return date
  }
  return addDays(from, 30)
}

/** whether a plan runs on a card; the plan actions register how they tell */
let planRunning: (card: StoredCard) => boolean = () => false
export function tellPlanRunning(test: (card: StoredCard) => boolean): void {
  planRunning = test
}

/** the days a plan may use: from tomorrow to the day before the repayment falls due, at least a week */
export function planWindow(card: StoredCard, today = new Date()): { stm: string; etm: string; due: Date } {
  const first = addDays(startOfDay(today), 1)
  let due = nextMonthDay(startOfDay(today), card.repay_date)
  if (due.getTime() - first.getTime() < 7 * 86400000) due = nextMonthDay(due, card.repay_date)
  return { stm: localDateText(first), etm: localDateText(addDays(due, -1)), due }
}

/** a card as the lists send it */
export function cardView(card: StoredCard): BankCardRecord {
  const window = planWindow(card)
  const endDay = Math.round((nextMonthDay(startOfDay(new Date()), card.repay_date).getTime() - startOfDay(new Date()).getTime()) / 86400000)
  return {
    id: card.id,
    bankName: card.bankName,
    bankNumShow: card.number.slice(-4),
    bankCode: card.bankCode,
    bill_date: card.bill_date,
    repay_date: card.repay_date,
    expDate_Year: card.expDate_Year,
    expDate_Mouth: card.expDate_Mouth,
    Amount: card.Amount,
    HKNum: card.HKNum,
    EndNum: card.EndNum,
    EndDay: endDay,
    havePlan: planRunning(card) ? 1 : 0,
    stm: window.stm,
    etm: window.etm,
  }
}

const text = (value: unknown) => String(value ?? '').trim()

function dayOfMonth(value: unknown): number | null {
  const day = Number(value)
  return Number.isInteger(day) && day >= 1 && day <= 30 ? day : null
}

/** the credit form's details, or the message that refuses them */
function creditDetails(form: CreditCardForm): Partial<StoredCard> | string {
  const bill = dayOfMonth(form.bill_date)
  const repay = dayOfMonth(form.repay_date)
  if (!/^\d{2}$/.test(text(form.expDate_Year)) || !/^(0?[1-9]|1[0-2])$/.test(text(form.expDate_Mouth))) return '有效期有误'
  if (!/^\d{3}$/.test(text(form.cnv2))) return 'CVN2有误'
  if (!phoneRegex(text(form.bankPhone))) return '预留手机号有误'
  if (!bill || !repay) return '账单日或还款日有误'
  if (!(Number(form.Amount) > 0)) return '信用卡额度有误'
  return {
    expDate_Year: text(form.expDate_Year), expDate_Mouth: text(form.expDate_Mouth), bankPhone: text(form.bankPhone),
    bill_date: bill, repay_date: repay, Amount: text(form.Amount),
  }
}

/** a new number for this member, or the message that refuses it */
function newNumber(user: MockUser, number: string, kind: StoredCard['kind']) {
  const found = identify(number)
  if (!found) return '请输入正确的银行卡号'
  if (found.kind !== kind) return kind === CREDIT ? '该卡不是信用卡' : '该卡不是储蓄卡'
  const bound = cardBook().cards.find((c) => c.number === number)
  if (bound) return bound.owner === user.UserId ? '该卡已绑定' : '该卡已被其他账户绑定'
  return found
}

export const cardActions: MockAction[] = [
  memberAction('User/getMyCardList', ({ user, body }) => {
    const kind = body.CardType === DEBIT ? DEBIT : CREDIT
    return ok(cardsOf(user.UserId, kind).map(cardView))
  }),

  memberAction('User/delCard', ({ user, body }) => {
    const card = ownCard(user, body.CardId)
    if (!card) return fail('无此卡')
    const book = cardBook()
    book.cards = book.cards.filter((c) => c !== card)
    return ok(null, '删除成功')
  }),

  memberAction('User/perBindCard', ({ body }) => {
    const found = identify(text(body.BankNum))
    if (!found) return fail('请输入正确的银行卡号')
    return ok({ cardType: found.kind, bankname: found.bankName })
  }),

  memberAction('User/bindCCCard', ({ user, body }) => {
    const details = creditDetails(body)
    if (typeof details === 'string') return fail(details)
    const book = cardBook()
    const key = text(body.BankNum)
    // the edit screen sends the card's key, the binding screen its number
    const existing = book.cards.find((c) => String(c.id) === key)
    if (existing) {
      if (existing.owner !== user.UserId || existing.kind !== CREDIT) return fail('无此卡')
      Object.assign(existing, details)
      return ok(null, '保存成功')
    }
    const found = newNumber(user, key, CREDIT)
    if (typeof found === 'string') return fail(found)
    book.cards.push({
      ...credit(book.next++, user.UserId, key, details), ...found,
      HKNum: 0, EndNum: 0, bankName: text(body.BankName) || found.bankName,
    })
    return ok(null, '绑定成功')
  }),

  memberAction('User/bindDCCard', ({ user, body }) => {
    if (!text(body.BankAddress)) return fail('请填写开户支行')
    if (!phoneRegex(text(body.bankPhone))) return fail('预留手机号有误')
    const number = text(body.BankNum)
    const found = newNumber(user, number, DEBIT)
    if (typeof found === 'string') return fail(found)
    const book = cardBook()
    book.cards.push({
      ...credit(book.next++, user.UserId, number, {}), ...found, kind: DEBIT, Amount: '',
      bankName: text(body.BankName) || found.bankName, bankPhone: text(body.bankPhone), BankAddress: text(body.BankAddress),
    })
    return ok(null, '绑定成功')
  }),
]
