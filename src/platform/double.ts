// The platform's test double: every family records what it was asked and
// answers as scripted. HTTP requests are answered by the stand-in back end's
// own handlers, so screen tests see the replies the browser would.
import { baseConfig } from '@/config/settings'
import { actions } from '~mock/actions'
import { answer, normalisePath } from '~mock/frame'
import type { BridgeCall } from './bridge'
import { createPush } from './push'
import { createTabBar } from './tabbar'
import { installedPlatform } from './index'
import type {
  CanvasPicture, DownloadProgress, DownloadRequest, HttpRequest, LaunchAppOptions, ModalOptions, OS, Platform, SavedFile, ToastOptions, UploadRequest,
} from './types'

export type HttpFailure = 'network' | 'timeout'
type ReplyBody = unknown | ((body: unknown, req: HttpRequest) => unknown)

/**
 * One scripted outcome for a path, used up by takeRule as `times` counts down. failHttp fills in
 * `failure` and replyHttp fills in `reply`; respond looks at the failure first.
 */
interface HttpRule {
  path: string
  times: number
  failure?: HttpFailure
  reply?: ReplyBody
  status?: number
}

export interface ScriptedDownload {
  status?: number
  blob?: Blob
  /** progress percentages reported before the end */
  progress?: number[]
  fail?: boolean
}

export interface PlatformDouble extends Platform {
  readonly isDouble: true

  // storage
  readonly store: Map<string, string>

  // feedback
  readonly toasts: ToastOptions[]
  readonly modals: ModalOptions[]
  /** the answers of the next modals, in order (true confirm, false cancel); confirm when none is left */
  answerModals(...answers: boolean[]): void
  readonly actionSheets: Array<{ itemList: string[]; title?: string }>
  /** the tapped indices of the next action sheets; -1 (cancelled) when none is left */
  answerActionSheets(...indices: number[]): void
  readonly alerts: Array<{ content: string; title?: string }>
  /** every title the waiting indicator showed */
  readonly waitings: string[]
  /** the waiting indicator's title while it shows, else null */
  readonly waiting: string | null
  /**
   * Counts the calls of hideToast, whether or not a toast was pushed before.
   */
  readonly toastsHidden: number

  // bridge and runtime
  readonly bridgeCalls: BridgeCall[]
  readonly installs: Array<{ filePath: string; force: boolean }>
  readonly launches: LaunchAppOptions[]
  /** apps counted as installed: Android package ids and iOS URL schemes */
  setInstalledApps(...ids: string[]): void
  setOS(os: OS): void
  setResourceVersion(version: string): void
  setLaunchArguments(text: string): void
  /** new launch arguments handed over, as the `newintent` event does */
  newIntent(text: string): void
  failNextInstall(): void
  readonly restarts: number
  readonly quitted: boolean

  // http
  readonly requests: HttpRequest[]
  readonly uploads: UploadRequest[]
  readonly downloadsAsked: string[]
  /** the downloads asked for, with their options */
  readonly downloadRequests: DownloadRequest[]
  /** the next `times` requests to `path` ("User/x"; "*" for any) fail without a reply; a time-out waits out the request's time-out */
  failHttp(path: string, failure?: HttpFailure, times?: number): void
  /** the next `times` requests to `path` get this reply body instead of the stand-in's */
  replyHttp(path: string, body: ReplyBody, times?: number, status?: number): void
  /** every request waits this long (ms, on the clock of setTimeout) before it is answered */
  delayHttp(ms: number): void
  scriptDownload(url: string, script: ScriptedDownload): void

  // files
  readonly tempFiles: Map<string, Blob>
  readonly savedFileMap: Map<string, { blob: Blob; createTime: number }>

