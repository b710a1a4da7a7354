import type { ApiReply, DataOf, EndpointPath, RequestOf } from '@/api'
import { saveState } from './persist'
import { records, state, userByToken, type MockState, type MockUser } from './state'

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

/** how many first answers the stand-in keeps for repeated deliveries; the oldest go first */
export const KEPT_ANSWERS = 500

interface KeptAnswer {
  id: string
  reply: ApiReply<unknown>
}

// deliveries of one intent that arrive while its first is still being handled wait for that one
const inFlight = new Map<string, Promise<ApiReply<unknown>>>()

/**
 * Answers one request as the back end would, and keeps what it changed. A
 * request with an idempotency key is acted on once per member and key: a
 * repeated delivery gets the first answer again and changes nothing.
 */
export async function answer(
  actions: MockAction[],
  path: string,
  body: unknown,
  token: string,
  idempotencyKey = '',
): Promise<ApiReply<unknown> | null> {
  const wanted = normalisePath(path)
  const found = actions.find((a) => normalisePath(a.path) === wanted)
  if (!found) return null
  const act = async () => {
    const reply = await found.handle({ body: (body ?? {}) as never, token, state, user: userByToken(token) })
    saveState()
    return reply
  }
  if (!idempotencyKey) return act()

  const id = JSON.stringify([token, wanted, idempotencyKey])
  const kept = keptAnswers().find((entry) => entry.id === id)
  if (kept) return onTheWire(kept.reply)
  const running = inFlight.get(id)
  if (running) return onTheWire(await running)

  const first = act().then((reply) => {
    const answers = keptAnswers()
    answers.push({ id, reply: onTheWire(reply) })
    if (answers.length > KEPT_ANSWERS) answers.splice(0, answers.length - KEPT_ANSWERS)
    saveState()
    return reply
  })
  inFlight.set(id, first)
  try {
    return await first
  } finally {
    inFlight.delete(id)
  }
}

/** the reply as it travels: plain JSON, detached from the records it was made of */
function onTheWire(reply: ApiReply<unknown>): ApiReply<unknown> {
  return JSON.parse(JSON.stringify(reply)) as ApiReply<unknown>
}

function keptAnswers(): KeptAnswer[] {
  return records<KeptAnswer[]>('frame.answers', () => [])
}
