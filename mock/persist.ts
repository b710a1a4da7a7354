// The stand-in keeps its state in the browser's storage, as a real back end keeps
// its records: a reload of the app finds the member logged in and their records
// where they left them. Only the browser start turns this on; unit tests never
// read or write the storage and start from the seed.
import { accountSeedPrint, recordSeedPrints, replaceState, state, type MockUser } from './state'

export const STATE_KEY = 'velmora-mock-state'
const FORMAT = 1

interface SavedState {
  format: typeof FORMAT
  /** the seed of the accounts the state grew from */
  seed: string
  users: MockUser[]
  /** token → UserId */
  sessions: Record<string, string>
  records: Record<string, unknown>
  /** the seed of each record */
  seeds: Record<string, string>
}

type KeyValueStore = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>

let store: KeyValueStore | null = null
const warned = new Set<string>()

function warnOnce(topic: string, message: string): void {
  if (warned.has(topic)) return
  warned.add(topic)
  console.warn(message)
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

const isTextMap = (value: unknown): value is Record<string, string> =>
  isObject(value) && Object.values(value).every((v) => typeof v === 'string')

function isUser(value: unknown): value is MockUser {
  return isObject(value) && ['UserId', 'Phone', 'password', 'PayWd', 'NickName', 'InviteCode', 'inviter'].every((k) => typeof value[k] === 'string') && isObject(value.info)
}

/** the saved state when it is whole and grew from today's seed, else null */
function readSaved(text: string): SavedState | null {
  let saved: unknown
  try {
    saved = JSON.parse(text)
  } catch {
    return null
  }
  if (!isObject(saved) || saved.format !== FORMAT || typeof saved.seed !== 'string') return null
  if (!Array.isArray(saved.users) || !saved.users.every(isUser)) return null
  if (!isTextMap(saved.sessions) || !isObject(saved.records) || !isTextMap(saved.seeds)) return null
  return saved as unknown as SavedState
}

/** where a value stops being plain JSON data ("a Map at .byDay"), or null when it is plain */
export function nonJsonPart(value: unknown, at = ''): string | null {
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return null
  if (typeof value === 'number') return Number.isFinite(value) ? null : `the number ${value} at ${at || 'the top'}`
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) {
      const found = nonJsonPart(value[i], `${at}[${i}]`)
      if (found) return found
    }
    return null
  }
  if (typeof value === 'object') {
    const proto: unknown = Object.getPrototypeOf(value)
    if (proto !== Object.prototype && proto !== null) return `a ${value.constructor?.name || 'class instance'} at ${at || 'the top'}`
    for (const [key, inner] of Object.entries(value)) {
      const found = nonJsonPart(inner, `${at}.${key}`)
      if (found) return found
    }
    return null
  }
  return `${value === undefined ? 'undefined' : `a ${typeof value}`} at ${at || 'the top'}`
}

/** restores the saved state (or, with `fresh`, drops it) and keeps every later change in `storage` */
export function keepStateIn(storage: KeyValueStore, opts: { fresh?: boolean } = {}): void {
  store = null
  if (opts.fresh) {
    // the switch: every start begins from the seed, and nothing is kept meanwhile
    storage.removeItem(STATE_KEY)
    return
  }
  store = storage
  const text = storage.getItem(STATE_KEY)
  if (text === null) return
  const saved = readSaved(text)
  if (!saved || saved.seed !== accountSeedPrint()) {
    if (!saved) warnOnce('corrupt', 'the stand-in back end could not read its saved state and starts from the seed')
    storage.removeItem(STATE_KEY)
    return
  }
  replaceState(
    { users: saved.users, sessions: new Map(Object.entries(saved.sessions)), records: new Map(Object.entries(saved.records)) },
    saved.seeds,
  )
}

/** writes the state to the storage that `keepStateIn` named; nothing before that */
export function saveState(): void {
  if (!store) return
  const records: Record<string, unknown> = {}
  for (const [key, value] of state.records) {
    const problem = nonJsonPart(value)
    if (problem) warnOnce(`record:${key}`, `the stand-in's record "${key}" holds ${problem}, which a reload loses: keep records plain JSON`)
    records[key] = value
  }
  const saved: SavedState = {
    format: FORMAT,
    seed: accountSeedPrint(),
    users: state.users,
    sessions: Object.fromEntries(state.sessions),
    records,
    seeds: recordSeedPrints(),
  }
  try {
    store.setItem(STATE_KEY, JSON.stringify(saved))
  } catch {
    // a full storage keeps the state in the page only; the next save tries again
    warnOnce('full', 'the browser storage is full: the stand-in back end keeps its latest changes only until a reload')
  }
}

/** stops keeping the state (tests) */
export function stopKeepingState(): void {
  store = null
  warned.clear()
}
