import { beforeEach, describe, expect, it, vi } from 'vitest'
import { feedbackLog, flush, mountPage, overridePage, resetPlatform, stackRoutes } from '@/test/platform'
import { definePage } from '@/platform/page'
import { scriptServer, sentRequests } from '@/test/server'
import { setStorageSync } from '@/platform/storage'
import { DEMO_TOKEN } from '../../../dev/shop-server/core'
import { nextSort } from './recordsShopping'

const ROUTE = 'pages/recordsShopping/recordsShopping'
/**
 * An empty page that draws nothing. It takes the place of the pages that taps open, so navigation
 * can be checked without their own loading.
 */
const Stub = { ...definePage({}), render: () => null }
const toasts = () => feedbackLog().flatMap((f) => (f.kind === 'toast' ? [f.title] : []))
const FILTERS = ['page', 'keyword', 'goods_points_type_id', 'redeemable', 'sort', 'desc', 'position']
/**
 * Keeps just the filter fields that were really sent, so a toEqual on the result also proves that
 * a filter was absent and not merely blank. Fields outside FILTERS are dropped and can't disturb
 * the comparison.
 */
const asked = () =>
  sentRequests()
    .filter((r) => r.path === '/index/integral-index')
    .map((r) => Object.fromEntries(FILTERS.filter((k) => k in r.fields).map((k) => [k, r.fields[k]])))
const lastAsked = () => asked()[asked().length - 1]

/**
 * Name, picture and points follow from the id: id 10 costs 110 points, which the price check below
 * expects as 110积分.
 */
const card = (id: number) => ({ goods_id: id, goods_name: `好礼${id}`, goods_pic: `/images/g${id}.png`, goods_price: '0.00', goods_type: 2, goods_points: 100 + id, state: 0, goods_num: 5 })
const MEMBER = { member_avatar: '/images/a.png', member_name: '林晓', member_mobile: '13800138000', member_points: 1280, member_expire_points: 0 }

/**
 * Builds a handler that answers for the page asked: page '2' gives goods 20 and 21 unless goods is
 * passed. total defaults to 1, so a test that pages further must raise it. One category id is a
 * number and the other text, so that highlighting is tried with both.
 */
function mall(opts: { total?: number; goods?: (page: string) => unknown[]; adv?: unknown[]; member?: unknown } = {}) {
  return (f: Record<string, string>) => ({
    code: 0,
    data: {
      pages: { currPage: f.page, totalPage: opts.total ?? 1 },
      adv: opts.adv ?? [{ ad_pic: '/images/b1.png', ad_link: '/pages/myjf/myjf', type: 4, nav_type: 0, title: '我的积分' }],
      goods_list: opts.goods ? opts.goods(f.page) : [card(Number(f.page) * 10), card(Number(f.page) * 10 + 1)],
      integral: 1280,
      member_info: opts.member ?? MEMBER,
      goods_points_type: [{ id: 1, name: '智能穿戴' }, { id: '2', name: '珠宝饰品' }],
    },
  })
}

beforeEach(() => {
  resetPlatform()
  for (const r of ['pages/user/user', 'pages/myjf/myjf', 'pages/shoppingDetailFl/shoppingDetailFl']) overridePage(r, Stub)
  setStorageSync('token', DEMO_TOKEN)
  vi.useFakeTimers()
})

async function open(opts: Parameters<typeof mall>[0] = {}) {
  scriptServer({ '/index/integral-index': mall(opts) })
  return mountPage(ROUTE)
}

type Page = Awaited<ReturnType<typeof open>>
const tabs = (page: Page) => page.wrapper.findAll('.type')
const activeTab = (page: Page) => page.wrapper.findAll('.type.active').map((t) => t.text())
const cardNames = (page: Page) => page.wrapper.findAll('.tpl-card-name').map((n) => n.text())

