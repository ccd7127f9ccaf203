/*
 * Drives the pending-payment page with scripted server replies and a fake clock, then reads back
 * the toasts, requests, platform payments and page stack it leaves behind. `pending` builds the
 * order reply and `open` mounts the home page with the payment page pushed above it, so going back
 * lands on a known route. Tests call the page's handlers through `vm`, flush, and compare the
 * records. Answers for cancelling and paying must be scripted before the handler that asks for
 * them runs.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { answerModal, feedbackLog, flush, mountPage, navigateInTest, overridePage, resetPlatform, stackRoutes } from '@/test/platform'
import { definePage } from '@/platform/page'
import { scriptServer, sentRequests } from '@/test/server'
import { setStorageSync } from '@/platform/storage'
import { paymentRequests, resetPayment, scriptPayment } from '@/platform/payment'
import { resetWechat, scriptWechat } from '@/platform/wechat'
import { DEMO_TOKEN } from '../../../dev/shop-server/core'
import { amountDue, wxPayParameters } from './waitPay'

/**
 * Kept without a leading slash because the page stack reports routes that way; `open` adds the
 * slash for navigating.
 */
const ROUTE = 'pages/waitPay/waitPay'
/**
 * An empty page that renders nothing, put in place of the neighbouring pages so that arriving
 * there runs none of their own loading.
 */
const Stub = { ...definePage({}), render: () => null }

beforeEach(() => {
  resetPlatform()
  resetPayment()
  resetWechat()
  for (const r of ['pages/index/index', 'pages/order/order', 'pages/login_way/login_way']) overridePage(r, Stub)
  // Stored before any page mounts, so the order request is made with a member's token in place.
  setStorageSync('token', DEMO_TOKEN)
  // Must be in force before the page mounts: the one-second countdown and the 2000 ms wait after
  // cancelling then move only through `advanceTimersByTime`.
  vi.useFakeTimers()
})

/**
 * Titles in the order they appeared. Comparing the whole list also proves that no other toast was
 * shown.
 */
const toasts = () => feedbackLog().flatMap((f) => (f.kind === 'toast' ? [f.title] : []))
const routes = () => stackRoutes().map((e) => e.route)

/**
 * An unpaid order with 100 less 30, so 70 due, and half an hour left, long enough that the
 * countdown ends no test by accident. `extra` is spread last and therefore overrides the defaults.
 */
function pending(extra: Record<string, unknown> = {}) {
  return {
    code: 0,
    data: {
      end_time: '00:30:00',
      order_amount: '100',
      yu_e_money: '30',
      pay_type: 3,
      ma_true_name: '林晓',
      ma_phone: '13800138000',
      buyer_address: '上海市 静安区',
      extend_order_goods: [{ order_goods_image: '/g.png', order_goods_name: '戒指', order_goods_price: '100.00', order_goods_num: 1 }],
      order_sn: 'SN1',
      add_time: '2027-01-01 08:00:00',
      goods_amount: '100',
      shipping_fee: '0',
      promotion_total: '0',
      point_amount: 100,
      ...extra,
    },
  }
}

/**
 * Sent as text because the page parses it; the five fields are all filled, since one empty field
 * makes the page reject the set.
 */
const WX = JSON.stringify({ timeStamp: '1', nonceStr: 'n', package: 'prepay_id=p', signType: 'MD5', paySign: 's' })

/**
 * `type` in the query picks the payment channel, 3 for Alipay and otherwise WeChat; it is separate
 * from `pay_type` in the reply, which governs the balance row.
 */
async function open(reply: unknown, query: Record<string, string> = { oid: '9', type: '3' }) {
  // Tests script their other endpoints before calling `open`, so they count on those answers
  // surviving this second call.
  scriptServer({ '/index/nopay': reply as Record<string, unknown> })
  // The home page has to lie underneath, or going back by one would have nowhere to land.
  await mountPage('pages/index/index')
  await navigateInTest('push', '/' + ROUTE + '?' + new URLSearchParams(query).toString())
  const { currentPage } = await import('@/test/platform')
  return currentPage()
}

