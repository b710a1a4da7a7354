// The seeded redemption catalogue: four categories, the first with more than one page.
import type { MartCategory, MartGoodsInfo, MartOption } from '@/api/mart'
import { action, fail, ok, type MockAction } from '../frame'

interface SeedGoods {
  /**
   * Chooses the pictures only. Several goods share one slug, so it can't serve as a key.
   */
  slug: string
  title: string
  desc: string
  /** options: title, Zumets per piece, optional text */
  options: Array<[string, number, string?]>
  /**
   * Sent as Sales_Volume; zero is allowed.
   */
  sold: number
}

const picture = (slug: string, k: number) => `/static/shop/jifen/${slug}-${k}.svg`

/**
 * Goods ids come from the positions in these lists, so new goods belong at the end of a category
 * and new categories at the end of the list. Inserting earlier shifts the ids that follow.
 */
const categories: Array<MartCategory & { goods: SeedGoods[] }> = [
  {
    Id: 11,
    Title: '数码',
    goods: [
      { slug: 'earbuds', title: '真无线蓝牙耳机', desc: '降噪入耳，续航24小时', options: [['白色', 15], ['黑色', 15, '限量色']], sold: 326 },
      { slug: 'speaker', title: '便携蓝牙音箱', desc: 'IPX6 防水，户外可用', options: [['标准版', 180], ['带灯版', 220]], sold: 87 },
      { slug: 'powerbank', title: '10000毫安充电宝', desc: '', options: [['白色', 120], ['蓝色', 120]], sold: 1204 },
      { slug: 'watch', title: '智能运动手环', desc: '心率血氧监测', options: [['经典黑', 260], ['薄荷绿', 260]], sold: 58 },
      { slug: 'earbuds', title: '头戴式耳机', desc: '大耳罩，长时间佩戴不累', options: [['黑色', 420]], sold: 12 },
      { slug: 'powerbank', title: '磁吸无线充电宝', desc: '吸附即充', options: [['5000毫安', 200], ['10000毫安', 300]], sold: 64 },
      { slug: 'speaker', title: '桌面小音箱', desc: '', options: [['木纹', 90]], sold: 33 },
      { slug: 'watch', title: '儿童电话手表', desc: '定位通话', options: [['粉色', 680], ['蓝色', 680]], sold: 9 },
      { slug: 'earbuds', title: '运动挂耳耳机', desc: '跑步不掉', options: [['灰色', 60]], sold: 140 },
      { slug: 'powerbank', title: '快充数据线三条装', desc: '1米 + 1.5米 + 2米', options: [['三条装', 20]], sold: 2300 },
      { slug: 'lamp', title: '充电护眼台灯', desc: '三档调光', options: [['白色', 75]], sold: 410 },
      { slug: 'speaker', title: '车载蓝牙接收器', desc: '', options: [['标准版', 45]], sold: 76 },
    ],
  },
  {
    Id: 12,
    Title: '家居',
    goods: [
      { slug: 'cup', title: '316不锈钢保温杯', desc: '12小时保温', options: [['450ml', 68], ['600ml', 88]], sold: 930 },
      { slug: 'towel', title: '纯棉毛巾四条装', desc: '柔软吸水', options: [['四条装', 35]], sold: 1502 },
      { slug: 'pan', title: '不粘炒锅', desc: '燃气电磁炉通用', options: [['30cm', 150], ['32cm', 170]], sold: 211 },
      { slug: 'lamp', title: '小夜灯', desc: '感应亮灯', options: [], sold: 0 },
    ],
  },
  {
    Id: 13,
    Title: '美食',
    goods: [
      { slug: 'tea', title: '高山绿茶礼盒', desc: '明前采摘', options: [['250g', 99], ['500g', 180]], sold: 77 },
      { slug: 'nuts', title: '每日坚果', desc: '30袋装', options: [['30袋', 89]], sold: 688 },
      { slug: 'rice', title: '东北大米', desc: '', options: [['5kg', 50], ['10kg', 95]], sold: 402 },
    ],
  },
  {
    Id: 14,
    Title: '个护',
    goods: [
      { slug: 'toothbrush', title: '声波电动牙刷', desc: '五档模式', options: [['白色', 130], ['粉色', 130]], sold: 355 },
      { slug: 'lotion', title: '护手霜三支装', desc: '清爽不油腻', options: [['三支装', 25]], sold: 980 },
    ],
  },
]

