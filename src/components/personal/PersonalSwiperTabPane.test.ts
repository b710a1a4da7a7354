/*
 * Checks a scrolling tab pane that asks for more rows near its end, says so when there are none
 * left, and offers a way back to the top. The test DOM has no layout, so mountPane fixes the
 * heights and scrollTo sets the position and fires the event by hand. At the bottom the pane
 * compares the pages loaded with the pages that total fills, and either raises loadMore or shows a
 * toast.
 */
import { describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { usePlatformDouble } from '@/platform/double'
import PersonalSwiperTabPane from './PersonalSwiperTabPane.vue'

const VIEW = 600
const CONTENT = 3000

function mountPane(props: Record<string, unknown>) {
  const wrapper = mount(PersonalSwiperTabPane, { props, slots: { default: '<ul><li>row</li></ul>' }, attachTo: document.body })
  const area = wrapper.find('.personal-swiper-tab-pane__area').element as HTMLElement
  // The heights are set on this one element after mounting, as it does not exist earlier. Without
  // them there would be no distance to the end to measure.
  Object.defineProperty(area, 'clientHeight', { value: VIEW, configurable: true })
  Object.defineProperty(area, 'scrollHeight', { value: CONTENT, configurable: true })
  return wrapper
}

async function scrollTo(wrapper: VueWrapper, top: number) {
  const area = wrapper.find('.personal-swiper-tab-pane__area')
  ;(area.element as HTMLElement).scrollTop = top
  await area.trigger('scroll')
}
/**
 * The furthest a 600 px view can scroll over 3000 px of content is 2400.
 */
const scrollToBottom = (wrapper: VueWrapper) => scrollTo(wrapper, CONTENT - VIEW)
const bottomToasts = () => usePlatformDouble().toasts.filter((t) => t.title === '已经到底了~~')

describe('PersonalSwiperTabPane', () => {
  it('is registered as TabPane', () => {
    expect(PersonalSwiperTabPane.name).toBe('TabPane')
  })

  // 120 rows by 50 fill 2.4 pages, rounded up to 3, so pages 1 and 2 want more and 3 does not. 51
  // rows need a second page, 50 do not, and 0 rows still count as one page.
  it.each([
    // total, paging, pages loaded, wants more
    [120, 50, 1, true],
    [120, 50, 2, true],
    [120, 50, 3, false],
    [0, 50, 1, false],
    [50, 50, 1, false],
    [51, 50, 1, true],
  ])('with total %i, paging %i and %i pages loaded, asks for more at the bottom: %s', async (total, paging, pages, more) => {
    const wrapper = mountPane({ total, paging, pages })
    await scrollToBottom(wrapper)
    expect(wrapper.emitted('loadMore')?.length ?? 0).toBe(more ? 1 : 0)
    expect(bottomToasts()).toHaveLength(more ? 0 : 1)
  })

  it('counts the pages again when total changes', async () => {
    const wrapper = mountPane({ total: 50, pages: 1 })
    // The total changes after mounting, so a page count worked out only once at setup would
    // wrongly end the list here.
    await wrapper.setProps({ total: 120 })
    await scrollToBottom(wrapper)
    expect(wrapper.emitted('loadMore')).toHaveLength(1)
  })

  it('reports the bottom once per arrival', async () => {
    const wrapper = mountPane({ total: 120, pages: 1 })
    await scrollToBottom(wrapper)
    // At 2390 the pane is 10 px from the end, still inside the 50 px that count as the bottom, so
    // this is no new arrival. Only the scroll to 1000 leaves that zone, and the next bottom makes
    // the second event.
    await scrollTo(wrapper, CONTENT - VIEW - 10)
    await scrollTo(wrapper, 1000)
    await scrollToBottom(wrapper)
    expect(wrapper.emitted('loadMore')).toHaveLength(2)
  })

  it('does nothing at the bottom while paging is off', async () => {
    // One loaded page of one row would normally bring the toast; with refreshStatus false neither
    // the event nor the toast may come.
    const wrapper = mountPane({ total: 1, pages: 1, refreshStatus: false })
    await scrollToBottom(wrapper)
    expect(wrapper.emitted('loadMore')).toBeUndefined()
    expect(bottomToasts()).toHaveLength(0)
  })

  it('shows the back-to-top button past 200 px and scrolls to the top on a tap', async () => {
    const wrapper = mountPane({})
    const button = wrapper.find('.personal-swiper-tab-pane__top')
    // 200 is the limit itself and must not show the button; 201 is the first position that does.
    await scrollTo(wrapper, 200)
    expect(button.isVisible()).toBe(false)
    await scrollTo(wrapper, 201)
    expect(button.isVisible()).toBe(true)
    const area = wrapper.find('.personal-swiper-tab-pane__area').element as HTMLElement
    const calls: ScrollToOptions[] = []
    // Replaced on the element to record the call, so the test checks the options asked for and no
    // scrolling takes place.
    area.scrollTo = ((options: ScrollToOptions) => void calls.push(options)) as typeof area.scrollTo
    await button.trigger('click')
    expect(calls).toEqual([{ top: 0, behavior: 'smooth' }])
  })
})
