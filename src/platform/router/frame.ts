// The running page stack: applies stack actions in call order, drives the page lifecycle,
// mirrors the top page in the address and keeps per-page window state for the host.
import { markRaw, nextTick, reactive, type ComponentPublicInstance } from 'vue'
import { entryPage, findRoute, windowStyle } from '@/app.config'
import { closeLoadingOf, useLoadingOwner } from '../feedback'
import { callHook, clearPageTimers, shareHookOf, type PageContext } from '../page'
import type { SharedPage } from '../share'
import { applyAction, emptyStack, transition, type PageEntry, type RefusalReason, type StackAction, type StackState } from './stack'
import { formatQuery, parseUrl, type Query } from './url'
import { memoryAddress, type AddressBackend } from './address'
import { loadPage } from './pages'
import { startEarly } from './early'

/** 'not-on-top': a navigation started for a page that is no longer the top page. */
export type NavResult = { ok: true } | { ok: false; reason: RefusalReason | 'not-on-top' }

export type PullState = 'idle' | 'pulling' | 'refreshing'

/** What only the frame touches of a live page (kept out of Vue's reactivity). */
interface PageRaw {
  vm: ComponentPublicInstance | null
  el: HTMLElement | null
  attached: Promise<void>
  resolveAttached: () => void
  /** load and show are owed when the instance attaches */
  owesLoad: boolean
  /** the attached instance has had its load */
  loaded: boolean
  atBottom: boolean
  bottomHeight: number
  scrollTop: number
}

export interface LivePage {
  entry: PageEntry
  context: PageContext
  /** run-time title; null: the route's */
  title: string | null
  barText: 'black' | 'white' | null
  barBackground: string | null
  pull: PullState
  pullDistance: number
  /** the page offers something to share: its bars show the share control */
  shares: boolean
  raw: PageRaw
}

export const frame = reactive({
  state: emptyStack as StackState,
  pages: [] as LivePage[],
  tabBarHidden: false,
  tabBarAnimated: false,
  exited: false,
  hosts: 0,
  appHidden: false,
})

let address: AddressBackend = memoryAddress()
let unlisten: (() => void) | null = null
let queue: Promise<unknown> = Promise.resolve()
let launchOptions: { path: string; query: Query } = { path: entryPage, query: {} }
let generation = 0

/** Runs navigation jobs one after another, in call order. */
export function enqueue<T>(job: () => Promise<T> | T): Promise<T> {
  const gen = generation
  // a job queued before a reset is dropped
  const run = queue.then(() => (gen === generation ? job() : (undefined as T)))
  queue = run.catch(() => undefined)
  return run
}

/** Settles when every navigation called so far has taken effect. */
export function settled(): Promise<void> {
  return queue.then(() => undefined)
}

export function livePage(id: number): LivePage | undefined {
  return frame.pages.find((p) => p.entry.id === id)
}

export function topPage(): LivePage | undefined {
  const top = frame.state.stack[frame.state.stack.length - 1]
  return top ? livePage(top.id) : undefined
}

// a loading box belongs to the page on top when it opens
useLoadingOwner(() => topPage()?.entry.id ?? null)

/** Whether a box opened by `owner` may cover the screen now: only while its page is the top page. */
export function coversTop(owner: number | null): boolean {
  return owner === null || topPage()?.entry.id === owner
}

function makeLivePage(entry: PageEntry): LivePage {
  let resolveAttached = () => {}
  const attached = new Promise<void>((r) => (resolveAttached = r))
  const raw: PageRaw = markRaw({
    vm: null, el: null, attached, resolveAttached, owesLoad: true, loaded: false, atBottom: false, bottomHeight: 0, scrollTop: 0,
  })
  const context: PageContext = markRaw({
    id: entry.id,
    route: entry.route,
    query: entry.query,
    attach(vm: ComponentPublicInstance) {
      if (raw.vm === vm) return
      const live = livePage(entry.id)
      if (live) live.shares = shareHookOf(vm) !== null
      if (raw.vm) {
        reattach(entry, raw, vm)
        return
      }
      raw.vm = markRaw(vm)
      if (raw.owesLoad) {
        raw.owesLoad = false
        raw.loaded = true
        // load and show before the first render, so it draws the loaded data
        callHook(vm, 'onLoad', { ...entry.query })
        callHook(vm, 'onShow')
      }
      raw.resolveAttached()
    },
  })
  return { entry, context, title: null, barText: null, barBackground: null, pull: 'idle', pullDistance: 0, shares: false, raw }
}

