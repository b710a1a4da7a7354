/*
 * Runs the step-by-step drawing on fake timers, first through the composable alone, then through
 * the component that draws the rows. The first group reads which rows `shown` holds after each
 * task; the second records slot calls to see which rows are rendered again. Both play a new reply
 * by replacing the whole array, since a shallowRef does not notice a change inside it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, effectScope, h, nextTick, shallowRef, type Component } from 'vue'
import { mount } from '@vue/test-utils'
import PersonalRowsInSteps from '@/components/personal/PersonalRowsInSteps.vue'
import { useRowsInSteps } from './rows-in-steps'

/**
 * Fires a single timer; a step arms the next one only after it has drawn, so one call is one step.
 */
const nextTask = () => vi.advanceTimersToNextTimerAsync()
const rowsOf = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ Id: from + i, Title: `第${from + i}期` }))

/**
 * The immediate watcher draws the first step before this returns, so `drawn()` has rows without
 * any waiting.
 */
function stepped(initial: ReturnType<typeof rowsOf>, options = {}) {
  const rows = shallowRef(initial)
  const scope = effectScope()
  const steps = scope.run(() => useRowsInSteps(() => rows.value, { size: 10, ...options }))!
  const drawn = () => steps.shown.value.flatMap((s) => (s ?? []).map((r) => r.Id))
  return { rows, steps, drawn, scope }
}

describe('useRowsInSteps', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('shows a list of one step at once, and a long one a step per task, the first with the reply', async () => {
    expect(stepped(rowsOf(10)).drawn()).toHaveLength(10)
    const { drawn } = stepped(rowsOf(3000))
    expect(drawn()).toEqual(rowsOf(10).map((r) => r.Id))
    await nextTask()
    expect(drawn()).toHaveLength(20)
    // 3000 rows make 300 steps on zero-delay timers, which fit well within this second.
    await vi.advanceTimersByTimeAsync(1000)
    expect(drawn()).toEqual(rowsOf(3000).map((r) => r.Id))
  })

  it('draws the last rows first when asked to, keeping the order of the rows', async () => {
    const { drawn } = stepped(rowsOf(25), { fromEnd: true })
    // Steps are cut from the start, so 25 rows give 0–9, 10–19 and a short 20–24; `fromEnd`
    // changes only the order of drawing.
    expect(drawn()).toEqual([20, 21, 22, 23, 24])
    await nextTask()
    expect(drawn()).toEqual(rowsOf(15, 10).map((r) => r.Id))
    await nextTask()
    expect(drawn()).toEqual(rowsOf(25).map((r) => r.Id))
  })

  it('keeps the steps a new reply leaves unchanged, and brings the others up to date', async () => {
    const { rows, steps, drawn } = stepped(rowsOf(30))
    await vi.advanceTimersByTimeAsync(100)
    const before = steps.shown.value
    const next = rowsOf(25)
    next[12] = { Id: 12, Title: '改过' }
    rows.value = next
    await nextTick()
    await vi.advanceTimersByTimeAsync(100)
    // The row objects are all new, yet step 0 matches field by field and keeps its array. Row 12
    // is index 2 of step 1, so that step is replaced.
    expect(steps.shown.value[0]).toBe(before[0])
    expect(steps.shown.value[1]).not.toBe(before[1])
    expect(steps.shown.value[1]![2].Title).toBe('改过')
    expect(drawn()).toEqual(next.map((r) => r.Id))
  })

  it('stops drawing when its scope ends', async () => {
    const { drawn, scope } = stepped(rowsOf(100))
    scope.stop()
    await vi.advanceTimersByTimeAsync(1000)
    expect(drawn()).toHaveLength(10)
  })
})

describe('PersonalRowsInSteps', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('draws again only the rows of a step that changed', async () => {
    const drawnRows: number[] = []
    const rows = shallowRef(rowsOf(60))
    const Screen = defineComponent({
      setup: () => () =>
        h(PersonalRowsInSteps as unknown as Component, { rows: rows.value, keyField: 'Id', step: 20 }, {
          // stable, as a compiled template hands them over
          _: 1,
          default: ({ row }: { row: { Id: number; Title: string } }) => {
            drawnRows.push(row.Id)
            return [h('p', { 'data-row': row.Id }, row.Title)]
          },
        }),
    })
    const wrapper = mount(Screen)
    await vi.advanceTimersByTimeAsync(100)
    expect(wrapper.findAll('[data-row]')).toHaveLength(60)
    // Forgets the first drawing, so that only slot calls caused by the new reply are counted.
    drawnRows.length = 0
    const next = rowsOf(61)
    next[45] = { Id: 45, Title: '改过' }
    rows.value = next
    await vi.advanceTimersByTimeAsync(100)
    expect(wrapper.findAll('[data-row]').map((p) => p.text())[45]).toBe('改过')
    expect(wrapper.findAll('[data-row]')).toHaveLength(61)
    // With 20 rows a step, row 45 changes the third step and row 60 opens a fourth; rows 0–39 fill
    // two unchanged steps, whose slots must not run again.
    expect(drawnRows.filter((id) => id < 40)).toEqual([])
  })
})
