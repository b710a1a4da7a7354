// The one boundary between members. Whatever belongs to a member (the token,
// the saved withdrawal account, the gesture lock, the records in the stores)
// ends with the member's session: at log-out, at expiry (code -1), at a new
// log-in or registration and at cancellation. A reply that is still on its way
// then (the own page's "User/UserInformation" at log-out) belongs to the old
// session and must not write the old account's records over the new state.
import { getCurrentScope, onScopeDispose } from 'vue'
import { memberStorageKeys, storageKeys } from '@/config/storage-keys'
import { storage } from '@/platform'

let epoch = 0
const resets = new Set<() => void>()

export interface SessionMark {
  /** no session has ended since the mark, and the token is the same */
  current(): boolean
}

/** marks the session of a request about to be sent */
export function sessionMark(): SessionMark {
  const at = epoch
  const token = storage.get(storageKeys.token)
  return { current: () => at === epoch && storage.get(storageKeys.token) === token }
}

/**
 * Registers how a member's record is emptied when the session ends. Inside a
 * store's setup (or any effect scope) the registration ends with the scope.
 */
export function onSessionEnd(reset: () => void): () => void {
  resets.add(reset)
  const unregister = () => void resets.delete(reset)
  if (getCurrentScope()) onScopeDispose(unregister)
  return unregister
}

/** ends the member's session: every member key is emptied and every registered record reset */
export function endSession(): void {
  epoch++
  for (const key of memberStorageKeys) storage.set(key, '')
  for (const reset of [...resets]) reset()
}

/** a log-in or registration: nothing of the session before reaches the new one */
export function beginSession(token: string): void {
  endSession()
  storage.set(storageKeys.token, token)
}
