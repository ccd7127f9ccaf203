/** The feedback form of one kind: the suggestion, a name and a mobile number, checked before sending. */
import { definePage, inputValue, tapDataset, type TapEvent } from '@/platform/page'
import { navigateBack, navigateLater } from '@/platform/router'
import { Api } from '@/utils/api'
import { Util } from '@/utils/util'
import PageBase from '@/utils/init'
import { FEEDBACK_KINDS, feedbackProblem, flaggedKind } from '@/components/personal/feedbackKinds'
import { field, isOk, replyMsg } from '@/utils/reply'

const api = new Api()
const util = new Util()

// pages whose submission is out; further taps meanwhile are ignored
const sending = new WeakSet<object>()

export default definePage(PageBase, {
  data: {
    product: false,
    transport: false,
    platform: false,
    disabled: false,
    area: undefined as string | undefined,
    name: undefined as string | undefined,
    phone: undefined as string | undefined,
  },
  computed: {
    kind() {
      return flaggedKind(this)
    },
  },

  // Turns the page parameter into one raised flag, which flaggedKind reads back for the computed
  // kind and for submit. A missing or unknown parameter raises none.
  onLoadEvent() {
    const kind = FEEDBACK_KINDS.find((k) => k.page === field(this.urlData, 'page'))
    if (kind) this.setData({ [kind.flag]: true })
  },

  /** Stores the value as typed, white space included. */
  getInputKey(e: TapEvent) {
    // The dataset name picks the data field, so an input named phone fills phone; one without a
    // name is ignored.
    const key = tapDataset(e).name
    if (key) this.setData({ [key]: inputValue(e) })
  },

  toSubmit() {
    if (this.disabled) return undefined
    return this.submit()
  },

  submit() {
    const kind = flaggedKind(this)
    // A null result means nothing is wrong. The check runs before the page enters sending, so a
    // form stopped here can be submitted again at once.
    const problem = feedbackProblem(kind, this.area, this.name, this.phone, (v) => util.isPhoneAvailable(v))
    if (problem !== null) {
      util.showToast('none', problem, 2000)
      return undefined
    }
    // one tap, one suggestion
    if (sending.has(this)) return undefined
    sending.add(this)
    return api
      .getFeedback(this.area ?? '', this.name ?? '', this.phone ?? '', kind?.type ?? 0)
      .then((reply) => {
        // Released on success and failure alike; a page left in the set would have its later
        // submissions ignored.
        sending.delete(this)
        if (isOk(reply)) {
          util.showToast('success', replyMsg(reply))
          // Set in the same step as the release, so toSubmit still refuses taps during the 1000 ms
          // before the page goes back.
          this.setData({ disabled: true })
          navigateLater(this, 1000, () => void navigateBack({ delta: 1 }))
        } else {
          util.showToast('none', replyMsg(reply))
        }
      })
      .catch(() => {
        sending.delete(this)
        util.showToast('none', '发送失败')
      })
  },
})
