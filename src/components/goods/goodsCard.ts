/** What a goods card shows, decided from the server's loosely typed goods summary. */
import { isSetNotFalse, looseEquals, displayText, objectValue } from '@/utils/reply'
import type { GoodsCard, GoodsExpress } from '@/utils/replies/records'
import type { FullDownSummary, GoodsCoupon } from '@/utils/replies/shop'

/** A goods card as a list holds it: the server's card, with the row span the list measured once it was drawn. */
export interface GoodsRecord extends GoodsCard {
  gridRowEnd?: unknown
}

function number(v: unknown): number {
  const n = typeof v === 'number' ? v : parseFloat(displayText(v))
  return Number.isFinite(n) ? n : 0
}

export type CardPrice =
  | { kind: 'promo'; price: string; struck: string }
  | { kind: 'regular'; points: string; plus: boolean; money: string }

/** The waterfall card's price: the promotion pair, else points and/or money (either may be empty). */
export function waterfallPrice(g: GoodsRecord): CardPrice {
  if (looseEquals(g.state, 1)) return { kind: 'promo', price: displayText(g.pbg_price), struck: displayText(g.goods_price) }
  const money = number(g.goods_price) > 0
  const points = looseEquals(g.goods_type, 2) && number(g.goods_points) > 0
  return {
    kind: 'regular',
    points: points ? displayText(g.goods_points) : '',
    plus: points && money,
    money: money ? displayText(g.goods_price) : '',
  }
}

/** The simple card's price (class lists, coupon and class-column cards): promotion only when `state` is 1. */
export function simplePrice(g: GoodsRecord): { promo: boolean; price: string; struck: string } {
  return looseEquals(g.state, 1)
    ? { promo: true, price: displayText(g.pbg_price), struck: displayText(g.goods_price) }
    : { promo: false, price: displayText(g.goods_price), struck: '' }
}

/** The full-down card shows the promotion price whenever `state` is set ("0" and 2 included). */
export function fullDownPrice(g: GoodsRecord): { promo: boolean; price: string; struck: string } {
  return isSetNotFalse(g.state)
    ? { promo: true, price: displayText(g.pbg_price), struck: displayText(g.goods_price) }
    : { promo: false, price: displayText(g.goods_price), struck: '' }
}

export function isSoldOut(g: GoodsRecord): boolean {
  return looseEquals(g.goods_num, 0)
}

/** The delivery and sales line: displayText when either the delivery cost or the sales count is set. */
export function shipLine(g: GoodsRecord): { show: boolean; shipping: string; sales: string } {
  const express: GoodsExpress = objectValue(g.express)
  const shipping = express.shipping_cost
  return {
    show: isSetNotFalse(shipping) || isSetNotFalse(g.goods_sales),
    shipping: isSetNotFalse(shipping) ? displayText(shipping) : '',
    sales: displayText(g.goods_sales),
  }
}

export function storeLine(g: GoodsRecord): { title: string; name: string } | null {
  const s = g.store_info
  if (s === null || typeof s !== 'object') return null
  return { title: displayText(s.store_title), name: displayText(s.store_name) }
}

/** The full-down badge and tag: by pieces and a discount for type 2, else an amount off. */
export function fullDownRule(value: unknown): { badge: string; tag: string } {
  const info: FullDownSummary = objectValue(value)
  const quota = displayText(info.fdr_quata)
  const deduct = displayText(info.fdr_deduct)
  return looseEquals(info.type, 2)
    ? { badge: `满${quota}件${deduct}折 `, tag: '满件折' }
    : { badge: `满${quota}元减${deduct}元`, tag: '满元减' }
}

/** The coupon rule "每满 X 减 Y". */
export function couponRule(value: unknown): string {
  const coupon: GoodsCoupon = objectValue(value)
  return `每满${displayText(coupon.coupon_min_price)}减${displayText(coupon.coupon_quota)}`
}

/** A card's measured row span in whole rows; 0 when not measured. */
export function measuredSpan(g: GoodsRecord | undefined): number {
  const n = g ? number(g.gridRowEnd) : 0
  return n > 0 ? Math.floor(n) : 0
}

/** Cards a block of the masonry holds: a page of the goods lists. */
export const MASONRY_BLOCK = 20

export interface MasonryCard {
  goods: GoodsRecord
  index: number
  /** px from the top of the list */
  top: number
  right: boolean
}

export interface MasonryLayout {
  height: number
  blocks: Array<{ first: number; top: number; height: number; cards: MasonryCard[] }>
}

/**
 * Two columns: each card in page order goes to the column that ends higher (the left one on a tie)
 * and takes its measured span in px, gap included; a card not yet measured takes the first card's.
 */
export function masonryLayout(cards: GoodsRecord[]): MasonryLayout {
  const fallback = measuredSpan(cards[0])
  const ends = [0, 0]
  const blocks: MasonryLayout['blocks'] = []
  cards.forEach((goods, index) => {
    const span = measuredSpan(goods) || fallback
    const right = ends[1] < ends[0]
    const col = right ? 1 : 0
    const card = { goods, index, top: ends[col], right }
    ends[col] += span
    if (index % MASONRY_BLOCK === 0) blocks.push({ first: index, top: card.top, height: 0, cards: [] })
    const block = blocks[blocks.length - 1]
    block.top = Math.min(block.top, card.top)
    block.cards.push(card)
  })
  for (const block of blocks) block.height = Math.max(...block.cards.map((c) => c.top + (measuredSpan(c.goods) || fallback))) - block.top
  return { height: Math.max(...ends), blocks }
}
