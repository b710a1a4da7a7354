/*
 * Sends account and SMS requests through the mock dispatcher and checks both the reply and the
 * session behind it. A returned token is resolved with `userByToken`, so a success counts only if
 * the token leads to the expected member. The state is reset before each test, because
 * registration adds a user to the shared list.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { actions } from '../actions'
import { answer } from '../frame'
import { demoAccount, resetState, userByToken } from '../state'

const call = (path: string, body: object, token = '') => answer(actions, path, body, token)
/**
 * A registration that passes as it stands. The failing rows below override or add one field, so
 * the expected message comes from that field alone.
 */
const newcomer = { Phone: '13912345678', SmsCode: demoAccount.smsCode, Pswd: 'fresh2026pw', PayWd: '246810' }

describe('the stand-in log-in and registration', () => {
  beforeEach(() => resetState())

  it.each([
    ['User/userLogin', { Phone: demoAccount.phone, Pswd: demoAccount.password, cid: '' }],
    ['User/SMSLogin', { Phone: demoAccount.phone, SmsCode: demoAccount.smsCode }],
  ])('%s opens a session of the demo account with the right secret', async (path, body) => {
    const reply = await call(path, body)
    expect(reply?.code).toBe(200)
    const token = (reply?.Data as { Token: string }).Token
    expect(userByToken(token)?.Phone).toBe(demoAccount.phone)
  })

  // A wrong password and an unknown phone expect the same message, so the password log-in does not
  // tell which phones are registered. The SMS rows do tell them apart.
  it.each([
    ['User/userLogin', { Phone: demoAccount.phone, Pswd: 'wrong-password1', cid: '' }, '账号或密码错误！'],
    ['User/userLogin', { Phone: '13999999999', Pswd: demoAccount.password, cid: '' }, '账号或密码错误！'],
    ['User/SMSLogin', { Phone: demoAccount.phone, SmsCode: '000000' }, '验证码错误！'],
    ['User/SMSLogin', { Phone: '13999999999', SmsCode: demoAccount.smsCode }, '该手机号未注册！'],
    ['User/userReg', { ...newcomer, Phone: demoAccount.phone }, '该手机号已注册！'],
    ['User/userReg', { ...newcomer, SmsCode: '000000' }, '验证码错误！'],
    ['User/userReg', { ...newcomer, InviteCode: 'NOBODY' }, '邀请码不存在！'],
    ['Pub/SendSMS', { Phone: demoAccount.phone, Type: 1 }, '该手机号已注册！'],
    ['Pub/SendSMS', { Phone: '13999999999', Type: 3 }, '该手机号未注册！'],
  ])('%s answers a failure with a message for %o', async (path, body, msg) => {
    const reply = await call(path, body)
    expect(reply).toMatchObject({ msg })
    expect(reply?.code).not.toBe(200)
    expect(reply?.Data).toBeUndefined()
  })

  it('lets a registered phone log in by password and by code afterwards', async () => {
    const reg = await call('User/userReg', { ...newcomer, InviteCode: 'VM1001' })
    expect(reg?.code).toBe(200)
    const member = userByToken((reg?.Data as { Token: string }).Token)
    // The member stores the inviter's UserId, not the invite code that was sent: `VM1001` becomes
    // `10001`.
    expect(member).toMatchObject({ Phone: newcomer.Phone, inviter: '10001' })

    const byPassword = await call('User/userLogin', { Phone: newcomer.Phone, Pswd: newcomer.Pswd, cid: 'c1' })
    const byCode = await call('User/SMSLogin', { Phone: newcomer.Phone, SmsCode: demoAccount.smsCode })
    expect([byPassword?.code, byCode?.code]).toEqual([200, 200])
    // Type 1 is refused once the phone is registered, whereas Type 3 in the table above is refused
    // for an unregistered one.
    expect(await call('Pub/SendSMS', { Phone: newcomer.Phone, Type: 1 })).toMatchObject({ msg: '该手机号已注册！' })
  })
})
