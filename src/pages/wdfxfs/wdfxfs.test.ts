/*
 * Mounts the subordinates and earnings page on the test platform and checks it through the
 * requests it sends, its state and its rendered text. The reply builders make their rows from the
 * page number in the request, so the rows on screen show which pages were fetched. Replies are
 * scripted where a test needs a certain shape, delay or failure; otherwise the unscripted server
 * answers. The cases go from opening, to switching between lists that share one row array, to
 * paging at the bottom, including late, failed and refused replies.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { feedbackLog, flush, mountPage, resetPlatform, shownFeedback } from '@/test/platform'
import { setStorageSync } from '@/platform/storage'
import { scriptServer, sentRequests, type ScriptedAnswer } from '@/test/server'
import { DISTRIBUTOR_TOKEN } from '../../../dev/shop-server/data/distribution'

const ROUTE = 'pages/wdfxfs/wdfxfs'
const toasts = () => feedbackLog().flatMap((f) => (f.kind === 'toast' ? [f.title] : []))
/**
 * Only the two list endpoints count here, so other requests made while mounting cannot upset the
 * expected sequences. An earnings request carries no type, which leaves that key undefined.
 */
const calls = () => sentRequests().filter((r) => r.path === '/index/my-fans' || r.path === '/index/fs').map((r) => ({ path: r.path, page: r.fields.page, type: r.fields.type }))

const FIGURES = { all_predeposit: '88.00', all_fans_count: 7, fans_count: 2 }
/**
 * The number ends up in the order number, so order(2) is recognisable as SN2 when row order is
 * checked.
 */
const order = (n: number) => ({ member_info: { member_avatar: '/a.png', name: 'buyer' + n, member_time: '2026-12-01' }, order_sn: 'SN' + n, order_amount: '10', commission_amount: '1' })
const fan = (n: number) => ({ member_avatar: '/f.png', member_name: 'fan' + n, fs_time: '2026-12-01', fs_time_end: '2027-12-01', fs_time_end_day: 300 })

/**
 * Request fields arrive as strings, so the page is turned into a number before the rows are built,
 * while currPage echoes it as posted.
 */
function fansReply(pageOf: (p: number) => unknown[], total: number) {
  return (f: Record<string, string>) => ({ code: 0, data: { ...FIGURES, order_list: pageOf(Number(f.page)), pages: { currPage: f.page, totalPage: total } } })
}
/**
 * Subordinates come under list without any figures, unlike the earnings reply. The type is passed
 * on so that the two subordinate lists can be given different rows.
 */
function fsReply(pageOf: (p: number, type: string) => unknown[], total: number) {
  return (f: Record<string, string>) => ({ code: 0, data: { list: pageOf(Number(f.page), f.type), pages: { currPage: f.page, totalPage: total } } })
}

beforeEach(() => {
  resetPlatform()
  setStorageSync('token', DISTRIBUTOR_TOKEN)
  vi.useFakeTimers()
})

describe('opening', () => {
  // Nothing is scripted, so the figures and the ten rows are the unscripted server's own data for
  // the stored token.
  it('posts the earnings page 1 only, highlights its cell and shows the figures', async () => {
    const page = await mountPage(ROUTE)
    expect(sentRequests().filter((r) => r.path === '/index/my-fans').map((r) => r.fields.page)).toEqual(['1'])
    expect(sentRequests().find((r) => r.path === '/index/my-fans')?.fields).not.toHaveProperty('type')
    expect(page.wrapper.find('.cell.on').text()).toContain('累计收益')
    expect(page.wrapper.find('.heading').text()).toBe('累计收益')
    expect(page.wrapper.findAll('.cell .value').map((v) => v.text())).toEqual(['1288.60', '23', '4'])
    expect(page.wrapper.findAll('.row')).toHaveLength(10)
    expect(page.wrapper.find('.row').text()).toContain('订单号：')
  })

  // The third column tells whether memberList keeps the data unchanged or becomes an empty record,
  // the fourth how many rows reach listData. The two are read separately: with [order(1), null,
  // 'x'] memberList keeps all three entries while listData gets one. Rows under list count for
  // nothing here, because the earnings list reads order_list.
  it.each([
    ['a list for data', [{ order_list: [order(1)] }], false, 0],
    ['a record for the orders', { ...FIGURES, order_list: { a: order(1) } }, true, 0],
    ['subordinates under list', { ...FIGURES, list: [fan(1)] }, true, 0],
    ['orders with odd entries', { order_list: [order(1), null, 'x'] }, true, 1],
  ])('reads earnings with %s as before', async (_name, data, whole, shown) => {
    scriptServer({ '/index/my-fans': { code: 0, data } })
    const page = await mountPage(ROUTE)
    expect(page.vm.memberList).toEqual(whole ? data : {})
    expect(page.vm.listData).toHaveLength(shown)
  })

  it('an empty earnings list shows "暂无数据"; switching to a list with rows removes it', async () => {
    scriptServer({ '/index/my-fans': fansReply(() => [], 0), '/index/fs': fsReply(() => [fan(1)], 1) })
    const page = await mountPage(ROUTE)
    expect(page.wrapper.text()).toContain('暂无数据')
    await page.wrapper.find('.cell-total').trigger('click')
    await flush()
    expect(page.wrapper.text()).not.toContain('暂无数据')
    expect(page.wrapper.find('.row').text()).toContain('成为下级用户时间：2026-12-01 到期日期：2027-12-01 还剩300天到期。')
  })
})

