// Helpers of the region pickers' tests: the face opens the picker, a column row is tapped, the confirm is pressed.
import { flushPromises, type VueWrapper } from '@vue/test-utils'

export async function open(wrapper: VueWrapper) {
  await wrapper.find('.face').trigger('click')
  await flushPromises()
}

export const column = (wrapper: VueWrapper, i: number) => wrapper.findAll('.van-picker-column')[i]

export async function turn(wrapper: VueWrapper, columnIndex: number, text: string) {
  const row = column(wrapper, columnIndex).findAll('.van-picker-column__item').find((r) => r.text() === text)
  await row!.trigger('click')
  await flushPromises()
}

export async function pressConfirm(wrapper: VueWrapper) {
  await wrapper.find('.van-picker__confirm').trigger('click')
  await flushPromises()
}
