/*
 * Exercises the client's helpers and post against a platform double that queues replies and
 * records requests, toasts and stored values. A typical test queues a reply, calls post, then
 * checks what was sent, what the caller received and what the member saw. The expectations follow
 * the order in which post decides: HTTP status first, then the shape of the body, then its code.
 * Failures resolve to replies with codes of their own, so the tests await results rather than
 * rejections. Fake timers stand in for the waits before the log-in relaunch and the time-out.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { baseConfig } from '@/config/settings'
import { usePlatformDouble } from '@/platform/double'
import { navigator } from '@/platform/navigator'
import {
  $zoq, BAD_REPLY_CODE, BAD_STATUS_CODE, IDEMPOTENCY_HEADER, LOGGED_OUT_CODE, NO_REPLY_CODE, combineURLs, config,
  getOptions, mergeConfig, post, toast, type RequestOptions,
} from './client'
import { useHkTrandStore } from './hkTrand'
import { usePubStore } from './pub'
import { beginSession } from './session'
import { useUserStore } from './user'

/**
 * Built from the same host the client's instance uses, so the expected addresses follow the
 * configured one.
 */
const address = (path: string) => `${baseConfig.host_api}/${path}`

/**
 * Stubs the relaunch so that nothing navigates. Tests that ignore the spy still call this when a
 * code -1 reply will start the relaunch timer.
 */
function relaunches() {
  return vi.spyOn(navigator, 'relaunch').mockResolvedValue()
}

// An empty base returns the path untouched, leading slash included. Otherwise blanks go first and
// leading slashes second: " / /User/x" becomes "//User/x", then "User/x". Stripping slashes first
// would stop at the leading blank and leave extra slashes in the address.
describe('combineURLs', () => {
  it.each([
    ['', 'User/getMyCardList', 'User/getMyCardList'],
    ['', '/User/getMyCardList', '/User/getMyCardList'],
    ['https://x.test/API', 'User/getMyCardList', 'https://x.test/API/User/getMyCardList'],
    ['https://x.test/API', '/HKTrand/getHuaBeiAPI', 'https://x.test/API/HKTrand/getHuaBeiAPI'],
    ['https://x.test/API', '///pub/APPUpgrade', 'https://x.test/API/pub/APPUpgrade'],
    [' https://x.test/API\n', ' User/ get\tMyCardList ', 'https://x.test/API/User/getMyCardList'],
    ['https://x.test/API', ' / /User/getMyCardList', 'https://x.test/API/User/getMyCardList'],
  ])('joins %j and %j as %j', (base, path, joined) => {
    expect(combineURLs(base, path)).toBe(joined)
  })
})

describe('mergeConfig', () => {
  const defaults = (): RequestOptions => ({ ...config(), host: 'https://x.test/API', header: { 'content-type': 'application/json', a: '1' } })

  // The first row names no url, so the host is joined to an empty path and ends in "/". The 500 in
  // the last row is the default from config(); post sends its own time-out instead. toMatchObject
  // compares just the fields a row names.
  it.each([
    ['merges the headers key by key', { header: { token: 't', a: '2' } }, false,
      { header: { 'content-type': 'application/json', a: '2', token: 't' }, url: 'https://x.test/API/' }],
    ['joins the path to the host', { url: '/User/x' }, false, { url: 'https://x.test/API/User/x' }],
    ['keeps the path as it is when told', { url: '/User/x' }, true, { url: '/User/x' }],
    ['overlays the other options', { data: { a: 1 }, showLoading: false }, false, { data: { a: 1 }, showLoading: false, method: 'POST', timeout: 500 }],
  ] as const)('%s', (_, options, keep, expected) => {
    expect(mergeConfig(defaults(), options as Partial<RequestOptions>, keep)).toMatchObject(expected)
  })

  // post writes the token and the idempotency key into the merged header, while its defaults carry
  // the header object of the module-wide instance. Without a new header object from mergeConfig,
  // one call's values would stay in that shared object and reach later calls.
  it('leaves the defaults and the options unchanged', () => {
    const base = defaults()
    const options = { header: { token: 't' }, url: 'User/x' }
    mergeConfig(base, options)
    expect(base).toEqual(defaults())
    expect(options).toEqual({ header: { token: 't' }, url: 'User/x' })
  })

  // host, timeout, requestTaskKey, showLoading and errorMsg are taken out. post still needs some
  // of them, so it reads those from the merged options rather than from this result.
  it('hands the platform request none of the layer\'s own options', () => {
    const options = getOptions(mergeConfig(defaults(), { url: 'User/x', data: { a: 1 } }))
    expect(Object.keys(options).sort()).toEqual(['concise', 'data', 'dataType', 'header', 'method', 'url'])
  })

  // The nested header has to be new as well as the outer object; a shared one would still hold
  // "changed" at the second call.
  it('gives a fresh copy of the defaults every time', () => {
    const first = config()
    first.header.token = 'changed'
    first.errorMsg = 'changed'
    expect(config().header).toEqual({ 'content-type': 'application/json' })
    expect(config().errorMsg).toBe('网络不给力，请稍后再试~')
  })
})

