/*
 * Covers the dividend screen and the way into its pool. Loading "Home/getLotteryLog" fills
 * balance, pool, countdown and periods. Joining runs from the dialog with the amount, through the
 * pay keyboard, to "Home/buyLottery", and a success loads the log again. The helpers look in both
 * the page and the overlay layer, and count loads and entries from the recorded requests. Tests
 * that need a certain log reply set it before mounting, because the first load happens then.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { demoAccount, openSession, state } from '~mock/state'
import { zumetsOf } from '~mock/miner/balances'
import { usePlatformDouble } from '@/platform/double'
import { flushAll, mountPage, type MountedPage } from '@/platform/testing'
import { rollingText } from '@/components/personal/rolling-testing'
import PersonalPayKeyboard from '@/components/personal/PersonalPayKeyboard.vue'

const ROUTE = '/pages/repayment/index/dividend/dividend'

/**
 * Dialog, pop-up and keyboard are rendered in the layer, outside the page element. The page is
 * searched first, so a selector present in both finds the one on the page.
 */
const find = (page: MountedPage, selector: string) =>
  page.element.querySelector<HTMLElement>(selector) ?? page.layer.querySelector<HTMLElement>(selector)
const text = (page: MountedPage, selector: string) => find(page, selector)?.textContent?.trim() ?? null
/**
 * A closed overlay may stay in the DOM with display none, so being present is not enough to count
 * as shown.
 */
const shown = (page: MountedPage, selector: string) => {
  const el = page.layer.querySelector<HTMLElement>(selector)
  return el !== null && el.style.display !== 'none'
}
/**
 * Requires both a rendered key and a visible keyboard container.
 */
const keyboardShown = (page: MountedPage) => !!page.layer.querySelector('[data-key="1"]') && shown(page, '.pay-keyboard')
const toasts = (page: MountedPage) => page.platform.toasts.map((t) => t.title)
const entries = (page: MountedPage) => page.platform.requests.filter((r) => r.url.endsWith('Home/buyLottery')).map((r) => r.data)
/**
 * Stands at 1 after mounting and goes to 2 when a successful entry reloads the screen.
 */
const loads = (page: MountedPage) => page.platform.requests.filter((r) => r.url.endsWith('Home/getLotteryLog')).length
/**
 * Throws if the element is missing, so a tap can't silently do nothing.
 */
const tap = async (page: MountedPage, selector: string) => {
  find(page, selector)!.click()
  await flushAll()
}

async function typeAmount(page: MountedPage, value: string) {
  const input = find(page, '[data-amount]') as HTMLInputElement
  // Setting value from a script fires no event; the input event below is what tells the component
  // about the new text.
  input.value = value
  input.dispatchEvent(new Event('input'))
  await flushAll()
}
async function typePassword(page: MountedPage, digits: string) {
  // Digits are tapped one after another with a flush between them, so the keyboard has handled one
  // before the next arrives.
  for (const digit of digits) await tap(page, `[data-key="${digit}"]`)
}

/**
 * The overrides are spread last and so win over the defaults, as with SendNum "待分红".
 */
const period = (over: Record<string, unknown>) => ({ Title: '2026年11月', BuyNum: 200, SendNum: '86.40', Price: '0.432', OpenTM: '2026-12-06 00:00:00', ...over })

beforeEach(() => {
  usePlatformDouble().store.set('zoq_token', openSession(state.users[0]))
})

