import type { Endpoint, PageRequest, PagedData } from './reply'
import type { LedgerRow } from './user'

/** the actions of the Home controller: 'Controller/action': Endpoint<request keys, Data of the reply> */
export interface HomeEndpoints {
  /** the shop home in one reply; also the wealth-zone home's notices */
  'Home/homePage': Endpoint<{ pageIndex: number; pageSize: number; Dev: string }, HomePageData>
  /** platform goods by search text (the categories are sent as search texts): rows in `list`, total in `cont` */
  'Home/serchShop': Endpoint<PageRequest & { serchText: string }, PagedData<GoodsItem>>
  /** JSON text of a `TbkItemInfoReply` */
  'Home/shopInfoGet': Endpoint<{ ItemId: string }, string>
  /** JSON text of a `TbkTpwdReply` */
  'Home/TKLCreat': Endpoint<{ Url: string }, string>
  /** the dividend pool's state; the wealth-zone home shows its `nowTotal` */
  'Home/getLotteryLog': Endpoint<Record<string, never>, LotteryLog>
  /** joins the open period with warehouse Zumets; `BuyNum` as typed, `PayWd` the second-level password */
  'Home/buyLottery': Endpoint<{ BuyNum: string; PayWd: string; LotteryId: LotteryLog['LotteryId'] }, unknown>
  /** the member's dividend movements, newest first */
  'Home/BuyLotteryLog': Endpoint<Record<string, never>, LedgerRow[]>
  /** the community group pictures of the group-image screen */
  'Home/getWechatGroupImg': Endpoint<Record<string, never>, GroupImage[]>
}

/** one slide of the group-image screen */
export interface GroupImage {
  Title: string
  /** picture address */
  Img: string
}

/** the dividend pool as "Home/getLotteryLog" gives it */
export interface LotteryLog {
  /** the current pool in yuan */
  nowTotal?: number | string
  /** the member's warehouse Zumets */
  Blance?: number | string
  /** the member's periods */
  List?: LotteryPeriod[]
  /** the period open for joining */
  LotteryId?: number | string
  /** the phone text of the period pop-up's greeting */
  Phone?: string
  /** whole seconds left to join; 0 shows `endstr` */
  EndSeconds?: number
  endstr?: string
  [field: string]: unknown
}

/** one period the member joined */
export interface LotteryPeriod {
  Title: string
  BuyNum: number | string
  /** yuan, or "待分红" before the payout */
  SendNum: number | string
  /** yuan per Zumet, or "待分红" */
  Price: number | string
  OpenTM: string
}

/** one platform goods as the lists give it; values are shown as received */
export interface GoodsItem {
  ItemId: string | number
  Url: string
  PictUrl: string
  Title: string
  ItemDescription?: string
  ZkFinalPrice: string | number
  ReservePrice: string | number
  Volume?: string | number
  /** 0 when the goods has no coupon */
  CouponAmount?: string | number
}

export interface HomeNotice {
  Title: string
}

export interface HomePageData {
  advList: HomeNotice[]
  bkkhjArray: { list: GoodsItem[] }
  wntjjArray: { list: GoodsItem[] }
}

/** one goods of the affiliate item-info reply */
export interface TbkItem {
  zk_final_price?: string
  reserve_price?: string
  volume?: number | string
  title?: string
  nick?: string
  small_images?: { string?: string[] }
}

/** the affiliate item-info reply, carried as JSON text in `Data` of "Home/shopInfoGet" */
export interface TbkItemInfoReply {
  tbk_item_info_get_response?: { results?: { n_tbk_item?: TbkItem[] } }
}

/** the affiliate share-code reply, carried as JSON text in `Data` of "Home/TKLCreat" */
export interface TbkTpwdReply {
  tbk_tpwd_create_response?: { data?: { model?: string } }
}

export type { Endpoint }
