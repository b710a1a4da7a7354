// The member's withdrawals to Alipay, kept apart from the actions so that the
// income centre can take them off the withdrawable balance.
import { records } from '../state'

export interface StoredWithdrawal {
  Id: number
  /** pending: under review; paid; refused: the amount went back */
  state: 'pending' | 'paid' | 'refused'
  CreatTM: string
  /** whole yuan */
  Amount: number
  AlipayNum: string
}

export const withdrawalWords: Record<StoredWithdrawal['state'], string> = {
  pending: '提现审核中',
  paid: '提现成功',
  refused: '提现失败，已退回',
}

function seedWithdrawals(): Record<string, StoredWithdrawal[]> {
  return {
    '10001': [
      { Id: 3, state: 'pending', CreatTM: '2026-12-20 10:12:40', Amount: 100, AlipayNum: 'linxiao@example.com' },
      { Id: 2, state: 'refused', CreatTM: '2026-11-28 16:03:11', Amount: 50, AlipayNum: 'linxiao@example.com' },
      { Id: 1, state: 'paid', CreatTM: '2026-11-05 09:30:02', Amount: 200, AlipayNum: 'linxiao@example.com' },
    ],
  }
}

/** the member's withdrawals, newest first */
export function withdrawalsOf(userId: string): StoredWithdrawal[] {
  const all = records<Record<string, StoredWithdrawal[]>>('user.withdrawals', seedWithdrawals)
  return (all[userId] ??= [])
}

/** what the member has withdrawn or has under review */
export function withdrawnTotal(userId: string): number {
  return withdrawalsOf(userId).reduce((total, w) => total + (w.state === 'refused' ? 0 : w.Amount), 0)
}

export const nextWithdrawalId = () => records('user.withdrawalIds', () => ({ next: 100 })).next++
