// What the goods detail shows, from its page data: price block, sheet price, menu rows, share records.
import { decimalNumber, isZeroish } from '@/components/purchase/values'
import { looseEquals, objectValue, rows, displayText } from '@/utils/reply'
import type { FullDownInfo, FullDownRule, GoodsCommitment, GoodsInfo, GoodsVariant } from '@/utils/replies/records'

export interface PriceBlock {
  layout: 'ordinary' | 'panic'
  /** "200 积分" or '' */
  points: string
  /** "+" between points and money */
  plus: boolean
  /** "￥99.5" or '' */
  price: string
  sales: string
  /** " 保价费：￥20" or '' */
  insurance: string
  /** "分享赚佣金: ￥5.00" or '' */
  commission: string
}

export interface DetailState {
  goods_info: unknown
  page?: unknown
  price?: unknown
  member_tyoe?: unknown
}

/** The goods of the detail, any value read as its record. */
function goodsOf(goodsInfo: unknown): GoodsInfo {
  return objectValue(goodsInfo)
}

export function isPanic(goodsInfo: unknown): boolean {
  return !isZeroish(goodsOf(goodsInfo).panic_buy_state)
}

export function isPointsGoods(goodsInfo: unknown): boolean {
  return looseEquals(goodsOf(goodsInfo).goods_type, 2)
}

/** The price block: the panic-buy layout while a sale runs, else the ordinary one (also before a reply). */
export function priceBlock(s: DetailState): PriceBlock {
  const g = goodsOf(s.goods_info)
  const out: PriceBlock = { layout: 'ordinary', points: '', plus: false, price: '', sales: '', insurance: '', commission: '' }
  if (isPanic(g)) {
    out.layout = 'panic'
    out.price = '￥' + displayText(g.preferential_price)
    if (decimalNumber(g.goods_market_saleprice) > 0) out.insurance = ' 保价费：￥' + displayText(g.goods_market_saleprice)
    out.sales = '已售' + displayText(g.goods_sales) + '件'
    if (looseEquals(s.member_tyoe, 1)) out.commission = '分享赚佣金: ￥' + decimalNumber(g.yj).toFixed(2)
    return out
  }
  if (s.page === 'xrth') {
    out.price = '￥' + displayText(s.price)
    return out
  }
  const price = decimalNumber(g.goods_price)
  if (isPointsGoods(g) && decimalNumber(g.goods_points) > 0) {
    out.points = displayText(g.goods_points) + ' 积分'
    out.plus = price > 0
  }
  if (price > 0) out.price = '￥' + displayText(g.goods_price)
  if (looseEquals(g.goods_type, 1)) out.sales = '已售 ' + displayText(g.goods_sales) + ' 件 '
  return out
}

export interface VariantFields {
  guigeid: unknown
  guigename: string
  activeIndex: number
  guigeprice: unknown
  guigePoints: unknown
  guigeNum: unknown
}

/** Price, points and stock of one variant entry, by the sale state. */
export function variantValues(entry: GoodsVariant | undefined, panic: boolean): Pick<VariantFields, 'guigeprice' | 'guigePoints' | 'guigeNum'> {
  if (!entry) return { guigeprice: '', guigePoints: 0, guigeNum: 0 }
  return {
    guigeprice: panic ? entry.preferential_price : entry.guige_price,
    guigePoints: entry.guige_points ?? 0,
    guigeNum: entry.guige_num ?? 0,
  }
}

/**
 * The current variant after a load: the one the member chose before when the new list still has it,
 * else the server's default (an index outside the list falls back to the first entry).
 */
