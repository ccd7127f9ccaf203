// The goods catalogue of the stand-in shop. Other areas read it (detail, cart, orders, promotions)
// and keep their own additions (variants, stock) in their own data files keyed by goods id.
import { goodsPicture, picture } from '../core'
import { digits } from '../fields'

export interface GoodsClass {
  class_id: number
  class_name: string
  class_images: string
}

export interface Brand {
  brand_id: number
  brand_name: string
  brand_pic: string
}

export interface Country {
  countrie_id: number
  countrie_name: string
  countrie_pic: string
}

export interface StoreInfo {
  store_title: string
  store_name: string
}

/** One goods record; the list endpoints send the `GoodsCard` part of it. */
export interface CatalogGoods {
  goods_id: number
  goods_name: string
  goods_pic: string
  /** decimal text, "0.00" when the goods sells for points alone */
  goods_price: string
  /** promotion price, shown when `state` is 1 */
  pbg_price: string
  /** 1: promotion price applies */
  state: number
  /** 1 ordinary goods, 2 points goods */
  goods_type: number
  goods_points: number
  /** stock; 0 means sold out */
  goods_num: number
  goods_sales: number
  comment: string
  activity: string
  express: { shipping_cost: string }
  store_info: StoreInfo | null
  class_id: number
  brand_id: number
  countrie_id: number
  /** recommended goods */
  is_tj: number
  /** distributor (member) goods */
  is_vip: number
  /** seconds since the epoch; larger is newer */
  add_time: number
}

const PALETTE = ['#52408F', '#AE3129', '#2E7D6B', '#C27C0E', '#3A6EA5', '#8E3B73', '#5B6B2E', '#B5523B']

export const goodsClasses: GoodsClass[] = [
  { class_id: 1, class_name: '智能戒指', class_images: picture('class/1.png', '智能戒指', PALETTE[0], { width: 750, height: 200 }) },
  { class_id: 2, class_name: '健康手环', class_images: picture('class/2.png', '健康手环', PALETTE[1], { width: 750, height: 200 }) },
  { class_id: 3, class_name: '珠宝首饰', class_images: picture('class/3.png', '珠宝首饰', PALETTE[2], { width: 750, height: 200 }) },
  { class_id: 4, class_name: '黄金贵金属', class_images: picture('class/4.png', '黄金贵金属', PALETTE[3], { width: 750, height: 200 }) },
  { class_id: 5, class_name: '家居健康', class_images: picture('class/5.png', '家居健康', PALETTE[4], { width: 750, height: 200 }) },
  { class_id: 6, class_name: '配件周边', class_images: picture('class/6.png', '配件周边', PALETTE[5], { width: 750, height: 200 }) },
]

export const brands: Brand[] = [
  { brand_id: 1, brand_name: 'Veltaro', brand_pic: picture('brand/1.png', 'Veltaro', PALETTE[0]) },
  { brand_id: 2, brand_name: '云岫', brand_pic: picture('brand/2.png', '云岫', PALETTE[1]) },
  { brand_id: 3, brand_name: '金曜', brand_pic: picture('brand/3.png', '金曜', PALETTE[3]) },
  { brand_id: 4, brand_name: '舒眠', brand_pic: picture('brand/4.png', '舒眠', PALETTE[4]) },
]

export const countries: Country[] = [
  { countrie_id: 1, countrie_name: '中国', countrie_pic: picture('country/1.png', '中国', PALETTE[1]) },
  { countrie_id: 2, countrie_name: '日本', countrie_pic: picture('country/2.png', '日本', PALETTE[2]) },
  { countrie_id: 3, countrie_name: '瑞士', countrie_pic: picture('country/3.png', '瑞士', PALETTE[4]) },
  { countrie_id: 4, countrie_name: '意大利', countrie_pic: picture('country/4.png', '意大利', PALETTE[6]) },
]

/** Number of goods in the first class: three pages of the categories tab (10 a page). */
export const FIRST_CLASS_SIZE = 25
/** Size of the whole catalogue: more than 25 pages of 20 goods. */
export const CATALOG_SIZE = 520

const WORDS: Record<number, string[]> = {
  1: ['智能戒指', '陶瓷戒指', '钛合金戒指', '睡眠戒指', '运动戒指'],
  2: ['健康手环', '心率手环', '血氧手环', '儿童手环', '长续航手环'],
  3: ['珍珠项链', '银手链', '玉石吊坠', '锆石耳钉', '玫瑰金手镯'],
  4: ['足金转运珠', '金条', '银条', '足金吊坠', '纪念金币'],
  5: ['助眠香薰', '按摩枕', '颈椎按摩仪', '体脂秤', '电子血压计'],
  6: ['充电底座', '表带', '收纳盒', '清洁套装', '尺寸圈'],
}
const EDITIONS = ['经典款', '尊享款', '轻享款', '礼盒装', '限量版', '青春版']

// The first goods carry fixed names the demo and the tests use.
const NAMED: Record<number, string> = {
  0: 'Veltaro 智能戒指 R1',
  1: 'Veltaro 智能戒指 R1 Pro',
  2: 'Veltaro 戒指&表带套装',
  3: 'Veltaro 睡眠戒指 S1',
  4: 'Veltaro 运动戒指 Air',
}

