/*
 * Runs account-setting requests through `answer` with the full action table, then checks both the
 * reply and the member records left in `state`. Each test starts from reset state with a session
 * for the first seeded member, whose token its calls carry. Tests push extra members straight into
 * `state.users`, reusing the same ids, so they rely on that reset.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { actions } from '../actions'
import { answer } from '../frame'
import { demoAccount, openSession, resetState, state, type MockUser } from '../state'

const call = (path: string, body: object, token: string) => answer(actions, path, body, token)
/**
 * The invite code derives from the id ('19003' gives 'VM19003'), while `inviter` takes a plain
 * member id.
 */
const member = (id: string, phone: string, inviter = ''): MockUser => ({
  UserId: id, Phone: phone, password: 'pw2026abcd', PayWd: '000000', NickName: id, InviteCode: `VM${id}`, inviter, info: {},
})

describe('the stand-in resets and account settings', () => {
  let token: string
  beforeEach(() => {
    resetState()
    token = openSession(state.users[0])
  })

  it('resets only the own account, with a code sent to its phone, and the code serves once', async () => {
    state.users.push(member('19002', '13900009002'))
    // A code goes to the other phone first, so the refusal below must come from the account
    // mismatch, not a missing code.
    await call('Pub/SendSMS', { Phone: '13900009002', Type: 2 }, token)
    const others = await call('User/ResetPswdOrPaywd', { Pswdtype: 1, Phone: '13900009002', SmsCode: demoAccount.smsCode, Pswd: 'taken2026pw' }, token)
    expect(others).toMatchObject({ code: 0, msg: '手机号与当前账号不符！' })

    await call('Pub/SendSMS', { Phone: demoAccount.phone, Type: 2 }, token)
    const body = { Pswdtype: 2, Phone: demoAccount.phone, SmsCode: demoAccount.smsCode, Pswd: '864200' }
    expect(await call('User/ResetPswdOrPaywd', body, token)).toMatchObject({ code: 200 })
    expect(state.users[0].PayWd).toBe('864200')
    // The identical body fails now because the successful reset used up the code.
    expect(await call('User/ResetPswdOrPaywd', body, token)).toMatchObject({ code: 0, msg: '验证码错误！' })
  })

  it.each([
    ['a number that is taken', '13900009002', '该手机号已注册！'],
    ['no mobile number', '12345', '请填写正确的新手机号！'],
  ])('keeps the phone on %s', async (_, NewPhone, msg) => {
    state.users.push(member('19002', '13900009002'))
    await call('Pub/SendSMS', { Phone: demoAccount.phone, Type: 4 }, token)
    expect(await call('User/changePhone', { oldPhone: demoAccount.phone, SmsCode: demoAccount.smsCode, NewPhone }, token)).toMatchObject({ msg })
    expect(state.users[0].Phone).toBe(demoAccount.phone)
  })

  it('takes the seeded member outside the demo account\'s team as its new inviter', async () => {
    expect(await call('User/changeParent', { Parent: 'VM1002' }, token)).toMatchObject({ code: 200 })
    // Either form passes: the inviter's id or the invite code.
    expect(state.users[0].inviter).toMatch(/^(10002|VM1002)$/)
  })

  it('takes no inviter from below the member', async () => {
    // Builds the chain 10001, 19002, 19003, so the refused inviter sits two levels down; checking
    // direct invitees alone would miss it.
    state.users.push(member('19002', '13900009002', '10001'), member('19003', '13900009003', '19002'))
    const before = state.users[0].inviter
    expect(await call('User/changeParent', { Parent: 'VM19003' }, token)).toMatchObject({ msg: '不能填写下级的邀请码！' })
    expect(state.users[0].inviter).toBe(before)
  })

  it('records a cancellation without ending the account or its session', async () => {
    const members = state.users.length
    expect(await call('/User/zhuxiao', {}, token)).toMatchObject({ code: 200 })
    expect(await call('User/UserInformation', {}, token)).toMatchObject({ code: 200 })
    expect(state.users).toHaveLength(members)
  })

  it.each([
    [{ msgSet: 1, TSSet: 2 }],
    [{ msgSet: '1', TSSet: 0 }],
  ])('refuses notice settings other than 0 and 1: %j', async (body) => {
    // Each body has one valid field: 2 is out of range, and '1' is refused for being a string.
    expect(await call('User/noticSet', body, token)).toMatchObject({ code: 0 })
  })
})
