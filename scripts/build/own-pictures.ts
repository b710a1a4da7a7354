// The SVG pictures that the app's own code names ("/static/....svg"), read from the sources.
// A browser builds a document of its own for each SVG picture the first time one is drawn, on the
// page's main thread; the app draws these ahead while idle (src/config/prefetch.ts), so a screen that
// shows one later opens without that work.
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'

const NAMED = /["'`(]\/?(static\/[\w./-]+\.svg)["'`)]/g

/** the "/static/....svg" paths named in `text` */
export function svgPicturesIn(text: string): string[] {
  return [...text.matchAll(NAMED)].map((m) => `/${m[1]}`)
}

/** every SVG picture path named in the .vue and .ts files under `dir` (tests excepted), sorted, each once */
export function ownSvgPictures(dir: string): string[] {
  const found = new Set<string>()
  const walk = (folder: string) => {
    for (const entry of readdirSync(folder, { withFileTypes: true })) {
      const path = join(folder, entry.name)
      if (entry.isDirectory()) walk(path)
      else if (/\.(vue|ts)$/.test(entry.name) && !/\.test\.ts$/.test(entry.name)) {
        for (const picture of svgPicturesIn(readFileSync(path, 'utf8'))) found.add(picture)
      }
    }
  }
  walk(dir)
  return [...found].sort()
}
