/*
 * Mounts the list page with a goods id in the query and checks what it requests and what it draws.
 * Most tests script the evaluation replies first, since page 1 is requested while the page loads.
 * Paging is driven by calling onReachBottom and flushing, and the recorded requests show which
 * pages were asked for. Refusals, failed requests and malformed replies are checked for leaving
 * the page usable.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { feedbackLog, flush, mountPage, resetPlatform } from '@/test/platform'
import { scriptServer, sentRequests } from '@/test/server'
import { getApp } from '@/app'

const ROUTE = 'pages/evaluationList/evaluationList'

beforeEach(() => {
  resetPlatform()
  vi.useFakeTimers()
})

const toasts = () => feedbackLog().flatMap((f) => (f.kind === 'toast' ? [f.title] : []))
/**
 * Reduces each request to its goods id and page number, both strings as sent, so paging can be
 * compared as a list of pairs.
 */
const calls = () => sentRequests().filter((r) => r.path === '/index/evaluate').map((r) => [r.fields.goods_id, r.fields.page])

/**
 * n marks the name, time and text of a row. It has to be a single digit, since the day is built as
 * "0" plus n. extra comes last and so overrides the defaults.
 */
const row = (n: number, extra: Record<string, unknown> = {}) => ({
  geval_frommembername: '王**' + String(n),
  geval_addtime: '2026-12-0' + String(n) + ' 10:00:00',
  geval_scores: 4,
  geval_content: '评价' + String(n),
  geval_tag: ['做工精致'],
  geval_image: [],
  ...extra,
})

/**
 * The handler echoes the requested page as currPage, so the page's own counter decides what comes
 * back, and totalPage tells it when to stop.
 */
function paged(rows: (page: number) => unknown[], totalPage: number) {
  return {
    '/index/evaluate': (f: Record<string, string>) => ({ code: 0, data: { list: rows(Number(f.page)), pages: { currPage: Number(f.page), totalPage } } }),
  }
}

describe('goods evaluations', () => {
  it('loads page 1 of the goods in the query and draws name, time, stars, text and tags', async () => {
    scriptServer(paged(() => [row(1)], 1))
    const page = await mountPage(ROUTE, { gid: '1001' })
    expect(calls()).toEqual([['1001', '1']])
    const card = page.wrapper.find('.row')
    expect(card.find('.name').text()).toBe('王**1')
    expect(card.find('.time').text()).toBe('2026-12-01 10:00:00')
    expect(card.find('.content').text()).toBe('评价1')
    expect(card.findAll('.tag').map((t) => t.text())).toEqual(['做工精致'])
    const stars = card.findAll('.star').map((s) => s.attributes('src'))
    expect(stars).toHaveLength(5)
    // A score of 4 gives four filled stars among the five drawn.
    expect(stars.filter((s) => s?.endsWith('/evaluaIcon.png'))).toHaveLength(4)
  })

  it('puts stored picture names under the picture base and keeps whole addresses', async () => {
    scriptServer(paged(() => [row(1, { geval_image: ['/uploads/a.png', 'https://img.example.com/b.png'] })], 1))
    const page = await mountPage(ROUTE, { gid: '1001' })
    // Trailing slashes are cut from the base because the stored name begins with one; the expected
    // address then has a single slash at the joint.
    const base = getApp().globalData.imagePath.replace(/\/+$/, '')
    expect(page.wrapper.findAll('.pic').map((p) => p.attributes('src'))).toEqual([base + '/uploads/a.png', 'https://img.example.com/b.png'])
  })

  it('asks for the next page at the bottom, then shows "到底了"', async () => {
    scriptServer(paged((p) => [row(p)], 2))
    const page = await mountPage(ROUTE, { gid: '1001' })
    page.vm.onReachBottom()
    await flush()
    // Page 2 of 2 is loaded by now, so this call must send nothing and only bring up the end text.
    page.vm.onReachBottom()
    await flush()
    expect(calls()).toEqual([['1001', '1'], ['1001', '2']])
    expect(page.wrapper.findAll('.row').map((r) => r.find('.content').text())).toEqual(['评价1', '评价2'])
    expect(page.wrapper.text()).toContain('到底了')
  })

  it('an empty first page shows "暂无数据"', async () => {
    scriptServer(paged(() => [], 0))
    const page = await mountPage(ROUTE, { gid: '1001' })
    expect(page.wrapper.findAll('.row')).toHaveLength(0)
    expect(page.wrapper.text()).toContain('暂无数据')
  })

  it.each([
    ['a refusal shows its message', { code: 1, msg: '商品不存在' }, '商品不存在'],
    ['a failed request shows "发送失败"', 'reject', '发送失败'],
  ])('%s and draws nothing', async (_name, reply, toast) => {
    scriptServer({ '/index/evaluate': reply as never })
    const page = await mountPage(ROUTE, { gid: '9' })
    expect(toasts()).toContain(toast)
    expect(page.wrapper.findAll('.row')).toHaveLength(0)
  })

  it('a missing list or malformed rows never break the page', async () => {
    // The list mixes null, a plain string and a row whose text is a number. The test asks for at
    // least one drawn row and leaves open how the broken entries are treated.
    scriptServer({ '/index/evaluate': { code: 0, data: { list: [null, 'x', { geval_content: 5 }] } } })
    const page = await mountPage(ROUTE, { gid: '1001' })
    expect(page.wrapper.findAll('.row').length).toBeGreaterThanOrEqual(1)
    // Here even data is absent, which must count as an empty list.
    scriptServer({ '/index/evaluate': { code: 0 } })
    const again = await mountPage(ROUTE, { gid: '1001' })
    expect(again.wrapper.findAll('.row')).toHaveLength(0)
  })

  it('against the stand-in server shows the sample evaluations of a goods', async () => {
    // Nothing is scripted, so the reply comes from the test server's own data, and only the
    // presence of rows is checked.
    const page = await mountPage(ROUTE, { gid: '1001' })
    expect(page.wrapper.findAll('.row').length).toBeGreaterThan(0)
  })
})
