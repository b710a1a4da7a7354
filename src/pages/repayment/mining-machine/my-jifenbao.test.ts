/*
 * Mounts the machine list page on the platform double and checks which lists it requests, which
 * control each machine state gets and how the activation dialog runs. The helpers read the DOM and
 * the requests recorded by the double, so a test taps, flushes and then compares what is shown
 * with what was sent. Cards are found in the page element, the dialog in the layer beside it.
 * Where a test needs other machines, it edits the mock's list before mounting, since the page asks
 * for its first list as it opens.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { openSession, state } from '~mock/state'
import { ledgersOf } from '~mock/miner/balances'
import { machinesOf } from '~mock/miner/machines'
import { usePlatformDouble } from '@/platform/double'
import { flushAll, mountPage, type MountedPage } from '@/platform/testing'

const ROUTE = '/pages/repayment/mining-machine/my-jifenbao'

const cards = (page: MountedPage) => [...page.element.querySelectorAll<HTMLElement>('[data-owned]')]
const titles = (page: MountedPage) => cards(page).map((c) => c.querySelector('.owned-card__title')!.textContent)
const dialog = (page: MountedPage) => page.layer.querySelector<HTMLElement>('[data-activation]')
/**
 * A closed dialog can stay in the DOM with display none, so a missing element and a hidden one
 * both count as not shown.
 */
const dialogShown = (page: MountedPage) => dialog(page) !== null && dialog(page)!.style.display !== 'none'
/**
 * Request bodies in sending order, so a missing, repeated or reordered load gives a different
 * array.
 */
const listsAsked = (page: MountedPage) => page.platform.requests.filter((r) => r.url.endsWith('Miner/getMyMinerList')).map((r) => r.data)
const starts = (page: MountedPage) => page.platform.requests.filter((r) => r.url.endsWith('Miner/StartMiner')).map((r) => r.data)
/**
 * A selector that finds nothing makes the click throw here instead of letting the test run on; the
 * flush lets the page react before the next expectation.
 */
const tap = async (el: HTMLElement | null | undefined) => {
  el!.click()
  await flushAll()
}
async function tab(page: MountedPage, index: number) {
  await tap(page.element.querySelectorAll<HTMLElement>('.van-tab')[index])
}

beforeEach(() => {
  // Stored before any mount, because the first list request goes out while the page opens.
  usePlatformDouble().store.set('zoq_token', openSession(state.users[0]))
})

