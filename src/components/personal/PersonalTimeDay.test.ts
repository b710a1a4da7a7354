/*
 * Checks a drawer that picks a day of the month. The parent opens it by calling its exposed show
 * method, so openDrawer does that and waits until the rows are drawn. Confirming raises timeChang
 * with the day and closes the drawer; cancelling or tapping beside it only closes.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import PersonalTimeDay from './PersonalTimeDay.vue'

async function openDrawer() {
  const wrapper = mount(PersonalTimeDay)
  wrapper.vm.show()
  await flushPromises()
  return wrapper
}
const rows = (wrapper: Awaited<ReturnType<typeof openDrawer>>) => wrapper.findAll('.van-picker-column__item')

/**
 * Asks the popup for its show prop instead of searching the DOM, since a closed popup's content
 * can remain in the document.
 */
const drawerOpen = (wrapper: Awaited<ReturnType<typeof openDrawer>>) => wrapper.findComponent({ name: 'van-popup' }).props('show')

async function confirm(wrapper: Awaited<ReturnType<typeof openDrawer>>) {
  await wrapper.find('.van-picker__confirm').trigger('click')
  await flushPromises()
}

describe('PersonalTimeDay', () => {
  it('offers the days 1 to 30, each followed by 日, and no 31', async () => {
    const wrapper = await openDrawer()
    const texts = rows(wrapper).map((r) => r.text())
    expect(texts).toHaveLength(30)
    expect([texts[0], texts[29]]).toEqual(['1日', '30日'])
    expect(texts).not.toContain('31日')
  })

  it('yields 1 when confirmed on its first opening without a turn, and closes', async () => {
    const wrapper = await openDrawer()
    await confirm(wrapper)
    // The day is reported as a number inside an object, without the 日 that the row shows.
    expect(wrapper.emitted('timeChang')).toEqual([[{ day: 1 }]])
    expect(drawerOpen(wrapper)).toBe(false)
  })

  it('keeps the picked day for the next opening', async () => {
    const wrapper = await openDrawer()
    // Rows count from 0, so index 4 is the day 5.
    await rows(wrapper)[4].trigger('click')
    await flushPromises()
    await confirm(wrapper)
    wrapper.vm.show()
    await flushPromises()
    await confirm(wrapper)
    // The second confirmation follows no turn, so its 5 can only be the day kept from the first
    // opening; a drawer that started over would report 1.
    expect(wrapper.emitted('timeChang')).toEqual([[{ day: 5 }], [{ day: 5 }]])
  })

  it('closes on 取消 and on a tap beside the drawer without an event', async () => {
    const wrapper = await openDrawer()
    await wrapper.find('.van-picker__cancel').trigger('click')
    await flushPromises()
    expect(drawerOpen(wrapper)).toBe(false)
    // The drawer has to be opened again before the second way of closing it can be tried.
    wrapper.vm.show()
    await flushPromises()
    await wrapper.find('.van-overlay').trigger('click')
    await flushPromises()
    expect(drawerOpen(wrapper)).toBe(false)
    expect(wrapper.emitted('timeChang')).toBeUndefined()
  })
})
