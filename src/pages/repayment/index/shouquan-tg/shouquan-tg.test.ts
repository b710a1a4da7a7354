/*
 * Covers the account custody screen: the check of the grant form, the list of members who
 * entrusted their account, and the user's own grant with its switch. The tests work on the mounted
 * page and compare three places: the request bodies sent, the mock server's user record and the
 * texts on the screen. Two delays shape them: the form follows the user record 600 ms after a
 * show, and a successful grant goes back after 1500 ms. A test must therefore let the first pass
 * before it edits, and can act inside the second.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { state } from '~mock/state'
import { flushAll, mountPage, type MountedPage } from '@/platform/testing'
import { resolveUrl } from '@/platform/navigator'
import { bodiesOf, navigationsOf, toastTitles } from '@/pages/login/shared/test-helpers'
import { all, logIn, tapEl, texts } from '../my-card-bag/card-testing'
import { useUserStore } from '@/store/user'
import { grantProblem } from './custody-form'

const ROUTE = '/pages/repayment/index/shouquan-tg/shouquan-tg'
/**
 * Looked up on each call, so an assertion reads the record as the last request left it.
 */
const demo = () => state.users[0]

/**
 * Logs in before mounting and puts a screen beneath, so that going back has a target. The 600 ms
 * let the screen take over the user record; edits made earlier would be overwritten by it.
 */
async function open(): Promise<MountedPage> {
  logIn()
  const page = await mountPage(ROUTE, { below: ['/pages/repayment/index/index'] })
  await vi.advanceTimersByTimeAsync(600)
  await flushAll()
  return page
}

async function toGrantTab(page: MountedPage) {
  await tapEl(all(page, '.van-tab')[1])
}
/**
 * Gives null while the form is hidden, which the tests use to tell whether it is open.
 */
const field = (page: MountedPage, placeholder: string) => page.element.querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)
/**
 * Setting value from code fires no event, so the input event is sent by hand for the form to take
 * the text over. The field must be on screen, otherwise this throws.
 */
async function type(page: MountedPage, placeholder: string, value: string) {
  const el = field(page, placeholder)!
  el.value = value
  el.dispatchEvent(new Event('input'))
  await flushAll()
}
const flip = (page: MountedPage) => tapEl(page.element.querySelector('[data-switch]'))
const backs = (page: MountedPage) => navigationsOf(page).filter((n) => n.kind === 'back')

beforeEach(() => vi.useFakeTimers())

describe('the grant checks', () => {
  // The cases follow the order of the checks: with both fields empty the name is reported first.
  // 1380000000 has ten digits and 23800000002 starts with 2, so both fail as phone numbers.
  it.each([
    ['', '', '请填写托管人姓名'],
    ['陈默', '', '请填写托管人手机号'],
    ['陈默', '1380000000', '请填写正确的手机号'],
    ['陈默', '23800000002', '请填写正确的手机号'],
    ['陈默', '13800000002', ''],
  ])('name %j and phone %j: %j', (sqname, squserid, problem) => {
    expect(grantProblem({ sqname, squserid })).toBe(problem)
  })
})

