/*
 * Drives the member's own page through its header, its entries, the wealth-zone gate and the
 * log-out. A session is stored, the page is mounted on it, and a test that needs a special record
 * scripts the next reply and shows the page again. Results are read from the DOM, the stores, the
 * tab bar and the recorded navigations. The gate and the log-out run on fake timers, because they
 * act after pauses, and the tests check the state before, during and after each pause.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { openSession, state } from '~mock/state'
import { setMockSettings } from '~mock/settings'
import { REJECTION_REASON } from '~mock/user/real-name'
import type { UserInfo } from '@/api/user'
import { wealthTabBarList } from '@/config/tab-faces'
import { baseConfig } from '@/config/settings'
import { usePlatformDouble } from '@/platform/double'
import { navigator } from '@/platform/navigator'
import { tabBarState } from '@/platform/tabbar'
import { flushAll, mountPage, type MountedPage } from '@/platform/testing'
import { emptyBankCard, emptyChannel, useHkTrandStore } from '@/store/hkTrand'
import { usePubStore } from '@/store/pub'
import { useUserStore } from '@/store/user'

const ROUTE = '/pages/shop/center/center'
const WEALTH_HOME = '/pages/repayment/index/index'

/** the demo account's session on this device */
function logIn(): void {
  usePlatformDouble().store.set('zoq_token', openSession(state.users[0]))
}

/**
 * Without a record the page shows what the mock back end holds for the demo account. With one it
 * has been shown twice on return: once with the mock's record and once with the given one.
 */
async function openOwnPage(info?: UserInfo): Promise<MountedPage> {
  logIn()
  const page = await mountPage(ROUTE)
  return info ? withInfo(page, info) : page
}

/** the page shown again with this record from the back end */
async function withInfo(page: MountedPage, info: UserInfo): Promise<MountedPage> {
  // Scripted after the mount, so the page's first fetch is already over and the one made by the
  // next show takes this reply.
  page.platform.replyHttp('User/UserInformation', { code: 200, msg: '', Data: info })
  await page.show()
  return page
}

// dialogs and pop-ups sit on the page's layer above the app
const find = (page: MountedPage, selector: string) => page.element.querySelector<HTMLElement>(selector) ?? page.layer.querySelector<HTMLElement>(selector)
/**
 * A missing element gives null and an empty one gives "". The header table relies on the
 * difference: level 8 leaves an empty label, an empty UserId leaves none.
 */
const text = (page: MountedPage, selector: string) => find(page, selector)?.textContent?.trim() ?? null
async function tap(page: MountedPage, selector: string) {
  const el = find(page, selector)
  // Names the selector, so a control that is not rendered fails with a clear message instead of a
  // null error.
  if (!el) throw new Error(`nothing to tap at ${selector}`)
  el.click()
  await flushAll()
}
const toastTitles = (page: MountedPage) => page.platform.toasts.map((t) => t.title)
/** the dialog that shows, as its title and text */
function shownDialog(page: MountedPage) {
  // Closed dialogs can remain in the layer with display none, so the first one not hidden is
  // taken.
  const dialog = [...page.layer.querySelectorAll<HTMLElement>('.van-dialog')].find((d) => d.style.display !== 'none')
  if (!dialog) return null
  return {
    title: dialog.querySelector('.van-dialog__header')?.textContent?.trim() ?? '',
    message: dialog.querySelector('.van-dialog__message')?.textContent?.trim() ?? '',
    element: dialog,
  }
}
async function answerDialog(page: MountedPage, button: 'confirm' | 'cancel') {
  shownDialog(page)!.element.querySelector<HTMLElement>(`.van-dialog__${button}`)!.click()
  await flushAll()
}
async function tapOutside(page: MountedPage) {
  // Overlays can remain hidden after closing too; the click must go to the visible one.
  const overlay = [...page.layer.querySelectorAll<HTMLElement>('.van-overlay')].find((o) => o.style.display !== 'none')
  overlay!.click()
  await flushAll()
}
/**
 * The first recorded navigation is the mount itself; the rest is what the page did.
 */
