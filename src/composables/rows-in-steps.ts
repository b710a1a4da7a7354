import { getCurrentScope, onScopeDispose, shallowRef, watch, type ShallowRef } from 'vue'

export interface RowsInStepsOptions {
  /** rows per step */
  size?: number
  /** the last rows come first (a chat, which opens at its newest message) */
  fromEnd?: boolean
}

type TimerId = ReturnType<typeof setTimeout>

function sameRow(a: unknown, b: unknown): boolean {
  if (a === b) return true
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false
  const keys = Object.keys(a)
  if (keys.length !== Object.keys(b).length) return false
  return keys.every((key) => (a as Record<string, unknown>)[key] === (b as Record<string, unknown>)[key])
}

const sameRows = (a: readonly unknown[], b: readonly unknown[]) => a.length === b.length && a.every((row, i) => sameRow(row, b[i]))

/**
 * A long list drawn a step at a time, so that no reply, however long, holds the main thread
 * for long: the rows are cut into steps of `size`, and each task draws one step more (or
 * brings one step of a new reply up to date) until the whole list shows. A step whose rows
 * are unchanged in a new reply keeps the very array it had, so what drew it never draws again.
 * `shown[i]` is what step i shows now: null until its turn.
 */
export function useRowsInSteps<Row>(rows: () => readonly Row[], options: RowsInStepsOptions = {}) {
  const size = Math.max(1, options.size ?? 20)
  const shown: ShallowRef<ReadonlyArray<readonly Row[] | null>> = shallowRef([])
  let target: Array<readonly Row[]> = []
  let timer: TimerId | undefined

  function cut(next: readonly Row[]): Array<readonly Row[]> {
    const steps: Array<readonly Row[]> = []
    for (let start = 0, i = 0; start < next.length; start += size, i++) {
      const slice = next.slice(start, start + size)
      const before = target[i]
      steps.push(before && sameRows(before, slice) ? before : slice)
    }
    return steps
  }

  function order(): number[] {
    const all = target.map((_, i) => i)
    return options.fromEnd ? all.reverse() : all
  }

  /** brings one step up to date; true when one was */
  function step(): boolean {
    const current = shown.value
    const due = order().find((i) => current[i] !== target[i])
    if (due === undefined) return false
    const next = current.slice(0, target.length)
    while (next.length < target.length) next.push(null)
    next[due] = target[due]
    shown.value = next
    return true
  }

  function schedule() {
    if (timer !== undefined) return
    timer = setTimeout(() => {
      timer = undefined
      if (step()) schedule()
    }, 0)
  }

  watch(
    rows,
    (next) => {
      target = cut(next ?? [])
      // rows gone from the reply go at once; the first step due comes with the reply itself
      if (shown.value.length > target.length) shown.value = shown.value.slice(0, target.length)
      if (step()) schedule()
    },
    { immediate: true },
  )

  if (getCurrentScope()) onScopeDispose(() => clearTimeout(timer))

  return { shown, size }
}
