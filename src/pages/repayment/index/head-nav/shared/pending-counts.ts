/*
 * Turns the reply of the kind's count action into two refs, 0 until the first reply and 0 for a
 * missing figure.
 */
import { ref } from 'vue'
import { onShow } from '@/platform/lifecycle'
import { $zoq } from '@/store/client'
import type { TransferKind } from './transfer-kinds'

/** the counters of pending transfers of one kind, fetched on every show (`orderNoList`) */
export function usePendingCounts(kind: TransferKind) {
  const getCont = ref(0)
  const sendCont = ref(0)

  async function orderNoList() {
    const reply = await $zoq.post(kind.countsAction, { data: {} })
    const data = reply.Data
    // A reply without an object leaves both counters at their former values.
    if (typeof data !== 'object' || data === null) return
    getCont.value = Number(data.getCont) || 0
    sendCont.value = Number(data.sendCont) || 0
  }

  onShow(() => void orderNoList())
  return { getCont, sendCont, orderNoList }
}
