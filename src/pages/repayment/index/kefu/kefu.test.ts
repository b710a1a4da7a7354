import { describe, expect, it } from 'vitest'
import { usePlatformDouble } from '@/platform/double'
import { flushAll, mountPage, type MountedPage } from '@/platform/testing'
import { resolveUrl } from '@/platform/navigator'

const ROUTE = '/pages/repayment/index/kefu/kefu'

/**
 * The `Type` of each article request so far, oldest first: 2 stands for guides, 3 for WeChat
 * accounts, 4 for the phone.
 */
const kinds = (page: MountedPage) => page.platform.requests.filter((r) => r.url.endsWith('Article/getNewsList')).map((r) => (r.data as { Type: number }).Type)
const dialog = (name: string) => document.querySelector<HTMLElement>(`[data-dialog="${name}"]`)
/**
 * A closed dialog may be missing from the DOM or still be there with `display: none`, so both
 * count as not shown.
 */
const dialogShown = (name: string) => {
  const el = dialog(name)
  return !!el && el.style.display !== 'none'
}
async function tapEntry(page: MountedPage, entry: string) {
  await page.wrapper.find(`[data-entry="${entry}"]`).trigger('click')
  await flushAll()
}
/**
 * The cast lets a missing element through to `.click()`, which then throws and fails the test
 * instead of passing silently.
 */
const click = async (el: Element | null | undefined) => {
  ;(el as HTMLElement).click()
  await flushAll()
}

describe('the customer-service screen', () => {
  it('hands a guide\'s title to the details encoded, so "&", "=" and "%" in it arrive whole', async () => {
    // Set before mounting, because the first show already asks for the guides.
    usePlatformDouble().replyHttp('Article/getNewsList', { code: 200, msg: '', Data: [{ Id: 7, Title: '还款&提现=100%', CreatTM: '', Contnet: '' }] })
    const page = await mountPage(ROUTE)
    await page.wrapper.find('[data-guide]').trigger('click')
    const url = page.navigations.at(-1)?.url ?? ''
    // Left raw, the "&" would end the title after "还款" and "提现" would become a parameter of its
    // own.
    expect(resolveUrl(url).query).toEqual({ Id: '7', title: '还款&提现=100%' })
  })

  it('loads the guides on every show; a guide opens the details under its own title', async () => {
    const page = await mountPage(ROUTE)
    expect(kinds(page)).toEqual([2])
    const guides = page.wrapper.findAll('[data-guide]')
    expect(guides.map((g) => g.text())).toEqual(['如何绑定信用卡', '如何制定还款计划', '如何提现到支付宝'])
    await guides[2].trigger('click')
    expect(page.navigations.at(-1)).toEqual({ kind: 'open', url: `/pages/repayment/index/bulletin/details?Id=203&title=${encodeURIComponent('如何提现到支付宝')}` })
    await page.hide()
    await page.show()
    // Hiding and showing adds a second request of kind 2, so the guides are not kept from the
    // first show.
    expect(kinds(page)).toEqual([2, 2])
  })

  it('opens the WeChat accounts in a dialog that a copy closes', async () => {
    const page = await mountPage(ROUTE)
    await tapEntry(page, 'wechat')
    expect(kinds(page)).toEqual([2, 3])
    expect(dialogShown('wechat')).toBe(true)
    // on the page's layer, so its mask covers the tab bar too
    expect(page.layer.contains(dialog('wechat'))).toBe(true)
    const accounts = [...dialog('wechat')!.querySelectorAll('[data-account]')]
    expect(accounts.map((a) => a.textContent?.replace(/\s+/g, ''))).toEqual(['客服小薇velmora_kf01', '客服小蔓velmora_kf02'])
    await click(accounts[0].querySelector('[data-copy]'))
    expect(page.platform.clipboardText).toBe('velmora_kf01')
    expect(page.platform.toasts.map((t) => t.title)).toEqual(['复制成功'])
    expect(dialogShown('wechat')).toBe(false)
  })

  it('asks before dialling the service phone, and "取消" dials nothing', async () => {
    const page = await mountPage(ROUTE)
    await tapEntry(page, 'phone')
    expect(kinds(page)).toEqual([2, 4])
    expect(dialog('phone')!.querySelector('[data-question]')!.textContent).toBe('是否拨打 400-000-0000')
    expect(page.layer.contains(dialog('phone'))).toBe(true)
    await click(dialog('phone')!.querySelector('.van-dialog__cancel'))
    expect(dialogShown('phone')).toBe(false)
    expect(page.platform.bridgeCalls).toEqual([])

    await tapEntry(page, 'phone')
    await click(dialog('phone')!.querySelector('.van-dialog__confirm'))
    expect(page.platform.bridgeCalls).toEqual([{ name: 'dial', args: { phone: '400-000-0000' } }])
    expect(dialogShown('phone')).toBe(false)
  })

  it('dials the number the service text leads with, and shows that number in the dialog', async () => {
    usePlatformDouble().replyHttp('Article/getNewsList', { code: 200, Data: [] })
    const page = await mountPage(ROUTE)
    page.platform.replyHttp('Article/getNewsList', { code: 200, Data: [{ Id: 1, Title: '热线', CreatTM: '', Contnet: '400-123-4567 转 8' }] })
    await tapEntry(page, 'phone')
    expect(dialog('phone')!.querySelector('[data-question]')!.textContent).toBe('是否拨打 400-123-4567')
    await click(dialog('phone')!.querySelector('.van-dialog__confirm'))
    expect(page.platform.bridgeCalls).toEqual([{ name: 'dial', args: { phone: '400-123-4567' } }])
  })

  // The three ways to end up without a number: `newsList` gives an empty list, "暂无" has no
  // character that `dialable` keeps, and a code other than 200 makes `newsList` return null.
  it.each([
    ['no entry', { code: 200, Data: [] }],
    ['an entry without a number', { code: 200, Data: [{ Id: 1, Title: '热线', CreatTM: '', Contnet: '暂无' }] }],
    ['a refusal', { code: 0, msg: '系统繁忙' }],
  ])('opens no phone dialog for %s', async (_, reply) => {
    const page = await mountPage(ROUTE)
    page.platform.replyHttp('Article/getNewsList', reply)
    await tapEntry(page, 'phone')
    expect(dialogShown('phone')).toBe(false)
    expect(page.platform.bridgeCalls).toEqual([])
  })

})