describe('my machines', () => {
  it('opens on "待激活" and asks for each tab by its number, showing the control of each state', async () => {
    const page = await mountPage(ROUTE)
    // The Type sent is the tab's index plus one: the first tab asks for 1, and the tap on index 1
    // below asks for 2.
    expect(listsAsked(page)).toEqual([{ Type: 1 }])
    expect(titles(page)).toEqual(['初级财富宝', '高级财富宝'])
    expect(cards(page)[0].querySelector('[data-control]')!.textContent!.trim()).toBe('立刻激活')
    expect(cards(page)[0].textContent).toContain('兑换时间：')

    await tab(page, 1)
    expect(cards(page).map((c) => c.querySelector('[data-control]')!.textContent!.trim())).toEqual(['正在产出'])
    expect(cards(page)[0].textContent).toContain('已产出：74.5个')
    await tab(page, 2)
    expect(cards(page).map((c) => c.querySelector('[data-control]')!.textContent!.trim())).toEqual(['产完失效'])
    expect(listsAsked(page)).toEqual([{ Type: 1 }, { Type: 2 }, { Type: 3 }])
  })

  it('shows an empty tab as an empty list, and a machine of another state with no control', async () => {
    const machines = machinesOf(state.users[0])
    // Emptied in place, since the mock must see the change; assigning a new array to the local
    // name would not reach it.
    machines.splice(0, machines.length)
    const page = await mountPage(ROUTE)
    expect(page.element.querySelector('[data-list-empty]')).not.toBeNull()
    // An empty reply must not look like a failed load, so the error text has to be absent as well.
    expect(page.element.querySelector('.van-list__error-text')).toBeNull()

    usePlatformDouble().replyHttp('Miner/getMyMinerList', { code: 200, msg: '', Data: [{ Id: 9, Icon: '', Title: '冻结财富宝', Status: '冻结' }] })
    await tab(page, 1)
    expect(titles(page)).toEqual(['冻结财富宝'])
    expect(cards(page)[0].querySelector('[data-control]')).toBeNull()
  })

  it('activates once for two taps, closes at once, and says "激活成功！" with a reload 500 ms later; the last waiting machine leaves its tab', async () => {
    // Switched on before mounting, so that the page's 500 ms delay moves only when the test
    // advances it.
    vi.useFakeTimers()
    const machines = machinesOf(state.users[0])
    // With 102 gone, 101 is the one machine left waiting, so its activation must empty the tab.
    machines.splice(machines.findIndex((m) => m.Id === 102), 1)
    const page = await mountPage(ROUTE)
    await tap(cards(page)[0].querySelector('[data-activate]'))
    expect(dialog(page)!.querySelector('[data-face="1"]')!.textContent).toContain('您可以激活财富宝啦！')
    expect(dialog(page)!.querySelector('[data-need]')!.textContent).toBe('1000')

    // The button is held in a variable and clicked twice with no flush between, so the second tap
    // lands before the first request is answered.
    const go = dialog(page)!.querySelector<HTMLElement>('[data-start]')!
    go.click()
    go.click()
    await flushAll()
    expect(starts(page)).toEqual([{ MinerId: 101 }])
    expect(dialogShown(page)).toBe(false)
    // Success stays silent until the pause is over; a toast at this point would mean it came too
    // early.
    expect(page.platform.toasts).toEqual([])

    await vi.advanceTimersByTimeAsync(500)
    await flushAll()
    expect(page.platform.toasts.map((t) => t.title)).toEqual(['激活成功！'])
    // The second Type 1 entry is the reload; the machine disappears because the list was fetched
    // again.
    expect(listsAsked(page)).toEqual([{ Type: 1 }, { Type: 1 }])
    expect(cards(page)).toHaveLength(0)
    expect(page.element.querySelector('[data-list-empty]')).not.toBeNull()
    expect(ledgersOf(state.users[0]).turnover).toBe(2650)
  })

  it.each([
    ['制定计划', '[data-plan]', '/pages/repayment/index/my-card-bag/bank-list'],
    ['帮忙他人定制', '[data-custody]', '/pages/repayment/index/shouquan-tg/shouquan-tg'],
  ])('turns to its second face on code 202, and "%s" closes it and opens %s', async (_, button, route) => {
    const page = await mountPage(ROUTE)
    // The second card is machine 102, which the mock itself refuses, so no scripted reply is
    // needed here.
    await tap(cards(page)[1].querySelector('[data-activate]'))
    await tap(dialog(page)!.querySelector('[data-start]'))
    expect(starts(page)).toEqual([{ MinerId: 102 }])
    const second = dialog(page)!.querySelector('[data-face="2"]')!
    expect(second.textContent).toContain('很遗憾，不能激活财富宝')
    expect(second.textContent).toContain('流水不足')
    expect(page.platform.toasts.map((t) => t.title)).toEqual(['流水不足，无法激活'])

    await tap(second.querySelector(button))
    expect(dialogShown(page)).toBe(false)
    expect(page.navigations.at(-1)).toEqual({ kind: 'open', url: route })
  })

  it('keeps the dialog as it is after another refusal, and opens it on its first face next time', async () => {
    const page = await mountPage(ROUTE)
    await tap(cards(page)[1].querySelector('[data-activate]'))
    await tap(dialog(page)!.querySelector('[data-start]'))
    // Closed while the second face is up, which is the state the next opening must not inherit.
    await tap(page.layer.querySelector('.van-overlay'))
    expect(dialogShown(page)).toBe(false)

    // A refusal with code 500 instead of 202 must neither turn the dialog to its second face nor
    // close it.
    usePlatformDouble().replyHttp('Miner/StartMiner', { code: 500, msg: '服务繁忙' })
    await tap(cards(page)[0].querySelector('[data-activate]'))
    expect(dialog(page)!.querySelector('[data-face="1"]')).not.toBeNull()
    await tap(dialog(page)!.querySelector('[data-start]'))
    expect(dialogShown(page)).toBe(true)
    expect(dialog(page)!.querySelector('[data-face="1"]')).not.toBeNull()
  })
})
