import type { IncomeList } from '@/api/user'

/** the kinds of income the list filters by, as the picker offers them */
export const incomeKinds: ReadonlyArray<{ text: string; value: number }> = [
  { text: '全部', value: 0 },
  { text: '收款', value: 1 },
  { text: '还款', value: 2 },
  { text: '笔数', value: 3 },
  { text: '代数', value: 4 },
  { text: '招商', value: 5 },
  { text: '实名', value: 6 },
  { text: '补贴', value: 7 },
  { text: '分红', value: 8 },
]

/** the badge of a record: its kind with the first "消费" read as "还款", then the first "平级" as "代数" */
export function badgeOf(type: unknown): string {
  return String(type ?? '').replace('消费', '还款').replace('平级', '代数')
}

export type IncomeFigures = Pick<IncomeList,
  'Blance' | 'TodayShouyi' | 'MouthShouyi' | 'AllShouyi' | 'TodayShouyiCZ' | 'MouthShouyiCZ' | 'AllShouyiCZ' | 'cont'>

export const zeroIncomeFigures = (): IncomeFigures => ({
  Blance: 0, TodayShouyi: 0, MouthShouyi: 0, AllShouyi: 0, TodayShouyiCZ: 0, MouthShouyiCZ: 0, AllShouyiCZ: 0, cont: 0,
})

/** the figures of a reply; a field it lacks keeps what was shown */
export function incomeFiguresOf(data: Partial<IncomeList>, shown: IncomeFigures): IncomeFigures {
  const next = { ...shown }
  for (const key of Object.keys(shown) as Array<keyof IncomeFigures>) {
    const value = data[key]
    if (value !== undefined && value !== null) (next as Record<string, unknown>)[key] = value
  }
  return next
}