describe('post', () => {
  // The 60000 is NETWORK_TIMEOUT, not the 500 of the defaults. The match is partial because the
  // sent header also carries the token.
  it('sends an empty JSON object when there is no data, with a 60 s time-out', async () => {
    const platform = usePlatformDouble()
    platform.replyHttp('User/signIn', { code: 200, msg: 'ok', Data: null })
    await post('User/signIn')
    expect(platform.requests).toHaveLength(1)
    expect(platform.requests[0]).toMatchObject({
      url: address('User/signIn'),
      method: 'POST',
      data: {},
      timeout: 60000,
      header: { 'content-type': 'application/json' },
    })
  })

  // "//User/ signIn" loses its blank, then both slashes, and ends as "User/signIn". The cast is
  // needed because these spellings are not endpoint paths to the type checker.
  it.each([' User/signIn', '/User/signIn', '//User/ signIn', '\tUser/signIn\n'])('sends %j to the clean address', async (path) => {
    const platform = usePlatformDouble()
    platform.replyHttp('*', { code: 200 })
    await post(path as 'User/signIn')
    expect(platform.requests[0].url).toBe(address('User/signIn'))
  })

  // The header is present even without a session, holding an empty string. Reading storage inside
  // post, not once at import, lets the second call pick up "token-1" with no set-up in between.
  it('reads the token at every call and sends it empty when logged out', async () => {
    const platform = usePlatformDouble()
    platform.replyHttp('*', { code: 200 }, 3)
    await post('User/signIn')
    platform.store.set('zoq_token', 'token-1')
    await post('User/signIn')
    platform.store.set('zoq_token', '')
    await post('User/signIn')
    expect(platform.requests.map((r) => r.header?.token)).toEqual(['', 'token-1', ''])
  })

  it('hands a code 200 reply to the caller without a message', async () => {
    const platform = usePlatformDouble()
    const reply = { code: 200, msg: '成功', Data: { NickName: '演示会员' } }
    platform.replyHttp('User/UserInformation', reply)
    await expect(post('User/UserInformation')).resolves.toEqual(reply)
    expect(platform.toasts).toEqual([])
  })

  // Codes other than 200 and -1 are business answers: the member reads the message, and the caller
  // gets the whole reply to branch on its code.
  it('shows the message of any other code and still hands the reply on', async () => {
    const platform = usePlatformDouble()
    platform.replyHttp('User/signIn', { code: 2, msg: '请先签约通道' })
    await expect(post('User/signIn')).resolves.toEqual({ code: 2, msg: '请先签约通道' })
    expect(platform.toasts).toEqual([{ title: '请先签约通道', icon: 'none', duration: 1500 }])
  })

  // The caller gets a new object holding just the code, so neither the message nor the Data of the
  // refused reply reaches a screen. The steps of 1499 ms and 1 ms pin the delay exactly.
  it('asks for a log-in on code -1: the toast, code 0 to the caller, the log-in screen 1500 ms later', async () => {
    vi.useFakeTimers()
    const relaunch = relaunches()
    const platform = usePlatformDouble()
    platform.replyHttp('User/signIn', { code: -1, msg: '未登录', Data: { secret: 1 } })
    await expect(post('User/signIn')).resolves.toEqual({ code: LOGGED_OUT_CODE })
    expect(platform.toasts).toEqual([{ title: '请您登入！', icon: 'none', duration: 1500 }])
    vi.advanceTimersByTime(1499)
    expect(relaunch).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(relaunch).toHaveBeenCalledExactlyOnceWith('/pages/login/login')
  })

  // post runs synchronously up to its request, so all three calls take their session mark before
  // the first refusal ends the session. The later refusals then stop at a stale mark or at the
  // pending flag; either way no second toast or timer follows.
  it('shows one toast and relaunches once when several calls come back with code -1', async () => {
    vi.useFakeTimers()
    const relaunch = relaunches()
    const platform = usePlatformDouble()
    platform.replyHttp('*', { code: -1, msg: '未登录' }, 3)
    const replies = await Promise.all([post('User/signIn'), post('User/UserInformation'), post('User/signIn')])
    expect(replies).toEqual([{ code: 0 }, { code: 0 }, { code: 0 }])
    vi.advanceTimersByTime(1500)
    expect(platform.toasts).toHaveLength(1)
    expect(relaunch).toHaveBeenCalledOnce()
  })

  // The timer clears the pending flag before it relaunches. If the flag stayed set, the second
  // refusal would pass without toast or relaunch, leaving the member on a screen that cannot load.
  it('asks again for a log-in after the relaunch when a later call comes back with code -1', async () => {
    vi.useFakeTimers()
    const relaunch = relaunches()
    const platform = usePlatformDouble()
    platform.replyHttp('*', { code: -1 }, 2)
    await post('User/signIn')
    vi.advanceTimersByTime(1500)
    await post('User/signIn')
    vi.advanceTimersByTime(1500)
    expect(platform.toasts).toHaveLength(2)
    expect(relaunch).toHaveBeenCalledTimes(2)
  })

  // The loading state is switched off in a finally block, so a rejected request releases it too.
  it('reports a network failure with its own code', async () => {
    const platform = usePlatformDouble()
    platform.failHttp('User/signIn', 'network')
    await expect(post('User/signIn')).resolves.toEqual({ code: NO_REPLY_CODE })
    expect(platform.toasts.map((t) => t.title)).toEqual(['网络不给力，请稍后再试~'])
    expect(usePubStore().loadingBoolean).toBe(false)
  })

  // Time-out and network failure end in the same catch, hence the same code and message. The async
  // timer calls also let promise callbacks run, without which the reply could not have settled
  // when it is checked.
  it('reports a time-out after 60 s like a network failure', async () => {
    vi.useFakeTimers()
    const platform = usePlatformDouble()
    platform.failHttp('User/signIn', 'timeout')
    let reply: unknown
    void post('User/signIn').then((r) => (reply = r))
    await vi.advanceTimersByTimeAsync(59999)
    expect(reply).toBeUndefined()
    expect(usePubStore().loadingBoolean).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(reply).toEqual({ code: NO_REPLY_CODE })
    expect(platform.toasts.map((t) => t.title)).toEqual(['网络不给力，请稍后再试~'])
    expect(usePubStore().loadingBoolean).toBe(false)
  })

  // null needs its own check because typeof null is "object". The last row shows that code is not
  // converted: the string "200" is refused although it reads like success.
  it.each([
    ['a text', '<html>502 Bad Gateway</html>'],
    ['an array', [{ code: 200 }]],
    ['null', null],
    ['an object without a numeric code', { code: '200', msg: 'x' }],
  ])('reports a reply that is %s with the network message', async (_, body) => {
    const platform = usePlatformDouble()
    platform.replyHttp('User/signIn', body)
    await expect(post('User/signIn')).resolves.toEqual({ code: BAD_REPLY_CODE })
    expect(platform.toasts.map((t) => t.title)).toEqual(['网络不给力，请稍后再试~'])
  })

  // The status is judged before the body is looked at. The 401 row matters most: its code -1 would
  // otherwise end the session, yet the token stays and no relaunch follows. 199 and 304 lie on
  // either side of the accepted range, 200 up to but not including 300.
  it.each([
    [500, { code: 200, msg: '成功', Data: 'ok' }],
    [502, '<html>502 Bad Gateway</html>'],
    [404, { code: 200 }],
    [401, { code: -1, msg: '未登录' }],
    [304, { code: 200 }],
    [199, { code: 200 }],
  ])('counts a reply with status %i as a failure, whatever its body says', async (status, body) => {
    vi.useFakeTimers()
    const relaunch = relaunches()
    const platform = usePlatformDouble()
    platform.store.set('zoq_token', 'token-1')
    platform.replyHttp('User/TiXian', body, 1, status)
    await expect(post('User/TiXian')).resolves.toEqual({ code: BAD_STATUS_CODE })
    expect(platform.toasts.map((t) => t.title)).toEqual(['网络不给力，请稍后再试~'])
    // Waits as long as a relaunch would take; checking earlier would pass even if one were
    // scheduled.
    await vi.advanceTimersByTimeAsync(1500)
    expect(relaunch).not.toHaveBeenCalled()
    expect(platform.store.get('zoq_token')).toBe('token-1')
  })

  it.each([200, 201, 299])('hands on the reply of status %i', async (status) => {
    const platform = usePlatformDouble()
    platform.replyHttp('User/signIn', { code: 200, msg: '成功' }, 1, status)
    await expect(post('User/signIn')).resolves.toEqual({ code: 200, msg: '成功' })
  })

  // The state can be read straight after the call, before any await, because post switches it on
  // before it first yields.
  it('shows the loading state for the duration of the call, and not at all with showLoading false', async () => {
    const platform = usePlatformDouble()
    platform.replyHttp('*', { code: 200 }, 2)
    const pub = usePubStore()
    const loud = post('User/signIn')
    expect(pub.loadingBoolean).toBe(true)
    await loud
    expect(pub.loadingBoolean).toBe(false)

    const quiet = post('User/signIn', { showLoading: false })
    expect(pub.loadingBoolean).toBe(false)
    await quiet
    expect(pub.loadingBoolean).toBe(false)
  })

  // The loading state is a count: the two loud calls bring it to 2, the first reply to 1, the
  // second to 0. The quiet call must neither add nor subtract; if its end subtracted, the count
  // would reach 0 with the second call still running.
  it('keeps the loading state on until the last of overlapping calls ends', async () => {
    const platform = usePlatformDouble()
    const pending: Array<(value: { statusCode: number; data: unknown }) => void> = []
    // Holds each request open; the resolvers are stored in call order, so 0 is first, 1 is second
    // and 2 is the quiet call.
    vi.spyOn(platform.http, 'request').mockImplementation(() => new Promise((resolve) => pending.push(resolve as never)))
    const pub = usePubStore()
    const first = post('User/signIn')
    const second = post('User/UserInformation')
    const quiet = post('User/signIn', { showLoading: false })
    expect(pending).toHaveLength(3)

    pending[0]({ statusCode: 200, data: { code: 200 } })
    await first
    expect(pub.loadingBoolean).toBe(true)
    pending[2]({ statusCode: 200, data: { code: 200 } })
    await quiet
    expect(pub.loadingBoolean).toBe(true)
    pending[1]({ statusCode: 200, data: { code: 500, msg: 'x' } })
    await second
    expect(pub.loadingBoolean).toBe(false)
  })

  // Walks through success, another code, a refusal, a failed request and an unreadable body, since
  // each leaves post by a different path. The token and password in play are what a stray log line
  // would expose.
  it('writes nothing of a call to the console', async () => {
    vi.useFakeTimers()
    const platform = usePlatformDouble()
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) => vi.spyOn(console, m).mockImplementation(() => {}))
    relaunches()
    platform.store.set('zoq_token', 'secret-token')
    platform.replyHttp('*', { code: 200 })
    await post('User/userLogin', { data: { Phone: '13800000000', Pswd: 'secret-password', cid: '' } })
    platform.replyHttp('*', { code: 5, msg: 'x' })
    await post('User/userLogin', { data: { Phone: '13800000000', Pswd: 'secret-password', cid: '' } })
    platform.replyHttp('*', { code: -1 })
    await post('User/signIn')
    platform.failHttp('*')
    await post('User/signIn')
    platform.replyHttp('*', 'not json')
    await post('User/signIn')
    // Lets the relaunch timer from the code -1 reply fire while the console is still being
    // watched.
    await vi.advanceTimersByTimeAsync(1500)
    for (const spy of spies) expect(spy).not.toHaveBeenCalled()
  })
})

