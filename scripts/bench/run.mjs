// npm run bench: the production build and a minimal page, each loaded five times in headless
// chromium on a throttled phone, then Lighthouse on both; prints the medians against the budgets,
// writes .bench/results.json and .bench/table.md.
import { execFileSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { cpus, loadavg } from 'node:os'
import { mkdir, writeFile } from 'node:fs/promises'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from '@playwright/test'
import { findChromium } from '../find-chromium.mjs'
import { loadBackend } from './backend.mjs'
import { buildApp } from './build.mjs'
import { conditions, measureOnce } from './measure.mjs'
import { runLighthouse } from './lighthouse.mjs'
import { figures, markdownTable, summarise, table, verdictOf } from './report.mjs'
import { longListFigure, longListNotes, measureLongLists } from './long-lists.mjs'
import { startServer } from './server.mjs'

const RUNS = Number(process.env.BENCH_RUNS) || 5
figures.push(longListFigure)
// Lighthouse runs on the app's first screen (the median counts), and one on the minimal page
const LIGHTHOUSE_RUNS = 3
// fixed ports keep parallel benches apart: BENCH_PORT serves the app, BENCH_LIGHTHOUSE_PORT is the debugging
// port of the browser Lighthouse drives; unset, free ports are taken
// `npm run bench -- --trace`: one more run of each page, traced, prints where each step's main-thread time goes
const TRACE = process.argv.includes('--trace')
const APP_PORT = port(process.env.BENCH_PORT)
const LIGHTHOUSE_PORT = port(process.env.BENCH_LIGHTHOUSE_PORT)
// stop starting runs after this long, so a broken app still ends in a few minutes (a run of all the steps takes
// about 45 s on a quiet machine)
const MEASURE_DEADLINE_MS = 300_000
const root = fileURLToPath(new URL('../..', import.meta.url))
const benchDir = join(root, '.bench')
const outDir = join(benchDir, 'dist')
const minimalDir = fileURLToPath(new URL('./minimal', import.meta.url))
// the app font's address in a production build (src/config/settings.ts): here it never answers, the worst a font
// host can do, which must cost the first screen nothing
const FONT_PATH = '/static/font/SourceHanSansCN-Normal-2.otf'

function port(text) {
  const n = Number(text)
  // 0 stands for "no fixed port": unset, empty, fractional or out-of-range text all end there, and
  // 65535 is the highest port accepted. `runLighthouse` then picks a free port itself.
  return Number.isInteger(n) && n > 0 && n < 65536 ? n : 0
}

/**
 * The Chinese fonts this machine has (fontconfig's list), or null when it cannot tell. Without one, each size of
 * Chinese text that a page shows for the first time costs the layout a search for a fallback font; a phone ships
 * Chinese fonts and pays none of it, so the page openings read slower here than there.
 */
function chineseFonts() {
  try {
    const out = execFileSync('fc-list', [':lang=zh', 'family'], { encoding: 'utf8', timeout: 5_000, stdio: ['ignore', 'pipe', 'ignore'] })
    // a line names one family, first by its own name, then by its names in other languages
    return [...new Set(out.split('\n').map((line) => line.split(',')[0].trim()).filter(Boolean))].sort()
  } catch {
    return null
  }
}

async function sizes(server, paths) {
  let total = 0
  // A path the server has no size for adds nothing. The paths come from sets, so a file requested
  // twice is counted once.
  for (const path of paths) total += (await server.gzipSizeOf(path)) ?? 0
  return total
}

function splitNotes(build) {
  // A failed build, or a split that could not be worked out, yields a single note, since the
  // fields read below can't be relied on then.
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

  const appServer = build.ok && existsSync(join(outDir, 'index.html')) ? await startServer({ root: outDir, backend: backend?.reply ? backend : null, port: APP_PORT, neverAnswered: [FONT_PATH] }) : null
  const minimalServer = await startServer({ root: minimalDir })
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
  })

  const runs = { app: [], minimal: [] }
  const traced = {}
  // every timed figure moves with what else the machine runs meanwhile
  const loadBefore = loadavg()[0]
  const started = Date.now()
  try {
    for (let i = 1; i <= RUNS; i++) {
      if (Date.now() - started > MEASURE_DEADLINE_MS) {
        console.log('bench: out of time, the medians use the runs so far')
        break
      }
      if (appServer && !(i > 1 && runs.app.every((r) => r.failed))) {
        const token = backend?.freshSession ? backend.freshSession() : ''
        const r = await measureOnce(browser, { url: appServer.url, token, heldOpen: [FONT_PATH] })
        if (!r.failed) Object.assign(r, { jsBytes: await sizes(appServer, r.scripts), cssBytes: await sizes(appServer, r.styles), blockingStyles: r.vitals?.blockingStyles?.length ?? null })
        runs.app.push(r)
      }
      const m = await measureOnce(browser, { url: minimalServer.url })
      if (!m.failed) Object.assign(m, { jsBytes: await sizes(minimalServer, m.scripts), cssBytes: await sizes(minimalServer, m.styles), blockingStyles: m.vitals?.blockingStyles?.length ?? null })
      runs.minimal.push(m)
      console.log(`bench: run ${i}/${RUNS} done`)
    }
    if (TRACE && appServer) {
      traced.app = await measureOnce(browser, { url: appServer.url, token: backend?.freshSession ? backend.freshSession() : '', trace: true, heldOpen: [FONT_PATH] })
      traced.minimal = await measureOnce(browser, { url: minimalServer.url, trace: true })
    }
    // the long lists, on three of the runs: each screen a fresh context of its own
    for (let i = 0; appServer && i < 3 && i < runs.app.length; i++) if (!runs.app[i].failed) runs.app[i].longList = await measureLongLists(browser, { url: appServer.url, token: backend?.freshSession ? backend.freshSession() : '' })
    // Lighthouse drives a browser of its own, one at a time, after the timed runs
    for (let i = 0; appServer && i < LIGHTHOUSE_RUNS && i < runs.app.length; i++) {
      if (runs.app[i].failed) continue
      runs.app[i].lighthouse = await runLighthouse({ url: appServer.url, chromePath: executablePath, port: LIGHTHOUSE_PORT, reportPath: join(benchDir, `lighthouse-${i + 1}.json`) })
      console.log(`bench: lighthouse ${i + 1}/${LIGHTHOUSE_RUNS} done${runs.app[i].lighthouse.error ? ` (${runs.app[i].lighthouse.error})` : ''}`)
    }
    if (runs.minimal[0] && !runs.minimal[0].failed) {
      runs.minimal[0].lighthouse = await runLighthouse({ url: minimalServer.url, chromePath: executablePath, port: LIGHTHOUSE_PORT })
    }
  } finally {
    await browser.close().catch(() => undefined)
    await appServer?.close()
    await minimalServer.close()
  }

  const load = { before: loadBefore, after: loadavg()[0], cores: cpus().length }
  const fonts = chineseFonts()
  const app = summarise(runs.app)
  const minimal = summarise(runs.minimal)
  const pageErrors = [...new Set(runs.app.flatMap((r) => r.errors ?? []))]
  const failures = [...new Set(runs.app.map((r) => r.failed ?? (r.broken && `during the run: ${r.broken}`)).filter(Boolean))]
  const openNotes = [...new Set(runs.app.flatMap((r) => [r.tab?.note && `tab: ${r.tab.note}`, r.plain?.note && `page: ${r.plain.note}`, r.back?.note && `back: ${r.back.note}`, r.wealth?.note && `wealth: ${r.wealth.note}`, r.cardBag?.note && `card bag: ${r.cardBag.note}`, r.plan?.note && `plan: ${r.plan.note}`, r.scroll?.note && `scroll: ${r.scroll.note}`]).filter(Boolean))]
  const opened = [...new Set(runs.app.flatMap((r) => [r.tab?.route, r.plain?.route, r.back?.route, r.wealth?.route, r.cardBag?.route, r.plan?.route]).filter(Boolean))]
  const lighthouse = runs.app.map((r) => r.lighthouse).filter((l) => l && !l.error)
  const split = splitNotes(build)

  console.log('')
  console.log(`Velmora benchmark: ${runs.app.length} app run(s), ${runs.minimal.length} minimal run(s); ${conditions.cpuSlowdown}x CPU slowdown, ` +
    `${conditions.network.latency} ms latency, ${(conditions.network.downloadThroughput * 8) / 1e6} Mbps down, ` +
    `${conditions.viewport.width}x${conditions.viewport.height} @${conditions.deviceScaleFactor}x; ` +
    `load average ${load.before.toFixed(1)} before, ${load.after.toFixed(1)} after, on ${load.cores} cores`)
  console.log('')
  console.log(table(app, minimal))
  console.log('')
  for (const note of split) console.log(`build: ${note}`)
  if (fonts === null) console.log('fonts: could not list this machine\'s Chinese fonts (fc-list did not answer)')
  else if (fonts.length === 0) console.log('fonts: this machine has no Chinese font, so Chinese text of each new size pays a fallback-font search in layout (a phone does not)')
  else console.log(`fonts: Chinese fonts on this machine: ${fonts.slice(0, 6).join(', ')}${fonts.length > 6 ? ', ...' : ''}`)
  if (opened.length) console.log(`opened: ${opened.join(', ')}`)
  for (const note of openNotes) console.log(`n/a because: ${note}`)
  for (const note of longListNotes(runs.app)) console.log(note)
  for (const failure of failures) console.log(`app run failed: ${failure}`)
  if (appServer?.unanswered.size) console.log(`actions the stand-in does not know (answered empty): ${[...appServer.unanswered].join(', ')}`)
  for (const error of pageErrors.slice(0, 5)) console.log(`page error: ${error}`)
  const styles = runs.app.find((r) => r.vitals)?.vitals.blockingStyles ?? []
  if (styles.length) console.log(`render-blocking style sheets: ${styles.join(', ')}`)
  for (const failure of [...new Set(runs.app.map((r) => r.lighthouse?.error).filter(Boolean))]) console.log(`lighthouse failed: ${failure}`)
  if (lighthouse.length) {
    const metric = (key, unit) => `${Math.round(lighthouse[0].metrics[key] ?? 0)}${unit}`
    console.log(`lighthouse scores by run (performance/accessibility/best practices): ${lighthouse.map((l) => `${l.scores.performance}/${l.scores.accessibility}/${l.scores['best-practices']}`).join(', ')}`)
    console.log(`lighthouse (run 1, simulated): FCP ${metric('fcp', ' ms')}, LCP ${metric('lcp', ' ms')}, TBT ${metric('tbt', ' ms')}`)
    for (const [category, audits] of Object.entries(lighthouse[0].failing)) if (audits.length) console.log(`lighthouse ${category} loses points on: ${audits.join(', ')}`)
  }
  for (const [which, run] of Object.entries(traced)) {
    for (const [step, t] of Object.entries(run.traces ?? {})) {
      if (t.error) {
        console.log(`trace ${which} ${step}: ${t.error}`)
        continue
      }
      const groups = Object.entries(t.groups).sort((a, b) => b[1] - a[1]).map(([g, v]) => `${g} ${Math.round(v)}`).join(', ')
      console.log(`trace ${which} ${step} (${t.windowMs} ms from the tap; main thread ms): ${groups}; most: ${t.top.slice(0, 8).map((x) => `${x.name} ${x.ms}`).join(', ')}`)
    }
  }
  const sample = runs.app.find((r) => r.vitals)
  if (sample?.vitals.lcpElement) console.log(`largest paint (run 1): ${sample.vitals.lcpElement}`)
  for (const shift of (sample?.vitals.shifts ?? []).filter((x) => x.value >= 0.01)) {
    console.log(`layout shift (run 1) at ${Math.round(shift.start)} ms, ${shift.value.toFixed(3)}: ${shift.moved.join(', ')}`)
  }

  const results = {
    date: new Date().toISOString(),
    conditions: { ...conditions, runs: RUNS, cacheDisabled: true, freshContextPerRun: true },
    load,
    chineseFonts: fonts,
    units: Object.fromEntries(figures.map((f) => [f.key, f.unit])),
    build,
    backend: backend ? (backend.error ? { loaded: false, error: backend.error } : { loaded: true, actions: backend.actionCount }) : { loaded: false },
    budgets: Object.fromEntries(figures.map((f) => [f.key, { budget: f.budget, atLeast: Boolean(f.atLeast), ratio: f.ratio ?? null, app: app[f.key].median, minimal: minimal[f.key].median, result: verdictOf(f, app, minimal) || null }])),
    app,
    minimal,
    runs,
    traced,
    notes: { split, opened, openNotes, failures, pageErrors, unanswered: appServer ? [...appServer.unanswered] : [] },
  }
  await writeFile(join(benchDir, 'results.json'), JSON.stringify(results, null, 2))
  await writeFile(join(benchDir, 'table.md'), `${markdownTable(app, minimal)}\n`)
  console.log('')
  console.log('bench: results in .bench/results.json, the table in Markdown in .bench/table.md')
}

main()
  .catch((error) => {
    console.error(`bench: ${String(error?.stack ?? error)}`)
    // Only a missing chromium or an error thrown out of `main` gives exit code 1. A failed build
    // or a figure over its budget is reported in the output and leaves the code at 0.
    process.exitCode = 1
  })
  // a build or module-runner handle left open must not keep the process alive
  .finally(() => process.exit())