const opened = (page: MountedPage) => page.navigations.slice(1)

/**
 * Base record that the cases spread and override field by field. UserId doubles as the phone
 * number and is shown masked: 13800000000 becomes 138****0000.
 */
const profile: UserInfo = {
  UserId: '13800000000',
  NickName: '演示会员',
  headImg: '',
  LV: 3,
  Star: 2,
  Tips: '团队累计还款流水满50万元即可升级为渠道商',
  IsSM: 1,
}

describe('the own page header', () => {
  // Star selects the level's name, as a number or as text: 0 gives 普通会员, 2 gives 服务商 and "7" gives
  // 董事, while 8 or no value gives an empty label. An empty UserId removes phone and level
  // altogether. LV is printed behind its prefix, so a record without it shows a bare "LV".
  it.each<[string, UserInfo, { avatar: string; lv: string; nick: string; phone: string | null; level: string | null }]>([
    ['a full record', profile, { avatar: '/static/logo.png', lv: 'LV3', nick: '演示会员', phone: '手机号：138****0000', level: '服务商' }],
    ['an avatar of its own', { ...profile, headImg: 'https://img.example/a.png' }, { avatar: 'https://img.example/a.png', lv: 'LV3', nick: '演示会员', phone: '手机号：138****0000', level: '服务商' }],
    ['a level sent as text', { ...profile, Star: '7', LV: '9' }, { avatar: '/static/logo.png', lv: 'LV9', nick: '演示会员', phone: '手机号：138****0000', level: '董事' }],
    ['level 0', { ...profile, Star: 0 }, { avatar: '/static/logo.png', lv: 'LV3', nick: '演示会员', phone: '手机号：138****0000', level: '普通会员' }],
    ['level 8', { ...profile, Star: 8 }, { avatar: '/static/logo.png', lv: 'LV3', nick: '演示会员', phone: '手机号：138****0000', level: '' }],
    ['no level', { ...profile, Star: undefined }, { avatar: '/static/logo.png', lv: 'LV3', nick: '演示会员', phone: '手机号：138****0000', level: '' }],
    ['an empty UserId', { ...profile, UserId: '' }, { avatar: '/static/logo.png', lv: 'LV3', nick: '演示会员', phone: null, level: null }],
    ['nothing yet', {}, { avatar: '/static/logo.png', lv: 'LV', nick: '', phone: null, level: null }],
  ])('shows %s', async (_, info, shown) => {
    const page = await openOwnPage(info)
    expect(find(page, '[data-avatar]')!.getAttribute('src')).toBe(shown.avatar)
    expect(text(page, '[data-lv]')).toBe(shown.lv)
    expect(text(page, '[data-nick-name]')).toBe(shown.nick)
    expect(text(page, '[data-phone]')).toBe(shown.phone)
    expect(text(page, '[data-level]')).toBe(shown.level)
  })

  it('fetches the record on every show and follows the reply', async () => {
    const page = await openOwnPage()
    const fetches = () => page.platform.requests.filter((r) => r.url.endsWith('/User/UserInformation')).length
    expect(fetches()).toBe(1)
    expect(text(page, '[data-nick-name]')).toBe('演示会员')
    // Changed directly in the mock's account, so the new name can reach the page only through
    // another fetch.
    state.users[0].NickName = '改过的昵称'
    await page.hide()
    await page.show()
    expect(fetches()).toBe(2)
    expect(text(page, '[data-nick-name]')).toBe('改过的昵称')
  })

  it('keeps the record it shows when the fetch fails', async () => {
    const page = await openOwnPage(profile)
    // The failed reply carries no record; the page must go on showing the earlier one rather than
    // clear its header.
    page.platform.replyHttp('User/UserInformation', { code: 500, msg: '服务繁忙' })
    await page.show()
    expect(text(page, '[data-nick-name]')).toBe('演示会员')
  })

  it('opens the level tips, shown as text, from the label without opening the settings hub', async () => {
    // Tips come from the back end and must appear literally, so the tags are expected in the text
    // and no b element may be created.
    const page = await openOwnPage({ ...profile, Tips: '<b>满50万</b>升级' })
    await tap(page, '[data-level]')
    const tips = find(page, '[data-level-tips]')!
    expect(tips.textContent?.trim()).toBe('<b>满50万</b>升级')
    expect(tips.querySelector('b')).toBeNull()
    // The label lies in the header area that opens the settings hub. Its tap must stop at the
    // tips, and so must the tap that closes them; the tap on the nickname further down shows that
    // the header itself still reacts.
    expect(opened(page)).toEqual([])

    await tapOutside(page)
    expect(find(page, '[data-level-tips]')!.style.display).toBe('none')
    expect(opened(page)).toEqual([])

    await tap(page, '[data-nick-name]')
    expect(opened(page)).toEqual([{ kind: 'open', url: '/pages/shop/center/set-up/set-up' }])
  })
})

