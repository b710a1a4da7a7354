/*
 * Checks the group-image screen: its slides, saving a capture of the screen to the album, and its
 * way back. A save runs captureScreen and then saveImageToAlbum on the platform double, and the
 * tests delay or reject one of these steps to see what reaches the album, the toasts and the
 * console. The replacements are put on the media object of the mounted page, so they come after
 * mountPage and before the tap.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ScreenFileError } from '@/platform'
import { usePlatformDouble } from '@/platform/double'
import { flushAll, mountPage } from '@/platform/testing'

const ROUTE = '/pages/repayment/index/share-swiper/share-swiper'

beforeEach(() => {
  vi.useFakeTimers()
})

describe('the group-image screen', () => {
  it('shows each slide with its title, picture and the fixed slogan', async () => {
    const page = await mountPage(ROUTE)
    const slides = page.wrapper.findAll('[data-slide]')
    expect(slides).toHaveLength(3)
    expect(slides[0].text()).toContain('Velmora 官方交流群')
    expect(slides[0].text()).toContain('集合社群之力，创无限奇迹，出类拔萃源于你在其中')
  })

  it('saves a picture of the whole screen to the album with "保存图片成功"', async () => {
    const page = await mountPage(ROUTE)
    await page.wrapper.findAll('[data-save]')[1].trigger('click')
    await flushAll()
    // The order matters: the album takes the picture that the capture has produced.
    expect(page.platform.bridgeCalls.map((c) => c.name)).toEqual(['captureScreen', 'saveImageToAlbum'])
    expect(page.platform.albumSaves).toHaveLength(1)
    expect(page.platform.toasts).toEqual([{ title: '保存图片成功', icon: 'none', duration: 1500 }])
  })

  it('takes no second save while one runs, and one again once it is done', async () => {
    const page = await mountPage(ROUTE)
    let finish = () => {}
    // Bound before the spy replaces the method, so that finish can still run the real capture and
    // give the screen a usable file.
    const capture = page.platform.media.captureScreen.bind(page.platform.media)
    vi.spyOn(page.platform.media, 'captureScreen').mockImplementationOnce(() => new Promise((resolve) => (finish = () => resolve(capture()))))
    await page.wrapper.find('[data-save]').trigger('click')
    // The first capture is still pending here, so this tap meets a save in progress. One album
    // entry after finish proves it was dropped, not queued.
    await page.wrapper.find('[data-save]').trigger('click')
    finish()
    await flushAll()
    expect(page.platform.albumSaves).toHaveLength(1)
    await page.wrapper.find('[data-save]').trigger('click')
    await flushAll()
    expect(page.platform.albumSaves).toHaveLength(2)
  })

  // The error type decides the logged text: a ScreenFileError from the capture counts as a failed
  // save, another error as a failed drawing. A refusal by the album logs nothing.
  it.each([
    ['the drawing fails', 'captureScreen' as const, new Error('no'), ['截屏绘制图片失败：']],
    ['the drawn picture cannot be kept as a file', 'captureScreen' as const, new ScreenFileError(new Error('disk full')), ['保存图片失败：']],
    ['the album refuses', 'saveImageToAlbum' as const, new Error('no'), []],
  ])('shows nothing when %s', async (_, step, failure, logged) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    const page = await mountPage(ROUTE)
    vi.spyOn(page.platform.media, step).mockRejectedValue(failure)
    await page.wrapper.find('[data-save]').trigger('click')
    await flushAll()
    expect(page.platform.toasts).toEqual([])
    // Compares the first argument of each log call; the error passed along is left out.
    expect(log.mock.calls.map((c) => c[0])).toEqual(logged)
  })

  it('shows an empty box for a reply without slides, and its back icon leads to the shop home as the only screen', async () => {
    // Queued before mounting because the slides are asked for then. The reply has no Data at all,
    // which must not break the screen.
    usePlatformDouble().replyHttp('Home/getWechatGroupImg', { code: 200, msg: '' })
    const page = await mountPage(ROUTE)
    expect(page.wrapper.findAll('[data-slide]')).toHaveLength(0)
    await page.wrapper.find('[data-back]').trigger('click')
    await flushAll()
    // Going back with nothing beneath stays inside the app: no bridge call, and the shop home
    // takes this screen's place.
    expect(page.platform.bridgeCalls).toEqual([])
    expect(page.wrapper.find(`[data-route="${ROUTE}"]`).exists()).toBe(false)
    expect(page.wrapper.find('[data-route="/pages/shop/index/index"]').exists()).toBe(true)
  })
})
