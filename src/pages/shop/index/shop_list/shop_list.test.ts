/*
 * Checks how the category tabs, paging and pull-down work on one list of cards. Requests are read
 * from the log, and the expected titles from the mock catalogue. holdReplies keeps chosen replies
 * back until release, which lets a test look at the list between a request and its answer.
 */
import { describe, expect, it } from 'vitest'
import { catalogue } from '~mock/home/catalogue'
import { flushAll, mountPage } from '@/platform/testing'
import { goodsCards, pullDownArea, holdReplies, pullDown, searchesOf, windowOfNoHeight } from '@/components/goods/list-testing'

const ROUTE = '/pages/shop/index/shop_list/shop_list'
/**
 * Used for membership only: a card passes when its title is in the category's set, whatever its
 * position.
 */
const titlesOf = (category: string) => new Set(catalogue.filter((g) => g.category === category).map((g) => g.Title))
const tabs = (el: HTMLElement) => [...el.querySelectorAll<HTMLElement>('.van-tab')]

windowOfNoHeight()

describe('the category list', () => {
  it('colours the pull-down area #FA576E', async () => {
    const page = await mountPage(ROUTE)
    expect(pullDownArea(page.element)).toBe('#FA576E')
  })

  it('opens on the first category and pages through it with list cards tagged "热销"', async () => {
    const page = await mountPage(ROUTE)
    expect(tabs(page.element).map((t) => t.textContent?.trim())).toEqual(['美妆', '女装', '男装', '内衣', '装饰', '保健', '手机', '电器', '电脑', '耳机', '生活用品'])
    expect(searchesOf(page)).toEqual([{ PageIndex: 1, PageSize: 10, serchText: '美妆' }])
    expect(goodsCards(page.element)[0].textContent).toContain('热销')
    await page.reachBottom()
    expect(goodsCards(page.element)).toHaveLength(20)
  })

  it('empties the list at a tab change before the new rows come, and drops the late reply of the old category', async () => {
    const page = await mountPage(ROUTE)
    // Holds page 2 only, so the old category's second page stays pending while page 1 of the new
    // category goes through.
    const held = holdReplies(page, (req) => (req.data as { PageIndex: number }).PageIndex === 2)
    await page.reachBottom()
    tabs(page.element)[1].click()
    await flushAll()
    expect(searchesOf(page).at(-1)).toEqual({ PageIndex: 1, PageSize: 10, serchText: '女装' })
    const womens = titlesOf('女装')
    expect(goodsCards(page.element).every((c) => womens.has(c.querySelector('.goods-card__title')!.textContent!.trim()))).toBe(true)
    // `every` is also true for an empty list, so this count is what proves that the new rows have
    // come.
    expect(goodsCards(page.element)).toHaveLength(10)

    // The old category's page 2 arrives now; if it were appended, there would be 20 cards, ten of
    // them with foreign titles.
    await held.release()
    expect(goodsCards(page.element)).toHaveLength(10)
    expect(goodsCards(page.element).every((c) => womens.has(c.querySelector('.goods-card__title')!.textContent!.trim()))).toBe(true)
  })

  it('shows nothing before the new category answers', async () => {
    const page = await mountPage(ROUTE)
    // Set after the mount, so the first category is already loaded; zero cards after the tab
    // change means those rows were cleared, not that they never came.
    const held = holdReplies(page, () => true)
    tabs(page.element)[2].click()
    await flushAll()
    expect(goodsCards(page.element)).toHaveLength(0)
    await held.release()
    expect(goodsCards(page.element)).toHaveLength(10)
  })

  it('reloads the chosen category from page 1 at a pull-down', async () => {
    const page = await mountPage(ROUTE)
    tabs(page.element)[3].click()
    await flushAll()
    await page.reachBottom()
    await pullDown(page)
    // In order: the mount, the tab change, the reach to page 2 and the pull-down, which resets the
    // page number but keeps the category.
    expect(searchesOf(page).map((s) => [s.PageIndex, s.serchText])).toEqual([[1, '美妆'], [1, '内衣'], [2, '内衣'], [1, '内衣']])
    expect(goodsCards(page.element)).toHaveLength(10)
  })
})