function money(n: number): string {
  return n.toFixed(2)
}

function classOf(i: number): number {
  return i < FIRST_CLASS_SIZE ? 1 : 2 + ((i - FIRST_CLASS_SIZE) % 5)
}

function makeGoods(i: number): CatalogGoods {
  const id = 1001 + i
  const cls = classOf(i)
  const words = WORDS[cls]
  // later classes take every fifth goods, so their words follow the goods' place within the class
  const word = words[(i < FIRST_CLASS_SIZE ? i : Math.floor(i / 5)) % words.length]
  const name = NAMED[i] ?? `${brands[i % brands.length].brand_name} ${word} ${EDITIONS[i % EDITIONS.length]}`
  const base = i % 11 === 3 ? 9.9 : 19 + ((i * 37) % 480)
  const points = i % 17 === 6
  const price = points ? (i % 2 === 0 ? 0 : 9.9) : base
  const promo = !points && i % 13 === 4
  return {
    goods_id: id,
    goods_name: name,
    goods_pic: goodsPicture(`goods/${id}.png`, name, PALETTE[i % PALETTE.length]),
    goods_price: money(price),
    pbg_price: promo ? money(Math.round(price * 80) / 100) : '0.00',
    state: promo ? 1 : 0,
    goods_type: points ? 2 : 1,
    goods_points: points ? 50 + (i % 4) * 50 : 0,
    goods_num: i % 19 === 7 ? 0 : 20 + ((i * 7) % 180),
    goods_sales: (i * 53) % 2000,
    comment: i % 3 === 0 ? '好评率98%' : '',
    activity: i % 4 === 1 ? '满199减20' : '',
    express: { shipping_cost: i % 5 === 0 ? '' : i % 2 === 0 ? '包邮' : '运费¥8' },
    store_info: i % 6 === 0 ? { store_title: '自营', store_name: 'Veltaro 官方旗舰店' } : null,
    class_id: cls,
    brand_id: brands[i % brands.length].brand_id,
    countrie_id: countries[Math.floor(i / 5) % countries.length].countrie_id,
    is_tj: i % 3 === 0 ? 1 : 0,
    is_vip: i % 7 === 0 ? 1 : 0,
    add_time: 1_790_000_000 + i * 3600,
  }
}

/** Every goods of the shop, in catalogue order. */
export const catalog: readonly CatalogGoods[] = Array.from({ length: CATALOG_SIZE }, (_, i) => makeGoods(i))

/**
 * Goods 23, which the membership page's fixed card opens: a distributor goods of the shop that no
 * list shows, with the picture the card names on the server's host.
 */
export const FIXED_CARD_GOODS: CatalogGoods = {
  goods_id: 23,
  goods_name: 'Veltaro 分销体验装',
  goods_pic: goodsPicture('/upload/Thumbnails/201992145339887_350x350.png', '分销体验装', PALETTE[3]),
  goods_price: money(1),
  pbg_price: '0.00',
  state: 0,
  goods_type: 1,
  goods_points: 0,
  goods_num: 999,
  goods_sales: 0,
  comment: '',
  activity: '',
  express: { shipping_cost: '包邮' },
  store_info: null,
  class_id: 1,
  brand_id: brands[0].brand_id,
  countrie_id: countries[0].countrie_id,
  is_tj: 0,
  is_vip: 1,
  add_time: 1_790_000_000,
}

const byId = new Map<number, CatalogGoods>([...catalog, FIXED_CARD_GOODS].map((g) => [g.goods_id, g]))

/** The goods of an id (number or numeric text), or undefined. */
export function goodsById(id: unknown): CatalogGoods | undefined {
  const n = digits(id)
  return Number.isNaN(n) ? undefined : byId.get(n)
}

/** The card the waterfall lists read. */
export type GoodsCardRecord = Pick<
  CatalogGoods,
  | 'goods_id'
  | 'goods_name'
  | 'goods_pic'
  | 'goods_price'
  | 'pbg_price'
  | 'state'
  | 'goods_type'
  | 'goods_points'
  | 'goods_num'
  | 'goods_sales'
  | 'comment'
  | 'activity'
  | 'express'
  | 'store_info'
>

export function goodsCard(g: CatalogGoods): GoodsCardRecord {
  return {
    goods_id: g.goods_id,
    goods_name: g.goods_name,
    goods_pic: g.goods_pic,
    goods_price: g.goods_price,
    pbg_price: g.pbg_price,
    state: g.state,
    goods_type: g.goods_type,
    goods_points: g.goods_points,
    goods_num: g.goods_num,
    goods_sales: g.goods_sales,
    comment: g.comment,
    activity: g.activity,
    express: { ...g.express },
    store_info: g.store_info ? { ...g.store_info } : null,
  }
}

/** Price the shop charges (the promotion price when it applies). */
export function effectivePrice(g: CatalogGoods): number {
  return Number(g.state === 1 ? g.pbg_price : g.goods_price)
}
