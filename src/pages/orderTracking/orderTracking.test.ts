/*
 * Checks the logistics trace page through the requests it sends and the rows it renders. Each test
 * scripts a reply for '/index/getpost' or leaves the answer to the development shop server, opens
 * the page with an order id, and reads the request log, the feedback log or the DOM. The platform
 * is reset and a token stored before each test, and the two other pages used for navigation render
 * nothing.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { currentPage, feedbackLog, flush, mountPage, navigateInTest, overridePage, resetPlatform } from '@/test/platform'
import { definePage } from '@/platform/page'
import { navigateBack } from '@/platform/router'
import { scriptServer, sentRequests } from '@/test/server'
import { setStorageSync } from '@/platform/storage'
import { DEMO_TOKEN } from '../../../dev/shop-server/core'

const ROUTE = 'pages/orderTracking/orderTracking'

beforeEach(() => {
  resetPlatform()
  overridePage('pages/index/index', { ...definePage({}), render: () => null })
  overridePage('pages/search/search', { ...definePage({}), render: () => null })
  setStorageSync('token', DEMO_TOKEN)
  vi.useFakeTimers()
})

const asks = () => sentRequests().filter((r) => r.path === '/index/getpost')

describe('logistics trace', () => {
  it('asks on load and on show, and shows the rows in the order sent, the first highlighted', async () => {
    scriptServer({ '/index/getpost': { code: 0, data: [{ AcceptTime: 't2', AcceptStation: '派送中' }, { AcceptTime: 't1', AcceptStation: '已揽收' }] } })
    const page = await mountPage(ROUTE, { oid: '8' })
    // Mounting once gives two equal requests, one from load and one from show, which is why '8'
    // appears twice.
    expect(asks().map((r) => r.fields.order_id)).toEqual(['8', '8'])
    const rows = page.wrapper.findAll('.trace-row')
    expect(rows.map((r) => r.text())).toEqual(['t2派送中', 't1已揽收'])
    expect(rows[0].classes()).toContain('current')
    expect(rows[1].classes()).not.toContain('current')
  })

  it('asks again when the member comes back to it', async () => {
    scriptServer({ '/index/getpost': { code: 0, data: [] } })
    await mountPage('pages/index/index')
    await navigateInTest('push', '/' + ROUTE + '?oid=8')
    await navigateInTest('push', '/pages/search/search')
    await navigateBack()
    await flush()
    // Load and first show make two requests, and the show after coming back from the search page
    // makes the third.
    expect(asks()).toHaveLength(3)
    expect((await currentPage()).wrapper.text()).toContain('暂无物流信息')
  })

  // Each inner array is one argument list, so `[[]]` passes an empty list as `data`. The reply
  // also has code 1, which the page does not look at: what decides is whether `data` is a list.
  it.each([[[]], [undefined], [{ list: [] }], ['x']])('data %j shows "暂无物流信息"', async (data) => {
    scriptServer({ '/index/getpost': { code: 1, data } })
    const page = await mountPage(ROUTE, { oid: '8' })
    expect(page.wrapper.text()).toContain('暂无物流信息')
  })

  it('a failed request toasts "发送失败" and keeps the rows', async () => {
    scriptServer({ '/index/getpost': { code: 0, data: [{ AcceptTime: 't', AcceptStation: 's' }] } })
    const page = await mountPage(ROUTE, { oid: '8' })
    scriptServer({ '/index/getpost': 'reject' })
    // Called directly to ask a second time without navigation, after the first reply has already
    // filled one row. The rejection skips `setData`, so that row is still there.
    await page.vm.getDate()
    await flush()
    expect(feedbackLog()).toContainEqual(expect.objectContaining({ kind: 'toast', title: '发送失败' }))
    expect(page.wrapper.findAll('.trace-row')).toHaveLength(1)
  })

  it('shows the stand-in server\'s trace of a shipped sample order', async () => {
    // The method is taken from the prototype and called with a null `this`, so no instance is
    // built just to find an order id.
    const list = await (await import('@/utils/api')).Api.prototype.getmyorderList.call(null, 1, 40)
    const id = String((list.data?.list ?? [])[0]?.order_id)
    const page = await mountPage(ROUTE, { oid: id })
    expect(page.wrapper.findAll('.trace-row').length).toBeGreaterThan(1)
  })
})
