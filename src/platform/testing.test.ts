/*
 * Mounts a one-route screen through `mountPage` and checks that load, title-bar taps and unload
 * reach the hooks it registered in `setup`. Both cases configure the navigator to know that single
 * route, and the hooks write to a shared log that the first case compares as a whole, order
 * included. The second case lets a request time out against the platform double under fake timers.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { $zoq } from '@/store/client'
import { configureNavigator } from './navigator'
import { onLoad, onNavigationBarButtonTap, onUnload } from './lifecycle'
import { setNavigationBarTitle } from './page'
import { mountPage } from './testing'
import type { RouteRecord } from '@/config/route-types'

const seen: string[] = []
const Screen = defineComponent({
  setup() {
    const phone = ref('')
    onLoad((q) => {
      phone.value = q.phone ?? ''
      setNavigationBarTitle(`尾号${phone.value.slice(-4)}`)
    })
    onNavigationBarButtonTap(({ text }) => seen.push(text))
    onUnload(() => seen.push('unload'))
    return () => h('span', { class: 'phone' }, phone.value)
  },
})
const route: RouteRecord = {
  path: '/pages/test/screen',
  meta: {},
  window: { navigationBarTitleText: '测试', titleNView: { buttons: [{ text: '添加地址' }] } },
  load: async () => Screen,
}

describe('mountPage', () => {
  it('mounts a screen with its query and fires its steps', async () => {
    configureNavigator({ findRoute: (p) => (p === route.path ? route : undefined) })
    // The space and the `&` need the query encoding of `mountPage`; unencoded, the `&` would end
    // the value at "138 0000".
    const page = await mountPage(route.path, { query: { phone: '138 0000&1234' } })
    expect(page.wrapper.find('.phone').text()).toBe('138 0000&1234')
    expect(page.title()).toBe('尾号1234')
    await page.wrapper.find('.nav-bar__button').trigger('click')
    // With no arguments this taps index 0 with the route's own button text, so the log gains the
    // same entry as the real click.
    await page.navigationBarButtonTap()
    await page.unload()
    expect(seen).toEqual(['添加地址', '添加地址', 'unload'])
  })

  it('answers requests from the stand-in back end and scripts failures', async () => {
    configureNavigator({ findRoute: (p) => (p === route.path ? route : undefined) })
    const page = await mountPage(route.path)
    vi.useFakeTimers()
    page.platform.failHttp('User/UserInformation', 'timeout')
    const pending = $zoq.post('User/UserInformation' as never)
    await vi.advanceTimersByTimeAsync(60000)
    expect((await pending).code).not.toBe(200)
    expect(page.platform.toasts.at(-1)?.title).toBe('网络不给力，请稍后再试~')
  })
})
