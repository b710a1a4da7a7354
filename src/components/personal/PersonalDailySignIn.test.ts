/*
 * Drives the sign-in dialog from its exposed open() through a button tap, then checks the requests
 * to "User/signIn" and the toasts that follow. The helper mounts the component over the platform
 * double and returns readers for both lists. A log-in is a session token put into the double's
 * store before mounting.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { openSession, state } from '~mock/state'
import { usePlatformDouble } from '@/platform/double'
import { flushAll } from '@/platform/testing'
import PersonalDailySignIn from './PersonalDailySignIn.vue'

function signInDialog({ loggedIn = true } = {}) {
  const platform = usePlatformDouble()
  if (loggedIn) platform.store.set('zoq_token', openSession(state.users[0]))
  const wrapper = mount(PersonalDailySignIn, { attachTo: document.body })
  const el = wrapper.element.parentElement as HTMLElement
  // Opens the dialog anew on each call, so two presses make two full rounds. The first flush lets
  // the buttons render, the second lets the request and its toasts finish.
  const press = async (button: 'confirm' | 'cancel') => {
    wrapper.vm.open()
    await flushAll()
    el.querySelector<HTMLElement>(`.van-dialog__${button}`)!.click()
    await flushAll()
  }
  const signIns = () => platform.requests.filter((r) => r.url.endsWith('User/signIn'))
  const toasts = () => platform.toasts.map((t) => t.title)
  return { wrapper, el, platform, press, signIns, toasts }
}

describe('the daily sign-in', () => {
  it('asks with the current time', async () => {
    // Month 4 is May, and the single digits show the zero padding: 9:05:03 on the 7th reads "05-07
    // 09:05:03". Only Date is faked, so real timers still run while flushAll waits.
    vi.useFakeTimers({ now: new Date(2026, 4, 7, 9, 5, 3), toFake: ['Date'] })
    const { wrapper, el } = signInDialog()
    wrapper.vm.open()
    await flushAll()
    expect(el.querySelector('.van-dialog__header')!.textContent).toBe('每日签到')
    expect(el.querySelector('.van-dialog__message')!.textContent).toBe('当前时间：05-07 09:05:03,您确定签到吗？')
  })

  it('sends nothing when cancelled', async () => {
    const { press, signIns, toasts } = signInDialog()
    await press('cancel')
    expect(signIns()).toEqual([])
    expect(toasts()).toEqual([])
  })

  it('signs in once a day: success first, the refusal the second time', async () => {
    const { press, signIns, toasts, platform } = signInDialog()
    await press('confirm')
    expect(signIns().map((r) => r.data)).toEqual([{}])
    expect(platform.toasts.at(-1)).toMatchObject({ title: '签到成功！', icon: 'success' })
    await press('confirm')
    // slice(1) skips the success toast of the first round; the refused round then adds two
    // messages in this order.
    expect(toasts().slice(1)).toEqual(['今日已签到', '今日您已签到！'])
    expect(platform.toasts.at(-1)?.icon).toBe('none')
  })

  it.each([
    ['a network failure', () => usePlatformDouble().failHttp('User/signIn'), ['网络不给力，请稍后再试~']],
    ['a reply that is no JSON object', () => usePlatformDouble().replyHttp('User/signIn', '<html>'), ['网络不给力，请稍后再试~']],
  ])('reports only the client message after %s', async (_, script, expected) => {
    const dialog = signInDialog()
    // Runs after the dialog is mounted and relies on usePlatformDouble() giving back the double
    // already in use, so the failure reaches this dialog's request.
    script()
    await dialog.press('confirm')
    // The whole list is compared, so an extra toast from the component itself would fail the row.
    expect(dialog.toasts()).toEqual(expected)
  })

  it('asks for a log-in, not for another day, when logged out', async () => {
    const { press, toasts } = signInDialog({ loggedIn: false })
    await press('confirm')
    // The exact list also rules out the already-signed message that the refusal of a second
    // sign-in brings.
    expect(toasts()).toEqual(['请您登入！'])
  })

  it.each([
    [false, false],
    [true, true],
  ])('closes on a tap outside only when maskClosable is %s', async (maskClosable, closes) => {
    const wrapper = mount(PersonalDailySignIn, { props: { maskClosable }, attachTo: document.body })
    wrapper.vm.open()
    await flushAll()
    document.querySelector<HTMLElement>('.van-overlay')!.click()
    await flushAll()
    // A closed dialog stays in the document with display none, so the check reads its style and
    // not its presence.
    expect(document.querySelector<HTMLElement>('.van-dialog')!.style.display === 'none').toBe(closes)
    // Neither a tap that closes the dialog nor one that is ignored may send a sign-in.
    expect(usePlatformDouble().requests).toEqual([])
  })
})
