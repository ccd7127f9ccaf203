/*
 * Mounts the commission page against scripted server replies and checks which requests leave, what
 * the table shows and what the page data holds. One load call asks for two lists, months and
 * orders, so the tests count the requests of both paths side by side. Scripts are set before
 * mounting, because opening the page already sends the first requests, and are changed afterwards
 * when only a later page should behave differently. Fake timers and a reset platform give the
 * tests the same starting point.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { feedbackLog, flush, mountPage, resetPlatform, shownFeedback } from '@/test/platform'
import { setStorageSync } from '@/platform/storage'
import { scriptServer, sentRequests } from '@/test/server'
import { DISTRIBUTOR_TOKEN } from '../../../dev/shop-server/data/distribution'
import { monthRow } from './jlDetail'

const ROUTE = 'pages/jlDetail/jlDetail'
const toasts = () => feedbackLog().flatMap((f) => (f.kind === 'toast' ? [f.title] : []))
/**
 * Page numbers are compared as strings, the form in which the request fields carry them, and in
 * sending order.
 */
const monthCalls = () => sentRequests().filter((r) => r.path === '/index/reward-list').map((r) => r.fields.page)
/**
 * Pairs of filter and page: ['0', '1'] is the first page of the type-0 orders.
 */
const orderCalls = () => sentRequests().filter((r) => r.path === '/index/is-no-reward-list').map((r) => [r.fields.type, r.fields.page])
/**
 * The index is a string, as in a real dataset; tabClick turns it into a number and ignores
 * anything outside 0 to 2.
 */
const tab = (index: number) => ({ currentTarget: { dataset: { index: String(index) } } })
const month = (n: number) => ({ year: '2026', month: String(n), all: 12.5, issettlement: 12.5, nosettlement: 12.5 })
const order = (n: number) => ({ order_time: 't', member_name: 'm' + n, order_sn: 'SN' + n, order_amount: '1', commission_amount: '0.1', order_state: '待收货' })
/**
 * Builds a reply function that echoes the requested page as currPage. With paged((p) =>
 * [month(p)], 3), a request for page '2' gets month 2, currPage '2' and totalPage 3. The total may
 * instead depend on the request's fields.
 */
const paged = (pageOf: (p: number, f: Record<string, string>) => unknown[], total: number | ((f: Record<string, string>) => number)) => (f: Record<string, string>) => ({
  code: 0,
  data: { list: pageOf(Number(f.page), f), pages: { currPage: f.page, totalPage: typeof total === 'number' ? total : total(f) } },
})

beforeEach(() => {
  resetPlatform()
  // The token goes in after the reset and before any mount.
  setStorageSync('token', DISTRIBUTOR_TOKEN)
  vi.useFakeTimers()
})

describe('month rows', () => {
  it.each([
    [0, '0.00'],
    [12.5, '12.50'],
    ['3', '3.00'],
  ])('nosettlement %j shows %s; the other figures as sent', (v, shown) => {
    // Zero counts as a known figure, since only undefined, null, an empty string and non-finite
    // values are left unformatted. '3' passes through Number and toFixed(2) to become '3.00',
    // while the other two figures stay numbers.
    expect(monthRow({ all: 12.5, issettlement: 12.5, nosettlement: v })).toEqual({ all: 12.5, issettlement: 12.5, nosettlement: shown })
  })
})

