/** Small readers shared by the personal pages. */

export type Rec = Record<string, unknown>

export { tapDataset as dataset } from '@/platform/page'
export { field } from '@/utils/util'

/** The reply's `msg`, or the empty text. */
export { replyMsg as msgOf } from '@/components/purchase/values'

/** A value as shown text: absent shows nothing. */
export function shown(v: unknown): string {
  if (v === undefined || v === null) return ''
  return typeof v === 'string' ? v : typeof v === 'number' || typeof v === 'boolean' ? String(v) : ''
}

export function records(v: unknown): Rec[] {
  return Array.isArray(v) ? v.filter((x): x is Rec => x !== null && typeof x === 'object') : []
}
