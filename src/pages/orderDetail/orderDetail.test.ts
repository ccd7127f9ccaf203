/*
 * Opens the order detail with a scripted order and checks what is drawn, which requests leave and
 * where the actions lead. Each test patches one complete base order, so a difference on the page
 * can be traced to the changed fields. `open` mounts the detail alone or on top of another page;
 * the second form is needed wherever a cancel goes back. Questions are answered through the modal
 * helper, followed by a flush, before toasts, requests and the route stack are compared.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { answerModal, appHide, appShow, currentPage, feedbackLog, flush, mountPage, navigateInTest, overridePage, resetPlatform, stackRoutes } from '@/test/platform'
import { definePage } from '@/platform/page'
import { scriptServer, sentRequests } from '@/test/server'
import { setStorageSync } from '@/platform/storage'
import { getClipboardData } from '@/platform/clipboard'
import { DEMO_TOKEN } from '../../../dev/shop-server/core'

const ROUTE = 'pages/orderDetail/orderDetail'
const Stub = { ...definePage({}), render: () => null }

beforeEach(() => {
  resetPlatform()
  overridePage('pages/sqtk/sqtk', Stub)
  overridePage('pages/index/index', Stub)
  setStorageSync('token', DEMO_TOKEN)
  vi.useFakeTimers()
})

const toasts = () => feedbackLog().flatMap((f) => (f.kind === 'toast' ? [f.title] : []))
/**
 * Returns the whole requests, not a count, so tests can check the fields as well as how often a
 * path was called.
 */
const sent = (path: string) => sentRequests().filter((r) => r.path === path)

/**
 * A paid purchase that has not shipped: state 30, no waybill, an empty trace and `send_id` 0. The
 * amounts agree with each other: 19.00 for goods plus 8.00 shipping less 0.00 discount gives the
 * 27.00 paid.
 */
const ORDER = {
  ma_true_name: '林晓',
  ma_phone: '13800138000',
  buyer_address: '上海市 静安区',
  order_state: 30,
  order_state_name: '待发货',
  order_type: 1,
  order_points: 0,
  pd_amount: '27.00',
  add_time: '2027-01-01 08:00:00',
  show_return: 1,
  order_sn: 'SN123',
  good_list: [{ order_goods_image: '/g.png', goods_name: '智能戒指', order_goods_price: '19.00', order_goods_points: 0, order_goods_num: 1 }],
  payment_code: 'alipay',
  payment_time: '2027-01-01 08:01:00',
  send_id: 0,
  dhsj: '',
  e_name: '',
  shipping_code: '',
  shipping_list: [],
  goods_amount: '19.00',
  shipping_fee: '8.00',
  order_coupon_price: '0.00',
  point_amount: 19,
}

/**
 * With `below` set, that page is mounted first and the detail is pushed over it, so there is
 * somewhere to go back to. Any answer the lower page needs must be scripted before this call.
 */
async function open(order: unknown, below: string | null = null) {
  scriptServer({ '/index/order-detail': { code: 0, data: order } })
  if (below) {
    await mountPage(below)
    await navigateInTest('push', '/' + ROUTE + '?oid=55&type=30')
    return currentPage()
  }
  return mountPage(ROUTE, { oid: '55', type: '30' })
}

