/*
 * Drives the buying endpoints end to end: most cases send signed requests as the demo member and
 * then check the reply, the stored order or the member's points. The amounts cases call the quote
 * directly, and payments are settled through the sandbox handler instead of a route. Orders, cart,
 * coupons and points are shared module state that the cases change freely, so the server is reset
 * before each one. Expected prices, ids and coupon thresholds come from the sample data, and
 * changing that data means changing the numbers here.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { resetShopServer } from '../../index'
import { DEMO_TOKEN, db } from '../../core'
import { signedCall } from '../../call.testing'
import { orders, PAY_WINDOW_MS } from '../../data/orders'
import { listField } from '../../fields'
import { buyInfoOf } from './pricing'
import { quote } from './quote'
import { sandboxRequest } from './payment'
import { goodsById } from '../../data/catalog'
import { buyInfo } from '../../data/purchase'

type Body = { code: number | string; msg?: string; data?: Record<string, unknown> }

/**
 * Requests go out as the demo member unless a case passes another token; null sends the request as
 * a guest.
 */
async function call(path: string, fields: Record<string, string | number> = {}, token: string | null = DEMO_TOKEN): Promise<Body> {
  return (await signedCall(path, fields, token)) as Body
}

/**
 * Calls the handler directly, without a token, since settling a payment is not a member's request.
 */
const confirm = (ref: string) => sandboxRequest('POST', '/__sandbox/pay-confirm', JSON.stringify({ ref }))

/**
 * A missing pay_ref gives an empty string, which the sandbox refuses with 409, so a broken order
 * string fails at the confirmation.
 */
function refOf(orderInfo: unknown): string {
  return new URLSearchParams(String(orderInfo)).get('pay_ref') ?? ''
}

/**
 * Needs at least one address in the member's list; on an empty one the index access throws and the
 * case fails there.
 */
async function firstAddressId(): Promise<string> {
  const list = (await call('/index/addr-list')).data as unknown as { ma_id: number }[]
  return String(list[0].ma_id)
}

beforeEach(() => {
  // Cases below use up coupons, drain points, add members and age orders, none of which may reach
  // the next case.
  resetShopServer()
})

describe('amounts', () => {
  // Picks the variant by its position in the goods' list, not by its guige_id, and builds a quote
  // line without going through the cart or a request.
  const line = (id: number, variantIndex: number, num: number) => {
    const g = goodsById(id)!
    const info = buyInfoOf(g)
    return { goods: g, info, variant: info.variants[variantIndex], num }
  }

  it('charges shipping below the free-shipping amount and none above it', () => {
    expect(quote([line(1001, 0, 1)])).toMatchObject({ goods_amount: 19, shipping_fee: 8, point_amount: 19 })
    // Two of the third variant at 29 and three of the first at 19 make 58 + 57 = 115, enough for
    // free shipping.
    const big = quote([line(1001, 2, 2), line(1001, 0, 3)])
    expect(big).toMatchObject({ goods_amount: 115, shipping_fee: 0 })
  })

  it('prices a running panic-buy sale at the sale price and earns points on it', () => {
    const q = quote([line(1002, 1, 2)])
    // Two at the sale price of 59.2 make 118.4. The points come out as 119, so the fraction is
    // rounded up. The case holds only while the sample sale, counted from the server's start, is
    // still running.
    expect(q.goods_amount).toBe(118.4)
    expect(q.point_amount).toBe(119)
  })

  it('counts the points of points goods and earns none on them', () => {
    // Each piece costs 200 points plus 9.9 in money, so two need 400 points and 19.8. The money
    // part earns no points.
    expect(quote([line(1024, 0, 2)])).toMatchObject({ total_goods_points: 400, goods_amount: 19.8, point_amount: 0 })
  })

  it('takes cart ids however the form wrote them', () => {
    // The indexed keys are given in reverse to show that the index decides the order, not the
    // order of the fields. The comma form keeps its written order.
    expect(listField({ 'cart_ids[1]': '17', 'cart_ids[0]': '31' }, 'cart_ids')).toEqual(['31', '17'])
    expect(listField({ cart_ids: '31,17' }, 'cart_ids')).toEqual(['31', '17'])
  })
})

