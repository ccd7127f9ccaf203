/*
 * Exercises the Mine tab from its pure header function up to the mounted page: loading the member
 * centre, check-in, server links and account cancellation. The centre helper builds a full reply,
 * open scripts it and mounts the page, and the cases then tap elements or call methods and read
 * the text, requests, toasts or route stack. Every case starts from a reset platform with a
 * member's token stored. Timers are faked, so the delayed relaunch after a cancellation moves just
 * when a case advances the clock, and flush is needed before checking anything that waits for a
 * reply.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { feedbackLog, flush, mountPage, navigateInTest, overridePage, resetPlatform, stackRoutes } from '@/test/platform'
import { definePage } from '@/platform/page'
import { scriptServer, sentRequests } from '@/test/server'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { getApp } from '@/app'
import { DEMO_TOKEN } from '../../../dev/shop-server/core'
import { DEFAULT_NAME, memberHeader } from './user'

const ROUTE = 'pages/user/user'
const Stub = { ...definePage({}), render: () => null }

beforeEach(() => {
  resetPlatform()
  // Every page a case can land on is replaced by an empty one, so the request log holds nothing
  // from their own loading.
  for (const r of ['pages/index/index', 'pages/wdzl/wdzl', 'pages/order/order', 'pages/coupon/coupon', 'pages/myjf/myjf', 'pages/wdfx/wdfx', 'pages/shoppingDetailFl/shoppingDetailFl', 'pages/fl/fl']) {
    overridePage(r, Stub)
  }
  setStorageSync('token', DEMO_TOKEN)
  vi.useFakeTimers()
})

const toasts = () => feedbackLog().flatMap((f) => (f.kind === 'toast' ? [f.title] : []))
const centreCalls = () => sentRequests().filter((r) => r.path === '/index/my-center')
const top = () => stackRoutes()[stackRoutes().length - 1]

/**
 * Navigation type 5 is what opens the cancellation dialog; the target must still be non-empty,
 * which a copy with an empty ad_link checks.
 */
const CANCEL_LINK = { ad_link: 'cancel', type: 4, nav_type: 5, title: '注销', name: '注销账户', img: '/i.png' }

/**
 * The patch replaces whole parts and does not merge into them: a patch of member_info with is_sign
 * alone drops the name, avatar and points too.
 */
function centre(patch: Record<string, unknown> = {}) {
  return {
    code: 0,
    data: {
      member_info: { member_avatar: '/a.png', member_name: '林晓', growth_value: 88, integral: 1200, is_sign: 0 },
      data: { available_predeposit: '12.50' },
      member_coupon_num: 3,
      vip_list: [{ ad_link: '/pages/coupon/coupon', type: 4, title: 'a', ad_pic: '/v1.png' }, { ...CANCEL_LINK, ad_pic: '/v2.png' }],
      vip_list_current: 1,
      payMenu: [{ ad_link: '/pages/order/order?id=2', type: 4, nav_type: 0, title: '待发货', name: '待发货', img: '/o.png' }],
      menu: [CANCEL_LINK, { ...CANCEL_LINK, ad_link: '', name: '空链接' }],
      article_content1: '<p>上方</p>',
      adInfo: { url: '/pages/wdfx/wdfx', type: 4, nav_type: 0, title: 'ad', ad_pic: '/ad.png' },
      article_content2: '',
      recommended_products_list: [{ goods_id: 1001, goods_pic: '/g.png', goods_name: '智能戒指', goods_price: '19.00', goods_num: 0 }],
      ...patch,
    },
  }
}

/**
 * The script must be in place before the mount, because the page asks for the centre while
 * opening.
 */
async function open(reply: unknown = centre()) {
  scriptServer({ '/index/my-center': reply as Record<string, unknown> })
  return mountPage(ROUTE)
}

