/*
 * Drives the set-up screens (hub, notices, safety, account cancellation, change of inviter) as
 * mounted pages over a platform double and a mock back end. A test prepares device keys, the mock
 * account or canned replies, mounts the page with the screen below it, taps rows by their data
 * attributes, and then reads what was sent, shown, stored and navigated. The mock state, the
 * device store and the user store are shared with the page, so a test can change them from
 * outside. Data which the page reads on show must be ready before the mount. Fake timers let the
 * 1500 ms pauses be stepped exactly.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { openSession, state } from '~mock/state'
import { usePlatformDouble } from '@/platform/double'
import { flushAll, mountPage, type MountedPage } from '@/platform/testing'
import { useUserStore } from '@/store/user'
import { holdReplies } from '@/components/goods/list-testing'
import { bodiesOf, tap, toastTitles, type } from '@/pages/login/shared/test-helpers'

const HUB = '/pages/shop/center/set-up/set-up'
const MORE = '/pages/shop/center/set-up/set-more'
const SAFETY = '/pages/shop/center/set-up/safety'
const LOGOUT = '/pages/shop/center/set-up/logout'
const SUPERIOR = '/pages/shop/center/set-up/replace-superior'
const OWN_PAGE = '/pages/shop/center/center'

/**
 * Looked up at each call, so assertions read the account as the mock holds it at that moment.
 * `newcomer` appends its user at the end, which keeps index 0 on this account.
 */
const demo = () => state.users[0]
/**
 * The mock session and the device key `zoq_token` must hold the same token, or the page would make
 * its requests without the session opened here.
 */
function logIn(): string {
  const token = openSession(demo())
  usePlatformDouble().store.set('zoq_token', token)
  return token
}
/**
 * Drops only the first entry, and only when its path without the query is the mounted page's own
 * route. A later navigation to the same route stays in the list, and so does an entry without a
 * url.
 */
const navigationsOf = (page: MountedPage) =>
  page.navigations.filter((n, i) => !(i === 0 && n.url?.split('?')[0] === page.ctx.route))
const text = (page: MountedPage, selector: string) => page.wrapper.find(selector).text()

beforeEach(() => {
  // Installed before a test mounts its page, so that the timers the page starts are under the
  // test's control.
  vi.useFakeTimers()
  logIn()
})

