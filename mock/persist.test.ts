/*
 * Drives the persistence code through simulated reloads: requests go through `answer`, the state
 * they leave lands in an in-memory storage, and `reload` empties the page's state and restores it
 * from there. No case calls `saveState` itself; logging in is what gets the state written. The
 * cases share the module-level `state` and the storage attached by `keepStateIn`, so `afterEach`
 * has to detach it. The last block checks the paths `nonJsonPart` reports.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { actions } from './actions'
import { answer } from './frame'
import { keepStateIn, nonJsonPart, STATE_KEY, stopKeepingState } from './persist'
import { createState, demoAccount, records, resetState, state, userByToken } from './state'

const call = (path: string, body: object, token = '') => answer(actions, path, body, token)

/**
 * `items` is exposed so a case can spoil the saved text without going through `setItem`, which is
 * a mock so that one case can make it throw.
 */
function memoryStorage() {
  const items = new Map<string, string>()
  return {
    items,
    // A Map gives undefined for a missing key, but `keepStateIn` tests for null; undefined would
    // reach the JSON parser and be reported as a corrupt state.
    getItem: (key: string) => items.get(key) ?? null,
    setItem: vi.fn((key: string, value: string) => void items.set(key, value)),
    removeItem: (key: string) => void items.delete(key),
  }
}

async function logIn(): Promise<string> {
  const reply = await call('User/userLogin', { Phone: demoAccount.phone, Pswd: demoAccount.password, cid: '' })
  return (reply?.Data as { Token: string }).Token
}

/** a reload: the page's state is gone, the storage stays */
function reload(storage: ReturnType<typeof memoryStorage>, fresh?: boolean) {
  // Emptying the page's state first means that whatever a case finds afterwards came out of the
  // storage.
  resetState()
  keepStateIn(storage, { fresh })
}

let storage: ReturnType<typeof memoryStorage>
let warn: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  storage = memoryStorage()
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
})
// This also forgets which warnings were given; otherwise only the first spoiled state in the table
// below would warn.
afterEach(() => stopKeepingState())

