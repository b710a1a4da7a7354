// The checks and formatters that every screen carries as `$zoq.utils`.

const pad = (n: number, width = 2) => String(n).padStart(width, '0')

/**
 * Formats a date by a pattern: y year, m month, d day, h hour, i minute,
 * s second, each written with a leading zero; `yearDigits` (default 4) is how
 * many digits of the year are kept.
 */
export function formatDate(pattern: string, date: Date | number | string = new Date(), yearDigits = 4): string {
  const d = date instanceof Date ? date : new Date(date)
  if (Number.isNaN(d.getTime())) return ''
  const parts: Record<string, string> = {
    y: String(d.getFullYear()).slice(-Math.max(1, Math.min(4, yearDigits))),
    m: pad(d.getMonth() + 1),
    d: pad(d.getDate()),
    h: pad(d.getHours()),
    i: pad(d.getMinutes()),
    s: pad(d.getSeconds()),
  }
  return pattern.replace(/[ymdhis]/g, (k) => parts[k])
}

/** the text without the blanks at its ends ("iPhone 15" keeps its inner blank) */
export function trim(value: unknown): string {
  return String(value ?? '').trim()
}

/** true for a whole number, written as digits alone */
export function integerRegex(value: unknown): boolean {
  return /^\d+$/.test(String(value ?? ''))
}

/** more than 8 characters, at least one letter and one digit, no blanks */
export function pwdRegex(value: unknown): boolean {
  const text = String(value ?? '')
  return text.length > 8 && /^[\x21-\x7e]+$/.test(text) && /[A-Za-z]/.test(text) && /\d/.test(text)
}

/** a mainland mobile number: eleven digits beginning with 1 and 3 to 9 */
export function phoneRegex(value: unknown): boolean {
  return /^1[3-9]\d{9}$/.test(String(value ?? ''))
}

/** the phone with its middle four digits masked: 138****0000 */
export function phoneXing(value: unknown): string {
  const text = String(value ?? '')
  if (text.length < 8) return text
  return text.slice(0, 3) + '****' + text.slice(7)
}

/** every occurrence of `search` replaced, taken literally */
export function replaceAll(text: string, search: string, replacement: string): string {
  return search ? String(text).split(search).join(replacement) : String(text)
}

export const utils = { formatDate, trim, integerRegex, pwdRegex, phoneRegex, phoneXing }
