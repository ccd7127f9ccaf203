/*
 * Mounts the distributor centre as different members and checks the referral code, the
 * organisation line, the three figures and where its rows lead. Replies come from the demo shop
 * server unless a test scripts `/index/my-distribution`, which must happen before mounting because
 * the page loads as it mounts. Results are read from the rendered text, the recorded requests and
 * the top of the page stack.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { feedbackLog, flush, mountPage, overridePage, resetPlatform, stackRoutes } from '@/test/platform'
import { definePage } from '@/platform/page'
import { getClipboardData } from '@/platform/clipboard'
import { setStorageSync } from '@/platform/storage'
import { scriptServer, sentRequests } from '@/test/server'
import { DEMO_TOKEN } from '../../../dev/shop-server/core'
import { DISTRIBUTOR_TOKEN, REVIEW_TOKEN } from '../../../dev/shop-server/data/distribution'

const ROUTE = 'pages/wdfx/wdfx'
const Stub = { ...definePage({}), render: () => null }
const toasts = () => feedbackLog().flatMap((f) => (f.kind === 'toast' ? [f.title] : []))
const top = () => stackRoutes().at(-1)?.route

beforeEach(() => {
  resetPlatform()
  // The six pages the centre can open are replaced by empty ones, so the tests check only that
  // they were reached.
  for (const r of ['pages/wdyj/wdyj', 'pages/wdfxewm/wdfxewm', 'pages/wdfxfs/wdfxfs', 'pages/jlDetail/jlDetail', 'pages/wdjl/wdjl', 'packages1/pages/singlePage/singlePage']) overridePage(r, Stub)
  vi.useFakeTimers()
})

describe('distributor centre', () => {
  // The flag says whether the member belongs to an organisation: among these three only the first
  // does, and the line must be absent for the others.
  it.each([
    [DISTRIBUTOR_TOKEN, 'VT1002', true],
    [DEMO_TOKEN, 'VT1001', false],
    [REVIEW_TOKEN, 'VT1003', false],
  ])('shows what the server gives the member %s, the organisation line only when present', async (token, code, org) => {
    setStorageSync('token', token)
    const page = await mountPage(ROUTE)
    expect(sentRequests().filter((r) => r.path === '/index/my-distribution')).toHaveLength(1)
    const text = page.wrapper.text()
    expect(text).toContain('我的推广码：' + code)
    expect(text.includes('所属机构：')).toBe(org)
    expect(page.wrapper.findAll('.figure .value').map((v) => v.text()).every((v) => v !== '')).toBe(true)
  })

  it('before the reply shows the labels without values and no organisation line', async () => {
    // A promise that never settles holds the page in its state before the reply, with `listData`
    // still empty.
    scriptServer({ '/index/my-distribution': () => new Promise(() => {}) })
    const page = await mountPage(ROUTE)
    expect(page.wrapper.text()).toContain('累计收益')
    expect(page.wrapper.findAll('.figure .value').map((v) => v.text())).toEqual(['', '', ''])
    expect(page.wrapper.text()).not.toContain('所属机构')
  })

  // One case is a refusal carrying its own message, the other a failed request with the general
  // one. The rows navigate to fixed addresses and need nothing from the reply, so they must work
  // in both.
  it.each([
    [{ code: 1, msg: '您还不是分销会员' }, '您还不是分销会员'],
    ['reject', '发送失败'],
  ])('a failed load toasts and the rows still work', async (answer, toast) => {
    scriptServer({ '/index/my-distribution': answer })
    const page = await mountPage(ROUTE)
    expect(toasts()).toContain(toast)
    await page.wrapper.find('.row-tofx').trigger('click')
    await flush()
    expect(top()).toBe('pages/wdfxewm/wdfxewm')
  })

  // Calls the handlers by name, so a handler wired to the wrong page fails on its own row.
  it.each([
    ['tofx4', 'pages/wdyj/wdyj'],
    ['tofx', 'pages/wdfxewm/wdfxewm'],
    ['tofx1', 'pages/wdfxfs/wdfxfs'],
    ['tofx2', 'pages/jlDetail/jlDetail'],
    ['tofx3', 'pages/wdjl/wdjl'],
    ['toAbout', 'packages1/pages/singlePage/singlePage'],
  ])('%s opens %s', async (op, route) => {
    setStorageSync('token', DISTRIBUTOR_TOKEN)
    const page = await mountPage(ROUTE)
    await page.vm[op]()
    await flush()
    expect(top()).toBe(route)
    // This page is chosen by its query, so the route alone would not prove the right one opened;
    // the value arrives as text.
    if (op === 'toAbout') expect(stackRoutes().at(-1)?.query).toEqual({ type: '4' })
  })

  it('copies the referral code', async () => {
    setStorageSync('token', DISTRIBUTOR_TOKEN)
    const page = await mountPage(ROUTE)
    await page.wrapper.find('.copy').trigger('click')
    await flush()
    // Reads the clipboard itself, since the toast alone would not show what was copied.
    expect((await getClipboardData()).data).toBe('VT1002')
    expect(toasts()).toContain('复制成功')
  })

  it('coming back to the centre reloads nothing', async () => {
    setStorageSync('token', DISTRIBUTOR_TOKEN)
    const page = await mountPage(ROUTE)
    // Calls the show hook by hand, as happens on returning from another page; the count must stay
    // at the single request made on load.
    page.vm.onShow()
    await flush()
    expect(sentRequests().filter((r) => r.path === '/index/my-distribution')).toHaveLength(1)
  })
})
