/** Points ledger: income and expense rows, page by page. */
import { definePage } from '@/platform/page'
import { Api } from '@/utils/api'
import { loadList } from '@/utils/listLoader'
import PageBase from '@/utils/init'
import { footerAfter, nextPageAtBottom } from '@/pageOps/points'

const api = new Api()

export default definePage(PageBase, {
  data: {
    showSr: true,
    indexActive: 1,
    page: 1,
    total_page: 0,
    lists: [] as unknown[],
  },

  /** 1: page 1 of the shown kind again; 0: its next page. */
  getIndexDate(reset?: unknown) {
    const coinType = this.indexActive
    return loadList(this, {
      reset,
      listKey: 'lists',
      request: (n) => api.getIntegralDetail(n, coinType),
      pick: (data) => ({ list: data.integral_list, currPage: data.pages?.currPage, totalPage: data.pages?.totalPage }),
    }).then((r) => footerAfter(this, r))
  },

  onReachBottom() {
    return nextPageAtBottom(this)
  },

  /** Either label switches to the other kind and reloads its first page. */
  changerSr() {
    const showSr = !this.showSr
    this.setData(showSr ? { showSr, indexActive: 1 } : { showSr, indexActive: 2, page: 1 })
    return this.getIndexDate(1)
  },
})
