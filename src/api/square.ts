import type { Endpoint } from './reply'

/** the actions of the Square controller: 'Controller/action': Endpoint<request keys, Data of the reply> */
export interface SquareEndpoints {
}

export type { Endpoint }
