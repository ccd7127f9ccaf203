import { beforeEach, describe, expect, it, vi } from 'vitest'
import { feedbackLog, flush, mountPage, resetPlatform } from '@/test/platform'
import { scriptServer, sentRequests } from '@/test/server'
import { setStorageSync } from '@/platform/storage'
import { DEMO_TOKEN } from '../../../dev/shop-server/core'

const ROUTE = 'pages/recordsDetail/recordsDetail'
const toasts = () => feedbackLog().flatMap((f) => (f.kind === 'toast' ? [f.title] : []))
const asked = () => sentRequests().filter((r) => r.path === '/index/integral-order').map((r) => r.fields.page)

/**
 * Page and index are folded into each row so that order can be read off the names: page '2' with i
 * 1 gives id 21, name 好礼2-1 and integral 101.
 */
const record = (page: string, i: number) => ({ id: Number(page) * 10 + i, goods_pic: `/images/g${page}${i}.png`, goods_name: `好礼${page}-${i}`, integral: 100 + i, create_time: '2026-12-20 09:00:00' })

function flat(pageNum: unknown) {
  // The page is echoed back as the text that was sent, while page_num keeps whatever type the test
  // passes, so number, text and missing totals can all be tried.
  return (f: Record<string, string>) => ({ code: 0, data: { page: f.page, page_num: pageNum, list: [record(f.page, 0), record(f.page, 1)] } })
}

beforeEach(() => {
  resetPlatform()
  setStorageSync('token', DEMO_TOKEN)
  vi.useFakeTimers()
})

const names = (page: Awaited<ReturnType<typeof mountPage>>) => page.wrapper.findAll('.name').map((n) => n.text())

describe('exchange records', () => {
  it('asks page 1 and shows picture, name, points and date under "商品", "积分", "日期"', async () => {
    scriptServer({ '/index/integral-order': flat(2) })
    const page = await mountPage(ROUTE)
    expect(asked()).toEqual(['1'])
    expect(page.wrapper.findAll('th').map((t) => t.text())).toEqual(['商品', '积分', '日期'])
    const first = page.wrapper.find('tbody tr')
    expect(first.find('img').attributes('src')).toBe('/images/g10.png')
    expect(first.findAll('td').map((c) => c.text())).toEqual(['好礼1-0', '100', '2026-12-20 09:00:00'])
    expect(page.wrapper.text()).toContain('到底了')
  })

  it.each([
    [2, ['1', '2'], ['好礼1-0', '好礼1-1', '好礼2-0', '好礼2-1']],
    ['3', ['1', '2'], ['好礼1-0', '好礼1-1', '好礼2-0', '好礼2-1']],
    [1, ['1'], ['好礼1-0', '好礼1-1']],
    [undefined, ['1'], ['好礼1-0', '好礼1-1']],
  ])('with page_num %j the bottom asks %j and the rows follow in order', async (pageNum, pages, rows) => {
    scriptServer({ '/index/integral-order': flat(pageNum) })
    const page = await mountPage(ROUTE)
    page.vm.onReachBottom()
    await flush()
    // A total of 3 still gives one extra request, since the bottom is reached once; a missing
    // total stops after page 1.
    expect(asked()).toEqual(pages)
    expect(names(page)).toEqual(rows)
  })

  it('an empty first page shows "暂无数据"', async () => {
    scriptServer({ '/index/integral-order': { code: 0, data: { page: 1, page_num: 0, list: [] } } })
    const page = await mountPage(ROUTE)
    expect(page.wrapper.text()).toContain('暂无数据')
    expect(page.wrapper.findAll('tbody tr')).toHaveLength(0)
  })

  it.each([
    [{ code: 1, msg: '请稍后再试' }, '请稍后再试'],
    ['reject', '发送失败'],
  ] as const)('a next page answered %j toasts and keeps the rows', async (answer, toast) => {
    scriptServer({ '/index/integral-order': flat(3) })
    const page = await mountPage(ROUTE)
    // Replaces the reply after page 1 has loaded, so that the failure hits page 2 alone.
    scriptServer({ '/index/integral-order': answer })
    page.vm.onReachBottom()
    await flush()
    expect(toasts()).toEqual([toast])
    expect(names(page)).toEqual(['好礼1-0', '好礼1-1'])
    // The counter must stay on the last loaded page; had it moved to 2, a retry would skip the
    // page that failed.
    expect(page.vm.page).toBe(1)
  })

  it('reads the stand-in server\'s records page by page', async () => {
    const page = await mountPage(ROUTE)
    expect(page.vm.total_page).toBe(2)
    page.vm.onReachBottom()
    await flush()
    expect(page.wrapper.findAll('tbody tr')).toHaveLength(12)
  })
})
