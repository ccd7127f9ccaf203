/*
 * Drives the page stack through the navigation calls and the test platform, then checks what a
 * page or member would notice: hook order, routes on the stack, address, bars, loading box,
 * scrolling and timers. Recorder pages stand in for the real ones and append their hooks to one
 * shared `calls` array. A typical test opens its pages, empties `calls`, makes one move and
 * compares the whole array, so an extra hook fails it as surely as a missing one. Tests that need
 * a slow loader, a placeholder or a hot-updatable component override the route again before they
 * open it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { definePage, setPageInterval, setPageTimeout, type AnyPage } from '../page'
import { feedback, hideLoading, showLoading } from '../feedback'
import { getSystemInfoSync } from '../system'
import { overridePageLoader, PlaceholderPage } from './pages'
import {
  appHide, appShow, barsShown, currentAddress, currentPage, flush, isRefreshing, liveTimers, mountPage, navigateInTest, painted,
  openAddress, overridePage, pressBrowserBack, pullDownBy, resetPlatform, scrollPage, stackRoutes,
} from '@/test/platform'
import {
  exitApp, getCurrentPages, hideTabBar, pageScrollTo, setNavigationBarColor, showTabBar, navigateBack, navigateTo, reLaunch, redirectTo, setNavigationBarTitle,
  startPullDownRefresh, stopPullDownRefresh, switchTab, navigateLater, navigateBackOrHome,
} from './index'
import { contentEndOnScreen, whenShown, whileOnTop } from './frame'

/**
 * Tests assign a fresh array here instead of emptying the old one. That works because the recorder
 * hooks read this variable on each call; a recorder that kept its own reference would go on
 * writing to the discarded array.
 */
let calls: string[] = []

// a page that records its hooks as "<name>.<hook>"
function recorder(name: string) {
  // Inside this arrow `h` is the hook name and shadows Vue's `h`, which `render` below still uses.
  const hook = (h: string) =>
    function (this: AnyPage, arg?: unknown) {
      // Only onLoad logs its argument, as JSON, so a query of gid 7 becomes
      // `detail.onLoad({"gid":"7"})`. A missing argument would log the bare name, so an expected
      // `index.onLoad({})` also proves that an empty query arrives as an object.
      calls.push(arg === undefined || h !== 'onLoad' ? `${name}.${h}` : `${name}.${h}(${JSON.stringify(arg)})`)
    }
  return {
    ...definePage({
      data: { n: 0 },
      onLoad: hook('onLoad'),
      onShow: hook('onShow'),
      onReady: hook('onReady'),
      onHide: hook('onHide'),
      onUnload: hook('onUnload'),
      onPullDownRefresh: hook('onPullDownRefresh'),
      onReachBottom: hook('onReachBottom'),
      // Written out because `hook` drops the arguments of everything but onLoad, and the scrolling
      // tests compare the offset.
      onPageScroll(this: AnyPage, e: { scrollTop: number }) {
        calls.push(`${name}.onPageScroll(${e.scrollTop})`)
      },
    }),
    // Shows `n`, so a test can tell from the rendered text as well as from the instance whether
    // state set with setData survived.
    render(this: AnyPage) {
      return h('div', { class: 'rec' }, `${name} ${this.n}`)
    },
  }
}

/**
 * The keys become recorder names and therefore the prefixes in `calls`. Renaming a key changes the
 * expected strings throughout the tests.
 */
const ROUTES: Record<string, string> = {
  index: 'pages/index/index',
  fl: 'pages/fl/fl',
  user: 'pages/user/user',
  detail: 'pages/shoppingDetailFl/shoppingDetailFl',
  pay: 'pages/pay/pay',
  favitor: 'pages/favitor/favitor',
  searchDetail: 'pages/searchDetail/searchDetail',
  evaluationBox: 'pages/evaluationBox/evaluationBox',
}

// The reset comes before the overrides, so each test starts with a recorder on every route in the
// table whatever the previous test put there.
beforeEach(() => {
  resetPlatform()
  calls = []
  for (const [name, route] of Object.entries(ROUTES)) overridePage(route, recorder(name))
})

