// Every page has a layer of its own above the whole app (navigation bar and tab
// bar included) for what must cover the app while it shows: the loading overlay
// and the masks of its dialogs, sheets and pop-ups. Only the top page's layer shows.
import { computed, inject, shallowReactive, type ComputedRef } from 'vue'
import { PAGE_CONTEXT } from '@/platform/lifecycle'

/** the layer element of each mounted page, by page id */
export const overlayHosts = shallowReactive(new Map<number, HTMLElement>())

/**
 * The layer of the page a component sits on, for a `Teleport` or a Vant
 * `teleport`; null outside the shell, where the component renders in place.
 */
export function useOverlayHost(): ComputedRef<HTMLElement | null> {
  const page = inject(PAGE_CONTEXT, null)
  return computed(() => (page ? overlayHosts.get(page.id) ?? null : null))
}
