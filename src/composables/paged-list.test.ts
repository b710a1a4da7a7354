/*
 * Exercises the list state machine without a screen: the tests receive each requested page and
 * answer it by hand with listEnd or listError, then compare the machine's state with the rows a
 * screen would show. They cover paging, failure and retry, replies overtaken by a reset, and the
 * pull-down spinner. The last suite checks the handle that passes a screen's reset on to the
 * machine.
 */
import { describe, expect, it } from 'vitest'
import { createListMachine, usePagedList, type ListPage } from './paged-list'

type Row = { id: string }

/** a page answered with the rows' ids; each id arrives as a row record */
interface TestPage {
  num: number
  size: number
  /**
   * Returns what the machine's own page returns: false means the load was superseded and nothing
   * changed.
   */
  listEnd(count: number, total: number, ids?: readonly string[]): boolean
  listError(): boolean
}
const answeredByIds = (page: ListPage<Row>): TestPage => ({
  num: page.num,
  size: page.size,
  // Missing ids stay undefined rather than becoming an empty list: without rows the machine leaves
  // the shown rows alone, while an empty page 1 would clear them.
  listEnd: (count, total, ids) => page.listEnd(count, total, ids?.map((id) => ({ id }))),
  listError: () => page.listError(),
})

/** a machine whose pages the test answers by hand; `rows` is what the screen shows, by id */
function setup() {
  // Every page asked for, in order. The row 'old' below stands for what was on screen before, so a
  // test can tell rows replaced from rows untouched.
  const asked: TestPage[] = []
  let rows: string[] = ['old']
  const machine = createListMachine<Row>({
    size: 2,
    // Nothing thenable is returned, so a load stays open until the test ends it.
    request: (page) => void asked.push(answeredByIds(page)),
    onRows: (received, replace) => {
      const ids = received.map((row) => row.id)
      rows = replace ? ids : [...rows, ...ids]
    },
  })
  // `rows` and `last` are functions because both values change as pages are asked for and
  // answered.
  return { machine, asked, rows: () => rows, last: () => asked[asked.length - 1] }
}

