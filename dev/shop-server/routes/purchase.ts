// Buying endpoints of the stand-in server: goods detail, cart, checkout preparation and creation, payment,
// the pending-payment form, addresses. The server computes every amount; the app only shows them.
import { fail, needLogin, ok, onReset, picture, route, type Ctx } from '../core'
import { catalog, effectivePrice, goodsById, goodsCard, type CatalogGoods } from '../data/catalog'
import { fullDowns } from '../data/shop'
import { EVALUATOR_AVATAR, evaluationsOfGoods, shownEvaluatorName } from '../data/personal'
import { nowText, pointsOf } from '../data/points'
import {
  addressLabels,
  buyInfo,
  defaultBuyInfo,
  newAddressId,
  newCartId,
  pickupPoints,
  purchaseOf,
  stockOf,
  collectedBy,
  takeStock,
  type Address,
  type BuyInfo,
  type Delivery,
  type MemberPurchase,
  type Variant,
  resetPurchase,
} from '../data/purchase'
import { cents, orders, OrderState, resetOrders, type OrderLine, type PayKind, type StoredOrder } from '../data/orders'

type Fields = Record<string, string | undefined>
type Reply = ReturnType<typeof ok>
/**
 * The member without null, for helpers that run once a login is established.
 */
type Member = NonNullable<Ctx['member']>

/** The server started here; panic-buy sales end relative to it. */
const STARTED = Date.now()

/**
 * The purchase and order stores are addressed by the id as a string, so it is converted once here;
 * null stands for a guest.
 */
function memberIdOf(member: Member | null): string | null {
  return member ? String(member.member_id) : null
}

/** A form field as a whole number; NaN when unreadable. */
export function int(v: unknown): number {
  // parseInt stops at the first non-digit, so "12px" reads as 12; use `quantity` where the whole
  // text must be a number. NaN equals nothing, so the type check in `payOrder` refuses it.
  const n = Number.parseInt(String(v ?? ''), 10)
  return Number.isFinite(n) ? n : NaN
}

/** A quantity: a whole number from 1 written in digits alone ("1.5", "1e3", "1;DROP" are none); NaN otherwise. */
export function quantity(v: unknown): number {
  const t = String(v ?? '').trim()
  // Allows 1 to 999999. A leading zero as in "05", a sign or a seventh digit gives NaN, while
  // spaces around the number are trimmed first.
  return /^[1-9]\d{0,5}$/.test(t) ? Number(t) : NaN
}

/** The variant a request names, or the goods' default when it names none; undefined for an id the goods lacks. */
function chosenVariant(info: BuyInfo, guigeId: unknown): Variant | undefined {
  // Gives undefined when the active index lies outside the variants, so callers must check the
  // result even when no id was sent.
  if (guigeId === undefined || String(guigeId).trim() === '') return info.variants[info.activeIndex]
  return findVariant(info, guigeId)
}

/** Every value of an array field, whatever way the form encoded it: `a`, `a[]`, `a[0]`..., comma-joined. */
export function listField(fields: Fields, name: string): string[] {
  const out: string[] = []
  const indexed: [number, string][] = []
  for (const [k, v] of Object.entries(fields)) {
    if (v === undefined) continue
    // Only the plain and `[]` forms are split at commas; the value of an indexed key is kept
    // whole.
    if (k === name || k === name + '[]') out.push(...String(v).split(','))
    // The name goes into the pattern unescaped, so pass plain field names without regex
    // characters.
    const m = new RegExp('^' + name + '\\[(\\d+)\\]$').exec(k)
    if (m) indexed.push([Number(m[1]), String(v)])
  }
  // Sorting by the numeric index puts `a[2]` before `a[10]`, whatever order the form sent them in.
  indexed.sort((a, b) => a[0] - b[0])
  // Plain values come first, then indexed ones: `a=1,2` with `a[1]=4` and `a[0]=3` gives 1, 2, 3,
  // 4. Blanks are dropped and duplicates stay.
  return [...out, ...indexed.map((e) => e[1])].map((s) => s.trim()).filter((s) => s !== '')
}

// ---- goods and prices ----

/** A distributor goods pays a tenth of its price for a share, unless its buying data says otherwise. */
export function buyInfoOf(g: CatalogGoods): BuyInfo {
  // Multiplying by 10, rounding and dividing by 100 gives a tenth rounded to cents: a price of 199
  // becomes 1990, then 19.9.
  const share = g.is_vip === 1 ? Math.round(effectivePrice(g) * 10) / 100 : 0
  // An entry in `buyInfo` replaces the default as a whole, so the share computed above is used
  // only for goods without one.
  return buyInfo[g.goods_id] ?? defaultBuyInfo(g.goods_id, Number(g.goods_price), g.goods_points, g.goods_num, share)
}

/** A goods card; a distributor goods' card carries what sharing it pays. */
export function listCard(g: CatalogGoods): ReturnType<typeof goodsCard> & { commission?: string } {
  return g.is_vip === 1 ? { ...goodsCard(g), commission: money(buyInfoOf(g).yj) } : goodsCard(g)
}

