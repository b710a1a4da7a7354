import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushAll, mountPage, type MountedPage } from '@/platform/testing'
import { pressBack } from '@/platform/navigator'
import { bodiesOf, find, findAll, logIn, tap, text } from '../../shop-testing'
import { addressFormError, editFormError, type AddressForm } from './address-form'

const ROUTE = '/pages/shop/center/address/address_add'
const open = () => mountPage(ROUTE, { below: ['/pages/shop/center/address/address'] })

async function type(page: MountedPage, field: string, value: string) {
  // Assigning a value fires no event by itself; without the dispatched input event the page would
  // not learn of the text.
  const input = find(page, `[data-field="${field}"]`) as HTMLInputElement
  input.value = value
  input.dispatchEvent(new Event('input'))
  await flushAll()
}

/**
 * Opens the picker, makes the given choices column by column and confirms. The turns must run from
 * left to right, because a choice in one column decides what the next one offers. With no turns it
 * confirms the region the picker starts on.
 */
async function pickRegion(page: MountedPage, turns: Array<[column: number, name: string]> = []) {
  await tap(page, '[data-field="region"]')
  for (const [column, name] of turns) {
    // Looked up again for each turn, after the flush, since the previous choice may have replaced
    // this column's items.
    const row = findAll(page, '.van-picker-column')[column].querySelectorAll<HTMLElement>('.van-picker-column__item')
    ;[...row].find((r) => r.textContent?.trim() === name)!.click()
    await flushAll()
  }
  await tap(page, '.van-picker__confirm')
}

async function fillAll(page: MountedPage) {
  await type(page, 'name', '王芳')
  await type(page, 'phone', '13900001111')
  await pickRegion(page)
  await type(page, 'address', '东昌路1号')
}

beforeEach(() => logIn())

/**
 * Passes every check of the new-address form, although its phone is only "139": that form asks for
 * a number, not for a valid one.
 */
const filled: AddressForm = { name: '王芳', phone: '139', address: '东昌路1号', province: '山东省', city: '聊城市', area: '东昌府区', isDefault: 0 }

