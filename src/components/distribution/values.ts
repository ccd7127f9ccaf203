/** Small readers and reply handling shared by the referral-programme pages. */
import type { TapEvent } from '@/platform/page'
import type { ApiReply } from '@/utils/api'
import { Util } from '@/utils/util'

export type Rec = Record<string, unknown>

const util = new Util()

export function dataset(e: TapEvent | undefined): Record<string, string | undefined> {
  return e?.currentTarget?.dataset ?? {}
}

export function field(v: unknown, key: string): unknown {
  return v !== null && typeof v === 'object' ? (v as Rec)[key] : undefined
}

export function isRecord(v: unknown): v is Rec {
  return v !== null && typeof v === 'object' && !Array.isArray(v)
}

export function msgOf(reply: unknown): string {
  const m = field(reply, 'msg')
  return typeof m === 'string' ? m : ''
}

/** A value as shown text: absent shows nothing. */
export function shown(v: unknown): string {
  if (v === undefined || v === null) return ''
  if (typeof v === 'string') return v
  return typeof v === 'number' || typeof v === 'boolean' ? String(v) : ''
}

/** Present: not absent and not the empty text. */
export function present(v: unknown): boolean {
  return v !== undefined && v !== null && v !== ''
}

export function rows(v: unknown): Rec[] {
  return Array.isArray(v) ? v.filter(isRecord) : []
}

/** A page counter as a whole number; 0 when missing or not a number. */
export function whole(v: unknown): number {
  const n = typeof v === 'number' ? Math.trunc(v) : Number.parseInt(String(v ?? ''), 10)
  return Number.isFinite(n) ? n : 0
}

export function isOk(reply: ApiReply<unknown> | undefined): boolean {
  return reply != null && reply.code == 0
}

/** The reply's `msg` in a plain toast. */
export function toastMsg(reply: unknown): void {
  util.showToast('none', msgOf(reply))
}

export function toastSendFailed(): void {
  util.showToast('none', '发送失败')
}

/** "yes" exactly. */
export function isYes(v: unknown): boolean {
  return v === 'yes'
}

/** The referral link the poster and the membership page share; without a code, the bare login page. */
export function referralSharePath(code: unknown): string {
  const text = shown(code)
  return text === '' ? '/pages/login_way/login_way' : '/pages/login_way/login_way?tjm=' + encodeURIComponent(text)
}
