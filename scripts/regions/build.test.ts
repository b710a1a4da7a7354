/*
 * Rebuilds both region tables from the installed data packages and compares their JSON text with
 * the files under src/data/regions. A changed package, addition or building rule therefore fails
 * here until scripts/regions/build.mjs is run again.
 */
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { buildThreeLevel, buildTwoLevel, loadSources } from './tables.mjs'

const tables = join(dirname(fileURLToPath(import.meta.url)), '../../src/data/regions')
const committed = (file: string) => readFileSync(join(tables, file), 'utf8')

describe('the region builder', () => {
  it('makes exactly the committed tables, one compact line each', () => {
    const src = loadSources()
    const threeLevel = buildThreeLevel(src)
    expect(committed('three-level.json')).toBe(JSON.stringify(threeLevel) + '\n')
    expect(committed('two-level.json')).toBe(JSON.stringify(buildTwoLevel(src, threeLevel)) + '\n')
  })
})
