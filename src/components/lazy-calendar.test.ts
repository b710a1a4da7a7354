/*
 * Mounts the lazy calendar in a host component and checks when the real calendar comes into being
 * and what its handle answers before and after. Each test goes through `calendarWith`, which
 * leaves its wrapper in `mounted` for the clean-up after the test. Building shows only in the
 * rendered tree, so a change made through the handle needs a `nextTick` before it is checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { LazyCalendar, type CalendarHandle } from './lazy-calendar'

const JUNE = { minDate: new Date(2026, 5, 1), maxDate: new Date(2026, 5, 30) }

let mounted: VueWrapper | undefined
// the calendar scrolls to its days in a frame callback, which must not outlive the test
beforeEach(() => void vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] }))
afterEach(() => {
  // Unmounts while the faked frame functions are still in place; frames queued there are never
  // run.
  mounted?.unmount()
  vi.useRealTimers()
})

function calendarWith(attrs: Record<string, unknown>) {
  const handle = ref<CalendarHandle | null>(null)
  // Spread after `attrs` in the render, so this ref alone decides `show` and a test can open the
  // popup later.
  const show = ref(Boolean(attrs.show))
  const wrapper = mount(
    defineComponent(() => () => h(LazyCalendar, { ...JUNE, type: 'multiple', teleport: undefined, ...attrs, show: show.value, ref: handle })),
    { attachTo: document.body },
  )
  mounted = wrapper
  const built = () => wrapper.findComponent({ name: 'van-calendar' }).exists()
  return { wrapper, handle, show, built }
}

describe('LazyCalendar', () => {
  it.each<[string, Record<string, unknown>, boolean]>([
    ['a closed popup with nothing chosen waits', { defaultDate: null }, false],
    ['an open one is built', { defaultDate: null, show: true }, true],
    ['one with chosen days is built', { defaultDate: [new Date(2026, 5, 3)] }, true],
    ['a calendar outside a popup is built', { defaultDate: null, poppable: false }, true],
  ])('%s', (_, attrs, built) => {
    expect(calendarWith(attrs).built()).toBe(built)
  })

  it('chooses nothing before it opens, and keeps days given to reset for when it is built', async () => {
    const { handle, show, built } = calendarWith({ defaultDate: null })
    // Without a date `reset` returns early: nothing is pending and nothing gets built.
    handle.value!.reset()
    expect(handle.value!.getSelectedDate()).toBeNull()
    expect(built()).toBe(false)

    const third = new Date(2026, 5, 3)
    // Sets `pending` and `built`; the re-render mounts the calendar, whose mounted hook passes the
    // 3 June on to the real `reset`.
    handle.value!.reset([third])
    await nextTick()
    expect(built()).toBe(true)
    expect(handle.value!.getSelectedDate()).toEqual([third])
    // Opening must not fall back to the null `defaultDate`.
    show.value = true
    await nextTick()
    expect(handle.value!.getSelectedDate()).toEqual([third])
  })
})
