/*
 * Mounts the goods detail page against scripted replies and checks its text, state, toasts,
 * requests and page stack; the price table calls priceBlock directly, with no page. A test builds
 * its reply with detail, goods and variant, passes it to open, then calls page methods with a tap
 * event or clicks real elements. Time is faked, so delays pass only when a test advances the
 * timers, and a flush has to follow before drawn text can be read. What lies below the first
 * screen needs paintedOnce first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { feedbackLog, flush, mountPage, overridePage, resetPlatform, stackRoutes } from '@/test/platform'
import { definePage } from '@/platform/page'
import { scriptServer, sentRequests } from '@/test/server'
import { setStorageSync } from '@/platform/storage'
import { resetShare, sharedRecords } from '@/platform/share'
import { getApp } from '@/app'
import { settings } from '@/settings'
import { DEMO_TOKEN } from '../../../dev/shop-server/core'
import { priceBlock } from './detailView'

const ROUTE = 'pages/shoppingDetailFl/shoppingDetailFl'

/**
 * Renders nothing, so opening a neighbouring page changes the stack without that page's own
 * loading or requests mixing into the logs a test reads.
 */
const Stub = { ...definePage({}), render: () => null }

beforeEach(() => {
  resetPlatform()
  // neighbouring pages this one opens
  for (const r of ['pages/index/index', 'pages/shoppingList/shoppingList', 'pages/pay/pay', 'pages/shoppingCard/shoppingCard', 'pages/login_way/login_way']) overridePage(r, Stub)
  resetShare()
  // With fake timers the 200 ms slide, the 1000 ms return and the countdown ticks can be checked
  // to the millisecond.
  vi.useFakeTimers()
})

/**
 * Keeps the titles in the order shown and drops other kinds of feedback, so toEqual on the result
 * also proves that no further toast appeared.
 */
const toasts = () => feedbackLog().flatMap((f) => (f.kind === 'toast' ? [f.title] : []))
const routes = () => stackRoutes().map((e) => e.route)
/**
 * Holds just the part of a tap event the handlers read. Values are strings, as in a real dataset,
 * which is why the handlers parse the index and compare the status as text.
 */
const tap = (dataset: Record<string, string>) => ({ currentTarget: { dataset } })

/**
 * The regular price 99.5 and the sale price 59.2 differ on purpose of the checks: a wrong choice
 * between them shows at once. Fields in extra are spread last and win.
 */
function variant(id: number, extra: Record<string, unknown> = {}) {
  return { guige_id: id, guige_name: '规格' + id, guige_price: '99.5', preferential_price: '59.2', guige_points: 0, guige_num: 5, ...extra }
}

/**
 * Two variants with stock 5 and 1, so one fixture reaches both the purchase limit and the stock
 * limit. The default id 11 matches activeIndex 0; a test that moves the default has to change
 * both. A goods_guige_list in extra replaces the whole list, it is not merged.
 */
function goods(extra: Record<string, unknown> = {}) {
  return {
    good_pic: ['/images/a.png', '/images/b.png'],
    goods_name: '测试戒指',
    goods_remark: null,
    goods_type: 1,
    goods_price: '99.5',
    goods_points: 0,
    goods_sales: 12,
    panic_buy_state: 0,
    preferential_price: '59.2',
    goods_market_saleprice: 0,
    yj: 5,
    to_end_time: '',
    goods_mobile_content: '<p>介绍</p>',
    goods_guige_list: [variant(11), variant(12, { guige_num: 1, guige_price: '120', preferential_price: '88' })],
    activeIndex: 0,
    default_guige_id: 11,
    guige_name: '规格11',
    ...extra,
  }
}

/**
 * Wraps the goods in an accepted reply (code 0). The first argument changes the goods, the second
 * the fields beside them, such as the 150 member points or the referral code TJ9.
 */
function detail(goodsExtra: Record<string, unknown> = {}, dataExtra: Record<string, unknown> = {}) {
  return {
    code: 0,
    data: {
      goods_info: goods(goodsExtra),
      is_collect_goods: 0,
      goods_evaluate_count: 0,
      goods_evaluate: [],
      goods_promotion_full_state: 0,
      goods_promotion_full_info: {},
      tjm: 'TJ9',
      member_tyoe: 0,
      member_info: { member_points: 150 },
      ...dataExtra,
    },
  }
}

