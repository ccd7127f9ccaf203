// Shop-front endpoints of the stand-in server: home, categories, goods lists, search, coupons.
import { db, fail, needLogin, ok, route, type Member } from '../core'
import { brands, catalog, countries, goodsClasses, effectivePrice, type CatalogGoods } from '../data/catalog'
import { listCard } from './purchase/pricing'
import {
  SEARCH_PLACEHOLDER,
  classAdvert,
  classColumnBanners,
  classCoupons,
  couponById,
  fullDownById,
  homeContent,
  hotWords,
} from '../data/shop'

/** Goods a page of `/index/goods-list` and the full-down list holds. */
export const LIST_PAGE_SIZE = 20
/** Goods a page of the categories tab and the class column holds. */
export const CLASS_PAGE_SIZE = 10

type Fields = Record<string, string | undefined>

/**
 * Reads a whole number from the start of the text, so '12abc' gives 12 and '9.9' gives 9. Absent,
 * blank or non-numeric input gives null, which callers treat as "not given".
 */
function int(v: unknown): number | null {
  if (v === undefined || v === null || v === '') return null
  const n = Number.parseInt(String(v), 10)
  return Number.isFinite(n) ? n : null
}

/**
 * Unlike int, keeps decimals and needs the whole text to be numeric: '9.9' gives 9.9 and '12abc'
 * gives null. Used for price bounds.
 */
function num(v: unknown): number | null {
  if (v === undefined || v === null || v === '') return null
  const n = Number(v)
  return Number.isFinite(n) ? n : null
}

/** Orders goods by a sort code: 1/2 sales down/up, 3/4 newest/oldest, 5/6 price up/down; else catalogue order. */
export function sortGoods(list: CatalogGoods[], order: unknown): CatalogGoods[] {
  const code = int(order)
  const by: Record<number, (a: CatalogGoods, b: CatalogGoods) => number> = {
    1: (a, b) => b.goods_sales - a.goods_sales,
    2: (a, b) => a.goods_sales - b.goods_sales,
    3: (a, b) => b.add_time - a.add_time,
    4: (a, b) => a.add_time - b.add_time,
    5: (a, b) => effectivePrice(a) - effectivePrice(b),
    6: (a, b) => effectivePrice(b) - effectivePrice(a),
  }
  const cmp = code === null ? undefined : by[code]
  // An absent or unknown code keeps catalogue order, still as a copy, so callers never get the
  // array they passed in.
  if (!cmp) return [...list]
  // Sorts a copy because the source may be the shared catalogue. Ties fall back to goods_id, which
  // gives equal goods one fixed order, so they do not move between pages from one request to the
  // next.
  return [...list].sort((a, b) => cmp(a, b) || a.goods_id - b.goods_id)
}

/**
 * Values stay strings as they arrive in request fields. An absent, blank or '0' value sets no
 * limit, and the limits that are set must all hold together.
 */
export interface GoodsFilter {
  model_type?: string
  class_id?: string
  keyword?: string
  brand_id?: string
  countrie_id?: string
  low_price?: string
  high_price?: string
  is_tj?: string
  coupon_id?: string
  is_zk?: string
  is_vip?: string
}

/**
 * Tells whether a flag or id field is switched on; '0' counts as off.
 */
const set = (v: string | undefined) => v !== undefined && v !== '' && v !== '0'

/** The goods a filter selects, in catalogue order. */
export function filterGoods(f: GoodsFilter, from: readonly CatalogGoods[] = catalog): CatalogGoods[] {
  // The fields are parsed once here, not again for each of the goods.
  const classId = int(f.class_id)
  const brandId = int(f.brand_id)
  const countryId = int(f.countrie_id)
  const low = num(f.low_price)
  const high = num(f.high_price)
  const word = (f.keyword ?? '').trim().toLowerCase()
  const coupon = set(f.coupon_id) ? couponById(f.coupon_id) : undefined
  const model = int(f.model_type)
  return from.filter((g) => {
    if (classId !== null && classId !== 0 && g.class_id !== classId) return false
    if (brandId !== null && brandId !== 0 && g.brand_id !== brandId) return false
    if (countryId !== null && countryId !== 0 && g.countrie_id !== countryId) return false
    const price = effectivePrice(g)
    // Both bounds are inclusive and test effectivePrice, the same price the price sort uses, so
    // goods in a promotion are judged by one price in both.
    if (low !== null && low > 0 && price < low) return false
    if (high !== null && high > 0 && price > high) return false
    if (word && !g.goods_name.toLowerCase().includes(word)) return false
    if (set(f.is_tj) && g.is_tj !== 1) return false
    if (set(f.is_zk) && g.state !== 1) return false
    if (set(f.is_vip) && g.is_vip !== 1) return false
    // An unknown coupon id selects nothing rather than everything. A coupon with class_id 0 covers
    // all classes; any other covers its own class only.
    if (set(f.coupon_id) && (!coupon || (coupon.class_id !== 0 && g.class_id !== coupon.class_id))) return false
    // model type 3: goods at 9.9 with free delivery; others select ordinary goods
    if (model === 3 && !(price > 0 && price <= 9.9)) return false
    // Any model type other than 0 and 3 comes here and keeps goods_type 1 only.
    if (model !== null && model !== 3 && model !== 0 && g.goods_type !== 1) return false
    return true
  })
}

