/*
 * Mounts the collection, browsing-history and new-member pages and reads their titles and DOM,
 * checking fixed captions for the first two and a static picture for the last.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '@/platform/testing'

describe('the own page side screens without content of their own', () => {
  it.each([
    ['/pages/shop/center/collect/collect', '商品收藏', '暂无收藏记录'],
    ['/pages/shop/center/browse/browse', '浏览足迹', '暂无浏览足迹'],
  ])('%s shows its empty state', async (route, title, caption) => {
    const page = await mountPage(route)
    expect(page.title()).toBe(title)
    expect(page.element.querySelector('.van-empty__description')?.textContent).toBe(caption)
    // The empty state is fixed content: no session is opened and nothing may be requested.
    expect(page.platform.requests).toEqual([])
  })

  it('shows the new-member picture', async () => {
    const page = await mountPage('/pages/shop/center/popele', { below: ['/pages/shop/center/collect/collect'] })
    expect(page.title()).toBe('新人专享')
    expect(page.element.querySelector('img')?.getAttribute('src')).toBe('/static/center/beijing.jpg')
  })
})
