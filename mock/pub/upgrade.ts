import { http, HttpResponse } from 'msw'
import { action, ok, type MockAction } from '../frame'
import { saveState } from '../persist'
import { mockSettings } from '../settings'
import { records } from '../state'

// The stand-in has no newer version of its own: the switch `upgrade` of the
// stand-in ('package', 'resource' or 'both') makes it offer one. An offer the app
// has taken (its package downloaded) counts as installed and is not made again:
// a browser cannot really install it, so the app would otherwise restart into the
// same offer for ever.
const origin = typeof window === 'undefined' ? 'http://localhost' : window.location.origin
const downloads = `${origin}/mock-assets/upgrade`

export const upgradeAddresses = {
  package: `${downloads}/velmora-1.0.41.apk`,
  resource: `${downloads}/velmora-1.0.41.wgt`,
  /** stands in for the store page on iOS */
  store: `${downloads}/store.html`,
}

type Kind = 'package' | 'resource'
const taken = () => records('pub.upgradesTaken', (): Record<Kind, boolean> => ({ package: false, resource: false }))

function take(kind: Kind): void {
  taken()[kind] = true
  saveState()
}

export const upgradeActions: MockAction[] = [
  action('pub/APPUpgrade', ({ body }) => {
    const offer = mockSettings().upgrade
    const newPackage = (offer === 'package' || offer === 'both') && !taken().package
    const newResource = (offer === 'resource' || offer === 'both') && !taken().resource
    return ok({
      IsAPPUpgrade: newPackage ? 1 : 0,
      APPUpgrade_Url: newPackage ? (body.Device_Type === 'android' ? upgradeAddresses.package : upgradeAddresses.store) : '',
      IsResourceUpgrade: newResource ? 1 : 0,
      ResourceUpgrade_Url: newResource ? upgradeAddresses.resource : '',
    })
  }),
]

// A few bytes stand for each package: the app hands them to the installer and never runs them.
export const upgradeDownloads = [
  http.get(`${downloads}/store.html`, () =>
    new HttpResponse('<!doctype html><meta charset="utf-8"><title>Velmora</title><p>Velmora 1.0.41</p>', {
      headers: { 'content-type': 'text/html; charset=utf-8' },
    })),
  http.get(`${downloads}/:file`, ({ params }) => {
    const file = String(params.file)
    if (!/^velmora-1\.0\.41\.(apk|wgt)$/.test(file)) return new HttpResponse(null, { status: 404 })
    take(file.endsWith('.apk') ? 'package' : 'resource')
    return new HttpResponse(new TextEncoder().encode(`velmora stand-in package ${file}\n`), {
      headers: { 'content-type': 'application/octet-stream', 'content-disposition': `attachment; filename="${file}"` },
    })
  }),
]