describe('the list convention', () => {
  it('asks for page 1 with the page size once, however often it is started', () => {
    const { machine, asked } = setup()
    machine.start()
    machine.start()
    expect(asked.map((p) => [p.num, p.size])).toEqual([[1, 2]])
    expect(machine.state.loading).toBe(true)
  })

  it.each([
    { case: 'page 1 replaces the rows', ends: [[2, 5, ['a', 'b']]], rows: ['a', 'b'], finished: false, empty: false, next: 2 },
    { case: 'page 2 appends', ends: [[2, 5, ['a', 'b']], [2, 5, ['c', 'd']]], rows: ['a', 'b', 'c', 'd'], finished: false, empty: false, next: 3 },
    { case: 'the last page finishes the list', ends: [[2, 3, ['a', 'b']], [1, 3, ['c']]], rows: ['a', 'b', 'c'], finished: true, empty: false, next: 3 },
    { case: 'a list loaded whole with 1 and 1', ends: [[1, 1, ['a', 'b', 'c']]], rows: ['a', 'b', 'c'], finished: true, empty: false, next: 2 },
    { case: 'listEnd(0, 0) is an empty finished list', ends: [[0, 0, []]], rows: [], finished: true, empty: true, next: 2 },
    { case: 'an empty page ends a list whose total promised more', ends: [[2, 9, ['a', 'b']], [0, 9, []]], rows: ['a', 'b'], finished: true, empty: false, next: 3 },
  ] as const)('$case', ({ ends, rows, finished, empty, next }) => {
    const t = setup()
    t.machine.start()
    for (const [count, total, got] of ends) {
      // Answers the newest page, then reaches the bottom, which opens the next page unless the
      // list is finished. For 'page 2 appends', 2 + 2 rows of 5 are loaded, so page 3 is asked
      // for: three requests for two answers.
      expect(t.last().listEnd(count, total, got)).toBe(true)
      t.machine.more()
    }
    expect(t.rows()).toEqual(rows)
    expect(t.machine.state.finished).toBe(finished)
    // The state has no flag for an empty list; it is a finished one with nothing loaded. An empty
    // second page leaves `loaded` at 2 and so does not count as empty.
    expect(t.machine.state.finished && t.machine.state.loaded === 0).toBe(empty)
    // The next page number moves on even when the list finishes, so a list loaded whole with one
    // page stands at 2.
    expect(t.machine.state.next).toBe(next)
    // a finished list asks for nothing more at the bottom
    expect(t.asked.length).toBe(finished ? ends.length : ends.length + 1)
  })

  it('keeps the rows of a failed page and asks for the same page again at the next bottom', () => {
    const { machine, asked, rows, last } = setup()
    machine.start()
    last().listEnd(2, 6, ['a', 'b'])
    machine.more()
    expect(last().listError()).toBe(true)
    expect(machine.state).toMatchObject({ loading: false, error: true, finished: false })
    expect(rows()).toEqual(['a', 'b'])
    machine.more()
    // A failure leaves `next` at 2, as it moves only when a page ends well; opening the retry
    // clears the error.
    expect(asked.map((p) => p.num)).toEqual([1, 2, 2])
    expect(machine.state.error).toBe(false)
  })

  it('asks for nothing while a page is still loading', () => {
    const { machine, asked } = setup()
    machine.start()
    machine.more()
    machine.more()
    expect(asked).toHaveLength(1)
  })

  it('drops the reply of a load that a reset superseded, and the newer load still ends', () => {
    const { machine, asked, rows } = setup()
    machine.start()
    const tab0 = asked[0]
    machine.control.listReset()
    // The reset opens a load with a newer sequence number, so the first page no longer counts as
    // current.
    const tab1 = asked[1]
    expect(tab1.num).toBe(1)

    // Had this reply counted, 2 of 2 would have finished the list with the former tab's row.
    expect(tab0.listEnd(2, 2, ['tab 0'])).toBe(false)
    expect(tab0.listError()).toBe(false)
    expect(rows()).toEqual(['old'])
    expect(machine.state.loading).toBe(true)

    expect(tab1.listEnd(1, 1, ['tab 1'])).toBe(true)
    expect(rows()).toEqual(['tab 1'])
    expect(machine.state).toMatchObject({ loading: false, finished: true })
  })

  it('skips the rows that are not records and shows the others', () => {
    const shown: unknown[] = []
    const machine = createListMachine<unknown>({
      size: 10,
      // Answers inside the request itself, which works because the machine marks the load open
      // before it calls the handler.
      request: (page) => page.listEnd(5, 5, [{ id: 'a' }, null, 'b', [{ id: 'c' }], { id: 'd' }]),
      onRows: (received) => shown.push(...received),
    })
    machine.start()
    expect(shown).toEqual([{ id: 'a' }, { id: 'd' }])
    // `loaded` is the reported count of 5, not the 2 rows shown, so skipped rows do not upset the
    // paging.
    expect(machine.state).toMatchObject({ finished: true, loaded: 5 })
  })

  it('starts again from page 1 after a reset of a finished list', () => {
    const { machine, asked, last } = setup()
    machine.start()
    last().listEnd(1, 1, ['a'])
    machine.control.listReset()
    expect(asked.map((p) => p.num)).toEqual([1, 1])
    expect(machine.state.finished).toBe(false)
  })

  it('ends a load as failed when the screen handler throws or rejects', async () => {
    // The first handler throws during the call, the second returns a promise that rejects; the
    // machine handles these on separate paths.
    for (const request of [() => { throw new Error('bug') }, () => Promise.reject(new Error('bug'))]) {
      const machine = createListMachine({ size: 10, request })
      machine.start()
      // The rejection handler runs as a microtask, so one turn has to pass before the state is
      // read.
      await Promise.resolve()
      expect(machine.state).toMatchObject({ loading: false, error: true })
    }
  })

  it('ends the pull-down spinner with the page-1 load, also when it fails', () => {
    const { machine, last } = setup()
    machine.start()
    last().listEnd(2, 4, ['a', 'b'])
    machine.beginRefresh()
    machine.reset()
    // Opening the load leaves the spinner alone; it goes when that load closes, by success or by
    // failure.
    expect(machine.state.refreshing).toBe(true)
    last().listError()
    expect(machine.state.refreshing).toBe(false)
  })
})

describe('usePagedList', () => {
  it('hands listReset to the list once the list has reported itself, and does nothing before', () => {
    const { listInit, listControl } = usePagedList()
    const { machine, asked } = setup()
    listControl.listReset()
    expect(asked).toHaveLength(0)
    listInit(machine.control)
    listControl.listReset()
    // A reset also counts as the first load, so the machine answers it without a call to start.
    expect(asked.map((p) => p.num)).toEqual([1])
  })
})
