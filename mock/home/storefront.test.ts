/*
 * Sends paths and bodies to `answer` with lists of mock actions and checks the `code` and `Data`
 * that come back. Goods found in one reply feed the next request, as the details case does with an
 * item of the home. The sign-in case opens its session in the shared `state` directly.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { answer } from '../frame'
import { openSession, resetState, state } from '../state'
import { newsActions } from '../article/news'
import { storefrontActions } from './storefront'
import { signInActions } from '../user/sign-in'
import { shopCategories } from '@/components/goods/goods-texts'

const ask = (path: string, body: unknown, token = '') => answer([...storefrontActions, ...signInActions], path, body, token)

// `state` is one object for the whole module: the reset drops sessions and records an earlier case
// left and puts the seeded users back.
beforeEach(() => resetState())

describe('the stand-in storefront', () => {
  it('ticks the notices of the bulletin list that a tap on the ticker opens', async () => {
    const home = (await ask('Home/homePage', { pageIndex: 1, pageSize: 10, Dev: '' })) as any
    const bulletins = (await answer(newsActions, 'Article/getNewsList', { Type: 1 }, ''))?.Data as Array<{ Title: string }>
    // An empty ticker would pass the next check, so its length is checked first.
    expect(home.Data.advList.length).toBeGreaterThan(0)
    // Keeps the titles no bulletin has, so a failure names the strays.
    expect(home.Data.advList.map((n: { Title: string }) => n.Title).filter((t: string) => !bulletins.some((b) => b.Title === t))).toEqual([])
  })

  it('pages every category over several pages with both sides of the sales mark and goods without a coupon', async () => {
    for (const { name } of shopCategories) {
      const first = (await ask('Home/serchShop', { PageIndex: 1, PageSize: 10, serchText: name })) as any
      expect(first.code).toBe(200)
      expect(first.Data.list).toHaveLength(10)
      // More than 20 rows at ten a page means at least three pages.
      expect(first.Data.cont).toBeGreaterThan(20)
    }
    const all = (await ask('Home/serchShop', { PageIndex: 1, PageSize: 1000, serchText: '' })) as any
    expect(all.Data.list.some((g: any) => g.Volume > 10000)).toBe(true)
    expect(all.Data.list.some((g: any) => g.CouponAmount === 0)).toBe(true)
    const last = (await ask('Home/serchShop', { PageIndex: 3, PageSize: 10, serchText: '美妆' })) as any
    // Page 3 skips 20 rows, so 24 matches leave 4. The equality holds up to 30 matches; with 31
    // the page stops at 10 while `cont - 20` is 11.
    expect(last.Data.list.length).toBe(last.Data.cont - 20)
  })

  it('answers the item info and the share code as JSON text in the affiliate shapes', async () => {
    const home = (await ask('Home/homePage', { pageIndex: 1, pageSize: 10, Dev: '' })) as any
    const goods = home.Data.bkkhjArray.list[0]
    const info = (await ask('Home/shopInfoGet', { ItemId: String(goods.ItemId) })) as any
    // `Data` is JSON text here, not an object, and needs its own parse.
    const item = JSON.parse(info.Data).tbk_item_info_get_response.results.n_tbk_item[0]
    expect(item.title).toBe(goods.Title)
    expect(item.small_images.string.length).toBeGreaterThan(0)
    const code = (await ask('Home/TKLCreat', { Url: goods.Url })) as any
    expect(JSON.parse(code.Data).tbk_tpwd_create_response.data.model).toMatch(/^￥\w+￥$/)
  })

  it('counts one sign-in a day and asks for a log-in without a token', async () => {
    const token = openSession(state.users[0])
    expect((await ask('User/signIn', {}, token))?.code).toBe(200)
    // The same member on the same day: the second sign-in must be refused.
    expect((await ask('User/signIn', {}, token))?.code).not.toBe(200)
    expect((await ask('User/signIn', {}, ''))?.code).toBe(-1)
  })
})
