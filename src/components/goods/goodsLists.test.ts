import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flush, mountPage, resetPlatform, scrollPage, stackRoutes } from '@/test/platform'
import { scriptServer, sentRequests } from '@/test/server'

type Rec = Record<string, unknown>
const STANDING = ['token', 'tjm', 'versionCode', 'sign']
const own = (f: Record<string, string>) => Object.fromEntries(Object.entries(f).filter(([k]) => !STANDING.includes(k)))
const requestsTo = (path: string) => sentRequests().filter((r) => r.path === path).map((r) => own(r.fields))
const LIST = '/index/goods-list'
const FD = '/index/goods-full-down-goods-list'

beforeEach(() => {
  resetPlatform()
  vi.useFakeTimers()
})

describe('request fields of each goods list', () => {
  it.each([
    ['full-down list', 'pages/shoppingList/shoppingList', { fid: '1' }, FD, { fd_id: '1', page: '1', low_price: '0' }],
    ['class goods list', 'pages/flshoppingList/flshoppingList', { cid: '2' }, LIST, { class_id: '2', page: '1', low_price: '0' }],
    ['class goods list without cid', 'pages/flshoppingList/flshoppingList', {}, LIST, { page: '1', low_price: '0' }],
    ['hot list: fixed order 1, no low_price', 'pages/hotShoppingList/hotShoppingList', { cid: '2' }, LIST, { class_id: '2', order: '1', page: '1' }],
    ['recommended list: cid as is_tj', 'pages/tjShoppingList/tjShoppingList', { cid: '1' }, LIST, { is_tj: '1', page: '1', low_price: '0' }],
    ['coupon list, coupon alone', 'pages/yhqShoppingList/yhqShoppingList', { couponid: '201' }, LIST, { coupon_id: '201', order: '1', page: '1', low_price: '0' }],
    [
      'coupon list with class and is_zk',
      'pages/yhqShoppingList/yhqShoppingList',
      { couponid: '201', cid: '1', is_zk: '1' },
      LIST,
      { coupon_id: '201', class_id: '1', is_zk: '1', order: '1', page: '1', low_price: '0' },
    ],
  ])('%s', async (_name, route, query, path, fields) => {
    await mountPage(route, query)
    expect(requestsTo(path)).toEqual([fields])
  })
})

describe('sorting and the price sheet', () => {
  it('a sort tap reloads page 1 with its code; a third tap goes neutral and the next page keeps 6', async () => {
    const page = await mountPage('pages/flshoppingList/flshoppingList', { cid: '2' })
    await page.vm.toggle_sort_price()
    await flush()
    expect(requestsTo(LIST).at(-1)).toMatchObject({ order: '5', page: '1', class_id: '2' })
    await page.vm.toggle_sort_price()
    await flush()
    const sent = requestsTo(LIST).length
    page.vm.toggle_sort_price()
    await flush()
    expect(requestsTo(LIST)).toHaveLength(sent)
    expect(requestsTo(LIST).at(-1)).toMatchObject({ order: '6' })
    page.vm.onReachBottom()
    await flush()
    expect(requestsTo(LIST).at(-1)).toMatchObject({ order: '6', page: '2' })
  })

  it('"综合" after "新品" reloads with the new-goods code still sent', async () => {
    const page = await mountPage('pages/tjShoppingList/tjShoppingList', { cid: '1' })
    page.vm.toggle_sort_new()
    await flush()
    page.vm.toggle_sort_comprehensive()
    await flush()
    expect(requestsTo(LIST).map((f) => f.order)).toEqual([undefined, '3', '3'])
  })

  it('the price sheet: min, max, brand and country reach the request; min not below max is refused', async () => {
    const page = await mountPage('pages/flshoppingList/flshoppingList', { cid: '2' })
    await page.wrapper.find('.sort-filter').trigger('click')
    await flush()
    expect(page.vm.hide_model_price).toBe(false)
    expect(page.vm.brandList.length).toBeGreaterThan(0)
    const input = (name: string, value: string) => page.vm.getInputKey({ currentTarget: { dataset: { name } }, detail: { value } })
    input('minPrice', '100')
    input('maxPice', '50')
    page.vm.comfirm_price()
    await flush()
    expect(page.vm.hide_model_price).toBe(false)
    expect(requestsTo(LIST)).toHaveLength(1)
    input('maxPice', '300')
    page.vm.pickFilter({ currentTarget: { dataset: { name: 'brand_id', id: '3' } } })
    page.vm.pickFilter({ currentTarget: { dataset: { name: 'countrie_id', id: '3' } } })
    page.vm.comfirm_price()
    await flush()
    expect(page.vm.hide_model_price).toBe(true)
    expect(requestsTo(LIST).at(-1)).toEqual({ class_id: '2', page: '1', low_price: '100', high_price: '300', brand_id: '3', countrie_id: '3' })
    expect(page.vm.recommend).toBe(false)
    expect(page.vm.lists.length).toBeGreaterThan(0)
    for (const g of page.vm.lists as Rec[]) expect(Number(g.goods_price)).toBeGreaterThanOrEqual(100)
    page.vm.reset_price()
    page.vm.comfirm_price()
    await flush()
    expect(requestsTo(LIST).at(-1)).toEqual({ class_id: '2', page: '1', low_price: '0' })
  })
})

