/*
 * Mounts the about page and checks its version label, its fixed paragraph and the two elements
 * that dial the service number. The version comes from the double's storage and the dialling shows
 * up among its bridge calls.
 */
import { describe, expect, it } from 'vitest'
import { servicePhone } from '@/config/settings'
import { flushAll, mountPage } from '@/platform/testing'

const ROUTE = '/pages/shop/center/about/about'
const version = (el: HTMLElement) => el.querySelector('[data-version]')!.textContent

describe('the about screen', () => {
  it('reads the installed version again on every show', async () => {
    const page = await mountPage(ROUTE)
    // With no version stored the label stands alone, without a placeholder after it.
    expect(version(page.element)).toBe('版本号：')
    // Written after mounting, so a value read once at the start would miss it.
    page.platform.storage.set('appVersion', '1.0.40')
    await page.show()
    expect(version(page.element)).toBe('版本号：1.0.40')
  })

  it('shows the four sentences joined by blanks', async () => {
    const page = await mountPage(ROUTE)
    expect(page.element.querySelector('[data-paragraph]')!.textContent).toBe(
      '【Velmora】是优选电商与账务管理的一款综合型多功能应用APP， 其团队专注、精心研发，可为用户提供安全、便捷、流畅、多样的使用体验。 ' +
        '我们是淘宝、京东、拼多多、支付宝、腾讯、银联等主流平台的渠道商。 我们以高效、专业、诚信的服务理念为每一个用户提供最便捷的服务！',
    )
  })

  it.each(['[data-dial-icon]', '[data-hotline]'])('dials the hotline it shows from %s', async (selector) => {
    const page = await mountPage(ROUTE)
    expect(page.element.querySelector('[data-hotline]')!.textContent).toBe(servicePhone)
    page.element.querySelector<HTMLElement>(selector)!.click()
    await flushAll()
    // Comparing the whole list also rules out a second dial from the same tap.
    expect(page.platform.bridgeCalls).toEqual([{ name: 'dial', args: { phone: servicePhone } }])
    expect(page.platform.toasts).toEqual([])
  })
})