describe('commission detail', () => {
  it('opening loads the months and the type-0 orders; the table shows the monthly tab', async () => {
    const page = await mountPage(ROUTE)
    expect(monthCalls()).toEqual(['1'])
    expect(orderCalls()).toEqual([['0', '1']])
    // TABS holds each label with a blank on both sides; text() trims them.
    expect(page.wrapper.findAll('.tab').map((t) => t.text())).toEqual(['全部清单', '已结算清单', '未结算清单'])
    expect(page.wrapper.findAll('th').map((t) => t.text())).toEqual(['年份', '月份', '总收益', '已结算收益', '未结算收益'])
    expect(page.wrapper.find('tbody tr').text()).toContain('12.50')
    expect(shownFeedback().loading).toBeNull()
  })

  it('tab 1 reloads both lists and sends type 1; tab 0 sends nothing; tab 2 shows the state column', async () => {
    const page = await mountPage(ROUTE)
    // tabClick returns the promise of both loads, so awaiting it covers the months as well as the
    // orders.
    await page.vm.tabClick(tab(1))
    await flush()
    // Months are asked for again although tab 1 shows orders, because getIndexDate reloads both
    // lists from page 1.
    expect(monthCalls()).toEqual(['1', '1'])
    expect(orderCalls().at(-1)).toEqual(['1', '1'])
    expect(page.wrapper.findAll('th')).toHaveLength(5)
    // Tab 0 changes activeIndex and returns before type is touched, so the filter stays 1 and the
    // loaded orders remain in place.
    page.vm.tabClick(tab(0))
    await flush()
    expect(monthCalls()).toHaveLength(2)
    await page.vm.tabClick(tab(2))
    await flush()
    expect(orderCalls().at(-1)).toEqual(['2', '1'])
    expect(page.wrapper.findAll('th').at(-1)?.text()).toBe('订单状态')
    expect(page.wrapper.find('tbody tr').text()).toMatch(/待(收|发)货/)
  })

  it('an empty monthly list shows "暂无数据"; a tab with rows removes it', async () => {
    // Both lists are empty under type 0, and type 1 gets one order. The footer flag belongs to the
    // months while the filter is 0 and to the orders afterwards, so the click hands it to a list
    // with rows.
    scriptServer({ '/index/reward-list': paged(() => [], 0), '/index/is-no-reward-list': paged((p, f) => (f.type === '0' ? [] : [order(p)]), 1) })
    const page = await mountPage(ROUTE)
    expect(page.wrapper.text()).toContain('暂无数据')
    await page.vm.tabClick(tab(1))
    await flush()
    expect(page.wrapper.text()).not.toContain('暂无数据')
    expect(page.wrapper.findAll('tbody tr')).toHaveLength(1)
  })

  it('at the last page a reach-bottom shows "到底了" and asks nothing', async () => {
    // Both lists stand at page 1 of 1, so neither has a reason to ask for more.
    scriptServer({ '/index/reward-list': paged((p) => [month(p)], 1), '/index/is-no-reward-list': paged((p) => [order(p)], 1) })
    const page = await mountPage(ROUTE)
    page.vm.onReachBottom()
    await flush()
    expect(page.wrapper.text()).toContain('到底了')
    expect(monthCalls()).toEqual(['1'])
  })

  it('one page of months and three of orders: a reach-bottom on the monthly tab still asks for month page 2', async () => {
    // Months end at page 1 of 1 and answer with an empty list beyond it, while orders have three
    // pages. The two lists load together, so the unfinished one makes the finished one ask too:
    // months send page 2 for nothing and orders grow from one row to two.
    scriptServer({ '/index/reward-list': paged((p) => (p === 1 ? [month(p)] : []), 1), '/index/is-no-reward-list': paged((p) => [order(p)], 3) })
    const page = await mountPage(ROUTE)
    page.vm.onReachBottom()
    await flush()
    expect(monthCalls()).toEqual(['1', '2'])
    expect(orderCalls()).toEqual([['0', '1'], ['0', '2']])
    expect((page.vm.lists1 as unknown[]).length).toBe(2)
  })

  it('a failed next page is asked for again; two quick bottoms start one load', async () => {
    scriptServer({ '/index/reward-list': paged((p) => [month(p)], 3), '/index/is-no-reward-list': paged((p) => [order(p)], 3) })
    const page = await mountPage(ROUTE)
    // The failure is scripted only after page 1 has landed, so it hits page 2 alone.
    scriptServer({ '/index/reward-list': 'reject', '/index/is-no-reward-list': 'reject' })
    page.vm.onReachBottom()
    await flush()
    expect(toasts()).toContain('发送失败')
    scriptServer({ '/index/reward-list': paged((p) => [month(p)], 3), '/index/is-no-reward-list': paged((p) => [order(p)], 3) })
    page.vm.onReachBottom()
    page.vm.onReachBottom()
    await flush()
    // The first '2' is the failed request and the second is the retry, which shows that a failure
    // does not advance the page counter. The second of the two quick bottoms adds no third '2'.
    expect(monthCalls()).toEqual(['1', '2', '2'])
    expect(orderCalls()).toEqual([['0', '1'], ['0', '2'], ['0', '2']])
    expect((page.vm.lists as unknown[]).length).toBe(2)
    expect((page.vm.lists1 as unknown[]).length).toBe(2)
  })

  it('a late reply of a load a tab replaced is dropped', async () => {
    // Keeps the resolver of the pending orders reply, so the test decides when the first load is
    // answered.
    let answer: (v: unknown) => void = () => {}
    let hold = true
    scriptServer({
      '/index/is-no-reward-list': (f) => (hold ? new Promise((r) => (answer = r as (v: unknown) => void)) : paged(() => [order(9)], 1)(f)),
    })
    const page = await mountPage(ROUTE)
    // Must change before the click, so that the type-1 request is answered at once while the
    // type-0 one still waits.
    hold = false
    await page.vm.tabClick(tab(1))
    await flush()
    // The old reply carries SN1 and SN2; they may neither replace SN9 nor join it.
    answer({ code: 0, data: { list: [order(1), order(2)], pages: { currPage: 1, totalPage: 1 } } })
    await flush()
    expect((page.vm.lists1 as { order_sn: string }[]).map((o) => o.order_sn)).toEqual(['SN9'])
  })

  it.each([
    [{ code: 1, msg: '系统繁忙' }, '系统繁忙'],
    ['reject', '发送失败'],
  ])('a failed next page toasts in place of the indicator and keeps the rows and counters', async (answer, toast) => {
    // Months have a second page to fail on. Under type 0 the month list also owns the loading
    // indicator, so its failure is the one that has to close it.
    scriptServer({ '/index/reward-list': paged((p) => [month(p)], 2), '/index/is-no-reward-list': paged((p) => [order(p)], 1) })
    const page = await mountPage(ROUTE)
    scriptServer({ '/index/reward-list': answer })
    page.vm.onReachBottom()
    await flush()
    expect(toasts()).toContain(toast)
    expect(shownFeedback().loading).toBeNull()
    expect(page.vm.lists).toHaveLength(1)
    expect(page.vm.total_page).toBe(2)
  })
})
