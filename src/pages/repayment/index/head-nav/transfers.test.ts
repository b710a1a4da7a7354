/*
 * Follows a transfer through its screens: the two forms, the banners on the ledgers, the pending
 * lists with their confirmation, and the chat. Each test opens a screen for one demo member,
 * drives it through the small helpers below and compares the posted bodies, toasts and recorded
 * navigations. The Zumet and turnover twins often share a test, with their differences in its
 * table. Special replies are queued, and requests held, before the step that sends them; fake
 * timers are switched on before the screen mounts, so that its pauses and polls run on them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { demoAccount, openSession, state } from '~mock/state'
import { usePlatformDouble } from '@/platform/double'
import { flushAll, mountPage, type MountedPage } from '@/platform/testing'
import { holdReplies, windowOfNoHeight } from '@/components/goods/list-testing'
import PersonalPayKeyboard from '@/components/personal/PersonalPayKeyboard.vue'

const HEAD_NAV = '/pages/repayment/index/head-nav/'
const FRIEND = '13900000001'

windowOfNoHeight()

/**
 * `member` is an index into the mock's users: 0 is the sender in the form tests, 1 the one whose
 * pending list holds transfer 8000. `query` becomes the page's query, such as `jfBlance` or `id`.
 */
function open(screen: string, query: Record<string, string> = {}, member = 0): Promise<MountedPage> {
  usePlatformDouble().store.set('zoq_token', openSession(state.users[member]))
  return mountPage(`${HEAD_NAV}${screen}`, { query, below: ['/pages/repayment/index/bill-list/bill-list'] })
}

/**
 * Looks in the page first and then in its layer, where the keyboard's keys are drawn. It returns
 * the first match only, so a test with several rows has to search inside the row it means.
 */
const el = (page: MountedPage, selector: string) =>
  page.element.querySelector<HTMLElement>(selector) ?? page.layer.querySelector<HTMLElement>(selector)
async function tap(page: MountedPage, selector: string) {
  const found = el(page, selector)
  // Fails with the selector's name. It also makes each `tap` a check that the button is there,
  // which matters for "确定", gone while the keyboard is up.
  if (!found) throw new Error(`nothing to tap at ${selector}`)
  found.click()
  await flushAll()
}
async function fill(page: MountedPage, selector: string, text: string) {
  const input = el(page, selector) as HTMLInputElement
  input.value = text
  // The form takes its text from the `input` event; the assignment above alone would change the
  // field but not the form.
  input.dispatchEvent(new Event('input'))
  await flushAll()
}
/**
 * Reads the prop the screen passes to the keyboard, so it tells what the screen asks for, whatever
 * the keyboard draws.
 */
const keyboardShown = (page: MountedPage) => page.wrapper.findComponent(PersonalPayKeyboard).props('boxStatus') as boolean
/**
 * Taps one key per digit and nothing after them: the last digit completes the password, and the
 * screen sends its request from there.
 */
async function typePassword(page: MountedPage, password: string) {
  for (const digit of password) page.layer.querySelector<HTMLElement>(`[data-key="${digit}"]`)!.click()
  await flushAll()
}
const bodiesOf = (page: MountedPage, path: string) =>
  page.platform.requests.filter((r) => r.url.endsWith(`/${path}`)).map((r) => r.data as Record<string, unknown>)
const toastTitles = (page: MountedPage) => page.platform.toasts.map((t) => t.title)

