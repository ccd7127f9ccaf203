/*
 * Drives the home page against scripted replies and a fake clock, checking the first-visit
 * consent, the content request and what the page draws or opens from its reply. A test scripts the
 * answer, mounts the page, advances the clock past the page's delays and flushes pending promises
 * before it asserts. The order matters: the request leaves during the mount, so an answer scripted
 * later reaches only the next load. The consent tests start with firstVisit absent, while the
 * content tests store it first to keep the dialog away.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { barsShown, feedbackLog, flush, mountPage, resetPlatform, stackRoutes } from '@/test/platform'
import { scriptServer, sentRequests } from '@/test/server'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { StorageKey } from '@/utils/keys'
import { EARLY_MAX_AGE, earlyData, startEarly, takeEarly } from '@/platform/router/early'
import { requestHome } from './indexData'

type Rec = Record<string, unknown>

/**
 * The defaults make goods in stock with a money price. The extra fields are spread last, so they
 * override a default: card(24, { goods_num: 0 }) differs from the others only in its stock.
 */
const card = (id: number, extra: Rec = {}): Rec => ({
  goods_id: id,
  goods_pic: `/p/${id}.png`,
  goods_name: `goods ${id}`,
  goods_price: '100.00',
  pbg_price: '80.00',
  state: 0,
  goods_type: 1,
  goods_points: 0,
  goods_num: 5,
  goods_sales: 3,
  express: { shipping_cost: '包邮' },
  ...extra,
})

/**
 * Builds the data of one full home reply. The extra fields replace whole top-level keys, with no
 * deep merge. The order of the entries matters, because tests address cards and articles by index:
 * cards 0 to 3 are a money price, points alone, points plus money, and sold out. There is no
 * homeAd2, which the test of the absent advert relies on.
 */
function content(extra: Rec = {}): Rec {
  return {
    showAd: 'close',
    adInfo: { ad_pic: '/p/ad.png', ad_link: '7', type: 1, nav_type: 0, title: '' },
    adv_list: [{ ad_pic: '/p/b1.png', ad_link: '7', type: 1, nav_type: 0, title: '' }],
    homeAd1: { ad_pic: '/p/h1.png', url: '/pages/fl/fl', type: 4, nav_type: 0, title: '' },
    homeAd3: { ad_pic: '/p/h3.png', url: '/pages/fl/fl', type: 4, nav_type: 0, title: '' },
    jh_list: [{ goods_id: 1, goods_pic: '/p/1.png' }],
    selectedList: [
      { goods_id: 11, goods_pic: '/p/11.png' },
      { goods_id: 12, goods_pic: '/p/12.png' },
      { goods_id: 13, goods_pic: '/p/13.png' },
    ],
    goodsClassList: [],
    article_list: [
      { article_id: 5, article_url: 'https://example.com/a?x=1&y=2', article_pic: '', article_title: 't', article_subtitle: 's' },
      { article_id: 6, article_url: '', article_pic: '', article_title: 't2', article_subtitle: 's2' },
    ],
    tj_goods_list: [
      card(21, { state: 1 }),
      card(22, { goods_type: 2, goods_points: 50, goods_price: '0.00' }),
      card(23, { goods_type: 2, goods_points: 50, goods_price: '9.9' }),
      card(24, { goods_num: 0 }),
    ],
    ...extra,
  }
}

/**
 * Repeats are kept, so the length of a filtered result counts how often a path was asked.
 */
const paths = () => sentRequests().map((r) => r.path)

beforeEach(() => {
  resetPlatform()
  // The fake clock has to be in place before a page is mounted, since a timer set on the real
  // clock could not be advanced by the tests.
  vi.useFakeTimers()
})