export interface Paged<T> {
  list: T[]
  pages: { currPage: number; totalPage: number }
}

/** One page of a list; pages count from 1, a page past the end is empty. */
export function pageOf<T>(all: T[], page: unknown, size: number): Paged<T> {
  // An absent or unreadable page becomes 1, and so does 0 or a negative one. Page 3 of size 20
  // then takes slice(40, 60). currPage repeats the page asked for even past the end.
  const p = Math.max(1, int(page) ?? 1)
  const totalPage = Math.ceil(all.length / size)
  return { list: all.slice((p - 1) * size, p * size), pages: { currPage: p, totalPage } }
}

// Per-visitor state of the stand-in: search words by member, coupons claimed, adverts seen.
interface ShopState {
  /**
   * Newest word first, at most ten for each key.
   */
  history: Map<string, string[]>
  claimed: Map<string, Set<number>>
  advertSeen: Set<string>
}

/**
 * Callers change these maps and sets in place, so state lasts between requests only because
 * db.area hands back the same object. Fetch it on each use instead of keeping it in a module
 * variable.
 */
function shopState(): ShopState {
  return db.area<ShopState>('shop', () => ({ history: new Map(), claimed: new Map(), advertSeen: new Set() }))
}

/**
 * All callers who are not signed in share the one 'guest' key, and with it one search history.
 */
function memberKey(member: Member | null): string {
  return member ? `m:${member.member_id}` : 'guest'
}

function remember(key: string, word: string): void {
  const w = word.trim()
  if (!w) return
  const history = shopState().history
  // Drops an earlier copy of the word before putting it in front, so a repeat moves up instead of
  // appearing twice: ['戒指', '手环'] plus '手环' becomes ['手环', '戒指']. An eleventh word pushes out the
  // oldest.
  const list = (history.get(key) ?? []).filter((x) => x !== w)
  history.set(key, [w, ...list].slice(0, 10))
}

/** Coupons of the class column with the member's claim state. */
export function claimedCoupons(member: Member | null): Set<number> {
  // Gives the stored set itself when there is one, otherwise an empty set that is not stored.
  // Treat the result as read-only: an addition would be lost in one case and change the member's
  // claims in the other.
  return shopState().claimed.get(memberKey(member)) ?? new Set()
}

const cards = (list: CatalogGoods[]) => list.map(listCard)
const recommended = () => cards(catalog.filter((g) => g.is_tj === 1).slice(0, 10))

/**
 * Handlers take their input as strings from ctx.fields. The list routes share one path:
 * filterGoods, sortGoods, pageOf, then cards, so that only the goods of the requested page are
 * turned into cards.
 */
