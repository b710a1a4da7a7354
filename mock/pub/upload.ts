import { http, HttpResponse } from 'msw'
import { baseConfig } from '@/config/settings'
import { fail, loggedOut, type MockAction } from '../frame'
import { records } from '../state'

// Stored pictures live as data addresses, kept for as long as the stand-in's
// state lives; screens get an http address under the back end that serves them.
const uploads = () => records('pub.uploads', () => ({}) as Record<string, string>)

let counter = 0

async function dataAddress(file: Blob): Promise<string> {
  const bytes = new Uint8Array(await file.arrayBuffer())
  let binary = ''
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
  return `data:${file.type};base64,${btoa(binary)}`
}

function storedName(file: Blob): string {
  const ext = file.type.split('/')[1]?.replace(/[^a-z0-9]/gi, '') || 'img'
  const day = new Date().toISOString().slice(0, 10).replace(/-/g, '')
  return `upload/${day}/${Date.now().toString(36)}${(++counter).toString(36)}.${ext}`
}

/** the address of a stored picture by the name records keep; the empty text for an unknown name */
export function uploadedImageUrl(name: string): string {
  return Object.hasOwn(uploads(), name) ? `${baseConfig.host_api}/${name}` : ''
}

/** the stored picture itself, as a data address; the empty text for an unknown name */
export function uploadedImageData(name: string): string {
  return Object.hasOwn(uploads(), name) ? uploads()[name] : ''
}

/** the stand-in serves the stored pictures at their addresses */
export const uploadedImageHandlers = [
  http.get(`${baseConfig.host_api}/upload/*`, async ({ request }) => {
    const name = decodeURIComponent(new URL(request.url).pathname).replace(/^.*?\/(upload\/)/, '$1')
    const data = uploadedImageData(name)
    if (!data) return new HttpResponse(null, { status: 404 })
    const blob = await (await fetch(data)).blob()
    return new HttpResponse(blob, { headers: { 'content-type': blob.type, 'cache-control': 'no-store' } })
  }),
]

export const uploadActions: MockAction[] = [
  {
    path: '/Pub/SaveImg',
    async handle({ body, user }) {
      if (!user) return loggedOut()
      // the posts square sends a video under "video"; everything else sends pictures under "image"
      const video = body instanceof FormData ? body.get('video') : null
      if (video instanceof Blob) {
        if (video.size === 0) return fail('请选择视频！')
        if (!video.type.startsWith('video/')) return fail('只能上传视频！')
        const name = storedName(video)
        uploads()[name] = await dataAddress(video)
        return { code: 200, msg: '上传成功', Data: [{ name, imgurl: uploadedImageUrl(name) }] }
      }
      const file = body instanceof FormData ? body.get('image') : null
      if (!(file instanceof Blob) || file.size === 0) return fail('请选择图片！')
      if (!file.type.startsWith('image/')) return fail('只能上传图片！')
      const name = storedName(file)
      uploads()[name] = await dataAddress(file)
      return { code: 200, msg: '上传成功', Data: [{ name, imgurl: uploadedImageUrl(name) }] }
    },
  },
]
