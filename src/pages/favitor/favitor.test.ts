/*
 * Exercises the favourites page: paging, adding to the cart, marking rows and deleting the marked
 * ones. The script helper answers list requests with numbered rows, and open mounts the page on
 * top of it and enters manage mode, where the checkboxes are shown. Marks are made by row index,
 * while selections and delete requests are checked by log id, so the tests tie the two together.
 * Deleting runs through a modal that a test answers itself, between two flushes.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { answerModal, feedbackLog, flush, mountPage, navigateInTest, overridePage, resetPlatform, stackRoutes } from '@/test/platform'
import { definePage } from '@/platform/page'
import { scriptServer, sentRequests } from '@/test/server'
import { setStorageSync } from '@/platform/storage'
import { DEMO_TOKEN } from '../../../dev/shop-server/core'

const ROUTE = 'pages/favitor/favitor'
const Stub = { ...definePage({}), render: () => null }

beforeEach(() => {
  resetPlatform()
  overridePage('pages/shoppingDetailFl/shoppingDetailFl', Stub)
  overridePage('pages/index/index', Stub)
  setStorageSync('token', DEMO_TOKEN)
  vi.useFakeTimers()
})

const toasts = () => feedbackLog().flatMap((f) => (f.kind === 'toast' ? [f.title] : []))
const modals = () => feedbackLog().filter((f) => f.kind === 'modal')
const pages = () => sentRequests().filter((r) => r.path === '/index/my-collect').map((r) => r.fields.page)
const deletes = () => sentRequests().filter((r) => r.path === '/index/del-collect').map((r) => r.fields)
const tap = (dataset: Record<string, string>) => ({ currentTarget: { dataset } })

/**
 * The three ids use separate ranges so that a mix-up shows: row 1 has log id 701 for deleting,
 * goods id 1001 for the detail page and 9001 as the specification sent to the cart.
 */
const fav = (n: number) => ({ log_id: 700 + n, goods_id: 1000 + n, goods_pic: '/g.png', goods_name: '戒指' + String(n), goods_price: '19.00', guigeid: 9000 + n })

/** Pages of three rows each; `total` pages. */
function script(total = 2, rows = 3) {
  // Rows are numbered on across pages: with three per page, page 2 starts at (2 - 1) * 3 + 1 = 4
  // and so holds log ids 704 to 706.
  scriptServer({
    '/index/my-collect': (f) => ({ code: 0, data: { list: Array.from({ length: rows }, (_, i) => fav((Number(f.page) - 1) * rows + i + 1)), pages: { currPage: f.page, totalPage: total } } }),
    '/index/del-collect': { code: 0, msg: 'ok' },
  })
}

async function open(total = 2, rows = 3) {
  script(total, rows)
  const page = await mountPage(ROUTE)
  page.vm.glBind()
  await flush()
  return page
}

