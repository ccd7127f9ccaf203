/*
 * Mounts the commission page on a simulated platform against a test server, then checks the
 * rendered text, the page fields, the toasts and the requests sent. The stored token picks the
 * account: beforeEach stores one with a withdrawal history, and one test swaps in another whose
 * history is empty. Odd and failing replies go in through scriptServer, which has to run before
 * mountPage because the mount itself sends the load.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { feedbackLog, flush, mountPage, overridePage, resetPlatform, stackRoutes } from '@/test/platform'
import { definePage } from '@/platform/page'
import { setStorageSync } from '@/platform/storage'
import { scriptServer, sentRequests } from '@/test/server'
import { DEMO_TOKEN } from '../../../dev/shop-server/core'
import { DISTRIBUTOR_TOKEN } from '../../../dev/shop-server/data/distribution'

const ROUTE = 'pages/wdyj/wdyj'
/**
 * A page that renders nothing, so a test can check where a tap leads without running the real
 * target page.
 */
const Stub = { ...definePage({}), render: () => null }
const toasts = () => feedbackLog().flatMap((f) => (f.kind === 'toast' ? [f.title] : []))
/**
 * Keeps account loads apart from other requests, so a length of 1 means the account was asked for
 * exactly once.
 */
const loads = () => sentRequests().filter((r) => r.path === '/index/my-reward')

beforeEach(() => {
  resetPlatform()
  for (const r of ['pages/wdjltx/wdjltx', 'packages1/pages/singlePage/singlePage']) overridePage(r, Stub)
  // The token must be stored before a test mounts the page, since the load goes out during the
  // mount.
  setStorageSync('token', DISTRIBUTOR_TOKEN)
  vi.useFakeTimers()
})

describe('commission account', () => {
  it('shows the balance, the figures and the history by month with the balance in every row', async () => {
    const page = await mountPage(ROUTE)
    expect(loads()).toHaveLength(1)
    expect(loads()[0].fields).not.toHaveProperty('page')
    expect(page.wrapper.find('.balance-value').text()).toBe('￥268.50')
    expect(page.wrapper.findAll('.figure .value').map((v) => v.text())).toEqual(['1288.60', '268.50', '86.40'])
    expect(page.wrapper.findAll('.month').map((m) => m.text())).toEqual(['2026年12月', '2026年11月'])
    const rows = page.wrapper.findAll('.row')
    expect(rows).toHaveLength(3)
    expect(rows.every((r) => r.text().includes('余额：268.50'))).toBe(true)
    expect(rows[0].text()).toContain('提现至微信领用钱包')
    expect(page.wrapper.text()).not.toContain('暂无数据')
  })

  it('an empty history shows the figures, the heading and "暂无数据"', async () => {
    // Replaces the token from beforeEach before the mount; this account has no months, which is
    // what sets loadFlag to nodata.
    setStorageSync('token', DEMO_TOKEN)
    const page = await mountPage(ROUTE)
    expect(page.wrapper.findAll('.figure .value').map((v) => v.text())).toEqual(['0.00', '0.00', '0.00'])
    expect(page.wrapper.text()).toContain('历史提现记录')
    expect(page.wrapper.text()).toContain('暂无数据')
  })

  it('a reach-bottom shows "到底了" and asks nothing of an answer with one page', async () => {
    const page = await mountPage(ROUTE)
    page.vm.onReachBottom()
    await flush()
    expect(page.wrapper.text()).toContain('到底了')
    expect(loads()).toHaveLength(1)
  })

  // The columns are the case name, the reply data, then the expected lists, page, total_page and
  // whether loadFlag is nodata. Missing or text pages read as 0, while '2x' reads as 2 and '4' as
  // 4. The "no pages" case is the one with a month, so it is the one not flagged as empty.
  it.each([
    ['a list for data', [{ list: { money: '9' } }], [], 0, 0, true],
    ['a list for the account', { list: [{ money: '9' }], pages: { currPage: 2, totalPage: 3 } }, [], 2, 3, true],
    ['no pages', { list: { money: '9', apply_money_list: [{ month: 'm' }] } }, { money: '9', apply_money_list: [{ month: 'm' }] }, 0, 0, false],
    ['text pages', { list: { money: '9' }, pages: 'x' }, { money: '9' }, 0, 0, true],
    ['page numbers as text', { list: {}, pages: { currPage: '2x', totalPage: '4' } }, {}, 2, 4, true],
  ])('reads %s as before', async (_name, data, lists, pageNo, total, empty) => {
    scriptServer({ '/index/my-reward': { code: 0, data } })
    const page = await mountPage(ROUTE)
    expect(page.vm.lists).toEqual(lists)
    expect([page.vm.page, page.vm.total_page]).toEqual([pageNo, total])
    expect(page.vm.loadFlag === 'nodata').toBe(empty)
  })

  it('a further page count asks nothing more: the endpoint answers the whole account', async () => {
    scriptServer({ '/index/my-reward': { code: 0, data: { list: { money: '1', apply_money_list: [{ month: 'm', list: [{ money: '1', create_time: 't' }] }] }, pages: { currPage: 1, totalPage: 3 } } } })
    const page = await mountPage(ROUTE)
    // Page 1 of 3 suggests more to fetch, yet getIndexDate sends a request for 1 alone, so the
    // load count stays at 1 and the row is not doubled.
    page.vm.onReachBottom()
    await flush()
    expect(loads()).toHaveLength(1)
    expect(page.wrapper.findAll('.row')).toHaveLength(1)
  })

  // A refusal toasts its own msg and a rejected request toasts "发送失败". Both paths end before
  // loadFlag becomes nodata, so neither rows nor the empty footer appear.
  it.each([
    [{ code: 1, msg: '账户异常' }, '账户异常'],
    ['reject', '发送失败'],
  ])('a failed load leaves the page empty with no footer', async (answer, toast) => {
    scriptServer({ '/index/my-reward': answer })
    const page = await mountPage(ROUTE)
    expect(toasts()).toEqual([toast])
    expect(page.wrapper.findAll('.row')).toHaveLength(0)
    expect(page.wrapper.text()).not.toContain('暂无数据')
  })

  it('"立即提现" opens the form and the rules link the withdrawal rules; showing again reloads nothing', async () => {
    const page = await mountPage(ROUTE)
    await page.wrapper.find('.withdraw').trigger('click')
    await flush()
    expect(stackRoutes().at(-1)?.route).toBe('pages/wdjltx/wdjltx')
    await page.vm.toAbout()
    await flush()
    expect(stackRoutes().at(-1)).toEqual({ route: 'packages1/pages/singlePage/singlePage', query: { type: '5' } })
    // Called by hand to imitate coming back from the opened page; the one load counted below is
    // still the one from the mount.
    page.vm.onShow()
    await flush()
    expect(loads()).toHaveLength(1)
  })
})
