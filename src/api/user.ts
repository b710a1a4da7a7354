import type { Endpoint } from './reply'

/** the actions of the User controller: 'Controller/action': Endpoint<request keys, Data of the reply> */
export interface UserEndpoints {
}

export type { Endpoint }