describe('the new-address form', () => {
  // Each row changes fields of `filled`. With name and phone both empty the name is reported, as
  // it is checked first. An empty area passes because some districts have no third level, and an
  // empty postcode because it is not checked.
  it.each([
    [{ name: '' }, '收货人不能为空!'],
    [{ name: '', phone: '' }, '收货人不能为空!'],
    [{ phone: '' }, '手机号不能为空!'],
    [{ province: '', city: '', area: '' }, '所在地址不能为空!'],
    [{ address: '' }, '详细地址不能为空!'],
    [{ phone: '12' }, null],
    [{ postcode: '' }, null],
    [{ area: '' }, null],
  ])('checks %j as %j', (change, message) => {
    expect(addressFormError({ ...filled, ...change })).toBe(message)
  })

  it('shows its checks as 1000 ms toasts and sends nothing', async () => {
    const page = await open()
    await type(page, 'name', '王芳')
    // Only the name is filled, so the check that follows it, the phone, is the one to fail.
    await tap(page, '[data-submit]')
    expect(page.platform.toasts).toEqual([{ title: '手机号不能为空!', icon: 'none', duration: 1000 }])
    expect(bodiesOf(page, 'Mart/SetMyAddress')).toEqual([])
  })

  it('starts the picker on 山东省 聊城市 东昌府区 but shows "请选择" until a region is confirmed', async () => {
    const page = await open()
    // The picker's starting region does not count as a choice, so the form has no province until
    // the picker is confirmed.
    expect(text(page, '[data-region-text]')).toBe('请选择')
    await tap(page, '[data-field="region"]')
    expect(findAll(page, '.van-picker-column__item--selected').map((e) => e.textContent?.trim())).toEqual(['山东省', '聊城市', '东昌府区'])
    await tap(page, '.van-picker__confirm')
    expect(text(page, '[data-region-text]')).toBe('山东省 聊城市 东昌府区')
  })

  describe('"提交"', () => {
    beforeEach(() => vi.useFakeTimers())

    it('sends the address once, without a postcode never typed, and goes back after the pause', async () => {
      const page = await open()
      await fillAll(page)
      // Both clicks come before a flush, so the second one arrives while the first request is
      // still open.
      find(page, '[data-submit]')!.click()
      find(page, '[data-submit]')!.click()
      await flushAll()
      // The form's `area` travels as `county`, and the postcode key is left out because nothing
      // was typed into that field.
      expect(bodiesOf(page, 'Mart/SetMyAddress')).toEqual([{
        getname: '王芳', getphone: '13900001111', province: '山东省', city: '聊城市', county: '东昌府区', address: '东昌路1号', isdefault: 0,
      }])
      expect(page.platform.toasts.at(-1)).toMatchObject({ title: '添加成功！', icon: 'success' })
      // 1499 ms and then 1 ms pin the pause at exactly 1500 ms.
      await vi.advanceTimersByTimeAsync(1499)
      expect(page.navigations).not.toContainEqual({ kind: 'back', delta: 1 })
      await vi.advanceTimersByTimeAsync(1)
      expect(page.navigations.at(-1)).toEqual({ kind: 'back', delta: 1 })
      expect(bodiesOf(page, 'Mart/SetMyAddress')).toHaveLength(1)
    })

    it('does not go back a second time when the user went back in the pause after "添加成功！"', async () => {
      const page = await open()
      await fillAll(page)
      await tap(page, '[data-submit]')
      expect(page.platform.toasts.at(-1)).toMatchObject({ title: '添加成功！' })
      await pressBack()
      await vi.advanceTimersByTimeAsync(1500)
      expect(page.navigations.filter((n) => n.kind === 'back')).toEqual([{ kind: 'back', delta: 1 }])
    })

    // The switch starts off and flips with each tap: one tap sends 1, two taps bring it back to 0.
    it.each([
      [1, 1],
      [2, 0],
    ])('sends isdefault with the switch tapped %i times as %i, and a typed postcode', async (taps, isdefault) => {
      const page = await open()
      await fillAll(page)
      await type(page, 'postcode', '252000')
      for (let i = 0; i < taps; i++) await tap(page, '[data-field="default"]')
      await tap(page, '[data-submit]')
      expect(bodiesOf(page, 'Mart/SetMyAddress')[0]).toMatchObject({ postcode: '252000', isdefault })
    })

    it('sends a district of Hong Kong with an empty county', async () => {
      const page = await open()
      await fillAll(page)
      // fillAll has already confirmed 东昌府区, so this second choice must replace all three levels; a
      // leftover area would show up as the county.
      await pickRegion(page, [[0, '香港特别行政区'], [1, '灣仔區']])
      expect(text(page, '[data-region-text]')).toBe('香港特别行政区 灣仔區')
      await tap(page, '[data-submit]')
      expect(bodiesOf(page, 'Mart/SetMyAddress')[0]).toMatchObject({ province: '香港特别行政区', city: '灣仔區', county: '' })
    })

    it('gives the button back after a refusal', async () => {
      const page = await open()
      await fillAll(page)
      page.platform.replyHttp('Mart/SetMyAddress', { code: 0, msg: '手机号格式有误' })
      await tap(page, '[data-submit]')
      // A second request goes out only if the refusal released the guard against double taps.
      await tap(page, '[data-submit]')
      expect(bodiesOf(page, 'Mart/SetMyAddress')).toHaveLength(2)
    })
  })
})

describe('the edit form', () => {
  const ok = { name: '王芳', phone: '13900001111', region: '北京市 市辖区 东城区', address: '东昌路1号' }
  // Each row spoils one field of `ok`. The phone must have a mobile number's form here: ten digits
  // fail, and so do eleven that begin with 12.
  it.each([
    [{ name: '' }, { text: '请填写收货人', duration: 1500 }],
    [{ phone: '1390000111' }, { text: '请输入正确的手机号', duration: 2000 }],
    [{ phone: '12900001111' }, { text: '请输入正确的手机号', duration: 2000 }],
    [{ region: '' }, { text: '请选择所在地区', duration: 1500 }],
    [{ address: '' }, { text: '请填写详细地址', duration: 1500 }],
    [{}, null],
  ])('checks %j as %j', (change, error) => {
    expect(editFormError({ ...ok, ...change })).toEqual(error)
  })

  it('writes the region picked from the first entries and sends nothing when every check passes', async () => {
    const page = await mountPage('/pages/shop/center/address/address_edit')
    await tap(page, '[data-field="region"]')
    await tap(page, '.van-picker__confirm')
    // This picker starts on the first entry of each column, unlike the new-address form with its
    // preset region.
    expect((find(page, '[data-field="region"]') as HTMLInputElement).value).toBe('北京市 市辖区 东城区')
    await type(page, 'name', '王芳')
    await type(page, 'phone', '13900001111')
    await type(page, 'address', '东昌路1号')
    await tap(page, '[data-add]')
    expect(page.platform.toasts).toEqual([])
    expect(page.platform.requests).toEqual([])
  })
})
