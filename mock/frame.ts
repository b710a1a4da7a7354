import type { ApiReply, DataOf, EndpointPath, RequestOf } from '@/api'
import { saveState } from './persist'
import { state, userByToken, type MockState, type MockUser } from './state'

export interface MockContext<Req> {
  body: Req
  /** the `token` header as it arrived */
  token: string
  state: MockState
  /** the logged-in member, or null */
  user: MockUser | null
}

export interface MockAction {
  /** the path as the screens write it; matched without leading "/" */
  path: string
  handle(ctx: MockContext<unknown>): ApiReply<unknown> | Promise<ApiReply<unknown>>
}

/** one back-end action, typed by the same map as the client */
export function action<P extends EndpointPath>(
  path: P,
  handle: (ctx: MockContext<RequestOf<P>>) => ApiReply<DataOf<P>> | Promise<ApiReply<DataOf<P>>>,
): MockAction {
  return { path, handle: handle as MockAction['handle'] }
}

/** an action that needs a logged-in member; code -1 without one */
export function memberAction<P extends EndpointPath>(
  path: P,
  handle: (ctx: MockContext<RequestOf<P>> & { user: MockUser }) => ApiReply<DataOf<P>> | Promise<ApiReply<DataOf<P>>>,
): MockAction {
  return action(path, (ctx) => (ctx.user ? handle(ctx as MockContext<RequestOf<P>> & { user: MockUser }) : loggedOut()))
}

export const ok = <T>(Data: T, msg = '成功'): ApiReply<T> => ({ code: 200, msg, Data })
export const fail = (msg: string, code = 0): ApiReply<never> => ({ code, msg })
export const loggedOut = (): ApiReply<never> => ({ code: -1, msg: '请您登入！' })

/** a page of rows in the wire shape of the paged lists */
export function page<Row>(rows: Row[], pageIndex: number, pageSize: number) {
  const size = Math.max(1, Number(pageSize) || 10)
  const index = Math.max(1, Number(pageIndex) || 1)
  return { List: rows.slice((index - 1) * size, index * size), allcont: rows.length }
}

export function normalisePath(path: string): string {
  return path.replace(/\s+/g, '').replace(/^\/+/, '')
}

/** answers one request as the back end would, and keeps what it changed */
export async function answer(actions: MockAction[], path: string, body: unknown, token: string): Promise<ApiReply<unknown> | null> {
  const wanted = normalisePath(path)
  const found = actions.find((a) => normalisePath(a.path) === wanted)
  if (!found) return null
  const reply = await found.handle({ body: (body ?? {}) as never, token, state, user: userByToken(token) })
  saveState()
  return reply
}
