/*
 * Checks how the user store fetches, keeps and drops its records, and how the hkTrand store
 * empties its own. Replies come from the mock back end unless a test scripts a failure, a delay or
 * a canned reply before the call. The session tests create the store before ending a session,
 * because its reset is registered during setup. Tests on the fake clock start the action without
 * awaiting it, advance the time, and only then await it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openSession, state } from '~mock/state'
import { pause as plainPause } from '@/common/pause'
import { usePlatformDouble } from '@/platform/double'
import { navigator } from '@/platform/navigator'
import { useHkTrandStore, emptyBankCard, emptyChannel } from './hkTrand'
import { usePubStore } from './pub'
import { beginSession, endSession } from './session'
import { useUserStore } from './user'

/**
 * Writes the token straight to storage instead of calling `beginSession`, so the epoch stays put
 * and no registered reset runs.
 */
function logIn() {
  usePlatformDouble().store.set('zoq_token', openSession(state.users[0]))
}

describe('userApi', () => {
  beforeEach(logIn)

  it('fills userInfo with the demo account\'s full record, without the overlay', async () => {
    const user = useUserStore()
    const pub = usePubStore()
    const loading = user.userApi()
    expect(pub.loadingBoolean).toBe(false)
    await loading
    expect(Object.keys(user.userInfo)).toEqual(expect.arrayContaining([
      'UserId', 'NickName', 'headImg', 'InviteCode', 'IsSM', 'Star', 'LV', 'Tips', 'NewMsgNotic', 'APPTS',
      'ZJY', 'HYD', 'Wallet', 'SQXYKURL', 'openShouQuan', 'sqname', 'squserid', 'Name',
    ]))
    // The record's `UserId` is the mock user's `Phone`, not its own `UserId`; the second account
    // below shows the same (10099 against 13900000099).
    expect(user.userInfo.UserId).toBe('13800000000')
    expect(user.userInfo.Wallet?.find((w) => w.Type === '积分')).toMatchObject({ Blance: expect.anything(), Freeze: expect.anything() })
  })

  it('keeps the old record when the fetch fails', async () => {
    const user = useUserStore()
    user.userInfo = { NickName: 'before' }
    usePlatformDouble().failHttp('User/UserInformation')
    await user.userApi()
    expect(user.userInfo).toEqual({ NickName: 'before' })
  })

  it('gives userInfo_G the record plus the installed version, made again when the record is replaced', async () => {
    const platform = usePlatformDouble()
    const user = useUserStore()
    platform.store.set('appVersion', '1.0.40')
    // This read caches 1.0.40 in the computed value; 1.0.41 shows up later because `userApi`
    // replaces `userInfo` and so has it made again.
    expect(user.userInfo_G).toEqual({ version: '1.0.40' })
    platform.store.set('appVersion', '1.0.41')
    await user.userApi()
    expect(user.userInfo_G).toMatchObject({ UserId: '13800000000', version: '1.0.41' })
  })
})

describe('a reply of an earlier session', () => {
  it('is dropped after a log-out and a second log-in, also when the new account\'s own fetch fails', async () => {
    vi.useFakeTimers()
    const platform = usePlatformDouble()
    const user = useUserStore()
    const first = state.users[0]
    const second = { ...first, UserId: '10099', Phone: '13900000099', NickName: '第二会员', info: { ...first.info, Star: 5 } }
    state.users.push(second)

    beginSession(openSession(first))
    platform.delayHttp(3000)
    const late = user.userApi()
    // At 1000 of 3000 ms the first request is still out, so its reply falls due in the second
    // member's session.
    await vi.advanceTimersByTimeAsync(1000)
    endSession()
    expect(user.userInfo).toEqual({})
    beginSession(openSession(second))
    // With the second fetch failing, no good record can cover up a late one taken by mistake: the
    // empty `userInfo` at the end proves the drop.
    platform.failHttp('User/UserInformation')
    const own = user.userApi()
    await vi.advanceTimersByTimeAsync(5000)
    await Promise.all([late, own])
    expect(user.userInfo).toEqual({})

    platform.delayHttp(0)
    await user.userApi()
    expect(user.userInfo).toMatchObject({ UserId: '13900000099', NickName: '第二会员', Star: 5 })
  })

  it('is dropped when the session changes with the same token text', async () => {
    const user = useUserStore()
    const token = openSession(state.users[0])
    beginSession(token)
    const late = user.userApi()
    // Comparing tokens would find no change here; `current()` turns false only because
    // `endSession` inside `beginSession` has raised the epoch.
    beginSession(token)
    await late
    expect(user.userInfo).toEqual({})
  })
})

