// Builds src/data/regions/*.json once from the data packages of the dev dependencies:
//   node scripts/regions/build.mjs
// The app reads only the JSON; run this again after changing a package version or an addition.
import { writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { buildThreeLevel, buildTwoLevel, loadSources } from './tables.mjs'

const out = join(dirname(fileURLToPath(import.meta.url)), '../../src/data/regions')
const src = loadSources()
const threeLevel = buildThreeLevel(src)
const twoLevel = buildTwoLevel(src, threeLevel)

writeFileSync(join(out, 'three-level.json'), JSON.stringify(threeLevel) + '\n')
writeFileSync(join(out, 'two-level.json'), JSON.stringify(twoLevel) + '\n')

const prefectures = threeLevel.flatMap((p) => p.childs)
const counties = prefectures.flatMap((c) => c.childs)
console.log(`three-level: ${threeLevel.length} provinces, ${prefectures.length} prefectures, ${counties.length} counties (${counties.filter((c) => c.code.length === 9).length} nine-digit)`)
console.log(`two-level: ${twoLevel.length} provinces, ${twoLevel.reduce((n, p) => n + p.childs.length, 0)} cities`)
