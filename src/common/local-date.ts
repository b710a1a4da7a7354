// Plan days travel as "YYYY-MM-DD" texts of the member's own calendar. They
// are read and written as local dates: `new Date("2026-05-07")` would read UTC
// midnight, which is the day before in the western hemisphere.

const pad = (n: number) => String(n).padStart(2, '0')

/** "YYYY-MM-DD" of a moment, on the local calendar */
export function localDateText(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`
}

/** local midnight of a "YYYY-MM-DD" text (a time after it is ignored); null for anything else */
export function parseLocalDate(text: unknown): Date | null {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(String(text ?? '').trim())
  if (!match) return null
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])]
  const date = new Date(year, month - 1, day)
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day ? date : null
}

/** local midnight `days` days after the day of `date` */
export function addDays(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days)
}

/** local midnight of the day of `date` */
export function startOfDay(date: Date): Date {
  return addDays(date, 0)
}
