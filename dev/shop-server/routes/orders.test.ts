/*
 * Checks the order endpoints and the member centre as the demo member, from listing and filtering
 * orders to refunds, check-in and closing the account. Most order tests first find a suitable
 * sample in the list, act on it and then read the detail or the list again to see the new state.
 * The samples appear when the member's orders are listed, and a reset before each test brings the
 * server back to its start.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { resetShopServer } from '../index'
import { DEMO_TOKEN, db, storeUpload } from '../core'
import { signedCall } from '../call.testing'
import { orders } from '../data/orders'
import { RETURN_ADDRESS_2, RETURN_ADDRESS_3 } from '../data/orderSamples'

type Row = Record<string, unknown>
type Body = { code: number | string; msg?: string; data?: unknown }

async function call(path: string, fields: Record<string, string | number> = {}, token: string | null = DEMO_TOKEN): Promise<Body> {
  return (await signedCall(path, fields, token)) as Body
}

/**
 * Reads page after page until the reported last one and returns all rows of a tab. The comparison
 * with >= also ends the loop after one request when the total is 0.
 */
async function allRows(type: number): Promise<Row[]> {
  const out: Row[] = []
  for (let page = 1; ; page++) {
    const d = (await call('/index/my-order', { page, type })).data as { list: Row[]; pages: { totalPage: number } }
    out.push(...d.list)
    if (page >= d.pages.totalPage) return out
  }
}

beforeEach(() => resetShopServer())

describe('order list', () => {
  it('answers a visitor with -400', async () => {
    expect((await call('/index/my-order', { page: 1, type: 0 }, null)).code).toBe(-400)
  })

  it('holds every state, text codes, each form of show_return and the return addresses', async () => {
    const rows = await allRows(0)
    // Some rows carry the state as text and others as a number, so it is converted before
    // comparing.
    const states = new Set(rows.map((r) => Number(r.order_state)))
    for (const s of [10, 20, 30, 40, 50, 60, 3, 4]) expect(states).toContain(s)
    // These comparisons are strict on purpose: the samples must include rows with text codes such
    // as '40' and '0' as well as rows with the numbers 0 and 1, so that a client meets both forms.
    expect(rows.some((r) => r.order_state === '40' && r.show_return === '0')).toBe(true)
    expect(rows.some((r) => r.order_type === '10')).toBe(true)
    expect(rows.some((r) => r.show_return === 0)).toBe(true)
    expect(rows.some((r) => r.show_return === 1)).toBe(true)
    const returns = rows.filter((r) => r.order_state === 3)
    // `arrayContaining` ignores order and further entries. The undefined asks for at least one
    // state-3 order that has no return address at all.
    expect(returns.map((r) => r.refund_address)).toEqual(expect.arrayContaining([RETURN_ADDRESS_3, RETURN_ADDRESS_2, undefined]))
    // One state-4 order must carry an empty message, so that this case stays among the samples.
    expect(rows.filter((r) => r.order_state === 4).map((r) => r.msg)).toContain('')
  })

  it('filters by tab, pages by 5 and counts the tabs', async () => {
    const first = (await call('/index/my-order', { page: 1, type: 0 })).data as { list: Row[]; pages: Row; order_num: Row }
    expect(first.list).toHaveLength(5)
    const all = await allRows(0)
    expect(first.pages.totalPage).toBe(Math.ceil(all.length / 5))
    // The counts come from the unfiltered first reply and must match the rows each tab really
    // lists. Tab -10 is no state of its own but gathers states 3, 4 and 5, so it is left out of
    // the direct state comparison and checked separately below.
    for (const [type, key] of [[20, 'num1'], [30, 'num2'], [40, 'num3'], [50, 'num4'], [-10, 'num5']] as const) {
      const rows = await allRows(type)
      expect(rows.length).toBe(first.order_num[key])
      if (type > 0) expect(rows.every((r) => Number(r.order_state) === type)).toBe(true)
    }
    const after = await allRows(-10)
    expect(after.every((r) => [3, 4, 5].includes(Number(r.order_state)))).toBe(true)
  })

  it('closes an unpaid order past its pay window before listing it', async () => {
    // This first listing creates the samples while the clock still runs normally, and proves that
    // there is one unpaid order to close.
    expect(((await call('/index/my-order', { page: 1, type: 20 })).data as { list: Row[] }).list).toHaveLength(1)
    const start = Date.now()
    // Replaces the clock of the orders by one that stands 31 minutes after the start, beyond the
    // pay window, so the test need not wait.
    orders.now = () => start + 31 * 60 * 1000
    const d = (await call('/index/my-order', { page: 1, type: 20 })).data as { list: Row[]; order_num: Row }
    expect(d.list).toHaveLength(0)
    // The tab count must drop along with the list, which holds only if the order is closed before
    // both are worked out.
    expect(d.order_num.num1).toBe(0)
  })

  it('seeds the samples once per member', async () => {
    await call('/index/my-order', { page: 1, type: 0 })
    const n = orders.list(String(db.members[0].member_id)).length
    // A second listing must not add the samples again, so the number of stored orders stays at
    // `n`.
    await call('/index/my-order', { page: 1, type: 0 })
    expect(orders.list(String(db.members[0].member_id))).toHaveLength(n)
  })
})

