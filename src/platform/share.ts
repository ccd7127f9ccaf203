/**
 * Sharing a page: to a contact (title, description, page path with query, picture) or to a feed
 * (title, query). In the browser the Web Share sheet is used where there is one, else the link goes to the
 * clipboard; tests record what was shared.
 */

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
