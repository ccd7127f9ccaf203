import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h, type Component } from 'vue'
import {
  answerModal,
  dialledNumbers,
  feedbackLog,
  flush,
  isRefreshing,
  mountPage,
  overridePage,
  pullDownBy,
  resetPlatform,
  scrollPage,
  shownFeedback,
  stackRoutes,
} from '@/test/platform'
import { scriptServer, sentRequests, type ScriptedAnswer, type ScriptEntry } from '@/test/server'
import { definePage, type PageOptions, type AnyPage, type TapEvent } from '@/platform/page'
import { getClipboardData } from '@/platform/clipboard'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { getApp } from '@/app'
import { StorageKey } from '@/utils/keys'
import { Util } from '@/utils/util'
import CenterPopup from '@/components/base/CenterPopup.vue'
import { Api } from '@/utils/api'
import { PageBase } from './init'
import { loadList } from './listLoader'
import { INPUT_HINT } from './pageBaseSheets'

// a route of the table that enables pull-down refresh (not a tab page)
const ROUTE = 'pages/favitor/favitor'
const DETAIL = 'pages/shoppingDetailFl/shoppingDetailFl'

let calls: unknown[] = []

/** A page made from the base whose placeholders record their calls. */
function basePage(own: PageOptions = {}, render?: (vm: AnyPage) => ReturnType<typeof h>): Component {
  const page = definePage(PageBase, {
    getDate() {
      calls.push('getDate')
    },
    getIndexDate(reset?: number) {
      calls.push(['getIndexDate', reset])
    },
    onLoadEvent() {
      calls.push('onLoadEvent')
    },
    ...own,
  })
  return {
    ...(page as object),
    render(this: AnyPage) {
      return render ? render(this) : h('div', { class: 'test-page' })
    },
  } as Component
}

async function open(own: PageOptions = {}, query: Record<string, string> = {}, render?: (vm: AnyPage) => ReturnType<typeof h>) {
  overridePage(ROUTE, basePage(own, render))
  const page = await mountPage(ROUTE, query)
  return page.vm
}

const tap = (dataset: Record<string, string | undefined>): TapEvent => ({ currentTarget: { dataset } })
const toasts = () => feedbackLog().filter((e) => e.kind === 'toast').map((e) => (e as { title: string }).title)
const routes = () => stackRoutes().map((r) => r.route)

const Blank = { ...(definePage({}) as object), render: () => h('div') } as Component

beforeEach(() => {
  resetPlatform()
  vi.useFakeTimers()
  calls = []
  overridePage(DETAIL, Blank)
  overridePage('packages1/pages/webView/webView', Blank)
})
afterEach(() => {
  vi.useRealTimers()
})