describe('the own page entries', () => {
  it('shows 0 on the three counters from the first frame, without rolling', async () => {
    logIn()
    const page = await mountPage(ROUTE)
    const counters = [...page.element.querySelectorAll('[data-counter] [data-rolling-digits]')]
    expect(counters).toHaveLength(3)
    for (const counter of counters) {
      // The animate class would be present while the digits roll, so its absence means the counter
      // starts at rest.
      expect(counter.querySelector('.van-rolling-text-item__box--animate')).toBeNull()
      // at rest the column shows its last figure
      const figures = [...counter.querySelectorAll('.van-rolling-text-item__item')].map((f) => f.textContent)
      expect(figures.at(-1)).toBe('0')
    }
  })

  // Urls are recorded as the page passes them, so relative ones such as "./vip/vip?status=1" stay
  // relative. The poster is reached with switchTab, the others with a plain open.
  it.each([
    ['[data-counter="balance"]', { kind: 'open', url: '/pages/shop/center/balance/balance?balance=0' }],
    ['[data-counter="collect"]', { kind: 'open', url: '/pages/shop/center/collect/collect' }],
    ['[data-counter="browse"]', { kind: 'open', url: '/pages/shop/center/browse/browse' }],
    ['[data-vip-banner]', { kind: 'open', url: './vip/vip?status=1' }],
    ['[data-entry="order"]', { kind: 'open', url: '/pages/shop/center/order/order' }],
    ['[data-entry="invite"]', { kind: 'switchTab', url: '/pages/shop/share/poster' }],
    ['[data-popele]', { kind: 'open', url: './popele' }],
    ['[data-row="service"]', { kind: 'open', url: '/pages/repayment/index/bulletin/kefu' }],
    ['[data-row="about"]', { kind: 'open', url: './about/about' }],
  ])('%s leads to its page', async (selector, navigation) => {
    const page = await openOwnPage(profile)
    await tap(page, selector)
    expect(opened(page)).toEqual([navigation])
  })

  it.each([
    ['fuwu', 'xieyi/fuwu.html'],
    ['yinsi', 'xieyi/yinsi.html'],
  ])('opens the %s agreement of the site root in the web screen', async (name, file) => {
    const page = await openOwnPage(profile)
    await tap(page, `[data-agreement="${name}"]`)
    expect(navigator.current()?.route).toBe('/pages/web/web-view')
    // The file name is appended to pay_api with nothing between them, so the slash has to come
    // from the setting. The status arrives as the text "1", having travelled in the query.
    expect(navigator.current()?.query).toEqual({ url: `${baseConfig.pay_api}${file}`, status: '1' })
  })

  // IsSM decides both things at once: 1 shows the wealth row and answers with a toast, 0 hides the
  // row and opens the real-name form.
  it.each([
    ['verified', 1, { row: true, toast: '您已实名认证~', navigations: [] as unknown[] }],
    ['not verified', 0, { row: false, toast: null, navigations: [{ kind: 'open', url: '/pages/shop/center/real-name-authentication/real-name-authentication' }] }],
  ])('for a member %s offers the wealth zone %s and answers "实名认证" accordingly', async (_, IsSM, expected) => {
    const page = await openOwnPage({ ...profile, IsSM })
    expect(find(page, '[data-row="wealth"]') !== null).toBe(expected.row)
    await tap(page, '[data-entry="shiming"]')
    // No toast at all becomes null here, so the same line can check both cases.
    expect(toastTitles(page).at(-1) ?? null).toBe(expected.toast)
    expect(opened(page)).toEqual(expected.navigations)
  })

  it('opens the daily sign-in, which a tap outside does not close', async () => {
    const page = await openOwnPage(profile)
    await tap(page, '[data-row="sign-in"]')
    expect(shownDialog(page)?.title).toBe('每日签到')
    // The clock's value is unknown to the test, so the pattern fixes the wording and the number of
    // digits but not the time.
    expect(shownDialog(page)?.message).toMatch(/^当前时间：\d\d-\d\d \d\d:\d\d:\d\d,您确定签到吗？$/)
    await tapOutside(page)
    expect(shownDialog(page)?.title).toBe('每日签到')
  })
})

