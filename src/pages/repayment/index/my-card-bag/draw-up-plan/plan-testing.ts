// Helpers of the plan screens' tests: a card and a channel in the store, and the form filled as a user would.
import { vi } from 'vitest'
import { cardBook, cardView } from '~mock/user/cards'
import { channels } from '~mock/hktrand/channels'
import { bankPictures } from '@/common/bank-pictures'
import type { HttpRequest } from '@/platform/types'
import { flushAll, type MountedPage } from '@/platform/testing'
import { useHkTrandStore, type BankCard, type ChannelRecord } from '@/store/hkTrand'
import { shown, tapEl } from '../card-testing'

export function storeCard(id = 5001): BankCard {
  const stored = cardBook().cards.find((c) => c.id === id)!
  const card = { ...cardView(stored), ...bankPictures(stored.bankCode) } as BankCard
  useHkTrandStore().formulatePlanCard = card
  return card
}

/** the channel the channel screen hands back, then the screen's return (a show and its pause) */
export async function chooseChannel(page: MountedPage, id = 11) {
  const { uses: _u, signing: _s, ...channel } = channels().find((c) => c.id === id)!
  useHkTrandStore().HKApi = { ...channel, qyres: '已签约' } as ChannelRecord
  await page.hide()
  await page.show()
  await vi.advanceTimersByTimeAsync(200)
  await flushAll()
}

export async function typeAmount(page: MountedPage, amount: string) {
  const input = page.element.querySelector<HTMLInputElement>('[data-plan-amount]')!
  input.value = amount
  input.dispatchEvent(new Event('input'))
  await flushAll()
}

/** the first `count` days the calendar offers, confirmed */
export async function pickDays(page: MountedPage, count: number) {
  await tapEl(page.element.querySelector('[data-plan-dates]'))
  const days = calendarDays(page)
  for (const day of days.slice(0, count)) await tapEl(day)
  await tapEl(page.layer.querySelector('[data-calendar-confirm]'))
}

/** the days the calendar offers; the calendar sits on the page's layer */
export const calendarDays = (page: MountedPage) =>
  [...page.layer.querySelectorAll<HTMLElement>('.van-calendar__day')].filter((d) => !d.classList.contains('van-calendar__day--disabled') && d.textContent?.trim())

export async function pickRegion(page: MountedPage) {
  await tapEl(page.element.querySelector('[data-plan-region]'))
  const popup = [...document.querySelectorAll<HTMLElement>('.personal-tow-regions__drawer')].find((p) => p.style.display !== 'none')!
  await tapEl(popup.querySelector('.van-picker__confirm'))
}

export const pickCount = (page: MountedPage, n: string) => tapEl(page.element.querySelector(`[data-count="${n}"]`))

/** holds the replies of one action until released, in any order */
export function holdReplies(page: MountedPage, action: string) {
  const held: Array<() => void> = []
  const real = page.platform.http.request.bind(page.platform.http)
  page.platform.http.request = (async (req: HttpRequest) => {
    if (!req.url.endsWith(`/${action}`)) return real(req)
    await new Promise<void>((resolve) => held.push(resolve))
    return real(req)
  }) as typeof page.platform.http.request
  return {
    get count() { return held.length },
    async release(index: number) {
      held[index]()
      await flushAll()
    },
  }
}

export const modeText = () => shown('[data-mode-text]')
