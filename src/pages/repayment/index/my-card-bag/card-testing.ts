// Helpers of the card screens' tests.
import { openSession, state } from '~mock/state'
import { usePlatformDouble } from '@/platform/double'
import { flushAll, type MountedPage } from '@/platform/testing'

/** the demo account's session on this device */
export function logIn(): void {
  usePlatformDouble().store.set('zoq_token', openSession(state.users[0]))
}

export const all = (page: MountedPage, selector: string) => [...page.element.querySelectorAll<HTMLElement>(selector)]
export const texts = (page: MountedPage, selector: string) => all(page, selector).map((el) => el.textContent?.trim() ?? '')

export async function tapEl(el: Element | null | undefined) {
  if (!el) throw new Error('nothing to tap')
  ;(el as HTMLElement).click()
  await flushAll()
}

export const tap = (page: MountedPage, selector: string, index = 0) => tapEl(all(page, selector)[index])

/** the dialog or popup that shows, by its data attribute */
export function shown(selector: string): HTMLElement | null {
  const el = document.querySelector<HTMLElement>(selector)
  return el && el.style.display !== 'none' ? el : null
}
