/*
 * Mounts the lazily built Vant widgets into the real document and checks when they get built,
 * which accessible names they carry and where a writer's scoped class lands. The mounts go into
 * one shared variable, so that the teardown can unmount them before the next test queries the
 * document by selector. The last group mounts nothing: it reads the app's templates as raw text
 * and fails when a tag sent to the page layer takes a class there that scoped rules would not
 * reach.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref, type Component } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { LazyActionSheet } from './lazy-action-sheet'
import { LazyCalendar, type CalendarHandle } from './lazy-calendar'
import { LazyDialog, LazyPopup } from './lazy-overlays'
import OverlaysWithClasses from './lazy-overlays.fixture.vue'

/**
 * Month numbers count from 0, so 5 is June. The 3rd of June, which the tests choose, lies inside
 * these bounds.
 */
const JUNE = { minDate: new Date(2026, 5, 1), maxDate: new Date(2026, 5, 30) }

let mounted: VueWrapper | undefined
// the calendar scrolls to its days in a frame callback, which must not outlive the test
beforeEach(() => void vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] }))
afterEach(() => {
  // Unmounting comes first, while the frame functions are still the fake ones, so a cancel made on
  // the way out goes to the clock that took the request.
  mounted?.unmount()
  vi.useRealTimers()
})

/**
 * Takes `show` out of the attributes into a ref that the render function reads, so a test opens
 * the calendar by setting the ref. It is spread after `attrs` for that reason; the defaults before
 * `attrs` can be overridden by a row.
 */
function calendarWith(attrs: Record<string, unknown>) {
  const handle = ref<CalendarHandle | null>(null)
  const show = ref(Boolean(attrs.show))
  const wrapper = mount(
    defineComponent(() => () => h(LazyCalendar, { ...JUNE, type: 'multiple', teleport: undefined, ...attrs, show: show.value, ref: handle })),
    { attachTo: document.body },
  )
  mounted = wrapper
  // Looks for Vant's own calendar by its name, because the lazy wrapper is mounted from the start
  // and would tell nothing.
  const built = () => wrapper.findComponent({ name: 'van-calendar' }).exists()
  return { wrapper, handle, show, built }
}

describe('LazyCalendar', () => {
  // The later rows change one thing in the first: `show`, the chosen days, or `poppable`. So each
  // of the three is shown to cause the build by itself.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['a closed popup with nothing chosen waits', { defaultDate: null }, false],
    ['an open one is built', { defaultDate: null, show: true }, true],
    ['one with chosen days is built', { defaultDate: [new Date(2026, 5, 3)] }, true],
    ['a calendar outside a popup is built', { defaultDate: null, poppable: false }, true],
  ])('%s', (_, attrs, built) => {
    expect(calendarWith(attrs).built()).toBe(built)
  })

  it('chooses nothing before it opens, and keeps days given to reset for when it is built', async () => {
    const { handle, show, built } = calendarWith({ defaultDate: null })
    // The handle has to answer before there is a widget behind it: a reset without days leaves the
    // selection null and builds nothing.
    handle.value!.reset()
    expect(handle.value!.getSelectedDate()).toBeNull()
    expect(built()).toBe(false)

    const third = new Date(2026, 5, 3)
    handle.value!.reset([third])
    // The days given to reset cause the build, but the widget appears with the next render, hence
    // the tick.
    await nextTick()
    expect(built()).toBe(true)
    expect(handle.value!.getSelectedDate()).toEqual([third])
    // Opening afterwards must not replace the days with a default selection.
    show.value = true
    await nextTick()
    expect(handle.value!.getSelectedDate()).toEqual([third])
  })
})

