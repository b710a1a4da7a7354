import { runtime } from '@/platform'

/** Orvane's Android package id, also what it is looked for by */
export const ORVANE_PACKAGE = 'com.quenta.orvane'

/** the `Uid` of a "User/LQSQ" reply as it came, number or text; null when it has none */
export function uidOf(data: unknown): string | number | null {
  const uid = (data as { Uid?: unknown } | null | undefined)?.Uid
  if (typeof uid === 'number' && Number.isFinite(uid)) return uid
  return typeof uid === 'string' && uid ? uid : null
}

/** launches Orvane with the member's id; a failure is only noted (never with the id) */
export function launchOrvane(uid: string | number): void {
  runtime.launchApp({ pname: ORVANE_PACKAGE, extra: { UID: uid } }).catch((error: unknown) => {
    console.log('Orvane启动失败', (error as { code?: unknown } | null)?.code ?? '')
  })
}
