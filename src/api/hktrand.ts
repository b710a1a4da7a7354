import type { Endpoint, PageRequest, PagedData } from './reply'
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
  // plans: the preview of a form, saving it, the task list and the plan view
  'HKTrand/perMakePlan': Endpoint<PlanForm, PlanPreview>
  /** the preview of a plan for a member who entrusted the account to the caller */
  'HKTrand/HelpUsermakePlan': Endpoint<PlanForm, PlanPreview>
  'HKTrand/savePlan': Endpoint<PlanForm & { ToUserid: string }, unknown>
  /** `Type` 1 running, 2 done, 3 failed, 4 stopped */
  'HKTrand/getPlanList': Endpoint<PageRequest & { CardId: string; UserId: string; Type: number }, PagedData<PlanRow>>
  'HKTrand/LookPlanInfo': Endpoint<{ PlanId: string }, PlanDetails>
  'HKTrand/stopPlan': Endpoint<{ PlanId: string; UserId: string }, unknown>
  'HKTrand/starPlan': Endpoint<{ PlanId: string }, unknown>
  // quick collection from a credit card to a debit card, and Huabei collection
  /** starts a collection: `Rote` "H5" hands over to the payment page `Link`; otherwise an SMS code for `orderNo` is on its way */
  'HKTrand/QuickTiXian': Endpoint<QuickCollectionForm, { Rote?: string; Link?: string; orderNo?: string | number }>
  'HKTrand/fastpayCheckSms': Endpoint<QuickCollectionForm, unknown>
  /** `Type` 1 in progress, 2 collected, 3 failed */
  'HKTrand/getFastTXLog': Endpoint<PageRequest & { Type: number }, PagedData<QuickCollectionRecord>>
  /** `Data` the payment page's address */
  'HKTrand/getPayAlipayLink': Endpoint<{ Amount: string; API: string; CXcard: number | string }, string>
  'HKTrand/getHuaBeiTXLog': Endpoint<PageRequest & { Type: number }, PagedData<HuabeiCollectionRecord>>
}

/** the body of both steps of a quick collection */
export interface QuickCollectionForm {
  orderNo: string
  SmsCode: string
  Amount?: string
  pro?: string
  city?: string
  /** `APIId` of the channel */
  API: string
  /** `id` of the credit card charged */
  XYcard: number | string
  /** `id` of the debit card paid */
  CXcard: number | string
}

/** one Huabei collection as its records list it */
export interface HuabeiCollectionRecord {
  Id: number | string
  /** the receiving side */
  GetInfo: string
  CreatTM: string
  /** remark; empty when there is none */
  Res: string
  /** yuan received */
  DZNum: number | string
}

/** one quick collection as its records list it */
export interface QuickCollectionRecord extends HuabeiCollectionRecord {
  /** the spending side */
  XFInfo: string
  /** yuan charged */
  XFNum: number | string
}

/** the plan form: the body of the preview and of the submission */
export interface PlanForm {
  CardId: number | string
  /** the amount to repay, as typed */
  HKBlance: string
  /** the chosen days "YYYY-MM-DD", ascending, joined by "#" */
  HKDate: string
  /** payments per day */
  HKCont: string
  /** province and city names written together */
  XFArea: string
  /** "应急账单", "自由账单" or "智慧账单" */
  PlanType: string
  /** `id` of the chosen channel */
  HKApi: number | string
  Pro?: string
  City?: string
}

/** one dated step of a plan: "K" spending on the card, "F" repayment onto it */
export interface PlanStep {
  Type: string
  /** 0 waiting, 1 done, 2 failed */
  Status: number
  Amount: number | string
  Fee: number | string
  PlanTM: string
}

export interface PlanDay {
  DateName: string
  Detail: PlanStep[]
}

export interface PlanPreview {
  info: {
    resData: {
      huankuan?: number | string
      require?: number | string
      fee?: number | string
      fee2?: number | string
    }
  }
  List: PlanDay[]
}

/** one plan of the task list */
export interface PlanRow {
  Id: string
  bankinfo: string
  makePlanUser: string
  ALLAmount: number | string
  retrunAmount: number | string
  allFee: number | string
  Prossess: number | string
  CreatTM: string
  /** 0 running, 1 done, 2 failed, 3 ended */
  Status: number
  /** a stop text such as "手动终止"; empty when the plan was not stopped */
  IsStopPlan: string
  BankNum: number | string
}

/** a plan as the plan view shows it */
export interface PlanDetails {
  Id: string
  Type: string
  Status: number
  Res_Msg: string
  ALLAmount: number | string
  PayAmount: number | string
  EndAmount: number | string
  AllFee: number | string
  AllPayFee: number | string
  List: PlanDay[]
}

export type { Endpoint }
