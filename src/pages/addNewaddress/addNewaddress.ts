// Add-address form.
import { definePage } from '@/platform/page'
import { navigateBack } from '@/platform/router'
import { PageBase } from '@/utils/init'
import { Api } from '@/utils/api'
import { Util } from '@/utils/util'
import { formView } from '@/components/purchase/addressForm'
import { formData, formOps, formRefused, tellListSaved } from '@/pageOps/addressForm'
import { isOk, replyMsg, displayText, sentValue } from '@/utils/reply'

const api = new Api()
const util = new Util()

export default definePage(PageBase, {
  data: formData(),
  ...formView,
  ...formOps,

  getDate() {
    return this.loadLabels()
  },

  submit() {
    if (formRefused(this, true)) return Promise.resolve()
    return api
      .getaddaddrorder(this.name, this.phone, this.region, this.area, displayText(this.nameLable), displayText(this.sfz), undefined, undefined, sentValue(this.mrid))
      .then((reply) => {
        if (!isOk(reply)) {
          util.showToast('none', replyMsg(reply))
          return
        }
        util.showToast('success', replyMsg(reply))
        tellListSaved()
        void navigateBack({ delta: 1 })
      })
      .catch(() => util.showToast('none', '发送失败'))
  },
})
