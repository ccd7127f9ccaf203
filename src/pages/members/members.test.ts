import { beforeEach, describe, expect, it, vi } from 'vitest'
import { currentPage, feedbackLog, flush, mountPage, navigateInTest, overridePage, resetPlatform, stackRoutes } from '@/test/platform'
import { definePage } from '@/platform/page'
import { setStorageSync } from '@/platform/storage'
import { sharedRecords } from '@/platform/share'
import { scriptServer, sentRequests } from '@/test/server'
import { DEMO_TOKEN } from '../../../dev/shop-server/core'
import { DISTRIBUTOR_TOKEN } from '../../../dev/shop-server/data/distribution'
import { inviteProgress } from './members'

const ROUTE = 'pages/members/members'
/**
 * A page that renders nothing. It stands in for the pages these tests navigate to, so a push can
 * be checked through the route stack without their real content.
 */
const Stub = { ...definePage({}), render: () => null }
const toasts = () => feedbackLog().flatMap((f) => (f.kind === 'toast' ? [f.title] : []))
/**
 * Keeps sending order and includes requests that were answered with a rejection, which lets the
 * retry test count both attempts.
 */
const goodsCalls = () => sentRequests().filter((r) => r.path === '/index/goods-list')
/**
 * With state 0 and pbg_price 0 this is a card without promotion; the promotion test overrides just
 * those two fields.
 */
const card = (id: number) => ({ goods_id: id, goods_pic: '/g.png', goods_name: 'G' + id, commission: '2.50', state: 0, pbg_price: 0, goods_price: '99' })
/**
 * There is no member_type by default, and extra is spread last so that a case can add one or
 * replace any figure.
 */
const vip = (extra: Record<string, unknown>) => ({ code: 0, data: { member_name: 'M', tjm: 'T9', tj_num: 3, lost_member_num: 8, list: [], vip_days: 5, all_predeposit: '10.00', ...extra } })
/**
 * Builds a handler that receives the request's fields. The page number arrives as text, so it is
 * converted before pageOf uses it, while total decides whether reaching the bottom may ask for
 * another page.
 */
const goods = (pageOf: (p: number) => unknown[], total: number) => (f: Record<string, string>) => ({ code: 0, data: { list: pageOf(Number(f.page)), pages: { currPage: f.page, totalPage: total } } })

// The reset comes first so that the stubs and the token set after it belong to the coming test.
// Distributor tests then overwrite this ordinary member's token.
beforeEach(() => {
  resetPlatform()
  for (const r of ['pages/sqfx/sqfx', 'pages/shoppingDetailFl/shoppingDetailFl', 'pages/login_way/login_way']) overridePage(r, Stub)
  setStorageSync('token', DEMO_TOKEN)
  vi.useFakeTimers()
})

describe('invite progress', () => {
  // 3 of 8 is 37.5 and 1 of 8 is 12.5, so both rows pin rounding halves upward. 12 of 8 would be
  // 150 and is held at 100, a need of 0 counts as reached, and the last row shows that numeric
  // text works like numbers.
  it.each([
    [3, 8, '38'],
    [1, 8, '13'],
    [0, 8, '0'],
    [8, 8, '100'],
    [12, 8, '100'],
    [2, 0, '100'],
    ['3', '8', '38'],
  ])('%j of %j gives %s per cent', (got, needed, pct) => {
    expect(inviteProgress(got, needed)).toBe(pct)
  })
})

