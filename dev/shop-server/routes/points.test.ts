/*
 * Exercises the points area through signed calls: balance and weekly sign-in, ledger, exchange
 * records, the points mall, the exchange itself and points for photos. Before each test the server
 * is reset and its points clock is pinned to one Friday, so dates, weekdays and daily limits come
 * out the same on any day. Several tests change the stored member or addresses directly to reach a
 * case, such as too few points, and then look at the answer. The exchange test ties the parts
 * together: one call must show up in the balance, the records, the ledger and the order store.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { resetShopServer } from '../index'
import { DEMO_TOKEN, db, storeUpload } from '../core'
import { signedCall } from '../call.testing'
import { orders } from '../data/orders'
import { purchaseOf } from '../data/purchase'
import { pointsGoods, pointsState } from '../data/points'

type Row = Record<string, unknown>
type Body = { code: number | string; msg?: string; data?: unknown }

/**
 * Calls as the demo member by default; null stands for a visitor.
 */
async function call(path: string, fields: Record<string, string | number> = {}, token: string | null = DEMO_TOKEN): Promise<Body> {
  return (await signedCall(path, fields, token)) as Body
}

/**
 * Only a cast for the compiler: nothing checks at run time that the data has the shape named.
 */
const data = <T = Row>(b: Body) => b.data as T
/**
 * A function, so each use reads the member as it stands then, after the reset and after earlier
 * calls in the test.
 */
const member = () => db.members[0]
// Friday 1 January 2027, 10:00 local time
const FRIDAY = new Date(2027, 0, 1, 10, 0, 0).getTime()

// The reset comes first and the clock is set on the state that holds after it; the other way
// round, the reset could undo the pinned time.
beforeEach(() => {
  resetShopServer()
  pointsState().now = () => FRIDAY
})

describe('my points and the weekly sign-in', () => {
  it('before today\'s sign-in: the days before are signed, today not yet', async () => {
    const d = data<Row & { sign_list: Row[] }>(await call('/index/my-integral'))
    expect(d.integral).toBe(1280)
    // The week runs from Monday to Sunday, which is why Friday is expected as sign_day 5 below.
    expect(d.sign_list.map((c) => c.day_num)).toEqual(['一', '二', '三', '四', '五', '六', '日'])
    expect([d.sign_state, d.sign_day]).toEqual([0, 5])
  })

  // The sign-in is worth 5 points: 1280 becomes 1285, and sign_state goes from 0 to 1 while
  // sign_day stays 5.
  it('after the sign-in the state turns 1, the points rise and the ledger shows it once', async () => {
    expect((await call('/index/sign')).code).toBe(0)
    const d = data(await call('/index/my-integral'))
    expect([d.sign_state, d.sign_day, d.integral]).toEqual([1, 5, 1285])
    // Loads the page once more on purpose: reading it again must not write a second ledger row for
    // the same sign-in.
    await call('/index/my-integral')
    const rows = data<{ integral_list: Row[] }>(await call('/index/integral-detail-list', { page: 1, coin_type: 1 })).integral_list
    // Counts only rows of the pinned day, as the samples may hold sign-ins of earlier days.
    expect(rows.filter((r) => r.remarks === '每日签到' && String(r.coin_addtime).startsWith('2027-01-01'))).toHaveLength(1)
  })

  // Every path gets the same fields and no token, so the login check must answer before any field
  // matters.
  it.each(['/index/my-integral', '/index/integral-index', '/index/integral-order', '/index/add-sign-order'])('%s needs a member', async (path) => {
    expect((await call(path, { page: 1 }, null)).code).toBe(-400)
  })
})

