import { beforeEach, describe, expect, it, vi } from 'vitest'
import { openSession, state } from '~mock/state'
import { zumetsOf } from '~mock/miner/balances'
import { usePlatformDouble } from '@/platform/double'
import { flushAll, mountPage, type MountedPage } from '@/platform/testing'

const ROUTE = '/pages/repayment/mining-machine/mining-machine'

const find = (page: MountedPage, selector: string) =>
  page.element.querySelector<HTMLElement>(selector) ?? page.layer.querySelector<HTMLElement>(selector)
const cards = (page: MountedPage) => [...page.element.querySelectorAll<HTMLElement>('[data-machine]')]
const dialogShown = (page: MountedPage) => {
  const dialog = page.layer.querySelector<HTMLElement>('[data-exchange-dialog]')
  return dialog !== null && dialog.style.display !== 'none'
}
const buys = (page: MountedPage) => page.platform.requests.filter((r) => r.url.endsWith('Miner/buyMiner'))
const opened = (page: MountedPage) => page.navigations.filter((n) => n.kind === 'open').map((n) => n.url)
async function tapExchange(page: MountedPage, card: number) {
  cards(page)[card].querySelector<HTMLElement>('[data-exchange]')!.click()
  await flushAll()
}
async function tapDialog(page: MountedPage, button: 'confirm' | 'cancel') {
  find(page, `.van-dialog__${button}`)!.click()
  await flushAll()
}

beforeEach(() => {
  usePlatformDouble().store.set('zoq_token', openSession(state.users[0]))
})

describe('the machine catalogue', () => {
  it('shows "赠送" on a free machine, "兑换" with its price otherwise, and the count line on every card but the first', async () => {
    const page = await mountPage(ROUTE)
    const [free, priced] = cards(page)
    expect(free.querySelector('[data-free]')?.textContent).toBe('赠送')
    expect(free.querySelector('[data-exchange]')).toBeNull()
    expect(free.querySelector('[data-have-cont]')).toBeNull()
    expect(priced.querySelector('[data-exchange]')?.textContent).toBe('兑换')
    expect(priced.querySelector('[data-price]')?.textContent).toBe('50个')
    expect(priced.querySelector('[data-have-cont]')?.textContent).toBe('同时可产台数：3台')
    expect(priced.textContent).toContain('激活所需流水 : 1000元')

    // A free machine is not exchanged, so a tap on its label must not open the dialog.
    free.querySelector<HTMLElement>('[data-free]')!.click()
    await flushAll()
    expect(dialogShown(page)).toBe(false)
  })

  // Both rows leave zero cards; only the empty mark and the error text tell an empty catalogue
  // from a failed load.
  it.each([
    ['an empty catalogue, as an empty list', { code: 200, msg: '', Data: [] }, true, false],
    ['a failure, as a failed load', { code: 500, msg: '服务繁忙' }, false, true],
  ])('ends %s', async (_, reply, empty, failed) => {
    usePlatformDouble().replyHttp('Miner/MinerList', reply)
    const page = await mountPage(ROUTE)
    expect(cards(page)).toHaveLength(0)
    expect(!!page.element.querySelector('[data-list-empty]')).toBe(empty)
    expect(!!page.element.querySelector('.van-list__error-text')).toBe(failed)
  })

  it('exchanges once for two taps on "确定", closes the dialog with the reply and opens my machines 1500 ms later', async () => {
    vi.useFakeTimers()
    const page = await mountPage(ROUTE)
    const before = zumetsOf(state.users[0]).Blance
    await tapExchange(page, 1)
    expect(find(page, '[data-exchange-dialog]')!.textContent).toContain('您确定使用[ 50 ]个Zumet，兑换[ 初级财富宝 ]吗？')

    const sure = find(page, '.van-dialog__confirm')!
    sure.click()
    sure.click()
    await flushAll()
    expect(buys(page).map((r) => r.data)).toEqual([{ MinerId: 2 }])
    expect(zumetsOf(state.users[0]).Blance).toBe(before - 50)
    expect(page.platform.toasts.map((t) => t.title)).toEqual(['兑换成功！'])
    expect(dialogShown(page)).toBe(false)

    await vi.advanceTimersByTimeAsync(1499)
    expect(opened(page)).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(opened(page)).toEqual(['./my-jifenbao'])
  })

  it('lets another machine be exchanged in the pause after an exchange, and opens my machines once', async () => {
    vi.useFakeTimers()
    const page = await mountPage(ROUTE)
    await tapExchange(page, 1)
    await tapDialog(page, 'confirm')
    await vi.advanceTimersByTimeAsync(700)

    await tapExchange(page, 2)
    await vi.advanceTimersByTimeAsync(1000)
    expect(opened(page)).toEqual([])
    expect(dialogShown(page)).toBe(true)
    await tapDialog(page, 'confirm')
    expect(buys(page).map((r) => r.data)).toEqual([{ MinerId: 2 }, { MinerId: 3 }])
    expect(dialogShown(page)).toBe(false)
    await vi.advanceTimersByTimeAsync(1500)
    expect(opened(page)).toEqual(['./my-jifenbao'])
  })

  it('does not open my machines when the user opened them during the pause', async () => {
    vi.useFakeTimers()
    const page = await mountPage(ROUTE)
    await tapExchange(page, 1)
    await tapDialog(page, 'confirm')
    await page.navigationBarButtonTap(0)
    await vi.advanceTimersByTimeAsync(1500)
    expect(opened(page)).toEqual(['./my-jifenbao'])
  })

  it('closes the dialog after a refusal without a message or a page of its own, and sends nothing on "取消"', async () => {
    vi.useFakeTimers()
    const page = await mountPage(ROUTE)
    zumetsOf(state.users[0]).Blance = 10
    await tapExchange(page, 3)
    await tapDialog(page, 'confirm')
    await vi.advanceTimersByTimeAsync(2000)
    expect(page.platform.toasts.map((t) => t.title)).toEqual(['Zumet不足，无法兑换'])
    expect(dialogShown(page)).toBe(false)
    expect(opened(page)).toEqual([])

    await tapExchange(page, 1)
    await tapDialog(page, 'cancel')
    expect(dialogShown(page)).toBe(false)
    expect(buys(page)).toHaveLength(1)
  })

  it('opens my machines from the title-bar button', async () => {
    const page = await mountPage(ROUTE)
    await page.navigationBarButtonTap(0)
    expect(opened(page)).toEqual(['./my-jifenbao'])
  })
})
