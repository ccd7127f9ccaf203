/** My coupons: three tabs by state, "立即使用" through the coupon's own link, unfolding details. */
import { definePage, tapDataset, type TapEvent } from '@/platform/page'
import { Api } from '@/utils/api'
import { Util } from '@/utils/util'
import PageBase from '@/utils/init'
import { isOk, replyMsg } from '@/utils/reply'
import { couponCard } from '@/components/personal/cards'

const api = new Api()
const util = new Util()

export const COUPON_TABS = ['未使用', '已使用', '已失效'] as const

/** Card picture and whether "立即使用" shows, by tab. */
export const CARD_STYLES = [
  { picture: '/c_wsy.png', grey: false, usable: true },
  { picture: '/c_ysy.png', grey: true, usable: false },
  { picture: '/c_ysx.jpg', grey: true, usable: false },
] as const

// the tab whose reply a page waits for; a reply of a tab left meanwhile is dropped
const asked = new WeakMap<object, number>()

export default definePage(PageBase, {
  data: {
    tabs: [...COUPON_TABS],
    activeIndex: 0,
    state: 1,
    listData: [] as unknown[],
    showData: true,
    activeXqxl: -1,
  },
  computed: {
    cards() {
      return (Array.isArray(this.listData) ? this.listData : []).map(couponCard)
    },
    style() {
      return CARD_STYLES[this.activeIndex] ?? CARD_STYLES[0]
    },
  },

  // once on load; showing the page again asks nothing
  getIndexDate() {
    return this.getCoupon()
  },

  getCoupon() {
    const state = Number(this.state)
    const ticket = (asked.get(this) ?? 0) + 1
    asked.set(this, ticket)
    return api
      .getCoupon(state)
      .then((reply) => {
        if (asked.get(this) !== ticket) return
        if (isOk(reply)) {
          const list = Array.isArray(reply.data) ? reply.data : []
          if (list.length > 0) this.setData({ listData: list })
          else this.setData({ showData: false })
        } else {
          util.showToast('none', replyMsg(reply))
        }
      })
      .catch(() => {
        if (asked.get(this) === ticket) util.showToast('none', '发送失败')
      })
  },

  tabClick(e: TapEvent) {
    const index = Number(tapDataset(e).index)
    if (!Number.isInteger(index) || index < 0 || index >= COUPON_TABS.length) return undefined
    this.setData({ activeIndex: index, state: index + 1, listData: [], showData: true })
    return this.getCoupon()
  },

  /** Opens the tapped card's details, closing any other; the open card's tap closes it. */
  toggleDetail(e: TapEvent) {
    const index = Number(tapDataset(e).index)
    if (!Number.isInteger(index)) return
    this.setData({ activeXqxl: Number(this.activeXqxl) === index ? -1 : index })
  },

  /** "立即使用": the coupon's link; an empty target opens nothing. */
  useCoupon(e: TapEvent) {
    const d = tapDataset(e)
    if (d.url === undefined || d.url === '') return
    this.toUrl(e)
  },
})