describe('lifecycle order on the mounted stack', () => {
  it('loads a page with its query, shows it, then reports it ready', async () => {
    await mountPage('pages/shoppingDetailFl/shoppingDetailFl', { gid: '7' })
    expect(calls).toEqual(['detail.onLoad({"gid":"7"})', 'detail.onShow', 'detail.onReady'])
  })

  it('push hides the covered page before the new one loads', async () => {
    await mountPage('pages/index/index')
    calls = []
    await navigateTo({ url: '/pages/shoppingDetailFl/shoppingDetailFl?gid=1' })
    expect(calls).toEqual(['index.onHide', 'detail.onLoad({"gid":"1"})', 'detail.onShow', 'detail.onReady'])
  })

  // A step of two skips over detail: it was already hidden, so it gets onUnload but no onShow on
  // the way down. Unloading runs from the top, pay before detail.
  it('back unloads the top pages, then shows the uncovered one', async () => {
    await mountPage('pages/index/index')
    await navigateTo({ url: '/pages/shoppingDetailFl/shoppingDetailFl' })
    await navigateTo({ url: '/pages/pay/pay' })
    calls = []
    await navigateBack({ delta: 2 })
    expect(calls).toEqual(['pay.onUnload', 'detail.onUnload', 'index.onShow'])
    expect(stackRoutes()).toEqual([{ route: 'pages/index/index', query: {} }])
  })

  // Index must not appear in the list: it lies uncovered between the unload and the load, yet it
  // is neither shown nor hidden for that moment.
  it('redirect unloads the top page, then loads the target', async () => {
    await mountPage('pages/index/index')
    await navigateTo({ url: '/pages/shoppingDetailFl/shoppingDetailFl' })
    calls = []
    await redirectTo({ url: '/pages/pay/pay?x=1' })
    expect(calls).toEqual(['detail.onUnload', 'pay.onLoad({"x":"1"})', 'pay.onShow', 'pay.onReady'])
  })

  // Index is no longer the current tab after the switch, but its instance is still alive and has
  // to be unloaded too. It is also the target, and still gets a new onLoad instead of being
  // reused.
  it('relaunch unloads every page, kept tab pages too', async () => {
    await mountPage('pages/index/index')
    await switchTab({ url: '/pages/fl/fl' })
    await navigateTo({ url: '/pages/pay/pay' })
    calls = []
    await reLaunch({ url: '/pages/index/index' })
    expect(calls).toEqual(['pay.onUnload', 'fl.onUnload', 'index.onUnload', 'index.onLoad({})', 'index.onShow', 'index.onReady'])
  })

  it('switch tab unloads the pages above and keeps tab pages alive', async () => {
    await mountPage('pages/index/index')
    await navigateTo({ url: '/pages/shoppingDetailFl/shoppingDetailFl' })
    calls = []
    await switchTab({ url: '/pages/fl/fl' })
    // Index gets no onHide here, since it was already hidden when detail was pushed over it.
    expect(calls).toEqual(['detail.onUnload', 'fl.onLoad({})', 'fl.onShow', 'fl.onReady'])
    calls = []
    await switchTab({ url: '/pages/index/index' })
    // Index returns with onShow alone; an onLoad here would mean that its instance had been thrown
    // away on the first switch.
    expect(calls).toEqual(['fl.onHide', 'index.onShow'])
  })

  it('keeps the state of a page below the top', async () => {
    const home = await mountPage('pages/index/index')
    home.vm.setData({ n: 5 })
    await navigateTo({ url: '/pages/shoppingDetailFl/shoppingDetailFl' })
    await navigateBack()
    await flush()
    expect(home.vm.n).toBe(5)
    expect(home.wrapper.text()).toContain('index 5')
  })

  // Neither call is awaited, so the push is made while the relaunch is unfinished. Run the other
  // way round, the relaunch would unload pay and leave only fl.
  it('takes navigation calls in call order', async () => {
    await mountPage('pages/index/index')
    void reLaunch({ url: '/pages/fl/fl' })
    void navigateTo({ url: '/pages/pay/pay' })
    await flush()
    expect(stackRoutes().map((e) => e.route)).toEqual(['pages/fl/fl', 'pages/pay/pay'])
  })

  it('refuses unknown routes and pushed tab pages as values', async () => {
    await mountPage('pages/index/index')
    calls = []
    expect(await navigateTo({ url: '/pages/nowhere/nowhere?gid=1' })).toEqual({ ok: false, reason: 'unknown-route' })
    expect(await navigateTo({ url: '/pages/fl/fl' })).toEqual({ ok: false, reason: 'tab-page' })
    expect(await navigateBack()).toEqual({ ok: false, reason: 'empty-stack' })
    // A refused call must leave the current page untouched: index may not receive onHide before
    // the target is checked.
    expect(calls).toEqual([])
  })

  it('lists the live page instances bottom first', async () => {
    await mountPage('pages/index/index')
    await navigateTo({ url: '/pages/pay/pay?a=1' })
    const pages = getCurrentPages()
    expect(pages.map((p) => p.route)).toEqual(['pages/index/index', 'pages/pay/pay'])
    expect(pages[1].options).toEqual({ a: '1' })
  })

  it('clears the page timers of an unloaded page', async () => {
    vi.useFakeTimers()
    await mountPage('pages/index/index')
    // The comma expression navigates first and then reads index 1, the page just pushed above
    // index.
    const detail = (await navigateInTest('push', '/pages/pay/pay'), getCurrentPages()[1])
    const tick = vi.fn()
    setPageInterval(detail, tick, 1000)
    vi.advanceTimersByTime(2000)
    expect(tick).toHaveBeenCalledTimes(2)
    await navigateBack()
    await flush()
    vi.advanceTimersByTime(5000)
    // An interval that outlived its page would have added five more ticks in these 5000 ms.
    expect(tick).toHaveBeenCalledTimes(2)
    expect(liveTimers(detail)).toBe(0)
    vi.useRealTimers()
  })
})

