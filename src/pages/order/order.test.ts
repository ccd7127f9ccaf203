/*
 * Mounts the order list on the test platform, scripts the server's answers by path, and reads the
 * outcome from the page, the feedback log, the route stack and the recorded requests. Most tests
 * go through `open`, which scripts the list before mounting because the first request leaves while
 * the page mounts. Actions that ask a question are driven in two steps: trigger the button, then
 * answer the modal. A `flush` follows so that pending promises settle before the expectations. The
 * last group scripts nothing and relies on the sample orders of the development server.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { answerModal, feedbackLog, flush, mountPage, overridePage, resetPlatform, stackRoutes } from '@/test/platform'
import { definePage } from '@/platform/page'
import { scriptServer, sentRequests } from '@/test/server'
import { setStorageSync } from '@/platform/storage'
import { DEMO_TOKEN } from '../../../dev/shop-server/core'

const ROUTE = 'pages/order/order'
/**
 * Renders nothing and holds no data, so opening one of the target pages leaves just its route and
 * query to check on the stack.
 */
const Stub = { ...definePage({}), render: () => null }

// The reset runs first so that the page overrides and the token are set on a fresh platform for
// each test. Fake timers let the receipt test step through the 2000 ms wait instead of sitting it
// out.
beforeEach(() => {
  resetPlatform()
  for (const r of ['pages/pay/pay', 'pages/waitPay/waitPay', 'pages/orderTracking/orderTracking', 'pages/orderDetail/orderDetail', 'pages/sqtk/sqtk', 'pages/evaluation/evaluation', 'pages/shoppingDetailFl/shoppingDetailFl']) {
    overridePage(r, Stub)
  }
  setStorageSync('token', DEMO_TOKEN)
  vi.useFakeTimers()
})

/**
 * The conditional inside `flatMap` filters and narrows at once: an entry of another kind yields an
 * empty array and vanishes, while a toast yields its title. Order is kept, so exact lists can be
 * compared.
 */
const toasts = () => feedbackLog().flatMap((f) => (f.kind === 'toast' ? [f.title] : []))
const modals = () => feedbackLog().flatMap((f) => (f.kind === 'modal' ? [f] : []))
/**
 * Counting these entries is how the tests tell a reload from no reload; the load on mounting is
 * always the first of them.
 */
const listCalls = () => sentRequests().filter((r) => r.path === '/index/my-order')
const top = () => stackRoutes()[stackRoutes().length - 1]

/**
 * Page 1 of 1 means there is no next page, so reaching the bottom ends the list. `extra` is spread
 * last and can therefore replace the empty `order_num`.
 */
function reply(list: unknown[], extra: Record<string, unknown> = {}) {
  return { code: 0, data: { list, pages: { currPage: 1, totalPage: 1 }, order_num: {}, ...extra } }
}

/**
 * The base order awaits payment. Tests spread it and change just the fields they are about;
 * several do so with text in place of a number, since the page has to accept both.
 */
const ROW = {
  order_id: 7,
  add_time: '2027-01-01 08:00',
  order_state: 20,
  order_state_name: '待付款',
  order_type: 1,
  order_amount: '27.00',
  order_points: 0,
  order_goods_num: 1,
  pd_amount: '0.00',
  pay_type: 3,
  show_return: 0,
  goods_list: [{ order_goods_id: 1001, order_goods_image: '/g.png', order_goods_name: '智能戒指', order_goods_num: 1, guige_name: '8号', xsqg: 1 }],
}

/**
 * Scripts the list path alone. Tests that need another endpoint script it beforehand and count on
 * that answer surviving this call.
 */
async function open(query: Record<string, string> = {}, list: unknown[] = [ROW]) {
  scriptServer({ '/index/my-order': reply(list) })
  return mountPage(ROUTE, query)
}

