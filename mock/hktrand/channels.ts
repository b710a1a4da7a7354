// The payment channels and which cards are signed to them. The channels are
// the same for every member; a signing belongs to one card, so a member can
// sign and confirm only with a card of their own, and list the channels of
// their own cards and of the cards of members who entrusted them.
import type { ChannelRecord } from '@/store/hkTrand'
import { fail, memberAction, ok, type MockAction } from '../frame'
import { demoAccount, records, type MockUser } from '../state'
import { cardBook, CREDIT, ownCard, type StoredCard } from '../user/cards'
import { hasEntrusted, usersById } from '../user/custody-relation'

type ChannelUse = 'plan' | 'fast' | 'huabei'

export interface StoredChannel extends Omit<ChannelRecord, 'qyres'> {
  uses: ChannelUse[]
  /** sms: signed with a code; direct: signed at once without a code; none: needs no signing */
  signing: 'sms' | 'direct' | 'none'
}

interface Signings {
  /** "cardId:APIId" of every signed card */
  signed: string[]
  /** open code requests */
  orders: Array<{ orderId: string; owner: string; cardId: number; APIId: string }>
  next: number
}

const ABOUTS = '支持银行：招商银行、中国建设银行、中国银行、中国工商银行、中国农业银行、兴业银行、平安银行、交通银行、中信银行、光大银行、民生银行、广发银行、华夏银行、浦发银行。'

function seedChannels(): StoredChannel[] {
  const channel = (c: Omit<StoredChannel, 'Abouts' | 'BlankList'> & Partial<StoredChannel>): StoredChannel => ({
    Abouts: ABOUTS, BlankList: '支持14家银行信用卡', ...c,
  })
  return [
    channel({ id: 11, APIId: 'YS01', Title: '银盛大额通道', Desc: '单笔限额50000元#交易时间 08:00-22:00', Fee: '0.68%', AddFee: 1, uses: ['plan', 'fast'], signing: 'sms' }),
    channel({ id: 12, APIId: 'HF02', Title: '汇付小额通道', Desc: '单笔限额20000元#交易时间 07:00-23:00', Fee: '0.62%', AddFee: 0.5, uses: ['plan', 'fast'], signing: 'sms' }),
    channel({ id: 13, APIId: 'KQ03', Title: '快钱免签通道', Desc: '单笔限额10000元', Fee: '0.75%', AddFee: 1, uses: ['plan', 'fast'], signing: 'none' }),
    channel({ id: 14, APIId: 'LD04', Title: '联动直签通道', Desc: '单笔限额30000元#', Fee: '0.7%', AddFee: 1, uses: ['plan'], signing: 'direct' }),
    channel({ id: 21, APIId: 'HB01', Title: '花呗收款通道', Desc: '单笔限额5000元#交易时间 09:00-21:00', Fee: '0.8%', AddFee: 2, BlankList: '支付宝花呗', uses: ['huabei'], signing: 'none' }),
    channel({ id: 22, APIId: 'HB02', Title: '花呗备用通道', Desc: '单笔限额2000元', Fee: '0.9%', AddFee: 2, BlankList: '支付宝花呗', uses: ['huabei'], signing: 'sms' }),
  ]
}

export const channels = (): StoredChannel[] => records('hktrand.channels', seedChannels)
// the cards of the members who entrust the demo account come signed too: their custodian cannot sign for them
const signings = (): Signings => records('hktrand.signings', () => ({ signed: ['5001:YS01', '5101:YS01', '5102:YS01'], orders: [], next: 1 }))

const signKey = (card: StoredCard, APIId: string) => `${card.id}:${APIId}`

export function isSigned(card: StoredCard, channel: StoredChannel): boolean {
  return channel.signing === 'none' || signings().signed.includes(signKey(card, channel.APIId))
}

function qyres(card: StoredCard | null, channel: StoredChannel): string {
  if (channel.signing === 'none') return '无需签约'
  return card && isSigned(card, channel) ? '已签约' : '未签约'
}

function view(card: StoredCard | null, channel: StoredChannel): ChannelRecord {
  const { uses: _uses, signing: _signing, ...shown } = channel
  return { ...shown, qyres: qyres(card, channel) }
}

/** the member's own credit card of a request, or null */
function ownCredit(user: MockUser, id: unknown): StoredCard | null {
  const card = ownCard(user, id)
  return card && card.kind === CREDIT ? card : null
}

/** a credit card the caller may list channels for: their own, or one of a member who entrusted the account to them */
function visibleCredit(user: MockUser, id: unknown): StoredCard | null {
  const card = cardBook().cards.find((c) => String(c.id) === String(id) && c.kind === CREDIT)
  if (!card) return null
  if (card.owner === user.UserId) return card
  const owner = usersById(card.owner)
  return owner && hasEntrusted(owner, user) ? card : null
}

function listFor(use: ChannelUse) {
  return ({ user, body }: { user: MockUser; body: { CardNum: number | string } }) => {
    const card = visibleCredit(user, body.CardNum)
    if (!card) return fail('无此卡')
    return ok(channels().filter((c) => c.uses.includes(use)).map((c) => view(card, c)))
  }
}

/** the channel of a plan by its `id`, or null */
export const planChannel = (id: unknown): StoredChannel | null =>
  channels().find((c) => c.uses.includes('plan') && String(c.id) === String(id)) ?? null

export const channelActions: MockAction[] = [
  memberAction('HKTrand/getPlanAPI', listFor('plan')),
  memberAction('HKTrand/getFaskPlanAPI', listFor('fast')),
  memberAction('/HKTrand/getHuaBeiAPI', () => ok(channels().filter((c) => c.uses.includes('huabei')).map((c) => view(null, c)))),

  memberAction('HKTrand/apiBindCard', ({ user, body }) => {
    const card = ownCredit(user, body.CardNum)
    if (!card) return fail('无此卡')
    const channel = channels().find((c) => c.APIId === body.APIId)
    if (!channel) return fail('通道不存在')
    if (isSigned(card, channel)) return fail('该卡已签约', 2)
    const book = signings()
    if (channel.signing === 'direct') {
      book.signed.push(signKey(card, channel.APIId))
      return fail('签约已完成，无需验证码', 2)
    }
    const orderId = `QY${String(book.next++).padStart(6, '0')}`
    book.orders = book.orders.filter((o) => !(o.cardId === card.id && o.APIId === channel.APIId))
    book.orders.push({ orderId, owner: user.UserId, cardId: card.id, APIId: channel.APIId })
    return ok(orderId, '发送成功')
  }),

  memberAction('HKTrand/bindConfirm', ({ user, body }) => {
    const book = signings()
    const order = book.orders.find((o) => o.orderId === body.orderId && o.owner === user.UserId)
    if (!order) return fail('签约订单不存在')
    if (String(body.SmsCode ?? '') !== demoAccount.smsCode) return fail('验证码错误')
    book.orders = book.orders.filter((o) => o !== order)
    const key = `${order.cardId}:${order.APIId}`
    if (!book.signed.includes(key)) book.signed.push(key)
    return ok(null, '签约成功')
  }),
]
