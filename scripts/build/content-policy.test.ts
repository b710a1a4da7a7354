/*
 * Builds policies from sample settings, splits each string back into directives and compares whole
 * source lists. One test covers directives that no setting may alter; the table covers connect-src
 * and frame-src, which follow the configured addresses. Since toEqual compares arrays in order, an
 * added, missing or moved source fails.
 */
import { describe, expect, it } from 'vitest'
import { handOverSchemes } from '@/platform/hand-over'
import { contentSecurityPolicy } from './content-policy'

/**
 * Relies on the exact "; " and single-space separators: "img-src 'self' https:" becomes the key
 * img-src with ["'self'", 'https:']. A directive named twice would keep only its last list.
 */
const directives = (policy: string) =>
  Object.fromEntries(policy.split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1)]))

describe('the page policy', () => {
  it('keeps scripts and styles to the own origin and shuts out plugins, base elements and form posts, whatever the settings', () => {
    for (const policy of [contentSecurityPolicy({}), contentSecurityPolicy({ hostApi: 'https://api.example/API' })]) {
      const d = directives(policy)
      expect(d['script-src']).toEqual(["'self'"])
      expect(d['object-src']).toEqual(["'none'"])
      expect(d['base-uri']).toEqual(["'none'"])
      expect(d['img-src']).toEqual(["'self'", 'https:', 'data:', 'blob:'])
      expect(d['form-action']).toEqual(["'none'"])
      expect(d['style-src']).toEqual(["'self'"])
    }
  })

  // Prefix addresses gain a closing slash (/API becomes /API/), while the font path stays exact.
  // Settings that fall back to this origin collapse into one 'self', because the policy drops
  // duplicate sources.
  it.each([
    {
      case: 'the defaults (this origin everywhere)',
      addresses: {},
      connect: ["'self'", 'https:', 'blob:', 'data:'],
      frame: ['https:', "'self'", ...handOverSchemes],
    },
    {
      case: 'a configured back end, site root and font address',
      addresses: { hostApi: 'https://api.example/API', payApi: 'https://site.example', fontUrl: 'https://cdn.example/f/SourceHanSansCN-Normal-2.otf' },
      connect: ['https://api.example/API/', 'https://site.example/', 'https://cdn.example/f/SourceHanSansCN-Normal-2.otf', 'https:', 'blob:', 'data:'],
      frame: ['https:', 'https://site.example/', ...handOverSchemes],
    },
    {
      case: 'an http site root (a test site)',
      addresses: { payApi: 'http://127.0.0.1:8080/site/' },
      connect: ["'self'", 'http://127.0.0.1:8080/site/', 'https:', 'blob:', 'data:'],
      frame: ['https:', 'http://127.0.0.1:8080/site/', ...handOverSchemes],
    },
    {
      case: 'a relative or unusable setting, read as this origin',
      addresses: { hostApi: '/API', payApi: 'javascript:alert(1)' },
      connect: ["'self'", 'https:', 'blob:', 'data:'],
      frame: ['https:', "'self'", ...handOverSchemes],
    },
  ])('connects and frames only where $case says', ({ addresses, connect, frame }) => {
    const d = directives(contentSecurityPolicy(addresses))
    expect(d['connect-src']).toEqual(connect)
    expect(d['frame-src']).toEqual(frame)
  })
})
