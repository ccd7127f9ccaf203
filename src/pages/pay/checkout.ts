// Checkout arithmetic and request fields, apart from the page.
import { cents, decimalNumber } from '@/components/purchase/values'
import { isSet, looseEquals, record, type Rec, rows, displayText, wholeNumber } from '@/utils/reply'
import type { Api, PickupPoint, PreparedAddress, PreparedLine, PreparedOrder } from '@/utils/api'

/** Entry modes: buy now, cart, buy again. */
export type EntryMode = 'ljgm' | 'gwcjsy' | 'zcgm'

export function entryMode(payname: unknown): EntryMode | null {
  return payname === 'ljgm' || payname === 'gwcjsy' || payname === 'zcgm' ? payname : null
}

/** `card_type` 2 (loosely) marks a points goods. */
export function marksPointsGoods(cardType: unknown): boolean {
  return looseEquals(cardType, 2)
}

/** Points of the prepared lines: each line's `guige_points` times its `num`. */
export function linesPoints(orderInfo: unknown): number {
  return rows(orderInfo).reduce((sum, l: PreparedLine) => sum + decimalNumber(l.guige_points) * wholeNumber(l.num), 0)
}

/**
 * The points figure the checkout shows, or null when it shows none: `total_goods_points` for `card_type` 2;
 * for an entry without `card_type` (buy now, buy again) the points of its lines when they cost any, so a
 * points goods never checks out with a blank total.
 */
export function shownPoints(cardType: unknown, totalGoodsPoints: unknown, orderInfo: unknown): number | null {
  if (marksPointsGoods(cardType)) return decimalNumber(totalGoodsPoints)
  if (!cardTypeEmpty(cardType)) return null
  const n = linesPoints(orderInfo)
  return n > 0 ? n : null
}

/** No `card_type`, or an empty one; "0" is not empty. */
export function cardTypeEmpty(cardType: unknown): boolean {
  return cardType === undefined || cardType === null || cardType === ''
}

/** The address is missing when `mid` is absent, null, one blank or "NaN". */
export function addressMissing(mid: unknown): boolean {
  return mid === undefined || mid === null || mid === ' ' || mid === 'NaN' || mid === ''
}

/** The amounts of a preparation that make up what the order is charged. */
export interface Charges {
  goods: unknown
  fullDown: unknown
  shipping: unknown
  /** picked up at a point: no delivery cost */
  pickup: boolean
}

/**
 * What the order will be charged, as the preparation computes it: goods − coupon − full-down + delivery
 * cost (none for a pick-up), with two decimals, never below 0.
 */
export function orderTotal(c: Charges, coupon: unknown): string {
  const shipping = c.pickup ? 0 : decimalNumber(c.shipping)
  return Math.max(0, cents(decimalNumber(c.goods) - decimalNumber(coupon) - cents(decimalNumber(c.fullDown)) + shipping)).toFixed(2)
}

/** The delivery cost as the checkout shows it: the preparation's text, or none for a pick-up. */
export function shippingShown(title: unknown, pickup: boolean): string {
  return pickup ? '￥0.00' : displayText(title)
}

/** Page data from a preparation reply; `coupon` is the amount of the coupon in force (0 when none). */
export function preparedFigures(data: Partial<PreparedOrder>, coupon: number, mode: EntryMode, storedAddr: unknown): Rec {
  const lines: PreparedLine[] = rows(data.order_info)
  const coupons = rows(data.coupon_list)
  const freeList: PickupPoint[] = rows(data.free_list)
  const addr: PreparedAddress = record(data.addr)
  const fullDown = cents(decimalNumber(data.full_down))
  const out: Rec = {
    addr,
    order_info: lines,
    coupon_list: coupons,
    shipping_fee: data.shipping_fee ?? 0,
    shipping_fee_title: displayText(data.shipping_fee_title),
    free_list: freeList,
    send_type: data.send_type,
    goods_amountNew2: data.goods_amount ?? 0,
    mid: addr.ma_id,
    full_down: fullDown,
    full_down_state: decimalNumber(data.full_down_state),
    textMC: coupons.length === 0 ? '无可用优惠券' : '可使用优惠券' + coupons.length + '张',
    // a figure the checkout shows never goes below 0
    point_amount: Math.max(0, decimalNumber(data.point_amount) - coupon),
    point_amountNew2: decimalNumber(data.point_amount) - coupon,
  }
  if (mode !== 'zcgm') {
    const first: PreparedLine | undefined = lines[0]
    const p = cents(decimalNumber(first?.price))
    const rawD = first?.discount_price
    const d = rawD === null || rawD === undefined ? p : cents(decimalNumber(rawD))
    out.discountPrice = ((p - d) * wholeNumber(first?.num)).toFixed(2)
  }
  if (mode === 'gwcjsy') {
    out.total_goods_points = data.total_goods_points ?? 0
    out.mode_of_transportatio = data.mode_of_transportatio
    if (out.mode_of_transportatio === 'send') out.showSr = false
  }
  let addr2 = displayText(storedAddr)
  if (addr2 === '' && looseEquals(out.send_type, 2) && freeList.length > 0) addr2 = displayText(freeList[0].addr)
  out.addr2 = addr2
  return out
}

