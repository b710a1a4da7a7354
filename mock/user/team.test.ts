/*
 * Checks the team's registration counts against clocks in the middle and at both edges of a day.
 * Each case fixes the date, resets the state and asks as the first user.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { answer } from '../frame'
import { openSession, resetState, state } from '../state'
import { teamActions } from './team'

const ask = (token: string) => answer(teamActions, 'User/getTemCont', { GX: 0, Star: -1, UserType: 0, PageSize: 10, PageIndex: 1, SerchPhone: '' }, token) as Promise<any>

beforeEach(() => vi.useFakeTimers({ toFake: ['Date'] }))
afterEach(() => vi.useRealTimers())

describe('the stand-in team', () => {
  // At 00:20 seeded offsets of 37 and 74 minutes are capped at 20, so both members stay in today.
  it.each([
    ['at midday', new Date(2026, 11, 15, 12, 0)],
    ['shortly after midnight', new Date(2026, 11, 15, 0, 20)],
    ['just before midnight', new Date(2026, 11, 15, 23, 59)],
  ])('counts two members registered today and three yesterday %s', async (_, now) => {
    vi.setSystemTime(now)
    resetState()
    const reply = await ask(openSession(state.users[0]))
    expect([reply.Data.jryq, reply.Data.zryq]).toEqual([2, 3])
  })
})