/**
 * Holds what the lists need on top of the details reply; getGoodsInfo takes id, NavId and Desc off
 * again before sending.
 */
export interface CatalogueGoods extends MartGoodsInfo {
  id: number
  NavId: number | string
  Desc: string
  ParmsArry: MartOption[]
}

/**
 * Builds the HTML of the details text. Goods with an empty desc get a general sentence here, while
 * the Desc field in the list stays empty.
 */
function describe(goods: SeedGoods, cover: string): string {
  return [
    `<p><strong>${goods.title}</strong></p>`,
    `<p>${goods.desc || '精选好物，Zumet免费兑换，包邮到家。'}</p>`,
    `<p><img src="${cover}" alt=""></p>`,
    '<p style="color:#999">兑换后7个工作日内发货，如有问题请联系客服。</p>',
  ].join('')
}

/**
 * Built once on loading, with the categories flattened into one list; NavId is what leads back
 * from a goods to its category.
 */
const catalogue: CatalogueGoods[] = categories.flatMap((category, c) =>
  category.goods.map((goods, i) => {
    // Each category has a block of 100 ids: the first goods of the second category is 2000 + 200 +
    // 1 = 2201.
    const id = 2000 + (c + 1) * 100 + i + 1
    const cover = picture(goods.slug, 1)
    // Option ids extend the goods id by a digit: goods 2101 has options 21011 and 21012. An
    // eleventh option would take the id of the next goods' first one. Desc is left out altogether
    // when an option has none.
    const ParmsArry = goods.options.map(([Title, Price, Desc], k) => ({
      id: id * 10 + k + 1,
      Icon: picture(goods.slug, (k % 3) + 1),
      Title,
      Price,
      ...(Desc ? { Desc } : {}),
    }))
    // The list shows the cheapest option, so 180 and 220 give 180. Math.min of no values is
    // Infinity, so goods without options get 0 instead.
    const lowest = ParmsArry.length ? Math.min(...ParmsArry.map((o) => Number(o.Price))) : 0
    return {
      id,
      Did: id,
      NavId: category.Id,
      Title: goods.title,
      Desc: goods.desc,
      Cover_Image: cover,
      Carousel_Images: [1, 2, 3].map((k) => picture(goods.slug, k)),
      Selling_Price: lowest,
      Price: lowest,
      Sales_Volume: goods.sold,
      Description: describe(goods, cover),
      ParmsArry,
    }
  }),
)

/** a goods of the catalogue by its id, as the order placing sends it */
export function catalogueGoods(id: unknown): CatalogueGoods | undefined {
  // Compared as text, so an id matches whether it arrives as a number or a string. The result is
  // the shared catalogue entry, which callers must not change.
  return catalogue.find((g) => String(g.id) === String(id))
}

export const catalogueActions: MockAction[] = [
  action('Mart/getNavList', ({ body }) =>
    Number(body.Type) === 1 ? ok(categories.map(({ Id, Title }) => ({ Id, Title }))) : ok([])),
  action('Mart/getGoodsWithNav', ({ body }) => {
    const size = Math.max(1, Number(body.PageSize) || 10)
    const index = Math.max(1, Number(body.PageIndex) || 1)
    // An unknown NavId matches nothing and gives an empty list with cont 0.
    const rows = catalogue.filter((g) => String(g.NavId) === String(body.NavId))
    // Only the fields of a list row are sent. In pages of ten, the twelve goods of the first
    // category leave two for the second page.
    const list = rows.slice((index - 1) * size, index * size).map((g) => ({
      id: g.id,
      Cover_Image: g.Cover_Image,
      title: g.Title,
      Desc: g.Desc,
      Selling_Price: g.Selling_Price,
    }))
    return ok({ list, cont: rows.length })
  }),
  action('Mart/getGoodsInfo', ({ body }) => {
    const goods = catalogueGoods(body.Id)
    if (!goods) return fail('商品不存在')
    // The goods id still reaches the screen as Did, which holds the same number.
    const { id: _id, NavId: _nav, Desc: _desc, ...info } = goods
    // The rest pattern copies only the top level; the deep clone also separates the options and
    // the picture list from the catalogue.
    return ok(structuredClone(info))
  }),
]
