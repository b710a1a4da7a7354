import { baseConfig } from '@/config/settings'
import { storageKeys } from '@/config/storage-keys'
import type { ApiReply, DataOf, EndpointPath, RequestOf } from '@/api'
import { changesBackEnd } from '@/api/changes'
import { feedback, http, storage } from '@/platform'
import { byTheApp, navigator } from '@/platform/navigator'
import { usePubStore } from './pub'
import { endSession, sessionMark } from './session'
import { replaceAll, utils } from './utils'

/** yielded when no reply arrived (network failure, time-out): no back end answers with it */
export const NO_REPLY_CODE = -10000
/** yielded when the reply was not a JSON object */
export const BAD_REPLY_CODE = -10001
/** what the caller gets instead of a code -1 reply */
export const LOGGED_OUT_CODE = 0
/** yielded when the reply's HTTP status lay outside 2xx, whatever its body said */
export const BAD_STATUS_CODE = -10002

/** the header that names one intent of an action that changes the back end */
export const IDEMPOTENCY_HEADER = 'Idempotency-Key'

export const NETWORK_TIMEOUT = 60000
const LOGIN_ROUTE = '/pages/login/login'

export interface RequestOptions {
  host: string
  url: string
  data: unknown
  header: Record<string, string>
  method: 'POST'
  timeout: number
  dataType: 'json'
  requestTaskKey: string
  concise: boolean
  showLoading: boolean
  errorMsg: string
}

export interface PostOptions<P extends EndpointPath> {
  data?: RequestOf<P>
  showLoading?: boolean
}

/** a fresh copy of the defaults */
export function config(): RequestOptions {
  return {
    host: '',
    url: '',
    data: {},
    header: { 'content-type': 'application/json' },
    method: 'POST',
    timeout: 500,
    dataType: 'json',
    requestTaskKey: '',
    concise: true,
    showLoading: true,
    errorMsg: '网络不给力，请稍后再试~',
  }
}

/** the members of `a` overlaid by those of `b`, as a new object */
export function merge<A extends object, B extends object>(a: A, b: B): A & B {
  return { ...a, ...b }
}

/** the base and the path joined by one "/", blanks removed */
export function combineURLs(base: string, path: string): string {
  if (!base) return path
  const blank = /\s+/g
  return `${base.replace(blank, '')}/${path.replace(blank, '').replace(/^\/+/, '')}`
}

/** headers merged key by key, the rest overlaid; `url` joined with `host` unless `keepAddress` */
export function mergeConfig(
  defaults: RequestOptions,
  options: Partial<RequestOptions>,
  keepAddress = false,
): RequestOptions {
  const merged = merge(defaults, options) as RequestOptions
  merged.header = merge(defaults.header, options.header ?? {})
  if (!keepAddress) merged.url = combineURLs(merged.host, merged.url)
  return merged
}

/** what the platform request receives */
export function getOptions(options: RequestOptions) {
  const { host: _host, timeout: _timeout, requestTaskKey: _key, showLoading: _loading, errorMsg: _msg, ...rest } = options
  return rest
}

/** the layer's own toast: "出错啦~" for an empty text, 2000 ms unless told */
export function toast(text: string, duration = 2000, success = false): void {
  feedback.toast({ title: text || '出错啦~', icon: success ? 'success' : 'none', duration })
}

export function showLoading(): void {
  usePubStore().showLoading()
}
export function hideLoading(): void {
  usePubStore().hideLoading()
}

const instance: Partial<RequestOptions> = { host: baseConfig.host_api, header: { 'content-type': 'application/json' } }

// Several calls can come back with code -1 at once: one toast and one relaunch serve them all.
let loginRelaunchPending = false

/** whether an HTTP status is an answer of the back end: anything outside 2xx is a failure */
export function isSuccessStatus(status: number): boolean {
  return status >= 200 && status < 300
}

function freshKey(): string {
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID()
  return Array.from(crypto.getRandomValues(new Uint8Array(16)), (b) => b.toString(16).padStart(2, '0')).join('')
}

function isReply(body: unknown): body is ApiReply {
  return typeof body === 'object' && body !== null && !Array.isArray(body) && typeof (body as ApiReply).code === 'number'
}

/** sends one JSON request to the back end; never fails towards the caller */
export async function post<P extends EndpointPath>(path: P, options: PostOptions<P> = {}): Promise<ApiReply<DataOf<P>>> {
  const merged = mergeConfig(merge(config(), instance) as RequestOptions, {
    url: path,
    data: options.data ?? {},
    showLoading: options.showLoading ?? true,
  })
  merged.header.token = storage.get(storageKeys.token)
  // one call is one intent (a screen posts a change once per confirmed tap); whatever sends the request again
  // (the browser's network stack after a dropped connection) sends the same key
  if (changesBackEnd(path)) merged.header[IDEMPOTENCY_HEADER] = freshKey()
  const session = sessionMark()

  if (merged.showLoading) showLoading()
  let body: unknown
  try {
    const platformOptions = getOptions(merged)
    const res = await http.request({
      url: platformOptions.url,
      method: 'POST',
      header: platformOptions.header,
      data: platformOptions.data,
      timeout: NETWORK_TIMEOUT,
    })
    if (!isSuccessStatus(res.statusCode)) {
      toast(merged.errorMsg, 1500)
      return { code: BAD_STATUS_CODE }
    }
    body = res.data
  } catch {
    toast(merged.errorMsg, 1500)
    return { code: NO_REPLY_CODE }
  } finally {
    if (merged.showLoading) hideLoading()
  }

  if (!isReply(body)) {
    toast(merged.errorMsg, 1500)
    return { code: BAD_REPLY_CODE }
  }
  if (body.code === -1) {
    // a session that has ended already (a log-in came meanwhile) is not the one the back end refused
    if (!session.current()) return { code: LOGGED_OUT_CODE }
    endSession()
    if (!loginRelaunchPending) {
      loginRelaunchPending = true
      toast('请您登入！', 1500)
      setTimeout(() => {
        loginRelaunchPending = false
        byTheApp(() => navigator.relaunch(LOGIN_ROUTE)).catch(() => undefined)
      }, 1500)
    }
    return { code: LOGGED_OUT_CODE }
  }
  if (body.code !== 200) toast(typeof body.msg === 'string' ? body.msg : '', 1500)
  return body as ApiReply<DataOf<P>>
}

export const tips = {
  /** a toast; "success" gives it the success icon */
  toast(text: string, kind?: 'success'): void {
    feedback.toast({ title: text, icon: kind === 'success' ? 'success' : 'none', duration: 1500 })
  },
}

/** the shared client every screen reaches */
export const $zoq = {
  post,
  tips,
  utils,
  replaceAll,
  config,
  getOptions,
  merge,
  mergeConfig,
  combineURLs,
  toast,
  showLoading,
  hideLoading,
}
export type Zoq = typeof $zoq
