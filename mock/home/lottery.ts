// The dividend pool: the open period with its countdown, the member's periods,
// joining with warehouse Zumets and the second-level password, and the records.
import type { LotteryPeriod } from '@/api/home'
import type { LedgerRow } from '@/api/user'
import { utils } from '@/store/utils'
import { fail, memberAction, ok, type MockAction } from '../frame'
import { mockSettings } from '../settings'
import { records, type MockUser } from '../state'
import { ledgersOf, stamp, wholeCount, zumetsOf } from '../miner/balances'

/**
 * A fixed text that entries don't raise: joining changes the member's own records, not this total.
 */
export const POOL_TOTAL = '8888.88'
/** the fewest Zumets one entry takes */
export const LEAST_ENTRY = 100

/**
 * Both lists run newest first, which is why new entries are put at the front.
 */
interface MemberPool {
  /**
   * The id is kept to find the period again on a second entry; getLotteryLog strips it from the
   * rows it sends.
   */
  periods: Array<LotteryPeriod & { LotteryId: string }>
  rows: LedgerRow[]
}

const pad = (n: number) => String(n).padStart(2, '0')

/**
 * The period open for joining: the one paid on the coming 6th. The stand-in
 * keeps it open until then, so a demo can always join ("lottery": "closed"
 * shows the closed state).
 */
function openPeriod(now = new Date()) {
  // From the 6th on, the payout moves to next month. In December the month index becomes 12, which
  // Date carries over into January of the next year.
  const payout = new Date(now.getFullYear(), now.getMonth() + (now.getDate() >= 6 ? 1 : 0), 6)
  // The period is named after the month before the payout: on 3 December 2026 it is 202611, and
  // from 6 December it is 202612.
  const joined = new Date(payout.getFullYear(), payout.getMonth() - 1, 1)
  return {
    LotteryId: `${joined.getFullYear()}${pad(joined.getMonth() + 1)}`,
    Title: `${joined.getFullYear()}年${joined.getMonth() + 1}月`,
    OpenTM: `${payout.getFullYear()}-${pad(payout.getMonth() + 1)}-06 00:00:00`,
    seconds: Math.max(0, Math.floor((payout.getTime() - now.getTime()) / 1000)),
  }
}

/**
 * The figures agree with each other: 200 Zumets at 0.432 make 86.40, and the 200 are released on
 * the payout date.
 */
function seedPool(): MemberPool {
  return {
    periods: [
      { LotteryId: '202611', Title: '2026年11月', BuyNum: 200, SendNum: '86.40', Price: '0.432', OpenTM: '2026-12-06 00:00:00' },
    ],
    rows: [
      { Type: '分红解冻', CreatTM: '2026-12-06 00:00:00', Amount: '+200' },
      { Type: '参与分红', CreatTM: '2026-11-02 10:12:30', Amount: -200 },
    ],
  }
}

function poolOf(user: MockUser): MemberPool {
  const all = records<Record<string, MemberPool>>('home.lottery', () => ({}))
  // A member's pool is seeded on first use. seedPool builds new objects each time, so members
  // never share lists.
  return (all[user.UserId] ??= seedPool())
}

const closed = () => mockSettings().lottery === 'closed'

export const lotteryActions: MockAction[] = [
  memberAction('Home/getLotteryLog', ({ user }) => {
    const period = openPeriod()
    const shut = closed()
    return ok({
      nowTotal: POOL_TOTAL,
      Blance: zumetsOf(user).Freeze,
      List: poolOf(user).periods.map(({ LotteryId: _id, ...row }) => row),
      LotteryId: period.LotteryId,
      Phone: utils.phoneXing(user.Phone),
      EndSeconds: shut ? 0 : period.seconds,
      endstr: shut ? '本期参与已结束' : '',
    })
  }),

  memberAction('Home/buyLottery', ({ body, user }) => {
    // All checks come before the first change, so a refused entry leaves the balance and every
    // record as they were.
    if (String(body.PayWd ?? '') !== user.PayWd) return fail('二级密码错误')
    const count = wholeCount(body.BuyNum)
    if (count === null) return fail('参与数量必须为整数')
    if (count < LEAST_ENTRY) return fail(`参与数量不能少于${LEAST_ENTRY}个`)
    const period = openPeriod()
    // The id must be that of the period open now; a screen loaded before the 6th and sent after it
    // is refused instead of joining the next period.
    if (closed() || String(body.LotteryId) !== period.LotteryId) return fail('本期分红参与已结束')
    const zumets = zumetsOf(user)
    if (zumets.Freeze < count) return fail('仓库Zumet不足')
    zumets.Freeze -= count
    const pool = poolOf(user)
    const joined = pool.periods.find((p) => p.LotteryId === period.LotteryId)
    // A further entry in the same period adds to its count rather than making a second row. BuyNum
    // is converted first, as adding to a text would join the digits.
    if (joined) joined.BuyNum = (Number(joined.BuyNum) || 0) + count
    else pool.periods.unshift({ LotteryId: period.LotteryId, Title: period.Title, BuyNum: count, SendNum: '待分红', Price: '待分红', OpenTM: period.OpenTM })
    pool.rows.unshift({ Type: '参与分红', CreatTM: stamp(), Amount: `-${count}` })
    // The same entry is also written to the warehouse ledger, because the Zumets were taken from
    // the Freeze balance.
    ledgersOf(user).warehouseRows.unshift({ Type: '分红冻结', CreatTM: stamp(), Amount: `-${count}` })
    return ok(null, '参与成功')
  }),

  memberAction('Home/BuyLotteryLog', ({ user }) => ok(poolOf(user).rows)),
]
