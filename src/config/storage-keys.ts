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
