/** Cards of the promotion grids: the new-customer list and the theme list. */
import { field, looseEquals, displayText } from '@/utils/reply'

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
export function newCustomerItem(row: unknown, i: number): GridItem {
  const id = displayText(field(row, 'goods_id'))
  const price = displayText(field(row, 'price'))
  return {
    key: id + ':' + i,
    pic: displayText(field(row, 'goods_pic')),
    name: displayText(field(row, 'goods_name')),
    price,
    was: displayText(field(row, 'goods_price')),
    dataset: { gid: id, price },
  }
}

/** A theme card: the promotion price with the struck one when `state` is 1, else the normal price. */
export function themeItem(row: unknown, i: number): GridItem {
  const id = displayText(field(row, 'goods_id'))
  const promo = looseEquals(field(row, 'state'), 1)
  return {
    key: id + ':' + i,
    pic: displayText(field(row, 'goods_pic')),
    name: displayText(field(row, 'goods_name')),
    price: promo ? displayText(field(row, 'pbg_price')) : displayText(field(row, 'goods_price')),
    was: promo ? displayText(field(row, 'goods_price')) : null,
    dataset: { gid: id },
  }
}