describe('the settings hub', () => {
  const picture = () => new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 7, 7])], { type: 'image/png' })
  // The picture has to be queued before the avatar row is tapped, because the tap is what asks the
  // platform for an image.
  async function pickPicture(page: MountedPage, blob = picture()) {
    page.platform.pickImages([await page.platform.files.createTemp(blob, 'avatar.png')])
  }

  it('shows the record fetched on show: logo for no avatar, real-name state, phone, invite code and version', async () => {
    usePlatformDouble().store.set('appVersion', '1.0.40')
    const page = await mountPage(HUB, { below: [OWN_PAGE] })
    // The mock account starts with an empty `headImg`, which is the case the logo stands in for.
    expect(page.wrapper.find('[data-avatar]').attributes('src')).toBe('/static/logo.png')
    expect(text(page, '[data-real-name]')).toBe('已实名')
    expect(text(page, '[data-phone]')).toBe(demo().Phone)
    expect(text(page, '[data-invite-code]')).toBe('VM1001')
    expect(text(page, '[data-version]')).toBe('1.0.40')
    expect(text(page, '[data-row="cache"]')).toContain('0MB')
  })

  // Two requests are chained here: the upload stores the picture, then `User/SetHeadImg` sends the
  // path that the upload answered with.
  it('sets the avatar from a successful upload and fetches the record 1500 ms later', async () => {
    const page = await mountPage(HUB, { below: [OWN_PAGE] })
    await pickPicture(page)
    await tap(page, '[data-row="avatar"]')
    const [{ HeadImg }] = bodiesOf(page, 'User/SetHeadImg') as [{ HeadImg: string }]
    // The path sent is relative, while the picture shown at the end has something before
    // `/upload/`; the two patterns differ for that reason.
    expect(HeadImg).toMatch(/^upload\//)
    expect(page.platform.toasts.at(-1)).toMatchObject({ title: '设置成功！', icon: 'success' })
    // The new picture comes with the record fetched after the pause, so the clock must pass 1500
    // ms and the reply must then be flushed into the page.
    await vi.advanceTimersByTimeAsync(1500)
    await flushAll()
    expect(page.wrapper.find('[data-avatar]').attributes('src')).toMatch(/\/upload\/.*\.png$/)
  })

  // The refused reply carries a complete file entry, so the code alone has to stop it. The other
  // two have code 200 and fail for want of a file name; their `msg` is empty and no toast appears.
  it.each([
    ['a refused upload', { code: 0, msg: '只能上传图片！', Data: [{ name: 'upload/x.png', imgurl: '/x.png' }] }, ['只能上传图片！']],
    ['a reply without a file entry', { code: 200, msg: '', Data: [] }, []],
    ['a file entry with no name', { code: 200, msg: '', Data: [{ name: '', imgurl: '/x.png' }] }, []],
  ])('changes nothing and claims nothing after %s', async (_, reply, messages) => {
    const page = await mountPage(HUB, { below: [OWN_PAGE] })
    await pickPicture(page)
    // This reply is handed over as JSON text, unlike the object replies of the other tests, and
    // must be in place before the tap starts the upload.
    page.platform.replyHttp('Pub/SaveImg', JSON.stringify(reply))
    await tap(page, '[data-row="avatar"]')
    expect(bodiesOf(page, 'User/SetHeadImg')).toEqual([])
    expect(toastTitles(page)).toEqual(messages)
    expect(demo().info.headImg).toBe('')
  })

  it.each([
    ['verified', 1, ['您已实名认证~'], []],
    ['not verified', 0, [], ['/pages/shop/center/real-name-authentication/real-name-authentication']],
  ])('on "实名认证" when %s', async (_, IsSM, messages, opened) => {
    // Set before the mount, since the page takes the state from the record it fetches on show.
    demo().info.IsSM = IsSM
    const page = await mountPage(HUB, { below: [OWN_PAGE] })
    await tap(page, '[data-real-name]')
    expect(toastTitles(page)).toEqual(messages)
    expect(navigationsOf(page).map((n) => n.url)).toEqual(opened)
  })

  it.each(['[data-invite-code]', '[data-copy]'])('copies the invite code from %s with "复制成功"', async (selector) => {
    const page = await mountPage(HUB, { below: [OWN_PAGE] })
    await tap(page, selector)
    expect(page.platform.clipboardText).toBe('VM1001')
    // Comparing the whole list shows that one tap gives exactly one toast, and that it carries no
    // icon.
    expect(page.platform.toasts).toEqual([{ title: '复制成功' }])
  })
})

