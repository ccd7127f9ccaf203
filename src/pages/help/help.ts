/** The help centre: the server's questions and answers as an accordion, one open at a time. */
import { definePage, tapDataset, type PageThis, type TapEvent } from '@/platform/page'
import { Api } from '@/utils/api'
import { Util } from '@/utils/util'
import PageBase from '@/utils/init'
import { replyMsg, rows } from '@/utils/reply'

const api = new Api()
const util = new Util()

export const HELP_CLASS = 25

export default definePage(PageBase, {
  data: { list: [] as Record<string, unknown>[] },

  getIndexDate(this: PageThis) {
    return api
      .getHelp(HELP_CLASS)
      .then((reply) => {
        if (reply.code == 0) this.setData({ list: rows(reply.data).map((a, i) => ({ ...a, open: false, id: i })) })
        else util.showToast('none', replyMsg(reply))
      })
      .catch(() => util.showToast('none', '发送失败'))
  },

  kindToggle(this: PageThis, e: TapEvent) {
    const id = Number(tapDataset(e).id)
    this.setData({ list: rows(this.list).map((a, i) => ({ ...a, open: i === id ? !a.open : false })) })
  },
})