describe('ledger and exchange records', () => {
  // Ten rows a page and three on the third page make 23 income rows in the samples.
  it('pages the income rows and keeps expenses apart', async () => {
    const p1 = data<{ pages: Row; integral_list: Row[] }>(await call('/index/integral-detail-list', { page: 1, coin_type: 1 }))
    expect(p1.pages).toEqual({ currPage: 1, totalPage: 3 })
    expect(p1.integral_list).toHaveLength(10)
    const p3 = data<{ integral_list: Row[] }>(await call('/index/integral-detail-list', { page: 3, coin_type: 1 }))
    expect(p3.integral_list).toHaveLength(3)
    const out = data<{ integral_list: Row[] }>(await call('/index/integral-detail-list', { page: 1, coin_type: 2 })).integral_list
    expect(out.every((r) => String(r.coin_points).startsWith('-'))).toBe(true)
  })

  // Page and page_num stand beside the list here, while the ledger nests its paging under `pages`.
  it('answers the exchange records flat: page, page_num and list', async () => {
    const d = data<{ page: number; page_num: number; list: Row[] }>(await call('/index/integral-order', { page: 2 }))
    expect([d.page, d.page_num, d.list.length]).toEqual([2, 2, 2])
    // Compares the full set of keys, sorted, so an added field fails this test just as a missing
    // one does.
    expect(Object.keys(d.list[0]).sort()).toEqual(['create_time', 'goods_name', 'goods_pic', 'id', 'integral'])
  })
})

describe('points mall', () => {
  // Page 1 is the default, and a `page` among the given fields would override it because they are
  // spread last.
  const goods = async (f: Record<string, string | number>) => data<{ goods_list: Row[]; pages: Row }>(await call('/index/integral-index', { page: 1, ...f }))

  it('lists points goods only, with the member, banners and categories', async () => {
    const d = data<Row & { goods_list: Row[]; adv: Row[]; goods_points_type: Row[]; member_info: Row }>(await call('/index/integral-index', { page: 1, goods_points_type_id: 0 }))
    expect(d.goods_list.every((g) => g.goods_type === 2)).toBe(true)
    // Worked out from the goods table with ten a page, so adding sample goods doesn't break the
    // test.
    expect(d.pages).toEqual({ currPage: 1, totalPage: Math.ceil(pointsGoods.length / 10) })
    expect(d.member_info).toMatchObject({ member_points: 1280, member_expire_points: 200, member_expire_date: '2027-12-31' })
    expect(d.adv[0].ad_link).toBe('/pages/recordsShoppingDetail/recordsShoppingDetail?gid=1007&integral=1280')
    expect(d.goods_points_type.length).toBeGreaterThan(1)
  })

  it('sorts by points both ways and filters by category, keyword and what the member can afford', async () => {
    const desc = (await goods({ sort: 'points', desc: 'desc' })).goods_list.map((g) => Number(g.goods_points))
    // The expected order is sorted from a copy. sort() works in place, so sorting `desc` itself
    // would compare the array with itself and always pass.
    expect(desc).toEqual([...desc].sort((a, b) => b - a))
    const asc = (await goods({ sort: 'points', desc: 'asc' })).goods_list.map((g) => Number(g.goods_points))
    expect(asc).toEqual([...asc].sort((a, b) => a - b))
    // Lowers the balance from 1280 to 100 so that the filter has something to exclude: the goods
    // for 150 points is out of reach now.
    member().member_points = 100
    expect((await goods({ redeemable: 'yes' })).goods_list.every((g) => Number(g.goods_points) <= 100)).toBe(true)
    // Takes the second word of the first goods name as the keyword, so the search matches at least
    // that goods by a part of its name.
    const name = String(pointsGoods[0].goods_name.split(' ')[1])
    expect((await goods({ keyword: name })).goods_list.every((g) => String(g.goods_name).includes(name))).toBe(true)
    // An unknown category answers an empty list, not a failure.
    expect((await goods({ goods_points_type_id: 99 })).goods_list).toEqual([])
  })
})