describe('the notice settings', () => {
  // Mounts first and overwrites the store afterwards: the page fetches the record on show, and
  // that reply would replace a record set earlier. The flush then redraws the rows from `info`.
  async function openWith(info: Record<string, unknown>) {
    const page = await mountPage(MORE, { below: [OWN_PAGE] })
    useUserStore().userInfo = info
    await flushAll()
    return page
  }

  // A tap flips its own setting and sends the other along as it stands. Only 1 or '1' counts as
  // on. With the odd values, 2 is sent as 0, and null counts as 0, which the tap on push turns
  // into 1. With the texts '1' and '0', push sends `msgSet` 1 and `TSSet` 1.
  it.each<[string, Record<string, unknown>, string, { msgSet: number; TSSet: number }]>([
    ['both on, messages tapped', { NewMsgNotic: 1, APPTS: 1 }, 'messages', { msgSet: 0, TSSet: 1 }],
    ['both on, push tapped', { NewMsgNotic: 1, APPTS: 1 }, 'push', { msgSet: 1, TSSet: 0 }],
    ['both off, messages tapped', { NewMsgNotic: 0, APPTS: 0 }, 'messages', { msgSet: 1, TSSet: 0 }],
    ['settings held as texts', { NewMsgNotic: '1', APPTS: '0' }, 'push', { msgSet: 1, TSSet: 1 }],
    ['settings missing', {}, 'messages', { msgSet: 1, TSSet: 0 }],
    ['odd values', { NewMsgNotic: 2, APPTS: null }, 'push', { msgSet: 0, TSSet: 1 }],
  ])('sends numbers 0 or 1 with %s', async (_, info, row, sent) => {
    const page = await openWith(info)
    await tap(page, `[data-row="${row}"]`)
    expect(bodiesOf(page, 'User/noticSet')).toEqual([sent])
  })

  it('shows the switches by the record and follows it once the fetch after "设置成功！" answers', async () => {
    const page = await openWith({ NewMsgNotic: 1, APPTS: 1 })
    // Reads the classes anew at each call, so the same helper serves before and after the tap.
    const on = () => page.wrapper.findAll('[data-switch]').map((s) => s.classes().includes('van-switch--on'))
    // The middle switch is off although both settings are on, so it follows neither of them.
    expect(on()).toEqual([true, false, true])
    await tap(page, '[data-row="messages"]')
    expect(page.platform.toasts.at(-1)).toMatchObject({ title: '设置成功！', icon: 'success' })
    expect(on()).toEqual([false, false, true])
    // The mock's own record has changed as well, so the switch agrees with what the back end now
    // holds.
    expect(demo().info).toMatchObject({ NewMsgNotic: 0, APPTS: 1 })
  })

  it('fetches the record when shown and keeps both rows inert until it has come', async () => {
    useUserStore().userInfo = {}
    // The hold must be in place before the mount, because the fetch starts as the page is shown.
    const held = holdReplies({ platform: usePlatformDouble() }, (req) => req.url.endsWith('User/UserInformation'))
    const page = await mountPage(MORE, { below: [OWN_PAGE] })
    await tap(page, '[data-row="push"]')
    await tap(page, '[data-row="messages"]')
    // What unlocks the rows is the arrival of the fetch, not a filled record: the "settings
    // missing" case above taps with an empty record after the fetch and does send.
    expect(bodiesOf(page, 'User/noticSet')).toEqual([])
    await held.release()
    await tap(page, '[data-row="push"]')
    // the demo account has both on
    expect(bodiesOf(page, 'User/noticSet')).toEqual([{ msgSet: 1, TSSet: 0 }])
  })

  it('sends nothing for the WeChat row', async () => {
    const page = await openWith({ NewMsgNotic: 1, APPTS: 1 })
    await tap(page, '[data-row="wechat"]')
    expect(page.platform.requests.filter((r) => r.url.endsWith('User/noticSet'))).toEqual([])
  })
})