describe('what the detail shows', () => {
  it('asks once with the order id and keeps the type', async () => {
    const page = await open(ORDER)
    expect(sent('/index/order-detail').map((r) => r.fields.order_id)).toEqual(['55'])
    expect(page.vm.type).toBe('30')
    // Coming back from the background must not fetch the order again, so the count stays at one
    // after the hide and show.
    await appHide()
    await appShow()
    expect(sent('/index/order-detail')).toHaveLength(1)
  })

  it('draws a paid express purchase that has not shipped', async () => {
    const page = await open(ORDER)
    const t = page.wrapper.text()
    expect(page.wrapper.find('.person').text()).toBe('林晓 13800138000')
    expect(t).toContain('订单状态：待发货')
    expect(page.wrapper.find('.goods').text()).toContain('￥19.00')
    expect(page.wrapper.find('.goods').text()).toContain('x1')
    expect(page.wrapper.find('.pay-block').text()).toContain('其它方式')
    expect(page.wrapper.find('.pay-block').text()).toContain('暂未发货')
    expect(page.wrapper.find('.express').text()).toContain('物流动态')
    expect(page.wrapper.findAll('.trace-row')).toHaveLength(0)
    expect(page.wrapper.find('.amounts').text()).toContain('运费￥8.00')
    expect(page.wrapper.find('.totals').text()).toContain('可获得积分： 19 积分')
    expect(page.wrapper.find('.paid').text()).toBe('实付收：￥27.00')
    expect(page.wrapper.find('.btn-refund').exists()).toBe(true)
    expect(page.wrapper.find('.btn-cancel').exists()).toBe(false)
  })

  it('an exchange at a pick-up point shows neither payment nor express, no discount, no points earned', async () => {
    // The type is text here and must still count as an exchange. The base order's `show_return` of
    // 1 is left in place, yet no action bar may appear.
    const page = await open({ ...ORDER, order_type: '10', send_id: 7, order_points: 150, goods_amount: '0.00', pd_amount: '0.00', good_list: [{ goods_name: 'x', order_goods_points: 150, order_goods_price: '0.00', order_goods_num: 1 }] })
    expect(page.wrapper.find('.pay-block').exists()).toBe(false)
    expect(page.wrapper.find('.express').exists()).toBe(false)
    expect(page.wrapper.text()).not.toContain('优惠')
    expect(page.wrapper.text()).not.toContain('可获得积分')
    expect(page.wrapper.find('.goods .price').text()).toBe('150 积分')
    // An exchange shows its points and the money part together, even when the money is 0.00.
    expect(page.wrapper.find('.paid').text()).toBe('实付收：150 积分￥0.00')
    expect(page.wrapper.find('.bar').exists()).toBe(false)
  })

  it('shows the trace rows of a shipped WeChat order and its waybill', async () => {
    const page = await open({ ...ORDER, payment_code: 'wechat', e_name: '顺丰速运', shipping_code: 'SF1', dhsj: '明天', shipping_list: [{ time: 't2', status: '派送中' }, { time: 't1', status: '已揽收' }] })
    expect(page.wrapper.find('.pay-block').text()).toContain('微信')
    expect(page.wrapper.find('.express').text()).toContain('顺丰速运')
    // The rows must keep the order of the reply, with t2 ahead of t1; the page does not sort them.
    expect(page.wrapper.findAll('.trace-row').map((r) => r.text())).toEqual(['t2派送中', 't1已揽收'])
  })

  // The last two rows differ only in the form of the zero. As a number it hides the refund, but
  // the text "0" is non-empty and therefore truthy, so the button stays. State 20 brings up the
  // cancel button on its own.
  it.each([
    ['an unpaid order without show_return shows only the cancel', { order_state: 20, show_return: 0 }, false, true],
    ['show_return "0" as text still offers the refund', { order_state: 40, show_return: '0' }, true, false],
    ['neither shows no action bar', { order_state: 40, show_return: 0 }, false, false],
  ])('%s', async (_n, patch, refund, cancel) => {
    const page = await open({ ...ORDER, ...patch })
    expect(page.wrapper.find('.btn-refund').exists()).toBe(refund)
    expect(page.wrapper.find('.btn-cancel').exists()).toBe(cancel)
    expect(page.wrapper.find('.bar').exists()).toBe(refund || cancel)
  })

  // Data of the wrong shape must end as an empty object. The last entry is wrapped twice because
  // the table unpacks one level: the page receives the array [1, 2].
  it.each([[undefined], [null], ['oops'], [[1, 2]]])('data %j shows empty values', async (data) => {
    const page = await open(data)
    expect(page.vm.ListData).toEqual({})
    expect(page.wrapper.find('.paid').text()).toBe('实付收：￥')
    expect(page.wrapper.find('.bar').exists()).toBe(false)
  })

  it('a failed request toasts "发送失败"', async () => {
    scriptServer({ '/index/order-detail': 'reject' })
    const page = await mountPage(ROUTE, { oid: '1' })
    expect(toasts()).toEqual(['发送失败'])
    // The layout is still drawn after the failure, with nothing filled in.
    expect(page.wrapper.find('.detail').exists()).toBe(true)
  })

  it('"复制" copies the order number', async () => {
    const page = await open(ORDER)
    await page.wrapper.find('.copy').trigger('click')
    await flush()
    // Reads the clipboard back, since the toast alone would not show that the right text was
    // copied.
    expect((await getClipboardData()).data).toBe('SN123')
    expect(toasts()).toContain('复制成功')
  })
})

