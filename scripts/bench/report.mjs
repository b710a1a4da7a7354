// Medians of the runs, the budgets, and the printed table.

/**
 * The figures, how each is read from a run, and its budget: `budget` is the most a figure may reach (the least,
 * with `atLeast`), `ratio` the most it may reach as a multiple of the minimal page's figure in the same run.
 */
export const figures = [
  { key: 'js', label: 'First-screen JS (gzip)', unit: 'kB', budget: 90, read: (r) => r.jsBytes / 1000 },
  { key: 'css', label: 'First-screen CSS (gzip)', unit: 'kB', budget: 20, read: (r) => r.cssBytes / 1000 },
  { key: 'blocking', label: 'Render-blocking style sheets', unit: '', budget: 1, read: (r) => r.blockingStyles ?? null },
  { key: 'fcp', label: 'First contentful paint', unit: 's', budget: null, read: (r) => ms(r.vitals?.fcp) },
  { key: 'lcp', label: 'Largest contentful paint', unit: 's', budget: 1.5, read: (r) => ms(r.vitals?.lcp) },
  { key: 'tbt', label: 'Total blocking time', unit: 'ms', budget: 150, read: (r) => r.vitals?.tbt ?? null },
  { key: 'cls', label: 'Cumulative layout shift', unit: 'cls', budget: 0.05, read: (r) => r.vitals?.cls ?? null },
  { key: 'scroll', label: 'Frames dropped, 2000 px scroll', unit: '%', budget: 5, read: (r) => (typeof r.scroll?.share === 'number' ? r.scroll.share * 100 : null) },
  { key: 'tab', label: 'Open the tab "我的"', unit: 'ms', budget: 100, ratio: 2, read: (r) => r.tab?.ms ?? null },
  { key: 'page', label: 'Open a page from it', unit: 'ms', budget: 100, ratio: 2, read: (r) => r.plain?.ms ?? null },
  { key: 'back', label: 'Go back to the tab', unit: 'ms', budget: 100, ratio: 2, read: (r) => r.back?.ms ?? null },
  { key: 'wealth', label: 'Open the wealth-zone home', unit: 'ms', budget: 100, ratio: 2, read: (r) => r.wealth?.ms ?? null },
  { key: 'plan', label: 'Open the plan screen', unit: 'ms', budget: 100, ratio: 2, read: (r) => r.plan?.ms ?? null },
  { key: 'lhPerformance', label: 'Lighthouse performance', unit: 'score', budget: 95, atLeast: true, read: (r) => r.lighthouse?.scores?.performance ?? null },
  { key: 'lhAccessibility', label: 'Lighthouse accessibility', unit: 'score', budget: 95, atLeast: true, read: (r) => r.lighthouse?.scores?.accessibility ?? null },
  { key: 'lhBestPractices', label: 'Lighthouse best practices', unit: 'score', budget: 95, atLeast: true, read: (r) => r.lighthouse?.scores?.['best-practices'] ?? null },
]

/**
 * Turns the milliseconds the probe reports into the seconds that figures of unit 's' and their
 * budgets use. An absent value becomes null rather than NaN, so it counts as not taken.
 */
function ms(value) {
  return typeof value === 'number' ? value / 1000 : null
}

export function median(values) {
  // filter makes a new array, so the sort leaves the caller's values in run order; summarise keeps
  // that same array in its result.
  const present = values.filter((v) => typeof v === 'number' && Number.isFinite(v)).sort((a, b) => a - b)
  if (present.length === 0) return null
  const mid = Math.floor(present.length / 2)
  // An even count takes the mean of the middle two: 1.2, 1.4, 1.6 and 2.0 give 1.5.
  return present.length % 2 ? present[mid] : (present[mid - 1] + present[mid]) / 2
}

/** per figure: the median over the runs that took it, and how many did */
export function summarise(runs) {
  const out = {}
  // figures is read at call time, so the entry run.mjs pushes at start-up is summarised too. Push
  // before summarising: the tables look up every figure's key in both summaries.
  for (const f of figures) {
    // Failed runs are dropped first, so an index in values is not a run number.
    const values = runs.filter((r) => !r.failed).map(f.read)
    out[f.key] = { median: median(values), runs: values.filter((v) => v !== null).length, values }
  }
  return out
}

