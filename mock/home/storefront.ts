// The shop's goods: the home, the search, and the affiliate replies of the details screen.
import type { MockAction } from '../frame'
import { action, fail, ok } from '../frame'
import { articles } from '../article/news'
import { catalogue, goodsById, listed, search } from './catalogue'

// the ticker's notices are the bulletins its tap opens
const notices = () => articles[1].map(({ Title }) => ({ Title }))

/** a stable share code per link, in the affiliate's "￥…￥" form */
function shareCode(url: string): string {
  let hash = 7
  // `>>> 0` keeps the hash an unsigned 32-bit number, so the remainder below is never a negative
  // index. The link "a" gives 7 * 31 + 97 = 314.
  for (const ch of url) hash = (hash * 31 + ch.charCodeAt(0)) >>> 0
  // These 56 characters leave out I, O, l, o, 0 and 1. For the hash 314, 314 % 56 = 34 picks "k"
  // first.
  const alphabet = 'ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnpqrstuvwxyz23456789'
  let code = ''
  for (let i = 0; i < 11; i++) {
    code += alphabet[hash % alphabet.length]
    // Moves the hash on for the next character; no clock or random value enters, so a link keeps
    // its code.
    hash = (hash * 1103515245 + 12345) >>> 0
  }
  return `￥${code}￥`
}

export const storefrontActions: MockAction[] = [
  action('Home/homePage', () =>
    ok({
      advList: notices(),
      bkkhjArray: { list: catalogue.filter((_, i) => i % 29 === 3).slice(0, 6).map(listed) },
      wntjjArray: { list: catalogue.filter((_, i) => i % 13 === 1).slice(0, 12).map(listed) },
    }),
  ),

  action('Home/serchShop', ({ body }) => {
    const rows = search(String(body.serchText ?? ''))
    // A missing, zero or unreadable size becomes 10, and a negative one becomes 1.
    const size = Math.max(1, Number(body.PageSize) || 10)
    const index = Math.max(1, Number(body.PageIndex) || 1)
    // Page 3 of size 10 takes rows 20 to 29, and a page past the end is empty. `cont` counts the
    // matches before the cut.
    return ok({ list: rows.slice((index - 1) * size, index * size).map(listed), cont: rows.length })
  }),

  action('Home/shopInfoGet', ({ body }) => {
    const goods = goodsById(String(body.ItemId ?? ''))
    // An unknown id still gets a successful reply, with an empty item list.
    const items = goods
      ? [{
          num_iid: Number(goods.ItemId),
          title: goods.Title,
          nick: goods.shop,
          zk_final_price: String(goods.ZkFinalPrice),
          reserve_price: String(goods.ReservePrice),
          volume: Number(goods.Volume),
          pict_url: goods.PictUrl,
          small_images: { string: goods.pictures },
        }]
      : []
    // The reply is turned into text because the caller parses `Data` itself.
    return ok(JSON.stringify({ tbk_item_info_get_response: { results: { n_tbk_item: items }, request_id: 'mock' } }))
  }),

  action('Home/TKLCreat', ({ body }) => {
    const url = String(body.Url ?? '')
    if (!url) return fail('商品链接不能为空')
    return ok(JSON.stringify({ tbk_tpwd_create_response: { data: { model: shareCode(url) }, request_id: 'mock' } }))
  }),
]