describe('page data and hooks', () => {
  it('gives every page the base fields, then its own', async () => {
    const vm = await open({ data: { loadFlag: 'loading', lists: [] } })
    expect(vm.onReachBottomFlag).toBe(0)
    expect(vm.imageurl).toBe(getApp().globalData.imageurl)
    expect(vm.imagePath).toBe(getApp().globalData.imagePath)
    expect(vm.floorstatus).toBe(false)
    expect(vm.showLoad).toBe(false)
    expect(vm.showLoadText).toBe('')
    expect(vm.platform).toBe('APP-PLUS')
    expect(vm.loadFlag).toBe('loading')
  })

  it('load runs getDate, getIndexDate(1) and onLoadEvent in order; the first show runs getDate again', async () => {
    await open()
    expect(calls).toEqual(['getDate', ['getIndexDate', 1], 'onLoadEvent', 'getDate'])
  })

  const scanned = (address: string) => ({ q: encodeURIComponent(address) })
  it.each([
    ['q with tjm and gid', scanned('https://veltaro.example/s?tjm=T1&gid=9'), { gid: '9', id: 'T1' }, 'T1', '9'],
    ['q without them clears the goods id, not the referral code', scanned('https://veltaro.example/s?x=1'), { gid: '', id: '' }, 'OLD', ''],
    ['a bare query in q', scanned('tjm=T3&gid=8'), { gid: '8', id: 'T3' }, 'T3', '8'],
    ['an empty q is present: its rule applies', { q: '', tjm: 'T4', id: '5' }, { gid: '', id: '' }, 'OLD', ''],
    ['q holding only a goods id', scanned('https://veltaro.example/s?gid=6'), { gid: '6', id: '' }, 'OLD', '6'],
    ['a non-empty tjm keeps only gid', { tjm: 'T2', gid: '7', x: '1' }, { gid: '7' }, 'T2', 'G0'],
    ['a non-empty tjm with an id and no gid', { tjm: 'T2', id: '5' }, { gid: undefined }, 'T2', 'G0'],
    ['an empty tjm clears the referral code', { tjm: '', id: '5' }, { tjm: '', id: '5' }, '', 'G0'],
    ['no launch options', {}, {}, 'OLD', 'G0'],
    ['a plain query', { id: '3' }, { id: '3' }, 'OLD', 'G0'],
  ])('%s', async (_name, query, urlData, tjm, gid) => {
    getApp().globalData.tjm = 'OLD'
    getApp().globalData.gid = 'G0'
    const vm = await open({}, query)
    expect(vm.urlData).toEqual(urlData)
    expect(Object.keys(vm.urlData).sort()).toEqual(Object.keys(urlData).sort())
    expect(getApp().globalData.tjm).toBe(tjm)
    expect(getApp().globalData.gid).toBe(gid)
  })

  it('a page with its own onLoad parses nothing', async () => {
    getApp().globalData.tjm = 'OLD'
    const vm = await open(
      {
        onLoad() {
          calls.push('own onLoad')
        },
      },
      { tjm: 'T9', gid: '4' },
    )
    expect(vm.urlData).toBeUndefined()
    expect(getApp().globalData.tjm).toBe('OLD')
    expect(calls).toEqual(['own onLoad', 'getDate'])
  })

  it.each([
    [100, false],
    [101, true],
    [0, false],
  ])('scrollTop %i sets floorstatus %s', async (scrollTop, shown) => {
    const vm = await open()
    vm.setData({ floorstatus: !shown })
    await scrollPage(scrollTop)
    expect(vm.floorstatus).toBe(shown)
  })

  it('a pull-down reloads page 1 and stops after 1000 ms while the reply is still pending', async () => {
    scriptServer({ '/index/never': () => new Promise(() => {}) })
    await open({
      getIndexDate(reset?: number) {
        calls.push(['getIndexDate', reset])
        return new Promise(() => {})
      },
    })
    calls = []
    await pullDownBy(200)
    expect(calls).toEqual([['getIndexDate', 1]])
    expect(isRefreshing()).toBe(true)
    await vi.advanceTimersByTimeAsync(999)
    expect(isRefreshing()).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(isRefreshing()).toBe(false)
  })

  it('offers nothing to share', async () => {
    const vm = await open()
    expect(vm.onShareAppMessage()).toBeUndefined()
    expect(vm.onShareTimeline()).toBeUndefined()
  })
})

describe('bottom hook', () => {
  const bottom = async (data: Record<string, unknown>) => {
    const vm = await open({ data })
    calls = []
    vm.onReachBottom()
    await flush()
    return vm
  }

  it('one pair with pages left asks once for the next page; the undeclared pairs set "done"', async () => {
    const vm = await bottom({ page: 1, total_page: 3 })
    expect(calls).toEqual([['getIndexDate', 0]])
    expect(vm.loadFlag).toBe('done')
  })

  it('at the last page asks for nothing and shows "done"', async () => {
    const vm = await bottom({ page: 3, total_page: 3, loadFlag: 'nodata' })
    expect(calls).toEqual([])
    expect(vm.loadFlag).toBe('done')
  })

  it('two pairs with pages left ask twice', async () => {
    await bottom({ page: 1, total_page: 2, page1: 1, total_page1: 4 })
    expect(calls).toEqual([
      ['getIndexDate', 0],
      ['getIndexDate', 0],
    ])
  })

  it('all five pairs are read, each on its own', async () => {
    await bottom({
      page: 1,
      total_page: 2,
      pageCumala: 2,
      total_pageCumala: 2,
      pageTotal: 0,
      total_pageTotal: 1,
      pageDay: 1,
      total_pageDay: 5,
      page1: 3,
      total_page1: 2,
    })
    expect(calls).toEqual([
      ['getIndexDate', 0],
      ['getIndexDate', 0],
      ['getIndexDate', 0],
    ])
  })

  it('compares counters as numbers', async () => {
    await bottom({ page: '2', total_page: '10' })
    expect(calls).toEqual([['getIndexDate', 0]])
  })
})