/** The pick-up point sent with the order: none for express; the stored choice, else the first point by rule 2. */
export function sendIdFor(express: boolean, storedGysId: unknown, sendType: unknown, freeList: unknown): string {
  if (express) return ''
  if (isSet(storedGysId)) return displayText(storedGysId)
  const first: PickupPoint | undefined = rows(freeList)[0]
  return looseEquals(sendType, 2) && first ? displayText(first.id) : ''
}

/** An order-creating request: the endpoint and its arguments, typed as the endpoint takes them. */
export type CreateCall =
  | { method: 'getAddOrder'; args: Parameters<Api['getAddOrder']> }
  | { method: 'getcartoorder'; args: Parameters<Api['getcartoorder']> }
  | { method: 'gettwoorder'; args: Parameters<Api['gettwoorder']> }

export interface CreateInput {
  /** the route's options */
  query: Rec
  maId: number | string
  message: string
  mcId: number | string
  sendId: number | string
  tjm: string
  cardType: number | string
}

/** The creation request of a mode, with its fields in the order sent. */
export function createCall(mode: EntryMode, i: CreateInput): CreateCall {
  const q = (key: string) => displayText(i.query[key])
  if (mode === 'ljgm') return { method: 'getAddOrder', args: [q('gid'), q('ggid'), i.maId, i.message, i.mcId, q('num'), i.sendId, i.tjm] }
  if (mode === 'gwcjsy') return { method: 'getcartoorder', args: [q('gid'), i.maId, i.message, i.mcId, i.sendId, i.tjm, i.cardType] }
  return { method: 'gettwoorder', args: [q('oid'), i.maId, i.sendId, i.tjm] }
}

/** Why a coupon cannot be chosen for goods of this amount, or null when it can. */
export function couponRefusal(goodsAmount: unknown, minPrice: unknown): string | null {
  return decimalNumber(goodsAmount) < decimalNumber(minPrice) ? '订单商品金额未满' + displayText(minPrice) + '元，不能使用该优惠券' : null
}

/**
 * Figures after a coupon choice: the points figure becomes the last preparation's less the coupon, rounded
 * up (never below 0); the total follows the coupon in force (`orderTotal`).
 */
export function couponChoice(pointAmountNew2: unknown, minPrice: unknown, quota: unknown, mcId: unknown): Rec {
  return {
    mc_id: displayText(mcId),
    minprice: decimalNumber(quota),
    textMC: '满' + displayText(minPrice) + '减' + displayText(quota),
    point_amount: Math.max(0, Math.ceil(decimalNumber(pointAmountNew2) - decimalNumber(quota))),
    showModalStatus3: false,
  }
}

/** The coupon details toggle: alternately hide all details and show the tapped row's. */
export function detailsToggle(xqxlTrue: unknown, index: number): { activeXqxl: number; xqxlTrue: boolean } {
  return { activeXqxl: xqxlTrue === true ? index : -1, xqxlTrue: !(xqxlTrue === true) }
}

export interface PricePieces {
  points: string
  plus: boolean
  money: string
}

/** The footer total: as `pricePieces`, but never empty: with nothing else to show it reads "￥" and the total. */
export function footerPieces(pointsGoods: boolean, points: unknown, total: unknown): PricePieces {
  const pieces = pricePieces(pointsGoods, points, total)
  if (pieces.points === '' && pieces.money === '') pieces.money = '￥' + (displayText(total) || '0.00')
  return pieces
}

/** Points part then money part, as the goods lines, the goods total and the footer total show them. */
export function pricePieces(pointsGoods: boolean, points: unknown, money: unknown, pointsSuffix = ' 积分'): PricePieces {
  const showPoints = pointsGoods && decimalNumber(points) > 0
  const showMoney = decimalNumber(money) > 0
  return {
    points: showPoints ? displayText(points) + pointsSuffix : '',
    plus: showPoints && showMoney,
    money: showMoney ? '￥' + displayText(money) : '',
  }
}

/** `full_down` in its shortest decimal form, 0 when it is not a number. */
export function fullDownText(v: unknown): string {
  const n = typeof v === 'number' ? v : Number(v)
  return Number.isFinite(n) ? String(n) : '0'
}