describe('the transfer forms', () => {
  // The checks run in a fixed order: account, missing amount, whole amount. With both fields empty
  // only the account is complained about, and "5 " with its trailing space is refused, not
  // trimmed.
  it.each<[string, string, string, string]>([
    ['zumet-go', '', '', '请输入好友账号！'],
    ['liushui-go', '', '', '请输入好友手机账号！'],
    ['zumet-go', FRIEND, '', '请输入转赠数量！'],
    ['zumet-go', FRIEND, '12.5', '请填写整数'],
    ['liushui-go', FRIEND, '0', '请填写整数'],
    ['liushui-go', FRIEND, '-5', '请填写整数'],
    ['zumet-go', FRIEND, '5 ', '请填写整数'],
  ])('%s with account %j and amount %j says "%s" and opens no keyboard', async (screen, account, amount, message) => {
    const page = await open(screen)
    await fill(page, '[data-account]', account)
    await fill(page, '[data-amount]', amount)
    await tap(page, '[data-sure]')
    expect(toastTitles(page)).toEqual([message])
    expect(keyboardShown(page)).toBe(false)
  })

  it('fills the whole available amount with "全部转赠", and shows 0 when opened without one', async () => {
    const page = await open('zumet-go', { jfBlance: '300' })
    // The line is the kind's `availableLabel`, the amount and a closing bracket.
    expect(el(page, '[data-available]')!.textContent).toBe('(可转赠Zumet：300)')
    await tap(page, '[data-all]')
    expect((el(page, '[data-amount]') as HTMLInputElement).value).toBe('300')
    // A second form without `jfBlance` in its query, the case where no ledger handed over an
    // amount.
    const bare = await open('liushui-go')
    expect(el(bare, '[data-available]')!.textContent).toBe('(可转赠流水：0)')
  })

  it('posts nothing when the keyboard is closed without a password, and shows "确定" again', async () => {
    const page = await open('zumet-go')
    await fill(page, '[data-account]', FRIEND)
    await fill(page, '[data-amount]', '20')
    await tap(page, '[data-sure]')
    expect(keyboardShown(page)).toBe(true)
    // "确定" is taken away while the keyboard is up, so the form cannot be confirmed a second time
    // behind it.
    expect(el(page, '[data-sure]')).toBeNull()
    await tap(page, '[data-key="cancel"]')
    expect(keyboardShown(page)).toBe(false)
    expect(el(page, '[data-sure]')).not.toBeNull()
    expect(bodiesOf(page, 'Miner/perGiveToUser')).toEqual([])
  })

  it('sends one transfer however often it is confirmed, with the password only in the request', async () => {
    vi.useFakeTimers()
    const page = await open('zumet-go', { jfBlance: '320' })
    await fill(page, '[data-account]', FRIEND)
    await fill(page, '[data-amount]', '20')
    // Keeps the transfer unanswered, so the next attempts meet a request still under way.
    const held = holdReplies(page, (req) => req.url.endsWith('Miner/perGiveToUser'))
    await tap(page, '[data-sure]')
    await typePassword(page, demoAccount.payPassword)
    expect(keyboardShown(page)).toBe(false)
    await tap(page, '[data-sure]')
    // The screen will not show the keyboard again at this point, so its event is raised directly
    // to reach the sending code by the one way left.
    page.wrapper.findComponent(PersonalPayKeyboard).vm.$emit('success', demoAccount.payPassword)
    await flushAll()
    await held.release()
    // One body for all the attempts. `Num` goes out as the text that was typed, not as a number.
    expect(bodiesOf(page, 'Miner/perGiveToUser')).toEqual([{ Num: '20', PayWd: demoAccount.payPassword, GetPhone: FRIEND }])
    expect(page.platform.toasts).toEqual([{ title: '已预转出！', icon: 'success', duration: 1500 }])
    // Looks through everything the screen has stored, as the password may appear in the request
    // and nowhere else.
    expect([...page.platform.store.values()].some((v) => v.includes(demoAccount.payPassword))).toBe(false)

    // held after the success too, until the form has gone
    await tap(page, '[data-sure]')
    expect(keyboardShown(page)).toBe(false)
    await vi.advanceTimersByTimeAsync(1499)
    // The first navigation was recorded when the screen opened, so `slice(1)` leaves those the
    // form made itself.
    expect(page.navigations.slice(1)).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(page.navigations.slice(1)).toEqual([{ kind: 'open', url: './liaotian?id=8001' }])
  })

  // `chatUrl` gives null for the first four, and the form then goes to the pending list. A text id
  // is encoded: "8001&id=8000" becomes `8001%26id%3D8000` and stays one id instead of adding a
  // second parameter.
  it.each<[string, unknown, string]>([
    ['no id', undefined, './daiquren'],
    ['a null id', null, './daiquren'],
    ['a record for an id', { Id: 8001 }, './daiquren'],
    ['an empty text', '', './daiquren'],
    ['a text id with "&"', '8001&id=8000', './liaotian?id=8001%26id%3D8000'],
    ['a text id', 'T8001', './liaotian?id=T8001'],
  ])('after a Zumet transfer answered with %s opens %s', async (_, Data, url) => {
    vi.useFakeTimers()
    const page = await open('zumet-go', { jfBlance: '320' })
    await fill(page, '[data-account]', FRIEND)
    await fill(page, '[data-amount]', '20')
    // `undefined` stands for a reply with no `Data` key at all, which differs from one that
    // carries null.
    page.platform.replyHttp('Miner/perGiveToUser', Data === undefined ? { code: 200 } : { code: 200, Data })
    await tap(page, '[data-sure]')
    await typePassword(page, demoAccount.payPassword)
    expect(toastTitles(page)).toEqual(['已预转出！'])
    await vi.advanceTimersByTimeAsync(1500)
    expect(page.navigations.slice(1)).toEqual([{ kind: 'open', url }])
  })

  it('accepts the whole available turnover that "全部转赠" fills in from the available-turnover screen', async () => {
    vi.useFakeTimers()
    const ledger = await open('shengyuliushui')
    // The ledger's figure appears after 500 ms; a tap before that would hand over 0.
    await vi.advanceTimersByTimeAsync(500)
    await flushAll()
    await ledger.navigationBarButtonTap()
    // Takes the amount out of the url the ledger really opened, so both screens have to agree on
    // the name `jfBlance` and on its format.
    const jfBlance = new URLSearchParams(ledger.navigations.at(-1)!.url!.split('?')[1]).get('jfBlance')!
    const page = await open('liushui-go', { jfBlance })
    await tap(page, '[data-all]')
    expect((el(page, '[data-amount]') as HTMLInputElement).value).toBe('3650')
    await fill(page, '[data-account]', FRIEND)
    await tap(page, '[data-sure]')
    // The amount a ledger shows must pass the same whole-number check as a typed one, or "全部转赠"
    // would fill in a value the form refuses.
    expect(toastTitles(page)).toEqual([])
    expect(keyboardShown(page)).toBe(true)
  })

  it('goes back from the turnover form 1500 ms after "已预转出！", and keeps its fields after a refusal', async () => {
    vi.useFakeTimers()
    const page = await open('liushui-go', { jfBlance: '3650.00' })
    await fill(page, '[data-account]', FRIEND)
    await fill(page, '[data-amount]', '100')
    await tap(page, '[data-sure]')
    // This password is refused, which has to free the form again: the second attempt goes out with
    // the fields untouched and makes 2 requests in all.
    await typePassword(page, '000000')
    expect(toastTitles(page)).toEqual(['二级密码错误'])
    expect((el(page, '[data-amount]') as HTMLInputElement).value).toBe('100')
    await tap(page, '[data-sure]')
    await typePassword(page, demoAccount.payPassword)
    expect(bodiesOf(page, 'Miner/LiuShuiSendPer')).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(1500)
    expect(page.navigations.slice(1)).toEqual([{ kind: 'back', delta: 1 }])
  })

  it('does not move on once the form has been left during the pause', async () => {
    vi.useFakeTimers()
    const page = await open('zumet-go')
    await fill(page, '[data-account]', FRIEND)
    await fill(page, '[data-amount]', '20')
    await tap(page, '[data-sure]')
    await typePassword(page, demoAccount.payPassword)
    // Unloading drops the move for good, whereas a form that is only hidden makes up for it on its
    // return.
    await page.unload()
    await vi.advanceTimersByTimeAsync(2000)
    expect(page.navigations.slice(1)).toEqual([])
  })

  it.each([
    ['zumet-go', { kind: 'open', url: './liaotian?id=8001' }],
    ['liushui-go', { kind: 'back', delta: 1 }],
  ])('%s moves on when it shows again after its pause was cut short by leaving it', async (screen, next) => {
    vi.useFakeTimers()
    const page = await open(screen)
    await fill(page, '[data-account]', FRIEND)
    await fill(page, '[data-amount]', '20')
    await tap(page, '[data-sure]')
    await typePassword(page, demoAccount.payPassword)
    await page.hide()
    // The 1500 ms run out while the form is hidden, and nothing may open over the screen the user
    // is on by then.
    await vi.advanceTimersByTimeAsync(2000)
    expect(page.navigations.slice(1)).toEqual([])
    await page.show()
    // A second hide and show proves that the postponed move happens once, not on each return.
    await page.hide()
    await page.show()
    expect(page.navigations.slice(1)).toEqual([next])
  })
})

