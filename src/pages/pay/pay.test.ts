/*
 * Drives the checkout from the route that opens it to the page it ends on, and calls the
 * arithmetic of `checkout` directly where no page is needed. A page test scripts the replies for
 * preparation, order creation and payment, opens the checkout above the home page, calls its
 * handlers or clicks, then reads requests, toasts, rendered text and page stack. Storage and
 * replies that the preparation depends on are set before opening, because opening sends it. Timers
 * are fake, so a delayed move happens when the test advances the clock.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { feedbackLog, flush, mountPage, navigateInTest, overridePage, resetPlatform, stackRoutes } from '@/test/platform'
import { definePage } from '@/platform/page'
import { scriptServer, sentRequests } from '@/test/server'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { paymentRequests, resetPayment, scriptPayment } from '@/platform/payment'
import { getApp } from '@/app'
import { DEMO_TOKEN } from '../../../dev/shop-server/core'
import { orders } from '../../../dev/shop-server/data/orders'
import { couponChoice, couponRefusal, detailsToggle, linesPoints, orderTotal, preparedFigures, sendIdFor } from './checkout'
import { ORDER_WAITS } from './pay'

const ROUTE = 'pages/pay/pay'
const Stub = { ...definePage({}), render: () => null }

beforeEach(() => {
  resetPlatform()
  resetPayment()
  // Pages the checkout can lead to are replaced by empty ones, so the stack can be checked without
  // their own code sending requests into the same log.
  for (const r of ['pages/index/index', 'pages/PaySucc/PaySucc', 'pages/waitPay/waitPay', 'pages/address/address', 'pages/freeList/freeList', 'pages/login_way/login_way'])
    overridePage(r, Stub)
  setStorageSync('token', DEMO_TOKEN)
  vi.useFakeTimers()
})

/**
 * Other kinds of feedback map to an empty array and vanish, which lets tests compare the whole
 * list of toast titles in order.
 */
const toasts = () => feedbackLog().flatMap((f) => (f.kind === 'toast' ? [f.title] : []))
const sent = (path: string) => sentRequests().filter((r) => r.path === path)
/**
 * The order matters: with `send_type` 2 and no stored choice, the first entry, id 7, is the one
 * shown and sent.
 */
const PICKUP = [{ id: 7, addr: '静安自提点' }, { id: 8, addr: '徐汇自提点' }]

/**
 * A preparation reply whose default total is 100 − 10.5 + 8 = 97.50, the figure many tests start
 * from. `extra` is spread last and inside `data`, so it replaces whole fields: a given
 * `order_info` takes the place of the default line rather than merging with it.
 */
function prepared(extra: Record<string, unknown> = {}) {
  return {
    code: 0,
    data: {
      addr: { ma_id: 501, name: '林晓', mobile: '13800138000', info: '上海市 静安区' },
      order_info: [{ goods_pic: '/p.png', goods_name: '戒指', price: '30', discount_price: '25', num: 2, state: 1, guige_points: 0 }],
      goods_amount: '100',
      shipping_fee: 8,
      shipping_fee_title: '￥8.00',
      full_down: '10.5',
      full_down_state: 1,
      point_amount: 95.5,
      coupon_list: [],
      free_list: [],
      send_type: 1,
      ...extra,
    },
  }
}

/**
 * The route options of each entry mode. Of the three, the cart entry alone carries a `card_type`;
 * the other two depend on the points of their lines to be recognised as points goods.
 */
const QUERIES = {
  ljgm: { gid: '1001', ggid: '100101', num: '2', payname: 'ljgm' },
  gwcjsy: { gid: '31,17', card_type: '0', payname: 'gwcjsy', ggid: '', num: '3' },
  zcgm: { oid: '88', payname: 'zcgm' },
}
const PREPARE = { ljgm: '/index/prepare-order', gwcjsy: '/index/car-to-prepare', zcgm: '/index/two-buy' }
const CREATE = { ljgm: '/index/add-order', gwcjsy: '/index/car-to-order', zcgm: '/index/two-order' }
type Mode = keyof typeof QUERIES

/**
 * Scripts the three endpoints one checkout passes through, in the order they are called. The
 * created order is 4242, so that id is what later payment requests and the pending-payment route
 * must carry.
 */
function scriptCheckout(mode: Mode, prep = prepared(), pay: unknown = { code: 0, data: { pay_totel_fee: '97.50', orderInfo: 'pay_ref=abc' } }) {
  scriptServer({ [PREPARE[mode]]: prep, [CREATE[mode]]: { code: 0, data: { order_id: 4242 } }, '/index/pay': pay as Record<string, unknown> })
}

/**
 * The home page is mounted first so that the checkout has a page beneath it to go back to; the
 * stack therefore has two entries once it is open. `URLSearchParams` escapes values such as the
 * comma in "31,17".
 */
