import type { Ref } from 'vue'
import { navigator } from '@/platform/navigator'
import { onNavigationBarButtonTap } from '@/platform/lifecycle'
import { usePendingCounts } from './pending-counts'
import type { TransferKind } from './transfer-kinds'

/**
 * The ways out of a ledger whose amount can be given away: its pending
 * banners open the pending list, the bar button the transfer form with the
 * amount available now.
 */
export function useTransferEntry(kind: TransferKind, formRoute: './zumet-go' | './liushui-go', available: Ref<number | string>) {
  const { getCont, sendCont } = usePendingCounts(kind)

  function openPending() {
    navigator.open(kind.pendingRoute).catch(() => undefined)
  }

  onNavigationBarButtonTap(() => {
    navigator.open(`${formRoute}?jfBlance=${available.value}`).catch(() => undefined)
  })

  return { getCont, sendCont, openPending }
}
