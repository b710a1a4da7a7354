import type { Endpoint, PageRequest } from './reply'

/** the actions of the Square controller: 'Controller/action': Endpoint<request keys, Data of the reply> */
export interface SquareEndpoints {
  /** one page of the published posts */
  '/Square/GetSquareList': Endpoint<PageRequest, SquarePage>
  /** one page of the member's own posts with their review state */
  'Square/getMySquareList': Endpoint<PageRequest, SquarePage>
  /** a new post: its text, `Type` 1 pictures or 2 video (empty without either), the uploaded files' names joined by "#" */
  'Square/sendSquareMsg': Endpoint<{ Conents: string; Type: 1 | 2 | ''; FilesName: string }, unknown>
}

/** one post of the square */
export interface SquarePost {
  headImg?: string
  nickname?: string
  CreatTM?: string
  Contents?: string
  /** "1" pictures, "2" video */
  M_Type?: string
  /** picture addresses; for a video the first is its cover */
  ImgArry?: string[]
  VideoLink?: string
  /** own posts only: "1" published, "0" under review, "2" refused */
  Status?: string
  Reason?: string
}

/** a page of posts and the number of posts in all */
export interface SquarePage {
  List: SquarePost[]
  allcont: number
}

export type { Endpoint }
