/*
 * Checks a ticker that shows bulletin titles one at a time and opens the bulletin list on a tap.
 * Its position is read from the inline transform of the track, and time is moved by fake timers,
 * which have to be installed before mounting so that the ticker's own timer is a fake one.
 * navigator.open is replaced by a spy, so a tap leaves only a recorded address.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { navigator } from '@/platform/navigator'
import PersonalNotice from './PersonalNotice.vue'

const BULLETINS = '/pages/repayment/index/bulletin/bulletin?type=1&title=公告'
const notice = [{ Title: '五一活动' }, { Title: '系统升级' }, { Title: '新卡上线' }]

function mountNotice(list: Array<{ Title: string }> = notice) {
  return mount(PersonalNotice, {
    props: { notice: list, leftIcon: '/static/index/index-gg.png', rightIcon: '/static/index/index-hot.png', iconWidth: '26%', swiperWidth: '70%' },
  })
}
const shift = (wrapper: ReturnType<typeof mountNotice>) =>
  (wrapper.find('[data-track]').element as HTMLElement).style.transform

describe('PersonalNotice', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    vi.spyOn(navigator, 'open').mockResolvedValue()
  })
  afterEach(() => vi.useRealTimers())

  it('opens the same bulletin list from the third title as from the first', async () => {
    const wrapper = mountNotice()
    const titles = wrapper.findAll('[data-title]')
    // The third title is tapped first, so an address that depended on the title's index would
    // differ between the two recorded calls.
    await titles[2].trigger('click')
    await titles[0].trigger('click')
    expect(navigator.open).toHaveBeenNthCalledWith(1, BULLETINS)
    expect(navigator.open).toHaveBeenNthCalledWith(2, BULLETINS)
  })

  it('shows the two pictures and an empty ticker for no notices, where a tap does nothing', async () => {
    const wrapper = mountNotice([])
    expect(wrapper.findAll('img')).toHaveLength(2)
    expect(wrapper.findAll('[data-title]')).toHaveLength(0)
    // The track is there even without titles, so it can still be tapped; there is no notice to
    // open and the navigator must stay untouched.
    await wrapper.find('[data-track]').trigger('click')
    expect(navigator.open).not.toHaveBeenCalled()
  })

  it('moves to the next title every 4000 ms and starts again at the first after the last', async () => {
    const wrapper = mountNotice()
    const steps: string[] = []
    // Each round reads the position one millisecond before a move and then crosses it. The move at
    // 12000 ms reaches the fourth line, the copy of the first title, and by the reading at 15999
    // ms the track is back at 0%, which looks the same to the reader. The move at 16000 ms then
    // gives the 25% checked last.
    for (let i = 0; i < 4; i++) {
      await vi.advanceTimersByTimeAsync(3999)
      steps.push(shift(wrapper))
      await vi.advanceTimersByTimeAsync(1)
    }
    // four lines in the track: the three titles and the first again
    expect(steps).toEqual(['translateY(-0%)', 'translateY(-25%)', 'translateY(-50%)', 'translateY(-0%)'])
    expect(shift(wrapper)).toBe('translateY(-25%)')
  })

  it('starts again from the first title when the list changes', async () => {
    const wrapper = mountNotice()
    // One move puts the ticker on the second title first, so the 0% below can only come from the
    // changed list.
    await vi.advanceTimersByTimeAsync(4000)
    await wrapper.setProps({ notice: [{ Title: '新公告' }, { Title: '旧公告' }] })
    expect(shift(wrapper)).toBe('translateY(-0%)')
    expect(wrapper.findAll('[data-title]')[0].text()).toBe('新公告')
  })
})
