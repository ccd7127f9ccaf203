// What a page asks the server for first, started as soon as the frame knows the page opens: beside
// the page's own code, not after it. The page takes the answer once; a later load asks again.
import type { Query } from './url'

/** Starts the request; null when the page will not ask for it this time. */
type Starter = (query: Query) => Promise<unknown> | null

/** An early answer older than this is not taken: the page asks again. */
export const EARLY_MAX_AGE = 10_000

const starters = new Map<string, Starter>()
const started = new Map<string, { at: number; answer: Promise<unknown> }>()

/** Registers the request `route` makes first on load. */
export function earlyData(route: string, start: Starter): void {
  starters.set(route, start)
}

/** The frame opens `route`: its first request starts now. */
export function startEarly(route: string, query: Query): void {
  const start = starters.get(route)
  if (!start) return
  const answer = start(query)
  if (!answer) return
  // taken or not, a failure here is the page's to report when it takes the answer
  answer.catch(() => undefined)
  started.set(route, { at: Date.now(), answer })
}

/** The answer started for `route`, once; undefined when none is under way or it is too old. */
export function takeEarly<T>(route: string): Promise<T> | undefined {
  const s = started.get(route)
  started.delete(route)
  if (!s || Date.now() - s.at > EARLY_MAX_AGE) return undefined
  return s.answer as Promise<T>
}

/** Forgets every starter and answer (tests). */
export function resetEarly(): void {
  starters.clear()
  started.clear()
}
