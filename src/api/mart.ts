import type { Endpoint, PageRequest, PagedData } from './reply'

/** one delivery address of the redemption shop */
export interface AddressRecord {
  Id: number | string
  GetName: string
  GetPhone: string
  Province: string
  City: string
  County: string
  Address: string
  /** 1 (or "1"): the default address */
  IsDefault: number | string
}

/** one category tab of the redemption shop */
export interface MartCategory {
  Id: number | string
  Title: string
}

/** one goods card of the redemption catalogue */
export interface MartGoods {
  id: number | string
  Cover_Image: string
  title: string
  Desc?: string
  /** price in Zumets */
  Selling_Price: number | string
}

/** one option of a redemption goods */
export interface MartOption {
  id: number | string
  Icon: string
  Title: string
  Desc?: string
  /** Zumets per piece */
  Price: number | string
}

/** a redemption goods with its pictures, description and options */
export interface MartGoodsInfo {
  /** the goods id for ordering */
  Did: number | string
  Title: string
  Cover_Image: string
  Carousel_Images?: string[]
  Selling_Price: number | string
  Price: number | string
  Sales_Volume?: number | string
  /** HTML text */
  Description?: string
  ParmsArry?: MartOption[]
}

/** one redemption order of the order list */
export interface MartOrder {
  Id: number | string
  /** the back end's state text */
  Satatus: string
  ShopImg: string
  ShopTitle: string
  /** Zumets paid */
  Total: number | string
  BuyNum: number | string
}

/** the new-address form's body: the back end takes lower-case keys here */
export interface NewAddress {
  getname: string
  getphone: string
  postcode?: string
  province: string
  city: string
  county: string
  address: string
  isdefault: 0 | 1
}

/** the actions of the Mart controller: 'Controller/action': Endpoint<request keys, Data of the reply> */
export interface MartEndpoints {
  /** the whole address book, in the back end's order */
  'Mart/AddressList': Endpoint<Record<string, never>, AddressRecord[]>
  /** the categories of the redemption shop */
  'Mart/getNavList': Endpoint<{ Type: number }, MartCategory[]>
  /** one page of a category's goods: rows in `list`, total in `cont` */
  'Mart/getGoodsWithNav': Endpoint<PageRequest & { NavId: number | string }, PagedData<MartGoods>>
  'Mart/getGoodsInfo': Endpoint<{ Id: string }, MartGoodsInfo>
  /** places a redemption order; the back end checks the balance */
  'Mart/BuyShop': Endpoint<
    { ShopId: number | string; AddressId: number | string; parmsid: number | string; buynum: number; Remark: string },
    unknown
  >
  /** one page of the orders of a state (1 waiting for dispatch, 2 dispatched, 3 completed): rows in `List`, total in `allcont` */
  'Mart/myOrderList': Endpoint<PageRequest & { Type: number }, PagedData<MartOrder>>
  /** confirms the receipt of a dispatched order */
  'Mart/sureGetGoods': Endpoint<{ OrderId: number | string }, unknown>
  'Mart/delAddress': Endpoint<{ AddressId: number | string }, unknown>
  'Mart/SetMyAddress': Endpoint<NewAddress, unknown>
}

export type { Endpoint }
