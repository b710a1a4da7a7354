// Where the main thread's time goes during one step: a Chromium trace of the step, summed per kind of work.

const CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'disabled-by-default-devtools.timeline.frame', 'v8.execute', 'v8', 'blink.user_timing', 'loading']

// trace event names grouped as the browser's performance panel groups them
const GROUPS = [
  ['script', /^(FunctionCall|EvaluateScript|v8\.callFunction|v8\.run|v8\.compile|v8\.compileModule|V8\.|RunMicrotasks|TimerFire|EventDispatch|FireAnimationFrame|v8\.evaluateModule|ScheduledAction|v8\.produceCache)/],
  ['style', /^(UpdateLayoutTree|RecalculateStyles|ParseAuthorStyleSheet|StyleRecalc|Document::updateStyle|InvalidateLayout|ScheduleStyleRecalculation)/],
  ['layout', /^(Layout|UpdateLayerTree|LocalFrameView::layout|IntersectionObserverController|ComputeIntersections)/],
  ['paint', /^(Paint|PrePaint|Layerize|UpdateLayer|Commit|CompositeLayers|RasterTask|PaintImage|Document::updateLifecycle|LocalFrameView::RunPaintLifecyclePhase)/],
  ['images', /^(Decode Image|ImageDecodeTask|Decode LazyPixelRef|Draw LazyPixelRef|ImageResourceContent::|Resize Image|Image)/],
  ['parse', /^(ParseHTML|HTMLDocumentParser|ParseAuthorStyleSheet)/],
]

function groupOf(name) {
  for (const [group, pattern] of GROUPS) if (pattern.test(name)) return group
  return 'other'
}

/** starts a trace of the page's renderer */
export async function startTrace(browser, page) {
  await browser.startTracing(page, { categories: CATEGORIES, screenshots: false })
}

/**
 * Stops the trace; the main thread's busy time from the tap (the first pointer or touch event after the
 * mark "bench-armed") to the mark "bench-shown", split per group by each event's own time (its time less
 * that of the events inside it), and the names with most own time.
 */
export async function stopTrace(browser) {
  const buffer = await browser.stopTracing()
  const events = JSON.parse(buffer.toString('utf8')).traceEvents ?? []
  const mains = new Set(events.filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`))
  const markTs = (name) => events.filter((e) => e.name === name && e.cat?.includes('user_timing')).map((e) => e.ts).sort((a, b) => b - a)[0]
  const armed = markTs('bench-armed') ?? 0
  const shown = markTs('bench-shown') ?? Infinity
  const tapEvent = events
    .filter((e) => e.name === 'EventDispatch' && e.ts >= armed && /^(pointerdown|touchstart|mousedown)$/.test(e.args?.data?.type ?? ''))
    .sort((a, b) => a.ts - b.ts)[0]
  const from = tapEvent?.ts ?? armed
  const complete = events
    .filter((e) => e.ph === 'X' && typeof e.dur === 'number' && mains.has(`${e.pid}:${e.tid}`) && e.ts >= from && e.ts < shown)
    .sort((a, b) => a.ts - b.ts || b.dur - a.dur)
  // own time: nested events are subtracted from the one that holds them
  const own = new Map()
  const stack = []
  const add = (name, us) => own.set(name, (own.get(name) ?? 0) + us)
  for (const e of complete) {
    while (stack.length && stack[stack.length - 1].end <= e.ts) stack.pop()
    const parent = stack[stack.length - 1]
    if (parent) add(parent.name, -Math.min(e.dur, parent.end - e.ts))
    add(e.name, e.dur)
    stack.push({ name: e.name, end: e.ts + e.dur })
  }
  const groups = {}
  for (const [name, us] of own) {
    const g = groupOf(name)
    groups[g] = (groups[g] ?? 0) + us / 1000
  }
  const top = [...own].sort((a, b) => b[1] - a[1]).slice(0, 10).map(([name, us]) => ({ name, ms: Math.round(us / 100) / 10 }))
  for (const key of Object.keys(groups)) groups[key] = Math.round(groups[key] * 10) / 10
  return { groups, top, windowMs: Number.isFinite(shown) ? Math.round((shown - from) / 1000) : null }
}
