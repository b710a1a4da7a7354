// Dialogs, popups and action sheets built the first time they are shown. A screen places its
// dialogs in its template, nearly all of them closed; each one closed costs the screen's opening a
// popup, an overlay, a transition and a teleport. Built on first use (and kept from then on), they
// cost it nothing. The templates name them as before: `van-dialog` and `van-popup` resolve here
// (vite.config.ts); `van-action-sheet` and `van-calendar`, whose popup holds a whole month view,
// resolve to modules of their own (lazy-action-sheet.ts, lazy-calendar.ts). The first screen loads
// this module, and a module comes whole, with every widget it imports.
//
// They also carry the scope of the template that writes them. Vant moves the widget onto the page's
// layer, and only its bare Popup hands on the writer's scope: a dialog, a sheet or a calendar (and a popup
// built through a wrapper like this one) would take the writer's class without its scope attribute, so
// the writer's scoped rules for that class would never match. Here the element that takes the class
// always gets the writer's scope, and the one way to style an overlay is the writer's own scoped rules.
import { defineComponent, getCurrentInstance, h, type Component, type ComponentInternalInstance, type VNode } from 'vue'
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

const CLOSE = '关闭'

/**
 * What makes an overlay speak for itself: the dialog is named by its title (or, without one, by
 * its message or description) unless the template names it; a mask that closes on a tap, and the cross of a
 * closeable one, are buttons named "关闭". Vant writes the title's text where an element id
 * belongs, so that reference is dropped.
 */
export function namedOverlay(attrs: Record<string, unknown>, masksClose: boolean): Record<string, unknown> {
  const extra: Record<string, unknown> = { onVnodeMounted: nameTheCross, onVnodeUpdated: nameTheCross }
  if (attr(attrs, 'aria-label', 'ariaLabel') === undefined) {
    const message = attr(attrs, 'message', 'message')
    const title = attr(attrs, 'title', 'title') || (typeof message === 'string' ? message : '') || attr(attrs, 'description', 'description')
    if (title) extra['aria-label'] = title
  }
  if (attr(attrs, 'aria-labelledby', 'ariaLabelledby') === undefined) extra['aria-labelledby'] = undefined
  const closes = attr(attrs, 'close-on-click-overlay', 'closeOnClickOverlay')
  if (closes === undefined ? masksClose : shown(closes)) {
    extra.overlayProps = { 'aria-label': CLOSE, ...(attr(attrs, 'overlay-props', 'overlayProps') as object | undefined) }
  }
  return { ...attrs, ...extra }
}

interface PopupHandle { popupRef?: { value?: HTMLElement } }

/** the cross is drawn by the popup itself, with no way to hand it attributes */
export function nameTheCross(vnode: VNode): void {
  let component = vnode.component
  while (component && !(component.proxy as PopupHandle | null)?.popupRef) component = component.subTree.component
  const popup = (component?.proxy as PopupHandle | undefined)?.popupRef?.value
  const cross = popup?.querySelector(':scope > .van-popup__close-icon')
  if (cross && !cross.hasAttribute('aria-label')) cross.setAttribute('aria-label', CLOSE)
}

/**
 * The scope attributes of the templates that wrote an overlay: its writer's and, while the overlay is its
 * writer's root, the writer's own writer's, as Vue gives them to a root element. They fall through the
 * widget and its Popup to the element that takes the class.
 */
export function writerScope(instance: ComponentInternalInstance | null): Record<string, string> {
  const scope: Record<string, string> = {}
  let current = instance
  while (current) {
    const { scopeId } = current.vnode
    if (scopeId) scope[scopeId] = ''
    const parent = current.parent
    current = parent && parent.subTree === current.vnode ? parent : null
  }
  return scope
}

export function builtOnFirstShow<T extends Component>(inner: T, name: string, masksClose = true): T {
  return defineComponent({
    name,
    inheritAttrs: false,
    setup(_, { attrs, slots }) {
      const instance = getCurrentInstance()
      let built = false
      let openedAtBuild = false
      return () => {
        if (!built) {
          if (!shown(attrs.show) && !eager(attrs)) return null
          built = true
          openedAtBuild = shown(attrs.show)
        }
        // built already open, the widget still plays its opening transition
        const props = { ...namedOverlay(attrs, masksClose), ...writerScope(instance) }
        return h(inner, openedAtBuild ? { transitionAppear: true, ...props } : props, slots)
      }
    },
  }) as unknown as T
}

// marked pure, so a chunk that uses one of them does not take the others' widgets along
export const LazyDialog = /*#__PURE__*/ builtOnFirstShow(Dialog, 'LazyDialog', false)
export const LazyPopup = /*#__PURE__*/ builtOnFirstShow(Popup, 'LazyPopup')

export type { CalendarHandle } from './lazy-calendar'