async function open(mode: Mode, query: Record<string, string> = QUERIES[mode]) {
  await mountPage('pages/index/index')
  await navigateInTest('push', '/' + ROUTE + '?' + new URLSearchParams(query).toString())
  const { currentPage } = await import('@/test/platform')
  return currentPage()
}

describe('preparation', () => {
  it.each([
    ['ljgm', false, { goods_id: '1001', guige_id: '100101', num: '2' }],
    ['ljgm', true, { goods_id: '1001', guige_id: '100101', num: '2', ma_id: '501' }],
    ['gwcjsy', false, { cart_ids: '31,17' }],
    ['gwcjsy', true, { cart_ids: '31,17', ma_id: '501' }],
    ['zcgm', false, { order_id: '88' }],
    ['zcgm', true, { order_id: '88', ma_id: '501' }],
  ] as const)('%s with stored address %s sends its fields', async (mode, stored, fields) => {
    // The address id comes from storage and goes out with the request sent on opening, so it has
    // to be stored before `open`.
    if (stored) setStorageSync('maid', '501')
    getApp().globalData.tjm = 'TJ1'
    scriptCheckout(mode)
    await open(mode)
    const req = sent(PREPARE[mode])
    expect(req).toHaveLength(1)
    expect(req[0].fields).toMatchObject({ ...fields, tjm: 'TJ1' })
    // Without a stored address the field is left out altogether, not sent empty.
    if (!stored) expect(req[0].fields.ma_id).toBeUndefined()
  })

  // `entryMode` gives null for "other", and without a mode there is neither a preparation endpoint
  // nor a creation call to choose.
  it('an unknown payname sends nothing and its pay button does nothing', async () => {
    const page = await open('ljgm', { payname: 'other' })
    await page.vm.ljzfBox()
    expect(sentRequests()).toEqual([])
  })

  it('figures: saving of the first line, coupon count', () => {
    // The saving is (30 − 25) × 2 = 10.00, taken from the first line alone.
    const f = preparedFigures(prepared({ coupon_list: [{}, {}, {}] }).data, 0, 'ljgm', '')
    expect(f).toMatchObject({ point_amount: 95.5, discountPrice: '10.00', full_down: 10.5, textMC: '可使用优惠券3张', mid: 501 })
    // A null `discount_price` counts as the full price, so the saving is 30 − 30 = 0 and not 30 ×
    // 2.
    const none = preparedFigures(prepared({ order_info: [{ price: '30', discount_price: null, num: 2 }] }).data, 0, 'ljgm', '')
    expect(none).toMatchObject({ discountPrice: '0.00', textMC: '无可用优惠券' })
    // Buy again has no saving figure: the key is absent, which differs from a saving of "0.00".
    expect(preparedFigures(prepared().data, 0, 'zcgm', '')).not.toHaveProperty('discountPrice')
  })

  // The reply knows nothing of the coupon chosen on the page, so every new preparation must
  // subtract it again: 95.5 − 10 = 85.5 for the points figure and 97.50 − 10 = 87.50 for the
  // total.
  it('a coupon in force is taken off again by a new preparation', async () => {
    expect(preparedFigures(prepared().data, 10, 'ljgm', '')).toMatchObject({ point_amount: 85.5 })
    scriptCheckout('ljgm')
    const page = await open('ljgm')
    expect(page.vm.point_amount1_new).toBe('97.50')
    // In this dataset `price` is the threshold the goods must reach and `minprice` is the amount
    // taken off; the total drops by 10, not by 50.
    page.vm.toIndexActive({ currentTarget: { dataset: { mccoupnid: '9001', price: '50', minprice: '10' } } })
    page.vm.onShow()
    await flush()
    expect(page.vm.point_amount1_new).toBe('87.50')
  })

  // Traced through `orderTotal`: 118.40 − 10 + 8 = 116.40, and 108.40 when pick-up drops the 8. A
  // full-down of 5.555 is rounded to 5.56 before it is subtracted, so 59.90 − 5 − 5.56 + 8 =
  // 57.34. The last row reaches −24.10 and is held at 0.
  it.each([
    ['goods, full-down and delivery, no coupon', { goods: '100', fullDown: '10.5', shipping: 8, pickup: false }, 0, '97.50'],
    ['a coupon keeps delivery and cents', { goods: '118.40', fullDown: 0, shipping: 8, pickup: false }, 10, '116.40'],
    ['a pick-up is charged no delivery', { goods: '118.40', fullDown: 0, shipping: 8, pickup: true }, 10, '108.40'],
    ['full-down read to two decimals', { goods: '59.90', fullDown: '5.555', shipping: '8', pickup: false }, '5', '57.34'],
    ['never below 0', { goods: '17.90', fullDown: 0, shipping: 8, pickup: false }, 50, '0.00'],
  ])('the total the order is charged: %s', (_what, charges, coupon, total) => {
    expect(orderTotal(charges, coupon)).toBe(total)
  })

  it('shows the address, or 请选择收货地址 when the reply has none', async () => {
    scriptCheckout('ljgm', prepared({ addr: {} }))
    const page = await open('ljgm')
    expect(page.wrapper.find('.address').text()).toContain('请选择收货地址')
    scriptCheckout('ljgm')
    // Showing the page again prepares again, which is how an address picked on another page
    // reaches the checkout without reopening it.
    page.vm.onShow()
    await flush()
    expect(page.wrapper.find('.address').text()).toContain('林晓 13800138000 上海市 静安区')
  })

  // With "send", `preparedFigures` itself sets `showSr` to false, so the page opens on pick-up
  // without a tap. The point named is the first of the list, because `send_type` is 2 and none is
  // stored.
  it('cart mode: "send" shows only the pick-up section, "all" both buttons', async () => {
    scriptCheckout('gwcjsy', prepared({ mode_of_transportatio: 'send', free_list: PICKUP, send_type: 2 }))
    const page = await open('gwcjsy')
    expect(page.vm.showSr).toBe(false)
    expect(page.wrapper.find('.switch').exists()).toBe(false)
    expect(page.wrapper.find('.pickup-point').text()).toContain('静安自提点')
    scriptCheckout('gwcjsy', prepared({ mode_of_transportatio: 'all', free_list: PICKUP }))
    page.vm.onShow()
    await flush()
    expect(page.wrapper.find('.switch').text()).toContain('快递')
  })

  it('pick-up shows what pick-up charges: no delivery cost in the fee cell or the total', async () => {
    scriptCheckout('gwcjsy', prepared({ mode_of_transportatio: 'all', free_list: PICKUP, send_type: 2 }))
    const { card_type: _none, ...noCardType } = QUERIES.gwcjsy
    const page = await open('gwcjsy', noCardType)
    // Reads the fee cell and the footer together, since both must follow the delivery choice:
    // 97.50 − 8 = 89.50 for pick-up, and back to 97.50 for express.
    const shown = () => [page.wrapper.find('.shipping').text(), page.wrapper.find('.footer-total').text()]
    expect(shown()).toEqual(['￥8.00', '总计：￥97.50'])
    page.vm.changerHideSr()
    await flush()
    expect(shown()).toEqual(['￥0.00', '总计：￥89.50'])
    page.vm.changerShowSr()
    await flush()
    expect(shown()).toEqual(['￥8.00', '总计：￥97.50'])
  })

  // `card_type` 2 makes this a points checkout. The goods amount is 0, so `pricePieces` leaves out
  // the money part and the plus sign, and the goods total reads as points alone.
  it('points cart: no discount, coupon or points line, and 立即兑换', async () => {
    scriptCheckout('gwcjsy', prepared({ total_goods_points: 300, goods_amount: '0' }))
    const page = await open('gwcjsy', { ...QUERIES.gwcjsy, card_type: '2' })
    const text = page.wrapper.text()
    expect(text).not.toContain('已折扣')
    expect(text).not.toContain('可获得积分')
    expect(text).toContain('立即兑换')
    expect(page.wrapper.find('.goods-total').text()).toBe('300 积分')
  })

  // Neither entry has a `card_type`, so the points come from the lines: 150 × 1 and 200 × 1. The
  // default full-down and delivery still apply to the total: 0 − 10.5 + 8 is held at 0 and shows
  // no money part, while 9.9 − 10.5 + 8 = 7.40 does, hence the trailing "￥".
  it.each([
    ['ljgm', prepared({ total_goods_points: 150, goods_amount: '0', point_amount: 0, order_info: [{ goods_pic: '/p.png', goods_name: '积分戒指', price: '0', num: 1, guige_points: 150 }] }), '150 积分', '150 积分'],
    ['zcgm', prepared({ total_goods_points: 200, goods_amount: '9.9', point_amount: 9.9, order_info: [{ goods_pic: '/p.png', goods_name: '积分戒指', price: '9.9', num: 1, guige_points: 200 }] }), '200 积分+￥9.9', '200 积分+￥'],
  ] as const)('%s of a points goods (no card_type) shows what it costs in points, and 立即兑换', async (mode, prep, line, total) => {
    scriptCheckout(mode, prep)
    const page = await open(mode)
    // Whitespace is removed on both sides because the pieces are rendered separately; "x1" is the
    // quantity at the end of the line.
    expect(page.wrapper.find('.goods-price').text().replace(/\s+/g, '')).toBe(line.replace(/\s+/g, '') + 'x1')
    expect(page.wrapper.find('.goods-total').text().replace(/\s+/g, '')).toBe(line.replace(/\s+/g, ''))
    expect(page.wrapper.find('.footer-total').text()).toContain('总计：' + total)
    expect(page.wrapper.find('.pay-btn').text()).toBe('立即兑换')
  })

  it('ljgm of an ordinary goods keeps the money figures and 立即支付', async () => {
    scriptCheckout('ljgm')
    const page = await open('ljgm')
    expect(page.wrapper.find('.goods-total').text()).not.toContain('积分')
    expect(page.wrapper.find('.pay-btn').text()).toBe('立即支付')
  })

  // Code −1 goes back to the page below, while −400 puts the login page in the checkout's place,
  // so the home page stays underneath in both cases.
  it.each([
    [-1, ['pages/index/index']],
    [-400, ['pages/index/index', 'pages/login_way/login_way']],
  ])('a refusal with code %s toasts, then the stack is %s', async (code, after) => {
    scriptServer({ '/index/prepare-order': { code, msg: '商品已下架' } })
    await open('ljgm')
    expect(toasts()).toContain('商品已下架')
    // The move is due 1500 ms after the toast. Stopping at 1499 shows that the toast gets its full
    // time, and one more millisecond triggers the move.
    vi.advanceTimersByTime(1499)
    await flush()
    expect(stackRoutes()).toHaveLength(2)
    vi.advanceTimersByTime(1)
    await flush()
    expect(stackRoutes().map((e) => e.route)).toEqual(after)
  })

  // No reply is scripted here, so the refusal comes from the development shop server and its own
  // goods data.
  it('buying a goods that only goes to a pick-up point now: the server says so at once and the page goes back', async () => {
    await open('ljgm', { gid: '1003', ggid: '100301', num: '1', payname: 'ljgm' })
    expect(toasts()).toEqual(['该商品仅支持到店自提'])
    vi.advanceTimersByTime(1500)
    await flush()
    expect(stackRoutes().map((e) => e.route)).toEqual(['pages/index/index'])
  })

  it('a member who opened the address book before the back keeps it', async () => {
    scriptServer({ '/index/prepare-order': { code: -1, msg: '商品已下架' } })
    await open('ljgm')
    // The address book opens at 1000 ms, and the next 500 ms reach the moment the delayed back is
    // due. By then the checkout is no longer on top, and going back would close the page the
    // member has just opened.
    vi.advanceTimersByTime(1000)
    await navigateInTest('push', '/pages/address/address?name=jfpage')
    vi.advanceTimersByTime(500)
    await flush()
    expect(stackRoutes().map((e) => e.route)).toEqual(['pages/index/index', ROUTE, 'pages/address/address'])
  })

  it('pick-up refused without points and send_type 1', async () => {
    scriptCheckout('gwcjsy', prepared({ mode_of_transportatio: 'all', free_list: [], send_type: 1 }))
    const page = await open('gwcjsy')
    page.vm.changerHideSr()
    page.vm.toFreeList()
    // One toast for each of the two calls, as both the switch and the picker check for pick-up;
    // `showSr` staying true means express is still selected.
    expect(toasts()).toEqual(['抱歉，该商品并不支持自提', '抱歉，该商品并不支持自提'])
    expect(page.vm.showSr).toBe(true)
  })

  it('hands the pick-up points to the picker as JSON', async () => {
    // The address holds "&", "=" and "?", which would cut the query short if the JSON were put
    // into the route unescaped.
    scriptCheckout('gwcjsy', prepared({ mode_of_transportatio: 'all', free_list: [{ id: 7, addr: 'A&B=C?' }], send_type: 2 }))
    const page = await open('gwcjsy')
    await page.vm.toFreeList()
    await flush()
    expect(JSON.parse(String(stackRoutes().at(-1)!.query.freeListData))).toEqual([{ id: 7, addr: 'A&B=C?' }])
  })
})