describe('a list page on the loading protocol', () => {
  const api = new Api()
  const listPage = {
    data: { lists: [], page: 0, total_page: 0 },
    getIndexDate(this: AnyPage, reset?: number) {
      return loadList(this, { reset, listKey: 'lists', request: (n) => api.getFullDownList(n) })
    },
  }
  const asked = () => sentRequests().filter((r) => r.path === '/index/goods-full-down-list').map((r) => r.fields.page)

  it('two quick bottom events ask for one page; a failed page is asked for again', async () => {
    let hold: ((v: Record<string, unknown>) => void) | null = null
    scriptServer({
      '/index/goods-full-down-list': (f) => {
        if (f.page === '1') return { code: 0, data: { list: ['a'], pages: { currPage: 1, totalPage: 3 } } }
        if (f.page === '2') return new Promise((resolve) => (hold = resolve))
        return 'reject'
      },
    })
    const vm = await open(listPage)
    expect(vm.lists).toEqual(['a'])
    vm.onReachBottom()
    vm.onReachBottom()
    await flush()
    expect(asked()).toEqual(['1', '2'])
    hold!({ code: 0, data: { list: ['b'], pages: { currPage: 2, totalPage: 3 } } })
    await flush()
    expect(vm.lists).toEqual(['a', 'b'])
    expect(vm.loadFlag).toBe('')

    vm.onReachBottom()
    await flush()
    expect(toasts()).toEqual(['发送失败'])
    expect(vm.page).toBe(2)
    vm.onReachBottom()
    await flush()
    expect(asked()).toEqual(['1', '2', '3', '3'])
  })
})

describe('toUrl', () => {
  // a blank target page: what the real coupon page does on its own is not counted here
  beforeEach(() => overridePage('pages/coupon/coupon', definePage({})))

  it.each([
    ['type 1 opens the goods detail', { url: '15', type: '1' }, { route: DETAIL, query: { gid: '15' } }],
    ['type 2 opens the full-down list', { url: '3', type: '2' }, { route: 'pages/shoppingList/shoppingList', query: { fid: '3' } }],
    ['type 3 opens the topic', { url: '8', type: '3' }, { route: 'pages/monographic/monographic', query: { article_id: '8' } }],
    ['nav "" pushes the target', { url: '/pages/coupon/coupon', type: '4', nav_type: '' }, { route: 'pages/coupon/coupon', query: {} }],
    ['nav "x" pushes the target', { url: '/pages/coupon/coupon?a=1', type: '4', nav_type: 'x' }, { route: 'pages/coupon/coupon', query: { a: '1' } }],
    [
      'nav 4 opens the web page with an address holding "&" whole',
      { url: 'https://veltaro.example/a?b=1&c=2', type: '4', nav_type: '4', title: '活动' },
      { route: 'packages1/pages/webView/webView', query: { url: 'https://veltaro.example/a?b=1&c=2', title: '活动' } },
    ],
  ])('%s', async (_name, dataset, top) => {
    const vm = await open()
    vm.toUrl(tap(dataset))
    await flush()
    expect(stackRoutes()).toEqual([{ route: ROUTE, query: {} }, top])
  })

  it('nav 1 relaunches at the target', async () => {
    const vm = await open()
    vm.toUrl(tap({ url: '/pages/coupon/coupon', type: '4', nav_type: '1' }))
    await flush()
    expect(routes()).toEqual(['pages/coupon/coupon'])
  })

  it('nav 3 replaces the page', async () => {
    const vm = await open()
    await vm.toUrl(tap({ url: '/pages/coupon/coupon', type: '4', nav_type: '3' }))
    await flush()
    expect(routes()).toEqual(['pages/coupon/coupon'])
  })

  it.each([
    ['an empty target', { url: '', type: '1' }],
    ['a type outside the table', { url: '15', type: '7' }],
    ['a route outside the table', { url: '/pages/evil/evil', type: '4', nav_type: '0' }],
    ['a web page of another scheme', { url: 'javascript:alert(1)', type: '4', nav_type: '4' }],
    ['a pop-up on a page without one', { url: 'x', type: '4', nav_type: '5' }],
  ])('%s opens nothing', async (_name, dataset) => {
    const vm = await open()
    vm.toUrl(tap(dataset))
    await flush()
    expect(routes()).toEqual([ROUTE])
    expect(shownFeedback().modal).toBeNull()
  })

  it('"4"/"2" as text asks to dial; confirming starts the dialler', async () => {
    const vm = await open()
    vm.toUrl(tap({ url: '4008206688', type: '4', nav_type: '2' }))
    await flush()
    expect(shownFeedback().modal).toEqual({ title: '拨打电话', content: '是否拨打 4008206688 ?' })
    answerModal(true)
    await flush()
    expect(dialledNumbers()).toEqual(['4008206688'])
  })

  it('a declined dial only logs', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    const vm = await open()
    vm.toUrl(tap({ url: '4008206688', type: 4, nav_type: 2 } as never))
    await flush()
    answerModal(false)
    await flush()
    expect(dialledNumbers()).toEqual([])
    expect(log).toHaveBeenCalledWith('用户取消拨号')
  })

  it('a dial target that is no phone number asks nothing', async () => {
    const vm = await open()
    vm.toUrl(tap({ url: 'javascript:alert(1)', type: '4', nav_type: '2' }))
    await flush()
    expect(shownFeedback().modal).toBeNull()
  })

  it('nav 5 opens the page pop-up named popup', async () => {
    const vm = await open({ components: { CenterPopup } }, {}, () =>
      h('div', [h(CenterPopup, { ref: 'popup' }, () => h('p', { class: 'privacy' }, '隐私'))]),
    )
    vm.toUrl(tap({ url: 'privacy', type: '4', nav_type: '5' }))
    await flush()
    expect((vm.$refs.popup as { isOpen(): boolean }).isOpen()).toBe(true)
  })
})

