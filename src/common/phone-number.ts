/**
 * The phone number a hotline text leads with: from its first digit (or a "+"
 * before it) through the digits, "+" and "-" that follow, up to the first other
 * character. "400-123-4567 转 8" is "400-123-4567"; a text without digits is
 * the empty text, and nothing is dialled.
 */
export function leadingPhoneNumber(text: unknown): string {
  if (typeof text !== 'string' && typeof text !== 'number') return ''
  const found = String(text).match(/\+?\d[\d+-]*/)
  return found ? found[0].replace(/[+-]+$/, '') : ''
}