describe('the dividend screen', () => {
  it('shows the figures at once and rolls the pool in 300 ms later', async () => {
    // The pool figure waits 300 ms, so the clock must be fake before the page is mounted.
    vi.useFakeTimers()
    usePlatformDouble().replyHttp('Home/getLotteryLog', {
      code: 200, msg: '', Data: { nowTotal: 88.5, Blance: 320, List: [period({})], LotteryId: '202612', Phone: '138****0000', EndSeconds: 90061, endstr: '' },
    })
    const page = await mountPage(ROUTE)
    expect(text(page, '[data-blance]')).toBe('320个')
    expect(rollingText(find(page, '[data-now-total]')!)).toBe('0')
    await vi.advanceTimersByTimeAsync(300)
    await flushAll()
    expect(rollingText(find(page, '[data-now-total]')!)).toBe('88.5')
    // EndSeconds 90061 is 86400 + 3600 + 60 + 1, that is 1 day, 1 hour, 1 minute and 1 second. The
    // seconds may read 00 or 01, as the clock has already moved by 300 ms.
    expect(text(page, '[data-countdown]')).toMatch(/^1\s*天\s*01\s*时\s*01\s*分\s*0[01]\s*秒$/)
    expect(page.element.textContent).toContain('参与倒计时')
  })

  // The same endstr is sent in both cases, so the sign of EndSeconds alone decides: exactly 0
  // shows it, a negative value hides it along with the countdown.
  it.each([
    ['0 shows endstr and no countdown', 0, '本期参与已结束', true],
    ['below 0 shows neither', -5, '', false],
  ])('EndSeconds %s', async (_, EndSeconds, endstr, endShown) => {
    usePlatformDouble().replyHttp('Home/getLotteryLog', { code: 200, msg: '', Data: { EndSeconds, endstr: '本期参与已结束', List: [] } })
    const page = await mountPage(ROUTE)
    expect(find(page, '[data-countdown]')).toBeNull()
    expect(page.element.textContent).not.toContain('参与倒计时')
    expect(!!find(page, '[data-endstr]')).toBe(endShown)
    if (endShown) expect(text(page, '[data-endstr]')).toBe(endstr)
  })

  it('shows "待分红" as it is in the list and the pop-up, and a paid period with "元" and the greeting of the phone', async () => {
    usePlatformDouble().replyHttp('Home/getLotteryLog', {
      code: 200, msg: '', Data: { Phone: '138****0000', EndSeconds: 0, List: [period({ SendNum: '待分红', Price: 0.5 }), period({})] },
    })
    const page = await mountPage(ROUTE)
    const rows = [...page.element.querySelectorAll<HTMLElement>('[data-period]')]
    // "待分红" gets no "元", while the price of the same period does: 0.5 becomes "0.5元".
    expect(rows.map((r) => [r.querySelector('[data-send-num]')!.textContent, r.querySelector('[data-price]')!.textContent])).toEqual([
      ['待分红', '0.5元'],
      ['86.40元', '0.432元'],
    ])
    expect(find(page, '[data-periods-empty]')).toBeNull()

    rows[0].click()
    await flushAll()
    // The pop-up is named in the selector because the join dialog has a [data-amount] too. A
    // pending period replaces the greeting as well as the amount.
    expect([text(page, '[data-greeting]'), text(page, '[data-period-popup] [data-amount]')]).toEqual(['待分红', '待分红'])
    rows[1].click()
    await flushAll()
    expect([text(page, '[data-greeting]'), text(page, '[data-period-popup] [data-amount]')]).toEqual(['恭喜138****0000', '86.40元'])
    expect(text(page, '[data-period-popup]')).toContain('分红时间：2026-12-06 00:00:00')
  })

  // An empty list, a missing one and a refused load must end in the same empty state.
  it.each([
    ['an empty List', { code: 200, msg: '', Data: { List: [], EndSeconds: 0 } }],
    ['a reply without List', { code: 200, msg: '', Data: { EndSeconds: 0 } }],
    ['no reply yet (a failed one)', { code: 500, msg: '稍后再试', Data: null }],
  ])('shows the empty state after %s', async (_, reply) => {
    usePlatformDouble().replyHttp('Home/getLotteryLog', reply)
    const page = await mountPage(ROUTE)
    expect(text(page, '[data-periods-empty]')).toContain('您还没有参与过分红')
    expect(text(page, '[data-periods-empty]')).toContain('赶紧去获得Zumet来参与现金分红吧！')
  })

  it('leaves what it shows when a reply lacks its fields', async () => {
    vi.useFakeTimers()
    const page = await mountPage(ROUTE)
    await vi.advanceTimersByTimeAsync(300)
    // Taken after the 300 ms, so the pool figure is the loaded one and not the starting 0.
    const before = { blance: text(page, '[data-blance]'), periods: page.element.querySelectorAll('[data-period]').length, total: rollingText(find(page, '[data-now-total]')!) }
    // Replaces the reply after the first load, so the empty Data reaches the reload that follows
    // the entry.
    usePlatformDouble().replyHttp('Home/getLotteryLog', { code: 200, msg: '', Data: {} })
    // a successful entry loads again: answer it with a reply that carries nothing
    await tap(page, '[data-join]')
    await typeAmount(page, '100')
    await tap(page, '.van-dialog__confirm')
    await typePassword(page, demoAccount.payPassword)
    await vi.advanceTimersByTimeAsync(300)
    await flushAll()
    // Proves that the second load took place; without it the comparison below would hold even if
    // nothing had been reloaded.
    expect(loads(page)).toBe(2)
    expect({ blance: text(page, '[data-blance]'), periods: page.element.querySelectorAll('[data-period]').length, total: rollingText(find(page, '[data-now-total]')!) }).toEqual(before)
  })
})

