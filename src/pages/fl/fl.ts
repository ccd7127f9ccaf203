/** Categories tab: a class column on the left, that class's goods page by page on the right. */
import { definePage, tapDataset, type TapEvent } from '@/platform/page'
import { navigateTo } from '@/platform/router'
import { Api } from '@/utils/api'
import { Util } from '@/utils/util'
import { loadList } from '@/utils/listLoader'
import PageBase from '@/utils/init'
import { listViewOps } from '@/pageOps/listOps'
import { type Rec, replyData } from '@/utils/reply'

const api = new Api()
const util = new Util()

/** A query value taken as a whole number when it is given; undefined otherwise. */
export function queryInt(v: unknown): number | undefined {
  if (!util.isNull(v)) return undefined
  const n = parseInt(String(v), 10)
  return Number.isFinite(n) ? n : undefined
}

export default definePage(PageBase, {
  data: {
    class_id: '' as number | string,
    status: 0,
    order: '' as number | string,
    sort_comprehensive: 3,
    sort_new: 3,
    sort_sold: 3,
    sort_price: 3,
    page: 1,
    totalPage: 0,
    list: [] as unknown[],
    class_list: [] as unknown[],
    adv: [] as unknown[],
    data: {} as Rec,
    loadFlag: '',
    autoplay: true,
    interval: 3000,
    duration: 800,
    vertical: false,
    /** the page is on screen: the banner plays only then */
    shown: true,
  },

  onShow() {
    this.setData({ shown: true })
  },

  onHide() {
    this.setData({ shown: false })
  },

  onLoad(query?: Rec) {
    const classId = queryInt(query?.class_id)
    const status = queryInt(query?.status)
    if (classId !== undefined) this.setData({ class_id: classId })
    if (status !== undefined) this.setData({ status })
    void this.getIndexDate(1)
  },

  getIndexDate(reset?: unknown) {
    return loadList(this, {
      reset,
      request: (page) => api.getClassList(page, this.class_id, this.order),
      listKey: 'list',
      totalKey: 'totalPage',
      loading: 'overlay',
      // the goods scroll in their own area
      area: '.goods',
    }).then((r) => {
      if (r.status !== 'ok') return
      const data = replyData(r.reply)
      const got = Array.isArray(data.list) ? data.list : []
      const adv = data.adv
      this.setData({
        // the footer is this page's own plain text
        loadFlag: got.length === 0 ? '暂无数据' : '',
        class_list: Array.isArray(data.class_list) ? data.class_list : [],
        adv: adv !== null && typeof adv === 'object' ? [adv] : [],
        data,
      })
    })
  },

  getStatus(e: TapEvent) {
    const d = tapDataset(e)
    const index = parseInt(String(d.index ?? ''), 10)
    this.setData({ status: Number.isFinite(index) ? index : 0, class_id: d.id ?? '' })
    return this.getIndexDate(1)
  },

  /** The goods area reached its lower end. */
  getMore() {
    if (Number(this.page) < Number(this.totalPage)) return this.getIndexDate(0)
    this.setData({ loadFlag: '到底了' })
    return undefined
  },

  toSeatcher() {
    void navigateTo({ url: '/pages/search/search' })
  },

  onSort: listViewOps.onSort,
})