/** Time left of a running panic-buy sale in ms; 0 when none runs. */
export function panicLeftMs(info: BuyInfo, now = Date.now()): number {
  if (info.panicEndsInMs === undefined) return 0
  // The sale length counts from server start, not from the request: a sale of 3,600,000 ms has
  // 3,000,000 left after ten minutes. Once it reaches 0 it stays there until the process restarts.
  return Math.max(0, STARTED + info.panicEndsInMs - now)
}

function unitPrice(info: BuyInfo, s: Variant): number {
  // The clock decides at each call, so a preview made during the sale and an order placed after it
  // can show different prices.
  return panicLeftMs(info) > 0 ? s.preferential_price : s.guige_price
}

function two(n: number): string {
  return n < 10 ? '0' + String(n) : String(n)
}

/** "D,HH:MM:SS" while at least a day is left, else "HH:MM:SS". */
export function countdownText(ms: number): string {
  // Partial seconds are dropped. 90,061,000 ms is 90061 s, which is 1 day, 1 hour, 1 minute and 1
  // second: "1,01:01:01". 3,725,000 ms gives "01:02:05".
  const total = Math.floor(ms / 1000)
  const d = Math.floor(total / 86400)
  const hms = `${two(Math.floor((total % 86400) / 3600))}:${two(Math.floor((total % 3600) / 60))}:${two(total % 60)}`
  return d > 0 ? `${d},${hms}` : hms
}

function findVariant(info: BuyInfo, guigeId: unknown): Variant | undefined {
  // Compared as strings, since the id may be a number from a stored cart or order line or text
  // from a form.
  return info.variants.find((s) => String(s.guige_id) === String(guigeId ?? ''))
}

// ---- quotes ----

export interface QuoteLine {
  goods: CatalogGoods
  variant: Variant
  info: BuyInfo
  num: number
}

/**
 * Amounts are plain numbers here; `money` turns them into text when a reply needs it. The same
 * quote feeds the checkout preview and the created order, so both follow the same rules.
 */
export interface Quote {
  goods_amount: number
  shipping_fee: number
  full_down: number
  point_amount: number
  total_goods_points: number
  /** express, express or pick-up, pick-up only */
  delivery: Delivery
  send_type: 1 | 2
}

/**
 * Compared with the goods amount before full-down and coupon are taken off, so a discount never
 * brings the fee back.
 */
const FREE_SHIPPING_FROM = 99
const SHIPPING_FEE = 8

/** Amounts of an order of these lines, before any coupon. */
export function quote(lines: QuoteLine[]): Quote {
  let goods = 0
  let ordinary = 0
  let points = 0
  for (const l of lines) {
    const amount = unitPrice(l.info, l.variant) * l.num
    goods += amount
    // Points goods are left out of `ordinary`, which becomes point_amount, rounded up: 120.10 of
    // ordinary goods gives 121.
    if (l.goods.goods_type !== 2) ordinary += amount
    points += l.variant.guige_points * l.num
  }
  // Rounded to cents before the thresholds below, so floating-point residue in the sum cannot push
  // an order of 99 under the free-shipping limit.
  goods = cents(goods)
  let fullDown = 0
  for (const fd of fullDowns) {
    // Each activity looks only at its own goods. Goods listed in several activities count in each
    // one, and the deductions add up.
    const inFd = lines.filter((l) => fd.goods_ids.includes(l.goods.goods_id))
    if (inFd.length === 0) continue
    const amount = inFd.reduce((a, l) => a + unitPrice(l.info, l.variant) * l.num, 0)
    const pieces = inFd.reduce((a, l) => a + l.num, 0)
    if (Number(fd.type) === 2) {
      // Type 2 needs a number of pieces, and fdr_deduct is the tenths still to pay: with 8, lines
      // worth 300 get 300 * (1 - 0.8) = 60 off.
      if (pieces >= Number(fd.fdr_quata)) fullDown += amount * (1 - Number(fd.fdr_deduct) / 10)
    } else if (amount >= Number(fd.fdr_quata)) {
      // The other types take a fixed sum once the amount is reached. It is taken once, not again
      // for each multiple of the threshold.
      fullDown += Number(fd.fdr_deduct)
    }
  }
  const kinds = new Set(lines.map((l) => l.info.delivery))
  // Pick-up only holds when every line demands it. Otherwise a single express line makes the whole
  // order express, and a mix of 'pickup' and 'all' gives 'all'.
  const delivery: Delivery = kinds.size === 1 && kinds.has('pickup') ? 'pickup' : kinds.has('express') ? 'express' : 'all'
  // Goods of 98.99 pay 8 and goods of 99 pay nothing. A zero amount, as when every line costs only
  // points, ships free as well.
  const shipping = goods === 0 || goods >= FREE_SHIPPING_FROM || delivery === 'pickup' ? 0 : SHIPPING_FEE
  return {
    goods_amount: goods,
    shipping_fee: shipping,
    full_down: cents(fullDown),
    point_amount: Math.ceil(cents(ordinary)),
    total_goods_points: points,
    delivery,
    send_type: lines.some((l) => l.info.send_type === 1) ? 1 : 2,
  }
}

export function money(n: number): string {
  return cents(n).toFixed(2)
}

/**
 * A missing or unknown id falls back to the default address and then to the first, to prefill the
 * checkout page. `createOrder` has no such fallback.
 */
