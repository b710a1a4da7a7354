import { beforeEach, describe, expect, it, vi } from 'vitest'
import { resolveUrl } from '@/platform/navigator'
import { flushAll, mountPage, type MountedPage } from '@/platform/testing'
import { emptyBankCard, useHkTrandStore, type BankCard } from '@/store/hkTrand'
import { bodiesOf, navigationsOf, toastTitles } from '@/pages/login/shared/test-helpers'
import { all, logIn, shown, tap, tapEl, texts } from './card-testing'
import { holdReplies } from './draw-up-plan/plan-testing'

const ROUTE = '/pages/repayment/index/my-card-bag/bank-list'

/**
 * Without `e` the query stays empty, which is the managing mode. The page placed below gives a
 * pick a screen to return to.
 */
async function openBag(e?: string): Promise<MountedPage> {
  logIn()
  return mountPage(ROUTE, { query: e === undefined ? {} : { e }, below: ['/pages/repayment/index/kj_shoukuan/kj_shoukuan'] })
}

async function toTab(page: MountedPage, index: number) {
  await tapEl(all(page, '.van-tab')[index])
}

/**
 * Compares by prefix, since the bag's own address may carry `?e=`.
 */
const opened = (page: MountedPage) =>
  navigationsOf(page).filter((n) => n.kind === 'open' && !n.url?.startsWith(ROUTE)).map((n) => n.url ?? '')
const wentBack = (page: MountedPage) => navigationsOf(page).some((n) => n.kind === 'back')