describe('a loading box', () => {
  // The optional chain gives undefined when no box is in the document; `?? null` turns that into
  // the null that toBeNull expects.
  const box = () => document.querySelector('.frame-toast[role="status"]')?.textContent?.trim() ?? null

  it('closes with the page that opened it, and its page timer that would hide it is gone', async () => {
    vi.useFakeTimers()
    try {
      await mountPage('pages/index/index')
      const detail = await navigateInTest('push', '/pages/favitor/favitor').then(() => currentPage())
      showLoading({ title: '加载中…' })
      // The test moves the clock only after the box is found closed, so the closing must come from
      // the page's unload and not from this timer.
      setPageTimeout(detail.vm, () => hideLoading(), 2000)
      await flush()
      expect(box()).toBe('加载中…')
      await navigateBack()
      await flush()
      expect(feedback.loading).toBeNull()
      expect(box()).toBeNull()
      await navigateInTest('switchTab', '/pages/user/user')
      // Runs past the 2000 ms at which the page's timer would have fired, now with another page on
      // top.
      vi.advanceTimersByTime(3000)
      await flush()
      expect(box()).toBeNull()
    } finally {
      vi.useRealTimers()
    }
  })

  it('does not cover a page opened above its page, and shows again when that page is back on top', async () => {
    await mountPage('pages/favitor/favitor')
    showLoading({ title: '加载中…' })
    await navigateInTest('push', '/pages/pay/pay')
    // The box is only out of sight while pay is on top: it comes back below without a second
    // showLoading call.
    expect(box()).toBeNull()
    await navigateBack()
    await flush()
    expect(box()).toBe('加载中…')
  })

  it('opened by a page that stays, stays when another page closes', async () => {
    await mountPage('pages/favitor/favitor')
    await navigateInTest('push', '/pages/pay/pay')
    await navigateBack()
    // Opened after pay has come and gone once, so the box belongs to favitor, the page on top now,
    // and not to the page loaded last. Closing the second pay must therefore leave it open.
    showLoading({ title: '加载中…' })
    await navigateInTest('push', '/pages/pay/pay')
    await navigateBack()
    await flush()
    expect(box()).toBe('加载中…')
  })
})

describe('app visibility', () => {
  it('hides and shows the top page', async () => {
    await mountPage('pages/index/index')
    calls = []
    await appHide()
    // The second hide finds the app already hidden and must not send a second onHide.
    await appHide()
    await appShow()
    expect(calls).toEqual(['index.onHide', 'index.onShow'])
  })
})

describe('address', () => {
  it('mirrors the top page with its query', async () => {
    await mountPage('pages/index/index')
    await navigateTo({ url: '/pages/pay/pay?a=1&b=%E4%BD%A0' })
    expect(currentAddress()).toBe('pages/pay/pay?a=1&b=%E4%BD%A0')
    await navigateBack()
    await flush()
    expect(currentAddress()).toBe('pages/index/index')
  })

  // The entries carry depths 1, 2 and 3. The button arrives at the one with depth 2, so the stack
  // is cut to its two lowest pages.
  it('goes back on the browser back button', async () => {
    await mountPage('pages/index/index')
    await navigateTo({ url: '/pages/shoppingDetailFl/shoppingDetailFl' })
    await navigateTo({ url: '/pages/pay/pay' })
    await pressBrowserBack()
    expect(stackRoutes().map((e) => e.route)).toEqual(['pages/index/index', 'pages/shoppingDetailFl/shoppingDetailFl'])
  })

  it('opens a linked page with its query', async () => {
    await mountPage('pages/index/index')
    calls = []
    // An address entry made by a link has no depth, so it is opened as a new page above the
    // current one and not counted as a step back.
    await openAddress('#/pages/pay/pay?a=1')
    expect(stackRoutes()).toEqual([
      { route: 'pages/index/index', query: {} },
      { route: 'pages/pay/pay', query: { a: '1' } },
    ])
    expect(calls).toContain('pay.onLoad({"a":"1"})')
  })

  it('ignores a link to a route not in the table', async () => {
    await mountPage('pages/index/index')
    await openAddress('#/pages/nope/nope')
    expect(stackRoutes().map((e) => e.route)).toEqual(['pages/index/index'])
    // The address must be put back to the top page; otherwise the bar would name a page that is
    // not on the stack.
    expect(currentAddress()).toBe('pages/index/index')
  })
})

