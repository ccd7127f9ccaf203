/*
 * Drives the exchange of points for goods from the detail page through the drawer to the final
 * dialog. The page is pushed over a small stub of the mall, so tests can see both the return to it
 * and the reload it is told to do. Most cases script the detail, prepare and exchange replies,
 * then go through openDrawer and submit in that order, since the submit button sits in the drawer.
 * The stored maid links the address book with this page. Timers are faked, so delays are stepped
 * by hand.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { currentPage, feedbackLog, flush, mountPage, navigateInTest, overridePage, resetPlatform, stackRoutes } from '@/test/platform'
import { definePage } from '@/platform/page'
import { scriptServer, sentRequests } from '@/test/server'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { DEMO_TOKEN, db } from '../../../dev/shop-server/core'
import { exchangeOutcome } from './recordsShoppingDetail'

const ROUTE = 'pages/recordsShoppingDetail/recordsShoppingDetail'
const BELOW = 'pages/recordsShopping/recordsShopping'
const toasts = () => feedbackLog().flatMap((f) => (f.kind === 'toast' ? [f.title] : []))
const sent = (path: string) => sentRequests().filter((r) => r.path === path)
const routes = () => stackRoutes().map((e) => e.route)

/**
 * Shared detail reply. Its 150 points are what the drawer shows and the last exchange deducts, and
 * the script tag in the content gives the rich text check something to remove.
 */
const GOODS = {
  goods_id: 1007,
  good_pic: ['/images/p1.png', '/images/p2.png'],
  goods_name: '指环收纳盒',
  integral: 150,
  goods_sales: 42,
  goods_content: '<p>好礼<script>alert(1)</script></p>',
}

/**
 * Collects the argument of each reload of the page below; [1] means one reload from page 1, []
 * means none.
 */
let belowLoads: unknown[] = []

beforeEach(() => {
  resetPlatform()
  belowLoads = []
  const Below = {
    ...definePage({
      getIndexDate(r?: unknown) {
        belowLoads.push(r)
      },
    }),
    render: () => null,
  }
  // Registered before open mounts it, so the recording stub and not the real mall lies beneath the
  // exchange page.
  overridePage(BELOW, Below)
  overridePage('pages/myjf/myjf', { ...definePage({}), render: () => null })
  setStorageSync('token', DEMO_TOKEN)
  vi.useFakeTimers()
})

/** The mall below, then the exchange page pushed over it. */
async function open(query = '?gid=1007&integral=1280', script: Parameters<typeof scriptServer>[0] = {}) {
  // The caller's script is spread last, so it can replace the default detail reply as well as add
  // other paths.
  scriptServer({ '/index/integral-detail': { code: 0, data: { goods_info: GOODS, is_collect_goods: 0 } }, ...script })
  await mountPage(BELOW)
  // Pushed rather than mounted, because going back and reloading the page below need a real entry
  // underneath.
  await navigateInTest('push', '/' + ROUTE + query)
  return currentPage()
}

type Page = Awaited<ReturnType<typeof open>>
/**
 * Clicks the exchange button, which also sends the prepare call; after the flush a scripted reply
 * has been handled, while one held back by the test is still open.
 */
const openDrawer = async (page: Page) => {
  await page.wrapper.find('.exchange').trigger('click')
  await flush()
}
/**
 * Needs an open drawer, as the button is looked up inside the drawn page.
 */
const submit = async (page: Page) => {
  await page.wrapper.find('.submit').trigger('click')
  await flush()
}
const ADDR = { ma_id: 501, info: '林晓 13800138000 上海市 静安区 南京西路1266号' }

