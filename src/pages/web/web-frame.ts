// What the two web screens may show, and how the frame is fenced in.
import { mockMode } from '@/config/settings'

/** the address when it is an https address (or the stand-in's own http in mock mode), otherwise the empty text */
export function allowedAddress(address: string): string {
  try {
    const { protocol } = new URL(address)
    return protocol === 'https:' || (mockMode && protocol === 'http:') ? address : ''
  } catch {
    return ''
  }
}

/** the web screen showing `address`: it travels percent-encoded, so its own "&" and "%26" arrive as sent */
export function webScreenUrl(address: string): string {
  return `/pages/web/web-view?url=${encodeURIComponent(address)}`
}

/** `address` with `key=value` added to its query: "?" for the first parameter, "&" after others, before any fragment */
export function withQueryParameter(address: string, key: string, value: string): string {
  const hash = address.indexOf('#')
  const base = hash < 0 ? address : address.slice(0, hash)
  const fragment = hash < 0 ? '' : address.slice(hash)
  const joiner = !base.includes('?') ? '?' : /[?&]$/.test(base) ? '' : '&'
  return `${base}${joiner}${key}=${value}${fragment}`
}

/** the frame's name: the page's address without its query, which may carry a payment link */
export function frameTitle(address: string): string {
  try {
    const { origin, pathname } = new URL(address)
    return `${origin}${pathname}`
  } catch {
    return ''
  }
}

/**
 * The shown page may run its scripts and forms but never navigates the app
 * away. A page of the app's own origin loses its origin inside the frame, so
 * it cannot read the app's storage (the log-in token lives there).
 */
export function frameSandbox(address: string): string {
  const flags = ['allow-scripts', 'allow-forms', 'allow-popups']
  try {
    if (new URL(address).origin !== window.location.origin) flags.push('allow-same-origin')
  } catch {
    // no address, no frame
  }
  return flags.join(' ')
}
