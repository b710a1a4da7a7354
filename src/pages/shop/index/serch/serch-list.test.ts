/*
 * Mounts the search results route on the platform double and checks both the requests it sends and
 * the cards it renders. The search text enters as the route's query and is compared with the
 * `serchText` of the logged requests. Replies come from the mock back end unless a test queues its
 * own with replyHttp, and paging is driven by hand through reachBottom and pullDown.
 */
import { describe, expect, it } from 'vitest'
import { usePlatformDouble } from '@/platform/double'
import { mountPage } from '@/platform/testing'
import { goodsCards, pullDownArea, pullDown, searchesOf, windowOfNoHeight } from '@/components/goods/list-testing'

const ROUTE = '/pages/shop/index/serch/serch-list'

windowOfNoHeight()

describe('the search results', () => {
  it('colours the pull-down area #FA576E', async () => {
    const page = await mountPage(ROUTE)
    expect(pullDownArea(page.element)).toBe('#FA576E')
  })

  it('sends the search text as it was typed, "&", "#", "+" and "%" included', async () => {
    const page = await mountPage(ROUTE, { query: { text: 'A&B#1+1=2%' } })
    expect(searchesOf(page)).toEqual([{ PageIndex: 1, PageSize: 10, serchText: 'A&B#1+1=2%' }])
  })

  it('sends the empty text when opened without one', async () => {
    const page = await mountPage(ROUTE)
    expect(searchesOf(page)).toEqual([{ PageIndex: 1, PageSize: 10, serchText: '' }])
  })

  it('pages through the results as list cards tagged "热搜" until the total is reached', async () => {
    const page = await mountPage(ROUTE, { query: { text: '美妆' } })
    expect(goodsCards(page.element)).toHaveLength(10)
    expect(goodsCards(page.element)[0].dataset.variant).toBe('list')
    expect(goodsCards(page.element)[0].textContent).toContain('热搜')
    // Two more pages complete the list (10 + 10 + 6 = 26), so the third and fourth reach must send
    // nothing; the PageIndex list [1, 2, 3] proves it.
    for (let i = 0; i < 4; i++) await page.reachBottom()
    expect(goodsCards(page.element)).toHaveLength(26)
    expect(searchesOf(page).map((s) => s.PageIndex)).toEqual([1, 2, 3])
  })

  it('shows the goods beside rows that are not records', async () => {
    const goods = (n: number) => ({ ItemId: String(n), Url: `https://item.shop.example/${n}`, PictUrl: '', Title: `商品${n}`, ZkFinalPrice: 9.9, ReservePrice: 19.9 })
    // Queued before mountPage because the mount itself asks for page 1. Only goods(1) and goods(2)
    // are plain objects; the array around goods(9) is dropped like null, although `cont` counts
    // all six entries.
    usePlatformDouble().replyHttp('Home/serchShop', { code: 200, msg: '', Data: { list: [goods(1), null, 'x', 7, [goods(9)], goods(2)], cont: 6 } })
    const page = await mountPage(ROUTE, { query: { text: '美妆' } })
    expect(goodsCards(page.element).map((card) => card.textContent)).toEqual([expect.stringContaining('商品1'), expect.stringContaining('商品2')])
  })

  it('keeps the rows shown when a page fails, and replaces them from page 1 at a pull-down', async () => {
    const page = await mountPage(ROUTE, { query: { text: '美妆' } })
    // A reply with `cont` but no `list` plays the failed page. It answers one request only, so the
    // next reach brings the list to 20.
    page.platform.replyHttp('Home/serchShop', { code: 200, msg: '', Data: { cont: 26 } })
    await page.reachBottom()
    expect(goodsCards(page.element)).toHaveLength(10)
    await page.reachBottom()
    expect(goodsCards(page.element)).toHaveLength(20)
    await pullDown(page)
    expect(searchesOf(page).at(-1)?.PageIndex).toBe(1)
    expect(goodsCards(page.element)).toHaveLength(10)
  })
})