describe('pull-down refresh', () => {
  it.each([
    ['pages/favitor/favitor', true],
    ['pages/index/index', true],
    ['pages/pay/pay', false],
    ['pages/shoppingDetailFl/shoppingDetailFl', false],
  ])('%s refreshes on pull: %s', async (route, enabled) => {
    await mountPage(route)
    calls = []
    await pullDownBy(200)
    expect(calls.some((c) => c.endsWith('.onPullDownRefresh'))).toBe(enabled)
    expect(isRefreshing()).toBe(enabled)
  })

  // Together with the 200 px pull above, this places the trigger distance somewhere between 40 and
  // 200 px.
  it('does not refresh on a short pull', async () => {
    await mountPage('pages/favitor/favitor')
    calls = []
    await pullDownBy(40)
    expect(calls).toEqual([])
  })

  it('starts only where the route enables it, and stops', async () => {
    await mountPage('pages/pay/pay')
    expect(startPullDownRefresh()).toBe(false)
    await reLaunch({ url: '/pages/favitor/favitor' })
    calls = []
    expect(startPullDownRefresh()).toBe(true)
    // A refresh is already running, so the second start reports false and sends no second
    // onPullDownRefresh.
    expect(startPullDownRefresh()).toBe(false)
    expect(calls).toEqual(['favitor.onPullDownRefresh'])
    stopPullDownRefresh()
    expect(isRefreshing()).toBe(false)
  })
})

describe('scrolling', () => {
  it('reports scrollTop and reaches the bottom once per arrival within 50 px', async () => {
    await mountPage('pages/favitor/favitor')
    calls = []
    // The distance left is scrollHeight minus scrollTop minus clientHeight. At 100 that is 300 px,
    // too far; at 360 it is 40 px, inside the 50 px zone, so the bottom event fires. At 380 it is
    // 20 px, but this is still the same arrival and adds no second event.
    await scrollPage(100, { scrollHeight: 1000, clientHeight: 600 })
    await scrollPage(360, { scrollHeight: 1000, clientHeight: 600 })
    await scrollPage(380, { scrollHeight: 1000, clientHeight: 600 })
    // The content grows, which leaves 1600 - 380 - 600 = 620 px and ends the arrival. At 960 the
    // distance is 40 px again, so the event fires a second time.
    await scrollPage(380, { scrollHeight: 1600, clientHeight: 600 })
    await scrollPage(960, { scrollHeight: 1600, clientHeight: 600 })
    expect(calls).toEqual([
      'favitor.onPageScroll(100)',
      'favitor.onPageScroll(360)',
      'favitor.onReachBottom',
      'favitor.onPageScroll(380)',
      'favitor.onPageScroll(380)',
      'favitor.onPageScroll(960)',
      'favitor.onReachBottom',
    ])
  })
})

