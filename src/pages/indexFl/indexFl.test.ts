/*
 * Drives the class column page on a fake clock, mostly against the dev shop server and with
 * scripted replies where a test needs exact data. It follows a load from the query to the request
 * fields and on to the drawn sections, then repeats it through paging, sorting and a claimed
 * coupon. Since each load sends one class-columns request, counting those requests tells a reload
 * from a tap that did nothing.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { barsShown, feedbackLog, flush, mountPage, resetPlatform, shownFeedback, stackRoutes } from '@/test/platform'
import { scriptServer, sentRequests } from '@/test/server'
import { setStorageSync } from '@/platform/storage'
import { StorageKey } from '@/utils/keys'
import { DEMO_TOKEN } from '../../../dev/shop-server/core'

type Rec = Record<string, unknown>
/**
 * Keeps the fields of each load, whose values are text: page 1 is '1'.
 */
const columnRequests = () => sentRequests().filter((r) => r.path === '/index/class-columns').map((r) => r.fields)

beforeEach(() => {
  resetPlatform()
  vi.useFakeTimers()
})

describe('class column page', () => {
  it('takes the title from name at once, sends class_id and page, and hides the indicator 2000 ms after the reply', async () => {
    const page = await mountPage('pages/indexFl/indexFl', { id: '1', name: '智能戒指' })
    expect(barsShown().title).toBe('智能戒指')
    expect(columnRequests()[0]).toMatchObject({ class_id: '1', page: '1' })
    // No sort has been chosen yet, so the order field is absent rather than sent with a default.
    expect(columnRequests()[0].order).toBeUndefined()
    expect(shownFeedback().loading).not.toBeNull()
    // The indicator is hidden by a page timer set once the reply is in, not by the reply itself,
    // so it disappears only when the clock moves.
    await vi.advanceTimersByTimeAsync(2000)
    expect(shownFeedback().loading).toBeNull()
    expect(page.wrapper.findAll('.coupon').length).toBeGreaterThan(0)
    expect(page.wrapper.findAll('.tile').length).toBeGreaterThan(0)
  })

  it('a coupon claimed: the success toast with the server message, the page reloads and shows "已领取"', async () => {
    setStorageSync(StorageKey.token, DEMO_TOKEN)
    const page = await mountPage('pages/indexFl/indexFl', { id: '1', name: '智能戒指' })
    const first = page.wrapper.find('.coupon-btn')
    expect(first.text()).toBe('立即领取')
    // The id is read from the button, so the test does not depend on which coupon the server lists
    // first.
    const coupon = first.attributes('data-coupon')
    await first.trigger('click')
    await flush()
    expect(sentRequests().find((r) => r.path === '/index/get-coupon')?.fields.coupon_id).toBe(coupon)
    expect(feedbackLog()).toContainEqual(expect.objectContaining({ kind: 'toast', title: '领取成功', icon: 'success' }))
    // A successful claim calls getIndexDate with reset set, so the second load asks page 1 again
    // and the new coupon status comes from the server.
    expect(columnRequests()).toHaveLength(2)
    expect(columnRequests()[1].page).toBe('1')
    const claimed = page.wrapper.findAll('.coupon').find((c) => c.find('.coupon-btn').text() === '已领取')
    expect(claimed).toBeDefined()
    // a tap on "已领取" does nothing
    await claimed!.find('.coupon-btn').trigger('click')
    await flush()
    expect(sentRequests().filter((r) => r.path === '/index/get-coupon')).toHaveLength(1)
  })

  it('the success toast of a claim stays up while the page reloads', async () => {
    setStorageSync(StorageKey.token, DEMO_TOKEN)
    const page = await mountPage('pages/indexFl/indexFl', { id: '1' })
    // Lets the first load's hideLoading timer run out, so that what is seen afterwards comes from
    // the claim and its reload alone.
    await vi.advanceTimersByTimeAsync(2000)
    await page.wrapper.find('.coupon-btn').trigger('click')
    await flush()
    expect(columnRequests()).toHaveLength(2)
    expect(shownFeedback().toast).toEqual({ title: '领取成功', icon: 'success' })
    // The reload is quiet: it neither shows an indicator over the toast nor sets a timer to hide
    // one. That is why the toast is still up 1999 ms later.
    expect(shownFeedback().loading).toBeNull()
    await vi.advanceTimersByTimeAsync(1999)
    expect(shownFeedback().toast).toEqual({ title: '领取成功', icon: 'success' })
  })

  it('a refused claim toasts its msg without an icon and reloads nothing', async () => {
    const page = await mountPage('pages/indexFl/indexFl', { id: '1' })
    // Scripted after the mount, so the column itself has loaded normally and only the claim is
    // refused.
    scriptServer({ '/index/get-coupon': { code: 1, msg: '已经领完了' } })
    await page.vm.toCouponList({ currentTarget: { dataset: { coupon: '201' } } })
    expect(feedbackLog()).toContainEqual(expect.objectContaining({ kind: 'toast', title: '已经领完了', icon: 'none' }))
    expect(columnRequests()).toHaveLength(1)
  })

  it('a next page appends goods and replaces banners, classes and coupons; after the last page "到底了"', async () => {
    // Page p holds goods p*10 and p*10+1, so the ids show which page a row came from: pages 1 and
    // 2 give 10, 11, 20, 21. Only page 1 has a coupon, so the coupon section must vanish after
    // page 2, which proves that coupons are replaced and not appended.
    const reply = (p: number) => ({
      code: 0,
      data: {
        good_class_nav: [{ ad_pic: `/b${p}.png`, ad_link: '1', type: 2 }],
        class_list: [{ class_id: p, class_name: `c${p}` }],
        coupon_list: p === 1 ? [{ coupon_id: 1, coupon_quota: '5', coupon_min_price: '50', status: 0 }] : [],
        tj_goods_list: [{ goods_id: p * 10 }, { goods_id: p * 10 + 1 }],
        pages: { currPage: p, totalPage: 2 },
      },
    })
    // The page field arrives as text, while the arithmetic in reply needs a number.
    scriptServer({ '/index/class-columns': (f) => reply(Number(f.page)) })
    const page = await mountPage('pages/indexFl/indexFl', { id: '1' })
    page.vm.onReachBottom()
    await flush()
    expect((page.vm.tj_goods_list as Rec[]).map((g) => g.goods_id)).toEqual([10, 11, 20, 21])
    expect(page.vm.class_list).toEqual([{ class_id: 2, class_name: 'c2' }])
    expect(page.wrapper.find('.coupons').exists()).toBe(false)
    // Page 2 of 2 is loaded, so this event sends nothing and the count stays at two.
    page.vm.onReachBottom()
    await flush()
    expect(columnRequests()).toHaveLength(2)
    expect(page.wrapper.text()).toContain('到底了')
  })

  it('an empty grid shows no "暂无数据"', async () => {
    // The paging is valid but there are no goods. The page passes flagKey null to loadList, so the
    // empty list raises no notice.
    scriptServer({ '/index/class-columns': { code: 0, data: { tj_goods_list: [], coupon_list: [], pages: { currPage: 1, totalPage: 0 } } } })
    const page = await mountPage('pages/indexFl/indexFl', { id: '1' })
    expect(page.wrapper.text()).not.toContain('暂无数据')
  })

  it('the class bar opens out and folds back; a class opens its goods list', async () => {
    const page = await mountPage('pages/indexFl/indexFl', { id: '1' })
    expect(page.wrapper.find('.class-line').exists()).toBe(true)
    await page.wrapper.find('.class-more').trigger('click')
    expect(page.wrapper.find('.class-all').exists()).toBe(true)
    // The same button works both ways, since toggleNavbar just flips toShoNavbar.
    await page.wrapper.find('.class-more').trigger('click')
    expect(page.wrapper.find('.class-line').exists()).toBe(true)
    await page.wrapper.findAll('.class-name')[2].trigger('click')
    await flush()
    expect(stackRoutes().at(-1)).toEqual({ route: 'pages/flshoppingList/flshoppingList', query: { cid: '3' } })
  })

  it('a sort change reloads from page 1 with its code', async () => {
    const page = await mountPage('pages/indexFl/indexFl', { id: '1' })
    // The first request had no order; after the toggle the reload carries '1' and starts again at
    // page 1, because rows sorted differently cannot be appended to the old ones.
    page.vm.toggle_sort_sold()
    await flush()
    expect(columnRequests().at(-1)).toMatchObject({ class_id: '1', page: '1', order: '1' })
  })

  it('a banner of link type 2 opens the full-down list of its target', async () => {
    const page = await mountPage('pages/indexFl/indexFl', { id: '1' })
    await page.wrapper.find('.banner-pic').trigger('click')
    await flush()
    expect(stackRoutes().at(-1)).toEqual({ route: 'pages/shoppingList/shoppingList', query: { fid: '1' } })
  })
})