describe('loading the member centre', () => {
  it('sends two loads on the first opening and shows the header and counters', async () => {
    const page = await open()
    // Load and first show each ask once.
    expect(centreCalls()).toHaveLength(2)
    const t = page.wrapper.text()
    expect(page.wrapper.find('.name').text()).toBe('林晓')
    expect(page.wrapper.find('.growth').text()).toBe('成长值88')
    // In order: balance, coupons, points and the gift card, whose 0 is not in the reply.
    expect(page.wrapper.findAll('.counter-value').map((c) => c.text())).toEqual(['12.50', '3', '1200', '0'])
    expect(t).toContain('上方')
    // The second article is empty and must not leave an empty block behind.
    expect(page.wrapper.findAll('.rich')).toHaveLength(1)
    expect(page.wrapper.find('.ad').exists()).toBe(true)
    // The one product has goods_num 0, which marks it as sold out.
    expect(page.wrapper.text()).toContain('已售罄')
    expect(page.vm.showLoad).toBe(false)
  })

  it.each([[undefined], [null]])('a member name of %j shows " Veltaro用户"', async (name) => {
    const page = await open(centre({ member_info: { member_name: name } }))
    expect(page.vm.listData.member_info).toBeDefined()
    expect(memberHeader(page.vm.listData).name).toBe(DEFAULT_NAME)
    // Read from the element directly, because text() trims and would hide the leading space of the
    // default name.
    expect((page.wrapper.find('.name').element as HTMLElement).textContent).toBe(' Veltaro用户')
  })

  it.each([
    ['a list', [{ member_name: '林晓', integral: 1 }]],
    ['a text', '林晓'],
    ['a number', 5],
    ['null', null],
  ])('a member record given as %s shows the default name and blanks', (_name, info) => {
    // The coupon count sits beside the member record, not in it, so it survives as '2' while the
    // fields from the broken record go blank.
    expect(memberHeader({ member_info: info, member_coupon_num: 2 })).toEqual({ avatar: '', name: DEFAULT_NAME, growth: '', integral: '', balance: '', coupons: '2' })
  })

  it.each([
    ['a list', [{ member_coupon_num: 2 }]],
    ['a text', 'x'],
    ['null', null],
  ])('a centre given as %s shows the default name and blanks', (_name, centre) => {
    expect(memberHeader(centre)).toEqual({ avatar: '', name: DEFAULT_NAME, growth: '', integral: '', balance: '', coupons: '' })
  })

  it('the balance comes from the centre\'s data, a data that is a list gives none', () => {
    expect(memberHeader({ data: { available_predeposit: '12.50' } }).balance).toBe('12.50')
    // A list is not searched for a first entry; it counts as a record without the field.
    expect(memberHeader({ data: [{ available_predeposit: '12.50' }] }).balance).toBe('')
  })

  // Three depths of missing parts: no data at all, data of the wrong type, and a centre without
  // member, advert or first article.
  it.each([[{ code: 0 }], [{ code: 0, data: 'x' }], [centre({ member_info: undefined, adInfo: undefined, article_content1: '' })]])(
    'a reply lacking parts shows empty values: %j',
    async (reply) => {
      const page = await open(reply)
      // text() trims, so the expected name is trimmed as well.
      expect(page.wrapper.find('.name').text()).toBe(DEFAULT_NAME.trim())
      expect(page.wrapper.find('.ad').exists()).toBe(false)
      expect(page.wrapper.findAll('.rich')).toHaveLength(0)
    },
  )

  it('reloads every time the tab is shown again', async () => {
    await open()
    await navigateInTest('switchTab', '/pages/fl/fl')
    await navigateInTest('switchTab', '/' + ROUTE)
    // Two requests from the opening and one from coming back; a kept tab is shown again without
    // being loaded again.
    expect(centreCalls()).toHaveLength(3)
  })

  it('a transport failure keeps the previous data, toasts "发送失败" and leaves no overlay', async () => {
    const page = await open()
    // The first load succeeded, so there is a name on screen that the failed reload could wrongly
    // wipe.
    scriptServer({ '/index/my-center': 'reject' })
    await page.vm.getIndexDate(1)
    await flush()
    expect(toasts()).toContain('发送失败')
    expect(page.vm.showLoad).toBe(false)
    expect(page.wrapper.find('.name').text()).toBe('林晓')
  })

  it('a refused load toasts its message', async () => {
    await open({ code: 3, msg: '会员信息有误' })
    expect(toasts()).toContain('会员信息有误')
  })
})

describe('check-in', () => {
  it('reads "已签到" when signed, still posts on a tap and shows the refusal', async () => {
    const page = await open(centre({ member_info: { is_sign: 1 } }))
    expect(page.wrapper.find('.check-in-label').text()).toBe('已签到')
    // The label already says signed, yet the tap must still reach the server, whose refusal is
    // what the member sees.
    scriptServer({ '/index/sign': { code: 1, msg: '今日已签到' } })
    await page.wrapper.find('.check-in').trigger('click')
    await flush()
    expect(sentRequests().filter((r) => r.path === '/index/sign')).toHaveLength(1)
    expect(toasts()).toContain('今日已签到')
  })

  it('code 0 sets "已签到" and reloads the centre', async () => {
    const page = await open()
    expect(page.wrapper.find('.check-in-label').text()).toBe('签到')
    // the reload is refused, so the label is the check-in's own
    scriptServer({ '/index/sign': { code: 0, msg: 'ok' }, '/index/my-center': { code: 1, msg: '忙' } })
    await page.vm.tojf()
    await flush()
    expect(page.vm.qiandao).toBe('已签到')
    // Two from the opening plus the reload that follows a successful check-in.
    expect(centreCalls()).toHaveLength(3)
  })

  it('against the stand-in server: first code 0, then refused', async () => {
    const page = await mountPage(ROUTE)
    await page.vm.tojf()
    await flush()
    // The reload after code 0 sets the label again from is_sign, so this also needs the server to
    // have recorded the check-in.
    expect(page.wrapper.find('.check-in-label').text()).toBe('已签到')
    await page.vm.tojf()
    await flush()
    expect(toasts().at(-1)).toBe('今日已签到，明天再来吧')
  })
})