describe('account and security', () => {
  it('offers "取消手势密码" only while a lock is set, and leaves it on the first button', async () => {
    // An empty text under `passBut` counts as no lock, so the row must be absent.
    usePlatformDouble().store.set('passBut', '')
    const none = await mountPage(SAFETY, { below: [HUB] })
    expect(none.wrapper.find('[data-row="cancel-gesture"]').exists()).toBe(false)

    usePlatformDouble().store.set('passBut', 'digest')
    const page = await mountPage(SAFETY, { below: [HUB] })
    await tap(page, '[data-row="cancel-gesture"]')
    await tap(page, '.van-dialog__cancel')
    // 3000 ms covers both pauses of the confirmed path, 1500 before the lock goes and 1500 before
    // the way back, so a cancellation started by mistake would show by now.
    await vi.advanceTimersByTimeAsync(3000)
    expect(page.platform.store.get('passBut')).toBe('digest')
    expect(navigationsOf(page)).toEqual([])
  })

  it('cancels the lock after 1500 ms with "取消成功！" and goes back 1500 ms later', async () => {
    usePlatformDouble().store.set('passBut', 'digest')
    const page = await mountPage(SAFETY, { below: [HUB] })
    await tap(page, '[data-row="cancel-gesture"]')
    await tap(page, '.van-dialog__confirm')
    // Stepping 1499 ms and then 1 ms pins the moment: the lock still holds just before 1500 ms and
    // is gone at it.
    await vi.advanceTimersByTimeAsync(1499)
    expect(page.platform.store.get('passBut')).toBe('digest')
    await vi.advanceTimersByTimeAsync(1)
    expect(page.platform.store.get('passBut')).toBe('')
    expect(page.platform.toasts.at(-1)).toMatchObject({ title: '取消成功！', icon: 'success' })
    expect(navigationsOf(page)).toEqual([])
    await vi.advanceTimersByTimeAsync(1500)
    expect(navigationsOf(page)).toEqual([expect.objectContaining({ kind: 'back' })])
  })

  it('cancels the lock confirmed before the user left, but does not go back from the page left', async () => {
    usePlatformDouble().store.set('passBut', 'digest')
    const page = await mountPage(SAFETY, { below: [HUB] })
    await tap(page, '[data-row="cancel-gesture"]')
    await tap(page, '.van-dialog__confirm')
    // Leaving falls inside the first pause. The confirmed change of the store still has to happen;
    // only the way back is dropped, as it would otherwise act on whichever screen the user is on
    // now.
    await page.hide()
    await vi.advanceTimersByTimeAsync(3000)
    expect(page.platform.store.get('passBut')).toBe('')
    expect(navigationsOf(page)).toEqual([])
  })

  it.each([
    ['[data-row="password"]', './find-password'],
    ['[data-row="pay-password"]', './find-pay-password'],
    ['[data-row="gesture"]', './gesture-password'],
    ['[data-row="logout"]', './logout'],
  ])('%s opens %s', async (selector, url) => {
    const page = await mountPage(SAFETY, { below: [HUB] })
    await tap(page, selector)
    expect(navigationsOf(page)).toEqual([expect.objectContaining({ kind: 'open', url })])
  })
})

describe('the account cancellation', () => {
  it('asks for the tick first and sends nothing without it', async () => {
    const page = await mountPage(LOGOUT, { below: [SAFETY] })
    // The pale colour only hints that the tick is missing; the button still takes the tap and
    // answers with a toast.
    expect(page.wrapper.find('[data-go-on]').attributes('style')).toContain('#fad4d5')
    await tap(page, '[data-go-on]')
    expect(toastTitles(page)).toEqual(['请阅读用户协议！'])
    // The list is empty as a whole, so showing this page requests nothing either. The next test
    // relies on that when it counts a single request.
    expect(page.platform.requests).toEqual([])
  })

  it('sends the request once ticked, says "账号已注销！", ends the session and relaunches the log-in screen after the toast', async () => {
    const device = usePlatformDouble().store
    device.set('tixian_phone', 'a@alipay.test')
    device.set('passBut', 'pbkdf2-sha256$310000$c2FsdA==$ZGlnZXN0')
    const page = await mountPage(LOGOUT, { below: [SAFETY] })
    // Filled so that the emptying of the user store can be seen below.
    useUserStore().userInfo = { UserId: demo().Phone }
    await tap(page, '[data-tick]')
    expect(page.wrapper.find('[data-go-on]').attributes('style')).toContain('#fa576e')
    await tap(page, '[data-go-on]')
    expect(page.platform.requests.map((r) => r.url)).toEqual([expect.stringMatching(/\/User\/zhuxiao$/)])
    expect(page.platform.toasts.at(-1)).toMatchObject({ title: '账号已注销！', icon: 'success' })
    // The session data goes at once with the success toast, while the relaunch waits for the
    // pause.
    expect(['zoq_token', 'tixian_phone', 'passBut'].map((key) => device.get(key))).toEqual(['', '', ''])
    expect(useUserStore().userInfo).toEqual({})

    // held until the log-in screen has come: a second tap sends nothing
    await tap(page, '[data-go-on]')
    await vi.advanceTimersByTimeAsync(1499)
    expect(navigationsOf(page)).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    await flushAll()
    expect(navigationsOf(page)).toEqual([expect.objectContaining({ kind: 'relaunch', url: '/pages/login/login' })])
    expect(page.platform.requests).toHaveLength(1)
  })

  it('keeps the session when the back end refuses the cancellation', async () => {
    const token = usePlatformDouble().store.get('zoq_token')
    const page = await mountPage(LOGOUT, { below: [SAFETY] })
    page.platform.replyHttp('User/zhuxiao', { code: 0, msg: '账户尚有余额' })
    await tap(page, '[data-tick]')
    await tap(page, '[data-go-on]')
    // Well past the 1500 ms of the successful path, so a late relaunch would be caught.
    await vi.advanceTimersByTimeAsync(3000)
    expect(toastTitles(page)).toEqual(['账户尚有余额'])
    expect(navigationsOf(page)).toEqual([])
    expect(page.platform.store.get('zoq_token')).toBe(token)
  })

  it('goes back on "暂不注销"', async () => {
    const page = await mountPage(LOGOUT, { below: [SAFETY] })
    await tap(page, '[data-stay]')
    // No timer is advanced here, so this way back has no pause.
    expect(navigationsOf(page)).toEqual([expect.objectContaining({ kind: 'back' })])
  })
})

