/*
 * Exercises the shop withdrawal form through its on-screen keys and through direct typing into the
 * amount field, which the page treats differently. Confirm and the decimal point become available
 * through the keys, not through the field's content, and the tables pin down where the two
 * disagree. Confirming ends in a toast at most, and those tests also check that no request is
 * sent.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushAll, mountPage, type MountedPage } from '@/platform/testing'

const ROUTE = '/pages/shop/center/tixian/tixian'

const key = (page: MountedPage, name: string) => page.element.querySelector<HTMLButtonElement>(`[data-key="${name}"]`)!
const amountField = (page: MountedPage) => page.element.querySelector<HTMLInputElement>('[data-amount]')!
/**
 * Flushes after each key, so that the next click meets a rendered keyboard. A click on a disabled
 * button has no effect, which the confirm tests rely on.
 */
async function press(page: MountedPage, ...names: string[]) {
  for (const name of names) {
    key(page, name).click()
    await flushAll()
  }
}
/**
 * Setting `value` from code fires no event, so the `input` event is sent by hand for the page to
 * notice the change.
 */
async function typeDirectly(page: MountedPage, value: string) {
  const field = amountField(page)
  field.value = value
  field.dispatchEvent(new Event('input'))
  await flushAll()
}
/** the amount, whether confirm answers, whether the decimal point is offered */
const keyboard = (page: MountedPage) => ({
  amount: amountField(page).value,
  confirm: !key(page, 'confirm').disabled,
  point: !key(page, '.').disabled,
})

describe('the shop withdrawal form', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })

  it.each([
    ['opened with a price', { price: '88' }, '您的账户余额为88元'],
    ['opened without one', {}, '您的账户余额为0元'],
  ])('heads the form %s', async (_, query, head) => {
    const page = await mountPage(ROUTE, { query })
    expect(page.element.querySelector('[data-head]')!.textContent).toBe(head)
  })

  it.each<[string, (page: MountedPage) => Promise<void>, ReturnType<typeof keyboard>]>([
    ['at the start', async () => {}, { amount: '', confirm: false, point: false }],
    ['after a key', (p) => press(p, '5'), { amount: '5', confirm: true, point: true }],
    ['after a key and the point', (p) => press(p, '5', '.', '0'), { amount: '5.0', confirm: true, point: true }],
    ['after a key and backspace', (p) => press(p, '5', 'backspace'), { amount: '', confirm: false, point: false }],
    ['after two keys and backspace', (p) => press(p, '5', '3', 'backspace'), { amount: '5', confirm: true, point: true }],
    ['after typing into the field only', (p) => typeDirectly(p, '12'), { amount: '12', confirm: false, point: false }],
    ['after a key, then emptying the field', async (p) => { await press(p, '5'); await typeDirectly(p, '') }, { amount: '', confirm: true, point: true }],
    ['after typing, then backspace', async (p) => { await typeDirectly(p, '12'); await press(p, 'backspace') }, { amount: '1', confirm: true, point: true }],
  ])('shows the keyboard %s', async (_, act, expected) => {
    const page = await mountPage(ROUTE)
    await act(page)
    // Typing '12' leaves confirm off, yet one backspace then gives '1' and turns it on. Emptying
    // the field by typing after key 5 keeps it on, while emptying it with backspace turns it off.
    expect(keyboard(page)).toEqual(expected)
  })

  it.each<[string, (page: MountedPage) => Promise<void>, string[]]>([
    ['an amount from the keys', (p) => press(p, '1', '0', '0'), ['提现失败！']],
    ['an amount typed into the field after a key', async (p) => { await press(p, '1'); await typeDirectly(p, '300') }, ['提现失败！']],
    ['a field emptied after a key', async (p) => { await press(p, '1'); await typeDirectly(p, '') }, ['请输入提现余额']],
    ['an amount typed into the field only', (p) => typeDirectly(p, '300'), []],
  ])('answers confirm on %s, sending nothing', async (_, act, toasts) => {
    const page = await mountPage(ROUTE)
    await act(page)
    await press(page, 'confirm')
    // After typing only, confirm is still disabled and no toast appears. After a key and an
    // emptied field it is enabled, so the page itself has to catch the missing amount.
    expect(page.platform.toasts.map((t) => t.title)).toEqual(toasts)
    expect(page.platform.requests).toEqual([])
  })

  it('shows "请输入提现余额" for 1500 ms without an icon and "提现失败！" as the client does', async () => {
    const page = await mountPage(ROUTE)
    await press(page, '1')
    await typeDirectly(page, '')
    await press(page, 'confirm')
    // Confirm stays enabled from the first key, so typing a new amount is enough for a second
    // attempt.
    await typeDirectly(page, '9')
    await press(page, 'confirm')
    // Both toasts are compared in full and in order, since they differ in how long they stay: 1500
    // ms against 2000 ms.
    expect(page.platform.toasts).toEqual([
      { title: '请输入提现余额', icon: 'none', duration: 1500 },
      { title: '提现失败！', icon: 'none', duration: 2000 },
    ])
  })

  it('marks the delete key with a backspace glyph, not a rubbish bin', async () => {
    const page = await mountPage(ROUTE)
    expect(key(page, 'backspace').querySelector('[data-backspace-glyph]')).not.toBeNull()
    expect(key(page, 'backspace').querySelector('.van-icon')).toBeNull()
  })

  it('opens the withdrawal records from its title-bar button', async () => {
    const page = await mountPage(ROUTE)
    // 0 is the index of the title-bar button; the tap goes through the page helper and not through
    // a DOM element.
    await page.navigationBarButtonTap(0)
    expect(page.navigations.at(-1)).toEqual({ kind: 'open', url: '/pages/shop/center/tixian/tixian_list' })
  })
})
