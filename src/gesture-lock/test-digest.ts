// A quick stand-in for the PBKDF2 digest in screen tests: the real one runs on
// the crypto thread, outside the fake clock. `hold()` makes the next comparisons
// wait until `release()`.
import { vi } from 'vitest'

let salt = 0
let gate: Promise<void> | null = null
let open: (() => void) | null = null

export const fakeDigest = {
  digestPattern: vi.fn(async (pattern: string) => `fake$${++salt}$${[...pattern].reverse().join('')}`),
  patternMatches: vi.fn(async (pattern: string, stored: string) => {
    if (gate) await gate
    const parts = stored.split('$')
    return parts.length === 3 && parts[0] === 'fake' && parts[2] === [...pattern].reverse().join('')
  }),
}

/** the value the fake stores for a pattern */
export const fakeLock = (pattern: string) => `fake$0$${[...pattern].reverse().join('')}`

export function hold(): void {
  gate = new Promise((resolve) => (open = resolve))
}

export function release(): void {
  gate = null
  open?.()
}
