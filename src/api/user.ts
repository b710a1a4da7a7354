import type { Endpoint, PagedData, PageRequest } from './reply'
import type { BankCard } from '@/store/hkTrand'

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
  /** the income centre: its figures and one page of income records under the two filters */
  'User/shouyiList': Endpoint<PageRequest & { TranType: number; DateStr: string }, IncomeList>
  // the card bag and the card forms
  /** the member's cards of one kind ("01" credit, "02" debit), the whole list at once */
  'User/getMyCardList': Endpoint<{ CardType: string }, BankCardRecord[]>
  'User/delCard': Endpoint<{ CardId: number | string }, unknown>
  /** which kind of card a number is and which bank issued it */
  'User/perBindCard': Endpoint<{ BankNum: string }, { cardType: string; bankname: string }>
  /** binds a credit card (`BankNum` the number), or saves a bound one's details (`BankNum` its `id`) */
  'User/bindCCCard': Endpoint<CreditCardForm, unknown>
  'User/bindDCCard': Endpoint<{ BankAddress: string; bankPhone: string; BankName?: string; BankNum?: string }, unknown>
  /** a balance with its ledger: `Type` 3 Zumets (`JFType` 1 the 财富宝 pot, filtered by `JFBRes` 1 to 5; 2 the warehouse) */
  'User/GetDetailsList': Endpoint<PageRequest & { Type: 3; JFType: 1 | 2; JFBRes?: number }, LedgerList>
  /** the same action as the available-turnover screen writes it: `Type` 2 */
  'user/GetDetailsList': Endpoint<PageRequest & { Type: 2 }, LedgerList>
  // the wealth-zone withdrawal to Alipay
  /** `Amount` whole yuan as text; the back end checks `PayWd` and the balance */
  'User/TiXian': Endpoint<{ Amount: string; AlipayNum: string; PayWd: string }, unknown>
  'User/TXLogList': Endpoint<PageRequest, PagedData<WithdrawalRecord>>
  /** the member's promotion posters: picture addresses, in carousel order */
  'User/GetQR': Endpoint<Record<string, never>, string[]>
  /** the levels on offer and the member's own */
  'User/getVipList': Endpoint<Record<string, never>, VipList>
  'User/VipInfo': Endpoint<{ Id: string }, VipInfo>
  /** buys a level: `PayType` 1 web payment (`mweb_url`), 2 payment app (`Body`) */
  'User/BuyVIP': Endpoint<{ PayType: 1 | 2; Id: string }, { data?: { mweb_url?: string; Body?: string } }>
  // account custody
  /** the members who entrusted their account to the caller */
  'User/myAuthorList': Endpoint<Record<string, never>, CustodyRow[]>
  /** `SetType` 1 entrusts the account to the member with this phone number, 0 withdraws the grant */
  'User/SetAuthorize': Endpoint<{ SetType: number; phone: string }, unknown>
  /** the credit cards of a member who entrusted the account to the caller, by the grant's key */
  'User/getAuthorCardList': Endpoint<{ Id: string }, BankCardRecord[]>
  // the password resets, the change of phone and the settings screens
  /** sets a new password of one kind (`Pswdtype` 1 log-in, 2 second-level) with the code sent to `Phone` */
  'User/ResetPswdOrPaywd': Endpoint<{ Pswdtype: 1 | 2; Phone: string; SmsCode: string; Pswd: string }, unknown>
  /** moves the account to `NewPhone` with the code sent to the number bound now */
  'User/changePhone': Endpoint<{ oldPhone: string; SmsCode: string; NewPhone: string }, unknown>
  /** the avatar, by the `name` of an uploaded picture */
  'User/SetHeadImg': Endpoint<{ HeadImg: string }, unknown>
  /** the notice settings: `msgSet` new-message notices, `TSSet` push, each 0 or 1 */
  'User/noticSet': Endpoint<{ msgSet: 0 | 1; TSSet: 0 | 1 }, unknown>
  /** asks for the account to be cancelled */
  '/User/zhuxiao': Endpoint<Record<string, never>, unknown>
  /** a new inviter, by invite code */
  'User/changeParent': Endpoint<{ Parent: string }, unknown>
  /** the team's head counts and one page of its members under the filter */
  'User/getTemCont': Endpoint<PageRequest & TeamFilter & { SerchPhone: string }, TeamPage>
  /** the figures of one team member's own team */
  'User/getFrendInfo': Endpoint<{ FriendId: number | string }, FriendInfo>
  /** the wealth face's promotion posters: picture addresses, in carousel order */
  'User/GetQR2': Endpoint<Record<string, never>, string[]>
}