describe('navigation handlers', () => {
  it.each([
    ['a member tapping a sold-out card is stopped', 'T', '0', [ROUTE], ['该商品已抢光了']],
    ['a visitor tapping a sold-out card opens the detail', '', '0', [ROUTE, DETAIL], []],
    ['a member tapping a card in stock opens the detail', 'T', '5', [ROUTE, DETAIL], []],
  ])('%s', async (_name, token, stock, stack, shown) => {
    if (token) setStorageSync(StorageKey.token, token)
    const vm = await open()
    vm.toShoppingDetail(tap({ gid: '12', goods_stock: stock }))
    await flush()
    expect(routes()).toEqual(stack)
    expect(toasts()).toEqual(shown)
  })

  it('the evaluation list sends a visitor to the login page and a member to the goods evaluations', async () => {
    const vm = await open()
    vm.toEvaluationList(tap({ gid: '12' }))
    await flush()
    expect(routes()).toEqual([ROUTE, 'pages/login_way/login_way'])

    resetPlatform()
    setStorageSync(StorageKey.token, 'T')
    const member = await open()
    member.toEvaluationList(tap({ gid: '12' }))
    await flush()
    expect(routes()).toEqual([ROUTE, 'pages/evaluationList/evaluationList'])
  })

  it('copies the text and toasts only after reading it back', async () => {
    const vm = await open()
    const done = vm.copyText(tap({ text: 'SN20270101' }))
    expect(toasts()).toEqual([])
    await done
    expect((await getClipboardData()).data).toBe('SN20270101')
    expect(feedbackLog().filter((e) => e.kind === 'toast')).toEqual([
      expect.objectContaining({ title: '复制成功', icon: 'success' }),
    ])
  })
})

