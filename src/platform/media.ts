// Pictures and videos through the browser's file picker; pictures are
// compressed on a canvas. Album saves, shares and payments are bridge calls.
import { ScreenFileError } from './capture'
import { announceBridgeCall } from './bridge'
import { embeddedFontFaces } from './fonts'
import type { FilesFamily, MediaFamily } from './types'

/**
 * Pixels on the longer side of a compressed picture.
 */
const MAX_SIDE = 1280
const QUALITY = 0.8

/** a file name extension for a MIME type: "image/svg+xml" is .svg, "image/jpeg" .jpg; the empty text when there is none */
export function extensionOf(type: string): string {
  const subtype = type.split(';')[0].trim().toLowerCase().split('/')[1]?.split('+')[0] ?? ''
  return /^[a-z0-9.-]+$/.test(subtype) ? subtype.replace(/^jpeg$/, 'jpg') : ''
}

/** opens the picker; rejects when the user closes it without a choice */
function pick(accept: string, opts: { multiple?: boolean; capture?: boolean } = {}): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = opts.multiple ?? false
    if (opts.capture) input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    // Change, cancel and the returning focus can all arrive for one choice; the first to finish
    // decides and the rest are ignored.
    let settled = false
    const finish = (files: File[]) => {
      if (settled) return
      settled = true
      window.removeEventListener('focus', onFocus)
      input.remove()
      if (files.length) resolve(files)
      else reject(new Error('cancelled'))
    }
    // browsers without the cancel event give the focus back instead
    const onFocus = () => setTimeout(() => finish(Array.from(input.files ?? [])), 1000)
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])))
    input.addEventListener('cancel', () => finish([]))
    document.body.appendChild(input)
    // The focus handler waits a second before it reads the input, which gives the change event
    // time to arrive first. `finish` removes the listener if it has not fired yet.
    window.addEventListener('focus', onFocus, { once: true })
    input.click()
  })
}

/**
 * Scales down, never up: 4000 x 3000 gets the scale 0.32 and becomes 1280 x 960, while 800 x 600
 * keeps its size. The original file is returned when the JPEG is not smaller or the picture cannot
 * be decoded, so a choice is not lost here.
 */
async function compress(file: File): Promise<Blob> {
  try {
    const bitmap = await createImageBitmap(file)
    const scale = Math.min(1, MAX_SIDE / Math.max(bitmap.width, bitmap.height))
    const canvas = document.createElement('canvas')
    canvas.width = Math.round(bitmap.width * scale)
    canvas.height = Math.round(bitmap.height * scale)
    canvas.getContext('2d')!.drawImage(bitmap, 0, 0, canvas.width, canvas.height)
    // Frees the decoded pixels now instead of waiting for garbage collection.
    bitmap.close()
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', QUALITY))
    return blob && blob.size < file.size ? blob : file
  } catch {
    return file
  }
}

/**
 * Gives seconds. An unreadable video or one without a finite length resolves to 0 instead of
 * rejecting, so the chosen file is still returned.
 */
function videoDuration(url: string): Promise<number> {
  return new Promise((resolve) => {
    const video = document.createElement('video')
    video.preload = 'metadata'
    video.onloadedmetadata = () => resolve(Number.isFinite(video.duration) ? video.duration : 0)
    video.onerror = () => resolve(0)
    video.src = url
  })
}

function download(href: string, name: string): void {
  const link = document.createElement('a')
  link.href = href
  link.download = name
  document.body.appendChild(link)
  link.click()
  link.remove()
}

export function browserMedia(files: FilesFamily): MediaFamily {
  // a file that cannot be read rejects, so no caller reports a save that never started
  async function saveToAlbum(kind: 'saveImageToAlbum' | 'saveVideoToAlbum', filePath: string) {
    announceBridgeCall(kind, { filePath })
    const blob = await files.read(filePath)
    const ext = extensionOf(blob.type) || (kind === 'saveImageToAlbum' ? 'png' : 'mp4')
    const address = URL.createObjectURL(blob)
    download(address, `velmora-${Date.now()}.${ext}`)
    setTimeout(() => URL.revokeObjectURL(address), 60000)
  }

  return {
    async chooseImage(opts = {}) {
      const count = Math.max(1, opts.count ?? 9)
      const onlyCamera = opts.sourceType?.length === 1 && opts.sourceType[0] === 'camera'
      const chosen = (await pick('image/*', { multiple: count > 1, capture: onlyCamera })).slice(0, count)
      const original = opts.sizeType?.length === 1 && opts.sizeType[0] === 'original'
      const tempFilePaths: string[] = []
      for (const file of chosen) tempFilePaths.push(await files.createTemp(original ? file : await compress(file), file.name))
      return { tempFilePaths }
    },
    async chooseVideo() {
      const [file] = await pick('video/*')
      const tempFilePath = await files.createTemp(file, file.name)
      return { tempFilePath, duration: await videoDuration(files.localAddress(tempFilePath)) }
    },
    previewImage(opts) {
      void import('./image-preview').then((m) => m.openImagePreview(opts))
    },
    saveImageToAlbum: (filePath) => saveToAlbum('saveImageToAlbum', filePath),
    saveVideoToAlbum: (filePath) => saveToAlbum('saveVideoToAlbum', filePath),
    async shareImage(filePath) {
      announceBridgeCall('shareImage', { filePath })
      const blob = await files.read(filePath)
      const file = new File([blob], 'velmora.png', { type: blob.type || 'image/png' })
      if (!navigator.canShare?.({ files: [file] })) throw new Error('sharing is not available here')
      await navigator.share({ files: [file] })
    },
    async captureScreen() {
      // the page on top of the stack, drawn from its DOM: a browser has no bitmap of its own window
      const shown = [...document.querySelectorAll<HTMLElement>('[data-route]')].filter((el) => el.offsetParent !== null || el.getClientRects().length > 0)
      const target = shown.at(-1) ?? document.body
      const { getFontEmbedCSS, toCanvas } = await import('html-to-image')
      const options = { width: window.innerWidth, height: window.innerHeight, backgroundColor: '#ffffff' }
      // the drawing is a picture, which cannot reach the page's fonts: the style sheets' and the registered ones go inside it
      const fontEmbedCSS = (await getFontEmbedCSS(target, options)) + (await embeddedFontFaces())
      const drawn = await toCanvas(target, { ...options, fontEmbedCSS })
      const blob = await new Promise<Blob | null>((resolve) => drawn.toBlob(resolve, 'image/jpeg', 0.9))
      if (!blob) throw new Error('the screen could not be drawn')
      try {
        return await files.createTemp(blob, 'a.jpg')
      } catch (error) {
        throw new ScreenFileError(error)
      }
    },
    async pay(orderInfo) {
      announceBridgeCall('pay', { orderInfo })
      // no payment app answers inside a browser
      throw new Error('no payment app')
    },
  }
}
