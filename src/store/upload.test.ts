/*
 * Runs the uploader against the platform double and the mock back end, and checks the reply, the
 * recorded uploads, the toasts and the overlay flag. Each case scripts the double first, then
 * calls the uploader, then reads what the double recorded. The shared setup installs a new double
 * and a new Pinia before each test, so those lists start empty.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { openSession, state } from '~mock/state'
import { uploadedImageData, uploadedImageUrl } from '~mock/pub/upload'
import { usePlatformDouble } from '@/platform/double'
import { flushAll } from '@/platform/testing'
import { usePubStore } from './pub'
import { $zoq_upload, UploadError } from './upload'

const picture = () => new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3])], { type: 'image/png' })

/**
 * Has to run before `imageUpload`, whose chooser answers with the path scripted here; the path is
 * returned for comparison with the upload's `filePath`.
 */
async function pick(): Promise<string> {
  const platform = usePlatformDouble()
  const path = await platform.files.createTemp(picture(), 'avatar.png')
  platform.pickImages([path])
  return path
}

describe('$zoq_upload', () => {
  let token: string
  beforeEach(() => {
    token = openSession(state.users[0])
    usePlatformDouble().store.set('zoq_token', token)
  })

  it('sends the picked picture as "image" with the token, overlay up meanwhile, and yields a viewable picture', async () => {
    const platform = usePlatformDouble()
    const path = await pick()
    const pub = usePubStore()
    platform.delayHttp(20)
    const upload = $zoq_upload.imageUpload()
    // The overlay goes up only once the pick has resolved, so this flush has to come first; the 20
    // ms delay keeps the transfer open while the flag is read.
    await flushAll(1)
    expect(pub.loadingBoolean).toBe(true)
    const reply = await upload
    expect(pub.loadingBoolean).toBe(false)

    expect(platform.uploads).toEqual([expect.objectContaining({ filePath: path, name: 'image', header: { token } })])
    expect(platform.uploads[0].url).toMatch(/\/API\/Pub\/SaveImg$/)
    expect(reply.code).toBe(200)
    const [{ name, imgurl }] = reply.Data!
    expect(uploadedImageUrl(name)).toBe(imgurl)
    expect(imgurl).toMatch(/^https?:\/\//)
    const shown = await (await fetch(uploadedImageData(name))).arrayBuffer()
    expect(new Uint8Array(shown)).toEqual(new Uint8Array(await picture().arrayBuffer()))
  })

  it('yields the back end\'s reply to a logged-out upload without sending anyone to log in', async () => {
    const platform = usePlatformDouble()
    platform.store.set('zoq_token', '')
    const reply = await $zoq_upload.uploadFileImage(await platform.files.createTemp(picture()))
    expect(reply.code).toBe(-1)
    expect(platform.toasts).toEqual([])
  })

  it.each([
    { case: 'a failed transfer', script: () => usePlatformDouble().failHttp('Pub/SaveImg') },
    { case: 'a reply that is no JSON', script: () => usePlatformDouble().replyHttp('Pub/SaveImg', '<html>502</html>') },
    { case: 'a JSON reply that is no object', script: () => usePlatformDouble().replyHttp('Pub/SaveImg', '[1]') },
    {
      case: 'a reply outside 2xx, whatever its body says',
      // This body alone would pass `parseReply`; the status 500 is what rejects it, so the status
      // has to be tested before the body counts.
      script: () => usePlatformDouble().replyHttp('Pub/SaveImg', { code: 200, Data: [{ name: 'x.png', imgurl: 'https://x.test/x.png' }] }, 1, 500),
    },
  ])('rejects after "上传失败！" on $case, with the overlay gone', async ({ script }) => {
    const platform = usePlatformDouble()
    script()
    await pick()
    await expect($zoq_upload.imageUpload()).rejects.toBeInstanceOf(UploadError)
    // The whole list is compared: an `UploadError` from `parseReply` is caught again in
    // `uploadFileImage`, and still just one toast may show.
    expect(platform.toasts).toEqual([{ title: '上传失败！', icon: 'none', duration: 1500 }])
    expect(usePubStore().loadingBoolean).toBe(false)
  })

  it('leaves nothing behind when the pick is cancelled: no upload, no overlay, no message, no settling', async () => {
    const platform = usePlatformDouble()
    platform.pickImages('cancel')
    let settled = false
    // Awaiting this promise would hang the test, so both outcomes set the flag and the flush gives
    // either one time to arrive.
    $zoq_upload.imageUpload().then(() => (settled = true), () => (settled = true))
    await flushAll()
    expect(settled).toBe(false)
    expect(platform.uploads).toEqual([])
    expect(platform.toasts).toEqual([])
    expect(usePubStore().loadingBoolean).toBe(false)
  })
})
