import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'

// A bare timer or `pause` that ends in a navigation would move whatever page is on top by then.
const ROOT = join(__dirname, '..')
const FOLDERS = ['pages', 'store', 'components', 'gesture-lock']
// the lapsed session's way to the log-in is the app's own, asked for whatever page is on top
const APP_MOVES = new Set(['store/client.ts'])
const MOVES = /\b(navigator\.(open|redirect|relaunch|back|switchTab)|backOrHome|navTo)\(/

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return sources(path)
    return /\.(ts|vue)$/.test(entry.name) && !/\.test\.ts$/.test(entry.name) ? [path] : []
  })
}

/** the few lines a bare pause or timer governs: up to the end of its statement block */
function governed(text: string, at: number): string {
  const lines = text.slice(at).split('\n')
  const taken: string[] = []
  for (const line of lines.slice(0, 6)) {
    taken.push(line)
    if (taken.length > 1 && /^\s*}\s*(,|\)|$)/.test(line)) break
  }
  return taken.join('\n')
}

function bareMoves(): string[] {
  const found: string[] = []
  for (const folder of FOLDERS) {
    for (const file of sources(join(ROOT, folder))) {
      if (APP_MOVES.has(relative(ROOT, file))) continue
      const text = readFileSync(file, 'utf8')
      for (const match of text.matchAll(/\bsetTimeout\(|\bawait pause\(/g)) {
        if (MOVES.test(governed(text, match.index))) {
          const line = text.slice(0, match.index).split('\n').length
          found.push(`${relative(ROOT, file)}:${line}`)
        }
      }
    }
  }
  return found
}

describe('screens move on only through their own pause', () => {
  it('finds no navigation behind a bare timer or pause', () => {
    expect(bareMoves()).toEqual([])
  })
})