/**
 * A live page's component mounted again (a hot update while developing): the new instance
 * replaces the old one and loads as the old one did, so it does not stay empty.
 */
function reattach(entry: PageEntry, raw: PageRaw, vm: ComponentPublicInstance): void {
  const old = raw.vm
  raw.vm = markRaw(vm)
  if (!raw.loaded || !livePage(entry.id)) return
  if (old) {
    callHook(old, 'onUnload')
    clearPageTimers(old)
  }
  callHook(vm, 'onLoad', { ...entry.query })
  if (topPage()?.entry.id === entry.id && !frame.appHidden) callHook(vm, 'onShow')
  void nextTick(() => {
    if (raw.vm === vm && livePage(entry.id)) callHook(vm, 'onReady')
  })
}

function unload(p: LivePage): void {
  // a loading box the page opened closes with it (a hide it had waiting would never come)
  closeLoadingOf(p.entry.id)
  const vm = p.raw.vm
  if (vm) {
    callHook(vm, 'onUnload')
    clearPageTimers(vm)
    shownJobs.delete(vm)
  }
  p.raw.owesLoad = false
}

function pathOf(entry: PageEntry): string {
  const qs = formatQuery(entry.query)
  return entry.route + (qs ? '?' + qs : '')
}

/** How the address follows: a new entry, the current one rewritten, a step back, or 'link' (rewrite the entry a link made). */
type Mirror = 'push' | 'replace' | 'back' | 'link' | 'none'

async function mirror(how: Mirror, delta = 1): Promise<void> {
  if (how === 'none' || frame.state.stack.length === 0) return
  if (how === 'back') await address.back(delta)
  // the stack may have moved on while the browser went back
  const top = frame.state.stack[frame.state.stack.length - 1]
  if (!top) return
  if (how === 'push') address.push(pathOf(top), frame.state.stack.length)
  else address.replace(pathOf(top), frame.state.stack.length)
}

/** Applies one action now (the caller holds the queue). */
async function perform(action: StackAction, how: Mirror): Promise<NavResult> {
  if (frame.exited) return { ok: false, reason: 'empty-stack' }
  const result = applyAction(frame.state, action)
  if (!result.ok) return result
  const before = frame.state
  const after = result.state
  const calls = transition(before, after)

  for (const c of calls) {
    const p = livePage(c.id)
    if (!p) continue
    if (c.hook === 'onHide') callHook(p.raw.vm, 'onHide')
    else if (c.hook === 'onUnload') unload(p)
  }

  const closed = new Set(calls.filter((c) => c.hook === 'onUnload').map((c) => c.id))
  const opened = calls.filter((c) => c.hook === 'onLoad').map((c) => c.id)
  const kept = frame.pages.filter((p) => !closed.has(p.entry.id))
  const fresh = after.stack.filter((e) => opened.includes(e.id)).map(makeLivePage)
  frame.state = after
  frame.pages = [...kept, ...fresh]
  // a redirect above a tab page adds a page: it gets its own address entry
  const grew = how === 'replace' && after.stack.length > before.stack.length
  // the address settles before the next navigation starts
  await mirror(grew ? 'push' : how, action.type === 'back' ? before.stack.length - after.stack.length : 1)

  const top = topPage()
  if (!top) return { ok: true }
  if (opened.includes(top.entry.id)) {
    if (frame.hosts > 0) {
      await top.raw.attached
      await nextTick()
      if (livePage(top.entry.id)) callHook(top.raw.vm, 'onReady')
    } else top.raw.owesLoad = false
  } else if (calls.some((c) => c.hook === 'onShow' && c.id === top.entry.id)) {
    callHook(top.raw.vm, 'onShow')
    restoreScroll(top)
    runShownJobs(top)
  }
  return { ok: true }
}

/** The page whose navigations are being called now take effect only while it is on top. */
let onTopOnly: object | null = null

/** Whether `page` (a page instance) is the top page now. */
export function isTopPage(page: object): boolean {
  const top = topPage()
  return top !== undefined && top.raw.vm === page
}

