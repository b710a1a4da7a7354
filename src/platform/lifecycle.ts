import { getCurrentInstance, inject, onBeforeUnmount, type InjectionKey } from 'vue'
import type { Query } from './types'

export type PageHookName =
  | 'load' | 'show' | 'ready' | 'hide' | 'unload'
  | 'backPress' | 'reachBottom' | 'pullDownRefresh' | 'navigationBarButtonTap' | 'pageScroll'

export interface NavigationBarButtonTap { index: number; text: string }
export interface PageScroll { scrollTop: number }

type HookArgs = {
  load: [Query]
  show: []
  ready: []
  hide: []
  unload: []
  /** return true to keep the page (the screen handled the back press itself) */
  backPress: [{ from: 'backbutton' | 'navigateBack' }]
  reachBottom: []
  pullDownRefresh: []
  navigationBarButtonTap: [NavigationBarButtonTap]
  pageScroll: [PageScroll]
}
type Hook<K extends PageHookName> = (...args: HookArgs[K]) => unknown

/**
 * One mounted page of the stack. The navigator makes it and provides it to the
 * page's component tree; the hooks below register into it, from the page
 * itself or from any component inside it.
 */
export class PageContext {
  readonly hooks: { [K in PageHookName]: Hook<K>[] } = {
    load: [], show: [], ready: [], hide: [], unload: [],
    backPress: [], reachBottom: [], pullDownRefresh: [], navigationBarButtonTap: [], pageScroll: [],
  }
  /** what the screen hands to the pages above it (camera screens call `setImage` on the page below) */
  exposed: Record<string, unknown> = {}

  constructor(readonly id: number, readonly route: string, readonly query: Query) {}

  on<K extends PageHookName>(name: K, hook: Hook<K>): () => void {
    const list = this.hooks[name] as Hook<K>[]
    list.push(hook)
    return () => {
      const i = list.indexOf(hook)
      if (i >= 0) list.splice(i, 1)
    }
  }

  /** runs every hook of a step in registration order; yields their results */
  run<K extends PageHookName>(name: K, ...args: HookArgs[K]): unknown[] {
    return (this.hooks[name] as Hook<K>[]).slice().map((hook) => hook(...args))
  }
}

export const PAGE_CONTEXT: InjectionKey<PageContext> = Symbol('page-context')

export function usePageContext(): PageContext {
  const ctx = inject(PAGE_CONTEXT, null)
  if (!ctx) throw new Error('usePageContext() is called outside a page of the stack')
  return ctx
}

function register<K extends PageHookName>(name: K) {
  return (hook: Hook<K>): void => {
    const off = usePageContext().on(name, hook)
    if (getCurrentInstance()) onBeforeUnmount(off)
  }
}

export const onLoad = register('load')
export const onShow = register('show')
export const onReady = register('ready')
export const onHide = register('hide')
export const onUnload = register('unload')
export const onBackPress = register('backPress')
export const onReachBottom = register('reachBottom')
export const onPullDownRefresh = register('pullDownRefresh')
export const onNavigationBarButtonTap = register('navigationBarButtonTap')
export const onPageScroll = register('pageScroll')

/** hands a member to the pages above this one (see `navigator.pages()`) */
export function exposeToPages(members: Record<string, unknown>): void {
  Object.assign(usePageContext().exposed, members)
}
