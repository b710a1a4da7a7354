// Where the browser tests find chromium: the setting CHROMIUM_PATH, else PATH.
import { accessSync, constants } from 'node:fs'
import { delimiter, join } from 'node:path'

const NAMES = ['chromium', 'chromium-browser']

function runnable(path) {
  try {
    accessSync(path, constants.X_OK)
    return true
  } catch {
    return false
  }
}

/** the chromium executable, or '' when there is none */
export function findChromium(env = process.env) {
  const set = env.CHROMIUM_PATH?.trim()
  if (set) return runnable(set) ? set : ''
  for (const dir of (env.PATH ?? '').split(delimiter)) {
    if (!dir) continue
    for (const name of NAMES) {
      const candidate = join(dir, name)
      if (runnable(candidate)) return candidate
    }
  }
  return ''
}
