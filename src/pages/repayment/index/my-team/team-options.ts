// The options of the team screen's three filters, in the order they are offered.
import { starLevelName, TEAM_LEVEL_ZERO } from '@/common/star-levels'
import type { TeamFilter } from '@/api/user'

export interface TeamOption {
  text: string
  value: number
}

const levels = [0, 1, 2, 3, 4].map((star) => ({ text: starLevelName(star, { levelZero: TEAM_LEVEL_ZERO }), value: star }))

/** by filter item: 0 relation (`GX`), 1 level (`Star`), 2 state (`UserType`) */
export const teamFilters: ReadonlyArray<{ title: string; key: keyof TeamFilter; options: TeamOption[] }> = [
  { title: '关系', key: 'GX', options: [{ text: '全部', value: 0 }, { text: '直推', value: 1 }, { text: '间推', value: 2 }] },
  { title: '级别', key: 'Star', options: [{ text: '全部', value: -1 }, ...levels] },
  {
    title: '状态',
    key: 'UserType',
    options: [
      { text: '全部', value: 0 }, { text: '未实名', value: 1 }, { text: '已实名', value: 2 },
      { text: '未激活', value: 3 }, { text: '已激活', value: 4 },
    ],
  },
]
