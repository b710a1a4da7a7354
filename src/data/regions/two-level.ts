import rows from './two-level.json'
import type { TwoLevelProvince } from './types'

/** provinces and their cities by name, in the order the pickers show them */
export const twoLevelRegions = rows as unknown as readonly TwoLevelProvince[]
