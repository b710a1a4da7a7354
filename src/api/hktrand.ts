import type { Endpoint } from './reply'
import type { ChannelRecord } from '@/store/hkTrand'

/** the actions of the HKTrand controller: 'Controller/action': Endpoint<request keys, Data of the reply> */
export interface HKTrandEndpoints {
  // the channels of a card for repayment plans and quick collection, and the Huabei channels
  'HKTrand/getPlanAPI': Endpoint<{ CardNum: number | string }, ChannelRecord[]>
  'HKTrand/getFaskPlanAPI': Endpoint<{ CardNum: number | string }, ChannelRecord[]>
  '/HKTrand/getHuaBeiAPI': Endpoint<Record<string, never>, ChannelRecord[]>
  /** asks the bank for a signing code; `Data` is the order the code belongs to. Code 2: the back end needs no code (see the channel screen) */
  'HKTrand/apiBindCard': Endpoint<{ CardNum: number | string; APIId: string }, string>
  'HKTrand/bindConfirm': Endpoint<{ orderId: string; SmsCode: string }, unknown>
}

export type { Endpoint }