describe('joining the pool', () => {
  // Only truly empty input gets the first message. Two blanks count as something typed and fail
  // the whole-number check, as do 12.5 and both spellings of zero.
  it.each([
    ['nothing', '', '请填写参与数量！'],
    ['12.5', '12.5', '参与数量必须为整数！'],
    ['0', '0', '参与数量必须为整数！'],
    ['00', '00', '参与数量必须为整数！'],
    ['a blank', '  ', '参与数量必须为整数！'],
  ])('stops at %s typed with its message, and opens no keyboard', async (_, typed, message) => {
    const page = await mountPage(ROUTE)
    await tap(page, '[data-join]')
    await typeAmount(page, typed)
    await tap(page, '.van-dialog__confirm')
    expect(toasts(page)).toEqual([message])
    expect(keyboardShown(page)).toBe(false)
    // The dialog stays open so that the amount can be corrected.
    expect(shown(page, '[data-join-dialog]')).toBe(true)
  })

  it('joins once with the typed count, the password and the period, reloads and says "参与成功！"', async () => {
    const page = await mountPage(ROUTE)
    // Read before joining, because the mock back end changes this balance when it accepts the
    // entry.
    const warehouse = zumetsOf(state.users[0]).Freeze
    await tap(page, '[data-join]')
    await typeAmount(page, '100')
    await tap(page, '.van-dialog__confirm')
    expect(keyboardShown(page)).toBe(true)
    await typePassword(page, demoAccount.payPassword)
    await flushAll()

    // BuyNum goes out as the typed string, not as a number. LotteryId comes from the loaded log
    // and has six digits, like 202612.
    expect(entries(page)).toEqual([{ BuyNum: '100', PayWd: demoAccount.payPassword, LotteryId: expect.stringMatching(/^\d{6}$/) }])
    expect(toasts(page)).toEqual(['参与成功！'])
    expect(page.platform.toasts[0]).toMatchObject({ icon: 'success', duration: 1500 })
    expect(loads(page)).toBe(2)
    expect(zumetsOf(state.users[0]).Freeze).toBe(warehouse - 100)
    // The new balance reaches the screen through the second load, so it must match what the mock
    // has left after taking off 100.
    expect(text(page, '[data-blance]')).toBe(`${warehouse - 100}个`)
    expect(shown(page, '[data-join-dialog]')).toBe(false)
    expect(keyboardShown(page)).toBe(false)
  })

  it('sends one entry when the keyboard reports twice before the reply', async () => {
    const page = await mountPage(ROUTE)
    await tap(page, '[data-join]')
    await typeAmount(page, '100')
    await tap(page, '.van-dialog__confirm')
    // The event is emitted on the component itself, twice without waiting in between, so the
    // second one falls while the first entry is still unanswered.
    const keyboard = page.wrapper.findComponent(PersonalPayKeyboard)
    keyboard.vm.$emit('success', demoAccount.payPassword)
    keyboard.vm.$emit('success', demoAccount.payPassword)
    await flushAll()
    expect(entries(page)).toHaveLength(1)
    expect(toasts(page)).toEqual(['参与成功！'])
  })

  it('closes dialog and keyboard after a refusal without reloading, and keeps the typed count for the next time', async () => {
    const page = await mountPage(ROUTE)
    await tap(page, '[data-join]')
    await typeAmount(page, '150')
    await tap(page, '.van-dialog__confirm')
    await typePassword(page, '000000')
    await flushAll()
    expect(toasts(page)).toEqual(['二级密码错误'])
    // The count stays at the load from mounting: a refused entry changes nothing that would need
    // fetching again.
    expect(loads(page)).toBe(1)
    expect(shown(page, '[data-join-dialog]')).toBe(false)
    expect(keyboardShown(page)).toBe(false)

    await tap(page, '[data-join]')
    // Closing the dialog does not clear the amount, so a retry needs just the password.
    expect((find(page, '[data-amount]') as HTMLInputElement).value).toBe('150')
  })

  it('keeps the dialog open when the keyboard is closed', async () => {
    const page = await mountPage(ROUTE)
    await tap(page, '[data-join]')
    await typeAmount(page, '100')
    await tap(page, '.van-dialog__confirm')
    // Closing the keyboard goes back one step, to the dialog, and sends no password.
    await tap(page, '[data-key="cancel"]')
    expect(keyboardShown(page)).toBe(false)
    expect(shown(page, '[data-join-dialog]')).toBe(true)
  })
})
