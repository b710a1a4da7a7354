/*
 * Covers logging in by SMS code on a mounted page: first the button that requests the code with
 * its countdown, then the submit with its success and failure paths. Requests go to the mock
 * backend, and the tests read back request bodies, toasts, stored token and navigations. The
 * outcome rules match the password log-in, but the body carries no client id and the relaunch has
 * no status. Fake timers drive the countdown and the relaunch delay.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { demoAccount } from '~mock/state'
import { mountPage } from '@/platform/testing'
import { useUserStore } from '@/store/user'
import {
  bodiesOf, expectStopsWith, codeButton, codeLabel, field, formFiller, goButton, navigationsOf, relaunches, tap, toastTitles,
} from './shared/test-helpers'

const ROUTE = '/pages/login/phone-login'
const fill = formFiller({ Phone: '请填写手机账号', SmsCode: '请填写验证码' })

describe('the SMS log-in screen', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })

  // The phone is checked before the code and the agreement comes last, so each row names the first
  // gap even where later ones exist.
  it.each([
    [{}, '请填写手机账号！'],
    [{ SmsCode: demoAccount.smsCode, tick: true }, '请填写手机账号！'],
    [{ Phone: demoAccount.phone, tick: true }, '请填写验证码！'],
    [{ Phone: demoAccount.phone, SmsCode: demoAccount.smsCode }, '请阅读用户协议并勾选！！'],
  ])('stops at the first missing piece of %o with "%s" and sends nothing', (form, message) => expectStopsWith(ROUTE, fill, form, message))

  describe('the code button', () => {
    it('asks for the number first and stays as it was', async () => {
      const page = await mountPage(ROUTE)
      await tap(page, '[data-code-button]')
      // This toast has no closing "！", unlike the one the submit shows for the same missing phone,
      // so the two texts are not interchangeable.
      expect(toastTitles(page)).toEqual(['请填写手机账号'])
      expect(page.platform.requests).toHaveLength(0)
      expect(codeLabel(page.wrapper)).toBe('验证码')
    })

    it('is gone while the send is open, then counts down after the success toast', async () => {
      const page = await mountPage(ROUTE)
      page.platform.delayHttp(400)
      await fill(page, { Phone: demoAccount.phone })
      await tap(page, '[data-code-button]')
      // The reply is held for 400 ms, so this looks at the moment between tap and answer: the
      // label already reads "60s" and there is no button left to tap a second time.
      expect(codeButton(page.wrapper).exists()).toBe(false)
      expect(codeLabel(page.wrapper)).toBe('60s')

      await vi.advanceTimersByTimeAsync(400)
      expect(bodiesOf(page, 'Pub/SendSMS')).toEqual([{ Phone: demoAccount.phone, Type: 3 }])
      expect(page.platform.toasts).toEqual([{ title: '发送成功！', icon: 'success', duration: 1500 }])
      // The count goes from 60 to 60 - 51 = 9, shown with two digits as "09s". Another 9 seconds
      // bring it to zero, where the label turns into "重新获取".
      await vi.advanceTimersByTimeAsync(51_000)
      expect(codeLabel(page.wrapper)).toBe('09s')
      await vi.advanceTimersByTimeAsync(9_000)
      expect(codeLabel(page.wrapper)).toBe('重新获取')
    })

    // A failed send must not leave the user waiting for a countdown. The label goes back to its
    // first text, not to the "重新获取" that follows a finished count.
    it('comes back at once, still "验证码", after a failed send', async () => {
      const page = await mountPage(ROUTE)
      await fill(page, { Phone: '13999999999' })
      await tap(page, '[data-code-button]')
      expect(toastTitles(page)).toEqual(['该手机号未注册！'])
      expect(codeLabel(page.wrapper)).toBe('验证码')
      expect(codeButton(page.wrapper).exists()).toBe(true)
    })
  })

  it('sends the phone and the code, never a cid', async () => {
    const page = await mountPage(ROUTE)
    // A client id is stored on purpose: the password log-in would send it as `cid`, so its absence
    // from the body below means something.
    page.platform.storage.set('clientid', 'cid-42')
    await fill(page, { Phone: demoAccount.phone, SmsCode: demoAccount.smsCode, tick: true })
    await tap(page, goButton)
    expect(bodiesOf(page, 'User/SMSLogin')).toEqual([{ Phone: demoAccount.phone, SmsCode: demoAccount.smsCode }])
  })

  it('stores the token, empties the user records and relaunches the shop home without status after 1500 ms', async () => {
    const page = await mountPage(ROUTE)
    // Identity data of someone else is seeded, because it must not survive into the session of the
    // account that logs in.
    useUserStore().certificationData = { Res: 1, Name: '别人' }
    await fill(page, { Phone: demoAccount.phone, SmsCode: demoAccount.smsCode, tick: true })
    await tap(page, goButton)

    expect(page.platform.storage.get('zoq_token')).toMatch(/^mock-10001-/)
    expect(useUserStore().certificationData).toEqual({})
    expect(page.platform.toasts.at(-1)).toMatchObject({ title: '登入成功！', icon: 'success' })
    await vi.advanceTimersByTimeAsync(1499)
    expect(relaunches(page)).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    // The address carries no `?status=1`, which the password log-in does add.
    expect(relaunches(page)).toEqual(['/pages/shop/index/index'])
  })

  it('keeps the form and the old token after a wrong code', async () => {
    const page = await mountPage(ROUTE)
    page.platform.storage.set('zoq_token', 'old-token')
    await fill(page, { Phone: demoAccount.phone, SmsCode: '000000', tick: true })
    await tap(page, goButton)
    // Waiting well past the 1500 ms relaunch delay shows that no relaunch was merely postponed.
    await vi.advanceTimersByTimeAsync(3000)

    expect(toastTitles(page)).toEqual(['验证码错误！'])
    expect(page.platform.storage.get('zoq_token')).toBe('old-token')
    expect(relaunches(page)).toEqual([])
    expect((field(page, '请填写验证码').element as HTMLInputElement).value).toBe('000000')
  })

  it('treats a success reply without a token as a failed log-in', async () => {
    const page = await mountPage(ROUTE)
    // The code says success but the token is empty, so the screen has to judge by the token and
    // show its own failure text instead of the server's message.
    page.platform.replyHttp('User/SMSLogin', { code: 200, msg: '成功', Data: { Token: '' } })
    await fill(page, { Phone: demoAccount.phone, SmsCode: demoAccount.smsCode, tick: true })
    await tap(page, goButton)
    await vi.advanceTimersByTimeAsync(3000)
    expect(toastTitles(page)).toEqual(['登入失败，请重新登入！'])
    expect(page.platform.storage.get('zoq_token')).toBe('')
    expect(relaunches(page)).toEqual([])
  })

  it.each([
    ['还没有账号？点击这里注册', './register'],
    ['账号密码登录', './login'],
  ])('opens "%s" as %s', async (text, url) => {
    const page = await mountPage(ROUTE)
    await page.wrapper.findAll('span, p').find((el) => el.text() === text)!.trigger('click')
    expect(navigationsOf(page)).toEqual([{ kind: 'open', url }])
  })
})
