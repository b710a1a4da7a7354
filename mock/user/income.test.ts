/*
 * Queries the income list directly through `incomeActions` and checks paging, filters and totals.
 * Records are seeded on a member's first request, relative to the current time, so the tests take
 * dates from replies instead of fixing them.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { answer } from '../frame'
import { openSession, resetState, state } from '../state'
import { incomeActions } from './income'

const ask = (body: unknown, token = '') => answer(incomeActions, 'User/shouyiList', body, token) as Promise<any>

beforeEach(() => resetState())

describe('the stand-in income centre', () => {
  it('pages a member\'s records under the kind and day filters, with figures that do not depend on them', async () => {
    const token = openSession(state.users[0])
    // With 30 seeded records, page 3 of 10 is the last full page.
    const all = await ask({ TranType: 0, DateStr: '', PageIndex: 3, PageSize: 10 }, token)
    expect(all.Data.cont).toBe(30)
    expect(all.Data.List).toHaveLength(10)
    const dividends = await ask({ TranType: 8, DateStr: '', PageIndex: 1, PageSize: 10 }, token)
    expect(dividends.Data.List.every((r: any) => r.Type === '分红')).toBe(true)
    expect(dividends.Data.AllShouyi).toBe(all.Data.AllShouyi)
    // The first row of page 3 is the record at index 20, dated 36 days back.
    const day = all.Data.List[0].CreatTM.slice(0, 10)
    const onDay = await ask({ TranType: 0, DateStr: day, PageIndex: 1, PageSize: 10 }, token)
    expect(onDay.Data.List.every((r: any) => r.CreatTM.startsWith(day))).toBe(true)
    // The newest record is stamped with the moment of seeding, so today's figure includes at least
    // its 1.25.
    expect(Number(all.Data.TodayShouyi)).toBeGreaterThan(0)
  })

  it('asks for a log-in without a token', async () => {
    expect((await ask({ TranType: 0, DateStr: '', PageIndex: 1, PageSize: 10 })).code).toBe(-1)
  })
})
