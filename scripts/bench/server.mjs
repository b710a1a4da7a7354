// A small static server for the benchmark: files gzipped and with the cache headers a real host would send,
// and the back end's actions under /API answered in the same process.
import { createServer } from 'node:http'
import { readFile, stat } from 'node:fs/promises'
import { extname, resolve, sep } from 'node:path'
import { gzipSync } from 'node:zlib'

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.txt': 'text/plain; charset=utf-8',
}
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.svg', '.txt', '.ttf', '.otf'])
const API_PREFIX = '/API/'
// the build names these files by their content: a host lets them be kept for a year
const HASHED = /^\/assets\//
const MAX_BODY = 1 << 20

/** the size a gzip-serving host sends for these bytes */
export function gzipSize(bytes) {
  return gzipSync(bytes).length
}

function emptyReply() {
  // list-shaped, so the paged lists render empty instead of failing
  return { code: 200, msg: '', Data: { List: [], allcont: 0 } }
}

/**
 * Reads the body to its end before looking at the content type. A body that is not JSON, does not
 * parse or is empty gives {}, so the back end is called all the same.
 */
async function readJsonBody(req) {
  const chunks = []
  let size = 0
  for await (const chunk of req) {
    size += chunk.length
    // The limit counts bytes, not characters: 1,048,576 bytes still pass, one more gives {}.
    if (size > MAX_BODY) return {}
    chunks.push(chunk)
  }
  if (!String(req.headers['content-type'] ?? '').includes('json')) return {}
  try {
    return JSON.parse(Buffer.concat(chunks).toString('utf8') || '{}')
  } catch {
    return {}
  }
}

/**
 * Serves `root` on 127.0.0.1 at `port` (0: a free one).
 * `backend` (optional) answers actions; whatever it does not know gets an empty success.
 * A GET of a path in `neverAnswered` is held open, unanswered, until the server closes (an address that hangs).
 */
export async function startServer({ root, backend = null, port: wanted = 0, neverAnswered = [] }) {
  const base = resolve(root)
  const files = new Map()
  const unanswered = new Set()
  const hanging = new Set(neverAnswered)
  const held = new Set()

  async function load(pathname) {
    if (files.has(pathname)) return files.get(pathname)
    let file = resolve(base, `.${pathname}`)
    if (file !== base && !file.startsWith(base + sep)) return null
    try {
      if ((await stat(file)).isDirectory()) file = resolve(file, 'index.html')
      const bytes = await readFile(file)
      const ext = extname(file)
      const entry = { bytes, ext, gzip: COMPRESSIBLE.has(ext) ? gzipSync(bytes) : null }
      files.set(pathname, entry)
      return entry
    } catch {
      return null
    }
  }

  async function answerAction(req, res, pathname) {
    const path = decodeURIComponent(pathname.slice(API_PREFIX.length))
    const body = await readJsonBody(req)
    const token = String(req.headers.token ?? '')
    let reply = null
    if (backend?.reply) {
      try {
        reply = await backend.reply(path, body, token)
      } catch {
        reply = null
      }
    }
    if (!reply) {
      unanswered.add(path)
      reply = emptyReply()
    }
    res.writeHead(200, { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store' })
    res.end(JSON.stringify(reply))
  }

  const server = createServer(async (req, res) => {
    try {
      let pathname
      try {
        pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://127.0.0.1').pathname)
      } catch {
        res.writeHead(400).end()
        return
      }
      if (req.method === 'POST' && pathname.startsWith(API_PREFIX)) return await answerAction(req, res, pathname)
      if (req.method !== 'GET' && req.method !== 'HEAD') {
        res.writeHead(405).end()
        return
      }
      if (hanging.has(pathname)) {
        held.add(res)
        res.once('close', () => held.delete(res))
        return
      }
      const entry = await load(pathname)
      if (!entry) {
        res.writeHead(404, { 'content-type': 'text/plain' }).end('not found')
        return
      }
      const gzip = entry.gzip && String(req.headers['accept-encoding'] ?? '').includes('gzip')
      const bytes = gzip ? entry.gzip : entry.bytes
      res.writeHead(200, {
        'content-type': TYPES[entry.ext] ?? 'application/octet-stream',
        'content-length': bytes.length,
        'cache-control': HASHED.test(pathname) ? 'public, max-age=31536000, immutable' : 'no-cache',
        ...(gzip ? { 'content-encoding': 'gzip', vary: 'accept-encoding' } : {}),
      })
      res.end(req.method === 'HEAD' ? undefined : bytes)
    } catch {
      if (!res.headersSent) res.writeHead(500)
      res.end()
    }
  })

  await new Promise((done, fail) => {
    server.once('error', fail)
    server.listen(wanted, '127.0.0.1', done)
  })
  const { port } = server.address()
  return {
    url: `http://127.0.0.1:${port}/`,
    /** the gzip size of a served file by its path, or null */
    async gzipSizeOf(pathname) {
      const entry = await load(pathname)
      return entry ? gzipSize(entry.bytes) : null
    },
    unanswered,
    close: () =>
      new Promise((done) => {
        for (const res of held) res.destroy()
        server.closeAllConnections?.()
        server.close(() => done())
      }),
  }
}
