// The month grid of the sign-in calendar, in the local calendar.

/** a cell of the grid: a day, or a blank before the month's first day */
export interface CalendarCell {
  date: number | null
}

export const weeks_ch = ['日', '一', '二', '三', '四', '五', '六'] as const

/** days of a month (1 to 12), leap years included */
export function getThisMonthDays(year: number, month: number): number {
  return new Date(year, month, 0).getDate()
}

/** weekday of the month's first day: 0 Sunday to 6 Saturday */
export function getFirstDayOfWeek(year: number, month: number): number {
  return new Date(year, month - 1, 1).getDay()
}

/** the blank cells, then one cell per day */
export function calendarDays(year: number, month: number): CalendarCell[] {
  const blanks = Array.from({ length: getFirstDayOfWeek(year, month) }, () => ({ date: null }))
  const days = Array.from({ length: getThisMonthDays(year, month) }, (_, i) => ({ date: i + 1 }))
  return [...blanks, ...days]
}

/** one month back (direction 0) or on (any other direction) */
export function shiftMonth(year: number, month: number, direction: number): { year: number; month: number } {
  if (direction === 0) return month === 1 ? { year: year - 1, month: 12 } : { year, month: month - 1 }
  return month === 12 ? { year: year + 1, month: 1 } : { year, month: month + 1 }
}