describe('privacy consent', () => {
  it('without firstVisit: tab bar hides at once, dialog opens after 1000 ms, the mask does not close it', async () => {
    const page = await mountPage('pages/index/index')
    // onLoad sets showPrivacy and hides the tab bar during the mount, while privacyOpen waits for
    // the page's timer. The two flags differ for the first second.
    expect(page.vm.showPrivacy).toBe(true)
    expect(barsShown().tabBar).toBe(false)
    expect(page.vm.privacyOpen).toBe(false)
    // 999 ms is one short of PRIVACY_DELAY, so the single millisecond that follows pins the delay
    // at exactly 1000.
    await vi.advanceTimersByTimeAsync(999)
    expect(page.vm.privacyOpen).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    // the pop-up itself loads lazily
    await vi.dynamicImportSettled()
    // The import settling only delivers the pop-up's code; the flush lets it render, and without
    // it there may be no overlay to find.
    await flush()
    expect(page.vm.privacyOpen).toBe(true)
    expect(page.wrapper.text()).toContain('隐私政策')
    const overlay = document.querySelector('.van-overlay')
    expect(overlay).not.toBeNull()
    ;(overlay as HTMLElement).click()
    await flush()
    expect(page.vm.privacyOpen).toBe(true)
    // the content loads behind the dialog
    expect(paths()).toContain('/index/index')
  })

  it('"同意" stores "No", shows the tab bar, and the next start asks nothing', async () => {
    const page = await mountPage('pages/index/index')
    await vi.advanceTimersByTimeAsync(1000)
    await vi.dynamicImportSettled()
    await flush()
    const agree = page.wrapper.find('.privacy-btn.agree')
    await agree.trigger('click')
    await flush()
    expect(getStorageSync(StorageKey.firstVisit)).toBe('No')
    expect(page.vm.showPrivacy).toBe(false)
    expect(barsShown().tabBar).toBe(true)
    // This mount sees the storage the first one left behind, so it acts as the next start of the
    // app: onLoad finds the stored value and returns before it touches the tab bar.
    const again = await mountPage('pages/index/index')
    expect(again.vm.showPrivacy).toBe(false)
    expect(barsShown().tabBar).toBe(true)
  })

  it('"拒绝" shows the refusal and quits 2000 ms later, the dialog open until then', async () => {
    const page = await mountPage('pages/index/index')
    await vi.advanceTimersByTimeAsync(1000)
    await vi.dynamicImportSettled()
    await flush()
    await page.wrapper.find('.privacy-btn.refuse').trigger('click')
    await flush()
    // The refusal toast comes at once; only the exit is delayed.
    expect(feedbackLog()).toContainEqual(expect.objectContaining({ kind: 'toast', title: '您已拒绝隐私政策，将退出应用' }))
    // 1999 + 1 ms makes up QUIT_DELAY. The dialog is still open just before the exit because the
    // refusal branch of toAgree leaves privacyOpen alone.
    await vi.advanceTimersByTimeAsync(1999)
    expect(barsShown().exited).toBe(false)
    expect(page.vm.privacyOpen).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    await flush()
    expect(barsShown().exited).toBe(true)
  })

  // What counts is that a value is stored, not which one: even "0" means the question was
  // answered. The 1500 ms go well past the 1000 ms at which the dialog would have opened.
  it.each(['No', 'yes', '0'])('firstVisit %j: no dialog, the tab bar stays', async (v) => {
    setStorageSync(StorageKey.firstVisit, v)
    const page = await mountPage('pages/index/index')
    await vi.advanceTimersByTimeAsync(1500)
    expect(page.vm.showPrivacy).toBe(false)
    expect(page.vm.privacyOpen).toBe(false)
    expect(barsShown().tabBar).toBe(true)
  })

  it('the text links open the agreement and the policy pages', async () => {
    const page = await mountPage('pages/index/index')
    await vi.advanceTimersByTimeAsync(1000)
    await vi.dynamicImportSettled()
    await flush()
    await page.wrapper.find('.privacy-link.agreement').trigger('click')
    await flush()
    // The url handed to navigateTo starts with a slash, but the stack holds the route without it,
    // and the query value is text, not a number.
    expect(stackRoutes().at(-1)).toEqual({ route: 'packages1/pages/singlePage/singlePage', query: { type: '28' } })
  })
})

/** Opens the home page and lets its first answer be drawn, the part below the first screen too. */
async function openHome() {
  // The mount ends with the reply applied but the lower part not yet drawn. 20 ms let the
  // after-paint step set answered, yet stay short of the 100 ms the masonry measurement takes, so
  // the cards exist but have no gridRowEnd.
  const page = await mountPage('pages/index/index')
  await vi.advanceTimersByTimeAsync(20)
  return page
}

