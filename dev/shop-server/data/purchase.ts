// Sample buying data of the stand-in server: variants, stock, limits, sale and points prices keyed by
// goods id; members' carts, addresses and checkout coupons; the pick-up points; the buying pages' pictures.
import { picture } from '../core'

// pictures the detail, checkout, pending-payment, cart and address pages name under the image base
const RED = '#E4393C'
const GREY = '#B0B0B0'
const GOLD = '#DEAC71'
for (const [name, label, colour] of [
  ['collect.png', '☆', GREY],
  ['collect-1.png', '★', RED],
  ['service.png', '客服', GREY],
  ['cart.png', '购物车', GREY],
  ['home.png', '⌂', '#555555'],
  ['left.png', '‹', '#555555'],
  ['zfdw.png', '◎', RED],
  ['pjdd.png', '✓', '#07C160'],
  ['shoppingnull.png', '购物车空空', GREY],
  ['c_wsy01.png', '领', GOLD],
  ['c_wsy02.png', '用', RED],
  ['bjq.png', '✎', GREY],
  ['add.png', '+', RED],
  ['wsj.png', '暂无地址', GREY],
  ['right2.png', '›', GREY],
  ['ico_address.png', '◎', GOLD],
] as const) {
  picture(name, label, colour)
}
// the pending-payment header: a wide band behind the countdown line
picture('dzfTitle.png', ' ', RED, { width: 750, height: 200 })

export interface Variant {
  guige_id: number
  guige_name: string
  /** yuan */
  guige_price: number
  /** panic-buy price, yuan */
  preferential_price: number
  guige_points: number
  /** stock */
  guige_num: number
}

/** How a goods can reach the buyer. */
export type Delivery = 'express' | 'all' | 'pickup'

export interface BuyInfo {
  variants: Variant[]
  /** index of the default variant */
  activeIndex: number
  /** panic-buy sale: ends this long after the server started (ms); absent = no sale */
  panicEndsInMs?: number
  goods_market_saleprice: number
  /** most pieces of one variant per order */
  limit: number
  delivery: Delivery
  /** 1: no pick-up points means no pick-up; 2: the first point is used when none is chosen */
  send_type: 1 | 2
  commitment?: { title: string; list: string[] }
  /** commission a distributor earns by sharing, yuan */
  yj: number
}

export interface PickupPoint {
  id: number
  addr: string
}

export const pickupPoints: PickupPoint[] = [
  { id: 7, addr: '上海市静安区南京西路1266号 恒隆广场一楼服务台' },
  { id: 8, addr: '上海市徐汇区漕溪北路88号 "圣爱"大厦 B1 & 自提柜' },
]

const commitment = { title: '正品保障', list: ['48小时发货', '7天无理由退货', '顺丰包邮'] }

function variant(id: number, name: string, price: number, stock: number, extra: Partial<Variant> = {}): Variant {
  return { guige_id: id, guige_name: name, guige_price: price, preferential_price: price, guige_points: 0, guige_num: stock, ...extra }
}

/**
 * Buying data of the catalogue's goods (ids of dev/shop-server/data/catalog.ts). A goods that is missing
 * here is sold in one variant at its catalogue price, points and stock (`defaultBuyInfo`).
 */
export const buyInfo: Record<number, BuyInfo> = {
  // the ring: ordinary goods in three sizes, express or pick-up
  1001: {
    variants: [variant(100101, '曜石黑 8号', 19, 20), variant(100102, '月光银 9号', 19, 12), variant(100103, '玫瑰金 10号', 29, 1)],
    activeIndex: 0,
    goods_market_saleprice: 0,
    limit: 2,
    delivery: 'all',
    send_type: 2,
    commitment,
    yj: 3,
  },
  // panic-buy sale with an insurance fee
  1002: {
    variants: [variant(100201, '标准装', 56, 50, { preferential_price: 45.6 }), variant(100202, '礼盒装', 76, 5, { preferential_price: 59.2 })],
    activeIndex: 0,
    panicEndsInMs: 26 * 3600 * 1000 + 3 * 60 * 1000,
    goods_market_saleprice: 20,
    limit: 2,
    delivery: 'express',
    send_type: 1,
    commitment: { title: '', list: ['限时特价', '不支持退换'] },
    yj: 5,
  },
  // pick-up only
  1003: {
    variants: [variant(100301, '套装A', 93, 40), variant(100302, '套装B', 129, 40)],
    activeIndex: 1,
    goods_market_saleprice: 0,
    limit: 2,
    delivery: 'pickup',
    send_type: 2,
    yj: 0,
  },
  // points goods, points alone
  1007: {
    variants: [variant(100701, '单只装', 0, 30, { guige_points: 150 }), variant(100702, '两只装', 0, 0, { guige_points: 300 })],
    activeIndex: 0,
    goods_market_saleprice: 0,
    limit: 2,
    delivery: 'express',
    send_type: 1,
    yj: 0,
  },
  // the membership page's fixed card: a one-yuan goods that pays 0.20 for a share
  23: {
    variants: [variant(2301, '体验装', 1, 999)],
    activeIndex: 0,
    goods_market_saleprice: 0,
    limit: 2,
    delivery: 'express',
    send_type: 1,
    yj: 0.2,
  },
  // points goods, points plus money
  1024: {
    variants: [variant(102401, '标准', 9.9, 30, { guige_points: 200 })],
    activeIndex: 0,
    goods_market_saleprice: 0,
    limit: 2,
    delivery: 'express',
    send_type: 1,
    yj: 0,
  },
}