export function variantAfterLoad(goodsInfo: unknown, chosenId: unknown): VariantFields {
  const g = goodsOf(goodsInfo)
  const list: GoodsVariant[] = rows(g.goods_guige_list)
  const panic = isPanic(g)
  if (chosenId !== undefined && chosenId !== null && chosenId !== '') {
    const i = list.findIndex((e) => String(e.guige_id) === String(chosenId))
    if (i >= 0) return { guigeid: list[i].guige_id, guigename: displayText(list[i].guige_name), activeIndex: i, ...variantValues(list[i], panic) }
  }
  const given = Number.parseInt(displayText(g.activeIndex), 10)
  const index = Number.isInteger(given) && given >= 0 && given < list.length ? given : 0
  return {
    guigeid: g.default_guige_id ?? list[index]?.guige_id ?? '',
    guigename: displayText(g.guige_name),
    activeIndex: index,
    ...variantValues(list[index], panic),
  }
}

export interface SheetPrice {
  points: string
  plus: boolean
  price: string
}

/** The variant sheet's price line. */
export function sheetPrice(goodsInfo: unknown, guigeprice: unknown, guigePoints: unknown, activeIndex: unknown): SheetPrice {
  const out: SheetPrice = { points: '', plus: false, price: '' }
  if (isPointsGoods(goodsInfo) && decimalNumber(guigePoints) > 0) {
    out.points = displayText(guigePoints) + ' 积分'
    out.plus = decimalNumber(guigeprice) > 0
  }
  if (!isPanic(goodsInfo)) {
    if (decimalNumber(guigeprice) > 0) out.price = '¥' + displayText(guigeprice)
  } else {
    const entry: GoodsVariant | undefined = rows(goodsOf(goodsInfo).goods_guige_list)[Number(activeIndex)]
    const price = guigeprice === '' ? entry?.preferential_price : guigeprice
    out.price = ' ¥' + displayText(price) + ' '
  }
  return out
}

/** The commitment as the page row shows it ("|" after a title) and as its sheet shows it ("| "). */
export function commitmentText(goodsInfo: unknown, sheet = false): string | null {
  const c = goodsOf(goodsInfo).commitment
  if (c === undefined || c === null) return null
  const commitment: GoodsCommitment = objectValue(c)
  const title = displayText(commitment.title)
  const list = (Array.isArray(commitment.list) ? (commitment.list as unknown[]) : []).map(displayText)
  return title + (title !== '' ? (sheet ? '| ' : '|') : '') + list.join('|')
}

export interface PromotionRow {
  parts: string[]
  /** full-down id a tap opens; null when the row has no link */
  fid: string | null
}

export function promotionRows(value: unknown): PromotionRow[] {
  const info: FullDownInfo = objectValue(value)
  const rules: FullDownRule[] = rows(info.rule)
  const type = info.type
  if (looseEquals(type, 1)) {
    const fid = displayText(info.fd_id)
    return rules.map((r) => ({
      parts: [displayText(info.fd_title) + '件', ' 此商品正在参与 ', '满' + displayText(r.fdr_quata) + '减' + displayText(r.fdr_deduct), ' 活动 '],
      fid,
    }))
  }
  if (looseEquals(type, 2)) {
    return rules.map((r) => ({
      parts: ['满件折', ' 此商品正在参与任意 ', '满 ' + displayText(r.fdr_quata) + '件' + displayText(r.fdr_deduct) + '折', ' 活动 '],
      fid: null,
    }))
  }
  return []
}

/** Points a purchase earns, displayText for ordinary goods only. */
export function pointsRow(goodsInfo: unknown, original: unknown, present: unknown): string | null {
  if (!looseEquals(goodsOf(goodsInfo).goods_type, 1)) return null
  return ' 购买可得' + displayText(isPanic(goodsInfo) ? present : original) + '积分 '
}

export const DETAIL_ROUTE = 'pages/shoppingDetailFl/shoppingDetailFl'

/** Query of a shared link: the goods id and, only when there is one, the referral code. */
export function shareQuery(gid: unknown, tjm: unknown): string {
  const code = displayText(tjm)
  return 'gid=' + encodeURIComponent(displayText(gid)) + (code !== '' ? '&tjm=' + encodeURIComponent(code) : '')
}
