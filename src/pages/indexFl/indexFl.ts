/** Class column page: banners, a class bar, claimable coupons, the sort bar and a paged grid of goods. */
import { definePage, setPageTimeout, tapDataset, type TapEvent } from '@/platform/page'
import { navigateTo, setNavigationBarTitle } from '@/platform/router'
import { hideLoading, showLoading } from '@/platform/feedback'
import { Api } from '@/utils/api'
import { Util } from '@/utils/util'
import PageBase from '@/utils/init'
import { bannerData, bannerHooks } from '@/pageOps/banner'
import { goodsListData, listViewOps, queryValue } from '@/pageOps/listOps'
import { field, isOk, list, type Rec, whole } from '@/utils/reply'

const api = new Api()
const util = new Util()

// loads in flight per page: a next page waits for the one before; a reload wins over older replies
const loads = new WeakMap<object, { busy: boolean; generation: number }>()

function loadState(page: object) {
  let s = loads.get(page)
  if (!s) loads.set(page, (s = { busy: false, generation: 0 }))
  return s
}

export default definePage(PageBase, {
  data: {
    ...goodsListData(),
    good_class_nav: [] as unknown[],
    class_list: [] as unknown[],
    coupon_list: [] as unknown[],
    tj_goods_list: [] as unknown[],
    toShoNavbar: true,
    ...bannerData(),
  },

  ...bannerHooks,

  /** Loads page 1 (`reset`) or the next page; a `quiet` load shows no indicator, so a toast stays up. */
  getIndexDate(reset?: unknown, quiet?: boolean) {
    const state = loadState(this)
    if (!reset && state.busy) return Promise.resolve()
    const generation = ++state.generation
    state.busy = true
    if (!quiet) showLoading({ title: '加载中…' })
    const name = queryValue(this.urlData, 'name')
    if (name !== undefined) setNavigationBarTitle({ title: name })
    if (reset) this.setData({ page: 0, total_page: 0 })
    const asked = reset ? 1 : whole(this.page) + 1
    return api.getClassColumns(queryValue(this.urlData, 'id'), asked, this.order).then(
      (reply) => {
        if (generation !== state.generation) return
        state.busy = false
        if (isOk(reply)) {
          const d = (reply.data ?? {}) as Rec
          const pages = (d.pages ?? {}) as Rec
          const goods = reset ? list(d.tj_goods_list) : list(this.tj_goods_list).concat(list(d.tj_goods_list))
          this.setData({
            class_list: list(d.class_list),
            coupon_list: list(d.coupon_list),
            good_class_nav: list(d.good_class_nav),
            tj_goods_list: goods,
            page: whole(pages.currPage),
            total_page: whole(pages.totalPage),
          })
          if (goods.length > 0) this.setData({ loadFlag: '' })
        } else {
          util.showToast('none', field(reply, 'msg') ?? '')
        }
        if (!quiet) setPageTimeout(this, () => hideLoading(), 2000)
      },
      () => {
        if (generation !== state.generation) return
        state.busy = false
        util.showToast('none', '发送失败')
      },
    )
  },

  /** A class of the class bar opens its goods list. */
  navbarTap(e: TapEvent) {
    const id = tapDataset(e).id ?? ''
    return navigateTo({ url: '/pages/flshoppingList/flshoppingList?cid=' + encodeURIComponent(id) })
  },

  toggleNavbar() {
    this.setData({ toShoNavbar: !this.toShoNavbar })
  },

  toCouponList(e: TapEvent) {
    const coupon = tapDataset(e).coupon
    return api.getIndexCouponList(coupon).then(
      (reply) => {
        if (isOk(reply)) {
          util.showToast('success', reply.msg ?? '')
          // the reload shows the new status under the toast
          return this.getIndexDate(1, true)
        }
        util.showToast('none', field(reply, 'msg') ?? '')
        return undefined
      },
      () => util.showToast('none', '发送失败'),
    )
  },

  onSort: listViewOps.onSort,
})