/** Default buying data for a goods the table does not list (`yj`: what sharing it pays a distributor). */
export function defaultBuyInfo(goodsId: number, price: number, points: number, stock: number, yj = 0): BuyInfo {
  return {
    variants: [variant(goodsId * 100 + 1, '标准', price, stock, { guige_points: points })],
    activeIndex: 0,
    goods_market_saleprice: 0,
    limit: 2,
    delivery: 'express',
    send_type: 1,
    yj,
  }
}

export interface CartLine {
  cart_id: number
  goods_id: number
  guige_id: number
  num: number
}

export interface Address {
  ma_id: number
  ma_true_name: string
  ma_mobile: string
  ma_is_default: number
  /** region names */
  ma_ssq: string
  /** detail under the region */
  ma_addr: string
  ma_label: string
  ma_card_no: string
  ma_card1: string
  ma_card2: string
}

export interface CheckoutCoupon {
  mc_id: number
  mc_min_price: number
  coupon_quota: number
  coupon_title: string
  coupon_start_time: string
  coupon_end_time: string
  coupon_content: string
  /** 0 claimable, 1 usable, 2 none left */
  state: 0 | 1 | 2
  used: boolean
}

export const addressLabels = ['家', '公司', '学校']

/** Per-member buying state, keyed by member id. */
export interface MemberPurchase {
  cart: CartLine[]
  addresses: Address[]
  coupons: CheckoutCoupon[]
}

let nextCartId = 31
let nextAddressId = 501

export function newCartId(): number {
  return nextCartId++
}

export function newAddressId(): number {
  return nextAddressId++
}

function sampleCoupons(): CheckoutCoupon[] {
  return [
    { mc_id: 9001, mc_min_price: 100, coupon_quota: 10, coupon_title: '新人专享券', coupon_start_time: '2026.01.01', coupon_end_time: '2027.12.31', coupon_content: '全场通用，每单限用一张', state: 1, used: false },
    { mc_id: 9002, mc_min_price: 1000, coupon_quota: 50, coupon_title: '指环满减券', coupon_start_time: '2026.06.01', coupon_end_time: '2027.06.30', coupon_content: '', state: 1, used: false },
    { mc_id: 9003, mc_min_price: 50, coupon_quota: 5, coupon_title: '周末券', coupon_start_time: '2026.01.01', coupon_end_time: '2027.12.31', coupon_content: '周末可领', state: 0, used: false },
  ]
}

const members = new Map<string, MemberPurchase>()
const collections = new Map<string, Set<number>>()

/** Goods ids the member has collected, newest last (the detail's collect toggle writes it). */
export function collectedBy(memberId: string): Set<number> {
  let s = collections.get(memberId)
  if (!s) {
    s = new Set()
    collections.set(memberId, s)
  }
  return s
}
const sold = new Map<number, number>()

/** Stock left of a variant. */
export function stockOf(s: Variant): number {
  return Math.max(0, s.guige_num - (sold.get(s.guige_id) ?? 0))
}

export function takeStock(guigeId: number, num: number): void {
  sold.set(guigeId, (sold.get(guigeId) ?? 0) + num)
}

/** The member's buying state; a member seen for the first time starts with one address and the sample coupons. */
export function purchaseOf(memberId: string): MemberPurchase {
  let m = members.get(memberId)
  if (!m) {
    m = {
      cart: [],
      addresses: [
        { ma_id: newAddressId(), ma_true_name: '林晓', ma_mobile: '13800138000', ma_is_default: 1, ma_ssq: '上海市 上海市 静安区', ma_addr: '南京西路1266号 8楼', ma_label: '公司', ma_card_no: '', ma_card1: '', ma_card2: '' },
      ],
      coupons: sampleCoupons(),
    }
    members.set(memberId, m)
  }
  return m
}

/** Forget every member's cart, addresses and coupons (tests, demo reset). */
export function resetPurchase(): void {
  members.clear()
  sold.clear()
  collections.clear()
  nextCartId = 31
  nextAddressId = 501
}
