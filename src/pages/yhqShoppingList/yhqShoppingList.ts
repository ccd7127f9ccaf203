/** Coupon goods list: the goods one coupon can be used on, the coupon's rule above and on every card. */
import { definePage } from '@/platform/page'
import { Api } from '@/utils/api'
import { loadList } from '@/utils/listLoader'
import PageBase from '@/utils/init'
import { goodsListData, listViewOps, priceFilter, queryValue } from '@/pageOps/listOps'
import { objectValue, replyData } from '@/utils/reply'
import { couponRule } from '@/components/goods/goodsCard'

const api = new Api()

export default definePage(PageBase, {
  computed: {
    rule(): string {
      return couponRule(this.couponData)
    },
  },
  data: { ...goodsListData(1), couponData: {} as Record<string, unknown> },

  getIndexDate(reset?: unknown) {
    const f = priceFilter(this)
    const q = this.urlData
    const couponId = queryValue(q, 'couponid')
    const cid = queryValue(q, 'cid')
    const isZk = queryValue(q, 'is_zk')
    return loadList(this, {
      reset,
      listKey: 'lists',
      loading: 'indicator',
      request: (n) =>
        api.getGoodsList(undefined, cid, undefined, this.order, n, f.brand_id, f.countrie_id, f.low_price, f.high_price, undefined, couponId, isZk),
    }).then((r) => {
      if (r.status !== 'ok') return
      const c = replyData(r.reply).coupon_info
      this.setData({ couponData: objectValue(c) })
    })
  },

  ...listViewOps,
})
