import { http, HttpResponse } from 'msw'
import { fontUrl } from '@/config/settings'
// An open font stands in for the app font; inlined so that it lives in the mock chunk alone.
import fontData from '@fontsource/source-sans-3/files/source-sans-3-latin-400-normal.woff2?inline'

function bytesOf(dataUrl: string): Uint8Array<ArrayBuffer> {
  const binary = atob(dataUrl.slice(dataUrl.indexOf(',') + 1))
  const bytes = new Uint8Array(binary.length)
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i)
  return bytes
}

/** the files the app downloads from the stand-in */
export const assetHandlers = [
  http.get(fontUrl, () =>
    new HttpResponse(bytesOf(fontData), { headers: { 'content-type': 'font/woff2', 'cache-control': 'no-store' } })),
]
