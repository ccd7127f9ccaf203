/**
 * Readers of the server's loosely typed values: fields, records, lists, displayText texts, wholeNumber numbers and the
 * reply envelope (`code`, `msg`, `data`). Every reader takes any value and never throws.
 */
import { showToast } from '@/platform/feedback'

export type { Rec } from '@/platform/rec'
import type { Rec } from '@/platform/rec'
import type { ApiAnswer } from '@/utils/http'

/** A plain record (not null, not a list). */
export function isRecord(v: unknown): v is Rec {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

/** The field `key` of an object value; undefined for anything else. */
export function field(v: unknown, key: string): unknown {
  return v !== null && typeof v === 'object' ? (v as Rec)[key] : undefined
}

/** The value when it is a plain record, else an empty one. */
export function record(v: unknown): Rec {
  return isRecord(v) ? v : {}
}

/** A reply's `data` when it is a record, typed as the endpoint's reply data; an empty record otherwise. */
export function replyData<T extends object>(reply: ApiAnswer<T>): Partial<T> {
  // a body of null (or a text) in place of the envelope has no data
  return record(field(reply, 'data')) as Partial<T>
}

/** A reply's `data` when it is an object (a record, or a list kept as it is), typed like `replyData`; an empty record otherwise. */
export function replyObject<T extends object>(reply: ApiAnswer<T>): Partial<T> {
  return objectValue(field(reply, 'data')) as Partial<T>
}

/** The value when it is an object (a record, or a list kept as it is), else an empty record. */
export function objectValue(v: unknown): Rec {
  return typeof v === 'object' && v !== null ? (v as Rec) : {}
}

/** The value when it is a list, else an empty one. */
export function list(v: unknown): unknown[] {
  return Array.isArray(v) ? v : []
}

/** The record entries of a list value; other entries and other values give nothing. */
export function rows(v: unknown): Rec[] {
  return Array.isArray(v) ? v.filter(isRecord) : []
}

/** Set: present and neither the empty text nor the number 0 (the text "0" is set). */
export function isSet(v: unknown): boolean {
  return v !== undefined && v !== null && v !== '' && v !== 0
}

/** Set as a goods card shows a field: `isSet`, and not `false`. */
export function isSetNotFalse(v: unknown): boolean {
  return isSet(v) && v !== false
}

/** A value as displayText text: texts as they are, finite numbers in decimal, anything else empty. */
export function displayText(v: unknown): string {
  if (typeof v === 'string') return v
  if (typeof v === 'number' && Number.isFinite(v)) return String(v)
  return ''
}

/** A value as an attribute binding takes it: null and undefined leave the attribute out, anything else its text. */
export function attrText(v: unknown): string | undefined {
  return v == null ? undefined : String(v)
}

/** A wholeNumber number: a number's integer part, a text's leading digits ("2x" → 2); `unreadable` otherwise. */
export function wholeNumber(v: unknown, unreadable = 0): number {
  const n = typeof v === 'number' ? Math.trunc(v) : typeof v === 'string' ? Number.parseInt(v, 10) : NaN
  return Number.isFinite(n) ? n : unreadable
}

/** `v == n` as the server's codes compare: 1 and "1" alike; blanks and other kinds never. */
export function looseEquals(v: unknown, n: number): boolean {
  if (typeof v === 'number') return v === n
  if (typeof v === 'string') return v.trim() !== '' && Number(v) === n
  return false
}

/**
 * A reply code that means success: 0 as a loose `==` compares it, so the number 0, a text that reads as
 * 0 ("0", "0.0", "" and blanks) or `false`. A record, a list or no code at all is a failure.
 */
export function isOkCode(code: unknown): boolean {
  if (typeof code === 'number') return code === 0
  if (typeof code === 'string') return Number(code) === 0
  return code === false
}

declare const checked: unique symbol

/**
 * A reply `isOk` has passed: the reply envelope of the answer (a transport response never passes). The
 * mark keeps a failed check from narrowing: a refused reply is still a reply.
 */
export type OkReply<R> = Extract<R, { code: unknown }> & { readonly [checked]: true }

/** The reply succeeded: its `code` is a success code (`isOkCode`). */
export function isOk<R>(reply: R): reply is OkReply<R> {
  return isOkCode(field(reply, 'code'))
}

/** The reply's `msg`, or the empty text. */
export function replyMsg(reply: unknown): string {
  return displayText(field(reply, 'msg'))
}

/** The reply's `msg` in a plain toast; `fallback` when it has none. */
export function toastMsg(reply: unknown, fallback = ''): void {
  const msg = replyMsg(reply)
  showToast({ title: msg === '' ? fallback : msg, icon: 'none', duration: 2000 })
}

/**
 * A value as a request field sends it: numbers and texts as they are, `true` and `false` as their texts;
 * anything else '', which sends nothing, as null and undefined did (a list or a record is no field's value).
 */
export function sentValue(v: unknown): number | string {
  if (typeof v === 'number' || typeof v === 'string') return v
  if (typeof v === 'boolean') return v ? 'true' : 'false'
  return ''
}

/** `sentValue` for a field that takes a text: a number as the digits the request sends for it. */
export function sentText(v: unknown): string {
  return String(sentValue(v))
}
