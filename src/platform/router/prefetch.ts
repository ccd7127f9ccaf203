// Loads the code of pages a member is likely to open next while the browser has nothing else to
// do, one page per idle moment, so that a tap finds the page's code already there.
import { onBeforeUnmount, onMounted } from 'vue'
import { findRoute } from '@/app.config'
import { frame } from './frame'
import { loadPage } from './pages'

type Idle = (run: () => void) => number
type CancelIdle = (handle: number) => void

const idle: Idle = (run) =>
  typeof requestIdleCallback === 'function' ? requestIdleCallback(() => run(), { timeout: 2000 }) : window.setTimeout(run, 200)
const cancelIdle: CancelIdle = (h) => (typeof cancelIdleCallback === 'function' ? cancelIdleCallback(h) : window.clearTimeout(h))

/** The first screen's own code and pictures go first: nothing is fetched sooner after the frame starts. */
export const PREFETCH_AFTER_MS = 2000
/** What a view on screen asks for (the goods detail of a goods list) waits only this long after the ask. */
export const PREFETCH_AHEAD_AFTER_MS = 500

// route → how many views still ask for it; routes leave once loaded
const wanted = new Map<string, number>()
// routes a view on screen asks for (each also in `wanted`): they go before the frame's tab pages
const ahead = new Set<string>()
const loaded = new Set<string>()
let pending: number | null = null
let waiting: number | null = null
let startAt: number | null = null
let aheadAt: number | null = null
let enabled = true

/** Turns idle loading on or off (off in page tests, whose environment ends before an idle load would). */
export function enablePrefetch(on: boolean): void {
  enabled = on
  if (!on) resetPrefetch()
}

/** The first route due now: a view's ask from its own time, the rest from the frame's. */
function dueRoute(now: number): string | undefined {
  const first = ahead.values().next().value
  if (first !== undefined && now >= (aheadAt ?? 0)) return first
  return now >= (startAt ?? 0) ? (first ?? wanted.keys().next().value) : undefined
}

function dueTime(): number {
  const frameAt = startAt ?? 0
  return ahead.size > 0 ? Math.min(frameAt, aheadAt ?? frameAt) : frameAt
}

function schedule(): void {
  if (pending !== null || waiting !== null) return
  if (wanted.size === 0) return
  const wait = dueTime() - Date.now()
  if (wait > 0) {
    waiting = window.setTimeout(() => {
      waiting = null
      schedule()
    }, wait)
    return
  }
  pending = idle(() => {
    pending = null
    const next = dueRoute(Date.now())
    if (next === undefined) {
      schedule()
      return
    }
    wanted.delete(next)
    ahead.delete(next)
    loaded.add(next)
    void loadPage(next)
    schedule()
  })
}

/**
 * Asks for the routes' code to be loaded when the browser is idle (only inside the app's frame);
 * `first`: before what was asked without it. Returns the release: what no view asks for any
 * longer is not loaded.
 */
export function prefetchPages(routes: readonly string[], first = false): () => void {
  if (!enabled || frame.hosts === 0) return () => undefined
  startAt ??= Date.now() + PREFETCH_AFTER_MS
  const mine = routes.filter((r) => !loaded.has(r) && findRoute(r) !== undefined)
  for (const r of mine) {
    wanted.set(r, (wanted.get(r) ?? 0) + 1)
    if (first) ahead.add(r)
  }
  if (first && mine.length > 0) {
    aheadAt ??= Date.now() + PREFETCH_AHEAD_AFTER_MS
    // a wait for the frame's time gives way to the sooner one
    if (waiting !== null) {
      window.clearTimeout(waiting)
      waiting = null
    }
  }
  schedule()
  let released = false
  return () => {
    if (released) return
    released = true
    for (const r of mine) {
      const n = (wanted.get(r) ?? 0) - 1
      if (n > 0) wanted.set(r, n)
      else {
        wanted.delete(r)
        ahead.delete(r)
      }
    }
    if (wanted.size === 0) stopWaiting()
  }
}

/** `prefetchPages` for as long as the calling component is mounted, before the frame's tab pages. */
export function usePrefetch(routes: readonly string[]): void {
  let release: (() => void) | null = null
  onMounted(() => {
    release = prefetchPages(routes, true)
  })
  onBeforeUnmount(() => release?.())
}

function stopWaiting(): void {
  if (pending !== null) cancelIdle(pending)
  if (waiting !== null) window.clearTimeout(waiting)
  pending = null
  waiting = null
}

/** Forgets what was loaded and asked for (tests). */
export function resetPrefetch(): void {
  stopWaiting()
  startAt = null
  aheadAt = null
  wanted.clear()
  ahead.clear()
  loaded.clear()
}
