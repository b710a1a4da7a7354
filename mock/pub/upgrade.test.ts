/*
 * Puts requests straight to the msw handlers, with no server running, to check that both package
 * addresses give a short body and other names a 404.
 */
import { describe, expect, it } from 'vitest'
import { getResponse } from 'msw'
import { handlers } from '../handlers'
import { upgradeAddresses } from './upgrade'

describe('the stand-in package files', () => {
  it.each([upgradeAddresses.package, upgradeAddresses.resource])('serves a few bytes at %s', async (address) => {
    const res = await getResponse(handlers, new Request(address))
    expect(res?.status).toBe(200)
    const bytes = new Uint8Array(await res!.arrayBuffer())
    expect(bytes.length).toBeGreaterThan(0)
    expect(bytes.length).toBeLessThan(100)
  })

  it('answers any other file of the folder with 404', async () => {
    // The folder stays the same, so the name check is what refuses it.
    const res = await getResponse(handlers, new Request(upgradeAddresses.package.replace('1.0.41.apk', '9.9.9.apk')))
    expect(res?.status).toBe(404)
  })
})
