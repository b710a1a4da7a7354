/*
 * Mounts the income and ranking pages by route and checks what they render. Tab and swipe changes
 * are emitted straight from the child components, so the page's handlers are tested rather than
 * the gestures, while the date is picked by tapping the DOM. Amounts, labels and ranks are read
 * back as text in document order, so their order counts in the expectations.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushAll, mountPage, type MountedPage } from '@/platform/testing'
import PersonalSwiperTabs from '@/components/personal/PersonalSwiperTabs.vue'
import { findAll, tap, text } from '../../shop-testing'

const tabs = (page: MountedPage) => page.wrapper.findComponent(PersonalSwiperTabs)
const swipe = (page: MountedPage) => page.wrapper.findComponent({ name: 'van-swipe' })

describe('the income screen', () => {
  it('follows a tab tap and a swipe with the page and the strip\'s scroll target', async () => {
    const page = await mountPage('/pages/shop/center/income/income')
    const swipeTo = vi.spyOn(swipe(page).vm as unknown as { swipeTo: (i: number) => void }, 'swipeTo')
    tabs(page).vm.$emit('change', 3)
    await flushAll()
    // The scroll target trails the index by one, 3 giving 2, and stops at 0 for the first tab
    // instead of going to -1.
    expect(tabs(page).props()).toMatchObject({ swiperTabIdx: 3, scrollIntoView: 2 })
    expect(swipeTo).toHaveBeenCalledWith(3)

    swipe(page).vm.$emit('change', 0)
    await flushAll()
    expect(tabs(page).props()).toMatchObject({ swiperTabIdx: 0, scrollIntoView: 0 })
  })

  it('writes the amount with "￥" on the first page only', async () => {
    const page = await mountPage('/pages/shop/center/income/income')
    const amounts = (p: number) => findAll(page, `[data-income-page="${p}"] [data-income-row]`).map((r) => r.lastElementChild!.textContent)
    expect(amounts(0)).toEqual(['￥80.00', '￥80.00', '￥80.00', '￥80.00'])
    expect(amounts(3)).toEqual(['80.00', '80.00', '80.00', '80.00'])
  })

  it('puts each label over its figure, on the header and on every page', async () => {
    const page = await mountPage('/pages/shop/center/income/income')
    const cells = findAll(page, '.income__pair > div, .income__figures > div').map((cell) => [...cell.children].map((c) => c.textContent))
    // Two header cells plus three figures on four pages make 14; the count keeps the loop below
    // from passing on an empty list.
    expect(cells).toHaveLength(2 + 4 * 3)
    for (const [label, figure] of cells) expect([label, figure]).toEqual([expect.stringMatching(/\(.\)$/), '1000.00'])
  })
})

describe('the ranking screen', () => {
  it('reads "年 月 日" until a date is picked, then the picked date', async () => {
    // Months count from 0 in Date, so 4 is May and the picked text reads 05. Just Date is faked,
    // which leaves the timers real.
    vi.useFakeTimers({ now: new Date(2026, 4, 7), toFake: ['Date'] })
    const page = await mountPage('/pages/shop/center/income/ranking')
    expect(text(page, '[data-date-row]')!.replace(/\s+/g, '')).toBe('年月日')
    await tap(page, '[data-date-row]')
    await tap(page, '.van-picker__confirm')
    expect(text(page, '[data-date-row]')!.replace(/\s+/g, '')).toBe('2026年05月07日')
  })

  it('stands ranks 2, 1, 3 on the podium and lists the others below', async () => {
    const page = await mountPage('/pages/shop/center/income/ranking')
    expect(findAll(page, '[data-podium] .ranking__medal').map((m) => m.textContent?.trim())).toEqual(['2', '1', '3'])
    expect(findAll(page, '[data-rank-row] .ranking__rank').map((r) => r.textContent)).toEqual(['4', '5'])
  })
})
