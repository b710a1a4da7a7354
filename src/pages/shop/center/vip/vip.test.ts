/*
 * Checks the rate functions with tables of values, then the levels screen and the level details as
 * mounted pages over a platform double. The levels screen hands id, title and form on in the url;
 * the details fetch by that id, and their drawer starts the purchase. Payment type 1 leads to a
 * web payment screen and type 2 to the payment app, and both paths are judged by the bodies sent,
 * the toasts, the navigations and the payments recorded. A session is opened before each test,
 * while fake timers are used for the payment group only.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { baseConfig } from '@/config/settings'
import { usePlatformDouble } from '@/platform/double'
import { topEntry } from '@/platform/navigator'
import { flushAll, mountPage, type MountedPage } from '@/platform/testing'
import { bodiesOf, find, findAll, logIn, tap, text, toastTitles } from '../../shop-testing'
import { notHeld, offerHeld, percentText, rateCell } from './vip-rates'

const LEVELS = '/pages/shop/center/vip/vip'
const DETAILS = '/pages/shop/center/vip/vip-details'

beforeEach(() => logIn())

describe('rates', () => {
  // Zero is a real rate and shows as '0', whereas a missing rate gives an empty text. Numeric text
  // is converted first, and text that is no number comes back unchanged.
  it.each([
    [0.007, '0.7'],
    [0.006, '0.6'],
    [0.0055, '0.55'],
    [0.0085, '0.85'],
    [0.012, '1.2'],
    [0.3, '30'],
    [0.0001, '0.01'],
    [0, '0'],
    ['0.007', '0.7'],
    [1, '100'],
    ['abc', 'abc'],
    [undefined, ''],
  ])('shows %j as %j percent', (rate, shown) => {
    expect(percentText(rate)).toBe(shown)
  })

  it('writes a service-rate cell with its fee', () => {
    expect(rateCell(0.006, 1)).toBe('0.6% + 1')
    expect(rateCell(0, 2)).toBe('0% + 2')
  })

  // Each row holds the member's level, the offer's `Res` and the outcome. The text '1.9' is cut to
  // 1, so level 2 holds it; 'gold' and the empty text give no number and are never held.
  it.each([
    [2, 2, true],
    [2, '2', true],
    [2, 3, false],
    [2, '1.9', true],
    [2, 'gold', false],
    [2, '', false],
  ])('counts an offer of Res %j as held at level %j: %j', (star, res, held) => {
    expect(offerHeld(star, { Res: res })).toBe(held)
  })

  // Only 0 and '0' mean not held. The empty text and undefined are falsy too, so a plain truth
  // test would get them wrong.
  it.each([[0, true], ['0', true], [1, false], ['', false], [undefined, false]])('reads the details\' Res %j as not held: %j', (res, expected) => {
    expect(notHeld(res)).toBe(expected)
  })
})

describe('the levels screen', () => {
  // Without a status the levels screen shows the full form and hands on '0'; status '1' gives the
  // short form and is passed along unchanged.
  it.each([
    [{ status: '1' }, false, '1'],
    [{}, true, '0'],
  ])('with %j shows the full form: %j, and hands the form on as %j', async (query, full, handed) => {
    const page = await mountPage(LEVELS, { query })
    expect(bodiesOf(page, 'User/UserInformation')).toHaveLength(1)
    expect(bodiesOf(page, 'User/getVipList')).toHaveLength(1)
    expect(text(page, '[data-vip-level]')).toBe('等级：服务商')
    expect(find(page, '[data-vip-avatar]')!.getAttribute('src')).toBe('/static/logo.png')
    // The first two of the four offers are held and have no upgrade button to tap, so upgrade
    // button 0 belongs to the third offer, which is why the url below carries id 3.
    expect(findAll(page, '[data-vip-offer]').map((o) => !!o.querySelector('[data-held]'))).toEqual([true, true, false, false])
    expect(findAll(page, '[data-vip-desc]').length > 0).toBe(full)
    expect(!!find(page, '[data-vip-rewards]')).toBe(full)
    await tap(page, '[data-upgrade]', 0)
    expect(page.navigations.at(-1)).toEqual({ kind: 'open', url: `./vip-details?id=3&title=${encodeURIComponent('渠道商')}&status=${handed}` })
  })

  it('sends a level\'s title percent-encoded, so it arrives whole', async () => {
    // The title holds &, =, a blank and %, which would break the query apart if sent raw. `Star` 0
    // against `Res` 9 leaves the offer unheld, so its upgrade button is there.
    usePlatformDouble().replyHttp('User/getVipList', { code: 200, msg: '', Data: { Star: 0, List: [{ Id: 9, Title: 'A&B=C 100%', Price: 1, Res: 9 }] } })
    // Naming the details among the real screens makes the tap mount that page, so the query can be
    // read as it arrives.
    const page = await mountPage(LEVELS, { realScreens: [DETAILS] })
    await tap(page, '[data-upgrade]')
    expect(page.navigations.at(-1)!.url).toBe('./vip-details?id=9&title=A%26B%3DC%20100%25&status=0')
    // The details page comes up asynchronously; its query, title and request can be read only once
    // it is on top and its fetch has been flushed.
    await vi.waitFor(() => expect(topEntry()?.ctx.route).toBe(DETAILS))
    await flushAll()
    // The id was a number in the list but arrives as text, and goes to `User/VipInfo` as text.
    expect(topEntry()?.ctx.query).toEqual({ id: '9', title: 'A&B=C 100%', status: '0' })
    expect(topEntry()?.title.value).toBe('A&B=C 100%')
    expect(bodiesOf(page, 'User/VipInfo')).toEqual([{ Id: '9' }])
  })

  it('loads the offers again on each show', async () => {
    const page = await mountPage(LEVELS)
    await page.hide()
    await page.show()
    // The mount counts as the first show, so hiding and showing once makes two requests.
    expect(bodiesOf(page, 'User/getVipList')).toHaveLength(2)
  })
})

describe('the level details', () => {
  const open = (query: Record<string, string>) => mountPage(DETAILS, { query, below: [LEVELS] })
  // Takes out all whitespace, so a cell compares by its content and not by the template's layout:
  // "0.7% + 1" and its label become '0.7%+1余额账单'.
  const cells = (page: MountedPage, section: string) =>
    findAll(page, `[data-section="${section}"] [data-cell]`).map((c) => c.textContent!.replace(/\s+/g, ''))

  it('titles the screen and shows the rates without noise in the full form', async () => {
    const page = await open({ id: '1', title: 'VIP会员', status: '0' })
    expect(page.title()).toBe('VIP会员')
    expect(cells(page, 'rates')).toEqual(['0.7%+1余额账单', '0.85%+2空卡账单', '0.6%+2快捷收款', '1.2%+0花呗收款'])
    expect(cells(page, 'direct')).toEqual(['60元198元档', '150598元档', '0.5笔数补贴'])
    expect(cells(page, 'more')).toEqual(['30%网申/购物', '1%团队提现'])
  })

  // Here a missing status means the short form, the opposite of the levels screen, so the caller
  // has to pass '0' to get the full one.
  it('shows the own page\'s form when opened without a form', async () => {
    const page = await open({ id: '3', title: '渠道商' })
    expect(find(page, '[data-section]')).toBeNull()
    expect(find(page, '[data-vip-desc]')).toBeNull()
    expect(find(page, '[data-upgrade]')).not.toBeNull()
  })

  it('shows a held level without a way to buy it', async () => {
    const page = await open({ id: '2', title: '服务商', status: '0' })
    expect(find(page, '[data-held]')).not.toBeNull()
    expect(find(page, '[data-upgrade]')).toBeNull()
  })

  describe('"支付"', () => {
    // Runs after the outer hook, so the session is already open when the clock is replaced.
    beforeEach(() => vi.useFakeTimers())

    it('opens the payment screen with the web payment address encoded, once for two taps', async () => {
      const page = await open({ id: '3', title: '渠道商', status: '0' })
      await tap(page, '[data-upgrade]')
      // Both clicks fall in the same turn with nothing awaited between them, so the second lands
      // while the first purchase is still under way.
      find(page, '[data-pay]')!.click()
      find(page, '[data-pay]')!.click()
      await flushAll()
      expect(bodiesOf(page, 'User/BuyVIP')).toEqual([{ PayType: 1, Id: '3' }])
      const url = page.navigations.at(-1)!.url!
      // The payment address is encoded as one value, so its own ? and = do not end the `pay`
      // parameter. Only the start is compared, leaving the prepay id open.
      expect(url.startsWith(`/pages/web/payWeb?url=${baseConfig.pay_api}h5pay.html&pay=https%3A%2F%2Fwx.pay.example%2Fmweb%3Fprepay_id%3D`)).toBe(true)
      expect(find(page, '[data-pay-drawer]')!.style.display).toBe('none')
      expect(page.platform.payments).toEqual([])
    })

    it.each([
      [true, '支付成功！', 'success'],
      [false, '支付失败！', 'none'],
    ])('hands the order string to the payment app (answer %j: %j)', async (answer, message, icon) => {
      const page = await open({ id: '4', title: '管理商', status: '0' })
      page.platform.answerPayments(answer)
      // Switching to the second type, back and again to it shows that the last choice counts:
      // `PayType` 2 is sent.
      await tap(page, '[data-upgrade]')
      await tap(page, '[data-pay-type]', 1)
      await tap(page, '[data-pay-type]', 0)
      await tap(page, '[data-pay-type]', 1)
      await tap(page, '[data-pay]')
      expect(bodiesOf(page, 'User/BuyVIP')).toEqual([{ PayType: 2, Id: '4' }])
      expect(page.platform.payments).toHaveLength(1)
      expect(page.platform.payments[0]).toMatch(/^app_id=demo&method=alipay\.trade\.app\.pay/)
      expect(page.platform.toasts.at(-1)).toMatchObject({ title: message, icon, duration: 1500 })
      expect(page.navigations.some((n) => n.url?.startsWith('/pages/web/payWeb'))).toBe(false)
    })

    // A code of 200 is not enough; the field for the chosen type must be filled. A single blank
    // counts as an empty address, a web address does not serve type 2, and a null record must end
    // in the same toast instead of an error.
    it.each([
      [1, 'no payment address', { code: 200, msg: '成功', Data: { data: {} } }],
      [1, 'an empty payment address', { code: 200, msg: '成功', Data: { data: { mweb_url: ' ' } } }],
      [2, 'no order string', { code: 200, msg: '成功', Data: { data: { mweb_url: 'https://wx.pay.example/x' } } }],
      [2, 'no record at all', { code: 200, msg: '成功', Data: null }],
    ])('takes a 200 for payment type %i with %s as a failure: "支付失败！", nothing opened, the button given back', async (type, _, reply) => {
      const page = await open({ id: '3', title: '渠道商', status: '0' })
      page.platform.replyHttp('User/BuyVIP', reply)
      await tap(page, '[data-upgrade]')
      if (type === 2) await tap(page, '[data-pay-type]', 1)
      await tap(page, '[data-pay]')
      expect(toastTitles(page).at(-1)).toBe('支付失败！')
      expect(page.navigations.some((n) => n.url?.startsWith('/pages/web/payWeb'))).toBe(false)
      expect(page.platform.payments).toEqual([])
      // A second full attempt shows that the button was released after the failure: the count of
      // requests rises to two.
      await tap(page, '[data-upgrade]')
      await tap(page, '[data-pay]')
      expect(bodiesOf(page, 'User/BuyVIP')).toHaveLength(2)
    })

    it('closes the drawer on a refusal and lets the user pay again', async () => {
      const page = await open({ id: '3', title: '渠道商', status: '0' })
      page.platform.replyHttp('User/BuyVIP', { code: 0, msg: '服务繁忙' })
      await tap(page, '[data-upgrade]')
      await tap(page, '[data-pay]')
      // A refusal shows the back end's own message, and it is the only toast, so "支付失败！" is not
      // added to it.
      expect(toastTitles(page)).toEqual(['服务繁忙'])
      expect(find(page, '[data-pay-drawer]')!.style.display).toBe('none')
      await tap(page, '[data-upgrade]')
      await tap(page, '[data-pay]')
      expect(bodiesOf(page, 'User/BuyVIP')).toHaveLength(2)
    })
  })
})
