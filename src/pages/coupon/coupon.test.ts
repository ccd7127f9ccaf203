/*
 * Drives the coupon page through a scripted server and checks the requests, cards, toasts and page
 * stack that result. Setup resets the platform, replaces the pages a coupon can lead to with empty
 * ones, stores the token and switches to fake timers; a test then scripts its replies before
 * mounting, as the page asks for state 1 on opening. Later replies can be changed by scripting the
 * server again before the next tap.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { feedbackLog, flush, mountPage, overridePage, resetPlatform, stackRoutes } from '@/test/platform'
import { definePage } from '@/platform/page'
import { scriptServer, sentRequests } from '@/test/server'
import { setStorageSync } from '@/platform/storage'
import { DEMO_TOKEN } from '../../../dev/shop-server/core'

const ROUTE = 'pages/coupon/coupon'
/**
 * A page that draws nothing: it gives navigation somewhere to land without running the real target
 * page.
 */
const Stub = { ...definePage({}), render: () => null }

beforeEach(() => {
  resetPlatform()
  for (const r of ['pages/yhqShoppingList/yhqShoppingList', 'pages/shoppingDetailFl/shoppingDetailFl', 'pages/index/index']) overridePage(r, Stub)
  setStorageSync('token', DEMO_TOKEN)
  vi.useFakeTimers()
})

/**
 * flatMap filters and narrows in one pass: feedback that is not a toast contributes an empty
 * array.
 */
const toasts = () => feedbackLog().flatMap((f) => (f.kind === 'toast' ? [f.title] : []))
/**
 * Lists the state sent with each coupon request, in order, so one comparison covers both the
 * number of calls and their arguments.
 */
const couponCalls = () => sentRequests().filter((r) => r.path === '/index/my-coupon').map((r) => r.fields.state)
const top = () => stackRoutes()[stackRoutes().length - 1]

/**
 * Builds a complete coupon reply row; extra is spread last, so a test can override any default,
 * such as ad_link or type.
 */
function coupon(id: number, extra: Record<string, unknown> = {}) {
  return {
    coupon_id: id,
    cc_title: '【全场】',
    coupon_title: '券' + String(id),
    coupon_quota: '10',
    mc_min_price: '100',
    coupon_start_time: '2027.01.01',
    coupon_end_time: '2027.12.31',
    coupon_content: '<p>详情' + String(id) + '</p>',
    ad_link: '/pages/yhqShoppingList/yhqShoppingList?couponid=' + String(id),
    type: 4,
    nav_type: 0,
    title: '',
    ...extra,
  }
}

/**
 * Answers by the state field of the request, which arrives as text, hence the string keys. A state
 * without an entry gets an empty list, which the page treats as an empty tab.
 */
const byState = (lists: Record<string, unknown[]>) => ({ '/index/my-coupon': (f: Record<string, string>) => ({ code: 0, data: lists[f.state] ?? [] }) })

