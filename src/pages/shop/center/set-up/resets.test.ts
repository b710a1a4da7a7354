/*
 * Covers the screens behind the safety page that reset the log-in password and the second-level
 * password, change the phone, and ask for a current password. Each test starts logged in on fake
 * timers, mounts a route, fills fields found by their placeholder and submits. It then compares
 * the toasts, the request bodies, the mock back end's user and the navigations. A code must first
 * be asked for through the page, because the mock back end accepts it just for the phone and the
 * purpose it was sent for.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { demoAccount, openSession, state } from '~mock/state'
import { usePlatformDouble } from '@/platform/double'
import { flushAll, mountPage, type MountedPage } from '@/platform/testing'
import { navigator, pressBack } from '@/platform/navigator'
import { bodiesOf, field, tap, toastTitles, type } from '@/pages/login/shared/test-helpers'

const SAFETY = '/pages/shop/center/set-up/safety'
const FIND_PASSWORD = '/pages/shop/center/set-up/find-password'
const FIND_PAY_PASSWORD = '/pages/shop/center/set-up/find-pay-password'
const SET_PHONE = '/pages/shop/center/set-up/set-phone'
const NEW_PASSWORD = 'renewed2026pw'

function logIn() {
  usePlatformDouble().store.set('zoq_token', openSession(state.users[0]))
}
/**
 * The safety page lies below by default, so a back has somewhere to land; an empty list stands for
 * a screen opened alone.
 */
const open = (route: string, below: string[] = [SAFETY]) => mountPage(route, { below })
const submit = (page: MountedPage) => tap(page, '[data-submit]')
/** the navigations the screen asked for, without the one that mounted it */
const navigationsOf = (page: MountedPage) =>
  page.navigations.filter((n, i) => !(i === 0 && n.url?.split('?')[0] === page.ctx.route))
/**
 * Cuts each address down to what follows '/API/', which leaves action names such as 'Pub/SendSMS'
 * to compare.
 */