describe('the wealth-zone gate', () => {
  beforeEach(() => {
    // Set before the page is mounted, so that the pauses it starts wait for the test.
    vi.useFakeTimers()
  })

  // The demo account is verified, so its record shows the wealth row that `gate` taps. The state
  // that decides what happens next is asked for separately, at User/getSMRes.
  const openVerified = () => openOwnPage()
  const gate = (page: MountedPage) => tap(page, '[data-row="wealth"]')
  // A snapshot with its own array of routes, so a later change of the live tab bar state does not
  // alter an earlier copy.
  const bar = () => ({ routes: tabBarState.items.map((i) => i.pagePath), colour: tabBarState.selectedColor, visible: tabBarState.visible })

  it('keeps the verified result and switches to the wealth face after 1500 ms', async () => {
    const page = await openVerified()
    const user = useUserStore()
    const pub = usePubStore()
    const shopBar = bar()
    await gate(page)

    // The result is stored as soon as the reply arrives, before the pause begins.
    expect(user.certificationData).toEqual({ Res: 1, Res_Msg: '', Name: '林晓' })
    // During the pause the bar is merely hidden; its routes and colour are still those of the
    // shop.
    expect(bar()).toEqual({ ...shopBar, visible: false })
    expect(pub.loadingBoolean).toBe(true)

    await vi.advanceTimersByTimeAsync(1499)
    expect(bar()).toEqual({ ...shopBar, visible: false })
    expect(opened(page)).toEqual([])

    await vi.advanceTimersByTimeAsync(1)
    await flushAll()
    // The routes and the colour change while the bar is still hidden. It appears 200 ms later,
    // once the wealth home is open, so the exchange itself is not seen.
    expect(bar()).toEqual({ routes: wealthTabBarList.map((i) => i.pagePath), colour: '#4BCEC6', visible: false })
    expect(pub.loadingBoolean).toBe(false)
    expect(opened(page)).toEqual([{ kind: 'relaunch', url: WEALTH_HOME }])

    await vi.advanceTimersByTimeAsync(200)
    expect(tabBarState.visible).toBe(true)
    expect(navigator.current()?.route).toBe(WEALTH_HOME)
  })

  it('stays on the page with "启动失败！" when the face cannot be applied, the result already kept', async () => {
    const page = await openVerified()
    // Makes the change of face fail when the pause ends. No relaunch may follow and the loading
    // mark must go, but the name stays, because it was stored before the pause.
    page.platform.failTabBarStyle(true)
    await gate(page)
    await vi.advanceTimersByTimeAsync(1500)
    await flushAll()
    expect(toastTitles(page)).toContain('启动失败！')
    expect(opened(page)).toEqual([])
    expect(usePubStore().loadingBoolean).toBe(false)
    expect(useUserStore().certificationData.Name).toBe('林晓')
    expect(tabBarState.visible).toBe(false)
  })

  // Both states lead through a dialog to the same form. State 2 has a title of its own and puts
  // the reason for the rejection into the text.
  it.each([
    [-1, '提示', '您还未实名认证,请先去实名认证!'],
    [2, '实名认证驳回原因', `[ ${REJECTION_REASON} ] 点击确定按钮，重新实名认证~`],
  ] as const)('in state %i asks to verify and opens the real-name screen 400 ms after the confirmation', async (smState, title, message) => {
    setMockSettings({ smState })
    const page = await openVerified()
    await gate(page)
    expect(shownDialog(page)).toMatchObject({ title, message })

    await answerDialog(page, 'confirm')
    // The dialog closes at once and the form opens 400 ms later, so both never show together.
    expect(shownDialog(page)).toBeNull()
    await vi.advanceTimersByTimeAsync(399)
    expect(opened(page)).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    // The recorded url is relative as the page gave it; the navigator's route below is the
    // resolved one.
    expect(opened(page)).toEqual([{ kind: 'open', url: './real-name-authentication/real-name-authentication' }])
    expect(navigator.current()?.route).toBe('/pages/shop/center/real-name-authentication/real-name-authentication')
    // Unlike state 1, these states leave no result in the store and do not hide the tab bar.
    expect(useUserStore().certificationData).toEqual({})
    expect(tabBarState.visible).toBe(true)
  })

  it.each(['cancel', 'outside'] as const)('closes the real-name dialog by %s without going anywhere', async (how) => {
    setMockSettings({ smState: -1 })
    const page = await openVerified()
    await gate(page)
    if (how === 'cancel') await answerDialog(page, 'cancel')
    else await tapOutside(page)
    expect(shownDialog(page)).toBeNull()
    // Well past the 400 ms after which a confirmation would navigate, so a late opening would be
    // caught.
    await vi.advanceTimersByTimeAsync(1000)
    expect(opened(page)).toEqual([])
  })

  it('shows a rejection reason as text', async () => {
    const page = await openVerified()
    // Scripted here so that the reason can carry tags. They must come out as characters in the
    // message, with no img or b element in the dialog.
    page.platform.replyHttp('User/getSMRes', { code: 200, msg: '', Data: { Res: 2, Res_Msg: '<img src=x onerror="alert(1)">照片<b>模糊</b>' } })
    await gate(page)
    const dialog = shownDialog(page)!
    expect(dialog.message).toBe('[ <img src=x onerror="alert(1)">照片<b>模糊</b> ] 点击确定按钮，重新实名认证~')
    expect(dialog.element.querySelector('img, b')).toBeNull()
  })

  it.each(['its button', 'a tap outside'] as const)('in state 0 only shows the review alert, closed by %s', async (how) => {
    setMockSettings({ smState: 0 })
    const page = await openVerified()
    const user = useUserStore()
    // An earlier result is planted first, to show that state 0 neither overwrites nor clears it.
    user.certificationData = { Res: 1, Name: '早先的' }
    const before = bar()
    await gate(page)
    expect(shownDialog(page)?.message).toBe('您好，实名认证正在审核，审核成功后，财富专区权限自动打开~')
    expect(shownDialog(page)?.element.querySelector('.van-dialog__cancel')).toBeNull()

    if (how === 'its button') await answerDialog(page, 'confirm')
    else await tapOutside(page)
    expect(shownDialog(page)).toBeNull()
    // Longer than the 1500 ms pause and the 200 ms after it together, so a switch started by
    // mistake would have finished and changed the bar.
    await vi.advanceTimersByTimeAsync(3000)
    expect(user.certificationData).toEqual({ Res: 1, Name: '早先的' })
    expect(bar()).toEqual(before)
    expect(opened(page)).toEqual([])
  })

  // A failure code, a state the page does not know and a reply without a state must all end the
  // same way: no dialog, nothing stored, no navigation.
  it.each([
    ['a failure code', { code: 500, msg: '服务繁忙' }],
    ['an unknown state', { code: 200, msg: '', Data: { Res: 3 } }],
    ['no state', { code: 200, msg: '', Data: {} }],
  ])('does nothing after %s', async (_, reply) => {
    const page = await openVerified()
    page.platform.replyHttp('User/getSMRes', reply)
    await gate(page)
    await vi.advanceTimersByTimeAsync(3000)
    expect(shownDialog(page)).toBeNull()
    expect(useUserStore().certificationData).toEqual({})
    expect(tabBarState.visible).toBe(true)
    expect(opened(page)).toEqual([])
  })

  it('asks once and switches once for taps until the switch is over', async () => {
    const page = await openVerified()
    const row = find(page, '[data-row="wealth"]')!
    row.click()
    row.click()
    await flushAll()
    await vi.advanceTimersByTimeAsync(700)
    // The third tap comes at 700 ms, inside the 1500 ms pause. The clock then runs on to 2200 ms,
    // when a switch begun by this tap would be due as well, so one request and one relaunch prove
    // that it was ignored.
    row.click()
    await vi.advanceTimersByTimeAsync(1500)
    await flushAll()
    expect(page.platform.requests.filter((r) => r.url.endsWith('/User/getSMRes'))).toHaveLength(1)
    expect(opened(page)).toEqual([{ kind: 'relaunch', url: WEALTH_HOME }])
  })

  it('asks the back end again on every tap', async () => {
    setMockSettings({ smState: -1 })
    const page = await openVerified()
    await gate(page)
    // Cancelling must free the row for another tap, and the first answer must not be reused: the
    // second tap has to send its own request.
    await answerDialog(page, 'cancel')
    await gate(page)
    expect(page.platform.requests.filter((r) => r.url.endsWith('/User/getSMRes'))).toHaveLength(2)
  })
})

