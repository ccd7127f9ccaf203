/**
 * Sharing a page: to a contact (title, description, page path with query, picture) or to a feed
 * (title, query). In the browser the Web Share sheet is used where there is one, else the link goes to the
 * clipboard; tests record what was shared.
 */
import { findRoute } from '@/app.config'
import { showToast } from './feedback'
import { callHook, shareHookOf } from './page'
import { formatQuery, parseQuery, parseUrl, type Query } from './router/url'

export interface ShareRecord {
  title: string
  desc: string
  /** route without leading "/", with its query */
  path: string
  imgUrl: string
}

export interface TimelineRecord {
  title: string
  query: string
  /** picture of the post, when the page has one */
  imgUrl?: string
}

export type ShareOutcome = { ok: true; via: 'sheet' | 'clipboard' | 'recorded' } | { ok: false; errMsg: string }

export interface ShareBackend {
  share(record: ShareRecord): Promise<ShareOutcome>
  timeline(record: TimelineRecord, route: string): Promise<ShareOutcome>
}

/** The address a shared path opens in this app. */
export function shareLink(path: string): string {
  const base = typeof location !== 'undefined' && /^https?:$/.test(location.protocol) ? location.origin + location.pathname : ''
  return base + '#/' + path.replace(/^\//, '')
}

async function webShare(title: string, text: string, url: string): Promise<ShareOutcome> {
  const nav = typeof navigator === 'undefined' ? undefined : navigator
  try {
    if (nav && typeof nav.share === 'function') {
      await nav.share({ title, text, url })
      return { ok: true, via: 'sheet' }
    }
    if (nav?.clipboard) {
      await nav.clipboard.writeText(url)
      return { ok: true, via: 'clipboard' }
    }
    return { ok: false, errMsg: 'share:fail unsupported' }
  } catch {
    return { ok: false, errMsg: 'share:fail cancel' }
  }
}

export const webBackend: ShareBackend = {
  share: (r) => webShare(r.title, r.desc, shareLink(r.path)),
  timeline: (r, route) => webShare(r.title, r.title, shareLink(route + (r.query ? '?' + r.query : ''))),
}

const shared: (ShareRecord | (TimelineRecord & { route: string }))[] = []

export const recordingBackend: ShareBackend = {
  share: () => Promise.resolve({ ok: true, via: 'recorded' }),
  timeline: () => Promise.resolve({ ok: true, via: 'recorded' }),
}

function defaultBackend(): ShareBackend {
  if (import.meta.env.MODE === 'test' || typeof document === 'undefined') return recordingBackend
  return webBackend
}

let backend: ShareBackend = defaultBackend()

export function setShareBackend(next: ShareBackend): void {
  backend = next
}

/** Shares to a contact. */
export function shareAppMessage(record: ShareRecord): Promise<ShareOutcome> {
  shared.push({ ...record })
  return backend.share(record)
}

/** Shares to a feed: the route of the page and the record's query. */
export function shareTimeline(record: TimelineRecord, route: string): Promise<ShareOutcome> {
  shared.push({ ...record, route })
  return backend.timeline(record, route)
}

// ---- test hooks ----

export function sharedRecords(): (ShareRecord | (TimelineRecord & { route: string }))[] {
  return shared.map((r) => ({ ...r }))
}

export function resetShare(): void {
  backend = defaultBackend()
  shared.length = 0
}

// ---- the share control of a page

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** A path that opens a route of this app, its query encoded once; null when it names no route. */
export function appPath(path: unknown): string | null {
  if (typeof path !== 'string') return null
  const t = parseUrl(path)
  if (!findRoute(t.route)) return null
  const qs = formatQuery(t.query)
  return t.route + (qs ? '?' + qs : '')
}

export interface SharedPage {
  vm: object | null
  route: string
  query: Query
  /** the page's window title, for a record without one */
  title: string
}

/**
 * What a page's share control does: takes the record from the page's own share hook (to a contact where
 * it has that hook, else to a feed) and hands it to the platform's share; a copied link says so. A hook that
 * gives no record shares nothing; a path that opens no route of the app shares the page itself.
 */
export async function sharePage(page: SharedPage): Promise<ShareOutcome | null> {
  const hook = page.vm ? shareHookOf(page.vm) : null
  if (!hook) return null
  const r = callHook(page.vm, hook, hook === 'onShareAppMessage' ? { from: 'menu' } : undefined)
  if (r === null || typeof r !== 'object' || r instanceof Promise) return null
  const got = r as Record<string, unknown>
  const title = text(got.title) || page.title
  const imgUrl = text(got.imgUrl ?? got.imageUrl)
  const out =
    hook === 'onShareAppMessage'
      ? await shareAppMessage({
          title,
          desc: text(got.desc),
          path: appPath(got.path) ?? appPath(page.route + '?' + formatQuery(page.query)) ?? page.route,
          imgUrl,
        })
      : await shareTimeline({ title, query: formatQuery(parseQuery(text(got.query))), ...(imgUrl ? { imgUrl } : {}) }, page.route)
  if (out.ok && out.via === 'clipboard') showToast({ title: '链接已复制', icon: 'none', duration: 2000 })
  return out
}