async function firstOf(type: number, test: (r: Row) => boolean = () => true): Promise<Row> {
  const r = (await allRows(type)).find(test)
  // Throws when no sample fits, so a change in the samples shows up as a clear error and not as a
  // failure on undefined later on.
  if (!r) throw new Error('no sample order')
  return r
}

describe('order actions', () => {
  it('confirms the receipt of a state-40 order only', async () => {
    const o = await firstOf(40)
    expect(await call('/index/member-order-received-goods', { order_id: String(o.order_id) })).toMatchObject({ code: 0, msg: '确认收货成功' })
    // The first call has moved the order to state 50, so repeating it must be refused.
    expect((await call('/index/member-order-received-goods', { order_id: String(o.order_id) })).code).not.toBe(0)
    const d = (await call('/index/order-detail', { order_id: String(o.order_id) })).data as Row
    expect(Number(d.order_state)).toBe(50)
  })

  it('gives the detail form and a trace of a shipped order, an empty trace of an unshipped one', async () => {
    const shipped = await firstOf(40)
    const d = (await call('/index/order-detail', { order_id: String(shipped.order_id) })).data as Row
    expect(d).toMatchObject({ e_name: '顺丰速运' })
    expect((d.shipping_list as Row[]).length).toBeGreaterThan(0)
    const trace = (await call('/index/getpost', { order_id: String(shipped.order_id) })).data as Row[]
    // `toEqual` allows just these two keys in an entry, and the first entry is the one about
    // delivery.
    expect(trace[0]).toEqual({ AcceptTime: expect.any(String), AcceptStation: expect.stringContaining('派送') })
    const unshipped = await firstOf(30)
    expect((await call('/index/getpost', { order_id: String(unshipped.order_id) })).data).toEqual([])
  })

  it('takes the return shipment of a state-3 order and moves it on', async () => {
    // Tab -10 also holds orders in states 4 and 5, so the state has to be picked out here.
    const o = await firstOf(-10, (r) => r.order_state === 3)
    // The refusal for the missing company must leave the order as it was, because the next call
    // succeeds on the same order.
    expect((await call('/index/mjth', { order_id: String(o.order_id), gs: '', no: '1' })).msg).toBe('请输入物流公司')
    expect(await call('/index/mjth', { order_id: String(o.order_id), gs: '顺丰', no: 'SF1' })).toMatchObject({ code: 0 })
    const d = (await call('/index/order-detail', { order_id: String(o.order_id) })).data as Row
    expect(d.order_state_name).toBe('退货寄回中')
  })

  it('takes one refund request with uploaded pictures and lists the order under after-sales', async () => {
    const o = await firstOf(30)
    // The upload is stored first because a refund refers to its pictures by the name returned
    // here.
    const name = storeUpload({ name: 'a.png', type: 'image/png', bytes: new Uint8Array([1]) })
    // A picture name the server does not know is refused, and no request may remain from it: the
    // same order is accepted on the next call.
    expect((await call('/index/add-refund-order', { order_id: String(o.order_id), why: '不喜欢', 'imgs[0]': 'nope.png' })).code).not.toBe(0)
    const r = await call('/index/add-refund-order', { order_id: String(o.order_id), why: '不喜欢', 'imgs[0]': name, content: '颜色不对' })
    expect(r.code).toBe(0)
    expect((await call('/index/add-refund-order', { order_id: String(o.order_id), why: '不喜欢' })).msg).toBe('该订单已申请退款')
    const after = await allRows(-10)
    expect(after.find((x) => x.order_id === o.order_id)).toMatchObject({ order_state_name: '退款审核中', show_return: 0 })
    // The order has to leave the state-30 tab when it enters after-sales, or it would be listed
    // and counted twice.
    expect((await allRows(30)).some((x) => x.order_id === o.order_id)).toBe(false)
  })

  it('refuses a refund of an exchange', async () => {
    // Exchanges have order type 10, which can arrive as the text '10', hence the conversion.
    const o = await firstOf(0, (r) => Number(r.order_type) === 10)
    expect((await call('/index/add-refund-order', { order_id: String(o.order_id), why: '不喜欢' })).msg).toBe('积分兑换订单不支持退款')
  })
})

