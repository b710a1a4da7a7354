// The page stack: every page stays mounted while it is on the stack (the shell
// shows only the top one), and each page's lifecycle steps run in order.
// Tab pages that the user switched away from stay alive, parked off the stack.
import { nextTick, ref, shallowRef, type Component, type Ref } from 'vue'
import { appConfig } from '@/config/app'
import type { RouteRecord } from '@/config/route-types'
import { findRoute } from '@/config/routes'
import type { Query } from './types'
import { PageContext } from './lifecycle'
import { isTabRoute } from './tabbar'

export interface Navigator {
  /** push a page; rejects for a route outside the route table */
  open(url: string): Promise<void>
  /** replace the top page */
  redirect(url: string): Promise<void>
  /** close every page, open one; settles once it is mounted; rejects and keeps the stack for an unknown route */
  relaunch(url: string): Promise<void>
  /** pop `delta` pages (clamped to the stack); a lone page that is no tab page gives way to the shop home */
  back(delta?: number): Promise<void>
  /** show a tab page, closing the non-tab pages */
  switchTab(url: string): Promise<void>
  /** the stack, bottom first */
  pages(): readonly PageContext[]
  /** the route (with its leading "/") and query of the top page */
  current(): { route: string; query: Query } | undefined
}

/** one mounted page as the shell draws it */
export interface PageEntry {
  readonly ctx: PageContext
  readonly record: RouteRecord
  readonly component: Component
  /** the bar's title; a screen may change it at run time */
  readonly title: Ref<string>
  /** the pull-down indicator is showing */
  readonly refreshing: Ref<boolean>
  /** the page's scroll container, set by the shell */
  scroller: HTMLElement | null
  scrollTop: number
  shown: boolean
  /** its load step has run: a tab page built ahead (`warmTab`) runs it when first shown */
  loaded: boolean
  readonly mounted: Promise<void>
  markMounted(): void
}

export type NavigationKind = 'open' | 'redirect' | 'relaunch' | 'back' | 'switchTab'
export interface NavigationRequest {
  kind: NavigationKind
  url?: string
  delta?: number
}

type RouteFinder = (path: string) => RouteRecord | undefined
type ScreenLoader = (record: RouteRecord) => Promise<unknown>

/** pages in the order they were made */
export const byId = (a: PageEntry, b: PageEntry): number => a.ctx.id - b.ctx.id

/** the stack, bottom first */
export const stack = shallowRef<PageEntry[]>([])
/** tab pages kept alive while another tab is showing */
export const parked = shallowRef<PageEntry[]>([])

let finder: RouteFinder | null = null
let loader: ScreenLoader | null = null
let shells = 0
let nextId = 1
let chain: Promise<unknown> = Promise.resolve()
// pages whose own open, redirect or relaunch is still settling
const settling = new Set<number>()
let askedByTheApp = false
const listeners = new Set<(request: NavigationRequest) => void>()

/** tests hand in their own route table or screen loader; null restores the app's */
export function configureNavigator(options: { findRoute?: RouteFinder | null; loadScreen?: ScreenLoader | null }): void {
  if (options.findRoute !== undefined) finder = options.findRoute
  if (options.loadScreen !== undefined) loader = options.loadScreen
}

/** every page closed, without running their steps (a fresh process; tests between cases) */
export function resetNavigator(): void {
  stack.value = []
  parked.value = []
  finder = null
  loader = null
  chain = Promise.resolve()
  settling.clear()
  askedByTheApp = false
  listeners.clear()
  settleGuard = null
  waiting = 0
  ahead = null
}

/** the shell announces that it draws the stack, so pushes wait for their page to mount */
export function attachShell(): () => void {
  shells++
  return () => {
    shells--
  }
}

/**
 * The app went to the background (another app or the system browser came to the
 * front) or back to the foreground: the top page hides, and shows again on the
 * return, as on a phone. Failing steps are swallowed, as nothing waits for them.
 */
export function appVisible(visible: boolean): void {
  const errors = stepErrors
  stepErrors = []
  if (visible) show(topEntry())
  else hide(topEntry())
  stepErrors = errors
}

/** hears every navigation a screen asks for, before it runs */
export function onNavigate(listener: (request: NavigationRequest) => void): () => void {
  listeners.add(listener)
  return () => listeners.delete(listener)
}

export function topEntry(): PageEntry | undefined {
  return stack.value[stack.value.length - 1]
}

// ---- addresses -------------------------------------------------------------

/** decodes a query text once; a malformed escape stays as it is */
export function decodeQueryText(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text.replace(/(?:%[0-9a-f]{2})+/gi, (run) => {
      try {
        return decodeURIComponent(run)
      } catch {
        return run.replace(/%([0-7][0-9a-f])/gi, (_, hex: string) => String.fromCharCode(parseInt(hex, 16)))
      }
    })
  }
}

