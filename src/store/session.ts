// A reply belongs to the session it was asked in. A log-in, a registration or
// a log-out starts a new one, so a reply that is still on its way then (the own
// page's "User/UserInformation" at log-out) must not write the old account's
// records over the new state.
import { storageKeys } from '@/config/storage-keys'
import { storage } from '@/platform'

let epoch = 0

export interface SessionMark {
  /** no log-in, registration or log-out has happened since the mark, and the token is the same */
  current(): boolean
}

/** marks the session of a request about to be sent */
export function sessionMark(): SessionMark {
  const at = epoch
  const token = storage.get(storageKeys.token)
  return { current: () => at === epoch && storage.get(storageKeys.token) === token }
}

/** stores the token of a log-in or registration, or the empty text at log-out: a new session begins */
export function setSessionToken(token: string): void {
  epoch++
  storage.set(storageKeys.token, token)
}
