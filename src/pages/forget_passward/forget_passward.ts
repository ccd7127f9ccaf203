/*
 * Holds the rows of a password form and a code button whose tap starts a countdown kept in the
 * page's own data.
 */
import { definePage } from '@/platform/page'
import { PageBase } from '@/utils/init'
import { SEND_BUTTON_IDLE, markClosed, startCountdown } from '@/pageOps/smsCode'
import type { FieldRow } from '@/components/account/fieldRows'

export const FIELDS: FieldRow[] = [
  { icon: '/7.png?v=1', placeholder: '输入手机号' },
  { icon: '/8.png?v=1', type: 'tel', numeric: true, placeholder: '请输入验证码（旧手机）', name: 'code', send: 'button' },
  { icon: '/9.png?v=1', placeholder: '输入新密码' },
]

export default definePage(PageBase, {
  data: {
    code: '',
    ...SEND_BUTTON_IDLE,
  },

  // Taps are dropped while disabled is set; otherwise they go on to getCode.
  getVerificationCode() {
    if (this.disabled) return
    this.getCode()
  },

  /** Counts down without a request; the button is refused only from the first tick. */
  getCode() {
    startCountdown(this)
  },

  // Hands over the same page object that getCode gave to startCountdown.
  onUnload() {
    markClosed(this)
  },
})
