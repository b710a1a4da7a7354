// The component resolver that hands the templates' `van-dialog`, `van-popup`, `van-action-sheet` and
// `van-calendar` the versions built on first show (src/components/lazy-*.ts), and `van-tab` the
// one that always has a panel (src/components/strip-tab.ts), with the widget's own style sheet.
import type { ComponentResolver } from 'unplugin-vue-components'

const OVERLAYS = '@/components/lazy-overlays'

const WRAPPED: Record<string, { name: string; style: string; from?: string }> = {
  VanDialog: { name: 'LazyDialog', style: 'dialog' },
  VanPopup: { name: 'LazyPopup', style: 'popup' },
  VanActionSheet: { name: 'LazyActionSheet', style: 'action-sheet', from: '@/components/lazy-action-sheet' },
  VanCalendar: { name: 'LazyCalendar', style: 'calendar', from: '@/components/lazy-calendar' },
  VanTab: { name: 'StripTab', style: 'tab', from: '@/components/strip-tab' },
}

export function lazyOverlayResolver(): ComponentResolver {
  return {
    type: 'component',
    resolve(name) {
      const wrapped = WRAPPED[name]
      if (!wrapped) return undefined
      return { name: wrapped.name, from: wrapped.from ?? OVERLAYS, sideEffects: `vant/es/${wrapped.style}/style/index` }
    },
  }
}
