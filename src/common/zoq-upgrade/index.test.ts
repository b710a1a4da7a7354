import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { setMockSettings } from '~mock/settings'
import { upgradeAddresses } from '~mock/pub/upgrade'
import { storageKeys } from '@/config/storage-keys'
import { usePlatformDouble, type PlatformDouble, type ScriptedDownload } from '@/platform/double'
import { configureNavigator, navigator } from '@/platform/navigator'
import { tabBarState } from '@/platform/tabbar'
import { acceptedAddress, updateChecker, type UpdateWidget } from './index'

const settings = vi.hoisted(() => ({ mockMode: false }))
vi.mock('@/config/settings', async (original) => ({
  ...(await original<typeof import('@/config/settings')>()),
  get mockMode() {
    return settings.mockMode
  },
}))

const PACKAGE = 'https://update.example.com/velmora-1.0.41.apk'
const STORE = 'https://store.example.com/app/velmora'
const RESOURCE = 'https://update.example.com/velmora-1.0.41.wgt'

let platform: PlatformDouble
let console_: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  settings.mockMode = false
  platform = usePlatformDouble()
  configureNavigator({ loadScreen: async () => defineComponent({ setup: () => () => h('div') }) })
  console_ = vi.spyOn(console, 'error').mockImplementation(() => {})
})

/** a widget that remembers every progress it was given */
function widget() {
  const seen: number[] = []
  let progress = 0
  const state: UpdateWidget & { seen: number[] } = {
    updateBox: false,
    seen,
    get progress() {
      return progress
    },
    set progress(value) {
      progress = value
      seen.push(value)
    },
  }
  return state
}

/** runs one check to its end, the 1000 ms pause before the package download included */
async function check(view = widget()) {
  vi.useFakeTimers()
  const running = updateChecker(view).updateApi()
  await vi.advanceTimersByTimeAsync(1600)
  await running
  return view
}

function outcome() {
  return {
    dialogs: platform.modals.map((m) => `${m.title}: ${m.content}`),
    opened: platform.bridgeCalls.filter((c) => c.name === 'openURL').map((c) => c.args.url),
    downloads: platform.downloadsAsked,
    installs: platform.installs.map((i) => i.force),
    waitings: platform.waitings,
    alerts: platform.alerts.map((a) => a.content),
    toasts: platform.toasts.map((t) => t.title),
    restarts: platform.restarts,
    quitted: platform.quitted,
  }
}
const nothing = { dialogs: [], opened: [], downloads: [], installs: [], waitings: [], alerts: [], toasts: [], restarts: 0, quitted: false }
const packageUpdate = {
  dialogs: ['提示: 您当前版本号较低,请立即升级!'],
  downloads: [PACKAGE],
  installs: [true],
  toasts: ['更新成功！'],
  restarts: 1,
}
const resourceUpdate = {
  downloads: [RESOURCE],
  installs: [false],
  waitings: ['安全组件更新中...', '正在更新安全组件'],
  alerts: ['安全组件更新完成！'],
  restarts: 1,
}

