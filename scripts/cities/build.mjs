// Builds src/data/cities/city-seats.json once from the map data of a dev dependency:
//   node scripts/cities/build.mjs
// The app reads only the JSON; run this again after changing the package version.
import { readFileSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { divisionNames } from './names.mjs'
import { buildSeats } from './seats.mjs'

const root = join(dirname(fileURLToPath(import.meta.url)), '../..')
const threeLevel = JSON.parse(readFileSync(join(root, 'src/data/regions/three-level.json'), 'utf8'))

const seats = buildSeats(divisionNames(threeLevel))
writeFileSync(join(root, 'src/data/cities/city-seats.json'), JSON.stringify(seats) + '\n')
console.log(`city seats: ${seats.length} rows, ${new Set(seats.map((s) => s[0])).size} names`)