describe('the banners of pending transfers', () => {
  // A count of 0 draws no banner, and with both at 0 the area around them goes too. With both
  // above 0 "send" stands before "get", though the reply names `getCont` first.
  it.each<[number, number, string[]]>([
    [0, 0, []],
    [2, 0, ['get']],
    [0, 1, ['send']],
    [3, 1, ['send', 'get']],
  ])('with getCont %i and sendCont %i draw %j', async (getCont, sendCont, banners) => {
    usePlatformDouble().replyHttp('Miner/getNoSureOrderCont', { code: 200, msg: '', Data: { getCont, sendCont } })
    const page = await open('fenhongjifen')
    expect(el(page, '[data-pending-banners]') !== null).toBe(banners.length > 0)
    expect([...page.element.querySelectorAll<HTMLElement>('[data-banner]')].map((b) => b.dataset.banner)).toEqual(banners)
    if (banners.includes('send')) expect(el(page, '[data-banner="send"]')!.textContent!.trim()).toBe(`温馨提示：您有${sendCont}笔转赠等待您二次确认`)
  })

  it('are fetched again on every show and open the pending list of their kind', async () => {
    const page = await open('shengyuliushui')
    await page.hide()
    await page.show()
    // One request from opening and one from the return.
    expect(bodiesOf(page, 'Miner/getNoSureLiuShuiCont')).toHaveLength(2)
    // Has to be queued before the next show, since that is when the counts are fetched.
    page.platform.replyHttp('Miner/getNoSureLiuShuiCont', { code: 200, msg: '', Data: { getCont: 0, sendCont: 1 } })
    await page.hide()
    await page.show()
    await tap(page, '[data-banner="send"]')
    expect(page.navigations.at(-1)).toEqual({ kind: 'open', url: './liushui-tow' })
  })
})

