import type { Endpoint } from './reply'

/** the actions of the Home controller: 'Controller/action': Endpoint<request keys, Data of the reply> */
export interface HomeEndpoints {
}

export type { Endpoint }
