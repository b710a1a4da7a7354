import type { PlanRow } from '@/api/hktrand'

/** the eight characters of a plan id from the twelfth to the nineteenth */
export const orderNumber = (id: unknown) => String(id ?? '').slice(11, 19)

const labels: Record<number, [string, string]> = {
  0: ['进行中', '#4bcec6'],
  1: ['入账成功', '#136ef6'],
  2: ['入账失败', '#ff001e'],
  3: ['计划终止', '#ff001e'],
}

/** a row's state label and its colour; a stop text replaces the state */
export function stateLabel(row: Pick<PlanRow, 'Status' | 'IsStopPlan'>): { text: string; color: string } {
  if (row.IsStopPlan) return { text: row.IsStopPlan, color: '#ff001e' }
  const [text, color] = labels[Number(row.Status)] ?? ['', '#ff001e']
  return { text, color }
}
