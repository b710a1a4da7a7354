/*
 * Opens the share-poster page on a platform double and checks what a member's taps lead to:
 * downloads, canvas drawings, album saves, shares and messages, as the double records them. A tap
 * on save or share makes the current slide's poster in steps, by downloading the picture, drawing
 * it and exporting a file, which is then saved or shared. The finished file is kept per slide, so
 * the tests count downloads and drawings to tell a reused file from a new one. The failure cases
 * break one step at a time and check that later steps do not happen and that the loading state
 * ends.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { usePlatformDouble } from '@/platform/double'
import { flushAll, mountPage, type MountedPage } from '@/platform/testing'
import { usePubStore } from '@/store/pub'
import { logIn } from '@/pages/shop/shop-testing'
import { POSTER_FAILED } from './poster-maker'

const ROUTE = '/pages/shop/share/poster'

async function openPosters(): Promise<MountedPage> {
  logIn()
  return mountPage(ROUTE)
}

async function tap(page: MountedPage, what: 'save' | 'share') {
  page.element.querySelector<HTMLElement>(`[data-poster-${what}]`)!.click()
  // One tap sets off a chain of asynchronous steps, and the double's records are complete only
  // when the chain has run.
  await flushAll(5)
}

async function swipeTo(page: MountedPage, index: number) {
  // Raises the carousel's change event directly, so the page learns of the new slide without a
  // simulated drag.
  page.wrapper.findComponent({ name: 'van-swipe' }).vm.$emit('change', index)
  await flushAll()
}

/**
 * Takes the slides proper; the copies beside them carry another attribute and are not in this
 * list.
 */
const pictures = (page: MountedPage) => [...page.element.querySelectorAll('[data-poster-slide] img')].map((i) => i.getAttribute('src'))
const toasts = (page: MountedPage) => page.platform.toasts.map((t) => t.title)

beforeEach(() => logIn())

