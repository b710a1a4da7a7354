/*
 * Sends `User/getSMRes` through the whole action list with a session token and checks the state in
 * the reply from each side: the member's own record, the `smState` switch, and a call without a
 * session.
 */
import { describe, expect, it } from 'vitest'
import { actions } from '../actions'
import { answer } from '../frame'
import { setMockSettings } from '../settings'
import { openSession, state } from '../state'
import { REJECTION_REASON } from './real-name'

const ask = (token: string) => answer(actions, 'User/getSMRes', {}, token)

describe('the stand-in real-name state', () => {
  it('gives the verified demo account state 1 with its name', async () => {
    expect(await ask(openSession(state.users[0]))).toMatchObject({ code: 200, Data: { Res: 1, Name: '林晓' } })
  })

  it('gives a member who has not verified state -1', async () => {
    state.users[0].info = { ...state.users[0].info, IsSM: 0 }
    expect(await ask(openSession(state.users[0]))).toMatchObject({ code: 200, Data: { Res: -1, Name: '' } })
  })

  // State 1 has no row because it alone carries a name. `toEqual` pins the whole reply, so the
  // reason must come with state 2 only.
  it.each([
    [-1, ''],
    [0, ''],
    [2, REJECTION_REASON],
  ] as const)('gives state %i when switched to it', async (smState, Res_Msg) => {
    setMockSettings({ smState })
    expect(await ask(openSession(state.users[0]))).toEqual({ code: 200, msg: '成功', Data: { Res: smState, Res_Msg, Name: '' } })
  })

  it('wants a logged-in member', async () => {
    expect(await ask('')).toMatchObject({ code: -1 })
  })
})
