import { reactive, ref } from 'vue'
import type { TeamLog, TeamRow } from '@/api/miner'
import { $zoq } from '@/store/client'
import { useFigureList } from './figure-list'

type Figure = Exclude<keyof TeamLog, 'List' | 'allcont'>

/**
 * The team's month in one market tab (`tabIndex`, 0 for all): its rows and
 * the three figures `names` the screen shows, each kept when a reply lacks it.
 */
export function useTeamLog<Name extends Figure>(names: readonly Name[]) {
  const tabIndex = ref(0)
  const figures = reactive(Object.fromEntries(names.map((name) => [name, 0]))) as Record<Name, number | string>

  const list = useFigureList<TeamRow, TeamLog>({
    load: (page) => $zoq.post('Miner/TeamLogList', { data: { PageIndex: page.num, PageSize: page.size, Type: tabIndex.value } }),
    delay: 400,
    figures(data) {
      for (const name of names) figures[name] = data[name] ?? figures[name]
    },
  })

  return { tabIndex, figures, ...list }
}
