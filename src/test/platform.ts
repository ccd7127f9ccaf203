// The test platform: memory storage and address, an observable feedback layer, a scripted
// server, and a page stack mounted in happy-dom so a test can drive a page.
import { nextTick } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { resetApp } from '@/app'
import { resetServer } from '@/test/server'
import { resetWechat } from '@/platform/wechat'
import { resetMedia } from '@/platform/media'
import { resetPayment } from '@/platform/payment'
import { resetShare } from '@/platform/share'
import { resetBle } from '@/platform/ble'
import { isTabRoute } from '@/app.config'
import type { AnyPage } from '@/platform/page'
import { livePageTimers } from '@/platform/page'
import FrameHost from '@/platform/router/FrameHost.vue'
import { frame, navigate, pageScrolled, pageStyle, resetFrame, setAppVisible, settled, topPage, type NavResult } from '@/platform/router/frame'
import { memoryAddress, type MemoryAddress } from '@/platform/router/address'
import { loadPage, overridePage } from '@/platform/router/pages'
import { resetPrefetch } from '@/platform/router/prefetch'
import { resetEarly } from '@/platform/router/early'

export { overridePage } from '@/platform/router/pages'
import { pullEnd, pullMove, pullStart } from '@/platform/router/gesture'
import { parseUrl, type Query } from '@/platform/router/url'
import { memoryStorage, useStorage } from '@/platform/storage'
import { answerFirstModal, answerFirstSheet, feedback, feedbackEntries, resetFeedback, type FeedbackEntry } from '@/platform/feedback'
import { useMemoryClipboard } from '@/platform/clipboard'
import { resetSystem, useDialler } from '@/platform/system'
import { afterPaint, resetAfterPaint } from '@/platform/afterPaint'

export type { FeedbackEntry } from '@/platform/feedback'

let host: VueWrapper | null = null
let address: MemoryAddress = memoryAddress()
let dialled: string[] = []

/** Memory storage, an empty page stack, no feedback, fresh App data and server script. */
export function resetPlatform(): void {
  resetEarly()
  host?.unmount()
  host = null
  address = memoryAddress()
  resetFrame(address)
  resetPrefetch()
  resetAfterPaint()
  overridePage(null)
  useStorage(memoryStorage())
  resetFeedback()
  useMemoryClipboard()
  resetSystem()
  dialled = []
  useDialler((n) => void dialled.push(n))
  resetApp()
  resetServer()
  resetWechat()
  resetMedia()
  resetPayment()
  resetShare()
  resetBle()
}

function ensureHost(): VueWrapper {
  if (!host) host = mount(FrameHost, { attachTo: document.body })
  return host
}

/** Resolves once the reads of layout waiting for the next frame have run. */
export function painted(): Promise<void> {
  return new Promise((resolve) => afterPaint({}, resolve))
}

/** Settles pending navigations, promises and Vue updates. */
export async function flush(): Promise<void> {
  // microtask turns only, so fake timers stay in the test's hands
  for (let round = 0; round < 10; round++) {
    await settled()
    await nextTick()
    for (let i = 0; i < 20; i++) await Promise.resolve()
  }
}

export interface MountedPage {
  vm: AnyPage
  wrapper: VueWrapper
}

async function topMounted(): Promise<MountedPage> {
  const p = topPage()
  const vm = p?.raw.vm
  if (!p || !vm) throw new Error('no page is shown')
  const comp = await loadPage(p.entry.route)
  const found = ensureHost()
    .findAllComponents(comp)
    .find((w) => w.vm === vm)
  return { vm: vm as unknown as AnyPage, wrapper: (found ?? ensureHost()) as VueWrapper }
}

/** Opens the route as the only page (load, show, ready) and returns its instance and DOM. */
export async function mountPage(route: string, query: Query = {}): Promise<MountedPage> {
  ensureHost()
  const r = await navigate({ type: 'relaunch', route: route.replace(/^\/+/, ''), query }, 'replace')
  if (!r.ok) throw new Error(`mountPage: ${route} refused (${r.reason})`)
  await flush()
  return topMounted()
}