describe('list', () => {
  it('loads page 1 with the overlay, the next page at the bottom, and no more past the last', async () => {
    // answer resolves the pending list request, so the overlay can be checked both while the
    // request is out and after it.
    let answer: (v: unknown) => void = () => {}
    scriptServer({ '/index/my-collect': () => new Promise((r) => (answer = r)) as never })
    const page = await mountPage(ROUTE)
    expect(page.vm.showLoad).toBe(true)
    answer({ code: 0, data: { list: [fav(1)], pages: { currPage: 1, totalPage: 2 } } })
    await flush()
    expect(page.vm.showLoad).toBe(false)
    script(2)
    page.vm.onReachBottom()
    await flush()
    page.vm.onReachBottom()
    await flush()
    expect(pages()).toEqual(['1', '2'])
    // One row came from the hand-made first page and three from the scripted second one. The last
    // onReachBottom added nothing, since page 2 of 2 was already loaded.
    expect(page.wrapper.findAll('.row')).toHaveLength(4)
    expect(page.wrapper.find('.price').text()).toBe('￥19.00')
  })

  it('draws the loading overlay with the logo from the picture base', async () => {
    // This promise never settles, which keeps the overlay on screen while it is inspected.
    scriptServer({ '/index/my-collect': () => new Promise(() => {}) as never })
    const page = await mountPage(ROUTE)
    const logo = page.wrapper.find('.tpl-loading-logo')
    expect(logo.exists()).toBe(true)
    expect(logo.attributes('src')).toBe(String(page.vm.imageurl) + '/logo_white.png?v=1')
    // Without this check an empty picture base would satisfy the address comparison above.
    expect(String(page.vm.imageurl)).not.toBe('')
  })

  it('an empty first page shows "暂无数据"; a reload that brings rows clears it', async () => {
    script(0, 0)
    const page = await mountPage(ROUTE)
    expect(page.wrapper.text()).toContain('暂无数据')
    script(1, 2)
    page.vm.onPullDownRefresh()
    await flush()
    expect(page.wrapper.text()).not.toContain('暂无数据')
    expect(page.wrapper.findAll('.row')).toHaveLength(2)
  })

  it('a failed next page keeps the rows, toasts "发送失败", leaves no overlay and asks that page again', async () => {
    const page = await open()
    scriptServer({ '/index/my-collect': 'reject' })
    page.vm.onReachBottom()
    await flush()
    expect(toasts()).toContain('发送失败')
    expect(page.vm.showLoad).toBe(false)
    expect(page.wrapper.findAll('.row')).toHaveLength(3)
    // The failed request must not advance the page counter, so the next attempt asks for page 2
    // again instead of skipping to 3.
    script(2)
    page.vm.onReachBottom()
    await flush()
    expect(pages()).toEqual(['1', '2', '2'])
  })

  it('a failed reload from page 1 leaves the list empty', async () => {
    const page = await open()
    scriptServer({ '/index/my-collect': { code: 1, msg: '请稍后' } })
    page.vm.onPullDownRefresh()
    await flush()
    expect(toasts()).toContain('请稍后')
    // Unlike a failed next page, a refused reload keeps none of the old rows.
    expect(page.wrapper.findAll('.row')).toHaveLength(0)
  })

  it('the text block opens the goods detail; "加入购物车" adds without num and does not open it', async () => {
    const page = await open()
    scriptServer({ '/index/add-car': { code: 0, msg: '加入购物车成功' } })
    await page.wrapper.find('.cart').trigger('click')
    await flush()
    const add = sentRequests().filter((r) => r.path === '/index/add-car')[0].fields
    expect(add).toMatchObject({ goods_id: '1001', guige_id: '9001' })
    expect(add.num).toBeUndefined()
    expect(feedbackLog()).toContainEqual(expect.objectContaining({ kind: 'toast', title: '加入购物车成功', icon: 'success' }))
    // The tap on the cart button must not also open the goods detail, so the stack still holds
    // this page alone.
    expect(stackRoutes()).toHaveLength(1)
    await page.wrapper.find('.info').trigger('click')
    await flush()
    expect(stackRoutes()[1]).toEqual({ route: 'pages/shoppingDetailFl/shoppingDetailFl', query: { gid: '1001' } })
  })

  it('a refused add to cart shows the server\'s message', async () => {
    const page = await open()
    scriptServer({ '/index/add-car': { code: 1, msg: '该规格已售罄' } })
    await page.vm.toJrGwc(tap({ gid: '1001', guige: '9001' }))
    expect(toasts()).toContain('该规格已售罄')
  })
})

describe('marks and selection', () => {
  it('manage mode shows the checkboxes; leaving it keeps marks and selection', async () => {
    const page = await open()
    expect(page.wrapper.findAll('.check')).toHaveLength(3)
    page.vm.select(tap({ index: '1' }))
    page.vm.QglBind()
    await flush()
    expect(page.wrapper.findAll('.check')).toHaveLength(0)
    expect(page.wrapper.find('.manage').text()).toBe('管理')
    // Index 1 is the second row, log id 702, and it stays selected although its checkbox is gone.
    expect(page.vm.selectList).toEqual([702])
  })

  it('unmarking removes exactly that row\'s id and unticks "全选"', async () => {
    const page = await open()
    for (const i of ['0', '1', '2']) page.vm.select(tap({ index: i }))
    // Marking every row by hand does not tick "全选"; that flag follows its own control.
    expect(page.vm.select_all).toBe(false)
    page.vm.select(tap({ index: '1' }))
    expect(page.vm.selectList).toEqual([701, 703])
    page.vm.selectall()
    // Unmarking one row after "全选" takes 701 out of the selection and also clears the flag, while
    // 702 and 703 stay marked.
    page.vm.select(tap({ index: '0' }))
    expect(page.vm.select_all).toBe(false)
    expect(page.vm.selectList).toEqual([702, 703])
  })

  it('"全选" after marking some selects each row once; unticking empties the selection', async () => {
    const page = await open()
    page.vm.select(tap({ index: '2' }))
    page.vm.selectall()
    await flush()
    // Row 3 was marked beforehand, so this also shows that 703 is not added twice and that the ids
    // come in list order.
    expect(page.vm.selectList).toEqual([701, 702, 703])
    // Three row boxes plus the one of "全选" make four.
    expect(page.wrapper.findAll('.box.on')).toHaveLength(4)
    page.vm.selectall()
    await flush()
    expect(page.vm.selectList).toEqual([])
    expect(page.wrapper.findAll('.box.on')).toHaveLength(0)
  })

  it('"全选" covers the rows loaded when ticked; rows loaded later are not deleted', async () => {
    const page = await open()
    page.vm.selectall()
    // Brings in 704 to 706 while "全选" is ticked; the selection has to remain the three ids taken
    // at the time of the tick.
    page.vm.onReachBottom()
    await flush()
    expect(page.vm.listData).toHaveLength(6)
    // Not awaited, because the modal is answered further down, after the flush has let it open.
    void page.vm.toDelete()
    await flush()
    answerModal(true)
    await flush()
    expect(deletes()[0]).toEqual(expect.objectContaining({ 'log_ids[0]': '701', 'log_ids[2]': '703' }))
    expect(deletes()[0]['log_ids[3]']).toBeUndefined()
  })

  it('a pull-down drops every mark, so "删除" only toasts', async () => {
    const page = await open()
    page.vm.select(tap({ index: '0' }))
    page.vm.onPullDownRefresh()
    await flush()
    // Can be awaited, since with nothing selected no modal opens and the call ends with the toast.
    await page.vm.toDelete()
    expect(toasts()).toEqual(['请选择删除的商品'])
    expect(modals()).toHaveLength(0)
    expect(page.vm.hiddenCheck).toBe(false)
  })

  it('a new opening starts without marks or selection', async () => {
    const page = await open()
    page.vm.selectall()
    await navigateInTest('relaunch', '/pages/index/index')
    const again = await open()
    expect(again.vm.selectList).toEqual([])
    expect(again.vm.select_all).toBe(false)
  })
})