describe('links', () => {
  it('the header opens the profile, "全部订单" the order list on tab 0', async () => {
    const page = await open()
    await page.wrapper.find('.member').trigger('click')
    await flush()
    expect(top()).toEqual({ route: 'pages/wdzl/wdzl', query: {} })
    await page.vm.toOrder()
    await flush()
    expect(top()).toEqual({ route: 'pages/order/order', query: { id: '0' } })
  })

  it('counters push their pages; the gift card does nothing', async () => {
    const page = await open()
    const counters = page.wrapper.findAll('.counter')
    await counters[1].trigger('click')
    await flush()
    expect(top().route).toBe('pages/coupon/coupon')
    await counters[3].trigger('click')
    await flush()
    // Still the coupon page from the tap before, so the gift card pushed nothing.
    expect(top().route).toBe('pages/coupon/coupon')
  })

  it('an order-centre entry and a goods card open their pages', async () => {
    const page = await open()
    await page.wrapper.find('.pay-entry').trigger('click')
    await flush()
    // The query comes from the link's own address, 'order?id=2'; the page adds nothing to it.
    expect(top()).toEqual({ route: 'pages/order/order', query: { id: '2' } })
    await page.wrapper.find('.hall-item').trigger('click')
    await flush()
    expect(top()).toEqual({ route: 'pages/shoppingDetailFl/shoppingDetailFl', query: { gid: '1001' } })
  })

  it('a link of navigation type 5 opens the dialog, whose background tap does not close it; an empty target does nothing', async () => {
    const page = await open()
    const entries = page.wrapper.findAll('.menu-entry')
    // This entry differs from the first in its empty target, so the target is checked before the
    // navigation type.
    await entries[1].trigger('click')
    expect(page.wrapper.find('.cancel-dialog').exists()).toBe(false)
    await entries[0].trigger('click')
    expect(page.wrapper.find('.cancel-dialog').text()).toContain('账户注销')
    expect(page.wrapper.find('.cancel-dialog').text()).toContain('您是否确定注销账户？账户一旦注销，所有资料将会被删除且不能恢复。')
    // An accidental tap beside the dialog must not dismiss it; the refusing button does.
    await page.wrapper.find('.center-popup-mask').trigger('click')
    expect(page.wrapper.find('.cancel-dialog').exists()).toBe(true)
    await page.wrapper.find('.cancel-no').trigger('click')
    expect(page.wrapper.find('.cancel-dialog').exists()).toBe(false)
    // Declining must close the dialog without asking the server for anything.
    expect(sentRequests().some((r) => r.path === '/index1/cancel-user')).toBe(false)
  })

  it('the swiper advert of navigation type 5 opens the dialog too', async () => {
    const page = await open()
    const pics = page.wrapper.findAll('.vip-pic')
    // The second picture carries the cancellation link; the first leads to the coupons.
    await pics[1].trigger('click')
    expect(page.wrapper.find('.cancel-dialog').exists()).toBe(true)
  })
})

describe('account cancellation', () => {
  // Stores values that cancellation should remove next to others it should keep, then confirms
  // through the dialog. The page is returned after the reply has settled but before any delay has
  // run.
  async function confirmCancel(reply: unknown) {
    const page = await open()
    setStorageSync('avatarUrl', '/a.png')
    setStorageSync('nickName', '林晓')
    setStorageSync('maid', '5')
    setStorageSync('firstVisit', 'No')
    getApp().globalData.tjm = 'TJ9'
    scriptServer({ '/index1/cancel-user': reply as Record<string, unknown> })
    await page.wrapper.findAll('.menu-entry')[0].trigger('click')
    await page.wrapper.find('.cancel-yes').trigger('click')
    // Checked before flush, so the dialog must close on the tap itself and not wait for the
    // answer.
    expect(page.wrapper.find('.cancel-dialog').exists()).toBe(false)
    await flush()
    return page
  }

  it('removes token, avatarUrl and nickName only and relaunches home after 2000 ms', async () => {
    await confirmCancel({ code: 0, msg: 'ok' })
    expect(toasts()).toContain('注销成功！')
    // A removed key reads back as an empty text.
    expect([getStorageSync('token'), getStorageSync('avatarUrl'), getStorageSync('nickName')]).toEqual(['', '', ''])
    expect([getStorageSync('maid'), getStorageSync('firstVisit')]).toEqual(['5', 'No'])
    expect(getApp().globalData.tjm).toBe('TJ9')
    // Pins the delay from both sides: at 1999 ms the page is still there, and one more millisecond
    // relaunches home.
    await vi.advanceTimersByTimeAsync(1999)
    expect(top().route).toBe(ROUTE)
    await vi.advanceTimersByTimeAsync(1)
    await flush()
    expect(stackRoutes().map((e) => e.route)).toEqual(['pages/index/index'])
  })

  it.each([[{ code: 1, msg: '请先处理未完成的订单' }, '请先处理未完成的订单'], ['reject', '发送失败']])('a failure %j removes nothing and stays', async (reply, toast) => {
    await confirmCancel(reply)
    expect(toasts()).toContain(toast)
    expect(getStorageSync('token')).toBe(DEMO_TOKEN)
    // Runs past the 2000 ms of a successful cancellation, to prove that a failure schedules no
    // relaunch.
    await vi.advanceTimersByTimeAsync(3000)
    expect(top().route).toBe(ROUTE)
  })
})