describe('buy now, pay, settle', () => {
  it('prepares with the chosen address and the server-computed total', async () => {
    const maId = await firstAddressId()
    const r = await call('/index/prepare-order', { goods_id: 1001, guige_id: 100101, num: 2, ma_id: maId })
    expect(r.code).toBe(0)
    // Two at 19 make 38.00, still below the free-shipping amount. The fee appears twice, as the
    // number 8 and as a formatted title.
    expect(r.data).toMatchObject({ goods_amount: '38.00', shipping_fee: 8, shipping_fee_title: '￥8.00', addr: { ma_id: Number(maId), name: '林晓' } })
    expect((r.data!.order_info as unknown[]).length).toBe(1)
  })

  it('moves an order to awaiting shipment only through the sandbox confirmation', async () => {
    const maId = await firstAddressId()
    const created = await call('/index/add-order', { goods_id: 1001, guige_id: 100101, num: 1, ma_id: maId })
    expect(created.code).toBe(0)
    const orderId = String(created.data!.order_id)
    const pay = await call('/index/pay', { order_id: orderId, type: 3 })
    expect(pay.code).toBe(0)
    // 19 for the goods plus 8 for shipping.
    expect(pay.data!.pay_totel_fee).toBe('27.00')
    expect(new URLSearchParams(String(pay.data!.orderInfo)).get('out_trade_no')).toBe(orders.get(orderId)!.order_sn)
    // Asking to pay only opens a pending payment; the order stays at 20, awaiting payment, until
    // the sandbox confirms.
    expect(orders.get(orderId)!.order_state).toBe(20)

    expect(confirm(refOf(pay.data!.orderInfo))).toMatchObject({ status: 200, body: { ok: true } })
    // The confirmation sets the state to 30, awaiting shipment, and records both the provider and
    // the 27 paid.
    expect(orders.get(orderId)).toMatchObject({ order_state: 30, payment_code: 'alipay', pd_amount: 27 })
    // Paying a settled order again is answered with 200, neither the 0 of a new payment nor a
    // failure.
    expect((await call('/index/pay', { order_id: orderId, type: 3 })).code).toBe(200)
  })

  it('refuses an unknown sandbox reference', () => {
    expect(confirm('nope')?.status).toBe(409)
  })

  it('asks WeChat Pay for a login code and hands out the five parameters', async () => {
    const maId = await firstAddressId()
    const orderId = String((await call('/index/add-order', { goods_id: 1001, guige_id: 100101, num: 1, ma_id: maId })).data!.order_id)
    // The refusal leaves the order payable, so the same order can be tried again with a code right
    // after.
    expect((await call('/index/pay', { order_id: orderId, type: 2 })).code).not.toBe(0)
    const pay = await call('/index/pay', { order_id: orderId, type: 2, code: 'wx-code' })
    const params = JSON.parse(String(pay.data!.jsApiParameters)) as Record<string, string>
    for (const k of ['timeStamp', 'nonceStr', 'package', 'signType', 'paySign']) expect(params[k]).toBeTruthy()
    // package has the form "prepay_id=...", so it reads as a query string, and its value is the
    // reference the sandbox expects.
    expect(confirm(new URLSearchParams(params.package).get('prepay_id')!)?.status).toBe(200)
    expect(orders.get(orderId)!.payment_code).toBe('wechat')
  })

  it('refuses express without an address and goods that only go to a pick-up point', async () => {
    // Neither an address nor a pick-up point is named here, and the address is what the reply asks
    // for.
    expect((await call('/index/add-order', { goods_id: 1001, guige_id: 100101, num: 1 })).msg).toBe('请选择收货地址')
    const maId = await firstAddressId()
    // The address is valid, so the refusal comes from the goods: the same request with send_id 7
    // instead succeeds on the next line.
    expect((await call('/index/add-order', { goods_id: 1003, guige_id: 100301, num: 1, ma_id: maId })).code).not.toBe(0)
    expect((await call('/index/add-order', { goods_id: 1003, guige_id: 100301, num: 1, send_id: 7 })).code).toBe(0)
  })

  it('refuses goods that only go to a pick-up point in the buy-now and buy-again preparations, which deliver by express', async () => {
    const maId = await firstAddressId()
    expect(await call('/index/prepare-order', { goods_id: 1003, guige_id: 100301, num: 1, ma_id: maId })).toEqual({ code: 1, msg: '该商品仅支持到店自提' })
    // Buying again needs an earlier order, and for this goods one can only be made with a pick-up
    // point.
    const picked = await call('/index/add-order', { goods_id: 1003, guige_id: 100301, num: 1, send_id: 7 })
    expect(await call('/index/two-buy', { order_id: String(picked.data!.order_id), ma_id: maId })).toEqual({ code: 1, msg: '该商品仅支持到店自提' })
    // the cart offers pick-up
    await call('/index/add-car', { goods_id: 1003, guige_id: 100301, num: 1 })
    const cartId = String(((await call('/index/shop-car')).data?.shop_car_list as { cart_id: number }[])[0].cart_id)
    // With a pick-up-only goods as its single line, the cart is prepared for pick-up instead of
    // being refused.
    expect((await call('/index/car-to-prepare', { cart_ids: cartId })).data).toMatchObject({ mode_of_transportatio: 'send' })
  })

  it('refuses a coupon whose threshold the goods do not reach, with a msg, and keeps the coupon', async () => {
    const maId = await firstAddressId()
    // The coupon list is taken before the refused order and compared after it; had the refusal
    // used up the coupon, the two lists would differ.
    const before = (await call('/index/prepare-order', { goods_id: 1001, guige_id: 100101, num: 1, ma_id: maId })).data!
    const refused = await call('/index/add-order', { goods_id: 1001, guige_id: 100101, num: 1, ma_id: maId, mc_id: 9002 })
    expect(refused.code).not.toBe(0)
    // The goods come to 19, far below the 1000 this coupon asks for, and the message names that
    // threshold.
    expect(refused.msg).toBe('订单商品金额未满1000元，不能使用该优惠券')
    const after = (await call('/index/prepare-order', { goods_id: 1001, guige_id: 100101, num: 1, ma_id: maId })).data!
    expect(after.coupon_list).toEqual(before.coupon_list)
    // one that the goods reach is taken off
    const created = await call('/index/add-order', { goods_id: 1003, guige_id: 100302, num: 1, send_id: 7, mc_id: 9001 })
    expect(created.code).toBe(0)
    // Coupon 9001 takes 10 off. The request sends its id as a number, while the order keeps it as
    // a string.
    expect(orders.get(String(created.data!.order_id))).toMatchObject({ coupon_amount: 10, mc_id: '9001' })
  })

  it('gives a cancelled order\'s coupon back, so the next checkout offers it again', async () => {
    const maId = await firstAddressId()
    // Prepares the same purchase each time, two of variant 100202, so the goods amount stays equal
    // and only the coupon's own state can change the answer.
    const offered = async () => ((await call('/index/prepare-order', { goods_id: 1002, guige_id: 100202, num: 2, ma_id: maId })).data!.coupon_list as { mc_id: number }[]).map((c) => c.mc_id)
    expect(await offered()).toContain(9001)
    const created = await call('/index/add-order', { goods_id: 1002, guige_id: 100202, num: 2, ma_id: maId, mc_id: 9001 })
    expect(created.code).toBe(0)
    // Creating the order already uses the coupon, before any payment; cancelling the unpaid order
    // is what releases it.
    expect(await offered()).not.toContain(9001)
    expect((await call('/index/member-order-cancel', { order_id: String(created.data!.order_id) })).code).toBe(0)
    expect(await offered()).toContain(9001)
  })

  it('refuses points goods beyond the member points and keeps the points', async () => {
    // One piece costs 200 points, so 100 is too few. The balance is checked again afterwards
    // because a refused order must not take any points.
    db.members[0].member_points = 100
    const maId = await firstAddressId()
    expect((await call('/index/add-order', { goods_id: 1024, guige_id: 102401, num: 1, ma_id: maId })).msg).toBe('您的积分不足')
    expect(db.members[0].member_points).toBe(100)
  })

  it('gives the pending form with the time left and closes the order when it runs out', async () => {
    const maId = await firstAddressId()
    const orderId = String((await call('/index/add-order', { goods_id: 1001, guige_id: 100101, num: 1, ma_id: maId })).data!.order_id)
    const form = await call('/index/nopay', { order_id: orderId })
    expect(form.data).toMatchObject({ order_amount: '27.00', pay_type: 3, ma_true_name: '林晓' })
    // a busy machine may pass a second boundary between the two calls
    expect(form.data!.end_time).toMatch(/^00:(30:00|29:5\d)$/)
    const o = orders.get(orderId)!
    // Moves the creation time back by a whole payment window instead of waiting for it to pass.
    o.created_at -= PAY_WINDOW_MS
    // The form is still answered after the deadline, with an empty time left, whereas paying is
    // refused.
    expect((await call('/index/nopay', { order_id: orderId })).data!.end_time).toBe('')
    expect((await call('/index/pay', { order_id: orderId, type: 3 })).code).not.toBe(0)
  })

  it('answers nothing of another member\u2019s order', async () => {
    const maId = await firstAddressId()
    const orderId = String((await call('/index/add-order', { goods_id: 1001, guige_id: 100101, num: 1, ma_id: maId })).data!.order_id)
    // Added after the order was made, as a copy with its own id and token, so the refusals below
    // come from ownership and not from a missing sign-in.
    db.members.push({ ...db.members[0], member_id: 2002, token: 'other' })
    expect((await call('/index/nopay', { order_id: orderId }, 'other')).code).not.toBe(0)
    expect((await call('/index/pay', { order_id: orderId, type: 3 }, 'other')).code).not.toBe(0)
  })

  it('needs a signed-in member', async () => {
    // Code -400 marks a request without a signed-in member, apart from the ordinary refusals.
    expect((await call('/index/shop-car', {}, null)).code).toBe(-400)
  })
})

