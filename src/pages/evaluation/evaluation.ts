/** My evaluations: goods awaiting an evaluation and goods evaluated, page by page. */
import { definePage, tapDataset, type TapEvent } from '@/platform/page'
import { navigateTo } from '@/platform/router'
import { Api } from '@/utils/api'
import { Util } from '@/utils/util'
import { loadList } from '@/utils/listLoader'
import PageBase from '@/utils/init'
import { displayText, rows } from '@/utils/reply'
import type { MyEvaluation } from '@/utils/replies/shop'
import { stars } from '@/components/personal/cards'

const api = new Api()
const util = new Util()

export const EVALUATION_TABS = ['待评价', '已评价'] as const

/** The form's route for a pending row; the picture address travels encoded and arrives as it was. */
export function evaluationFormUrl(recId: unknown, image: unknown): string {
  // A missing value becomes empty text instead of the word "undefined". Encoding turns
  // "g.png?a=1&b=2" into "g.png%3Fa%3D1%26b%3D2", which keeps it one parameter.
  const enc = (v: unknown) => encodeURIComponent(v === undefined || v === null ? '' : String(v))
  return '/pages/evaluationBox/evaluationBox?eid=' + enc(recId) + '&image=' + enc(image)
}

export default definePage(PageBase, {
  data: {
    tabs: [...EVALUATION_TABS],
    activeIndex: 0,
    lists: [] as unknown[],
    page: 0,
    total_page: 0,
  },
  computed: {
    // Works on whatever rows have been loaded, pending or evaluated; fields are turned into
    // display text here, so the template needs no checks of its own.
    rows() {
      return rows(this.lists).map((r: MyEvaluation) => ({
        recId: displayText(r.order_rec_id),
        goodsId: displayText(r.order_goods_id),
        image: displayText(r.order_goods_image),
        name: displayText(r.order_goods_name),
        points: displayText(r.comments_integral),
        stars: stars(r.geval_scores),
        content: displayText(r.geval_content),
      }))
    },
  },

  getIndexDate(reset?: unknown) {
    // The tab index doubles as the request type and is read once, so the request keeps the type it
    // was started for.
    const type = Number(this.activeIndex)
    return loadList(this, {
      reset,
      listKey: 'lists',
      request: (n) => api.getEvaluate(type, n),
      // Maps the reply's flat counters to the loader's names; onReachBottom later compares them as
      // page and total_page.
      pick: (data) => ({ list: data.list, currPage: data.page, totalPage: data.page_num }),
    })
  },

  onReachBottom() {
    // Number() matters because counters can arrive as text, and as text "10" would sort before
    // "9".
    if (Number(this.page) < Number(this.total_page)) return this.getIndexDate(0)
    util.requestStatus(this, 'loadFlag', 'done')
    return undefined
  },

  tabClick(e: TapEvent) {
    const index = Number(tapDataset(e).index)
    // A missing or unreadable index becomes NaN, which equals neither tab, so such a tap changes
    // nothing.
    if (index !== 0 && index !== 1) return undefined
    // Set before loading, since getIndexDate takes the request type from activeIndex; the 1 passed
    // next asks for a fresh list.
    this.setData({ activeIndex: index })
    return this.getIndexDate(1)
  },

  toevaluation(e: TapEvent) {
    const d = tapDataset(e)
    return navigateTo({ url: evaluationFormUrl(d.id, d.image) })
  },
})
