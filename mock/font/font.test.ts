/*
 * Guards the bundled font against the sources: each Chinese character they use must be listed in
 * characters.txt, and the font file must be woff2 and under 1.5 MiB. The first test reads only the
 * list, not the glyphs in the font itself.
 */
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { expect, it } from 'vitest'
import { isChinese, sourceCharacters } from '../../scripts/font/characters.mjs'

const here = (file: string) => fileURLToPath(new URL(file, import.meta.url))
const root = here('../..')

it('covers every Chinese character of the sources (else: node scripts/font/build.mjs)', () => {
  const covered = new Set(readFileSync(here('characters.txt'), 'utf8'))
  const missing = [...sourceCharacters(root)].filter((ch) => isChinese(ch) && !covered.has(ch))
  expect(missing.join('')).toBe('')
})

it('is a compressed web font small enough to fetch at start', () => {
  const font = readFileSync(here('app-font.woff2'))
  expect(font.subarray(0, 4).toString('latin1')).toBe('wOF2')
  expect(font.length).toBeLessThan(1.5 * 1024 * 1024)
})
