/**
 * The paged list of the 28 list screens, as a small state machine.
 *
 * A screen places `<PersonalList>` and answers its `up` call for each page:
 *
 *   const { listInit, listControl } = usePagedList()
 *   const rows = shallowRef<Row[]>([])
 *
 *   async function upCallback(page: ListPage<Row>) {
 *     const reply = await $zoq.post('X/list', { data: { PageIndex: page.num, PageSize: page.size } })
 *     if (reply.code !== 200) return page.listError()
 *     const got = reply.Data?.List ?? []
 *     page.listEnd(got.length, reply.Data?.allcont ?? 0, got)
 *   }
 *   function downCallback() { listControl.listReset() }
 *
 *   <PersonalList v-model:rows="rows" @init="listInit" @up="upCallback" @down="downCallback"> … </PersonalList>
 *
 * Each load is a `ListPage`: `num` counts from 1, `size` is the page size.
 * `page.listEnd(count, total, rows?)` ends it with `count` rows received of
 * `total`; given `rows`, page 1 replaces the list's rows and later pages
 * append, rows that are not records left out. A whole list ends with `listEnd(n, n, rows)`, or `listEnd(0, 0)`
 * when there is nothing. `page.listError()` ends it as failed: the rows stay
 * and the same page is asked for again at the next bottom. Both yield false
 * and change nothing when `listReset` (pull-down, tab change) has started a
 * newer load meanwhile: that load's own reply ends it.
 */
import { reactive, readonly } from 'vue'
import { isObjectRow } from './rows'

export interface ListPage<Row = unknown> {
  /** the page number, from 1 */
  readonly num: number
  /** the page size */
  readonly size: number
  /** ends the load: `count` rows received of `total`; false when the load was superseded */
  listEnd(count: number, total: number, rows?: readonly Row[]): boolean
  /** ends the load as failed; false when the load was superseded */
  listError(): boolean
}

/** the handle a list screen keeps as `listControl` */
export interface ListControl {
  /** loads again from page 1, superseding a load in flight */
  listReset(): void
}

export interface ListState {
  /** a load is open */
  loading: boolean
  /** the pull-down spinner shows until the next page-1 load ends */
  refreshing: boolean
  /** nothing more to load */
  finished: boolean
  /** the last load failed; the same page is asked for again */
  error: boolean
  /** rows received since page 1 */
  loaded: number
  /** the total of the last reply */
  total: number
  /** the page the next load asks for */
  next: number
}

export interface ListMachineOptions<Row> {
  size: number
  /** asks the screen for one page */
  request(page: ListPage<Row>): unknown
  /** the received rows, to replace (page 1) or to append */
  onRows?(rows: readonly Row[], replace: boolean): void
}

export function createListMachine<Row = unknown>(options: ListMachineOptions<Row>) {
  const state = reactive<ListState>({
    loading: false, refreshing: false, finished: false, error: false, loaded: 0, total: 0, next: 1,
  })
  let seq = 0
  let started = false

  function open(num: number): void {
    const id = ++seq
    state.loading = true
    state.error = false
    const current = () => id === seq && state.loading

    const page: ListPage<Row> = {
      num,
      size: options.size,
      listEnd(count, total, rows) {
        if (!current()) return false
        const received = Math.max(0, Number(count) || 0)
        state.loaded = num === 1 ? received : state.loaded + received
        state.total = Number(total)
        // an empty page ends the list too, or a short back end would be asked forever
        state.finished = received === 0 || !(state.loaded < state.total)
        state.next = num + 1
        // a row that is no record is skipped; the count stays the back end's, which the paging follows
        if (rows) options.onRows?.(rows.filter(isObjectRow), num === 1)
        close()
        return true
      },
      listError() {
        if (!current()) return false
        state.error = true
        close()
        return true
      },
    }
    // a handler that throws or rejects ends its load as failed instead of leaving the spinner up
    try {
      const result = options.request(page)
      if (isThenable(result)) result.then(undefined, () => page.listError())
    } catch {
      page.listError()
    }
  }

  function close(): void {
    state.loading = false
    state.refreshing = false
  }

  function reset(): void {
    started = true
    state.finished = false
    state.next = 1
    open(1)
  }

  return {
    state: readonly(state),
    /** the first load, once */
    start(): void {
      if (!started) reset()
    },
    /** the bottom is reached: the next page, or the failed one again */
    more(): void {
      if (!started || state.loading || state.finished) return
      open(state.next)
    },
    reset,
    /** the pull-down began; it ends with the next page-1 load */
    beginRefresh(): void {
      state.refreshing = true
    },
    /** counts the loads opened so far (the pull-down tells whether its handler reset the list) */
    mark: () => seq,
    /** the list is gone: replies still on their way change nothing */
    stop(): void {
      seq++
      close()
    },
    control: { listReset: reset } as ListControl,
  }
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return typeof (value as PromiseLike<unknown> | null)?.then === 'function'
}

export type ListMachine<Row = unknown> = ReturnType<typeof createListMachine<Row>>

/**
 * `listInit` for the list's `init` event and the handle `listControl`, which
 * does nothing until the list has reported itself.
 */
export function usePagedList() {
  let target: ListControl | null = null
  const listControl: ListControl = {
    listReset: () => target?.listReset(),
  }
  function listInit(control: ListControl): void {
    target = control
  }
  return { listInit, listControl }
}
