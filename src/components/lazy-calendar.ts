// `van-calendar` as the templates name it (vite.config.ts): the calendar in its popup, built the first time it opens.
import { defineComponent, getCurrentInstance, h, ref, type VNode } from 'vue'
import { Calendar } from 'vant/es'
import type { CalendarInstance } from 'vant'
import { attr, namedOverlay, nameTheCross, shown, writerScope } from './lazy-overlays'

/** what a calendar's handle offers */
export type CalendarHandle = Pick<CalendarInstance, 'reset' | 'scrollToDate' | 'getSelectedDate'>


/**
 * The calendar in its popup, built the first time it opens. Only a popup calendar that starts with
 * nothing chosen (`default-date` null) waits: until it is built its handle has nothing to reset and
 * nothing chosen, as the built one would; a `reset` to given dates builds it at once.
 */
export const LazyCalendar = /*#__PURE__*/ defineComponent({
  name: 'LazyCalendar',
  inheritAttrs: false,
  setup(_, { attrs, slots, expose }) {
    const instance = getCurrentInstance()
    const inner = ref<CalendarInstance | null>(null)
    const built = ref(false)
    let pending: Date | Date[] | undefined

    const waits = () => attr(attrs, 'default-date', 'defaultDate') === null && attr(attrs, 'poppable', 'poppable') !== false
    const onMounted = () => {
      if (pending !== undefined) inner.value?.reset(pending)
      pending = undefined
    }

    const handle: CalendarHandle = {
      reset(date) {
        if (inner.value) return inner.value.reset(date)
        if (date === undefined || date === null) return
        pending = date
        built.value = true
      },
      scrollToDate: (date) => inner.value?.scrollToDate(date),
      getSelectedDate: () => (inner.value ? inner.value.getSelectedDate() : (pending ?? null)),
    }
    expose(handle)

    return () => {
      if (!built.value) {
        if (!shown(attrs.show) && waits()) return null
        built.value = true
      }
      // a calendar outside a popup is a plain part of its screen
      const own = attr(attrs, 'poppable', 'poppable') === false ? attrs : namedOverlay(attrs, true)
      return h(Calendar, { ...own, ...writerScope(instance), ref: inner, onVnodeMounted: (vnode: VNode) => {
        onMounted()
        nameTheCross(vnode)
      } }, slots)
    }
  },
})