describe('cart', () => {
  it('merges the same variant, checks out the chosen lines and drops them from the cart', async () => {
    await call('/index/add-car', { goods_id: 1001, guige_id: 100101, num: 1 })
    await call('/index/add-car', { goods_id: 1001, guige_id: 100101, num: 1 })
    await call('/index/add-car', { goods_id: 1002, guige_id: 100201, num: 1 })
    const lines = (await call('/index/shop-car')).data!.shop_car_list as { cart_id: number; goods_num: number }[]
    // Three additions give two lines: the repeated variant 100101 is merged into a quantity of 2,
    // and the other variant stays separate.
    expect(lines.map((l) => l.goods_num)).toEqual([2, 1])
    const fields = { 'cart_ids[0]': lines[0].cart_id, 'cart_ids[1]': lines[1].cart_id }
    const prep = await call('/index/car-to-prepare', fields)
    // Two at 19 plus 45.60 for the second goods. Goods 1001 alone allows both ways of delivery, so
    // it is the second line that narrows this cart to express.
    expect(prep.data).toMatchObject({ goods_amount: '83.60', mode_of_transportatio: 'express' })
    const maId = await firstAddressId()
    expect((await call('/index/car-to-order', { ...fields, ma_id: maId })).code).toBe(0)
    // Both lines were ordered, so the cart is empty. It is the order that removes them; preparing
    // left them in place for the call above.
    expect((await call('/index/shop-car')).data!.shop_car_list).toEqual([])
  })

  it('lets the buyer choose express or pick-up when every line allows both', async () => {
    await call('/index/add-car', { goods_id: 1001, guige_id: 100101, num: 1 })
    const id = ((await call('/index/shop-car')).data!.shop_car_list as { cart_id: number }[])[0].cart_id
    const prep = await call('/index/car-to-prepare', { cart_ids: id })
    // "all" means that the buyer may choose, which is why the reply must also bring pick-up points
    // to choose from.
    expect(prep.data).toMatchObject({ mode_of_transportatio: 'all', send_type: 2 })
    expect((prep.data!.free_list as unknown[]).length).toBeGreaterThan(0)
  })

  it('charges delivery for express only: the same cart picked up carries no delivery cost', async () => {
    const maId = await firstAddressId()
    // Taking the first cart line works on the second run too, because the order made in the first
    // run emptied the cart.
    const orderOf = async (delivery: Record<string, string>) => {
      await call('/index/add-car', { goods_id: 1001, guige_id: 100101, num: 1 })
      const id = ((await call('/index/shop-car')).data!.shop_car_list as { cart_id: number }[])[0].cart_id
      const r = await call('/index/car-to-order', { cart_ids: id, ...delivery })
      expect(r.code).toBe(0)
      return orders.get(String((r.data as { order_id: unknown }).order_id))!
    }
    // 19 plus 8 makes 27 by express; picked up, the same line costs only its 19.
    expect(await orderOf({ ma_id: maId })).toMatchObject({ shipping_fee: 8, order_amount: 27 })
    expect(await orderOf({ send_id: '7' })).toMatchObject({ shipping_fee: 0, order_amount: 19 })
  })
})

