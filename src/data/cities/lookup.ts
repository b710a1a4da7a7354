// The city of a position, found offline: the nearest seat of a prefecture-level unit whose
// reach covers the position. The table is fetched on first use, so it stays out of the entry chunk.

/** a seat: the unit's name, its longitude and latitude, and how far in km the unit reaches from it */
export type CitySeat = readonly [name: string, longitude: number, latitude: number, reachKm: number]

export interface Position {
  latitude: number
  longitude: number
}

const EARTH_KM = 6371.0088
const rad = (deg: number) => (deg * Math.PI) / 180

/** great-circle distance in km */
export function distanceKm(a: Position, b: Position): number {
  const h =
    Math.sin(rad(b.latitude - a.latitude) / 2) ** 2 +
    Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(rad(b.longitude - a.longitude) / 2) ** 2
  return 2 * EARTH_KM * Math.asin(Math.min(1, Math.sqrt(h)))
}

/** the name of the nearest seat whose unit reaches the position, or null when none does */
export function nearestCity(seats: readonly CitySeat[], position: Position): string | null {
  if (!Number.isFinite(position.latitude) || !Number.isFinite(position.longitude)) return null
  let best: string | null = null
  let bestKm = Infinity
  for (const [name, longitude, latitude, reach] of seats) {
    const km = distanceKm(position, { latitude, longitude })
    if (km <= reach && km < bestKm) {
      best = name
      bestKm = km
    }
  }
  return best
}

let table: Promise<readonly CitySeat[]> | undefined

function loadSeats(): Promise<readonly CitySeat[]> {
  table ??= import('./city-seats.json').then(
    (module) => module.default as unknown as readonly CitySeat[],
    (error: unknown) => {
      table = undefined
      throw error
    },
  )
  return table
}

/** the city at a position, from the table of seats */
export async function cityAt(position: Position): Promise<string | null> {
  return nearestCity(await loadSeats(), position)
}
