// One page of goods for the search results, the category list and the hot-sale tab.
import type { GoodsItem } from '@/api/home'
import type { ListPage } from '@/composables/paged-list'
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
