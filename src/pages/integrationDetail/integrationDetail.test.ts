/*
 * Checks the points ledger page: which page and coin_type it asks for, how replies turn into table
 * rows, and when paging stops. Most tests script replies from one small generator whose rows spell
 * out their kind, page and index, so a wrong, missing or repeated row shows in the text. Replies
 * held back by hand cover the cases where events overlap a running load.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { feedbackLog, flush, mountPage, resetPlatform } from '@/test/platform'
import { scriptServer, sentRequests } from '@/test/server'
import { setStorageSync } from '@/platform/storage'
import { DEMO_TOKEN } from '../../../dev/shop-server/core'

const ROUTE = 'pages/integrationDetail/integrationDetail'
/**
 * flatMap filters and maps in one step: an entry that is not a toast gives an empty list and
 * disappears.
 */
const toasts = () => feedbackLog().flatMap((f) => (f.kind === 'toast' ? [f.title] : []))
/**
 * Each request becomes a pair of page and coin_type, both text, in the order sent.
 */
const asked = () => sentRequests().filter((r) => r.path === '/index/integral-detail-list').map((r) => [r.fields.page, r.fields.coin_type])

/**
 * The points are joined as text, not added: type '1', page '1', index 0 gives '+10', and type '2'
 * gives '-10'. The index must stay below 9, because the day is written as 0 followed by i + 1.
 */
const row = (type: string, page: string, i: number) => ({ coin_addtime: `2026-12-0${i + 1} 10:00`, coin_points: (type === '1' ? '+' : '-') + page + i, remarks: `第${page}页${i}` })

/** Ledger pages of `total` pages with two rows each; `empty` kinds answer no rows. */
function ledger(total: number, empty: string[] = []) {
  // Answers from the request's own fields, so currPage echoes the asked page as text while
  // totalPage is a number. The page has to turn both into numbers.
  return (f: Record<string, string>) => ({
    code: 0,
    data: { pages: { currPage: f.page, totalPage: total }, integral_list: empty.includes(f.coin_type) ? [] : [row(f.coin_type, f.page, 0), row(f.coin_type, f.page, 1)] },
  })
}

beforeEach(() => {
  resetPlatform()
  // Stored after the reset and before any mount, so the page's first request already finds the
  // token.
  setStorageSync('token', DEMO_TOKEN)
  vi.useFakeTimers()
})

/**
 * One list per table row, with the cells in the order date, points, remark.
 */
const cells = (page: Awaited<ReturnType<typeof mountPage>>) => page.wrapper.findAll('tbody tr').map((r) => r.findAll('td').map((c) => c.text()))