describe('a preparation whose parts are not records', () => {
  // Builds an array that also has named fields. Reading `ma_id` from it would succeed, so it tells
  // a check for a real record apart from a plain property read.
  const listWith = (fields: Record<string, unknown>) => Object.assign([], fields)

  it.each([
    ['null', null],
    ['a text', 'oops'],
    ['a number', 4],
    ['an empty list', []],
  ])('lines, address and pick-up points that are %s read as none', (_n, v) => {
    // The cast lets values through that the reply type forbids. With no lines the saving is 0 × 0
    // = "0.00", and with no points `addr2` stays empty even though `send_type` is 2.
    const figures = preparedFigures({ order_info: v, addr: v, free_list: v, send_type: 2 } as never, 0, 'ljgm', '')
    expect(figures).toMatchObject({ addr: {}, mid: undefined, order_info: [], free_list: [], discountPrice: '0.00', addr2: '' })
    expect(linesPoints(v)).toBe(0)
    // The unusable entry is dropped and the remaining line still counts: 5 × 2 = 10, with `num`
    // given as text.
    expect(linesPoints([v, { guige_points: 5, num: '2' }])).toBe(10)
    expect(sendIdFor(false, '', 2, v)).toBe('')
    // The first usable point is taken, not the entry at index 0.
    expect(sendIdFor(false, '', 2, [v, { id: 7 }])).toBe('7')
  })

  it('a list in place of the address is no address; a first line with its fields is read', () => {
    const figures = preparedFigures(
      { addr: listWith({ ma_id: 3 }) as never, order_info: [{ price: '10.00', discount_price: '8.00', num: 2 }], free_list: [{ id: 5, addr: '店' }], send_type: 2 },
      0,
      'ljgm',
      '',
    )
    // `ma_id` 3 sits on a list and is ignored. The saving is (10.00 − 8.00) × 2 = 4.00, and the
    // address text comes from the first pick-up point.
    expect(figures).toMatchObject({ addr: {}, mid: undefined, discountPrice: '4.00', addr2: '店' })
  })
})

