import { definePage, type PageThis } from '@/platform/page'
import { PageBase } from '@/utils/init'
import { SEND_BUTTON_IDLE, markClosed, startCountdown } from '../registerBind/smsCode'

export default definePage(PageBase, {
  data: {
    code: '',
    ...SEND_BUTTON_IDLE,
  },

  getVerificationCode(this: PageThis) {
    if (this.disabled) return
    this.getCode()
  },

  /** Counts down without a request; the button is refused only from the first tick. */
  getCode(this: PageThis) {
    startCountdown(this)
  },

  onUnload(this: PageThis) {
    markClosed(this)
  },
})
