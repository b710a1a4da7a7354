// List replies are read row by row: one row that is not a record (a null among
// the goods) must not take the valid rows beside it down with it.

/** a JSON object, not null, not an array */
export function isObjectRow(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** the rows of a list that are records, or null when the value is no list at all */
export function objectRows<Row>(value: unknown): Row[] | null {
  return Array.isArray(value) ? (value.filter(isObjectRow) as Row[]) : null
}