describe('ordinary member', () => {
  it('shows the invite block with the bar, the code and the benefits; no grid', async () => {
    const page = await mountPage(ROUTE)
    expect(page.vm.lost_num).toBe('38')
    expect(page.wrapper.find('.bar-fill').attributes('style')).toContain('width: 38%')
    expect(page.wrapper.text()).toContain('邀请 8 个好友下单，即可成为分销')
    expect(page.wrapper.text()).toContain('下级用户')
    expect(page.wrapper.text()).toContain('邀请码：VT1001')
    expect(page.wrapper.findAll('.article')).toHaveLength(3)
    expect(page.wrapper.find('.grid').exists()).toBe(false)
  })

  it('before the reply shows the ordinary view at 50 per cent', async () => {
    // A promise that never settles keeps the page in its starting state: member_type 0 selects the
    // ordinary view and lost_num is still '50'.
    scriptServer({ '/index/vip': () => new Promise(() => {}) })
    const page = await mountPage(ROUTE)
    expect(page.wrapper.find('.bar-fill').attributes('style')).toContain('width: 50%')
    expect(page.wrapper.find('.invite').exists()).toBe(true)
  })

  it('"申请成为分销" opens the application', async () => {
    const page = await mountPage(ROUTE)
    await page.wrapper.find('.apply').trigger('click')
    await flush()
    expect(stackRoutes().at(-1)?.route).toBe('pages/sqfx/sqfx')
  })

  it('shares the login page with the invitation code while signed in', async () => {
    const page = await mountPage(ROUTE)
    await page.wrapper.find('.share-btn').trigger('click')
    await flush()
    // The hook returns a path with a leading slash, but the shared record holds it without one.
    expect(sharedRecords()[0]).toMatchObject({ title: ' Veltaro', desc: ' Veltaro', path: 'pages/login_way/login_way?tjm=VT1001' })
  })

  // vipList is still an empty object here, so there is no tjm to put in the link and the query is
  // left off entirely.
  it('before the figures arrive the link carries no code', async () => {
    scriptServer({ '/index/vip': () => new Promise(() => {}) })
    const page = await mountPage(ROUTE)
    expect(page.vm.onShareAppMessage()?.path).toBe('/pages/login_way/login_way')
  })

  // Both routes must end in the same token check. The button goes through shareFromPage, so this
  // also covers that a hook returning undefined records no share.
  it.each([
    ['the share hook', (vm: Record<string, () => unknown>) => vm.onShareAppMessage()],
    ['the share button', (vm: Record<string, () => unknown>) => vm.toShare()],
  ])('a visitor gets no share content from %s and goes back one page', async (_how, share) => {
    setStorageSync('token', '')
    scriptServer({ '/index/vip': vip({ member_type: 0 }) })
    // Another page has to lie below the membership page, otherwise going back one page would have
    // nowhere to land and the final stack check would prove nothing.
    await mountPage('pages/sqfx/sqfx')
    await navigateInTest('push', '/' + ROUTE)
    const page = await currentPage()
    expect(await share(page.vm)).toBeUndefined()
    await flush()
    expect(sharedRecords()).toEqual([])
    expect(stackRoutes().map((r) => r.route)).toEqual(['pages/sqfx/sqfx'])
  })
})

describe('member type', () => {
  // The type goes through parseInt: text "1" becomes 1 and shows the grid, while a missing value
  // becomes NaN. NaN and 2 match neither 1 nor 0, so grid and invite block are both absent, yet
  // the tag still appears.
  it.each([
    ['text "1"', { member_type: '1' }, true],
    ['missing', {}, false],
    ['2', { member_type: 2 }, false],
  ])('%s', async (_label, extra, grid) => {
    scriptServer({ '/index/vip': vip(extra), '/index/goods-list': goods(() => [card(1)], 1) })
    const page = await mountPage(ROUTE)
    expect(page.wrapper.find('.grid').exists()).toBe(grid)
    expect(page.wrapper.find('.invite').exists()).toBe(false)
    expect(page.wrapper.find('.tag').text()).toBe('分销')
  })
})

