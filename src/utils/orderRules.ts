/**
 * Order rules shared by the order pages: how an amount in points and money is written, which actions an
 * order offers by its state and type, the tabs of the order list and their badges, the return address lines.
 * Codes may arrive as numbers or texts; every test compares loosely.
 */

import { isRecord, looseEquals, objectValue, rows, displayText } from '@/utils/reply'
import type { OrderCounts, OrderDetail, OrderRecord, OrderRowLine } from '@/utils/replies/records'

/** Numeric "above 0": "0.00", blanks and unreadable values are not. */
export function above0(v: unknown): boolean {
  if (typeof v !== 'number' && typeof v !== 'string') return false
  if (typeof v === 'string' && v.trim() === '') return false
  const n = Number(v)
  return Number.isFinite(n) && n > 0
}

export const EXCHANGE_TYPE = 10

export function isExchange(orderType: unknown): boolean {
  return looseEquals(orderType, EXCHANGE_TYPE)
}

/**
 * An amount that may be in points, money or both: for an exchange with points above 0 the points and
 * " 积分", then "+" when money follows; then "￥" and the money when it is above 0.
 */
export function orderAmount(orderType: unknown, points: unknown, money: unknown): string {
  let out = ''
  const withPoints = isExchange(orderType) && above0(points)
  const withMoney = above0(money)
  if (withPoints) {
    out += displayText(points) + ' 积分'
    if (withMoney) out += '+'
  }
  if (withMoney) out += '￥' + displayText(money)
  return out
}

// ---- the order list's tabs ----

export interface OrderTab {
  label: string
  /** `type` sent to the order list request */
  type: number
  /** key of the count in `order_num`, none for "全部" */
  badgeKey: keyof OrderCounts | null
}

export const ORDER_TABS: readonly OrderTab[] = [
  { label: '全部', type: 0, badgeKey: null },
  { label: '待付款', type: 20, badgeKey: 'num1' },
  { label: '待发货', type: 30, badgeKey: 'num2' },
  { label: '待收货', type: 40, badgeKey: 'num3' },
  { label: '待评价', type: 50, badgeKey: 'num4' },
  { label: '退款/售后', type: -10, badgeKey: 'num5' },
]

/** A tab index 0 to 5 read from a query value; null when absent, empty or outside the tabs. */
export function tabIndexOf(id: unknown): number | null {
  if (typeof id !== 'number' && typeof id !== 'string') return null
  if (typeof id === 'string' && id.trim() === '') return null
  const n = Number(id)
  return Number.isInteger(n) && n >= 0 && n < ORDER_TABS.length ? n : null
}

/** The badge of a count: displayText when present and not 0 ("0" and "" show none). */
export function badgeText(count: unknown): string {
  if (typeof count !== 'number' && typeof count !== 'string') return ''
  if (count === '' || looseEquals(count, 0)) return ''
  return String(count)
}

export function tabBadge(tab: OrderTab, orderNum: unknown): string {
  const counts: OrderCounts = objectValue(orderNum)
  return tab.badgeKey === null ? '' : badgeText(counts[tab.badgeKey])
}

// ---- actions of a list row ----

export type RowAction = 'again' | 'pay' | 'trace' | 'receive' | 'evaluate' | 'refund' | 'receipt' | 'cancel' | 'detail'

export interface RowButton {
  action: RowAction
  label: string
  /** the page operation the button calls */
  handler: string
}

const AGAIN_STATES = [10, 60, 50, 30]

function stateIn(state: unknown, codes: number[]): boolean {
  return codes.some((c) => looseEquals(state, c))
}

/** The buttons of a list row, in the order drawn. */
export function rowButtons(value: unknown): RowButton[] {
  const order: OrderRecord = objectValue(value)
  const state = order.order_state
  const exchange = isExchange(order.order_type)
  const out: RowButton[] = []
  if (stateIn(state, AGAIN_STATES)) {
    out.push({ action: 'again', label: ' 再次' + (exchange ? '兑换' : '购买') + ' ', handler: 'toShoppingDetailzcgm' })
  }
  if (looseEquals(state, 20)) out.push({ action: 'pay', label: '立即付款', handler: 'ljzf' })
  if (looseEquals(state, 40)) {
    out.push({ action: 'trace', label: ' 查看物流', handler: 'toWlck' })
    out.push({ action: 'receive', label: ' 确认收货', handler: 'toquery' })
  }
  if (looseEquals(state, 50)) out.push({ action: 'evaluate', label: '评价得分 ', handler: 'pjdf' })
  if (looseEquals(order.show_return, 1) && !exchange) {
    out.push({ action: 'refund', label: ' 申请退款 ', handler: 'qcth' })
  }
  if (looseEquals(state, 60)) out.push({ action: 'evaluate', label: '评价得分 ', handler: 'pjdf' })
  if (looseEquals(state, 3)) out.push({ action: 'receipt', label: '回执单', handler: 'toggleDialog' })
  if (looseEquals(state, 20)) out.push({ action: 'cancel', label: '取消订单 ', handler: 'qxdd' })
  out.push({ action: 'detail', label: '查看详情 ', handler: 'ddxq' })
  return out
}

