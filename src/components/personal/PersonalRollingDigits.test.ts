/*
 * Checks figures that roll each character to its place on a vertical strip. The text is read back
 * from the strips by rollingText and compared with the aria-label, which carries the plain value.
 * The last test looks at the timing: strips stand at 0 when mounted and move in the next animation
 * frame.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import { rpx } from '@/platform/rpx'
import PersonalRollingDigits from './PersonalRollingDigits.vue'
import { rollingText } from './rolling-testing'

describe('PersonalRollingDigits', () => {
  // A text is shown as given, so '0.50' keeps its last zero. A sign is kept as well, and an empty
  // text shows nothing, not 0.
  it.each<[number | string, string]>([
    ['8888.88', '8888.88'],
    [8888.88, '8888.88'],
    ['0.50', '0.50'],
    ['-12', '-12'],
    [1200, '1200'],
    ['', ''],
  ])('rolls %j to exactly %j', async (value, shown) => {
    const wrapper = mount(PersonalRollingDigits, { props: { value } })
    await nextTick()
    expect(rollingText(wrapper.element)).toBe(shown)
    expect(wrapper.attributes('aria-label')).toBe(shown)
  })

  it('starts from 0 and keeps the units in their column when the figure grows', async () => {
    const wrapper = mount(PersonalRollingDigits, { props: { value: '7.5' } })
    await nextTick()
    const units = wrapper.findAll('.rolling-digits__cell').at(-1)!.element
    await wrapper.setProps({ value: '12.6' })
    expect(rollingText(wrapper.element)).toBe('12.6')
    // Compares the element itself, not its text. Going from 7.5 to 12.6 adds a character in front;
    // if cells were matched from the left, the last one would be a newly made element and could
    // not roll on from its old digit.
    expect(wrapper.findAll('.rolling-digits__cell').at(-1)!.element).toBe(units)
  })

  it('shows 0 until the next frame and then rolls, every figure mounted together in that frame', async () => {
    const row = mount(defineComponent(() => () => [h(PersonalRollingDigits, { value: '7' }), h(PersonalRollingDigits, { value: '3' })]))
    await nextTick()
    const strips = () => row.findAll('.rolling-digits__strip').map((strip) => (strip.element as HTMLElement).style.transform)
    expect(strips()).toEqual([`translateY(${rpx(-0)})`, `translateY(${rpx(-0)})`])
    // Frame callbacks run in the order they were requested. This one is requested after those of
    // the mounted figures, so both have moved by the time it resolves; the tick after it lets the
    // DOM follow.
    await new Promise((frame) => requestAnimationFrame(frame))
    await nextTick()
    // A strip moves up 50 rpx per digit: 350 for the 7 and 150 for the 3.
    expect(strips()).toEqual([`translateY(${rpx(-7 * 50)})`, `translateY(${rpx(-3 * 50)})`])
  })
})
