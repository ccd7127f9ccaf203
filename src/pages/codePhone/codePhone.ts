import { definePage, inputValue, setPageTimeout, type PageThis } from '@/platform/page'
import { switchTab } from '@/platform/router'
import { PageBase } from '@/utils/init'
import { Api } from '@/utils/api'
import { Util } from '@/utils/util'
import { SEND_BUTTON_IDLE, changeCheck, markClosed, replyText, sendSmsCode } from '../registerBind/smsCode'

const api = new Api()
const util = new Util()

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

  async submit(this: PageThis) {
    const problem = changeCheck(this.phone, this.code)
    if (problem) {
      util.showToast('none', problem)
      return
    }
    try {
      const reply = await api.getUpdateMobile(this.phone, this.code)
      if (reply && reply.code == 0) {
        util.showToast('success', replyText(reply))
        setPageTimeout(this, () => void switchTab({ url: '/pages/user/user' }), 2000)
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
