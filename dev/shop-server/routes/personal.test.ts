/*
 * Drives the personal-page endpoints through signed calls and checks the answers, looking into the
 * stored member and orders where an answer doesn't show the effect. State is reset before each
 * test, so a test may use up an evaluation, a favourite or an unread message without disturbing
 * the next. Most cases first ask a list for a real id and then act on it, which keeps them
 * independent of the sample data's numbering. Refusals are mostly checked as "not 0", so the
 * wording and exact code may change freely.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { resetShopServer } from '../index'
import { DEMO_TOKEN, db, storeUpload } from '../core'
import { signedCall } from '../call.testing'
import { orders, OrderState } from '../data/orders'

type Row = Record<string, unknown>
type Body = { code: number | string; msg?: string; data?: unknown }

/**
 * Signs in as the demo member unless told otherwise; passing null makes the call as a visitor. An
 * omitted token falls back to the default, so null has to be given explicitly.
 */
async function call(path: string, fields: Record<string, string | number> = {}, token: string | null = DEMO_TOKEN): Promise<Body> {
  return (await signedCall(path, fields, token)) as Body
}

/**
 * For answers that wrap their rows in `list`. The coupons answer is a bare array and is read
 * directly.
 */
const listOf = (b: Body) => (b.data as { list: Row[] }).list

beforeEach(() => resetShopServer())

describe('coupons', () => {
  // Each row is a state and the number of sample coupons in it, five in all.
  it.each([
    [1, 2],
    [2, 2],
    [3, 1],
  ])('state %i holds %i coupons, each with its link fields', async (state, n) => {
    const b = await call('/index/my-coupon', { state })
    expect(b.code).toBe(0)
    const list = b.data as Row[]
    expect(list).toHaveLength(n)
    // arrayContaining lets further keys through, so a new coupon field doesn't break this test but
    // a dropped one does.
    for (const c of list) expect(Object.keys(c)).toEqual(expect.arrayContaining(['coupon_quota', 'mc_min_price', 'cc_title', 'ad_link', 'type']))
  })

  it('refuses a visitor and an unknown state', async () => {
    expect((await call('/index/my-coupon', { state: 1 }, null)).code).toBe(-400)
    expect((await call('/index/my-coupon', { state: 4 })).code).not.toBe(0)
  })
})

describe('evaluations', () => {
  // Follows one line through its whole life: pending, evaluated, refused the second time, gone
  // from the pending list, first in the given list, and shown under its goods.
  it('lists the lines of orders awaiting evaluation and takes one evaluation each, with pictures and tags', async () => {
    const pending = listOf(await call('/index/my-evaluate', { type: 0, page: 1 }))
    expect(pending.length).toBeGreaterThan(0)
    const rec = pending[0].order_rec_id as number
    const name = storeUpload({ name: 'a.png', type: 'image/png', bytes: new Uint8Array([1]) })
    const fields = { geval_ordergoodsid: rec, geval_scores: 4, score1: 5, score2: 5, score3: 3, 'geval_image[0]': name, geval_content: '很好', 'geval_tag[0]': '做工精致' }
    // Read before the call, so the gain of 20 is measured against whatever the sample member
    // starts with.
    const points = db.members[0].member_points
    const made = await call('/index/add-order-evaluate', fields)
    expect(made.code).toBe(0)
    expect(db.members[0].member_points).toBe(points + 20)
    // The order has one line, so the first evaluation has already closed it and the repeat is
    // turned away by the order's state.
    expect((await call('/index/add-order-evaluate', fields)).code).not.toBe(0)

    expect(listOf(await call('/index/my-evaluate', { type: 0, page: 1 })).map((r) => r.order_rec_id)).not.toContain(rec)
    const given = listOf(await call('/index/my-evaluate', { type: 1, page: 1 }))
    // The new evaluation comes first because givenRows puts real evaluations ahead of the rows
    // made from sample orders.
    expect(given[0]).toMatchObject({ order_rec_id: rec, geval_scores: 4, geval_content: '很好' })
    // the order's only line is evaluated: the order is done
    expect(orders.get(Math.floor(rec / 10))?.order_state).toBe(OrderState.evaluated)

    // geval_isanonymous was not sent, yet the name is expected masked: the public list doesn't
    // show it in full.
    const ofGoods = listOf(await call('/index/evaluate', { goods_id: String(given[0].order_goods_id), page: 1 }))
    expect(ofGoods[0]).toMatchObject({ geval_frommembername: '体**', geval_content: '很好', geval_image: [name], geval_tag: ['做工精致'] })
  })

  // Each row is one change laid over otherwise valid fields, so the refusal can only come from
  // that change.
  it.each([
    ['a missing score', { score3: '' }],
    ['a picture never uploaded', { 'geval_image[0]': 'uploads/none.png' }],
    ['an unknown record', { geval_ordergoodsid: 99 }],
  ])('refuses %s', async (_what, change) => {
    const rec = listOf(await call('/index/my-evaluate', { type: 0, page: 1 }))[0].order_rec_id as number
    const fields: Record<string, string | number> = { geval_ordergoodsid: rec, geval_scores: 4, score1: 5, score2: 5, score3: 3, ...change }
    // An empty string in the table means "leave this field out", so the missing score is truly
    // absent from the request.
    for (const [k, v] of Object.entries(fields)) if (v === '') delete fields[k]
    expect((await call('/index/add-order-evaluate', fields)).code).not.toBe(0)
  })

  it('answers the tags with type 1 and the points settings with type 2', async () => {
    expect(((await call('/index/set', { type: 1 })).data as { list: string[] }).list.length).toBeGreaterThan(3)
    expect((await call('/index/set', { type: 2 })).data).toMatchObject({ comments_integral: 20 })
  })
})

