// Quick collection (a credit card charged, a debit card paid, through a channel,
// confirmed by an SMS code or on a payment page) and Huabei collection (paid on
// a payment page into a debit card), with their records by state.
import type { HuabeiCollectionRecord, QuickCollectionRecord } from '@/api/hktrand'
import { baseConfig } from '@/config/settings'
import { fail, memberAction, ok, page, type MockAction } from '../frame'
import { demoAccount, records, type MockUser } from '../state'
import { cardsOf, CREDIT, DEBIT, ownCard, type StoredCard } from '../user/cards'
import { channels, isSigned } from './channels'

type CollectionState = 1 | 2 | 3

/**
 * Stored form of both kinds of collection. `owner`, `kind`, `state` and `orderNo` serve the
 * lookups here and are left out of the rows sent to the client.
 */
interface StoredCollection {
  Id: string
  owner: string
  kind: 'fast' | 'huabei'
  /** 1 in progress, 2 collected, 3 failed */
  state: CollectionState
  XFInfo: string
  GetInfo: string
  CreatTM: string
  Res: string
  XFNum: number
  DZNum: number
  /** the SMS step's order, until it is confirmed */
  orderNo: string
}

/**
 * One cap for every channel; the limits in the channels' `Desc` texts are only shown, not read
 * here. Exactly 50000 passes.
 */
const MAX_AMOUNT = 50000
/** signed channels whose collections are paid on the channel's own page instead of with an SMS code */
const PAGE_PAID = ['HF02']

const pad = (n: number) => String(n).padStart(2, '0')
const stamp = (d: Date) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
const cardText = (card: StoredCard) => `${card.bankName}(${card.number.slice(-4)})`

function seedCollections(): StoredCollection[] {
  // the demo account's own cards: its first credit card was charged, its debit card paid
  const [charged] = cardsOf('10001', CREDIT)
  const [paid] = cardsOf('10001', DEBIT)
  const row = (Id: string, kind: StoredCollection['kind'], state: CollectionState, CreatTM: string, amount: number, Res = ''): StoredCollection => ({
    Id, owner: '10001', kind, state, CreatTM, Res, orderNo: '',
    XFInfo: kind === 'fast' ? (charged ? cardText(charged) : '') : '支付宝花呗', GetInfo: paid ? cardText(paid) : '',
    XFNum: amount, DZNum: Math.round(amount * (1 - 0.0068) * 100) / 100,
  })
  return [
    row('KJ20261226001', 'fast', 1, '2026-12-26 11:20:05', 3000),
    row('KJ20261218002', 'fast', 2, '2026-12-18 09:41:33', 5000),
    row('KJ20261202003', 'fast', 3, '2026-12-02 20:15:10', 1200, '银行卡余额不足'),
    row('HB20261224001', 'huabei', 1, '2026-12-24 15:02:48', 800),
    row('HB20261210002', 'huabei', 2, '2026-12-10 10:30:00', 1500),
  ]
}

/**
 * The actions add to this array and change its rows in place, so it has to be the stored array and
 * not a copy.
 */
const collections = () => records('hktrand.collections', seedCollections)
const counter = () => records('hktrand.collectionIds', () => ({ next: 1 }))
/**
 * Both prefixes draw on one counter, so the numbers interleave: "KJ000001" may be followed by
 * "HB000002". The seeded Ids carry eleven digits and stay clear of these.
 */
const nextId = (prefix: string) => `${prefix}${String(counter().next++).padStart(6, '0')}`

/** the amount as a positive number of yuan within the channel's limit, or a refusal */
function amountOf(text: unknown): number | string {
  // Missing or blank text becomes 0 and is refused just like a negative or non-numeric one.
  const amount = Number(String(text ?? '').trim())
  if (!Number.isFinite(amount) || amount <= 0) return '请输入正确的金额！'
  if (amount > MAX_AMOUNT) return `单笔金额不能超过${MAX_AMOUNT}元！`
  return Math.round(amount * 100) / 100
}

/**
 * A card of the wrong kind gives null just like one that `ownCard` does not find, so callers
 * answer both with one message.
 */
function ownOfKind(user: MockUser, id: unknown, kind: StoredCard['kind']): StoredCard | null {
  const card = ownCard(user, id)
  return card && card.kind === kind ? card : null
}

function rowsOf(user: MockUser, kind: StoredCollection['kind'], body: { PageIndex: number; PageSize: number; Type: number }) {
  // `Type` is the wanted state and may arrive as text. A value other than 1, 2 or 3 matches no row
  // and gives an empty list.
  const rows = collections().filter((c) => c.owner === user.UserId && c.kind === kind && c.state === Number(body.Type))
  const paged = page(rows, body.PageIndex, body.PageSize)
  // `cont` counts all matching rows, not those of the page: with 12 matches and a page size of 10,
  // page 2 holds 2 rows and `cont` is 12.
  return { rows: paged.List, cont: paged.allcont }
}

