/**
 * Every key the app writes into device storage. All hold text; the empty text
 * means unset; keys are overwritten, never removed.
 */
export const storageKeys = {
  /** the log-in token */
  token: 'zoq_token',
  /** a salted one-way digest of the gesture pattern; empty: no lock */
  gesture: 'passBut',
  /** the push client id */
  clientId: 'clientid',
  /** the installed package version */
  appVersion: 'appVersion',
  /** the installed resource-package version */
  resourceVersion: 'resourceVersion',
  /** the saved path of the downloaded font file */
  font: 'Pacifico',
  /** the Alipay account of the last wealth-zone withdrawal */
  withdrawalAccount: 'tixian_phone',
} as const

export type StorageKey = (typeof storageKeys)[keyof typeof storageKeys]

/**
 * Whose each key is. A member's keys are emptied when the member's session
 * ends (log-out, expiry, log-in, registration, cancellation); the device's
 * stay. A new key must be given its owner here, or the type check fails.
 */
const keyOwners = {
  token: 'member',
  // a lock set by one member must never ask the next one
  gesture: 'member',
  clientId: 'device',
  appVersion: 'device',
  resourceVersion: 'device',
  font: 'device',
  withdrawalAccount: 'member',
} as const satisfies Record<keyof typeof storageKeys, 'member' | 'device'>

/** the keys that belong to the member logged in */
export const memberStorageKeys: readonly StorageKey[] = (Object.keys(keyOwners) as Array<keyof typeof storageKeys>)
  .filter((name) => keyOwners[name] === 'member')
  .map((name) => storageKeys[name])
