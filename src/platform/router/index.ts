// Navigation API for pages. Calls take effect in call order; refusals are values.
import type { Query } from './url'
import { setPageTimeout, type AnyPage } from '../page'
import { exitFrame, frame, isTopPage, livePage, navigate, sharedPageOf, startPullDown, stopPullDown, topPage, whileOnTop, type NavResult } from './frame'
import { sharePage } from '../share'
import { parseUrl } from './url'
import { homePage, windowStyle } from '@/app.config'

export type { NavResult } from './frame'
export type { RefusalReason } from './stack'
export { getLaunchOptions } from './frame'
export { usePageShown } from './shown'

interface UrlOptions {
  url: string
}

export function navigateTo({ url }: UrlOptions): Promise<NavResult> {
  const t = parseUrl(url)
  return navigate({ type: 'push', route: t.route, query: t.query }, 'push')
}

export function redirectTo({ url }: UrlOptions): Promise<NavResult> {
  const t = parseUrl(url)
  return navigate({ type: 'redirect', route: t.route, query: t.query }, 'replace')
}

export function reLaunch({ url }: UrlOptions): Promise<NavResult> {
  const t = parseUrl(url)
  return navigate({ type: 'relaunch', route: t.route, query: t.query }, 'replace')
}

/** Switches to a tab page; a query on the address is dropped. */
export function switchTab({ url }: UrlOptions): Promise<NavResult> {
  return navigate({ type: 'switchTab', route: parseUrl(url).route }, 'replace')
}

export function navigateBack({ delta = 1 }: { delta?: number } = {}): Promise<NavResult> {
  return navigate({ type: 'back', delta }, 'back')
}

/** Back one page; on the only page (opened from a link) the home page, as the bar's home control does. */
export function navigateBackOrHome(): Promise<NavResult> {
  return frame.state.stack.length > 1 ? navigateBack() : reLaunch({ url: '/' + homePage })
}

/**
 * A navigation `ms` after now, started by `page`: `go` runs only while `page` is the top page, and
 * the navigations it calls take effect only if it still is when their turn comes. A member who
 * opened another page meanwhile keeps it. The timer is the page's (cleared on unload).
 */
export function navigateLater(page: object, ms: number, go: () => unknown): number {
  return setPageTimeout(page, () => navigateIfOnTop(page, go), ms)
}

/**
 * A navigation a page starts from a timer's tick (an interval, a countdown at zero): `go` runs only
 * while `page` is the top page, and its navigations take effect only if it still is when their turn
 * comes. A member who opened another page meanwhile keeps it.
 */
export function navigateIfOnTop(page: object, go: () => unknown): void {
  if (isTopPage(page)) whileOnTop(page, go)
}

/** The live page instances, bottom first. */
export function getCurrentPages(): AnyPage[] {
  const out: AnyPage[] = []
  for (const e of frame.state.stack) {
    const vm = livePage(e.id)?.raw.vm as AnyPage | null | undefined
    const stub: AnyPage = { route: e.route, options: { ...e.query }, data: {}, setData() {} }
    out.push(vm ?? stub)
  }
  return out
}

export function setNavigationBarTitle({ title }: { title: unknown }): void {
  const p = topPage()
  if (p) p.title = title == null ? '' : String(title)
}

export function setNavigationBarColor({ frontColor, backgroundColor }: { frontColor?: string; backgroundColor?: string }): void {
  const p = topPage()
  if (!p) return
  if (frontColor !== undefined) p.barText = /^#?f{3}(f{3})?$/i.test(frontColor.trim()) ? 'white' : 'black'
  if (backgroundColor !== undefined) p.barBackground = backgroundColor
}

export function hideTabBar({ animation = false }: { animation?: boolean } = {}): void {
  frame.tabBarAnimated = animation
  frame.tabBarHidden = true
}

export function showTabBar({ animation = false }: { animation?: boolean } = {}): void {
  frame.tabBarAnimated = animation
  frame.tabBarHidden = false
}

/** Starts the top page's pull-down refresh; does nothing where its route does not enable it. */
export function startPullDownRefresh(): boolean {
  return startPullDown(topPage())
}

export function stopPullDownRefresh(): void {
  stopPullDown()
}

export function pageScrollTo({ scrollTop, duration = 300 }: { scrollTop: number; duration?: number }): void {
  const el = topPage()?.raw.el
  if (!el) return
  const top = Math.max(0, Number(scrollTop) || 0)
  if (typeof el.scrollTo === 'function') el.scrollTo({ top, behavior: duration > 0 ? 'smooth' : 'auto' })
  else el.scrollTop = top
}

/** Quits: every page unloads and the closed screen "应用已退出" shows. */
export function exitApp(): Promise<void> {
  return exitFrame()
}

/** A page's own share button: shares the page as the share control of its bar does. */
export function shareFromPage(vm: { route: string; options: Query }): Promise<void> {
  const p = frame.pages.find((live) => live.raw.vm === (vm as object))
  const page = p ? sharedPageOf(p) : { vm, route: vm.route, query: { ...vm.options }, title: windowStyle(vm.route).title }
  return sharePage(page).then(() => undefined)
}
