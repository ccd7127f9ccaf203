// Order endpoints of the stand-in server: the member's order list by tab, the detail, the trace, receipt,
// the return shipment, refund requests, and the member centre with check-in and account cancellation.
// Orders live in the purchase area's store; the sample orders are seeded into it per member.
import { fail, needLogin, ok, route, storedUpload, type Ctx } from '../core'
import { catalog, goodsCard } from '../data/catalog'
import { orders, OrderState, orderStateName, formatTime, type StoredOrder } from '../data/orders'
import {
  AFTER_SALES_STATES,
  extraStateNames,
  extrasOf,
  REFUND_AREA,
  REFUND_REASONS,
  RETURN_SENT_STATE,
  seedSamples,
} from '../data/orderSamples'
import {
  adInfo,
  ARTICLE_CONTENT_1,
  ARTICLE_CONTENT_2,
  centreState,
  payMenu,
  serviceMenu,
  SIGN_POINTS,
  vipList,
} from '../data/member'
import { int as whole, listField } from '../fields'
import { money } from './purchase/pricing'

type Reply = ReturnType<typeof ok>
/**
 * The member record once signedIn has ruled out a visitor, so handlers taking it need no null
 * check of their own.
 */
type Member = NonNullable<Ctx['member']>

/** Rows per page of "/index/my-order". */
export const ORDER_PAGE_SIZE = 5

/** The order list tabs by their `type`. */
const TAB_STATES: Record<number, (o: StoredOrder) => boolean> = {
  0: () => true,
  20: (o) => o.order_state === OrderState.awaitingPayment,
  // A refund request leaves order_state as it was, so this test and the next two must also look at
  // the refund record. A paid order with a refund request thus drops out of num2 and is counted in
  // num5 instead.
  30: (o) => o.order_state === OrderState.awaitingShipment && !extrasOf(o.order_id).refund,
  40: (o) => o.order_state === OrderState.awaitingReceipt && !extrasOf(o.order_id).refund,
  50: (o) => o.order_state === OrderState.awaitingEvaluation && !extrasOf(o.order_id).refund,
  // The key is written in brackets because a negative number can't stand bare as a property name.
  // An order gets here by its state or by its refund record, whichever comes first.
  [-10]: (o) => AFTER_SALES_STATES.includes(o.order_state) || extrasOf(o.order_id).refund !== undefined,
}

/**
 * Takes the first name that applies: a refund under way hides the real state, then comes a name
 * set on this order alone, then the two state tables. The last text catches a state neither table
 * knows, so the field is never empty for lack of an entry.
 */
function stateName(o: StoredOrder): string {
  const e = extrasOf(o.order_id)
  if (e.refund) return '退款审核中'
  return e.stateName ?? orderStateName[o.order_state] ?? extraStateNames[o.order_state] ?? '处理中'
}

/**
 * Some orders send their codes as text, so 30 goes out as "30" for them and as the number 30 for
 * the others. Only the answer changes; the stored value stays a number.
 */
function code(o: StoredOrder, n: number): number | string {
  return extrasOf(o.order_id).textCodes ? String(n) : n
}

/**
 * The override counts whenever it isn't undefined, so null, 0 or an empty string set there is sent
 * as it stands instead of the stored flag.
 */
function showReturn(o: StoredOrder): unknown {
  const e = extrasOf(o.order_id)
  return e.showReturnWire !== undefined ? e.showReturnWire : o.show_return
}

function moneyOf(o: StoredOrder): number {
  return o.order_amount
}

/** An order as a row of "/index/my-order". */
export function listRow(o: StoredOrder): Record<string, unknown> {
  const e = extrasOf(o.order_id)
  const row: Record<string, unknown> = {
    order_id: o.order_id,
    add_time: o.add_time,
    order_state: code(o, o.order_state),
    order_state_name: stateName(o),
    order_type: code(o, o.order_type),
    order_points: o.order_points,
    order_amount: money(moneyOf(o)),
    order_goods_num: o.lines.reduce((a, l) => a + l.num, 0),
    pd_amount: money(o.pd_amount),
    pay_type: o.pay_type,
    show_return: showReturn(o),
    goods_list: o.lines.map((l) => ({
      order_goods_id: l.goods_id,
      order_goods_image: l.goods_image,
      order_goods_name: l.goods_name,
      order_goods_num: l.num,
      guige_name: l.guige_name,
      xsqg: l.xsqg,
    })),
  }
  // The key is left out altogether, not sent empty, for an order that has no address of its own.
  if (e.refundAddress !== undefined) row.refund_address = e.refundAddress
  if (o.order_state === OrderState.returnRefused) row.msg = e.refusal ?? ''
  return row
}