describe('inputs and sheets', () => {
  const input = (name: string, value: string) => ({ currentTarget: { dataset: { name } }, detail: { value } })

  it('stores the typed value without any white space', async () => {
    const vm = await open()
    vm.getInputKey(input('code', ' a b\u3000c '))
    expect(vm.code).toBe('abc')
  })

  it('with min 0 and max 200 shows the hint, clears it, and stops counting above 200', async () => {
    const vm = await open({ data: { min: 0, max: 200, texts: '', currentWordNumber: 0 } })
    vm.getInputKey(input('content', ''))
    expect(vm.texts).toBe(INPUT_HINT)
    expect(vm.currentWordNumber).toBe(0)
    vm.getInputKey(input('content', '好'))
    expect(vm.texts).toBe(' ')
    vm.getInputKey(input('content', 'x'.repeat(200)))
    expect(vm.currentWordNumber).toBe(200)
    vm.getInputKey(input('content', 'x'.repeat(201)))
    expect(vm.currentWordNumber).toBe(200)
    expect(vm.content).toHaveLength(201)
  })

  it('a page without min or max leaves the hint alone and always counts', async () => {
    const vm = await open({ data: { texts: 'mine' } })
    vm.getInputKey(input('content', 'x'.repeat(300)))
    expect(vm.texts).toBe('mine')
    expect(vm.currentWordNumber).toBe(300)
  })

  it.each([
    ['setModalStatus', 'showModalStatus'],
    ['setModalStatus1', 'showModalStatus1'],
    ['setModalStatus2', 'showModalStatus2'],
    ['setModalStatus3', 'showModalStatus3'],
    ['setModalStatus4', 'showModalStatus4'],
  ])('%s shows its sheet at once and hides it 200 ms after the tap', async (op, flag) => {
    const vm = await open({ data: { [flag]: false } })
    vm[op](tap({ status: '1' }))
    expect(vm[flag]).toBe(true)
    expect(vm.animationData.transform).toBe('translateY(300px)')
    expect(vm.animation).toEqual({ duration: 200, timingFunction: 'linear', delay: 0 })
    await vi.advanceTimersByTimeAsync(200)
    expect(vm.animationData.transform).toBe('translateY(0px)')
    expect(vm[flag]).toBe(true)

    vm[op](tap({ status: '0' }))
    expect(vm[flag]).toBe(true)
    await vi.advanceTimersByTimeAsync(199)
    expect(vm[flag]).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(vm[flag]).toBe(false)
  })
})

describe('cart and favourites', () => {
  const detail = (over: Record<string, unknown>) => ({
    data: { guigeid: '5', guigePoints: 100, num: 3, member_info: { member_points: 250 }, showModalStatus: true, ...over },
  })

  it('refuses a quantity whose points exceed the member points and sends nothing', async () => {
    const vm = await open(detail({}), { gid: '12' })
    await vm.toJrGwc()
    expect(toasts()).toEqual(['您的积分不足'])
    expect(sentRequests().filter((r) => r.path === '/index/add-car')).toEqual([])
  })

  it.each([
    ['enough points', { num: 2 }],
    ['a variant without points', { guigePoints: undefined }],
  ])('with %s adds to the cart and closes the sheet', async (_name, over) => {
    scriptServer({ '/index/add-car': { code: 0, msg: '加入成功' } })
    const vm = await open(detail(over), { gid: '12' })
    await vm.toJrGwc()
    await flush()
    const sent = sentRequests().filter((r) => r.path === '/index/add-car')
    expect(sent).toHaveLength(1)
    expect(sent[0].fields).toMatchObject({ goods_id: '12', guige_id: '5', num: String(vm.num) })
    expect(toasts()).toEqual(['加入成功'])
    expect(vm.showModalStatus).toBe(false)
  })

  it.each([
    ['a refusal', { code: 1, msg: '库存不足' }, '库存不足'],
    ['a failed request', 'reject', '发送失败'],
  ])('%s keeps the sheet and toasts', async (_name, answer, text) => {
    scriptServer({ '/index/add-car': answer })
    const vm = await open(detail({ num: 1 }), { gid: '12' })
    await vm.toJrGwc()
    await flush()
    expect(toasts()).toEqual([text])
    expect(vm.showModalStatus).toBe(true)
  })

  it('collecting toasts and reloads without an argument', async () => {
    scriptServer({ '/index/add-collect': { code: 0, msg: '收藏成功' } })
    const vm = await open({}, { gid: '12' })
    calls = []
    await vm.getCollet()
    await flush()
    expect(sentRequests().find((r) => r.path === '/index/add-collect')?.fields.goods_id).toBe('12')
    expect(toasts()).toEqual(['收藏成功'])
    expect(calls).toEqual([['getIndexDate', undefined]])
  })
})