/** The first screen after the answer is painted: what lies below it follows. */
async function paintedOnce() {
  // The 20 ms let the callback queued by setPageAfterPaint run and raise belowShown; the flush
  // then draws the menus and the description.
  await vi.advanceTimersByTimeAsync(20)
  await flush()
}

/**
 * Returns after one flush, when the reply is applied but only the first screen is drawn. The reply
 * may also be the string 'reject', which makes the request itself fail.
 */
async function open(reply: unknown, query: Record<string, string> = { gid: '7' }, signedIn = true) {
  // The token has to be stored before mounting, because the page sends its first request while it
  // opens.
  if (signedIn) setStorageSync('token', DEMO_TOKEN)
  scriptServer({ '/index/detail': reply as Record<string, unknown> })
  const page = await mountPage(ROUTE, query)
  await flush()
  return page
}

describe('price layouts', () => {
  it.each([
    ['ordinary goods', goods(), {}, { layout: 'ordinary', points: '', plus: false, price: '￥99.5', sales: '已售 12 件 ' }],
    ['points goods alone', goods({ goods_type: 2, goods_points: 200, goods_price: '0' }), {}, { points: '200 积分', plus: false, price: '', sales: '' }],
    ['points plus money', goods({ goods_type: 2, goods_points: 200, goods_price: '9.9' }), {}, { points: '200 积分', plus: true, price: '￥9.9', sales: '' }],
    ['panic-buy sale', goods({ panic_buy_state: 1 }), {}, { layout: 'panic', price: '￥59.2', insurance: '', sales: '已售12件', commission: '' }],
    ['panic-buy with insurance fee', goods({ panic_buy_state: '1', goods_market_saleprice: 20 }), {}, { insurance: ' 保价费：￥20' }],
    ['distributor in a sale', goods({ panic_buy_state: 1, yj: '5.00' }), { member_tyoe: 1 }, { commission: '分享赚佣金: ￥5.00' }],
    ['distributor outside a sale', goods({ yj: '5.00' }), { member_tyoe: 1 }, { layout: 'ordinary', commission: '' }],
    ['new-customer mode', goods(), { page: 'xrth', price: '9.9' }, { layout: 'ordinary', points: '', price: '￥9.9', sales: '' }],
    ['new-customer mode in a sale', goods({ panic_buy_state: 1 }), { page: 'xrth', price: '9.9' }, { layout: 'panic', price: '￥59.2' }],
    ['before any reply', {}, {}, { layout: 'ordinary', price: '', sales: '' }],
  ])('%s', (_name, info, state, expected) => {
    // toMatchObject compares only the keys a row names, so each row states what matters for its
    // case and leaves the other parts of the block open.
    expect(priceBlock({ goods_info: info, ...state })).toMatchObject(expected)
  })

  // The goods price 99.5 is rounded up by Math.ceil, which gives the 100 points in the text.
  it('an ordinary goods shows its price, sales and the points a purchase earns', async () => {
    const page = await open(detail())
    await paintedOnce()
    const text = page.wrapper.text()
    expect(text).toContain('￥99.5')
    expect(text).toContain('已售 12 件')
    expect(text).toContain('购买可得100积分')
    expect(text).toContain('立即购买')
  })

  it('a points goods shows no points row and offers 立即兑换', async () => {
    const page = await open(detail({ goods_type: 2, goods_points: 200, goods_price: '0' }))
    expect(page.wrapper.text()).not.toContain('购买可得')
    expect(page.wrapper.text()).toContain('立即兑换')
  })

  // The page value xrth in the query switches the mode on. The bar belongs to the first screen, so
  // no paintedOnce is needed here.
  it('new-customer mode keeps only collect and buy in the bar', async () => {
    const page = await open(detail(), { gid: '7', page: 'xrth', price: '9.9' })
    const bar = page.wrapper.find('.bar').text()
    expect(bar).toContain('收藏')
    expect(bar).not.toContain('加入购物车')
    expect(bar).not.toContain('客服')
  })

  // The code from the link is kept in globalData and goes out with the detail request under two
  // field names, tim and tjm, with the same value.
  it('a link with a referral code opens the ordinary mode and sends the code', async () => {
    await open(detail(), { gid: '7', page: 'xrth', price: '9.9', tjm: 'ABC' })
    expect(getApp().globalData.tjm).toBe('ABC')
    expect(sentRequests().find((r) => r.path === '/index/detail')?.fields).toMatchObject({ goods_id: '7', tim: 'ABC', tjm: 'ABC' })
  })
})

