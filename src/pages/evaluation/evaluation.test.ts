/*
 * Runs the evaluation page against scripted replies and checks its requests, its rows and the form
 * it opens. The replies carry flat counters, page and page_num, which decide whether reaching the
 * bottom asks for another page. Replies held back as unresolved promises let the tests look at the
 * page between a tab change and its answer, and deliver an answer after its tab was left.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { feedbackLog, flush, mountPage, overridePage, resetPlatform, stackRoutes } from '@/test/platform'
import { definePage } from '@/platform/page'
import { scriptServer, sentRequests } from '@/test/server'
import { setStorageSync } from '@/platform/storage'
import { DEMO_TOKEN } from '../../../dev/shop-server/core'

const ROUTE = 'pages/evaluation/evaluation'
const Stub = { ...definePage({}), render: () => null }

beforeEach(() => {
  resetPlatform()
  overridePage('pages/evaluationBox/evaluationBox', Stub)
  setStorageSync('token', DEMO_TOKEN)
  vi.useFakeTimers()
})

const toasts = () => feedbackLog().flatMap((f) => (f.kind === 'toast' ? [f.title] : []))
/**
 * Reduces each request to its type and page, both as text, so the order and the arguments are
 * compared together.
 */
const calls = () => sentRequests().filter((r) => r.path === '/index/my-evaluate').map((r) => [r.fields.type, r.fields.page])
const top = () => stackRoutes()[stackRoutes().length - 1]

const pending = (id: number) => ({ order_rec_id: id, order_goods_id: 1001, order_goods_image: 'https://img.example.com/g.png?a=1&b=2', order_goods_name: '戒指' + String(id), comments_integral: 20 })
/**
 * The goods id is derived from the row id, 2000 + id, so the two cannot be mistaken for one
 * another in an assertion.
 */
const given = (id: number, score: number, content = '好') => ({ order_rec_id: id, order_goods_id: 2000 + id, order_goods_image: '/g.png', order_goods_name: '手环', geval_scores: score, geval_content: content })

/**
 * Echoes the requested page and lets the test choose the rows by page and type; pageNum is the
 * last page and may be a number or text.
 */
function paged(rows: (page: number, type: string) => unknown[], pageNum: number | string = 1) {
  return { '/index/my-evaluate': (f: Record<string, string>) => ({ code: 0, data: { page: f.page, page_num: pageNum, list: rows(Number(f.page), f.type) } }) }
}

