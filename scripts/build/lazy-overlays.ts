// The component resolver that hands the templates' `van-dialog`, `van-popup`, `van-action-sheet` and
// `van-calendar` the versions built on first show (src/components/lazy-*.ts), with the widget's own style sheet.
import type { ComponentResolver } from 'unplugin-vue-components'

const WRAPPED: Record<string, { name: string; style: string; from?: string }> = {
  VanDialog: { name: 'LazyDialog', style: 'dialog' },
  VanPopup: { name: 'LazyPopup', style: 'popup' },
  VanActionSheet: { name: 'LazyActionSheet', style: 'action-sheet', from: '@/components/lazy-action-sheet' },
  VanCalendar: { name: 'LazyCalendar', style: 'calendar', from: '@/components/lazy-calendar' },
}

export function lazyOverlayResolver(): ComponentResolver {
  return {
    type: 'component',
    resolve(name) {
      const wrapped = WRAPPED[name]
      if (!wrapped) return undefined
      return { name: wrapped.name, from: wrapped.from ?? '@/components/lazy-overlays', sideEffects: `vant/es/${wrapped.style}/style/index` }
    },
  }
}
