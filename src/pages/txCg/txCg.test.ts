/*
 * Checks the withdrawal result page: which heading, picture and line each state gives, how often
 * the record is loaded, and where the two buttons lead. A case scripts the server's record or
 * picks a member by token, mounts the page and reads the rendered rows, the request log or the
 * route stack. The setup signs in as a distributor before every case.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { feedbackLog, flush, mountPage, navigateInTest, overridePage, resetPlatform, stackRoutes, currentPage } from '@/test/platform'
import { definePage } from '@/platform/page'
import { setStorageSync } from '@/platform/storage'
import { scriptServer, sentRequests } from '@/test/server'
import { DEMO_TOKEN } from '../../../dev/shop-server/core'
import { DISTRIBUTOR_TOKEN } from '../../../dev/shop-server/data/distribution'

const ROUTE = 'pages/txCg/txCg'
const Stub = { ...definePage({}), render: () => null }
const toasts = () => feedbackLog().flatMap((f) => (f.kind === 'toast' ? [f.title] : []))
/**
 * Just the state varies, so the four rows must read the same for every state that has a block.
 */
const record = (state: unknown) => ({ code: 0, data: { state, money: '50.00', create_time: '2026-12-31 10:00', name: '张三' } })

beforeEach(() => {
  resetPlatform()
  for (const r of ['pages/wdjl/wdjl', 'pages/user/user']) overridePage(r, Stub)
  setStorageSync('token', DISTRIBUTOR_TOKEN)
  vi.useFakeTimers()
})

describe('withdrawal result', () => {
  // States arrive as numbers or as text and both must match; 0 is a real state and must not be
  // taken for a missing one.
  it.each([
    [1, '提现成功', '/txcg.png', ''],
    ['1', '提现成功', '/txcg.png', ''],
    [0, '申请中', '/txsq.png', '预计24小时到账（实际到账时间以微信为准）'],
    ['2', '提现失败', '/txsb.png', '没有符合提现条件'],
  ])('state %j shows %s', async (state, heading, picture, line) => {
    scriptServer({ '/index/refund-order-detail': record(state) })
    const page = await mountPage(ROUTE)
    expect(page.wrapper.find('.state-heading').text()).toBe(heading)
    // The dot is escaped and the end anchored, so a prefix before the file name is accepted but a
    // different ending is not.
    expect(page.wrapper.find('.state-pic').attributes('src')).toMatch(new RegExp(picture.replace('.', '\\.') + '$'))
    // A missing line element counts as an empty line, as for state 1.
    expect(page.wrapper.find('.state-line').exists() ? page.wrapper.find('.state-line').text() : '').toBe(line)
    expect(page.wrapper.findAll('.row .value').map((v) => v.text())).toEqual(['￥50.00', '微信零钱', '2026-12-31 10:00', '张三'])
  })

  it.each([[3], [undefined]])('state %j shows no block', async (state) => {
    scriptServer({ '/index/refund-order-detail': record(state) })
    const page = await mountPage(ROUTE)
    expect(page.wrapper.find('.state').exists()).toBe(false)
  })

  it('loads on load and on every show', async () => {
    const page = await mountPage(ROUTE)
    page.vm.onShow()
    await flush()
    // The mount accounts for two requests, load and first show; the extra show adds the third.
    expect(sentRequests().filter((r) => r.path === '/index/refund-order-detail')).toHaveLength(3)
  })

  it('without a request the rows stay empty and the message shows', async () => {
    // This member has no withdrawal, so the refused reply leaves the list empty and the rows keep
    // just their fixed parts.
    setStorageSync('token', DEMO_TOKEN)
    const page = await mountPage(ROUTE)
    expect(toasts()).toContain('暂无提现记录')
    expect(page.wrapper.findAll('.row .value').map((v) => v.text())).toEqual(['￥', '微信零钱', '', ''])
  })

  it('"返回" goes back; "提现明细" replaces the page with the rewards', async () => {
    await mountPage('pages/user/user')
    await navigateInTest('push', '/pages/txCg/txCg')
    let page = await currentPage()
    await page.wrapper.find('.detail').trigger('click')
    await flush()
    // The rewards take the result page's place, so the result page is no longer below them.
    expect(stackRoutes().map((r) => r.route)).toEqual(['pages/user/user', 'pages/wdjl/wdjl'])
    await navigateInTest('push', '/pages/txCg/txCg')
    page = await currentPage()
    await page.wrapper.find('.back').trigger('click')
    await flush()
    expect(stackRoutes().map((r) => r.route)).toEqual(['pages/user/user', 'pages/wdjl/wdjl'])
  })
})