describe('order creation', () => {
  // The last column names fields that must not be in the request at all. Buy again leaves out
  // message and coupon even though the test sets both, because `createCall` passes it just the
  // order id, address, pick-up point and `tjm`.
  it.each([
    ['ljgm', 'express', { goods_id: '1001', guige_id: '100101', ma_id: '501', buyer_message: '轻放', mc_id: '9001', num: '2', tjm: 'TJ1' }, ['send_id']],
    ['gwcjsy', 'express', { cart_ids: '31,17', ma_id: '501', buyer_message: '轻放', mc_id: '9001', tjm: 'TJ1', card_type: '0' }, ['send_id']],
    ['gwcjsy', 'pickup', { cart_ids: '31,17', send_id: '7' }, ['ma_id']],
    ['zcgm', 'express', { order_id: '88', ma_id: '501', tjm: 'TJ1' }, ['buyer_message', 'mc_id', 'send_id']],
  ] as const)('%s by %s sends its fields', async (mode, delivery, fields, absent) => {
    getApp().globalData.tjm = 'TJ1'
    setStorageSync('maid', '501')
    const prep =
      delivery === 'pickup'
        ? prepared({ addr: {}, mode_of_transportatio: 'all', free_list: PICKUP, send_type: 2, coupon_list: [{ mc_id: 9001 }] })
        : prepared({ coupon_list: [{ mc_id: 9001 }] })
    // Pick-up runs without any address, neither stored nor in the reply, which shows that an
    // address is required for express and not for pick-up.
    if (delivery === 'pickup') setStorageSync('maid', '')
    scriptCheckout(mode, prep)
    const page = await open(mode)
    page.vm.setData({ area1: '轻放' })
    // The choice is made after opening, since the coupon and its amount are page state and not
    // part of the route.
    page.vm.toIndexActive({ currentTarget: { dataset: { mccoupnid: '9001', price: '50', minprice: '10' } } })
    if (delivery === 'pickup') page.vm.changerHideSr()
    await page.vm.ljzfBox()
    await flush()
    const req = sent(CREATE[mode])
    expect(req).toHaveLength(1)
    expect(req[0].fields).toMatchObject(fields)
    for (const k of absent) expect(req[0].fields[k]).toBeUndefined()
    expect(sent('/index/pay')[0].fields).toMatchObject({ order_id: '4242', type: '3' })
    expect(sent('/index/pay')[0].fields.code).toBeUndefined()
  })

  it.each([
    ['ljgm', ['请选择收货地址']],
    ['zcgm', ['请选择收货地址']],
  ] as const)('%s without an address stops at the toast', async (mode, shown) => {
    scriptCheckout(mode, prepared({ addr: {} }))
    const page = await open(mode)
    await page.vm.ljzfBox()
    expect(toasts()).toEqual(shown)
    expect(sent(CREATE[mode])).toHaveLength(0)
  })

  // "send" forces pick-up while the list is empty, so `sendIdFor` has no id to give and no order
  // may be created.
  it('pick-up without points stops with its own toast', async () => {
    scriptCheckout('gwcjsy', prepared({ mode_of_transportatio: 'send', free_list: [] }))
    const page = await open('gwcjsy')
    await page.vm.ljzfBox()
    expect(toasts()).toEqual(['该收货人地址暂不支持到店自提。请重新选择收货人'])
  })

  it('a stored pick-up point is sent over the first one', async () => {
    // The stored id 8 wins over the first point, 7, in `sendIdFor`. Its address text is stored
    // under a separate key, so the two have to be set together for the page to show the point it
    // sends.
    setStorageSync('area_gys_id', 8)
    setStorageSync('addr', '徐汇自提点')
    scriptCheckout('gwcjsy', prepared({ mode_of_transportatio: 'send', free_list: PICKUP, send_type: 2 }))
    const page = await open('gwcjsy')
    expect(page.wrapper.find('.pickup-point').text()).toContain('徐汇自提点')
    await page.vm.ljzfBox()
    await flush()
    expect(sent('/index/car-to-order')[0].fields.send_id).toBe('8')
  })

  it('covers the cart checkout with the overlay while the order is created', async () => {
    // Keeps the resolver of the creation reply, so the test can look at the page while the request
    // is still open.
    let release: (v: unknown) => void = () => {}
    scriptCheckout('gwcjsy')
    scriptServer({ '/index/car-to-order': () => new Promise((r) => (release = r)) as never })
    const page = await open('gwcjsy')
    // Not awaited yet: the promise cannot settle before `release` is called, and awaiting it here
    // would hang the test.
    const run = page.vm.ljzfBox()
    await flush()
    expect(page.vm.showLoad).toBe(true)
    release({ code: 1, msg: '库存不足' })
    await run
    await flush()
    // A refused order has to lift the overlay as well, or the member could not tap again.
    expect(page.vm.showLoad).toBe(false)
    expect(toasts()).toContain('库存不足')
  })
})