/**
 * Here `Data` is the array of rows itself, with no `List` and no total around it.
 */
const pending = (rows: object[]) => ({ code: 200, msg: '', Data: rows })
/**
 * By default an outgoing transfer (`From`) with nothing unread. `over` is spread last, so a test
 * names only the fields it is about.
 */
const row = (over: object) => ({ Id: 1, Type: 'From', Amount: 20, ToUser: '13900000001', FromUser: '13800000000', Time: '2026-12-28 10:00', NoRedMsgCont: 0, ...over })

describe('the pending lists', () => {
  it('show the receiver and "确定" on the sender\'s rows, the sender and no button on the others', async () => {
    // Row 1 is the member's own and shows `ToUser`; row 2 comes from someone else and shows
    // `FromUser`. Either way the account on the card is the other party's.
    usePlatformDouble().replyHttp('Miner/getNosureOrderList', pending([row({ Id: 1 }), row({ Id: 2, Type: 'To', NoRedMsgCont: 4 })]))
    const page = await open('daiquren')
    const [mine, theirs] = [el(page, '[data-transfer="1"]')!, el(page, '[data-transfer="2"]')!]
    expect(mine.textContent).toContain('等待您二次确认')
    expect(mine.textContent).toContain('转赠数量：20个Zumet')
    expect(mine.textContent).toContain('转赠账号：13900000001')
    expect(mine.querySelector('[data-confirm]')).not.toBeNull()
    expect(mine.querySelector('[data-unread]')).toBeNull()
    expect(theirs.textContent).toContain('等待对方二次确认')
    expect(theirs.textContent).toContain('转赠账号：13800000000')
    expect(theirs.querySelector('[data-confirm]')).toBeNull()
    expect(theirs.querySelector('[data-unread]')!.textContent).toBe('4')
    // Clicked inside row 2, because `tap` would take the first chat button on the page, the one of
    // row 1.
    theirs.querySelector<HTMLElement>('[data-chat]')!.click()
    await flushAll()
    expect(page.navigations.at(-1)).toEqual({ kind: 'open', url: './liaotian?id=2' })
  })

  // The chat opens by itself only when all three hold: exactly one transfer, an incoming one, with
  // unread messages. Each of the other cases breaks one of them.
  it.each<[string, object[], boolean]>([
    ['one incoming transfer with 3 unread messages', [row({ Type: 'To', NoRedMsgCont: 3 })], true],
    ['the same with none unread', [row({ Type: 'To', NoRedMsgCont: 0 })], false],
    ['one outgoing transfer with unread messages', [row({ NoRedMsgCont: 3 })], false],
    ['two transfers', [row({ Type: 'To', NoRedMsgCont: 3 }), row({ Id: 2, Type: 'To', NoRedMsgCont: 1 })], false],
    ['no transfer', [], false],
  ])('open the chat by themselves after 666 ms for %s: %s', async (_, rows, opens) => {
    vi.useFakeTimers()
    usePlatformDouble().replyHttp('Miner/getNosureLiuShuiList', pending(rows))
    const page = await open('liushui-tow')
    await vi.advanceTimersByTimeAsync(665)
    expect(page.navigations.slice(1)).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(page.navigations.slice(1)).toEqual(opens ? [{ kind: 'open', url: './liaotian?id=1' }] : [])
  })

  // 12 is more than the 10 rows a ledger page holds, yet they arrive together. The request carries
  // no paging keys, and reaching the bottom asks for nothing more.
  it.each([0, 1, 12])('show %i pending transfers as one complete page, none as the empty state', async (count) => {
    usePlatformDouble().replyHttp('Miner/getNosureOrderList', pending(Array.from({ length: count }, (_, i) => row({ Id: i + 1 }))))
    const page = await open('daiquren')
    expect(page.element.querySelectorAll('[data-transfer]')).toHaveLength(count)
    expect(el(page, '[data-list-empty]') !== null).toBe(count === 0)
    await page.reachBottom()
    expect(bodiesOf(page, 'Miner/getNosureOrderList')).toEqual([{}])
  })

  it('do not open the chat by themselves once left', async () => {
    vi.useFakeTimers()
    usePlatformDouble().replyHttp('Miner/getNosureOrderList', pending([row({ Type: 'To', NoRedMsgCont: 3 })]))
    const page = await open('daiquren')
    await page.hide()
    // Well past the 666 ms, so a timer that had survived the hide would have fired.
    await vi.advanceTimersByTimeAsync(1000)
    expect(page.navigations.slice(1)).toEqual([])
  })

  it('confirm a row once with the password, say "转赠成功！" and load again 1500 ms later', async () => {
    vi.useFakeTimers()
    const page = await open('daiquren', {}, 1)
    // Looked up on each call, because the reload at the end takes the card away and a kept element
    // would not show that.
    const card = () => el(page, '[data-transfer="8000"]')
    expect(card()!.textContent).toContain('转赠账号：13800000000')
    card()!.querySelector<HTMLElement>('[data-confirm]')!.click()
    await flushAll()
    const held = holdReplies(page, (req) => req.url.endsWith('Miner/SureGive'))
    await typePassword(page, '246800')
    expect((card()!.querySelector('[data-confirm]') as HTMLButtonElement).disabled).toBe(true)
    // The button is disabled by now, so its click below does nothing. Raising the keyboard's event
    // gets round the button and must not send a second request either.
    page.wrapper.findComponent(PersonalPayKeyboard).vm.$emit('success', '246800')
    card()!.querySelector<HTMLElement>('[data-confirm]')!.click()
    await flushAll()
    expect(keyboardShown(page)).toBe(false)
    await held.release()
    expect(bodiesOf(page, 'Miner/SureGive')).toEqual([{ Id: 8000, PayWd: '246800' }])
    expect(toastTitles(page)).toEqual(['转赠成功！'])
    // Counted before the pause ends, so the one load on top can only be the reload after the
    // success.
    const loads = bodiesOf(page, 'Miner/getNosureOrderList').length
    await vi.advanceTimersByTimeAsync(1500)
    await flushAll()
    expect(bodiesOf(page, 'Miner/getNosureOrderList')).toHaveLength(loads + 1)
    expect(card()).toBeNull()
  })

  it('let the confirmation be tried again after a refusal, the row still listed', async () => {
    const page = await open('daiquren', {}, 1)
    el(page, '[data-confirm]')!.click()
    await flushAll()
    await typePassword(page, '111111')
    expect(toastTitles(page)).toEqual(['二级密码错误'])
    // A refusal has to release the row at once, or it could not be confirmed again without a
    // reload.
    expect((el(page, '[data-confirm]') as HTMLButtonElement).disabled).toBe(false)
    expect(el(page, '[data-transfer="8000"]')).not.toBeNull()
  })
})

