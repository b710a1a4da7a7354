/*
 * Checks a row of tabs whose current index belongs to the parent: a tap only raises change with
 * the tapped index, and colour and underline follow the swiperTabIdx prop.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import PersonalSwiperTabs from './PersonalSwiperTabs.vue'

const props = { swiperTabList: ['今日', '昨日', '本月', '上月'], swiperTabIdx: 2 }

describe('PersonalSwiperTabs', () => {
  it('shows every tab, the current one in the current colour', () => {
    const wrapper = mount(PersonalSwiperTabs, { props })
    const tabs = wrapper.findAll('.personal-swiper-tabs__tab')
    expect(tabs.map((t) => t.text())).toEqual(['今日', '昨日', '本月', '上月'])
    // Only index 2, the current tab, has the highlight colour. Lower-casing makes the comparison
    // independent of how the hex value is written.
    expect(tabs.map((t) => (t.element as HTMLElement).style.color.toLowerCase())).toEqual(['#333333', '#333333', '#fa6d83', '#333333'])
  })

  it('raises change with the index of the tapped tab', async () => {
    const wrapper = mount(PersonalSwiperTabs, { props })
    await wrapper.findAll('.personal-swiper-tabs__tab')[1].trigger('click')
    expect(wrapper.emitted('change')).toEqual([[1]])
  })

  it('moves the line under the current tab, and leaves it out when told', async () => {
    const wrapper = mount(PersonalSwiperTabs, { props })
    const line = () => wrapper.find('.personal-swiper-tabs__line')
    // A percentage in translateX refers to the line's own width, so index 2 gives 200%, two widths
    // to the right.
    expect((line().element as HTMLElement).style.transform).toBe('translateX(200%)')
    await wrapper.setProps({ currentSwiperLineShow: false })
    expect(line().exists()).toBe(false)
  })
})
