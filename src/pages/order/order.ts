/** The order list: six tabs with badges, paged rows, and the actions each order's state offers. */
import { definePage, openFields, setPageTimeout, tapDataset, type TapEvent } from '@/platform/page'
import { navigateTo } from '@/platform/router'
import { showModal } from '@/platform/feedback'
import { Api } from '@/utils/api'
import { Util } from '@/utils/util'
import { loadList, pickPagedList } from '@/utils/listLoader'
import { ORDER_TABS, rowView, tabIndexOf, withSplitAddress } from '@/utils/orderRules'
import { ask } from '@/components/orders/ask'
import PageBase from '@/utils/init'
import { field, isOk, objectValue, replyMsg, displayText } from '@/utils/reply'

const api = new Api()
const util = new Util()

/**
 * Null and undefined become empty text, so a missing dataset value gives `oid=` and not
 * `oid=undefined`. Encoding keeps a value such as "a&b" in one piece as "a%26b".
 */
const enc = (v: unknown) => encodeURIComponent(v == null ? '' : String(v))

export default definePage(PageBase, {
  data: {
    tabs: ORDER_TABS.map((t) => ({ ...t })),
    activeIndex: 0,
    type: 0,
    lists: [] as unknown[],
    page: 0,
    total_page: 0,
    order_num: {} as Record<string, unknown>,
    showDialog: false,
    ...openFields({ oid: undefined, name: undefined, number: undefined }),
    disabledRegist: false,
  },
  computed: {
    // The guard keeps the page drawable when `lists` holds something other than an array.
    rows() {
      return (Array.isArray(this.lists) ? this.lists : []).map(rowView)
    },
  },

  /** 1: the first page of the selected tab again; 0: its next page. */
  getIndexDate(reset?: unknown) {
    // The tab is read from the page's query on every load, paging included. Whatever changes the
    // selection must therefore write `urlData.id` as well.
    const index = tabIndexOf(field(this.urlData, 'id'))
    // an id outside the tabs keeps the selection as it was
    if (index !== null) this.setData({ activeIndex: index, type: ORDER_TABS[index].type })
    // Fixed for this call, so the request keeps the type it was started with even if another tab
    // is tapped before it is sent.
    const type = this.type
    let orderNum: unknown
    return loadList(this, {
      reset,
      listKey: 'lists',
      request: (n) => api.getmyorderList(n, type),
      pick: (data) => {
        // The badges are only set aside here. They reach the page below, once the loader reports
        // that the reply was accepted.
        orderNum = data.order_num
        const chunk = pickPagedList(data)
        return { ...chunk, list: Array.isArray(chunk.list) ? chunk.list.map(withSplitAddress) : [] }
      },
    }).then((r) => {
      // a reply for a tab left meanwhile is dropped by the loader, badges included
      if (r.status === 'ok') this.setData({ order_num: objectValue(orderNum) })
    })
  },

  onReachBottom() {
    // Both sides are converted because they may arrive as text, and text compares character by
    // character: "3" < "10" is false, while 3 < 10 is true.
    if (Number(this.page) < Number(this.total_page)) return this.getIndexDate(0)
    util.requestStatus(this, 'loadFlag', 'done')
    return undefined
  },

  tabClick(e: TapEvent) {
    const index = tabIndexOf(tapDataset(e).index)
    if (index === null) return undefined
    // The new id is stored before the load, which reads the tab from it. With the old id the load
    // would switch the selection straight back. The other query values are kept.
    const urlData = { ...((this.urlData as Record<string, unknown> | undefined) ?? {}), id: String(index) }
    this.setData({ activeIndex: index, urlData })
    return this.getIndexDate(1)
  },

  /** Buy (or exchange) again through the checkout. */
  toShoppingDetailzcgm(e: TapEvent) {
    // Read before the question opens, so the answer applies to the order that was tapped.
    const id = tapDataset(e).id
    return ask('确定再次购买吗？').then((yes) => {
      if (yes) void navigateTo({ url: '/pages/pay/pay?oid=' + enc(id) + '&payname=zcgm' })
      else util.showToast('none', '取消成功')
    })
  },

  ljzf(e: TapEvent) {
    const d = tapDataset(e)
    return navigateTo({ url: '/pages/waitPay/waitPay?oid=' + enc(d.id) + '&type=' + enc(d.pay_type) })
  },

  toWlck(e: TapEvent) {
    return navigateTo({ url: '/pages/orderTracking/orderTracking?oid=' + enc(tapDataset(e).id) })
  },

  pjdf() {
    return navigateTo({ url: '/pages/evaluation/evaluation' })
  },

  qcth(e: TapEvent) {
    const d = tapDataset(e)
    return navigateTo({ url: '/pages/sqtk/sqtk?orid=' + enc(d.id) + '&price=' + enc(d.price) })
  },

  ddxq(e: TapEvent) {
    const d = tapDataset(e)
    return navigateTo({ url: '/pages/orderDetail/orderDetail?oid=' + enc(d.id) + '&type=' + enc(d.state) })
  },

  // Nothing is sent until the question is confirmed. Only an accepted cancel reloads page 1; a
  // refusal shows the server's message and leaves the rows as they are.
  qxdd(e: TapEvent) {
    const id = tapDataset(e).id
    return ask('确定取消订单吗？').then((yes) => {
      if (!yes) {
        util.showToast('none', '取消失败')
        return undefined
      }
      return api
        .getcancelorder(id ?? '')
        .then((reply) => {
          if (isOk(reply)) {
            util.showToast('success', replyMsg(reply))
            return this.getIndexDate(1)
          }
          util.showToast('none', replyMsg(reply))
          return undefined
        })
        .catch(() => util.showToast('none', '发送失败'))
    })
  },

  toquery(e: TapEvent) {
    const id = tapDataset(e).id
    return ask('确定收货吗？').then((yes) => {
      if (!yes) {
        util.showToast('none', '取消成功')
        return undefined
      }
      return api
        .getmemberorderList(id ?? '')
        .then((reply) => {
          // The server's message is shown for acceptance and refusal alike, but the list reloads
          // only on acceptance.
          util.showToast('none', replyMsg(reply))
          if (isOk(reply)) return this.getIndexDate(1)
          return undefined
        })
        .catch(() => util.showToast('none', '发送失败'))
    })
  },

  /** Opens the return-shipment receipt for the tapped order; what was typed stays. */
  toggleDialog(e: TapEvent) {
    this.setData({ showDialog: true, oid: tapDataset(e).id })
  },

  closeDialog() {
    this.setData({ showDialog: false })
  },

  // Runs guard, field checks, question and request in that order. The guard goes up only after the
  // checks pass, and a dismissal, a reply and a failed request each take it down again.
  submitReceipt() {
    if (this.disabledRegist) return undefined
    // Sent on each tap that passes the guard, even if a field is still empty. Its reply is not
    // used and its failure is swallowed, so it cannot hold up the submission.
    api.refundArea().catch(() => undefined)
    if (!this.name) {
      util.showToast('none', '请输入物流公司')
      return undefined
    }
    if (!this.number) {
      util.showToast('none', '请输入快递单号')
      return undefined
    }
    // Must be set before the modal opens; otherwise a second tap could open a second question for
    // the same receipt.
    this.setData({ disabledRegist: true })
    return showModal({
      content: '确认提交吗',
      confirmText: '确认',
      confirmColor: '#52408f',
      cancelText: '取消',
      cancelColor: '#999',
    }).then((r) => {
      if (!r.confirm) {
        util.showToast('none', '已取消')
        this.setData({ disabledRegist: false })
        return undefined
      }
      // The arguments go by position: company, order id, waybill.
      return api
        .mjthIndex(displayText(this.name), displayText(this.oid), displayText(this.number))
        .then((reply) => {
          // Lowered before the outcome is looked at, so a refused receipt keeps the dialog open
          // with a working button.
          this.setData({ disabledRegist: false })
          if (isOk(reply)) {
            util.showToast('success', replyMsg(reply))
            this.setData({ showDialog: false })
            // The dialog closes at once, and the list follows 2000 ms later from its first page.
            setPageTimeout(this, () => void this.getIndexDate(1), 2000)
          } else {
            util.showToast('none', replyMsg(reply))
          }
        })
        .catch(() => {
          util.showToast('none', '发送失败')
          this.setData({ disabledRegist: false })
        })
    })
  },
})
