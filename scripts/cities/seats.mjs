// Turns the map data of a charting package into the table of city seats that the shop home's city lookup reads:
// one row per prefecture-level unit (and per district of the four municipalities, Hong Kong, Macau and the
// province-direct counties), with the seat's coordinates and how far the unit reaches from it.
import { readdirSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'

const require = createRequire(import.meta.url)
const provinceDir = join(dirname(require.resolve('echarts/package.json')), 'map/json/province')

/** files whose every district counts as the region itself */
export const regionFiles = {
  'beijing.json': '北京市',
  'tianjin.json': '天津市',
  'shanghai.json': '上海市',
  'chongqing.json': '重庆市',
  'xianggang.json': '香港特别行政区',
  'aomen.json': '澳门特别行政区',
}

/** names the map data keeps from before a change of the division */
export const renamed = {
  那曲地区: '那曲市', // a prefecture-level city since 2017
  莱芜市: '济南市', // merged into 济南市 in 2019
}

/** features that are no city */
export const skipped = ['中国属钓鱼岛']

/** files whose units the three-level table does not hold in today's form, taken by the map's names */
export const uncheckedFiles = ['taiwan.json']

function fail(message) {
  throw new Error(`city seats: ${message}`)
}

// The package stores rings as UTF-8 text: each coordinate a zigzag-encoded delta from the one before,
// starting at the ring's offset, in 1024ths of a degree.
function decodeRing(text, [x0, y0], scale) {
  const points = []
  let x = x0
  let y = y0
  for (let i = 0; i < text.length; i += 2) {
    const dx = text.charCodeAt(i) - 64
    const dy = text.charCodeAt(i + 1) - 64
    x += (dx >> 1) ^ -(dx & 1)
    y += (dy >> 1) ^ -(dy & 1)
    points.push([x / scale, y / scale])
  }
  return points
}

/** every point of a feature's outline, as [lng, lat] */
export function outline(geometry, encoded, scale = 1024) {
  const polygons = geometry.type === 'Polygon' ? [geometry.coordinates] : geometry.coordinates
  const offsets = geometry.type === 'Polygon' ? [geometry.encodeOffsets] : geometry.encodeOffsets
  return polygons.flatMap((rings, p) =>
    rings.flatMap((ring, r) => (encoded ? decodeRing(ring, offsets[p][r], scale) : ring)),
  )
}

const EARTH_KM = 6371.0088
const rad = (deg) => (deg * Math.PI) / 180

/** great-circle distance in km between two [lng, lat] points */
export function distanceKm([lng1, lat1], [lng2, lat2]) {
  const a = Math.sin(rad(lat2 - lat1) / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(rad(lng2 - lng1) / 2) ** 2
  return 2 * EARTH_KM * Math.asin(Math.min(1, Math.sqrt(a)))
}

/** the seat of a unit whose seat the map leaves out: the label point, else the middle of its largest ring */
function fallbackSeat(properties, geometry, encoded, scale) {
  if (typeof properties.longitude === 'number' && typeof properties.latitude === 'number') return [properties.longitude, properties.latitude]
  const polygons = geometry.type === 'Polygon' ? [geometry.coordinates] : geometry.coordinates
  const offsets = geometry.type === 'Polygon' ? [geometry.encodeOffsets] : geometry.encodeOffsets
  const rings = polygons.map((rings, p) => (encoded ? decodeRing(rings[0], offsets[p][0], scale) : rings[0]))
  const largest = rings.reduce((a, b) => (b.length > a.length ? b : a))
  return [0, 1].map((axis) => largest.reduce((sum, point) => sum + point[axis], 0) / largest.length)
}

// No seat answers for a position farther than this: the reefs of 三沙市 lie up to 1500 km from its seat,
// which would otherwise claim the coasts of the neighbouring countries.
export const MAX_REACH_KM = 600

/** how far a unit reaches from its seat, with a margin for the outline's simplification and for the coast */
export function reachKm(seat, points) {
  const farthest = points.reduce((max, point) => Math.max(max, distanceKm(seat, point)), 0)
  return Math.min(MAX_REACH_KM, Math.ceil(farthest * 1.1 + 10))
}

const round = (value) => Math.round(value * 1000) / 1000

/**
 * The rows [name, lng, lat, reach in km], by province file and in the package's order.
 * `knownNames` holds the names a row may carry (the division's prefectures and counties).
 */
export function buildSeats(knownNames) {
  const rows = []
  for (const file of readdirSync(provinceDir).filter((f) => f.endsWith('.json')).sort()) {
    const map = require(join(provinceDir, file))
    for (const feature of map.features) {
      const { name: mapName, cp } = feature.properties
      if (skipped.includes(mapName)) continue
      const name = regionFiles[file] ?? renamed[mapName] ?? mapName
      if (!uncheckedFiles.includes(file) && !knownNames.has(name)) fail(`${file}: ${mapName} is no unit of the division`)
      const encoded = Boolean(map.UTF8Encoding)
      const scale = map.UTF8Scale ?? 1024
      const points = outline(feature.geometry, encoded, scale)
      // a unit may come twice, once without outline
      if (!points.length) continue
      const seat = Array.isArray(cp) && cp.length === 2 ? cp : fallbackSeat(feature.properties, feature.geometry, encoded, scale)
      rows.push([name, round(seat[0]), round(seat[1]), reachKm(seat, points)])
    }
  }
  for (const name of Object.values(renamed)) if (!rows.some((r) => r[0] === name)) fail(`no row for ${name}`)
  return rows
}
