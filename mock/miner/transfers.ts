// Two-step transfers of warehouse Zumets and of available turnover, and the
// chat of each. The first step reserves the amount from the sender; only the
// sender's second confirmation moves it to the receiver. Only the two parties
// see a transfer and its chat.
import type { PendingTransfer, TalkMessage, TransferRequest } from '@/api/miner'
import { fail, memberAction, ok, type MockAction } from '../frame'
import { records, state, type MockUser } from '../state'
import { ledgersOf, stamp, wholeCount, zumetsOf } from './balances'

type Kind = 'zumet' | 'turnover'

/**
 * While `confirmed` is false the amount has left the sender and belongs to no balance yet; this
 * record is what keeps it.
 */
export interface StoredTransfer {
  Id: number
  kind: Kind
  /** UserIds of the two parties */
  from: string
  to: string
  Amount: number
  Time: string
  confirmed: boolean
}

/**
 * `Id` counts up over the whole book, so within a chat a later message has the higher id. The read
 * marks rest on this.
 */
interface StoredMessage {
  Id: number
  from: string
  MsgCont: string
}

/**
 * One book serves the members together, which lets both parties work on the same transfer object.
 */
interface TransferBook {
  next: number
  nextMessage: number
  transfers: StoredTransfer[]
  /** messages by transfer id */
  talks: Record<string, StoredMessage[]>
  /** "<transfer id>:<UserId>" → the last message id that member has read */
  read: Record<string, number>
}

/** a pending Zumet transfer from the second member to the demo account, with a message waiting for it */
function seedBook(): TransferBook {
  const time = stamp(new Date(Date.now() - 3 * 3600_000))
  // Both counters start past the seeded ids (8000 and 1), so new entries cannot share them.
  return {
    next: 8001,
    nextMessage: 2,
    transfers: [{ Id: 8000, kind: 'zumet', from: '10003', to: '10001', Amount: 30, Time: time, confirmed: false }],
    talks: { 8000: [{ Id: 1, from: '10003', MsgCont: '你好，我是小周，这是转给你的30个Zumet，请加我微信 zhou_ning 核对。' }] },
    read: {},
  }
}

export const transferBook = (): TransferBook => records('miner.transfers', seedBook)

const userById = (id: string) => state.users.find((u) => u.UserId === id)
const isParty = (t: StoredTransfer, user: MockUser) => t.from === user.UserId || t.to === user.UserId
/**
 * Holds both directions; `view` and `counts` tell them apart by comparing the parties with the
 * member.
 */
const pendingOf = (user: MockUser, kind: Kind) =>
  transferBook().transfers.filter((t) => t.kind === kind && !t.confirmed && isParty(t, user))

/**
 * Counts what the other party wrote after the member's read mark. In the seeded chat message 1 is
 * from 10003: 10001 has no mark, so 1 > 0 counts it, and after reading the mark is 1 and the count
 * 0.
 */
function unreadOf(t: StoredTransfer, user: MockUser): number {
  const book = transferBook()
  const seen = book.read[`${t.Id}:${user.UserId}`] ?? 0
  return (book.talks[t.Id] ?? []).filter((m) => m.from !== user.UserId && m.Id > seen).length
}

/**
 * The same transfer reads 'From' for its sender and 'To' for its receiver. A party not found among
 * the users leaves an empty phone.
 */
function view(t: StoredTransfer, user: MockUser): PendingTransfer {
  return {
    Id: t.Id,
    Type: t.from === user.UserId ? 'From' : 'To',
    Amount: t.Amount,
    ToUser: userById(t.to)?.Phone ?? '',
    FromUser: userById(t.from)?.Phone ?? '',
    Time: t.Time,
    NoRedMsgCont: unreadOf(t, user),
  }
}

function counts(user: MockUser, kind: Kind) {
  const pending = pendingOf(user, kind)
  return { sendCont: pending.filter((t) => t.from === user.UserId).length, getCont: pending.filter((t) => t.to === user.UserId).length }
}

/** the balance a kind is moved from and to */
const balance = (user: MockUser, kind: Kind) => ({
  // Zumets move between warehouse pots (`Freeze`), not the `Blance` that purchases draw on.
  get: () => (kind === 'zumet' ? zumetsOf(user).Freeze : ledgersOf(user).turnover),
  add(amount: number) {
    if (kind === 'zumet') zumetsOf(user).Freeze += amount
    else ledgersOf(user).turnover += amount
  },
  // A negative number brings its own sign, so just the plus is added: -20 Zumets read '-20', 100
  // of turnover reads '+100.00'. It writes the ledger alone; the balance is changed by `add`.
  row(Type: string, amount: number) {
    const ledgers = ledgersOf(user)
    const Amount = kind === 'zumet' ? `${amount > 0 ? '+' : ''}${amount}` : `${amount > 0 ? '+' : ''}${amount.toFixed(2)}`
    ;(kind === 'zumet' ? ledgers.warehouseRows : ledgers.turnoverRows).unshift({ Type, CreatTM: stamp(), Amount })
  },
})