describe('payment outcomes', () => {
  it('Alipay success: tjm emptied, maid removed, the success page replaces the checkout', async () => {
    setStorageSync('maid', '501')
    setStorageSync('area_gys_id', 7)
    getApp().globalData.tjm = 'TJ1'
    scriptCheckout('ljgm')
    const page = await open('ljgm')
    await page.vm.ljzfBox()
    await flush()
    expect(paymentRequests()).toEqual([{ provider: 'alipay', orderInfo: 'pay_ref=abc' }])
    expect(getApp().globalData.tjm).toBe('')
    expect(getStorageSync('maid')).toBe('')
    // The pick-up choice outlives the payment, unlike the address id and `tjm`, which are cleared
    // once the order is paid.
    expect(getStorageSync('area_gys_id')).toBe(7)
    // Two entries, not three: the success page takes the checkout's place, so going back leads
    // home and not to an order already paid.
    expect(stackRoutes()).toEqual([
      { route: 'pages/index/index', query: {} },
      { route: 'pages/PaySucc/PaySucc', query: { payname: 'ljgm' } },
    ])
  })

  it('Alipay cancelled: 支付失败 and the pending-payment page with type 3; tjm and maid stay', async () => {
    setStorageSync('maid', '501')
    getApp().globalData.tjm = 'TJ1'
    scriptPayment('cancel')
    scriptCheckout('ljgm')
    const page = await open('ljgm')
    await page.vm.ljzfBox()
    await flush()
    expect(toasts()).toEqual(['支付失败'])
    // The order exists although nothing was paid, so the member is sent to pay that one, and `tjm`
    // and `maid` are kept.
    expect(stackRoutes().at(-1)).toEqual({ route: 'pages/waitPay/waitPay', query: { oid: '4242', type: '3' } })
    expect(stackRoutes()).toHaveLength(2)
    expect(getApp().globalData.tjm).toBe('TJ1')
    expect(getStorageSync('maid')).toBe('501')
  })

  // Both replies end the payment without a payment request: code 200 reports the order as paid
  // already, and a fee of 0 leaves nothing to charge.
  it.each([
    ['code 200', { code: 200, msg: '订单已支付' }],
    ['nothing left to pay', { code: 0, data: { pay_totel_fee: 0 } }],
  ])('%s finishes without Alipay', async (_n, pay) => {
    scriptCheckout('zcgm', prepared(), pay)
    const page = await open('zcgm')
    await page.vm.ljzfBox()
    await flush()
    expect(paymentRequests()).toEqual([])
    expect(stackRoutes().at(-1)).toEqual({ route: 'pages/PaySucc/PaySucc', query: { payname: 'zcgm' } })
  })

  it('a refused payment stays; the next tap pays the same order instead of making another', async () => {
    scriptCheckout('ljgm', prepared(), { code: 1, msg: '支付通道繁忙' })
    const page = await open('ljgm')
    await page.vm.ljzfBox()
    await flush()
    expect(toasts()).toContain('支付通道繁忙')
    expect(stackRoutes().at(-1)!.route).toBe(ROUTE)
    scriptServer({ '/index/pay': { code: 0, data: { pay_totel_fee: '1.00', orderInfo: 'pay_ref=x' } } })
    await page.vm.ljzfBox()
    await flush()
    // One creation and two payments with the same id: the page remembers the order it made, and a
    // second tap does not repeat the first step.
    expect(sent('/index/add-order')).toHaveLength(1)
    expect(sent('/index/pay').map((r) => r.fields.order_id)).toEqual(['4242', '4242'])
    expect(stackRoutes().at(-1)!.route).toBe('pages/PaySucc/PaySucc')
  })

  // Each row alters a value that the buy-now creation request carries: message, coupon or address
  // id. The order already made no longer matches what the page shows, so it is neither paid as it
  // stands nor created a second time.
  it.each([
    ['the message', { area1: '轻放' }],
    ['the coupon', { mc_id: '9001' }],
    ['the address', { addr: { ma_id: 502, name: '王五', mobile: '13900139000', info: '杭州' } }],
  ])('after a refused payment, a change of %s sends the next tap to the pending-payment page of that order', async (_what, change) => {
    scriptCheckout('ljgm', prepared(), { code: 1, msg: '支付通道繁忙' })
    const page = await open('ljgm')
    await page.vm.ljzfBox()
    await flush()
    page.vm.setData(change)
    await page.vm.ljzfBox()
    await flush()
    expect(sent('/index/add-order')).toHaveLength(1)
    expect(sent('/index/pay')).toHaveLength(1)
    expect(stackRoutes().at(-1)).toEqual({ route: 'pages/waitPay/waitPay', query: { oid: '4242', type: '3' } })
    expect(stackRoutes()).toHaveLength(2)
    // the member did not ask for this move: a toast says why
    expect(toasts()).toEqual(['支付通道繁忙', ORDER_WAITS])
  })

  it('after a refused payment, another pick-up point sends the next tap to the pending-payment page', async () => {
    scriptCheckout('gwcjsy', prepared({ mode_of_transportatio: 'send', free_list: PICKUP, send_type: 2 }), { code: 1, msg: '支付通道繁忙' })
    const page = await open('gwcjsy')
    await page.vm.ljzfBox()
    await flush()
    expect(sent('/index/car-to-order')[0].fields.send_id).toBe('7')
    // Storage is changed without showing the page again, so the tap itself must read the stored
    // point: the id to send goes from 7 to 8.
    setStorageSync('area_gys_id', 8)
    await page.vm.ljzfBox()
    await flush()
    expect(sent('/index/car-to-order')).toHaveLength(1)
    expect(sent('/index/pay')).toHaveLength(1)
    expect(stackRoutes().at(-1)).toEqual({ route: 'pages/waitPay/waitPay', query: { oid: '4242', type: '3' } })
    expect(toasts().at(-1)).toBe(ORDER_WAITS)
  })

  // The counterpart of the message case above: what counts is whether the creation request would
  // differ, and for buy again a message does not enter it. Payment is still refused, so the page
  // stays.
  it('buy again sends no message, so a message typed after a refused payment still pays that order', async () => {
    scriptCheckout('zcgm', prepared(), { code: 1, msg: '支付通道繁忙' })
    const page = await open('zcgm')
    await page.vm.ljzfBox()
    await flush()
    page.vm.setData({ area1: '轻放' })
    await page.vm.ljzfBox()
    await flush()
    expect(sent('/index/pay').map((r) => r.fields.order_id)).toEqual(['4242', '4242'])
    expect(stackRoutes().at(-1)!.route).toBe(ROUTE)
  })

  it('ten quick taps make exactly one order in the stand-in', async () => {
    // Counted first because the server starts with orders of its own, so the test compares the
    // growth and not the size.
    const before = orders.list().length
    const page = await open('ljgm')
    // All ten calls start before any reply can arrive, so the page must block repeats from the
    // first tap on and not from the moment the order id is known.
    const taps = Array.from({ length: 10 }, () => page.vm.ljzfBox())
    await Promise.all(taps)
    await flush()
    expect(sent('/index/add-order')).toHaveLength(1)
    expect(orders.list().length).toBe(before + 1)
  })
})

