/** The order detail: consignee, goods, numbers, payment, delivery, logistics and amounts; refund and cancel. */
import { definePage, openFields } from '@/platform/page'
import { getCurrentPages, navigateBack, navigateTo } from '@/platform/router'
import { Api } from '@/utils/api'
import { Util } from '@/utils/util'
import { ask } from '@/components/orders/ask'
import PageBase from '@/utils/init'
import { field, isOk, type Rec, rows, replyData, displayText } from '@/utils/reply'
import { detailView, type DetailView } from '@/utils/orderRules'
import type { OrderDetail } from '@/utils/replies/records'

const api = new Api()
const util = new Util()

const ORDER_LIST = 'pages/order/order'

/**
 * Null and undefined turn into an empty string, so the query reads "orid=" instead of carrying the
 * text "undefined".
 */
const enc = (v: unknown) => encodeURIComponent(v == null ? '' : String(v))

/** Has the order list below this page start its list again; any other page below is left alone. */
export function reloadListBelow(): void {
  const pages = getCurrentPages()
  // The last entry is the page now showing, so the one below it sits at length − 2. With a single
  // page on the stack that index is −1 and gives undefined, which the guard below lets pass.
  const below = pages[pages.length - 2]
  if (below && below.route === ORDER_LIST && typeof below.getIndexDate === 'function') below.getIndexDate(1)
}

export default definePage(PageBase, {
  data: {
    ListData: {} as OrderDetail,
    ...openFields({ type: undefined, showReturn: undefined }),
  },
  computed: {
    view(): DetailView {
      return detailView(this.ListData, this.showReturn)
    },
    goods(): Rec[] {
      return rows(this.ListData?.good_list)
    },
    shipping(): Rec[] {
      return rows(this.ListData?.shipping_list)
    },
  },

  // asked once, when the page opens
  getIndexDate() {
    this.setData({ type: field(this.urlData, 'type') })
    return api
      .getmyorderdetail(displayText(field(this.urlData, 'oid')))
      .then((reply) => {
        const order = replyData(reply)
        // `show_return` is copied into its own field because `view` passes it to `detailView` as a
        // separate argument; setting both in one call keeps them from the same reply.
        this.setData({ ListData: order, showReturn: order.show_return })
      })
      .catch(() => util.showToast('none', '发送失败'))
  },

  sqtk() {
    return ask('确定申请退款吗？').then((yes) => {
      if (!yes) {
        util.showToast('none', '取消失败')
        return undefined
      }
      // Both values are read after the member agrees. Until the detail has arrived `ListData` is
      // an empty object, and `enc` then leaves the price empty.
      const url = '/pages/sqtk/sqtk?orid=' + enc(field(this.urlData, 'oid')) + '&price=' + enc(this.ListData.pd_amount)
      return navigateTo({ url })
    })
  },

  qxdd() {
    return ask('确定取消订单吗？').then((yes) => {
      if (!yes) {
        util.showToast('none', '取消失败')
        return undefined
      }
      return api
        .getcancelorder(displayText(field(this.urlData, 'oid')))
        .then((reply) => {
          if (isOk(reply)) {
            util.showToast('success', reply.msg)
            // This has to come before `navigateBack`: `reloadListBelow` finds the list by its
            // place under this page, and after the move the list itself would be on top.
            reloadListBelow()
            return navigateBack({ delta: 1 })
          }
          util.showToast('none', field(reply, 'msg'))
          return undefined
        })
        .catch(() => util.showToast('none', '发送失败'))
    })
  },
})