describe('the members who entrusted their account', () => {
  it('lists only the members who entrusted the account to the user, with their level', async () => {
    const page = await open()
    expect(texts(page, '[data-custody-name]')).toEqual(['陈默(13800000002)', '王芳(13800000003)'])
    expect(texts(page, '[data-custody-level]')).toEqual(['VIP会员', '普通会员'])
    expect(all(page, '[data-custody-row]')[0].textContent).toContain('预计待还金额：0元')
    // the show step and the list control both ask
    expect(bodiesOf(page, 'User/myAuthorList')).toHaveLength(2)
  })

  it('shows no badge for a level outside 0 to 7', async () => {
    logIn()
    const page = await mountPage(ROUTE, {})
    // The 2 covers both requests that one show makes, so neither the show step nor the list
    // control falls back to the usual members.
    page.platform.replyHttp('User/myAuthorList', { code: 200, Data: [{ Id: 'a', UserId: '1', NickName: 'x', Star: 8, SQTM: '' }] }, 2)
    await page.hide()
    await page.show()
    expect(all(page, '[data-custody-level]')).toHaveLength(0)
  })

  it('skips a row that is no record and keeps updating the list', async () => {
    logIn()
    const page = await mountPage(ROUTE, {})
    const row = (UserId: string) => ({ Id: `a${UserId}`, UserId, NickName: 'x', Star: 1, SQTM: '' })
    // The bad entries stand before and between good rows, so a loop that stopped at the first one
    // would lose x(1) or x(2).
    page.platform.replyHttp('User/myAuthorList', { code: 200, Data: [null, row('1'), 'x', row('2')] })
    await page.hide()
    await page.show()
    await flushAll()
    expect(texts(page, '[data-custody-name]')).toEqual(['x(1)', 'x(2)'])
    // A second reply proves that the list still reacts after the bad rows; an error while drawing
    // them could have left it frozen.
    page.platform.replyHttp('User/myAuthorList', { code: 200, Data: [row('3')] })
    await page.hide()
    await page.show()
    await flushAll()
    expect(texts(page, '[data-custody-name]')).toEqual(['x(3)'])
  })

  it('opens a member cards with the grant key and the member, percent-encoded', async () => {
    const page = await open()
    await tapEl(all(page, '[data-custody-row]')[0])
    const url = navigationsOf(page).filter((n) => n.kind === 'open').map((n) => n.url!).at(-1)!
    // Resolving the address decodes the query, so the comparison holds the plain values the next
    // screen will receive.
    const { route, query } = resolveUrl(url, ROUTE)
    expect(route).toBe('/pages/repayment/index/my-card-bag/credit-card-list')
    expect(query).toEqual({ sqId: 'SQ10012', UserId: '13800000002' })
  })
})

