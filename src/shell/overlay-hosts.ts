// Every page has a layer of its own above the whole app (navigation bar and tab
// bar included) for what must cover the app while it shows: the loading overlay
// and the masks of its dialogs, sheets and pop-ups. Only the top page's layer shows.
//
// What lies here is outside the screen's element, yet styled by the screen's own scoped rules: write
// the control as `van-popup`, `van-dialog`, `van-action-sheet` or `van-calendar` and give it a `class`;
// those tags carry the writer's scope onto the element that takes the class (components/lazy-overlays.ts).
// Reach Vant's inner parts with `:deep()` after that class, or set Vant's CSS variables on it. A class
// handed through a property (`class-name`, `overlay-class`) or to a function call gets no scope.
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
