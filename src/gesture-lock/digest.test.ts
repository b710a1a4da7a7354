/*
 * Exercises the stored lock from both ends: digestPattern writes it, patternMatches reads it back.
 * The tests fix its text format, the fresh salt, the comparison, and the rule that a value which
 * does not parse yields false instead of an exception. They run the real key derivation, with its
 * full iteration count.
 */
import { describe, expect, it } from 'vitest'
import { digestPattern, patternMatches, PATTERN_ITERATIONS } from './digest'

/**
 * The groups capture iterations, salt and digest; "$" can separate them because base64 never
 * contains it.
 */
const FORMAT = /^pbkdf2-sha256\$(\d+)\$([A-Za-z0-9+/]+={0,2})\$([A-Za-z0-9+/]+={0,2})$/

describe('the stored gesture lock', () => {
  it('holds the scheme, the iteration count, a 16-byte salt and a 32-byte digest, never the pattern', async () => {
    const stored = await digestPattern('01258')
    const [, iterations, salt, digest] = FORMAT.exec(stored)!
    expect(Number(iterations)).toBe(PATTERN_ITERATIONS)
    expect(PATTERN_ITERATIONS).toBeGreaterThanOrEqual(100_000)
    // atob gives one character per byte, so the length is the byte count.
    expect(atob(salt)).toHaveLength(16)
    expect(atob(digest)).toHaveLength(32)
    expect(stored).not.toContain('01258')
  })

  it('takes a fresh salt at every store', async () => {
    const [a, b] = await Promise.all([digestPattern('01258'), digestPattern('01258')])
    expect(a.split('$')[2]).not.toBe(b.split('$')[2])
    expect(a).not.toBe(b)
    // Each salt travels inside its own text, so both locks still open although they differ.
    expect(await Promise.all([patternMatches('01258', a), patternMatches('01258', b)])).toEqual([true, true])
  })

  it.each([
    ['the same pattern', '3456', true],
    ['the same points in another order', '6543', false],
    ['one point more', '34567', false],
    ['one point less', '345', false],
    ['the empty pattern', '', false],
  ])('compares %s: %s', async (_, drawn, expected) => {
    const stored = await digestPattern('3456')
    expect(await patternMatches(drawn, stored)).toBe(expected)
  })

  it.each([
    ['the empty text', () => ''],
    ['the pattern itself', () => '3456'],
    ['another scheme', (s: string) => s.replace('pbkdf2-sha256', 'pbkdf2-sha1')],
    ['a missing part', (s: string) => s.split('$').slice(0, 3).join('$')],
    ['an extra part', (s: string) => `${s}$x`],
    ['too few iterations', (s: string) => s.replace(`$${PATTERN_ITERATIONS}$`, '$1000$')],
    ['an iteration count that would stall the check', (s: string) => s.replace(`$${PATTERN_ITERATIONS}$`, '$999999999$')],
    ['a salt that is no base64', (s: string) => s.replace(/\$[^$]+\$([^$]+)$/, '$!!!!$$$1')],
    ['a short digest', (s: string) => s.replace(/[^$]+$/, 'AAAA')],
    ['a digest of the wrong pattern', (s: string) => s.replace(/[^$]+$/, btoa('x'.repeat(32)))],
  ])('opens nothing for %s', async (_, corrupt) => {
    // The drawn pattern is right in every case, so the refusal comes from the stored text.
    // 999999999 passes the nine-digit check and is stopped by the upper bound; "AAAA" decodes to 3
    // bytes instead of 32.
    const stored = await digestPattern('3456')
    expect(await patternMatches('3456', corrupt(stored))).toBe(false)
  })
})
