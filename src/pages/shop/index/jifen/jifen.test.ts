/*
 * Checks the redemption catalogue: categories load first, then the goods of the chosen one, page
 * by page. The cases read the request bodies in order to see which category and page were asked
 * for, and the cards to see which reply was kept. Canned replies for the first load are set before
 * mounting, whereas held replies are set up after it so that the first load can finish.
 */
import { describe, expect, it } from 'vitest'
import { usePlatformDouble } from '@/platform/double'
import { mountPage } from '@/platform/testing'
import { holdReplies, pullDown, windowOfNoHeight } from '@/components/goods/list-testing'
import { bodiesOf, findAll, tap } from '../../shop-testing'

const ROUTE = '/pages/shop/index/jifen/jifen'
const cards = (page: Awaited<ReturnType<typeof mountPage>>) => findAll(page, '[data-jifen-goods]')

windowOfNoHeight()

describe('the redemption catalogue', () => {
  it('shows the first category\'s goods as cards and opens a goods by its id', async () => {
    const page = await mountPage(ROUTE)
    expect(bodiesOf(page, 'Mart/getNavList')).toEqual([{ Type: 1 }])
    expect(bodiesOf(page, 'Mart/getGoodsWithNav')).toEqual([{ PageIndex: 1, PageSize: 10, NavId: 11 }])
    expect(findAll(page, '.van-tab').map((t) => t.textContent?.trim())).toEqual(['数码', '家居', '美食', '个护'])
    expect(cards(page)).toHaveLength(10)
    const third = cards(page)[2].textContent!
    expect(third).toContain('10000毫安充电宝')
    expect(third).toContain('暂无介绍')
    expect(third).toContain('所需Zumet：120')
    expect(third).toContain('Zumet免费兑换')

    await page.reachBottom()
    expect(bodiesOf(page, 'Mart/getGoodsWithNav').at(-1)).toMatchObject({ PageIndex: 2, NavId: 11 })
    // The first page filled its 10 places and the second added 2, so reaching the bottom appends
    // rows and does not replace them.
    expect(cards(page)).toHaveLength(12)

    await tap(page, '[data-jifen-goods]', 0)
    expect(page.navigations.at(-1)).toEqual({ kind: 'open', url: '/pages/shop/index/jifen/shop-xq?shopId=2101' })
  })

  it('hands the goods id over percent-encoded, so it arrives as it was', async () => {
    // The id holds characters that have a meaning in an address. Encoding turns `&` into %26, `=`
    // into %3D and `#` into %23; unencoded, `shopId` would end at the `&` and arrive as "a".
    usePlatformDouble().replyHttp('Mart/getGoodsWithNav', { code: 200, msg: '', Data: { list: [{ id: 'a&b=1#2', title: '杯', Selling_Price: 1 }], cont: 1 } })
    const page = await mountPage(ROUTE)
    await tap(page, '[data-jifen-goods]', 0)
    expect(page.navigations.at(-1)).toEqual({ kind: 'open', url: '/pages/shop/index/jifen/shop-xq?shopId=a%26b%3D1%232' })
  })

  it('empties the rows on a tab change and drops the reply of the tab it left', async () => {
    const page = await mountPage(ROUTE)
    // From here on goods replies wait, both that of the pull-down for category 11 and that of the
    // tab change for 12. This is why the rows can be seen empty after the tap.
    const held = holdReplies(page, (req) => req.url.endsWith('Mart/getGoodsWithNav'))
    await pullDown(page)
    await tap(page, '.van-tab', 1)
    expect(cards(page)).toHaveLength(0)
    await held.release()
    // The last two requests show that both categories were asked for; the titles below must come
    // from category 12 alone.
    expect(bodiesOf(page, 'Mart/getGoodsWithNav').slice(-2).map((b) => b.NavId)).toEqual([11, 12])
    expect(cards(page).map((c) => c.querySelector('.jifen__title')?.textContent)).toEqual(['316不锈钢保温杯', '纯棉毛巾四条装', '不粘炒锅', '小夜灯'])
  })

  // Without a category there is no `NavId` to ask with, so the list has to finish by itself: the
  // empty state shows, the spinner is gone and no goods request is sent.
  it.each([
    ['no category', { code: 200, msg: '', Data: [] }],
    ['a refusal', { code: 0, msg: '服务繁忙' }],
    ['a reply without a list', { code: 200, msg: '' }],
  ])('ends its first load as an empty list after %s, asking for no goods', async (_case, reply) => {
    usePlatformDouble().replyHttp('Mart/getNavList', reply)
    const page = await mountPage(ROUTE)
    expect(findAll(page, '[data-list-empty]')).toHaveLength(1)
    expect(findAll(page, '.van-list__loading')).toHaveLength(0)
    expect(bodiesOf(page, 'Mart/getGoodsWithNav')).toEqual([])
  })
})