describe('tabs', () => {
  // Each row gives the id from the query, the expected tab index and the type sent. The index and
  // the type differ: id 3 selects the fourth tab and asks for type 40. A missing or empty id ends
  // on the first tab with type 0.
  it.each([
    [undefined, 0, '0'],
    ['', 0, '0'],
    ['0', 0, '0'],
    ['1', 1, '20'],
    ['2', 2, '30'],
    ['3', 3, '40'],
    ['4', 4, '50'],
    ['5', 5, '-10'],
  ])('opening with id %j selects tab %i and sends type %s', async (id, index, type) => {
    const page = await open(id === undefined ? {} : { id })
    expect(page.vm.activeIndex).toBe(index)
    // Comparing the whole array also proves that mounting sends exactly one list request.
    expect(listCalls().map((r) => [r.fields.page, r.fields.type])).toEqual([['1', type]])
    expect(page.wrapper.find('.tab.active').text()).toContain(['全部', '待付款', '待发货', '待收货', '待评价', '退款/售后'][index])
  })

  it('the next page keeps the tab of id 3', async () => {
    // The answer echoes the requested page, both as `currPage` and as the order id, so two loaded
    // pages give two different rows. `currPage` comes back as the request field holds it, which is
    // text.
    scriptServer({ '/index/my-order': (f) => ({ code: 0, data: { list: [{ ...ROW, order_id: Number(f.page) }], pages: { currPage: f.page, totalPage: 2 } } }) })
    const page = await mountPage(ROUTE, { id: '3' })
    page.vm.onReachBottom()
    await flush()
    expect(listCalls().map((r) => [r.fields.page, r.fields.type])).toEqual([['1', '40'], ['2', '40']])
    expect(page.vm.lists).toHaveLength(2)
    // Page 2 of 2 is loaded by now, so this call sends nothing and only switches the footer to its
    // end state.
    page.vm.onReachBottom()
    await flush()
    expect(listCalls()).toHaveLength(2)
    expect(page.wrapper.text()).toContain('到底了')
  })

  it('a tab tap reloads page 1 of that tab and later pages keep to it', async () => {
    const page = await open()
    // The dataset index arrives as text. The tap must also store it in `urlData.id`, because every
    // later load reads the tab from there; with the old id left in place the list would fall back
    // to the first tab.
    await page.vm.tabClick({ currentTarget: { dataset: { index: '2' } } })
    await flush()
    expect(listCalls().map((r) => r.fields.type)).toEqual(['0', '30'])
    expect(page.vm.urlData.id).toBe('2')
  })

  it('shows the badges of non-zero counts only', async () => {
    // The counts mix empty text, 0, "0", a number and numeric text. `num3` lands on the tab with
    // index 3 and `num5` on index 5, while the first tab has no count. Of the five, only 4 and "2"
    // may draw a badge.
    scriptServer({ '/index/my-order': reply([ROW], { order_num: { num1: '', num2: 0, num3: 4, num4: '0', num5: '2' } }) })
    const page = await mountPage(ROUTE)
    const badges = page.wrapper.findAll('.tab').map((t) => t.find('.badge').exists() ? t.find('.badge').text() : '')
    expect(badges).toEqual(['', '', '', '4', '', '2'])
  })

  it('an empty first page shows "暂无数据"', async () => {
    const page = await open({}, [])
    expect(page.wrapper.text()).toContain('暂无数据')
  })

  it('drops a reply that arrives for a tab no longer selected', async () => {
    // Holds the resolver of the type 20 request, so the test decides when that answer arrives.
    let answerSlow: (v: unknown) => void = () => {}
    scriptServer({
      '/index/my-order': (f) =>
        f.type === '20'
          ? new Promise((r) => (answerSlow = r as (v: unknown) => void))
          : reply([{ ...ROW, order_id: 30, order_state: 30 }], { order_num: { num2: 1 } }),
    })
    // Id 1 sends type 20, which stays unanswered. The tap then loads type 30, which is answered at
    // once.
    const page = await mountPage(ROUTE, { id: '1' })
    await page.vm.tabClick({ currentTarget: { dataset: { index: '2' } } })
    await flush()
    // The late answer carries order 20 and a badge of 9. If it were applied, the list would read
    // [20] under the third tab and `num1` would appear, so both the rows and the badges are
    // checked.
    answerSlow(reply([{ ...ROW, order_id: 20 }], { order_num: { num1: 9 } }))
    await flush()
    expect(page.vm.activeIndex).toBe(2)
    expect(page.vm.lists.map((r: { order_id: number }) => r.order_id)).toEqual([30])
    expect(page.vm.order_num).toEqual({ num2: 1 })
  })

  it('a tab whose reload fails shows no footer of the tab before', async () => {
    const page = await open()
    // With a single page loaded, this sends no request and puts up the end footer that the failed
    // reload must then remove.
    page.vm.onReachBottom()
    await flush()
    expect(page.wrapper.text()).toContain('到底了')
    // Replaces the list answer after mounting, so only the reload for the new tab fails.
    scriptServer({ '/index/my-order': 'reject' })
    await page.vm.tabClick({ currentTarget: { dataset: { index: '2' } } })
    await flush()
    expect(toasts()).toContain('发送失败')
    expect(page.vm.lists).toEqual([])
    expect(page.wrapper.text()).not.toContain('到底了')
  })

  it('a refused or failed list toasts and keeps an empty list without footer', async () => {
    // A non-zero code is a refusal: the server did answer, and its own message is toasted. The
    // rejection further down has no message, so the page's fixed text is expected instead.
    scriptServer({ '/index/my-order': { code: 1, msg: '请稍后再试' } })
    const page = await mountPage(ROUTE)
    expect(toasts()).toContain('请稍后再试')
    expect(page.vm.lists).toEqual([])
    scriptServer({ '/index/my-order': 'reject' })
    // Called directly with 1 to reload the first page without going through a tab.
    await page.vm.getIndexDate(1)
    await flush()
    expect(toasts()).toContain('发送失败')
    expect(page.vm.loadFlag).toBe('')
  })

  it('a reply without data shows an empty list', async () => {
    // Success with no `data` at all must lead to the same empty view as an empty list, without an
    // exception on the missing fields.
    scriptServer({ '/index/my-order': { code: 0 } })
    const page = await mountPage(ROUTE)
    expect(page.vm.lists).toEqual([])
    expect(page.wrapper.text()).toContain('暂无数据')
  })
})

