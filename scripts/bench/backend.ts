// The stand-in back end's own handlers, loaded into the benchmark's server through Vite's module runner.
import type { ApiReply } from '@/api'
import { actions } from '../../mock/actions'
import { answer } from '../../mock/frame'
import { demoAccount, openSession, resetState, state } from '../../mock/state'

export const actionCount = actions.length

export function reply(path: string, body: unknown, token: string): Promise<ApiReply<unknown> | null> {
  return answer(actions, path, body, token)
}

/** every run starts from the seed, logged in as the demo account */
export function freshSession(): string {
  resetState()
  const user = state.users.find((u) => u.Phone === demoAccount.phone)
  return user ? openSession(user) : ''
}