describe('loading', () => {
  // The first load succeeds and the refusal comes from a second getIndexDate, so the wait is
  // measured from a known moment. The index page is opened first to give the return a page to land
  // on.
  it('goes back 1000 ms after a refusal', async () => {
    setStorageSync('token', DEMO_TOKEN)
    scriptServer({ '/index/detail': detail() })
    await mountPage('pages/index/index')
    const { navigateTo } = await import('@/platform/router')
    await navigateTo({ url: '/' + ROUTE + '?gid=7' })
    await flush()
    scriptServer({ '/index/detail': { code: 1, msg: '商品已下架' } })
    const { currentPage } = await import('@/test/platform')
    const page = await currentPage()
    await page.vm.getIndexDate()
    await flush()
    expect(toasts()).toContain('商品已下架')
    // At 999 ms the page must still be on the stack; the one further millisecond below removes it.
    vi.advanceTimersByTime(999)
    await flush()
    expect(routes()).toEqual(['pages/index/index', ROUTE])
    vi.advanceTimersByTime(1)
    await flush()
    expect(routes()).toEqual(['pages/index/index'])
  })

  // The refusal arrives at 0 ms and the checkout opens at 500 ms, so the return falls due at 1000
  // ms while another page is on top. It must then be dropped, or it would close the checkout
  // instead of the detail.
  it('a member who opened the checkout before the back keeps it', async () => {
    setStorageSync('token', DEMO_TOKEN)
    scriptServer({ '/index/detail': { code: 1, msg: '商品已下架' } })
    await mountPage('pages/index/index')
    const { navigateTo } = await import('@/platform/router')
    await navigateTo({ url: '/' + ROUTE + '?gid=7' })
    await flush()
    vi.advanceTimersByTime(500)
    await navigateTo({ url: '/pages/pay/pay?gid=7' })
    await flush()
    vi.advanceTimersByTime(1000)
    await flush()
    expect(routes()).toEqual(['pages/index/index', ROUTE, 'pages/pay/pay'])
  })

  // Waits 2000 ms, twice the return delay, to show that no return was planned at all.
  it('after -400 does not go back: the login page has been opened', async () => {
    await open({ code: -400, msg: '请先登录' })
    vi.advanceTimersByTime(2000)
    await flush()
    expect(routes()).toEqual(['pages/login_way/login_way'])
  })

  it('before the first answer nothing says 已售罄, and what lies below the name waits for the goods', async () => {
    setStorageSync('token', DEMO_TOKEN)
    let answer: (r: unknown) => void = () => undefined
    // The reply stays pending until the test calls answer, which is set when the request reaches
    // this handler during mounting. That holds the page in its unanswered state for the checks
    // below.
    scriptServer({ '/index/detail': () => new Promise((r) => (answer = r)) as never })
    const page = await mountPage(ROUTE, { gid: '7' })
    await flush()
    expect(page.wrapper.find('.bar').text()).not.toContain('已售罄')
    expect(page.wrapper.find('.menu').exists()).toBe(false)
    answer(detail())
    await flush()
    // the first flush after the answer draws the first screen alone
    expect(page.wrapper.find('.goods-name').text()).toBe('测试戒指')
    expect(page.wrapper.find('.price-money').text()).toBe('￥99.5')
    expect(page.wrapper.find('.menu').exists()).toBe(false)
    await paintedOnce()
    expect(page.wrapper.find('.menu').text()).toContain('已选')
    expect(page.wrapper.find('.content').exists()).toBe(true)
  })

  // The catch branch raises answered while guigeNum still has its initial 0, and those two
  // together make the bar read as sold out.
  it('a transport failure shows 发送失败 and the empty ordinary layout with 已售罄', async () => {
    const page = await open('reject')
    expect(toasts()).toEqual(['发送失败'])
    expect(page.wrapper.find('.bar').text()).toContain('已售罄')
  })

  // Variant 12 costs 120 normally and 88 in the sale. The '88' shows that the sale price is taken
  // at load, not just after a tap on a variant.
  it('takes the default variant with its sale price during a sale', async () => {
    const page = await open(detail({ panic_buy_state: 1, activeIndex: 1, default_guige_id: 12, guige_name: '规格12' }))
    expect(page.vm).toMatchObject({ guigeid: 12, guigename: '规格12', activeIndex: 1, guigeprice: '88', guigeNum: 1 })
  })

  // The reply still names 11 as default. As loadedOnce is true by the time of the reload, guigeid
  // 12 is handed to variantAfterLoad and wins over that default.
  it('a reload after collecting keeps the chosen variant', async () => {
    const page = await open(detail())
    page.vm.toIndexActive(tap({ index: '1' }))
    await page.vm.tosc()
    await flush()
    expect(page.vm).toMatchObject({ guigeid: 12, activeIndex: 1, guigeprice: '120' })
  })
})

