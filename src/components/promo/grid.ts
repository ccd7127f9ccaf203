/** Cards of the promotion grids: the new-customer list and the theme list. */
import { field, looseEquals, shown } from '@/utils/reply'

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
  const id = shown(field(row, 'goods_id'))
  const price = shown(field(row, 'price'))
  return {
    key: id + ':' + i,
    pic: shown(field(row, 'goods_pic')),
    name: shown(field(row, 'goods_name')),
    price,
    was: shown(field(row, 'goods_price')),
    dataset: { gid: id, price },
  }
}

/** A theme card: the promotion price with the struck one when `state` is 1, else the normal price. */
export function themeItem(row: unknown, i: number): GridItem {
  const id = shown(field(row, 'goods_id'))
  const promo = looseEquals(field(row, 'state'), 1)
  return {
    key: id + ':' + i,
    pic: shown(field(row, 'goods_pic')),
    name: shown(field(row, 'goods_name')),
    price: promo ? shown(field(row, 'pbg_price')) : shown(field(row, 'goods_price')),
    was: promo ? shown(field(row, 'goods_price')) : null,
    dataset: { gid: id },
  }
}
