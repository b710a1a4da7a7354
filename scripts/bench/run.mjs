// npm run bench: the production build and a minimal page, each loaded five times in headless
// chromium on a throttled phone; prints the medians against the budgets, writes .bench/results.json.
import { existsSync } from 'node:fs'
import { mkdir, writeFile } from 'node:fs/promises'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from '@playwright/test'
import { findChromium } from '../find-chromium.mjs'
import { loadBackend } from './backend.mjs'
import { buildApp } from './build.mjs'
import { conditions, measureOnce } from './measure.mjs'
import { figures, summarise, table, verdict } from './report.mjs'
import { startServer } from './server.mjs'

const RUNS = 5
// stop starting runs after this long, so a broken app still ends in a couple of minutes
const MEASURE_DEADLINE_MS = 150_000
const root = fileURLToPath(new URL('../..', import.meta.url))
const benchDir = join(root, '.bench')
const outDir = join(benchDir, 'dist')
const minimalDir = fileURLToPath(new URL('./minimal', import.meta.url))

async function sizes(server, paths) {
  let total = 0
  for (const path of paths) total += (await server.gzipSizeOf(path)) ?? 0
  return total
}

function splitNotes(build) {
  if (!build.ok) return [`build failed: ${build.error}`]
  const s = build.split
  if (s.error) return [s.error]
  const kB = (bytes) => `${(bytes / 1000).toFixed(1)} kB`
  const notes = [
    `entry ${s.entry}; ${s.initialChunks.length} chunk(s) load with it: ${s.initialChunks.map((c) => `${c.file} ${kB(c.gzip)}`).join(', ')}`,
    `screens built: ${s.screens} of ${s.routes} routes (the rest show the plain page); ${s.screensInOwnLazyChunk} in a lazy chunk of their own`,
  ]
  if (s.screensInEntry.length) notes.push(`screens bundled with the entry: ${s.screensInEntry.join(', ')}`)
  if (s.screensSharingAChunk.length) notes.push(`screens sharing a chunk: ${s.screensSharingAChunk.join('; ')}`)
  if (s.strayLazyChunks.length) notes.push(`non-screen files under src/pages made lazy chunks of their own: ${s.strayLazyChunks.length} (${s.strayLazyChunks.slice(0, 4).join(', ')}${s.strayLazyChunks.length > 4 ? ', ...' : ''})`)
  notes.push(s.mockModulesInBuild.length ? `mock code in the build: ${s.mockModulesInBuild.join(', ')}` : 'no mock code in the build')
  return notes
}

