// Pending-payment page: one unpaid order with its closing countdown; cancel it, or pay it through Alipay
// or WeChat Pay by the order's payment type.
import { clearPageTimer, definePage, openFields, setPageInterval, type WritablePage } from '@/platform/page'
import { navigateBack, navigateIfOnTop, navigateLater, redirectTo } from '@/platform/router'
import { showModal } from '@/platform/feedback'
import { requestPayment, type WxpayRequest } from '@/platform/payment'
import { wxLoginCode } from '@/platform/wechat'
import { PageBase } from '@/utils/init'
import { Api, type PendingOrder, type PendingOrderLine } from '@/utils/api'
import { Util } from '@/utils/util'
import { isCountdownZero, pad2, parseCountdown, tickCountdown, type Hms } from '@/utils/countdown'
import { decimalNumber, moneyShort } from '@/components/purchase/values'
import ComponentsTemplate from '@/components/template/template.vue'
import { field, isOk, isRecord, replyData, replyObject, looseEquals, replyMsg, rows, displayText } from '@/utils/reply'

const api = new Api()
const util = new Util()

const ORDER_LIST = '/pages/order/order'
/**
 * All five must be present and filled; `wxPayParameters` rejects the set if one is not.
 */
const WX_FIELDS = ['timeStamp', 'nonceStr', 'package', 'signType', 'paySign'] as const

/** The five WeChat Pay fields of `jsApiParameters`; null when the displayText cannot be read. */
export function wxPayParameters(json: unknown): WxpayRequest | null {
  // Takes JSON text or an object that is already parsed; text that fails to parse gives null
  // instead of throwing.
  let parsed: unknown = json
  if (typeof json === 'string') {
    try {
      parsed = JSON.parse(json)
    } catch {
      return null
    }
  }
  if (!isRecord(parsed)) return null
  const out: Record<string, string> = {}
  for (const k of WX_FIELDS) {
    const v = parsed[k]
    // Numbers are accepted and turned into text, so a `timeStamp` of 1 becomes '1'. A missing,
    // empty or otherwise typed field rejects the whole set, and the platform is never asked with
    // part of it.
    if ((typeof v !== 'string' && typeof v !== 'number') || String(v) === '') return null
    out[k] = String(v)
  }
  return { provider: 'wxpay', timeStamp: out.timeStamp, nonceStr: out.nonceStr, package: out.package, signType: out.signType, paySign: out.paySign }
}

/** Amount still due: the order amount less the balance used, rounded to cents, in its shortest form. */
export function amountDue(orderAmount: unknown, balance: unknown): string {
  // The rounding matters: 0.3 - 0.1 is 0.19999999999999998 in floating point and has to come out
  // as 0.2.
  return moneyShort(decimalNumber(orderAmount) - decimalNumber(balance))
}

// a payment in progress ignores further taps
const paying = new WeakSet<object>()
// a cancelled order's page ignores every tap until it goes back
const cancelled = new WeakSet<object>()

/**
 * May be called when no countdown runs: anything but a numeric id is passed on as null, and the
 * field ends up null either way.
 */
function stopTimer(page: WritablePage & { timer: unknown }): void {
  clearPageTimer(page, typeof page.timer === 'number' ? page.timer : null)
  page.setData({ timer: null })
}

/**
 * `getIndexDate` fills the fields from the order named by `oid` in the link and hands over to
 * `init` for the countdown. `ljzf` chooses `payAlipay` or `payWechat`, and both finish in
 * `afterPlatformPayment` once the platform has answered. The two sets above are keyed by page
 * instance, so a page opened afresh starts unblocked.
 */
