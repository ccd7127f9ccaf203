/** The member's messages, page by page, with a mark on the unread ones. */
import { definePage, tapDataset, type TapEvent } from '@/platform/page'
import { navigateTo } from '@/platform/router'
import { Api } from '@/utils/api'
import { Util } from '@/utils/util'
import { loadList } from '@/utils/listLoader'
import PageBase from '@/utils/init'
import { mailRow } from '@/components/personal/cards'
import { rows } from '@/utils/reply'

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
      return rows(this.lists).map(mailRow)
    },
  },

  getIndexDate(reset?: unknown) {
    return loadList(this, { reset, listKey: 'lists', request: (n) => api.getmsgList(n) }).then((r) => {
      // the footer follows the rows this reply brought: "到底了" under them, "暂无数据" for none
      if (r.status === 'ok' && r.got !== undefined) this.setData({ loadFlag: r.got.length > 0 ? 'done' : 'nodata' })
    })
  },

  onReachBottom() {
    if (Number(this.page) < Number(this.total_page)) return this.getIndexDate(0)
    util.requestStatus(this, 'loadFlag', 'done')
    return undefined
  },

  toMessageDetail(e: TapEvent) {
    return navigateTo({ url: '/pages/messageDetail/messageDetail?mailid=' + encodeURIComponent(tapDataset(e).id ?? '') })
  },
})
