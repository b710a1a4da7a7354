/*
 * Drives the payment keyboard as a user would, by clicking its keys and its mask, and checks the
 * filled cells and the events it raises. The tests share one helper that mounts the sheet already
 * open and returns the means to type and to read the cells. Digits gather until the sixth, which
 * reports the entry and clears it; cancelling or closing clears it too. The last group uses a fake
 * clock, because a tap on the mask counts only after the sheet has been open for a while.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import PersonalPayKeyboard from './PersonalPayKeyboard.vue'

async function openKeyboard() {
  const wrapper = mount(PersonalPayKeyboard, { props: { boxStatus: true, title: '安全键盘' } })
  await wrapper.vm.$nextTick()
  const press = async (...keys: string[]) => {
    // Waits for each click to be rendered before the next, so a key acts on the state its
    // predecessor left.
    for (const key of keys) await wrapper.find(`[data-key="${key}"]`).trigger('click')
  }
  // Turns the cells into a list of marks, so an expectation shows both how many are filled and
  // which.
  const dots = () => wrapper.findAll('[data-cell]').map((cell) => (cell.find('[data-dot]').exists() ? '·' : ''))
  return { wrapper, press, dots }
}

describe('PersonalPayKeyboard', () => {
  it('shows the heading, six empty cells, the title and the twelve keys', async () => {
    const { wrapper, dots } = await openKeyboard()
    expect(wrapper.text()).toContain('请输入支付密码')
    expect(wrapper.text()).toContain('安全键盘')
    expect(dots()).toEqual(['', '', '', '', '', ''])
    expect(wrapper.findAll('[data-key]').map((k) => k.attributes('data-key'))).toEqual(
      ['1', '2', '3', '4', '5', '6', '7', '8', '9', 'cancel', '0', 'del'],
    )
  })

  it('raises success once, with the six digits as one text, when the sixth is typed', async () => {
    const { wrapper, press, dots } = await openKeyboard()
    await press('1', '3', '5', '7', '9')
    expect(dots()).toEqual(['·', '·', '·', '·', '·', ''])
    expect(wrapper.emitted('success')).toBeUndefined()
    await press('0')
    // The outer list holds the emissions, the inner one the arguments: one event with one string.
    // As a string the entry would also keep a leading zero.
    expect(wrapper.emitted('success')).toEqual([['135790']])
    // the entry is forgotten: the cells are empty and the next digit starts a new entry
    expect(dots()).toEqual(['', '', '', '', '', ''])
    await press('1')
    expect(wrapper.emitted('success')).toHaveLength(1)
  })

  it('takes back the last digit on delete, and delete on no digits does nothing', async () => {
    const { wrapper, press, dots } = await openKeyboard()
    // Traced: delete on nothing, 1, 12, back to 1, then 13, 134, 1345, 13456 and 134567, which
    // completes the entry and empties the cells.
    await press('del', '1', '2', 'del', '3', '4', '5', '6', '7')
    expect(dots().filter(Boolean)).toHaveLength(0)
    expect(wrapper.emitted('success')).toEqual([['134567']])
  })

  it('raises close on cancel and forgets what was typed', async () => {
    const { wrapper, press, dots } = await openKeyboard()
    await press('1', '2', 'cancel')
    expect(wrapper.emitted('close')).toHaveLength(1)
    expect(dots()).toEqual(['', '', '', '', '', ''])
    // Had the 1 and 2 survived the cancel, the entry would have completed at 6 as 123456.
    await press('3', '4', '5', '6', '7', '8')
    expect(wrapper.emitted('success')).toEqual([['345678']])
  })

  it('opens with empty cells after being closed halfway through an entry', async () => {
    const { wrapper, press, dots } = await openKeyboard()
    await press('1', '2', '3')
    await wrapper.setProps({ boxStatus: false })
    await wrapper.setProps({ boxStatus: true })
    expect(dots()).toEqual(['', '', '', '', '', ''])
    await press('4', '5', '6', '7', '8', '9')
    expect(wrapper.emitted('success')).toEqual([['456789']])
  })

  describe('a tap outside the sheet', () => {
    afterEach(() => vi.useRealTimers())

    it('raises closeDrawer once the sheet has been open for 300 ms', async () => {
      // The fake clock starts before the keyboard mounts, so the opening and the tap are timed by
      // the same clock.
      vi.useFakeTimers()
      const { wrapper, press } = await openKeyboard()
      await press('1')
      // The limit is inclusive: at 300 ms the tap closes, at 299 ms in the next test it does not.
      vi.advanceTimersByTime(300)
      await wrapper.find('.van-overlay').trigger('click')
      expect(wrapper.emitted('closeDrawer')).toHaveLength(1)
    })

    it('is the second tap of a double tap in the first 300 ms of each opening: the sheet stays, with what was typed', async () => {
      vi.useFakeTimers()
      const { wrapper, press, dots } = await openKeyboard()
      await press('1')
      vi.advanceTimersByTime(299)
      await wrapper.find('.van-overlay').trigger('click')
      expect(wrapper.emitted('closeDrawer')).toBeUndefined()
      expect(dots()).toEqual(['·', '', '', '', '', ''])
      await wrapper.setProps({ boxStatus: false })
      // Five seconds pass while the sheet is closed. The tap right after reopening is still
      // ignored, so the time counts from the latest opening, not from the mount.
      vi.advanceTimersByTime(5000)
      await wrapper.setProps({ boxStatus: true })
      await wrapper.find('.van-overlay').trigger('click')
      expect(wrapper.emitted('closeDrawer')).toBeUndefined()
    })
  })
})
