/** Class column page: banners, a class bar, claimable coupons, the sort bar and a paged grid of goods. */
import { definePage, setPageTimeout, tapDataset, type TapEvent } from '@/platform/page'
import { navigateTo, setNavigationBarTitle } from '@/platform/router'
import { hideLoading, showLoading } from '@/platform/feedback'
import { Api } from '@/utils/api'
import { Util } from '@/utils/util'
import PageBase from '@/utils/init'
import { bannerData, bannerHooks } from '@/pageOps/banner'
import { goodsListData, listViewOps, queryValue } from '@/pageOps/listOps'
import { field, isOk, list, replyData } from '@/utils/reply'
import { isListLoading, loadList, pickPagedList } from '@/utils/listLoader'
import { swiperProps } from '@/components/base/banner'

const api = new Api()
const util = new Util()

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
  computed: { swiperProps },

  ...bannerHooks,

  /** Loads page 1 (`reset`) or the next page; a `quiet` load shows no indicator, so a toast stays up. */
  getIndexDate(reset?: unknown, quiet?: boolean) {
    if (!reset && isListLoading(this, 'tj_goods_list')) return Promise.resolve()
    if (!quiet) showLoading({ title: '加载中…' })
    const name = queryValue(this.urlData, 'name')
    if (name !== undefined) setNavigationBarTitle({ title: name })
    return loadList(this, {
      reset,
      listKey: 'tj_goods_list',
      // the grid stays until the reply replaces it; this page never shows "暂无数据"
      keepOnReset: true,
      flagKey: null,
      request: (n) => api.getClassColumns(queryValue(this.urlData, 'id') ?? '', n, this.order),
      pick: (data) => ({ ...pickPagedList(data), list: data.tj_goods_list }),
    }).then((r) => {
      if (r.status === 'ok') {
        const d = replyData(r.reply)
        this.setData({ class_list: list(d.class_list), coupon_list: list(d.coupon_list), good_class_nav: list(d.good_class_nav) })
        if (r.list.length > 0) this.setData({ loadFlag: '' })
      }
      if (!quiet && (r.status === 'ok' || r.status === 'refused')) setPageTimeout(this, () => hideLoading(), 2000)
    })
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
    return api.getIndexCouponList(coupon ?? '').then(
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
