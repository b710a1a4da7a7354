import type { Endpoint } from './reply'

/** the actions of the Article controller: 'Controller/action': Endpoint<request keys, Data of the reply> */
export interface ArticleEndpoints {
  /** the notice that the wealth-zone home pops up once per entry (HTML text) */
  'Article/getAdv': Endpoint<Record<string, never>, { Contnet?: string }>
}

export type { Endpoint }