describe('loading', () => {
  it('opens on "待评价" with type 0 page 1 and draws the pending rows', async () => {
    scriptServer(paged(() => [pending(1)]))
    const page = await mountPage(ROUTE)
    expect(calls()).toEqual([['0', '1']])
    const row = page.wrapper.find('.row')
    expect(row.text()).toContain('评价晒单可奖励20积分')
    expect(row.find('.evaluate').text()).toBe('评价晒单')
    page.vm.onShow()
    await flush()
    expect(calls()).toHaveLength(1)
  })

  it('pages with the flat counters and stops at page_num', async () => {
    // The page count is given as text on purpose: the page has to convert it before comparing.
    scriptServer(paged((p) => [pending(p)], '2'))
    const page = await mountPage(ROUTE)
    page.vm.onReachBottom()
    await flush()
    // Page 2 of 2 has been received, so this second bottom must send nothing and show the end text
    // instead.
    page.vm.onReachBottom()
    await flush()
    expect(calls()).toEqual([['0', '1'], ['0', '2']])
    expect(page.wrapper.findAll('.row')).toHaveLength(2)
    expect(page.wrapper.text()).toContain('到底了')
  })

  it('an empty first page shows "暂无数据"; a tab change empties the rows before its reply', async () => {
    scriptServer(paged(() => []))
    const page = await mountPage(ROUTE)
    expect(page.wrapper.text()).toContain('暂无数据')
    // Receives the resolver of the next request, so the reply stays pending until the test calls
    // it.
    let answer: (v: unknown) => void = () => {}
    scriptServer({ '/index/my-evaluate': () => new Promise((r) => (answer = r)) as never })
    // The first load returned nothing, so a row is put in by hand; otherwise the emptying checked
    // below could not be seen.
    page.vm.setData({ lists: [pending(3)] })
    page.vm.tabClick({ currentTarget: { dataset: { index: '1' } } })
    await flush()
    expect(page.vm.lists).toEqual([])
    answer({ code: 0, data: { page: 1, page_num: 1, list: [given(4, 3)] } })
    await flush()
    expect(calls()).toEqual([['0', '1'], ['1', '1']])
    expect(page.wrapper.text()).not.toContain('暂无数据')
  })

  it.each([
    ['a refusal', { code: 1, msg: '请稍后' }, '请稍后'],
    ['a transport failure', 'reject', '发送失败'],
  ] as const)('%s toasts and keeps the rows', async (_w, answer, toast) => {
    // With 3 pages announced, reaching the bottom after page 1 does send a request, which then
    // fails.
    scriptServer(paged((p) => [pending(p)], 3))
    const page = await mountPage(ROUTE)
    scriptServer({ '/index/my-evaluate': answer })
    page.vm.onReachBottom()
    await flush()
    expect(toasts()).toContain(toast)
    expect(page.wrapper.findAll('.row')).toHaveLength(1)
  })

  it('a reply for the tab left meanwhile is dropped', async () => {
    const held: Array<(v: unknown) => void> = []
    // Type 0 stays pending and type 1 is answered at once, so the later request finishes first.
    scriptServer({ '/index/my-evaluate': (f) => (f.type === '0' ? (new Promise((r) => held.push(r)) as never) : { code: 0, data: { page: 1, page_num: 1, list: [given(9, 4)] } }) })
    const page = await mountPage(ROUTE)
    page.vm.tabClick({ currentTarget: { dataset: { index: '1' } } })
    await flush()
    // Two pending rows arrive late for the first tab. If they were accepted, the count would no
    // longer be one and the view button would be missing.
    held[0]({ code: 0, data: { page: 1, page_num: 1, list: [pending(1), pending(2)] } })
    await flush()
    expect(page.vm.activeIndex).toBe(1)
    expect(page.wrapper.findAll('.row')).toHaveLength(1)
    expect(page.wrapper.find('.view').exists()).toBe(true)
  })
})

describe('rows', () => {
  it('an evaluated row shows its stars and text, a blank for no text, and "查看评价" with the goods id', async () => {
    scriptServer(paged((_p, type) => (type === '1' ? [given(1, 3), given(2, 5, '')] : [])))
    const page = await mountPage(ROUTE)
    await page.wrapper.findAll('.tab')[1].trigger('click')
    await flush()
    const rows = page.wrapper.findAll('.row')
    // Reads the stars by picture name: a score of 3 gives three filled ones followed by two that
    // are not.
    const filled = rows[0].findAll('.star').map((s) => /evaluaIcon\.png$/.test(s.attributes('src') ?? ''))
    expect(filled).toEqual([true, true, true, false, false])
    expect(rows[1].find('.content').text()).toBe('')
    // Row 1 was built with goods id 2000 + 1, so this proves that the button carries the goods id
    // and not the record id.
    expect(rows[0].find('.view').attributes('data-gid')).toBe('2001')
  })

  it('"评价晒单" opens the form with eid and the picture address as it was', async () => {
    scriptServer(paged(() => [pending(71)]))
    const page = await mountPage(ROUTE)
    await page.wrapper.find('.evaluate').trigger('click')
    await flush()
    // The address contains & and =, so without encoding its b=2 part would be read as a separate
    // query parameter and image would be cut short.
    expect(top()).toEqual({ route: 'pages/evaluationBox/evaluationBox', query: { eid: '71', image: 'https://img.example.com/g.png?a=1&b=2' } })
  })
})