/** An order in the detail form of "/index/order-detail". */
export function detailForm(o: StoredOrder): Record<string, unknown> {
  // Shares stateName, code and showReturn with listRow, so list and detail agree on an order's
  // state. The line fields differ between the two forms: good_list here, goods_list there. The
  // coupon figure is a sum: a coupon of 10 and a full_down of 5 go out as one amount of 15. dhsj
  // is blank while e_name is empty, even if a value is stored.
  const e = extrasOf(o.order_id)
  return {
    order_id: o.order_id,
    ma_true_name: o.ma_true_name,
    ma_phone: o.ma_phone,
    buyer_address: o.buyer_address,
    order_state: code(o, o.order_state),
    order_state_name: stateName(o),
    order_type: code(o, o.order_type),
    order_points: o.order_points,
    pd_amount: money(o.pd_amount),
    add_time: o.add_time,
    show_return: showReturn(o),
    order_sn: o.order_sn,
    good_list: o.lines.map((l) => ({
      order_goods_image: l.goods_image,
      goods_name: l.goods_name,
      order_goods_price: money(l.price),
      order_goods_points: l.points,
      order_goods_num: l.num,
    })),
    payment_code: o.payment_code,
    payment_time: o.payment_time,
    send_id: o.send_id,
    dhsj: o.e_name ? (e.dhsj ?? '') : '',
    e_name: o.e_name,
    shipping_code: o.shipping_code,
    shipping_list: (e.trace ?? []).map((t) => ({ time: t.time, status: t.status })),
    goods_amount: money(o.goods_amount),
    shipping_fee: money(o.shipping_fee),
    order_coupon_price: money(o.coupon_amount + o.full_down),
    point_amount: o.point_amount,
  }
}

/**
 * Answers 0 for a type that has no test.
 */
function countOf(list: StoredOrder[], type: number): number {
  const test = TAB_STATES[type]
  return test ? list.filter(test).length : 0
}

function myOrders(ctx: Ctx, memberId: string): Reply {
  // A missing type means 0, the tab with every order.
  const type = whole(ctx.fields.type ?? 0)
  const test = TAB_STATES[type]
  if (!test) return fail('订单类型有误')
  // A page that reads as 0 or NaN becomes 1 through the `||`, and a negative one through Math.max,
  // so the slice below never starts before the first row.
  const page = Math.max(1, whole(ctx.fields.page) || 1)
  const all = orders.list(memberId)
  // unpaid orders past their pay window close before they are listed
  for (const o of all) if (o.order_state === OrderState.awaitingPayment) orders.isPayable(o)
  // Must follow the closing pass, since this filter and the counters read order_state and would
  // otherwise still take an expired order for a payable one.
  const hits = all.filter(test)
  const totalPage = Math.ceil(hits.length / ORDER_PAGE_SIZE)
  // With 12 hits there are 3 pages; page 2 takes indexes 5 to 9 and page 3 the last two. A page
  // past the end gives an empty list, not a failure.
  const list = hits.slice((page - 1) * ORDER_PAGE_SIZE, page * ORDER_PAGE_SIZE).map(listRow)
  // The counters run over all the member's orders, whatever tab or page was asked for, so the
  // badges stay the same while the member switches tabs.
  return ok({
    list,
    pages: { currPage: page, totalPage, pageSize: ORDER_PAGE_SIZE, total: hits.length },
    order_num: {
      num1: countOf(all, 20),
      num2: countOf(all, 30),
      num3: countOf(all, 40),
      num4: countOf(all, 50),
      num5: countOf(all, -10),
    },
  })
}

/**
 * Gives the refusal text to send, or null when a refund may be requested. The order type is tested
 * first, so a points exchange gets its own message in whatever state it is.
 */
function refundAllowed(o: StoredOrder): string | null {
  if (o.order_type === 10) return '积分兑换订单不支持退款'
  if (extrasOf(o.order_id).refund) return '该订单已申请退款'
  const paidStates: number[] = [OrderState.awaitingShipment, OrderState.awaitingReceipt, OrderState.awaitingEvaluation, OrderState.evaluated]
  if (!paidStates.includes(o.order_state)) return '该订单不能申请退款'
  return null
}

/**
 * Checks everything before the first write, so a refused request leaves the order untouched.
 * order_state isn't changed: the refund record alone moves the order to the after-sales tab,
 * renames its state and blocks a second request.
 */
function addRefund(ctx: Ctx, memberId: string): Reply {
  const f = ctx.fields
  // Looks the order up under this member, so another member's order id ends in the same answer as
  // an unknown one.
  const o = orders.own(memberId, f.order_id)
  if (!o) return fail('订单不存在')
  const refused = refundAllowed(o)
  if (refused) return fail(refused)
  const why = (f.why ?? '').trim()
  if (why === '') return fail('请选择退款原因')
  const imgs = listField(f, 'imgs')
  // Nine pictures pass and a tenth is refused. No pictures at all is fine, as both checks let an
  // empty list through.
  if (imgs.length > 9) return fail('最多上传9张图片')
  if (imgs.some((name) => !storedUpload(name))) return fail('凭证图片不存在，请重新上传')
  const e = extrasOf(o.order_id)
  e.refund = { why, imgs, content: f.content ?? '', at: formatTime(orders.now()) }
  // Both fields have to be reset: showReturn prefers the override, so clearing the flag alone
  // would leave an old override in the answers.
  o.show_return = 0
  e.showReturnWire = undefined
  return ok(null, '申请成功，请等待审核')
}

// ---- member centre ----

