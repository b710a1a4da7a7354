/*
 * Tests withdrawals through the actions and reads their effect in two other places, the income
 * centre's balance and the withdrawal log. The helpers fill in a valid request, so each case
 * overrides only the field it is about.
 */
import { describe, expect, it } from 'vitest'
import { actions } from '../actions'
import { answer } from '../frame'
import { demoAccount, openSession, state } from '../state'

const call = (path: string, body: object, token: string) => answer(actions, path, body, token)
/**
 * The balance arrives as text and is turned into a number for the arithmetic below.
 */
const balance = async (token: string) =>
  Number(((await call('User/shouyiList', { TranType: 0, DateStr: '', PageIndex: 1, PageSize: 10 }, token))?.Data as { Blance: string }).Blance)
const withdraw = (token: string, body: object) =>
  call('User/TiXian', { Amount: '10', AlipayNum: 'a@example.com', PayWd: demoAccount.payPassword, ...body }, token)

describe('the stand-in withdrawal', () => {
  it.each([
    ['no account', { AlipayNum: ' ' }, '请输入支付宝账号！'],
    ['a decimal amount', { Amount: '10.5' }, '请输入整数的金额！'],
    ['a zero amount', { Amount: '0' }, '请输入整数的金额！'],
    ['a wrong second-level password', { PayWd: '000000' }, '二级密码错误！'],
  ])('refuses %s', async (_, body, msg) => {
    // The session is valid, so the refusal comes from the field checks.
    const reply = await withdraw(openSession(state.users[0]), body)
    expect(reply).toMatchObject({ msg })
    expect(reply?.code).not.toBe(200)
  })

  it('asks for a log-in without a session', async () => {
    expect((await withdraw('', {}))?.code).toBe(-1)
  })

  it('takes a withdrawal off the income centre\'s balance, and refuses more than is left', async () => {
    const token = openSession(state.users[0])
    const before = await balance(token)
    expect(before).toBeGreaterThan(100)
    expect((await withdraw(token, { Amount: '100' }))?.code).toBe(200)
    expect(await balance(token)).toBeCloseTo(before - 100, 2)
    // The old balance, rounded down, is now more than what is left by about the 100 just taken.
    expect((await withdraw(token, { Amount: String(Math.floor(before)) }))?.msg).toMatch(/^可提现余额不足/)
    const records = (await call('User/TXLogList', { PageIndex: 1, PageSize: 10 }, token))?.Data as { List: unknown[]; allcont: number }
    // Three seeded withdrawals plus the one accepted here; the refused request leaves no entry.
    expect(records.allcont).toBe(4)
    // The newest entry comes first.
    expect(records.List[0]).toMatchObject({ M1: '提现审核中', Blance: 100 })
  })
})
