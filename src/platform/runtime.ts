// The app runtime as a browser can stand in for it. Launch arguments come from
// the address's `launch` parameter (taken out of the address at start, so it
// never shows a route) and from `newintent` events.
import { appConfig } from '@/config/app'
import { announceBridgeCall } from './bridge'
import type { LaunchAppOptions, OS, RuntimeFamily, StorageFamily } from './types'

/** how long the page must stay in front after a launch before the app counts as missing */
export const LAUNCH_WAIT_MS = 2000
const DEVICE_KEY = 'velmora-device'

export function osOf(userAgent: string): OS {
  return /iPhone|iPad|iPod/i.test(userAgent) ? 'ios' : 'android'
}

function takeLaunchArguments(): string {
  const url = new URL(window.location.href)
  const text = url.searchParams.get('launch') ?? ''
  if (url.searchParams.has('launch')) {
    url.searchParams.delete('launch')
    history.replaceState(history.state, '', `${url.pathname}${url.search}${url.hash}`)
  }
  return text
}

/** how long the transient frame of a hand-over stays in the document */
export const HAND_OVER_MS = 3000

/**
 * Hands an address that another app answers (intent:, tel:, sms:, an app's scheme)
 * to the system. A hidden frame of its own takes the navigation, so the app's
 * document never begins to unload: its page stack, its timers and (in mock mode)
 * the stand-in's worker go on as before.
 */
export function handOver(href: string): void {
  const frame = document.createElement('iframe')
  frame.hidden = true
  frame.tabIndex = -1
  frame.setAttribute('aria-hidden', 'true')
  frame.setAttribute('data-hand-over', '')
  frame.src = href
  document.body.appendChild(frame)
  setTimeout(() => frame.remove(), HAND_OVER_MS)
}

/** the page went to the background while we waited: another app came to the front */
function leftThePage(ms: number): Promise<boolean> {
  return new Promise((resolve) => {
    let left = false
    const onHide = () => {
      if (document.visibilityState === 'hidden') left = true
    }
    const onBlur = () => (left = true)
    document.addEventListener('visibilitychange', onHide)
    window.addEventListener('pagehide', onBlur)
    setTimeout(() => {
      document.removeEventListener('visibilitychange', onHide)
      window.removeEventListener('pagehide', onBlur)
      resolve(left)
    }, ms)
  })
}

export function browserRuntime(storage: StorageFamily): RuntimeFamily {
  let launchArguments = takeLaunchArguments()
  const intentListeners = new Set<() => void>()
  window.addEventListener('newintent', (event) => {
    const detail = (event as CustomEvent<unknown>).detail
    launchArguments = typeof detail === 'string' ? detail : ''
    for (const cb of [...intentListeners]) cb()
  })
  const version = appConfig.version

  return {
    os: () => osOf(navigator.userAgent),
    version: () => version.name,
    // the web bundle is the resource package
    getProperty: async () => ({ version: version.name, versionCode: String(version.code) }),
    launchArguments: () => launchArguments,
    onNewIntent(cb) {
      intentListeners.add(cb)
      return () => intentListeners.delete(cb)
    },
    async install(filePath, opts) {
      // downloaded bytes are never run here: a native bridge takes the call over
      announceBridgeCall('install', { filePath, force: opts?.force ?? false })
    },
    restart() {
      // an app that has quit runs nothing more, a restart that a running step asks for included
      if (document.documentElement.getAttribute('data-app-state') === 'quit') return
      window.location.reload()
    },
    quit() {
      announceBridgeCall('quit')
      document.documentElement.setAttribute('data-app-state', 'quit')
      showQuitNotice()
    },
    openURL(url) {
      if (!/^https?:\/\//i.test(url.trim())) return
      announceBridgeCall('openURL', { url })
      window.open(url, '_blank', 'noopener')
    },
    isAppInstalled(opts) {
      // a browser cannot look into the phone's apps
      announceBridgeCall('isAppInstalled', { pname: opts.pname, action: opts.action })
      return false
    },
    async launchApp(opts: LaunchAppOptions) {
      const ios = osOf(navigator.userAgent) === 'ios'
      announceBridgeCall('launchApp', { pname: opts.pname, action: opts.action, extra: opts.extra ?? {} })
      const target = ios ? opts.action : opts.pname && `intent://#Intent;package=${encodeURIComponent(opts.pname)};end`
      if (!target) throw { code: -99 }
      const waiting = leftThePage(LAUNCH_WAIT_MS)
      try {
        handOver(target)
      } catch {
        // an address the browser refuses counts as a missing app below
      }
      if (!(await waiting)) throw { code: -99 }
    },
    dial(phone) {
      announceBridgeCall('dial', { phone })
      handOver(`tel:${phone.replace(/[^\d+#*,;-]/g, '')}`)
    },
    composeSMS(to, body) {
      announceBridgeCall('composeSMS', { to, body })
      const separator = osOf(navigator.userAgent) === 'ios' ? '&' : '?'
      handOver(`sms:${to.replace(/[^\d+,]/g, '')}${separator}body=${encodeURIComponent(body)}`)
    },
    deviceId() {
      let id = storage.get(DEVICE_KEY)
      if (!id) {
        id = Array.from(crypto.getRandomValues(new Uint8Array(16)), (b) => b.toString(16).padStart(2, '0')).join('')
        storage.set(DEVICE_KEY, id)
      }
      return id
    },
  }
}

// a browser tab cannot close itself: in place of the app it says so, and how to start it again
function showQuitNotice(): void {
  if (document.querySelector('[data-quit-notice]')) return
  const notice = document.createElement('div')
  notice.setAttribute('data-quit-notice', '')
  notice.setAttribute('role', 'status')
  notice.style.cssText = 'position:fixed;inset:0;z-index:10000;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:12px;padding:24px;text-align:center;background:#f5f5f5;color:#333;font-size:16px;line-height:1.6'
  const title = document.createElement('strong')
  title.textContent = 'Velmora 已退出'
  const how = document.createElement('span')
  how.textContent = '刷新本页即可重新打开应用'
  notice.append(title, how)
  document.body.append(notice)
}
