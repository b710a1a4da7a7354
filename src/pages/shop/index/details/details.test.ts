/*
 * Checks the goods details with a goods from the mock catalogue and a query cut out of the address
 * that detailsRoute builds, so the page is tested with the parameters its route really carries.
 * Each test mounts the page and then reads its DOM, its navigations and the requests and app
 * launches recorded by the platform double. Failing replies are set before the mount, because the
 * page asks for its goods while it loads.
 */
import { describe, expect, it } from 'vitest'
import { catalogue } from '~mock/home/catalogue'
import { detailsRoute } from '@/components/goods/goods-texts'
import { usePlatformDouble } from '@/platform/double'
import { flushAll, mountPage } from '@/platform/testing'

const ROUTE = '/pages/shop/index/details/details'
/**
 * The sales check below expects the shortened form, so the goods needs a volume above 10000;
 * 12000, for example, would read 1.2W+.
 */
const goods = catalogue.find((g) => Number(g.Volume) > 10000)!
/**
 * URLSearchParams decodes the values, so the page gets the plain id and link rather than their
 * encoded forms.
 */
const query = () => Object.fromEntries(new URLSearchParams(detailsRoute(goods.ItemId, goods.Url).split('?')[1]))
const text = (el: HTMLElement) => el.textContent ?? ''

describe('the goods details', () => {
  it('loads the goods once and shows its pictures, prices, sales, title and shop', async () => {
    const page = await mountPage(ROUTE, { query: query() })
    const asked = page.platform.requests.filter((r) => r.url.endsWith('Home/shopInfoGet'))
    expect(asked.map((r) => r.data)).toEqual([{ ItemId: String(goods.ItemId) }])
    expect(page.element.querySelectorAll('.details__picture')).toHaveLength(goods.pictures.length)
    const shown = text(page.element)
    expect(shown).toContain(`券后￥${goods.ZkFinalPrice}`)
    expect(shown).toContain(`￥${goods.ReservePrice}`)
    expect(shown).toContain(`销量：${Number(goods.Volume) / 10000}W+`)
    expect(shown).toContain(goods.Title)
    expect(shown).toContain(goods.shop)
    await page.show()
    expect(page.platform.requests.filter((r) => r.url.endsWith('Home/shopInfoGet'))).toHaveLength(1)
  })

  it('posts an empty ItemId when opened without a query', async () => {
    const page = await mountPage(ROUTE)
    expect(page.platform.requests[0].data).toEqual({ ItemId: '' })
    expect(page.element.querySelectorAll('.details__picture')).toHaveLength(0)
  })

  // Four replies that hold no goods: a failure code, a missing Data, a JSON text cut off in the
  // middle, and a number where a record belongs. After each the page has to stay up with its
  // fields empty.
  it.each([
    ['a failure code', { code: 500, msg: '商品不存在' }],
    ['no Data', { code: 200, msg: '' }],
    ['Data that is no JSON', { code: 200, msg: '', Data: '{"tbk_item_info_get_response":' }],
    ['Data of another shape', { code: 200, msg: '', Data: { tbk_item_info_get_response: 1 } }],
  ])('keeps its empty fields after %s', async (_, reply) => {
    usePlatformDouble().replyHttp('Home/shopInfoGet', reply)
    const again = await mountPage(ROUTE, { query: query() })
    expect(again.element.querySelectorAll('.details__picture')).toHaveLength(0)
    expect(text(again.element)).not.toContain(goods.Title)
  })

  it('hands over to the Taobao app from each of its three targets with the goods link as it came', async () => {
    const page = await mountPage(ROUTE, { query: query() })
    page.platform.setInstalledApps('com.taobao.taobao')
    // Each hand-off is finished before the next click, which keeps the three apart; clicks in one
    // frame may count as one, as the next test shows.
    for (const target of page.element.querySelectorAll<HTMLElement>('[data-handoff]')) {
      target.click()
      await flushAll()
    }
    const asked = page.platform.requests.filter((r) => r.url.endsWith('Home/TKLCreat'))
    expect(asked.map((r) => r.data)).toEqual(Array(3).fill({ Url: goods.Url }))
    expect(page.platform.launches).toEqual(Array(3).fill({ pname: 'com.taobao.taobao' }))
    // The share code is left on the clipboard between two ￥ signs, beside the launch of the app.
    expect(page.platform.clipboardText).toMatch(/^￥\w+￥$/)
  })

  it('asks for one share code when "领卷下单" is tapped twice in one frame', async () => {
    const page = await mountPage(ROUTE, { query: query() })
    page.platform.setInstalledApps('com.taobao.taobao')
    const order = page.element.querySelector<HTMLElement>('.details__order')!
    // The second click comes while the first one's request is still open, so one request and one
    // launch show that it was ignored.
    order.click()
    order.click()
    await flushAll()
    expect(page.platform.requests.filter((r) => r.url.endsWith('Home/TKLCreat'))).toHaveLength(1)
    expect(page.platform.launches).toHaveLength(1)
  })

  it('switches to the shop home from "首页"', async () => {
    const page = await mountPage(ROUTE, { query: query() })
    page.element.querySelector<HTMLElement>('.details__home')!.click()
    await flushAll()
    expect(page.navigations.at(-1)).toEqual({ kind: 'switchTab', url: '/pages/shop/index/index' })
  })
})
