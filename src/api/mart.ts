import type { Endpoint } from './reply'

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

/** the actions of the Mart controller: 'Controller/action': Endpoint<request keys, Data of the reply> */
export interface MartEndpoints {
  /** the whole address book, in the back end's order */
  'Mart/AddressList': Endpoint<Record<string, never>, AddressRecord[]>
}

export type { Endpoint }
