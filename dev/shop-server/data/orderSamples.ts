// Sample orders of the order pages, seeded into the one orders store for each member on first use, and
// what the order pages need beside the store's records: state names, return addresses, refusals, traces,
// refund requests and return shipments.
import { db } from '../core'
import { cents, orders, OrderState, formatTime, type NewOrder, type OrderLine, type StoredOrder } from './orders'
import { goodsById } from './catalog'
import { pickupPoints } from './purchase'

export interface TraceRow {
  time: string
  status: string
}

export interface RefundRequest {
  why: string
  imgs: string[]
  content: string
  at: string
}

/** What an order carries beside its record in the orders store. */
export interface OrderExtras {
  /** the state's name, in place of the store's own naming */
  stateName?: string
  /** `order_state` and `order_type` go out as texts */
  textCodes?: boolean
  /** `show_return` as sent, in place of the stored number ("0" as text, say) */
  showReturnWire?: unknown
  refundAddress?: string
  /** why a refund was refused (state 4) */
  refusal?: string
  /** expected arrival */
  dhsj?: string
  trace?: TraceRow[]
  refund?: RefundRequest
  returnShipment?: { gs: string; no: string; at: string }
}

/** State of a shipped-back return: the goods are on their way to the shop. */
export const RETURN_SENT_STATE = 5

export const extraStateNames: Record<number, string> = {
  [RETURN_SENT_STATE]: '退货寄回中',
}

/** States the after-sales tab lists beside the orders with a refund request. */
export const AFTER_SALES_STATES: readonly number[] = [OrderState.returnApproved, OrderState.returnRefused, RETURN_SENT_STATE]

export const RETURN_ADDRESS_3 = '上海市静安区南京西路1266号 Veltaro 售后部，王师傅，021-60001234'
export const RETURN_ADDRESS_2 = '杭州市西湖区文三路90号 Veltaro 仓库，李师傅'

interface SampleState {
  /** members whose sample orders are in the store, with the ids seeded */
  seeded: Map<string, number[]>
  extras: Map<number, OrderExtras>
}

function state(): SampleState {
  return db.area<SampleState>('order-samples', () => ({ seeded: new Map(), extras: new Map() }))
}

export function extrasOf(orderId: number): OrderExtras {
  const s = state()
  let e = s.extras.get(orderId)
  if (!e) {
    e = {}
    s.extras.set(orderId, e)
  }
  return e
}

function trace(startMs: number, steps: string[]): TraceRow[] {
  // newest first, as the courier reports it
  return steps.map((status, i) => ({ time: formatTime(startMs + i * 5 * 3600 * 1000), status })).reverse()
}

const TRACE_STEPS = [
  '【深圳市】顺丰速运 已收取快件',
  '【深圳市】快件已发往 上海转运中心',
  '【上海市】快件已到达 上海转运中心',
  '【上海市】快件交给王师傅，正在派送途中（联系电话：13900001111）',
]

interface LineInput {
  goodsId: number
  guigeId: number
  guigeName: string
  price: number
  points?: number
  num: number
  xsqg?: 0 | 1
}

function line(s: LineInput): OrderLine {
  const g = goodsById(s.goodsId)
  return {
    goods_id: s.goodsId,
    guige_id: s.guigeId,
    guige_name: s.guigeName,
    goods_name: g?.goods_name ?? '商品' + String(s.goodsId),
    goods_image: g?.goods_pic ?? '',
    price: s.price,
    list_price: s.price,
    points: s.points ?? 0,
    num: s.num,
    xsqg: s.xsqg ?? 0,
  }
}

const RING = { goodsId: 1001, guigeId: 100101, guigeName: '曜石黑 8号', price: 19, num: 1 }
const RING_GOLD = { goodsId: 1001, guigeId: 100103, guigeName: '玫瑰金 10号', price: 29, num: 2 }
const SET_A = { goodsId: 1003, guigeId: 100301, guigeName: '套装A', price: 93, num: 1 }
const SET_B = { goodsId: 1003, guigeId: 100302, guigeName: '', price: 129, num: 1 }
const POINTS_GOODS = { goodsId: 1007, guigeId: 100701, guigeName: '单只装', price: 0, points: 150, num: 1 }
const POINTS_AND_MONEY = { goodsId: 1025, guigeId: 102401, guigeName: '标准', price: 9.9, points: 200, num: 1 }

interface Sample {
  state: number
  lines: LineInput[]
  type?: number
  paid?: 'alipay' | 'wechat'
  showReturn?: number
  extras?: OrderExtras
  pickup?: boolean
  coupon?: number
  /** hours before now */
  ago: number
}

const SHIPPED = { e_name: '顺丰速运', dhsj: '预计 2 天内送达' }