// ---- return address and refusal ----

export const NO_INFO = '暂无信息'

/** The return address split at each full-width comma. */
export function splitRefundAddress(text: unknown): string[] {
  return typeof text === 'string' ? text.split('，') : []
}

/** The three return-address lines; a missing or empty part reads "暂无信息", further parts are dropped. */
export function returnLines(parts: unknown): string[] {
  const list = Array.isArray(parts) ? parts : []
  return [0, 1, 2].map((i) => {
    const p = displayText(list[i])
    return p === '' ? NO_INFO : p
  })
}

/** A list row with its return address split, when it carries one. */
export function withSplitAddress(row: unknown): unknown {
  if (!isRecord(row) || !('refund_address' in row)) return row
  return { ...row, refund_address: splitRefundAddress(row.refund_address) }
}

// ---- the order detail ----

/** `show_return` of the detail: set unless absent, null, false, 0 or empty ("0" as text is set). */
export function returnIsSet(v: unknown): boolean {
  return v !== undefined && v !== null && v !== false && v !== 0 && v !== ''
}

export interface DetailView {
  exchange: boolean
  express: boolean
  /** the payment/arrival block */
  payBlock: boolean
  paymentWay: string
  paymentTime: string
  arrival: string
  company: string
  waybill: string
  goodsTotal: string
  shippingFee: string | null
  discount: string | null
  pointsEarned: string | null
  paid: string
  refund: boolean
  cancel: boolean
}

const NOT_SHIPPED = '暂未发货'

function orNot(v: unknown, fallback: string): string {
  const s = displayText(v)
  return s === '' ? fallback : s
}

/** "实付收：" of the detail: an exchange's points, then the yuan sign and `pd_amount`. */
export function paidText(value: unknown): string {
  const order: OrderDetail = objectValue(value)
  const exchange = isExchange(order.order_type)
  const points = order.order_points
  const paid = order.pd_amount
  let out = ''
  if (exchange && above0(points)) {
    out += displayText(points) + ' 积分'
    if (above0(order.goods_amount)) out += '+'
  }
  out += (exchange && above0(paid) ? ' ￥' : '￥') + displayText(paid)
  return out
}

/** What the order detail shows of an order in detail form, and which actions it offers. */
export function detailView(value: unknown, showReturn: unknown): DetailView {
  const order: OrderDetail = objectValue(value)
  const exchange = isExchange(order.order_type)
  const express = looseEquals(order.send_id, 0)
  return {
    exchange,
    express,
    payBlock: !exchange || express,
    paymentWay: order.payment_code === 'wechat' ? '微信' : '其它方式',
    paymentTime: orNot(order.payment_time, '暂未付款'),
    arrival: orNot(order.dhsj, NOT_SHIPPED),
    company: orNot(order.e_name, NOT_SHIPPED),
    waybill: orNot(order.shipping_code, NOT_SHIPPED),
    goodsTotal: orderAmount(order.order_type, order.order_points, order.goods_amount),
    shippingFee: above0(order.shipping_fee) ? '￥' + displayText(order.shipping_fee) : null,
    discount: exchange ? null : '￥' + displayText(order.order_coupon_price),
    pointsEarned: exchange ? null : displayText(order.point_amount),
    paid: paidText(order),
    refund: returnIsSet(showReturn) && !exchange,
    cancel: looseEquals(order.order_state, 20),
  }
}

// ---- a list row as drawn ----

export interface RowGoods {
  gid: string
  image: string
  name: string
  flash: boolean
  variant: string
  num: string
}

export interface RowView {
  id: string
  addTime: string
  stateName: string
  goods: RowGoods[]
  count: string
  amount: string
  /** state 3: the three return-address lines */
  returnLines: string[] | null
  /** state 4: the refusal reason */
  refusal: string | null
  buttons: RowButton[]
  payType: string
  paid: string
  state: string
}

/** Everything a list row shows, from a row that may lack any field. */
export function rowView(value: unknown): RowView {
  const row: OrderRecord = objectValue(value)
  const state = row.order_state
  const refusal = displayText(row.msg)
  return {
    id: displayText(row.order_id),
    addTime: displayText(row.add_time),
    stateName: displayText(row.order_state_name),
    goods: rows(row.goods_list).map((g: OrderRowLine) => ({
      gid: displayText(g.order_goods_id),
      image: displayText(g.order_goods_image),
      name: displayText(g.order_goods_name),
      flash: looseEquals(g.xsqg, 1),
      variant: displayText(g.guige_name),
      num: displayText(g.order_goods_num),
    })),
    count: displayText(row.order_goods_num),
    amount: orderAmount(row.order_type, row.order_points, row.order_amount),
    returnLines: looseEquals(state, 3) ? returnLines(row.refund_address) : null,
    refusal: looseEquals(state, 4) ? (refusal === '' ? NO_INFO : refusal) : null,
    buttons: rowButtons(row),
    payType: displayText(row.pay_type),
    paid: displayText(row.pd_amount),
    state: displayText(state),
  }
}
