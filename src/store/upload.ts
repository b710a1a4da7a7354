import type { UploadReply } from '@/api/pub'
import { baseConfig } from '@/config/settings'
import { storageKeys } from '@/config/storage-keys'
import { feedback, http, media, storage } from '@/platform'
import { combineURLs, isSuccessStatus, NETWORK_TIMEOUT } from './client'
import { usePubStore } from './pub'

export const UPLOAD_PATH = '/Pub/SaveImg'

/** a failed transfer, or a reply that is no JSON object */
export class UploadError extends Error {
  constructor(message = '上传失败！') {
    super(message)
    this.name = 'UploadError'
  }
}

function parseReply(text: string): UploadReply {
  let body: unknown
  try {
    body = JSON.parse(text)
  } catch {
    throw new UploadError()
  }
  if (typeof body !== 'object' || body === null || Array.isArray(body)) throw new UploadError()
  return body as UploadReply
}

/**
 * Stores one local picture on the back end, with the loading overlay up
 * meanwhile. Yields the reply whatever its `code` (this reply does not pass
 * the shared client's checks: callers test `code` themselves); rejects with
 * an `UploadError` after showing "上传失败！".
 */
export async function uploadFileImage(filePath: string): Promise<UploadReply> {
  const pub = usePubStore()
  pub.showLoading()
  try {
    const res = await http.upload({
      url: combineURLs(baseConfig.host_api, UPLOAD_PATH),
      filePath,
      name: 'image',
      header: { token: storage.get(storageKeys.token) },
      timeout: NETWORK_TIMEOUT,
    })
    if (!isSuccessStatus(res.statusCode)) throw new UploadError()
    return parseReply(res.data)
  } catch {
    feedback.toast({ title: '上传失败！', icon: 'none', duration: 1500 })
    throw new UploadError()
  } finally {
    pub.hideLoading()
  }
}

/**
 * Lets the user pick one compressed picture (album or camera) and uploads it.
 * A cancelled pick never settles: nothing shows and the caller's operation
 * goes no further, so do not hold a guard across this call.
 */
export async function imageUpload(): Promise<UploadReply> {
  let filePath: string | undefined
  try {
    const chosen = await media.chooseImage({ count: 1, sizeType: ['compressed'], sourceType: ['album', 'camera'] })
    filePath = chosen.tempFilePaths[0]
  } catch {
    filePath = undefined
  }
  if (!filePath) return new Promise<UploadReply>(() => {})
  return uploadFileImage(filePath)
}

/** the uploader every screen reaches */
export const $zoq_upload = { imageUpload, uploadFileImage }
export type ZoqUpload = typeof $zoq_upload
