/*
 * Checks the results page by the fields of its goods requests and by what it then shows. Some
 * tests use the demo server's goods, others script the list path with paged replies. Together they
 * cover which fields are sent, how pages are appended up to the end of the list, and how a new
 * search or a sort tap changes the next request. Awaiting a page method lets its request finish
 * before the recorded ones are read.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { barsShown, flush, mountPage, resetPlatform, stackRoutes } from '@/test/platform'
import { scriptServer, sentRequests } from '@/test/server'

type Rec = Record<string, unknown>
const listRequests = () => sentRequests().filter((r) => r.path === '/index/goods-list').map((r) => r.fields)
/**
 * Fields the page may send by itself. The first test sets the common fields token, tjm,
 * versionCode and sign aside and fails on a name outside this list.
 */
const OWN = ['model_type', 'keyword', 'order', 'page', 'countrie_id', 'low_price']
const NEVER = ['class_id', 'brand_id', 'high_price', 'is_tj', 'coupon_id', 'is_zk', 'is_vip']
/**
 * Numbers the goods upward from the first id, so the order of loaded pages can be read from the
 * ids: cards(200, 4) gives 200 to 203.
 */
const cards = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ goods_id: from + i, goods_name: `g${from + i}`, goods_price: '1.00', express: {} }))

/** Three pages of goods for any keyword, the recommended goods beside them. */
function threePages(fields: Record<string, string>): Rec {
  // Form fields arrive as strings, so the page number is converted. Page 2 gives ids 200 to 203,
  // and a page past 3 gives an empty list.
  const p = Number(fields.page)
  return { code: 0, data: { list: p <= 3 ? cards(p * 100, 4) : [], list1: cards(9000, 2), pages: { currPage: p, totalPage: 3 } } }
}

beforeEach(() => {
  resetPlatform()
  vi.useFakeTimers()
})