describe('what a shop server refuses', () => {
  // A reply without data or without a list counts as an empty cart.
  const cartSize = async () => ((await call('/index/shop-car')).data?.shop_car_list as unknown[] | undefined)?.length ?? 0

  // The samples cover what looser parsing would let through: Number() accepts "1e3", "0x10" and "
  // 2", parseInt() accepts "1.5" and "1;DROP". The last one is a full-width digit.
  it.each(['1.5', '1e3', '1;DROP', '0', '-2', '', ' 2 3', '0x10', ' 2', '2 ', '２'])('a quantity of %j: not read as a number', async (num) => {
    expect((await call('/index/add-car', { goods_id: 1001, guige_id: 100101, num })).code).not.toBe(0)
    expect(await cartSize()).toBe(0)
    expect((await call('/index/prepare-order', { goods_id: 1001, guige_id: 100101, num })).code).not.toBe(0)
    // A valid line is added first so that changing its quantity is refused for the number and not
    // for an unknown cart id.
    await call('/index/add-car', { goods_id: 1001, guige_id: 100101, num: 1 })
    const cartId = String(((await call('/index/shop-car')).data?.shop_car_list as { cart_id: number }[])[0].cart_id)
    expect((await call('/index/add-car-num', { cart_id: cartId, num })).code).not.toBe(0)
  })

  // "+1001", "1001.0" and "0x3E9" all equal 1001 as numbers, and parseInt() would read "1001abc"
  // as 1001. Each must still miss the goods, so ids are matched by their written form.
  it.each(['1001abc', ' 1001', '1001 ', '1e3', '+1001', '1001.0', '0x3E9'])('a goods id of %j: no such goods', async (goods_id) => {
    expect((await call('/index/detail', { goods_id })).code).not.toBe(0)
    expect((await call('/index/add-car', { goods_id, num: 1 })).code).not.toBe(0)
    expect((await call('/index/prepare-order', { goods_id, num: 1 })).code).not.toBe(0)
    expect((await call('/index/add-collect', { goods_id })).code).not.toBe(0)
  })

  it('reads order and cart ids as digits alone', async () => {
    await call('/index/add-car', { goods_id: 1001, guige_id: 100101, num: 1 })
    const cartId = String(((await call('/index/shop-car')).data?.shop_car_list as { cart_id: number }[])[0].cart_id)
    expect((await call('/index/car-to-prepare', { 'cart_ids[0]': ' ' + cartId })).code).not.toBe(0)
    expect((await call('/index/del-car', { 'cart_ids[0]': cartId + 'x' })).code).not.toBe(0)
    // The malformed id must not have deleted the line it resembles.
    expect(await cartSize()).toBe(1)
    expect((await call('/index/car-to-prepare', { 'cart_ids[0]': cartId })).code).toBe(0)
    const maId = await firstAddressId()
    const made = await call('/index/add-order', { goods_id: 1001, guige_id: 100101, num: 1, ma_id: maId })
    const orderId = String(made.data?.order_id)
    for (const order_id of [' ' + orderId, orderId + 'abc', orderId + '.0']) {
      expect((await call('/index/nopay', { order_id })).code).not.toBe(0)
      expect((await call('/index/pay', { order_id, type: 3 })).code).not.toBe(0)
    }
    // The plain id works, which shows that the refusals above come from the added characters and
    // not from the order.
    expect((await call('/index/nopay', { order_id: orderId })).code).toBe(0)
  })

  it('takes a quantity of whole digits from 1', async () => {
    expect((await call('/index/add-car', { goods_id: 1001, guige_id: 100101, num: '3' })).code).toBe(0)
    expect((await call('/index/prepare-order', { goods_id: 1001, guige_id: 100101, num: '12' })).code).toBe(0)
  })

  it('refuses a variant id the goods does not have, and takes the default only when none is named', async () => {
    // A real variant id, but one of another goods: existing somewhere in the catalogue is not
    // enough.
    const other = String(buyInfoOf(goodsById(1002)!).variants[0].guige_id)
    for (const guige_id of [other, '999999', '100101;x']) {
      expect((await call('/index/add-car', { goods_id: 1001, guige_id, num: 1 })).code).not.toBe(0)
      expect((await call('/index/prepare-order', { goods_id: 1001, guige_id, num: 1 })).code).not.toBe(0)
    }
    expect(await cartSize()).toBe(0)
    // Without a guige_id the goods' default variant is taken, so this is the one addition that
    // goes through.
    expect((await call('/index/add-car', { goods_id: 1001, num: 1 })).code).toBe(0)
  })
})

