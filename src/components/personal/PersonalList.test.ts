/*
 * Builds a small list screen around PersonalList and drives it with page events, then checks which
 * pages were asked for and which rows are drawn. A test fires load, show or reachBottom through
 * ctx.run; the list answers by calling the screen's upCallback, which records the request and
 * returns a slice through listEnd. The rows travel back through update:rows into the screen's ref
 * and are drawn in the slot. Load has to run first, since the list holds back its first request
 * until the query has been read.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, shallowRef } from 'vue'
import { mount } from '@vue/test-utils'
import { usePagedList, type ListPage } from '@/composables/paged-list'
import { onLoad, PAGE_CONTEXT, PageContext } from '@/platform/lifecycle'
import { flushAll } from '@/platform/testing'
import PersonalList from './PersonalList.vue'

/** a list screen in the shape the list screens take, over `total` numbered rows */
function mountListScreen(total: number, options: { withDown?: boolean } = {}) {
  const ctx = new PageContext(1, '/pages/test/list', { type: '2' })
  // Each request is kept with the type known at that moment, so a request sent before load would
  // show up here with an empty type.
  const asked: Array<{ num: number; size: number; type: string }> = []
  const downs: number[] = []
  const Screen = defineComponent({
    setup() {
      const { listInit, listControl } = usePagedList()
      // A shallowRef notices only a new array, not a push into the old one, so the update handler
      // below has to assign the whole next array for the slot to be drawn again.
      const rows = shallowRef<Array<{ name: string }>>([])
      let type = ''
      onLoad((query) => (type = query.type))
      function upCallback(page: ListPage<{ name: string }>) {
        asked.push({ num: page.num, size: page.size, type })
        const all = Array.from({ length: total }, (_, i) => ({ name: `row ${i + 1}` }))
        // Page numbers start at 1. With 23 rows and a size of 10, page 3 slices from 20 to 30 and
        // gets the 3 rows that are left; a page past the end gets an empty array.
        const got = all.slice((page.num - 1) * page.size, page.num * page.size)
        page.listEnd(got.length, total, got)
      }
      function downCallback() {
        downs.push(1)
        listControl.listReset()
      }
      return () =>
        h(
          PersonalList<{ name: string }>,
          {
            rows: rows.value,
            'onUpdate:rows': (next: Array<{ name: string }>) => (rows.value = next),
            onInit: listInit,
            onUp: upCallback,
            onDown: options.withDown === false ? undefined : downCallback,
            downOption: { color: '#4BCEC6' },
          },
          { default: () => rows.value.map((row) => h('p', { 'data-row': '' }, row.name)) },
        )
    },
  })
  // The context is provided by hand, so the hooks registered inside the screen belong to ctx and
  // run when a test calls ctx.run; no navigator or shell is involved.
  const wrapper = mount(Screen, { global: { provide: { [PAGE_CONTEXT as symbol]: ctx } } })
  const rowsShown = () => wrapper.findAll('[data-row]').map((r) => r.text())
  return { wrapper, ctx, asked, downs, rowsShown }
}

describe('PersonalList', () => {
  // happy-dom lays nothing out, so the list would always look scrolled to its end:
  // a window of no height keeps its own viewport check quiet and the bottoms come from the page
  beforeEach(() => void vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(0))

  it('asks for page 1 only after the screen has read its query, then the next page at each bottom', async () => {
    const { ctx, asked, rowsShown } = mountListScreen(23)
    await flushAll()
    // Mounting alone must not ask for anything, even after all pending work is done, because the
    // screen has not yet received its type.
    expect(asked).toEqual([])
    ctx.run('load', { type: '2' })
    ctx.run('show')
    await flushAll()
    expect(asked).toEqual([{ num: 1, size: 10, type: '2' }])
    expect(rowsShown()).toHaveLength(10)

    // upCallback replies at once, so the three bottoms need no wait between them. 23 rows in tens
    // make three pages and page 1 is already loaded: two bottoms bring pages 2 and 3, and the
    // remaining one must ask for nothing.
    ctx.run('reachBottom')
    ctx.run('reachBottom')
    ctx.run('reachBottom')
    await flushAll()
    expect(asked.map((p) => p.num)).toEqual([1, 2, 3])
    expect(rowsShown()).toHaveLength(23)
    expect(rowsShown().at(-1)).toBe('row 23')
  })

  it('shows the empty state for a list with nothing in it', async () => {
    const { wrapper, ctx } = mountListScreen(0)
    ctx.run('load', {})
    await flushAll()
    expect(wrapper.find('[data-list-empty]').text()).toContain('暂无相关数据')
    // Reaching the bottom of an empty list must not take the empty state away.
    ctx.run('reachBottom')
    await flushAll()
    expect(wrapper.find('[data-list-empty]').exists()).toBe(true)
  })

  it('runs the screen\'s downCallback on pull-down, which loads page 1 again', async () => {
    const { wrapper, ctx, asked, downs, rowsShown } = mountListScreen(15)
    ctx.run('load', {})
    await flushAll()
    ctx.run('reachBottom')
    await flushAll()
    const refresh = wrapper.findComponent({ name: 'van-pull-refresh' })
    const spinner: boolean[] = []
    // The watcher is set before the refresh and records every change. The reply comes at once, so
    // a look at the final value would only find false, the same as if the spinner had never gone
    // up.
    refresh.vm.$watch('modelValue', (shown: boolean) => spinner.push(shown))
    refresh.vm.$emit('refresh')
    await flushAll()
    // the pull-down spinner goes up and comes down with the page-1 reply, even one that comes at once
    expect(spinner).toEqual([true, false])
    expect(downs).toHaveLength(1)
    // 15 rows fill two pages, both loaded before the pull. The refresh asks for page 1 and its 10
    // rows replace the 15 shown instead of being added to them.
    expect(asked.map((p) => p.num)).toEqual([1, 2, 1])
    expect(rowsShown()).toHaveLength(10)
  })

  it('resets by itself on pull-down when the screen gives no downCallback', async () => {
    const { wrapper, ctx, asked } = mountListScreen(5, { withDown: false })
    ctx.run('load', {})
    await flushAll()
    // Emitting refresh on the inner component stands for the finger's pull, so no touch events
    // have to be simulated.
    wrapper.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
    await flushAll()
    expect(asked.map((p) => p.num)).toEqual([1, 1])
  })

  it('draws the pull-down in the colour the screen sets', async () => {
    const { wrapper } = mountListScreen(1)
    await nextTick()
    const style = (wrapper.find('.personal-list').element as HTMLElement).style
    expect(style.getPropertyValue('--van-pull-refresh-head-text-color')).toBe('#4BCEC6')
    expect(style.getPropertyValue('--van-loading-spinner-color')).toBe('#4BCEC6')
    // The screen sets only a colour, so the background is the value used when downOption names
    // none.
    expect(style.getPropertyValue('--personal-list-down-bg')).toBe('transparent')
  })
})
