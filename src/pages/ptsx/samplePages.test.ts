/*
 * Walks through the fixed-content shop pages: discount list, brand fold, countdown, group buying
 * and the older goods details. The first suite mounts each listed page with and without a query
 * and expects equal text, no requests and empty storage. The later ones tap elements or call page
 * methods directly, then read the page's data, its rendered text and the route stack. The clock is
 * faked because sheets close only after a slide and the countdown runs on a timer, and both are
 * advanced by hand. Tests that go to the cart tab store a token first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flush, liveTimers, mountPage, overridePage, resetPlatform, stackRoutes } from '@/test/platform'
import { definePage } from '@/platform/page'
import { sentRequests } from '@/test/server'
import { getStorageInfoSync, setStorageSync } from '@/platform/storage'
import { StorageKey } from '@/utils/keys'
import { DEMO_TOKEN } from '../../../dev/shop-server/core'
import { localTime, timeLeft } from '../daojishi/daojishi'
import { groupOrderButtons } from '../wdpt/wdpt'

const routes = () => stackRoutes().map((s) => s.route)
const top = () => stackRoutes().at(-1)
/**
 * Builds the least a tap handler reads, for calling a page method without a rendered element. The
 * index is turned into text because dataset values are strings.
 */
const tap = (index: number | string) => ({ currentTarget: { dataset: { index: String(index) } } })

