import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import PersonalRollingDigits from './PersonalRollingDigits.vue'
import { rollingText } from './rolling-testing'

describe('PersonalRollingDigits', () => {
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
    expect(wrapper.findAll('.rolling-digits__cell').at(-1)!.element).toBe(units)
  })
})