export function register(): void {
  route('/index/index', (ctx) => {
    const f = ctx.fields as Fields
    const visitor = f.user_identification ?? ''
    // the advert overlay shows on a visitor's first home load only
    const seen = shopState().advertSeen
    // Decided before the visitor is added below; the other way round, no one would get 'show'. A
    // request without user_identification gets 'close' and is not recorded.
    const showAd = visitor && !seen.has(visitor) ? 'show' : 'close'
    if (visitor) seen.add(visitor)
    const content = homeContent(ctx.origin)
    content.tj_goods_list = cards(content.tj_goods_list as CatalogGoods[])
    return ok({ showAd, ...content })
  })

  route('/index/class', (ctx) => {
    const f = ctx.fields as Fields
    // The first class stands in only when class_id is missing or unreadable. A '0' stays 0, which
    // filterGoods takes as no class limit.
    const classId = int(f.class_id) ?? goodsClasses[0].class_id
    const all = sortGoods(filterGoods({ class_id: String(classId) }), f.order)
    const { list, pages } = pageOf(all, f.page, CLASS_PAGE_SIZE)
    return ok({
      list: cards(list),
      pages,
      class_list: goodsClasses.map((c) => ({ class_id: c.class_id, class_name: c.class_name })),
      adv: classAdvert,
      search_arr: SEARCH_PLACEHOLDER,
    })
  })

  route('/index/class-columns', (ctx) => {
    const f = ctx.fields as Fields
    const classId = int(f.class_id)
    // Recommended goods only; without a class, those of the whole catalogue.
    const all = sortGoods(filterGoods({ class_id: classId ? String(classId) : undefined, is_tj: '1' }), f.order)
    const { list, pages } = pageOf(all, f.page, CLASS_PAGE_SIZE)
    // For a guest this is an empty set, since claiming needs a member, so each coupon shows status
    // 0. Without a class_id only the coupons with class_id 0 are listed.
    const taken = claimedCoupons(ctx.member)
    return ok({
      good_class_nav: classColumnBanners,
      class_list: goodsClasses.map((c) => ({ class_id: c.class_id, class_name: c.class_name })),
      coupon_list: classCoupons
        .filter((c) => c.class_id === 0 || c.class_id === classId)
        .map((c) => ({
          coupon_id: c.coupon_id,
          coupon_title: c.coupon_title,
          coupon_quota: c.coupon_quota,
          coupon_min_price: c.coupon_min_price,
          status: taken.has(c.coupon_id) ? 1 : 0,
        })),
      tj_goods_list: cards(list),
      pages,
    })
  })

  route('/index/get-coupon', (ctx) => {
    if (!ctx.member) return needLogin()
    const f = ctx.fields as Fields
    const c = couponById(f.coupon_id)
    if (!c) return fail('优惠券不存在')
    const key = memberKey(ctx.member)
    const claimed = shopState().claimed
    const taken = claimed.get(key) ?? new Set<number>()
    // Looked up by the id of the coupon found, not by the text sent, so different spellings of one
    // id count as the same claim.
    if (taken.has(c.coupon_id)) return fail('您已经领取过该优惠券')
    taken.add(c.coupon_id)
    // Needed for a member's first claim, when taken is a new set that the map does not hold yet.
    claimed.set(key, taken)
    return ok(null, '领取成功')
  })

  route('/index/goods-list', (ctx) => {
    const f = ctx.fields as Fields
    // Runs for each page requested, but remember moves a repeated word to the front, so paging
    // through results adds no duplicates.
    if (f.keyword) remember(memberKey(ctx.member), f.keyword)
    const all = sortGoods(filterGoods(f), f.order)
    const { list, pages } = pageOf(all, f.page, LIST_PAGE_SIZE)
    // With an unknown coupon id the list comes back empty and coupon_info is left out. list1 does
    // not depend on the filter, so there are goods to show even then.
    const coupon = f.coupon_id ? couponById(f.coupon_id) : undefined
    return ok({
      list: cards(list),
      pages,
      list1: recommended(),
      ...(coupon ? { coupon_info: { coupon_min_price: coupon.coupon_min_price, coupon_quota: coupon.coupon_quota } } : {}),
      goods_class: goodsClasses.map((c) => ({ class_id: c.class_id, class_name: c.class_name })),
    })
  })

  route('/index/goods-full-down-goods-list', (ctx) => {
    const f = ctx.fields as Fields
    const fd = fullDownById(f.fd_id)
    if (!fd) return fail('活动不存在')
    // The promotion's goods are passed as the source list, so the request's other filters can only
    // narrow them, never bring in goods from outside.
    const own = catalog.filter((g) => fd.goods_ids.includes(g.goods_id))
    const all = sortGoods(filterGoods(f, own), f.order)
    const { list, pages } = pageOf(all, f.page, LIST_PAGE_SIZE)
    return ok({
      list: cards(list),
      pages,
      info: { fd_title: fd.fd_title, type: fd.type, fdr_quata: fd.fdr_quata, fdr_deduct: fd.fdr_deduct },
    })
  })

  // Both arrays are copied, so changing the reply cannot change the stored history or the shared
  // hot words.
  route('/index/search-str', (ctx) => ok({ search: [...(shopState().history.get(memberKey(ctx.member)) ?? [])], host_search: [...hotWords] }))

  route('/index/del-search', (ctx) => {
    // Removes the whole entry; the next read falls back to an empty list. A guest's call clears
    // the shared guest history.
    shopState().history.delete(memberKey(ctx.member))
    return ok(null, '删除成功')
  })

  // Each row is copied for the same reason as the search words: the reply must not hand out the
  // shared table's own objects.
  route('/index/brand-list', () => ok({ list: brands.map((b) => ({ ...b })) }))
  route('/index/countries-list', () => ok({ list: countries.map((c) => ({ ...c })) }))
}
