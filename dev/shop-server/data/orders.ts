// The stand-in server's orders: created by checkout, paid through the payment sandbox.
import { digits } from '../fields'

/** Order state codes the pages test. */
export const OrderState = {
  cancelled: 0,
  closed: 10,
  awaitingPayment: 20,
  awaitingShipment: 30,
  awaitingReceipt: 40,
  awaitingEvaluation: 50,
  evaluated: 60,
  returnApproved: 3,
  returnRefused: 4,
} as const

export const orderStateName: Record<number, string> = {
  0: '已取消',
  10: '已关闭',
  20: '待付款',
  30: '待发货',
  40: '待收货',
  50: '待评价',
  60: '已完成',
  3: '退货通过',
  4: '退货拒绝',
}

/** Pay kinds of /index/pay: 1 balance, 2 WeChat Pay, 3 Alipay. */
export type PayKind = 1 | 2 | 3

export interface OrderLine {
  goods_id: number
  guige_id: number
  guige_name: string
  goods_name: string
  goods_image: string
  /** unit price charged, yuan */
  price: number
  /** unit price before the sale price, yuan */
  list_price: number
  /** unit points price */
  points: number
  num: number
  /** 1 when bought in a panic-buy sale */
  xsqg: 0 | 1
}

export interface StoredOrder {
  order_id: number
  order_sn: string
  member_id: string
  /** "YYYY-MM-DD HH:MM:SS" */
  add_time: string
  created_at: number
  order_state: number
  /** 10 = points exchange, 1 = purchase */
  order_type: number
  goods_amount: number
  shipping_fee: number
  full_down: number
  coupon_amount: number
  mc_id: string
  /** money due: goods − coupon − full-down + shipping, never below 0 */
  order_amount: number
  order_points: number
  point_amount: number
  /** money paid, 0 until paid */
  pd_amount: number
  yu_e_money: number
  pay_type: PayKind
  payment_code: '' | 'alipay' | 'wechat' | 'balance' | 'none'
  payment_time: string
  /** 0 express; else the pick-up point id */
  send_id: number
  ma_id: number
  ma_true_name: string
  ma_phone: string
  buyer_address: string
  buyer_message: string
  /** where the order came from */
  source: 'ljgm' | 'gwcjsy' | 'zcgm' | 'sample'
  lines: OrderLine[]
  show_return: number
  shipping_code: string
  e_name: string
}

/** An unpaid order closes this long after it was placed. */
export const PAY_WINDOW_MS = 30 * 60 * 1000

export type NewOrder = Omit<
  StoredOrder,
  'order_id' | 'order_sn' | 'add_time' | 'created_at' | 'order_state' | 'pd_amount' | 'payment_code' | 'payment_time' | 'show_return' | 'shipping_code' | 'e_name'
> & { order_state?: number; created_at?: number }

function two(n: number): string {
  return n < 10 ? '0' + String(n) : String(n)
}

export function formatTime(ms: number): string {
  const d = new Date(ms)
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

/** Money rounded to cents, so sums of decimals stay exact enough to show. */
export function cents(n: number): number {
  return Math.round(n * 100) / 100
}

export class OrdersStore {
  private orders = new Map<number, StoredOrder>()
  private nextId = 1001
  /** clock of the store; tests may replace it */
  now: () => number = () => Date.now()

  create(input: NewOrder): StoredOrder {
    const id = this.nextId++
    const created = input.created_at ?? this.now()
    const order: StoredOrder = {
      ...input,
      order_id: id,
      order_sn: 'SN' + String(created).slice(-8) + String(id),
      add_time: formatTime(created),
      created_at: created,
      order_state: input.order_state ?? OrderState.awaitingPayment,
      pd_amount: 0,
      payment_code: '',
      payment_time: '',
      show_return: 0,
      shipping_code: '',
      e_name: '',
    }
    this.orders.set(id, order)
    return order
  }

  get(id: unknown): StoredOrder | undefined {
    const n = digits(id)
    return Number.isNaN(n) ? undefined : this.orders.get(n)
  }

  /** The member's own order, or undefined. */
  own(memberId: string, id: unknown): StoredOrder | undefined {
    const o = this.get(id)
    return o && o.member_id === memberId ? o : undefined
  }

  list(memberId?: string): StoredOrder[] {
    const all = [...this.orders.values()]
    return (memberId === undefined ? all : all.filter((o) => o.member_id === memberId)).sort((a, b) => b.order_id - a.order_id)
  }

  /** Closes an unpaid order whose pay window has passed; answers whether it is still payable. */
  isPayable(o: StoredOrder): boolean {
    if (o.order_state !== OrderState.awaitingPayment) return false
    if (this.now() - o.created_at >= PAY_WINDOW_MS) {
      o.order_state = OrderState.cancelled
      return false
    }
    return true
  }

  /** Time left to pay as HH:MM:SS; empty when none is left. */
  timeLeft(o: StoredOrder): string {
    if (!this.isPayable(o)) return ''
    const left = Math.max(0, Math.floor((o.created_at + PAY_WINDOW_MS - this.now()) / 1000))
    if (left === 0) return ''
    return `${two(Math.floor(left / 3600))}:${two(Math.floor((left % 3600) / 60))}:${two(left % 60)}`
  }

  markPaid(o: StoredOrder, code: StoredOrder['payment_code']): void {
    o.order_state = OrderState.awaitingShipment
    o.payment_code = code
    o.payment_time = formatTime(this.now())
    o.pd_amount = o.order_amount
    o.show_return = 1
  }

  cancel(o: StoredOrder): void {
    o.order_state = OrderState.cancelled
  }

  clear(): void {
    this.orders.clear()
    this.nextId = 1001
  }
}

/** The one orders store of the stand-in server. */
export const orders = new OrdersStore()

export function resetOrders(): void {
  orders.clear()
  orders.now = () => Date.now()
}