describe('content that does not fill the page', () => {
  /** Gives the top page's container a measured size, as a laid-out browser would. */
  function measure(box: HTMLElement, scrollHeight: number, clientHeight = 600) {
    // An own property hides the measuring getter that the element inherits. It has to be
    // configurable so that a second call in the same test can define it anew, as with 650 and then
    // 651.
    Object.defineProperty(box, 'scrollHeight', { configurable: true, value: scrollHeight })
    Object.defineProperty(box, 'clientHeight', { configurable: true, value: clientHeight })
  }

  it('gets no bottom event from a render or a show: only a scroll brings one', async () => {
    const page = await mountPage('pages/favitor/favitor')
    const box = page.wrapper.element.closest('.frame-page') as HTMLElement
    calls = []
    // At 300 px of content in a 600 px container the end is in view from the start, the case where
    // a check made on each render or show would keep firing.
    measure(box, 300)
    page.vm.setData({ n: 1 })
    await flush()
    await painted()
    await navigateInTest('push', '/pages/pay/pay')
    await navigateBack()
    await flush()
    await painted()
    expect(calls.filter((c) => c.endsWith('onReachBottom'))).toEqual([])
    // The offset is still 0, so it is the scroll event itself that brings the bottom event, not a
    // change of position.
    await scrollPage(0, { scrollHeight: 300, clientHeight: 600 })
    expect(calls.filter((c) => c.endsWith('onReachBottom'))).toEqual(['favitor.onReachBottom'])
  })

  it('tells whether the end of the content is on screen, and nothing of a page not on screen', async () => {
    const page = await mountPage('pages/favitor/favitor')
    const box = page.wrapper.element.closest('.frame-page') as HTMLElement
    // With scrollTop 0 and a height of 600, 650 leaves exactly 50 px and still counts as on
    // screen; 651 leaves 51 and does not.
    measure(box, 650)
    expect(contentEndOnScreen(page.vm)).toBe(true)
    measure(box, 651)
    expect(contentEndOnScreen(page.vm)).toBe(false)
    await appHide()
    // Null means the page is not on screen, which callers must keep apart from false, the answer
    // for a visible page whose end lies further down.
    expect(contentEndOnScreen(page.vm)).toBeNull()
    await appShow()
    await navigateInTest('push', '/pages/pay/pay')
    expect(contentEndOnScreen(page.vm)).toBeNull()
  })

  it('runs what waits for a page once it is shown again, by the app coming back or by a back step', async () => {
    const page = await mountPage('pages/favitor/favitor')
    const ran: string[] = []
    await appHide()
    whenShown(page.vm, 'a', () => ran.push('first'))
    // The same key replaces the callback that was waiting, so `first` never runs.
    whenShown(page.vm, 'a', () => ran.push('a'))
    await appShow()
    expect(ran).toEqual(['a'])
    await navigateInTest('push', '/pages/pay/pay')
    whenShown(page.vm, 'b', () => ran.push('b'))
    await navigateBack()
    await flush()
    // A callback runs for one show only: `a` is not repeated when the page is shown the second
    // time.
    expect(ran).toEqual(['a', 'b'])
  })
})

describe('scroll to an offset', () => {
  it('scrolls the top page\'s own container', async () => {
    const page = await mountPage('pages/favitor/favitor')
    const box = page.wrapper.element.closest('.frame-page') as HTMLElement
    // Nothing is awaited before the check, so a duration of 0 has to move the container within the
    // call itself.
    pageScrollTo({ scrollTop: 300, duration: 0 })
    expect(box.scrollTop).toBe(300)
  })
})