describe('addressApi', () => {
  const address = (Id: number, IsDefault: number) => ({
    Id, GetName: '林晓', GetPhone: '13800000000', Province: '广东省', City: '深圳市', County: '南山区', Address: `${Id}号`, IsDefault,
  })

  beforeEach(() => {
    vi.useFakeTimers()
    logIn()
    // Has to yield a promise, since `addressApi` calls `.catch` on the result.
    vi.spyOn(navigator, 'open').mockResolvedValue()
  })
  afterEach(() => vi.useRealTimers())

  // `pause` is the time handed to `hold`, 0 where it is never reached. Address 7 is stored
  // although 8 is the default, because the first record wins whatever its `IsDefault`.
  it.each([
    { case: 'an empty list', reply: { code: 200, Data: [] }, toast: '请上传地址！', pause: 1500, opens: '/pages/shop/center/address/address_add', stored: {} },
    { case: 'no list at all', reply: { code: 200 }, toast: '请上传地址！', pause: 1500, opens: '/pages/shop/center/address/address_add', stored: {} },
    { case: 'several addresses, the first not the default', reply: { code: 200, Data: [address(7, 0), address(8, 1)] }, toast: undefined, pause: 600, opens: '/pages/shop/index/jifen/pay-order', stored: address(7, 0) },
    { case: 'a failure', reply: { code: 0, msg: '服务繁忙' }, toast: '服务繁忙', pause: 0, opens: undefined, stored: {} },
  ])('$case', async ({ reply, toast, pause, opens, stored }) => {
    const platform = usePlatformDouble()
    platform.replyHttp('Mart/AddressList', reply)
    const user = useUserStore()
    const done = user.addressApi(plainPause)
    // Advancing by 0 lets the reply in without using up any of the pause, so toast and address are
    // checked before the way on opens.
    await vi.advanceTimersByTimeAsync(0)
    expect(platform.toasts.at(-1)?.title).toBe(toast)
    expect(user.addressData).toEqual(stored)
    if (pause) {
      // Tests both sides of the limit: with 1500, nothing has opened at 1499 ms and the route
      // opens at 1500.
      await vi.advanceTimersByTimeAsync(pause - 1)
      expect(navigator.open).not.toHaveBeenCalled()
      await vi.advanceTimersByTimeAsync(1)
    }
    await done
    if (opens) expect(navigator.open).toHaveBeenCalledWith(opens)
    else expect(navigator.open).not.toHaveBeenCalled()
  })

  it('orders with the first address of the demo account\'s book', async () => {
    const user = useUserStore()
    const done = user.addressApi(plainPause)
    await vi.advanceTimersByTimeAsync(600)
    await done
    expect(user.addressData).toMatchObject({ Id: 1, Province: '广东省' })
  })
})

describe('hkTrand', () => {
  it('puts all nine members back to their empty values at log-out', () => {
    const hk = useHkTrandStore()
    const card = { ...emptyBankCard(), id: 5, bankName: '招商银行' }
    Object.assign(hk, {
      formulatePlanCard: card, savingsDepositCard: card, signingBoolean: true, HKApi: { ...emptyChannel(), id: 3, Title: '快捷' },
      API: 'a1', tdTitle: 't1', HBAPI: 'h1', HBtdTitle: 'ht', PlanId: '9',
    })
    hk.resetForLogOut()
    // The whole state is compared, so a member that the reset forgets fails here, as each was
    // given a non-empty value above.
    expect({ ...hk.$state }).toEqual({
      formulatePlanCard: emptyBankCard(), savingsDepositCard: emptyBankCard(), signingBoolean: false, HKApi: emptyChannel(),
      API: '', tdTitle: '', HBAPI: '', HBtdTitle: '', PlanId: '',
    })
    // the reset hands out fresh records: editing one no longer reaches the other
    hk.formulatePlanCard.id = 1
    expect(hk.savingsDepositCard.id).toBe('')
  })
})
