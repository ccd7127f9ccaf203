import { definePage, type PageThis } from '@/platform/page'
import { switchTab } from '@/platform/router'
import { PageBase } from '@/utils/init'
import { Api } from '@/utils/api'
import { Util } from '@/utils/util'
import { SEND_BUTTON_IDLE, bindCheck, markClosed, replyText, sendSmsCode } from './smsCode'

const api = new Api()
const util = new Util()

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

  async toRegister(this: PageThis) {
    const problem = bindCheck(this.phone, this.code)
    if (problem) {
      util.showToast('none', problem)
      return
    }
    try {
      const reply = await api.getUpdateMobile(this.phone, this.code)
      if (reply && reply.code == 0) {
        util.showToast('success', replyText(reply))
        void switchTab({ url: '/pages/user/user' })
      } else {
        util.showToast('none', replyText(reply))
      }
    } catch {
      util.showToast('none', '发送失败')
    }
  },

  onUnload(this: PageThis) {
    markClosed(this)
  },
})
