import { findRoute } from '@/config/routes'
import { storageKeys } from '@/config/storage-keys'
import { push, runtime, storage } from '@/platform'
import { byTheApp, navigator, resolveUrl } from '@/platform/navigator'
import { font } from '@/common/font'
import { guardGestureLock } from '@/gesture-lock/guard'

export const UNLOCK_ROUTE = '/pages/gesture-password'
const UNLOCK_PAGE = `${UNLOCK_ROUTE}?status=1`

let patternDrawn = false

/** the gesture screen calls it once the pattern has been drawn: later relaunches ask for nothing */
export function markPatternDrawn(): void {
  patternDrawn = true
}

/** for tests: a fresh process */
export function resetLaunchState(): void {
  patternDrawn = false
}

// another app must not show a site of its choice full-screen inside this one
const NOT_BY_LAUNCH = new Set(['/pages/web/web-view', '/pages/web/payWeb'])

/**
 * The page that the launch arguments name, as the navigator will open it, or
 * ''. The route is resolved first and then checked, so the check and the
 * navigation read the same text; a fragment is refused outright.
 */
function requestedRoute(text: string): string {
  if (!text) return ''
  let args: unknown
  try {
    args = JSON.parse(text)
  } catch {
    return ''
  }
  if (typeof args !== 'object' || args === null || Array.isArray(args)) return ''
  const { pathSq } = args as { pathSq?: unknown }
  if (typeof pathSq !== 'string') return ''
  const asked = pathSq.trim()
  if (!asked || asked.includes('#')) return ''
  const q = asked.indexOf('?')
  const { route } = resolveUrl(q < 0 ? asked : asked.slice(0, q))
  if (!findRoute(route) || NOT_BY_LAUNCH.has(route)) return ''
  return q < 0 ? route : `${route}${asked.slice(q)}`
}

/**
 * Reads the launch arguments and relaunches into the route of their `pathSq`.
 * Yields the relaunch, settled either way, or null when there was none to do.
 */
export function checkArguments(): Promise<void> | null {
  const route = requestedRoute(runtime.launchArguments())
  if (!route) return null
  return byTheApp(() => navigator.relaunch(route)).catch(() => undefined)
}

function locked(): boolean {
  return storage.get(storageKeys.gesture) !== '' && !patternDrawn
}

function openUnlock(): void {
  // a failed relaunch keeps the stack, which may already show the unlock screen
  if (navigator.current()?.route === UNLOCK_ROUTE) return
  byTheApp(() => navigator.open(UNLOCK_PAGE)).catch(() => undefined)
}

// the push module keeps its client id under `clientid` itself
function startPush(): void {
  push.getClient().catch(() => undefined)
  push.init()
}

/** the app's launch step; waits for nothing it starts */
export function launch(): void {
  void font()
  guardGestureLock(locked)

  const relaunch = checkArguments()
  if (locked()) {
    // relaunch empties the stack, so the unlock screen opens after it
    if (relaunch) void relaunch.then(openUnlock)
    else openUnlock()
  }

  runtime.onNewIntent(() => {
    const again = checkArguments()
    if (again) void again.then(() => { if (locked()) openUnlock() })
  })

  startPush()
}

/** writes the installed package and resource versions once the runtime tells them */
export function recordVersions(): Promise<void> {
  return runtime
    .getProperty()
    .then(({ version }) => {
      if (!version) return
      storage.set(storageKeys.appVersion, runtime.version())
      storage.set(storageKeys.resourceVersion, version)
    })
    .catch(() => undefined)
}
