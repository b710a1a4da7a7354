/**
 * Records handed to another screen in its query: JSON text, percent-encoded,
 * so a "&", "#", "+" or "%" inside a field arrives as it was sent.
 */
export function recordQuery<T extends object>(record: T): string {
  return encodeURIComponent(JSON.stringify(record))
}

/**
 * The record of a query value as the navigator hands it over (decoded once).
 * A missing value, text that does not parse, or JSON that is not an object
 * gives an empty record.
 */
export function readRecord<T extends object>(text: string | undefined): Partial<T> {
  if (!text) return {}
  try {
    const value: unknown = JSON.parse(text)
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Partial<T>) : {}
  } catch {
    return {}
  }
}
