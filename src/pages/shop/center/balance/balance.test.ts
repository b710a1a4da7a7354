/*
 * Opens the balance page with and without a balance in its query and follows the figure through to
 * the withdrawal form. The figure stays text all the way, so "12.5" arrives there as it came.
 */
import { describe, expect, it } from 'vitest'
import { navigator } from '@/platform/navigator'
import { flushAll, mountPage } from '@/platform/testing'

const ROUTE = '/pages/shop/center/balance/balance'

describe('the balance screen', () => {
  // A missing balance becomes "0", and that "0" is also what the next page receives as its price.
  it.each([
    ['without a balance', {}, '0'],
    ['with a balance', { balance: '12.5' }, '12.5'],
  ])('opened %s shows it twice and hands it to the withdrawal form', async (_, query, shown) => {
    const page = await mountPage(ROUTE, { query, below: ['/pages/shop/center/collect/collect'] })
    expect(page.element.querySelector('[data-total]')!.textContent).toBe(shown)
    expect(page.element.querySelector('[data-available]')!.textContent).toBe(shown)
    page.element.querySelector<HTMLElement>('[data-tixian]')!.click()
    await flushAll()
    expect(navigator.current()?.route).toBe('/pages/shop/center/tixian/tixian')
    expect(navigator.current()?.query).toEqual({ price: shown })
  })

  it('goes back one screen from its arrow', async () => {
    // The collect screen is placed below so that the arrow has a screen to return to.
    const page = await mountPage(ROUTE, { below: ['/pages/shop/center/collect/collect'] })
    expect(page.element.textContent).toContain('账户余额')
    page.element.querySelector<HTMLElement>('[data-back]')!.click()
    await flushAll()
    expect(navigator.current()?.route).toBe('/pages/shop/center/collect/collect')
  })
})