/** the stand-in's payment page for a started collection */
const paymentPage = (order: string) => `${baseConfig.pay_api}h5pay.html?order=${order}&sign=${encodeURIComponent(btoa(`velmora:${order}`))}`

export const collectionActions: MockAction[] = [
  memberAction('HKTrand/QuickTiXian', ({ user, body }) => {
    // `amountOf` returns either the rounded number or the refusal text, so the type tells them
    // apart. All checks come before `nextId`, so a refused request uses up no number and stores
    // nothing.
    const amount = amountOf(body.Amount)
    if (typeof amount === 'string') return fail(amount)
    const credit = ownOfKind(user, body.XYcard, CREDIT)
    if (!credit) return fail('请选择信用卡！')
    const debit = ownOfKind(user, body.CXcard, DEBIT)
    if (!debit) return fail('请选择到账卡！')
    // The use is part of the search, so a plan-only channel such as LD04 is refused as if it did
    // not exist.
    const channel = channels().find((c) => c.uses.includes('fast') && c.APIId === body.API)
    if (!channel) return fail('请选择计划通道！')
    if (!isSigned(credit, channel)) return fail('该卡未签约此通道，请先签约！')
    if (!String(body.city ?? '').trim()) return fail('请选择城市！')
    const record: StoredCollection = {
      Id: nextId('KJ'), owner: user.UserId, kind: 'fast', state: 1, XFInfo: cardText(credit), GetInfo: cardText(debit),
      CreatTM: stamp(new Date()), Res: '', XFNum: amount, DZNum: Math.round(amount * 0.9932 * 100) / 100, orderNo: '',
    }
    // Newest first, the order in which the lists page through them. The array holds this same
    // object, so the order number set below reaches the stored row as well.
    collections().unshift(record)
    // a channel without signing, or one of the page-paid ones, pays on its own page; the others confirm with a code
    if (channel.signing === 'none' || PAGE_PAID.includes(channel.APIId)) return ok({ Rote: 'H5', Link: paymentPage(record.Id) })
    // Set only on the SMS route. A page-paid record keeps '' and so can't be confirmed through
    // fastpayCheckSms.
    record.orderNo = `DD${record.Id}`
    return ok({ Rote: 'SMS', orderNo: record.orderNo }, '验证码已发送')
  }),

  memberAction('HKTrand/fastpayCheckSms', ({ user, body }) => {
    // The test for '' keeps an empty `orderNo` in the request from matching a record that has no
    // open order.
    const record = collections().find((c) => c.owner === user.UserId && c.orderNo !== '' && c.orderNo === body.orderNo)
    if (!record || record.state !== 1) return fail('订单不存在或已完成')
    // A wrong code changes nothing, so the member can try again with the same order.
    if (String(body.SmsCode ?? '').trim() !== demoAccount.smsCode) return fail('验证码错误！')
    record.state = 2
    // Closes the order: a repeated confirmation finds no record and is refused.
    record.orderNo = ''
    return ok(null, '收款成功')
  }),

  memberAction('HKTrand/getFastTXLog', ({ user, body }) => {
    const { rows, cont } = rowsOf(user, 'fast', body)
    const List = rows.map(({ Id, XFInfo, GetInfo, CreatTM, Res, XFNum, DZNum }): QuickCollectionRecord => ({ Id, XFInfo, GetInfo, CreatTM, Res, XFNum, DZNum }))
    return ok({ List, cont })
  }),

  memberAction('HKTrand/getPayAlipayLink', ({ user, body }) => {
    const amount = amountOf(body.Amount)
    if (typeof amount === 'string') return fail(amount)
    // Only channels without signing qualify, as the request names no card whose signing could be
    // checked.
    const channel = channels().find((c) => c.uses.includes('huabei') && c.APIId === body.API && c.signing === 'none')
    if (!channel) return fail('请选择通道！')
    const debit = ownOfKind(user, body.CXcard, DEBIT)
    if (!debit) return fail('请选择到账卡！')
    const Id = nextId('HB')
    // Stored as in progress before the link goes out; the payout is 99.2% of the amount, so 800
    // gives 793.6.
    collections().unshift({
      Id, owner: user.UserId, kind: 'huabei', state: 1, XFInfo: '支付宝花呗', GetInfo: cardText(debit),
      CreatTM: stamp(new Date()), Res: '', XFNum: amount, DZNum: Math.round(amount * 0.992 * 100) / 100, orderNo: '',
    })
    return ok(paymentPage(Id))
  }),

  memberAction('HKTrand/getHuaBeiTXLog', ({ user, body }) => {
    const { rows, cont } = rowsOf(user, 'huabei', body)
    // Huabei rows go out without `XFInfo` and `XFNum`, which only the quick collection list
    // carries.
    const List = rows.map(({ Id, GetInfo, CreatTM, Res, DZNum }): HuabeiCollectionRecord => ({ Id, GetInfo, CreatTM, Res, DZNum }))
    return ok({ List, cont })
  }),
]