describe('switching lists', () => {
  // Types 0 and 1 are the second argument each list hands to getFsList, seen here as strings. The
  // figures stay because memberList is replaced only by a successful earnings reply.
  it.each([
    ['.cell-total', '0', '下级用户总数'],
    ['.cell-day', '1', '近七天下级用户数'],
  ])('%s posts /index/fs page 1 with type %s; the figures stay', async (cell, type, title) => {
    const page = await mountPage(ROUTE)
    await page.wrapper.find(cell).trigger('click')
    await flush()
    expect(calls().at(-1)).toEqual({ path: '/index/fs', page: '1', type })
    expect(page.vm.membertitle).toBe(title)
    expect(page.wrapper.find('.cell.on').text()).toContain(title)
    expect(page.wrapper.findAll('.cell .value').map((v) => v.text())).toEqual(['1288.60', '23', '4'])
  })

  // The earnings request is held open until the subordinates have loaded. Its two orders then
  // arrive late and must not replace the one fan, since every list writes to the same listData.
  it('drops a late reply of the list left', async () => {
    let answer: (v: unknown) => void = () => {}
    scriptServer({ '/index/my-fans': () => new Promise((r) => (answer = r as (v: unknown) => void)), '/index/fs': fsReply(() => [fan(1)], 1) })
    const page = await mountPage(ROUTE)
    await page.vm.toMrmberTotal()
    answer({ code: 0, data: { ...FIGURES, order_list: [order(1), order(2)], pages: { currPage: 1, totalPage: 1 } } })
    await flush()
    expect(page.vm.listData).toEqual([fan(1)])
  })

  it('a late reply of the list left leaves the indicator of the list now loading', async () => {
    // Resolvers are kept in request order: index 0 answers the all-subordinates list, index 1 the
    // seven-day list opened straight after it.
    const answers: Array<(v: ScriptedAnswer) => void> = []
    const pending = () => new Promise<ScriptedAnswer>((r) => {
      answers.push(r)
    })
    scriptServer({ '/index/my-fans': fansReply((p) => [order(p)], 1), '/index/fs': pending })
    const page = await mountPage(ROUTE)
    void page.vm.toMrmberTotal()
    void page.vm.toMemberDay()
    await flush()
    // The abandoned list answers first. Its reply may neither add rows nor close the indicator,
    // which now belongs to the request still pending.
    answers[0](fsReply(() => [fan(1)], 1)({ page: '1', type: '0' }))
    await flush()
    expect(shownFeedback().loading).toEqual({ title: '加载中...' })
    expect(page.vm.listData).toEqual([])
    answers[1](fsReply(() => [fan(2)], 1)({ page: '1', type: '1' }))
    await flush()
    expect(shownFeedback().loading).toBeNull()
    expect(page.vm.listData).toEqual([fan(2)])
  })
})

