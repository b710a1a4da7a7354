// The paging of the two post lists: 20 posts a page, the next page at the bottom while
// fewer posts are shown than the total, a pull-down that reloads page 1 after 1500 ms.
import { ref, shallowRef } from 'vue'
import type { SquarePost } from '@/api/square'
import { pause } from '@/common/pause'
import { stopPullDownRefresh } from '@/platform'
import { $zoq } from '@/store/client'

export const SQUARE_PAGE_SIZE = 20
const PULL_DOWN_PAUSE = 1500

type ListPath = '/Square/GetSquareList' | 'Square/getMySquareList'

export function useSquareList(path: ListPath, onPage?: (posts: SquarePost[], index: number) => void) {
  const rows = shallowRef<SquarePost[]>([])
  const total = ref(0)
  let pageIndex = 1
  let loading = false
  // a reload from page 1 supersedes a page still on its way
  let generation = 0

  async function getSquareList(index: number): Promise<void> {
    const mine = ++generation
    loading = true
    try {
      const reply = await $zoq.post(path, { data: { PageSize: SQUARE_PAGE_SIZE, PageIndex: index } })
      if (mine !== generation) return
      const data = reply.Data as Partial<{ List: unknown; allcont: unknown }> | undefined
      if (typeof data !== 'object' || data === null) return
      const posts = Array.isArray(data.List) ? (data.List.filter((p) => typeof p === 'object' && p !== null) as SquarePost[]) : []
      total.value = Number(data.allcont) || 0
      onPage?.(posts, index)
      if (index === 1) {
        rows.value = posts
        pageIndex = 1
      } else if (posts.length) {
        // the page number moves on only with a page that brought posts
        rows.value = [...rows.value, ...posts]
        pageIndex = index
      }
    } finally {
      if (mine === generation) loading = false
    }
  }

  function reload(): Promise<void> {
    return getSquareList(1)
  }

  function reachBottom(): void {
    if (loading) return
    if (rows.value.length < total.value) void getSquareList(pageIndex + 1)
    else $zoq.tips.toast('已经到底了！')
  }

  async function pullDown(): Promise<void> {
    await pause(PULL_DOWN_PAUSE)
    void reload()
    stopPullDownRefresh()
  }

  return { rows, total, reload, reachBottom, pullDown }
}
