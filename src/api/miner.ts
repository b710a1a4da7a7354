import type { Endpoint } from './reply'

/** the actions of the Miner controller: 'Controller/action': Endpoint<request keys, Data of the reply> */
export interface MinerEndpoints {
}

export type { Endpoint }
