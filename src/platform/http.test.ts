/*
 * Tests when browserHttp's download calls fetch, and with which priority. Before each test the
 * first paint is reset and the browser functions involved are replaced, so that paint() alone
 * decides when the page counts as painted. A test starts a download, lets a little real time pass
 * where it has to, triggers the paint if needed, and then looks at the fetch calls and the result.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { browserHttp } from './http'
import { resetFirstPaint } from './idle'
import type { FilesFamily } from './types'

const files = { createTemp: async () => 'temp://1/font.otf' } as unknown as FilesFamily
/**
 * Rejects when the signal is already aborted at the call, as the real fetch does; the time-out
 * test depends on this.
 */
const fetched = vi.fn(async (_url: string, init: RequestInit) => {
  if (init.signal?.aborted) throw init.signal.reason
  return new Response('font', { status: 200 })
})
let paint: () => void

beforeEach(() => {
  resetFirstPaint()
  fetched.mockClear()
  vi.stubGlobal('fetch', fetched)
  vi.stubGlobal('requestIdleCallback', (run: () => void) => setTimeout(run, 0))
  // a browser that reports paints; the test says when the first one happens
  let painted = false
  // Made anew for each test, so paint() notifies only the observers of the current one.
  const observers: Array<() => void> = []
  vi.stubGlobal('PerformanceObserver', class {
    static supportedEntryTypes = ['paint']
    constructor(private readonly seen: () => void) {}
    observe() { observers.push(this.seen) }
    disconnect() {}
  })
  vi.spyOn(performance, 'getEntriesByName').mockImplementation((name) => (painted && name === 'first-contentful-paint' ? [{} as PerformanceEntry] : []))
  paint = () => {
    painted = true
    for (const seen of observers) seen()
  }
  // Vitest runs a function returned from beforeEach as clean-up after the test.
  return () => vi.unstubAllGlobals()
})

const moment = (ms = 20) => new Promise((done) => setTimeout(done, ms))

describe('a download', () => {
  it('that no screen waits for is asked for only once the page has painted, and at low priority', async () => {
    const task = browserHttp(files).download({ url: '/static/font/app.otf', background: true })
    await moment()
    expect(fetched).not.toHaveBeenCalled()
    paint()
    await expect(task.result).resolves.toEqual({ statusCode: 200, tempFilePath: 'temp://1/font.otf' })
    expect(fetched).toHaveBeenCalledWith('/static/font/app.otf', expect.objectContaining({ priority: 'low' }))
  })

  it('that a screen waits for is asked for at once, at the usual priority', async () => {
    const task = browserHttp(files).download({ url: '/static/poster.png' })
    await expect(task.result).resolves.toMatchObject({ statusCode: 200 })
    expect(fetched.mock.calls[0][1]).not.toHaveProperty('priority')
  })

  it('in the background starts its time-out when it is asked for, not while it waits for the paint', async () => {
    const task = browserHttp(files).download({ url: '/static/font/app.otf', background: true, timeout: 10 })
    // Waits 50 ms against a time-out of 10: had the clock started with download(), the signal
    // would be aborted by the time fetch runs and the result would reject.
    await moment(50)
    paint()
    await expect(task.result).resolves.toMatchObject({ statusCode: 200 })
  })
})