describe('rows', () => {
  it('draws the header, goods lines, summary and return lines', async () => {
    // Four orders cover four layouts: the plain one, a return with an address, a refusal with an
    // empty reason, and a points exchange. The second has its state as text and the fourth its
    // type, so both forms are exercised.
    const page = await open({}, [
      ROW,
      { ...ROW, order_id: 8, order_state: '3', order_state_name: '退货通过', refund_address: '上海，王师傅' },
      { ...ROW, order_id: 9, order_state: 4, msg: '' },
      { ...ROW, order_id: 10, order_state: 50, order_type: '10', order_points: 100, order_amount: '0.00', show_return: 1 },
    ])
    const orders = page.wrapper.findAll('.order')
    expect(orders[0].text()).toContain('2027-01-01 08:00')
    expect(orders[0].text()).toContain('限时购智能戒指')
    expect(orders[0].find('.summary').text()).toBe('共1件 应付总额： ￥27.00')
    // The address is split at the full-width comma. "上海，王师傅" fills two of the three return lines,
    // and the absent third part shows the fallback text.
    expect(orders[1].findAll('.return-line').map((l) => l.text())).toEqual(['上海', '王师傅', '暂无信息'])
    expect(orders[2].find('.refusal').text()).toBe('拒绝原因:暂无信息')
    // A type 10 order is priced in points, so its 100 points appear and the amount of 0.00 does
    // not.
    expect(orders[3].find('.amount').text()).toBe('100 积分')
    expect(orders[3].findAll('.btn').map((b) => b.text())).toEqual(['再次兑换', '评价得分', '查看详情'])
  })

  it('a goods line opens its goods detail', async () => {
    const page = await open()
    await page.wrapper.find('.goods').trigger('click')
    await flush()
    // The number 1001 comes back as text because it has travelled through the query of a URL.
    expect(top()).toEqual({ route: 'pages/shoppingDetailFl/shoppingDetailFl', query: { gid: '1001' } })
  })
})

