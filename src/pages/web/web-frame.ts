// What the two web screens may show, and how the frame is fenced in.

/** the address when it is an http or https address, otherwise the empty text */
export function allowedAddress(address: string): string {
  try {
    const { protocol } = new URL(address)
    return protocol === 'http:' || protocol === 'https:' ? address : ''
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
