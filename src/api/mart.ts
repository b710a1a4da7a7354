import type { Endpoint } from './reply'

/** the actions of the Mart controller: 'Controller/action': Endpoint<request keys, Data of the reply> */
export interface MartEndpoints {
}

export type { Endpoint }
