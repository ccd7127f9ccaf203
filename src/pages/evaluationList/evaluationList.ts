/** The evaluations of one goods (query `gid`), page by page. */
import { definePage } from '@/platform/page'
import { Api } from '@/utils/api'
import { Util } from '@/utils/util'
import { loadList } from '@/utils/listLoader'
import PageBase from '@/utils/init'
import { field, rows, displayText } from '@/utils/reply'
import { goodsEvaluationRow } from '@/components/personal/cards'

const api = new Api()
const util = new Util()

export default definePage(PageBase, {
  data: {
    lists: [] as unknown[],
    page: 0,
    total_page: 0,
  },
  computed: {
    rows() {
      // Rows are derived from the raw replies whenever lists or imagePath changes, so lists can
      // keep what the server sent.
      return rows(this.lists).map((r) => goodsEvaluationRow(r, this.imagePath))
    },
  },

  getIndexDate(reset?: unknown) {
    const gid = displayText(field(this.urlData, 'gid'))
    // loadList supplies the page number n; the goods id is read from the query on each call.
    return loadList(this, { reset, listKey: 'lists', request: (n) => api.getevaluateList(gid, n) })
  },

  onReachBottom() {
    // With page 1 of 2 loaded another request follows; at 2 of 2 the list is marked done instead.
    if (Number(this.page) < Number(this.total_page)) return this.getIndexDate(0)
    util.requestStatus(this, 'loadFlag', 'done')
    return undefined
  },
})
