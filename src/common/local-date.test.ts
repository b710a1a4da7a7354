/*
 * Checks that plan dates keep their calendar day when read, shifted and written, in a time zone
 * where parsing them as UTC would give the day before.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { daysOf } from '@/pages/repayment/index/my-card-bag/draw-up-plan/plan-form'
import { addDays, localDateText, parseLocalDate } from './local-date'

// west of Greenwich, UTC midnight is the evening before
const zone = process.env.TZ
beforeAll(() => void (process.env.TZ = 'America/New_York'))
afterAll(() => void (process.env.TZ = zone))

describe('local dates', () => {
  it('reads "YYYY-MM-DD" as local midnight of that very day', () => {
    const date = parseLocalDate('2026-05-07')!
    expect([date.getFullYear(), date.getMonth(), date.getDate(), date.getHours()]).toEqual([2026, 4, 7, 0])
    expect(localDateText(date)).toBe('2026-05-07')
  })

  // Date would roll 30 February over to 2 March; comparing the fields afterwards turns that into
  // null.
  it.each([['2026-02-30'], ['07.05.2026'], [''], [null]])('gives null for %j', (text) => {
    expect(parseLocalDate(text)).toBeNull()
  })

  it('steps over the end of a month and a clock change by calendar days', () => {
    // New York's clocks go forward on 8 March 2026, so this span is 47 hours, not 48.
    expect(localDateText(addDays(parseLocalDate('2026-03-07')!, 2))).toBe('2026-03-09')
    expect(localDateText(addDays(parseLocalDate('2026-01-31')!, 1))).toBe('2026-02-01')
  })

  it('writes the chosen days ascending, each as the day the member tapped', () => {
    // Date months count from 0, so 2 is March; the days go in descending to prove the sorting.
    expect(daysOf([new Date(2021, 2, 27), new Date(2021, 2, 25)])).toEqual({
      HKDate: '2021-03-25#2021-03-27',
      dateText: '03月25日 / 03月27日',
    })
  })
})
