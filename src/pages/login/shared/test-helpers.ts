// Helpers of the log-in screens' tests.
import type { VueWrapper } from '@vue/test-utils'
import { expect } from 'vitest'
import { flushAll, mountPage, type MountedPage } from '@/platform/testing'

export const field = (page: MountedPage, placeholder: string) => page.wrapper.find(`input[placeholder="${placeholder}"]`)

export async function type(page: MountedPage, placeholder: string, value: string) {
  await field(page, placeholder).setValue(value)
}

export async function tap(page: MountedPage, selector: string) {
  await page.wrapper.find(selector).trigger('click')
  await flushAll()
}

export async function tickAgreement(page: MountedPage) {
  await tap(page, '[role="checkbox"]')
}

export const goButton = '.login-go'

/**
 * A form filler for the fields given by their placeholders: it types each
 * field the form names, in this order, then ticks the agreement when asked.
 */
export function formFiller<Key extends string>(placeholders: Record<Key, string>) {
  return async (page: MountedPage, form: Partial<Record<Key, string>> & { tick?: boolean }) => {
    for (const key of Object.keys(placeholders) as Key[]) {
      const value = form[key]
      if (value) await type(page, placeholders[key], value)
    }
    if (form.tick) await tickAgreement(page)
  }
}

/** the requests sent to one action, by their bodies */
export const bodiesOf = (page: MountedPage, action: string) =>
  page.platform.requests.filter((r) => r.url.endsWith(`/${action}`)).map((r) => r.data as Record<string, unknown>)

export const toastTitles = (page: MountedPage) => page.platform.toasts.map((t) => t.title)

/** the navigations the screen asked for, without the relaunch that mounted it */
export function navigationsOf(page: MountedPage) {
  const [first, ...rest] = page.navigations
  return first?.kind === 'relaunch' && first.url?.split('?')[0] === page.ctx.route ? rest : page.navigations
}

export const relaunches = (page: MountedPage) => navigationsOf(page).filter((n) => n.kind === 'relaunch').map((n) => n.url)

export const codeButton = (wrapper: VueWrapper) => wrapper.find('[data-code-button]')
export const codeLabel = (wrapper: VueWrapper) =>
  (wrapper.find('[data-code-button]').exists() ? wrapper.find('[data-code-button]') : wrapper.find('[data-code-count]')).text()

/**
 * Mounts `route`, fills `form` and taps the go button: the screen must stop
 * with `message` as its only toast and send nothing.
 */
export async function expectStopsWith<Form>(
  route: string,
  fill: (page: MountedPage, form: Form) => Promise<void>,
  form: Form,
  message: string,
) {
  const page = await mountPage(route)
  await fill(page, form)
  await tap(page, goButton)
  expect(toastTitles(page)).toEqual([message])
  expect(page.platform.requests).toHaveLength(0)
}
