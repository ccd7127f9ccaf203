/** One message, read from the server once when the page opens. */
import { definePage } from '@/platform/page'
import { Api } from '@/utils/api'
import { Util } from '@/utils/util'
import PageBase from '@/utils/init'
import { field, isOk, replyMsg, replyObject, displayText } from '@/utils/reply'
import type { Mail } from '@/utils/replies/member'

const api = new Api()
const util = new Util()

export default definePage(PageBase, {
  data: { lists: {} as Mail },

  // A refused reply toasts the server's msg and a failed request the fixed text. Neither touches
  // lists, so a failed opening leaves it the empty object and the page blank.
  onLoadEvent() {
    return api
      .getreadmsg(displayText(field(this.urlData, 'mailid')))
      .then((reply) => {
        if (isOk(reply)) this.setData({ lists: replyObject(reply) })
        else util.showToast('none', replyMsg(reply))
      })
      .catch(() => util.showToast('none', '发送失败'))
  },
})
