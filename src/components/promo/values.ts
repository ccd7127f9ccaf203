/** Small readers of the server's loosely typed promotion values. */

/** `v == n` as the server's codes compare: 1 and "1" alike. */
export function loose(v: unknown, n: number): boolean {
  if (typeof v === 'number') return v === n
  if (typeof v === 'string') return v.trim() !== '' && Number(v) === n
  return false
}

/** A field of a record; undefined for anything else. */
export function field(v: unknown, key: string): unknown {
  return v !== null && typeof v === 'object' ? (v as Record<string, unknown>)[key] : undefined
}

/** A plain record (not a list), or an empty one for anything else. */
export function recordOf(v: unknown): Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {}
}

/** A list, or empty when the value is none. */
export function listOf(v: unknown): unknown[] {
  return Array.isArray(v) ? v : []
}

/** The object entries of a list value; anything else is empty. */
export function rows(v: unknown): Record<string, unknown>[] {
  return Array.isArray(v) ? v.filter((r): r is Record<string, unknown> => r !== null && typeof r === 'object') : []
}

/** Text of a shown value: numbers and texts as they are, anything else empty. */
export function text(v: unknown): string {
  if (typeof v === 'string') return v
  if (typeof v === 'number' && Number.isFinite(v)) return String(v)
  return ''
}

/** A whole number read from text ("2" → 2); null when unreadable. */
export function whole(v: unknown): number | null {
  const n = typeof v === 'number' ? Math.trunc(v) : parseInt(text(v), 10)
  return Number.isFinite(n) ? n : null
}

/** The reply's `msg`, or the empty text. */
export function replyMsg(reply: unknown): string {
  return text(field(reply, 'msg'))
}
