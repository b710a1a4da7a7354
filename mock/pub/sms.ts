import { action, fail, ok, type MockAction } from '../frame'
import { demoAccount, state } from '../state'

// The stand-in sends no SMS: every code it "sends" is the fixed one of mock mode.
export function smsCodeMatches(code: unknown): boolean {
  return code === demoAccount.smsCode
}

const isRegistered = (phone: string) => state.users.some((u) => u.Phone === phone)

export const smsActions: MockAction[] = [
  action('Pub/SendSMS', ({ body }) => {
    const phone = String(body.Phone ?? '')
    if (!phone) return fail('请填写手机号！')
    // registration wants a new number; every other purpose a number that has an account
    if (body.Type === 1 && isRegistered(phone)) return fail('该手机号已注册！')
    if (body.Type !== 1 && !isRegistered(phone)) return fail('该手机号未注册！')
    return ok(null, '发送成功')
  }),
]