describe('distributor goods', () => {
  // Two requests are expected because opening loads the goods once by itself and once more through
  // onShow, which calls getIndexDate(1).
  it('opening asks for goods page 1 twice with is_vip and no order; two rows show three cards, the fixed one last', async () => {
    setStorageSync('token', DISTRIBUTOR_TOKEN)
    scriptServer({ '/index/goods-list': goods(() => [card(1), card(2)], 1) })
    const page = await mountPage(ROUTE)
    expect(goodsCalls().map((r) => r.fields)).toEqual([expect.objectContaining({ page: '1', is_vip: '1' }), expect.objectContaining({ page: '1', is_vip: '1' })])
    // The page passes undefined as the order argument, and the field must then be left out of the
    // request, not sent empty.
    expect(goodsCalls()[0].fields).not.toHaveProperty('order')
    const cards = page.wrapper.findAll('.card')
    // Two server rows plus fixedCard make three. The commission 0.20, the price 1 and the gid 23
    // checked below all come from that appended card.
    expect(cards).toHaveLength(3)
    expect(cards[2].text()).toContain('分享赚0.20元')
    expect(cards[2].text()).toContain('¥1')
    expect(page.wrapper.text()).toContain('成为分销的第 126 天')
    expect(page.wrapper.text()).toContain('分销收益：1288.60元')
    await cards[2].trigger('click')
    await flush()
    expect(stackRoutes().at(-1)).toEqual({ route: 'pages/shoppingDetailFl/shoppingDetailFl', query: { gid: '23' } })
  })

  it('a promotion card shows the struck price', async () => {
    setStorageSync('token', DISTRIBUTOR_TOKEN)
    scriptServer({ '/index/goods-list': goods(() => [{ ...card(1), state: 1, pbg_price: '79' }], 1) })
    const page = await mountPage(ROUTE)
    expect(page.wrapper.find('.card .price').text()).toBe('¥79')
    expect(page.wrapper.find('.card .struck').text()).toBe('¥99')
  })

  // fixedCard is added only when the first page brought rows, so an empty reply must not produce a
  // grid with that single card.
  it('an empty first page shows no card and "暂无数据"', async () => {
    setStorageSync('token', DISTRIBUTOR_TOKEN)
    scriptServer({ '/index/goods-list': goods(() => [], 0) })
    const page = await mountPage(ROUTE)
    expect(page.wrapper.findAll('.card')).toHaveLength(0)
    expect(page.wrapper.text()).toContain('暂无数据')
  })

  it('page 2 goes after the fixed card; the next bottom reach shows "到底了"', async () => {
    setStorageSync('token', DISTRIBUTOR_TOKEN)
    scriptServer({ '/index/goods-list': goods((p) => [card(p * 100)], 2) })
    const page = await mountPage(ROUTE)
    page.vm.onReachBottom()
    await flush()
    // The fixed card belongs to page 1, so page 2 lands after it and brings no second copy. Its id
    // is text, unlike the numeric ids of the scripted cards.
    expect((page.vm.lists as { goods_id: unknown }[]).map((c) => c.goods_id)).toEqual([100, '23', 200])
    page.vm.onReachBottom()
    await flush()
    // Two requests from opening and one for page 2; the second bottom reach sends nothing because
    // page 2 is the last.
    expect(goodsCalls()).toHaveLength(3)
    expect(page.wrapper.text()).toContain('到底了')
  })

  it('a failed next page is asked for again; two quick bottoms ask for one page', async () => {
    setStorageSync('token', DISTRIBUTOR_TOKEN)
    scriptServer({ '/index/goods-list': goods((p) => [card(p * 100)], 3) })
    const page = await mountPage(ROUTE)
    // The rejection is scripted after mounting so that page 1 loads normally and only page 2
    // fails.
    scriptServer({ '/index/goods-list': 'reject' })
    page.vm.onReachBottom()
    await flush()
    expect(toasts()).toContain('发送失败')
    scriptServer({ '/index/goods-list': goods((p) => [card(p * 100)], 3) })
    page.vm.onReachBottom()
    page.vm.onReachBottom()
    await flush()
    // The two leading '1' entries come from opening. The first '2' failed and did not advance the
    // page, the second '2' is the retry, and the other quick bottom reach added no request while
    // that one was under way.
    expect(goodsCalls().map((r) => r.fields.page)).toEqual(['1', '1', '2', '2'])
    expect((page.vm.lists as { goods_id: unknown }[]).map((c) => c.goods_id)).toEqual([100, '23', 200])
  })

  it('coming back reloads the figures and the grid from page 1', async () => {
    const page = await mountPage(ROUTE)
    // Calling the hook directly imitates a return to the page. Opening already made one figures
    // request and two goods requests, so the totals become two and three.
    page.vm.onShow()
    await flush()
    expect(sentRequests().filter((r) => r.path === '/index/vip')).toHaveLength(2)
    expect(goodsCalls().map((r) => r.fields.page)).toEqual(['1', '1', '1'])
  })

  // The first row is a reply the server refused, whose own msg is shown; the second is a failed
  // request, which gets the fixed text. In both, lost_num stays at its starting '50'.
  it.each([
    [{ code: 1, msg: '会员信息获取失败' }, '会员信息获取失败'],
    ['reject', '发送失败'],
  ])('a failed figures request toasts and leaves the page as it was', async (answer, toast) => {
    scriptServer({ '/index/vip': answer })
    const page = await mountPage(ROUTE)
    expect(toasts()).toContain(toast)
    expect(page.vm.lost_num).toBe('50')
  })

  it('a failed first goods page leaves the grid empty', async () => {
    setStorageSync('token', DISTRIBUTOR_TOKEN)
    const page = await mountPage(ROUTE)
    // Makes sure there was something to lose: a reset blanks the grid at once, and the failed
    // reply must not bring the old cards back.
    expect(page.vm.lists).not.toHaveLength(0)
    scriptServer({ '/index/goods-list': 'reject' })
    page.vm.getIndexDate(1)
    await flush()
    expect(page.vm.lists).toEqual([])
    expect(toasts()).toContain('发送失败')
  })
})