describe('loading by tab', () => {
  it('asks for state 1 on opening and not again on show, and draws each coupon once', async () => {
    scriptServer(byState({ '1': [coupon(1), coupon(2)] }))
    const page = await mountPage(ROUTE)
    expect(couponCalls()).toEqual(['1'])
    const cards = page.wrapper.findAll('.card')
    expect(cards).toHaveLength(2)
    expect(cards[0].find('.quota').text()).toBe('¥10')
    expect(cards[0].find('.min').text()).toBe('满100可用')
    expect(cards[0].find('.title').text()).toBe('【全场】券1')
    expect(cards[0].find('.time').text()).toBe('2027.01.01-2027.12.31')
    expect(cards[0].find('.card-bg').attributes('src')).toMatch(/\/c_wsy\.png$/)
    // Showing the page a second time must leave the request log at the single call made on
    // opening.
    page.vm.onShow()
    await flush()
    expect(couponCalls()).toEqual(['1'])
  })

  it.each([
    [1, '2', /\/c_ysy\.png$/],
    [2, '3', /\/c_ysx\.jpg$/],
  ])('tab %i sends state %s, greys the card and offers no "立即使用"', async (index, state, picture) => {
    // The new tab returns two coupons and the first tab one, so a count of two proves that the
    // list was replaced: appending would give three, a stale list one.
    scriptServer(byState({ '1': [coupon(1)], [state]: [coupon(7), coupon(8)] }))
    const page = await mountPage(ROUTE)
    await page.wrapper.findAll('.tab')[index].trigger('click')
    await flush()
    expect(couponCalls()).toEqual(['1', state])
    expect(page.wrapper.findAll('.card')).toHaveLength(2)
    expect(page.wrapper.find('.body').classes()).toContain('grey')
    expect(page.wrapper.find('.card-bg').attributes('src')).toMatch(picture)
    expect(page.wrapper.find('.use').exists()).toBe(false)
  })

  it('an empty tab shows only the empty picture; a tab with coupons hides it again', async () => {
    scriptServer(byState({ '1': [coupon(1)] }))
    const page = await mountPage(ROUTE)
    // Index 1 asks for state 2, which has no entry here, so the reply is a successful empty list
    // and showData turns false.
    page.vm.tabClick({ currentTarget: { dataset: { index: '1' } } })
    await flush()
    expect(page.wrapper.findAll('.card')).toHaveLength(0)
    expect(page.wrapper.find('.empty-img').attributes('src')).toMatch(/\/a_14\.png$/)
    // tabClick sets showData back to true before asking, which is what removes the empty picture
    // again.
    page.vm.tabClick({ currentTarget: { dataset: { index: '0' } } })
    await flush()
    expect(page.wrapper.find('.empty').exists()).toBe(false)
    expect(page.wrapper.findAll('.card')).toHaveLength(1)
  })

  it.each([
    ['a refusal', { code: 1, msg: '请先绑定手机' }, '请先绑定手机'],
    ['a transport failure', 'reject', '发送失败'],
  ] as const)('%s after a tab tap toasts and leaves the list empty without the empty picture', async (_w, answer, toast) => {
    scriptServer(byState({ '1': [coupon(1)] }))
    const page = await mountPage(ROUTE)
    // The server is scripted anew after mounting, so the first tab loads normally and the request
    // caused by the tap is the one that fails.
    scriptServer({ '/index/my-coupon': answer })
    page.vm.tabClick({ currentTarget: { dataset: { index: '2' } } })
    await flush()
    expect(toasts()).toContain(toast)
    expect(page.wrapper.findAll('.card')).toHaveLength(0)
    // The empty picture stands for a successful reply without coupons; a failed request leaves
    // showData true, so it must not appear.
    expect(page.wrapper.find('.empty').exists()).toBe(false)
  })

  it('a reply for a tab left meanwhile is dropped', async () => {
    const held: Array<(v: unknown) => void> = []
    // State 1 is answered at once, while other states return a promise whose resolver is kept in
    // held, so the test decides when the late reply arrives.
    scriptServer({ '/index/my-coupon': (f) => (f.state === '1' ? { code: 0, data: [coupon(1)] } : new Promise((r) => held.push(r)) as never) })
    const page = await mountPage(ROUTE)
    page.vm.tabClick({ currentTarget: { dataset: { index: '1' } } })
    await flush()
    // Three coupons now answer for state 1, a count that neither the opening reply with one nor
    // the late reply with one could produce.
    scriptServer(byState({ '1': [coupon(1), coupon(2), coupon(3)] }))
    page.vm.tabClick({ currentTarget: { dataset: { index: '0' } } })
    await flush()
    // The held reply belongs to the second request, but the return to the first tab has made a
    // third. Its ticket 2 no longer matches 3, so coupon 9 must not replace the three cards.
    held[0]({ code: 0, data: [coupon(9)] })
    await flush()
    expect(page.vm.activeIndex).toBe(0)
    expect(page.wrapper.findAll('.card')).toHaveLength(3)
  })
})

