import { beforeEach, describe, expect, it } from 'vitest'
import { navigator } from '@/platform/navigator'
import { flushAll, mountPage, type MountedPage } from '@/platform/testing'
import { useUserStore } from '@/store/user'
import { answerDialog, bodiesOf, findAll, logIn, shownDialog, tap } from '../../shop-testing'

const ROUTE = '/pages/shop/center/address/address'
const BELOW = '/pages/shop/index/jifen/pay-order'
const open = () => mountPage(ROUTE, { below: [BELOW] })
const lines = (page: MountedPage) => findAll(page, '[data-address-row]').map((r) => r.querySelector('.address__line')!.textContent!.trim())
const loads = (page: MountedPage) => bodiesOf(page, 'Mart/AddressList').length

beforeEach(() => logIn())

describe('the address book', () => {
  it('lists the addresses in the back end\'s order, the default one tagged', async () => {
    const page = await open()
    expect(lines(page)).toEqual(['广东省深圳市 南山区 科技园南区8栋1201', '浙江省杭州市 西湖区 文三路90号3单元502'])
    // The default address comes second, so this fails if the page moves it to the top.
    expect(findAll(page, '[data-address-row]').map((r) => !!r.querySelector('[data-default-tag]'))).toEqual([false, true])
  })

  it('hands the tapped address to order placing and goes back', async () => {
    const page = await open()
    await tap(page, '[data-address-row]', 1)
    expect(useUserStore().addressData).toMatchObject({ Id: 2, City: '杭州市' })
    expect(page.navigations.at(-1)).toEqual({ kind: 'back', delta: 1 })
  })

  it('picks once for two quick taps, and goes back once: the order confirmation stays', async () => {
    const page = await mountPage(ROUTE, { below: ['/pages/shop/index/jifen/shop-xq', BELOW] })
    const rows = findAll(page, '[data-address-row]')
    rows[1].click()
    rows[0].click()
    await flushAll()
    expect(useUserStore().addressData).toMatchObject({ Id: 2 })
    expect(page.navigations.filter((n) => n.kind === 'back')).toHaveLength(1)
    expect(navigator.pages().map((p) => p.route)).toEqual(['/pages/shop/index/jifen/shop-xq', BELOW])
  })

  it('loads once per show, and once more on each later show', async () => {
    const page = await open()
    expect(loads(page)).toBe(1)
    // Mounting already counts as the first show, so one hide and show must bring the total to 2,
    // not 3.
    await page.hide()
    await page.show()
    expect(loads(page)).toBe(2)
  })

  it('deletes an address only when confirmed, without picking it, and lists the book again', async () => {
    const page = await open()
    await tap(page, '[data-address-delete]', 0)
    expect(shownDialog(page)).toMatchObject({ title: '', message: '您确定要删除该地址吗？' })
    await answerDialog(page, 'cancel')
    // Cancelling must send nothing; the same row is then deleted for real below.
    expect(bodiesOf(page, 'Mart/delAddress')).toEqual([])

    await tap(page, '[data-address-delete]', 0)
    await answerDialog(page, 'confirm')
    expect(bodiesOf(page, 'Mart/delAddress')).toEqual([{ AddressId: 1 }])
    expect(page.platform.toasts.at(-1)).toMatchObject({ title: '删除成功！', icon: 'success' })
    expect(lines(page)).toEqual(['浙江省杭州市 西湖区 文三路90号3单元502'])
    // The delete control belongs to a row that reacts to taps itself. An untouched addressData and
    // no back navigation prove that the tap did not also pick the address.
    expect(useUserStore().addressData).toEqual({})
    expect(page.navigations.some((n) => n.kind === 'back')).toBe(false)
  })

  it('shows the empty state for an empty book and opens the form from its title-bar button', async () => {
    const page = await open()
    // The mock starts with two addresses. Row 0 is deleted both times because the list is loaded
    // again and moves up after each deletion.
    for (let i = 0; i < 2; i++) {
      await tap(page, '[data-address-delete]', 0)
      await answerDialog(page, 'confirm')
    }
    expect(findAll(page, '[data-list-empty]')).toHaveLength(1)
    await page.navigationBarButtonTap(0)
    expect(page.navigations.at(-1)).toEqual({ kind: 'open', url: '/pages/shop/center/address/address_add' })
  })
})
