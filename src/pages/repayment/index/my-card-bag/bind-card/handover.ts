import { readRecord, recordQuery } from '@/common/record-query'

/** what step 1 hands to step 2 */
export interface CardHandover {
  BankNum?: string
  bankname?: string
  /** the holder's verified name; absent without a real-name record */
  name?: string
}

export const handoverQuery = (handover: CardHandover) => `?data=${recordQuery(handover)}`

/** the hand-over of step 2's query; anything that is not text is dropped */
export function readHandover(text: string | undefined): CardHandover {
  const record = readRecord<Record<string, unknown>>(text)
  const out: CardHandover = {}
  for (const key of ['BankNum', 'bankname', 'name'] as const) {
    if (typeof record[key] === 'string') out[key] = record[key] as string
  }
  return out
}