describe('points ledger', () => {
  it('opens on "收入", asks page 1 of coin_type 1 and shows the rows with "到底了" although pages follow', async () => {
    scriptServer({ '/index/integral-detail-list': ledger(3) })
    const page = await mountPage(ROUTE)
    expect(asked()).toEqual([['1', '1']])
    expect(page.wrapper.find('.tab.active').text()).toBe('收入')
    expect(page.wrapper.findAll('th').map((t) => t.text())).toEqual(['日期', '明细', '备注'])
    expect(cells(page)).toEqual([
      ['2026-12-01 10:00', '+10', '第1页0'],
      ['2026-12-02 10:00', '+11', '第1页1'],
    ])
    // The end notice appears after page 1 of 3 too, so it does not tell whether more pages follow;
    // only page and total_page do.
    expect(page.wrapper.text()).toContain('到底了')
  })

  it('reaching the bottom asks the next page and appends it; at the last page nothing is asked', async () => {
    scriptServer({ '/index/integral-detail-list': ledger(3) })
    const page = await mountPage(ROUTE)
    page.vm.onReachBottom()
    // Each load has to finish before the next bottom event, since an event during a running load
    // is ignored.
    await flush()
    page.vm.onReachBottom()
    await flush()
    expect(asked()).toEqual([['1', '1'], ['2', '1'], ['3', '1']])
    expect(cells(page).map((c) => c[2])).toEqual(['第1页0', '第1页1', '第2页0', '第2页1', '第3页0', '第3页1'])
    // Page 3 of 3 is loaded, so this event asks nothing and the count stays at three.
    page.vm.onReachBottom()
    await flush()
    expect(asked()).toHaveLength(3)
    expect(page.wrapper.text()).toContain('到底了')
  })

  it('an empty next page shows "暂无数据" under the earlier rows', async () => {
    scriptServer({ '/index/integral-detail-list': ledger(2) })
    const page = await mountPage(ROUTE)
    // Replaced after the mount, so page 1 keeps its two rows and only page 2 comes back empty.
    scriptServer({ '/index/integral-detail-list': { code: 0, data: { pages: { currPage: 2, totalPage: 2 }, integral_list: [] } } })
    page.vm.onReachBottom()
    await flush()
    expect(cells(page)).toHaveLength(2)
    expect(page.wrapper.text()).toContain('暂无数据')
    expect(page.wrapper.text()).not.toContain('到底了')
  })

  it('a second bottom event while the next page loads asks nothing more', async () => {
    scriptServer({ '/index/integral-detail-list': ledger(3) })
    const page = await mountPage(ROUTE)
    let answer: (v: unknown) => void = () => {}
    // Keeps page 2 pending by handing its resolver to the test, so both bottom events fall within
    // the same load.
    scriptServer({ '/index/integral-detail-list': () => new Promise((r) => (answer = r as (v: unknown) => void)) })
    page.vm.onReachBottom()
    page.vm.onReachBottom()
    await flush()
    expect(asked()).toEqual([['1', '1'], ['2', '1']])
    // ledger(3) returns a handler, called here by hand with the fields of page 2 to build the
    // reply the server would have given.
    answer(ledger(3)({ page: '2', coin_type: '1' }))
    await flush()
    expect(page.vm.page).toBe(2)
  })

  it.each([
    ['a refused page', { code: 1, msg: '系统繁忙' }, '系统繁忙'],
    ['a failed page', 'reject', '发送失败'],
  ] as const)('%s toasts, keeps the rows and asks the same page again', async (_name, answer, toast) => {
    scriptServer({ '/index/integral-detail-list': ledger(3) })
    const page = await mountPage(ROUTE)
    scriptServer({ '/index/integral-detail-list': answer })
    page.vm.onReachBottom()
    await flush()
    expect(toasts()).toEqual([toast])
    expect(cells(page)).toHaveLength(2)
    scriptServer({ '/index/integral-detail-list': ledger(3) })
    page.vm.onReachBottom()
    await flush()
    // The page number moves on only with a successful reply. After the lost page 2 the next event
    // therefore asks for 2 again, and no rows are skipped.
    expect(asked().map((a) => a[0])).toEqual(['1', '2', '2'])
  })

  it('either label switches to the other kind: coin_type 2 page 1 replaces the rows, and back', async () => {
    scriptServer({ '/index/integral-detail-list': ledger(2, ['2']) })
    const page = await mountPage(ROUTE)
    // Both taps in this test hit the same label, first going to the expenses and then back. A tap
    // thus switches to the other kind instead of choosing the label it lands on.
    await page.wrapper.findAll('.tab')[0].trigger('click')
    await flush()
    expect(asked()).toEqual([['1', '1'], ['1', '2']])
    expect(page.wrapper.find('.tab.active').text()).toBe('支出')
    expect(cells(page)).toEqual([])
    expect(page.wrapper.text()).toContain('暂无数据')
    await page.wrapper.findAll('.tab')[0].trigger('click')
    await flush()
    expect(asked()[2]).toEqual(['1', '1'])
    expect(page.wrapper.find('.tab.active').text()).toBe('收入')
    expect(cells(page)).toHaveLength(2)
  })

  it('drops a reply of the kind left meanwhile', async () => {
    let answerIncome: (v: unknown) => void = () => {}
    // Income stays pending while expenses answer at once, so the older request is the last to be
    // answered.
    scriptServer({ '/index/integral-detail-list': (f) => (f.coin_type === '1' ? new Promise((r) => (answerIncome = r as (v: unknown) => void)) : ledger(1)(f)) })
    const page = await mountPage(ROUTE)
    await page.vm.changerSr()
    await flush()
    answerIncome(ledger(1)({ page: '1', coin_type: '1' }))
    await flush()
    // The late income reply would have brought +10 and +11. The table keeps the expense rows, so a
    // reply is used only while its kind is still the chosen one.
    expect(cells(page).map((c) => c[1])).toEqual(['-10', '-11'])
  })

  it('paging numbers that are absent or not numbers end the paging', async () => {
    scriptServer({ '/index/integral-detail-list': { code: 0, data: { pages: { currPage: 'x' }, integral_list: [row('1', '1', 0)] } } })
    const page = await mountPage(ROUTE)
    // A currPage of 'x' and an absent totalPage both read as 0. Page 0 of 0 leaves nothing to ask,
    // so a malformed reply cannot start endless loading.
    expect([page.vm.page, page.vm.total_page]).toEqual([0, 0])
    page.vm.onReachBottom()
    await flush()
    expect(asked()).toHaveLength(1)
  })

  // The numbers are the expected page, total and row count. Paging and rows are read
  // independently: unusable pages still leave the one row, and rows that are not a list still
  // leave page 1 of 2. Only a list in place of data loses both.
  it.each([
    ['a list for data', [{ integral_list: [row('1', '1', 0)] }], 0, 0, 0],
    ['a text for pages', { pages: 'x', integral_list: [row('1', '1', 0)] }, 0, 0, 1],
    ['a list for pages', { pages: [2, 3], integral_list: [row('1', '1', 0)] }, 0, 0, 1],
    ['a record for the rows', { pages: { currPage: 1, totalPage: 2 }, integral_list: { a: 1 } }, 1, 2, 0],
  ])('reads %s as before', async (_name, data, pageNo, total, shown) => {
    scriptServer({ '/index/integral-detail-list': { code: 0, data } })
    const page = await mountPage(ROUTE)
    expect([page.vm.page, page.vm.total_page]).toEqual([pageNo, total])
    expect(page.vm.lists).toHaveLength(shown)
  })

  it('pages through the stand-in server\'s ledger', async () => {
    const page = await mountPage(ROUTE)
    // A precondition for the step below: with a single page, reaching the bottom would ask nothing
    // and the 20 rows of two pages could not appear.
    expect(page.vm.total_page).toBeGreaterThan(1)
    page.vm.onReachBottom()
    await flush()
    expect(cells(page)).toHaveLength(20)
  })
})