describe('amount and rows', () => {
  // The third row guards the rounding: 100.1 - 0.2 is 99.89999999999999 in floating point but must
  // read 99.9. The second row shows that a null balance counts as nothing.
  it.each([
    ['100', '30', '70'],
    ['100', null, '100'],
    ['100.1', '0.2', '99.9'],
    ['0.3', '0.1', '0.2'],
  ])('%s less %s is due as %s', (amount, balance, due) => {
    expect(amountDue(amount, balance)).toBe(due)
  })

  // The row follows `pay_type`, not the size of the balance: 1 shows it and 3 hides it. The null
  // balance of the second order leaves the full 100 due.
  it('shows the amount due and the balance row only for balance orders', async () => {
    const page = await open(pending({ pay_type: 1 }))
    expect(page.wrapper.text()).toContain('实付： ￥70')
    expect(page.wrapper.find('.balance').exists()).toBe(true)
    const other = await open(pending({ pay_type: 3, yu_e_money: null }))
    expect(other.wrapper.text()).toContain('实付： ￥100')
    expect(other.wrapper.find('.balance').exists()).toBe(false)
  })
})

describe('countdown', () => {
  // The display goes 02, 01, and the third tick both reaches zero and leaves, without a further
  // second at 00. The list takes the payment page's place in the stack, so the home page is
  // directly below it.
  it('00:00:03 counts to zero and then the order list replaces the page', async () => {
    const page = await open(pending({ end_time: '00:00:03' }))
    vi.advanceTimersByTime(1000)
    await flush()
    expect([page.vm.h, page.vm.m, page.vm.s]).toEqual(['00', '00', '02'])
    vi.advanceTimersByTime(1000)
    await flush()
    expect(page.vm.s).toBe('01')
    vi.advanceTimersByTime(1000)
    await flush()
    expect(routes()).toEqual(['pages/index/index', 'pages/order/order'])
  })

  // Checks the borrow from hours into minutes and seconds: one second off 01:00:00 gives 00:59:59.
  it.each([
    ['01:00:00', ['00', '59', '59']],
    ['12:05:30', ['12', '05', '29']],
  ])('%s shows %s after one second', async (time, shown) => {
    const page = await open(pending({ end_time: time }))
    vi.advanceTimersByTime(1000)
    await flush()
    expect([page.vm.h, page.vm.m, page.vm.s]).toEqual(shown)
    expect(page.wrapper.find('.head-line').text()).toBe(`剩${shown[0]}小时${shown[1]}分${shown[2]}秒自动关闭`)
  })

  // 00:00:00 is a readable time, so the countdown starts and finds zero on its first tick. An
  // empty time starts no countdown and moves on as soon as the reply is handled.
  it('00:00:00 leaves at the first tick; an empty time at once', async () => {
    await open(pending({ end_time: '00:00:00' }))
    expect(routes().at(-1)).toBe(ROUTE)
    vi.advanceTimersByTime(1000)
    await flush()
    expect(routes().at(-1)).toBe('pages/order/order')
    await open(pending({ end_time: '' }))
    expect(routes().at(-1)).toBe('pages/order/order')
  })

  // Zero is reached after two seconds while the login page is on top. The redirect must be skipped
  // then, as it would replace the page the member is using.
  it('at zero under a page the member opened above it, that page stays on top', async () => {
    await open(pending({ end_time: '00:00:02' }))
    await navigateInTest('push', '/pages/login_way/login_way')
    vi.advanceTimersByTime(3000)
    await flush()
    expect(routes()).toEqual(['pages/index/index', ROUTE, 'pages/login_way/login_way'])
  })

  it('stops with the page: leaving first means no later move', async () => {
    await open(pending({ end_time: '00:00:02' }))
    const { navigateBack } = await import('@/platform/router')
    await navigateBack({ delta: 1 })
    await flush()
    // Well past the two seconds that were left, so a countdown still running would have added the
    // order list to the stack.
    vi.advanceTimersByTime(5000)
    await flush()
    expect(routes()).toEqual(['pages/index/index'])
  })
})

