import type { Endpoint } from './reply'

/** the actions of the Article controller: 'Controller/action': Endpoint<request keys, Data of the reply> */
export interface ArticleEndpoints {
  /** the notice that the wealth-zone home pops up once per entry (HTML text) */
  'Article/getAdv': Endpoint<Record<string, never>, { Contnet?: string }>
  /** the articles of one kind: 1 bulletins, 2 operation guides, 3 WeChat service accounts, 4 the service phone */
  'Article/getNewsList': Endpoint<{ Type: number | string }, ArticleData[]>
  'Article/getNewsInfo': Endpoint<{ Id: number | string }, ArticleData>
}

/** one article: a bulletin or guide (`Contnet` HTML), a service account (`Contnet` the account) or the service phone (`Contnet` the number) */
export interface ArticleData {
  Id: number | string
  Title: string
  CreatTM: string
  Contnet: string
}

export type { Endpoint }
