/*
 * Handles password log-in, SMS log-in and registration for the mock back end. Each handler looks
 * the member up by phone in the shared `state.users`, returns at the first failed check, and on
 * success answers with a token from `openSession`. Registration adds to that same list, so a new
 * member can log in at once.
 */
import { action, fail, ok, type MockAction } from '../frame'
import { openSession, state, type MockUser } from '../state'
import { smsCodeMatches } from '../pub/sms'

/**
 * Anything but a string reads as empty, so a phone sent as a number counts as missing.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '')
const byPhone = (phone: string) => state.users.find((u) => u.Phone === phone)

/**
 * One above the highest numeric id: 10014 gives 10015, and an empty list gives 10001. An id that
 * is not a number counts as 0, which keeps NaN out of the maximum.
 */
function nextUserId(): string {
  const highest = Math.max(10000, ...state.users.map((u) => Number(u.UserId) || 0))
  return String(highest + 1)
}

export const accountActions: MockAction[] = [
  action('User/userLogin', ({ body }) => {
    const user = byPhone(text(body.Phone))
    if (!user || user.password !== text(body.Pswd)) return fail('账号或密码错误！')
    return ok({ Token: openSession(user) }, '登入成功')
  }),

  action('User/SMSLogin', ({ body }) => {
    const user = byPhone(text(body.Phone))
    if (!user) return fail('该手机号未注册！')
    if (!smsCodeMatches(body.SmsCode)) return fail('验证码错误！')
    return ok({ Token: openSession(user) }, '登入成功')
  }),

  action('User/userReg', ({ body }) => {
    const phone = text(body.Phone)
    const inviteCode = text(body.InviteCode)
    if (!phone) return fail('请填写手机账号！')
    if (byPhone(phone)) return fail('该手机号已注册！')
    if (!smsCodeMatches(body.SmsCode)) return fail('验证码错误！')
    if (!text(body.Pswd) || !text(body.PayWd)) return fail('请填写密码！')
    const inviter = inviteCode ? state.users.find((u) => u.InviteCode === inviteCode) : undefined
    if (inviteCode && !inviter) return fail('邀请码不存在！')

    const UserId = nextUserId()
    const user: MockUser = {
      UserId,
      Phone: phone,
      password: text(body.Pswd),
      PayWd: text(body.PayWd),
      NickName: `会员${phone.slice(-4)}`,
      InviteCode: `VM${UserId}`,
      inviter: inviter?.UserId ?? '',
      info: {},
    }
    // Reached only after every check, so a refused registration leaves no user behind.
    state.users.push(user)
    return ok({ Token: openSession(user) }, '注册成功')
  }),
]
