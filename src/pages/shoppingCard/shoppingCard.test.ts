import { beforeEach, describe, expect, it, vi } from 'vitest'
import { answerModal, feedbackLog, flush, mountPage, overridePage, resetPlatform, stackRoutes } from '@/test/platform'
import { definePage } from '@/platform/page'
import { scriptServer, sentRequests } from '@/test/server'
import { setStorageSync } from '@/platform/storage'
import { DEMO_TOKEN } from '../../../dev/shop-server/core'
import { checkoutUrl } from './shoppingCard'

const ROUTE = 'pages/shoppingCard/shoppingCard'
/**
 * Renders nothing, so a navigation can land on the route without running the real page.
 */
const Stub = { ...definePage({}), render: () => null }

beforeEach(() => {
  resetPlatform()
  for (const r of ['pages/index/index', 'pages/pay/pay', 'pages/shoppingDetailFl/shoppingDetailFl']) overridePage(r, Stub)
  setStorageSync('token', DEMO_TOKEN)
  vi.useFakeTimers()
})

const toasts = () => feedbackLog().flatMap((f) => (f.kind === 'toast' ? [f.title] : []))
/**
 * Lists the quantity posts in sending order. The recorded fields are text, which is why
 * expectations compare '31' and not 31.
 */
const numPosts = () => sentRequests().filter((r) => r.path === '/index/add-car-num').map((r) => [r.fields.cart_id, r.fields.num])
/**
 * The index is passed as text because the page parses it from the tapped element's dataset.
 */
const at = (index: number) => ({ currentTarget: { dataset: { index: String(index) } } })

/**
 * The recommended goods are there even when lines is empty, so an empty cart can still be checked
 * for its recommended section.
 */
function cart(lines: Record<string, unknown>[]) {
  return { code: 0, data: { shop_car_list: lines, recommended_products_list: [{ goods_id: 5, goods_name: '推荐', goods_pic: '/r.png', goods_price: '9', goods_num: 3 }] } }
}
/**
 * Together with B this gives 0.1 × 1 + 0.2 × 2 = 0.5 for 3 pieces. The ids descend, 31 then 17, so
 * an order by checking or by list can be told from a sorted one.
 */
const A = { cart_id: 31, goods_id: 1001, goods_image: '/a.png', goods_name: '甲', guige_name: '8号', goods_points: 0, goods_price: '0.1', goods_num: 1 }
const B = { cart_id: 17, goods_id: 1002, goods_image: '/b.png', goods_name: '乙', goods_points: 0, goods_price: '0.2', goods_num: 2 }

async function open(lines = [A, B], query: Record<string, string> = {}) {
  scriptServer({ '/index/shop-car': cart(lines), '/index/add-car-num': { code: 0 } })
  const page = await mountPage(ROUTE, query)
  await flush()
  return page
}

describe('loading', () => {
  it('loads on load and again on show, all unchecked', async () => {
    const page = await open()
    // Mounting runs both the load and the show step, and each asks for the cart; later request
    // counts start from these two.
    expect(sentRequests().filter((r) => r.path === '/index/shop-car')).toHaveLength(2)
    expect(page.wrapper.findAll('.line')).toHaveLength(2)
    expect(page.wrapper.find('.total').text()).toBe('总计：￥0.00')
  })

  it('an empty cart shows the empty state; 去逛逛 switches to home', async () => {
    const page = await open([])
    expect(page.wrapper.text()).toContain('暂无选购的商品')
    expect(page.wrapper.find('.footer').exists()).toBe(false)
    await page.vm.qkk()
    await flush()
    expect(stackRoutes().map((e) => e.route)).toContain('pages/index/index')
  })

  it('a refusal keeps the list with its marks', async () => {
    const page = await open()
    page.vm.select(at(0))
    scriptServer({ '/index/shop-car': { code: 1, msg: '稍后再试' } })
    await page.vm.getIndexDate()
    await flush()
    expect(toasts()).toContain('稍后再试')
    // The refused reply returns before the list and totals are replaced, so the check made earlier
    // survives.
    expect(page.vm.numCount).toBe(1)
    expect(page.vm.selectedCartIds).toEqual([31])
  })

  it.each([
    [{}, ['￥5']],
    [{ card_type: '2' }, ['100 积分', '+', '￥5']],
  ])('query %j draws the price pieces %j', async (query, pieces) => {
    // One line with both points and money: without card_type only the money is drawn, with '2' the
    // points, the plus and the money become three spans.
    const page = await open([{ ...A, goods_points: 100, goods_price: '5' }], query)
    const price = page.wrapper.find('.line-price').findAll('span').map((s) => s.text())
    expect(price).toEqual(pieces)
  })
})