describe('updateApi over the reply', () => {
  it.each([
    { name: 'no update', os: 'android', reply: { code: 200, msg: '', Data: { IsAPPUpgrade: 0, APPUpgrade_Url: '', IsResourceUpgrade: 0, ResourceUpgrade_Url: '' } }, expected: nothing, logged: false },
    { name: 'a package on Android', os: 'android', reply: { code: 200, Data: { IsAPPUpgrade: 1, APPUpgrade_Url: PACKAGE } }, expected: { ...nothing, ...packageUpdate }, logged: false },
    { name: 'a package on iOS', os: 'ios', reply: { code: 200, Data: { IsAPPUpgrade: 1, APPUpgrade_Url: STORE } }, expected: { ...nothing, opened: [STORE] }, logged: false },
    { name: 'a resource package', os: 'android', reply: { code: 200, Data: { IsAPPUpgrade: 0, IsResourceUpgrade: 1, ResourceUpgrade_Url: RESOURCE } }, expected: { ...nothing, ...resourceUpdate }, logged: false },
    {
      name: 'both on Android',
      os: 'android',
      reply: { code: 200, Data: { IsAPPUpgrade: 1, APPUpgrade_Url: PACKAGE, IsResourceUpgrade: 1, ResourceUpgrade_Url: RESOURCE } },
      expected: { ...nothing, ...resourceUpdate, ...packageUpdate, downloads: [RESOURCE, PACKAGE], installs: [false, true], restarts: 2 },
      logged: false,
    },
    { name: 'a reply without Data', os: 'android', reply: { code: 200, msg: '' }, expected: nothing, logged: true },
    { name: 'a failure code', os: 'android', reply: { code: 500, msg: '服务繁忙' }, expected: { ...nothing, toasts: ['服务繁忙'] }, logged: true },
    { name: 'code -1', os: 'android', reply: { code: -1, msg: '' }, expected: { ...nothing, toasts: ['请您登入！'] }, logged: true },
  ] as const)('$name', async ({ os, reply, expected, logged }) => {
    platform.setOS(os)
    platform.replyHttp('pub/APPUpgrade', reply)

    await check()

    expect(outcome()).toEqual(expected)
    expect(console_).toHaveBeenCalledTimes(logged ? 1 : 0)
  })

  it('sends the stored versions, the platform and an empty token key, the log-in token in the header', async () => {
    platform.store.set(storageKeys.appVersion, '1.0.40')
    platform.store.set(storageKeys.resourceVersion, '1.0.39')
    platform.store.set(storageKeys.token, 'tok-1')
    platform.setOS('ios')

    await check()

    expect(platform.requests).toHaveLength(1)
    expect(platform.requests[0].url).toMatch(/\/pub\/APPUpgrade$/)
    expect(platform.requests[0].data).toEqual({ token: '', APP_Version: '1.0.40', Device_Type: 'ios', Resource_Version: '1.0.39' })
    expect(platform.requests[0].header?.token).toBe('tok-1')
  })

  it('relaunches the log-in screen after code -1 while the check ends', async () => {
    platform.replyHttp('pub/APPUpgrade', { code: -1 })
    await check()
    expect(navigator.current()?.route).toBe('/pages/login/login')
  })

  it('quits when the update is refused, and the bar stays', async () => {
    platform.replyHttp('pub/APPUpgrade', { code: 200, Data: { IsAPPUpgrade: 1, APPUpgrade_Url: PACKAGE } })
    platform.answerModals(false)

    const view = await check()

    expect(platform.quitted).toBe(true)
    expect(platform.downloadsAsked).toEqual([])
    expect(view.updateBox).toBe(false)
    expect(tabBarState.visible).toBe(true)
  })

  it.each([
    { address: PACKAGE, mock: false, accepted: true },
    { address: 'http://update.example.com/a.apk', mock: false, accepted: false },
    { address: 'http://localhost:5173/mock-assets/upgrade/a.apk', mock: true, accepted: true },
    { address: 'javascript:alert(1)', mock: true, accepted: false },
    { address: 'file:///sdcard/a.apk', mock: true, accepted: false },
    { address: '_doc/update/a.wgt', mock: true, accepted: false },
    { address: '', mock: true, accepted: false },
    { address: undefined, mock: true, accepted: false },
  ])('accepts $address in mock mode $mock: $accepted', ({ address, mock, accepted }) => {
    settings.mockMode = mock
    if (accepted) expect(acceptedAddress(address)).toBe(address)
    else expect(() => acceptedAddress(address)).toThrow()
  })

  it.each([
    { name: 'package', os: 'android', Data: { IsAPPUpgrade: 1, APPUpgrade_Url: 'http://update.example.com/a.apk', IsResourceUpgrade: 1, ResourceUpgrade_Url: RESOURCE } },
    { name: 'store page', os: 'ios', Data: { IsAPPUpgrade: 1, APPUpgrade_Url: 'itms-services://?action=download' } },
    { name: 'resource', os: 'android', Data: { IsResourceUpgrade: 1, ResourceUpgrade_Url: 'ftp://update.example.com/a.wgt' } },
  ] as const)('ends the check with a console line when the $name address is not https', async ({ os, Data }) => {
    platform.setOS(os)
    platform.replyHttp('pub/APPUpgrade', { code: 200, Data })

    await check()

    expect(outcome()).toEqual(nothing)
    expect(console_).toHaveBeenCalledTimes(1)
  })
})

