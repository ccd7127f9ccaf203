/*
 * Checks the promotion page through its rendered banners and texts, its requests and its toasts.
 * Mounting triggers the first load, so a case that needs a special answer scripts the server
 * beforehand.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { feedbackLog, flush, mountPage, overridePage, resetPlatform, stackRoutes } from '@/test/platform'
import { definePage } from '@/platform/page'
import { scriptServer, sentRequests } from '@/test/server'

const ROUTE = 'packages1/pages/myDistribution/myDistribution'
/**
 * Renders nothing; it stands in for the members page, so a banner tap has a route to land on
 * without running that page.
 */
const Stub = { ...definePage({}), render: () => null }
/**
 * The flatMap form narrows each entry to a toast, which lets title be read without a cast.
 */
const toasts = () => feedbackLog().flatMap((f) => (f.kind === 'toast' ? [f.title] : []))

beforeEach(() => {
  resetPlatform()
  overridePage('pages/members/members', Stub)
  vi.useFakeTimers()
})

describe('promotion page', () => {
  it('shows both banners and both texts in order; a banner tap dispatches its link', async () => {
    const page = await mountPage(ROUTE)
    // Reduces each element to its numbered class, such as banner-1, so the list shows the order in
    // the document.
    const parts = page.wrapper.findAll('.banner, .text').map((w) => w.classes().find((c) => /-(1|2)$/.test(c)))
    expect(parts).toEqual(['banner-1', 'text-1', 'banner-2', 'text-2'])
    await page.wrapper.find('.banner-1').trigger('click')
    await flush()
    expect(stackRoutes().at(-1)?.route).toBe('pages/members/members')
  })

  it('without the second banner shows the rest and nothing in its place', async () => {
    scriptServer({ '/index1/to-distribution': { code: 0, data: { adInfo: { ad_pic: '/a.png', url: '/pages/members/members', type: 4 }, article_content1: '<p>一</p>', article_content2: '<p>二</p>' } } })
    const page = await mountPage(ROUTE)
    expect(page.wrapper.find('.banner-2').exists()).toBe(false)
    expect(page.wrapper.findAll('.banner')).toHaveLength(1)
    expect(page.wrapper.text()).toContain('一')
    expect(page.wrapper.text()).toContain('二')
  })

  it('reloads on pull-down only', async () => {
    const page = await mountPage(ROUTE)
    page.vm.onShow()
    page.vm.onPullDownRefresh()
    await flush()
    // One request from mounting and one from the pull-down; a load in onShow would make it three.
    expect(sentRequests().filter((r) => r.path === '/index1/to-distribution')).toHaveLength(2)
  })

  it.each([
    [{ code: 1, msg: '活动已结束' }, '活动已结束'],
    ['reject', '发送失败'],
  ])('a failed load toasts', async (answer, toast) => {
    // Scripted before mounting, since the load under test runs while the page mounts.
    scriptServer({ '/index1/to-distribution': answer })
    await mountPage(ROUTE)
    expect(toasts()).toEqual([toast])
  })

})
