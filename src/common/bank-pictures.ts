import type { BankCardRecord } from '@/api/user'
import { isObjectRow } from '@/composables/rows'
import type { BankCard } from '@/store/hkTrand'

const BANK_CARD_DIR = '/static/repayment/bank-card/'

/** the banks that have a logo and a tile background of their own; every other bank shows "qita" */
export const BANK_CODES = [
  'CCB', 'ABC', 'BOC', 'CEB', 'CIB', 'CITIC', 'CMB', 'CMBC', 'COMM', 'GDB', 'HXBANK', 'ICBC', 'SPDB', 'SPABANK',
] as const

const known = new Set<string>(BANK_CODES)

/** the logo `src` and tile background `bj` of a bank */
export function bankPictures(bankCode: unknown): { src: string; bj: string } {
  const code = typeof bankCode === 'string' && known.has(bankCode) ? bankCode : 'qita'
  return { src: `${BANK_CARD_DIR}${code}.png`, bj: `${BANK_CARD_DIR}${code}-bj.png` }
}

/** the cards of a list reply with their pictures written into each record; a row that is no record is skipped */
export function withBankPictures(cards: readonly BankCardRecord[]): BankCard[] {
  return cards.filter(isObjectRow).map((card) => Object.assign(card, bankPictures(card.bankCode)) as BankCard)
}