describe('the change of inviter', () => {
  // The spread copies only the top level, so `info` gets an object of its own; otherwise both
  // users would share one record.
  const newcomer = () => {
    state.users.push({ ...demo(), UserId: '19002', Phone: '13900009002', InviteCode: 'VM19002', inviter: '', info: {} })
  }
  const field = '请输入上级邀请码'

  // An empty code stops on the page and sends nothing. The other two reach the back end, which
  // refuses them, so their body is expected while the inviter stays as it was.
  it.each<[string, string, string]>([
    ['no code', '', '请输入上级邀请码！'],
    ['an unknown code', 'NOPE', '邀请码不存在！'],
    ['the own code', 'VM1001', '不能填写自己的邀请码！'],
  ])('stops at %s', async (_, code, message) => {
    newcomer()
    const before = demo().inviter
    const page = await mountPage(SUPERIOR, { below: [HUB] })
    if (code) await type(page, field, code)
    await tap(page, '[data-submit]')
    expect(toastTitles(page)).toEqual([message])
    expect(demo().inviter).toBe(before)
    expect(bodiesOf(page, 'User/changeParent')).toEqual(code ? [{ Parent: code }] : [])
  })

  it('does not go back when the user left in the pause after "更换成功！"', async () => {
    newcomer()
    const page = await mountPage(SUPERIOR, { below: [HUB] })
    await type(page, field, 'VM19002')
    await tap(page, '[data-submit]')
    // The change is already accepted at this point; hiding the page only has to cancel the way
    // back.
    await page.hide()
    await vi.advanceTimersByTimeAsync(1500)
    expect(navigationsOf(page)).toEqual([])
  })

  it('changes the inviter with "更换成功！" and goes back after 1500 ms', async () => {
    newcomer()
    const page = await mountPage(SUPERIOR, { below: [HUB] })
    await type(page, field, 'VM19002')
    await tap(page, '[data-submit]')
    expect(page.platform.toasts.at(-1)).toMatchObject({ title: '更换成功！', icon: 'success' })
    // The inviter is stored as the other user's `UserId`, not as the invite code that was typed.
    expect(demo().inviter).toBe('19002')
    await vi.advanceTimersByTimeAsync(1500)
    expect(navigationsOf(page)).toEqual([expect.objectContaining({ kind: 'back' })])
  })
})