describe('points exchange', () => {
  const address = () => purchaseOf(String(member().member_id)).addresses[0]

  // 1007 is a goods for 150 points, and 1001 an ordinary one that this endpoint must refuse.
  it('the detail answers a points goods and refuses an ordinary one', async () => {
    const d = data<{ goods_info: Row; is_collect_goods: number }>(await call('/index/integral-detail', { goods_id: 1007 }))
    expect(d.goods_info).toMatchObject({ goods_id: 1007, integral: 150 })
    expect(Array.isArray(d.goods_info.good_pic)).toBe(true)
    expect(d.is_collect_goods).toBe(0)
    expect((await call('/index/integral-detail', { goods_id: 1001 })).code).not.toBe(0)
  })

  it('the prepare call names the asked address, else the default one, else none', async () => {
    const a = address()
    expect(data<{ addr: Row }>(await call('/index/sign-prepare-order', { goods_id: 1007 })).addr.ma_id).toBe(a.ma_id)
    expect(data<{ addr: Row }>(await call('/index/sign-prepare-order', { goods_id: 1007, ma_id: a.ma_id })).addr.info).toContain(a.ma_true_name)
    // Setting the length to 0 empties the stored array in place; assigning a new array to a local
    // variable would not reach the server's data.
    purchaseOf(String(member().member_id)).addresses.length = 0
    expect(data<{ addr: Row }>(await call('/index/sign-prepare-order', { goods_id: 1007 })).addr).toEqual({})
  })

  // The prepare call falls back to the default address, but the exchange doesn't: leaving out
  // ma_id gives -1 although the member has an address. An unknown ma_id ends the same way.
  it('answers -1 without a usable address and -2 without enough points', async () => {
    expect((await call('/index/add-sign-order', { goods_id: 1007 })).code).toBe(-1)
    expect((await call('/index/add-sign-order', { goods_id: 1007, ma_id: 99999 })).code).toBe(-1)
    // One point short of the price of 150, the closest balance that must still be refused. The
    // last check proves that a refusal takes nothing.
    member().member_points = 149
    expect((await call('/index/add-sign-order', { goods_id: 1007, ma_id: address().ma_id })).code).toBe(-2)
    expect(member().member_points).toBe(149)
  })

  it('an exchange takes the points and shows in the records, the ledger and the orders', async () => {
    const r = await call('/index/add-sign-order', { goods_id: 1007, ma_id: address().ma_id })
    expect(r.code).toBe(0)
    // 1280 less 150 leaves 1130.
    expect(member().member_points).toBe(1280 - 150)
    // The new record and the new ledger row are both expected first, ahead of the samples. The
    // time is exactly the pinned clock's.
    const first = data<{ list: Row[] }>(await call('/index/integral-order', { page: 1 })).list[0]
    expect(first).toMatchObject({ goods_name: pointsGoods[0].goods_name, integral: 150, create_time: '2027-01-01 10:00:00' })
    const spent = data<{ integral_list: Row[] }>(await call('/index/integral-detail-list', { page: 1, coin_type: 2 })).integral_list[0]
    expect(spent).toMatchObject({ coin_points: '-150', remarks: '积分兑换商品' })
    // Reads the order straight from the store by the answered id. Type 10 is the one for which
    // refundAllowed in the order routes refuses a refund.
    const o = orders.get(data<{ order_id: number }>(r).order_id)
    expect(o).toMatchObject({ order_type: 10, order_points: 150, order_state: 30 })
  })
})

describe('photo points', () => {
  // The unknown file is tried first, and three uploads still succeed afterwards, so a refused one
  // doesn't use up the day's allowance. The same stored file may be sent again. The fourth is
  // refused with a message that points to tomorrow.
  it('takes a stored upload up to three a day and refuses an unknown file', async () => {
    const file = storeUpload({ name: 'a.png', type: 'image/png', bytes: new Uint8Array([1]) })
    expect((await call('/index/photography-points', { file: 'uploads/none.png' })).code).not.toBe(0)
    for (let i = 0; i < 3; i++) expect((await call('/index/photography-points', { file })).code).toBe(0)
    const fourth = await call('/index/photography-points', { file })
    expect(fourth.code).not.toBe(0)
    expect(fourth.msg).toContain('明天')
  })
})
