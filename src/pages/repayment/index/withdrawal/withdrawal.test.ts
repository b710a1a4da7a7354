import { beforeEach, describe, expect, it, vi } from 'vitest'
import { demoAccount, openSession, state } from '~mock/state'
import { usePlatformDouble } from '@/platform/double'
import { navigator } from '@/platform/navigator'
import { flushAll, mountPage, type MountedPage } from '@/platform/testing'
import { useUserStore } from '@/store/user'
import { holdReplies } from '@/components/goods/list-testing'

const ROUTE = '/pages/repayment/index/withdrawal/withdrawal'
const ACCOUNT = 'tixian_phone'

async function openWithdrawal(query: Record<string, string> = { preic: '480.25' }, below = ['/pages/repayment/detailed/detailed']): Promise<MountedPage> {
  usePlatformDouble().store.set('zoq_token', openSession(state.users[0]))
  return mountPage(ROUTE, { query, below })
}

const input = (page: MountedPage, name: 'account' | 'amount') => page.wrapper.find(`[data-${name}]`)
const submitButton = (page: MountedPage) => page.wrapper.find('[data-submit]')
/**
 * A keyboard that is in the document but hidden counts as closed, so both conditions are needed.
 */
const keyboardShown = (page: MountedPage) => page.wrapper.find('.pay-keyboard').exists() && page.wrapper.find('.pay-keyboard').isVisible()
const withdrawals = (page: MountedPage) => page.platform.requests.filter((r) => r.url.endsWith('User/TiXian')).map((r) => r.data)
const backs = (page: MountedPage) => page.navigations.filter((n) => n.kind === 'back')
const toastTitles = (page: MountedPage) => page.platform.toasts.map((t) => t.title)

async function fill(page: MountedPage, account: string, amount: string) {
  await input(page, 'account').setValue(account)
  await input(page, 'amount').setValue(amount)
}
async function tapSubmit(page: MountedPage) {
  await submitButton(page).trigger('click')
  await flushAll()
}
/**
 * Needs an open keyboard. No confirm key follows: the last digit completes the password and starts
 * the request.
 */
async function typePassword(page: MountedPage, digits: string) {
  for (const digit of digits) await page.wrapper.find(`[data-key="${digit}"]`).trigger('click')
  await flushAll()
}

