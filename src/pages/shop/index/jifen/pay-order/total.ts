/** price × quantity to the nearest whole number; null while either is missing or zero */
export function orderTotal(price: unknown, num: unknown): number | null {
  const p = Number(price)
  const n = Number(num)
  if (!p || !n || !Number.isFinite(p) || !Number.isFinite(n)) return null
  return Math.round(p * n)
}
