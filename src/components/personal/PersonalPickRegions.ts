import type { Region } from '@/data/regions/types'

/** the third entry reported for a second-level entry without children */
export const NO_REGION: Region = Object.freeze({ code: '', name: '', childs: null })

/**
 * The entries along `names`, level by level: the one named exactly, else the first whose name
 * contains the given name. It stops at the first name that finds nothing.
 */
export function findRegionPath(table: readonly Region[], names: readonly string[]): Region[] {
  const path: Region[] = []
  let level: readonly Region[] | null = table
  for (const name of names) {
    if (!level || typeof name !== 'string' || !name) break
    const found: Region | undefined = level.find((r) => r.name === name) ?? level.find((r) => r.name.includes(name))
    if (!found) break
    path.push(found)
    level = found.childs
  }
  return path
}