const sentActions = (page: MountedPage) => page.platform.requests.map((r) => r.url.replace(/^.*\/API\//, ''))

async function askCode(page: MountedPage) {
  await tap(page, '[data-code-button]')
  await flushAll()
}

/**
 * These fields are readonly, so typing into them is no option: a click opens the pay keyboard, and
 * the digits are then entered key by key.
 */
async function keyboardEntry(page: MountedPage, placeholder: string, digits: string) {
  await field(page, placeholder).trigger('click')
  await flushAll()
  for (const digit of digits) await page.wrapper.find(`[data-key="${digit}"]`).trigger('click')
  await flushAll()
}

// The timers are faked before a page is mounted, so its countdown and its pause before going back
// run on the fake clock. The session has to be stored by then as well.
beforeEach(() => {
  vi.useFakeTimers()
  logIn()
})

describe('the log-in password reset', () => {
  // A form that passes all checks. The rows below spread it and set single keys to undefined, so
  // the one gap or difference is what stops the submission.
  const complete = { Phone: demoAccount.phone, SmsCode: demoAccount.smsCode, Pswd: NEW_PASSWORD, xpasw: NEW_PASSWORD }
  // An absent value leaves its field untouched instead of typing an empty text, which also lets a
  // test fill the form in several steps.
  async function fill(page: MountedPage, form: Partial<typeof complete>) {
    if (form.Phone) await type(page, '请输入手机号', form.Phone)
    if (form.SmsCode) await type(page, '请输入验证码', form.SmsCode)
    if (form.Pswd) await type(page, '请输入新密码', form.Pswd)
    if (form.xpasw) await type(page, '请再次输入新密码', form.xpasw)
  }

  // Together the rows fix the order of the checks: phone, code, new password, its rule,
  // confirmation, equality. In the row with the refused password 'abcd1234' has 8 characters where
  // the message asks for more than 8, and the confirmation is missing too. The rule's message
  // appears, so the rule is checked first.
  it.each<[string, Partial<typeof complete>, string]>([
    ['no phone', { ...complete, Phone: undefined }, '请填写手机号!'],
    ['no code', { ...complete, SmsCode: undefined }, '请填写验证码!'],
    ['no new password', { ...complete, Pswd: undefined }, '请填写新密码!'],
    ['a password the rule refuses, before the confirmation is looked at', { ...complete, Pswd: 'abcd1234', xpasw: undefined }, '请设置大于8位（包含字母、数字）登录密码！'],
    ['no confirmation', { ...complete, xpasw: undefined }, '请再次填写新密码!'],
    ['a confirmation that differs', { ...complete, xpasw: 'other2026pw' }, '密码不一致!'],
  ])('stops at %s with its message and sends nothing', async (_, form, message) => {
    const page = await open(FIND_PASSWORD)
    await fill(page, form)
    await submit(page)
    expect(toastTitles(page)).toEqual([message])
    expect(sentActions(page)).toEqual([])
  })

  it('asks for a code with Type 2, resets with Pswdtype 1 and goes back after 1500 ms', async () => {
    const page = await open(FIND_PASSWORD)
    await type(page, '请输入手机号', demoAccount.phone)
    await askCode(page)
    // Type 2 ties the code to a password reset; the change of phone asks with Type 4, and the two
    // are not interchangeable.
    expect(bodiesOf(page, 'Pub/SendSMS')).toEqual([{ Phone: demoAccount.phone, Type: 2 }])
    expect(toastTitles(page)).toEqual(['发送成功！'])
    // The phone is left out because it was typed before the code was asked for.
    await fill(page, { SmsCode: complete.SmsCode, Pswd: NEW_PASSWORD, xpasw: NEW_PASSWORD })
    await submit(page)
    // The confirmation serves the comparison on the page and is not part of the request.
    expect(bodiesOf(page, 'User/ResetPswdOrPaywd')).toEqual([{ Pswdtype: 1, Phone: demoAccount.phone, SmsCode: demoAccount.smsCode, Pswd: NEW_PASSWORD }])
    expect(page.platform.toasts.at(-1)).toEqual({ title: '修改成功！' })
    expect(state.users[0].password).toBe(NEW_PASSWORD)
    // the secrets are gone from the fields once they have served
    expect((field(page, '请输入新密码').element as HTMLInputElement).value).toBe('')
    // Still on the screen while the toast is up; the back comes with the end of the pause.
    expect(navigationsOf(page)).toEqual([])
    await vi.advanceTimersByTimeAsync(1500)
    expect(navigationsOf(page)).toEqual([expect.objectContaining({ kind: 'back' })])
  })

  it('does not go back a second time when the user went back in the pause after "修改成功！"', async () => {
    const page = await open(FIND_PASSWORD)
    await type(page, '请输入手机号', demoAccount.phone)
    await askCode(page)
    await fill(page, { SmsCode: complete.SmsCode, Pswd: NEW_PASSWORD, xpasw: NEW_PASSWORD })
    await submit(page)
    await pressBack()
    await vi.advanceTimersByTimeAsync(1500)
    // A second back would have taken the safety page off the stack as well, so this checks the
    // stack itself besides the recorded navigations.
    expect(navigator.pages().map((p) => p.route)).toEqual([SAFETY])
    expect(navigationsOf(page)).toEqual([expect.objectContaining({ kind: 'back', delta: 1 })])
  })

  it('is refused without a code sent to that phone for a reset, and stays with its fields', async () => {
    const page = await open(FIND_PASSWORD)
    // The form is complete and its code has the right digits, but none was asked for, so the
    // refusal comes from the mock back end and not from a check on the page.
    await fill(page, complete)
    await submit(page)
    expect(toastTitles(page)).toEqual(['验证码错误！'])
    expect(state.users[0].password).toBe(demoAccount.password)
    // The length of the success pause is waited out, to show that a refusal schedules no back.
    await vi.advanceTimersByTimeAsync(1500)
    expect(navigationsOf(page)).toEqual([])
    // The entries are cleared after a success alone; after a refusal the user can correct the code
    // without typing the password again.
    expect((field(page, '请输入新密码').element as HTMLInputElement).value).toBe(NEW_PASSWORD)
  })

  it('relaunches the shop home instead of going back when nothing lies below', async () => {
    const page = await open(FIND_PASSWORD, [])
    await type(page, '请输入手机号', demoAccount.phone)
    await askCode(page)
    await fill(page, { SmsCode: complete.SmsCode, Pswd: NEW_PASSWORD, xpasw: NEW_PASSWORD })
    await submit(page)
    await vi.advanceTimersByTimeAsync(1500)
    // The last navigation is read, with nothing below a plain back could return to.
    expect(navigationsOf(page).at(-1)).toEqual(expect.objectContaining({ kind: 'relaunch', url: '/pages/shop/index/index' }))
  })

  it('writes no password or code to the console', async () => {
    // The spies are set before mounting, so output written while the page starts is caught too.
    const logs = [vi.spyOn(console, 'log'), vi.spyOn(console, 'info'), vi.spyOn(console, 'warn'), vi.spyOn(console, 'error'), vi.spyOn(console, 'debug')]
    const page = await open(FIND_PASSWORD)
    await type(page, '请输入手机号', demoAccount.phone)
    await askCode(page)
    await fill(page, { SmsCode: complete.SmsCode, Pswd: NEW_PASSWORD, xpasw: NEW_PASSWORD })
    await submit(page)
    // Arguments are turned into JSON before the search, so a password inside a logged object is
    // found as well as one in a plain string.
    const written = logs.flatMap((spy) => spy.mock.calls).map((args) => JSON.stringify(args)).join('\n')
    expect(written).not.toContain(NEW_PASSWORD)
    expect(written).not.toContain(demoAccount.smsCode)
  })
})

describe('a code asked again on a form opened again', () => {
  // The two screens word the phone field differently, so the placeholder is looked up by route.
  const phoneField = { [FIND_PASSWORD]: '请输入手机号', [FIND_PAY_PASSWORD]: '请填写手机号' }
  // The second row asks on one screen and returns on the other: the waiting time belongs to the
  // number and the purpose, not to the screen.
  it.each([
    ['the log-in password reset', FIND_PASSWORD, FIND_PASSWORD],
    ['the other password reset, for the same purpose', FIND_PASSWORD, FIND_PAY_PASSWORD],
  ] as const)('sends one code to a number in 60 s across visits of %s', async (_, first, second) => {
    // Counted on the double rather than on a page, because several pages are mounted in turn and
    // the limit spans them all.
    const sent = () => usePlatformDouble().requests.filter((r) => r.url.endsWith('/Pub/SendSMS')).length
    let page = await open(first)
    await type(page, phoneField[first], demoAccount.phone)
    await askCode(page)
    // With 5 of the 60 seconds gone, a reopened form has to show a count in the fifties.
    await vi.advanceTimersByTimeAsync(5000)
    // Two visits, so that a countdown started afresh by reopening would not go unnoticed: it would
    // still be running when the 60 s are over.
    for (let visit = 0; visit < 2; visit++) {
      page = await open(second)
      await type(page, phoneField[second], demoAccount.phone)
      // The count appears as soon as the known number is typed, without the button being tapped,
      // and takes the place of the button.
      expect(page.wrapper.find('[data-code-count]').text()).toMatch(/^5\ds$/)
      expect(page.wrapper.find('[data-code-button]').exists()).toBe(false)
    }
    expect(sent()).toBe(1)
    // 5 s before the visits and 55 s now complete the minute; the button is back on the last page
    // opened and a second code goes out.
    await vi.advanceTimersByTimeAsync(55_000)
    await askCode(page)
    expect(sent()).toBe(2)
  })
})

describe('the second-level password reset', () => {
  // Phone and code are ordinary inputs; the two password entries go through the pay keyboard.
  async function fill(page: MountedPage, form: { Phone?: string; SmsCode?: string; Pswd?: string; xpasw?: string }) {
    if (form.Phone) await type(page, '请填写手机号', form.Phone)
    if (form.SmsCode) await type(page, '请填写验证码', form.SmsCode)
    if (form.Pswd) await keyboardEntry(page, '请填写二级密码', form.Pswd)
    if (form.xpasw) await keyboardEntry(page, '请再次填写二级密码', form.xpasw)
  }
  const complete = { Phone: demoAccount.phone, SmsCode: demoAccount.smsCode, Pswd: '112233', xpasw: '112233' }

  // The same order as on the log-in reset, but with no row for a password rule, since this screen
  // applies none.
  it.each<[string, Partial<typeof complete>, string]>([
    ['no phone', { ...complete, Phone: undefined }, '请填写手机号!'],
    ['no code', { ...complete, SmsCode: undefined }, '请填写验证码!'],
    ['no second-level password', { ...complete, Pswd: undefined }, '请填写二级密码!'],
    ['no confirmation', { ...complete, xpasw: undefined }, '请再次填写二级密码!'],
    ['a confirmation that differs', { ...complete, xpasw: '445566' }, '密码不一致!'],
  ])('stops at %s with its message and sends nothing', async (_, form, message) => {
    const page = await open(FIND_PAY_PASSWORD)
    await fill(page, form)
    await submit(page)
    expect(toastTitles(page)).toEqual([message])
    expect(sentActions(page)).toEqual([])
  })

  it('takes both entries from the pay keyboard into masked fields, applies no rule and resets with Pswdtype 2', async () => {
    const page = await open(FIND_PAY_PASSWORD)
    await type(page, '请填写手机号', demoAccount.phone)
    await askCode(page)
    await fill(page, { SmsCode: complete.SmsCode, Pswd: '112233', xpasw: '112233' })
    // An empty string is how a readonly attribute without a value reads, so this checks that it is
    // present.
    expect(field(page, '请填写二级密码').attributes()).toMatchObject({ type: 'password', readonly: '' })
    await submit(page)
    // Both resets share one action, and Pswdtype decides which password changes: 1 the log-in
    // password, 2 the second-level one.
    expect(bodiesOf(page, 'User/ResetPswdOrPaywd')).toEqual([{ Pswdtype: 2, Phone: demoAccount.phone, SmsCode: demoAccount.smsCode, Pswd: '112233' }])
    expect(state.users[0].PayWd).toBe('112233')
    // The log-in password must be as before; a wrong Pswdtype would show up here.
    expect(state.users[0].password).toBe(demoAccount.password)
    await vi.advanceTimersByTimeAsync(1500)
    expect(navigationsOf(page)).toEqual([expect.objectContaining({ kind: 'back' })])
  })
})

describe('the change of phone', () => {
  const NEW_PHONE = '13911112222'
  async function fill(page: MountedPage, form: { oldPhone?: string; SmsCode?: string; NewPhone?: string }) {
    if (form.oldPhone) await type(page, '请填写原绑定手机号', form.oldPhone)
    if (form.SmsCode) await type(page, '请填写验证码', form.SmsCode)
    if (form.NewPhone) await type(page, '请绑定新的手机号', form.NewPhone)
  }

  // The first row lacks both the old number and the code and gets the message for the old number,
  // so that check comes before the one for the code.
  it.each<[string, { oldPhone?: string; SmsCode?: string; NewPhone?: string }, string]>([
    ['only the new number', { NewPhone: NEW_PHONE }, '请填写旧手机号!'],
    ['no code', { oldPhone: demoAccount.phone, NewPhone: NEW_PHONE }, '请填写验证码!'],
    ['no new number', { oldPhone: demoAccount.phone, SmsCode: demoAccount.smsCode }, '请填写新手机号!'],
  ])('stops at %s with its message and sends nothing', async (_, form, message) => {
    const page = await open(SET_PHONE)
    await fill(page, form)
    await submit(page)
    expect(toastTitles(page)).toEqual([message])
    expect(sentActions(page)).toEqual([])
  })

  it('sends the code to the number bound now, not to the new one', async () => {
    const page = await open(SET_PHONE)
    await type(page, '请绑定新的手机号', NEW_PHONE)
    // With just the new number filled in, asking for a code must end in a message. The body list
    // further down holds a single request, which proves that this first tap sent none.
    await askCode(page)
    expect(toastTitles(page)).toEqual(['请填写旧手机号!'])
    await type(page, '请填写原绑定手机号', demoAccount.phone)
    await askCode(page)
    expect(bodiesOf(page, 'Pub/SendSMS')).toEqual([{ Phone: demoAccount.phone, Type: 4 }])
  })

  it('moves the account to the new number with the code of the bound one, then goes back', async () => {
    const page = await open(SET_PHONE)
    await type(page, '请填写原绑定手机号', demoAccount.phone)
    await askCode(page)
    await fill(page, { SmsCode: demoAccount.smsCode, NewPhone: NEW_PHONE })
    await submit(page)
    // The code was sent to the old number, so the request carries both numbers: the old one to
    // match the code, the new one to bind.
    expect(bodiesOf(page, 'User/changePhone')).toEqual([{ oldPhone: demoAccount.phone, SmsCode: demoAccount.smsCode, NewPhone: NEW_PHONE }])
    expect(page.platform.toasts.at(-1)).toMatchObject({ title: '修改成功！', icon: 'success' })
    expect(state.users[0].Phone).toBe(NEW_PHONE)
    await vi.advanceTimersByTimeAsync(1500)
    expect(navigationsOf(page)).toEqual([expect.objectContaining({ kind: 'back' })])
  })

  it('is refused with a code sent for a password reset', async () => {
    const page = await open(FIND_PASSWORD)
    await type(page, '请输入手机号', demoAccount.phone)
    await askCode(page)
    // The second screen is opened in the same test, so the code of the reset is still known to the
    // mock back end. Phone and digits agree; the purpose it was sent for is what differs.
    const phone = await open(SET_PHONE)
    await fill(phone, { oldPhone: demoAccount.phone, SmsCode: demoAccount.smsCode, NewPhone: NEW_PHONE })
    await submit(phone)
    expect(toastTitles(phone).at(-1)).toBe('验证码错误！')
    expect(state.users[0].Phone).toBe(demoAccount.phone)
  })
})

describe('the change-password stubs', () => {
  // The forms are keyed by placeholder, as that is how the fields are found. The leading space in
  // one key of two-password belongs to the placeholder and must stay, although the message has
  // none. A null message means that neither a toast nor a request is expected.
  it.each<[string, string, Record<string, string>, string | null]>([
    ['change-password', 'no current password', {}, '请输入现在的登录密码'],
    ['change-password', 'no new password', { 请输入现在的登录密码: 'old2026pw' }, '请输入新的登录密码'],
    ['change-password', 'no confirmation', { 请输入现在的登录密码: 'old2026pw', 请输入新的登录密码: 'new2026pw' }, '请再次输入新密码'],
    ['change-password', 'a new password equal to the current', { 请输入现在的登录密码: 'same2026pw', 请输入新的登录密码: 'same2026pw', 请再次输入新密码: 'same2026pw' }, '现密码不能与原密码一致'],
    ['change-password', 'two new entries that differ', { 请输入现在的登录密码: 'old2026pw', 请输入新的登录密码: 'new2026pw', 请再次输入新密码: 'new2026px' }, '两次密码新密码不一致'],
    ['change-password', 'all three right', { 请输入现在的登录密码: 'old2026pw', 请输入新的登录密码: 'new2026pw', 请再次输入新密码: 'new2026pw' }, null],
    ['two-password', 'no current password', {}, '请输入现在的二级密码'],
    ['two-password', 'no new password', { 请输入现在的二级密码: '111111' }, '请输入新的二级密码'],
    ['two-password', 'no confirmation', { 请输入现在的二级密码: '111111', ' 请输入新的二级密码': '222222' }, '请再次输入二级密码'],
    ['two-password', 'all three filled', { 请输入现在的二级密码: '111111', ' 请输入新的二级密码': '222222', 请再次输入二级密码: '333333' }, null],
  ])('%s with %s shows %s and sends nothing', async (screen, _, form, message) => {
    const page = await open(`/pages/shop/center/set-up/${screen}`)
    for (const [placeholder, value] of Object.entries(form)) await type(page, placeholder, value)
    await submit(page)
    // The full toast is compared, icon included, so a second message or another icon fails the
    // row.
    expect(page.platform.toasts).toEqual(message ? [{ title: message, icon: 'none' }] : [])
    expect(page.platform.requests).toEqual([])
  })

  it.each([
    ['change-password', './find-password'],
    ['two-password', './find-pay-password'],
  ])('%s masks every password field and its forgotten-password link opens %s', async (screen, target) => {
    const page = await open(`/pages/shop/center/set-up/${screen}`)
    const inputs = page.wrapper.findAll('input')
    // The count comes first because the check after it would also hold for an empty list.
    expect(inputs).toHaveLength(3)
    expect(inputs.every((input) => input.attributes('type') === 'password')).toBe(true)
    await tap(page, '[data-forgot]')
    // The address is recorded as the screen passed it, so the relative form is expected and not
    // the full route.
    expect(navigationsOf(page)).toEqual([expect.objectContaining({ kind: 'open', url: target })])
  })
})
