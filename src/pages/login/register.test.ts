/*
 * Exercises registration end to end on a mounted page: the order of the form checks, the masked
 * fields, the keyboard for the second-level password, the SMS code and the final request. Ordinary
 * fields are typed into, while the two second-level fields are filled by tapping keys, and `fill`
 * hides that difference from the tests. Most cases start from one complete form and change a
 * single piece, so a failure points at that piece. The mock backend's user list is read to find
 * the member just created.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { demoAccount, state } from '~mock/state'
import { flushAll, mountPage, type MountedPage } from '@/platform/testing'
import { useUserStore } from '@/store/user'
import {
  bodiesOf, codeLabel, field, goButton, navigationsOf, relaunches, tap, tickAgreement, toastTitles, type,
} from './shared/test-helpers'

const ROUTE = '/pages/login/register'
/**
 * This number differs from the demo account's, which the backend refuses as already registered.
 */
const PHONE = '13912345678'
/**
 * Eleven characters with letters and digits, so it meets the rule of more than eight.
 */
const PASSWORD = 'fresh2026pw'

/**
 * A key left out means that `fill` does not touch that field, which matters for `InviteCode`,
 * where untouched and empty lead to different requests.
 */
interface Form {
  Phone?: string
  SmsCode?: string
  Pswd?: string
  passwordIf?: string
  PayWd?: string
  passwordPay?: string
  InviteCode?: string
  tick?: boolean
}
const complete: Form = {
  Phone: PHONE, SmsCode: demoAccount.smsCode, Pswd: PASSWORD, passwordIf: PASSWORD,
  PayWd: '246810', passwordPay: '246810', tick: true,
}

/**
 * The key is looked up first because `isVisible` throws on an element that was not found. The
 * second test covers a keyboard that is in the page but hidden.
 */
const keyboardShown = (page: MountedPage) => page.wrapper.find('[data-key="1"]').exists() && page.wrapper.find('.pay-keyboard').isVisible()

/**
 * Tapping the field opens the keyboard and decides where the digits go. The sixth digit ends the
 * entry and closes the keyboard; with fewer digits it stays open, which the cancel test relies on.
 */
async function keyboardEntry(page: MountedPage, placeholder: string, digits: string) {
  await field(page, placeholder).trigger('click')
  await flushAll()
  for (const digit of digits) await page.wrapper.find(`[data-key="${digit}"]`).trigger('click')
  await flushAll()
}

async function fill(page: MountedPage, form: Form) {
  if (form.Phone) await type(page, '请填写手机账号', form.Phone)
  if (form.SmsCode) await type(page, '请填写验证码', form.SmsCode)
  if (form.Pswd) await type(page, '请填写新密码', form.Pswd)
  if (form.passwordIf) await type(page, '请再次填写新密码', form.passwordIf)
  if (form.PayWd) await keyboardEntry(page, '请填写二级密码', form.PayWd)
  if (form.passwordPay) await keyboardEntry(page, '请再次填写二级密码', form.passwordPay)
  // Compared with undefined and not by truthiness like the others, so that an empty string is
  // really typed and counts as touching the field.
  if (form.InviteCode !== undefined) await type(page, '请填写邀请码', form.InviteCode)
  if (form.tick) await tickAgreement(page)
}
const value = (page: MountedPage, placeholder: string) => (field(page, placeholder).element as HTMLInputElement).value

