import { definePage, type PageThis } from '@/platform/page'
import { switchTab } from '@/platform/router'
import { PageBase } from '@/utils/init'
import { SEND_BUTTON_IDLE, bindCheck, markClosed, sendSmsCode, updateMobile } from './smsCode'

export default definePage(PageBase, {
  data: {
    phone: '',
    code: '',
    ...SEND_BUTTON_IDLE,
  },

  getVerificationCode(this: PageThis) {
    return this.getCode()
  },

  getCode(this: PageThis) {
    return sendSmsCode(this, '请输入手机号')
  },

  toRegister(this: PageThis) {
    return updateMobile(this, bindCheck(this.phone, this.code), () => void switchTab({ url: '/pages/user/user' }))
  },

  onUnload(this: PageThis) {
    markClosed(this)
  },
})