describe('cancel', () => {
  it('declined: 取消失败 and no request', async () => {
    const page = await open(pending())
    // Not awaited yet: the handler waits for the modal's answer, so awaiting it before
    // `answerModal` would never finish.
    const run = page.vm.qxdd()
    await flush()
    answerModal(false)
    await run
    expect(toasts()).toEqual(['取消失败'])
    expect(sentRequests().some((r) => r.path === '/index/member-order-cancel')).toBe(false)
  })

  it('confirmed: cancels, then goes back after 2000 ms', async () => {
    scriptServer({ '/index/member-order-cancel': { code: 0, msg: 'ok' } })
    const page = await open(pending())
    const run = page.vm.qxdd()
    await flush()
    answerModal(true)
    await run
    await flush()
    expect(toasts()).toEqual(['取消订单成功'])
    vi.advanceTimersByTime(2000)
    await flush()
    expect(routes()).toEqual(['pages/index/index'])
  })

  it('after 取消订单成功, taps on both buttons do nothing during the 2000 ms before going back', async () => {
    // Payment is scripted to succeed, so the missing request can only come from the page ignoring
    // the tap.
    scriptServer({ '/index/member-order-cancel': { code: 0, msg: 'ok' }, '/index/pay': { code: 0, data: { pay_totel_fee: '70.00', orderInfo: 'pay_ref=r' } } })
    const page = await open(pending())
    const run = page.vm.qxdd()
    await flush()
    answerModal(true)
    await run
    vi.advanceTimersByTime(1000)
    await page.vm.ljzf()
    await page.vm.qxdd()
    await flush()
    expect(sentRequests().filter((r) => r.path === '/index/pay')).toHaveLength(0)
    expect(paymentRequests()).toEqual([])
    // The one modal belongs to the first cancel; the second `qxdd` returned before asking
    // anything.
    expect(feedbackLog().filter((f) => f.kind === 'modal')).toHaveLength(1)
    expect(page.vm.showLoad).toBe(false)
    vi.advanceTimersByTime(1000)
    await flush()
    expect(routes()).toEqual(['pages/index/index'])
  })

  // A refusal does not mark the page as cancelled. The second toast comes from the payment reply,
  // which proves the later tap reached the server.
  it('a refused cancel leaves both buttons working', async () => {
    scriptServer({ '/index/member-order-cancel': { code: 1, msg: '订单已发货' }, '/index/pay': { code: 1, msg: '稍后再试' } })
    const page = await open(pending())
    const run = page.vm.qxdd()
    await flush()
    answerModal(true)
    await run
    await page.vm.ljzf()
    await flush()
    expect(toasts()).toEqual(['订单已发货', '稍后再试'])
  })
})

