// The income centre: each member's income records, their figures, filtered by kind and day.
import type { IncomeRecord } from '@/api/user'
import { memberAction, ok, type MockAction } from '../frame'
import { records } from '../state'
import { withdrawnTotal } from './withdrawals'

interface StoredIncome extends IncomeRecord {
  /** the kind as the filter counts it, 1 to 8 */
  kind: number
  /** Zumets earned with it */
  zumets: number
}

/** per kind: the back end's wording of the kind and the record's title */
const kinds: Record<number, { Type: string; Name: string }> = {
  1: { Type: '收款', Name: '团队成员快捷收款' },
  2: { Type: '消费', Name: '团队成员账单还款' },
  3: { Type: '笔数', Name: '还款笔数奖励' },
  4: { Type: '平级消费', Name: '平级团队还款' },
  5: { Type: '招商', Name: '招商奖励' },
  6: { Type: '实名', Name: '直推会员实名认证' },
  7: { Type: '补贴', Name: '平台补贴' },
  8: { Type: '分红', Name: '月度分红' },
}

const pad = (n: number) => String(n).padStart(2, '0')
const stamp = (d: Date) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
const dayOf = (d: Date) => stamp(d).slice(0, 10)

/** 30 records over the last two months, newest first, three of them today */
function seedIncome(now = new Date()): StoredIncome[] {
  return Array.from({ length: 30 }, (_, i) => {
    const kind = (i % 8) + 1
    const at = new Date(now.getTime() - (i < 3 ? i * 40 : (i - 2) * 2 * 24 * 60) * 60_000)
    const amount = ((i * 37) % 90) + 1.25 + (i % 3) * 0.5
    return { kind, ...kinds[kind], CreatTM: stamp(at), Amount: amount.toFixed(2), zumets: (i % 5) + 1 }
  })
}

const incomeOf = (userId: string) => {
  const all = records<Record<string, StoredIncome[]>>('user.income', () => ({}))
  return (all[userId] ??= seedIncome())
}

const sum = (rows: StoredIncome[], of: (r: StoredIncome) => number) => rows.reduce((total, r) => total + of(r), 0)

/** the member's withdrawable share of all income, in yuan, before withdrawals */
export const incomeShare = (userId: string) => sum(incomeOf(userId), (r) => Number(r.Amount)) * 0.6

export const incomeActions: MockAction[] = [
  memberAction('User/shouyiList', ({ user, body }) => {
    const all = incomeOf(user.UserId)
    const kind = Number(body.TranType) || 0
    const day = String(body.DateStr ?? '').trim()
    const matching = all.filter((r) => (kind === 0 || r.kind === kind) && (!day || r.CreatTM.startsWith(day)))
    const size = Math.max(1, Number(body.PageSize) || 10)
    const index = Math.max(1, Number(body.PageIndex) || 1)
    const now = new Date()
    const today = all.filter((r) => r.CreatTM.startsWith(dayOf(now)))
    const month = all.filter((r) => r.CreatTM.startsWith(dayOf(now).slice(0, 7)))
    const yuan = (rows: StoredIncome[]) => sum(rows, (r) => Number(r.Amount)).toFixed(2)
    const count = (rows: StoredIncome[]) => sum(rows, (r) => r.zumets)
    return ok({
      Blance: Math.max(0, incomeShare(user.UserId) - withdrawnTotal(user.UserId)).toFixed(2),
      TodayShouyi: yuan(today),
      MouthShouyi: yuan(month),
      AllShouyi: yuan(all),
      TodayShouyiCZ: count(today),
      MouthShouyiCZ: count(month),
      AllShouyiCZ: count(all),
      cont: matching.length,
      List: matching.slice((index - 1) * size, index * size).map(({ Type, Name, CreatTM, Amount }) => ({ Type, Name, CreatTM, Amount })),
    })
  }),
]