describe('sort buttons and price filter', () => {
  const sorting = { sort_comprehensive: 3, sort_new: 3, sort_sold: 3, sort_price: 3, order: 0, hide_model_price: false }

  it('three taps on "新品" send order 3, then 4, then leave 4 with the button neutral and no reload', async () => {
    const vm = await open({ data: sorting })
    const seen: unknown[] = []
    calls = []
    for (let i = 0; i < 3; i++) {
      vm.toggle_sort_new()
      seen.push([vm.sort_new, vm.order])
    }
    expect(seen).toEqual([
      [1, 3],
      [2, 4],
      [3, 4],
    ])
    expect(calls).toEqual([
      ['getIndexDate', 1],
      ['getIndexDate', 1],
    ])
    expect(vm.hide_model_price).toBe(true)
  })

  it('"综合" after "价格" reloads with order still 5 and the price button neutral', async () => {
    const vm = await open({ data: sorting })
    vm.toggle_sort_price()
    expect(vm.order).toBe(5)
    calls = []
    vm.toggle_sort_comprehensive()
    expect(calls).toEqual([['getIndexDate', 1]])
    expect(vm.order).toBe(5)
    expect([vm.sort_comprehensive, vm.sort_price]).toEqual([1, 3])
  })

  it('the sold button uses codes 1 and 2', async () => {
    const vm = await open({ data: sorting })
    vm.toggle_sort_sold()
    vm.toggle_sort_sold()
    expect(vm.order).toBe(2)
  })

  it.each([
    ['5 to 10 reloads', '5', '10', true],
    ['10 to 10 is refused', '10', '10', false],
    ['10 with an empty maximum is refused', '10', '', false],
    ['an empty minimum with any maximum reloads', '', '3', true],
    ['the initial minimum 0 reloads', 0, '', true],
  ])('price %s', async (_name, minPrice, maxPice, accepted) => {
    const vm = await open({ data: { ...sorting, minPrice, maxPice, maxPrice: '' } })
    calls = []
    vm.comfirm_price()
    expect(vm.maxPrice).toBe(maxPice)
    expect(calls).toEqual(accepted ? [['getIndexDate', 1]] : [])
    expect(vm.hide_model_price).toBe(accepted)
    expect(toasts()).toEqual(accepted ? [] : ['最低价格不能大于最高价格'])
  })

  it('reset empties the inputs and filters and hides the two sheets without reloading', async () => {
    const vm = await open({
      data: { minPrice: '5', maxPice: '9', maxPrice: '9', countrie_id: '2', brand_id: '3', hide_model_sleect_country: false, hide_model_sleect_country1: false },
    })
    calls = []
    vm.reset_price()
    expect([vm.minPrice, vm.maxPice, vm.countrie_id, vm.brand_id, vm.maxPrice]).toEqual(['', '', '', '', '9'])
    expect([vm.hide_model_sleect_country, vm.hide_model_sleect_country1]).toEqual([true, true])
    expect(calls).toEqual([])
  })
})

