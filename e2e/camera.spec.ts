/*
 * Runs the bank-card and ID-card camera screens in Chromium, which supplies its own fake video
 * stream. One test walks through both: the bank-card screen must preview, hold a photo and switch
 * cameras, then a relaunch event replaces it with the ID-card screen. The camera tracks of the
 * first screen are kept on window so that their end can be seen after that screen has gone.
 * Uncaught page errors are gathered from the start and must be none at the end.
 */
import { expect, test, type Page } from '@playwright/test'
import { findChromium } from '../scripts/find-chromium.mjs'

const BANK = '/pages/camera/bankcard/bankcard'
const IDCARD = '/pages/camera/idcard/idcard'

const screen = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)

function stack(page: Page): Promise<Array<string | null>> {
  return page.locator('[data-route]').evaluateAll((pages) => pages.map((p) => p.getAttribute('data-route')))
}

/**
 * The target travels as a JSON string in the event's detail, and pathSq may carry a query, as in
 * the ID-card route with dotype=face.
 */
function newIntent(page: Page, pathSq: string) {
  return page.evaluate((detail) => window.dispatchEvent(new CustomEvent('newintent', { detail })), JSON.stringify({ pathSq }))
}

// chromium's own fake camera, granted without asking
test.use({
  launchOptions: {
    executablePath: findChromium() || undefined,
    args: [
      '--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run',
      '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream',
    ],
  },
})

test('previews, takes and holds a bank-card photo, switches cameras, and keeps the preview on the ID-card screen with nothing below', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  await page.goto('/')
  await expect(page.locator('[data-route]').first()).toBeAttached()

  await newIntent(page, BANK)
  const bank = screen(page, BANK)
  const preview = bank.locator('[data-preview]')
  await expect(preview).toHaveAttribute('data-running', 'true')
  // videoWidth stays 0 until the stream's metadata has arrived, so this shows that a picture
  // reaches the element and not only that the attribute says so.
  await expect.poll(() => preview.evaluate((v: HTMLVideoElement) => v.videoWidth)).toBeGreaterThan(0)
  await bank.locator('[data-shutter]').click()
  await expect(bank.locator('[data-snapshot]')).toHaveAttribute('data-snapshot', /^blob:/)
  // the photo has the preview's shape, 2:3, whatever the camera's frame
  const shape = await bank.locator('[data-snapshot]').evaluate(async (el) => {
    const photo = new Image()
    photo.src = el.getAttribute('data-snapshot')!
    // The natural sizes are 0 until the image has loaded, so the ratio may only be taken after
    // decoding.
    await photo.decode()
    return photo.naturalWidth / photo.naturalHeight
  })
  expect(shape).toBeCloseTo(2 / 3, 2)
  await bank.locator('[data-flip]').click()
  await expect(preview).toHaveAttribute('data-running', 'true')

  // a relaunch leaves the screen: its camera is released
  const tracks = await preview.evaluate((v: HTMLVideoElement) => {
    const stream = v.srcObject as MediaStream
    ;(window as unknown as { seenTracks: MediaStreamTrack[] }).seenTracks = stream.getTracks()
    return stream.getTracks().length
  })
  // every() is true for an empty list, so without this the release check below would pass with no
  // track at all.
  expect(tracks).toBeGreaterThan(0)
  await newIntent(page, `${IDCARD}?dotype=face`)
  await expect.poll(() => page.evaluate(() => (window as unknown as { seenTracks: MediaStreamTrack[] }).seenTracks.every((t) => t.readyState === 'ended'))).toBe(true)

  const idcard = screen(page, IDCARD)
  await expect(idcard.locator('[data-preview]')).toHaveAttribute('data-running', 'true')
  await expect(idcard.locator('[data-outline]')).toHaveAttribute('src', '/static/live-camera/outline/idcardface.png')
  const box = (await idcard.locator('[data-preview]').boundingBox())!
  expect(box.width / box.height).toBeCloseTo(2 / 3, 2)
  for (const name of ['idcardface', 'idcardbadge', 'idphoto', 'idphotoskin', 'portrait']) {
    expect((await page.request.get(`/static/live-camera/outline/${name}.png`)).status()).toBe(200)
  }
  await idcard.locator('[data-shutter]').click()
  // Nothing signals that a tap had no effect, so a fixed pause gives a wrong navigation time to
  // show before the stack is read.
  await page.waitForTimeout(300)
  expect(await stack(page)).toEqual([IDCARD])
  await expect(idcard.locator('[data-preview]')).toHaveAttribute('data-running', 'true')
  expect(errors).toEqual([])
})
