// The goods list of the search results, the category list and the hot-sale tab.
import { shallowRef } from 'vue'
import type { GoodsItem } from '@/api/home'
import { usePagedList, type ListPage } from '@/composables/paged-list'
import { $zoq } from '@/store/client'

/** posts "Home/serchShop" for the page; the list control drops the reply when a newer load has begun */
export async function loadGoodsPage(page: ListPage<GoodsItem>, serchText: string): Promise<void> {
  const reply = await $zoq.post('Home/serchShop', { data: { PageIndex: page.num, PageSize: page.size, serchText } })
  const list = reply.code === 200 ? reply.Data?.list : undefined
  if (!Array.isArray(list)) {
    page.listError()
    return
  }
  page.listEnd(list.length, Number(reply.Data?.cont ?? 0), list)
}

/**
 * The goods list of a screen: its rows and the list control's handlers, each
 * page asked for with the search text of the moment. `restart` empties the
 * list and asks for page 1 again (a new category tab).
 */
export function useGoodsPages(serchText: () => string) {
  const dataInfo = shallowRef<GoodsItem[]>([])
  const { listInit, listControl } = usePagedList()

  const upCallback = (page: ListPage<GoodsItem>) => loadGoodsPage(page, serchText())
  const downCallback = () => listControl.listReset()
  function restart() {
    dataInfo.value = []
    listControl.listReset()
  }

  return { dataInfo, listInit, upCallback, downCallback, restart }
}
