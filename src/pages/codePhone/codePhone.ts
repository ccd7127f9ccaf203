import { definePage, inputValue, setPageTimeout, type PageThis } from '@/platform/page'
import { switchTab } from '@/platform/router'
import { PageBase } from '@/utils/init'
import { SEND_BUTTON_IDLE, changeCheck, markClosed, sendSmsCode, updateMobile } from '../registerBind/smsCode'

export default definePage(PageBase, {
  data: {
    phone: '',
    code: '',
    ...SEND_BUTTON_IDLE,
  },

  /** Stores the value as typed (white space kept). */
  getInputKey(this: PageThis, e: { currentTarget?: { dataset?: Record<string, string | undefined> } }) {
    const key = e?.currentTarget?.dataset?.name
    if (key) this.setData({ [key]: inputValue(e) })
  },

  getVerificationCode(this: PageThis) {
    return this.getCode()
  },

  getCode(this: PageThis) {
    return sendSmsCode(this, '请输入新手机号码')
  },

  submit(this: PageThis) {
    return updateMobile(this, changeCheck(this.phone, this.code), () => {
      setPageTimeout(this, () => void switchTab({ url: '/pages/user/user' }), 2000)
    })
  },

  onUnload(this: PageThis) {
    markClosed(this)
  },
})
