// Dialogs, popups and action sheets built the first time they are shown. A screen places its
// dialogs in its template, nearly all of them closed; each one closed costs the screen's opening a
// popup, an overlay, a transition and a teleport. Built on first use (and kept from then on), they
// cost it nothing. The templates name them as before: `van-dialog`, `van-popup` and
// `van-action-sheet` resolve here (vite.config.ts).
import { defineComponent, h, type Component } from 'vue'
import { ActionSheet, Dialog, Popup } from 'vant/es'

/** a `show` attribute as the widget's Boolean prop reads it: present without a value counts as shown */
function shown(value: unknown): boolean {
  return value === '' || Boolean(value)
}

/** an eager popup (`lazy-render` false) renders its content while closed, so it is built at once */
function eager(attrs: Record<string, unknown>): boolean {
  return attrs['lazy-render'] === false || attrs.lazyRender === false
}

function builtOnFirstShow<T extends Component>(inner: T, name: string): T {
  return defineComponent({
    name,
    inheritAttrs: false,
    setup(_, { attrs, slots }) {
      let built = false
      let openedAtBuild = false
      return () => {
        if (!built) {
          if (!shown(attrs.show) && !eager(attrs)) return null
          built = true
          openedAtBuild = shown(attrs.show)
        }
        // built already open, the widget still plays its opening transition
        return h(inner, openedAtBuild ? { transitionAppear: true, ...attrs } : attrs, slots)
      }
    },
  }) as unknown as T
}

export const LazyDialog = builtOnFirstShow(Dialog, 'LazyDialog')
export const LazyPopup = builtOnFirstShow(Popup, 'LazyPopup')
export const LazyActionSheet = builtOnFirstShow(ActionSheet, 'LazyActionSheet')