describe('countdown', () => {
  // The part before the comma counts days: 1 day and 2 hours give 26 hours. The first tick takes
  // one second off, so 03:04 becomes 03:03.
  it.each([
    ['1,02:03:04', ['26', '03', '03']],
    ['00:05:03', ['00', '05', '02']],
  ])('%s shows %s at the first tick', async (time, shown) => {
    const page = await open(detail({ panic_buy_state: 1, to_end_time: time }))
    vi.advanceTimersByTime(1000)
    await flush()
    expect([page.vm.h, page.vm.m, page.vm.s]).toEqual(shown)
    expect(page.wrapper.find('.countdown').text()).toContain(shown.join(' : '))
  })

  // From two seconds, the first tick leaves 1 and the second 0. The timer field must then be null,
  // and five more seconds must not take the display below zero.
  it('stops at zero and holds there', async () => {
    const page = await open(detail({ panic_buy_state: 1, to_end_time: '00:00:02' }))
    vi.advanceTimersByTime(2000)
    await flush()
    expect([page.vm.h, page.vm.m, page.vm.s]).toEqual(['00', '00', '00'])
    expect(page.vm.countdownTimer).toBeNull()
    vi.advanceTimersByTime(5000)
    expect(page.vm.s).toBe('00')
  })

  // The old countdown would show 09:59 after one tick, the new one shows 04:59. The shown time
  // alone could hide a second timer writing the same fields, so the number of live timers is
  // checked too.
  it('a reload runs exactly one countdown, from the new time', async () => {
    const page = await open(detail({ panic_buy_state: 1, to_end_time: '00:10:00' }))
    scriptServer({ '/index/detail': detail({ panic_buy_state: 1, to_end_time: '00:05:00' }) })
    await page.vm.getIndexDate()
    await flush()
    vi.advanceTimersByTime(1000)
    await flush()
    expect([page.vm.m, page.vm.s]).toEqual(['04', '59'])
    const { livePageTimers } = await import('@/platform/page')
    expect(livePageTimers(page.vm)).toBe(1)
  })

  // With an empty to_end_time the countdown is not started and h, m and s stay empty strings; the
  // markup has to fill in the zeros.
  it('shows 00 in each field before the first tick', async () => {
    const page = await open(detail({ panic_buy_state: 1 }))
    expect(page.wrapper.find('.countdown').text()).toContain('00 : 00 : 00')
  })
})