describe('the names of overlays', () => {
  // `attrs` come last, so a row can override the open state or the teleport set here.
  function open(widget: Component, attrs: Record<string, unknown>) {
    mounted = mount(defineComponent(() => () => h(widget, { teleport: undefined, show: true, ...attrs }, { default: () => h('p', '内容') })), {
      attachTo: document.body,
    })
    return mounted
  }
  const popup = () => document.querySelector('[role="dialog"]')!
  const overlay = () => document.querySelector('.van-overlay')!

  // The first row has both a title and a message, and the title wins. Without a title the message
  // is taken, then the description. The fourth row shows that a given `aria-label` beats the
  // title.
  it.each<[string, Component, Record<string, unknown>, string | null]>([
    ['a dialog by its title', LazyDialog, { title: '提示', message: '您确定吗？' }, '提示'],
    ['a dialog without a title by its message', LazyDialog, { message: '您确定要删除该地址吗？' }, '您确定要删除该地址吗？'],
    ['a sheet by its description', LazyActionSheet, { description: '确定清空历史记录？', actions: [] }, '确定清空历史记录？'],
    ['a pop-up by what its template gives it', LazyPopup, { 'aria-label': '支付方式', title: '别的' }, '支付方式'],
    ['a pop-up with nothing given stays without', LazyPopup, {}, null],
  ])('names %s, and drops the text Vant writes where an id belongs', async (_, widget, attrs, name) => {
    open(widget, attrs)
    await nextTick()
    expect(popup().getAttribute('aria-label')).toBe(name)
    // The wrapper passes `aria-labelledby` as undefined, and Vue then leaves the attribute off the
    // element.
    expect(popup().hasAttribute('aria-labelledby')).toBe(false)
  })

  // The empty string is how an attribute written without a value arrives, and `shown('')` is true.
  // The last row uses the camel-case spelling, so both spellings are covered.
  it.each<[string, Component, Record<string, unknown>, string | null]>([
    ['a pop-up closes on its mask by default', LazyPopup, {}, '关闭'],
    ['a dialog does not by default', LazyDialog, { title: '提示' }, null],
    ['a dialog told to', LazyDialog, { title: '提示', 'close-on-click-overlay': '' }, '关闭'],
    ['a pop-up told not to', LazyPopup, { closeOnClickOverlay: false }, null],
  ])('names the mask a button only where a tap on it closes: %s', async (_, widget, attrs, name) => {
    open(widget, attrs)
    await nextTick()
    expect(overlay().getAttribute('aria-label')).toBe(name)
    // Name and role go together: a mask that does not close on a tap gets neither.
    expect(overlay().getAttribute('role')).toBe(name ? 'button' : null)
  })

  it('names the cross of a closeable pop-up, also when it opens later', async () => {
    const show = ref(false)
    mounted = mount(defineComponent(() => () => h(LazyPopup, { teleport: undefined, show: show.value, closeable: true })), { attachTo: document.body })
    show.value = true
    // The name is not part of the render: a vnode hook writes it onto the cross afterwards. The
    // second tick lets a follow-up update finish before the check.
    await nextTick()
    await nextTick()
    const cross = document.querySelector('.van-popup__close-icon')!
    expect(cross.getAttribute('role')).toBe('button')
    expect(cross.getAttribute('aria-label')).toBe('关闭')
  })
})

describe('a class handed to a control on the page layer', () => {
  it.each(['fixture__popup', 'fixture__dialog', 'fixture__sheet', 'fixture__calendar', 'fixture__root-popup'])(
    '%s lands on an element that carries the scope of the template that wrote it',
    async (name) => {
      // The layer is a plain element beside the mounted fixture, so whatever is found in it was
      // moved there.
      const layer = document.createElement('div')
      document.body.append(layer)
      mounted = mount(OverlaysWithClasses, { props: { layer }, attachTo: document.body })
      await nextTick()
      // The scope attribute's name is generated by the build, so it is read off the fixture's root
      // instead of being written out.
      const scope = [...mounted.element.attributes].find((a) => a.name.startsWith('data-v-'))?.name
      const target = layer.querySelector(`.${name}`)
      expect(scope).toBeTruthy()
      expect(target, 'rendered on the layer').not.toBeNull()
      expect(target!.hasAttribute(scope!)).toBe(true)
      layer.remove()
    },
  )
})

describe('the templates of the app', () => {
  // Gives a map from path to source text. The fixture is left out because it hands out classes on
  // the layer on purpose.
  const sources = import.meta.glob<string>(['/src/**/*.vue', '!/src/components/lazy-overlays.fixture.vue'], { query: '?raw', import: 'default', eager: true })
  const CARRY_SCOPE = new Set(['van-popup', 'van-dialog', 'van-action-sheet', 'van-calendar'])

  /** every opening tag that renders on the page's layer, with its file */
  const layerTags = Object.entries(sources).flatMap(([file, source]) =>
    [...source.matchAll(/<([\w-]+)\s((?:[^>"]|"[^"]*")*)>/g)]
      .filter(([, , attrs]) => /(^|\s):?teleport[=\s]/.test(attrs))
      .map(([, tag, attrs]) => ({ file, tag, attrs })),
  )

  it('hand a class on the page layer only to a control that carries their scope', () => {
    // Guards the two tests against passing on nothing: if the tag expression stopped matching,
    // both lists below would be empty as expected.
    expect(layerTags.length).toBeGreaterThan(20)
    // `class` must follow a space or start the attributes, so `overlay-class=` does not count
    // here; the next test looks for it.
    const lost = layerTags.filter(({ tag, attrs }) => /(^|\s):?class=/.test(attrs) && !CARRY_SCOPE.has(tag))
    // Compares readable strings, so a failure prints the file and tag to change.
    expect(lost.map(({ file, tag }) => `${file}: ${tag}`)).toEqual([])
  })

  it('give no class through a property, which no scope reaches', () => {
    // Applies to the four scope-carrying controls too, since the scope reaches the element that
    // takes `class`, not one styled through another property.
    const byProperty = layerTags.filter(({ attrs }) => /(^|\s):?(overlay-class|class-name|overlayClass|className)=/.test(attrs))
    expect(byProperty.map(({ file, tag }) => `${file}: ${tag}`)).toEqual([])
  })
})
