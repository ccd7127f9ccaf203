/** Full-down list: the goods of one full-down promotion, its rule on every card. */
import { definePage } from '@/platform/page'
import { Api } from '@/utils/api'
import { loadList } from '@/utils/listLoader'
import PageBase from '@/utils/init'
import { goodsListData, listViewOps, priceFilter, queryValue } from '@/pageOps/listOps'
import { objectValue, replyData } from '@/utils/reply'
import { fullDownRule } from '@/components/goods/goodsCard'

const api = new Api()

export default definePage(PageBase, {
  computed: {
    // info is {} until the first ok reply, so fullDownRule must cope with an object without
    // fields.
    rule() {
      return fullDownRule(this.info)
    },
  },
  data: { ...goodsListData(), info: {} as Record<string, unknown> },

  getIndexDate(reset?: unknown) {
    const f = priceFilter(this)
    const fid = queryValue(this.urlData, 'fid')
    return loadList(this, {
      reset,
      listKey: 'lists',
      loading: 'indicator',
      // The filter and fid are taken once per call, but this.order is read when loadList runs the
      // request.
      request: (n) => api.getFullDownGoodsList(fid ?? '', this.order, n, f.brand_id, f.countrie_id, f.low_price, f.high_price),
    }).then((r) => {
      // Any other status leaves info, and with it the rule on the cards, as it was.
      if (r.status !== 'ok') return
      const info = replyData(r.reply).info
      this.setData({ info: objectValue(info) })
    })
  },

  ...listViewOps,
})
