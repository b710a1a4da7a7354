import { fileURLToPath } from 'node:url'

const LIBRARY_INDEX = /[\\/]node_modules[\\/]vant[\\/]es[\\/]index\.mjs$/

interface ModuleGraph {
  getModuleInfo(id: string): { importedIds: readonly string[] } | null
}

/**
 * Two chunks for the first screen: what the entry imports ("app"), and the entry screen's own code with
 * what only it imports ("first-screen"). The page then fetches the first screen in a few files instead
 * of one per component, each few of which cost a round trip on a slow line.
 */
export function firstScreenChunk(root: string, entryFile: string, screenFile: string) {
  const entry = fileURLToPath(new URL(entryFile, root))
  const screen = fileURLToPath(new URL(screenFile, root))
  let members: Set<string> | null = null

  const closure = (graph: ModuleGraph, from: string): Set<string> => {
    const seen = new Set<string>()
    const queue = [from]
    while (queue.length) {
      const id = queue.pop()!
      if (seen.has(id)) continue
      seen.add(id)
      // a widget library's index names every widget: what the entry takes from it is reached anyway, and the
      // rest (used by later screens only) must not be pulled into the first load through it
      if (LIBRARY_INDEX.test(id)) continue
      for (const next of graph.getModuleInfo(id)?.importedIds ?? []) queue.push(next)
    }
    return seen
  }

  let loaded: Set<string> | null = null
  const sets = (graph: ModuleGraph) => {
    if (!members || !loaded) {
      const fromEntry = closure(graph, entry)
      loaded = fromEntry
      members = new Set([...closure(graph, screen)].filter((m) => !fromEntry.has(m)))
    }
    return { loaded, members }
  }

  return {
    groups: [
      // what the entry loads before it runs stays one chunk, so the screen's group below cannot pull it in
      { debugName: 'app', name: (id: string, graph: ModuleGraph) => (sets(graph).loaded.has(id) ? 'app' : null), priority: 2 },
      { debugName: 'first-screen', name: (id: string, graph: ModuleGraph) => (sets(graph).members.has(id) ? 'first-screen' : null), priority: 1 },
    ],
  }
}