describe('the wealth-zone withdrawal', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })

  it('shows the name of the store record and the balance of the query', async () => {
    useUserStore().userInfo = { Name: '林晓' }
    const page = await openWithdrawal()
    expect(page.wrapper.find('[data-name]').text()).toBe('林晓')
    expect(page.wrapper.find('[data-balance]').text()).toBe('可提现余额￥480.25元，')
  })

  it.each([
    ['no account', '', '100', '请输入支付宝账号！'],
    ['no amount', 'linxiao@example.com', '', '请输入要提现的金额！'],
    ['a decimal amount', 'linxiao@example.com', '12.5', '请输入整数的金额！'],
    ['a negative amount', 'linxiao@example.com', '-3', '请输入整数的金额！'],
    ['a spelled amount', 'linxiao@example.com', '1e3', '请输入整数的金额！'],
    ['a zero amount', 'linxiao@example.com', '0', '请输入整数的金额！'],
    ['a double zero', 'linxiao@example.com', '00', '请输入整数的金额！'],
    ['a blank amount', 'linxiao@example.com', '  ', '请输入要提现的金额！'],
  ])('stops at %s with one message and no keyboard', async (_, account, amount, message) => {
    const page = await openWithdrawal()
    await fill(page, account, amount)
    await tapSubmit(page)
    expect(toastTitles(page)).toEqual([message])
    expect(keyboardShown(page)).toBe(false)
    expect(submitButton(page).exists()).toBe(true)
    expect(withdrawals(page)).toEqual([])
  })

  it.each([
    ['without a balance', {}, '0'],
    ['with a balance of 12.5', { preic: '12.5' }, '12.5'],
  ])('"全部提现" copies the balance %s into the amount', async (_, query, amount) => {
    const page = await openWithdrawal(query)
    await page.wrapper.find('[data-all]').trigger('click')
    expect((input(page, 'amount').element as HTMLInputElement).value).toBe(amount)
    await input(page, 'account').setValue('linxiao@example.com')
    await tapSubmit(page)
    expect(toastTitles(page)).toEqual(['请输入整数的金额！'])
  })

  it('sends once per password, keeps the account, and goes back 1600 ms after the success', async () => {
    const page = await openWithdrawal()
    await fill(page, 'linxiao@example.com', '100')
    await tapSubmit(page)
    expect(keyboardShown(page)).toBe(true)
    expect(submitButton(page).exists()).toBe(false)

    // Holding the reply keeps the first request unanswered while the second success event is
    // emitted, which is the moment a double withdrawal could be sent.
    const held = holdReplies(page, (req) => req.url.endsWith('User/TiXian'))
    await typePassword(page, demoAccount.payPassword)
    // a second password while the first is on its way sends nothing more
    page.wrapper.findComponent({ name: 'PersonalPayKeyboard' }).vm.$emit('success', demoAccount.payPassword)
    await held.release()
    expect(withdrawals(page)).toEqual([{ Amount: '100', AlipayNum: 'linxiao@example.com', PayWd: demoAccount.payPassword }])
    // toEqual ignores the order of keys, so the order is compared separately as a list.
    expect(Object.keys(withdrawals(page)[0] as object)).toEqual(['Amount', 'AlipayNum', 'PayWd'])
    expect(page.platform.toasts.at(-1)).toMatchObject({ title: '提交成功！', icon: 'success' })
    expect(page.platform.storage.get(ACCOUNT)).toBe('linxiao@example.com')
    // The button stays away after the success too, so nothing can be submitted again during the
    // pause before going back.
    expect(submitButton(page).exists()).toBe(false)

    // One millisecond short of the pause nothing has moved; the next one brings exactly one step
    // back.
    await vi.advanceTimersByTimeAsync(1599)
    expect(backs(page)).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    await flushAll()
    expect(backs(page)).toHaveLength(1)
  })

  it('opened alone, leaves for the shop home 1600 ms after "提交成功！"', async () => {
    const page = await openWithdrawal({}, [])
    await fill(page, 'linxiao@example.com', '100')
    await tapSubmit(page)
    await typePassword(page, demoAccount.payPassword)
    expect(page.platform.toasts.at(-1)?.title).toBe('提交成功！')
    await vi.advanceTimersByTimeAsync(1600)
    await flushAll()
    expect(navigator.pages().map((p) => p.route)).toEqual(['/pages/shop/index/index'])
  })

  // The 2000 ms below run past the 1600 ms pause. A step back fired after the user has left would
  // close whichever page is then on top.
  it.each(['hidden', 'unloaded'] as const)('does not go back when the screen was %s during the pause', async (how) => {
    const page = await openWithdrawal()
    await fill(page, 'linxiao@example.com', '100')
    await tapSubmit(page)
    await typePassword(page, demoAccount.payPassword)
    expect(page.platform.toasts.at(-1)?.title).toBe('提交成功！')
    if (how === 'hidden') await page.hide()
    else await page.unload()
    await vi.advanceTimersByTimeAsync(2000)
    expect(backs(page)).toEqual([])
  })

  it('gives the button back after a refusal and a closed keyboard, and a new password replaces the old', async () => {
    const page = await openWithdrawal()
    await fill(page, 'linxiao@example.com', '100')
    await tapSubmit(page)
    await typePassword(page, '000000')
    expect(toastTitles(page).at(-1)).toBe('二级密码错误！')
    expect(submitButton(page).exists()).toBe(true)
    // The refused withdrawal leaves the account unsaved, unlike the success above.
    expect(page.platform.storage.get(ACCOUNT)).toBe('')

    await tapSubmit(page)
    await page.wrapper.find('[data-key="cancel"]').trigger('click')
    await flushAll()
    expect(keyboardShown(page)).toBe(false)
    expect(submitButton(page).exists()).toBe(true)

    await tapSubmit(page)
    await typePassword(page, demoAccount.payPassword)
    // The second request holds only the new digits, so nothing typed before the refusal carries
    // over into the next password.
    expect(withdrawals(page).map((b) => (b as { PayWd: string }).PayWd)).toEqual(['000000', demoAccount.payPassword])
    expect(toastTitles(page).at(-1)).toBe('提交成功！')
  })

  it('is refused by the stand-in beyond the withdrawable balance', async () => {
    const page = await openWithdrawal()
    // A whole number passes the form's own checks, so the refusal comes only after the password,
    // in the reply.
    await fill(page, 'linxiao@example.com', '999999')
    await tapSubmit(page)
    await typePassword(page, demoAccount.payPassword)
    expect(toastTitles(page).at(-1)).toMatch(/^可提现余额不足/)
    expect(submitButton(page).exists()).toBe(true)
  })

  it('fills the saved account into an empty field only, so a trip to the records keeps what was typed', async () => {
    usePlatformDouble().store.set(ACCOUNT, 'saved@example.com')
    const page = await openWithdrawal()
    expect((input(page, 'account').element as HTMLInputElement).value).toBe('saved@example.com')

    await input(page, 'account').setValue('typed@example.com')
    await page.navigationBarButtonTap()
    expect(page.navigations.at(-1)).toMatchObject({ kind: 'open', url: './record' })
    await page.hide()
    await page.show()
    expect((input(page, 'account').element as HTMLInputElement).value).toBe('typed@example.com')

    // Clearing the field makes it empty again, so the next show fills in the saved account, where
    // the show before it left the typed one alone.
    await input(page, 'account').setValue('')
    await page.hide()
    await page.show()
    expect((input(page, 'account').element as HTMLInputElement).value).toBe('saved@example.com')
  })
})
