/*
 * Drives a screen's pauses on fake timers through the ways it can be left: hidden, unloaded,
 * covered or unmounted. A small page provides a real PageContext, whose events the cases fire by
 * hand, while the mocked navigator reports whatever `nav.top` holds as the top page. A pause
 * therefore ends well only if the context has stayed shown and is still the one in `nav.top`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, provide } from 'vue'
import { mount } from '@vue/test-utils'
import { PAGE_CONTEXT, PageContext } from '@/platform/lifecycle'
import { useScreenPause, type ScreenPause } from './screen-pause'
import { useSubmitOnce, type SubmitOnce } from './submit-once'

/**
 * Hoisted because vi.mock is moved above the imports, and its factory refers to this object.
 */
const nav = vi.hoisted(() => ({ top: null as unknown }))
vi.mock('@/platform/navigator', () => ({ topEntry: () => (nav.top ? { ctx: nav.top } : undefined) }))

function onScreen() {
  const ctx = new PageContext(1, '/pages/x/x', {})
  nav.top = ctx
  let pause!: ScreenPause
  let submitting!: SubmitOnce
  const Screen = defineComponent({
    setup() {
      pause = useScreenPause()
      submitting = useSubmitOnce()
      return () => h('div')
    },
  })
  // The context comes from a parent component, since `inject` does not see what its own component
  // provides.
  const Page = defineComponent({
    setup() {
      provide(PAGE_CONTEXT, ctx)
      return () => h(Screen)
    },
  })
  const wrapper = mount(Page)
  return { ctx, wrapper, pause, submitting }
}

describe('useScreenPause', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => {
    vi.useRealTimers()
    nav.top = null
  })

  it('moves on after the pause while the screen stays on top', async () => {
    const { pause } = onScreen()
    const step = vi.fn()
    pause.later(step, 1500)
    // 1499 ms and then 1 ms pin the step to the end of the pause, not merely somewhere near it.
    await vi.advanceTimersByTimeAsync(1499)
    expect(step).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(step).toHaveBeenCalledOnce()
  })

  // Hiding and unloading cancel the pause at 700 ms. Covering fires no event on this context, so
  // it is noticed only when the timer ends at 1500 ms and the top entry is another context.
  it.each([
    ['hidden', (ctx: PageContext) => void ctx.run('hide')],
    ['unloaded', (ctx: PageContext) => void ctx.run('unload')],
    ['covered by another page', () => void (nav.top = new PageContext(2, '/pages/y/y', {}))],
  ])('does not move on when the screen is %s during the pause', async (_, leave) => {
    const { ctx, pause } = onScreen()
    const step = vi.fn()
    pause.later(step, 1500)
    const waited = pause.wait(1500)
    await vi.advanceTimersByTimeAsync(700)
    leave(ctx)
    await vi.advanceTimersByTimeAsync(800)
    expect(step).not.toHaveBeenCalled()
    await expect(waited).resolves.toBe(false)
  })

  it('does not move a screen that was already hidden when the pause began (the app in the background)', async () => {
    const { ctx, pause } = onScreen()
    const step = vi.fn()
    const refresh = vi.fn()
    // Hidden beforehand, there is no pending pause to cancel: the timers run out, and the
    // remembered hidden state alone makes them count as cancelled.
    ctx.run('hide')
    pause.later(step, 1500)
    void pause.laterOrOnReturn(refresh, 1500)
    await vi.advanceTimersByTimeAsync(1500)
    expect(step).not.toHaveBeenCalled()
    expect(refresh).not.toHaveBeenCalled()
    ctx.run('show')
    expect(refresh).toHaveBeenCalledOnce()
  })

  it('stops its pauses when the screen is unmounted', async () => {
    const { wrapper, pause } = onScreen()
    const step = vi.fn()
    pause.later(step, 1500)
    // No hide or unload is fired here; the pause is cancelled by the disposal of the component's
    // scope.
    wrapper.unmount()
    await vi.advanceTimersByTimeAsync(1500)
    expect(step).not.toHaveBeenCalled()
  })

  describe('laterOrOnReturn', () => {
    it('refreshes after the pause while the screen stays on top', async () => {
      const { pause } = onScreen()
      const step = vi.fn()
      const done = pause.laterOrOnReturn(step, 1500)
      await vi.advanceTimersByTimeAsync(1500)
      await done
      expect(step).toHaveBeenCalledOnce()
    })

    it('puts the refresh off to the next show when the screen was hidden, and runs it once', async () => {
      const { ctx, pause } = onScreen()
      const step = vi.fn()
      const done = pause.laterOrOnReturn(step, 1500)
      await vi.advanceTimersByTimeAsync(500)
      ctx.run('hide')
      // Settles without the clock moving on, because hiding resolves the wait at once and the step
      // is put off.
      await done
      await vi.advanceTimersByTimeAsync(5000)
      expect(step).not.toHaveBeenCalled()
      ctx.run('show')
      ctx.run('hide')
      // The second show finds nothing to run, as the waiting steps are cleared before they are
      // started.
      ctx.run('show')
      expect(step).toHaveBeenCalledOnce()
    })

    it('never refreshes a screen unloaded during the pause or before its return', async () => {
      const { ctx, pause } = onScreen()
      const step = vi.fn()
      void pause.laterOrOnReturn(step, 1500)
      ctx.run('hide')
      // Follows the hide without an await, so the screen is already unloaded when the cancelled
      // wait resumes, and the step is not kept for a later show.
      ctx.run('unload')
      ctx.run('show')
      await vi.advanceTimersByTimeAsync(1500)
      expect(step).not.toHaveBeenCalled()
    })
  })

  it('drops the rest of a held action when the screen is left, and releases the hold', async () => {
    const { ctx, submitting } = onScreen()
    const after = vi.fn()
    const done = submitting.run(async () => {
      await submitting.pause(1500)
      after()
    })
    await vi.advanceTimersByTimeAsync(500)
    ctx.run('hide')
    // The cancelled pause must not surface as a rejection: the run resolves with undefined, though
    // the code after its pause was skipped.
    await expect(done).resolves.toBeUndefined()
    expect(after).not.toHaveBeenCalled()
    expect(submitting.running.value).toBe(false)
  })
})
