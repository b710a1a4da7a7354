/*
 * Checks the placeholder upgrade files and how a download changes the next update check. Downloads
 * run through the msw handlers and checks through `answer`; the two meet in the stored record of
 * taken upgrades.
 */
import { describe, expect, it } from 'vitest'
import { getResponse } from 'msw'
import { answer } from '../frame'
import { actions } from '../actions'
import { handlers } from '../handlers'
import { setMockSettings } from '../settings'
import { upgradeAddresses } from './upgrade'

describe('the stand-in package files', () => {
  it.each([upgradeAddresses.package, upgradeAddresses.resource])('serves a few bytes at %s', async (address) => {
    const res = await getResponse(handlers, new Request(address))
    expect(res?.status).toBe(200)
    const bytes = new Uint8Array(await res!.arrayBuffer())
    expect(bytes.length).toBeGreaterThan(0)
    // The body is one short line holding the file name, 44 bytes for either file.
    expect(bytes.length).toBeLessThan(100)
  })

  it('answers any other file of the folder with 404', async () => {
    const res = await getResponse(handlers, new Request(upgradeAddresses.package.replace('1.0.41.apk', '9.9.9.apk')))
    expect(res?.status).toBe(404)
  })
})

describe('an offer the app has taken', () => {
  it.each([
    ['package', upgradeAddresses.package, { IsAPPUpgrade: 0, IsResourceUpgrade: 1 }],
    ['resource', upgradeAddresses.resource, { IsAPPUpgrade: 1, IsResourceUpgrade: 0 }],
  ])('is not made again once the %s has been downloaded: the next start gets only the other', async (_, address, next) => {
    setMockSettings({ upgrade: 'both' })
    const ask = () => answer(actions, 'pub/APPUpgrade', { APP_Version: '1.0.40', Device_Type: 'android', Resource_Version: '1.0.40' }, '')
    // Both offers must appear first, so neither file may be marked as taken when the case begins.
    expect((await ask())?.Data).toMatchObject({ IsAPPUpgrade: 1, IsResourceUpgrade: 1 })
    // Fetching the file is what marks it as taken; the response itself is not needed.
    await getResponse(handlers, new Request(address))
    expect((await ask())?.Data).toMatchObject(next)
    // The switches live outside `state`, so they are cleared here by hand.
    setMockSettings({})
  })
})