describe('pay now', () => {
  it('type 3 pays through Alipay with the order string, then goes back', async () => {
    scriptServer({ '/index/pay': { code: 0, data: { pay_totel_fee: '70.00', orderInfo: 'pay_ref=r' } } })
    const page = await open(pending())
    await page.vm.ljzf()
    await flush()
    const pay = sentRequests().find((r) => r.path === '/index/pay')!
    expect(pay.fields).toMatchObject({ order_id: '9', type: '3' })
    // Alipay needs no sign-in code: the page passes an empty one, and the request is expected to
    // carry no such field.
    expect(pay.fields.code).toBeUndefined()
    expect(paymentRequests()).toEqual([{ provider: 'alipay', orderInfo: 'pay_ref=r' }])
    expect(toasts()).toEqual(['支付成功'])
    expect(routes()).toEqual(['pages/index/index'])
  })

  // A fee of 0 ends the handler before the platform is asked, so there is no outcome to report and
  // no step back.
  it('type 3 with nothing to pay turns the overlay off and does nothing more', async () => {
    scriptServer({ '/index/pay': { code: 0, data: { pay_totel_fee: 0 } } })
    const page = await open(pending())
    await page.vm.ljzf()
    await flush()
    expect(page.vm.showLoad).toBe(false)
    expect(paymentRequests()).toEqual([])
    expect(routes().at(-1)).toBe(ROUTE)
  })

  // The code from the scripted login has to turn up in the payment request. `provider` is not in
  // the server's JSON; the page adds it.
  it('type 2 signs in to WeChat, sends the code and pays with the five parameters', async () => {
    scriptWechat({ loginCode: 'wx-1' })
    scriptServer({ '/index/pay': { code: 0, data: { jsApiParameters: WX } } })
    const page = await open(pending(), { oid: '9', type: '2' })
    await page.vm.ljzf()
    await flush()
    expect(sentRequests().find((r) => r.path === '/index/pay')!.fields).toMatchObject({ order_id: '9', code: 'wx-1', type: '2' })
    expect(paymentRequests()).toEqual([{ provider: 'wxpay', timeStamp: '1', nonceStr: 'n', package: 'prepay_id=p', signType: 'MD5', paySign: 's' }])
    expect(routes()).toEqual(['pages/index/index'])
  })

  // Once the platform has answered, the page goes back whatever the outcome; failures before that
  // point leave it open.
  it('a failed WeChat Pay shows 支付失败 and goes back', async () => {
    scriptPayment('fail')
    scriptServer({ '/index/pay': { code: 0, data: { jsApiParameters: WX } } })
    const page = await open(pending(), { oid: '9', type: '2' })
    await page.vm.ljzf()
    await flush()
    expect(toasts()).toEqual(['支付失败'])
    expect(routes()).toEqual(['pages/index/index'])
  })

  it('unreadable jsApiParameters show 支付失败 and ask no platform payment', async () => {
    scriptServer({ '/index/pay': { code: 0, data: { jsApiParameters: '{not json' } } })
    const page = await open(pending(), { oid: '9', type: '2' })
    await page.vm.ljzf()
    await flush()
    expect(toasts()).toEqual(['支付失败'])
    expect(paymentRequests()).toEqual([])
    expect(page.vm.showLoad).toBe(false)
    // Readable JSON is not enough: with `timeStamp` alone the other four fields are missing, so
    // the result is null.
    expect(wxPayParameters('{"timeStamp":"1"}')).toBeNull()
  })

  // The payment request needs the login code, so a failed login ends the attempt, and it does so
  // without a toast.
  it('a failed platform login turns the overlay off and sends nothing', async () => {
    scriptWechat({ loginCode: { fail: '-2' } })
    const page = await open(pending(), { oid: '9', type: '2' })
    await page.vm.ljzf()
    await flush()
    expect(page.vm.showLoad).toBe(false)
    expect(sentRequests().some((r) => r.path === '/index/pay')).toBe(false)
    expect(toasts()).toEqual([])
  })

  // Here 200 is a refusal, although it looks like the HTTP success status; the accepted replies in
  // these tests carry code 0.
  it('a refusal, 200 included, shows msg and stays', async () => {
    scriptServer({ '/index/pay': { code: 200, msg: '订单已支付' } })
    const page = await open(pending())
    await page.vm.ljzf()
    await flush()
    expect(toasts()).toEqual(['订单已支付'])
    expect(routes().at(-1)).toBe(ROUTE)
  })

  it('a second tap while paying is ignored', async () => {
    scriptServer({ '/index/pay': { code: 0, data: { pay_totel_fee: '70.00', orderInfo: 'pay_ref=r' } } })
    const page = await open(pending())
    // All three calls start in the same turn. The first marks the page as paying before it waits
    // for anything, so the other two return at once.
    await Promise.all([page.vm.ljzf(), page.vm.ljzf(), page.vm.ljzf()])
    await flush()
    expect(sentRequests().filter((r) => r.path === '/index/pay')).toHaveLength(1)
  })
})
