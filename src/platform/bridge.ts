// A call the browser cannot carry out itself is announced first, so a native
// bridge (or a test) can take it over; the family then does what the browser allows.
export interface BridgeCall {
  name: string
  args: Record<string, unknown>
}

export function announceBridgeCall(name: string, args: Record<string, unknown> = {}): void {
  if (typeof window === 'undefined') return
  window.dispatchEvent(new CustomEvent<BridgeCall>('bridge-call', { detail: { name, args } }))
}