  // media, camera, location, clipboard, fonts, tab bar, push
  /** the next pickers' results: picture paths, or 'cancel' */
  pickImages(...results: Array<string[] | 'cancel'>): void
  readonly albumSaves: string[]
  readonly shares: string[]
  readonly payments: string[]
  answerPayments(...results: boolean[]): void
  readonly previews: Array<{ urls: string[]; current?: number | string }>
  readonly cameraOpens: Array<{ facing?: 'front' | 'back'; aspect?: string }>
  /** every camera session opened, with what was asked of it */
  readonly cameraSessions: DoubleCameraSession[]
  /** the next `times` camera opens reject (no camera, permission refused) */
  failCamera(times?: number): void
  /** the next `times` snapshots reject */
  failSnapshots(times?: number): void
  /** the next camera opens wait until `releaseCamera()` */
  holdCamera(): void
  releaseCamera(): void
  setCity(city: { city: string; latitude?: number; longitude?: number } | null): void
  /**
   * Writable on purpose: a test can assign it to set what clipboard.getText returns, or read it to
   * see what setText stored.
   */
  clipboardText: string
  readonly fontsLoaded: Array<{ family: string; source: string }>
  failFonts(fail: boolean): void
  /** setTabBarStyle rejects while this is on */
  failTabBarStyle(fail: boolean): void
  readonly pushInits: number

  // canvas
  /** every drawing asked for, with the file it gave (null when it failed) */
  readonly canvasDrawings: Array<{ width: number; height: number; fill?: string; pictures: CanvasPicture[]; file: string | null }>
  /** drawings reject while this is on (an export that fails) */
  failCanvas(fail: boolean): void
  /** album saves reject while this is on */
  failAlbumSaves(fail: boolean): void
}

export interface DoubleCameraSession {
  facing: 'front' | 'back'
  switches: number
  snapshots: string[]
  closed: boolean
}

/**
 * Shared by all doubles of this module and by temporary and saved files alike, so no two paths get
 * the same number. Tests should therefore not count on a particular number in a path.
 */
let nextFile = 1
const tinyPng = () => new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])], { type: 'image/png' })
const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

/**
 * Turns a request address into the path that rules and handlers are matched by. The configured
 * host is cut off as a prefix; from other absolute addresses the scheme and authority are removed,
 * and a relative address goes to normalisePath unchanged.
 */
function pathOf(url: string): string {
  const host = baseConfig.host_api
  const rest = url.startsWith(host) ? url.slice(host.length) : url.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/]+/i, '')
  return normalisePath(rest)
}

/**
 * Passes a value through JSON as a network would: properties that are undefined disappear, dates
 * become strings, and the result shares no objects with its source. A bare undefined is returned
 * early because JSON.parse would throw on it.
 */
const wire = <T>(value: T): T => (value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T))

/**
 * Builds a double whose state lives in the variables of this call, so apart from the file counter
 * two doubles share nothing declared here. The families read that state when they are called,
 * which lets a test script an answer at any time before the call that uses it.
 */