/**
 * Runs `go`; each navigation it calls takes effect only if `page` is still the top page when that
 * navigation's turn comes, and is refused ('not-on-top') otherwise.
 */
export function whileOnTop<T>(page: object, go: () => T): T {
  const outer = onTopOnly
  onTopOnly = page
  try {
    return go()
  } finally {
    onTopOnly = outer
  }
}

/** Queues a job that, when called under `whileOnTop`, runs only while that page is on top. */
function enqueueFromPage<T>(job: () => Promise<T> | T): Promise<T | NavResult> {
  const owner = onTopOnly
  if (!owner) return enqueue(job)
  return enqueue((): Promise<T | NavResult> | T | NavResult => (isTopPage(owner) ? job() : { ok: false, reason: 'not-on-top' }))
}

export function navigate(action: StackAction, how: Mirror): Promise<NavResult> {
  // the page's component starts loading now, beside the navigations still ahead of it (a relaunch
  // and a push at once load both pages together, not one after the other)
  if (frame.hosts > 0 && action.type !== 'back' && findRoute(action.route)) {
    // a tab page already open is shown again, not loaded
    if (action.type !== 'switchTab' || !frame.pages.some((p) => p.entry.route === action.route)) startEarly(action.route, 'query' in action ? (action.query ?? {}) : {})
    void loadPage(action.route)
  }
  return enqueueFromPage(() => perform(action, how)).then((r): NavResult => r ?? { ok: false, reason: 'empty-stack' })
}

// only a page left scrolled is put back; the offset is not read here (a read lays out the page
// being shown), the scroll events keep it
function restoreScroll(p: LivePage): void {
  const el = p.raw.el
  if (el && p.raw.scrollTop > 0) el.scrollTop = p.raw.scrollTop
}

/** Leaves the app: every page unloads, and the host shows the closed screen. */
export function exitFrame(): Promise<void> {
  return enqueueFromPage(() => {
    if (frame.exited) return
    const s = frame.state
    const ids = [...s.stack].reverse().map((e) => e.id)
    for (const t of s.tabs) if (!ids.includes(t.id)) ids.push(t.id)
    for (const id of ids) {
      const p = livePage(id)
      if (p) unload(p)
    }
    frame.state = { ...emptyStack, nextId: s.nextId }
    frame.pages = []
    frame.exited = true
  }).then(() => undefined)
}

/** The app goes to the background (hidden) or comes back. */
export function setAppVisible(visible: boolean): Promise<void> {
  return enqueue(() => {
    if (frame.exited || frame.appHidden === !visible) return
    frame.appHidden = !visible
    const top = topPage()
    if (!top) return
    callHook(top.raw.vm, visible ? 'onShow' : 'onHide')
    if (visible) runShownJobs(top)
  })
}

function onAddress(path: string, depth: number | null): void {
  if (depth !== null) {
    // measured when the step runs: navigations called before it may still be ahead in the queue
    void enqueue(async () => {
      const len = frame.state.stack.length
      if (depth < len) await perform({ type: 'back', delta: len - depth }, 'replace')
      else await mirror('replace')
    })
    return
  }
  const target = parseUrl(path)
  const route = findRoute(target.route)
  if (!route) {
    void enqueue(() => mirror('replace'))
    return
  }
  const action: StackAction = route.isTabBar
    ? { type: 'switchTab', route: target.route }
    : { type: 'push', route: target.route, query: target.query }
  void navigate(action, 'link').then((r) => {
    if (!r.ok) void enqueue(() => mirror('replace'))
  })
}

/** Uses an address backend (browser or memory) from now on. */
export function useAddress(backend: AddressBackend): void {
  unlisten?.()
  address = backend
  unlisten = backend.listen(onAddress)
}

/** Opens the page the address names (its query as launch options), else the entry page. */
export function launch(): Promise<NavResult> {
  const target = parseUrl(address.current())
  const named = findRoute(target.route) !== undefined
  launchOptions = named ? { path: target.route, query: target.query } : { path: entryPage, query: {} }
  return navigate({ type: 'relaunch', route: launchOptions.path, query: launchOptions.query }, 'replace')
}

