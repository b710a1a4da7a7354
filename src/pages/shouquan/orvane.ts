import { runtime } from '@/platform'

/** Orvane's Android package id, also what it is looked for by */
export const ORVANE_PACKAGE = 'com.quenta.orvane'

/** the `Uid` of a "User/LQSQ" reply as text; the empty text when it has none */
export function uidOf(data: unknown): string {
  const uid = (data as { Uid?: unknown } | null | undefined)?.Uid
  if (typeof uid === 'number' && Number.isFinite(uid)) return String(uid)
  return typeof uid === 'string' ? uid : ''
}

/** launches Orvane with the member's id; a failure is only noted (never with the id) */
export function launchOrvane(uid: string): void {
  runtime.launchApp({ pname: ORVANE_PACKAGE, extra: { UID: uid } }).catch((error: unknown) => {
    console.log('Orvane启动失败', (error as { code?: unknown } | null)?.code ?? '')
  })
}