describe('goods', () => {
  it('loads the query\'s goods and shows pictures, strip, name, points, sales and safe rich text', async () => {
    const page = await open()
    expect(sent('/index/integral-detail').map((r) => r.fields.goods_id)).toEqual(['1007'])
    expect(page.wrapper.findAll('.pic').map((p) => p.attributes('src'))).toEqual(GOODS.good_pic)
    expect(page.wrapper.find('.strip-text').text()).toBe('我的总积分：1280')
    expect(page.wrapper.find('.goods-name').text()).toBe('指环收纳盒')
    expect(page.wrapper.find('.goods-points').text()).toBe('150积分')
    expect(page.wrapper.find('.goods-sales').text()).toBe('销量:42')
    expect(page.wrapper.find('.rich-text').html()).not.toContain('script')
    expect(page.vm.windowWidth).toBeGreaterThan(0)
  })

  it('without integral in the query the strip shows nothing after the label; its close icon hides it', async () => {
    const page = await open('?gid=1007')
    expect(page.wrapper.find('.strip-text').text()).toBe('我的总积分：')
    await page.wrapper.find('.strip-close').trigger('click')
    expect(page.wrapper.find('.strip').exists()).toBe(false)
  })

  it('a refused detail toasts its msg', async () => {
    await open('?gid=1', { '/index/integral-detail': { code: 1, msg: '积分商品不存在或已下架' } })
    expect(toasts()).toEqual(['积分商品不存在或已下架'])
  })

  it('the favourite button toggles on the server and the icon follows the reload', async () => {
    const page = await open('?gid=1007')
    expect(page.wrapper.find('.collect-icon').attributes('src')).toMatch(/\/scdj\.png$/)
    await page.wrapper.find('.collect').trigger('click')
    await flush()
    expect(sent('/index/add-collect').map((r) => r.fields.goods_id)).toEqual(['1007'])
    expect(toasts()).toEqual(['收藏成功'])
    // The icon depends on the flag in the detail reply, so the server's new state is scripted
    // before the reload.
    scriptServer({ '/index/integral-detail': { code: 0, data: { goods_info: GOODS, is_collect_goods: 1 } } })
    await page.vm.getIndexDate()
    await flush()
    expect(page.wrapper.find('.collect-icon').attributes('src')).toMatch(/\/scdj_s\.png$/)
  })
})

describe('drawer and address', () => {
  it('the first "立即兑换" without maid sends no ma_id, shows the drawer at once and then the reply\'s address', async () => {
    let answer: (v: unknown) => void = () => {}
    // Holds the prepare reply back, so the drawer can be looked at before any address has arrived.
    const page = await open('?gid=1007&integral=1280', { '/index/sign-prepare-order': () => new Promise((r) => (answer = r as (v: unknown) => void)) })
    await openDrawer(page)
    expect(page.wrapper.find('.drawer').exists()).toBe(true)
    expect(page.wrapper.find('.address-row .drawer-value').text()).toBe('请完善收货地址')
    expect(sent('/index/sign-prepare-order')[0].fields).toMatchObject({ goods_id: '1007' })
    // The key itself must be missing; a blank ma_id would also be a sent field.
    expect('ma_id' in sent('/index/sign-prepare-order')[0].fields).toBe(false)
    answer({ code: 0, data: { addr: ADDR } })
    await flush()
    expect(page.wrapper.find('.drawer-points').text()).toBe('扣除积分 150')
    expect(page.wrapper.find('.address-row .drawer-value').text()).toBe(ADDR.info)
    expect(page.vm.mid).toBe(501)
  })

  it('a stored maid goes with the prepare call and, after a reply naming it, with the exchange', async () => {
    setStorageSync('maid', '502')
    // Echoes the id it was asked for, so the exchange sending 502 shows that the stored maid went
    // out and came back through the reply.
    const page = await open('?gid=1007', {
      '/index/sign-prepare-order': (f) => ({ code: 0, data: { addr: { ma_id: Number(f.ma_id), info: '王五 杭州' } } }),
      '/index/add-sign-order': { code: 0, msg: '兑换成功' },
    })
    await openDrawer(page)
    await submit(page)
    expect(sent('/index/sign-prepare-order')[0].fields.ma_id).toBe('502')
    expect(sent('/index/add-sign-order')[0].fields).toMatchObject({ goods_id: '1007', ma_id: '502' })
  })

  it.each([
    ['no address yet', undefined],
    ['a prepare reply without ma_id', { code: 0, data: { addr: { info: '' } } }],
  ])('"提交" with %s opens the address dialog, closes the drawer and sends nothing', async (_name, prepare) => {
    // Without a scripted reply the prepare call never settles, which keeps the page in the state
    // before an address is known.
    const page = await open('?gid=1007', { '/index/sign-prepare-order': prepare ?? (() => new Promise(() => {})) })
    await openDrawer(page)
    await submit(page)
    expect(sent('/index/add-sign-order')).toHaveLength(0)
    expect(page.wrapper.find('.dialog.no-address').exists()).toBe(true)
    expect(page.wrapper.find('.drawer').exists()).toBe(false)
  })

  it('a refused prepare call closes the drawer and toasts; one tap opens it again', async () => {
    const page = await open('?gid=1007', { '/index/sign-prepare-order': { code: 1, msg: '商品已下架' } })
    await openDrawer(page)
    expect(toasts()).toEqual(['商品已下架'])
    expect(page.wrapper.find('.drawer').exists()).toBe(false)
    // The second tap must succeed, which shows that the refusal left no flag behind that blocks
    // reopening.
    scriptServer({ '/index/sign-prepare-order': { code: 0, data: { addr: ADDR } } })
    await openDrawer(page)
    expect(page.wrapper.find('.drawer').exists()).toBe(true)
  })

  it('a failed prepare call toasts "发送失败" and the drawer stays', async () => {
    const page = await open('?gid=1007', { '/index/sign-prepare-order': 'reject' })
    await openDrawer(page)
    expect(toasts()).toEqual(['发送失败'])
    expect(page.wrapper.find('.drawer').exists()).toBe(true)
  })

  it('the backdrop closes the drawer when the 200 ms step back runs', async () => {
    const page = await open('?gid=1007', { '/index/sign-prepare-order': { code: 0, data: { addr: ADDR } } })
    await openDrawer(page)
    // Lets the timers started by opening run out first, so that the next 200 ms belong to closing
    // alone.
    vi.advanceTimersByTime(200)
    await page.wrapper.find('.drawer-mask').trigger('click')
    await flush()
    // Right after the tap the drawer is still drawn; it goes when the delayed step has run.
    expect(page.wrapper.find('.drawer').exists()).toBe(true)
    vi.advanceTimersByTime(200)
    await flush()
    expect(page.wrapper.find('.drawer').exists()).toBe(false)
  })

  it('an address chosen in the address book is what the next drawer shows and the exchange sends', async () => {
    const page = await open('?gid=1007&integral=1280', { '/index/add-sign-order': { code: 0, msg: '兑换成功' } })
    await openDrawer(page)
    // Remembers the address of the first prepare call, to prove below that the choice really
    // changed it.
    const first = page.vm.mid
    await page.wrapper.find('.address-row').trigger('click')
    await flush()
    expect(page.vm.showModalStatus).toBe(false)
    // Index 2, since the stub and the exchange page lie beneath. The query's name tells the book
    // that it was opened to choose an address for this page.
    expect(stackRoutes()[2]).toEqual({ route: 'pages/address/address', query: { name: 'jfpage' } })
    // add a second address on the server and pick it in the book
    const { purchaseOf } = await import('../../../dev/shop-server/data/purchase')
    const book = purchaseOf(String(db.members[0].member_id)).addresses
    book.push({ ...book[0], ma_id: 777, ma_true_name: '王五', ma_is_default: 0 })
    const list = await currentPage()
    // The book had loaded before the new address was added, so it must load again to show it.
    await list.vm.getIndexDate(1)
    await flush()
    const rows = list.wrapper.findAll('.row')
    // The address added last is expected in the last row.
    await rows[rows.length - 1].trigger('click')
    await flush()
    expect(getStorageSync('maid')).toBe('777')
    // Choosing a row stores the id and goes back to the exchange page, which is why page can be
    // used again below.
    expect(routes()).toEqual([BELOW, ROUTE])
    await openDrawer(page)
    expect(first).not.toBe(777)
    expect(page.wrapper.find('.address-row .drawer-value').text()).toContain('王五')
    await submit(page)
    expect(sent('/index/add-sign-order')[0].fields.ma_id).toBe('777')
  })
})

