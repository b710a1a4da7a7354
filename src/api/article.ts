import type { Endpoint } from './reply'

/** the actions of the Article controller: 'Controller/action': Endpoint<request keys, Data of the reply> */
export interface ArticleEndpoints {
}

export type { Endpoint }
