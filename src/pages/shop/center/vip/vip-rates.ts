import type { VipOffer } from '@/api/user'

/**
 * A rate (a fraction) as a percentage in its shortest decimal form, without the noise of
 * binary fractions: 0.007 gives "0.7", not "0.7000000000000001". Anything that is no
 * number shows as it came.
 */
export function percentText(rate: unknown): string {
  if (rate === undefined || rate === null || rate === '') return ''
  const value = Number(rate)
  if (!Number.isFinite(value)) return String(rate)
  // twelve significant digits keep every real rate and drop the rounding error of × 100
  return String(Number((value * 100).toPrecision(12)))
}

/** a service-rate cell: "0.6% + 1" */
export function rateCell(rate: unknown, fee: unknown): string {
  return `${percentText(rate)}% + ${fee ?? ''}`
}

/** the offer counts as held when the member's level is at least its `Res` read as a whole number */
export function offerHeld(star: unknown, offer: Pick<VipOffer, 'Res'>): boolean {
  const res = typeof offer.Res === 'number' ? Math.trunc(offer.Res) : parseInt(String(offer.Res ?? ''), 10)
  return Number.isFinite(res) && Number(star) >= res
}

/** a level's details say "not held" with 0, as a number or as the text "0" */
export function notHeld(res: unknown): boolean {
  return res === 0 || res === '0'
}
