// The texts a goods card shows, and the address of a goods' details.
import type { GoodsItem } from '@/api/home'

/** "home": the shop home's first list; "list": two cards a row; "sale": the hot-sale tab */
export type GoodsVariant = 'home' | 'list' | 'sale'

type Wire = string | number | null | undefined

const decimal = /^\s*-?\d+(\.\d+)?\s*$/

function asNumber(value: Wire): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  if (typeof value === 'string' && decimal.test(value)) return Number(value)
  return null
}

/** the sales count after "销量：": above 10000 in units of 10000 with "W+", otherwise as received */
export function volumeText(volume: Wire): string {
  if (volume === null || volume === undefined) return ''
  const count = asNumber(volume)
  if (count !== null && count > 10000) return `${count / 10000}W+`
  return String(volume)
}

/** "5元券", or "暂无优惠券" when there is no coupon */
export function couponText(amount: Wire): string {
  const value = asNumber(amount)
  return value !== null && value > 0 ? `${String(amount).trim()}元券` : '暂无优惠券'
}

export function descriptionText(description: Wire): string {
  return description === null || description === undefined || description === '' ? '暂无介绍' : String(description)
}

export function priceText(price: Wire): string {
  return `￥${price ?? ''}`
}

/** the eleven categories, sent to "Home/serchShop" as search texts */
export const shopCategories: ReadonlyArray<{ name: string }> = [
  '美妆', '女装', '男装', '内衣', '装饰', '保健', '手机', '电器', '电脑', '耳机', '生活用品',
].map((name) => ({ name }))

/** the details screen of one goods; both values come from the back end, so they travel encoded */
export function detailsRoute(itemId: GoodsItem['ItemId'] | undefined, url: string | undefined): string {
  return `/pages/shop/index/details/details?itemId=${encodeURIComponent(String(itemId ?? ''))}&url=${encodeURIComponent(url ?? '')}`
}
