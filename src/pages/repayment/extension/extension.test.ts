/*
 * Checks how the promotion tab fills its poster carousel: one request to "User/GetQR2" at
 * mounting, none when the tab is shown again, and an empty carousel with a toast after a refusal.
 * A login runs before each test, ahead of mounting.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { usePlatformDouble } from '@/platform/double'
import { flushAll, mountPage } from '@/platform/testing'
import { logIn } from '@/pages/shop/shop-testing'

const ROUTE = '/pages/repayment/extension/extension'
const pictures = (el: HTMLElement) => [...el.querySelectorAll('[data-poster-slide] img')].map((i) => i.getAttribute('src'))

beforeEach(() => logIn())

describe('the promotion tab', () => {
  it('lists the wealth face\'s posters through "User/GetQR2", once and without the overlay', async () => {
    const page = await mountPage(ROUTE)
    // The end anchor matters, since "User/GetQR" is the beginning of "User/GetQR2" and the two
    // must be counted apart.
    const asked = page.platform.requests.filter((r) => /\/User\/GetQR2$/.test(r.url))
    expect(asked).toHaveLength(1)
    expect(page.platform.requests.some((r) => /\/User\/GetQR$/.test(r.url))).toBe(false)
    expect(pictures(page.element)[0]).toBe('https://pictures.velmora.example/posters/2.svg?code=VM1001')
    // Leaving and returning to the tab keeps the posters without a second request.
    await page.hide()
    await page.show()
    expect(page.platform.requests.filter((r) => /\/User\/GetQR2$/.test(r.url))).toHaveLength(1)
  })

  it('leaves the carousel empty after a refusal', async () => {
    // Has to be set before mounting, because the page loads its posters as it opens.
    usePlatformDouble().replyHttp('User/GetQR2', { code: 500, msg: '服务繁忙' })
    const page = await mountPage(ROUTE)
    await flushAll()
    expect(pictures(page.element)).toEqual([])
    expect(page.platform.toasts.map((t) => t.title)).toEqual(['服务繁忙'])
  })
})
