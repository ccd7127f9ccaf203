/** Small readers shared by the personal pages. */
import type { TapEvent } from '@/platform/page'

export type Rec = Record<string, unknown>

export function dataset(e: TapEvent | undefined): Record<string, string | undefined> {
  return e?.currentTarget?.dataset ?? {}
}

export function field(v: unknown, key: string): unknown {
  return v !== null && typeof v === 'object' ? (v as Rec)[key] : undefined
}

export function msgOf(reply: unknown): string {
  const m = field(reply, 'msg')
  return typeof m === 'string' ? m : ''
}

/** A value as shown text: absent shows nothing. */
export function shown(v: unknown): string {
  if (v === undefined || v === null) return ''
  return typeof v === 'string' ? v : typeof v === 'number' || typeof v === 'boolean' ? String(v) : ''
}

export function records(v: unknown): Rec[] {
  return Array.isArray(v) ? v.filter((x): x is Rec => x !== null && typeof x === 'object') : []
}
