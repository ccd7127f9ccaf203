/*
 * Mounts the red packet page in the test platform and checks what a visitor and a member can do
 * with it: open, claim, look at the others' results, leave and share. Each case picks a packet by
 * its id or scripts the server's answer, acts through the buttons or the page's methods, and then
 * reads the request log, the route stack or the toasts. Those logs are shared, so the platform is
 * reset before every case. Promise chains settle in flush, which therefore stands between an
 * action and its checks.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { feedbackLog, flush, mountPage, overridePage, resetPlatform, stackRoutes, currentPage } from '@/test/platform'
import { definePage } from '@/platform/page'
import { setStorageSync } from '@/platform/storage'
import { navigateBack } from '@/platform/router'
import { scriptServer, sentRequests } from '@/test/server'
import { DEMO_TOKEN } from '../../../dev/shop-server/core'
import { packetState } from '@/components/distribution/redPacket'

const ROUTE = 'pages/toCash/toCash'
const Stub = { ...definePage({}), render: () => null }
const toasts = () => feedbackLog().flatMap((f) => (f.kind === 'toast' ? [f.title] : []))
const cashCalls = () => sentRequests().filter((r) => r.path === '/index/cash')
const top = () => stackRoutes().at(-1)

beforeEach(() => {
  resetPlatform()
  // The details page 'pages/cash/cash' is not replaced, because two cases check the request it
  // sends when it opens.
  for (const r of ['pages/login_way/login_way', 'pages/searchDetail/searchDetail', 'pages/index/index']) overridePage(r, Stub)
  vi.useFakeTimers()
})

describe('packet states', () => {
  // Being robbed wins over being empty when both flags are 'yes'. The match is exact, so 'YES'
  // does not count, and anything that is not a plain record, a list included, falls back to
  // 'open'.
  it.each([
    [{}, 'open'],
    [{ isRob: 'no', notCaught: 'no' }, 'open'],
    [{ isRob: 'yes', notCaught: 'no' }, 'robbed'],
    [{ isRob: 'yes', notCaught: 'yes' }, 'robbed'],
    [{ isRob: 'no', notCaught: 'yes' }, 'empty'],
    [{ isRob: 'YES' }, 'open'],
    [null, 'open'],
    ['yes', 'open'],
    [[{ isRob: 'yes' }], 'open'],
  ])('%j is %s', (packet: unknown, state) => {
    expect(packetState(packet)).toBe(state)
  })
})

describe('opening page', () => {
  it('loads the packet twice on opening and shows the open button, no notice', async () => {
    const page = await mountPage(ROUTE, { id: '7' })
    // One request comes from the load and one from the first show, both with the id.
    expect(cashCalls().map((r) => r.fields.id)).toEqual(['7', '7'])
    expect(page.wrapper.find('.title').text()).toBe('新年快乐，红包拿好')
    expect(page.wrapper.find('.open').exists()).toBe(true)
    expect(page.wrapper.find('.notice').exists()).toBe(false)
    expect(page.wrapper.find('.view').exists()).toBe(false)
  })

  it('a visitor tapping the open button reaches the login page with backTo and the id', async () => {
    // No token has been stored, so toCash picks the login address instead of the claim address.
    const page = await mountPage(ROUTE, { id: '7' })
    await page.wrapper.find('.open').trigger('click')
    await flush()
    expect(top()).toEqual({ route: 'pages/login_way/login_way', query: { backTo: 'toCash', id: '7' } })
    expect(stackRoutes().filter((r) => r.route === 'pages/cash/cash')).toHaveLength(0)
  })

  it('a member claims on the details; back on the packet it shows opened, with "查看大家的手气"', async () => {
    setStorageSync('token', DEMO_TOKEN)
    const page = await mountPage(ROUTE, { id: '9' })
    // The second call comes before the first navigation settles; it finds the page in the opening
    // set and returns without pushing, so the details appear once in the stack.
    page.vm.toCash()
    page.vm.toCash()
    await flush()
    expect(stackRoutes().map((r) => r.route)).toEqual([ROUTE, 'pages/cash/cash'])
    expect(top()?.query).toEqual({ id: '9' })
    const claims = sentRequests().filter((r) => r.path === '/index/cash-details')
    // Opening through the claim address sends view 'no'; the button for looking at the others'
    // results sends 'yes'.
    expect(claims.map((r) => r.fields.view)).toEqual(['no'])
    await navigateBack({ delta: 1 })
    await flush()
    const back = await currentPage()
    // Two requests from the opening and a third from the show after going back, which is how the
    // packet comes to read as already opened.
    expect(cashCalls()).toHaveLength(3)
    expect(back.wrapper.find('.notice').text()).toBe('您已抢过该红包。')
    expect(back.wrapper.find('.open').exists()).toBe(false)
    await back.wrapper.find('.view').trigger('click')
    await flush()
    expect(top()).toEqual({ route: 'pages/cash/cash', query: { view: 'yes', id: '9' } })
  })

  it('a sold-out packet shows its notice; "查看大家的手气" needs no token', async () => {
    const page = await mountPage(ROUTE, { id: '8' })
    expect(page.wrapper.find('.notice').text()).toBe('手慢啦！红包已被抢光，加入我们获取更多福利。')
    await page.wrapper.find('.view').trigger('click')
    await flush()
    expect(top()).toEqual({ route: 'pages/cash/cash', query: { view: 'yes', id: '8' } })
    expect(sentRequests().filter((r) => r.path === '/index/cash-details').map((r) => r.fields.view)).toEqual(['yes'])
  })

  it('with a referral code beside the id the packet is asked for without id', async () => {
    await mountPage(ROUTE, { id: '7', tjm: 'VT1002' })
    // Asks for the key itself to be missing, which is stricter than an undefined value.
    expect(cashCalls()[0].fields).not.toHaveProperty('id')
  })

  it('"随便逛逛" relaunches home; "9.9元包邮" opens the 9.9 list', async () => {
    const page = await mountPage(ROUTE, { id: '7' })
    await page.wrapper.find('.nine').trigger('click')
    await flush()
    expect(top()).toEqual({ route: 'pages/searchDetail/searchDetail', query: { modelType: '3', modelTypeName: '9.9元包邮' } })
    await navigateBack({ delta: 1 })
    await flush()
    await (await currentPage()).wrapper.find('.home').trigger('click')
    await flush()
    // A relaunch empties the stack, so neither the packet nor the list remains below home.
    expect(stackRoutes().map((r) => r.route)).toEqual(['pages/index/index'])
  })

  it.each([
    [{ code: 1, msg: '红包不存在或已失效' }, '红包不存在或已失效'],
    ['reject', '发送失败'],
  ])('a failed first load shows no title and the open button', async (answer, toast) => {
    // Scripted before mounting, since the first requests go out during the mount. Code 1 takes the
    // refusal path with the server's message; 'reject' makes the request fail and ends in the
    // catch.
    scriptServer({ '/index/cash': answer })
    const page = await mountPage(ROUTE, { id: '7' })
    expect(toasts()).toContain(toast)
    expect(page.wrapper.find('.title').text()).toBe('')
    expect(page.wrapper.find('.open').exists()).toBe(true)
  })

  it('shares the title, with the picture only when the packet has one', async () => {
    scriptServer({ '/index/cash': { code: 0, data: { title: 'T', isRob: 'no', notCaught: 'no' } } })
    const page = await mountPage(ROUTE, { id: '7' })
    // The two shares differ without a picture: the message carries an empty imgUrl, while the
    // timeline record leaves the key out.
    expect(page.vm.onShareAppMessage()).toMatchObject({ title: 'T', desc: 'T', imgUrl: '' })
    expect(page.vm.onShareTimeline()).toEqual({ title: 'T', query: 'id=7' })
    scriptServer({ '/index/cash': { code: 0, data: { title: 'T', images: '/p.png' } } })
    // Reloads on the mounted page, so the new picture must reach the shares through the replaced
    // data.
    await page.vm.getIndexDate()
    await flush()
    expect(page.vm.onShareAppMessage().imgUrl).toBe('/p.png')
    expect(page.vm.onShareTimeline()).toEqual({ title: 'T', query: 'id=7', imgUrl: '/p.png' })
  })
})