/** The page shown on top now. */
export function currentPage(): Promise<MountedPage> {
  return topMounted()
}

/** Runs a navigation as a page would, on the mounted stack, and settles it. */
export async function navigateInTest(kind: 'push' | 'redirect' | 'relaunch' | 'switchTab', url: string): Promise<NavResult> {
  ensureHost()
  const t = parseUrl(url)
  const action = kind === 'switchTab' ? { type: kind, route: t.route } : { type: kind, route: t.route, query: t.query }
  const r = await navigate(action, kind === 'push' ? 'push' : 'replace')
  await flush()
  return r
}

/** The page stack, bottom first. */
export function stackRoutes(): Array<{ route: string; query: Query }> {
  return frame.state.stack.map((e) => ({ route: e.route, query: { ...e.query } }))
}

export function feedbackLog(): FeedbackEntry[] {
  return feedbackEntries()
}

/** Answers the open modal (the earliest one); throws when none is open. */
export function answerModal(confirm: boolean): void {
  if (!answerFirstModal(confirm)) throw new Error('answerModal: no modal is open')
}

/** Answers the open action sheet with an item index, or null to cancel. */
export function answerActionSheet(tapIndex: number | null): void {
  if (!answerFirstSheet(tapIndex)) throw new Error('answerActionSheet: no action sheet is open')
}

/** What the feedback layer shows now. */
export function shownFeedback() {
  return {
    toast: feedback.toast ? { title: feedback.toast.title, icon: feedback.toast.icon } : null,
    loading: feedback.loading ? { title: feedback.loading.title } : null,
    modal: feedback.modals[0] ? { title: feedback.modals[0].title, content: feedback.modals[0].content } : null,
  }
}

/** The navigation bar and tab bar as shown for the top page. */
export function barsShown() {
  const p = topPage()
  const s = p ? pageStyle(p) : null
  return {
    title: s && !s.customBar ? s.title : null,
    customBar: s?.customBar ?? false,
    tabBar: p !== undefined && isTabRoute(p.entry.route) && !frame.tabBarHidden,
    exited: frame.exited,
  }
}

/** Numbers that reached the dialler. */
export function dialledNumbers(): string[] {
  return dialled.slice()
}

/** The browser's back button. */
export async function pressBrowserBack(): Promise<void> {
  address.pressBack()
  await flush()
}

/** A link or a typed address `pages/x/x?a=1` while the app runs. */
export async function openAddress(path: string): Promise<void> {
  address.open(path.replace(/^#?\/?/, ''))
  await flush()
}

/** The address bar now, without "#/". */
export function currentAddress(): string {
  return address.current()
}

export async function appHide(): Promise<void> {
  await setAppVisible(false)
  await flush()
}

export async function appShow(): Promise<void> {
  await setAppVisible(true)
  await flush()
}

/** Scrolls the top page's container to `scrollTop` with a given content and box height. */
export async function scrollPage(scrollTop: number, box: { scrollHeight?: number; clientHeight?: number } = {}): Promise<void> {
  const p = topPage()
  if (!p) throw new Error('no page is shown')
  pageScrolled(p, { scrollTop, scrollHeight: box.scrollHeight ?? 2000, clientHeight: box.clientHeight ?? 600 })
  await flush()
}

/** A finger pulling the top page down by `distance` px from the top, then letting go. */
export async function pullDownBy(distance: number): Promise<void> {
  const p = topPage()
  if (!p) throw new Error('no page is shown')
  pullStart(p, 100, 0)
  pullMove(p, 100 + distance)
  pullEnd(p)
  await flush()
}

/** Whether the top page shows the pull-down refresh indicator. */
export function isRefreshing(): boolean {
  return topPage()?.pull === 'refreshing'
}

/** How many page timers a page still runs. */
export function liveTimers(page: object): number {
  return livePageTimers(page)
}
