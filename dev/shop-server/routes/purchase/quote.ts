// The amounts of an order of goods lines, before any coupon.
import { type CatalogGoods } from '../../data/catalog'
import { fullDowns } from '../../data/shop'
import { type BuyInfo, type Delivery, type Variant } from '../../data/purchase'
import { cents } from '../../data/orders'
import { unitPrice } from './pricing'

export interface QuoteLine {
  goods: CatalogGoods
  variant: Variant
  info: BuyInfo
  num: number
}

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

export const FREE_SHIPPING_FROM = 99
const SHIPPING_FEE = 8

/** Amounts of an order of these lines, before any coupon. */
export function quote(lines: QuoteLine[]): Quote {
  let goods = 0
  let ordinary = 0
  let points = 0
  for (const l of lines) {
    // Line totals are added up unrounded; cents runs once on the sum after the loop.
    const amount = unitPrice(l.info, l.variant) * l.num
    goods += amount
    // Goods of type 2 count in goods_amount but not in ordinary, the sum that point_amount comes
    // from.
    if (l.goods.goods_type !== 2) ordinary += amount
    points += l.variant.guige_points * l.num
  }
  goods = cents(goods)
  let fullDown = 0
  for (const fd of fullDowns) {
    const inFd = lines.filter((l) => fd.goods_ids.includes(l.goods.goods_id))
    // Without this skip, a fixed deduction with a threshold of 0 would apply to an order holding
    // none of its goods, as 0 >= 0.
    if (inFd.length === 0) continue
    const amount = inFd.reduce((a, l) => a + unitPrice(l.info, l.variant) * l.num, 0)
    const pieces = inFd.reduce((a, l) => a + l.num, 0)
    if (Number(fd.type) === 2) {
      // For type 2, fdr_quata is a piece count and fdr_deduct the tenths of the price still paid:
      // with 2 and 8, two pieces totalling 100 give 100 * (1 - 0.8) = 20 off.
      if (pieces >= Number(fd.fdr_quata)) fullDown += amount * (1 - Number(fd.fdr_deduct) / 10)
    } else if (amount >= Number(fd.fdr_quata)) {
      fullDown += Number(fd.fdr_deduct)
    }
  }
  const kinds = new Set(lines.map((l) => l.info.delivery))
  // One 'express' line makes the whole order express; a mix of 'pickup' and 'all' gives 'all', and
  // so does an order without lines.
  const delivery: Delivery = kinds.size === 1 && kinds.has('pickup') ? 'pickup' : kinds.has('express') ? 'express' : 'all'
  // Tested on the goods amount before full-down: 99 ships free even if a deduction follows, while
  // 98.99 pays 8 unless every line is pick-up.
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
