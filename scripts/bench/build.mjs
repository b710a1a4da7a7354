// The production build the benchmark loads, in its own folder, and a look at how it splits.
import { fileURLToPath } from 'node:url'
import { readFileSync } from 'node:fs'
import { join, relative, sep } from 'node:path'
import { build } from 'vite'
import { gzipSize } from './server.mjs'

const root = fileURLToPath(new URL('../..', import.meta.url))

function shortId(id) {
  const clean = id.replace(/\?.*$/, '').replace(/^\0/, '')
  const rel = relative(root, clean)
  return rel.startsWith('..') ? clean : rel.split(sep).join('/')
}

const isMockCode = (id) => /^mock\//.test(id) || /node_modules\/(msw|@mswjs)\//.test(id)

/** the routes of the route table and the entry page, read from the source (empty when not there yet) */
export function readRoutes() {
  const read = (file) => {
    try {
      return readFileSync(join(root, file), 'utf8')
    } catch {
      return ''
    }
  }
  const routes = [...new Set(read('src/config/route-table.ts').match(/'\/pages\/[^'?]+'/g) ?? [])].map((r) => r.slice(1, -1))
  const entry = read('src/config/app.ts').match(/entryPage:\s*'([^']+)'/)?.[1]
  return { routes, entry: entry ? `/${entry.replace(/^\/+/, '')}` : null }
}

/** which chunks load with the entry, whether every other screen is a lazy chunk of its own, and whether mock code got in */
export function analyseSplit(output, { routes, entry: entryRoute }) {
  const chunks = output.filter((o) => o.type === 'chunk')
  const byName = new Map(chunks.map((c) => [c.fileName, c]))
  const entry = chunks.find((c) => c.isEntry)
  if (!entry) return { error: 'no entry chunk' }

  const initial = new Set()
  const walk = (name) => {
    if (initial.has(name) || !byName.has(name)) return
    initial.add(name)
    byName.get(name).imports.forEach(walk)
  }
  walk(entry.fileName)

  const modulesOf = (c) => [...new Set(c.moduleIds.map(shortId))]
  const screenFile = (route) => `src${route}.vue`
  const routeOfFile = new Map(routes.map((r) => [screenFile(r), r]))
  const chunkOfScreen = new Map()
  for (const c of chunks) for (const id of modulesOf(c)) if (routeOfFile.has(id)) chunkOfScreen.set(routeOfFile.get(id), c)

  const eager = []
  const sharing = []
  let ownLazyChunk = 0
  for (const [route, c] of chunkOfScreen) {
    const others = modulesOf(c).filter((id) => routeOfFile.has(id) && id !== screenFile(route))
    if (initial.has(c.fileName)) {
      if (route !== entryRoute) eager.push(route)
    } else if (others.length) sharing.push(`${route} (with ${others.map((id) => routeOfFile.get(id)).join(', ')})`)
    else if (c.isDynamicEntry) ownLazyChunk++
  }
  // files under src/pages that are not screens but still became lazy chunks of their own
  const strayLazyChunks = chunks
    .filter((c) => c.isDynamicEntry && c.facadeModuleId)
    .map((c) => shortId(c.facadeModuleId))
    .filter((id) => id.startsWith('src/pages/') && !routeOfFile.has(id))

  return {
    entry: entry.fileName,
    entryRoute,
    initialChunks: [...initial].map((name) => ({ file: name, gzip: gzipSize(Buffer.from(byName.get(name).code)) })),
    routes: routes.length,
    screens: chunkOfScreen.size,
    screensInOwnLazyChunk: ownLazyChunk,
    screensInEntry: eager,
    screensSharingAChunk: sharing,
    strayLazyChunks,
    mockModulesInBuild: [...new Set(chunks.flatMap((c) => modulesOf(c).filter(isMockCode)))],
  }
}

/** runs `vite build` into `outDir`; never throws */
export async function buildApp(outDir) {
  // the benchmark's page must talk to the benchmark's own server, never to an address from the environment
  for (const key of ['VITE_HOST_API', 'VITE_PAY_API', 'VITE_FONT_URL', 'VITE_MOCK']) process.env[key] = ''
  const started = Date.now()
  try {
    const result = await build({
      root,
      mode: 'production',
      logLevel: 'warn',
      build: { outDir, emptyOutDir: true, reportCompressedSize: false },
    })
    const outputs = Array.isArray(result) ? result : [result]
    const output = outputs.flatMap((o) => o.output ?? [])
    return { ok: true, seconds: (Date.now() - started) / 1000, split: analyseSplit(output, readRoutes()) }
  } catch (error) {
    return { ok: false, error: String(error?.message ?? error).split('\n').slice(0, 3).join(' ') }
  }
}
