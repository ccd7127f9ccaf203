/** Recommended list: waterfall cards of the goods the server recommends for `cid`. */
import { definePage } from '@/platform/page'
import { Api } from '@/utils/api'
import { loadList } from '@/utils/listLoader'
import PageBase from '@/utils/init'
import { goodsListData, listViewOps, priceFilter, queryValue } from '@/pageOps/listOps'

const api = new Api()

export default definePage(PageBase, {
  data: { ...goodsListData() },

  // The filter and cid are read once per call, while order is read when the request runs.
  getIndexDate(reset?: unknown) {
    const f = priceFilter(this)
    const cid = queryValue(this.urlData, 'cid')
    return loadList(this, {
      reset,
      listKey: 'lists',
      loading: 'indicator',
      // The three leading arguments are unused here and hold their positions; cid goes last.
      request: (n) =>
        api.getGoodsList(undefined, undefined, undefined, this.order, n, f.brand_id, f.countrie_id, f.low_price, f.high_price, cid),
    }).then((r) => {
      // Any outcome other than 'ok' leaves the grid rows as they were.
      if (r.status === 'ok') this.setGridRowEnd(this.lists, 'lists')
    })
  },

  ...listViewOps,
})
