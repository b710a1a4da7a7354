/*
 * Rebuilds the city seat rows from the regions table and the map package, then holds them against
 * the committed JSON and plain bounds. Running the build script again brings the JSON back in
 * step.
 */
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { divisionNames } from './names.mjs'
import { buildSeats, MAX_REACH_KM } from './seats.mjs'

const root = join(dirname(fileURLToPath(import.meta.url)), '../..')
const read = (file: string) => readFileSync(join(root, file), 'utf8')

describe('the city seat builder', () => {
  const seats = buildSeats(divisionNames(JSON.parse(read('src/data/regions/three-level.json'))))

  it('makes exactly the committed table, one compact line', () => {
    // Compared as text, so row order and the final newline count too.
    expect(read('src/data/cities/city-seats.json')).toBe(JSON.stringify(seats) + '\n')
  })

  it('gives every seat a place in China and a reach within the cap', () => {
    for (const [name, lng, lat, reach] of seats) {
      expect(typeof name).toBe('string')
      expect(lng).toBeGreaterThan(73)
      expect(lng).toBeLessThan(136)
      expect(lat).toBeGreaterThan(3)
      expect(lat).toBeLessThan(54)
      // Even an outline lying wholly on its seat gets the 10 km margin.
      expect(reach).toBeGreaterThan(0)
      expect(reach).toBeLessThanOrEqual(MAX_REACH_KM)
    }
  })
})