describe('masonry grid', () => {
  it('after 100 ms sets the row span of the drawn cards only, measured inside the page', async () => {
    const outside = document.createElement('div')
    outside.className = 'hall-item-content'
    outside.dataset.h = '999'
    document.body.appendChild(outside)
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
      const height = Number((this as HTMLElement).dataset?.h ?? 0)
      return { x: 0, y: 0, left: 0, top: 0, right: 0, bottom: height, width: 100, height, toJSON: () => ({}) } as DOMRect
    })
    const list = Array.from({ length: 10 }, (_, i) => ({ goods_id: i, gridRowEnd: 7 }))
    const vm = await open({ data: { goods: [] } }, {}, () =>
      h('div', [0, 1, 2, 3, 4, 5, 6, 7].map((i) => h('div', { class: 'hall-item-content', 'data-h': String(200 + i + 0.6) }))),
    )
    vm.setGridRowEnd(list, 'goods')
    await vi.advanceTimersByTimeAsync(99)
    expect(vm.goods).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    const extra = new Util().rpxToPx(36)
    expect(vm.goods.map((g: { gridRowEnd: number }) => g.gridRowEnd)).toEqual([
      ...[0, 1, 2, 3, 4, 5, 6, 7].map((i) => Math.trunc(200 + i + 0.6 + extra)),
      7,
      7,
    ])
    outside.remove()
  })

  it('a next page stored before the last measure has run is kept: the later call replaces the waiting one', async () => {
    const vm = await open({ data: { goods: [] } })
    const first = Array.from({ length: 20 }, (_, i) => ({ goods_id: i }))
    const both = [...first, ...Array.from({ length: 20 }, (_, i) => ({ goods_id: 20 + i }))]
    vm.setGridRowEnd(first, 'goods')
    await vi.advanceTimersByTimeAsync(50)
    vm.setGridRowEnd(both, 'goods')
    await vi.advanceTimersByTimeAsync(60)
    expect(vm.goods).toEqual([])
    await vi.advanceTimersByTimeAsync(40)
    expect(vm.goods).toHaveLength(40)
    await vi.advanceTimersByTimeAsync(500)
    expect(vm.goods).toHaveLength(40)
  })
})

describe('device configuration', () => {
  it('returns the copy stored before and stores the fresh one', async () => {
    scriptServer({ '/index1/equipment-data': { code: 0, data: { data: { serviceId: 'NEW' } } } })
    const vm = await open()
    expect(vm.equipmentData(true)).toBe('')
    await flush()
    expect(getStorageSync(StorageKey.equipmentData)).toEqual({ serviceId: 'NEW' })
    scriptServer({ '/index1/equipment-data': { code: 0, data: { data: { serviceId: 'NEWER' } } } })
    expect(vm.equipmentData(true)).toEqual({ serviceId: 'NEW' })
    await flush()
    expect(getStorageSync(StorageKey.equipmentData)).toEqual({ serviceId: 'NEWER' })
  })

  it('without refresh only reads; a refusal keeps the stored copy; a failure toasts', async () => {
    setStorageSync(StorageKey.equipmentData, { serviceId: 'OLD' })
    scriptServer({ '/index1/equipment-data': { code: 1, msg: 'x' } })
    const vm = await open()
    expect(vm.equipmentData()).toEqual({ serviceId: 'OLD' })
    expect(sentRequests().filter((r) => r.path === '/index1/equipment-data')).toEqual([])
    vm.equipmentData(true)
    await flush()
    expect(getStorageSync(StorageKey.equipmentData)).toEqual({ serviceId: 'OLD' })
    scriptServer({ '/index1/equipment-data': { code: 0, data: {} } })
    vm.equipmentData(true)
    await flush()
    expect(getStorageSync(StorageKey.equipmentData)).toEqual({ serviceId: 'OLD' })
    expect(toasts()).toEqual([])
    scriptServer({ '/index1/equipment-data': 'reject' })
    vm.equipmentData(true)
    await flush()
    expect(toasts()).toEqual(['发送失败'])
  })

  it.each([
    ['a body of null', () => null as unknown as ScriptedAnswer, { serviceId: 'OLD' }, ['发送失败']],
    ['a text body', { status: 200, body: 'busy' }, { serviceId: 'OLD' }, []],
    ['data as a list', { code: 0, data: [{ data: 1 }] }, { serviceId: 'OLD' }, []],
    ['data as a text', { code: 0, data: 'data' }, { serviceId: 'OLD' }, []],
    ['a configuration that is a list', { code: 0, data: { data: [1] } }, [1], []],
    ['a configuration of 0', { code: 0, data: { data: 0 } }, 0, []],
    ['HTTP 500', { status: 500, body: { data: { data: { serviceId: 'X' } } } }, { serviceId: 'OLD' }, []],
  ])('%s is read as before', async (_name, answer: ScriptEntry, stored, shown) => {
    setStorageSync(StorageKey.equipmentData, { serviceId: 'OLD' })
    scriptServer({ '/index1/equipment-data': answer })
    const vm = await open()
    vm.equipmentData(true)
    await flush()
    expect(getStorageSync(StorageKey.equipmentData)).toEqual(stored)
    expect(toasts()).toEqual(shown)
  })
})
