/*
 * Checks the rewards page in two steps: first the plain function that picks the cards, then the
 * mounted page with its requests, card order, navigation and failed loads. The pages behind the
 * cards are replaced by a stub that renders nothing, so a tap can be judged by the route stack
 * alone.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { feedbackLog, flush, mountPage, overridePage, resetPlatform, stackRoutes } from '@/test/platform'
import { definePage } from '@/platform/page'
import { setStorageSync } from '@/platform/storage'
import { scriptServer, sentRequests } from '@/test/server'
import { DISTRIBUTOR_TOKEN } from '../../../dev/shop-server/data/distribution'
import { rewardCards } from './wdjl'

const ROUTE = 'pages/wdjl/wdjl'
const Stub = { ...definePage({}), render: () => null }
const toasts = () => feedbackLog().flatMap((f) => (f.kind === 'toast' ? [f.title] : []))
const COUPON = { mc_quota: '20', mc_min_price: '199', title: '券', desc: 'd', time: 't' }

beforeEach(() => {
  resetPlatform()
  for (const r of ['pages/wdyj/wdyj', 'pages/coupon/coupon', 'pages/integrationDetail/integrationDetail']) overridePage(r, Stub)
  setStorageSync('token', DISTRIBUTOR_TOKEN)
  vi.useFakeTimers()
})

describe('which cards show', () => {
  // An empty list hides the cash and coupon cards, which need a length, but not the points card,
  // which is hidden only by undefined, null, an empty string, 0 or false. A summary that is no
  // record counts as an empty one.
  it.each([
    [{ money: [], coupon: COUPON, coin: { num: 1 } }, { money: false, coupon: true, coin: true }],
    [{ money: { num: '5' }, coupon: [] }, { money: true, coupon: false, coin: false }],
    [{ money: [], coupon: [], coin: [] }, { money: false, coupon: false, coin: true }],
    [{ coin: 0 }, { money: false, coupon: false, coin: false }],
    [{ coin: '' }, { money: false, coupon: false, coin: false }],
    [undefined, { money: false, coupon: false, coin: false }],
  ])('%j', (summary, cards) => {
    expect(rewardCards(summary)).toEqual(cards)
  })
})

describe('rewards page', () => {
  it('loads once and shows the three cards in order, each opening its list', async () => {
    const page = await mountPage(ROUTE)
    expect(sentRequests().filter((r) => r.path === '/index/myjl')).toHaveLength(1)
    const cards = page.wrapper.findAll('.card')
    // The second class on each card names its kind, so this fixes both which cards show and their
    // order.
    expect(cards.map((c) => c.classes()[1])).toEqual(['card-money', 'card-coupon', 'card-coin'])
    expect(cards[1].text()).toContain('满199可用')
    for (const [i, route] of ['pages/wdyj/wdyj', 'pages/coupon/coupon', 'pages/integrationDetail/integrationDetail'].entries()) {
      await page.wrapper.findAll('.card')[i].trigger('click')
      await flush()
      expect(stackRoutes().at(-1)?.route).toBe(route)
    }
    // Showing the page again must not repeat the request, as the summary is fetched on load only.
    page.vm.onShow()
    await flush()
    expect(sentRequests().filter((r) => r.path === '/index/myjl')).toHaveLength(1)
  })

  it('a coin given as an empty list shows a points card with empty texts', async () => {
    scriptServer({ '/index/myjl': { code: 0, data: { money: [], coupon: COUPON, coin: [] } } })
    const page = await mountPage(ROUTE)
    expect(page.wrapper.findAll('.card').map((c) => c.classes()[1])).toEqual(['card-coupon', 'card-coin'])
    expect(page.wrapper.find('.card-coin .title').text()).toBe('')
  })

  // A refusal toasts the server's message and a rejected request the general text. Either way
  // listData stays an empty record, which selects no card.
  it.each([
    [{ code: 1, msg: '暂无奖励' }, '暂无奖励'],
    ['reject', '发送失败'],
  ])('a failed load shows no cards', async (answer, toast) => {
    scriptServer({ '/index/myjl': answer })
    const page = await mountPage(ROUTE)
    expect(page.wrapper.findAll('.card')).toHaveLength(0)
    expect(toasts()).toEqual([toast])
  })
})
