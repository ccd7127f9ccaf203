/** Hot list: waterfall cards of one class, sorted by the starting code 1 until a sort button changes it. */
import { definePage } from '@/platform/page'
import { Api } from '@/utils/api'
import { loadList } from '@/utils/listLoader'
import PageBase from '@/utils/init'
import { goodsListData, listViewOps, priceFilter, queryValue } from '@/pageOps/listOps'

const api = new Api()

export default definePage(PageBase, {
  data: { ...goodsListData(1) },

  getIndexDate(reset?: unknown) {
    // this list sends a minimum only when one is given
    const f = priceFilter(this, false)
    const cid = queryValue(this.urlData, 'cid')
    return loadList(this, {
      reset,
      listKey: 'lists',
      loading: 'overlay',
      request: (n) => api.getGoodsList(undefined, cid, undefined, this.order, n, f.brand_id, f.countrie_id, f.low_price, f.high_price),
    }).then((r) => {
      if (r.status === 'ok') this.setGridRowEnd(this.lists, 'lists')
    })
  },

  ...listViewOps,
})
