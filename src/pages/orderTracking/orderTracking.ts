/** The logistics trace of one order, asked for on every show, in the order the server sends it. */
import { definePage } from '@/platform/page'
import { Api } from '@/utils/api'
import { Util } from '@/utils/util'
import PageBase from '@/utils/init'
import { displayText, field, type Rec, replyObject, rows } from '@/utils/reply'

const api = new Api()
const util = new Util()

export default definePage(PageBase, {
  data: {
    ListData: [] as unknown[],
  },
  computed: {
    rows() {
      const list = Array.isArray(this.ListData) ? (this.ListData as Rec[]) : []
      return list.map((r) => ({ time: displayText(r.AcceptTime), station: displayText(r.AcceptStation) }))
    },
  },

  getDate() {
    return api
      .getpost(displayText(field(this.urlData, 'oid')))
      .then((reply) => {
        // a reply whose data is not a list shows no rows
        this.setData({ ListData: rows(replyObject(reply)) })
      })
      .catch(() => util.showToast('none', '发送失败'))
  },
})
