// Checkout: the preparation of an order (buy now, cart, buy again) and its creation.
import { fail, ok, type Ctx } from '../../core'
import { goodsById } from '../../data/catalog'
import { nowText, pointsOf } from '../../data/points'
import { pickupPoints, purchaseOf, stockOf, takeStock, type Address, type MemberPurchase } from '../../data/purchase'
import { cents, orders, type OrderLine, type StoredOrder } from '../../data/orders'
import { idsField, listField, quantity } from '../../fields'
import { memberPoints, signedIn, type Fields, type Member, type Reply } from './member'
import { buyInfoOf, chosenVariant, findVariant, money, panicLeftMs, unitPrice } from './pricing'
import { quote, type QuoteLine } from './quote'

/**
 * Picks the address shown at checkout: the one asked for, else the default, else the first. The
 * result is undefined only when the member has no address.
 */
function addressFor(p: MemberPurchase, maId: unknown): Address | undefined {
  const chosen = p.addresses.find((a) => String(a.ma_id) === String(maId ?? ''))
  return chosen ?? p.addresses.find((a) => Number(a.ma_is_default) === 1) ?? p.addresses[0]
}

function shortAddress(a: Address | undefined): Record<string, unknown> {
  // Without an address the reply carries an empty object, not null.
  return a ? { ma_id: a.ma_id, name: a.ma_true_name, mobile: a.ma_mobile, info: `${a.ma_ssq} ${a.ma_addr}`.trim() } : {}
}

function usableCoupons(p: MemberPurchase): MemberPurchase['coupons'] {
  return p.coupons.filter((c) => !c.used)
}

/** Why goods cannot be bought by express: buy now and buy again deliver by express only. */
export const PICKUP_ONLY_TEXT = '该商品仅支持到店自提'

/**
 * Builds the checkout page from lines already resolved. It only calculates: no stock, points or
 * coupon is taken until createOrder runs. The cart flag allows pick-up-only goods and adds two
 * cart fields to the reply.
 */