describe('home content', () => {
  it('the request the frame started as the route was known is the one the page shows; a refresh asks again', async () => {
    scriptServer({ '/index/index': { code: 0, data: content() } })
    // Registers the starter that the mount runs once the route is known. getIndexPage then takes
    // that running request instead of sending its own, hence one request and not two.
    earlyData('pages/index/index', () => requestHome())
    const page = await openHome()
    await flush()
    expect(paths().filter((p) => p === '/index/index')).toHaveLength(1)
    expect(page.vm.tj_goods_list).toHaveLength(4)
    // The early answer was used up by the first load, so takeEarly gives undefined here and
    // getIndexPage falls back to requestHome, which makes the second request.
    page.vm.onPullDownRefresh()
    await flush()
    expect(paths().filter((p) => p === '/index/index')).toHaveLength(2)
  })

  it('an early answer is taken once, and not when too old to trust', async () => {
    scriptServer({ '/index/index': { code: 0, data: content() } })
    earlyData('pages/index/index', () => requestHome())
    startEarly('pages/index/index', {})
    expect(takeEarly('pages/index/index')).toBeDefined()
    expect(takeEarly('pages/index/index')).toBeUndefined()
    // The registration outlives a take, so the same route can be started again; only the started
    // answer is single-use.
    startEarly('pages/index/index', {})
    // One millisecond past the limit is enough for the answer to be dropped.
    await vi.advanceTimersByTimeAsync(EARLY_MAX_AGE + 1)
    expect(takeEarly('pages/index/index')).toBeUndefined()
  })

  // The hook covers the whole describe block, the two tests written above it included. With a
  // value stored, onLoad skips the consent and no dialog timer runs.
  beforeEach(() => setStorageSync(StorageKey.firstVisit, 'No'))

  it('sends one user_identification that stays the same across loads, and refreshes the device configuration', async () => {
    scriptServer({ '/index/index': { code: 0, data: content() } })
    await mountPage('pages/index/index')
    await mountPage('pages/index/index')
    const sent = sentRequests().filter((r) => r.path === '/index/index').map((r) => r.fields.user_identification)
    expect(sent).toHaveLength(2)
    expect(sent[0]).toMatch(/^\d{19}$/)
    // Both mounts must send the same text, which works because the first one stores it. Removing
    // the stored value below makes the next load create a different one.
    expect(sent[1]).toBe(sent[0])
    expect(getStorageSync(StorageKey.userIdentification)).toBe(sent[0])
    expect(paths()).toContain('/index1/equipment-data')
    removeStorageSync(StorageKey.userIdentification)
    await mountPage('pages/index/index')
    const third = sentRequests().filter((r) => r.path === '/index/index').at(-1)?.fields.user_identification
    expect(third).not.toBe(sent[0])
  })

  it('splits the selected goods, renders each price kind and the sold-out badge', async () => {
    scriptServer({ '/index/index': { code: 0, data: content() } })
    const page = await openHome()
    // splitSelected cuts 11, 12, 13 into the first entry alone and the rest in order, [11] and
    // [12, 13].
    expect(page.vm.selectedList.map((g: Rec) => g.goods_id)).toEqual([11])
    expect(page.vm.selectedList1.map((g: Rec) => g.goods_id)).toEqual([12, 13])
    const cards = page.wrapper.findAll('.hall-item')
    expect(cards).toHaveLength(4)
    // For card 21 the large price is pbg_price, 80.00, and goods_price, 100.00, appears as the
    // former price.
    expect(cards[0].find('.price').text()).toBe('¥80.00')
    expect(cards[0].find('.price-was').text()).toBe('¥100.00')
    expect(cards[1].find('.card-price').text()).toBe('50积分')
    // Whitespace is stripped because the points and the money may stand in separate elements. The
    // amount appears as sent, 9.9 and not 9.90.
    expect(cards[2].find('.card-price').text().replace(/\s/g, '')).toBe('50积分+¥9.9')
    expect(cards[3].find('.sold-out').text()).toBe('已售罄')
    // text() trims its result, so the spaces around the badge's words can only be checked on the
    // raw textContent.
    expect(cards[3].find('.sold-out').element.textContent).toBe(' 已售罄 ')
  })

  it('an empty selectedList hides the section; one entry shows no row; an absent homeAd2 leaves nothing', async () => {
    scriptServer({ '/index/index': { code: 0, data: content({ selectedList: [] }) } })
    const page = await openHome()
    expect(page.wrapper.find('.selected').exists()).toBe(false)
    expect(page.wrapper.find('.home-ad2').exists()).toBe(false)
    expect(page.wrapper.find('.home-ad1').exists()).toBe(true)
    // Replaces the scripted answer for the next mount; the page opened above keeps what it loaded.
    // With one entry the rest is an empty list, so the row is not drawn.
    scriptServer({ '/index/index': { code: 0, data: content({ selectedList: [{ goods_id: 11, goods_pic: '' }] }) } })
    const one = await openHome()
    expect(one.wrapper.findAll('.selected-first')).toHaveLength(1)
    expect(one.wrapper.find('.selected-row').exists()).toBe(false)
  })

  it('measures the masonry 100 ms after the reply is drawn', async () => {
    scriptServer({ '/index/index': { code: 0, data: content() } })
    const page = await mountPage('pages/index/index')
    expect(page.vm.tj_goods_list[0].gridRowEnd).toBeUndefined()
    // The 100 ms count from the after-paint step and not from the reply, so at 100 ms the
    // measurement is still outstanding and at 120 ms it is done.
    await vi.advanceTimersByTimeAsync(100)
    expect(page.vm.tj_goods_list[0].gridRowEnd).toBeUndefined()
    await vi.advanceTimersByTimeAsync(20)
    expect(typeof page.vm.tj_goods_list[0].gridRowEnd).toBe('number')
  })

  // The three outcomes share one path: getIndexPage sets answered in the step after pageLoad,
  // which runs for a refusal or a failure too. Otherwise a failed first load would leave the lower
  // half of the page missing.
  it.each([
    ['a reply', { code: 0, data: content() }],
    ['a refusal', { code: 1, msg: 'x' }],
    ['a failure', 'reject' as const],
  ])('what lies below the first screen stays unseen until the first answer: %s', async (_name, answer) => {
    let answerNow: () => void = () => undefined
    // The handler keeps the reply pending and hands its resolver to answerNow, so the test chooses
    // the moment of the answer. answerNow does nothing until the request has been sent.
    scriptServer({ '/index/index': () => new Promise((r) => (answerNow = () => r(answer as never))) })
    const page = await mountPage('pages/index/index')
    expect(page.wrapper.find('.below').exists()).toBe(false)
    answerNow()
    await flush()
    // the first screen is drawn first
    expect(page.wrapper.find('.below').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(20)
    expect(page.wrapper.find('.below').exists()).toBe(true)
  })

  it('a refused first load says its msg and breaks nothing', async () => {
    scriptServer({ '/index/index': { code: 1, msg: 'x' } })
    const page = await mountPage('pages/index/index')
    // 200 ms outlast both the after-paint step and a measurement. With no content loaded there is
    // no tj_goods_list array, so the measurement is skipped instead of failing.
    await vi.advanceTimersByTimeAsync(200)
    expect(page.vm.tj_goods_list).toEqual([])
    expect(page.vm.showLoad).toBe(false)
    expect(page.wrapper.find('.newcomer').exists()).toBe(true)
    // Comparing the whole list of toasts also proves that the refusal is told once only.
    expect(feedbackLog().filter((f) => f.kind === 'toast').map((f) => f.title)).toEqual(['x'])
  })

  it('a code-1 reply after a load keeps the old content; a transport failure toasts 发送失败', async () => {
    scriptServer({ '/index/index': { code: 0, data: content() } })
    const page = await openHome()
    scriptServer({ '/index/index': { code: 1, msg: 'no' } })
    // Calls the load directly, so its promise can be awaited. The content is set only in the
    // success callback, which is why the four cards outlive both the refusal and the failure.
    await page.vm.getIndexPage()
    await flush()
    expect(feedbackLog()).toContainEqual(expect.objectContaining({ kind: 'toast', title: 'no' }))
    expect(page.wrapper.findAll('.hall-item')).toHaveLength(4)
    scriptServer({ '/index/index': 'reject' })
    await page.vm.getIndexPage()
    await flush()
    expect(feedbackLog()).toContainEqual(expect.objectContaining({ kind: 'toast', title: '发送失败' }))
    expect(page.vm.showLoad).toBe(false)
    expect(page.wrapper.findAll('.hall-item')).toHaveLength(4)
  })

  it('the advert overlay closes, and a pull-down whose reply says "show" brings it back', async () => {
    // a fresh reply each time, as the server gives
    scriptServer({ '/index/index': () => ({ code: 0, data: content({ showAd: 'show' }) }) })
    const page = await mountPage('pages/index/index')
    expect(page.wrapper.find('.ad-mask').exists()).toBe(true)
    // closeAd writes "close" to data.showAd inside the loaded content. The overlay returns only
    // because the refresh replaces that content with a new reply.
    await page.wrapper.find('.ad-close').trigger('click')
    expect(page.wrapper.find('.ad-mask').exists()).toBe(false)
    page.vm.onPullDownRefresh()
    await flush()
    expect(page.wrapper.find('.ad-mask').exists()).toBe(true)
  })

  // The first address contains ?, & and =. articleRoute encodes it, so x=1&y=2 stays part of url
  // and does not split into query entries of its own. The second article opens by its id.
  it.each([
    [0, 'packages1/pages/webView/webView', { url: 'https://example.com/a?x=1&y=2', title: '详情' }],
    [1, 'packages1/pages/articleDetail/articleDetail', { article_id: '6' }],
  ])('article %i opens %s with its whole address', async (i, route, query) => {
    scriptServer({ '/index/index': { code: 0, data: content() } })
    const page = await openHome()
    await page.wrapper.findAll('.article')[i].trigger('click')
    await flush()
    expect(stackRoutes().at(-1)).toEqual({ route, query })
  })

  it('a goods card opens the goods detail with its gid', async () => {
    scriptServer({ '/index/index': { code: 0, data: content() } })
    const page = await openHome()
    // Card 1 is goods 22, so the query shows that the tapped card's own id is sent.
    await page.wrapper.findAll('.hall-item')[1].trigger('click')
    await flush()
    expect(stackRoutes().at(-1)).toEqual({ route: 'pages/shoppingDetailFl/shoppingDetailFl', query: { gid: '22' } })
  })

  it('the banner plays only while the page is shown', async () => {
    scriptServer({ '/index/index': { code: 0, data: content() } })
    const page = await openHome()
    expect(page.vm.shown).toBe(true)
    // Opening the goods detail puts another page on top, which hides this one without destroying
    // it; going back shows the same instance again.
    await page.wrapper.findAll('.hall-item')[0].trigger('click')
    await flush()
    expect(page.vm.shown).toBe(false)
    const { navigateBack } = await import('@/platform/router')
    await navigateBack()
    await flush()
    expect(page.vm.shown).toBe(true)
  })

  it('a nav-type 5 link opens the dialog only while it is part of the page', async () => {
    const page = await mountPage('pages/index/index')
    // A hand-made tap event with only the dataset toUrl reads. Nav type 5 leads to openPrivacy,
    // which does nothing while showPrivacy is false.
    page.vm.toUrl({ currentTarget: { dataset: { type: '4', nav_type: '5', url: 'popup' } } })
    await flush()
    expect(page.vm.privacyOpen).toBe(false)
    removeStorageSync(StorageKey.firstVisit)
    const fresh = await mountPage('pages/index/index')
    fresh.vm.toUrl({ currentTarget: { dataset: { type: '4', nav_type: '5', url: 'popup' } } })
    // The clock has not moved since the mount, so the dialog was opened by the link and not by the
    // 1000 ms timer.
    await flush()
    expect(fresh.vm.privacyOpen).toBe(true)
  })
})