export function parseQuery(text: string): Query {
  const query: Query = {}
  for (const part of text.split('&')) {
    if (!part) continue
    const eq = part.indexOf('=')
    const key = decodeQueryText(eq < 0 ? part : part.slice(0, eq))
    if (key) query[key] = eq < 0 ? '' : decodeQueryText(part.slice(eq + 1))
  }
  return query
}

/** the route and query of an address; relative paths resolve against `from`'s folder */
export function resolveUrl(url: string, from?: string): { route: string; query: Query } {
  const q = url.indexOf('?')
  const path = (q < 0 ? url : url.slice(0, q)).trim()
  const query = q < 0 ? {} : parseQuery(url.slice(q + 1))
  let joined: string
  if (path.startsWith('/')) joined = path
  else if (path.startsWith('pages/') || !from) joined = `/${path}`
  else joined = `${from.slice(0, from.lastIndexOf('/') + 1)}${path}`
  const parts: string[] = []
  for (const segment of joined.split('/')) {
    if (!segment || segment === '.') continue
    if (segment === '..') parts.pop()
    else parts.push(segment)
  }
  return { route: `/${parts.join('/')}`, query }
}

// ---- steps -----------------------------------------------------------------

function findRecord(route: string): RouteRecord | undefined {
  return (finder ?? findRoute)(route)
}

async function loadComponent(record: RouteRecord): Promise<Component> {
  const loaded = (await (loader ? loader(record) : record.load())) as Component | { default: Component }
  return (loaded && typeof loaded === 'object' && 'default' in loaded ? loaded.default : loaded) as Component
}

interface Target {
  route: string
  query: Query
  record: RouteRecord
  component?: Component
}

async function prepare(url: string, opts: { tab: 'refuse' | 'allow' | 'require' }): Promise<Target> {
  const { route, query } = resolveUrl(url, topEntry()?.ctx.route)
  const record = findRecord(route)
  if (!record) throw new Error(`no page "${route}"`)
  const tab = isTabRoute(route)
  if (opts.tab === 'refuse' && tab) throw new Error(`"${route}" is a tab page: switch to it`)
  if (opts.tab === 'require' && !tab) throw new Error(`"${route}" is no tab page`)
  return { route, query, record }
}

function makeEntry(target: Target, component: Component): PageEntry {
  let markMounted = () => {}
  const mounted = shells > 0 ? new Promise<void>((resolve) => (markMounted = resolve)) : Promise.resolve()
  return {
    ctx: new PageContext(nextId++, target.route, target.query),
    record: target.record,
    component,
    title: ref(target.record.window.navigationBarTitleText ?? ''),
    refreshing: ref(false),
    scroller: null,
    scrollTop: 0,
    shown: false,
    loaded: false,
    mounted,
    markMounted,
  }
}

// a failing step must not leave the stack half-changed: the error is kept and thrown once the operation is done
let stepErrors: unknown[] = []
function run(entry: PageEntry, name: 'load' | 'show' | 'ready' | 'hide' | 'unload', ...args: [] | [Query]): void {
  try {
    ;(entry.ctx.run as (n: string, ...a: unknown[]) => unknown[])(name, ...args)
  } catch (error) {
    stepErrors.push(error)
  }
}

function hide(entry: PageEntry | undefined): void {
  if (!entry || !entry.shown) return
  if (entry.scroller) entry.scrollTop = entry.scroller.scrollTop
  entry.shown = false
  run(entry, 'hide')
}

function show(entry: PageEntry | undefined): void {
  if (!entry || entry.shown) return
  entry.shown = true
  run(entry, 'show')
  const top = entry.scrollTop
  if (top) void nextTick(() => entry.scroller && (entry.scroller.scrollTop = top))
}

function unload(entry: PageEntry): void {
  entry.shown = false
  // a page built ahead and never shown has no steps to end
  if (entry.loaded) run(entry, 'unload')
  stack.value = stack.value.filter((e) => e !== entry)
  parked.value = parked.value.filter((e) => e !== entry)
}

async function enter(target: Target, place: (entry: PageEntry) => void): Promise<void> {
  const entry = makeEntry(target, target.component!)
  place(entry)
  await entry.mounted
  await begin(entry)
}

/** a mounted page's first steps: load, show, ready */
async function begin(entry: PageEntry): Promise<void> {
  entry.loaded = true
  run(entry, 'load', { ...entry.ctx.query })
  show(entry)
  await nextTick()
  run(entry, 'ready')
}

