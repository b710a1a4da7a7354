// The stored gesture lock: `pbkdf2-sha256$<iterations>$<salt>$<digest>`, salt and
// digest in base64. In a browser the lock gates the screens and keeps the pattern
// unreadable in storage; it does not protect the storage itself, which anyone
// holding the device's browser profile can read or empty.

/** PBKDF2-HMAC-SHA-256 rounds for every new lock */
export const PATTERN_ITERATIONS = 310_000
/** a stored count outside these bounds is no lock of ours (and must not stall the check) */
const MIN_ITERATIONS = 100_000
const MAX_ITERATIONS = 5_000_000
const SALT_BYTES = 16
const DIGEST_BITS = 256
const SCHEME = 'pbkdf2-sha256'

const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/

function toBase64(bytes: Uint8Array): string {
  let text = ''
  for (const byte of bytes) text += String.fromCharCode(byte)
  return btoa(text)
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> | null {
  if (!BASE64.test(text) || text.length % 4 !== 0) return null
  try {
    return Uint8Array.from(atob(text), (c) => c.charCodeAt(0))
  } catch {
    return null
  }
}

async function derive(pattern: string, salt: Uint8Array<ArrayBuffer>, iterations: number): Promise<Uint8Array> {
  const key = await crypto.subtle.importKey('raw', new TextEncoder().encode(pattern), 'PBKDF2', false, ['deriveBits'])
  const bits = await crypto.subtle.deriveBits({ name: 'PBKDF2', hash: 'SHA-256', salt, iterations }, key, DIGEST_BITS)
  return new Uint8Array(bits)
}

/** the value to store for a pattern text; a fresh salt every time */
export async function digestPattern(pattern: string): Promise<string> {
  const salt = crypto.getRandomValues(new Uint8Array(SALT_BYTES))
  const digest = await derive(pattern, salt, PATTERN_ITERATIONS)
  return [SCHEME, PATTERN_ITERATIONS, toBase64(salt), toBase64(digest)].join('$')
}

interface StoredLock {
  iterations: number
  salt: Uint8Array<ArrayBuffer>
  digest: Uint8Array
}

function parseLock(stored: string): StoredLock | null {
  const parts = stored.split('$')
  if (parts.length !== 4 || parts[0] !== SCHEME || !/^\d{1,9}$/.test(parts[1])) return null
  const iterations = Number(parts[1])
  if (iterations < MIN_ITERATIONS || iterations > MAX_ITERATIONS) return null
  const salt = fromBase64(parts[2])
  const digest = fromBase64(parts[3])
  if (!salt || salt.length < SALT_BYTES || !digest || digest.length !== DIGEST_BITS / 8) return null
  return { iterations, salt, digest }
}

/** whether a pattern text opens the stored lock; a value that does not parse opens nothing */
export async function patternMatches(pattern: string, stored: string): Promise<boolean> {
  const lock = parseLock(stored)
  if (!lock) return false
  try {
    const digest = await derive(pattern, lock.salt, lock.iterations)
    let diff = 0
    for (let i = 0; i < digest.length; i++) diff |= digest[i] ^ lock.digest[i]
    return diff === 0
  } catch {
    return false
  }
}
