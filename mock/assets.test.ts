/*
 * Fetches the app's font address while the MSW node server listens, and checks that the reply is a
 * real woff2 file by its status, type, leading signature and size.
 */
import { afterAll, beforeAll, expect, it } from 'vitest'
import { fontUrl } from '@/config/settings'
import { mockServer } from './node'

// With 'error', a request that no handler matches fails instead of going out to the network.
beforeAll(() => mockServer.listen({ onUnhandledRequest: 'error' }))
afterAll(() => mockServer.close())

it('serves a web font at the font address', async () => {
  const response = await fetch(fontUrl)
  expect(response.status).toBe(200)
  expect(response.headers.get('content-type')).toBe('font/woff2')
  const bytes = new Uint8Array(await response.arrayBuffer())
  expect(new TextDecoder().decode(bytes.slice(0, 4))).toBe('wOF2')
  expect(bytes.length).toBeGreaterThan(1000)
})
