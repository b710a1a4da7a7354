// While a gesture lock is set and not yet passed in this process, no page but
// the log-in screens may show without the unlock screen on top of it: every
// settled navigation (relaunches by launch arguments included) is checked.
import { setSettleGuard, stack } from '@/platform/navigator'

export const UNLOCK_ROUTE = '/pages/gesture-password'
export const UNLOCK_PAGE = `${UNLOCK_ROUTE}?status=1`

/** the screens a locked app may show: the way out through "重新登入" */
export const OPEN_WHILE_LOCKED: readonly string[] = [
  UNLOCK_ROUTE,
  '/pages/login/login',
  '/pages/login/phone-login',
  '/pages/login/register',
  '/pages/login/retrieve-password',
]
/** the agreement pages the log-in screens open */
const AGREEMENT_ROUTE = '/pages/web/web-view'

function mayShow(routes: string[]): boolean {
  const top = routes[routes.length - 1]
  if (top === undefined) return true
  if (OPEN_WHILE_LOCKED.includes(top)) return true
  const below = routes[routes.length - 2]
  return top === AGREEMENT_ROUTE && below !== undefined && below !== UNLOCK_ROUTE && OPEN_WHILE_LOCKED.includes(below)
}

/** the unlock page to put on top of the settled stack, or null */
export function unlockNeeded(locked: () => boolean, routes: string[]): string | null {
  if (!locked() || mayShow(routes)) return null
  return UNLOCK_PAGE
}

/** the launch step installs it; `locked` tells whether a lock is set and not yet passed */
export function guardGestureLock(locked: () => boolean): void {
  setSettleGuard(() => unlockNeeded(locked, stack.value.map((entry) => entry.ctx.route)))
}
