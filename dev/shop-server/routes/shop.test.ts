/*
 * Checks the shop-front endpoints and the catalogue helpers under them. The first two groups call
 * lookup, filter, sort and paging functions directly; the last sends signed requests through call
 * and reads the replies with list and pages. The server is reset before each test, so searches,
 * claims and seen adverts build up only inside one test. Several tests therefore depend on the
 * order of their own calls, such as claiming a coupon before reading its status.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { signedCall } from '../call.testing'
import { DEMO_TOKEN } from '../core'
import { resetShopServer } from '../index'
import { catalog, FIRST_CLASS_SIZE, goodsById } from '../data/catalog'
import { filterGoods, pageOf, sortGoods } from './shop'

interface Reply {
  code: number | string
  msg?: string
  data?: Record<string, unknown>
}

/**
 * Adds a default versionCode that a test's own fields can override, since they are spread after
 * it. A member is passed as a token field, so leaving it out makes the call a guest's.
 */
async function call(path: string, fields: Record<string, string> = {}): Promise<Reply> {
  return (await signedCall(path, { versionCode: '21', ...fields }, null)) as Reply
}

type Card = Record<string, unknown>
/**
 * Falls back to an empty array, so a reply without data shows up as a failed length or content
 * check rather than a TypeError.
 */
const list = (r: Reply) => (r.data?.list ?? []) as Card[]
const pages = (r: Reply) => r.data?.pages as { currPage: number; totalPage: number }

beforeEach(() => resetShopServer())

describe('catalogue', () => {
  it('finds goods by number or text id', () => {
    // An entry of the catalogue itself, so toBe can check that both lookups return that same
    // object and not a copy.
    const g = catalog[3]
    expect(goodsById(g.goods_id)).toBe(g)
    expect(goodsById(String(g.goods_id))).toBe(g)
    expect(goodsById('nope')).toBeUndefined()
  })

  it('holds each price kind and sold-out goods', () => {
    expect(catalog.some((g) => g.state === 1)).toBe(true)
    expect(catalog.some((g) => g.goods_type === 2 && Number(g.goods_price) === 0 && g.goods_points > 0)).toBe(true)
    expect(catalog.some((g) => g.goods_type === 2 && Number(g.goods_price) > 0)).toBe(true)
    expect(catalog.some((g) => g.goods_num === 0)).toBe(true)
  })
})

describe('goods queries', () => {
  it('sorts by price both ways with the promotion price counting', () => {
    // The order codes are given once as the string '5' and once as the number 6, because sortGoods
    // parses either form.
    const up = sortGoods(filterGoods({ class_id: '1' }), '5')
    const prices = up.map((g) => Number(g.state === 1 ? g.pbg_price : g.goods_price))
    // Only prices are compared, so goods of equal price may stand in any order among themselves.
    expect(prices).toEqual([...prices].sort((a, b) => a - b))
    const down = sortGoods(filterGoods({ class_id: '1' }), 6).map((g) => Number(g.state === 1 ? g.pbg_price : g.goods_price))
    expect(down).toEqual([...prices].sort((a, b) => b - a))
  })

  it('filters by keyword holding "&", price range, brand and country', () => {
    expect(filterGoods({ keyword: '戒指&表带' }).map((g) => g.goods_name)).toEqual(['Veltaro 戒指&表带套装'])
    const ranged = filterGoods({ low_price: '100', high_price: '200' })
    // Checked first because every() is true on an empty array, which would let a filter that finds
    // nothing pass the next line.
    expect(ranged.length).toBeGreaterThan(0)
    expect(ranged.every((g) => Number(g.state === 1 ? g.pbg_price : g.goods_price) >= 100)).toBe(true)
    const branded = filterGoods({ brand_id: '2', countrie_id: '3' })
    expect(branded.length).toBeGreaterThan(0)
    expect(branded.every((g) => g.brand_id === 2 && g.countrie_id === 3)).toBe(true)
  })

  it('pages from 1, a page past the end is empty', () => {
    const all = Array.from({ length: 45 }, (_, i) => i)
    // 45 items at 20 a page make ceil(2.25) = 3 pages; page 3 holds items 40 to 44, and page 4
    // would start at 60, so its slice is empty.
    expect(pageOf(all, '1', 20)).toEqual({ list: all.slice(0, 20), pages: { currPage: 1, totalPage: 3 } })
    expect(pageOf(all, 3, 20).list).toEqual(all.slice(40))
    expect(pageOf(all, 4, 20).list).toEqual([])
    expect(pageOf([], 1, 20).pages).toEqual({ currPage: 1, totalPage: 0 })
  })
})

