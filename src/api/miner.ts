import type { Endpoint, PageRequest } from './reply'

/** the actions of the Miner controller: 'Controller/action': Endpoint<request keys, Data of the reply> */
export interface MinerEndpoints {
  /** the team's turnover and activity of the month; `Type` 0 all, 1 the small market, 2 the large market */
  'Miner/TeamLogList': Endpoint<PageRequest & { Type: number }, TeamLog>
  /** the fee of a conversion into the warehouse, as a text to show */
  'Miner/getConverFee': Endpoint<Record<string, never>, { fee: string | number }>
  /** moves Zumets between the pots: `Type` 1 财富宝 pot to warehouse, 2 back; `Blance` the count as typed */
  'Miner/ConverScore': Endpoint<{ Type: 1 | 2; Blance: string }, unknown>
}

/** one member's row of the team ledgers */
export interface TeamRow {
  /** the member's account */
  Userid: string
  Time: string
  allPayBlance: number | string
  allActiveBlance: number | string
}

/** the reply of "Miner/TeamLogList": one page of rows and the six figures of the month */
export interface TeamLog {
  List: TeamRow[]
  allcont: number
  myPayAmount: number | string
  smallPayAmount: number | string
  allPayAmount: number | string
  myActiveBlance: number | string
  litActiveBlance: number | string
  allActiveBlance: number | string
}

export type { Endpoint }
