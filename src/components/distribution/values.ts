/** Small readers and reply handling shared by the referral-programme pages. */
import { msgOf, shown } from '@/components/personal/values'
import type { ApiReply } from '@/utils/api'
import { Util } from '@/utils/util'

export type { Rec } from '@/components/personal/values'
export { dataset, field, msgOf, shown } from '@/components/personal/values'
export { isRec as isRecord, listOf as rows } from '@/components/purchase/values'

const util = new Util()

/** Present: not absent and not the empty text. */
export function present(v: unknown): boolean {
  return v !== undefined && v !== null && v !== ''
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
