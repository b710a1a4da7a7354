import { action, fail, ok, type MockAction } from '../frame'
import { demoAccount, records, state } from '../state'

// The stand-in sends no SMS: every code it "sends" is the fixed one of mock mode.
export function smsCodeMatches(code: unknown): boolean {
  return code === demoAccount.smsCode
}

const isRegistered = (phone: string) => state.users.some((u) => u.Phone === phone)

/** the codes sent and not yet used, by purpose and number ("2:13800000000") */
const issuedCodes = () => records<Record<string, string>>('pub.smsCodes', () => ({}))
const issuedKey = (phone: string, type: number) => `${type}:${phone}`

/** whether `code` is the one sent to `phone` for this purpose */
export function issuedCodeMatches(phone: string, type: number, code: unknown): boolean {
  const sent = issuedCodes()[issuedKey(phone, type)]
  return sent !== undefined && code === sent
}

/** a code serves one change only */
export function useIssuedCode(phone: string, type: number): void {
  delete issuedCodes()[issuedKey(phone, type)]
}

export const smsActions: MockAction[] = [
  action('Pub/SendSMS', ({ body }) => {
    const phone = String(body.Phone ?? '')
    if (!phone) return fail('请填写手机号！')
    // registration wants a new number; every other purpose a number that has an account
    if (body.Type === 1 && isRegistered(phone)) return fail('该手机号已注册！')
    if (body.Type !== 1 && !isRegistered(phone)) return fail('该手机号未注册！')
    issuedCodes()[issuedKey(phone, Number(body.Type))] = demoAccount.smsCode
    return ok(null, '发送成功')
  }),
]