describe('coupons', () => {
  it('a choice sets points and total to the rounded-up figure and names the coupon', () => {
    // 95.5 − 10 = 85.5, rounded up to 86. A preparation does not round, so the same coupon gives
    // 85.5 there.
    expect(couponChoice(95.5, '100', '10', '9001')).toMatchObject({ point_amount: 86, textMC: '满100减10', mc_id: '9001', minprice: 10 })
  })

  it('after a coupon the footer total is goods − coupon − full-down + delivery, with its cents', async () => {
    // The goods amount and the points figure differ on purpose: 118.40 − 10 + 8 = 116.40 for the
    // total, and 118 − 10 = 108 for the points, which take no delivery cost.
    scriptCheckout('ljgm', prepared({ goods_amount: '118.40', shipping_fee: 8, shipping_fee_title: '￥8.00', full_down: 0, full_down_state: 0, point_amount: 118 }))
    const page = await open('ljgm')
    page.vm.toIndexActive({ currentTarget: { dataset: { mccoupnid: '9001', price: '100', minprice: '10' } } })
    await flush()
    expect(page.wrapper.find('.footer-total').text()).toBe('总计：￥116.40')
    // the points figure stays as the coupon choice gives it
    expect(page.wrapper.find('.footer-points').text()).toBe('可获得积分：108积分')
  })

  it('the details toggle: first row shown, a tap hides all, the next shows the tapped row', () => {
    // The flag starts false with row 0 open. Each call flips it: from false the index becomes −1,
    // from true it becomes the tapped row, so opening another row takes two taps.
    let s = { activeXqxl: 0, xqxlTrue: false }
    s = detailsToggle(s.xqxlTrue, 2)
    expect(s.activeXqxl).toBe(-1)
    s = detailsToggle(s.xqxlTrue, 2)
    expect(s.activeXqxl).toBe(2)
  })

  it('the drawer shows the coupons and closes at once on a choice', async () => {
    scriptCheckout('ljgm', prepared({ coupon_list: [{ mc_id: 1, mc_min_price: 50, coupon_quota: 10, coupon_title: '券', coupon_content: '', state: 1 }] }))
    const page = await open('ljgm')
    page.vm.setModalStatus3({ currentTarget: { dataset: { status: '1' } } })
    await flush()
    // `coupon_content` is empty, so the placeholder text stands in the details.
    expect(page.wrapper.find('.coupon-details').text()).toBe('暂无详细信息')
    expect(page.wrapper.find('.message').exists()).toBe(false)
    // The default goods amount of 100 reaches the threshold of 50, so the tap is accepted.
    await page.wrapper.find('.coupon-row').trigger('click')
    await flush()
    expect(page.vm.showModalStatus3).toBe(false)
    expect(page.wrapper.find('.coupon-cell').text()).toContain('满50减10')
  })

  // Goods of 17.90 with 8 for delivery and no full-down, a total of 25.90; small enough to fall
  // under a threshold or below a coupon's amount.
  const SMALL_ORDER = { goods_amount: '17.90', shipping_fee: 8, full_down: 0, full_down_state: 0, point_amount: 18 }
  const coupon = (mc_id: number, mc_min_price: number, coupon_quota: number) =>
    ({ mc_id, mc_min_price, coupon_quota, coupon_title: '券', coupon_content: '', state: 1 })
  const footer = (page: Awaited<ReturnType<typeof open>>) => ({
    points: page.wrapper.find('.footer-points').text(),
    total: page.wrapper.find('.footer-total').text(),
  })

  // 17.90 is less than 1000, so `couponRefusal` returns its text. The drawer stays open for
  // another choice, and the order that follows is created without `mc_id`.
  it('a coupon whose threshold the goods do not reach cannot be chosen: a toast says why and nothing changes', async () => {
    scriptCheckout('ljgm', prepared({ ...SMALL_ORDER, coupon_list: [coupon(9002, 1000, 50)] }))
    const page = await open('ljgm')
    page.vm.setModalStatus3({ currentTarget: { dataset: { status: '1' } } })
    await flush()
    await page.wrapper.find('.coupon-row').trigger('click')
    await flush()
    expect(toasts()).toEqual(['订单商品金额未满1000元，不能使用该优惠券'])
    expect(page.vm.mc_id).toBe('')
    expect(page.vm.showModalStatus3).toBe(true)
    expect(footer(page)).toEqual({ points: '可获得积分：18积分', total: '总计：￥25.90' })
    await page.vm.ljzfBox()
    await flush()
    expect(sent('/index/add-order')[0].fields.mc_id).toBeUndefined()
  })

  // The comparison is strictly "less than", so goods equal to the threshold pass, while 17.90
  // against 17.91 does not. Numbers and numeric text are compared by value.
  it.each([
    ['at the threshold', '17.90', 17.9, null],
    ['one cent below', '17.90', 17.91, '订单商品金额未满17.91元，不能使用该优惠券'],
    ['a text threshold', 100, '100', null],
  ])('the threshold check %s', (_what, goods, min, refusal) => {
    expect(couponRefusal(goods, min)).toBe(refusal)
  })

  it('a coupon larger than the figures brings them to 0, never below, and the total never reads empty', async () => {
    // The threshold of 10 is met, but the coupon takes off 50: 17.90 − 50 + 8 = −24.10 for the
    // total and 18 − 50 = −32 for the points, both held at 0.
    scriptCheckout('ljgm', prepared({ ...SMALL_ORDER, coupon_list: [coupon(9004, 10, 50)] }))
    const page = await open('ljgm')
    page.vm.setModalStatus3({ currentTarget: { dataset: { status: '1' } } })
    await flush()
    await page.wrapper.find('.coupon-row').trigger('click')
    await flush()
    // A total of 0 has no money part in `pricePieces`; `footerPieces` fills it in, so the footer
    // reads "￥0.00" and not just its label.
    expect(footer(page)).toEqual({ points: '可获得积分：0积分', total: '总计：￥0.00' })
    // the next preparation takes the coupon off again: still 0
    page.vm.onShow()
    await flush()
    // The second pass goes through `preparedFigures` instead of `couponChoice`, and each has its
    // own lower limit of 0.
    expect(footer(page)).toEqual({ points: '可获得积分：0积分', total: '总计：￥0.00' })
    expect(couponChoice(18, '10', '50', '9004')).toMatchObject({ point_amount: 0 })
  })
})
