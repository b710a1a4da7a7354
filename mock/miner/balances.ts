// The balances of the reward economy and their ledgers, per member: the two
// Zumet pots live in the user record's `Wallet` (the home reads them there),
// the available turnover and the ledger rows in 'user.ledgers'.
import type { LedgerRow } from '@/api/user'
import { records, type MockUser } from '../state'

export interface FortuneRow extends LedgerRow {
  /** 1 产出, 2 转入, 3 转出, 4 分红, 5 推荐 */
  source: number
}

export interface MemberLedgers {
  /** available turnover in yuan */
  turnover: number
  turnoverRows: LedgerRow[]
  fortuneRows: FortuneRow[]
  warehouseRows: LedgerRow[]
}

const pad = (n: number) => String(n).padStart(2, '0')
export const stamp = (d = new Date()) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
const daysAgo = (days: number, hour = 10) => {
  const d = new Date()
  d.setDate(d.getDate() - days)
  d.setHours(hour, 12, 30, 0)
  return stamp(d)
}

const fortuneKinds: Array<[source: number, type: string, amount: string]> = [
  [1, '矿机产出', '+12'], [2, '好友转入', '+20'], [3, '转出', '-10'], [4, '分红', '+5'], [5, '推荐奖励', '+8'],
]

function seedLedgers(): MemberLedgers {
  return {
    turnover: 3650,
    turnoverRows: Array.from({ length: 14 }, (_, i) => ({
      Type: i % 3 === 2 ? '转赠好友' : '账单还款流水',
      CreatTM: daysAgo(i + 1),
      Amount: i % 3 === 2 ? '-200.00' : `+${(300 + i * 25).toFixed(2)}`,
    })),
    fortuneRows: Array.from({ length: 60 }, (_, i) => {
      const [source, Type, Amount] = fortuneKinds[i % 5]
      return { source, Type, CreatTM: daysAgo(Math.floor(i / 5) + 1, 9 + (i % 5)), Amount }
    }),
    warehouseRows: Array.from({ length: 12 }, (_, i) => ({
      Type: i % 4 === 3 ? '分红冻结' : '财富宝转入',
      CreatTM: daysAgo(i * 2 + 1),
      Amount: i % 4 === 3 ? '-30' : '+50',
    })),
  }
}

/** a member's ledgers, seeded on first use */
export function ledgersOf(user: MockUser): MemberLedgers {
  const all = records<Record<string, MemberLedgers>>('user.ledgers', () => ({}))
  return (all[user.UserId] ??= seedLedgers())
}

/** the member's Zumet entry of `Wallet` (the last "积分" one, as the home reads it), made when there is none */
export function zumetsOf(user: MockUser): { Type: string; Blance: number; Freeze: number } {
  const wallet = ((user.info.Wallet as Array<{ Type: string; Blance: number; Freeze: number }> | undefined) ??= [])
  const entry = [...wallet].reverse().find((e) => e.Type === '积分')
  if (entry) {
    entry.Blance = Number(entry.Blance) || 0
    entry.Freeze = Number(entry.Freeze) || 0
    return entry
  }
  const made = { Type: '积分', Blance: 0, Freeze: 0 }
  wallet.push(made)
  return made
}

/** a count as the forms send it: digits only, above zero */
export function wholeCount(text: unknown): number | null {
  const value = String(text ?? '')
  return /^\d+$/.test(value) && Number(value) > 0 ? Number(value) : null
}