describe('actions', () => {
  it('the refund asks, then opens the refund request with the paid amount; dismissing toasts "取消失败"', async () => {
    const page = await open(ORDER)
    await page.wrapper.find('.btn-refund').trigger('click')
    expect(feedbackLog().find((f) => f.kind === 'modal')).toMatchObject({ title: '', content: '确定申请退款吗？', confirmColor: '#deac71' })
    // The first question is dismissed and the second confirmed on the same page, which shows that
    // a refusal does not block the button.
    answerModal(false)
    await flush()
    expect(toasts()).toContain('取消失败')
    await page.wrapper.find('.btn-refund').trigger('click')
    answerModal(true)
    await flush()
    // The price handed on is the order's `pd_amount`, and the id is the one the page was opened
    // with.
    expect(stackRoutes().at(-1)).toEqual({ route: 'pages/sqtk/sqtk', query: { orid: '55', price: '27.00' } })
  })

  it('a confirmed cancel reloads the order list below and goes back to it', async () => {
    // The list answer has to be in place first, because the order list is mounted below the detail
    // and loads at once.
    scriptServer({ '/index/my-order': { code: 0, data: { list: [], pages: {} } }, '/index/member-order-cancel': { code: 0, msg: '取消订单成功' } })
    const page = await open({ ...ORDER, order_state: 20 }, 'pages/order/order')
    expect(sent('/index/my-order')).toHaveLength(1)
    await page.wrapper.find('.btn-cancel').trigger('click')
    answerModal(true)
    await flush()
    expect(sent('/index/member-order-cancel')[0].fields.order_id).toBe('55')
    expect(feedbackLog()).toContainEqual(expect.objectContaining({ kind: 'toast', title: '取消订单成功', icon: 'success' }))
    // The first request comes from mounting the list and the second from the cancel. The stack
    // then holds the list alone, so the detail has closed itself.
    expect(sent('/index/my-order').map((r) => r.fields.page)).toEqual(['1', '1'])
    expect(stackRoutes().map((e) => e.route)).toEqual(['pages/order/order'])
  })

  it('a cancel with another page below reloads nothing there', async () => {
    const reloads = vi.fn()
    // The page below has a method of the same name as the list's reload. This shows that the
    // cancel goes by which page lies below and not by whether such a method exists.
    overridePage('pages/index/index', { ...definePage({ getIndexDate: reloads }), render: () => null })
    scriptServer({ '/index/member-order-cancel': { code: 0, msg: 'ok' } })
    const page = await open({ ...ORDER, order_state: 20 }, 'pages/index/index')
    // Drops any calls made while the pages opened, so that only a call caused by the cancel would
    // be counted.
    reloads.mockClear()
    await page.wrapper.find('.btn-cancel').trigger('click')
    answerModal(true)
    await flush()
    expect(reloads).not.toHaveBeenCalled()
    expect(stackRoutes().map((e) => e.route)).toEqual(['pages/index/index'])
  })

  it('a refused cancel toasts its message and stays; a dismissed one toasts "取消失败"', async () => {
    scriptServer({ '/index/member-order-cancel': { code: 1, msg: '该订单不能取消' } })
    const page = await open({ ...ORDER, order_state: 20 })
    await page.wrapper.find('.btn-cancel').trigger('click')
    answerModal(true)
    await flush()
    await page.wrapper.find('.btn-cancel').trigger('click')
    answerModal(false)
    await flush()
    // The exact list rules out an extra toast. The detail is still on top afterwards, so neither a
    // refusal nor a dismissal goes back.
    expect(toasts()).toEqual(['该订单不能取消', '取消失败'])
    expect(stackRoutes().at(-1)?.route).toBe(ROUTE)
  })
})