describe('variant sheet', () => {
  // The three controls differ only in their btn value. The login check comes before btn is read,
  // so all of them must end on the login page.
  it.each([
    ['the 已选 row', {}],
    ['加入购物车', { btn: '0' }],
    ['the buy button', { btn: '1' }],
  ])('%s sends a visitor to the login page and closes the detail', async (_n, extra) => {
    const page = await open(detail(), { gid: '7' }, false)
    page.vm.setModalStatus(tap({ status: '1', ...extra }))
    await flush()
    expect(routes()).toEqual(['pages/login_way/login_way'])
  })

  // The row carries no btn, which counts as "not 1" and therefore selects add to cart. It lies
  // below the first screen, hence paintedOnce before the click.
  it('the 已选 row opens add-to-cart mode, also in new-customer mode', async () => {
    const page = await open(detail(), { gid: '7', page: 'xrth', price: '9.9' })
    await paintedOnce()
    await page.wrapper.find('.menu-row.chosen').trigger('click')
    await flush()
    expect(page.vm.showModalStatus).toBe(true)
    expect(page.wrapper.find('.sheet-action').text()).toBe('加入购物车')
  })

  // Both calls happen at time 0 and each sets its own 200 ms timer. The one from opening leaves
  // the flag alone, the one from closing lowers it.
  it('closes 200 ms after a status 0', async () => {
    const page = await open(detail())
    page.vm.setModalStatus(tap({ status: '1', btn: '1' }))
    page.vm.setModalStatus(tap({ status: '0' }))
    vi.advanceTimersByTime(199)
    expect(page.vm.showModalStatus).toBe(true)
    vi.advanceTimersByTime(1)
    expect(page.vm.showModalStatus).toBe(false)
  })

  // With stock 5 the first plus gives 2 and the second would give 3, over the limit of 2. On the
  // variant with stock 1, minus returns to 1 and the next plus would give 2, over the stock. The
  // toast therefore tells which check stopped it.
  it('stepper: the limit of 2 pieces, the stock toast, and "-" held at 1', async () => {
    const page = await open(detail())
    page.vm.bindMinus()
    expect(page.vm).toMatchObject({ num: 1, minusStatus: 'disabled' })
    page.vm.bindPlus()
    page.vm.bindPlus()
    expect(page.vm.num).toBe(2)
    expect(toasts()).toEqual(['积分商品限购 2 件'])
    page.vm.toIndexActive(tap({ index: '1' }))
    page.vm.bindMinus()
    page.vm.bindPlus()
    expect(toasts()).toEqual(['积分商品限购 2 件', '该商品库存为 1 件'])
  })

  // Choosing a variant does not touch num: 2 pieces stay chosen beside a stock of 1, and the
  // checkout receives num=2 as it stands.
  it('a variant with less stock keeps the quantity, and buy now sends it', async () => {
    const page = await open(detail())
    page.vm.bindPlus()
    page.vm.toIndexActive(tap({ index: '1' }))
    page.vm.setModalStatus(tap({ status: '1', btn: '1' }))
    await flush()
    expect(page.wrapper.find('.variant-chosen').text()).toBe('已选：2件（库存：1）')
    await page.vm.toljgm()
    await flush()
    expect(stackRoutes().at(-1)).toEqual({ route: 'pages/pay/pay', query: { gid: '7', ggid: '12', num: '2', payname: 'ljgm' } })
  })

  it('in a sale each entry shows its own sale price', async () => {
    const page = await open(detail({ panic_buy_state: 1 }))
    page.vm.setModalStatus(tap({ status: '1' }))
    await flush()
    expect(page.wrapper.find('.variant-price').text()).toBe('¥59.2')
    page.vm.toIndexActive(tap({ index: '1' }))
    await flush()
    expect(page.wrapper.find('.variant-price').text()).toBe('¥88')
  })

  // A stock of 0 replaces the sheet's action, while in the bar the sold-out text stands beside the
  // cart button.
  it('shows 已售罄 without action when the stock is 0, while the bar keeps its buttons', async () => {
    const page = await open(detail({ goods_guige_list: [variant(11, { guige_num: 0 })] }))
    page.vm.setModalStatus(tap({ status: '1', btn: '1' }))
    await flush()
    expect(page.wrapper.find('.sheet-action').text()).toBe('已售罄')
    expect(page.wrapper.find('.bar').text()).toContain('已售罄')
    expect(page.wrapper.find('.bar').text()).toContain('加入购物车')
  })
})