function addressFor(p: MemberPurchase, maId: unknown): Address | undefined {
  const chosen = p.addresses.find((a) => String(a.ma_id) === String(maId ?? ''))
  return chosen ?? p.addresses.find((a) => Number(a.ma_is_default) === 1) ?? p.addresses[0]
}

function shortAddress(a: Address | undefined): Record<string, unknown> {
  return a ? { ma_id: a.ma_id, name: a.ma_true_name, mobile: a.ma_mobile, info: `${a.ma_ssq} ${a.ma_addr}`.trim() } : {}
}

/**
 * Looks only at whether a coupon was used; `createOrder` also requires state 1 and a goods amount
 * that reaches the coupon's minimum.
 */
function usableCoupons(p: MemberPurchase): MemberPurchase['coupons'] {
  return p.coupons.filter((c) => !c.used)
}

/**
 * Shared by buy-now, cart and buy-again checkout. It reserves nothing and writes nothing: stock,
 * limits and points are checked only when the order is created.
 */
function prepareReply(p: MemberPurchase, lines: QuoteLine[], fields: Fields, cart: boolean): Reply {
  const q = quote(lines)
  const first = lines[0]
  const data: Record<string, unknown> = {
    addr: shortAddress(addressFor(p, fields.ma_id)),
    order_info: lines.map((l) => {
      // During a sale `price` stays the regular price and discount_price carries the sale price;
      // without one discount_price is null and state is 0.
      const panic = panicLeftMs(l.info) > 0
      return {
        goods_id: l.goods.goods_id,
        goods_pic: l.goods.goods_pic,
        goods_name: l.goods.goods_name,
        guige_name: l.variant.guige_name,
        price: money(l.variant.guige_price),
        discount_price: panic ? money(l.variant.preferential_price) : null,
        num: l.num,
        state: panic ? 1 : 0,
        guige_points: l.variant.guige_points,
      }
    }),
    goods_amount: money(q.goods_amount),
    shipping_fee: q.shipping_fee,
    shipping_fee_title: q.shipping_fee === 0 ? '包邮' : '￥' + money(q.shipping_fee),
    full_down: q.full_down,
    full_down_state: q.full_down > 0 ? 1 : 0,
    point_amount: q.point_amount,
    coupon_list: usableCoupons(p).map((c) => ({ ...c, used: undefined })),
    free_list: q.delivery === 'express' ? [] : pickupPoints.map((pt) => ({ ...pt })),
    send_type: q.send_type,
  }
  // Only the cart checkout reply carries the points total and the transport mode. The mode renames
  // 'pickup' to 'send' and passes the other two values through.
  if (cart) {
    data.total_goods_points = q.total_goods_points
    data.mode_of_transportatio = q.delivery === 'pickup' ? 'send' : q.delivery === 'all' ? 'all' : 'express'
  }
  if (!first) return fail('没有可结算的商品')
  return ok(data)
}

/**
 * Gives the lines, or a string holding the refusal message; callers tell them apart with typeof.
 * `cartLines` and `againLines` follow the same convention.
 */
function buyNowLines(fields: Fields): QuoteLine[] | string {
  const g = goodsById(fields.goods_id)
  if (!g) return '商品不存在'
  const info = buyInfoOf(g)
  const variant = chosenVariant(info, fields.guige_id)
  const num = quantity(fields.num)
  if (!variant) return '请选择规格'
  if (Number.isNaN(num)) return '购买数量有误'
  return [{ goods: g, variant, info, num }]
}

function cartLines(p: MemberPurchase, ids: string[]): QuoteLine[] | string {
  const out: QuoteLine[] = []
  for (const id of ids) {
    const line = p.cart.find((c) => String(c.cart_id) === id)
    // One stale id refuses the whole checkout, so the buyer never gets an order with lines
    // silently missing.
    if (!line) return '购物车商品已失效'
    const g = goodsById(line.goods_id)
    const info = g ? buyInfoOf(g) : undefined
    const variant = info ? findVariant(info, line.guige_id) : undefined
    if (!g || !info || !variant) return '购物车商品已失效'
    // The quantity comes from the stored cart row, not from the request.
    out.push({ goods: g, variant, info, num: line.num })
  }
  return out.length > 0 ? out : '请选择结算商品'
}

function againLines(memberId: string, orderId: unknown): QuoteLine[] | string {
  // The order is looked up together with the member id, and a failed lookup is answered as a
  // missing order.
  const earlier = orders.own(memberId, orderId)
  if (!earlier) return '订单不存在'
  const out: QuoteLine[] = []
  for (const l of earlier.lines) {
    const g = goodsById(l.goods_id)
    const info = g ? buyInfoOf(g) : undefined
    const variant = info ? findVariant(info, l.guige_id) : undefined
    if (!g || !info || !variant) return '商品已下架'
    // Only the goods, variant and quantity come from the earlier order; price and points are read
    // afresh, so a repeat purchase costs what it costs now.
    out.push({ goods: g, variant, info, num: l.num })
  }
  return out.length > 0 ? out : '订单没有商品'
}

// ---- order creation ----

function memberPoints(member: Member | null): number {
  // A null member gives Number(undefined), which is NaN and so becomes 0; any order that costs
  // points is then refused.
  const v = Number(member?.member_points)
  return Number.isFinite(v) ? v : 0
}

