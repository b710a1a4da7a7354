/*
 * Feeds tables of values, among them numbers that arrive as strings, to the text helpers, and
 * checks the details route by parsing it back.
 */
import { describe, expect, it } from 'vitest'
import { couponText, descriptionText, detailsRoute, shopCategories, volumeText } from './goods-texts'

describe('the goods texts', () => {
  it.each([
    [9999, '9999'],
    [10000, '10000'],
    [10001, '1.0001W+'],
    [12345, '1.2345W+'],
    [15000, '1.5W+'],
    [20000, '2W+'],
    ['20000', '2W+'],
    ['10000', '10000'],
    ['约3万', '约3万'],
    [undefined, ''],
    [null, ''],
  ])('shows the sales count %j as %j', (volume, text) => {
    // The limit is exclusive: 10000 stays as received, while 10001 / 10000 gives 1.0001. "约3万" is
    // not a plain decimal, so it passes through unchanged.
    expect(volumeText(volume)).toBe(text)
  })

  it.each([
    [5, '5元券'],
    ['10', '10元券'],
    [0, '暂无优惠券'],
    ['0', '暂无优惠券'],
    [undefined, '暂无优惠券'],
    ['', '暂无优惠券'],
    ['无', '暂无优惠券'],
  ])('shows the coupon %j as %j', (amount, text) => {
    expect(couponText(amount)).toBe(text)
  })

  it.each([
    ['', '暂无介绍'],
    [undefined, '暂无介绍'],
    ['好物', '好物'],
  ])('shows the description %j as %j', (description, text) => {
    expect(descriptionText(description)).toBe(text)
  })

  it('keeps the eleven categories in their order', () => {
    expect(shopCategories.map((c) => c.name)).toEqual(['美妆', '女装', '男装', '内衣', '装饰', '保健', '手机', '电器', '电脑', '耳机', '生活用品'])
  })

  it('encodes the link so that its own query survives the trip', () => {
    const route = detailsRoute('65 01', 'https://item.shop.example/i.htm?id=1&a=b+c%20#top')
    // URLSearchParams decodes once. Without encoding, the split at "?" would cut the link short;
    // with double encoding, the escapes would still be in the result.
    const query = new URLSearchParams(route.split('?')[1])
    expect(query.get('itemId')).toBe('65 01')
    expect(query.get('url')).toBe('https://item.shop.example/i.htm?id=1&a=b+c%20#top')
  })
})