describe('delete', () => {
  it('asks, deletes the marked ids, toasts "删除成功" and restarts at page 1 with nothing marked', async () => {
    const page = await open()
    page.vm.select(tap({ index: '2' }))
    // Index 2 is marked before index 0, so the ids are sent as 703, 701: the order of marking, not
    // of the list.
    page.vm.select(tap({ index: '0' }))
    void page.vm.toDelete()
    await flush()
    expect(modals()[0]).toMatchObject({ content: '确定删除吗？', confirmText: '确定', confirmColor: '#deac71' })
    answerModal(true)
    await flush()
    // Spreading the actual request into the expected one accepts its other fields as they are.
    // What is fixed is that there is one delete request and that its first two ids are these.
    expect(deletes()).toEqual([{ ...deletes()[0], 'log_ids[0]': '703', 'log_ids[1]': '701' }])
    expect(toasts()).toContain('删除成功')
    // The second "1" is the reload after the delete, which starts the list over.
    expect(pages()).toEqual(['1', '1'])
    expect(page.vm.selectList).toEqual([])
    expect(page.wrapper.findAll('.box.on')).toHaveLength(0)
    expect(page.vm.hiddenCheck).toBe(false)
  })

  it('cancel toasts "取消成功" and changes nothing', async () => {
    const page = await open()
    page.vm.select(tap({ index: '0' }))
    void page.vm.toDelete()
    await flush()
    answerModal(false)
    await flush()
    expect(toasts()).toEqual(['取消成功'])
    expect(deletes()).toHaveLength(0)
    // Cancelling keeps the selection, so the member can tap "删除" again without marking anew.
    expect(page.vm.selectList).toEqual([701])
  })

  it('"全选" with no row loaded still asks and sends an empty log_ids', async () => {
    const page = await open(0, 0)
    // With no rows the selection stays empty, yet the ticked "全选" is enough to pass the check that
    // otherwise toasts "请选择删除的商品".
    page.vm.selectall()
    void page.vm.toDelete()
    await flush()
    answerModal(true)
    await flush()
    expect(deletes()).toHaveLength(1)
    // An empty list of ids adds no indexed fields, so no key beginning with log_ids may appear.
    expect(Object.keys(deletes()[0]).filter((k) => k.startsWith('log_ids'))).toEqual([])
  })

  it.each([
    [{ code: 1, msg: '删除失败' }, '删除失败'],
    ['reject', '发送失败'],
  ] as const)('a failed delete toasts %j and keeps rows, marks and selection', async (answer, toast) => {
    const page = await open()
    page.vm.select(tap({ index: '1' }))
    // Replaces the delete reply alone, after the list has loaded, so the failure can come from
    // nothing but the delete.
    scriptServer({ '/index/del-collect': answer })
    void page.vm.toDelete()
    await flush()
    answerModal(true)
    await flush()
    expect(toasts()).toContain(toast)
    expect(page.vm.selectList).toEqual([702])
    expect(page.wrapper.findAll('.row')).toHaveLength(3)
    // No second list request: the reload belongs to a successful delete.
    expect(pages()).toEqual(['1'])
  })
})
