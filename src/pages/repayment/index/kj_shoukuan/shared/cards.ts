import type { BankCard } from '@/store/hkTrand'

/** a chosen card as the collection forms show it: "招商银行(5678)", or "请选择" while none is chosen */
export function cardLabel(card: Pick<BankCard, 'bankName' | 'bankNumShow'>): string {
  const name = card.bankName || '请选择'
  return card.bankNumShow ? `${name}(${card.bankNumShow})` : name
}