describe('the registration screen', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })

  // Each row breaks one rule of the complete form. "abcd1234" has exactly 8 characters and more
  // than 8 are needed, and "abcd 12345" is long enough with letters and digits but fails for its
  // blank. The "no digit" row also lacks the repetition, yet the password rule is reported, so
  // that rule is checked first.
  it.each<[string, Form, string]>([
    ['no phone', { ...complete, Phone: undefined }, '请填写手机账号！'],
    ['no code', { ...complete, SmsCode: undefined }, '请填写验证码！'],
    ['no password', { ...complete, Pswd: undefined }, '请填写新密码！'],
    ['eight characters', { ...complete, Pswd: 'abcd1234', passwordIf: 'abcd1234' }, '请设置大于8位（包含字母、数字）登录密码！！'],
    ['no digit', { ...complete, Pswd: 'abcdefghij', passwordIf: undefined }, '请设置大于8位（包含字母、数字）登录密码！！'],
    ['a blank inside', { ...complete, Pswd: 'abcd 12345', passwordIf: 'abcd 12345' }, '请设置大于8位（包含字母、数字）登录密码！！'],
    ['no repetition', { ...complete, passwordIf: undefined }, '请再次填写新密码！'],
    ['a different repetition', { ...complete, passwordIf: `${PASSWORD}x` }, '新密码不一致！'],
    ['no second-level password', { ...complete, PayWd: undefined }, '请填写二级密码！'],
    ['no second-level repetition', { ...complete, passwordPay: undefined }, '请再次填写二级密码！'],
    ['different second-level passwords', { ...complete, passwordPay: '135790' }, '二级密码不一致！'],
    ['no tick', { ...complete, tick: false }, '请阅读用户协议并勾选！！'],
  ])('stops at %s with its message and sends nothing', async (_, form, message) => {
    const page = await mountPage(ROUTE)
    await fill(page, form)
    await tap(page, goButton)
    expect(toastTitles(page)).toEqual([message])
    expect(page.platform.requests).toHaveLength(0)
  })

  it.each([1, 2, 3, 4])('eye icon %i flips only its own field', async (n) => {
    const page = await mountPage(ROUTE)
    const types = () => ['请填写新密码', '请再次填写新密码', '请填写二级密码', '请再次填写二级密码'].map((p) => field(page, p).attributes('type'))
    expect(types()).toEqual(['password', 'password', 'password', 'password'])
    await tap(page, `[data-eye="${n}"]`)
    // For icon 3 the expected list is password, password, text, password: the other three fields
    // must keep their masks.
    expect(types()).toEqual([1, 2, 3, 4].map((i) => (i === n ? 'text' : 'password')))
    // Icons 3 and 4 belong to fields that open the keyboard when tapped, so this makes sure a tap
    // on the icon does not open it as well.
    expect(keyboardShown(page)).toBe(false)
    await tap(page, `[data-eye="${n}"]`)
    expect(types()).toEqual(['password', 'password', 'password', 'password'])
  })

  describe('the second-level fields', () => {
    it('cannot be typed into; the keyboard fills the tapped one, and a new entry replaces the old', async () => {
      const page = await mountPage(ROUTE)
      for (const p of ['请填写二级密码', '请再次填写二级密码']) expect(field(page, p).attributes('readonly')).toBeDefined()
      // The repetition field is filled first, which proves that the digits follow the tapped field
      // and not a fixed order.
      await keyboardEntry(page, '请再次填写二级密码', '111111')
      expect(keyboardShown(page)).toBe(false)
      await keyboardEntry(page, '请填写二级密码', '222222')
      // The second entry must start afresh: the field ends as "333333", with nothing left of
      // "222222".
      await keyboardEntry(page, '请填写二级密码', '333333')
      expect([value(page, '请填写二级密码'), value(page, '请再次填写二级密码')]).toEqual(['333333', '111111'])
    })

    it('stay as they were when the keyboard is closed without an entry', async () => {
      const page = await mountPage(ROUTE)
      await keyboardEntry(page, '请填写二级密码', '222222')
      // Two digits are an unfinished entry, so the keyboard stays open. Cancelling drops the "99"
      // and the earlier "222222" remains.
      await keyboardEntry(page, '请填写二级密码', '99')
      expect(keyboardShown(page)).toBe(true)
      await tap(page, '[data-key="cancel"]')
      expect(keyboardShown(page)).toBe(false)
      expect(value(page, '请填写二级密码')).toBe('222222')
    })
  })

  describe('the code button', () => {
    it('asks for the phone first', async () => {
      const page = await mountPage(ROUTE)
      await tap(page, '[data-code-button]')
      expect(toastTitles(page)).toEqual(['请填写手机账号！'])
      expect(page.platform.requests).toHaveLength(0)
    })

    it('sends Type 1 and counts down after the success toast', async () => {
      const page = await mountPage(ROUTE)
      await fill(page, { Phone: PHONE })
      await tap(page, '[data-code-button]')
      // Registration asks for its code with Type 1, whereas the SMS log-in uses Type 3.
      expect(bodiesOf(page, 'Pub/SendSMS')).toEqual([{ Phone: PHONE, Type: 1 }])
      expect(page.platform.toasts).toEqual([{ title: '发送成功！', icon: 'success', duration: 1500 }])
      await vi.advanceTimersByTimeAsync(1000)
      expect(codeLabel(page.wrapper)).toBe('59s')
    })
  })

  it.each<[string, Form, Record<string, string>]>([
    ['without InviteCode when its field was never typed into', complete, {}],
    ['with InviteCode once its field was typed into', { ...complete, InviteCode: 'VM1001' }, { InviteCode: 'VM1001' }],
    ['with an empty InviteCode once its field was typed into and emptied', { ...complete, InviteCode: '' }, { InviteCode: '' }],
  ])('sends the form %s', async (_, form, invite) => {
    const page = await mountPage(ROUTE)
    // Typing a letter first and letting `fill` replace it with an empty string imitates a user who
    // clears the field. The key is then sent with an empty value instead of being left out.
    if (form.InviteCode === '') await type(page, '请填写邀请码', 'V')
    await fill(page, form)
    await tap(page, goButton)
    expect(bodiesOf(page, 'User/userReg')).toEqual([
      { Phone: PHONE, SmsCode: demoAccount.smsCode, Pswd: PASSWORD, PayWd: '246810', ...invite },
    ])
  })

  it('stores the token, empties the user records and relaunches the shop home after 1500 ms', async () => {
    const page = await mountPage(ROUTE)
    useUserStore().addressData = { Name: '旧地址' } as never
    await fill(page, complete)
    await tap(page, goButton)

    // The backend assigns the new member's id, so it is looked up by phone and then expected
    // inside the token.
    const member = state.users.find((u) => u.Phone === PHONE)!
    expect(page.platform.storage.get('zoq_token')).toMatch(new RegExp(`^mock-${member.UserId}-`))
    expect(useUserStore().addressData).toEqual({})
    expect(page.platform.toasts.at(-1)).toMatchObject({ title: '注册成功！', icon: 'success' })
    await vi.advanceTimersByTimeAsync(1499)
    expect(relaunches(page)).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(relaunches(page)).toEqual(['/pages/shop/index/index'])
  })

  it('keeps every field, the tick and the old token after a refusal', async () => {
    const page = await mountPage(ROUTE)
    page.platform.storage.set('zoq_token', 'old-token')
    // The form is valid but its phone is already taken, so it passes the screen's own checks and
    // the refusal comes from the server.
    await fill(page, { ...complete, Phone: demoAccount.phone, InviteCode: 'VM1001' })
    await tap(page, goButton)
    await vi.advanceTimersByTimeAsync(3000)

    expect(toastTitles(page)).toEqual(['该手机号已注册！'])
    expect(page.platform.storage.get('zoq_token')).toBe('old-token')
    expect(relaunches(page)).toEqual([])
    // Both repetitions and the invite code are compared too, because after a refusal the user
    // should need to correct just the phone.
    expect([value(page, '请填写手机账号'), value(page, '请再次填写新密码'), value(page, '请再次填写二级密码'), value(page, '请填写邀请码')])
      .toEqual([demoAccount.phone, PASSWORD, '246810', 'VM1001'])
    expect(page.wrapper.find('[role="checkbox"]').attributes('aria-checked')).toBe('true')
  })

  it('treats a success reply without a token as a failure and stores nothing', async () => {
    const page = await mountPage(ROUTE)
    page.platform.replyHttp('User/userReg', { code: 200, msg: '成功', Data: {} })
    await fill(page, complete)
    await tap(page, goButton)
    await vi.advanceTimersByTimeAsync(3000)
    expect(toastTitles(page).at(-1)).toBe('注册失败，请稍后再试！')
    expect(page.platform.storage.get('zoq_token')).toBe('')
    expect(relaunches(page)).toEqual([])
  })

  it('sends one registration for taps that come while the reply is awaited', async () => {
    const page = await mountPage(ROUTE)
    await fill(page, complete)
    // The delay is set after filling and before the first tap, so it holds back the registration
    // reply. The third tap comes 100 ms after that reply, before the relaunch, and must not
    // register again.
    page.platform.delayHttp(500)
    await tap(page, goButton)
    await tap(page, goButton)
    await vi.advanceTimersByTimeAsync(600)
    await tap(page, goButton)
    expect(bodiesOf(page, 'User/userReg')).toHaveLength(1)
  })

  it('opens the log-in screen on top from "已有账户，立即登录"', async () => {
    const page = await mountPage(ROUTE)
    await page.wrapper.findAll('p').find((el) => el.text() === '已有账户，立即登录')!.trigger('click')
    expect(navigationsOf(page)).toEqual([{ kind: 'open', url: './login' }])
  })
})