describe('selection and totals', () => {
  it('checks post the quantity; checked 0.1 and 0.2 total 0.30', async () => {
    const page = await open([A, { ...B, goods_num: 1 }])
    page.vm.select(at(0))
    page.vm.select(at(1))
    await flush()
    // In floating point 0.1 + 0.2 is 0.30000000000000004, so this shows that the total is rounded.
    expect(page.wrapper.find('.total').text()).toBe('总计：￥0.30')
    expect(numPosts()).toEqual([['31', '1'], ['17', '1']])
  })

  it('check A, then B, then uncheck A: the selection is B alone and checkout gets it', async () => {
    const page = await open()
    page.vm.select(at(0))
    page.vm.select(at(1))
    page.vm.select(at(0))
    expect(page.vm.selectedCartIds).toEqual([17])
    // 1 for A, plus 2 for B, minus 1 for A again leaves B's quantity.
    expect(page.vm.numCount).toBe(2)
    await page.vm.tojs()
    await flush()
    expect(stackRoutes().at(-1)).toEqual({ route: 'pages/pay/pay', query: { gid: '17', card_type: '0', payname: 'gwcjsy', ggid: '', num: '2' } })
    // The selection is dropped once the navigation has succeeded.
    expect(page.vm.selectedCartIds).toEqual([])
  })

  it('全选 after one check lists every id once; 全选 again clears everything', async () => {
    const page = await open()
    page.vm.select(at(1))
    page.vm.selectall()
    expect(page.vm.selectedCartIds).toEqual([31, 17])
    expect(page.vm.numCount).toBe(3)
    expect(page.vm.priceCount).toBe(0.5)
    expect(numPosts()).toEqual([['17', '2'], ['31', '1'], ['17', '2']])
    page.vm.selectall()
    await flush()
    expect(page.vm.selectedCartIds).toEqual([])
    expect(page.wrapper.find('.total').text()).toBe('总计：￥0.00')
  })

  it('checking every line one by one does not tick 全选', async () => {
    const page = await open()
    page.vm.select(at(0))
    page.vm.select(at(1))
    // The flag matters beyond its tick: deletion empties the whole cart when it is set, and
    // otherwise sends the checked ids.
    expect(page.vm.select_all).toBe(false)
  })

  it('"+" on an unchecked line changes only the screen; checking posts the new quantity', async () => {
    const page = await open()
    page.vm.bindPlus(at(0))
    page.vm.bindPlus(at(0))
    await flush()
    expect((page.wrapper.findAll('.step-num')[0].element as HTMLInputElement).value).toBe('3')
    expect(numPosts()).toEqual([])
    expect(page.vm.priceCount).toBe(0)
    page.vm.select(at(0))
    expect(numPosts()).toEqual([['31', '3']])
    // Three times 0.1 is 0.30000000000000004 before rounding to cents.
    expect(page.vm.priceCount).toBe(0.3)
  })

  it('"-" at 1 changes and sends nothing; on a checked line it posts and takes one off', async () => {
    const page = await open()
    page.vm.bindMinus(at(0))
    expect(numPosts()).toEqual([])
    expect(page.vm.minusStatus).toBe('disabled')
    page.vm.select(at(1))
    page.vm.bindMinus(at(1))
    // The first post comes from the check with quantity 2, the second from the minus with 1. The
    // totals follow: 2 - 1 = 1 piece and 0.4 - 0.2 = 0.2.
    expect(numPosts()).toEqual([['17', '2'], ['17', '1']])
    expect([page.vm.numCount, page.vm.priceCount]).toEqual([1, 0.2])
  })

  it('coming back from another tab reloads with nothing checked', async () => {
    const page = await open()
    page.vm.select(at(0))
    page.vm.onShow()
    // onShow doesn't return the load's promise, so the flush is what waits for the reply.
    await flush()
    expect([page.vm.numCount, page.vm.selectedCartIds]).toEqual([0, []])
    await page.vm.tojs()
    expect(toasts()).toContain('请选择结算商品')
  })

  it('builds the checkout address from the selection', () => {
    // The comma between the ids is encoded as %2C, keeping them one query value.
    expect(checkoutUrl([31, 17], 0, 3)).toBe('/pages/pay/pay?gid=31%2C17&card_type=0&payname=gwcjsy&ggid=&num=3')
  })
})

describe('deletion', () => {
  it('nothing checked: 请选择删除的商品', async () => {
    const page = await open()
    await page.vm.toDelete()
    expect(toasts()).toEqual(['请选择删除的商品'])
  })

  it('全选 then 删除 empties the whole cart through empty-car', async () => {
    // Scripted before open adds the cart's own replies; the test needs both sets to hold.
    scriptServer({ '/index/empty-car': { code: 0 } })
    const page = await open()
    page.vm.selectall()
    // Not awaited yet: the promise stays pending until the modal is answered, so awaiting here
    // would hang the test.
    const run = page.vm.toDelete()
    await flush()
    answerModal(true)
    await run
    await flush()
    expect(sentRequests().some((r) => r.path === '/index/del-car')).toBe(false)
    expect(sentRequests().some((r) => r.path === '/index/empty-car')).toBe(true)
    expect(page.wrapper.text()).toContain('暂无选购的商品')
    // Emptying clears the lines but keeps the stored reply, from which the recommended goods are
    // drawn.
    expect(page.wrapper.find('.recommended-head').exists()).toBe(true)
  })

  it('deletes the checked lines and loads the cart again', async () => {
    scriptServer({ '/index/del-car': { code: 0 } })
    const page = await open()
    page.vm.select(at(1))
    page.vm.select(at(0))
    const run = page.vm.toDelete()
    await flush()
    answerModal(true)
    await run
    await flush()
    // The ids go out in the order they were checked, 17 before 31, not in list order.
    expect(sentRequests().find((r) => r.path === '/index/del-car')!.fields).toMatchObject({ 'cart_ids[0]': '17', 'cart_ids[1]': '31' })
    expect(toasts()).toContain('删除成功')
    // Two loads from opening the page and a third after the deletion.
    expect(sentRequests().filter((r) => r.path === '/index/shop-car')).toHaveLength(3)
  })
})

it('a line tap opens its goods detail', async () => {
  const page = await open()
  await page.wrapper.find('.line-body').trigger('click')
  await flush()
  expect(stackRoutes().at(-1)).toEqual({ route: 'pages/shoppingDetailFl/shoppingDetailFl', query: { gid: '1001' } })
})