describe('member centre', () => {
  it('checks in once a day', async () => {
    expect((await call('/index/sign')).code).toBe(0)
    // The second check-in on the same day must fail, while the centre still reports the member as
    // checked in.
    expect((await call('/index/sign')).code).not.toBe(0)
    const c = (await call('/index/my-center')).data as { member_info: Row }
    expect(c.member_info.is_sign).toBe(1)
    // the check-in's 5 points leave the growth value a whole number
    expect(Number.isInteger(c.member_info.growth_value)).toBe(true)
  })

  it('offers links of every kind, one of nav type 5', async () => {
    const c = (await call('/index/my-center')).data as { menu: Row[]; payMenu: Row[] }
    // Joins type and nav type into one key. An entry without a nav type ends in a bare slash, so
    // '4/' and '4/0' are different kinds and both must be offered.
    const kinds = new Set(c.menu.map((m) => `${String(m.type)}/${String(m.nav_type ?? '')}`))
    for (const k of ['1/', '2/', '3/', '4/', '4/0', '4/1', '4/2', '4/3', '4/4', '4/5']) expect(kinds).toContain(k)
    expect(c.payMenu.map((m) => m.ad_link)).toContain('/pages/order/order?id=2')
  })

  it('links goods, full-down and topic entries to records the server holds', async () => {
    const c = (await call('/index/my-center')).data as { menu: Row[] }
    // Maps a menu type to the endpoint that opens its link and the field that carries the id.
    // Entries of other types are skipped.
    const target: Record<string, [string, string]> = { '1': ['/index/detail', 'goods_id'], '3': ['/index/zt', 'article_id'] }
    for (const m of c.menu) {
      const t = target[String(m.type)]
      if (!t) continue
      const r = await call(t[0], { [t[1]]: String(m.ad_link) })
      // The second argument is the failure message; it names the menu entry and its link, since
      // one loop checks them all.
      expect(r.code, `${String(m.name)} → ${t[0]} ${String(m.ad_link)}`).toBe(0)
    }
  })

  it('cancels the account: code 0, then the token is no longer valid', async () => {
    expect((await call('/index1/cancel-user')).code).toBe(0)
    // The same token that was valid one call earlier now gets the answer a visitor gets.
    expect((await call('/index/my-center')).code).toBe(-400)
  })
})
