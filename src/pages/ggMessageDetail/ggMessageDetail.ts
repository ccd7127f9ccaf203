/** One notice (a server article) by its id, read again on every show. */
import { definePage } from '@/platform/page'
import { Api } from '@/utils/api'
import { Util } from '@/utils/util'
import PageBase from '@/utils/init'
import { field, isOk, replyMsg, replyObject, displayText } from '@/utils/reply'
import type { Article } from '@/utils/replies/member'

const api = new Api()
const util = new Util()

export default definePage(PageBase, {
  data: { lists: {} as Article },

  // Looks the notice up by the gid parameter. Only a reply that passes isOk replaces lists; a
  // refusal or a failed request just toasts, so a notice read earlier stays in place.
  getDate() {
    return api
      .getggdetail(displayText(field(this.urlData, 'gid')))
      .then((reply) => {
        if (isOk(reply)) this.setData({ lists: replyObject(reply) })
        else util.showToast('none', replyMsg(reply))
      })
      .catch(() => util.showToast('none', '发送失败'))
  },
})