describe('actions', () => {
  it('pay now opens the pending-payment page with the order\'s pay type', async () => {
    const page = await open()
    await page.wrapper.find('.btn-pay').trigger('click')
    await flush()
    // Order 7 and pay type 3 are both carried over; the receiving page gets them as text.
    expect(top()).toEqual({ route: 'pages/waitPay/waitPay', query: { oid: '7', type: '3' } })
  })

  it('buy again asks, then opens the checkout in buy-again mode; dismissing toasts "取消成功"', async () => {
    const page = await open({}, [{ ...ROW, order_state: 30 }])
    await page.wrapper.find('.btn-again').trigger('click')
    expect(modals()[0]).toMatchObject({ title: '', content: '确定再次购买吗？', confirmText: '确定', confirmColor: '#deac71' })
    // The dismissal is answered first and the stack must still hold one page. The same button then
    // asks again, which shows that a refusal leaves no state behind.
    answerModal(false)
    await flush()
    expect(toasts()).toContain('取消成功')
    expect(stackRoutes()).toHaveLength(1)
    await page.wrapper.find('.btn-again').trigger('click')
    answerModal(true)
    await flush()
    expect(top()).toEqual({ route: 'pages/pay/pay', query: { oid: '7', payname: 'zcgm' } })
  })

  it('the trace, refund, evaluation and detail buttons open their pages', async () => {
    // State 40 draws the trace button, which is clicked. The other handlers are called directly
    // with the dataset values they read, as another page already covers the list by then.
    const page = await open({}, [{ ...ROW, order_state: 40, show_return: 1, pd_amount: '27.00' }])
    await page.wrapper.find('.btn-trace').trigger('click')
    await flush()
    expect(top()).toEqual({ route: 'pages/orderTracking/orderTracking', query: { oid: '7' } })
    await page.vm.qcth({ currentTarget: { dataset: { id: '7', price: '27.00' } } })
    await flush()
    expect(top()).toEqual({ route: 'pages/sqtk/sqtk', query: { orid: '7', price: '27.00' } })
    await page.vm.ddxq({ currentTarget: { dataset: { id: '7', state: '40' } } })
    await flush()
    expect(top()).toEqual({ route: 'pages/orderDetail/orderDetail', query: { oid: '7', type: '40' } })
    await page.vm.pjdf()
    await flush()
    expect(top()).toEqual({ route: 'pages/evaluation/evaluation', query: {} })
  })

  it('cancel confirmed sends the order id, toasts the message and reloads page 1', async () => {
    scriptServer({ '/index/member-order-cancel': { code: 0, msg: '取消订单成功' } })
    const page = await open()
    await page.wrapper.find('.btn-cancel').trigger('click')
    expect(modals()[0]).toMatchObject({ content: '确定取消订单吗？', title: '' })
    answerModal(true)
    await flush()
    expect(sentRequests().find((r) => r.path === '/index/member-order-cancel')?.fields.order_id).toBe('7')
    expect(feedbackLog()).toContainEqual(expect.objectContaining({ kind: 'toast', title: '取消订单成功', icon: 'success' }))
    // One page 1 request belongs to mounting and the other to the reload after the cancel.
    expect(listCalls().map((r) => r.fields.page)).toEqual(['1', '1'])
  })

  it('cancel dismissed toasts "取消失败" and sends nothing', async () => {
    const page = await open()
    await page.wrapper.find('.btn-cancel').trigger('click')
    answerModal(false)
    await flush()
    expect(toasts()).toContain('取消失败')
    // The toast alone would not prove that the order was left alone, so the request log is
    // searched too.
    expect(sentRequests().some((r) => r.path === '/index/member-order-cancel')).toBe(false)
  })

  it('a refused cancel toasts its message, a failed one "发送失败"; neither reloads', async () => {
    scriptServer({ '/index/member-order-cancel': { code: 1, msg: '该订单不能取消' } })
    const page = await open()
    await page.wrapper.find('.btn-cancel').trigger('click')
    answerModal(true)
    await flush()
    // The same page is used for both cases: the script changes between the two taps, turning a
    // refusal into a failed request. The single list call at the end covers both.
    scriptServer({ '/index/member-order-cancel': 'reject' })
    await page.wrapper.find('.btn-cancel').trigger('click')
    answerModal(true)
    await flush()
    expect(toasts()).toEqual(expect.arrayContaining(['该订单不能取消', '发送失败']))
    expect(listCalls()).toHaveLength(1)
  })

  it('confirming receipt toasts the message without icon and reloads; dismissing toasts "取消成功"', async () => {
    scriptServer({ '/index/member-order-received-goods': { code: 0, msg: '确认收货成功' } })
    // The state is text here, and the receipt button must still appear.
    const page = await open({}, [{ ...ROW, order_state: '40' }])
    await page.wrapper.find('.btn-receive').trigger('click')
    expect(modals()[0].content).toBe('确定收货吗？')
    answerModal(false)
    await flush()
    expect(toasts()).toContain('取消成功')
    await page.wrapper.find('.btn-receive').trigger('click')
    answerModal(true)
    await flush()
    // Unlike the cancel, a successful confirmation is toasted without the success icon.
    expect(feedbackLog()).toContainEqual(expect.objectContaining({ kind: 'toast', title: '确认收货成功', icon: 'none' }))
    // Mounting and the confirmed answer make two; the dismissed question in between must not add a
    // third.
    expect(listCalls()).toHaveLength(2)
  })
})