function prepareReply(p: MemberPurchase, lines: QuoteLine[], fields: Fields, cart: boolean): Reply {
  const q = quote(lines)
  // only the cart's checkout offers pick-up: refuse here rather than at every tap on the pay button
  if (!cart && q.delivery === 'pickup') return fail(PICKUP_ONLY_TEXT)
  const first = lines[0]
  const data: Record<string, unknown> = {
    addr: shortAddress(addressFor(p, fields.ma_id)),
    order_info: lines.map((l) => {
      // While panic time is left, state is 1 and discount_price carries the preferential price;
      // otherwise state is 0 and discount_price is null. The list price is sent in both cases.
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
  if (cart) {
    data.total_goods_points = q.total_goods_points
    // The reply has its own word for pick-up: 'pickup' becomes 'send', 'all' stays, and everything
    // else is 'express'.
    data.mode_of_transportatio = q.delivery === 'pickup' ? 'send' : q.delivery === 'all' ? 'all' : 'express'
  }
  if (!first) return fail('没有可结算的商品')
  return ok(data)
}

/**
 * Like the other line builders, returns the quote lines on success and an error text on failure;
 * callers tell them apart with typeof.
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

/** Quote lines of stored goods lines; `gone` when one names goods or a variant no longer sold, `none` when empty. */
function storedLines(stored: { goods_id: number; guige_id: number; num: number }[], gone: string, none: string): QuoteLine[] | string {
  const out: QuoteLine[] = []
  for (const l of stored) {
    const g = goodsById(l.goods_id)
    const info = g ? buyInfoOf(g) : undefined
    const variant = info ? findVariant(info, l.guige_id) : undefined
    // One line that cannot be resolved fails the whole list, so an order is never made from just
    // the remaining part.
    if (!g || !info || !variant) return gone
    out.push({ goods: g, variant, info, num: l.num })
  }
  return out.length > 0 ? out : none
}

/**
 * Each requested id must match a cart line, or the whole request is refused. An empty id list
 * passes these checks and gets its own message from storedLines.
 */
function cartLines(p: MemberPurchase, ids: string[] | null): QuoteLine[] | string {
  if (!ids) return '购物车商品已失效'
  const chosen = ids.map((id) => p.cart.find((c) => String(c.cart_id) === id))
  if (chosen.some((c) => c === undefined)) return '购物车商品已失效'
  return storedLines(chosen.filter((c) => c !== undefined), '购物车商品已失效', '请选择结算商品')
}

function againLines(memberId: string, orderId: unknown): QuoteLine[] | string {
  // Only the ids and quantities of the earlier order are reused; storedLines looks up goods and
  // variants afresh, so current prices apply, not those paid then.
  const earlier = orders.own(memberId, orderId)
  return earlier ? storedLines(earlier.lines, '商品已下架', '订单没有商品') : '订单不存在'
}

/** Takes the points of an order and writes them to the member's points ledger. */
function takePoints(member: Member | null, points: number): void {
  // An order without points leaves no ledger entry.
  if (points <= 0 || !member) return
  member.member_points = memberPoints(member) - points
  // New entries go to the front of the ledger. Spent points are written as negative text, so 30
  // points become '-30'.
  pointsOf(member.member_id).ledger.unshift({ coin_type: 2, coin_addtime: nowText(), coin_points: '-' + String(points), remarks: '积分兑换商品' })
}

/** Why a coupon whose threshold the goods do not reach cannot be used. */
export function belowThresholdText(minPrice: unknown): string {
  return '订单商品金额未满' + String(minPrice) + '元，不能使用该优惠券'
}

/**
 * Turns quote lines into a stored order for all three ways of buying. Everything that can refuse
 * the order comes first; only then are the coupon, stock and points used up and the order stored.
 * Keep new checks above the line that marks the coupon as used, or a refused order would still
 * cost the member something.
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
  const q = quote(lines)
  for (const l of lines) {
    // Both limits are inclusive: with 3 in stock and a limit of 3, a line of 3 passes and a line
    // of 4 is refused.
    if (l.num > stockOf(l.variant)) return fail(`${l.goods.goods_name} 库存不足`)
    if (l.num > l.info.limit) return fail(`该商品限购 ${l.info.limit} 件`)
  }
  // takePoints subtracts without checking, so the balance has to be tested here.
  if (q.total_goods_points > memberPoints(ctx.member)) return fail('您的积分不足')

  // delivery: a pick-up point, or express to an address of the member
  let sendId = 0
  // An empty send_id counts as none given. Goods that can only be picked up are then refused in
  // the else branch.
  if (f.send_id !== undefined && f.send_id !== '') {
    const point = pickupPoints.find((pt) => String(pt.id) === String(f.send_id))
    if (!point) return fail('提货点不存在')
    if (q.delivery === 'express') return fail('该商品不支持到店自提')
    sendId = point.id
  } else if (q.delivery === 'pickup') {
    return fail(PICKUP_ONLY_TEXT)
  }
  // No fallback to the default address here, unlike addressFor: an express order must name an
  // existing address. For pick-up the address is optional, but is stored with the order if it
  // matches.
  const address = p.addresses.find((a) => String(a.ma_id) === String(f.ma_id ?? ''))
  if (sendId === 0 && !address) return fail('请选择收货地址')
  // goods picked up at a point are not delivered
  const shippingFee = sendId ? 0 : q.shipping_fee

  // A coupon counts only if its id matches, it is unused and its state is 1. Otherwise coupon is
  // undefined and the order goes on without a discount.
  const coupon = opts.mcId ? p.coupons.find((c) => String(c.mc_id) === opts.mcId && !c.used && c.state === 1) : undefined
  // The threshold is compared with the goods amount alone, before shipping and the full_down
  // reduction. An amount equal to the threshold is enough.
  if (coupon && q.goods_amount < coupon.mc_min_price) return fail(belowThresholdText(coupon.mc_min_price))
  const couponAmount = coupon ? coupon.coupon_quota : 0
  // Marked only after the threshold test, so a coupon refused there stays usable.
  if (coupon) coupon.used = true

  for (const l of lines) takeStock(l.variant.guige_id, l.num)
  takePoints(ctx.member, q.total_goods_points)

  // Names, picture, prices and points are written into the order itself, so it can be shown
  // without looking up the catalog. price is the unit price charged, list_price the regular one;
  // goods_id, guige_id and num are what againLines later reads.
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
  // A single line of another goods type makes the whole order type 1 instead of 10.
  const pointsOnly = lines.every((l) => l.goods.goods_type === 2)
  // For order_amount, goods of 100 with a coupon of 10, full_down of 5 and shipping of 8 pass 93
  // to cents; with pick-up, shipping is 0 and it is 85. Reductions larger than the goods amount
  // cannot push the total below 0.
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
  // Only a cart order removes cart lines, and only those it was made from. This comes after the
  // order is stored, so a refused order leaves the cart as it was.
  if (source === 'gwcjsy') {
    const ids = new Set(listField(f, 'cart_ids'))
    p.cart = p.cart.filter((c) => !ids.has(String(c.cart_id)))
  }
  return ok({ order_id: order.order_id, order_sn: order.order_sn }, '下单成功')
}

export function register(): void {
  signedIn('/index/prepare-order', (ctx, id) => {
    const lines = buyNowLines(ctx.fields)
    return typeof lines === 'string' ? fail(lines) : prepareReply(purchaseOf(id), lines, ctx.fields, false)
  })

  signedIn('/index/car-to-prepare', (ctx, id) => {
    const p = purchaseOf(id)
    const lines = cartLines(p, idsField(ctx.fields, 'cart_ids'))
    return typeof lines === 'string' ? fail(lines) : prepareReply(p, lines, ctx.fields, true)
  })

  signedIn('/index/two-buy', (ctx, id) => {
    const lines = againLines(id, ctx.fields.order_id)
    return typeof lines === 'string' ? fail(lines) : prepareReply(purchaseOf(id), lines, ctx.fields, false)
  })

  signedIn('/index/add-order', (ctx, id) => {
    // The lines are built again from the fields of this request; nothing is carried over from
    // prepare-order, so goods, variant and quantity must be sent again.
    const lines = buyNowLines(ctx.fields)
    if (typeof lines === 'string') return fail(lines)
    return createOrder(ctx, id, lines, 'ljgm', { message: ctx.fields.buyer_message, mcId: ctx.fields.mc_id })
  })

  signedIn('/index/car-to-order', (ctx, id) => {
    const lines = cartLines(purchaseOf(id), idsField(ctx.fields, 'cart_ids'))
    if (typeof lines === 'string') return fail(lines)
    return createOrder(ctx, id, lines, 'gwcjsy', { message: ctx.fields.buyer_message, mcId: ctx.fields.mc_id })
  })

  signedIn('/index/two-order', (ctx, id) => {
    const lines = againLines(id, ctx.fields.order_id)
    if (typeof lines === 'string') return fail(lines)
    return createOrder(ctx, id, lines, 'zcgm', {})
  })
}
