/** runs `run` when the browser is next idle (at the latest after two seconds); without idle callbacks, soon */
export function whenIdle(run: () => void): void {
  if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(run, { timeout: 2000 })
  else setTimeout(run, 100)
}