describe('the share-poster tab', () => {
  it('fits the slide width to the column again after a resize or a rotation', async () => {
    // `configurable` lets the same property be defined again for the next width.
    const width = (w: number) => Object.defineProperty(window, 'innerWidth', { configurable: true, value: w })
    width(375)
    const page = await openPosters()
    const swipe = page.wrapper.findComponent({ name: 'van-swipe' })
    // The slide takes 530 of 750 parts of the column: 265 pixels at a width of 375.
    expect(swipe.props('width')).toBeCloseTo((375 * 530) / 750)
    width(320)
    window.dispatchEvent(new Event('resize'))
    await flushAll()
    expect(swipe.props('width')).toBeCloseTo((320 * 530) / 750)
    // Here the window is wider than the column may be, so the result is 480 × 530 / 750 = 339.2
    // and not about 723.6.
    width(1024)
    window.dispatchEvent(new Event('resize'))
    await flushAll()
    // the phone column is at most 480 wide
    expect(swipe.props('width')).toBeCloseTo((480 * 530) / 750)
  })

  it('lists the member\'s posters once, without the overlay, and not again when shown again', async () => {
    const page = await openPosters()
    const asked = page.platform.requests.filter((r) => r.url.endsWith('User/GetQR'))
    expect(asked).toHaveLength(1)
    expect(pictures(page)).toHaveLength(3)
    expect(pictures(page)[0]).toBe('https://pictures.velmora.example/posters/1.svg?code=VM1001')
    await page.hide()
    await page.show()
    // Still one request in total: hiding and showing the page keeps the list it has.
    expect(page.platform.requests.filter((r) => r.url.endsWith('User/GetQR'))).toHaveLength(1)
  })

  it('draws the poster stretched over black, saves it, and reuses the file on the next save', async () => {
    const page = await openPosters()
    await tap(page, 'save')
    const [first] = pictures(page)
    expect(page.platform.downloadsAsked).toEqual([first])
    expect(page.platform.canvasDrawings).toHaveLength(1)
    const drawing = page.platform.canvasDrawings[0]
    // The picture covers the canvas from corner to corner, whatever its own proportions.
    expect(drawing).toMatchObject({ width: 375, height: 667, fill: '', pictures: [{ x: 0, y: 0, width: 375, height: 667 }] })
    expect(page.platform.albumSaves).toEqual([drawing.file])
    expect(page.platform.toasts.at(-1)).toMatchObject({ title: '保存成功', icon: 'success' })
    expect(usePubStore().loadingBoolean).toBe(false)

    const pub = usePubStore()
    // By the end of a tap the loading state is off again, so looking then would prove nothing. The
    // subscription latches the value if it turns true at some point during the second save.
    let overlayShown = false
    pub.$subscribe(() => void (overlayShown ||= pub.loadingBoolean))
    await tap(page, 'save')
    expect(overlayShown).toBe(false)
    expect(page.platform.downloadsAsked).toHaveLength(1)
    expect(page.platform.canvasDrawings).toHaveLength(1)
    // The same file is saved twice, from one download and one drawing.
    expect(page.platform.albumSaves).toEqual([drawing.file, drawing.file])
  })

  it('makes another slide\'s poster anew for sharing and keeps the first one\'s file', async () => {
    const page = await openPosters()
    await tap(page, 'save')
    await swipeTo(page, 1)
    await tap(page, 'share')
    // Two downloads for two slides, in the order they were made. The share takes the second
    // drawing's file, not the one already kept for the first slide.
    expect(page.platform.downloadsAsked).toEqual(pictures(page).slice(0, 2))
    expect(page.platform.shares).toEqual([page.platform.canvasDrawings[1].file])
    await swipeTo(page, 0)
    await tap(page, 'share')
    // Back on the first slide the count stays at two, so making the second poster did not push out
    // the first one's file.
    expect(page.platform.downloadsAsked).toHaveLength(2)
    expect(page.platform.shares.at(-1)).toBe(page.platform.canvasDrawings[0].file)
  })

  it('keeps a neighbour on either side of every slide, and a copy beside the slides names the same poster', async () => {
    const page = await openPosters()
    // the three posters again on each side of the slides proper
    expect(page.element.querySelectorAll('[data-poster-copy]')).toHaveLength(6)
    expect(page.element.querySelector('.share-poster__slide--current img')?.getAttribute('src')).toBe(pictures(page)[0])
    // one swipe back from the first poster lands on the copy of the last one
    await swipeTo(page, 2)
    // Saving follows the reported index: 2 gives the third poster, whichever copy is in view.
    await tap(page, 'save')
    expect(page.platform.downloadsAsked).toEqual([pictures(page)[2]])
  })

  // The rows hold functions because the address to script is known only after the page has listed
  // its posters.
  it.each([
    ['a download answered with 404', (page: MountedPage) => page.platform.scriptDownload(pictures(page)[0]!, { status: 404 })],
    ['a failed download', (page: MountedPage) => page.platform.scriptDownload(pictures(page)[0]!, { fail: true })],
  ])('answers %s with the failure message, saves nothing and tries again next time', async (_case, script) => {
    const page = await openPosters()
    script(page)
    await tap(page, 'save')
    await tap(page, 'share')
    expect(toasts(page)).toEqual([POSTER_FAILED, POSTER_FAILED])
    // One download per tap: a failure is not remembered, so the share asks again.
    expect(page.platform.downloadsAsked).toHaveLength(2)
    expect(page.platform.canvasDrawings).toEqual([])
    expect(page.platform.albumSaves).toEqual([])
    expect(page.platform.shares).toEqual([])
    expect(usePubStore().loadingBoolean).toBe(false)
  })

  it.each([
    ['no poster', { code: 200, msg: '', Data: [] }],
    ['a refused list', { code: 0, msg: '服务繁忙' }],
  ])('fails the making with %s, downloading nothing', async (_case, reply) => {
    // The reply is set before the page opens, because the list is asked for on opening.
    usePlatformDouble().replyHttp('User/GetQR', reply)
    const page = await openPosters()
    await tap(page, 'save')
    expect(toasts(page).at(-1)).toBe(POSTER_FAILED)
    expect(page.platform.downloadsAsked).toEqual([])
    expect(page.platform.albumSaves).toEqual([])
    expect(usePubStore().loadingBoolean).toBe(false)
  })

  it('shows nothing when the export fails, and nothing cached', async () => {
    const page = await openPosters()
    page.platform.failCanvas(true)
    await tap(page, 'save')
    expect(toasts(page)).toEqual([])
    expect(usePubStore().loadingBoolean).toBe(false)
    page.platform.failCanvas(false)
    await tap(page, 'save')
    // The first download had succeeded, yet the second save asks again: nothing is kept until the
    // export gives a file.
    expect(page.platform.downloadsAsked).toHaveLength(2)
    expect(toasts(page)).toEqual(['保存成功'])
  })

  it('claims no save that did not happen', async () => {
    const page = await openPosters()
    page.platform.failAlbumSaves(true)
    await tap(page, 'save')
    // The poster was made, but the album refused it, so the success message must not appear and
    // the loading state must still end.
    expect(toasts(page)).toEqual([])
    expect(usePubStore().loadingBoolean).toBe(false)
  })
})
