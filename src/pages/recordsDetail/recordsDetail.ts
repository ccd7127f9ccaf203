/** Exchange records: the member's points exchanges, page by page (flat paging). */
import { definePage } from '@/platform/page'
import { Api } from '@/utils/api'
import { loadList } from '@/utils/listLoader'
import PageBase from '@/utils/init'
import { flatPaging } from '@/components/points/points'
import { footerAfter, nextPageAtBottom } from '@/pageOps/points'

const api = new Api()

export default definePage(PageBase, {
  data: {
    lists: [] as unknown[],
    page: 1,
    total_page: 0,
  },

  // reset is handed on untouched for loadList to interpret. The returned promise settles after
  // footerAfter has run on the load's result, so a caller that awaits it finds the footer already
  // handled.
  getIndexDate(reset?: unknown) {
    return loadList(this, {
      reset,
      listKey: 'lists',
      request: (n) => api.getIntegralOrder(n),
      pick: flatPaging,
    }).then((r) => footerAfter(this, r))
  },

  onReachBottom() {
    return nextPageAtBottom(this)
  },
})
