/** Distributor application: name, phone and application text, checked in order before sending. */
import { definePage, inputValue, tapDataset, type TapEvent } from '@/platform/page'
import { navigateBack, navigateLater } from '@/platform/router'
import { Api } from '@/utils/api'
import { Util } from '@/utils/util'
import PageBase from '@/utils/init'
import { toastSendFailed } from '@/components/distribution/values'
import { isOk, replyMsg } from '@/utils/reply'

const api = new Api()
const util = new Util()

const empty = (v: unknown) => v === undefined || v === null || v === ''

/** The first failing check's text, or null when the form may be sent. */
export function applicationProblem(f: { name?: unknown; phone?: unknown; area?: unknown }): string | null {
  if (empty(f.name)) return '请输入您的姓名'
  if (empty(f.phone)) return '请输入您的联系电话'
  if (!util.isPhoneAvailable(f.phone)) return '请输入正确手机号'
  if (empty(f.area)) return '请输入您的申请内容'
  return null
}

// pages with an application in flight, or taken and about to go back
const sending = new WeakSet<object>()

export default definePage(PageBase, {
  data: { name: undefined as string | undefined, phone: undefined as string | undefined, area: undefined as string | undefined },

  /** Stores the value exactly as typed. */
  getInputKey(e: TapEvent) {
    const key = tapDataset(e).name
    if (key) this.setData({ [key]: inputValue(e) })
  },

  submit() {
    const problem = applicationProblem({ name: this.name, phone: this.phone, area: this.area })
    if (problem !== null) {
      util.showToast('none', problem)
      return Promise.resolve()
    }
    if (sending.has(this)) return Promise.resolve()
    sending.add(this)
    return api
      .getAddapply(this.name ?? '', this.phone ?? '', this.area ?? '')
      .then((reply) => {
        if (isOk(reply)) {
          util.showToast('success', replyMsg(reply))
          navigateLater(this, 2000, () => void navigateBack({ delta: 1 }))
        } else {
          sending.delete(this)
          util.showToast('none', replyMsg(reply))
        }
      })
      .catch(() => {
        sending.delete(this)
        toastSendFailed()
      })
  },
})
