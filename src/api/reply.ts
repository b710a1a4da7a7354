/** the reply of every back-end call */
export interface ApiReply<T = unknown> {
  /** 200 success, -1 not logged in, any other value a failure */
  code: number
  msg?: string
  /** absent after any failure: read it only behind a guard */
  Data?: T
}

/** the wire shape of a paged list */
export interface PagedData<Row> {
  List?: Row[]
  list?: Row[]
  allcont?: number
  cont?: number
}

/** one action of the back end: what the request sends and what `Data` holds */
export interface Endpoint<Req, Res> {
  req: Req
  res: Res
}

/** the paging keys that the list screens send */
export interface PageRequest {
  PageIndex: number
  PageSize: number
}
