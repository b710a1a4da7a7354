/**
 * Types seats.mjs for TypeScript callers, each row a fixed-order tuple.
 */
export type SeatRow = [name: string, longitude: number, latitude: number, reachKm: number]
export const MAX_REACH_KM: number
export function buildSeats(knownNames: Set<string>): SeatRow[]
