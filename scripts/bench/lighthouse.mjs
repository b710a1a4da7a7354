// Lighthouse (mobile, simulated throttling) on the first screen, in Debian's chromium through CHROME_PATH.
import { writeFile } from 'node:fs/promises'
import { createServer } from 'node:net'
import { launch } from 'chrome-launcher'
import lighthouse from 'lighthouse'

const CATEGORIES = ['performance', 'accessibility', 'best-practices']
// audits whose findings the report prints when their category is under its budget
const KEPT_AUDITS = 12

function failing(lhr, category) {
  const refs = lhr.categories[category]?.auditRefs ?? []
  return refs
    .filter((ref) => ref.weight > 0)
    .map((ref) => lhr.audits[ref.id])
    .filter((audit) => audit && audit.score !== null && audit.score < 0.9)
    .sort((a, b) => a.score - b.score)
    .slice(0, KEPT_AUDITS)
    .map((audit) => `${audit.id}${audit.displayValue ? ` (${audit.displayValue})` : ''}`)
}

/**
 * One Lighthouse run on `url`, as a newcomer opens the app (Lighthouse empties the site's storage first).
 * Yields the three scores (0-100), a few metrics and the audits that cost points; never throws.
 */
export async function runLighthouse({ url, chromePath, port = 0, reportPath = '' }) {
  process.env.CHROME_PATH = chromePath
  let chrome
  try {
    chrome = await launch({
      chromePath,
      port: port || (await freePort()),
      chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
      logLevel: 'silent',
    })
    const result = await lighthouse(url, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: CATEGORIES })
    const lhr = result?.lhr
    if (!lhr) return { error: 'no report' }
    if (reportPath) await writeFile(reportPath, JSON.stringify(lhr))
    const scores = Object.fromEntries(CATEGORIES.map((c) => [c, lhr.categories[c]?.score == null ? null : Math.round(lhr.categories[c].score * 100)]))
    const metric = (id) => lhr.audits[id]?.numericValue ?? null
    return {
      scores,
      metrics: { fcp: metric('first-contentful-paint'), lcp: metric('largest-contentful-paint'), tbt: metric('total-blocking-time'), cls: metric('cumulative-layout-shift'), si: metric('speed-index') },
      failing: Object.fromEntries(CATEGORIES.map((c) => [c, failing(lhr, c)])),
      runtimeError: lhr.runtimeError?.message ?? null,
    }
  } catch (error) {
    return { error: String(error?.message ?? error).split('\n')[0] }
  } finally {
    await chrome?.kill?.()
    // the next run may take the same port: wait until this browser has let it go
    if (port) await portFree(port)
  }
}

async function portFree(port) {
  for (let i = 0; i < 50; i++) {
    const free = await new Promise((done) => {
      const server = createServer()
      server.once('error', () => done(false))
      server.listen(port, '127.0.0.1', () => server.close(() => done(true)))
    })
    if (free) return
    await new Promise((done) => setTimeout(done, 100))
  }
}

/** a port nobody listens on now (the debugging port of the browser Lighthouse drives) */
function freePort() {
  return new Promise((done, fail) => {
    const server = createServer()
    server.once('error', fail)
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address()
      server.close(() => done(port))
    })
  })
}
