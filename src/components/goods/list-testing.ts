// Helpers for the tests of the goods-list screens.
import { afterEach, beforeEach, vi } from 'vitest'
import type { HttpRequest, HttpResponse } from '@/platform/types'
import type { PlatformDouble } from '@/platform/double'
import type { MountedPage } from '@/platform/testing'
import { flushAll } from '@/platform/testing'
import PersonalList from '@/components/personal/PersonalList.vue'

/** the list fills a window of no height, so further pages come only when the bottom is reached */
export function windowOfNoHeight(): void {
  const height = window.innerHeight
  beforeEach(() => void Object.defineProperty(window, 'innerHeight', { value: 0, configurable: true }))
  afterEach(() => void Object.defineProperty(window, 'innerHeight', { value: height, configurable: true }))
}

/** the list control's pull-down gesture, as its refresh event reaches the screen */
export async function pullDown(page: MountedPage): Promise<void> {
  const onDown = (page.wrapper.findComponent(PersonalList).props() as { onDown: () => unknown }).onDown
  await onDown()
  await flushAll()
}

/** the colour of the area a pull-down opens */
export const pullDownArea = (el: HTMLElement) =>
  el.querySelector<HTMLElement>('.personal-list')!.style.getPropertyValue('--personal-list-down-bg')

export const goodsCards = (el: HTMLElement) => [...el.querySelectorAll<HTMLElement>('[data-goods-card]')]

export const searchesOf = (page: MountedPage) =>
  page.platform.requests.filter((r) => r.url.endsWith('Home/serchShop')).map((r) => r.data as { PageIndex: number; serchText: string })

/** holds back the answers of the requests that `hold` picks until `release` lets them go */
export function holdReplies(page: { platform: PlatformDouble }, hold: (req: HttpRequest) => boolean) {
  const http = page.platform.http
  const answer = http.request.bind(http)
  const held: Array<() => void> = []
  vi.spyOn(http, 'request').mockImplementation(<T>(req: HttpRequest) => {
    if (!hold(req)) return answer<T>(req)
    return new Promise<HttpResponse<T>>((resolve) => held.push(() => void answer<T>(req).then(resolve)))
  })
  return {
    async release() {
      held.splice(0).forEach((go) => go())
      await flushAll()
    },
  }
}
