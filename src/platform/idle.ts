/** runs `run` when the browser is next idle (at the latest after two seconds); without idle callbacks, soon */
export function whenIdle(run: () => void): void {
  if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(run, { timeout: 2000 })
  else setTimeout(run, 100)
}

let firstPaint: Promise<void> | undefined

/**
 * Settles once the page has drawn its first content and the browser is next idle: when work that the
 * first screen must not wait for may begin. Where the browser does not report paints, once the page has loaded.
 */
export function afterFirstPaint(): Promise<void> {
  return (firstPaint ??= new Promise<void>((done) => {
    const idle = () => whenIdle(done)
    const painted = () => performance.getEntriesByName('first-contentful-paint').length > 0
    if (typeof PerformanceObserver === 'undefined' || !PerformanceObserver.supportedEntryTypes?.includes('paint')) {
      if (document.readyState === 'complete') idle()
      else window.addEventListener('load', idle, { once: true })
      return
    }
    if (painted()) return idle()
    const observer = new PerformanceObserver(() => {
      if (!painted()) return
      observer.disconnect()
      idle()
    })
    observer.observe({ type: 'paint', buffered: true })
  }))
}

/** for tests: a fresh page */
export function resetFirstPaint(): void {
  firstPaint = undefined
}
