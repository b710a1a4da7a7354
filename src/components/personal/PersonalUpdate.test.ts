/*
 * Mounts the component against a platform double and looks for its overlay in the whole document,
 * once without an update and once with one. In the second test the stubbed download hands its
 * progress callback and its resolver to the test, so what the overlay draws, and when it goes,
 * follows from the test's own calls.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { usePlatformDouble } from '@/platform/double'
import type { DownloadProgress } from '@/platform/types'
import { flushAll } from '@/platform/testing'
import PersonalUpdate from './PersonalUpdate.vue'

const PACKAGE = 'https://update.example.com/velmora-1.0.41.apk'
const overlay = () => document.querySelector<HTMLElement>('[data-update-overlay]')

describe('PersonalUpdate', () => {
  it('checks once when it is placed and shows nothing without an update', async () => {
    const platform = usePlatformDouble()
    const wrapper = mount(PersonalUpdate, { attachTo: document.body })
    await flushAll()

    expect(platform.requests.map((r) => r.url)).toEqual([expect.stringMatching(/\/pub\/APPUpgrade$/)])
    expect(overlay()).toBeNull()
    wrapper.unmount()
  })

  it('draws the download progress on its overlay until the package is in', async () => {
    const platform = usePlatformDouble()
    // The reply has to be in place before the mount, because the check goes out as soon as the
    // component is placed.
    platform.replyHttp('pub/APPUpgrade', { code: 200, Data: { IsAPPUpgrade: 1, APPUpgrade_Url: PACKAGE } })
    // Both variables start as no-ops and are swapped for the real callbacks when the component
    // starts the download and subscribes to its progress.
    let report: (p: DownloadProgress) => void = () => {}
    let finish: (r: { statusCode: number; tempFilePath: string }) => void = () => {}
    vi.spyOn(platform.http, 'download').mockImplementation(() => ({
      result: new Promise((resolve) => (finish = resolve)),
      onProgress: (cb) => void (report = cb),
      abort: () => {},
    }))
    vi.useFakeTimers()

    const wrapper = mount(PersonalUpdate, { attachTo: document.body })
    await vi.advanceTimersByTimeAsync(0)
    const fill = () => overlay()!.querySelector<HTMLElement>('.personal-update__fill')!
    expect(overlay()!.textContent).toContain('0%')

    await vi.advanceTimersByTimeAsync(1000)
    // The percentage and the byte counts agree here: 45 of 100 bytes is 45%.
    report({ progress: 45, totalBytesWritten: 45, totalBytesExpectedToWrite: 100 })
    await flushAll()
    expect(overlay()!.textContent).toContain('45%')
    expect(fill().style.width).toBe('45%')

    finish({ statusCode: 200, tempFilePath: 'temp://1/velmora-1.0.41.apk' })
    await flushAll()
    expect(overlay()).toBeNull()
    // The installer gets the temporary path the download ended with, not the package's address.
    expect(platform.installs).toEqual([{ filePath: 'temp://1/velmora-1.0.41.apk', force: true }])
    wrapper.unmount()
  })
})