describe('the stand-in keeping its state', () => {
  it('keeps nothing until it is asked to, so unit tests start from the seed', async () => {
    await logIn()
    expect(localStorage.getItem(STATE_KEY)).toBeNull()
  })

  it('finds the sessions, the accounts and the records again after a reload', async () => {
    keepStateIn(storage)
    const token = await logIn()
    expect(await call('User/signIn', {}, token)).toMatchObject({ code: 200 })
    const reg = await call('User/userReg', { Phone: '13912345678', SmsCode: demoAccount.smsCode, Pswd: 'fresh2026pw', PayWd: '246810', InviteCode: 'VM1001' })
    expect(reg?.code).toBe(200)

    reload(storage)
    expect(userByToken(token)?.Phone).toBe(demoAccount.phone)
    // The refusal proves that the records came back, as the line above does for sessions and the
    // next one for accounts.
    expect(await call('User/signIn', {}, token)).toMatchObject({ msg: '今日已签到' })
    expect(await call('User/userLogin', { Phone: '13912345678', Pswd: 'fresh2026pw', cid: '' })).toMatchObject({ code: 200 })
    expect(warn).not.toHaveBeenCalled()
  })

  it('starts from the seed and keeps nothing while the fresh switch is on', async () => {
    keepStateIn(storage)
    const token = await logIn()
    reload(storage, true)
    expect(storage.items.has(STATE_KEY)).toBe(false)
    expect(userByToken(token)).toBeNull()
    // With the switch on, `keepStateIn` returns before it attaches the storage, so this log-in has
    // nowhere to be written.
    await logIn()
    expect(storage.items.has(STATE_KEY)).toBe(false)
  })

  // Each row takes the valid saved text and breaks it for a different check in `readSaved`; one
  // failed check drops the whole state.
  it.each([
    ['text that is no JSON', () => '{"format":1,'],
    ['a JSON array', () => '[]'],
    ['an unknown format', (text: string) => JSON.stringify({ ...JSON.parse(text), format: 99 })],
    ['a user without a phone', (text: string) => {
      const saved = JSON.parse(text)
      delete saved.users[0].Phone
      return JSON.stringify(saved)
    }],
    ['sessions that are a list', (text: string) => JSON.stringify({ ...JSON.parse(text), sessions: [['t', '10001']] })],
  ])('falls back to the seed without an error when the saved state is %s', async (_, spoil) => {
    keepStateIn(storage)
    const token = await logIn()
    storage.items.set(STATE_KEY, spoil(storage.items.get(STATE_KEY)!))

    expect(() => reload(storage)).not.toThrow()
    expect(userByToken(token)).toBeNull()
    expect(state.users.map((u) => u.Phone)).toEqual(createState().users.map((u) => u.Phone))
    expect(storage.items.has(STATE_KEY)).toBe(false)
    expect(warn).toHaveBeenCalledOnce()
    // and it keeps the new state from then on
    await logIn()
    // The storage is attached before its text is read, so dropping a bad text does not detach it.
    expect(storage.items.has(STATE_KEY)).toBe(true)
  })

  it('starts from the seed when the seeded accounts have changed since the state was saved', async () => {
    keepStateIn(storage)
    const token = await logIn()
    const saved = JSON.parse(storage.items.get(STATE_KEY)!)
    // The state is still well formed and only its seed text differs, so it is dropped without the
    // corrupt warning.
    storage.items.set(STATE_KEY, JSON.stringify({ ...saved, seed: saved.seed.replace('演示会员', '旧的会员') }))
    reload(storage)
    expect(userByToken(token)).toBeNull()
    expect(warn).not.toHaveBeenCalled()
  })

  it('makes a saved record anew when its seed has changed, and keeps the others', async () => {
    keepStateIn(storage)
    // `records` returns the live object, so this changes the stored record in place; it reaches
    // the storage with the log-in below.
    records('test.kept', () => ({ n: 1 })).n = 2
    records('test.reseeded', () => ({ n: 1 })).n = 2
    await logIn()

    reload(storage)
    expect(records('test.kept', () => ({ n: 1 })).n).toBe(2)
    // Seeds are compared by the source text of the function, so the added field counts as a change
    // and the saved 2 is discarded.
    expect(records('test.reseeded', () => ({ n: 1, added: true }))).toEqual({ n: 1, added: true })
    // a second call site with other seed text leaves the record alone
    expect(records('test.kept', () => ({ n: 0 })).n).toBe(2)
  })

  it('keeps working in the page when the storage is full', async () => {
    keepStateIn(storage)
    storage.setItem.mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError')
    })
    const token = await logIn()
    expect(userByToken(token)?.Phone).toBe(demoAccount.phone)
    // The second save fails as well, but a topic warns only once.
    await logIn()
    expect(warn).toHaveBeenCalledOnce()
  })

  it('warns about a record that a reload would lose', async () => {
    keepStateIn(storage)
    records('test.days', () => new Map([['10001', '2026-1-1']]))
    await logIn()
    expect(warn.mock.calls[0][0]).toContain('"test.days" holds a Map at the top')
  })
})

describe('nonJsonPart', () => {
  // A class instance has its own prototype, so it is refused even though its fields are plain.
  class Box {
    n = 1
  }
  it.each([
    [{ a: [1, 'x', true, null, { b: -2.5 }] }, null],
    [Object.create(null), null],
    [{ byDay: new Map() }, 'a Map at .byDay'],
    [[new Set()], 'a Set at [0]'],
    [{ at: new Date(0) }, 'a Date at .at'],
    [{ rows: [{ box: new Box() }] }, 'a Box at .rows[0].box'],
    [{ run: () => 1 }, 'a function at .run'],
    [{ n: Number.NaN }, 'the number NaN at .n'],
    [{ n: undefined }, 'undefined at .n'],
  ])('%o → %s', (value, part) => {
    expect(nonJsonPart(value)).toBe(part)
  })
})
