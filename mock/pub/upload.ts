import { fail, loggedOut, type MockAction } from '../frame'
import { records } from '../state'

// Stored pictures live as data addresses, so a screen can show one right away
// and for as long as the stand-in's state lives.
// stored name → data address
const uploads = () => records<Record<string, string>>('pub.uploads', () => ({}))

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
  return Object.hasOwn(uploads(), name) ? uploads()[name] : ''
}

export const uploadActions: MockAction[] = [
  {
    path: '/Pub/SaveImg',
    async handle({ body, user }) {
      if (!user) return loggedOut()
      const file = body instanceof FormData ? body.get('image') : null
      if (!(file instanceof Blob) || file.size === 0) return fail('请选择图片！')
      if (!file.type.startsWith('image/')) return fail('只能上传图片！')
      const name = storedName(file)
      const imgurl = await dataAddress(file)
      uploads()[name] = imgurl
      return { code: 200, msg: '上传成功', Data: [{ name, imgurl }] }
    },
  },
]