export function createPlatformDouble(): PlatformDouble {
  const store = new Map<string, string>()
  const toasts: ToastOptions[] = []
  const modals: ModalOptions[] = []
  const modalAnswers: boolean[] = []
  const actionSheets: Array<{ itemList: string[]; title?: string }> = []
  const sheetAnswers: number[] = []
  const alerts: Array<{ content: string; title?: string }> = []
  const waitings: string[] = []
  const bridgeCalls: BridgeCall[] = []
  const installs: Array<{ filePath: string; force: boolean }> = []
  const launches: LaunchAppOptions[] = []
  const installedApps = new Set<string>()
  const requests: HttpRequest[] = []
  const uploads: UploadRequest[] = []
  const downloadsAsked: string[] = []
  const downloadRequests: DownloadRequest[] = []
  const rules: HttpRule[] = []
  const downloads = new Map<string, ScriptedDownload>()
  const tempFiles = new Map<string, Blob>()
  const savedFileMap = new Map<string, { blob: Blob; createTime: number }>()
  const picks: Array<string[] | 'cancel'> = []
  const albumSaves: string[] = []
  const shares: string[] = []
  const payments: string[] = []
  const paymentAnswers: boolean[] = []
  const previews: Array<{ urls: string[]; current?: number | string }> = []
  const cameraOpens: Array<{ facing?: 'front' | 'back'; aspect?: string }> = []
  const cameraSessions: DoubleCameraSession[] = []
  let cameraFailures = 0
  let snapshotFailures = 0
  // While this holds a promise, camera opens wait on it; openCameraGate is the function that
  // resolves it.
  let cameraGate: Promise<void> | null = null
  let openCameraGate: (() => void) | null = null
  const fontsLoaded: Array<{ family: string; source: string }> = []
  const intentListeners = new Set<() => void>()
  const canvasDrawings: PlatformDouble['canvasDrawings'] = []
  let canvasFails = false
  let albumFails = false

  let os: OS = 'android'
  let resourceVersion = '1.0.40'
  let launchArgs = ''
  let failInstall = false
  let delay = 0
  let city: { city: string; latitude: number; longitude: number } | null = null
  let fontsFail = false
  let styleFails = false
  let waiting: string | null = null
  let toastsHidden = 0
  let restarts = 0
  let quitted = false
  let pushInits = 0

  // Only records the call in this double's list and dispatches no window event. It returns the new
  // length from push, which is why callers with a void result discard it.
  const bridge = (name: string, args: Record<string, unknown> = {}) => bridgeCalls.push({ name, args })
  // A key that was not set reads as an empty string, not null. The push family is given this same
  // object, so whatever it stores shows up in `store`.
  const storage = {
    get: (key: string) => store.get(key) ?? '',
    set: (key: string, value: string) => void store.set(key, String(value)),
  }

  // Takes the oldest rule that fits. Exact and "*" rules share one queue, so an earlier "*" wins
  // over a later exact path. With times = 2 the first match leaves 1 and the second reaches 0 and
  // removes the rule; a rule given 0 still serves once, as the count is checked after it is
  // lowered.
  function takeRule(path: string): HttpRule | undefined {
    const rule = rules.find((r) => r.path === '*' || r.path === path)
    if (rule && --rule.times <= 0) rules.splice(rules.indexOf(rule), 1)
    return rule
  }

  // Looks a header up whatever its case; `name` itself must be given in lower case, since only the
  // keys are lowered.
  function headerOf(header: Record<string, string> | undefined, name: string): string {
    const found = Object.keys(header ?? {}).find((key) => key.toLowerCase() === name)
    return found ? header![found] : ''
  }

  function createTemp(blob: Blob, name = 'file'): string {
    const path = `temp://${nextFile++}/${name}`
    tempFiles.set(path, blob)
    return path
  }

  // Answers both requests and uploads, in a fixed order: scripted failure, scripted reply, then
  // the mock handlers.
  async function respond(path: string, body: unknown, req: HttpRequest) {
    // Taken before the delay, so simultaneous requests use up the rules in the order they were
    // made, not in the order they finish.
    const rule = takeRule(path)
    if (delay) await sleep(delay)
    if (rule?.failure === 'network') throw new Error('network failure')
    if (rule?.failure === 'timeout') {
      // Comes on top of the delay: with delayHttp(100) and a time-out of 5000 the request rejects
      // after 5100 ms. Without a time-out of its own it waits 60000 ms, which calls for fake
      // timers in a test.
      await sleep(req.timeout ?? 60000)
      throw new Error('timeout')
    }
    // Tests for the key and not its value, so a scripted body of undefined, null or false still
    // counts as a reply and does not fall through to the handlers.
    if (rule && 'reply' in rule) {
      // A function is called anew for each matching request and has to return its body directly: a
      // promise would not be awaited, and JSON would turn it into {}.
      const reply = typeof rule.reply === 'function' ? (rule.reply as (b: unknown, r: HttpRequest) => unknown)(body, req) : rule.reply
      return { statusCode: rule.status ?? 200, data: wire(reply) }
    }
    const reply = await answer(actions, path, body, req.header?.token ?? '', headerOf(req.header, 'idempotency-key'))
    // A path without a handler resolves with status 404 and does not reject, so callers meet it as
    // a reply and not as a network failure.
    if (!reply) return { statusCode: 404, data: { code: 404, msg: `未知接口 ${path}` } as unknown }
    return { statusCode: 200, data: wire(reply) as unknown }
  }

  const double: PlatformDouble = {
    isDouble: true,
    store,
    storage,

    tabbar: createTabBar((value) => !styleFails && typeof value === 'string' && value.trim() !== ''),

    http: {
      async request<T>(req: HttpRequest) {
        // The request is kept as the caller passed it, while the handler receives a JSON copy,
        // with {} in place of missing data. Handlers that change their body thus leave the
        // recorded request alone.
        requests.push(req)
        return (await respond(pathOf(req.url), wire(req.data ?? {}), req)) as { statusCode: number; data: T }
      },
      async upload(req: UploadRequest) {
        uploads.push(req)
        const form = new FormData()
        for (const [key, value] of Object.entries(req.formData ?? {})) form.append(key, value)
        const filePath = req.filePath.replace(/^file:\/\//, '')
        // Looks among the temporary files, then the saved ones, and falls back to a small picture,
        // so uploading an unknown path does not fail. The last segment of the path becomes the
        // file name.
        form.append(req.name, tempFiles.get(filePath) ?? savedFileMap.get(filePath)?.blob ?? tinyPng(), filePath.split('/').pop())
        // The form is passed as it is, because a FormData would not survive the JSON copy that
        // request() makes.
        const res = await respond(pathOf(req.url), form, { url: req.url, header: req.header, timeout: req.timeout })
        // An upload hands its reply over as text, unlike request(): objects are serialised, and a
        // reply that is already a string is not quoted a second time.
        return { statusCode: res.statusCode, data: typeof res.data === 'string' ? res.data : JSON.stringify(res.data) }
      },
      // Returns the task at once while the transfer runs in the async function below, so a caller
      // can listen or abort before anything is reported.
      download(req: DownloadRequest) {
        downloadsAsked.push(req.url)
        downloadRequests.push(req)
        // The script is read and not removed, so it applies to each later download of the same
        // address until another replaces it.
        const script = downloads.get(req.url) ?? {}
        const progressListeners: Array<(p: DownloadProgress) => void> = []
        let aborted = false
        const result = (async () => {
          // Gives the caller one turn to attach onProgress or call abort; without it the first
          // report would go out before `result` had even been returned.
          await Promise.resolve()
          if (delay) await sleep(delay)
          const blob = script.blob ?? new Blob([`download of ${req.url}`])
          for (const progress of script.progress ?? [100]) {
            if (aborted) break
            // For a blob of 200 bytes and progress [25, 100], the listeners see 50 and then 200
            // bytes written.
            const written = Math.round((blob.size * progress) / 100)
            for (const cb of progressListeners) cb({ progress, totalBytesWritten: written, totalBytesExpectedToWrite: blob.size })
          }
          // An abort wins over a scripted failure. It is also checked before each report, so
          // aborting from inside a listener stops the reports that follow and no temporary file is
          // made.
          if (aborted) throw new Error('aborted')
          if (script.fail) throw new Error('network failure')
          // The file is named after the last segment of the address, or 'download' when the
          // address ends in a slash. A scripted status such as 404 still resolves and still gives
          // a file.
          return { statusCode: script.status ?? 200, tempFilePath: createTemp(blob, req.url.split('/').pop() || 'download') }
        })()
        return {
          result,
          onProgress: (cb: (p: DownloadProgress) => void) => void progressListeners.push(cb),
          abort: () => void (aborted = true),
        }
      },
    },

    files: {
      async saveFile(tempFilePath: string) {
        const blob = tempFiles.get(tempFilePath)
        if (!blob) throw new Error(`no file ${tempFilePath}`)
        const path = `saved://${nextFile++}/${tempFilePath.split('/').pop()}`
        savedFileMap.set(path, { blob, createTime: Date.now() })
        return path
      },
      async savedFiles(): Promise<SavedFile[]> {
        return [...savedFileMap].map(([filePath, f]) => ({ filePath, size: f.blob.size, createTime: f.createTime }))
      },
      localAddress: (path: string) => path,
      async read(path: string) {
        const blob = tempFiles.get(path) ?? savedFileMap.get(path)?.blob
        if (!blob) throw new Error(`no file ${path}`)
        return blob
      },
      createTemp: async (blob: Blob, name?: string) => createTemp(blob, name),
    },

    feedback: {
      // Recorded as a copy, so a caller that reuses its options object does not change what the
      // test sees.
      toast: (opts) => void toasts.push({ ...opts }),
      hideToast: () => void toastsHidden++,
      async modal(opts) {
        modals.push({ ...opts })
        // Queued answers go out one per modal, in order. The length is checked so that a queued
        // false counts as an answer and does not become the default confirm.
        const confirm = modalAnswers.length ? modalAnswers.shift()! : true
        return { confirm, cancel: !confirm }
      },
      showWaiting(title) {
        waiting = title
        waitings.push(title)
      },
      closeWaiting() {
        waiting = null
      },
      async alert(content, title) {
        alerts.push({ content, title })
      },
      async actionSheet(opts) {
        actionSheets.push({ itemList: [...opts.itemList], title: opts.title })
        return sheetAnswers.length ? sheetAnswers.shift()! : -1
      },
    },

    runtime: {
      os: () => os,
      version: () => '1.0.40',
      getProperty: async () => ({ version: resourceVersion, versionCode: '1040' }),
      launchArguments: () => launchArgs,
      // The returned function unsubscribes. Listeners form a set, so registering the same callback
      // twice still runs it once per intent.
      onNewIntent(cb) {
        intentListeners.add(cb)
        return () => intentListeners.delete(cb)
      },
      async install(filePath, opts) {
        bridge('install', { filePath, force: opts?.force ?? false })
        installs.push({ filePath, force: opts?.force ?? false })
        // The attempt is recorded before it can fail, so `installs` includes failed ones. The flag
        // clears itself, which lets a retry succeed.
        if (failInstall) {
          failInstall = false
          throw new Error('install failed')
        }
      },
      restart: () => void restarts++,
      quit() {
        bridge('quit')
        quitted = true
      },
      openURL(url) {
        // An address with another scheme is ignored without an error and leaves no bridge call.
        if (/^https?:\/\//i.test(url)) bridge('openURL', { url })
      },
      isAppInstalled(opts) {
        // iOS apps are recognised by `action` and those of any other system by `pname`, so the
        // same options can give another answer after setOS.
        return installedApps.has((os === 'ios' ? opts.action : opts.pname) ?? '')
      },
      async launchApp(opts) {
        bridge('launchApp', { ...opts })
        // The bridge call is already recorded here, while `launches` receives successful launches
        // only. What is thrown is a plain object with a code, not an Error, so a test should match
        // on `code`.
        if (!double.runtime.isAppInstalled(opts)) throw { code: -99 }
        launches.push({ ...opts })
      },
      dial: (phone) => void bridge('dial', { phone }),
      composeSMS: (to, body) => void bridge('composeSMS', { to, body }),
      deviceId: () => 'double-device',
    },

    media: {
      async chooseImage(opts) {
        // Pictures and videos draw from this one queue, so results must be queued in the order the
        // pickers will open. An empty queue gives a newly made file.
        const next = picks.length ? picks.shift()! : [createTemp(tinyPng(), 'picked.png')]
        if (next === 'cancel') throw new Error('cancelled')
        // Cuts the result to the number asked for: three queued paths with count 1 give just the
        // first.
        return { tempFilePaths: next.slice(0, opts?.count ?? 9) }
      },
      async chooseVideo() {
        const next = picks.length ? picks.shift()! : [createTemp(new Blob(['video'], { type: 'video/mp4' }), 'picked.mp4')]
        if (next === 'cancel') throw new Error('cancelled')
        return { tempFilePath: next[0], duration: 10 }
      },
      previewImage: (opts) => void previews.push({ urls: [...opts.urls], current: opts.current }),
      async saveImageToAlbum(filePath) {
        bridge('saveImageToAlbum', { filePath })
        // The path must be a file this double knows, so saving a made-up path rejects like a
        // scripted failure. The bridge call is recorded either way, but albumSaves is not.
        if (albumFails || !(tempFiles.has(filePath) || savedFileMap.has(filePath))) throw new Error('save failed')
        albumSaves.push(filePath)
      },
      async saveVideoToAlbum(filePath) {
        bridge('saveVideoToAlbum', { filePath })
        albumSaves.push(filePath)
      },
      async shareImage(filePath) {
        bridge('shareImage', { filePath })
        shares.push(filePath)
      },
      async captureScreen() {
        bridge('captureScreen', {})
        return createTemp(tinyPng(), 'a.jpg')
      },
      async pay(orderInfo) {
        bridge('pay', { orderInfo })
        // Recorded before the answer is drawn, so `payments` lists refused payments too.
        payments.push(orderInfo)
        const ok = paymentAnswers.length ? paymentAnswers.shift()! : true
        if (!ok) throw new Error('payment failed')
      },
    },

    camera: {
      async open(opts) {
        // The request is noted before the gate, so a test can see that an open was asked for while
        // it is still held. Failures are checked after the gate, so failCamera called during the
        // hold still applies.
        cameraOpens.push({ facing: opts?.facing, aspect: opts?.aspect })
        if (cameraGate) await cameraGate
        if (cameraFailures > 0) {
          cameraFailures--
          throw new Error('no camera')
        }
        // The session's methods update this very object, so an entry of cameraSessions shows
        // switches, snapshots and closing as they happen. A failed open leaves no entry.
        const record: DoubleCameraSession = { facing: opts?.facing ?? 'back', switches: 0, snapshots: [], closed: false }
        cameraSessions.push(record)
        return {
          stream: null,
          async snapshot() {
            // A closed session rejects before the failure count is touched, so it does not use up
            // a scripted failure.
            if (record.closed) throw new Error('the camera is closed')
            if (snapshotFailures > 0) {
              snapshotFailures--
              throw new Error('snapshot failed')
            }
            const path = createTemp(tinyPng(), 'snapshot.png')
            record.snapshots.push(path)
            return path
          },
          async switchCamera() {
            record.switches++
            record.facing = record.facing === 'back' ? 'front' : 'back'
          },
          close: () => void (record.closed = true),
        }
      },
    },

    push: createPush(storage, () => void pushInits++),

    location: {
      async getCity() {
        // Until setCity has provided a city, locating rejects; the answer is a copy, so callers
        // cannot alter the scripted city.
        if (!city) throw new Error('location unavailable')
        return { ...city }
      },
    },

    clipboard: {
      async setText(text) {
        // Goes through the property of the double and not a local variable, so that a value
        // assigned by a test and one written by a screen are the same text.
        double.clipboardText = text
      },
      getText: async () => double.clipboardText,
    },
    clipboardText: '',

    fonts: {
      async loadFontFace(family, source) {
        if (fontsFail) throw new Error('font failed')
        fontsLoaded.push({ family, source })
      },
    },

    canvas: {
      async drawToFile(opts) {
        // Pictures are copied one by one, because spreading the options alone would still share
        // them. The entry starts with file: null, and success fills it in on the same object, so a
        // failed drawing stays listed with null.
        const drawing = { ...opts, pictures: opts.pictures.map((p) => ({ ...p })), file: null as string | null }
        canvasDrawings.push(drawing)
        // Each picture must exist among the temporary or saved files; a single unknown path
        // rejects the whole drawing.
        if (canvasFails || opts.pictures.some((p) => !tempFiles.has(p.path) && !savedFileMap.has(p.path))) throw new Error('export failed')
        drawing.file = createTemp(tinyPng(), 'poster.png')
        return drawing.file
      },
    },
    canvasDrawings,
    // This switch and the ones for album saves, fonts and the tab bar style stay on until set to
    // false, unlike the failures that count down.
    failCanvas: (fail) => void (canvasFails = fail),
    failAlbumSaves: (fail) => void (albumFails = fail),

    toasts, modals, actionSheets, alerts, waitings, bridgeCalls, installs, launches,
    requests, uploads, downloadsAsked, downloadRequests, tempFiles, savedFileMap, albumSaves, shares, payments, previews, cameraOpens, cameraSessions, fontsLoaded,
    // These are getters because the variables behind them are reassigned; a plain property would
    // keep the value from when the double was built. The arrays and maps above change in place and
    // need none.
    get waiting() { return waiting },
    get toastsHidden() { return toastsHidden },
    get restarts() { return restarts },
    get quitted() { return quitted },
    get pushInits() { return pushInits },

    answerModals: (...answers) => void modalAnswers.push(...answers),
    answerActionSheets: (...indices) => void sheetAnswers.push(...indices),
    setInstalledApps(...ids) {
      // The ids given replace the earlier ones, so calling this without arguments uninstalls
      // everything.
      installedApps.clear()
      for (const id of ids) installedApps.add(id)
    },
    setOS: (next) => void (os = next),
    setResourceVersion: (version) => void (resourceVersion = version),
    // Changes the arguments silently, as if the app had started with them; newIntent also tells
    // the listeners.
    setLaunchArguments: (text) => void (launchArgs = text),
    newIntent(text) {
      // Set before the listeners run, since they receive no argument and have to read
      // launchArguments() themselves. The loop goes over a copy, so listeners may subscribe or
      // unsubscribe while it runs.
      launchArgs = text
      for (const cb of [...intentListeners]) cb()
    },
    failNextInstall: () => void (failInstall = true),
    // "*" bypasses normalisePath because takeRule compares it literally; other paths are
    // normalised just as pathOf does, so both sides match.
    failHttp: (path, failure = 'network', times = 1) => void rules.push({ path: path === '*' ? '*' : normalisePath(path), times, failure }),
    replyHttp: (path, body, times = 1, status) => void rules.push({ path: path === '*' ? '*' : normalisePath(path), times, reply: body, status }),
    delayHttp: (ms) => void (delay = ms),
    scriptDownload: (url, script) => void downloads.set(url, script),
    pickImages: (...results) => void picks.push(...results),
    // Sets the count and does not add to it: failCamera(2) followed by failCamera() leaves one
    // failure.
    failCamera: (times = 1) => void (cameraFailures = times),
    failSnapshots: (times = 1) => void (snapshotFailures = times),
    holdCamera() {
      // The promise runs its executor at once, so openCameraGate is ready as soon as this returns.
      cameraGate = new Promise((resolve) => (openCameraGate = resolve))
    },
    releaseCamera() {
      // Opens already waiting hold the promise itself and go on once it resolves; clearing the
      // variable lets later ones through without waiting. Releasing again, or without a hold, does
      // nothing.
      cameraGate = null
      openCameraGate?.()
    },
    answerPayments: (...results) => void paymentAnswers.push(...results),
    setCity(next) {
      // A test may name just the city; the coordinates then default to 0. Null makes getCity
      // reject again.
      city = next ? { latitude: 0, longitude: 0, ...next } : null
    },
    failFonts: (fail) => void (fontsFail = fail),
    failTabBarStyle: (fail) => void (styleFails = fail),
  }
  return double
}

/** the double installed for this test */
export function usePlatformDouble(): PlatformDouble {
  // Partial, because the installed platform may lack the double's members; checking isDouble makes
  // a test with another platform stop here with a clear message.
  const platform = installedPlatform() as Partial<PlatformDouble>
  if (!platform.isDouble) throw new Error('the installed platform is not the test double')
  return platform as PlatformDouble
}