function push(entry: PageEntry): void {
  stack.value = [...stack.value, entry]
}

function keptByBackPress(entry: PageEntry, from: 'backbutton' | 'navigateBack'): boolean {
  return entry.ctx.run('backPress', { from }).some((result) => result === true)
}

function pop(count: number): void {
  for (let i = 0; i < count && stack.value.length > 1; i++) unload(topEntry()!)
  show(topEntry())
}

function serial(request: NavigationRequest, op: () => Promise<void>): Promise<void> {
  for (const listener of listeners) listener(request)
  waiting++
  const result = chain.then(async () => {
    stepErrors = []
    try {
      await op()
    } finally {
      waiting = Math.max(0, waiting - 1)
      if (waiting === 0) await runSettleGuard()
    }
    const errors = stepErrors
    stepErrors = []
    if (errors.length) throw errors[0]
  })
  chain = result.catch(() => undefined)
  return result
}

// ---- settle guard ----------------------------------------------------------

/** asked once the last waiting operation has settled: yields a url to open on top, or null */
export type SettleGuard = () => string | null

let settleGuard: SettleGuard | null = null
let waiting = 0

/**
 * Installs the one guard that sees every settled stack (the gesture lock). It runs
 * in the operation's own turn, so what it opens is on top before anything else moves.
 */
export function setSettleGuard(guard: SettleGuard | null): void {
  settleGuard = guard
}

async function runSettleGuard(): Promise<void> {
  const url = settleGuard?.()
  if (!url) return
  const errors = stepErrors
  try {
    const target = await withComponent(await prepare(url, { tab: 'refuse' }))
    hide(topEntry())
    await enter(target, push)
  } catch {
    // the guard's page failing to open must not fail the operation that woke it
  } finally {
    stepErrors = errors
  }
}

/**
 * A screen's open, redirect or relaunch: while one that the same page started
 * is still settling, a second (two taps in one frame) is ignored. Pushes that
 * the app itself asks for (launch arguments, a lapsed log-in) are not the
 * screen's and always run.
 */
function heldPerScreen(request: NavigationRequest, op: () => Promise<void>): Promise<void> {
  const origin = askedByTheApp ? undefined : topEntry()
  if (!origin) return serial(request, op)
  const id = origin.ctx.id
  if (settling.has(id)) return Promise.resolve()
  settling.add(id)
  const result = serial(request, op)
  const release = () => void settling.delete(id)
  result.then(release, release)
  return result
}

/** runs `ask` as the app's own request, not a screen's: the one-at-a-time hold of the top page does not apply */
export function byTheApp<T>(ask: () => T): T {
  const before = askedByTheApp
  askedByTheApp = true
  try {
    return ask()
  } finally {
    askedByTheApp = before
  }
}

async function withComponent(target: Target): Promise<Target> {
  target.component = await loadComponent(target.record)
  return target
}

/** closes every page and opens `url`, inside the operation that asked for it */
async function relaunchInTurn(url: string): Promise<void> {
  const target = await withComponent(await prepare(url, { tab: 'allow' }))
  // the page built ahead for this very address is the one that opens; its steps run now, in their place
  const kept = ahead && parked.value.includes(ahead) && ahead.ctx.route === target.route && sameQuery(ahead.ctx.query, target.query) ? ahead : null
  ahead = null
  for (const entry of [...stack.value].reverse()) unload(entry)
  for (const entry of [...parked.value]) if (entry !== kept) unload(entry)
  if (!kept) return enter(target, push)
  parked.value = parked.value.filter((e) => e !== kept)
  stack.value = [kept]
  await begin(kept)
}

/** the shop home, where a page with nothing below it goes back to */
export const HOME_ROUTE = `/${appConfig.entryPage}`

// a page opened by relaunch (the launch arguments) has no page below it; a tab page is a home of its own
function leadsHome(entry: PageEntry): boolean {
  return stack.value.length === 1 && stack.value[0] === entry && !isTabRoute(entry.ctx.route)
}

/** whether the page has somewhere to go back to: a page below it, or the shop home in place of none */
export function hasWayBack(entry: PageEntry): boolean {
  const index = stack.value.indexOf(entry)
  return index > 0 || (index === 0 && !isTabRoute(entry.ctx.route))
}

async function goHome(): Promise<void> {
  for (const listener of listeners) listener({ kind: 'relaunch', url: HOME_ROUTE })
  await relaunchInTurn(HOME_ROUTE)
}

// ---- operations ------------------------------------------------------------