/**
 * Unlike the pending lists, the conversation comes wrapped in `List`.
 */
const talk = (messages: object[]) => ({ code: 200, msg: '', Data: { List: messages } })
/**
 * From the other party by default (`MsgType` 2), with the id in its text, so the order and choice
 * of bubbles can be read from what they say.
 */
const message = (Id: number, over: object = {}) => ({ Id, MsgType: 2, HeadImg: '', NickName: '好友小周', MsgCont: `第${Id}条`, ...over })
const talkLoads = (page: MountedPage) => bodiesOf(page, 'Miner/getTalkList')

describe('the transfer chat', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })

  it('loads the whole conversation on opening and polls every 6666 ms only while it shows', async () => {
    const page = await open('liaotian', { id: '8000' })
    // The conversation is asked for as one page of 10000, and the id goes out as the text the
    // query held.
    expect(talkLoads(page)).toEqual([{ TrandId: '8000', PageSize: 10000, PageIndex: 1 }])
    await vi.advanceTimersByTimeAsync(6665)
    expect(talkLoads(page)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(talkLoads(page)).toHaveLength(2)
    await page.hide()
    // Time enough for three polls (3 × 6666 = 19998), so a timer still running would show.
    await vi.advanceTimersByTimeAsync(20000)
    expect(talkLoads(page)).toHaveLength(2)
    await page.show()
    await vi.advanceTimersByTimeAsync(6666)
    // 2 loads before the hide and 1 now: showing again starts a full new interval and does not
    // load at once.
    expect(talkLoads(page)).toHaveLength(3)
    await page.backPress()
    await vi.advanceTimersByTimeAsync(20000)
    expect(talkLoads(page)).toHaveLength(3)
  })

  it('stops polling when unloaded', async () => {
    const page = await open('liaotian', { id: '8000' })
    await page.unload()
    await vi.advanceTimersByTimeAsync(20000)
    expect(talkLoads(page)).toHaveLength(1)
  })

  it('sends an empty `TrandId` when opened without one', async () => {
    const page = await open('liaotian')
    // The id is an empty text, not the word "undefined" and not a key left out.
    expect(talkLoads(page)).toEqual([{ TrandId: '', PageSize: 10000, PageIndex: 1 }])
  })

  it('shows hostile text literally, the sides by `MsgType`, and the default avatar for an empty one', async () => {
    usePlatformDouble().replyHttp('Miner/getTalkList', talk([
      message(1, { MsgCont: '<img src=x onerror="alert(1)"><b>加我</b>', NickName: '<i>小周</i>' }),
      message(2, { MsgType: 1, HeadImg: 'https://img.example/me.png', MsgCont: '好的' }),
    ]))
    const page = await open('liaotian', { id: '8000' })
    const bubbles = [...page.element.querySelectorAll<HTMLElement>('[data-bubble]')]
    expect(bubbles[0].textContent).toBe('<img src=x onerror="alert(1)"><b>加我</b>')
    // The text alone could look right either way; that no element was made from it shows the
    // markup was not interpreted.
    expect(bubbles[0].querySelector('img, b')).toBeNull()
    expect(page.element.querySelector('.chat__nick')!.textContent).toBe('<i>小周</i>')
    expect([...page.element.querySelectorAll<HTMLElement>('[data-side]')].map((m) => m.dataset.side)).toEqual(['left', 'right'])
    expect([...page.element.querySelectorAll<HTMLImageElement>('[data-avatar]')].map((a) => a.getAttribute('src'))).toEqual(['/static/logo.png', 'https://img.example/me.png'])
  })

  it('puts a `MsgType` "2" sent as text on the other party side, as the number 2', async () => {
    usePlatformDouble().replyHttp('Miner/getTalkList', talk([
      message(1, { MsgType: '2' }),
      message(2, { MsgType: 2 }),
      message(3, { MsgType: '1' }),
    ]))
    const page = await open('liaotian', { id: '8000' })
    expect([...page.element.querySelectorAll<HTMLElement>('[data-side]')].map((m) => m.dataset.side)).toEqual(['left', 'left', 'right'])
  })

  it('skips the messages that are no records and shows the others', async () => {
    // The casts get entries past the type that a reply can still contain. The two records around
    // them must keep their order.
    usePlatformDouble().replyHttp('Miner/getTalkList', talk([message(1), null as never, 'x' as never, message(2)]))
    const page = await open('liaotian', { id: '8000' })
    expect([...page.element.querySelectorAll('[data-bubble]')].map((b) => b.textContent)).toEqual(['第1条', '第2条'])
  })

  it('drops a poll reply older than the one shown, and keeps the messages when a reply brings none', async () => {
    const page = await open('liaotian', { id: '8000' })
    const bubbles = () => [...page.element.querySelectorAll('[data-bubble]')].map((b) => b.textContent)
    expect(bubbles()).toHaveLength(1)
    // Replaced by the resolver of the poll once that is sent, which lets the test choose when the
    // old reply arrives.
    let answerPoll = () => {}
    // Takes over the next request only, the poll; sending the message and the load after it go
    // through as usual.
    vi.spyOn(page.platform.http, 'request').mockImplementationOnce(
      () => new Promise((resolve) => (answerPoll = () => resolve({ statusCode: 200, data: talk([message(1)]) as never }))),
    )
    await vi.advanceTimersByTimeAsync(6666)
    await fill(page, '[data-message-input]', '收到')
    await tap(page, '[data-send]')
    expect(bubbles()).toHaveLength(2)
    // This reply was asked for before the message was sent and holds one entry. Drawing it would
    // make "收到" vanish again.
    answerPoll()
    await flushAll()
    expect(bubbles()).toHaveLength(2)
    expect(bubbles().at(-1)).toBe('收到')

    // A refused poll carries no messages and must not be taken for an empty conversation.
    page.platform.replyHttp('Miner/getTalkList', { code: 0, msg: '无权查看该会话' })
    await vi.advanceTimersByTimeAsync(6666)
    expect(bubbles()).toHaveLength(2)
  })

  it('asks for text before sending, empties the input after a sent message and shows it last', async () => {
    const page = await open('liaotian', { id: '8000' })
    // Tapped with the input still empty, so the check has to stop it before a request is made.
    await tap(page, '[data-send]')
    expect(toastTitles(page)).toEqual(['请输入内容！'])
    expect(bodiesOf(page, 'Miner/TrandTalk')).toEqual([])
    await fill(page, '[data-message-input]', '我的微信是 lin_xiao')
    await tap(page, '[data-send]')
    expect(bodiesOf(page, 'Miner/TrandTalk')).toEqual([{ TrandId: '8000', MsgCont: '我的微信是 lin_xiao' }])
    expect((el(page, '[data-message-input]') as HTMLInputElement).value).toBe('')
    // The sent message comes back as the last one on the right, the side of the member's own.
    const last = [...page.element.querySelectorAll<HTMLElement>('[data-side]')].at(-1)!
    expect(last.dataset.side).toBe('right')
    expect(last.textContent).toContain('我的微信是 lin_xiao')
  })
})
