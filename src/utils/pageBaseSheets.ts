/** Pure pieces of the bottom sheets, sort buttons, price filter and counted inputs of the page base. */

export interface SlideAnimation {
  duration: number
  timingFunction: 'linear'
  delay: number
}

/** One animation step as the view applies it: a style record. */
export interface SlideStep {
  transform: string
  transition: string
}

export function createSlideAnimation(): SlideAnimation {
  return { duration: 200, timingFunction: 'linear', delay: 0 }
}

export function slideStep(a: SlideAnimation, translateY: number): SlideStep {
  return {
    transform: `translateY(${translateY}px)`,
    transition: `transform ${a.duration}ms ${a.timingFunction} ${a.delay}ms`,
  }
}

export type SortButton = 'comprehensive' | 'new' | 'sold' | 'price'

export const SORT_KEYS: Record<SortButton, string> = {
  comprehensive: 'sort_comprehensive',
  new: 'sort_new',
  sold: 'sort_sold',
  price: 'sort_price',
}

/** The `order` codes of a button's two directions; "综合" changes no code. */
const SORT_CODES: Record<SortButton, [number, number] | null> = {
  comprehensive: null,
  new: [3, 4],
  sold: [1, 2],
  price: [5, 6],
}

export interface SortTap {
  /** new state of every sort button's key */
  states: Record<string, number>
  /** new `order`, absent when unchanged */
  order?: number
  reload: boolean
}

/** A tap on one sort button: 3 neutral → 1 → 2 → 3; the others go neutral. */
export function sortTap(button: SortButton, current: unknown): SortTap {
  const states: Record<string, number> = {}
  for (const b of Object.keys(SORT_KEYS) as SortButton[]) states[SORT_KEYS[b]] = 3
  const codes = SORT_CODES[button]
  const own = Number(current)
  const key = SORT_KEYS[button]
  if (own === 1) {
    states[key] = 2
    return codes ? { states, order: codes[1], reload: true } : { states, reload: true }
  }
  if (own === 2) {
    states[key] = 3
    return { states, reload: false }
  }
  states[key] = 1
  return codes ? { states, order: codes[0], reload: true } : { states, reload: true }
}

function emptyMin(v: unknown): boolean {
  return v === undefined || v === null || v === '' || v === 0
}

/** The price filter may apply: the minimum is empty, or it is below the maximum. */
export function priceRangeAccepted(minPrice: unknown, maxPrice: unknown): boolean {
  if (emptyMin(minPrice)) return true
  const min = parseFloat(String(minPrice))
  const max = parseFloat(String(maxPrice ?? ''))
  return min < max
}

export const INPUT_HINT = '加油，够5个字可以得20积分哦'

function bound(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null
  if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) return Number(v)
  return null
}

export interface InputUpdate {
  value: string
  /** new hint, absent when the page has no `min` */
  texts?: string
  /** new count, absent when the text is longer than `max` */
  currentWordNumber?: number
}

/** A typed text with every white-space removed, and the hint and count for the page's bounds. */
export function inputUpdate(raw: unknown, min: unknown, max: unknown): InputUpdate {
  const value = (typeof raw === 'string' ? raw : raw === undefined || raw === null ? '' : String(raw)).replace(/\s/g, '')
  const out: InputUpdate = { value }
  const length = value.length
  const lo = bound(min)
  if (lo !== null) out.texts = length <= lo ? INPUT_HINT : ' '
  const hi = bound(max)
  if (hi === null || length <= hi) out.currentWordNumber = length
  return out
}
