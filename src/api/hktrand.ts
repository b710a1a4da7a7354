import type { Endpoint } from './reply'

/** the actions of the HKTrand controller: 'Controller/action': Endpoint<request keys, Data of the reply> */
export interface HKTrandEndpoints {
}

export type { Endpoint }