describe('the log-out', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })

  // Entries that belong to the device rather than the account; they must survive the log-out
  // unchanged.
  const kept = { clientid: 'cid-1', appVersion: '1.0.40', resourceVersion: '1.0.41', Pacifico: 'saved://font' }

  // Fills the device store and both account stores with values that differ from the empty ones, so
  // that a field forgotten by the log-out shows up. It runs after the page has loaded, so the
  // profile was fetched with the real session before "tok" replaced the token.
  async function openWithEverything(): Promise<MountedPage> {
    const page = await openOwnPage(profile)
    for (const [key, value] of Object.entries({ ...kept, zoq_token: 'tok', passBut: 'digest', tixian_phone: 'alipay@x' })) page.platform.store.set(key, value)
    const hk = useHkTrandStore()
    hk.formulatePlanCard = { ...emptyBankCard(), id: 1, bankName: '招商银行' }
    hk.savingsDepositCard = { ...emptyBankCard(), id: 2 }
    hk.HKApi = { ...emptyChannel(), APIId: 'A1' }
    hk.PlanId = 'P9'
    hk.signingBoolean = true
    hk.API = 'K1'
    hk.tdTitle = '通道一'
    hk.HBAPI = 'H1'
    hk.HBtdTitle = '花呗通道'
    const user = useUserStore()
    user.certificationData = { Res: 1, Name: '林晓' }
    // The cast lets an incomplete address stand in, since all that matters here is that the field
    // is not empty.
    user.addressData = { Name: '林晓' } as never
    user.orderData = { title: '保温杯' }
    return page
  }

  it('asks first, then empties the account on this device and relaunches the log-in screen after 1500 ms', async () => {
    const page = await openWithEverything()
    const pub = usePubStore()
    await tap(page, '[data-log-out]')
    expect(shownDialog(page)).toMatchObject({ title: '提示', message: '您确定退出登入吗？' })

    await answerDialog(page, 'confirm')
    // Everything from here to the first timer step holds right after the confirmation: the data is
    // gone before the pause, not at its end.
    expect(pub.loadingBoolean).toBe(true)
    expect(['zoq_token', 'passBut', 'tixian_phone'].map((k) => page.platform.store.get(k))).toEqual(['', '', ''])
    expect(Object.fromEntries(Object.keys(kept).map((k) => [k, page.platform.store.get(k)]))).toEqual(kept)
    const hk = useHkTrandStore()
    expect({
      formulatePlanCard: hk.formulatePlanCard, savingsDepositCard: hk.savingsDepositCard, HKApi: hk.HKApi, PlanId: hk.PlanId,
      signingBoolean: hk.signingBoolean, API: hk.API, tdTitle: hk.tdTitle, HBAPI: hk.HBAPI, HBtdTitle: hk.HBtdTitle,
    }).toEqual({
      formulatePlanCard: emptyBankCard(), savingsDepositCard: emptyBankCard(), HKApi: emptyChannel(), PlanId: '',
      signingBoolean: false, API: '', tdTitle: '', HBAPI: '', HBtdTitle: '',
    })
    const user = useUserStore()
    expect([user.userInfo, user.certificationData, user.addressData, user.orderData]).toEqual([{}, {}, {}, {}])
    // Profile fetches are set aside because showing the page causes them. Nothing else may be
    // sent, as the log-out happens on the device alone.
    expect(page.platform.requests.filter((r) => !r.url.endsWith('/User/UserInformation'))).toEqual([])

    // The log-in screen must not open before the full 1500 ms, and the loading mark goes at the
    // same moment as it opens.
    await vi.advanceTimersByTimeAsync(1499)
    expect(opened(page)).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(pub.loadingBoolean).toBe(false)
    expect(opened(page)).toEqual([{ kind: 'relaunch', url: '/pages/login/login' }])
  })

  it('forgets a record that a fetch still in flight brings back during the pause', async () => {
    const page = await openWithEverything()
    // Set after the first load, so it holds back the fetch of the next show, which is still open
    // when the log-out is confirmed.
    page.platform.delayHttp(1000)
    page.platform.replyHttp('User/UserInformation', { code: 200, msg: '', Data: profile })
    await page.show()
    await tap(page, '[data-log-out]')
    await answerDialog(page, 'confirm')
    // The delayed record arrives at 1000 ms, after the stores were emptied but before the relaunch
    // at 1500 ms. The member's data must be gone again by then, so clearing once at the start of
    // the pause is not enough.
    await vi.advanceTimersByTimeAsync(1000)
    await vi.advanceTimersByTimeAsync(500)
    expect(useUserStore().userInfo).toEqual({})
    expect(opened(page)).toEqual([{ kind: 'relaunch', url: '/pages/login/login' }])
  })

  it.each(['cancel', 'outside'] as const)('leaves everything as it was after %s', async (how) => {
    const page = await openWithEverything()
    await tap(page, '[data-log-out]')
    if (how === 'cancel') await answerDialog(page, 'cancel')
    else await tapOutside(page)
    // Twice the log-out's pause, so one that started in spite of the refusal would have relaunched
    // by now.
    await vi.advanceTimersByTimeAsync(3000)
    expect(shownDialog(page)).toBeNull()
    // One value from the device store and one from each account store stand for the rest; a
    // log-out would have emptied all three.
    expect(page.platform.store.get('zoq_token')).toBe('tok')
    expect(useHkTrandStore().PlanId).toBe('P9')
    expect(useUserStore().userInfo.NickName).toBe('演示会员')
    expect(opened(page)).toEqual([])
  })
})