describe('"立即使用"', () => {
  it.each([
    ['a route of type 4', coupon(5), 'pages/yhqShoppingList/yhqShoppingList', { couponid: '5' }],
    ['a goods of type 1', coupon(6, { ad_link: '1001', type: 1 }), 'pages/shoppingDetailFl/shoppingDetailFl', { gid: '1001' }],
  ])('dispatches %s through the link dispatcher', async (_w, c, route, query) => {
    scriptServer(byState({ '1': [c] }))
    const page = await mountPage(ROUTE)
    await page.wrapper.find('.use').trigger('click')
    await flush()
    expect(top()).toEqual({ route, query })
  })

  it('relaunches for nav_type 1, and an empty link opens nothing', async () => {
    scriptServer(byState({ '1': [coupon(1, { ad_link: '' }), coupon(2, { ad_link: '/pages/index/index', nav_type: 1 })] }))
    const page = await mountPage(ROUTE)
    await page.wrapper.findAll('.use')[0].trigger('click')
    await flush()
    // useCoupon returns early on an empty url, so the coupon page is still alone on the stack.
    expect(stackRoutes().map((s) => s.route)).toEqual([ROUTE])
    await page.wrapper.findAll('.use')[1].trigger('click')
    await flush()
    // A relaunch clears the stack, so the coupon page is gone; an ordinary navigation would have
    // left two entries.
    expect(stackRoutes().map((s) => s.route)).toEqual(['pages/index/index'])
  })
})

describe('details', () => {
  it('opens one card at a time, closes on a second tap, and says "暂无详细信息" without content', async () => {
    scriptServer(byState({ '1': [coupon(1), coupon(2, { coupon_content: '' })] }))
    const page = await mountPage(ROUTE)
    // A function rather than a stored list, so the buttons are looked up afresh after a redraw.
    const more = () => page.wrapper.findAll('.more')
    await more()[0].trigger('click')
    expect(page.wrapper.findAll('.detail')).toHaveLength(1)
    expect(page.wrapper.find('.detail').text()).toBe('详情1')
    // The page keeps a single open position, so this tap moves it from 0 to 1 and thereby closes
    // the first card; the next tap on the same card sets it to -1.
    await more()[1].trigger('click')
    expect(page.wrapper.findAll('.detail')).toHaveLength(1)
    expect(page.wrapper.findAll('.card')[1].find('.detail').text()).toBe('暂无详细信息')
    await more()[1].trigger('click')
    expect(page.wrapper.findAll('.detail')).toHaveLength(0)
  })

  it('the open position stays across tabs, so the new tab shows its second card unfolded', async () => {
    scriptServer(byState({ '1': [coupon(1), coupon(2)], '2': [coupon(3), coupon(4)] }))
    const page = await mountPage(ROUTE)
    await page.wrapper.findAll('.more')[1].trigger('click')
    page.vm.tabClick({ currentTarget: { dataset: { index: '1' } } })
    await flush()
    // The position is an index and not a coupon id, and tabClick leaves it alone: 1 pointed at
    // coupon 2 before and points at coupon 4 now.
    expect(page.wrapper.findAll('.card')[1].find('.detail').text()).toBe('详情4')
  })

  it('the details are sanitised', async () => {
    scriptServer(byState({ '1': [coupon(1, { coupon_content: '<img src="x" onerror="alert(1)"><script>alert(2)</script><b>ok</b>' })] }))
    const page = await mountPage(ROUTE)
    await page.wrapper.find('.more').trigger('click')
    const html = page.wrapper.find('.detail').html()
    // The event attribute and the script element must be absent from the markup, while the
    // harmless bold text is still drawn.
    expect(html).not.toMatch(/onerror|<script/)
    expect(page.wrapper.find('.detail').text()).toContain('ok')
  })
})
