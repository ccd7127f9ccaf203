/** Evaluation success: the points an evaluation earns, then a fresh evaluation list after 2000 ms. */
import { definePage } from '@/platform/page'
import { navigateLater, redirectTo } from '@/platform/router'
import { getApp } from '@/app'
import { Api } from '@/utils/api'
import { Util } from '@/utils/util'
import { isOk, replyMsg, displayText, replyObject } from '@/utils/reply'

const api = new Api()
const util = new Util()

export default definePage({
  data: {
    imageurl: getApp().globalData.imageurl,
    comments_integral: '',
  },

  onLoad() {
    // a page timer: leaving before it fires cancels the move
    navigateLater(this, 2000, () => void redirectTo({ url: '/pages/evaluation/evaluation' }))
    return api
      .getset(2)
      .then((reply) => {
        if (isOk(reply)) this.setData({ comments_integral: displayText(replyObject(reply).comments_integral) })
        else util.showToast('none', replyMsg(reply))
      })
      .catch(() => util.showToast('none', '发送失败'))
  },
})
