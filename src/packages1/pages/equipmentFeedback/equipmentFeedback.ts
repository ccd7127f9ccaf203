/*
 * Collects a problem text, a name and a phone number and sends them as feedback on the ring.
 * Inputs write straight into the page state, and a submission checks that state before calling the
 * server. Success disables the form and goes back one page after 1000 ms; a failure leaves the
 * entries in place for another try.
 */
import { definePage, inputValue, tapDataset, type TapEvent } from '@/platform/page'
import { navigateBack, navigateLater } from '@/platform/router'
import { Api } from '@/utils/api'
import { PageBase } from '@/utils/init'
import { Util } from '@/utils/util'
import { field, isOk } from '@/utils/reply'

const api = new Api()
const util = new Util()

/** The feedback type of the ring device. */
export const DEVICE_FEEDBACK_TYPE = 4

/**
 * Text made of spaces alone is not absent, since nothing is trimmed.
 */
const absent = (v: unknown) => v === undefined || v === null || v === ''

/** The first message a form fails with, or null when it may be sent. */
export function feedbackProblem(form: { area?: unknown; name?: unknown; phone?: unknown }): string | null {
  // The order decides which message appears, as only the first failure is returned.
  if (absent(form.area)) return '请输入问题与建议'
  if (absent(form.name)) return '请输入您的姓名'
  if (absent(form.phone)) return '请输入您的联系电话'
  if (!util.isPhoneAvailable(form.phone)) return '请输入正确手机号'
  return null
}

export default definePage(PageBase, {
  data: {
    area: '',
    name: undefined as string | undefined,
    phone: undefined as string | undefined,
    disabled: false,
  },

  /** Keeps the value as typed under the element's `data-name`. */
  getInputKey(e: TapEvent) {
    // The element's `data-name` is used directly as the state key, so it must match a field in
    // `data`. Without a name the input is ignored.
    const key = tapDataset(e).name
    if (!key) return
    this.setData({ [key]: inputValue(e) })
  },

  toSubmit() {
    if (this.disabled) return
    return this.submit()
  },

  submit() {
    const problem = feedbackProblem({ area: this.area, name: this.name, phone: this.phone })
    if (problem) {
      util.showToast('none', problem)
      return
    }
    return api.getFeedback(this.area, this.name ?? '', this.phone ?? '', DEVICE_FEEDBACK_TYPE).then(
      (reply) => {
        if (isOk(reply)) {
          util.showToast('success', reply.msg)
          this.setData({ disabled: true })
          navigateLater(this, 1000, () => void navigateBack({ delta: 1 }))
        } else {
          util.showToast('none', field(reply, 'msg'))
        }
      },
      () => util.showToast('none', '发送失败'),
    )
  },
})