export default definePage(PageBase, {
  data: {
    urlData: {} as Record<string, unknown>,
    listData: {} as PendingOrder,
    ...openFields({ time: null, order_amount: null, yu_e_money: null, pay_type: '2' }),
    h: '',
    m: '',
    s: '',
    timer: null as number | null,
  },
  components: { componentsTemplate: ComponentsTemplate },
  computed: {
    goods() {
      return rows(this.listData.extend_order_goods).map((g: PendingOrderLine) => ({
        image: displayText(g.order_goods_image),
        name: displayText(g.order_goods_name),
        price: displayText(g.order_goods_price),
        num: displayText(g.order_goods_num),
      }))
    },
    // `pay_type` comes from the order reply and decides only this row; the payment channel follows
    // `type` in the link.
    balanceRow(): boolean {
      return looseEquals(this.pay_type, 1)
    },
    // `order_amount` on the page is the amount still due, worked out on loading; the server's own
    // figure stays in `listData`.
    shown() {
      const d = this.listData
      return {
        who: displayText(d.ma_true_name) + displayText(d.ma_phone),
        address: displayText(d.buyer_address),
        sn: displayText(d.order_sn),
        addTime: displayText(d.add_time),
        goodsAmount: '￥' + displayText(d.goods_amount),
        shipping: '￥' + displayText(d.shipping_fee),
        promotion: '￥' + displayText(d.promotion_total),
        balance: '￥' + displayText(this.yu_e_money),
        points: ' 可获得积分： ' + displayText(d.point_amount) + ' 积分 ',
        due: ' 实付： ' + '￥' + displayText(this.order_amount),
      }
    },
  },

  onShow() {},

  // Without this a countdown could reach zero after the member has left.
  onUnload() {
    stopTimer(this)
  },

  getIndexDate() {
    return api
      .getnopayList(displayText(field(this.urlData, 'oid')))
      .then((reply) => {
        if (!isOk(reply)) {
          util.showToast('none', replyMsg(reply))
          return
        }
        const data = replyData(reply)
        // A missing balance becomes 0 before it is stored, so the subtraction and the balance row
        // use the same value.
        const balance = data.yu_e_money === null || data.yu_e_money === undefined ? 0 : data.yu_e_money
        // Must come before `init`, which reads its starting time from `this.time`.
        this.setData({
          yu_e_money: balance,
          order_amount: amountDue(data.order_amount, balance),
          listData: data,
          time: data.end_time ?? '',
          pay_type: data.pay_type,
        })
        // No end time means nothing to count down, so the page gives way to the order list at
        // once.
        if (displayText(this.time) !== '') this.init()
        else {
          stopTimer(this)
          void redirectTo({ url: ORDER_LIST })
        }
      })
      .catch(() => util.showToast('none', '发送失败'))
  },

  /** Counts `time` down once a second; at zero the order list replaces the page. */
  init() {
    // Clears an earlier countdown before its id is overwritten; otherwise a second load would
    // leave two of them ticking.
    stopTimer(this)
    // The running count lives in `left`, while `time` keeps its starting text until zero. A time
    // that cannot be parsed starts no countdown and causes no redirect.
    let left: Hms | null = parseCountdown(this.time)
    if (left === null) return
    const id = setPageInterval(
      this,
      () => {
        if (left === null) return
        // An order that starts at 00:00:00 is not counted below zero; it goes straight to the
        // check that follows.
        if (!isCountdownZero(left)) {
          left = tickCountdown(left)
          this.setData({ h: pad2(left.h), m: pad2(left.m), s: pad2(left.s) })
        }
        // Tested again after the step, so the tick that turns 00:00:01 into 00:00:00 also leaves
        // the page.
        if (isCountdownZero(left)) {
          this.setData({ time: '' })
          stopTimer(this)
          // a page the member opened above keeps its place
          navigateIfOnTop(this, () => void redirectTo({ url: ORDER_LIST }))
        }
      },
      1000,
    )
    this.setData({ timer: id })
  },

  qxdd() {
    if (cancelled.has(this)) return Promise.resolve()
    return showModal({ content: '确定取消订单吗？', confirmText: '确定' }).then((choice) => {
      if (!choice.confirm) {
        util.showToast('none', '取消失败')
        return
      }
      return api
        .getcancelorder(displayText(field(this.urlData, 'oid')))
        .then((reply) => {
          if (isOk(reply)) {
            // Marked before the two-second wait and never unmarked, so neither button can act on
            // the order while the page is still visible. A refused cancel skips this and both
            // buttons keep working.
            cancelled.add(this)
            util.showToast('success', '取消订单成功')
            navigateLater(this, 2000, () => void navigateBack({ delta: 1 }))
          } else {
            util.showToast('none', replyMsg(reply))
          }
        })
        .catch(() => util.showToast('none', '发送失败'))
    })
  },

  ljzf() {
    if (paying.has(this) || cancelled.has(this)) return Promise.resolve()
    // Set in the same turn as the check above, with nothing awaited between them, so a second tap
    // cannot slip through.
    paying.add(this)
    this.setData({ showLoad: true })
    // Only 3 means Alipay; any other value, a missing one included, goes to WeChat.
    const run = looseEquals(field(this.urlData, 'type'), 3) ? this.payAlipay() : this.payWechat()
    // Runs on success and failure alike. The page stays blocked until the platform has answered,
    // although the overlay is taken off earlier, when the server replies.
    return (run as Promise<void>).finally(() => {
      paying.delete(this)
      this.setData({ showLoad: false })
    })
  },

  payAlipay() {
    const q = this.urlData as Record<string, unknown>
    return api
      .getAddpay(displayText(q.oid), '', displayText(q.type))
      .then(async (reply) => {
        this.setData({ showLoad: false })
        if (!isOk(reply)) {
          util.showToast('none', replyMsg(reply))
          return
        }
        const data = replyObject(reply)
        // With nothing to pay the platform is not asked, and the page stays open without a
        // message.
        if (decimalNumber(data.pay_totel_fee) <= 0) return
        const outcome = await requestPayment({ provider: 'alipay', orderInfo: displayText(data.orderInfo) })
        this.afterPlatformPayment(outcome.ok)
      })
      .catch(() => {
        this.setData({ showLoad: false })
        util.showToast('none', '发送失败')
      })
  },

  payWechat() {
    const q = this.urlData as Record<string, unknown>
    // The login failure is handled by the second argument, not by a `catch`, so it stays silent
    // while a failed payment request still shows its toast.
    return wxLoginCode().then(
      ({ code }) =>
        api
          .getAddpay(displayText(q.oid), code, displayText(q.type))
          .then(async (reply) => {
            this.setData({ showLoad: false })
            if (!isOk(reply)) {
              util.showToast('none', replyMsg(reply))
              return
            }
            const params = wxPayParameters(replyObject(reply).jsApiParameters)
            // Checked before the platform is involved, so the page stays open and the member can
            // try again.
            if (params === null) {
              util.showToast('none', '支付失败')
              return
            }
            const outcome = await requestPayment(params)
            this.afterPlatformPayment(outcome.ok)
          })
          .catch(() => {
            this.setData({ showLoad: false })
            util.showToast('none', '发送失败')
          }),
      // the platform login failed: nothing more
      () => this.setData({ showLoad: false }),
    )
  },

  // Reached only after the platform has answered. It goes back on failure too, unlike the refusals
  // above, which keep the page open.
  afterPlatformPayment(ok: boolean) {
    if (ok) util.showToast('success', '支付成功')
    else util.showToast('none', '支付失败')
    void navigateBack({ delta: 1 })
  },
})