describe('bars', () => {
  // An empty string is a title bar without text, while null is a page with no title bar. The
  // leading space in the first title is part of the expected value.
  it.each([
    ['pages/evaluationBox/evaluationBox', ' Veltaro'],
    ['pages/searchDetail/searchDetail', ''],
    ['pages/user/user', '个人中心'],
    ['pages/index/index', null],
  ])('%s shows the title %j', async (route, title) => {
    await mountPage(route)
    expect(barsShown().title).toBe(title)
  })

  it('sets the title at run time', async () => {
    const page = await mountPage('pages/searchDetail/searchDetail')
    setNavigationBarTitle({ title: '手机' })
    await flush()
    expect(barsShown().title).toBe('手机')
    expect(page.wrapper.element.ownerDocument.querySelector('.frame-navbar__title')?.textContent).toBe('手机')
  })

  // The tab's label and the page's window title are separate texts, so neither may be derived from
  // the other.
  it('shows the tab bar "我的" on the tab page titled 个人中心', async () => {
    const page = await mountPage('pages/user/user')
    const doc = page.wrapper.element.ownerDocument
    const texts = [...doc.querySelectorAll('.frame-tabbar__text')].map((e) => e.textContent)
    expect(texts).toEqual(['首页', '分类', '设备', '购物车', '我的'])
    expect(doc.querySelector('.frame-navbar__title')?.textContent).toBe('个人中心')
  })

  it('switches tabs from the tab bar', async () => {
    const page = await mountPage('pages/index/index')
    const doc = page.wrapper.element.ownerDocument
    ;(doc.querySelector('[data-route="pages/user/user"].frame-tabbar__item') as HTMLElement).click()
    await flush()
    expect(stackRoutes().map((e) => e.route)).toEqual(['pages/user/user'])
  })

  it('hides and shows the tab bar', async () => {
    await mountPage('pages/index/index')
    hideTabBar({ animation: true })
    expect(barsShown().tabBar).toBe(false)
    showTabBar()
    expect(barsShown().tabBar).toBe(true)
  })

  // The two bars come off the screen height: the user page loses 44 + 50 = 94 px, and detail,
  // which has neither bar, loses nothing.
  it.each([
    ['pages/user/user', 44, 50],
    ['pages/index/index', 0, 50],
    ['pages/pay/pay', 44, 0],
    ['pages/shoppingDetailFl/shoppingDetailFl', 0, 0],
  ])('%s leaves the window below a %i px bar and above a %i px tab bar', async (route, top, bottom) => {
    await mountPage(route)
    const info = getSystemInfoSync()
    expect([info.windowTop, info.windowBottom]).toEqual([top, bottom])
    expect(info.windowHeight).toBe(info.screenHeight - top - bottom)
  })

  it('shows the closed screen after exit, unloads the pages and opens nothing more', async () => {
    const page = await mountPage('pages/index/index')
    const doc = page.wrapper.element.ownerDocument
    calls = []
    await exitApp()
    await flush()
    expect(calls).toEqual(['index.onUnload'])
    expect(doc.querySelector('.frame-exited')?.textContent).toBe('应用已退出')
    // After the exit no page is left to push onto, and the call reports this as a value instead of
    // throwing.
    expect(await navigateTo({ url: '/pages/pay/pay' })).toEqual({ ok: false, reason: 'empty-stack' })
    expect(stackRoutes()).toEqual([])
  })

  it('sets the bar colours at run time for the top page only', async () => {
    const page = await mountPage('pages/pay/pay')
    const doc = page.wrapper.element.ownerDocument
    setNavigationBarColor({ frontColor: '#ffffff', backgroundColor: '#ae3129' })
    await flush()
    const bar = doc.querySelector('.frame-navbar') as HTMLElement
    // A DOM may give the colour back as hex or as rgb, so both spellings are accepted: ae, 31 and
    // 29 are 174, 49 and 41.
    expect(bar.style.background).toMatch(/#ae3129|rgb\(174, 49, 41\)/)
    expect(bar.style.color).toMatch(/#ffffff|rgb\(255, 255, 255\)/)
    await navigateTo({ url: '/pages/shoppingDetailFl/shoppingDetailFl' })
    await navigateTo({ url: '/pages/favitor/favitor' })
    await flush()
    // Favitor has to show its own black text; the white set while pay was on top must not carry
    // over to another page's bar.
    expect((doc.querySelector('.frame-navbar') as HTMLElement).style.color).toMatch(/#000000|rgb\(0, 0, 0\)/)
  })
})

describe('pages not built yet', () => {
  it('show their window title and nothing else', async () => {
    resetPlatform()
    overridePage('pages/wdyj/wdyj', PlaceholderPage)
    const page = await mountPage('pages/wdyj/wdyj')
    expect(page.wrapper.text()).toBe('我的佣金')
  })
})

describe('address entries', () => {
  // Redirecting from a tab page keeps that page below the target. The target therefore needs an
  // entry of its own, or the back button would have nothing that stands for the tab.
  it('gives a page redirected to above a tab page its own entry, so back returns to the tab', async () => {
    await mountPage('pages/index/index')
    await redirectTo({ url: '/pages/pay/pay' })
    await pressBrowserBack()
    expect(stackRoutes().map((e) => e.route)).toEqual(['pages/index/index'])
    expect(currentAddress()).toBe('pages/index/index')
  })

  // Here detail is gone from the stack, so pay takes over its entry. Had pay been given a new one,
  // a single back press would arrive at detail's old entry instead of index.
  it('rewrites the entry of a plain redirect', async () => {
    await mountPage('pages/index/index')
    await navigateTo({ url: '/pages/shoppingDetailFl/shoppingDetailFl' })
    await redirectTo({ url: '/pages/pay/pay' })
    await pressBrowserBack()
    expect(stackRoutes().map((e) => e.route)).toEqual(['pages/index/index'])
  })
})

describe('pages that load slowly', () => {
  // a loader that answers after `ms` of fake time, noting when it was asked
  function slow(name: string, ms: number, asked: string[]) {
    return () => {
      // The fake clock starts at 0, so the noted time shows when a loader was asked: `detail@0`
      // means it did not wait for index to finish.
      asked.push(`${name}@${Date.now()}`)
      return new Promise<ReturnType<typeof recorder>>((resolve) => setTimeout(() => resolve(recorder(name)), ms))
    }
  }

  it('loads a relaunched page and the page pushed at once above it together, in call order', async () => {
    vi.useFakeTimers({ now: 0 })
    await mountPage('pages/fl/fl')
    calls = []
    const asked: string[] = []
    overridePageLoader(ROUTES.index, slow('index', 1000, asked))
    overridePageLoader(ROUTES.detail, slow('detail', 1000, asked))
    void reLaunch({ url: '/pages/index/index' })
    void navigateTo({ url: '/pages/shoppingDetailFl/shoppingDetailFl?gid=3' })
    // Each loader needs 1000 ms, so loading them one after the other would take 2000 and leave
    // detail off the stack here.
    await vi.advanceTimersByTimeAsync(1000)
    await flush()
    expect(asked).toEqual(['index@0', 'detail@0'])
    expect(stackRoutes().map((e) => e.route)).toEqual([ROUTES.index, ROUTES.detail])
    // Only the loading overlaps. Index still goes through load, show and ready before detail hides
    // it.
    expect(calls).toEqual([
      'fl.onUnload', 'index.onLoad({})', 'index.onShow', 'index.onReady', 'index.onHide',
      'detail.onLoad({"gid":"3"})', 'detail.onShow', 'detail.onReady',
    ])
    expect(currentAddress()).toBe('pages/shoppingDetailFl/shoppingDetailFl?gid=3')
  })

  it('asks for a page component once when it is opened twice while loading', async () => {
    vi.useFakeTimers({ now: 0 })
    await mountPage('pages/index/index')
    const asked: string[] = []
    overridePageLoader(ROUTES.detail, slow('detail', 500, asked))
    void navigateTo({ url: '/pages/shoppingDetailFl/shoppingDetailFl?gid=1' })
    void navigateTo({ url: '/pages/shoppingDetailFl/shoppingDetailFl?gid=2' })
    await vi.advanceTimersByTimeAsync(500)
    await flush()
    expect(asked).toEqual(['detail@0'])
    // One load of the component serves both opens, yet each gets its own page with its own query.
    // The undefined belongs to index, which has no gid.
    expect(stackRoutes().map((e) => e.query.gid)).toEqual([undefined, '1', '2'])
  })
})

describe('a page component mounted again (hot update)', () => {
  interface HmrRuntime {
    createRecord(id: string, comp: object): boolean
    reload(id: string, comp: object): void
  }
  // Vue sets this global in development builds only; without it the two tests below are skipped.
  const hmr = (globalThis as { __VUE_HMR_RUNTIME__?: HmrRuntime }).__VUE_HMR_RUNTIME__

  it.runIf(hmr !== undefined)('loads the new instance with the query and shows it; the old one unloads', async () => {
    // The id on the component must equal the one given to createRecord, because Vue uses it to
    // find the mounted instances that a reload replaces.
    const first = { ...recorder('detail'), __hmrId: 'frame-test-detail' }
    hmr!.createRecord('frame-test-detail', first)
    overridePage(ROUTES.detail, first)
    await mountPage('pages/index/index')
    await navigateTo({ url: '/pages/shoppingDetailFl/shoppingDetailFl?gid=4' })
    const before = getCurrentPages()[1]
    before.setData({ n: 9 })
    calls = []
    hmr!.reload('frame-test-detail', recorder('detail'))
    await flush()
    // No navigation took place, so the query has to come from what the stack kept for this page.
    expect(calls).toEqual(['detail.onUnload', 'detail.onLoad({"gid":"4"})', 'detail.onShow', 'detail.onReady'])
    const after = getCurrentPages()[1]
    expect(after === before).toBe(false)
    expect(after.options).toEqual({ gid: '4' })
    // the new instance is the one the stack drives from now on
    calls = []
    await navigateBack()
    expect(calls).toEqual(['detail.onUnload', 'index.onShow'])
  })

  it.runIf(hmr !== undefined)('a page below the top loads again without being shown', async () => {
    const first = { ...recorder('index'), __hmrId: 'frame-test-index' }
    hmr!.createRecord('frame-test-index', first)
    overridePage(ROUTES.index, first)
    await mountPage('pages/index/index')
    await navigateTo({ url: '/pages/shoppingDetailFl/shoppingDetailFl' })
    calls = []
    hmr!.reload('frame-test-index', recorder('index'))
    await flush()
    // The new instance becomes ready but gets no onShow while detail covers it; that hook comes
    // with the step back below.
    expect(calls).toEqual(['index.onUnload', 'index.onLoad({})', 'index.onReady'])
    calls = []
    await navigateBack()
    expect(calls).toEqual(['detail.onUnload', 'index.onShow'])
  })
})

describe('the browser back button while a navigation is still queued', () => {
  // When the button is pressed the stack is two deep, so reaching depth 1 looks like one step. By
  // its turn pay has been pushed and two steps are needed; a count taken at the press would stop
  // at detail.
  it('goes back to the depth of the entry it arrived at, counted when its turn comes', async () => {
    await mountPage('pages/index/index')
    await navigateTo({ url: '/pages/shoppingDetailFl/shoppingDetailFl' })
    void navigateTo({ url: '/pages/pay/pay' })
    // the browser arrives at the first entry (depth 1) before the push above has run
    await pressBrowserBack()
    expect(stackRoutes().map((e) => e.route)).toEqual([ROUTES.index])
    expect(currentAddress()).toBe('pages/index/index')
  })
})

describe('a navigation a page starts from a timer', () => {
  const routes = () => stackRoutes().map((e) => e.route)
  const top = () => getCurrentPages().at(-1) as AnyPage

  beforeEach(() => {
    vi.useFakeTimers()
  })

  async function detailOverIndex(): Promise<AnyPage> {
    await mountPage('pages/index/index')
    await navigateInTest('push', '/pages/shoppingDetailFl/shoppingDetailFl')
    return top()
  }

  it('takes effect while its page is the top page', async () => {
    const detail = await detailOverIndex()
    navigateLater(detail, 1000, () => void navigateBack())
    vi.advanceTimersByTime(1000)
    await flush()
    expect(routes()).toEqual([ROUTES.index])
  })

  // The two cases differ in what becomes of detail: under a pushed page it is covered but alive,
  // while the tab switch unloads it. The delayed step back must do nothing in both.
  it.each([
    ['a pushed page', () => navigateTo({ url: '/pages/pay/pay' }), [ROUTES.index, ROUTES.detail, ROUTES.pay]],
    ['a tab switched to', () => switchTab({ url: '/pages/fl/fl' }), [ROUTES.fl]],
  ] as const)('does nothing once the member has opened %s', async (_w, open, stack) => {
    const detail = await detailOverIndex()
    navigateLater(detail, 1000, () => void navigateBack())
    await open()
    await flush()
    vi.advanceTimersByTime(1000)
    await flush()
    expect(routes()).toEqual(stack)
  })

  // Being covered does not cancel the delayed call. What counts is whether detail is on top when
  // the 1000 ms are over, and by then pay has come and gone.
  it('runs again once its page is back on top before the time is up', async () => {
    const detail = await detailOverIndex()
    navigateLater(detail, 1000, () => void redirectTo({ url: '/pages/favitor/favitor' }))
    await navigateTo({ url: '/pages/pay/pay' })
    await navigateBack()
    vi.advanceTimersByTime(1000)
    await flush()
    expect(routes()).toEqual([ROUTES.index, ROUTES.favitor])
  })

  // The push is not awaited, so detail is still on top when whileOnTop is called. The check has to
  // be made when the queued step gets its turn; made at the call, it would let the step back close
  // pay.
  it('is refused when a navigation called just before it takes the top first', async () => {
    const detail = await detailOverIndex()
    const pushed = navigateTo({ url: '/pages/pay/pay' })
    const back = whileOnTop(detail, () => navigateBack())
    expect(await pushed).toEqual({ ok: true })
    expect(await back).toEqual({ ok: false, reason: 'not-on-top' })
    expect(routes()).toEqual([ROUTES.index, ROUTES.detail, ROUTES.pay])
  })

  it('quits the app only from the top page', async () => {
    const detail = await detailOverIndex()
    await navigateTo({ url: '/pages/pay/pay' })
    await whileOnTop(detail, () => exitApp())
    expect(barsShown().exited).toBe(false)
  })
})

describe('back or home', () => {
  it('goes back one page when a page lies below', async () => {
    await mountPage('pages/index/index')
    await navigateInTest('push', '/pages/pay/pay')
    await navigateBackOrHome()
    expect(stackRoutes().map((e) => e.route)).toEqual([ROUTES.index])
  })

  // With one page on the stack a plain navigateBack would be refused as empty-stack, so home is
  // opened, and pay does not stay below it.
  it('on the only page opens the home page', async () => {
    await mountPage('pages/pay/pay')
    await navigateBackOrHome()
    expect(stackRoutes().map((e) => e.route)).toEqual([ROUTES.index])
  })
})