/** Takes the points of an order and writes them to the member's points ledger. */
function takePoints(member: Member | null, points: number): void {
  // The balance is not checked here. `createOrder` has compared it with the total before calling,
  // and another caller must do the same to keep it from going negative.
  if (points <= 0 || !member) return
  member.member_points = memberPoints(member) - points
  pointsOf(member.member_id).ledger.unshift({ coin_type: 2, coin_addtime: nowText(), coin_points: '-' + String(points), remarks: '积分兑换商品' })
}

/** Why a coupon whose threshold the goods do not reach cannot be used. */
export function belowThresholdText(minPrice: unknown): string {
  return '订单商品金额未满' + String(minPrice) + '元，不能使用该优惠券'
}

/**
 * Runs in two stages. All refusals come first; then the coupon is marked, stock and points are
 * taken, the order is stored and, for a cart purchase, the cart rows are removed. Nothing is
 * rolled back, so a new check belongs before `coupon.used` is set.
 */
export function createOrder(
  ctx: Ctx,
  memberId: string,
  lines: QuoteLine[],
  source: StoredOrder['source'],
  opts: { message?: string; mcId?: string },
): Reply {
  const p = purchaseOf(memberId)
  const f = ctx.fields
  // Amounts are computed again from the lines; no price or total is read from the request.
  const q = quote(lines)
  for (const l of lines) {
    if (l.num > stockOf(l.variant)) return fail(`${l.goods.goods_name} 库存不足`)
    if (l.num > l.info.limit) return fail(`该商品限购 ${l.info.limit} 件`)
  }
  // A balance equal to the total passes and ends at 0.
  if (q.total_goods_points > memberPoints(ctx.member)) return fail('您的积分不足')

  // delivery: a pick-up point, or express to an address of the member
  let sendId = 0
  // A filled send_id means pick-up and an empty or missing one means express. From here on
  // `sendId` 0 stands for express, so no pick-up point may have the id 0.
  if (f.send_id !== undefined && f.send_id !== '') {
    const point = pickupPoints.find((pt) => String(pt.id) === String(f.send_id))
    if (!point) return fail('提货点不存在')
    if (q.delivery === 'express') return fail('该商品不支持到店自提')
    sendId = point.id
  } else if (q.delivery === 'pickup') {
    return fail('该商品仅支持到店自提')
  }
  // The id must match an address of the member, but a missing one matters only for express. When a
  // pick-up request also names an address, its name and phone go on the order.
  const address = p.addresses.find((a) => String(a.ma_id) === String(f.ma_id ?? ''))
  if (sendId === 0 && !address) return fail('请选择收货地址')
  // goods picked up at a point are not delivered
  const shippingFee = sendId ? 0 : q.shipping_fee

  // An unknown, used or inactive coupon id does not stop the order; it goes through without a
  // coupon. Only a usable coupon below its threshold is refused.
  const coupon = opts.mcId ? p.coupons.find((c) => String(c.mc_id) === opts.mcId && !c.used && c.state === 1) : undefined
  // The threshold is compared with the goods amount before full-down and shipping, and reaching it
  // exactly is enough.
  if (coupon && q.goods_amount < coupon.mc_min_price) return fail(belowThresholdText(coupon.mc_min_price))
  const couponAmount = coupon ? coupon.coupon_quota : 0
  if (coupon) coupon.used = true

  for (const l of lines) takeStock(l.variant.guige_id, l.num)
  takePoints(ctx.member, q.total_goods_points)

  // Price, points, names and picture are copied into the order, so later catalogue changes or the
  // end of a sale do not alter it.
  const orderLines: OrderLine[] = lines.map((l) => ({
    goods_id: l.goods.goods_id,
    guige_id: l.variant.guige_id,
    guige_name: l.variant.guige_name,
    goods_name: l.goods.goods_name,
    goods_image: l.goods.goods_pic,
    price: unitPrice(l.info, l.variant),
    list_price: l.variant.guige_price,
    points: l.variant.guige_points,
    num: l.num,
    xsqg: panicLeftMs(l.info) > 0 ? 1 : 0,
  }))
  // Type 10 is also what a direct points exchange creates. One ordinary line among points goods is
  // enough to make the order type 1.
  const pointsOnly = lines.every((l) => l.goods.goods_type === 2)
  // Goods of 60 with a full-down of 10 and shipping of 8 come to 58. Deductions larger than the
  // rest are clamped to 0, and `payOrder` then settles such an order without a provider.
  const order = orders.create({
    member_id: memberId,
    order_type: pointsOnly ? 10 : 1,
    goods_amount: q.goods_amount,
    shipping_fee: shippingFee,
    full_down: q.full_down,
    coupon_amount: couponAmount,
    mc_id: couponAmount > 0 && coupon ? String(coupon.mc_id) : '',
    order_amount: Math.max(0, cents(q.goods_amount - couponAmount - q.full_down + shippingFee)),
    order_points: q.total_goods_points,
    point_amount: q.point_amount,
    yu_e_money: 0,
    pay_type: 3,
    send_id: sendId,
    ma_id: address?.ma_id ?? 0,
    ma_true_name: address?.ma_true_name ?? '',
    ma_phone: address?.ma_mobile ?? '',
    buyer_address: sendId ? (pickupPoints.find((pt) => pt.id === sendId)?.addr ?? '') : address ? `${address.ma_ssq} ${address.ma_addr}` : '',
    buyer_message: opts.message ?? '',
    source,
    lines: orderLines,
  })
  // Reads the same field that selected the lines, so only the purchased rows leave the cart. As
  // this follows every check, a refused checkout keeps its rows.
  if (source === 'gwcjsy') {
    const ids = new Set(listField(f, 'cart_ids'))
    p.cart = p.cart.filter((c) => !ids.has(String(c.cart_id)))
  }
  return ok({ order_id: order.order_id, order_sn: order.order_sn }, '下单成功')
}