describe('loading', () => {
  it('sends page 1 and goods_points_type_id 0 and nothing else of the filters; " 全部 " is highlighted', async () => {
    const page = await open()
    // Unset filters must be missing as keys. The category does go out, because its starting value
    // is 0 and not blank.
    expect(asked()).toEqual([{ page: '1', goods_points_type_id: '0' }])
    expect(activeTab(page)).toEqual(['全部'])
    expect(tabs(page).map((t) => t.text())).toEqual(['全部', '智能穿戴', '珠宝饰品'])
  })

  it('shows the header, the points card, the banner and the points goods with "到底了" although pages follow', async () => {
    const page = await open({ total: 3 })
    expect(page.wrapper.find('.member-name').text()).toBe('林晓 ›')
    expect(page.wrapper.find('.member-mobile').text()).toBe('13800138000')
    expect(page.wrapper.find('.tpl-points-line').text()).toContain('可用积分 1280 分')
    expect(page.wrapper.find('.banner-pic').attributes('src')).toBe('/images/b1.png')
    expect(cardNames(page)).toEqual(['好礼10', '好礼11'])
    expect(page.wrapper.find('.tpl-price').text()).toBe('110积分')
    expect(page.wrapper.text()).toContain('到底了')
  })

  it('draws its banner with every setting the shared banner reads, so Vue has nothing to warn about', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const page = await open()
    expect(page.wrapper.find('.banner-pic').exists()).toBe(true)
    // Warnings from elsewhere are ignored; what counts is a message carrying Vue's own marker.
    expect(warn.mock.calls.map((c) => String(c[0])).filter((m) => m.includes('[Vue warn]'))).toEqual([])
    warn.mockRestore()
  })

  it('a missing name reads " Veltaro用户" and a missing mobile is left out', async () => {
    // member replaces the whole default object, so the name is null here while the mobile is
    // undefined.
    const page = await open({ member: { member_name: null, member_points: 0 } })
    expect(page.wrapper.find('.member-name').text()).toBe('Veltaro用户 ›')
    expect(page.wrapper.find('.member-mobile').exists()).toBe(false)
  })

  it('an empty first page shows "暂无数据" and a reply without banners hides the swiper', async () => {
    const page = await open({ goods: () => [], adv: [] })
    expect(page.wrapper.text()).toContain('暂无数据')
    expect(page.wrapper.find('.banner').exists()).toBe(false)
  })

  it('the overlay shows while the page loads and goes with the reply, also a refused one', async () => {
    // Starts as a no-op and becomes the resolver once the page's request reaches the handler, so
    // the test decides when the reply arrives.
    let answer: (v: unknown) => void = () => {}
    scriptServer({ '/index/integral-index': () => new Promise((r) => (answer = r as (v: unknown) => void)) })
    const page = await mountPage(ROUTE)
    expect(page.wrapper.find('.tpl-loading').exists()).toBe(true)
    answer({ code: 1, msg: '活动未开始' })
    await flush()
    expect(page.wrapper.find('.tpl-loading').exists()).toBe(false)
    expect(toasts()).toEqual(['活动未开始'])
  })

  it('a failed next page toasts "发送失败", keeps goods and header, and the same page is asked again', async () => {
    const page = await open({ total: 3 })
    scriptServer({ '/index/integral-index': 'reject' })
    page.vm.onReachBottom()
    await flush()
    expect(toasts()).toEqual(['发送失败'])
    expect(cardNames(page)).toEqual(['好礼10', '好礼11'])
    expect(page.wrapper.find('.member-name').text()).toBe('林晓 ›')
    scriptServer({ '/index/integral-index': mall({ total: 3 }) })
    page.vm.onReachBottom()
    await flush()
    // Page 2 appears twice: the failed attempt must not advance the counter, otherwise the retry
    // would ask for page 3 and leave a gap.
    expect(asked().map((a) => a.page)).toEqual(['1', '2', '2'])
    expect(cardNames(page)).toEqual(['好礼10', '好礼11', '好礼20', '好礼21'])
  })
})

