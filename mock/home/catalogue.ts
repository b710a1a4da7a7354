// The seeded catalogue of platform goods: the eleven categories, several pages each.
import type { GoodsItem } from '@/api/home'

interface Category {
  name: string
  slug: string
  shop: string
  goods: string[]
}

/**
 * The position of a category feeds the ids, prices, volumes and coupons in seed, so reordering the
 * list changes the goods of every category that moves.
 */
const categories: Category[] = [
  { name: '美妆', slug: 'meizhuang', shop: '美妆优选旗舰店', goods: ['水润保湿面霜', '哑光口红套装', '氨基酸洁面乳', '清透防晒喷雾', '玻尿酸精华液', '持妆粉底液', '卸妆水'] },
  { name: '女装', slug: 'nvzhuang', shop: '衣橱日记女装店', goods: ['法式碎花连衣裙', '宽松针织开衫', '高腰直筒牛仔裤', '羊毛呢大衣', '雪纺衬衫', '百褶半身裙'] },
  { name: '男装', slug: 'nanzhuang', shop: '简行男装旗舰店', goods: ['纯棉圆领T恤', '商务休闲西裤', '连帽卫衣', '轻薄羽绒服', '牛津纺衬衫', '工装夹克'] },
  { name: '内衣', slug: 'neiyi', shop: '棉语内衣专营店', goods: ['无钢圈文胸', '纯棉睡衣套装', '莫代尔内裤', '保暖内衣套装', '运动背心'] },
  { name: '装饰', slug: 'zhuangshi', shop: '栖居家居装饰店', goods: ['北欧装饰画', '陶瓷花瓶', '香薰蜡烛', '仿真绿植', '挂墙置物架', '床头氛围灯'] },
  { name: '保健', slug: 'baojian', shop: '康源健康旗舰店', goods: ['复合维生素片', '深海鱼油软胶囊', '益生菌粉', '蛋白粉', '钙镁锌片'] },
  { name: '手机', slug: 'shouji', shop: '数码先锋手机店', goods: ['5G全网通手机', '手机钢化膜', '磁吸手机壳', '快充数据线', '手机支架'] },
  { name: '电器', slug: 'dianqi', shop: '悦家电器旗舰店', goods: ['空气炸锅', '破壁料理机', '电热水壶', '扫地机器人', '挂烫机', '电动牙刷'] },
  { name: '电脑', slug: 'diannao', shop: '极客电脑专营店', goods: ['轻薄笔记本电脑', '机械键盘', '无线鼠标', '显示器支架', '移动硬盘'] },
  { name: '耳机', slug: 'erji', shop: '声悦耳机旗舰店', goods: ['降噪蓝牙耳机', '头戴式耳机', '运动挂耳耳机', '有线入耳耳机', '游戏耳机'] },
  { name: '生活用品', slug: 'shenghuo', shop: '好日子生活馆', goods: ['浓缩洗衣液', '抽纸整箱', '厨房湿巾', '保鲜袋', '洗洁精', '垃圾袋'] },
]

/**
 * Enough for three pages of ten, the last with six goods.
 */
const perCategory = 26
/**
 * The next word is used each time the category's goods list has been run through once. With five
 * goods the 26th row is back at the first noun without an adjective, yet its title ending differs
 * from the first row's.
 */
const adjectives = ['', '新款', '热卖', '加量装', '限定款']
// chosen so the lists show both sides of the 10000 mark, the edge itself among them
const volumes = [128, 9999, 10000, 10001, 12345, 15000, 20000, 563, 3280, 45678, 880, 101000]

export interface SeededGoods extends GoodsItem {
  category: string
  shop: string
  pictures: string[]
}

/**
 * Everything is worked out from the two indexes and nothing is random, so each load gives the same
 * goods.
 */
function seed(): SeededGoods[] {
  const rows: SeededGoods[] = []
  categories.forEach((category, c) => {
    const pictures = [1, 2, 3].map((k) => `/static/shop/goods/${category.slug}-${k}.svg`)
    for (let i = 0; i < perCategory; i++) {
      // Each category has a block of 1000 ids: the first goods of the second category is
      // 6500001001.
      const id = String(6500000000 + c * 1000 + i + 1)
      const noun = category.goods[i % category.goods.length]
      const adjective = adjectives[Math.floor(i / category.goods.length) % adjectives.length]
      // Between 9.90 and 198.90. For c = 1 and i = 2 it is 9.9 + 63 = 72.90.
      const price = 9.9 + ((c * 37 + i * 13) % 190)
      // Lies 10 to 69 above the selling price, so the crossed-off price is never the lower one;
      // the same example gives 96.90.
      const reserve = price + 10 + ((i * 7) % 60)
      rows.push({
        ItemId: id,
        Url: `https://item.shop.example/item.htm?id=${id}&src=velmora#detail`,
        PictUrl: pictures[i % 3],
        Title: `${adjective}${noun}${i % 2 ? ' 官方正品' : ' 包邮'}`,
        ItemDescription: i % 6 === 5 ? '' : `${category.name}精选 · ${noun}，品质好物限时优惠`,
        ZkFinalPrice: price.toFixed(2),
        ReservePrice: reserve.toFixed(2),
        Volume: volumes[(i + c) % volumes.length],
        CouponAmount: i % 5 === 4 ? 0 : [5, 10, 20, 3, 50][(i + c) % 5],
        category: category.name,
        shop: category.shop,
        pictures,
      })
    }
  })
  return rows
}

export const catalogue: SeededGoods[] = seed()

/** what the lists send: the goods fields alone */
export function listed(goods: SeededGoods): GoodsItem {
  // The rest pattern builds a new object, so the catalogue row keeps its category, shop and
  // pictures.
  const { category: _c, shop: _s, pictures: _p, ...item } = goods
  return item
}

/** a category name gives that category; any other text matches titles; the empty text gives all */
export function search(text: string): SeededGoods[] {
  const key = text.trim()
  // This is the catalogue array itself, not a copy; callers may slice or filter it but must not
  // sort or change it in place.
  if (!key) return catalogue
  // An exact name is tried first, so that titles in other categories containing the same word
  // don't mix in.
  if (categories.some((c) => c.name === key)) return catalogue.filter((g) => g.category === key)
  return catalogue.filter((g) => g.Title.includes(key) || g.category.includes(key))
}

export function goodsById(itemId: string): SeededGoods | undefined {
  return catalogue.find((g) => g.ItemId === String(itemId))
}