describe('return-shipment receipt', () => {
  // State 3 is what gives the row its receipt button. The three-part address fills all the return
  // lines.
  const RETURN = { ...ROW, order_id: 12, order_state: 3, refund_address: 'a，b，c' }

  // The answers for the receipt and for the area request are scripted before the page opens; tests
  // that want a failure replace them afterwards.
  async function openDialog() {
    scriptServer({ '/index/mjth': { code: 0, msg: '提交成功' }, '/index/refund-area': { code: 0 } })
    const page = await open({}, [RETURN])
    await page.wrapper.find('.btn-receipt').trigger('click')
    return page
  }

  // Setting `value` on an element fires no event by itself, so the input event has to be triggered
  // for the page to take the text over.
  const type = async (page: Awaited<ReturnType<typeof openDialog>>, placeholder: string, value: string) => {
    const input = page.wrapper.find(`input[placeholder="${placeholder}"]`)
    ;(input.element as HTMLInputElement).value = value
    await input.trigger('input')
  }

  // The company is checked before the waybill, so each tap yields one toast. Three blanks count as
  // no company, while " 顺 丰 " passes and moves the check on to the waybill. Each of the three taps
  // sends its own area request, even though none gets as far as the question.
  it('checks the company, then the waybill, asking for refund-area each time', async () => {
    const page = await openDialog()
    expect(page.wrapper.find('.dialog').text()).toContain('回执单')
    await page.wrapper.find('.submit').trigger('click')
    expect(toasts()).toEqual(['请输入物流公司'])
    await type(page, '请输入物流公司', '   ')
    await page.wrapper.find('.submit').trigger('click')
    expect(toasts()).toEqual(['请输入物流公司', '请输入物流公司'])
    await type(page, '请输入物流公司', ' 顺 丰 ')
    await page.wrapper.find('.submit').trigger('click')
    expect(toasts()).toEqual(['请输入物流公司', '请输入物流公司', '请输入快递单号'])
    expect(sentRequests().filter((r) => r.path === '/index/refund-area')).toHaveLength(3)
    expect(modals()).toHaveLength(0)
  })

  it('sends /index/mjth after the question and reloads the list 2000 ms later', async () => {
    const page = await openDialog()
    await type(page, '请输入物流公司', '顺丰')
    await type(page, '请输入快递单号', 'SF 123')
    await page.wrapper.find('.submit').trigger('click')
    expect(modals()[0]).toMatchObject({ content: '确认提交吗', confirmText: '确认', confirmColor: '#52408f', cancelText: '取消', cancelColor: '#999' })
    // The guard is already up while the question is open, so the second tap below must not stack a
    // second modal.
    expect(page.vm.disabledRegist).toBe(true)
    await page.wrapper.find('.submit').trigger('click')
    expect(modals()).toHaveLength(1)
    answerModal(true)
    await flush()
    const sent = sentRequests().find((r) => r.path === '/index/mjth')
    // "SF 123" was typed and "SF123" is sent: blanks inside the number are dropped too, not just
    // those at the ends.
    expect(sent?.fields).toMatchObject({ gs: '顺丰', order_id: '12', no: 'SF123' })
    expect(feedbackLog()).toContainEqual(expect.objectContaining({ kind: 'toast', title: '提交成功', icon: 'success' }))
    expect(page.vm.showDialog).toBe(false)
    expect(page.vm.disabledRegist).toBe(false)
    expect(listCalls()).toHaveLength(1)
    // Stops 1 ms short of the delay to show the reload has not run, then takes the last
    // millisecond. The total is 2000 ms.
    await vi.advanceTimersByTimeAsync(1999)
    expect(listCalls()).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    await flush()
    expect(listCalls()).toHaveLength(2)
  })

  it('dismissing toasts "已取消" and the next tap asks again', async () => {
    const page = await openDialog()
    await type(page, '请输入物流公司', '顺丰')
    await type(page, '请输入快递单号', '1')
    await page.wrapper.find('.submit').trigger('click')
    answerModal(false)
    await flush()
    expect(toasts()).toContain('已取消')
    await page.wrapper.find('.submit').trigger('click')
    // A second modal proves that dismissing lowered the guard; if it stayed up, the tap would
    // return at once.
    expect(modals()).toHaveLength(2)
  })

  it('a refused or failed receipt clears the guard', async () => {
    const page = await openDialog()
    scriptServer({ '/index/mjth': 'reject' })
    // Fills both fields on the page directly, since this test is about the failed request and not
    // about typing.
    page.vm.setData({ name: '顺丰', number: '1' })
    await page.wrapper.find('.submit').trigger('click')
    answerModal(true)
    await flush()
    expect(toasts()).toContain('发送失败')
    expect(page.vm.disabledRegist).toBe(false)
    // The dialog stays open after a failure, so the entries are still there for another try.
    expect(page.vm.showDialog).toBe(true)
  })

  it('closing keeps what was typed for the next order', async () => {
    const page = await openDialog()
    await type(page, '请输入物流公司', '顺丰')
    await page.wrapper.find('.mask').trigger('click')
    expect(page.vm.showDialog).toBe(false)
    // Opens the dialog for order 99 without a matching row. The order id must change while the
    // company typed for the previous one remains.
    page.vm.toggleDialog({ currentTarget: { dataset: { id: '99' } } })
    await flush()
    expect(page.vm.oid).toBe('99')
    expect((page.wrapper.find('input[placeholder="请输入物流公司"]').element as HTMLInputElement).value).toBe('顺丰')
  })
})

describe('against the stand-in server', () => {
  it('lists the sample orders with their badges', async () => {
    // Id 2 selects the orders of state 30. Comparing the badge with the row count works as long as
    // those sample orders fit on the first page.
    const page = await mountPage(ROUTE, { id: '2' })
    expect(page.vm.lists.length).toBeGreaterThan(0)
    expect(page.vm.lists.every((r: { order_state: unknown }) => Number(r.order_state) === 30)).toBe(true)
    expect(page.wrapper.findAll('.tab')[2].find('.badge').text()).toBe(String(page.vm.lists.length))
  })
})