describe('favourites', () => {
  it('pages the favourites and deletes by log_ids', async () => {
    const first = (await call('/index/my-collect', { page: 1 })).data as { list: Row[]; pages: { totalPage: number } }
    // A full first page and three pages in all mean between 11 and 15 sample favourites.
    expect(first.list).toHaveLength(5)
    expect(first.pages.totalPage).toBe(3)
    // The ids come from the answer, since a log_id is not the goods id itself.
    const ids = first.list.slice(0, 2).map((r) => r.log_id)
    expect((await call('/index/del-collect', { 'log_ids[0]': String(ids[0]), 'log_ids[1]': String(ids[1]) })).code).toBe(0)
    const after = listOf(await call('/index/my-collect', { page: 1 }))
    expect(after.map((r) => r.log_id)).not.toEqual(expect.arrayContaining([ids[0]]))
    // A delete without ids still succeeds.
    expect((await call('/index/del-collect', {})).code).toBe(0)
  })
})

describe('messages, help and feedback', () => {
  it('pages the messages and marks one read when it is opened', async () => {
    const list = listOf(await call('/index/msg', { page: 1 }))
    const unread = list.find((m) => m.mail_state === 0)
    expect(unread).toBeDefined()
    expect((await call('/index/read-msg', { mail_id: String(unread?.mail_id) })).code).toBe(0)
    // Asks for the list again, so the test proves that the read mark was stored and not merely
    // answered.
    expect(listOf(await call('/index/msg', { page: 1 })).find((m) => m.mail_id === unread?.mail_id)?.mail_state).toBe(1)
  })

  // Class 7 has no articles and must answer an empty list, not a failure.
  it.each([
    [25, 5],
    [29, 4],
    [7, 0],
  ])('help class %i holds %i articles', async (classId, n) => {
    expect((await call('/index/help-center', { class_id: classId })).data).toHaveLength(n)
  })

  it.each([1, 2, 3, 4])('takes feedback of type %i', async (type) => {
    expect((await call('/index/feedback', { content: '建议', mobile: '13800138000', type })).code).toBe(0)
  })

  it('takes device feedback with pictures, and refuses a bad number or type', async () => {
    const name = storeUpload({ name: 'a.png', type: 'image/png', bytes: new Uint8Array([1]) })
    expect((await call('/index/feedback', { content: '戒指不亮', mobile: '13800138000', type: 4, 'images[0]': name })).code).toBe(0)
    // The leading blank is trimmed away by the endpoint; it is the trailing letter that makes the
    // number fail.
    expect((await call('/index/feedback', { content: '建议', mobile: ' 13800138000x', type: 1 })).code).not.toBe(0)
    expect((await call('/index/feedback', { content: '建议', mobile: '13800138000', type: 5 })).code).not.toBe(0)
  })
})