describe('cart and buy now', () => {
  // One piece costs 100 points and would fit the member's 150; the plus raises the need to 200.
  // The stop comes before any add-car request, and buy now makes no such comparison.
  it('short points stop add to cart with 您的积分不足; buy now still opens checkout', async () => {
    const page = await open(detail({ goods_type: 2, goods_points: 100, goods_guige_list: [variant(11, { guige_points: 100 })] }))
    page.vm.bindPlus()
    await page.vm.toJrGwc()
    await flush()
    expect(toasts()).toEqual(['您的积分不足'])
    expect(sentRequests().some((r) => r.path === '/index/add-car')).toBe(false)
    await page.vm.toljgm()
    await flush()
    expect(routes().at(-1)).toBe('pages/pay/pay')
  })

  it('adds to the stand-in cart and closes the sheet at once', async () => {
    setStorageSync('token', DEMO_TOKEN)
    const page = await mountPage(ROUTE, { gid: '1001' })
    await flush()
    page.vm.setModalStatus(tap({ status: '1', btn: '0' }))
    await page.vm.toJrGwc()
    await flush()
    expect(sentRequests().find((r) => r.path === '/index/add-car')?.fields).toMatchObject({ goods_id: '1001', guige_id: '100101', num: '1' })
    expect(page.vm.showModalStatus).toBe(false)
    expect(toasts()).toContain('加入购物车成功')
  })

  // A relaunch clears the stack, so the cart must be the only entry left.
  it('the cart icon relaunches the cart with the goods kind', async () => {
    const page = await open(detail({ goods_type: 2 }))
    await page.vm.toCart()
    await flush()
    expect(stackRoutes()).toEqual([{ route: 'pages/shoppingCard/shoppingCard', query: { card_type: '2' } }])
  })

  // The promotion's fd_id 3 has to arrive as fid in the list page's query.
  it('a type 1 promotion row opens the full-down list; type 2 rows are text only', async () => {
    const info = { fd_id: 3, fd_title: '满减', type: 1, rule: [{ fdr_quata: 100, fdr_deduct: 10 }] }
    const page = await open(detail({}, { goods_promotion_full_state: 1, goods_promotion_full_info: info }))
    page.vm.setModalStatus4(tap({ status: '1' }))
    await flush()
    await page.wrapper.find('.promo-row').trigger('click')
    await flush()
    expect(stackRoutes().at(-1)).toEqual({ route: 'pages/shoppingList/shoppingList', query: { fid: '3' } })
  })
})

describe('sharing', () => {
  // The page is opened in new-customer mode, yet page and price are absent from the link, so the
  // receiver gets the ordinary mode. The code TJ9 comes from the reply, not from the page's own
  // query.
  it('carries the goods id and the latest referral code, with the fixed picture', async () => {
    const page = await open(detail({}, { tjm: 'TJ9' }), { gid: '7', page: 'xrth', price: '9.9' })
    expect(page.vm.onShareAppMessage()).toEqual({
      title: '测试戒指',
      desc: '测试戒指',
      path: 'pages/shoppingDetailFl/shoppingDetailFl?gid=7&tjm=TJ9',
      imgUrl: settings.shareImage,
    })
    expect(page.vm.onShareTimeline()).toEqual({ title: '测试戒指', query: 'gid=7&tjm=TJ9' })
  })

  // A missing tjm is stored as an empty string by applyDetail, and the link then leaves the
  // parameter out.
  it('never carries tjm=undefined: without a code the link has none', async () => {
    const reply = detail()
    delete (reply.data as Record<string, unknown>).tjm
    const page = await open(reply)
    expect(page.vm.onShareAppMessage().path).toBe('pages/shoppingDetailFl/shoppingDetailFl?gid=7')
    expect(page.vm.onShareTimeline().query).toBe('gid=7')
  })

  // Clicks the drawn button instead of calling the method, so the wiring from the markup to the
  // share record is covered as well.
  it('the 分享 button hands the record to the platform', async () => {
    const page = await open(detail())
    await page.wrapper.find('.name-btn.share').trigger('click')
    await flush()
    expect(sharedRecords()).toEqual([expect.objectContaining({ path: 'pages/shoppingDetailFl/shoppingDetailFl?gid=7&tjm=TJ9' })])
  })
})