describe('exchange', () => {
  // Opens the page with a good address already in the drawer, so that the outcome of submit
  // depends on the given exchange reply alone.
  async function ready(exchange: unknown) {
    const page = await open('?gid=1007&integral=1280', {
      '/index/sign-prepare-order': { code: 0, data: { addr: ADDR } },
      '/index/add-sign-order': exchange as never,
    })
    await openDrawer(page)
    return page
  }

  it('success: dialog, drawer closed, maid removed, the page below reloads page 1, back after 2000 ms', async () => {
    setStorageSync('maid', '501')
    const page = await ready({ code: 0, msg: '兑换成功' })
    await submit(page)
    expect(page.wrapper.find('.dialog.success').exists()).toBe(true)
    expect(page.wrapper.find('.drawer').exists()).toBe(false)
    expect(getStorageSync('maid')).toBe('')
    // The reload happens at once, not after the return, so the list below is already fresh when it
    // comes into view.
    expect(belowLoads).toEqual([1])
    // Steps to one millisecond before the limit and then over it: at 1999 the page is still there,
    // at 2000 it has gone back.
    vi.advanceTimersByTime(1999)
    await flush()
    expect(routes()).toEqual([BELOW, ROUTE])
    vi.advanceTimersByTime(1)
    await flush()
    expect(routes()).toEqual([BELOW])
  })

  it('one tap, one exchange: taps while the request is in flight, and after success, send nothing', async () => {
    let answer: (v: unknown) => void = () => {}
    const page = await ready(() => new Promise((r) => (answer = r as (v: unknown) => void)))
    await submit(page)
    await submit(page)
    // Calls the handler directly, past the button, so the guard is shown to sit in the handler
    // itself.
    void page.vm.glBind()
    expect(sent('/index/add-sign-order')).toHaveLength(1)
    answer({ code: 0 })
    await flush()
    // After success the drawer and its button are gone, so the direct call is the way left to try
    // a second exchange.
    void page.vm.glBind()
    await flush()
    expect(sent('/index/add-sign-order')).toHaveLength(1)
  })

  // Each code comes as number and as text, because the reply's type must not change the outcome.
  it.each([
    [-1, 'no-address'],
    ['-1', 'no-address'],
    [-2, 'no-points'],
    ['-2', 'no-points'],
  ])('code %j opens the %s dialog and closes the drawer', async (code, dialog) => {
    const page = await ready({ code, msg: 'x' })
    await submit(page)
    expect(page.wrapper.find('.dialog.' + dialog).exists()).toBe(true)
    expect(page.wrapper.find('.drawer').exists()).toBe(false)
    // The dialog takes the place of a toast, so the reply's msg is not shown as well.
    expect(toasts()).toEqual([])
    expect(belowLoads).toEqual([])
  })

  it.each([
    [{ code: 5, msg: '该商品已兑完' }, '该商品已兑完'],
    ['reject', '发送失败'],
  ])('a refusal %j toasts, keeps the drawer, and a later tap sends again', async (answer, toast) => {
    const page = await ready(answer)
    await submit(page)
    expect(toasts()).toEqual([toast])
    expect(page.wrapper.find('.drawer').exists()).toBe(true)
    await submit(page)
    // A refusal or a failed request must release the guard against double taps, otherwise the
    // second tap would send nothing.
    expect(sent('/index/add-sign-order')).toHaveLength(2)
  })

  it('the not-enough-points picture opens my points; the address picture opens the book; close icons only close', async () => {
    const page = await ready({ code: -2 })
    await submit(page)
    await page.wrapper.find('.dialog.no-points .dialog-close').trigger('click')
    expect(page.vm.show_model_box03).toBe(false)
    await openDrawer(page)
    await submit(page)
    await page.wrapper.find('.dialog.no-points .dialog-pic').trigger('click')
    await flush()
    expect(routes()).toEqual([BELOW, ROUTE, 'pages/myjf/myjf'])
    expect(page.vm.show_model_box03).toBe(false)

    // Set by hand, because the scripted reply is -2 and would open the points dialog instead.
    page.vm.setData({ show_model_box02: true })
    await flush()
    await page.wrapper.find('.dialog.no-address .dialog-close').trigger('click')
    expect(page.vm.show_model_box02).toBe(false)
    page.vm.setData({ show_model_box02: true })
    await flush()
    await page.wrapper.find('.dialog.no-address .dialog-pic').trigger('click')
    await flush()
    // Opened from the dialog the book gets no name in its query, unlike the jfpage it gets from
    // the drawer's address row.
    expect(stackRoutes()[stackRoutes().length - 1]).toEqual({ route: 'pages/address/address', query: {} })
  })

  it('leaving before the reply: maid is still removed but nothing navigates afterwards', async () => {
    let answer: (v: unknown) => void = () => {}
    setStorageSync('maid', '501')
    const page = await ready(() => new Promise((r) => (answer = r as (v: unknown) => void)))
    await submit(page)
    // Replaces the exchange page while its request is still open, so the reply comes back to a
    // page that has been left.
    await navigateInTest('redirect', '/pages/myjf/myjf')
    answer({ code: 0 })
    await flush()
    // Longer than the 2000 ms return delay, so a return that was still scheduled would show up in
    // the routes.
    vi.advanceTimersByTime(3000)
    await flush()
    expect(getStorageSync('maid')).toBe('')
    expect(routes()).toEqual([BELOW, 'pages/myjf/myjf'])
    expect(belowLoads).toEqual([])
  })

  it('exchanges through the stand-in server and the points go down', async () => {
    scriptServer({ '/index/integral-detail': { code: 0, data: { goods_info: GOODS, is_collect_goods: 0 } } })
    await mountPage(BELOW)
    await navigateInTest('push', '/' + ROUTE + '?gid=1007&integral=1280')
    const page = await currentPage()
    await openDrawer(page)
    await submit(page)
    expect(page.wrapper.find('.dialog.success').exists()).toBe(true)
    // 1280 less the 150 of goods 1007 leaves 1130.
    expect(db.members[0].member_points).toBe(1280 - 150)
  })
})

// Codes count by their number, with text and surrounding blanks accepted, so ' -2 ' still means
// too few points. A code outside the known ones, such as -400, and a missing code both fall to
// refused, never to done.
it.each([
  [0, 'done'],
  ['0', 'done'],
  [-1, 'no-address'],
  [' -2 ', 'no-points'],
  [-400, 'refused'],
  [undefined, 'refused'],
])('exchange code %j means %s', (code, outcome) => {
  expect(exchangeOutcome(code)).toBe(outcome)
})