export const navigator: Navigator = {
  open(url) {
    return heldPerScreen({ kind: 'open', url }, async () => {
      const target = await withComponent(await prepare(url, { tab: 'refuse' }))
      hide(topEntry())
      await enter(target, push)
    })
  },

  redirect(url) {
    return heldPerScreen({ kind: 'redirect', url }, async () => {
      const target = await withComponent(await prepare(url, { tab: 'refuse' }))
      const top = topEntry()
      if (top) unload(top)
      await enter(target, push)
    })
  },

  relaunch(url) {
    return heldPerScreen({ kind: 'relaunch', url }, () => relaunchInTurn(url))
  },

  // a screen goes back once per intent: a second back that the same page asks for while the first settles
  // (two quick taps on a row that picks and goes back) would close the page below it too
  back(delta = 1) {
    return heldPerScreen({ kind: 'back', delta }, async () => {
      const top = topEntry()
      if (!top || (stack.value.length < 2 && !leadsHome(top))) return
      if (keptByBackPress(top, 'navigateBack')) return
      if (stack.value.length < 2) return goHome()
      pop(Number.isFinite(delta) && delta >= 1 ? Math.floor(delta) : 1)
    })
  },

  switchTab(url) {
    return serial({ kind: 'switchTab', url }, async () => {
      const target = await prepare(url, { tab: 'require' })
      const alive = [...stack.value, ...parked.value].find((e) => e.ctx.route === target.route)
      if (!alive) await withComponent(target)
      if (alive && stack.value.length === 1 && topEntry() === alive) return

      for (const entry of [...stack.value].reverse()) if (!isTabRoute(entry.ctx.route)) unload(entry)
      for (const entry of [...parked.value]) if (!isTabRoute(entry.ctx.route)) unload(entry)
      for (const entry of stack.value) if (entry !== alive) hide(entry)
      parked.value = [...parked.value, ...stack.value.filter((e) => e !== alive)].sort(byId)
      stack.value = []

      if (alive) {
        parked.value = parked.value.filter((e) => e !== alive)
        stack.value = [alive]
        if (alive.loaded) show(alive)
        else await begin(alive)
      } else {
        await enter(target, push)
      }
    })
  },

  pages: () => stack.value.map((entry) => entry.ctx),

  current() {
    const top = topEntry()
    return top ? { route: top.ctx.route, query: { ...top.ctx.query } } : undefined
  },
}

/**
 * Builds a tab page ahead, while the app is idle: mounted and parked like a tab page the user switched
 * away from, but none of its steps run. Switching to it then only shows it, and its load, show and ready
 * steps run at that moment, as for a page opened then. Settles once mounted; nothing is done for a page
 * that is alive already, and it rejects for a route that is no tab page.
 */
export function warmTab(url: string): Promise<void> {
  return inTurn(async () => {
    const target = await prepare(url, { tab: 'require' })
    if ([...stack.value, ...parked.value].some((e) => e.ctx.route === target.route)) return
    await park(await withComponent(target))
  })
}

/** runs `op` in the navigator's turn without announcing it: it changes no page a user sees */
function inTurn(op: () => Promise<void>): Promise<void> {
  const result = chain.then(op)
  chain = result.catch(() => undefined)
  return result
}

/** mounts the page of `target` parked, with none of its steps run; settles once mounted */
async function park(target: Target): Promise<PageEntry> {
  const entry = makeEntry(target, target.component!)
  parked.value = [...parked.value, entry].sort(byId)
  await entry.mounted
  return entry
}

// a page built for the relaunch that a deliberate pause leads to (`buildAhead`)
let ahead: PageEntry | null = null

function sameQuery(a: Query, b: Query): boolean {
  const keys = Object.keys(a)
  return keys.length === Object.keys(b).length && keys.every((key) => b[key] === a[key])
}

/**
 * Builds the page of `url` while the app waits before relaunching into it (a pause under the loading
 * overlay): mounted and parked, none of its steps run. The relaunch to the same address then closes the
 * other pages and runs this one's load, show and ready, in the order a relaunch always has; any other
 * relaunch closes it unseen, without steps. Settles once it is mounted.
 */
export function buildAhead(url: string): Promise<void> {
  return inTurn(async () => {
    const target = await withComponent(await prepare(url, { tab: 'allow' }))
    if (ahead) unload(ahead)
    ahead = await park(target)
  })
}

/**
 * The hardware back key, the browser's own back and the navigation bar's arrow: the page may keep itself;
 * a bottom tab page stays, and a lone page that is no tab page gives way to the shop home.
 */
export function pressBack(): Promise<void> {
  return serial({ kind: 'back', delta: 1 }, async () => {
    const top = topEntry()
    if (!top || keptByBackPress(top, 'backbutton')) return
    if (stack.value.length > 1) pop(1)
    else if (leadsHome(top)) await goHome()
  })
}