/**
 * Builds the first-step handler for one kind. The checks all come before `add`, so a refusal
 * reserves nothing.
 */
function send(kind: Kind) {
  return ({ user, body }: { user: MockUser; body: TransferRequest }) => {
    const amount = wholeCount(body.Num)
    if (amount === null) return fail('请填写整数')
    if (String(body.PayWd ?? '') !== user.PayWd) return fail('二级密码错误')
    const receiver = state.users.find((u) => u.Phone === String(body.GetPhone ?? '').trim())
    if (!receiver) return fail('好友账号不存在')
    if (receiver.UserId === user.UserId) return fail('不能转赠给自己')
    const from = balance(user, kind)
    // The whole balance may be sent; of 320 Zumets, 320 pass and 321 fail.
    if (amount > from.get()) return fail(kind === 'zumet' ? '仓库Zumet不足' : '可用流水不足')
    // The reservation: the amount is taken now, and `confirm` therefore leaves the sender's
    // balance as it is.
    from.add(-amount)
    from.row('转赠好友', -amount)
    const book = transferBook()
    const transfer: StoredTransfer = { Id: book.next++, kind, from: user.UserId, to: receiver.UserId, Amount: amount, Time: stamp(), confirmed: false }
    book.transfers.push(transfer)
    return ok(transfer.Id, '已预转出')
  }
}

function confirm(kind: Kind) {
  return ({ user, body }: { user: MockUser; body: { Id: number | string; PayWd: string } }) => {
    // Leaving out confirmed transfers is what makes a repeated request fail instead of crediting
    // again. The kind must match too, so a turnover transfer cannot be confirmed as Zumets.
    const transfer = transferBook().transfers.find((t) => t.kind === kind && String(t.Id) === String(body.Id) && !t.confirmed)
    // An outsider gets the same answer as for an unknown id, so the reply does not tell that the
    // transfer exists.
    if (!transfer || !isParty(transfer, user)) return fail('转赠不存在')
    if (transfer.from !== user.UserId) return fail('只有转出方可以确认')
    if (String(body.PayWd ?? '') !== user.PayWd) return fail('二级密码错误')
    const receiver = userById(transfer.to)
    if (!receiver) return fail('好友账号不存在')
    transfer.confirmed = true
    balance(receiver, kind).add(transfer.Amount)
    balance(receiver, kind).row('好友转入', transfer.Amount)
    return ok(null, '转赠成功')
  }
}

/** the transfer when the member is one of its parties */
function partyTransfer(user: MockUser, id: unknown): StoredTransfer | null {
  // Confirmed transfers are found as well, so their chat stays open to both parties.
  const transfer = transferBook().transfers.find((t) => String(t.Id) === String(id ?? ''))
  return transfer && isParty(transfer, user) ? transfer : null
}

export const transferActions: MockAction[] = [
  memberAction('Miner/getNoSureOrderCont', ({ user }) => ok(counts(user, 'zumet'))),
  memberAction('Miner/getNoSureLiuShuiCont', ({ user }) => ok(counts(user, 'turnover'))),
  memberAction('Miner/perGiveToUser', send('zumet')),
  memberAction('Miner/LiuShuiSendPer', send('turnover')),
  memberAction('Miner/getNosureOrderList', ({ user }) => ok(pendingOf(user, 'zumet').map((t) => view(t, user)))),
  memberAction('Miner/getNosureLiuShuiList', ({ user }) => ok(pendingOf(user, 'turnover').map((t) => view(t, user)))),
  memberAction('Miner/SureGive', confirm('zumet')),
  memberAction('Miner/QRFK', confirm('turnover')),

  memberAction('Miner/getTalkList', ({ user, body }) => {
    const transfer = partyTransfer(user, body.TrandId)
    if (!transfer) return fail('无权查看该会话')
    const book = transferBook()
    const messages = book.talks[transfer.Id] ?? []
    // Opening the chat marks it read up to its last message; an empty one sets no mark.
    if (messages.length) book.read[`${transfer.Id}:${user.UserId}`] = messages[messages.length - 1].Id
    const List: TalkMessage[] = messages.map((m) => {
      const writer = userById(m.from)
      return { Id: m.Id, MsgType: m.from === user.UserId ? 1 : 2, HeadImg: String(writer?.info.headImg ?? ''), NickName: writer?.NickName ?? '', MsgCont: m.MsgCont }
    })
    return ok({ List })
  }),

  memberAction('Miner/TrandTalk', ({ user, body }) => {
    const transfer = partyTransfer(user, body.TrandId)
    if (!transfer) return fail('无权发送')
    const text = String(body.MsgCont ?? '')
    // Trimming is for the check alone; the text is stored as typed, spaces included.
    if (!text.trim()) return fail('请输入内容！')
    if (text.length > 500) return fail('消息太长了')
    const book = transferBook()
    ;(book.talks[transfer.Id] ??= []).push({ Id: book.nextMessage++, from: user.UserId, MsgCont: text })
    return ok(null, '发送成功')
  }),
]
