// placeholder until the page stack lands: the interface the screens rely on
import type { Query } from './types'
import type { PageContext } from './lifecycle'

export interface Navigator {
  /** push a page; rejects for a route outside the route table */
  open(url: string): Promise<void>
  /** replace the top page */
  redirect(url: string): Promise<void>
  /** close every page, open one; settles once it is mounted; rejects and keeps the stack for an unknown route */
  relaunch(url: string): Promise<void>
  /** pop `delta` pages (clamped to the stack) */
  back(delta?: number): Promise<void>
  /** show a tab page, closing the non-tab pages */
  switchTab(url: string): Promise<void>
  /** the stack, bottom first */
  pages(): readonly PageContext[]
  /** the route (with its leading "/") and query of the top page */
  current(): { route: string; query: Query } | undefined
}

export const navigator: Navigator = {
  open: () => Promise.reject(new Error('navigator not ready')),
  redirect: () => Promise.reject(new Error('navigator not ready')),
  relaunch: () => Promise.reject(new Error('navigator not ready')),
  back: () => Promise.reject(new Error('navigator not ready')),
  switchTab: () => Promise.reject(new Error('navigator not ready')),
  pages: () => [],
  current: () => undefined,
}