describe('shop-front endpoints', () => {
  it('home content: every section, one advert absent, overlay once per visitor', async () => {
    const first = await call('/index/index', { user_identification: '1700000000000123456' })
    expect(first.code).toBe(0)
    const d = first.data!
    for (const k of ['adInfo', 'adv_list', 'homeAd1', 'homeAd3', 'jh_list', 'selectedList', 'goodsClassList', 'article_list', 'tj_goods_list']) {
      // The second argument of expect puts the section's name in the failure message, which
      // otherwise would not tell which of the keys was missing.
      expect(d[k], k).toBeTruthy()
    }
    expect(d.homeAd2).toBeUndefined()
    expect(d.showAd).toBe('show')
    // The same user_identification as the first call: the route notes the visitor while answering,
    // so the second load gets 'close'.
    const again = await call('/index/index', { user_identification: '1700000000000123456' })
    expect(again.data!.showAd).toBe('close')
  })

  it('every home article without a web address opens an article the server has', async () => {
    const home = await call('/index/index', { user_identification: '1700000000000123456' })
    // Articles without article_url are the ones the app has to open by id, so each of them must
    // resolve on the detail endpoint.
    const inApp = (home.data!.article_list as Card[]).filter((a) => !a.article_url)
    expect(inApp.length).toBeGreaterThan(0)
    for (const a of inApp) {
      const r = await call('/index/article-detail', { article_id: String(a.article_id) })
      expect(r.code, String(a.article_id)).toBe(0)
      expect(String(r.data?.article_content)).not.toBe('')
    }
  })

  it('categories tab: the first class has three pages of ten', async () => {
    const p1 = await call('/index/class', { page: '1' })
    // No class_id was sent, so the route falls back to the first goods class.
    expect(pages(p1)).toEqual({ currPage: 1, totalPage: Math.ceil(FIRST_CLASS_SIZE / 10) })
    expect(list(p1)).toHaveLength(10)
    expect(p1.data!.class_list).toHaveLength(6)
    // Page 3 skips 20 goods, which leaves FIRST_CLASS_SIZE - 20. This holds only while the class
    // has 20 to 30 goods, since a page never exceeds ten.
    expect(list(await call('/index/class', { page: '3', class_id: '1' }))).toHaveLength(FIRST_CLASS_SIZE - 20)
  })

  it('goods list: more than 25 pages without a filter, fallback goods with every reply', async () => {
    const r = await call('/index/goods-list', { page: '1', low_price: '0' })
    // A low_price of '0' filters nothing, because filterGoods applies a bound only above 0. At 20
    // a page, 25 pages need at least 481 goods.
    expect(pages(r).totalPage).toBeGreaterThanOrEqual(25)
    expect(list(r)).toHaveLength(20)
    expect((r.data!.list1 as unknown[]).length).toBeGreaterThan(0)
    const none = await call('/index/goods-list', { page: '1', keyword: '没有这种东西' })
    expect(list(none)).toEqual([])
  })

  it('coupon goods carry the coupon rule', async () => {
    const r = await call('/index/goods-list', { page: '1', coupon_id: '201', order: '1' })
    // The route adds coupon_info only when coupon_id finds a coupon; its amounts travel as
    // strings.
    expect(r.data!.coupon_info).toEqual({ coupon_min_price: '199', coupon_quota: '20' })
  })

  it('full-down goods carry the promotion', async () => {
    const r = await call('/index/goods-full-down-goods-list', { fd_id: '2', page: '1' })
    // A type 2 promotion as quote reckons it: from 2 pieces on, 8 tenths of the price is paid.
    // toMatchObject leaves the title unchecked.
    expect(r.data!.info).toMatchObject({ type: 2, fdr_quata: '2', fdr_deduct: '8' })
    expect(list(r).length).toBeGreaterThan(0)
    expect((await call('/index/goods-full-down-goods-list', { fd_id: '99', page: '1' })).code).not.toBe(0)
  })

  it('keeps searched words per member until they are deleted', async () => {
    await call('/index/goods-list', { page: '1', keyword: '手环', token: DEMO_TOKEN })
    await call('/index/goods-list', { page: '1', keyword: '戒指', token: DEMO_TOKEN })
    const s = await call('/index/search-str', { token: DEMO_TOKEN })
    // Newest word first, so the second search leads.
    expect(s.data!.search).toEqual(['戒指', '手环'])
    expect((s.data!.host_search as string[]).length).toBeGreaterThan(0)
    // Without a token the words are read under the guest key, where this test has stored nothing.
    expect((await call('/index/search-str')).data!.search).toEqual([])
    await call('/index/del-search', { token: DEMO_TOKEN })
    expect((await call('/index/search-str', { token: DEMO_TOKEN })).data!.search).toEqual([])
  })

  it('a coupon is claimed once, by a signed-in member', async () => {
    // Sign-in is checked before the coupon is looked up, so a guest gets the login code even for a
    // coupon that exists.
    expect((await call('/index/get-coupon', { coupon_id: '201' })).code).toBe(-400)
    const okReply = await call('/index/get-coupon', { coupon_id: '201', token: DEMO_TOKEN })
    expect(okReply).toMatchObject({ code: 0, msg: '领取成功' })
    expect((await call('/index/get-coupon', { coupon_id: '201', token: DEMO_TOKEN })).code).not.toBe(0)
    // The class column is read after the claim to show that the claim reaches another endpoint:
    // 201 is now 1, while 202, never claimed here, stays 0.
    const col = await call('/index/class-columns', { class_id: '1', page: '1', token: DEMO_TOKEN })
    const coupons = col.data!.coupon_list as Array<{ coupon_id: number; status: number }>
    expect(coupons.find((c) => c.coupon_id === 201)?.status).toBe(1)
    expect(coupons.find((c) => c.coupon_id === 202)?.status).toBe(0)
  })

  it('brands and countries', async () => {
    expect(((await call('/index/brand-list')).data!.list as unknown[]).length).toBe(4)
    expect(((await call('/index/countries-list')).data!.list as unknown[]).length).toBe(4)
  })
})
