import type { Endpoint, PageRequest } from './reply'

/** the actions of the Miner controller: 'Controller/action': Endpoint<request keys, Data of the reply> */
export interface MinerEndpoints {
  /** the team's turnover and activity of the month; `Type` 0 all, 1 the small market, 2 the large market */
  'Miner/TeamLogList': Endpoint<PageRequest & { Type: number }, TeamLog>
  /** the fee of a conversion into the warehouse, as a text to show */
  'Miner/getConverFee': Endpoint<Record<string, never>, { fee: string | number }>
  /** moves Zumets between the pots: `Type` 1 财富宝 pot to warehouse, 2 back; `Blance` the count as typed */
  'Miner/ConverScore': Endpoint<{ Type: 1 | 2; Blance: string }, unknown>
  // two-step transfers of warehouse Zumets and of available turnover, and their chat
  /** counts of pending Zumet transfers: `sendCont` the user's own awaiting the second confirmation, `getCont` those to the user */
  'Miner/getNoSureOrderCont': Endpoint<Record<string, never>, PendingCounts>
  'Miner/getNoSureLiuShuiCont': Endpoint<Record<string, never>, PendingCounts>
  /** sends Zumets in advance; `Data` is the new transfer's id */
  'Miner/perGiveToUser': Endpoint<TransferRequest, number | string>
  'Miner/LiuShuiSendPer': Endpoint<TransferRequest, unknown>
  'Miner/getNosureOrderList': Endpoint<Record<string, never>, PendingTransfer[]>
  'Miner/getNosureLiuShuiList': Endpoint<Record<string, never>, PendingTransfer[]>
  /** the sender's second confirmation */
  'Miner/SureGive': Endpoint<{ Id: number | string; PayWd: string }, unknown>
  'Miner/QRFK': Endpoint<{ Id: number | string; PayWd: string }, unknown>
  /** the whole conversation of a transfer */
  'Miner/getTalkList': Endpoint<{ TrandId: string; PageSize: number; PageIndex: number }, { List?: TalkMessage[] }>
  'Miner/TrandTalk': Endpoint<{ TrandId: string; MsgCont: string }, unknown>
  /** the machines (财富宝) to take, free or for Zumets, in the order to show */
  'Miner/MinerList': Endpoint<Record<string, never>, CatalogueMachine[]>
  /** takes one machine of the catalogue for its `Price` in Zumets */
  'Miner/buyMiner': Endpoint<{ MinerId: CatalogueMachine['Id'] }, unknown>
  /** the member's machines by state: `Type` 1 待激活, 2 产出中, 3 产完失效 */
  'Miner/getMyMinerList': Endpoint<{ Type: 1 | 2 | 3 }, OwnedMachine[]>
  /** activates an owned machine with turnover; code 202: not enough turnover */
  'Miner/StartMiner': Endpoint<{ MinerId: OwnedMachine['Id'] }, unknown>
}

/** one machine of the catalogue; values are shown as received */
export interface CatalogueMachine {
  Id: number | string
  Icon: string
  Title: string
  /** Zumets the exchange costs; 0 for a free machine */
  Price: number | string
  /** Zumets produced over the period */
  AllBlance: number | string
  /** the period in days */
  EndDay: number | string
  /** activity contributed */
  Score: number | string
  /** turnover in yuan needed to activate it */
  Blance: number | string
  /** how many may produce at the same time */
  HaveCont: number | string
}

/** one machine the member owns; values are shown as received */
export interface OwnedMachine {
  Id: number | string
  Icon: string
  Title: string
  ALLNum: number | string
  allDay: number | string
  Score: number | string
  /** Zumets produced so far */
  Blance: number | string
  CreatTM: string
  /** "待启动", "正常" or "已过期" */
  Status: string
  /** turnover the activation consumes */
  needLiuShui: number | string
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

export interface PendingCounts {
  getCont: number
  sendCont: number
}

/** the first step of a transfer: the amount as typed, the second-level password, the receiver's account */
export interface TransferRequest {
  Num: string
  PayWd: string
  GetPhone: string
}

/** a transfer waiting for its sender's second confirmation */
export interface PendingTransfer {
  /** also the chat's `TrandId` */
  Id: number | string
  /** "From" when the user is the sender */
  Type: string
  Amount: number | string
  ToUser: string
  FromUser: string
  Time: string
  /** chat messages the user has not read */
  NoRedMsgCont: number
}

/** one chat message; `MsgType` 2 (or "2") is the other party's */
export interface TalkMessage {
  Id: number | string
  MsgType: number | string
  HeadImg: string
  NickName: string
  MsgCont: string
}