describe('filters', () => {
  it('three taps on "积分排序" send desc, then asc, then neither; the carets follow', async () => {
    const page = await open()
    const sort = page.wrapper.find('.sort')
    // The order is label, up caret, down caret, so [true, false, true] reads as sorting on,
    // descending.
    const state = () => [page.wrapper.find('.sort-label').classes('active'), page.wrapper.find('.caret.up').classes('active'), page.wrapper.find('.caret.down').classes('active')]
    await sort.trigger('click')
    await flush()
    expect(lastAsked()).toMatchObject({ sort: 'points', desc: 'desc' })
    expect(state()).toEqual([true, false, true])
    await sort.trigger('click')
    await flush()
    expect(lastAsked()).toMatchObject({ sort: 'points', desc: 'asc' })
    expect(state()).toEqual([true, true, false])
    await sort.trigger('click')
    await flush()
    // toEqual instead of toMatchObject, because here the point is that sort and desc are no longer
    // sent.
    expect(lastAsked()).toEqual({ page: '1', goods_points_type_id: '0' })
    expect(state()).toEqual([false, false, false])
  })

  // The second row shows that a leftover direction is ignored while sort is blank; the last shows
  // that a blank direction ends the cycle instead of starting it.
  it.each([
    [undefined, '', { sort: 'points', desc: 'desc' }],
    ['', 'asc', { sort: 'points', desc: 'desc' }],
    ['points', 'desc', { sort: 'points', desc: 'asc' }],
    ['points', 'asc', { sort: '', desc: '' }],
    ['points', '', { sort: '', desc: '' }],
  ])('the sort cycle goes from %j/%j to %j', (sort, desc, next) => {
    expect(nextSort(sort, desc)).toEqual(next)
  })

  it('two taps on " 仅看可兑换" send redeemable "yes" and then none', async () => {
    const page = await open()
    const button = page.wrapper.find('.redeemable')
    await button.trigger('click')
    await flush()
    expect(lastAsked().redeemable).toBe('yes')
    expect(button.classes('active')).toBe(true)
    await button.trigger('click')
    await flush()
    expect('redeemable' in lastAsked()).toBe(false)
    expect(button.classes('active')).toBe(false)
  })

  it('a category tab sends its id and highlights it (text or number); " 全部 " then sends no category at all', async () => {
    const page = await open()
    // Index 0 is 全部, so index 2 is the category with the text id '2' and index 1 the one with the
    // number 1.
    await tabs(page)[2].trigger('click')
    await flush()
    expect(lastAsked().goods_points_type_id).toBe('2')
    expect(activeTab(page)).toEqual(['珠宝饰品'])
    await tabs(page)[1].trigger('click')
    await flush()
    expect(activeTab(page)).toEqual(['智能穿戴'])
    await tabs(page)[0].trigger('click')
    await flush()
    // On first load the category went out as 0; the 全部 tab stores a blank id instead, and a blank
    // is not sent.
    expect(lastAsked()).toEqual({ page: '1' })
    expect(activeTab(page)).toEqual(['全部'])
  })

  it('typing stores the keyword without blanks and loads nothing; "搜索" sends it on page 1', async () => {
    const page = await open({ total: 3 })
    // Moves on to page 2 first, so that the search asking for page 1 shows a real restart.
    page.vm.onReachBottom()
    await flush()
    const input = page.wrapper.find('.search-input')
    await input.setValue(' 智能 戒 指 ')
    expect(page.vm.seacherData).toBe('智能戒指')
    // The two requests are page 1 and page 2; typing has added none.
    expect(asked()).toHaveLength(2)
    await page.wrapper.find('.search-btn').trigger('click')
    await flush()
    expect(lastAsked()).toEqual({ page: '1', keyword: '智能戒指', goods_points_type_id: '0' })
    expect(cardNames(page)).toEqual(['好礼10', '好礼11'])
  })

  it('a filter changed while a reply is on its way keeps the newer list', async () => {
    let answerOld: (v: unknown) => void = () => {}
    const page = await open()
    // The handler tells the two loads apart by redeemable: the sort request stays pending, while
    // the later one is answered at once with goods 7.
    scriptServer({ '/index/integral-index': (f) => (f.redeemable === 'yes' ? mall({ goods: () => [card(7)] })(f) : new Promise((r) => (answerOld = r as (v: unknown) => void))) })
    // Not awaited, since its reply is held back until answerOld is called.
    void page.vm.selectSort()
    await flush()
    await page.vm.selectRedeemable()
    await flush()
    // The older reply arrives last and carries goods 10 and 11; if it were applied, it would
    // overwrite the newer list.
    answerOld(mall()({ page: '1' }))
    await flush()
    expect(cardNames(page)).toEqual(['好礼7'])
  })

  it('pull-down reloads page 1 with the current filters', async () => {
    const page = await open({ total: 2 })
    await page.vm.selectRedeemable()
    // Loads page 2 so that the refresh has to go back to page 1 while redeemable stays set.
    page.vm.onReachBottom()
    await flush()
    page.vm.onPullDownRefresh()
    await flush()
    expect(lastAsked()).toEqual({ page: '1', goods_points_type_id: '0', redeemable: 'yes' })
    vi.advanceTimersByTime(1000)
  })
})

describe('taps', () => {
  it('the header relaunches at the Mine tab; a card opens the goods detail; a banner dispatches its link', async () => {
    const page = await open()
    await page.wrapper.find('.tpl-hall-item').trigger('click')
    await flush()
    expect(stackRoutes()[1]).toEqual({ route: 'pages/shoppingDetailFl/shoppingDetailFl', query: { gid: '10' } })
    // Mounting again starts a new stack with the mall at its bottom, so the routes expected next
    // hold no trace of the earlier tap.
    const fresh = await open()
    await fresh.wrapper.find('.banner-pic').trigger('click')
    await flush()
    expect(stackRoutes().map((e) => e.route)).toEqual([ROUTE, 'pages/myjf/myjf'])
    const again = await open()
    await again.wrapper.find('.member').trigger('click')
    await flush()
    // A relaunch clears the stack, so the mall itself is gone as well.
    expect(stackRoutes().map((e) => e.route)).toEqual(['pages/user/user'])
  })
})

describe('with the stand-in server', () => {
  it('lists points goods sorted by points and pages through them', async () => {
    const page = await mountPage(ROUTE)
    expect(page.vm.total_page).toBeGreaterThan(1)
    await page.vm.selectSort()
    const points = (page.vm.lists as Array<{ goods_points: number }>).map((g) => g.goods_points)
    // Compared with a sorted copy, because sort works in place and sorting points itself would
    // make the two sides equal whatever the order was.
    expect(points).toEqual([...points].sort((a, b) => b - a))
    page.vm.onReachBottom()
    await flush()
    expect(page.vm.lists).toHaveLength(20)
  })
})

it('the banner plays only while the mall is shown', async () => {
  const page = await open()
  expect(page.vm.shown).toBe(true)
  page.vm.onHide()
  expect(page.vm.shown).toBe(false)
  page.vm.onShow()
  expect(page.vm.shown).toBe(true)
  // Hiding and showing toggles playback without loading anew, so the request made on mounting
  // stays the single one.
  expect(asked()).toHaveLength(1)
})
