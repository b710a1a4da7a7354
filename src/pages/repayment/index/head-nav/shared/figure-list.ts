import { shallowRef } from 'vue'
import type { ApiReply } from '@/api'
import { useDelayedFigures } from '@/composables/delayed-figures'
import { usePagedList, type ListPage } from '@/composables/paged-list'

interface PagedReply<Row> {
  List?: Row[]
  allcont?: number
}

export interface FigureListOptions<Row, Data extends PagedReply<Row>> {
  /** posts the screen's action for one page */
  load(page: ListPage<Row>): Promise<ApiReply<Data>>
  /** ms between a reply and the header figures it carries */
  delay: number
  figures(data: Data): void
}

/**
 * A ledger screen's list: pages of rows with the header figures written a
 * fixed pause after each reply. `restart` is the tab change: the rows go at
 * once and page 1 of the new tab is asked for; replies and figures of the
 * former tab are dropped.
 */
export function useFigureList<Row, Data extends PagedReply<Row>>(options: FigureListOptions<Row, Data>) {
  const { listInit, listControl } = usePagedList()
  const rows = shallowRef<Row[]>([])
  const delayed = useDelayedFigures(options.delay)

  async function upCallback(page: ListPage<Row>) {
    const reply = await options.load(page)
    const data = reply.code === 200 ? reply.Data : undefined
    if (typeof data !== 'object' || data === null) return page.listError()
    const got = Array.isArray(data.List) ? data.List : []
    if (!page.listEnd(got.length, Number(data.allcont) || 0, got)) return
    delayed.later(() => options.figures(data))
  }

  function downCallback() {
    listControl.listReset()
  }

  function restart() {
    delayed.supersede()
    rows.value = []
    listControl.listReset()
  }

  return { rows, listInit, listControl, upCallback, downCallback, restart }
}