describe('addresses', () => {
  it('adds with the region names, keeps one default, and keeps the region on an edit without one', async () => {
    const add = await call('/index/add-addr', {
      ma_true_name: '王五', ma_mobile: '13900000000', 'ma_area_id[0]': '浙江省', 'ma_area_id[1]': '杭州市', 'ma_area_id[2]': '西湖区',
      ma_area_info: '文三路1号', ma_is_default: 1,
    })
    expect(add.code).toBe(0)
    const list = (await call('/index/addr-list')).data as unknown as { ma_id: number; ma_is_default: number }[]
    // The new address asked to be the default, so the one listed before it no longer is.
    expect(list.map((a) => a.ma_is_default)).toEqual([0, 1])
    const id = list[1].ma_id
    // Sent without any ma_area_id fields, so the region has to come from the stored address while
    // the street line is replaced.
    await call('/index/edit-addr', { ma_id: id, ma_true_name: '王五', ma_mobile: '13900000000', ma_area_info: '文三路2号', ma_is_default: 0 })
    expect((await call('/index/addr-detail', { ma_id: id })).data).toMatchObject({ ma_ssq: '浙江省 杭州市 西湖区', ma_addr: '文三路2号' })
  })

  it('answers a null list when the member has no address', async () => {
    // The demo member starts with a single address, so deleting it empties the list.
    await call('/index/del-addr', { ma_id: await firstAddressId() })
    // Accepts both a null and an absent data field, but not an empty array.
    expect((await call('/index/addr-list')).data ?? null).toBeNull()
  })
})

