/*
 * Mounts the withdrawal list and checks that it shows its empty text and sends no request, neither
 * at the first load nor at a pull-down.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '@/platform/testing'
import { pullDown } from '@/components/goods/list-testing'

describe('the withdrawal records', () => {
  it('show the empty state, before and after a pull-down, without asking anyone', async () => {
    const page = await mountPage('/pages/shop/center/tixian/tixian_list')
    expect(page.element.textContent).toContain('暂无相关数据')
    await pullDown(page)
    expect(page.element.textContent).toContain('暂无相关数据')
    expect(page.platform.requests).toEqual([])
  })
})
