/*
 * Checks that answer acts once per member and idempotency key: a repeat gets the stored reply,
 * simultaneous deliveries share one run, and the oldest replies are dropped past the limit. The
 * first cases use the real withdrawal action and count log rows; the later ones use small actions
 * that count their own runs.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { actions } from './actions'
import { action, answer, KEPT_ANSWERS, ok, type MockAction } from './frame'
import { demoAccount, openSession, resetState, state } from './state'

const withdrawal = { AlipayNum: 'a@alipay.test', Amount: '1', PayWd: demoAccount.payPassword }
const withdrawals = (token: string) => answer(actions, 'User/TXLogList', { PageIndex: 1, PageSize: 50 }, token)
/**
 * Counts the rows of one page, so the log has to stay below 50 rows for a new withdrawal to show.
 */
const rowsOf = async (token: string) => ((await withdrawals(token))?.Data as { List: unknown[] }).List.length

describe('the stand-in acts once per intent', () => {
  let token: string
  beforeEach(() => {
    resetState()
    token = openSession(state.users[0])
  })

  it('answers a repeated key with its first answer and acts once', async () => {
    const before = await rowsOf(token)
    const first = await answer(actions, 'User/TiXian', withdrawal, token, 'key-1')
    const again = await answer(actions, 'User/TiXian', withdrawal, token, 'key-1')
    expect(first).toMatchObject({ code: 200 })
    expect(again).toEqual(first)
    expect(await rowsOf(token)).toBe(before + 1)

    // The body is unchanged; the new key alone makes this a second withdrawal.
    await answer(actions, 'User/TiXian', withdrawal, token, 'key-2')
    expect(await rowsOf(token)).toBe(before + 2)
  })

  it('answers a repeat with the first answer even when that was a refusal', async () => {
    const refused = await answer(actions, 'User/TiXian', { ...withdrawal, PayWd: '000000' }, token, 'key-1')
    expect(refused).toMatchObject({ code: 0, msg: '二级密码错误！' })
    // The password is right this time, but the body is not part of the stored id, so the refusal
    // comes back. A corrected attempt needs a new key.
    expect(await answer(actions, 'User/TiXian', withdrawal, token, 'key-1')).toEqual(refused)
  })

  it('acts once on deliveries of one key that arrive while the first is being handled', async () => {
    let runs = 0
    let release!: () => void
    const gate = new Promise<void>((resolve) => (release = resolve))
    const slow: MockAction[] = [action('User/signIn', async () => (runs++, await gate, ok(null, `第${runs}次`)))]
    // All three calls start before the gate opens. The first registers itself as in flight before
    // it yields, so the other two find it and wait.
    const replies = Promise.all([1, 2, 3].map(() => answer(slow, 'User/signIn', {}, token, 'key-1')))
    release()
    // The text is built after the gate, so three runs would have answered 第3次.
    expect(await replies).toEqual(Array(3).fill({ code: 200, msg: '第1次', Data: null }))
    expect(runs).toBe(1)
  })

  it.each([
    ['no key', 'demo', '', 'demo', ''],
    ['the same key from another member', 'demo', 'key-1', 'friend', 'key-1'],
  ])('acts on every request with %s', async (_, firstBy, firstKey, secondBy, secondKey) => {
    const tokens: Record<string, string> = { demo: token, friend: openSession(state.users[1]) }
    let runs = 0
    const counted: MockAction[] = [action('User/signIn', () => (runs++, ok(null)))]
    await answer(counted, 'User/signIn', {}, tokens[firstBy], firstKey)
    await answer(counted, 'User/signIn', {}, tokens[secondBy], secondKey)
    expect(runs).toBe(2)
  })

  it(`keeps the first answers of the last ${KEPT_ANSWERS} keys`, async () => {
    let runs = 0
    const counted: MockAction[] = [action('User/signIn', () => (runs++, ok(null)))]
    // The bound is inclusive: 501 keys, key-0 to key-500, are sent, which pushes out key-0 alone.
    for (let i = 0; i <= KEPT_ANSWERS; i++) await answer(counted, 'User/signIn', {}, token, `key-${i}`)
    await answer(counted, 'User/signIn', {}, token, `key-${KEPT_ANSWERS}`)
    expect(runs).toBe(KEPT_ANSWERS + 1)
    // Its answer is gone, so the action runs once more.
    await answer(counted, 'User/signIn', {}, token, 'key-0')
    expect(runs).toBe(KEPT_ANSWERS + 2)
  })
})
