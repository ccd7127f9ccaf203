// Reading loosely typed server values on the buying pages.

export type Rec = Record<string, unknown>

export function isRec(v: unknown): v is Rec {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

export function field(v: unknown, key: string): unknown {
  return isRec(v) ? v[key] : undefined
}

export function listOf(v: unknown): Rec[] {
  return Array.isArray(v) ? v.filter(isRec) : []
}

/** Text of a value; '' for absent values and records. */
export function text(v: unknown): string {
  if (typeof v === 'string') return v
  if (typeof v === 'number' && Number.isFinite(v)) return String(v)
  return ''
}

/** Decimal value; 0 when it cannot be read. */
export function dec(v: unknown): number {
  if (typeof v === 'number') return Number.isFinite(v) ? v : 0
  if (typeof v !== 'string' || v.trim() === '') return 0
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/** Whole number (the integer part); 0 when it cannot be read. */
export function whole(v: unknown): number {
  const n = Number.parseInt(text(v), 10)
  return Number.isFinite(n) ? n : 0
}

/** Loose comparison with a number: "2" equals 2. */
export function loose(v: unknown, n: number): boolean {
  if (typeof v === 'number') return v === n
  if (typeof v === 'string' && v.trim() !== '') return Number(v) === n
  return false
}

/** The number 0, the text "0" or the empty text (absent counts too). */
export function isZeroish(v: unknown): boolean {
  return v === undefined || v === null || v === '' || v === 0 || v === '0'
}

/** Money rounded to cents. */
export function cents(n: number): number {
  return Math.round((n + Number.EPSILON) * 100) / 100
}

/** Money with exactly two decimals. */
export function money2(v: unknown): string {
  return cents(dec(v)).toFixed(2)
}

/** Shortest decimal form of money rounded to cents (70, 99.9). */
export function moneyShort(v: unknown): string {
  return String(cents(dec(v)))
}

export function replyMsg(reply: unknown): string {
  const m = field(reply, 'msg')
  return typeof m === 'string' ? m : ''
}

export function isOk(reply: unknown): boolean {
  const code = field(reply, 'code')
  // loose comparison with 0: the number 0, the text "0" or the empty text
  return code === 0 || code === '0' || code === ''
}

export function dataset(e: unknown): Record<string, string | undefined> {
  const d = field(field(e, 'currentTarget'), 'dataset')
  return isRec(d) ? (d as Record<string, string | undefined>) : {}
}
