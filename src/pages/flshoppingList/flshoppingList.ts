/** Class goods list: the goods of one class under a strip of class tabs, "猜你喜欢" when the class has none. */
import { definePage, tapDataset, type TapEvent } from '@/platform/page'
import { Api } from '@/utils/api'
import { loadList, pickPagedList } from '@/utils/listLoader'
import PageBase from '@/utils/init'
import { goodsListData, listViewOps, priceFilter, queryValue } from '@/pageOps/listOps'
import { replyData } from '@/utils/reply'

const api = new Api()

export default definePage(PageBase, {
  data: {
    ...goodsListData(),
    goods_class: [] as unknown[],
    currentTab: '' as string,
    toView: '',
    recommend: false,
  },

  getIndexDate(reset?: unknown) {
    const f = priceFilter(this)
    const cid = queryValue(this.urlData, 'cid')
    this.setData({ currentTab: cid ?? '' })
    let fallback = false
    return loadList(this, {
      reset,
      listKey: 'lists',
      loading: 'indicator',
      request: (n) => api.getGoodsList(undefined, cid, undefined, this.order, n, f.brand_id, f.countrie_id, f.low_price, f.high_price),
      pick: (data) => {
        const chunk = pickPagedList(data)
        if (Array.isArray(chunk.list) && chunk.list.length > 0) return chunk
        // no goods in the class: the server's fallback goods, which page like the goods do
        fallback = true
        return { ...chunk, list: data.list1 }
      },
    }).then((r) => {
      if (r.status !== 'ok') return
      const tabs = replyData(r.reply).goods_class
      this.setData({ recommend: fallback, goods_class: Array.isArray(tabs) ? tabs : [], toView: 'list' + (cid ?? '') })
    })
  },

  navbarTap(e: TapEvent) {
    const id = tapDataset(e).id ?? ''
    this.setData({ 'urlData.cid': id, currentTab: id, lists: [], toView: 'list' + id })
    return this.getIndexDate(1)
  },

  ...listViewOps,
})
