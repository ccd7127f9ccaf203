// Payment of an order through the payment sandbox, the pending-payment form, and cancelling an unpaid order.
import { fail, ok, onReset } from '../../core'
import { cents, orders, OrderState, type PayKind, type StoredOrder } from '../../data/orders'
import { int } from '../../fields'
import { signedIn, type Fields, type Reply } from './member'
import { money } from './pricing'
import { purchaseOf } from '../../data/purchase'

/**
 * The provider is kept because the later confirmation brings only the reference, and it decides
 * which payment code the order gets.
 */
interface PendingPayment {
  order_id: number
  provider: 'alipay' | 'wxpay'
}

/**
 * Keyed by payment reference, not by order: paying the same unpaid order twice leaves two entries
 * that point to it.
 */
const pendingPayments = new Map<string, PendingPayment>()
let payCounter = 0

/**
 * The counter keeps references distinct even within one millisecond. Order 12 on the third call
 * gives "sbx12x3x" followed by the time in base 36.
 */
function payRef(order: StoredOrder): string {
  payCounter += 1
  return `sbx${order.order_id}x${payCounter}x${Date.now().toString(36)}`
}

export function payOrder(memberId: string, fields: Fields): Reply {
  const order = orders.own(memberId, fields.order_id)
  if (!order) return fail('订单不存在')
  // Any state other than awaiting payment or cancelled counts as paid and answers code 200 instead
  // of the usual 0, so a repeated pay request can be told from a fresh one.
  if (order.order_state !== OrderState.awaitingPayment) {
    return order.order_state === OrderState.cancelled ? fail('订单已关闭') : { code: 200, msg: '订单已支付' }
  }
  // The state alone is not enough: an order can still read as awaiting payment after its payment
  // window has run out.
  if (!orders.isPayable(order)) return fail('订单已超时关闭')
  const type = int(fields.type)
  if (type !== 1 && type !== 2 && type !== 3) return fail('请选择支付方式')
  // Stored before the remaining checks, so an attempt refused below still changes the order's
  // pay_type.
  order.pay_type = type as PayKind
  // Only what the balance share leaves open is charged: 27 with 7 from the balance leaves 20. When
  // nothing is left the order is settled at once, without a reference or a sandbox step.
  const due = cents(order.order_amount - order.yu_e_money)
  if (due <= 0) {
    orders.markPaid(order, 'none')
    return ok({ pay_totel_fee: '0.00' }, '支付成功')
  }
  // Reached only while something is still due, so a balance payment that does not cover the order
  // stops here.
  if (type === 1) return fail('余额不足')
  const ref = payRef(order)
  if (type === 3) {
    pendingPayments.set(ref, { order_id: order.order_id, provider: 'alipay' })
    // The reference travels inside the order string as pay_ref, which is where a caller reads it
    // back to confirm the payment.
    const orderInfo = new URLSearchParams({
      app_id: 'sandbox',
      method: 'alipay.trade.app.pay',
      out_trade_no: order.order_sn,
      subject: order.lines[0]?.goods_name ?? order.order_sn,
      total_amount: money(due),
      pay_ref: ref,
    }).toString()
    return ok({ pay_totel_fee: money(due), orderInfo })
  }
  // Checked before the entry is stored, so a request without a login code leaves no pending
  // payment behind.
  if (!fields.code) return fail('缺少微信登录凭证')
  pendingPayments.set(ref, { order_id: order.order_id, provider: 'wxpay' })
  // The reference is carried in package, after "prepay_id=", and timeStamp is in seconds, not
  // milliseconds.
  const jsApiParameters = JSON.stringify({
    appId: 'wxsandbox',
    timeStamp: String(Math.floor(Date.now() / 1000)),
    nonceStr: ref.slice(-12),
    package: 'prepay_id=' + ref,
    signType: 'MD5',
    paySign: 'SANDBOX' + ref.toUpperCase(),
  })
  return ok({ pay_totel_fee: money(due), jsApiParameters })
}

/** The payment sandbox settles a payment: the order moves to awaiting shipment. Dev only. */
export function confirmSandboxPayment(ref: unknown): { ok: boolean; order_id?: number; msg?: string } {
  // A missing reference becomes an empty string, which matches no entry because stored references
  // start with "sbx".
  const pending = pendingPayments.get(String(ref ?? ''))
  if (!pending) return { ok: false, msg: 'unknown payment' }
  const order = orders.get(pending.order_id)
  if (!order) return { ok: false, msg: 'unknown order' }
  // Covers a second reference of an order already settled through another one: it answers success
  // without marking the order paid again.
  if (order.order_state === OrderState.awaitingShipment && order.pd_amount > 0) return { ok: true, order_id: order.order_id }
  if (!orders.isPayable(order)) return { ok: false, msg: 'order not payable' }
  orders.markPaid(order, pending.provider === 'wxpay' ? 'wechat' : 'alipay')
  // Dropped only after the order is marked paid. Confirming the same reference again then answers
  // "unknown payment".
  pendingPayments.delete(String(ref))
  return { ok: true, order_id: order.order_id }
}