it('keeps its sample buying data for goods of the catalogue', () => {
  // Buying data under an id the catalogue lacks could never be reached by a request, so each key
  // has to resolve to a goods.
  for (const id of Object.keys(buyInfo)) expect(goodsById(id)).toBeDefined()
})

describe('goods detail', () => {
  it.each([1001, 1002, 1007])('goods %i: the evaluation header counts and shows the goods own evaluation list', async (gid) => {
    const detail = (await call('/index/detail', { goods_id: gid })).data as { goods_evaluate_count: number; goods_evaluate: Record<string, unknown>[] }
    const list = (await call('/index/evaluate', { goods_id: gid, page: 1 })).data as { list: Record<string, unknown>[]; pages: { total: number } }
    // The detail sends at most two evaluations but counts them all, so its count has to equal the
    // total of the paged list.
    expect(detail.goods_evaluate_count).toBe(list.pages.total)
    expect(detail.goods_evaluate_count).toBeGreaterThan(0)
    expect(detail.goods_evaluate.map((e) => e.geval_content)).toEqual(list.list.slice(0, 2).map((e) => e.geval_content))
    // Names are compared as shown to visitors, so both endpoints have to present an evaluator in
    // the same way.
    expect(detail.goods_evaluate.map((e) => e.geval_frommembername)).toEqual(list.list.slice(0, 2).map((e) => e.geval_frommembername))
    // Each picture path has to start at the site root; a bare stored file name would fail here.
    for (const e of detail.goods_evaluate) for (const pic of e.geval_image as string[]) expect(pic).toMatch(/^\//)
  })
})

describe('points goods at checkout', () => {
  it('takes the points and writes them to the points ledger', async () => {
    const maId = await firstAddressId()
    // Read before ordering, because the order lowers the points on this same member object.
    const before = db.members[0].member_points
    const created = await call('/index/add-order', { goods_id: 1007, guige_id: 100701, num: 1, ma_id: maId })
    expect(created.code).toBe(0)
    expect(db.members[0].member_points).toBe(before - 150)
    // The newest entry is expected first, with the 150 points written as a negative string.
    const ledger = (await call('/index/integral-detail-list', { page: 1, coin_type: 2 })).data as unknown as { integral_list: Record<string, unknown>[] }
    expect(ledger.integral_list[0]).toMatchObject({ coin_points: '-150', remarks: '积分兑换商品' })
  })
})
