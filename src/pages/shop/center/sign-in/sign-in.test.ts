/*
 * Checks the month arithmetic on its own with known dates, then the calendar page built on it,
 * from paging through months to the daily sign-in. The page tests fix the current date before
 * mounting, because the month shown and the cell that offers "签到" both depend on it.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountPage, type MountedPage } from '@/platform/testing'
import { answerDialog, bodiesOf, findAll, logIn, shownDialog, tap, text, toastTitles } from '../../shop-testing'
import { calendarDays, getThisMonthDays, shiftMonth } from './calendar'

const ROUTE = '/pages/shop/center/sign-in/sign-in'
/**
 * Days always carry a number, so counting null dates gives the blanks before the first.
 */
const blanks = (year: number, month: number) => calendarDays(year, month).filter((c) => c.date === null).length

describe('the month grid', () => {
  it.each([
    [2025, 6, 0, 30],
    [2025, 2, 6, 28],
    [2024, 2, 4, 29],
    [2100, 2, 1, 28],
    [2000, 2, 2, 29],
    [2026, 12, 2, 31],
  ])('starts %i-%i with %i blanks and has %i days', (year, month, blank, days) => {
    // June 2025 starts on a Sunday and needs no blanks; February 2025 starts on a Saturday and
    // needs 6.
    expect(blanks(year, month)).toBe(blank)
    expect(getThisMonthDays(year, month)).toBe(days)
    expect(calendarDays(year, month).map((c) => c.date).filter((d) => d !== null)).toEqual(Array.from({ length: days }, (_, i) => i + 1))
  })

  it.each([
    [2025, 1, 0, { year: 2024, month: 12 }],
    [2024, 12, 1, { year: 2025, month: 1 }],
    [2025, 5, 0, { year: 2025, month: 4 }],
    [2025, 5, 7, { year: 2025, month: 6 }],
  ])('moves %i-%i by %i to %j', (year, month, direction, to) => {
    // Only 0 means back; 7 still moves a single month on.
    expect(shiftMonth(year, month, direction)).toEqual(to)
  })
})

describe('the sign-in calendar', () => {
  async function openOn(day: Date): Promise<MountedPage> {
    // Only `Date` is faked, so real timers keep running while the page mounts.
    vi.useFakeTimers({ now: day, toFake: ['Date'] })
    logIn()
    return mountPage(ROUTE)
  }
  const signCells = (page: MountedPage) => findAll(page, '[data-sign-up]')

  it('shows today as "签到" only in the month of today', async () => {
    const page = await openOn(new Date(2026, 4, 7, 9, 5, 3))
    expect(text(page, '[data-month]')).toBe('2026 年 5 月')
    // 1 May 2026 is a Friday, which gives 5 blanks before the 31 days.
    expect(findAll(page, '[data-cell]')).toHaveLength(5 + 31)
    expect(signCells(page)).toHaveLength(1)
    // Today's cell shows the button in place of its number, so its position is proved by the 6
    // before it.
    expect(signCells(page)[0].parentElement!.previousElementSibling!.textContent).toBe('6')
    await tap(page, '[data-month-on]')
    expect(text(page, '[data-month]')).toBe('2026 年 6 月')
    expect(signCells(page)).toHaveLength(0)
    await tap(page, '[data-month-back]')
    expect(signCells(page)).toHaveLength(1)
  })

  it('runs the real daily sign-in: the question, then one request, and the back end\'s word on a second', async () => {
    const page = await openOn(new Date(2026, 4, 7, 9, 5, 3))
    await tap(page, '[data-sign-up]')
    expect(shownDialog(page)).toMatchObject({ title: '每日签到', message: '当前时间：05-07 09:05:03,您确定签到吗？' })
    await answerDialog(page, 'confirm')
    expect(bodiesOf(page, 'User/signIn')).toEqual([{}])
    expect(page.platform.toasts.at(-1)).toMatchObject({ title: '签到成功！', icon: 'success' })

    await tap(page, '[data-sign-up]')
    await answerDialog(page, 'cancel')
    // Cancelling sends nothing, so the count stays at the one earlier request.
    expect(bodiesOf(page, 'User/signIn')).toHaveLength(1)
    await tap(page, '[data-sign-up]')
    await answerDialog(page, 'confirm')
    expect(toastTitles(page).at(-1)).toBe('今日您已签到！')
  })
})
