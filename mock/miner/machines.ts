// The mining machines (财富宝): the catalogue, the member's machines by state,
// the exchange for Zumets of the 财富宝 pot and the activation with turnover.
import type { CatalogueMachine, OwnedMachine } from '@/api/miner'
import { fail, memberAction, ok, type MockAction } from '../frame'
import { records, type MockUser } from '../state'
import { ledgersOf, stamp, zumetsOf } from './balances'

const icon = (n: number) => `/static/repayment/mining-machine/jifenbao-${n}.png`

/**
 * `Blance` is here the turnover an activation needs: `owned` copies it to `needLiuShui`, while the
 * `Blance` of an owned machine holds what it has produced. `seedMachines` takes the entries by
 * position, so their order matters.
 */
export const catalogue: CatalogueMachine[] = [
  { Id: 1, Icon: icon(1), Title: '体验财富宝', Price: 0, AllBlance: 30, EndDay: 30, Score: 1, Blance: 500, HaveCont: 1 },
  { Id: 2, Icon: icon(2), Title: '初级财富宝', Price: 50, AllBlance: 66, EndDay: 30, Score: 2, Blance: 1000, HaveCont: 3 },
  { Id: 3, Icon: icon(3), Title: '中级财富宝', Price: 200, AllBlance: 280, EndDay: 45, Score: 6, Blance: 3000, HaveCont: 3 },
  { Id: 4, Icon: icon(4), Title: '高级财富宝', Price: 1000, AllBlance: 1500, EndDay: 60, Score: 20, Blance: 10000, HaveCont: 2 },
]

/** the tab of "Miner/getMyMinerList" each state is listed under */
const stateOfTab: Record<number, string> = { 1: '待启动', 2: '正常', 3: '已过期' }

/**
 * Copies the terms of the catalogue entry into the member's machine; `daysAgo` sets the creation
 * time back by whole days of 24 hours.
 */
function owned(id: number, machine: CatalogueMachine, Status: string, daysAgo: number, produced: number): OwnedMachine {
  return {
    Id: id, Icon: machine.Icon, Title: machine.Title, ALLNum: machine.AllBlance, allDay: machine.EndDay, Score: machine.Score,
    Blance: produced, CreatTM: stamp(new Date(Date.now() - daysAgo * 86_400_000)), Status, needLiuShui: machine.Blance,
  }
}

function seedMachines(): OwnedMachine[] {
  const [trial, small, middle, large] = catalogue
  return [
    owned(101, small, '待启动', 1, 0),
    // more turnover than the demo account has: its activation is refused with code 202
    owned(102, large, '待启动', 2, 0),
    owned(103, middle, '正常', 12, 74.5),
    owned(104, trial, '已过期', 40, 30),
  ]
}

/** the member's machines, seeded on first use */
export function machinesOf(user: MockUser): OwnedMachine[] {
  const all = records<Record<string, OwnedMachine[]>>('miner.machines', () => ({}))
  // Stores the seed at the first call, so later calls return the same array with its purchases and
  // changed states.
  return (all[user.UserId] ??= seedMachines())
}

export const machineActions: MockAction[] = [
  memberAction('Miner/MinerList', () => ok(catalogue)),

  memberAction('Miner/buyMiner', ({ body, user }) => {
    const machine = catalogue.find((m) => String(m.Id) === String(body.MinerId))
    if (!machine) return fail('该财富宝不存在')
    const price = Number(machine.Price) || 0
    const zumets = zumetsOf(user)
    // A balance equal to the price is enough, and a price of 0 passes with an empty pot.
    if (zumets.Blance < price) return fail('Zumet不足，无法兑换')
    zumets.Blance -= price
    // A free machine writes no ledger row, as nothing was spent.
    if (price > 0) ledgersOf(user).fortuneRows.unshift({ source: 3, Type: `兑换${machine.Title}`, CreatTM: stamp(), Amount: `-${price}` })
    const mine = machinesOf(user)
    // One above the highest id: the seeded 101 to 104 give 105, and the floor of 100 gives 101 for
    // an empty list.
    const next = Math.max(100, ...mine.map((m) => Number(m.Id) || 0)) + 1
    mine.unshift(owned(next, machine, '待启动', 0, 0))
    return ok(null, '兑换成功')
  }),

  memberAction('Miner/getMyMinerList', ({ body, user }) => {
    const status = stateOfTab[Number(body.Type)]
    if (!status) return fail('类型错误')
    return ok(machinesOf(user).filter((m) => m.Status === status))
  }),

  memberAction('Miner/StartMiner', ({ body, user }) => {
    const machine = machinesOf(user).find((m) => String(m.Id) === String(body.MinerId))
    // A machine already running or expired is refused, so its turnover is not taken a second time.
    if (!machine || machine.Status !== '待启动') return fail('该财富宝无法激活')
    const need = Number(machine.needLiuShui) || 0
    const ledgers = ledgersOf(user)
    // With the seeded turnover of 3650, machine 102 needs 10000 and gets 202; machine 101 needs
    // 1000 and leaves 2650.
    if (ledgers.turnover < need) return fail('流水不足，无法激活', 202)
    ledgers.turnover -= need
    ledgers.turnoverRows.unshift({ Type: `激活${machine.Title}`, CreatTM: stamp(), Amount: `-${need.toFixed(2)}` })
    machine.Status = '正常'
    return ok(null, '激活成功')
  }),
]
