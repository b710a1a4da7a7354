import { getCurrentScope, hasInjectionContext, inject, onScopeDispose } from 'vue'
import { PAGE_CONTEXT } from '@/platform/lifecycle'
import { topEntry } from '@/platform/navigator'

/** thrown by `hold` when its screen was left before the pause ended; `useSubmitOnce` swallows it */
export class PauseCancelled extends Error {
  constructor() {
    super('the screen was left during its pause')
    this.name = 'PauseCancelled'
  }
}

type TimerId = ReturnType<typeof setTimeout>

/**
 * The pauses a screen takes before it moves on by itself ("提交成功！", then back
 * after 1500 ms). They belong to the screen: hiding or unloading it cancels every
 * pause it is taking, and a pause that ends while another page lies on top counts
 * as cancelled too, so nothing moves a page the user has since opened or left.
 * Outside a page of the stack (a widget tested alone) they are plain timers.
 */
export function useScreenPause() {
  const ctx = hasInjectionContext() ? inject(PAGE_CONTEXT, null) : null
  const pending = new Map<TimerId, () => void>()
  const onReturn = new Set<() => void>()
  let unloaded = false
  // a pause begun while the screen is hidden (the app in the background) never moves it either
  let hidden = false

  function cancelAll() {
    for (const [timer, cancel] of [...pending]) {
      clearTimeout(timer)
      cancel()
    }
  }

  function forget() {
    unloaded = true
    onReturn.clear()
    cancelAll()
  }

  if (ctx) {
    const offHide = ctx.on('hide', () => {
      hidden = true
      cancelAll()
    })
    const offUnload = ctx.on('unload', forget)
    const offShow = ctx.on('show', () => {
      hidden = false
      const steps = [...onReturn]
      onReturn.clear()
      for (const step of steps) step()
    })
    if (getCurrentScope()) {
      onScopeDispose(() => {
        offHide()
        offUnload()
        offShow()
        forget()
      })
    }
  } else if (getCurrentScope()) {
    onScopeDispose(cancelAll)
  }

  const onTop = () => !ctx || (!hidden && topEntry()?.ctx === ctx)

  /** waits `ms`; true when the screen stayed shown throughout and is still the top page */
  function wait(ms: number): Promise<boolean> {
    return new Promise<boolean>((resolve) => {
      const timer = setTimeout(() => {
        pending.delete(timer)
        resolve(onTop())
      }, ms)
      pending.set(timer, () => {
        pending.delete(timer)
        resolve(false)
      })
    })
  }

  /** runs `step` after `ms`, only if the screen is still there to move on from */
  function later(step: () => unknown, ms: number): void {
    void wait(ms).then((stayed) => {
      if (stayed) return step()
    })
  }

  /**
   * For a step that refreshes the screen itself (a list asked for again after a success): it runs
   * after `ms`, or at the screen's next show when the screen was hidden or covered meanwhile, so
   * the user comes back to fresh rows; never once the screen is unloaded. Settles when the step
   * has been started or put off.
   */
  async function laterOrOnReturn(step: () => unknown, ms: number): Promise<void> {
    if (await wait(ms)) void step()
    else if (ctx && !unloaded) onReturn.add(() => void step())
  }

  /** a pause inside `useSubmitOnce().run`: when the screen was left, the rest of the action is dropped */
  async function hold(ms: number): Promise<void> {
    if (!(await wait(ms))) throw new PauseCancelled()
  }

  return { wait, later, laterOrOnReturn, hold, cancel: cancelAll }
}

export type ScreenPause = ReturnType<typeof useScreenPause>
