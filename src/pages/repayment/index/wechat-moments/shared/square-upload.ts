// The square uploads the files of a new post itself, before the new-post screen opens.
import type { UploadReply } from '@/api/pub'
import { baseConfig } from '@/config/settings'
import { storageKeys } from '@/config/storage-keys'
import { http, storage } from '@/platform'
import { combineURLs, isSuccessStatus, NETWORK_TIMEOUT } from '@/store/client'
import { UPLOAD_PATH } from '@/store/upload'

export interface UploadedEntry {
  name: string
  url: string
}

/** the reply text of one upload and its first file, or null when it is no successful upload */
export async function uploadFile(filePath: string, field: 'image' | 'video'): Promise<{ text: string; entry: UploadedEntry } | null> {
  let text: string
  try {
    const res = await http.upload({
      url: combineURLs(baseConfig.host_api, UPLOAD_PATH),
      filePath,
      name: field,
      header: { token: storage.get(storageKeys.token) },
      timeout: NETWORK_TIMEOUT,
    })
    if (!isSuccessStatus(res.statusCode)) return null
    text = res.data
  } catch {
    return null
  }
  const entry = firstFile(text)
  return entry ? { text, entry } : null
}

/** the first file of an upload reply's text; null for a text that is no JSON or has no file */
export function firstFile(text: string): UploadedEntry | null {
  let reply: UploadReply
  try {
    reply = JSON.parse(text) as UploadReply
  } catch {
    return null
  }
  const first = typeof reply === 'object' && reply !== null && reply.code === 200 && Array.isArray(reply.Data) ? reply.Data[0] : undefined
  if (!first || typeof first.name !== 'string' || !first.name || typeof first.imgurl !== 'string') return null
  return { name: first.name, url: first.imgurl }
}