/** one member who entrusted the account to the caller */
export interface CustodyRow {
  /** the grant's key */
  Id: string
  /** the member's account id (the phone number) */
  UserId: string
  NickName: string
  Star: number | string
  /** when the grant was made */
  SQTM: string
}

/** one withdrawal as "User/TXLogList" lists it */
export interface WithdrawalRecord {
  /** the back end's words for the withdrawal and its state */
  M1: string
  CreatTM: string
  /** yuan */
  Blance: number | string
}

/** the team filter: relation (0 all, 1 direct, 2 indirect), level (-1 all, 0 to 4) and state (0 all, 1 unverified, 2 verified, 3 not activated, 4 activated) */
export interface TeamFilter {
  GX: number
  Star: number
  UserType: number
}

/** one member of the team list */
export interface TeamMember {
  /** the member's account, shown as the row's name */
  UserId: string
  Phone: string
  /** registration time */
  Time: string
  Star: number | string
  FriendId: number | string
}

/** the reply of "User/getTemCont" */
export interface TeamPage {
  temcont: number | string
  YXtemcont: number | string
  jryq: number | string
  zryq: number | string
  allcont: number
  list: TeamMember[]
}

/** the figures of a member's own team */
export interface FriendInfo {
  isyx?: boolean
  zryq?: number | string
  temcont?: number | string
  yxtemcon?: number | string
  totalactive?: number | string
  totalliushui?: number | string
}

/** one movement of a balance, shown as the back end words and formats it */
export interface LedgerRow {
  Type: string
  CreatTM: string
  /** with its sign as the back end gives it */
  Amount: number | string
}

/** a balance and one page of its ledger */
export interface LedgerList {
  Blance: number | string
  Freeze: number | string
  allcont: number
  List: LedgerRow[]
}

/** one income record of the income centre */
export interface IncomeRecord {
  /** the kind, as the back end words it */
  Type: string
  Name: string
  CreatTM: string
  /** yuan */
  Amount: number | string
}

/** the reply of "User/shouyiList": the figures in yuan (profit share) and in Zumets (`…CZ`), the matching count and one page */
export interface IncomeList {
  Blance: number | string
  TodayShouyi: number | string
  MouthShouyi: number | string
  AllShouyi: number | string
  TodayShouyiCZ: number | string
  MouthShouyiCZ: number | string
  AllShouyiCZ: number | string
  cont: number
  List: IncomeRecord[]
}

/** a bound card as the card lists send it (the card screens add `src` and `bj`) */
export type BankCardRecord = Omit<BankCard, 'src' | 'bj'> & Partial<Pick<BankCard, 'src' | 'bj'>>

/** the credit-card form of the binding and the edit screens */
export interface CreditCardForm {
  expDate_Year: string
  expDate_Mouth: string
  cnv2: string
  bankPhone: string
  bill_date: number | string
  repay_date: number | string
  Amount: string
  BankName?: string
  BankNum?: number | string
}

/** one level on offer; it counts as held when the member's `Star` is at least `Res` */
export interface VipOffer {
  Id: number | string
  Title: string
  Price: number | string
  Desc?: string
  Res: number | string
}

export interface VipList {
  HeadImg?: string
  Star?: number | string
  List?: VipOffer[]
}

/** a level's details; rates are fractions (0.006 for 0.6 %) */
export interface VipInfo {
  Title?: string
  Desc?: string
  Price?: number | string
  /** 0 (or "0"): not held */
  Res?: number | string
  YuEZD?: number | string
  YuEZD_Add?: number | string
  KongKa?: number | string
  KongKa_Add?: number | string
  KuaiJie?: number | string
  KuaiJie_Add?: number | string
  HuaBei?: number | string
  HuaBei_Add?: number | string
  Dang1ShouYi?: number | string
  Dang2ShouYi?: number | string
  BuTie?: number | string
  BuyShopShouYi?: number | string
  TiXian?: number | string
}

export type { Endpoint }