function memberCentre(m: Member, origin: string): Reply {
  // Looks for the raw member_id, the same form "/index/sign" puts into the set; the string id
  // handed to handlers would not match a numeric one.
  const signed = centreState().signed.has(m.member_id)
  return ok({
    member_info: {
      member_avatar: m.member_avatar,
      member_name: m.member_name === '' ? null : m.member_name,
      growth_value: 120 + Math.floor(Number(m.member_points) / 10),
      integral: m.member_points,
      is_sign: signed ? 1 : 0,
    },
    data: { available_predeposit: money(Number(m.available_predeposit) || 0) },
    member_coupon_num: 2,
    vip_list: vipList(),
    vip_list_current: 0,
    payMenu: payMenu(),
    menu: serviceMenu(origin),
    article_content1: ARTICLE_CONTENT_1,
    adInfo: adInfo(),
    article_content2: ARTICLE_CONTENT_2,
    recommended_products_list: catalog.filter((g) => g.is_tj === 1).slice(0, 6).map(goodsCard),
  })
}

type MemberHandler = (ctx: Ctx, member: Member, memberId: string) => Reply

/**
 * Wraps a handler for signed-in members: a visitor gets the login answer and the handler doesn't
 * run. The id is passed on as a string because the order store and the seeding are asked by string
 * id.
 */
function signedIn(path: string, h: MemberHandler): void {
  route(path, (ctx: Ctx) => {
    const m = ctx.member
    if (!m) return needLogin()
    const id = String(m.member_id)
    // Seeding comes before the handler, so even the member's very first request finds the sample
    // orders.
    seedSamples(id)
    return h(ctx, m, id)
  })
}

/**
 * Puts the routes in place; until it is called, none of these paths is known to the server.
 */
export function register(): void {
  signedIn('/index/my-order', (ctx, _m, id) => myOrders(ctx, id))

  signedIn('/index/order-detail', (ctx, _m, id) => {
    const o = orders.own(id, ctx.fields.order_id)
    if (!o) return fail('订单不存在')
    // an unpaid order past its pay window closes on reading
    if (o.order_state === OrderState.awaitingPayment) orders.isPayable(o)
    return ok(detailForm(o))
  })

  signedIn('/index/getpost', (ctx, _m, id) => {
    const o = orders.own(id, ctx.fields.order_id)
    if (!o) return fail('订单不存在')
    // Without e_name the answer is a successful empty list, even if a trace is stored for the
    // order.
    const rows = o.e_name ? (extrasOf(o.order_id).trace ?? []) : []
    return ok(rows.map((t) => ({ AcceptTime: t.time, AcceptStation: t.status })))
  })

  signedIn('/index/member-order-received-goods', (ctx, _m, id) => {
    const o = orders.own(id, ctx.fields.order_id)
    if (!o) return fail('订单不存在')
    // Accepts one state only, and the next line leaves it, so a second confirmation is refused.
    if (o.order_state !== OrderState.awaitingReceipt) return fail('该订单不能确认收货')
    o.order_state = OrderState.awaitingEvaluation
    return ok(null, '确认收货成功')
  })

  signedIn('/index/refund-area', () => ok({ refund_address: REFUND_AREA }))

  // Moves an approved return on to the sent state once company and number are given. Both are
  // trimmed first, so blanks alone count as missing. A repeat is refused because the state has
  // moved on.
  signedIn('/index/mjth', (ctx, _m, id) => {
    const f = ctx.fields
    const o = orders.own(id, f.order_id)
    if (!o) return fail('订单不存在')
    if (o.order_state !== OrderState.returnApproved) return fail('该订单不能提交回执')
    const gs = (f.gs ?? '').trim()
    const no = (f.no ?? '').trim()
    if (gs === '') return fail('请输入物流公司')
    if (no === '') return fail('请输入快递单号')
    extrasOf(o.order_id).returnShipment = { gs, no, at: formatTime(orders.now()) }
    o.order_state = RETURN_SENT_STATE
    return ok(null, '提交成功')
  })

  // Spreads the reasons into a new array, so the shared constant isn't handed out itself.
  signedIn('/index/refund', () => ok({ refund_type: [...REFUND_REASONS] }))

  signedIn('/index/add-refund-order', (ctx, _m, id) => addRefund(ctx, id))

  signedIn('/index/my-center', (ctx, m) => memberCentre(m, ctx.origin))

  signedIn('/index/sign', (_ctx, m) => {
    const s = centreState()
    if (s.signed.has(m.member_id)) return fail('今日已签到，明天再来吧')
    // The set is what memberCentre reads for is_sign, so the page shows the sign-in on its next
    // load.
    s.signed.add(m.member_id)
    // Number() keeps this an addition when the points are held as text: "1280" + 5 would otherwise
    // become "12805".
    m.member_points = Number(m.member_points) + SIGN_POINTS
    return ok(null, `签到成功，积分+${SIGN_POINTS}`)
  })

  signedIn('/index1/cancel-user', (ctx, m) => {
    // the member and its token are gone; a later sign-in makes a new member
    ctx.db.members = ctx.db.members.filter((x) => x !== m)
    return ok(null, '注销成功')
  })
}
