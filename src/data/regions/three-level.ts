import rows from './three-level.json'
import type { Region } from './types'

/** provinces, prefectures and counties with their division codes, in rising order of code */
export const threeLevelRegions = rows as unknown as readonly Region[]
