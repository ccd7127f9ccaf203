/** Cards of the promotion grids: the new-customer list and the theme list. */
import { looseEquals, objectValue, displayText } from '@/utils/reply'
import type { GoodsCard } from '@/utils/replies/records'
import type { NewCustomerCard } from '@/utils/replies/shop'

export interface GridItem {
  key: string
  pic: string
  name: string
  price: string
  /** struck-through normal price; null shows none */
  was: string | null
  /** the card's tap attributes */
  dataset: Record<string, string>
}

/** A new-customer card: its price with the struck normal price. */
export function newCustomerItem(value: unknown, i: number): GridItem {
  const row: NewCustomerCard = objectValue(value)
  const id = displayText(row.goods_id)
  const price = displayText(row.price)
  return {
    key: id + ':' + i,
    pic: displayText(row.goods_pic),
    name: displayText(row.goods_name),
    price,
    was: displayText(row.goods_price),
    dataset: { gid: id, price },
  }
}

/** A theme card: the promotion price with the struck one when `state` is 1, else the normal price. */
export function themeItem(value: unknown, i: number): GridItem {
  const row: GoodsCard = objectValue(value)
  const id = displayText(row.goods_id)
  const promo = looseEquals(row.state, 1)
  return {
    key: id + ':' + i,
    pic: displayText(row.goods_pic),
    name: displayText(row.goods_name),
    price: promo ? displayText(row.pbg_price) : displayText(row.goods_price),
    was: promo ? displayText(row.goods_price) : null,
    dataset: { gid: id },
  }
}
