// Injected before any script of the page: records paints, long tasks, layout shifts and the
// moment of the last tap, and waits for a newly opened page to be visible and painted.
(() => {
  // room for every request of a run in the resource timing (the default holds 250): the bench reads it
  try {
    performance.setResourceTimingBufferSize(100_000)
  } catch {
    // an older browser keeps its default
  }
  const bench = {
    fcp: null,
    lcp: null,
    lcpElement: null,
    longTasks: [],
    shifts: [],
    inputAt: null,
    tapped: false,
    lastLongTaskEnd: 0,
    collecting: true,
  }
  // a short name of an element for the report: tag, data-route, first class
  const describe = (node) => {
    if (!node || node.nodeType !== 1) return node ? '#text' : '?'
    const route = node.closest?.('[data-route]')?.getAttribute('data-route')
    const cls = typeof node.className === 'string' && node.className.trim() ? `.${node.className.trim().split(/\s+/)[0]}` : ''
    return `${node.tagName.toLowerCase()}${cls}${route ? ` in ${route}` : ''}`
  }
  const observe = (type, onEntry) => {
    try {
      new PerformanceObserver((list) => list.getEntries().forEach(onEntry)).observe({ type, buffered: true })
    } catch {
      // an entry type this browser lacks leaves its figure empty
    }
  }
  observe('paint', (e) => {
    if (e.name === 'first-contentful-paint') bench.fcp = e.startTime
  })
  observe('largest-contentful-paint', (e) => {
    if (!bench.collecting) return
    bench.lcp = e.renderTime || e.loadTime || e.startTime
    bench.lcpElement = describe(e.element) + (e.url ? ` ${e.url}` : '')
  })
  observe('longtask', (e) => {
    bench.lastLongTaskEnd = Math.max(bench.lastLongTaskEnd, e.startTime + e.duration)
    if (bench.collecting) bench.longTasks.push({ start: e.startTime, duration: e.duration })
  })
  observe('layout-shift', (e) => {
    // the phone emulation's own resize marks the first shifts as if after input: trust the flag only after a tap
    if (bench.collecting && !(e.hadRecentInput && bench.tapped)) {
      bench.shifts.push({ start: e.startTime, value: e.value, moved: (e.sources ?? []).map((x) => describe(x.node)) })
    }
  })
  for (const type of ['pointerdown', 'touchstart', 'mousedown', 'click']) {
    addEventListener(type, (e) => {
      bench.tapped = true
      if (bench.inputAt === null) bench.inputAt = e.timeStamp
    }, { capture: true })
  }

  /** the first-load figures; taps after this are not part of them */
  bench.vitals = () => {
    bench.collecting = false
    const fcp = bench.fcp
    let tbt = null
    if (fcp !== null) {
      tbt = 0
      for (const t of bench.longTasks) {
        const end = t.start + t.duration
        if (end <= fcp) continue
        tbt += Math.max(0, end - Math.max(t.start, fcp) - 50)
      }
    }
    // the largest burst of shifts: gaps under 1 s, bursts at most 5 s long
    let cls = 0
    let burst = 0
    let first = 0
    let last = -Infinity
    for (const s of bench.shifts) {
      if (s.start - last < 1000 && s.start - first < 5000) burst += s.value
      else {
        burst = s.value
        first = s.start
      }
      last = s.start
      cls = Math.max(cls, burst)
    }
    // style sheets the first paint had to wait for
    const blockingStyles = performance
      .getEntriesByType('resource')
      .filter((e) => e.renderBlockingStatus === 'blocking' && /\.css(\?|$)/.test(e.name))
      .map((e) => new URL(e.name).pathname)
    return { fcp, lcp: bench.lcp, lcpElement: bench.lcpElement, tbt, cls, longTasks: bench.longTasks.length, shifts: bench.shifts, blockingStyles }
  }

  bench.sinceLongTask = () => performance.now() - bench.lastLongTaskEnd

  const visible = (el) => {
    if (el.checkVisibility && !el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false
    const r = el.getBoundingClientRect()
    return r.width > 0 && r.height > 0 && r.right > 0 && r.bottom > 0 && r.left < innerWidth && r.top < innerHeight
  }
  bench.visibleRoutes = () =>
    [...document.querySelectorAll('[data-route]')].filter(visible).map((el) => el.getAttribute('data-route'))

  /**
   * Arms the watch for a page not among `from` (the routes visible now) becoming visible. `wait()` resolves once it
   * is visible and two more frames have been painted: { route, ms } from the tap (or from `arm`
   * when no tap comes, as for a direct open).
   */
  bench.arm = (from, timeoutMs, { after = null } = {}) => {
    bench.inputAt = null
    performance.mark('bench-armed')
    const armedAt = performance.now()
    // with `after` (a selector), the figure starts when that element last left the page before the new one showed,
    // e.g. the loading overlay of a deliberate pause before the opening; without it, at the tap
    let leftAt = null
    let seen = false
    const watch = after
      ? new MutationObserver(() => {
          if (document.querySelector(after)) seen = true
          else if (seen) {
            seen = false
            leftAt = performance.now()
          }
        })
      : null
    watch?.observe(document.body, { childList: true, subtree: true })
    bench.pending = new Promise((done) => {
      const tick = () => {
        const route = bench.visibleRoutes().find((r) => !from.includes(r))
        if (route !== undefined) {
          watch?.disconnect()
          requestAnimationFrame(() =>
            requestAnimationFrame(() => {
              const start = leftAt ?? bench.inputAt ?? armedAt
              performance.mark('bench-shown')
              done({ route, ms: performance.now() - start, from: leftAt !== null ? after : 'tap' })
            }),
          )
          return
        }
        if (performance.now() - armedAt > timeoutMs) {
          watch?.disconnect()
          return done(null)
        }
        requestAnimationFrame(tick)
      }
      requestAnimationFrame(tick)
    })
  }
  bench.wait = () => bench.pending

  /** counts painted frames between `start` and `stop`: { frames, expected, dropped } at the display's 60 Hz */
  let frameWatch = null
  bench.framesStart = () => {
    const watch = { stamps: [], running: true }
    const tick = (t) => {
      if (!watch.running) return
      watch.stamps.push(t)
      requestAnimationFrame(tick)
    }
    requestAnimationFrame(tick)
    frameWatch = watch
  }
  bench.framesStop = () => {
    const watch = frameWatch
    frameWatch = null
    if (!watch) return null
    watch.running = false
    const s = watch.stamps
    if (s.length < 2) return { frames: s.length, expected: 0, dropped: 0 }
    const interval = 1000 / 60
    const expected = Math.max(1, Math.round((s[s.length - 1] - s[0]) / interval))
    const frames = s.length - 1
    return { frames, expected, dropped: Math.max(0, expected - frames), longest: Math.max(...s.slice(1).map((t, i) => t - s[i])) }
  }

  Object.defineProperty(window, '__bench', { value: bench })
})()
