// Money in yuan as decimal arithmetic: every value is read from its decimal
// text into a scaled integer, so 0.615 + 0.62 is 1.235 exactly and shows 1.24.

interface Scaled {
  units: bigint
  scale: number
}

/** the decimal text of a number or a text; null for anything that is not a finite decimal */
function decimalText(value: unknown): string | null {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null
    const text = String(value)
    // 1e-7 and 1e21 are written in exponent form: spell them out
    return /e/i.test(text) ? spelledOut(text) : text
  }
  if (typeof value !== 'string') return null
  const text = value.trim()
  return /^[+-]?(\d+\.?\d*|\.\d+)$/.test(text) ? text : null
}

/** "1.5e+21" as "1500000000000000000000", "2e-7" as "0.0000002" */
function spelledOut(exponential: string): string {
  const [mantissa, power] = exponential.toLowerCase().split('e')
  const negative = mantissa.startsWith('-')
  const [whole, fraction = ''] = mantissa.replace(/^[+-]/, '').split('.')
  const digits = `${whole}${fraction}`
  const point = whole.length + Number(power)
  const spelled = point >= digits.length
    ? digits.padEnd(point, '0')
    : point <= 0
      ? `0.${'0'.repeat(-point)}${digits}`
      : `${digits.slice(0, point)}.${digits.slice(point)}`
  return `${negative ? '-' : ''}${spelled}`
}

function scaled(value: unknown): Scaled | null {
  const text = decimalText(value)
  if (text === null) return null
  const negative = text.startsWith('-')
  const [whole, fraction = ''] = text.replace(/^[+-]/, '').split('.')
  const units = BigInt(`${whole || '0'}${fraction}`)
  return { units: negative ? -units : units, scale: fraction.length }
}

const pow10 = (n: number) => 10n ** BigInt(n)

/** the sum of the values, rounded half up (away from zero) to two places, as text; a value that is no number counts 0 */
export function sumMoney(...values: unknown[]): string {
  const parts = values.map(scaled).filter((p): p is Scaled => p !== null)
  const scale = Math.max(2, ...parts.map((p) => p.scale))
  const total = parts.reduce((sum, p) => sum + p.units * pow10(scale - p.scale), 0n)
  return formatCents(roundHalfUp(total, scale - 2))
}

/** one value with two decimals, rounded half up */
export const money2 = (value: unknown): string => sumMoney(value)

function roundHalfUp(units: bigint, drop: number): bigint {
  if (drop === 0) return units
  const divisor = pow10(drop)
  const negative = units < 0n
  const magnitude = negative ? -units : units
  const rounded = (magnitude + divisor / 2n) / divisor
  return negative ? -rounded : rounded
}

function formatCents(cents: bigint): string {
  const negative = cents < 0n
  const digits = (negative ? -cents : cents).toString().padStart(3, '0')
  return `${negative ? '-' : ''}${digits.slice(0, -2)}.${digits.slice(-2)}`
}