describe('the package download', () => {
  function offerPackage(download: ScriptedDownload) {
    platform.replyHttp('pub/APPUpgrade', { code: 200, Data: { IsAPPUpgrade: 1, APPUpgrade_Url: PACKAGE } })
    platform.scriptDownload(PACKAGE, download)
  }

  it('hides the bar and raises the overlay at once, and starts the download 1000 ms later', async () => {
    offerPackage({ progress: [25, 100] })
    vi.useFakeTimers()
    const view = widget()

    void updateChecker(view).updateApi()
    await vi.advanceTimersByTimeAsync(999)
    expect(view.updateBox).toBe(true)
    expect(tabBarState.visible).toBe(false)
    expect(platform.downloadsAsked).toEqual([])

    await vi.advanceTimersByTimeAsync(1)
    expect(platform.downloadsAsked).toEqual([PACKAGE])
  })

  it.each([
    { name: 'status 200', download: { progress: [30, 70, 100] }, seen: [30, 70, 100, 100] },
    { name: 'status 200 with the last report at 80', download: { progress: [40, 80] }, seen: [40, 80, 100] },
  ])('installs with force and restarts after $name', async ({ download, seen }) => {
    offerPackage(download)

    const view = await check()

    expect(view.seen).toEqual(seen)
    expect(view.updateBox).toBe(false)
    expect(platform.installs).toEqual([{ filePath: expect.stringContaining('velmora-1.0.41.apk'), force: true }])
    expect(platform.bridgeCalls.map((c) => c.name)).toContain('install')
    expect(platform.toasts).toEqual([{ title: '更新成功！', icon: 'success', duration: 1500 }])
    expect(platform.restarts).toBe(1)
  })

  it.each([
    { name: 'status 404', download: { status: 404, progress: [100] } },
    { name: 'a network failure', download: { fail: true } },
  ])('says "下载失败!" for 2500 ms after $name and keeps the overlay', async ({ download }) => {
    offerPackage(download)

    const view = await check()

    expect(platform.toasts).toEqual([{ title: '下载失败!', icon: 'none', duration: 2500 }])
    expect(platform.installs).toEqual([])
    expect(view.updateBox).toBe(true)
    expect(tabBarState.visible).toBe(false)
  })

  it('starts no second check while one is downloading, and checks again once it has ended', async () => {
    offerPackage({ progress: [50, 100] })
    platform.replyHttp('pub/APPUpgrade', { code: 200, Data: { IsAPPUpgrade: 0 } })
    vi.useFakeTimers()
    const first = updateChecker(widget()).updateApi()
    await vi.advanceTimersByTimeAsync(500)
    // a relaunch creates the shop home again while the first download runs
    await updateChecker(widget()).updateApi()
    await vi.advanceTimersByTimeAsync(1100)
    await first
    const checks = () => platform.requests.filter((r) => r.url.endsWith('pub/APPUpgrade')).length
    expect(checks()).toBe(1)
    expect(platform.downloadsAsked).toEqual([PACKAGE])
    expect(platform.installs).toHaveLength(1)

    await updateChecker(widget()).updateApi()
    expect(checks()).toBe(2)
  })

  it('says "安装失败！" and gives the app back when the forced installation fails', async () => {
    offerPackage({})
    platform.failNextInstall()

    const view = await check()

    expect(platform.toasts.map((t) => t.title)).toEqual(['安装失败！'])
    expect(view.updateBox).toBe(false)
    expect(tabBarState.visible).toBe(true)
    expect(platform.restarts).toBe(0)
  })
})

describe('the resource download', () => {
  function offerResource(download: ScriptedDownload) {
    platform.replyHttp('pub/APPUpgrade', { code: 200, Data: { IsResourceUpgrade: 1, ResourceUpgrade_Url: RESOURCE } })
    platform.scriptDownload(RESOURCE, download)
  }

  it.each([
    { name: 'status 200', download: {}, failInstall: false, waitings: ['安全组件更新中...', '正在更新安全组件'], alerts: ['安全组件更新完成！'], restarts: 1 },
    { name: 'a failed installation', download: {}, failInstall: true, waitings: ['安全组件更新中...', '正在更新安全组件'], alerts: ['安全组件安装失败'], restarts: 0 },
    { name: 'status 500', download: { status: 500 }, failInstall: false, waitings: ['安全组件更新中...'], alerts: ['安装失败！'], restarts: 0 },
    { name: 'a network failure', download: { fail: true }, failInstall: false, waitings: ['安全组件更新中...'], alerts: ['安装失败！'], restarts: 0 },
  ])('ends with $alerts after $name, the waiting indicator closed', async ({ download, failInstall, waitings, alerts, restarts }) => {
    offerResource(download)
    if (failInstall) platform.failNextInstall()

    await check()

    expect(platform.waitings).toEqual(waitings)
    expect(platform.waiting).toBeNull()
    expect(platform.alerts.map((a) => a.content)).toEqual(alerts)
    expect(platform.restarts).toBe(restarts)
    expect(platform.modals).toEqual([])
  })

  it('restarts only once the completion alert is dismissed', async () => {
    offerResource({})
    let dismiss = () => {}
    vi.spyOn(platform.feedback, 'alert').mockImplementation(() => new Promise<void>((resolve) => (dismiss = resolve)))
    vi.useFakeTimers()

    const running = updateChecker(widget()).updateApi()
    await vi.advanceTimersByTimeAsync(0)
    expect(platform.restarts).toBe(0)

    dismiss()
    await running
    expect(platform.restarts).toBe(1)
  })
})

describe('against the stand-in back end', () => {
  it.each([
    { upgrade: undefined, dialogs: 0, downloads: [] },
    { upgrade: 'package', dialogs: 1, downloads: [upgradeAddresses.package] },
    { upgrade: 'resource', dialogs: 0, downloads: [upgradeAddresses.resource] },
    { upgrade: 'both', dialogs: 1, downloads: [upgradeAddresses.resource, upgradeAddresses.package] },
  ] as const)('offers $upgrade when its switch says so', async ({ upgrade, dialogs, downloads }) => {
    settings.mockMode = true
    setMockSettings(upgrade ? { upgrade } : {})

    await check()

    expect(platform.modals).toHaveLength(dialogs)
    expect(platform.downloadsAsked).toEqual(downloads)
    expect(console_).not.toHaveBeenCalled()
  })

  it('offers the store page on iOS', async () => {
    settings.mockMode = true
    setMockSettings({ upgrade: 'package' })
    platform.setOS('ios')

    await check()

    expect(outcome().opened).toEqual([upgradeAddresses.store])
  })
})
