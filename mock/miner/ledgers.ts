// The balance screens: team turnover and activity, the available turnover,
// the two Zumet pots with their ledgers, and the conversions between the pots.
import type { TeamRow } from '@/api/miner'
import { fail, memberAction, ok, page, type MockAction, type MockContext } from '../frame'
import { records, type MockUser } from '../state'
import { ledgersOf, stamp, wholeCount, zumetsOf } from './balances'

/** share of a conversion into the warehouse kept as its fee, in per cent (whole Zumets, rounded down) */
export const CONVERSION_FEE_PERCENT = 5

/**
 * `market` serves the filter and the sums here; the team list strips it before replying.
 */
interface StoredTeamRow extends TeamRow {
  /** 1 the small market, 2 the large market */
  market: number
}

/**
 * Row 3, for example, is dated four days back with 2250.00 paid, 6 active and market 2. Rows 0, 3,
 * 6, 9 and 12 form the large market, the other nine the small one.
 */
function seedTeam(): StoredTeamRow[] {
  return Array.from({ length: 14 }, (_, i) => ({
    Userid: `13${String(600000000 + i * 7919).padStart(9, '0')}`,
    Time: stamp(new Date(Date.now() - (i + 1) * 86_400_000)).slice(0, 10),
    allPayBlance: (1200 + i * 350).toFixed(2),
    allActiveBlance: 3 + (i % 6),
    market: i % 3 === 0 ? 2 : 1,
  }))
}

/**
 * Seeds a member's team on first use and returns the stored array itself, so later calls see the
 * same rows and dates.
 */
const teamOf = (user: MockUser) => {
  const all = records<Record<string, StoredTeamRow[]>>('miner.team', () => ({}))
  return (all[user.UserId] ??= seedTeam())
}

const sumOf = (rows: StoredTeamRow[], of: (r: StoredTeamRow) => number) => rows.reduce((total, r) => total + of(r), 0)

type DetailsBody = { PageIndex: number; PageSize: number; Type: number; JFType?: number; JFBRes?: number }

/**
 * Answers both spellings of the details path. `Type` 2 is the turnover; `Type` 3 is a Zumet pot,
 * with `JFType` 1 for the fortune rows and 2 for the warehouse rows. Other combinations are
 * refused.
 */
function details({ user, body }: MockContext<DetailsBody> & { user: MockUser }) {
  const ledgers = ledgersOf(user)
  const zumets = zumetsOf(user)
  const type = Number(body.Type)
  const pot = Number(body.JFType)
  let rows
  if (type === 2) rows = ledgers.turnoverRows
  else if (type === 3 && pot === 1) {
    // A missing or zero `JFBRes` means no filter. The `source` it is compared with is dropped from
    // the rows sent.
    const source = Number(body.JFBRes) || 0
    rows = ledgers.fortuneRows.filter((r) => !source || r.source === source).map(({ Type, CreatTM, Amount }) => ({ Type, CreatTM, Amount }))
  } else if (type === 3 && pot === 2) rows = ledgers.warehouseRows
  else return fail('参数错误')
  // turnover moves in whole yuan: the balance is the whole number the transfer form accepts back
  const Blance = type === 2 ? Math.trunc(ledgers.turnover) : zumets.Blance
  // For either Zumet pot the reply carries both balances: `Blance` is the fortune pot and `Freeze`
  // the warehouse.
  return ok({ Blance, Freeze: zumets.Freeze, ...page(rows, body.PageIndex, body.PageSize) })
}

export const ledgerActions: MockAction[] = [
  memberAction('Miner/TeamLogList', ({ user, body }) => {
    const team = teamOf(user)
    const market = Number(body.Type) || 0
    // The sums use the whole team, not the filtered or paged rows, so they stay the same on each
    // tab and page. The seed gives 32150.00 for the small market and 61510.50 for everything, the
    // member's own 12860.50 included.
    const small = team.filter((r) => r.market === 1)
    const rows = market ? team.filter((r) => r.market === market) : team
    const paged = page(rows, body.PageIndex, body.PageSize)
    return ok({
      allcont: paged.allcont,
      List: paged.List.map(({ market: _, ...row }) => row),
      myPayAmount: '12860.50',
      smallPayAmount: sumOf(small, (r) => Number(r.allPayBlance)).toFixed(2),
      allPayAmount: (12860.5 + sumOf(team, (r) => Number(r.allPayBlance))).toFixed(2),
      myActiveBlance: 36,
      litActiveBlance: sumOf(small, (r) => Number(r.allActiveBlance)),
      allActiveBlance: 36 + sumOf(team, (r) => Number(r.allActiveBlance)),
    })
  }),

  memberAction('User/GetDetailsList', details),
  memberAction('user/GetDetailsList', details),

  memberAction('Miner/getConverFee', () => ok({ fee: `${CONVERSION_FEE_PERCENT}%` })),

  memberAction('Miner/ConverScore', ({ user, body }) => {
    // Text such as "0", "1.5" or "-3" gives null and is refused before a balance is read.
    const count = wholeCount(body.Blance)
    if (count === null) return fail('请填写整数')
    // This is the live entry in the member's wallet, so the changes below last. The balance checks
    // come before the first change, and a refused conversion leaves pots and ledgers as they were.
    const zumets = zumetsOf(user)
    const ledgers = ledgersOf(user)
    const now = stamp()
    if (Number(body.Type) === 1) {
      if (count > zumets.Blance) return fail('财富宝Zumet不足')
      // The fee rounds down: 50 pays 2 and credits 48, while 19 or fewer pay nothing.
      const credited = count - Math.floor((count * CONVERSION_FEE_PERCENT) / 100)
      zumets.Blance -= count
      zumets.Freeze += credited
      // The fortune row shows the full count and the warehouse row the credited one; the fee is
      // the difference. New rows go in front, as the seed also runs from newest to oldest.
      ledgers.fortuneRows.unshift({ source: 3, Type: '转入仓库', CreatTM: now, Amount: `-${count}` })
      ledgers.warehouseRows.unshift({ Type: '财富宝转入', CreatTM: now, Amount: `+${credited}` })
      return ok(null, '转换成功')
    }
    if (Number(body.Type) === 2) {
      // The way back takes no fee, so the same count leaves one pot and enters the other.
      if (count > zumets.Freeze) return fail('仓库Zumet不足')
      zumets.Freeze -= count
      zumets.Blance += count
      ledgers.warehouseRows.unshift({ Type: '转换至财富宝', CreatTM: now, Amount: `-${count}` })
      ledgers.fortuneRows.unshift({ source: 2, Type: '仓库转入', CreatTM: now, Amount: `+${count}` })
      return ok(null, '转换成功')
    }
    return fail('参数错误')
  }),
]