describe('search results', () => {
  it('a model-type listing: its title, model_type 3, no keyword, low_price 0 and nothing else', async () => {
    await mountPage('pages/searchDetail/searchDetail', { modelType: '3', modelTypeName: '9.9元包邮' })
    expect(barsShown().title).toBe('9.9元包邮')
    const f = listRequests()[0]
    expect(f).toMatchObject({ model_type: '3', page: '1', low_price: '0' })
    expect(f.keyword).toBeUndefined()
    // The key is passed as the message, so a failure names the field that was sent.
    for (const k of NEVER) expect(f[k], k).toBeUndefined()
    expect(Object.keys(f).filter((k) => !['token', 'tjm', 'versionCode', 'sign'].includes(k)).every((k) => OWN.includes(k))).toBe(true)
  })

  it('opened with a word holding "&": title 搜索, the field shows it whole and it is sent whole', async () => {
    const page = await mountPage('pages/searchDetail/searchDetail', { sWord: '戒指&表带' })
    expect(barsShown().title).toBe('搜索')
    expect((page.wrapper.find('input.input').element as HTMLInputElement).value).toBe('戒指&表带')
    // Title, field and request are checked separately, since the word could be cut at the
    // ampersand in one place and stay whole in another.
    expect(listRequests()[0].keyword).toBe('戒指&表带')
    await flush()
    expect(page.wrapper.findAll('.hall-item').map((c) => c.find('.card-name').text())).toEqual(['Veltaro 戒指&表带套装'])
  })

  it('no result: the no-data text, the recommended goods, and the bottom ends the list without a request', async () => {
    const page = await mountPage('pages/searchDetail/searchDetail', { sWord: '没有这种东西' })
    expect(page.vm.showJg).toBe(true)
    expect(page.wrapper.text()).toContain('抱歉，没有找到符合条件的数据！')
    expect(page.wrapper.find('.recommended').exists()).toBe(true)
    // These cards are the recommended goods, so cards on screen do not mean that the search found
    // something; showJg tells the two cases apart.
    expect(page.wrapper.findAll('.hall-item').length).toBeGreaterThan(0)
    expect(page.wrapper.find('.sort-bar').exists()).toBe(false)
    expect(page.vm.loadFlag).toBe('')
    page.vm.onReachBottom()
    await flush()
    // Still the one request from opening: after an empty result the bottom just shows the end
    // text.
    expect(listRequests()).toHaveLength(1)
    expect(page.wrapper.text()).toContain('到底了')
  })

  it('three pages: two bottoms load pages 2 and 3, the third shows "到底了"; a new search with goods removes it', async () => {
    scriptServer({ '/index/goods-list': threePages })
    const page = await mountPage('pages/searchDetail/searchDetail', { sWord: 'x' })
    await page.vm.onReachBottom()
    await page.vm.onReachBottom()
    expect(listRequests().map((f) => f.page)).toEqual(['1', '2', '3'])
    // Later pages are appended behind earlier ones, without gaps or repeats.
    expect(page.vm.lists.map((g: Rec) => g.goods_id)).toEqual([100, 101, 102, 103, 200, 201, 202, 203, 300, 301, 302, 303])
    // Page 3 was the last of totalPage 3, so this bottom sets the end mark instead of asking for
    // page 4.
    page.vm.onReachBottom()
    await flush()
    expect(listRequests()).toHaveLength(3)
    expect(page.vm.loadFlag).toBe('done')
    await page.vm.toSeacher()
    await flush()
    expect(page.vm.loadFlag).toBe('')
  })

  it('a later page without goods leaves the cards as they were', async () => {
    scriptServer({
      '/index/goods-list': (f) =>
        f.page === '1' ? { code: 0, data: { list: cards(1, 3), pages: { currPage: 1, totalPage: 2 } } } : { code: 0, data: { list: [], pages: { currPage: 2, totalPage: 2 } } },
    })
    const page = await mountPage('pages/searchDetail/searchDetail', { sWord: 'x' })
    await page.vm.onReachBottom()
    expect(page.vm.lists).toHaveLength(3)
    expect(page.vm.showJg).toBe(false)
  })

  it('an emptied field searches the opening word again; a new search drops the order and the country', async () => {
    scriptServer({ '/index/goods-list': threePages })
    const page = await mountPage('pages/searchDetail/searchDetail', { sWord: '戒指', cid: '2' })
    expect(listRequests()[0]).toMatchObject({ keyword: '戒指', countrie_id: '2' })
    await page.vm.toggle_sort_price()
    expect(listRequests().at(-1)).toMatchObject({ order: '5', countrie_id: '2' })
    await page.wrapper.find('.clear').exists()
    // Empties the field through the input handler; the search then falls back to the word the page
    // was opened with.
    page.vm.getInputKey({ currentTarget: { dataset: { name: 'seacherData' } }, detail: { value: '' } })
    await page.vm.toSeacher()
    const last = listRequests().at(-1)!
    expect(last.keyword).toBe('戒指')
    // The sort and the country belonged to the previous search, so a new one must send neither.
    expect(last.order).toBeUndefined()
    expect(last.countrie_id).toBeUndefined()
  })

  it('sort states: third tap on 价格 goes neutral without a reload and the next page still sends 6', async () => {
    scriptServer({ '/index/goods-list': threePages })
    const page = await mountPage('pages/searchDetail/searchDetail', { sWord: 'x' })
    // The first tap on the price sorts with order 5, the second with 6. The third moves the state
    // to 3 and sends nothing, so 6 remains the order for further pages.
    await page.vm.toggle_sort_price()
    await page.vm.toggle_sort_price()
    const sent = listRequests().length
    await page.vm.toggle_sort_price()
    expect(listRequests()).toHaveLength(sent)
    expect(page.vm.sort_price).toBe(3)
    await page.vm.onReachBottom()
    // Paging must keep the order of the cards already on screen, although the icon is neutral by
    // now.
    expect(listRequests().at(-1)).toMatchObject({ order: '6', page: '2' })
    await flush()
    expect(page.wrapper.find('.sort_price .sort-icon').attributes('src')).toMatch(/\/16\.png$/)
  })

  it('a card opens the goods detail with its gid', async () => {
    const page = await mountPage('pages/searchDetail/searchDetail', { sWord: '戒指&表带' })
    // Taken from the loaded goods and turned into a string, because query values come back as
    // strings.
    const gid = String(page.vm.lists[0].goods_id)
    await page.wrapper.find('.hall-item').trigger('click')
    await flush()
    expect(stackRoutes().at(-1)).toEqual({ route: 'pages/shoppingDetailFl/shoppingDetailFl', query: { gid } })
  })
})