describe('the intent of a change', () => {
  // Reads from the double already in use, so the index counts the requests of the running test.
  const keyOf = (i: number) => usePlatformDouble().requests[i].header?.[IDEMPOTENCY_HEADER]

  // The two withdrawals carry identical data yet need different keys, as each call is its own
  // intent; a key derived from the data would make them look like one. The pattern admits both
  // forms: 36 characters from randomUUID, or 16 bytes as 32 hex digits.
  it('sends a fresh random key with every call that changes the back end, and none with a call that reads', async () => {
    const platform = usePlatformDouble()
    platform.replyHttp('*', { code: 200 }, 4)
    await post('User/TiXian', { data: { AlipayNum: 'a', Amount: '1', PayWd: '135790' } })
    await post('User/TiXian', { data: { AlipayNum: 'a', Amount: '1', PayWd: '135790' } })
    await post('Miner/TrandTalk')
    await post('User/getMyCardList')
    const keys = [0, 1, 2].map(keyOf)
    for (const key of keys) expect(key).toMatch(/^[0-9a-f-]{32,36}$/)
    expect(new Set(keys).size).toBe(3)
    expect(platform.requests[3].header).not.toHaveProperty(IDEMPOTENCY_HEADER)
  })
})

describe('the end of a session at code -1', () => {
  // Fills storage and stores as a logged-in member would leave them, plus "clientid", which
  // belongs to the device. Using the hkTrand store here also creates it, and its setup is what
  // registers its reset for the session's end.
  function memberRecords() {
    const platform = usePlatformDouble()
    platform.store.set('zoq_token', 'dead-token')
    platform.store.set('tixian_phone', 'a@alipay.test')
    platform.store.set('passBut', 'pbkdf2-sha256$310000$c2FsdA==$ZGlnZXN0')
    platform.store.set('clientid', 'push-1')
    useHkTrandStore().API = 'channel-a'
    useHkTrandStore().formulatePlanCard.id = 'card-a'
    useUserStore().orderData = { shopId: 1 }
    return platform
  }

  it('forgets everything of the member and keeps what belongs to the device', async () => {
    vi.useFakeTimers()
    relaunches()
    const platform = memberRecords()
    platform.replyHttp('*', { code: -1 })
    await post('User/getMyCardList')
    expect(['zoq_token', 'tixian_phone', 'passBut', 'clientid'].map((key) => platform.store.get(key))).toEqual(['', '', '', 'push-1'])
    expect([useHkTrandStore().API, useHkTrandStore().formulatePlanCard.id]).toEqual(['', ''])
    expect(useUserStore().orderData).toEqual({})
  })

  // post compares the mark it took before sending with the session at the time of the reply. A
  // refusal of the old token must not wipe the new member's records, so it ends before the toast;
  // its caller still gets code 0.
  it('leaves the session of a log-in that came while the refused call was on its way', async () => {
    vi.useFakeTimers()
    const relaunch = relaunches()
    const platform = memberRecords()
    let answer!: (value: { statusCode: number; data: unknown }) => void
    vi.spyOn(platform.http, 'request').mockImplementation(() => new Promise((resolve) => (answer = resolve as never)))
    // Left unawaited so that its mark is taken under the old token; beginSession must come after
    // this line.
    const refused = post('User/getMyCardList')
    beginSession('token-b')
    platform.store.set('tixian_phone', 'b@alipay.test')
    answer({ statusCode: 200, data: { code: -1 } })
    await expect(refused).resolves.toEqual({ code: LOGGED_OUT_CODE })
    await vi.advanceTimersByTimeAsync(1500)
    expect([platform.store.get('zoq_token'), platform.store.get('tixian_phone')]).toEqual(['token-b', 'b@alipay.test'])
    expect(platform.toasts).toEqual([])
    expect(relaunch).not.toHaveBeenCalled()
  })
})