beforeEach(() => {
  resetPlatform()
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('sample pages send nothing and store nothing', () => {
  it.each([
    'pages/zkShoppingList/zkShoppingList',
    'pages/pprm/pprm',
    'pages/daojishi/daojishi',
    'pages/ptsx/ptsx',
    'pages/shoppingDetailPt/shoppingDetailPt',
    'pages/ptcg/ptcg',
    'pages/wdpt/wdpt',
    'pages/shoppingDetail/shoppingDetail',
    'pages/shoppingDetailFlyh/shoppingDetailFlyh',
  ])('%s, whatever its query', async (route) => {
    const plain = await mountPage(route)
    const text = plain.wrapper.text()
    const queried = await mountPage(route, { gid: '1001', tjm: 'X1', id: '3' })
    // Three seconds pass before the texts are compared, so content that drifts with time would
    // fail here as well, and so would a late request or a late write to storage.
    await vi.advanceTimersByTimeAsync(3000)
    expect(queried.wrapper.text()).toBe(text)
    expect(sentRequests()).toEqual([])
    expect(getStorageInfoSync().keys).toEqual([])
  })
})

describe('discount list', () => {
  it('three taps on 综合 step its arrow 1, 2, 3 and load nothing', async () => {
    const { vm, wrapper } = await mountPage('pages/zkShoppingList/zkShoppingList')
    const arrow = () => wrapper.findAll('.arrow')[0].attributes('src')
    const seen: string[] = []
    for (let i = 0; i < 3; i++) {
      await wrapper.findAll('.sort')[0].trigger('click')
      // The picture address starts with the page's `imageurl`; cutting that off leaves the file
      // name, which is what differs between the arrow's steps.
      seen.push(String(arrow()).replace(vm.imageurl, ''))
    }
    expect(seen).toEqual(['/15.png?v=1', '/14.png?v=1', '/16.png'])
    expect(sentRequests()).toEqual([])
  })

  it('"确定" in the price panel moves the arrows of 价格, 品牌 and 国家 together and closes it', async () => {
    const { wrapper } = await mountPage('pages/zkShoppingList/zkShoppingList')
    await wrapper.findAll('.sort')[3].trigger('click')
    expect(wrapper.find('.price-panel').exists()).toBe(true)
    await wrapper.find('.confirm').trigger('click')
    const arrows = wrapper.findAll('.arrow').map((a) => String(a.attributes('src')).split('/').pop())
    // The last three arrows have moved to 15.png?v=1, the picture a first tap gives in the test
    // above, while the first three stay on 16.png. Taking the part after the last slash keeps the
    // `?v=1`.
    expect(arrows).toEqual(['16.png', '16.png', '16.png', '15.png?v=1', '15.png?v=1', '15.png?v=1'])
    expect(wrapper.find('.price-panel').exists()).toBe(false)
  })
})

describe('brand page', () => {
  it('two taps on the fold line hide and show the brand text', async () => {
    const { wrapper } = await mountPage('pages/pprm/pprm')
    await wrapper.find('.fold').trigger('click')
    expect(wrapper.find('.brand-text').exists()).toBe(false)
    expect(wrapper.find('.fold-text').text()).toBe('展开品牌信息')
    await wrapper.find('.fold').trigger('click')
    expect(wrapper.find('.brand-text').exists()).toBe(true)
    expect(wrapper.find('.fold-text').text()).toBe('收起品牌信息')
  })
})

describe('countdown demonstration', () => {
  it('splits a day, an hour, a minute and 1.5 seconds into 01 in every box', () => {
    const now = 1_000_000_000
    // The sum is 90061500 ms, which splits into 1 day, 1 hour, 1 minute and 1.5 seconds; the half
    // second is dropped and each part is padded to two digits.
    expect(timeLeft(now + 86400_000 + 3600_000 + 60_000 + 1500, now)).toEqual({ day: '01', hou: '01', min: '01', sec: '01' })
    // An end that has passed, even by 1 ms, gives zeros and not negative parts.
    expect(timeLeft(now - 1, now)).toEqual({ day: '00', hou: '00', min: '00', sec: '00' })
    // `Date` counts months from 0, so 4 is May. The text is read as local time, which keeps the
    // check independent of the machine's time zone.
    expect(localTime('2019-05-22 10:00:43')).toBe(new Date(2019, 4, 22, 10, 0, 43).getTime())
  })

  it('shows eleven lines of zeros and recomputes until the page is closed', async () => {
    const { vm, wrapper } = await mountPage('pages/daojishi/daojishi')
    const lines = wrapper.findAll('.line')
    expect(lines).toHaveLength(11)
    expect(lines[0].findAll('.box').map((b) => b.text())).toEqual(['00', '00', '00', '00'])
    expect(liveTimers(vm)).toBe(1)
    await vi.advanceTimersByTimeAsync(5000)
    // Still one timer after five seconds: each recomputation has to reuse or replace the timer,
    // not add to it.
    expect(liveTimers(vm)).toBe(1)
    await mountPage('pages/template/template')
    expect(liveTimers(vm)).toBe(0)
  })
})

describe('group-buy samples', () => {
  it('a row opens the goods detail sample; its button opens the group start alone', async () => {
    const { wrapper } = await mountPage('pages/ptsx/ptsx')
    // The button lies inside a row that has a tap handler of its own. If the event were not
    // stopped, the detail page would open too and the stack would not be exactly these two routes.
    await wrapper.find('.btn').trigger('click')
    await flush()
    expect(routes()).toEqual(['pages/ptsx/ptsx', 'pages/ptcg/ptcg'])
    await mountPage('pages/ptsx/ptsx')
    const again = await mountPage('pages/ptsx/ptsx')
    await again.wrapper.findAll('.row')[2].trigger('click')
    await flush()
    // The list page was mounted three times in this test yet appears once here, because a mount
    // starts a new stack.
    expect(routes()).toEqual(['pages/ptsx/ptsx', 'pages/shoppingDetailPt/shoppingDetailPt'])
  })

  it('the stepper holds at 1 and "已选：2件" stays', async () => {
    const { vm, wrapper } = await mountPage('pages/shoppingDetailPt/shoppingDetailPt')
    await wrapper.find('.cell').trigger('click')
    expect(vm.showModalStatus).toBe(true)
    vm.bindMinus()
    // At 1 the minus step changes nothing and its status is 'disabled'; one plus step gives 2 and
    // turns the status back to 'normal'.
    expect([vm.num, vm.minusStatus]).toEqual([1, 'disabled'])
    vm.bindPlus()
    expect([vm.num, vm.minusStatus]).toEqual([2, 'normal'])
    vm.toIndexActive(tap(2))
    await flush()
    expect(wrapper.findAll('.variant')[2].classes()).toContain('active')
    expect(wrapper.find('.sheet-chosen').text()).toBe('已选：2件')
    await wrapper.find('.sheet-close').trigger('click')
    // The flag drops only when the closing slide is over, so the clock must move 200 ms before it
    // is read.
    await vi.advanceTimersByTimeAsync(200)
    expect(vm.showModalStatus).toBe(false)
    expect(sentRequests()).toEqual([])
  })

  it('"立即购买" opens the group start; "加入购物车" shows the cart tab and adds nothing', async () => {
    const { vm } = await mountPage('pages/shoppingDetailPt/shoppingDetailPt')
    vm.toljgm()
    await flush()
    expect(top()?.route).toBe('pages/ptcg/ptcg')
    setStorageSync(StorageKey.token, DEMO_TOKEN)
    const again = await mountPage('pages/shoppingDetailPt/shoppingDetailPt')
    again.vm.toJrGwc()
    await flush()
    expect(top()?.route).toBe('pages/shoppingCard/shoppingCard')
    // Only the add-to-cart path is ruled out, not requests in general, because the cart page may
    // load its own data when it is shown.
    expect(sentRequests().map((r) => r.path)).not.toContain('/index/add-car')
  })

  it('my group buys: a tab moves only the highlight; each row has the buttons of its state', async () => {
    const { wrapper } = await mountPage('pages/wdpt/wdpt')
    await wrapper.findAll('.tab')[2].trigger('click')
    expect(wrapper.find('.tab.active').text()).toBe('拼团成功')
    const orders = wrapper.findAll('.order')
    // Five orders are still listed after the tab 拼团成功 was chosen, so the tab does not filter them.
    expect(orders).toHaveLength(5)
    expect(orders[0].find('.status').text()).toBe('待付款')
    expect(orders.map((o) => o.findAll('.obtn').map((b) => b.text()))).toEqual([
      ['去分享', '查看详情', '立即付款'],
      ['去分享'],
      ['查看详情'],
      ['查看详情', '确认收货'],
      ['评价得积分'],
    ])
    // A state that has no buttons defined gives an empty list, not an error.
    expect(groupOrderButtons(9)).toEqual([])
  })

  // The numbers index the button table of the test above: row 0, button 1 is 查看详情 and row 4,
  // button 0 is 评价得积分.
  it.each([
    [0, 1, 'pages/shoppingDetailPt/shoppingDetailPt'],
    [4, 0, 'pages/evaluationBox/evaluationBox'],
  ])('row %i button %i opens %s without a query', async (row, button, route) => {
    const { wrapper } = await mountPage('pages/wdpt/wdpt')
    await wrapper.findAll('.order')[row].findAll('.obtn')[button].trigger('click')
    await flush()
    // Comparing the whole stack entry also proves that the query is empty, so the target page is
    // told nothing about the order tapped.
    expect(top()).toEqual({ route, query: {} })
  })
})

describe('older goods-detail samples', () => {
  it('the old detail shows no countdown row, on load and after a later show', async () => {
    const { vm, wrapper } = await mountPage('pages/shoppingDetail/shoppingDetail')
    // The data does hold an end time, so the missing countdown row is not explained by an empty
    // list. `onShow` is called by hand below to check a later show as well.
    expect(vm.actEndTimeList).toEqual(['2019-06-26 23:00:43'])
    expect(wrapper.find('.countdown').exists()).toBe(false)
    vm.onShow()
    await flush()
    expect(wrapper.find('.countdown').exists()).toBe(false)
    await wrapper.find('.fav').trigger('click')
    expect(wrapper.find('.fav-pic').attributes('src')).toContain('/scdj_s.png')
  })

  it('the coupon sheet lists the coupons only while the first variant is chosen', async () => {
    const { vm, wrapper } = await mountPage('pages/shoppingDetailFlyh/shoppingDetailFlyh')
    vm.toIndexActive(tap(1))
    await wrapper.find('.coupon-cell').trigger('click')
    expect(wrapper.find('.coupon-sheet .lower-head').text()).toContain('优惠券')
    expect(wrapper.findAll('.coupon')).toHaveLength(0)
    // The sheet stays open while the variant changes, so the three coupons must appear in it
    // without another tap on the cell.
    vm.toIndexActive(tap(0))
    await flush()
    expect(wrapper.findAll('.coupon').map((c) => c.find('.coupon-amount').text())).toEqual(['¥100', '¥50', '¥10'])
  })

  it.each([
    ['.services', 'showModalStatus2', '.service-sheet'],
    ['.variant-cell', 'showModalStatus', '.sheet'],
    ['.promo-cell', 'showModalStatus4', '.promo-sheet'],
  ])('a tap on %s opens its sheet; the backdrop closes it after the slide', async (cell, flag, sheet) => {
    const { vm, wrapper } = await mountPage('pages/shoppingDetailFlyh/shoppingDetailFlyh')
    await wrapper.find(cell).trigger('click')
    expect(vm[flag]).toBe(true)
    expect(wrapper.find(sheet).exists()).toBe(true)
    // The variant sheet is closed through `.sheet-mask`, while the other two have a `.lower-mask`
    // inside their own sheet, hence the choice by flag.
    await wrapper.find(flag === 'showModalStatus' ? '.sheet-mask' : `${sheet} .lower-mask`).trigger('click')
    // Right after the tap the flag must still be true, or the sheet would vanish before its slide;
    // it turns false once 200 ms have passed.
    expect(vm[flag]).toBe(true)
    await vi.advanceTimersByTimeAsync(200)
    expect(vm[flag]).toBe(false)
  })

  it('"立即购买" opens the checkout with no query; "加入购物车" shows the cart tab', async () => {
    // a blank checkout: what the real one does without an entry mode is not counted here
    overridePage('pages/pay/pay', definePage({}))
    const { vm } = await mountPage('pages/shoppingDetailFlyh/shoppingDetailFlyh')
    expect(sentRequests()).toEqual([])
    vm.toljgm()
    await flush()
    expect(top()).toEqual({ route: 'pages/pay/pay', query: {} })
    setStorageSync(StorageKey.token, DEMO_TOKEN)
    const again = await mountPage('pages/shoppingDetailFlyh/shoppingDetailFlyh')
    again.vm.toJrGwc()
    await flush()
    expect(top()?.route).toBe('pages/shoppingCard/shoppingCard')
    expect(sentRequests().map((r) => r.path)).not.toContain('/index/add-car')
  })
})