function format(value, unit) {
  // Must come first, as toFixed would throw on null.
  if (value === null || value === undefined) return 'n/a'
  if (unit === 'kB') return `${value.toFixed(1)} kB`
  if (unit === 's') return `${value.toFixed(2)} s`
  if (unit === 'ms') return `${Math.round(value)} ms`
  if (unit === '%') return `${value.toFixed(1)} %`
  if (unit === 'cls') return value.toFixed(3)
  // Scores and plain counts. Rounding is for display only; verdict compares the unrounded median,
  // so 100.4 ms prints as 100 ms yet is over a budget of 100.
  return String(Math.round(value))
}

function ratio(app, minimal) {
  if (app === null || minimal === null) return 'n/a'
  // A blocking time or layout shift of 0 is a real reading, and dividing by it would print NaN or
  // Infinity.
  if (minimal === 0) return app === 0 ? '1.0x' : '—'
  return `${(app / minimal).toFixed(1)}x`
}

function budgetText(f) {
  if (f.budget === null) return '—'
  const limit = `${f.atLeast ? '≥' : '≤'} ${format(f.budget, f.unit)}`
  return f.ratio ? `${limit}, ≤ ${f.ratio}x` : limit
}

/** 'pass', 'over', '' for a figure without a budget, 'n/a' for one not taken; `minimal` is needed for a ratio budget */
export function verdict(value, budget, { atLeast = false, ratio: most = null, minimal = null } = {}) {
  // Tested before the missing value, so a figure without a budget stays blank even when it was not
  // taken.
  if (budget === null) return ''
  if (value === null) return 'n/a'
  const within = atLeast ? value >= budget : value <= budget
  if (!within) return 'over'
  if (most !== null) {
    // The absolute budget has been checked by now, so a value beyond it is 'over' even with no
    // minimal figure to compare.
    if (minimal === null) return 'n/a'
    // With a ratio of 2 and a minimal figure of 40 ms, 80 ms passes and 90 ms (2.25x) is over,
    // though both are within 100 ms. Against a minimal of 0, anything above 0 is over.
    if (minimal > 0 ? value / minimal > most : value > 0) return 'over'
  }
  return 'pass'
}

/**
 * Both tables and results.json take their result from here, so they agree.
 */
export function verdictOf(f, app, minimal) {
  return verdict(app[f.key].median, f.budget, { atLeast: f.atLeast, ratio: f.ratio ?? null, minimal: minimal[f.key].median })
}

export function table(app, minimal) {
  const rows = [['Figure (median of runs)', 'App', 'Minimal', 'Ratio', 'Budget', 'Result']]
  for (const f of figures) {
    const a = app[f.key].median
    const m = minimal[f.key].median
    rows.push([f.label, format(a, f.unit), format(m, f.unit), ratio(a, m), budgetText(f), verdictOf(f, app, minimal)])
  }
  // Each column is as wide as its widest cell, header included; every row needs as many cells as
  // the header.
  const widths = rows[0].map((_, i) => Math.max(...rows.map((r) => width(r[i]))))
  // Pads by terminal columns, since padEnd counts string length: the label with "我的" has length 17
  // but fills 19 columns.
  const line = (r) => r.map((cell, i) => cell + ' '.repeat(widths[i] - width(cell))).join('  ').trimEnd()
  return [line(rows[0]), widths.map((w) => '-'.repeat(w)).join('  '), ...rows.slice(1).map(line)].join('\n')
}

/** the same table in Markdown, for a note */
export function markdownTable(app, minimal) {
  // The separator must keep the same six columns as the header and the rows below.
  const rows = ['| figure | app | minimal page | ratio | budget | result |', '|---|---|---|---|---|---|']
  for (const f of figures) {
    const a = app[f.key].median
    const m = minimal[f.key].median
    rows.push(`| ${f.label} | ${format(a, f.unit)} | ${format(m, f.unit)} | ${ratio(a, m)} | ${budgetText(f)} | ${verdictOf(f, app, minimal)} |`)
  }
  return rows.join('\n')
}

// CJK characters take two columns in a terminal
function width(text) {
  let n = 0
  // Signs such as ≤ and — fall outside these ranges and count as one column.
  for (const ch of text) n += /[\u3000-\u9fff\uff00-\uffef]/.test(ch) ? 2 : 1
  return n
}
