import { readdirSync, readFileSync } from 'node:fs'
import type { ServerResponse } from 'node:http'
import { extname, join, relative } from 'node:path'
import type { Connect, Plugin } from 'vite'

const TYPES: Record<string, string> = { '.html': 'text/html; charset=utf-8', '.woff2': 'font/woff2' }

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(dir, entry.name)) : [join(dir, entry.name)])
}

export interface MockSiteOptions {
  /** a folder laid out as the site root: its files are served at their own paths */
  pages: string
  /** further files by the address path they are served at */
  files?: Record<string, string>
}

/**
 * The site pages that the app opens in its web screens (the agreements, the
 * payment page) and the font it downloads come from the back end's site. In
 * mock mode the stand-in's own files take their place at the site root, in the
 * dev server, in `vite preview` and in a mock build; a production build carries
 * none of them.
 */
export function mockSite({ pages, files = {} }: MockSiteOptions): Plugin {
  let mock = false
  const served = () => new Map<string, string>([
    ...filesUnder(pages).map((file): [string, string] => [`/${relative(pages, file).split('\\').join('/')}`, file]),
    ...Object.entries(files),
  ])

  // ahead of the servers' own handlers, which would answer an unknown page with the app
  const serve: Connect.NextHandleFunction = (req, res: ServerResponse, next) => {
    const file = served().get(new URL(req.url ?? '/', 'http://site').pathname)
    if (!file || (req.method !== 'GET' && req.method !== 'HEAD')) return next()
    const type = TYPES[extname(file)] ?? 'application/octet-stream'
    res.setHeader('content-type', type)
    res.setHeader('cache-control', 'no-store')
    // the site pages show in frames without an origin of their own, and use the font too
    if (type.startsWith('font/')) res.setHeader('access-control-allow-origin', '*')
    res.end(req.method === 'HEAD' ? undefined : readFileSync(file))
  }

  return {
    name: 'velmora-mock-site',
    configResolved(config) {
      mock = config.env.VITE_MOCK === 'true'
    },
    configureServer(server) {
      if (mock) server.middlewares.use(serve)
    },
    configurePreviewServer(server) {
      if (mock) server.middlewares.use(serve)
    },
    generateBundle() {
      if (!mock) return
      for (const [path, file] of served()) this.emitFile({ type: 'asset', fileName: path.slice(1), source: readFileSync(file) })
    },
  }
}