export function getLaunchOptions(): { path: string; query: Query } {
  return { path: launchOptions.path, query: { ...launchOptions.query } }
}

/** Back to a fresh, empty frame (tests). Pending navigations are dropped. */
export function resetFrame(backend: AddressBackend = memoryAddress()): void {
  generation++
  queue = Promise.resolve()
  for (const p of frame.pages) unload(p)
  frame.state = emptyStack
  frame.pages = []
  frame.tabBarHidden = false
  frame.tabBarAnimated = false
  frame.exited = false
  frame.appHidden = false
  launchOptions = { path: entryPage, query: {} }
  useAddress(backend)
}

// ---- per-page window features

export function pageStyle(p: LivePage) {
  const s = windowStyle(p.entry.route)
  return {
    ...s,
    title: p.title ?? s.title,
    barText: p.barText ?? s.barText,
    barBackground: p.barBackground ?? s.barBackground,
  }
}

/** What the share of a live page takes: its page object, route, query and window title. */
export function sharedPageOf(p: LivePage): SharedPage {
  return { vm: p.raw.vm, route: p.entry.route, query: { ...p.entry.query }, title: pageStyle(p).title }
}

export function startPullDown(p: LivePage | undefined): boolean {
  if (!p || !windowStyle(p.entry.route).pullDownRefresh || p.pull === 'refreshing') return false
  p.pull = 'refreshing'
  p.pullDistance = PULL_HOLD
  callHook(p.raw.vm, 'onPullDownRefresh')
  return true
}

export function stopPullDown(): void {
  for (const p of frame.pages) {
    if (p.pull !== 'idle') {
      p.pull = 'idle'
      p.pullDistance = 0
    }
  }
}

/** Pull distance at which a release refreshes, and the indicator's height while refreshing. */
export const PULL_HOLD = 50
export const REACH_BOTTOM_DISTANCE = 50

type ScrollBox = { scrollTop: number; scrollHeight: number; clientHeight: number }

const distanceToEnd = (el: ScrollBox) => el.scrollHeight - el.scrollTop - el.clientHeight

/** A scroll of a page's own container: page-scroll event, then reach-bottom once per arrival within 50 px. */
export function pageScrolled(p: LivePage, el: ScrollBox): void {
  const scrollTop = el.scrollTop
  p.raw.scrollTop = scrollTop
  callHook(p.raw.vm, 'onPageScroll', { scrollTop })
  if (distanceToEnd(el) > REACH_BOTTOM_DISTANCE) {
    p.raw.atBottom = false
    return
  }
  if (p.raw.atBottom && p.raw.bottomHeight === el.scrollHeight) return
  p.raw.atBottom = true
  reachBottom(p, el)
}

/**
 * Whether the end of a page's content (or of its scroll area `area`, a selector inside the page) is on
 * screen, within the bottom event's distance; null while the page is not on screen (below the top, the
 * app in the background, or not laid out), so nothing can be measured.
 */
export function contentEndOnScreen(vm: object, area?: string): boolean | null {
  const p = frame.pages.find((live) => live.raw.vm === vm)
  if (!p || frame.appHidden || topPage() !== p) return null
  const el = p.raw.el
  const box = el && area ? el.querySelector<HTMLElement>(area) : el
  if (!box || box.clientHeight === 0) return null
  return distanceToEnd(box) <= REACH_BOTTOM_DISTANCE
}

// what waits for a page to be on screen again, by page instance and key
const shownJobs = new WeakMap<object, Map<string, () => void>>()

/** Runs `job` the next time the page is shown (comes on top, or the app comes back); a later call with the same key replaces it. */
export function whenShown(vm: object, key: string, job: () => void): void {
  let jobs = shownJobs.get(vm)
  if (!jobs) shownJobs.set(vm, (jobs = new Map()))
  jobs.set(key, job)
}

function runShownJobs(p: LivePage): void {
  const vm = p.raw.vm
  const jobs = vm ? shownJobs.get(vm) : undefined
  if (!vm || !jobs) return
  shownJobs.delete(vm)
  for (const job of jobs.values()) job()
}

function reachBottom(p: LivePage, el: ScrollBox): void {
  p.raw.bottomHeight = el.scrollHeight
  callHook(p.raw.vm, 'onReachBottom')
}