describe('the toasts', () => {
  // undefined lets the default parameters apply: 2000 ms and no success icon. An empty text is
  // replaced by the general error message.
  it.each([
    ['', undefined, undefined, { title: '出错啦~', icon: 'none', duration: 2000 }],
    ['出错了', 3000, undefined, { title: '出错了', icon: 'none', duration: 3000 }],
    ['好了', undefined, true, { title: '好了', icon: 'success', duration: 2000 }],
  ])('shows the layer\'s own toast for %j', (text, duration, success, shown) => {
    toast(text, duration, success)
    expect(usePlatformDouble().toasts).toEqual([shown])
  })

  it('shows tips with the success icon only when asked for it', () => {
    $zoq.tips.toast('保存成功', 'success')
    $zoq.tips.toast('请填写手机号!')
    expect(usePlatformDouble().toasts.map((t) => [t.title, t.icon])).toEqual([['保存成功', 'success'], ['请填写手机号!', 'none']])
  })
})

describe('the base addresses', () => {
  // Drops the stubbed values and the modules loaded under them, so the next import starts anew.
  afterEach(() => {
    vi.unstubAllEnvs()
    vi.resetModules()
  })

  // The reset makes the dynamic import evaluate the settings module again, under the stubbed
  // values. The baseConfig imported at the top stays the earlier object, so the new one has to be
  // returned.
  async function settingsWith(env: Record<string, string>) {
    for (const [key, value] of Object.entries(env)) vi.stubEnv(key, value)
    vi.resetModules()
    return (await import('@/config/settings')).baseConfig
  }

  // An empty value and one of blanks alone both count as unset. The local config here is the
  // settings object, not the client's function of that name.
  it('default to this origin', async () => {
    const config = await settingsWith({ VITE_HOST_API: '', VITE_PAY_API: ' ' })
    expect(config).toEqual({ host_api: `${window.location.origin}/API`, pay_api: `${window.location.origin}/` })
  })

  it('come from the settings, trimmed', async () => {
    const config = await settingsWith({ VITE_HOST_API: ' https://api.velmora.test/API ', VITE_PAY_API: 'https://velmora.test/' })
    expect(config).toEqual({ host_api: 'https://api.velmora.test/API', pay_api: 'https://velmora.test/' })
  })
})