describe('the own grant', () => {
  it('opens the form with the switch, and closes it again without sending anything', async () => {
    const page = await open()
    await toGrantTab(page)
    expect(page.element.querySelector('[data-grant-status]')!.textContent).toBe('开启授权')
    expect(field(page, '请填写托管人姓名')).toBeNull()
    await flip(page)
    expect(field(page, '请填写托管人姓名')).not.toBeNull()
    expect(page.element.querySelector('[data-grant-submit]')).not.toBeNull()
    await flip(page)
    expect(field(page, '请填写托管人姓名')).toBeNull()
    // Opening and closing the form is local; a request goes out on submit or when an active grant
    // is switched off.
    expect(bodiesOf(page, 'User/SetAuthorize')).toEqual([])
  })

  it('checks the form, grants custody, reloads and goes back after the pause', async () => {
    const page = await open()
    await toGrantTab(page)
    await flip(page)
    await tapEl(page.element.querySelector('[data-grant-submit]'))
    await type(page, '请填写托管人姓名', '陈默')
    await type(page, '请填写托管人手机号', '1380000')
    await tapEl(page.element.querySelector('[data-grant-submit]'))
    await type(page, '请填写托管人手机号', '13800000002')
    // Counted right before the submit, so the later +1 is the reload caused by the grant and not
    // one from opening the screen.
    const before = bodiesOf(page, 'User/myAuthorList').length
    await tapEl(page.element.querySelector('[data-grant-submit]'))
    expect(toastTitles(page)).toEqual(['请填写托管人姓名', '请填写正确的手机号', '开启授权成功！'])
    // Although the name is required by the form, it is not part of the request; the record gets it
    // from the mock server. The two refused attempts sent nothing.
    expect(bodiesOf(page, 'User/SetAuthorize')).toEqual([{ SetType: 1, phone: '13800000002' }])
    expect(bodiesOf(page, 'User/myAuthorList')).toHaveLength(before + 1)
    expect(demo().info).toMatchObject({ openShouQuan: 1, squserid: '13800000002', sqname: '陈默' })
    expect(page.element.querySelector('[data-grant-status]')!.textContent).toBe('已授权陈默用户')
    // While a grant is active the fields are locked and the submit button is gone, so the switch
    // is the way to change it.
    expect(field(page, '请填写托管人手机号')!.disabled).toBe(true)
    expect(page.element.querySelector('[data-grant-submit]')).toBeNull()
    await vi.advanceTimersByTimeAsync(1500)
    expect(backs(page)).toHaveLength(1)
  })

  it('withdraws an active grant at once when switched off, with no name or phone checked', async () => {
    // Set before the page opens, so the screen starts with an active grant. The empty name and
    // phone would fail grantProblem, which shows that a withdrawal skips it.
    Object.assign(demo().info, { openShouQuan: 1, sqname: '', squserid: '' })
    const page = await open()
    await toGrantTab(page)
    // The name sits between "已授权" and "用户", so an empty name leaves just these two parts.
    expect(page.element.querySelector('[data-grant-status]')!.textContent).toBe('已授权用户')
    await flip(page)
    expect(bodiesOf(page, 'User/SetAuthorize')).toEqual([{ SetType: 0, phone: '' }])
    expect(toastTitles(page)).toEqual(['关闭授权成功！'])
    expect(demo().info).toMatchObject({ openShouQuan: 0 })
    expect(page.element.querySelector('[data-grant-status]')!.textContent).toBe('开启授权')
  })

  // Returns with the grant accepted and the clock not advanced by it, so the caller starts at the
  // beginning of the 1500 ms pause.
  async function grant(page: MountedPage) {
    await toGrantTab(page)
    await flip(page)
    await type(page, '请填写托管人姓名', '陈默')
    await type(page, '请填写托管人手机号', '13800000002')
    await tapEl(page.element.querySelector('[data-grant-submit]'))
  }

  // The first case puts openShouQuan back to 0 in the store while the server already has the
  // grant. The screen must go by the grant it has just made, or the switch would open the form
  // instead of withdrawing.
  it.each([
    ['before the record is fetched again', () => void (useUserStore().userInfo = { ...useUserStore().userInfo, openShouQuan: 0 })],
    ['after the record says so', () => undefined],
  ])('withdraws a grant switched off in the pause after it, %s, and goes back once', async (_, stale) => {
    const page = await open()
    await grant(page)
    // 700 ms lie inside the 1500 ms pause, so the going back of the grant is still pending when
    // the switch is flipped.
    await vi.advanceTimersByTimeAsync(700)
    // the screen's user record may still be the one from before the grant
    stale()
    await flushAll()
    await flip(page)
    expect(bodiesOf(page, 'User/SetAuthorize')).toEqual([{ SetType: 1, phone: '13800000002' }, { SetType: 0, phone: '13800000002' }])
    expect(toastTitles(page)).toEqual(['开启授权成功！', '关闭授权成功！'])
    // Long enough for the pauses of both requests to run out; a timer left over from the grant
    // would show up as a second step back.
    await vi.advanceTimersByTimeAsync(5000)
    expect(backs(page)).toHaveLength(1)
  })

  it('does not go back when the user left during the pause after a grant', async () => {
    const page = await open()
    await grant(page)
    // Hiding the page during the pause must cancel the pending step, otherwise it would close
    // whatever screen the user is on by then.
    await page.hide()
    await vi.advanceTimersByTimeAsync(1500)
    expect(backs(page)).toHaveLength(0)
  })

  it('stays after a refused grant and fetches the list and the record again', async () => {
    const page = await open()
    await toGrantTab(page)
    await flip(page)
    await type(page, '请填写托管人姓名', '路人')
    await type(page, '请填写托管人手机号', '13912345678')
    // The count is taken before the submit, since opening the screen has already fetched the
    // record.
    const asked = page.platform.requests.filter((r) => r.url.endsWith('/User/UserInformation')).length
    await tapEl(page.element.querySelector('[data-grant-submit]'))
    expect(toastTitles(page)).toEqual(['该手机号未注册'])
    expect(page.platform.requests.filter((r) => r.url.endsWith('/User/UserInformation')).length).toBe(asked + 1)
    await vi.advanceTimersByTimeAsync(1500)
    // The full pause passes without a step back, so a refusal leaves the user on the form.
    expect(backs(page)).toHaveLength(0)
  })

  it('follows the user record 600 ms after every show, undoing unsent edits', async () => {
    const page = await open()
    await toGrantTab(page)
    await flip(page)
    await type(page, '请填写托管人姓名', '陈默')
    await page.hide()
    await page.show()
    await vi.advanceTimersByTimeAsync(600)
    await flushAll()
    // The record holds no grant, so following it again closes the form and the typed name is lost.
    expect(field(page, '请填写托管人姓名')).toBeNull()
  })
})