describe('what each list draws', () => {
  it('class goods list: a class without goods shows "暂无商品", "猜你喜欢" and the fallback cards, no footer', async () => {
    scriptServer({ [LIST]: { code: 0, data: { list: [], list1: [{ goods_id: 5, goods_price: '1' }], pages: { currPage: 1, totalPage: 1 }, goods_class: [{ class_id: 2, class_name: 'b' }] } } })
    const page = await mountPage('pages/flshoppingList/flshoppingList', { cid: '2' })
    expect(page.wrapper.text()).toContain('暂无商品')
    expect(page.wrapper.text()).toContain('猜你喜欢')
    expect(page.wrapper.findAll('.tile')).toHaveLength(1)
    expect(page.wrapper.text()).not.toContain('暂无数据')
    scriptServer({ [LIST]: { code: 0, data: { list: [], list1: [], pages: { currPage: 1, totalPage: 0 } } } })
    const none = await mountPage('pages/flshoppingList/flshoppingList', { cid: '2' })
    expect(none.wrapper.text()).toContain('暂无数据')
  })

  it('class goods list: a tab tap empties the list, lights the tab, and every later page asks for it', async () => {
    const page = await mountPage('pages/flshoppingList/flshoppingList', { cid: '2' })
    const tabs = page.wrapper.findAll('.tab')
    expect(tabs.length).toBe(6)
    await tabs[3].trigger('click')
    await flush()
    expect(page.vm.currentTab).toBe('4')
    expect(page.vm.toView).toBe('list4')
    expect(page.wrapper.find('.tab.on').text()).toBe(tabs[3].text())
    page.vm.onReachBottom()
    await flush()
    expect(requestsTo(LIST).slice(-2).map((f) => [f.class_id, f.page])).toEqual([
      ['4', '1'],
      ['4', '2'],
    ])
  })

  it('class goods list: three pages hold the goods of pages 1, 2 and 3 in order', async () => {
    const page = await mountPage('pages/flshoppingList/flshoppingList', { cid: '2' })
    page.vm.onReachBottom()
    await flush()
    page.vm.onReachBottom()
    await flush()
    const ids = (page.vm.lists as Rec[]).map((g) => Number(g.goods_id))
    expect(ids).toHaveLength(60)
    expect(ids).toEqual([...ids].sort((a, b) => a - b))
  })

  it('full-down list: the title above, the rule badge on each card, the promotion price for any set state', async () => {
    scriptServer({
      [FD]: {
        code: 0,
        data: {
          info: { fd_title: '满2件8折', type: 2, fdr_quata: 2, fdr_deduct: 8 },
          list: [{ goods_id: 1, state: 2, pbg_price: '8', goods_price: '10' }, { goods_id: 2, state: 0, pbg_price: '8', goods_price: '10' }],
          pages: { currPage: 1, totalPage: 1 },
        },
      },
    })
    const page = await mountPage('pages/shoppingList/shoppingList', { fid: '2' })
    expect(page.wrapper.find('.fd-title').text()).toBe('满2件8折')
    const tiles = page.wrapper.findAll('.tile')
    expect(tiles[0].find('.tile-badge').element.textContent).toBe('满2件8折 ')
    expect(tiles[0].find('.tile-tag').text()).toBe('满件折')
    expect(tiles[0].find('.price').text()).toBe('¥8')
    expect(tiles[1].find('.price').text()).toBe('¥10')
    // only the price button lights up here
    page.vm.toggle_sort_new()
    await flush()
    expect(page.wrapper.find('.sort_new').classes()).not.toContain('active')
  })

  it('coupon list: the band and the card tags read the coupon rule', async () => {
    const page = await mountPage('pages/yhqShoppingList/yhqShoppingList', { couponid: '201' })
    expect(page.wrapper.find('.coupon-band').text()).toBe('以下商品可使用 每满199减20 优惠券， 最高减20')
    const tags = page.wrapper.findAll('.tile')[0].findAll('.tile-tag').map((t) => t.text())
    expect(tags).toEqual(['每满199减20', '特价'])
    expect(page.wrapper.find('.tile-badge').text()).toBe('热销')
  })

  it.each([
    ['hot list', 'pages/hotShoppingList/hotShoppingList'],
    ['recommended list', 'pages/tjShoppingList/tjShoppingList'],
  ])('%s: a sold-out card reads its own mark "已售罄 "', async (_name, route) => {
    const card = (goods_id: number, goods_num: number) => ({ goods_id, goods_name: 'g' + goods_id, goods_price: '9.90', state: 0, goods_num, express: {} })
    scriptServer({ [LIST]: { code: 0, data: { list: [card(1, 0), card(2, 3)], pages: { currPage: 1, totalPage: 1 } } } })
    const page = await mountPage(route, { cid: '1' })
    const marks = page.wrapper.findAll('.hall-item .sold-out')
    expect(marks.map((m) => m.element.textContent)).toEqual(['已售罄 '])
  })

  it('hot list: the overlay while loading, waterfall cards measured 100 ms later', async () => {
    const page = await mountPage('pages/hotShoppingList/hotShoppingList', { cid: '2' })
    expect(page.vm.showLoad).toBe(false)
    expect(page.wrapper.findAll('.hall-item')).toHaveLength(20)
    await vi.advanceTimersByTimeAsync(100)
    expect(typeof (page.vm.lists as Rec[])[0].gridRowEnd).toBe('number')
  })

  it('first page without goods: the sort bar, the header and "暂无数据"', async () => {
    scriptServer({ [LIST]: { code: 0, data: { list: [], pages: { currPage: 1, totalPage: 0 }, coupon_info: { coupon_min_price: '99', coupon_quota: '10' } } } })
    const page = await mountPage('pages/yhqShoppingList/yhqShoppingList', { couponid: '202' })
    expect(page.wrapper.find('.sort-bar').exists()).toBe(true)
    expect(page.wrapper.find('.coupon-band').text()).toContain('每满99减10')
    expect(page.wrapper.text()).toContain('暂无数据')
  })

  it('after a sort whose request fails the list stays empty and the bottom asks for nothing', async () => {
    const page = await mountPage('pages/hotShoppingList/hotShoppingList', { cid: '2' })
    scriptServer({ [LIST]: 'reject' })
    page.vm.toggle_sort_sold()
    await flush()
    expect(page.vm.lists).toEqual([])
    const sent = requestsTo(LIST).length
    page.vm.onReachBottom()
    await flush()
    expect(requestsTo(LIST)).toHaveLength(sent)
  })

  it('recommended list: the back-to-top button shows past 100 px and a card opens the detail', async () => {
    const page = await mountPage('pages/tjShoppingList/tjShoppingList', { cid: '1' })
    await scrollPage(101)
    expect(page.vm.floorstatus).toBe(true)
    expect(page.wrapper.find('.tpl-top').exists()).toBe(true)
    const gid = String((page.vm.lists as Rec[])[0].goods_id)
    await page.wrapper.find('.hall-item').trigger('click')
    await flush()
    expect(stackRoutes().at(-1)).toEqual({ route: 'pages/shoppingDetailFl/shoppingDetailFl', query: { gid } })
  })
})