// ---- payments ----

interface PendingPayment {
  order_id: number
  provider: 'alipay' | 'wxpay'
}

/**
 * Keyed by the payment reference. Each attempt adds its own entry, so one order can have several
 * open references; they live in memory and are cleared on reset.
 */
const pendingPayments = new Map<string, PendingPayment>()
let payCounter = 0

function payRef(order: StoredOrder): string {
  // The counter keeps two references made in the same millisecond apart. It is not set back on
  // reset, so it keeps rising for the life of the process.
  payCounter += 1
  return `sbx${order.order_id}x${payCounter}x${Date.now().toString(36)}`
}

export function payOrder(memberId: string, fields: Fields): Reply {
  const order = orders.own(memberId, fields.order_id)
  if (!order) return fail('订单不存在')
  // A cancelled order is refused; any other state past awaiting payment answers with code 200, so
  // paying twice is harmless to the caller and charges nothing.
  if (order.order_state !== OrderState.awaitingPayment) {
    return order.order_state === OrderState.cancelled ? fail('订单已关闭') : { code: 200, msg: '订单已支付' }
  }
  // The state can still be awaiting payment when the order is no longer payable, hence this second
  // test after the state check.
  if (!orders.isPayable(order)) return fail('订单已超时关闭')
  const type = int(fields.type)
  if (type !== 1 && type !== 2 && type !== 3) return fail('请选择支付方式')
  // Stored as soon as a type is chosen, before any payment succeeds, so the pending form shows the
  // last choice.
  order.pay_type = type as PayKind
  const due = cents(order.order_amount - order.yu_e_money)
  // Must stay ahead of the type branches: an order with nothing due is settled at once whatever
  // the type, while type 1 below would refuse it.
  if (due <= 0) {
    orders.markPaid(order, 'none')
    return ok({ pay_totel_fee: '0.00' }, '支付成功')
  }
  if (type === 1) return fail('余额不足')
  const ref = payRef(order)
  // Type 3 opens an Alipay payment. The reference travels as pay_ref in the order string, and
  // `confirmSandboxPayment` needs it to find the order again.
  if (type === 3) {
    pendingPayments.set(ref, { order_id: order.order_id, provider: 'alipay' })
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
  // The reference travels inside `package`, after "prepay_id=". timeStamp is in whole seconds, not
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
  const pending = pendingPayments.get(String(ref ?? ''))
  if (!pending) return { ok: false, msg: 'unknown payment' }
  const order = orders.get(pending.order_id)
  if (!order) return { ok: false, msg: 'unknown order' }
  // Covers a second open reference of an order that another one has already settled: it reports
  // success without marking the order paid again.
  if (order.order_state === OrderState.awaitingShipment && order.pd_amount > 0) return { ok: true, order_id: order.order_id }
  if (!orders.isPayable(order)) return { ok: false, msg: 'order not payable' }
  orders.markPaid(order, pending.provider === 'wxpay' ? 'wechat' : 'alipay')
  // Removed only after settling, so a reference that was refused stays known, while repeating a
  // settled one answers 'unknown payment'.
  pendingPayments.delete(String(ref))
  return { ok: true, order_id: order.order_id }
}

/** Every order of the store as the browser tests read them. Dev only. */
export function sandboxOrders(): Record<string, unknown>[] {
  // Covers the orders of all members and picks the fields one by one, so a new order field appears
  // here only when added.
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
 * Builds the reply from the stored order alone, so it shows the amounts fixed at creation.
 * yu_e_money is null rather than "0.00" when no balance was used, and promotion_total joins
 * full-down and coupon.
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

// ---- detail ----

const drawnSecond = new Map<number, string>()

/** A second drawn picture of the goods for the detail carousel. */
function secondPicture(g: CatalogGoods): string {
  // Each picture is requested once per goods and its path reused for the life of the process; a
  // reset does not clear this map.
  let path = drawnSecond.get(g.goods_id)
  if (!path) {
    path = picture(`goods/${g.goods_id}-2.png`, g.goods_name + ' 细节', '#3A6EA5')
    drawnSecond.set(g.goods_id, path)
  }
  return path
}

function detailReply(g: CatalogGoods, ctx: Ctx, memberId: string | null): Reply {
  const info = buyInfoOf(g)
  const left = panicLeftMs(info)
  // Falls back to the first variant when the active index is out of range. With no variants at
  // all, the `def?.` reads below use the catalogue's own price and points.
  const def = info.variants[info.activeIndex] ?? info.variants[0]
  // Shows only the first activity that lists the goods, whereas `quote` applies every one that
  // matches.
  const fd = fullDowns.find((f) => f.goods_ids.includes(g.goods_id))
  const m = ctx.member
  const collected = memberId !== null && collectedBy(memberId).has(g.goods_id)
  // The reply counts all evaluations but carries only the first two.
  const evaluations = evaluationsOfGoods(g.goods_id)
  const goodsInfo: Record<string, unknown> = {
    goods_id: g.goods_id,
    good_pic: [g.goods_pic, secondPicture(g)],
    goods_name: g.goods_name,
    goods_remark: g.comment || null,
    goods_type: g.goods_type,
    goods_price: g.goods_type === 2 ? g.goods_price : money(def?.guige_price ?? Number(g.goods_price)),
    goods_points: def?.guige_points ?? g.goods_points,
    goods_sales: g.goods_sales,
    panic_buy_state: left > 0 ? 1 : 0,
    preferential_price: left > 0 && def ? money(def.preferential_price) : '',
    goods_market_saleprice: info.goods_market_saleprice,
    yj: info.yj,
    to_end_time: left > 0 ? countdownText(left) : '',
    goods_mobile_content: `<p>${g.goods_name}：精选材质，舒适佩戴。</p><p>支持全国包邮，满${FREE_SHIPPING_FROM}元免运费。</p>`,
    goods_guige_list: info.variants.map((s) => ({ ...s, guige_num: stockOf(s) })),
    activeIndex: info.activeIndex,
    default_guige_id: def?.guige_id ?? '',
    guige_name: def?.guige_name ?? '',
  }
  // The key is left out entirely when the goods has no commitment, and the list is copied to keep
  // the shared buying data from being changed through the reply.
  if (info.commitment) goodsInfo.commitment = { title: info.commitment.title, list: [...info.commitment.list] }
  return ok({
    goods_info: goodsInfo,
    is_collect_goods: collected ? 1 : 0,
    goods_evaluate_count: evaluations.length,
    goods_evaluate: evaluations.slice(0, 2).map((e) => ({
      member_avatar: EVALUATOR_AVATAR,
      geval_frommembername: shownEvaluatorName(e),
      geval_addtime: e.time,
      geval_content: e.content,
      // stored names sit under the site root, as uploads do
      geval_image: e.images.map((n) => (/^(https?:)?\//i.test(n) ? n : '/' + n)),
    })),
    goods_promotion_full_state: fd ? 1 : 0,
    goods_promotion_full_info: fd
      ? { fd_id: fd.fd_id, fd_title: fd.fd_title, type: fd.type, rule: [{ fdr_quata: fd.fdr_quata, fdr_deduct: fd.fdr_deduct }] }
      : {},
    tjm: memberId !== null ? 'TJ' + memberId : '',
    member_tyoe: m?.member_type ?? 0,
    member_info: m ? { member_points: memberPoints(m) } : {},
  })
}


// ---- cart ----

function cartReply(p: MemberPurchase): Reply {
  // Rows whose goods or variant no longer exist are left out of the reply but stay in the stored
  // cart. Prices are read afresh, so a row follows the start and end of a sale.
  const lines = p.cart.flatMap((c) => {
    const g = goodsById(c.goods_id)
    const info = g ? buyInfoOf(g) : undefined
    const s = info ? findVariant(info, c.guige_id) : undefined
    if (!g || !info || !s) return []
    return [
      {
        cart_id: c.cart_id,
        goods_id: g.goods_id,
        goods_image: g.goods_pic,
        goods_name: g.goods_name,
        guige_name: s.guige_name,
        goods_points: s.guige_points,
        goods_price: money(unitPrice(info, s)),
        goods_num: c.num,
      },
    ]
  })
  return ok({ shop_car_list: lines, recommended_products_list: catalog.filter((g) => g.is_tj === 1).slice(0, 8).map(goodsCard) })
}

// ---- addresses ----

function region(fields: Fields): string {
  // Joins the picked region parts with spaces. The result is empty when none were sent, which
  // adding an address refuses and editing takes as "keep the old one".
  return listField(fields, 'ma_area_id').join(' ')
}

function setDefault(p: MemberPurchase, a: Address, flag: unknown): void {
  // At most one address is the default: setting it clears the others. Clearing it names no
  // successor, and `addressFor` then falls back to the first address.
  a.ma_is_default = Number(flag) === 1 ? 1 : 0
  if (a.ma_is_default === 1) for (const other of p.addresses) if (other !== a) other.ma_is_default = 0
}

/**
 * Returns the first problem as a message, or null when the form is good. The region is not checked
 * here because an edit may leave it out.
 */
function addressForm(fields: Fields): string | null {
  if (!fields.ma_true_name) return '请输入收货人姓名'
  if (!/^1\d{10}$/.test(fields.ma_mobile ?? '')) return '请输入正确手机号'
  if (!fields.ma_area_info) return '请输入详细地址'
  return null
}

// ---- registration ----

type MemberHandler = (ctx: Ctx, memberId: string) => Reply

/**
 * Unlike the points routes, handlers here get the member's id as a string; those that need the
 * member itself read `ctx.member`.
 */
function signedIn(path: string, h: MemberHandler): void {
  route(path, (ctx: Ctx) => {
    const id = memberIdOf(ctx.member)
    return id === null ? needLogin() : h(ctx, id)
  })
}

export function register(): void {
  onReset(resetPurchase)
  onReset(resetOrders)
  // References from before a reset would point to orders that are gone, so they are dropped along
  // with the order store.
  onReset(() => pendingPayments.clear())
  // Open to guests, so the member id passed on may be null.
  route('/index/detail', (ctx: Ctx) => {
    const g = goodsById(ctx.fields.goods_id)
    if (!g) return fail('商品不存在或已下架')
    return detailReply(g, ctx, memberIdOf(ctx.member))
  })

  signedIn('/index/add-collect', (ctx, id) => {
    const g = goodsById(ctx.fields.goods_id)
    if (!g) return fail('商品不存在')
    const s = collectedBy(id)
    // One endpoint works as a switch: a second call for the same goods removes it again, so
    // repeating a request is not neutral.
    if (s.has(g.goods_id)) {
      s.delete(g.goods_id)
      return ok(null, '已取消收藏')
    }
    s.add(g.goods_id)
    return ok(null, '收藏成功')
  })

  signedIn('/index/add-car', (ctx, id) => {
    const p = purchaseOf(id)
    const g = goodsById(ctx.fields.goods_id)
    if (!g) return fail('商品不存在')
    const info = buyInfoOf(g)
    const s = chosenVariant(info, ctx.fields.guige_id)
    if (!s) return fail('请选择规格')
    // Only a missing quantity means 1; an empty or malformed one is refused.
    const num = ctx.fields.num === undefined ? 1 : quantity(ctx.fields.num)
    if (Number.isNaN(num)) return fail('数量有误')
    // Only a sold-out variant is refused here. Whether the quantity fits the stock and the
    // purchase limit is decided in `createOrder`.
    if (stockOf(s) <= 0) return fail('该规格已售罄')
    // Rows are matched by variant id alone, so adding 2 to a row of 3 makes 5 instead of a second
    // row. This relies on variant ids being unique across goods.
    const line = p.cart.find((c) => c.guige_id === s.guige_id)
    if (line) line.num += num
    else p.cart.push({ cart_id: newCartId(), goods_id: g.goods_id, guige_id: s.guige_id, num })
    return ok(null, '加入购物车成功')
  })

  signedIn('/index/shop-car', (_ctx, id) => cartReply(purchaseOf(id)))

  signedIn('/index/add-car-num', (ctx, id) => {
    const line = purchaseOf(id).cart.find((c) => String(c.cart_id) === String(ctx.fields.cart_id ?? ''))
    if (!line) return fail('购物车商品不存在')
    const num = quantity(ctx.fields.num)
    if (Number.isNaN(num)) return fail('数量有误')
    // Replaces the quantity, whereas add-car adds to it.
    line.num = num
    return ok(null)
  })

  signedIn('/index/del-car', (ctx, id) => {
    const ids = new Set(listField(ctx.fields, 'cart_ids'))
    if (ids.size === 0) return fail('请选择删除的商品')
    const p = purchaseOf(id)
    // Ids that match no row are ignored, and the reply is a success all the same.
    p.cart = p.cart.filter((c) => !ids.has(String(c.cart_id)))
    return ok(null, '删除成功')
  })

  signedIn('/index/empty-car', (_ctx, id) => {
    purchaseOf(id).cart = []
    return ok(null, '删除成功')
  })

  signedIn('/index/prepare-order', (ctx, id) => {
    const lines = buyNowLines(ctx.fields)
    return typeof lines === 'string' ? fail(lines) : prepareReply(purchaseOf(id), lines, ctx.fields, false)
  })

  signedIn('/index/car-to-prepare', (ctx, id) => {
    const p = purchaseOf(id)
    const lines = cartLines(p, listField(ctx.fields, 'cart_ids'))
    // The true flag adds the points total and transport mode to the reply.
    return typeof lines === 'string' ? fail(lines) : prepareReply(p, lines, ctx.fields, true)
  })

  signedIn('/index/two-buy', (ctx, id) => {
    const lines = againLines(id, ctx.fields.order_id)
    return typeof lines === 'string' ? fail(lines) : prepareReply(purchaseOf(id), lines, ctx.fields, false)
  })

  signedIn('/index/add-order', (ctx, id) => {
    const lines = buyNowLines(ctx.fields)
    if (typeof lines === 'string') return fail(lines)
    return createOrder(ctx, id, lines, 'ljgm', { message: ctx.fields.buyer_message, mcId: ctx.fields.mc_id })
  })

  signedIn('/index/car-to-order', (ctx, id) => {
    // `createOrder` reads cart_ids again to clear the bought rows, so both steps must use the same
    // field.
    const lines = cartLines(purchaseOf(id), listField(ctx.fields, 'cart_ids'))
    if (typeof lines === 'string') return fail(lines)
    return createOrder(ctx, id, lines, 'gwcjsy', { message: ctx.fields.buyer_message, mcId: ctx.fields.mc_id })
  })

  signedIn('/index/two-order', (ctx, id) => {
    const lines = againLines(id, ctx.fields.order_id)
    if (typeof lines === 'string') return fail(lines)
    // Empty options: a repeat order carries neither a coupon nor a buyer's message, even if the
    // request sends them.
    return createOrder(ctx, id, lines, 'zcgm', {})
  })

  signedIn('/index/pay', (ctx, id) => payOrder(id, ctx.fields))

  signedIn('/index/nopay', (ctx, id) => {
    const o = orders.own(id, ctx.fields.order_id)
    if (!o) return fail('订单不存在')
    return ok(pendingForm(o))
  })

  signedIn('/index/member-order-cancel', (ctx, id) => {
    const o = orders.own(id, ctx.fields.order_id)
    if (!o) return fail('订单不存在')
    // Only unpaid orders can be cancelled here; paid and already cancelled ones are refused.
    if (o.order_state !== OrderState.awaitingPayment) return fail('该订单不能取消')
    orders.cancel(o)
    return ok(null, '取消订单成功')
  })

  signedIn('/index/addr-list', (_ctx, id) => {
    const list = purchaseOf(id).addresses
    // An empty address book is answered with null, not with an empty list.
    return ok(
      list.length === 0
        ? null
        : list.map((a) => ({ ma_id: a.ma_id, ma_true_name: a.ma_true_name, ma_mobile: a.ma_mobile, ma_is_default: a.ma_is_default, ma_addr: `${a.ma_ssq} ${a.ma_addr}`.trim() })),
    )
  })

  signedIn('/index/addr-detail', (ctx, id) => {
    const a = purchaseOf(id).addresses.find((x) => String(x.ma_id) === String(ctx.fields.ma_id ?? ''))
    return a ? ok({ ...a }) : fail('地址不存在')
  })

  signedIn('/index/default-addr-label', () => ok({ list: [...addressLabels] }))

  signedIn('/index/add-addr', (ctx, id) => {
    const f = ctx.fields
    const bad = addressForm(f)
    if (bad) return fail(bad)
    const ssq = region(f)
    // The form and region are checked before an address id is drawn or anything is stored.
    if (!ssq) return fail('请选择城市')
    const p = purchaseOf(id)
    const a: Address = {
      ma_id: newAddressId(),
      ma_true_name: f.ma_true_name ?? '',
      ma_mobile: f.ma_mobile ?? '',
      ma_is_default: 0,
      ma_ssq: ssq,
      ma_addr: f.ma_area_info ?? '',
      ma_label: f.ma_label ?? '',
      ma_card_no: f.ma_card_no ?? '',
      ma_card1: f.ma_card1 ?? '',
      ma_card2: f.ma_card2 ?? '',
    }
    p.addresses.push(a)
    // Runs after the push with the flag still 0, so this call alone decides the default and clears
    // it on the other addresses.
    setDefault(p, a, f.ma_is_default)
    return ok({ ma_id: a.ma_id }, '添加成功')
  })

  signedIn('/index/edit-addr', (ctx, id) => {
    const f = ctx.fields
    const p = purchaseOf(id)
    const a = p.addresses.find((x) => String(x.ma_id) === String(f.ma_id ?? ''))
    if (!a) return fail('地址不存在')
    // Checked before the first assignment, so a refused edit leaves the address unchanged.
    const bad = addressForm(f)
    if (bad) return fail(bad)
    a.ma_true_name = f.ma_true_name ?? ''
    a.ma_mobile = f.ma_mobile ?? ''
    // an edit without a newly picked region keeps the stored one
    a.ma_ssq = region(f) || a.ma_ssq
    a.ma_addr = f.ma_area_info ?? ''
    // A missing field keeps the stored label, while an empty one clears it, because `??` replaces
    // only null and undefined. The card number below works the same way.
    a.ma_label = f.ma_label ?? a.ma_label
    a.ma_card_no = f.ma_card_no ?? a.ma_card_no
    // An edit that omits the flag removes the default mark, since Number(undefined) is NaN and not
    // 1.
    setDefault(p, a, f.ma_is_default)
    return ok(null, '修改成功')
  })

  signedIn('/index/del-addr', (ctx, id) => {
    const p = purchaseOf(id)
    const before = p.addresses.length
    p.addresses = p.addresses.filter((x) => String(x.ma_id) !== String(ctx.fields.ma_id ?? ''))
    // The list got shorter only if an id matched, which is how an unknown address is noticed.
    return p.addresses.length < before ? ok(null, '删除成功') : fail('地址不存在')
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
      // A body of "null" parses but throws on reading `ref`, so it lands in the same 400 as broken
      // JSON. An object without `ref` passes and is refused later as an unknown payment.
      ref = (JSON.parse(body) as { ref?: unknown }).ref
    } catch {
      return { status: 400, body: { ok: false, msg: 'unreadable body' } }
    }
    const r = confirmSandboxPayment(ref)
    // 409 covers an unknown reference, an unknown order and one that is no longer payable; `msg`
    // in the body tells them apart.
    return { status: r.ok ? 200 : 409, body: r }
  }
  if (path === SANDBOX_PREFIX + 'orders') {
    if (method !== 'GET') return { status: 405, body: { ok: false, msg: 'method not allowed' } }
    return { status: 200, body: { ok: true, orders: sandboxOrders() } }
  }
  return undefined
}
