import type { Endpoint } from './reply'

/** one balance of `Wallet`; the entry whose `Type` is "积分" holds the Zumets */
export interface WalletEntry {
  Type: string
  /** the 财富宝 pot */
  Blance: number | string
  /** the warehouse pot */
  Freeze: number | string
}

/** the user record of "User/UserInformation"; empty until the first fetch */
export interface UserInfo {
  /** the account's phone number */
  UserId?: string
  NickName?: string
  /** avatar address; empty: the default picture */
  headImg?: string
  InviteCode?: string
  /** real-name verified when truthy */
  IsSM?: number | boolean
  /** member level 0 to 7 */
  Star?: number | string
  LV?: number | string
  /** text of the level pop-up */
  Tips?: string
  /** 1: new-message notices on */
  NewMsgNotic?: number
  /** 1: push on */
  APPTS?: number
  /** total turnover */
  ZJY?: number | string
  /** activity */
  HYD?: number | string
  Wallet?: WalletEntry[]
  /** the credit-card application page */
  SQXYKURL?: string
  /** 1 when the account is entrusted to a custodian */
  openShouQuan?: number
  /** the custodian's name and phone */
  sqname?: string
  squserid?: string
  /** the verified full name */
  Name?: string
  [field: string]: unknown
}

/** the real-name state of "User/getSMRes", kept whole by the wealth-zone gate when verified */
export interface RealNameResult {
  /** -1 not verified, 0 under review, 1 verified, 2 rejected */
  Res: number
  /** the reason of a rejection */
  Res_Msg?: string
  /** the verified name of the account holder */
  Name?: string
  [field: string]: unknown
}

/** the actions of the User controller: 'Controller/action': Endpoint<request keys, Data of the reply> */
export interface UserEndpoints {
  'User/UserInformation': Endpoint<Record<string, never>, UserInfo>
  'User/getSMRes': Endpoint<Record<string, never>, RealNameResult>
  /** the daily sign-in; the back end refuses a second one on the same day */
  'User/signIn': Endpoint<Record<string, never>, unknown>
  // log-in and registration: each yields the log-in token
  'User/userLogin': Endpoint<{ Phone: string; Pswd: string; cid: string }, { Token: string }>
  'User/SMSLogin': Endpoint<{ Phone: string; SmsCode: string }, { Token: string }>
  'User/userReg': Endpoint<{ Phone: string; SmsCode: string; Pswd: string; PayWd: string; InviteCode?: string }, { Token: string }>
  /** the member's id for the partner app Orvane, handed to it unchanged */
  'User/LQSQ': Endpoint<Record<string, never>, { Uid?: string | number }>
  /** the real-name submission: the two sides are the stored file names of their uploads */
  'User/Certification': Endpoint<{ name: string; idcardnum: string; idcardimg: string; idcardimg_back: string }, unknown>
}

export type { Endpoint }
