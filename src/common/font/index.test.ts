/*
 * Runs `font()` against a platform double renewed before each test, so stored paths, saved files
 * and recorded downloads never carry over. The cases follow its order: saved copy, else download,
 * then registration, with the saving left to finish on its own. The silenced console spy shows
 * which branch ran.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fontUrl } from '@/config/settings'
import { usePlatformDouble, type PlatformDouble } from '@/platform/double'
import { font } from './index'

let platform: PlatformDouble
let log: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  platform = usePlatformDouble()
  log = vi.spyOn(console, 'log').mockImplementation(() => {})
})

/**
 * Only puts the file among the saved ones; `font()` takes it only if its path is also stored under
 * "Pacifico".
 */
function savedFont(path = 'saved://9/SourceHanSansCN-Normal-2.otf') {
  platform.savedFileMap.set(path, { blob: new Blob(['font']), createTime: 1 })
  return path
}

describe('font', () => {
  it('registers the saved copy without downloading', async () => {
    platform.store.set('Pacifico', savedFont())
    await font()
    expect(log.mock.calls).toEqual([['使用缓存资源，跳过下载步骤']])
    expect(platform.downloadsAsked).toEqual([])
    expect(platform.fontsLoaded).toEqual([{ family: 'SourceHanSansCN-Normal', source: 'url("saved://9/SourceHanSansCN-Normal-2.otf")' }])
  })

  it.each([
    ['nothing is saved', ''],
    ['the saved copy has gone', 'saved://1/gone.otf'],
  ])('downloads the font when %s, registers the download and keeps the saved path', async (_, pacifico) => {
    platform.store.set('Pacifico', pacifico)
    // A saved file under another path must not be picked up: the stored path has to match exactly.
    savedFont('saved://2/another-file.otf')
    await font()
    // asked for behind the first screen, so that a slow or silent address costs it nothing
    expect(platform.downloadRequests).toEqual([{ url: fontUrl, timeout: 60000, background: true }])
    const [loaded] = platform.fontsLoaded
    expect(loaded.family).toBe('SourceHanSansCN-Normal')
    expect(loaded.source).toMatch(/^url\("temp:\/\/.+"\)$/)
    // `font()` does not await the save, so the path may reach storage after it has resolved.
    await vi.waitFor(() => expect(platform.storage.get('Pacifico')).toMatch(/^saved:\/\//))
    expect([...platform.savedFileMap.keys()]).toContain(platform.storage.get('Pacifico'))
    expect(log).not.toHaveBeenCalled()

    // the next launch takes the saved copy
    await font()
    expect(platform.downloadsAsked).toHaveLength(1)
    expect(log.mock.calls).toEqual([['使用缓存资源，跳过下载步骤']])
  })

  // A rejected download and a status other than 200 both become an empty path, which ends the run
  // before registration.
  it.each([
    ['no reply arrives', { fail: true }],
    ['the address answers 404', { status: 404 }],
  ])('writes "下载失败" and registers nothing when %s', async (_, script) => {
    platform.scriptDownload(fontUrl, script)
    await font()
    expect(log.mock.calls).toEqual([['下载失败']])
    expect(platform.fontsLoaded).toEqual([])
    expect(platform.storage.get('Pacifico')).toBe('')
  })

  it('registers the downloaded file even when saving it fails, and downloads again next time', async () => {
    // The failed save is swallowed and the key stays empty, so the second call finds no copy and
    // downloads again.
    vi.spyOn(platform.files, 'saveFile').mockRejectedValue(new Error('disk full'))
    await font()
    expect(platform.fontsLoaded).toHaveLength(1)
    expect(platform.storage.get('Pacifico')).toBe('')
    await font()
    expect(platform.downloadsAsked).toHaveLength(2)
  })

  it('settles when the family cannot be registered', async () => {
    platform.failFonts(true)
    await expect(font()).resolves.toBeUndefined()
  })
})
