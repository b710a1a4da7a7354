/*
 * Checks that the loading overlay follows the store's showLoading and hideLoading calls, staying
 * up until each show has been matched by a hide. The first test needs the real shell with two
 * stacked pages, because both pages hold an overlay but only the top one may be seen. The second
 * test needs no shell, just a clickable parent around the overlay.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import AppShell from '@/shell/AppShell.vue'
import { configureNavigator, navigator } from '@/platform/navigator'
import { flushAll } from '@/platform/testing'
import { usePubStore } from '@/store/pub'
import PersonalLoadingOverlay from './PersonalLoadingOverlay.vue'

const ScreenWithOverlay = defineComponent(() => () => h('div', [h(PersonalLoadingOverlay), h('p', 'screen')]))

let shell: VueWrapper | undefined
afterEach(() => shell?.unmount())

/** two pages on the stack, each placing the overlay first */
async function twoPages() {
  configureNavigator({ loadScreen: () => Promise.resolve(ScreenWithOverlay) })
  shell = mount(AppShell, { attachTo: document.body })
  // The order builds the stack: relaunch puts web-view at the bottom and open lays payWeb over it.
  // The loader ignores which path is asked for, so both pages draw the same screen.
  await navigator.relaunch('/pages/web/web-view')
  await navigator.open('/pages/web/payWeb')
  await flushAll()
  const page = (route: string) => (shell!.element as HTMLElement).querySelector<HTMLElement>(`[data-route="${route}"]`)!
  // An overlay counts as showing only if it is in the page's DOM and the page is not hidden by its
  // inline visibility, which is how a covered page is recognised here.
  const overlayShows = (route: string) => page(route).style.visibility !== 'hidden' && !!page(route).querySelector('[data-loading-overlay]')
  return { overlayShows }
}

describe('PersonalLoadingOverlay', () => {
  it('shows on the top page while calls run and goes from both pages when the last one ends', async () => {
    const { overlayShows } = await twoPages()
    const pub = usePubStore()
    const state = () => [overlayShows('/pages/web/web-view'), overlayShows('/pages/web/payWeb')]
    expect(state()).toEqual([false, false])

    pub.showLoading()
    pub.showLoading()
    await flushAll()
    expect(state()).toEqual([false, true])
    pub.hideLoading()
    await flushAll()
    // Two calls were started and one has ended, so one is still running and the overlay has to
    // stay.
    expect(state()).toEqual([false, true])
    pub.hideLoading()
    await flushAll()
    expect(state()).toEqual([false, false])
    // overlayShows is false for a covered page whatever it contains, so the whole document is
    // searched to prove that no overlay is left in the lower page either.
    expect(document.querySelectorAll('[data-loading-overlay]')).toHaveLength(0)
  })

  it('swallows taps while it shows', async () => {
    usePubStore().showLoading()
    let taps = 0
    // A click on the overlay would normally bubble to this parent and raise taps to 1; a count of
    // 0 shows that the overlay stops it.
    const screen = mount(defineComponent(() => () => h('div', { onClick: () => taps++ }, [h(PersonalLoadingOverlay)])))
    await screen.find('[data-loading-overlay]').trigger('click')
    expect(taps).toBe(0)
  })
})
