/*
 * Checks that ending or beginning a session clears the member's storage keys and stores while the
 * device's own values survive. The cases run over the key table and a list of stores, filling each
 * with leftovers before endSession and comparing afterwards. Marks and reset registrations are
 * tested on their own.
 */
import { describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { memberStorageKeys, storageKeys } from '@/config/storage-keys'
import { usePlatformDouble } from '@/platform/double'
import { useHkTrandStore } from './hkTrand'
import { beginSession, endSession, onSessionEnd, sessionMark } from './session'
import { useUserStore } from './user'

/**
 * A new store that holds member data has to be added here to be covered.
 */
const memberStores = { user: useUserStore, hkTrand: useHkTrandStore }

/** every member of a store's state set to a value no fresh store holds */
function scribble(state: Record<string, unknown>): void {
  for (const name of Object.keys(state)) {
    const value = state[name]
    // Flipping a boolean guarantees a change whichever default it has.
    state[name] = typeof value === 'boolean' ? !value : typeof value === 'string' ? 'left over' : { left: 'over' }
  }
}

describe('the end of a session', () => {
  it.each(Object.entries(storageKeys))('empties %s only when it belongs to the member', (_, key) => {
    const device = usePlatformDouble().store
    device.set(key, 'value of the last session')
    endSession()
    expect(device.get(key)).toBe(memberStorageKeys.includes(key) ? '' : 'value of the last session')
  })

  // Spelled out because the test above takes its expectation from this same list and would follow
  // any change to it.
  it('counts the token, the gesture lock and the withdrawal account as the member\'s', () => {
    expect([...memberStorageKeys].sort()).toEqual(['passBut', 'tixian_phone', 'zoq_token'])
  })

  it.each(Object.entries(memberStores))('brings every member of the %s store back to what a fresh store holds', (_, useStore) => {
    const store = useStore()
    scribble(store.$state as unknown as Record<string, unknown>)
    endSession()
    // The new pinia must be active before useStore runs, or the scribbled store itself would come
    // back.
    const fresh = (setActivePinia(createPinia()), useStore())
    expect(JSON.parse(JSON.stringify(store.$state))).toEqual(JSON.parse(JSON.stringify(fresh.$state)))
  })

  it('marks the replies asked before it as belonging to the old session', () => {
    usePlatformDouble().store.set('zoq_token', 'token-a')
    const mark = sessionMark()
    expect(mark.current()).toBe(true)
    endSession()
    expect(mark.current()).toBe(false)
  })

  it('no longer resets a record whose registration was taken back', () => {
    let resets = 0
    const unregister = onSessionEnd(() => resets++)
    endSession()
    unregister()
    endSession()
    expect(resets).toBe(1)
  })
})

describe('the beginning of a session', () => {
  // The old records go first, then the token is stored; the reverse order would erase it, as the
  // token is itself a member key.
  it('forgets the member before and keeps the new token', () => {
    const device = usePlatformDouble().store
    device.set('zoq_token', 'token-a')
    device.set('tixian_phone', 'a@alipay.test')
    useHkTrandStore().savingsDepositCard.id = 'card-a'
    beginSession('token-b')
    expect([device.get('zoq_token'), device.get('tixian_phone')]).toEqual(['token-b', ''])
    expect(useHkTrandStore().savingsDepositCard.id).toBe('')
  })
})