/** Every order of the store as the browser tests read them. Dev only. */
export function sandboxOrders(): Record<string, unknown>[] {
  return orders.list().map((o) => ({
    order_id: o.order_id,
    order_sn: o.order_sn,
    member_id: o.member_id,
    order_state: o.order_state,
    order_amount: o.order_amount,
    pd_amount: o.pd_amount,
    pay_type: o.pay_type,
    payment_code: o.payment_code,
    send_id: o.send_id,
    source: o.source,
    goods: o.lines.map((l) => ({ goods_id: l.goods_id, guige_id: l.guige_id, num: l.num })),
  }))
}

/**
 * Amounts go out as two-decimal strings, and a balance share of zero as null. promotion_total
 * joins both reductions: 5 off by promotion and 10 by coupon give "15.00".
 */
export function pendingForm(o: StoredOrder): Record<string, unknown> {
  return {
    order_id: o.order_id,
    end_time: orders.timeLeft(o),
    order_amount: money(o.order_amount),
    yu_e_money: o.yu_e_money > 0 ? money(o.yu_e_money) : null,
    pay_type: o.pay_type,
    ma_true_name: o.ma_true_name,
    ma_phone: o.ma_phone,
    buyer_address: o.buyer_address,
    extend_order_goods: o.lines.map((l) => ({
      order_goods_image: l.goods_image,
      order_goods_name: l.goods_name,
      order_goods_price: money(l.price),
      order_goods_num: l.num,
    })),
    order_sn: o.order_sn,
    add_time: o.add_time,
    goods_amount: money(o.goods_amount),
    shipping_fee: money(o.shipping_fee),
    promotion_total: money(o.full_down + o.coupon_amount),
    point_amount: o.point_amount,
  }
}

export function register(): void {
  // The counter is left running across resets, so references handed out before a reset are not
  // repeated.
  onReset(() => pendingPayments.clear())
  signedIn('/index/pay', (ctx, id) => payOrder(id, ctx.fields))

  signedIn('/index/nopay', (ctx, id) => {
    const o = orders.own(id, ctx.fields.order_id)
    if (!o) return fail('订单不存在')
    return ok(pendingForm(o))
  })

  signedIn('/index/member-order-cancel', (ctx, id) => {
    const o = orders.own(id, ctx.fields.order_id)
    if (!o) return fail('订单不存在')
    if (o.order_state !== OrderState.awaitingPayment) return fail('该订单不能取消')
    orders.cancel(o)
    // a cancelled order gives its coupon back
    const coupon = o.mc_id ? purchaseOf(id).coupons.find((c) => String(c.mc_id) === o.mc_id) : undefined
    // The coupon is looked up among the member's own coupons, with its id turned into a string
    // because the order stores it as one.
    if (coupon) coupon.used = false
    return ok(null, '取消订单成功')
  })
}

// ---- dev-only sandbox endpoints (outside the API prefix; no `Api` method reaches them) ----

export const SANDBOX_PREFIX = '/__sandbox/'

/**
 * Answers the payment sandbox and the browser tests: POST pay-confirm `{ ref }` settles a sandbox payment,
 * GET orders lists every order. Undefined for any other path.
 */
export function sandboxRequest(method: string, path: string, body: string): { status: number; body: unknown } | undefined {
  if (path === SANDBOX_PREFIX + 'pay-confirm') {
    if (method !== 'POST') return { status: 405, body: { ok: false, msg: 'method not allowed' } }
    let ref: unknown
    try {
      ref = (JSON.parse(body) as { ref?: unknown }).ref
    } catch {
      // Also reached for a body of "null", which parses but has no property to read. An object
      // without ref passes and ends as a 409.
      return { status: 400, body: { ok: false, msg: 'unreadable body' } }
    }
    const r = confirmSandboxPayment(ref)
    return { status: r.ok ? 200 : 409, body: r }
  }
  if (path === SANDBOX_PREFIX + 'orders') {
    if (method !== 'GET') return { status: 405, body: { ok: false, msg: 'method not allowed' } }
    return { status: 200, body: { ok: true, orders: sandboxOrders() } }
  }
  // Tells the caller that the path is not a sandbox one, as opposed to a refused sandbox request,
  // which gets a status.
  return undefined
}
