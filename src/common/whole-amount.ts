/**
 * An amount or count as the transfer and conversion forms accept it: digits
 * only (no sign, blank or decimal point) and above zero. The balance itself is
 * the back end's to judge.
 */
export function isPositiveWhole(text: unknown): boolean {
  return typeof text === 'string' && /^\d+$/.test(text) && /[1-9]/.test(text)
}
