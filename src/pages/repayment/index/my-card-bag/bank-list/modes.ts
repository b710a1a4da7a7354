/** what the card bag is opened for, from its query `e` */
export const MANAGE = -1
/** a credit card for quick collection */
export const PICK_CREDIT = 0
/** a receiving debit card: 1 quick collection, 2 Huabei collection */
export type CardBagMode = typeof MANAGE | typeof PICK_CREDIT | 1 | 2

export function cardBagMode(e: string | undefined): CardBagMode {
  if (e === '0') return PICK_CREDIT
  if (e === '1') return 1
  if (e === '2') return 2
  return MANAGE
}
