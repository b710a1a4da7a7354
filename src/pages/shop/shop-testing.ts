// Helpers for the tests of the redemption, order and address screens.
import { openSession, state } from '~mock/state'
import { usePlatformDouble } from '@/platform/double'
import { flushAll, type MountedPage } from '@/platform/testing'

/** the demo account's session on this device */
export function logIn(): void {
  usePlatformDouble().store.set('zoq_token', openSession(state.users[0]))
}

/** the page's own elements, then those of its layer (its dialogs, drawers and pickers) */
export const findAll = (page: MountedPage, selector: string) => [
  ...new Set([...page.element.querySelectorAll<HTMLElement>(selector), ...page.layer.querySelectorAll<HTMLElement>(selector)]),
]
export const find = (page: MountedPage, selector: string): HTMLElement | null => findAll(page, selector)[0] ?? null
export const text = (page: MountedPage, selector: string) => find(page, selector)?.textContent?.trim() ?? null

export async function tap(page: MountedPage, selector: string, at = 0): Promise<void> {
  const el = findAll(page, selector)[at]
  if (!el) throw new Error(`nothing to tap at ${selector}`)
  el.click()
  await flushAll()
}

/** the bodies of the requests sent to one action, in order */
export const bodiesOf = (page: MountedPage, path: string) =>
  page.platform.requests.filter((r) => r.url.endsWith(path)).map((r) => r.data as Record<string, unknown>)

export const toastTitles = (page: MountedPage) => page.platform.toasts.map((t) => t.title)

/** the dialog that shows, as its title and text */
export function shownDialog(page: MountedPage) {
  const dialog = [...page.layer.querySelectorAll<HTMLElement>('.van-dialog')].find((d) => d.style.display !== 'none')
  if (!dialog) return null
  return {
    title: dialog.querySelector('.van-dialog__header')?.textContent?.trim() ?? '',
    message: dialog.querySelector('.van-dialog__message')?.textContent?.trim() ?? '',
    element: dialog,
  }
}

export async function answerDialog(page: MountedPage, button: 'confirm' | 'cancel'): Promise<void> {
  const dialog = shownDialog(page)
  if (!dialog) throw new Error('no dialog shows')
  dialog.element.querySelector<HTMLElement>(`.van-dialog__${button}`)!.click()
  await flushAll()
}