async function main() {
  const executablePath = findChromium()
  if (!executablePath) {
    console.error('bench: no chromium found (set CHROMIUM_PATH, or install it: apt-get install -y chromium)')
    process.exitCode = 1
    return
  }

  console.log('bench: building the app into .bench/dist ...')
  await mkdir(benchDir, { recursive: true })
  const build = await buildApp(outDir)
  console.log(build.ok ? `bench: built in ${build.seconds.toFixed(1)} s` : `bench: build failed, the app's figures are n/a (${build.error})`)

  const backend = build.ok ? await loadBackend() : null
  if (backend?.error) console.log(`bench: the stand-in back end did not load (${backend.error}); every action gets an empty success`)

  const appServer = build.ok && existsSync(join(outDir, 'index.html')) ? await startServer({ root: outDir, backend: backend?.reply ? backend : null }) : null
  const minimalServer = await startServer({ root: minimalDir })
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
  })

  const runs = { app: [], minimal: [] }
  const started = Date.now()
  try {
    for (let i = 1; i <= RUNS; i++) {
      if (Date.now() - started > MEASURE_DEADLINE_MS) {
        console.log('bench: out of time, the medians use the runs so far')
        break
      }
      if (appServer && !(i > 1 && runs.app.every((r) => r.failed))) {
        const token = backend?.freshSession ? backend.freshSession() : ''
        const r = await measureOnce(browser, { url: appServer.url, token })
        if (!r.failed) Object.assign(r, { jsBytes: await sizes(appServer, r.scripts), cssBytes: await sizes(appServer, r.styles) })
        runs.app.push(r)
      }
      const m = await measureOnce(browser, { url: minimalServer.url })
      if (!m.failed) Object.assign(m, { jsBytes: await sizes(minimalServer, m.scripts), cssBytes: await sizes(minimalServer, m.styles) })
      runs.minimal.push(m)
      console.log(`bench: run ${i}/${RUNS} done`)
    }
  } finally {
    await browser.close().catch(() => undefined)
    await appServer?.close()
    await minimalServer.close()
  }

  const app = summarise(runs.app)
  const minimal = summarise(runs.minimal)
  const pageErrors = [...new Set(runs.app.flatMap((r) => r.errors ?? []))]
  const failures = [...new Set(runs.app.map((r) => r.failed ?? (r.broken && `during the run: ${r.broken}`)).filter(Boolean))]
  const openNotes = [...new Set(runs.app.flatMap((r) => [r.tab?.note && `tab: ${r.tab.note}`, r.plain?.note && `page: ${r.plain.note}`]).filter(Boolean))]
  const opened = [...new Set(runs.app.flatMap((r) => [r.tab?.route, r.plain?.route]).filter(Boolean))]
  const split = splitNotes(build)

  console.log('')
  console.log(`Velmora benchmark: ${runs.app.length} app run(s), ${runs.minimal.length} minimal run(s); ${conditions.cpuSlowdown}x CPU slowdown, ` +
    `${conditions.network.latency} ms latency, ${(conditions.network.downloadThroughput * 8) / 1e6} Mbps down, ` +
    `${conditions.viewport.width}x${conditions.viewport.height} @${conditions.deviceScaleFactor}x`)
  console.log('')
  console.log(table(app, minimal))
  console.log('')
  for (const note of split) console.log(`build: ${note}`)
  if (opened.length) console.log(`opened: ${opened.join(', ')}`)
  for (const note of openNotes) console.log(`n/a because: ${note}`)
  for (const failure of failures) console.log(`app run failed: ${failure}`)
  if (appServer?.unanswered.size) console.log(`actions the stand-in does not know (answered empty): ${[...appServer.unanswered].join(', ')}`)
  for (const error of pageErrors.slice(0, 5)) console.log(`page error: ${error}`)
  const sample = runs.app.find((r) => r.vitals)
  if (sample?.vitals.lcpElement) console.log(`largest paint (run 1): ${sample.vitals.lcpElement}`)
  for (const shift of (sample?.vitals.shifts ?? []).filter((x) => x.value >= 0.01)) {
    console.log(`layout shift (run 1) at ${Math.round(shift.start)} ms, ${shift.value.toFixed(3)}: ${shift.moved.join(', ')}`)
  }

  const results = {
    date: new Date().toISOString(),
    conditions: { ...conditions, runs: RUNS, cacheDisabled: true, freshContextPerRun: true },
    units: { js: 'kB (1000 bytes) gzip', css: 'kB (1000 bytes) gzip', fcp: 's', lcp: 's', tbt: 'ms', cls: '', tab: 'ms', page: 'ms' },
    build,
    backend: backend ? (backend.error ? { loaded: false, error: backend.error } : { loaded: true, actions: backend.actionCount }) : { loaded: false },
    budgets: Object.fromEntries(figures.map((f) => [f.key, { budget: f.budget, app: app[f.key].median, result: verdict(app[f.key].median, f.budget) || null }])),
    app,
    minimal,
    runs,
    notes: { split, opened, openNotes, failures, pageErrors, unanswered: appServer ? [...appServer.unanswered] : [] },
  }
  await writeFile(join(benchDir, 'results.json'), JSON.stringify(results, null, 2))
  console.log('')
  console.log('bench: results in .bench/results.json')
}

main()
  .catch((error) => {
    console.error(`bench: ${String(error?.stack ?? error)}`)
    process.exitCode = 1
  })
  // a build or module-runner handle left open must not keep the process alive
  .finally(() => process.exit())
