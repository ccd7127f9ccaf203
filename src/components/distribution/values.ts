/** Small values and texts of the referral-programme pages. */
import { Util } from '@/utils/util'
import { displayText } from '@/utils/reply'

const util = new Util()

/** Present: not absent and not the empty text. */
export function present(v: unknown): boolean {
  return v !== undefined && v !== null && v !== ''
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
  const text = displayText(code)
  return text === '' ? '/pages/login_way/login_way' : '/pages/login_way/login_way?tjm=' + encodeURIComponent(text)
}
