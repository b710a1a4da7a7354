// Dialogs, popups and action sheets built the first time they are shown. A screen places its
// dialogs in its template, nearly all of them closed; each one closed costs the screen's opening a
// popup, an overlay, a transition and a teleport. Built on first use (and kept from then on), they
// cost it nothing. The templates name them as before: `van-dialog` and `van-popup` resolve here
// (vite.config.ts); `van-action-sheet` and `van-calendar`, whose popup holds a whole month view,
// resolve to modules of their own (lazy-action-sheet.ts, lazy-calendar.ts). The first screen loads
// this module, and a module comes whole, with every widget it imports.
import { defineComponent, h, type Component } from 'vue'
import { Dialog, Popup } from 'vant/es'

/** a `show` attribute as the widget's Boolean prop reads it: present without a value counts as shown */
export function shown(value: unknown): boolean {
  return value === '' || Boolean(value)
}

/** an attribute as the templates write it, in either spelling */
export function attr(attrs: Record<string, unknown>, kebab: string, camel: string): unknown {
  return kebab in attrs ? attrs[kebab] : attrs[camel]
}

/** an eager popup (`lazy-render` false) renders its content while closed, so it is built at once */
function eager(attrs: Record<string, unknown>): boolean {
  return attr(attrs, 'lazy-render', 'lazyRender') === false
}

export function builtOnFirstShow<T extends Component>(inner: T, name: string): T {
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

// marked pure, so a chunk that uses one of them does not take the others' widgets along
export const LazyDialog = /*#__PURE__*/ builtOnFirstShow(Dialog, 'LazyDialog')
export const LazyPopup = /*#__PURE__*/ builtOnFirstShow(Popup, 'LazyPopup')

export type { CalendarHandle } from './lazy-calendar'
