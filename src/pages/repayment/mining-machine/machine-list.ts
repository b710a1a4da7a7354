// The whole list of a machine screen in one reply: every row at once, and an
// empty array is an empty list, not a failure.
import { shallowRef } from 'vue'
import type { ApiReply } from '@/api'
import { usePagedList, type ListPage } from '@/composables/paged-list'
import { objectRows } from '@/composables/rows'

export function useWholeList<Row>(load: () => Promise<ApiReply<Row[]>>) {
  const { listInit, listControl } = usePagedList()
  const rows = shallowRef<Row[]>([])

  async function upCallback(page: ListPage<Row>) {
    const reply = await load()
    const got = reply.code === 200 ? objectRows<Row>(reply.Data) : null
    if (!got) return page.listError()
    page.listEnd(got.length, got.length, got)
  }

  function downCallback() {
    listControl.listReset()
  }

  return { rows, listInit, listControl, upCallback, downCallback }
}
