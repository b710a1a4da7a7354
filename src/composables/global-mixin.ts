// What every screen and component has without defining it, for <script setup>.
import { usePubStore } from '@/store/pub'

export { usePagedList, type ListControl, type ListPage } from './paged-list'

/** switches the loading overlay on */
export function showLoading(): void {
  usePubStore().showLoading()
}

/** switches the loading overlay off */
export function hideLoading(): void {
  usePubStore().hideLoading()
}

let barHeight: number | undefined

/** the height of the system status bar in pixels (the top safe area; 0 where there is none) */
export function getBarHeight(): number {
  if (barHeight === undefined) barHeight = measureTopInset()
  return barHeight
}

function measureTopInset(): number {
  if (typeof document === 'undefined' || !document.body) return 0
  const probe = document.createElement('div')
  probe.style.cssText = 'position:fixed;top:0;left:0;visibility:hidden;pointer-events:none;height:env(safe-area-inset-top, 0px)'
  document.body.appendChild(probe)
  const height = probe.getBoundingClientRect().height || 0
  probe.remove()
  return Math.round(height)
}

export interface UpOption {
  /** rows per page; no screen sets its own */
  size: number
  loadingText: string
  finishedText: string
  errorText: string
  emptyText: string
}

export interface DownOption {
  /** colour of the pull-down text and spinner */
  color: string
  pullingText: string
  loosingText: string
  loadingText: string
  /** colour of the whole pull-down area; none leaves it transparent */
  bgColor?: string
}

/** the list control's options for loading pages */
export const upOption: Readonly<UpOption> = Object.freeze({
  size: 10,
  loadingText: '加载中...',
  finishedText: '—— 没有更多了 ——',
  errorText: '加载失败，点击重新加载',
  emptyText: '暂无相关数据',
})

/** the pull-down options where a screen sets none */
export const downOption: Readonly<DownOption> = Object.freeze({
  color: '#999999',
  pullingText: '下拉刷新',
  loosingText: '释放刷新',
  loadingText: '刷新中...',
})
