import type { MartGoodsInfo, MartOption } from '@/api/mart'

/** the choice that the option drawer edits; copied into `orderData` when the order goes ahead */
export interface DrawerData {
  image: string
  /** the chosen option's id; empty before a choice */
  id: number | string
  title: string
  parmsTitle: string
  /** position of the chosen option; -1 before a choice */
  index: number
  num: number
  price: number | string
  shopLength: number
}

export function emptyDrawerData(): DrawerData {
  return { image: '', id: '', title: '', parmsTitle: '', index: -1, num: 1, price: '', shopLength: 0 }
}

export function isGoodsInfo(value: unknown): value is MartGoodsInfo {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** the goods' options that can be shown and chosen */
export function optionsOf(goods: Partial<MartGoodsInfo>): MartOption[] {
  const list = goods.ParmsArry
  return Array.isArray(list) ? list.filter((o): o is MartOption => typeof o === 'object' && o !== null) : []
}

export function picturesOf(goods: Partial<MartGoodsInfo>): string[] {
  const list = goods.Carousel_Images
  return Array.isArray(list) ? list.filter((src): src is string => typeof src === 'string' && src !== '') : []
}

/** the drawer as the page load leaves it for this goods */
export function drawerForGoods(goods: MartGoodsInfo): DrawerData {
  return {
    ...emptyDrawerData(),
    image: typeof goods.Cover_Image === 'string' ? goods.Cover_Image : '',
    price: goods.Price ?? '',
    shopLength: optionsOf(goods).length,
    title: typeof goods.Title === 'string' ? goods.Title : '',
  }
}

/** the drawer after a tap on the option at `index` */
export function chooseOption(drawer: DrawerData, option: MartOption, index: number): DrawerData {
  return { ...drawer, image: option.Icon, price: option.Price, title: option.Title, parmsTitle: option.Title, id: option.id, index }
}
