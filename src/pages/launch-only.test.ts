import { describe, expect, it } from 'vitest'
import { navigator, pressBack } from '@/platform/navigator'
import { flushAll, mountPage } from '@/platform/testing'

const HOME = '/pages/shop/index/index'

// reached only through the launch arguments, these screens are the only page on the stack
describe('a screen reached only through the launch arguments', () => {
  it.each([
    '/pages/shop/center/sign-in/sign-in',
    '/pages/shop/center/income/income',
    '/pages/shop/center/income/ranking',
    '/pages/camera/bankcard/bankcard',
    '/pages/camera/idcard/idcard',
    '/pages/camera/idphoto/idphoto',
  ])('%s leaves for the shop home by its back control and by the back key', async (route) => {
    for (const press of ['control', 'key'] as const) {
      const page = await mountPage(route)
      if (press === 'control') page.element.querySelector<HTMLElement>('[data-back]')!.click()
      else await pressBack()
      await flushAll()
      const routes = navigator.pages().map((p) => p.route)
      expect(routes, press).toEqual([HOME])
    }
  })
})
