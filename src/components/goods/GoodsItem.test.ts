/*
 * Mounts the card with one fixed goods and checks what each variant shows, where the list variant
 * puts its tag, how the pictures load and which route a tap opens. The tests read the rendered
 * element, so they depend on the card's class names and data attributes as well as on its texts.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import type { GoodsItem as Goods } from '@/api/home'
import { navigator } from '@/platform/navigator'
import GoodsItem from './GoodsItem.vue'
import type { GoodsVariant } from './goods-texts'

const goods: Goods = {
  ItemId: '6500000001',
  Url: 'https://item.shop.example/item.htm?id=6500000001&src=velmora#detail',
  PictUrl: '/static/shop/goods/meizhuang-1.svg',
  Title: '水润保湿面霜',
  ItemDescription: '',
  ZkFinalPrice: '19.90',
  ReservePrice: '39.90',
  Volume: 15000,
  CouponAmount: 0,
}

const card = (variant: GoodsVariant, tag = '') => mount(GoodsItem, { props: { item: goods, variant, tag } })

describe('the goods card', () => {
  it.each([
    // variant, mark, description, sales, "到手价", coupon chip
    ['home', true, true, true, false, false],
    ['list', false, false, true, false, false],
    ['sale', false, true, false, true, true],
  ] as const)('in the %s variant shows its own parts', (variant, mark, description, sales, label, chip) => {
    // The tag is passed in all three rows, so a missing mark comes from the variant and not from
    // an empty tag.
    const el = card(variant, '热销').element as HTMLElement
    const text = el.textContent ?? ''
    expect(el.querySelector('img')!.getAttribute('loading')).toBe('lazy')
    expect(text).toContain('水润保湿面霜')
    expect(text).toContain('￥19.90')
    expect(el.querySelector('s')!.textContent).toBe('￥39.90')
    expect(text).toContain('暂无优惠券')
    expect(!!el.querySelector('.goods-card__mark')).toBe(mark)
    expect(text.includes('暂无介绍')).toBe(description)
    // The volume 15000 is above 10000, so it is divided by 10000 and shown as 1.5 with "W+".
    expect(text.includes('销量：1.5W+')).toBe(sales)
    expect(text.includes('到手价')).toBe(label)
    expect(!!el.querySelector('.goods-card__chip')).toBe(chip)
  })

  it.each(['热销', '热搜'])('carries the tag %s and the sales to the right of the price line in the list variant', (tag) => {
    const wrapper = card('list', tag)
    const lines = wrapper.findAll('.goods-card__body > div')
    // text() joins neighbouring elements without a space, so price, old price, tag and sales read
    // as one run. The exact array also fixes the number and order of the body's rows.
    expect(lines.map((line) => line.text())).toEqual(['水润保湿面霜', `￥19.90￥39.90${tag}销量：1.5W+`, '暂无优惠券'])
    expect(wrapper.find('[data-price-line] .goods-card__tag').text()).toBe(tag)
  })

  it.each([
    [false, 'lazy'],
    [true, 'eager'],
  ])('with eager %s loads its pictures %s', (eager, loading) => {
    const el = mount(GoodsItem, { props: { item: goods, variant: 'home', eager } }).element as HTMLElement
    // Exactly two pictures are expected in the home variant, so a third image fails here even when
    // its loading attribute is right.
    expect([...el.querySelectorAll('img')].map((img) => img.getAttribute('loading'))).toEqual([loading, loading])
    expect(el.classList.contains('goods-card--eager')).toBe(eager)
  })

  it('opens the details with the goods id and link encoded once', async () => {
    const open = vi.spyOn(navigator, 'open').mockResolvedValue()
    await card('list').trigger('click')
    // Encoding turns the link's own "?", "&" and "#" into %3F, %26 and %23, which keeps them
    // inside the url parameter. A second encoding would give %253F and fail the match.
    expect(open).toHaveBeenCalledWith(`/pages/shop/index/details/details?itemId=6500000001&url=${encodeURIComponent(goods.Url)}`)
  })
})
