import { clearPageTimer, setPageInterval } from '@/platform/page'
import { field } from '@/utils/reply'

/** Hours, minutes and seconds of a running countdown. */
export interface Hms {
  h: number
  m: number
  s: number
}

// "D,HH:MM:SS" or "HH:MM:SS"
const FORM = /^(?:(\d+)\s*,\s*)?(\d+):(\d+):(\d+)$/

/** Reads a time-left text; days are folded into the hours. Null when the text has neither form. */
export function parseCountdown(text: unknown): Hms | null {
  if (typeof text !== 'string') return null
  const found = FORM.exec(text.trim())
  if (!found) return null
  const days = found[1] === undefined ? 0 : Number(found[1])
  const h = Number(found[2])
  const m = Number(found[3])
  const s = Number(found[4])
  if (![days, h, m, s].every(Number.isSafeInteger)) return null
  return { h: days * 24 + h, m, s }
}

/** One second less, borrowing from minutes and hours; held at zero. */
export function tickCountdown(t: Hms): Hms {
  let { h, m, s } = t
  s -= 1
  if (s < 0) {
    m -= 1
    s = 59
  }
  if (m < 0) {
    h -= 1
    m = 59
  }
  if (h < 0) {
    h = 0
    m = 0
    s = 0
  }
  return { h, m, s }
}

export function isCountdownZero(t: Hms): boolean {
  return t.h === 0 && t.m === 0 && t.s === 0
}

/** Decimal text of at least two digits. */
export function pad2(n: number): string {
  return n < 10 && n >= 0 ? '0' + String(n) : String(n)
}

/** A page whose countdown shows in its `h`, `m` and `s` fields. */
interface CountdownPage {
  setData(patch: Record<string, unknown>): void
}

/** Stops the page's countdown whose timer id is under `timerKey`. */
export function stopPageCountdown(page: CountdownPage, timerKey: string): void {
  const id = field(page, timerKey)
  clearPageTimer(page, typeof id === 'number' ? id : null)
  page.setData({ [timerKey]: null })
}

/**
 * Counts `text` down once a second into the page's `h`, `m` and `s` (two digits each) until zero; the timer
 * id stays under `timerKey`, and a countdown already running there is stopped first. A text that cannot be
 * read starts none.
 */
export function startPageCountdown(page: CountdownPage, text: unknown, timerKey: string): void {
  stopPageCountdown(page, timerKey)
  let left: Hms | null = parseCountdown(text)
  if (left === null) return
  const id = setPageInterval(
    page,
    () => {
      if (left === null) return
      left = tickCountdown(left)
      page.setData({ h: pad2(left.h), m: pad2(left.m), s: pad2(left.s) })
      if (isCountdownZero(left)) stopPageCountdown(page, timerKey)
    },
    1000,
  )
  page.setData({ [timerKey]: id })
}