describe('the card bag', () => {
  it('lists the credit cards with their bank pictures, the add tile under them', async () => {
    const page = await openBag()
    expect(texts(page, '[data-credit-tile] [data-card-title]')).toEqual(['招商银行(6688)', '中国建设银行(9012)'])
    const logo = all(page, '[data-credit-tile] img')[0] as HTMLImageElement
    expect(logo.getAttribute('src')).toBe('/static/repayment/bank-card/CMB.png')
    // Both pictures are named after the bank code: "CMB" gives `CMB.png` for the logo and
    // `CMB-bj.png` for the background.
    expect(all(page, '[data-credit-tile]')[0].style.backgroundImage).toContain('/static/repayment/bank-card/CMB-bj.png')
    expect(all(page, '[data-add-credit]')).toHaveLength(1)
    expect(bodiesOf(page, 'User/getMyCardList')).toEqual([{ CardType: '01' }])
  })

  it('gives a bank without pictures of its own the qita ones', async () => {
    logIn()
    const page = await mountPage(ROUTE, {})
    // "XYZ" has no pictures, so the tile falls back to `qita.png`. The reply can be replaced only
    // once the page exists, hence the second show that fetches it.
    page.platform.replyHttp('User/getMyCardList', { code: 200, Data: [{ ...emptyBankCard(), id: 9, bankName: '某银行', bankNumShow: '0001', bankCode: 'XYZ' }] })
    await page.show()
    await flushAll()
    expect((all(page, '[data-credit-tile] img')[0] as HTMLImageElement).getAttribute('src')).toBe('/static/repayment/bank-card/qita.png')
  })

  it('skips the rows of the card list that are no records and shows the others', async () => {
    logIn()
    const page = await mountPage(ROUTE, {})
    const card = { ...emptyBankCard(), id: 9, bankName: '某银行', bankNumShow: '0001', bankCode: 'XYZ' }
    // The valid card stands between null and a string, so neither kind of bad row may end the list
    // early or break the rendering.
    page.platform.replyHttp('User/getMyCardList', { code: 200, Data: [null, card, 'x'] })
    await page.show()
    await flushAll()
    expect(texts(page, '[data-credit-tile] [data-card-title]')).toEqual(['某银行(0001)'])
  })

  // `e` "0" picks on the credit tab, "1" and "2" pick on the debit tab; a missing or unknown value
  // such as "7" manages, starting on the credit tab.
  it.each<[string, string | undefined, number, boolean]>([
    ['manage', undefined, 0, true],
    ['manage for another value', '7', 0, true],
    ['pick a credit card', '0', 0, false],
    ['pick a receiving card for quick collection', '1', 1, false],
    ['pick a receiving card for Huabei collection', '2', 1, false],
  ])('opened to %s starts on its tab, with the manage buttons only when managing', async (_, e, tab, manage) => {
    const page = await openBag(e)
    expect(all(page, '.van-tab--active')[0].textContent).toBe(tab === 0 ? '信用卡' : '储蓄卡')
    expect(bodiesOf(page, 'User/getMyCardList')).toEqual([{ CardType: tab === 0 ? '01' : '02' }])
    // The buttons checked next belong to credit tiles. On the debit tab they would be absent in
    // any case and prove nothing, so the picking modes "1" and "2" switch over first.
    if (tab === 1) await toTab(page, 0)
    expect(all(page, '[data-card-edit]').length > 0).toBe(manage)
    expect(all(page, '[data-card-due]').length > 0).toBe(manage)
    expect(all(page, '[data-card-draft], [data-card-running]').length > 0).toBe(manage)
    // The days are shown in both modes. Finding two also proves that the tiles were there while
    // the buttons were not.
    expect(all(page, '[data-card-days]')).toHaveLength(2)
  })

  // The last column names the store member a tap must fill; null means the tile does not fit the
  // mode and the tap has no effect.
  it.each<[string, string | undefined, 0 | 1, 'formulatePlanCard' | 'savingsDepositCard' | null]>([
    ['a credit card picked with e=0', '0', 0, 'formulatePlanCard'],
    ['a debit tile tapped with e=0', '0', 1, null],
    ['a debit card picked with e=1', '1', 1, 'savingsDepositCard'],
    ['a debit card picked with e=2', '2', 1, 'savingsDepositCard'],
    ['a credit tile tapped with e=1', '1', 0, null],
    ['a credit tile tapped when managing', undefined, 0, null],
  ])('%s', async (_, e, tile, member) => {
    const page = await openBag(e)
    // The starting tab depends on `e`, so it is read from the page, and the test switches only
    // when the tile lies on the other one.
    const onTab = all(page, '.van-tab--active')[0].textContent === '信用卡' ? 0 : 1
    if (onTab !== tile) await toTab(page, tile)
    await tap(page, tile === 0 ? '[data-credit-tile]' : '[data-debit-tile]')
    const hkTrand = useHkTrandStore()
    if (member) {
      expect(hkTrand[member].bankNumShow).toBe(tile === 0 ? '6688' : '8901')
      // The picked card is stored together with its picture address, which the bag adds to the
      // back end's record.
      expect(hkTrand[member].src).toMatch(/\/static\/repayment\/bank-card\/\w+\.png$/)
      expect(wentBack(page)).toBe(true)
    } else {
      // Both cards keep the empty id, so the tap wrote to neither member.
      expect(hkTrand.formulatePlanCard.id).toBe('')
      expect(hkTrand.savingsDepositCard.id).toBe('')
      expect(wentBack(page)).toBe(false)
    }
  })

  it('lets the debit card be deleted in a pick mode too, without picking it', async () => {
    // The list is fetched again 1500 ms after a deletion, which the fake clock can skip.
    vi.useFakeTimers()
    const page = await openBag('0')
    await toTab(page, 1)
    await tap(page, '[data-debit-tile] [data-card-delete]')
    // The delete button lies inside the tile, yet tapping it must not store the card.
    expect(useHkTrandStore().savingsDepositCard.id).toBe('')
    expect(shown('[data-delete-dialog]')?.textContent).toContain('您确定要删除此卡吗？')
    await tapEl(shown('[data-delete-dialog]')!.querySelector('.van-dialog__confirm'))
    expect(bodiesOf(page, 'User/delCard')).toEqual([{ CardId: 5003 }])
    expect(toastTitles(page)).toContain('删除成功！')
    // One request from opening the credit tab and one from switching to the debit tab; the
    // deletion has not reloaded anything yet.
    expect(bodiesOf(page, 'User/getMyCardList')).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(1500)
    await flushAll()
    // The reload keeps to the tab in view: it asks for "02" although the bag was opened on the
    // credit cards.
    expect(bodiesOf(page, 'User/getMyCardList').at(-1)).toEqual({ CardType: '02' })
    expect(all(page, '[data-debit-tile]')).toHaveLength(0)
    expect(all(page, '[data-add-debit]')).toHaveLength(1)
  })

  it('cancels a deletion without asking the back end, and keeps the list after a refused one', async () => {
    const page = await openBag()
    await tap(page, '[data-card-delete]')
    await tapEl(shown('[data-delete-dialog]')!.querySelector('.van-dialog__cancel'))
    expect(bodiesOf(page, 'User/delCard')).toEqual([])
    // Set after the cancelled round, which must not have sent a request at all.
    page.platform.replyHttp('User/delCard', { code: 0, msg: '该卡有进行中的计划' })
    await tap(page, '[data-card-delete]')
    await tapEl(shown('[data-delete-dialog]')!.querySelector('.van-dialog__confirm'))
    expect(shown('[data-delete-dialog]')).toBeNull()
    expect(toastTitles(page)).toEqual(['该卡有进行中的计划'])
    expect(all(page, '[data-credit-tile]')).toHaveLength(2)
  })

  it('keeps the delete dialog open until the back end has answered, and deletes once', async () => {
    const page = await openBag()
    // With the reply held, the second tap on confirm falls into the running deletion. The count of
    // 1 shows that it was ignored, and the dialog may close only after `release`.
    const held = holdReplies(page, 'User/delCard')
    await tap(page, '[data-card-delete]')
    const confirm = shown('[data-delete-dialog]')!.querySelector('.van-dialog__confirm')
    await tapEl(confirm)
    await tapEl(confirm)
    expect(held.count).toBe(1)
    expect(shown('[data-delete-dialog]')).not.toBeNull()
    await held.release(0)
    expect(shown('[data-delete-dialog]')).toBeNull()
    expect(toastTitles(page)).toEqual(['删除成功！'])
  })

  it('a late reply for one card neither closes nor holds the dialog reopened for another card', async () => {
    const page = await openBag()
    const held = holdReplies(page, 'User/delCard')
    await tap(page, '[data-card-delete]', 0)
    await tapEl(shown('[data-delete-dialog]')!.querySelector('.van-dialog__confirm'))
    await tapEl(shown('[data-delete-dialog]')!.querySelector('.van-dialog__cancel'))
    await tap(page, '[data-card-delete]', 1)
    const confirm = shown('[data-delete-dialog]')!.querySelector<HTMLButtonElement>('.van-dialog__confirm')!
    expect(confirm.disabled).toBe(false)
    await held.release(0)
    expect(shown('[data-delete-dialog]')).not.toBeNull()
    await tapEl(confirm)
    expect(held.count).toBe(2)
    await held.release(1)
    expect(shown('[data-delete-dialog]')).toBeNull()
    expect(bodiesOf(page, 'User/delCard')).toEqual([{ CardId: 5001 }, { CardId: 5002 }])
  })

  it('stores the card before it opens its plans or a new plan', async () => {
    const page = await openBag()
    const hkTrand = useHkTrandStore()
    // Starts as true, since a value that was false all along could not show that drafting a plan
    // resets it.
    hkTrand.signingBoolean = true
    // Index 1 is the second credit card, 5002. The draft below uses the first, 5001, so each check
    // sees a fresh write to the store.
    await tap(page, '[data-card-plans]', 1)
    expect(hkTrand.formulatePlanCard.id).toBe(5002)
    await tap(page, '[data-card-draft]', 0)
    expect(hkTrand.formulatePlanCard.id).toBe(5001)
    expect(hkTrand.signingBoolean).toBe(false)
    expect(opened(page)).toEqual([
      '/pages/repayment/index/tasklist/tasklist?id=5002',
      '/pages/repayment/index/my-card-bag/draw-up-plan',
    ])
  })

  it('shows "进行中" for a card with a running plan, which does nothing', async () => {
    logIn()
    const page = await mountPage(ROUTE)
    // `havePlan` 1 replaces the draft button by the running mark; the test then taps that mark and
    // expects no screen to open.
    page.platform.replyHttp('User/getMyCardList', { code: 200, Data: [{ ...emptyBankCard(), id: 1, bankCode: 'CMB', havePlan: 1 }] })
    await page.show()
    await flushAll()
    expect(all(page, '[data-card-draft]')).toHaveLength(0)
    await tap(page, '[data-card-running]')
    expect(opened(page)).toEqual([])
  })

  it('fetches the list again on every show', async () => {
    const page = await openBag()
    await page.hide()
    await page.show()
    await flushAll()
    expect(bodiesOf(page, 'User/getMyCardList')).toHaveLength(2)
  })

  it('hands a card to the edit screen percent-encoded, so "#", "&" and "+" arrive as they were', async () => {
    logIn()
    const page = await mountPage(ROUTE)
    // Each of these characters would damage a raw query: "#" ends it, "&" splits it and "+" may be
    // read as a space.
    const card: BankCard = { ...emptyBankCard(), id: 7, bankName: 'A&B #1 银行+', bankNumShow: '12+3', bankCode: 'CMB', stm: '2026-05-07', etm: '2026-05-30' }
    page.platform.replyHttp('User/getMyCardList', { code: 200, Data: [card] })
    await page.show()
    await flushAll()
    await tap(page, '[data-card-edit]')
    const url = opened(page)[0]
    // Checks the whole address, since the card travels as JSON in a single parameter and any of
    // the three left raw would cut or alter it.
    expect(url).not.toMatch(/[#&+]/)
    const { route, query } = resolveUrl(url)
    expect(route).toBe('/pages/repayment/index/my-card-bag/edit-credit-card')
    // The record arrives complete, with the two picture addresses the bag derived from the code
    // "CMB" added to it.
    expect(JSON.parse(query.dataInfo)).toEqual({ ...card, src: '/static/repayment/bank-card/CMB.png', bj: '/static/repayment/bank-card/CMB-bj.png' })
  })
})
