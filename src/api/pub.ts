import type { Endpoint } from './reply'

/** the actions of the Pub controller: 'Controller/action': Endpoint<request keys, Data of the reply> */
export interface PubEndpoints {
}

export type { Endpoint }
