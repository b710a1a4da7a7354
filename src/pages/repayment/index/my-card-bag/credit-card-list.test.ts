/*
 * Checks the custody card list: what it requests for a grant key, which cards and buttons it
 * shows, and where those buttons lead. Each test mounts the screen through `open`, which logs in
 * first, then reads the bodies, toasts and navigations recorded for that page. Hiding and showing
 * the page is how a test makes the list load again.
 */
import { describe, expect, it } from 'vitest'
import { flushAll, mountPage, type MountedPage } from '@/platform/testing'
import { resolveUrl } from '@/platform/navigator'
import { useHkTrandStore } from '@/store/hkTrand'
import { bodiesOf, navigationsOf, toastTitles } from '@/pages/login/shared/test-helpers'
import { all, logIn, tap, texts } from './card-testing'

const ROUTE = '/pages/repayment/index/my-card-bag/credit-card-list'

async function open(query: Record<string, string>): Promise<MountedPage> {
  logIn()
  return mountPage(ROUTE, { query, below: ['/pages/repayment/index/shouquan-tg/shouquan-tg'] })
}
/**
 * Opens of the list's own route are left out, so only the screens reached from it are compared.
 */
const opened = (page: MountedPage) => navigationsOf(page).filter((n) => n.kind === 'open' && !n.url?.startsWith(ROUTE)).map((n) => resolveUrl(n.url!, ROUTE))

describe('the custody card list', () => {
  it('shows the member credit cards without edit or delete, reloading on every show', async () => {
    const page = await open({ sqId: 'SQ10012', UserId: '13800000002' })
    expect(bodiesOf(page, 'User/getAuthorCardList')).toEqual([{ Id: 'SQ10012' }])
    expect(texts(page, '[data-card-title]')).toEqual(['中国工商银行(0000)'])
    expect(all(page, '[data-card-edit], [data-card-delete]')).toHaveLength(0)
    expect(all(page, '[data-card-plans]')).toHaveLength(1)
    await page.hide()
    await page.show()
    await flushAll()
    expect(bodiesOf(page, 'User/getAuthorCardList')).toHaveLength(2)
  })

  it('opens the member plans with UserId and drafts a plan with Userid, signing refused', async () => {
    const page = await open({ sqId: 'SQ10012', UserId: '13800000002' })
    await tap(page, '[data-card-plans]')
    const hkTrand = useHkTrandStore()
    expect(hkTrand.formulatePlanCard.id).toBe(5101)
    await tap(page, '[data-card-draft]')
    expect(hkTrand.signingBoolean).toBe(true)
    // The two targets spell the member key differently, `UserId` and `Userid`; a target that reads
    // the other spelling would find no member.
    expect(opened(page)).toEqual([
      { route: '/pages/repayment/index/tasklist/tasklist', query: { id: '5101', UserId: '13800000002' } },
      { route: '/pages/repayment/index/my-card-bag/b-draw-up-plan', query: { Userid: '13800000002' } },
    ])
  })

  it('skips a card row that is no record and shows the member other cards', async () => {
    const page = await open({ sqId: 'SQ10012', UserId: '13800000002' })
    const card = { id: 7, bankName: '招商银行', bankNumShow: '1234', bankCode: 'CMB', bill_date: 5, repay_date: 20, Amount: 1000, HKNum: 0, EndNum: 0, EndDay: 3, havePlan: 0 }
    page.platform.replyHttp('User/getAuthorCardList', { code: 200, Data: [null, card, 42] })
    // The first load was over before the reply was replaced, so another show is needed to fetch
    // the mixed rows.
    await page.hide()
    await page.show()
    await flushAll()
    expect(texts(page, '[data-card-title]')).toEqual(['招商银行(1234)'])
  })

  // An unmatched grant and an empty key must end alike: no card tile and exactly one toast.
  it.each([['a member who entrusted someone else', 'SQ10014'], ['no grant key', '']])('refuses %s', async (_, sqId) => {
    const page = await open({ sqId, UserId: '' })
    expect(all(page, '[data-credit-tile]')).toHaveLength(0)
    expect(toastTitles(page)).toEqual(['该用户未授权托管'])
  })
})
