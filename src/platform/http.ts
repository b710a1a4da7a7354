// JSON requests, multipart uploads and downloads over fetch, each with its time-out.
import { afterFirstPaint } from './idle'
import type { DownloadProgress, DownloadTask, FilesFamily, HttpFamily } from './types'

/**
 * In milliseconds, for requests that give no time-out of their own. A 0 counts as given, because
 * `??` replaces only null and undefined.
 */
export const DEFAULT_TIMEOUT = 60000

/**
 * The clock starts with this call and runs until `done()`, so callers put `done` in a `finally`. A
 * passed controller lets `download` end by its own abort or by the time-out through one signal.
 */
function withTimeout(ms: number | undefined, outer?: AbortController) {
  const controller = outer ?? new AbortController()
  const timer = setTimeout(() => controller.abort(new Error('timeout')), ms ?? DEFAULT_TIMEOUT)
  return { signal: controller.signal, done: () => clearTimeout(timer) }
}

/**
 * An empty body and text that is not JSON come back as they are, so an HTML error page reaches the
 * caller as a string instead of throwing.
 */
function parse(text: string): unknown {
  if (!text) return text
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

export function browserHttp(files: FilesFamily): HttpFamily {
  return {
    async request<T>(req: Parameters<HttpFamily['request']>[0]) {
      const method = req.method ?? 'POST'
      // A copy, so that the content type added below does not appear in the caller's own object.
      const header = { ...(req.header ?? {}) }
      let body: BodyInit | undefined
      if (method === 'POST' && req.data !== undefined) {
        body = typeof req.data === 'string' ? req.data : JSON.stringify(req.data)
        // Header names ignore case, so a caller's "Content-Type" must count here; otherwise two
        // entries would be merged into one value.
        if (!Object.keys(header).some((k) => k.toLowerCase() === 'content-type')) header['content-type'] = 'application/json'
      }
      const timeout = withTimeout(req.timeout)
      try {
        const res = await fetch(req.url, { method, headers: header, body, signal: timeout.signal })
        // A status such as 404 resolves like a 200. The body is read before `done()` runs, so the
        // time-out covers it too.
        return { statusCode: res.status, data: parse(await res.text()) as T }
      } finally {
        timeout.done()
      }
    },

    async upload(req) {
      const form = new FormData()
      for (const [key, value] of Object.entries(req.formData ?? {})) form.append(key, value)
      const blob = await files.read(req.filePath)
      // "image/jpeg" gives "jpg"; a blob without a type gives "bin".
      const type = blob.type.split('/')[1]?.replace('jpeg', 'jpg') || 'bin'
      form.append(req.name, blob, `${req.name}.${type}`)
      // Started after the file has been read, so that the reading does not use up the request's
      // time.
      const timeout = withTimeout(req.timeout)
      try {
        // fetch writes the multipart content type itself, with the boundary of this form.
        const res = await fetch(req.url, { method: 'POST', headers: req.header, body: form, signal: timeout.signal })
        return { statusCode: res.status, data: await res.text() }
      } finally {
        timeout.done()
      }
    },

    download(req): DownloadTask {
      const controller = new AbortController()
      const listeners: Array<(p: DownloadProgress) => void> = []
      const result = (async () => {
        if (req.background) await afterFirstPaint()
        // The wait for the first paint is not counted. An abort during that wait makes the fetch
        // below reject as soon as it is called.
        const timeout = withTimeout(req.timeout, controller)
        try {
          const res = await fetch(req.url, { signal: timeout.signal, ...(req.background ? { priority: 'low' as const } : {}) })
          const total = Number(res.headers.get('content-length')) || 0
          const chunks: Uint8Array[] = []
          let written = 0
          // read piece by piece only for someone who follows the progress: a browser takes a whole body
          // (a font of a megabyte) at once more cheaply, and without logging the stream as cancelled
          const reader = listeners.length ? res.body?.getReader() : undefined
          if (reader) {
            for (;;) {
              const { done, value } = await reader.read()
              if (done) break
              chunks.push(value)
              written += value.byteLength
              // 300 of 1000 bytes is 30. The cap is needed because content-length counts
              // compressed bytes while the reader yields unpacked ones; with no length it stays 0.
              const progress = total ? Math.min(100, Math.floor((written / total) * 100)) : 0
              for (const cb of listeners) cb({ progress, totalBytesWritten: written, totalBytesExpectedToWrite: total })
            }
          }
          const blob = reader
            ? new Blob(chunks as BlobPart[], { type: res.headers.get('content-type') ?? '' })
            : await res.blob()
          // Gives the closing 100 when the loop could not: the length was unknown, fewer bytes
          // came than announced, or the body was taken whole and `written` is still 0.
          if (total === 0 || written < total) {
            for (const cb of listeners) cb({ progress: 100, totalBytesWritten: blob.size, totalBytesExpectedToWrite: blob.size })
          }
          // ".../a/b.png?x=1" is named "b.png"; a path ending in "/" is named "download".
          const name = new URL(req.url, location.href).pathname.split('/').pop() || 'download'
          return { statusCode: res.status, tempFilePath: await files.createTemp(blob, name) }
        } finally {
          timeout.done()
        }
      })()
      return {
        result,
        onProgress: (cb) => void listeners.push(cb),
        abort: () => controller.abort(new Error('aborted')),
      }
    },
  }
}
