import type { UploadReply } from '@/api/pub'

/** one side of the ID card as an upload left it: the file name to submit and the address to show */
export interface UploadedSide {
  name: string
  imgurl: string
}

/** shown only when it is an http, https or relative address */
export function showableAddress(address: unknown): string {
  if (typeof address !== 'string') return ''
  const text = address.trim()
  if (!text) return ''
  if (/^https?:\/\//i.test(text)) return text
  // a scheme (javascript:, data:, file: ...) or a protocol-relative address is no relative one
  if (/^[a-z][a-z0-9+.-]*:/i.test(text) || text.startsWith('//') || text.startsWith('\\')) return ''
  return text
}

/**
 * The side an upload reply yields, or null when it is no success: a 200 without an entry, or with an address
 * that is not one to show, counts as a failure, so the placeholder stays and the submission asks for the side.
 */
export function uploadedSide(reply: UploadReply | null | undefined): UploadedSide | null {
  if (!reply || reply.code !== 200 || !Array.isArray(reply.Data)) return null
  const entry: unknown = reply.Data[0]
  if (typeof entry !== 'object' || entry === null) return null
  const { name, imgurl } = entry as { name?: unknown; imgurl?: unknown }
  const shown = showableAddress(imgurl)
  if (typeof name !== 'string' || !name || !shown) return null
  return { name, imgurl: shown }
}