describe('paging through the bottom hook', () => {
  // The first two bottoms fetch pages 2 and 3. At the third, 3 < 3 is false, so no request goes
  // out and the end text appears. The flush inside the loop matters, because a bottom reached
  // during a load asks for nothing.
  it('three pages of earnings: pages 2 and 3, then "到底了", rows in order', async () => {
    scriptServer({ '/index/my-fans': fansReply((p) => [order(p)], 3) })
    const page = await mountPage(ROUTE)
    for (let i = 0; i < 3; i++) {
      page.vm.onReachBottom()
      await flush()
    }
    expect(calls().map((c) => c.page)).toEqual(['1', '2', '3'])
    expect((page.vm.listData as { order_sn: string }[]).map((r) => r.order_sn)).toEqual(['SN1', 'SN2', 'SN3'])
    expect([page.vm.pageCumala, page.vm.total_pageCumala]).toEqual([3, 3])
    expect(page.wrapper.text()).toContain('到底了')
  })

  // Earnings stand at page 1 of 5, so reading the wrong pair would send another earnings request.
  // The shown list reaches 2 of 2 instead, and the second bottom only sets loadFlag to done.
  it('on the all-subordinates list never asks for an earnings page, and keeps each list\'s pair', async () => {
    scriptServer({ '/index/my-fans': fansReply((p) => [order(p)], 5), '/index/fs': fsReply((p, t) => [fan(p * 10 + Number(t))], 2) })
    const page = await mountPage(ROUTE)
    await page.vm.toMrmberTotal()
    page.vm.onReachBottom()
    await flush()
    page.vm.onReachBottom()
    await flush()
    // The slice drops the earnings request made on opening.
    expect(calls().slice(1)).toEqual([
      { path: '/index/fs', page: '1', type: '0' },
      { path: '/index/fs', page: '2', type: '0' },
    ])
    expect([page.vm.pageCumala, page.vm.total_pageCumala]).toEqual([1, 5])
    expect([page.vm.pageTotal, page.vm.total_pageTotal]).toEqual([2, 2])
    expect(page.vm.loadFlag).toBe('done')
    // Opening the third list starts its own pair at 1 of 2 and leaves the second list's pair at 2
    // of 2.
    await page.vm.toMemberDay()
    expect([page.vm.pageDay, page.vm.total_pageDay]).toEqual([1, 2])
    expect([page.vm.pageTotal, page.vm.total_pageTotal]).toEqual([2, 2])
  })

  it('a failed next page is asked for again', async () => {
    let fail = false
    // The flag is read when each request is answered, so one script can fail page 2 and later
    // serve it.
    scriptServer({ '/index/my-fans': (f) => (fail ? 'reject' : fansReply((p) => [order(p)], 4)(f)) })
    const page = await mountPage(ROUTE)
    fail = true
    page.vm.onReachBottom()
    await flush()
    expect(toasts()).toContain('发送失败')
    expect(page.vm.listData).toHaveLength(1)
    fail = false
    page.vm.onReachBottom()
    await flush()
    // Page 2 appears twice because a failed load must not advance the page counter; otherwise the
    // retry would skip to page 3 and lose a row.
    expect(calls().map((c) => c.page)).toEqual(['1', '2', '2'])
    expect(page.vm.listData).toHaveLength(2)
  })

  // No flush separates the two calls, so the second comes while page 2 is still loading and must
  // be ignored.
  it('two quick bottoms ask for one page', async () => {
    scriptServer({ '/index/my-fans': fansReply((p) => [order(p)], 3) })
    const page = await mountPage(ROUTE)
    page.vm.onReachBottom()
    page.vm.onReachBottom()
    await flush()
    expect(calls().map((c) => c.page)).toEqual(['1', '2'])
    expect(page.vm.listData).toHaveLength(2)
  })

  it('a refused page toasts its message and keeps the rows and figures', async () => {
    const page = await mountPage(ROUTE)
    // Scripted only after mounting, so page 1 loads normally and just the next page is refused.
    scriptServer({ '/index/my-fans': { code: 1, msg: '请稍后再试' } })
    page.vm.onReachBottom()
    await flush()
    expect(toasts()).toContain('请稍后再试')
    expect(page.vm.listData).toHaveLength(10)
    expect(page.wrapper.findAll('.cell .value').map((v) => v.text())).toEqual(['1288.60', '23', '4'])
  })
})
