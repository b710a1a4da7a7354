// One update check at a time per process: a relaunch during a download creates
// the shop home again, and its check must not start a second download and install.
let running = false

/** runs `check` unless one is still running; a skipped call settles at once */
export async function oneCheckAtATime(check: () => Promise<void>): Promise<void> {
  if (running) return
  running = true
  try {
    await check()
  } finally {
    running = false
  }
}

/** for tests: a fresh process */
export function resetUpdateCheck(): void {
  running = false
}