/** The sample orders, one or more in every state the order pages tell apart. */
export const SAMPLES: readonly Sample[] = [
  { state: OrderState.awaitingPayment, lines: [RING], ago: 0 },
  { state: OrderState.awaitingShipment, lines: [SET_A], paid: 'alipay', showReturn: 1, coupon: 5, ago: 20 },
  { state: OrderState.awaitingShipment, lines: [RING], paid: 'alipay', showReturn: 1, pickup: true, ago: 22 },
  {
    state: OrderState.awaitingReceipt,
    lines: [RING_GOLD, SET_B],
    paid: 'wechat',
    showReturn: 0,
    extras: { textCodes: true, showReturnWire: '0' },
    ago: 48,
  },
  { state: OrderState.awaitingReceipt, lines: [SET_A], paid: 'alipay', showReturn: 1, ago: 50 },
  { state: OrderState.awaitingEvaluation, lines: [RING], paid: 'alipay', showReturn: 0, ago: 96 },
  { state: OrderState.awaitingEvaluation, lines: [POINTS_GOODS], type: 10, showReturn: 1, ago: 100 },
  { state: OrderState.evaluated, lines: [POINTS_AND_MONEY], type: 10, paid: 'alipay', extras: { textCodes: true }, ago: 200 },
  { state: OrderState.evaluated, lines: [{ ...RING, xsqg: 1 }], paid: 'wechat', showReturn: 1, ago: 210 },
  { state: OrderState.closed, lines: [SET_A], paid: 'alipay', ago: 300 },
  { state: OrderState.returnApproved, lines: [SET_A], paid: 'alipay', extras: { refundAddress: RETURN_ADDRESS_3 }, ago: 120 },
  { state: OrderState.returnApproved, lines: [RING], paid: 'alipay', extras: { refundAddress: RETURN_ADDRESS_2 }, ago: 130 },
  { state: OrderState.returnApproved, lines: [RING], paid: 'alipay', ago: 140 },
  { state: OrderState.returnRefused, lines: [SET_A], paid: 'wechat', extras: { refusal: '商品已使用，不符合退货条件' }, ago: 150 },
  { state: OrderState.returnRefused, lines: [RING], paid: 'alipay', ago: 160 },
]

function shippedState(s: number): boolean {
  return s === OrderState.awaitingReceipt || s === OrderState.awaitingEvaluation || s === OrderState.evaluated || s === OrderState.closed || s === 3 || s === 4
}

function seedOne(memberId: string, s: Sample, now: number, n: number): StoredOrder {
  const lines = s.lines.map(line)
  const goods = cents(lines.reduce((a, l) => a + l.price * l.num, 0))
  const points = lines.reduce((a, l) => a + l.points * l.num, 0)
  const shipping = goods > 0 && goods < 99 ? 8 : 0
  const coupon = s.coupon ?? 0
  const point = pickupPoints[0]
  const input: NewOrder = {
    member_id: memberId,
    order_type: s.type ?? 1,
    goods_amount: goods,
    shipping_fee: s.pickup ? 0 : shipping,
    full_down: 0,
    coupon_amount: coupon,
    mc_id: '',
    order_amount: Math.max(0, cents(goods - coupon + (s.pickup ? 0 : shipping))),
    order_points: points,
    point_amount: s.type === 10 ? 0 : Math.ceil(goods),
    yu_e_money: 0,
    pay_type: s.paid === 'wechat' ? 2 : 3,
    send_id: s.pickup && point ? point.id : 0,
    ma_id: 0,
    ma_true_name: '林晓',
    ma_phone: '13800138000',
    buyer_address: s.pickup && point ? point.addr : '上海市 静安区 南京西路 1266 号 18 楼',
    buyer_message: '',
    source: 'sample',
    lines,
    created_at: now - s.ago * 3600 * 1000,
    order_state: s.state,
  }
  const o = orders.create(input)
  if (s.paid || o.order_amount === 0) {
    o.payment_code = s.paid ?? 'none'
    o.payment_time = formatTime(o.created_at + 60 * 1000)
    o.pd_amount = o.order_amount
  }
  o.show_return = s.showReturn ?? 0
  const e = extrasOf(o.order_id)
  Object.assign(e, s.extras ?? {})
  if (shippedState(s.state) && o.send_id === 0) {
    o.e_name = SHIPPED.e_name
    o.shipping_code = 'SF' + String(1_400_000_000 + n * 7919)
    e.dhsj = SHIPPED.dhsj
    e.trace = trace(o.created_at + 3600 * 1000, TRACE_STEPS)
  }
  return o
}

/** Puts the sample orders of a member into the orders store once (again after the store was emptied). */
export function seedSamples(memberId: string): void {
  const s = state()
  const ids = s.seeded.get(memberId)
  if (ids && ids.every((id) => orders.get(id)?.member_id === memberId)) return
  const now = orders.now()
  // oldest first, so the newest sample gets the highest id
  const order = SAMPLES.map((x, i) => [x, i] as const).sort((a, b) => b[0].ago - a[0].ago)
  const seeded = order.map(([x, i]) => seedOne(memberId, x, now, i).order_id)
  s.seeded.set(memberId, seeded)
}

/** The shipment trace of an order shipped while the store ran (a state-40 order made by a test). */
export function startTrace(o: StoredOrder, now: number): void {
  const e = extrasOf(o.order_id)
  if (!o.e_name) o.e_name = SHIPPED.e_name
  if (!o.shipping_code) o.shipping_code = 'SF' + String(1_500_000_000 + o.order_id)
  e.dhsj = e.dhsj ?? SHIPPED.dhsj
  e.trace = e.trace ?? trace(now - 4 * 5 * 3600 * 1000, TRACE_STEPS)
}

/** Refund reasons of "/index/refund". */
export const REFUND_REASONS = ['不喜欢', '尺码不对', '商品质量问题', '发错货', '七天无理由退货']

/** The address "/index/refund-area" gives. */
export const REFUND_AREA = RETURN_ADDRESS_3
