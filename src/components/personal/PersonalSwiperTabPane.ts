/** past this many pixels from the top the back-to-top button shows */
export const BACK_TO_TOP_AFTER = 200

/** how near the end of the content counts as the bottom, in pixels */
export const BOTTOM_THRESHOLD = 50

/** pages of `paging` rows that `total` rows fill: at least one */
export function pageCount(total: number, paging: number): number {
  return Math.max(1, Math.ceil(total / paging))
}
