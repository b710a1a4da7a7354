/*
 * Checks the hot-sale tab: its first load and card style, the tab strip's inset while scrolling,
 * and the way to the search screen. Results are read from the request log, the cards' text and
 * data attributes, and the navigation log.
 */
import { describe, expect, it } from 'vitest'
import { flushAll, mountPage } from '@/platform/testing'
import { goodsCards, searchesOf, windowOfNoHeight } from '@/components/goods/list-testing'

const ROUTE = '/pages/shop/sale/sale'

windowOfNoHeight()

describe('the hot-sale tab', () => {
  it('loads the first category once as hot-sale cards, and nothing again when shown again', async () => {
    const page = await mountPage(ROUTE)
    expect(searchesOf(page)).toEqual([{ PageIndex: 1, PageSize: 10, serchText: '美妆' }])
    const card = goodsCards(page.element)[0]
    expect(card.dataset.variant).toBe('sale')
    expect(card.textContent).toContain('到手价')
    expect(card.textContent).not.toContain('销量')
    // Hiding and showing keeps the same page mounted, so a reload tied to showing would add a
    // second request.
    await page.hide()
    await page.show()
    expect(searchesOf(page)).toHaveLength(1)
  })

  it.each([
    [250, 'false'],
    [251, 'true'],
  ])('gives the tab strip its status-bar inset only past 250 px (%i px: %s)', async (scrollTop, inset) => {
    const page = await mountPage(ROUTE)
    // Going past the limit first means the 250 case must switch the inset off again, not merely
    // start without it.
    await page.pageScroll(400)
    await page.pageScroll(scrollTop)
    expect(page.element.querySelector<HTMLElement>('[data-goods-tabs]')!.dataset.statusBar).toBe(inset)
  })

  it('opens the search screen from its search box', async () => {
    const page = await mountPage(ROUTE)
    page.element.querySelector<HTMLElement>('[data-sale-search]')!.click()
    await flushAll()
    expect(page.navigations.at(-1)).toEqual({ kind: 'open', url: '../index/serch/serch' })
  })
})
