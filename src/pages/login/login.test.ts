/*
 * Fills in and submits the password log-in form on a mounted page, then checks what reaches the
 * server and what changes on the device. The mock backend answers by default, and `replyHttp` or
 * `delayHttp` steps in where a test needs an odd or a slow reply. A successful log-in must replace
 * the token, empty the user store and relaunch after a delay, while a failed one must leave all
 * three alone. Time is faked, so the relaunch can be pinned to the millisecond.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { demoAccount } from '~mock/state'
import { baseConfig } from '@/config/settings'
import { mountPage } from '@/platform/testing'
import { useUserStore } from '@/store/user'
import {
  bodiesOf, expectStopsWith, field, formFiller, goButton, navigationsOf, relaunches, tap, tickAgreement, toastTitles,
} from './shared/test-helpers'

const ROUTE = '/pages/login/login'
const fill = formFiller({ Phone: '请填写手机账号', Pswd: '请填写密码' })

describe('the password log-in screen', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })

  // The rows fix the order of the checks: phone, password, agreement. The empty form lacks all
  // three and names the phone, and the second row still names it although the password and the
  // tick are there.
  it.each([
    [{}, '请填写手机账号！'],
    [{ Pswd: demoAccount.password, tick: true }, '请填写手机账号！'],
    [{ Phone: demoAccount.phone, tick: true }, '请填写登入密码！'],
    [{ Phone: demoAccount.phone, Pswd: demoAccount.password }, '请阅读用户协议并勾选！！'],
  ])('stops at the first missing piece of %o with "%s" and sends nothing', (form, message) => expectStopsWith(ROUTE, fill, form, message))

  it('unticks the agreement on a second tap of its box', async () => {
    const page = await mountPage(ROUTE)
    await fill(page, { Phone: demoAccount.phone, Pswd: demoAccount.password, tick: true })
    // `fill` has already tapped the box once, so this second tap takes the tick away again and the
    // submit stops at the agreement.
    await tickAgreement(page)
    await tap(page, goButton)
    expect(toastTitles(page)).toEqual(['请阅读用户协议并勾选！！'])
  })

  it.each([
    ['the stored push client id', 'cid-42', 'cid-42'],
    ['the empty text when no client id is stored', null, ''],
  ])('sends the phone, the password untrimmed and as cid %s', async (_, stored, cid) => {
    const page = await mountPage(ROUTE)
    if (stored !== null) page.platform.storage.set('clientid', stored)
    // The leading blank must arrive in the request body as typed, since trimming would change the
    // password.
    await fill(page, { Phone: demoAccount.phone, Pswd: ` ${demoAccount.password}`, tick: true })
    await tap(page, goButton)
    expect(bodiesOf(page, 'User/userLogin')).toEqual([{ Phone: demoAccount.phone, Pswd: ` ${demoAccount.password}`, cid }])
  })

  it('stores the token, empties the user records and relaunches the shop home with status 1 after 1500 ms', async () => {
    const page = await mountPage(ROUTE)
    const user = useUserStore()
    // Leftovers of another account are put in the store first, so the later checks prove that they
    // were cleared and not merely never set.
    user.userInfo = { UserId: 'someone-else' }
    user.orderData = { title: 'old order' }
    await fill(page, { Phone: demoAccount.phone, Pswd: demoAccount.password, tick: true })
    await tap(page, goButton)

    expect(page.platform.storage.get('zoq_token')).toMatch(/^mock-10001-/)
    expect(user.userInfo).toEqual({})
    expect(user.orderData).toEqual({})
    expect(page.platform.toasts.at(-1)).toMatchObject({ title: '登入成功！', icon: 'success' })

    await vi.advanceTimersByTimeAsync(1499)
    expect(relaunches(page)).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(relaunches(page)).toEqual(['/pages/shop/index/index?status=1'])
  })

  it('keeps the form and the old token after a wrong password', async () => {
    const page = await mountPage(ROUTE)
    page.platform.storage.set('zoq_token', 'old-token')
    await fill(page, { Phone: demoAccount.phone, Pswd: 'not-the-password1', tick: true })
    await tap(page, goButton)
    // This is twice the 1500 ms a successful log-in waits, so a relaunch started by mistake would
    // have shown by now.
    await vi.advanceTimersByTimeAsync(3000)

    expect(toastTitles(page)).toEqual(['账号或密码错误！'])
    expect(page.platform.storage.get('zoq_token')).toBe('old-token')
    expect(relaunches(page)).toEqual([])
    expect((field(page, '请填写密码').element as HTMLInputElement).value).toBe('not-the-password1')
  })

  // Each reply carries code 200, so the refusal has to come from looking at the token itself. The
  // number 42 is truthy, so testing for a non-empty value would not be enough.
  it.each([
    ['no Data', undefined],
    ['no Token', {}],
    ['an empty Token', { Token: '' }],
    ['a Token that is no text', { Token: 42 }],
  ])('treats a success reply with %s as a failed log-in', async (_, Data) => {
    const page = await mountPage(ROUTE)
    page.platform.storage.set('zoq_token', 'old-token')
    useUserStore().userInfo = { UserId: 'kept' }
    page.platform.replyHttp('User/userLogin', { code: 200, msg: '成功', Data })
    await fill(page, { Phone: demoAccount.phone, Pswd: demoAccount.password, tick: true })
    await tap(page, goButton)
    await vi.advanceTimersByTimeAsync(3000)

    expect(toastTitles(page)).toEqual(['登入失败，请重新登入！'])
    expect(page.platform.storage.get('zoq_token')).toBe('old-token')
    expect(useUserStore().userInfo).toEqual({ UserId: 'kept' })
    expect(relaunches(page)).toEqual([])
  })

  it('sends one log-in for taps that come while the reply is awaited', async () => {
    const page = await mountPage(ROUTE)
    page.platform.delayHttp(500)
    await fill(page, { Phone: demoAccount.phone, Pswd: demoAccount.password, tick: true })
    await tap(page, goButton)
    await tap(page, goButton)
    await vi.advanceTimersByTimeAsync(600)
    // By now the reply has come, after 500 ms, but the relaunch is still pending. The form stays
    // locked during that wait too, so this third tap sends nothing.
    await tap(page, goButton)
    expect(bodiesOf(page, 'User/userLogin')).toHaveLength(1)
  })

  // The agreement address is encoded as a whole, which keeps it one `url` value, apart from the
  // `&status=1` that belongs to the web view page.
  it.each([
    ['还没有账号？点击这里注册', './register'],
    ['手机验证码登录', './phone-login'],
    ['《用户协议》', `/pages/web/web-view?url=${encodeURIComponent(`${baseConfig.pay_api}xieyi/fuwu.html`)}&status=1`],
    ['《隐私协议》', `/pages/web/web-view?url=${encodeURIComponent(`${baseConfig.pay_api}xieyi/yinsi.html`)}&status=1`],
  ])('opens "%s" as %s', async (text, url) => {
    const page = await mountPage(ROUTE)
    const link = page.wrapper.findAll('span, p').find((el) => el.text() === text)!
    await link.trigger('click')
    expect(navigationsOf(page)).toEqual([{ kind: 'open', url }])
  })
})
