// Edit-address form: filled from the stored address on load and on every show.
import { definePage } from '@/platform/page'
import { navigateBack, navigateLater } from '@/platform/router'
import { PageBase } from '@/utils/init'
import { Api } from '@/utils/api'
import { Util } from '@/utils/util'
import { formView } from '@/components/purchase/addressForm'
import { formData, formOps, formRefused, tellListSaved } from '@/pageOps/addressForm'
import { field, isOk, isRecord, replyData, replyMsg, displayText, sentValue } from '@/utils/reply'

const api = new Api()
const util = new Util()

export default definePage(PageBase, {
  data: { ...formData(), urlData: {} as Record<string, unknown> },
  ...formView,
  ...formOps,

  getDate() {
    void this.loadLabels()
    return api
      .getaddrdetail(displayText(field(this.urlData, 'maid')))
      .then((reply) => {
        if (!isOk(reply)) return util.showToast('none', replyMsg(reply))
        if (!isRecord(reply.data)) return
        const a = replyData(reply)
        this.setData({
          name: displayText(a.ma_true_name),
          phone: displayText(a.ma_mobile),
          sfz: a.ma_card_no,
          area: displayText(a.ma_addr),
          mrid: a.ma_is_default,
          nameLable: a.ma_label,
        })
        if (displayText(a.ma_ssq) !== '') this.setData({ xz: displayText(a.ma_ssq) })
      })
      .catch(() => util.showToast('none', '发送失败'))
  },

  submit() {
    if (formRefused(this, false)) return Promise.resolve()
    return api
      .geteditaddrdetail(displayText(field(this.urlData, 'maid')), this.name, this.phone, this.region, this.area, displayText(this.nameLable), displayText(this.sfz), undefined, undefined, sentValue(this.mrid))
      .then((reply) => {
        if (!isOk(reply)) return util.showToast('none', replyMsg(reply))
        util.showToast('success', '修改成功')
        tellListSaved()
        navigateLater(this, 2000, () => void navigateBack({ delta: 1 }))
      })
      .catch(() => util.showToast('none', '发送失败'))
  },
})
