/*
 * These tests drive the points page through its two opening requests, settings and overview, and
 * through the sign-in that follows a tap on a day cell. The overview's sign_state and sign_day
 * decide which cells are ticked, and a successful sign-in opens a dialog and loads the overview
 * again. Several tests hold a reply back or make it fail to observe the states in between. The
 * remaining ones check how the dialog closes and where the links lead, using the route stack.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { feedbackLog, flush, mountPage, overridePage, resetPlatform, stackRoutes } from '@/test/platform'
import { definePage } from '@/platform/page'
import { scriptServer, sentRequests } from '@/test/server'
import { setStorageSync } from '@/platform/storage'
import { DEMO_TOKEN } from '../../../dev/shop-server/core'

const ROUTE = 'pages/myjf/myjf'
/**
 * An empty page used in place of the link targets, so the tests look only at which route was
 * opened.
 */
const Stub = { ...definePage({}), render: () => null }
const toasts = () => feedbackLog().flatMap((f) => (f.kind === 'toast' ? [f.title] : []))
const sent = (path: string) => sentRequests().filter((r) => r.path === path)
const top = () => stackRoutes()[stackRoutes().length - 1].route

/**
 * Points rise by one a day from 5 on Monday to 11 on Sunday. Index 4 is therefore Friday with 9
 * points, the value several checks below rely on.
 */
const WEEK = ['一', '二', '三', '四', '五', '六', '日'].map((d, i) => ({ day_num: d, integral: 5 + i }))

/**
 * The two sign fields are typed unknown so that cases can send numbers or text, and extra comes
 * last so that it can replace any other field.
 */
function overview(sign_state: unknown, sign_day: unknown, extra: Record<string, unknown> = {}) {
  return { code: 0, data: { integral: 1280, sign_list: WEEK, sign_state, sign_day, goods_list: [], ...extra } }
}

beforeEach(() => {
  resetPlatform()
  for (const r of ['pages/index/index', 'pages/evaluation/evaluation', 'pages/recordsShopping/recordsShopping', 'pages/integrationDetail/integrationDetail']) {
    overridePage(r, Stub)
  }
  setStorageSync('token', DEMO_TOKEN)
  vi.useFakeTimers()
})

/**
 * Both opening requests are scripted before mounting. The defaults mean that today is signed and
 * is day 3, which gives three ticks.
 */
async function open(state: unknown = 1, day: unknown = 3) {
  scriptServer({ '/index/set': { code: 0, data: { gwjf: 10, comments_integral: 20 } }, '/index/my-integral': overview(state, day) })
  return mountPage(ROUTE)
}

/**
 * One boolean for each cell in week order, so that a whole week can be compared with a single
 * array.
 */
const ticks = (page: Awaited<ReturnType<typeof open>>) => page.wrapper.findAll('.cell').map((c) => c.find('.tick').exists())
const countText = (page: Awaited<ReturnType<typeof open>>) => page.wrapper.find('.sign-line').text()

describe('loading', () => {
  it('asks the type-2 settings and the overview once, and shows balance, cells and task points', async () => {
    const page = await open()
    expect(sent('/index/set').map((r) => r.fields.type)).toEqual(['2'])
    expect(sent('/index/my-integral')).toHaveLength(1)
    expect(page.wrapper.find('.balance').text()).toBe('1280')
    expect(page.wrapper.findAll('.cell-day').map((c) => c.text())).toEqual(WEEK.map((d) => '星期' + d.day_num))
    expect(page.wrapper.findAll('.cell-points')[4].text()).toBe('+9')
    expect(page.wrapper.findAll('.task-points').map((t) => t.text())).toEqual(['+10 积分', '+20 积分'])
  })

  // With sign_state 1 the count is sign_day itself; with 0 today is not counted yet, so day 3
  // gives 2 and day 1 gives 0. Day 0 stays at 0 and does not become -1. Day 9 ticks all seven
  // cells but the text still says 9, so only the cells are bounded by the week.
  it.each([
    [1, 3, [true, true, true, false, false, false, false], '3'],
    ['1', '3', [true, true, true, false, false, false, false], '3'],
    [0, 3, [true, true, false, false, false, false, false], '2'],
    [1, 9, [true, true, true, true, true, true, true], '9'],
    [0, 1, [false, false, false, false, false, false, false], '0'],
    [0, 0, [false, false, false, false, false, false, false], '0'],
  ])('sign_state %j and sign_day %j tick %j and show %s days', async (state, day, expected, shown) => {
    const page = await open(state, day)
    expect(ticks(page)).toEqual(expected)
    expect(countText(page)).toBe(`本周已签到 ${shown} 天`)
  })

  it('before any reply shows no balance, 0 days, no cells and 0 task points', async () => {
    // Neither reply ever settles, which keeps the page at its starting values for the checks.
    scriptServer({ '/index/set': () => new Promise(() => {}), '/index/my-integral': () => new Promise(() => {}) })
    const page = await mountPage(ROUTE)
    expect(page.wrapper.find('.balance').text()).toBe('')
    expect(countText(page)).toBe('本周已签到 0 天')
    expect(page.wrapper.findAll('.cell')).toHaveLength(0)
    expect(page.wrapper.findAll('.task-points').map((t) => t.text())).toEqual(['+0 积分', '+0 积分'])
  })

  it('a refused settings reply toasts its msg and a failed overview "发送失败"; the other still shows', async () => {
    scriptServer({ '/index/set': { code: 1, msg: '设置不存在' }, '/index/my-integral': overview(1, 2) })
    const page = await mountPage(ROUTE)
    // The refused settings must not stop the overview: its two ticks are still drawn.
    expect(toasts()).toEqual(['设置不存在'])
    expect(ticks(page).filter(Boolean)).toHaveLength(2)

    // The second half is a fresh run with the failure on the other request. Resetting empties the
    // toast log, so the later check sees one toast only, and the token has to be stored again.
    resetPlatform()
    setStorageSync('token', DEMO_TOKEN)
    scriptServer({ '/index/set': { code: 0, data: { gwjf: 3, comments_integral: 4 } }, '/index/my-integral': 'reject' })
    const again = await mountPage(ROUTE)
    expect(toasts()).toEqual(['发送失败'])
    expect(again.wrapper.findAll('.task-points')[0].text()).toBe('+3 积分')
  })

  // Opening loads the overview, while a later show does not. A refresh comes only after a
  // successful sign-in.
  it('showing the page again reloads nothing', async () => {
    const page = await open()
    page.vm.onShow()
    await flush()
    expect(sent('/index/my-integral')).toHaveLength(1)
  })
})

describe('sign-in', () => {
  it('a tap on Friday signs in, shows Friday\'s points, ticks it, then the reload replaces the ticks', async () => {
    let signedDay = 3
    scriptServer({
      '/index/set': { code: 0, data: { gwjf: 10, comments_integral: 20 } },
      '/index/my-integral': () => overview(signedDay === 3 ? 0 : 1, signedDay),
      '/index/sign': () => ({ code: 0, msg: '签到成功' }),
    })
    const page = await mountPage(ROUTE)
    expect(ticks(page).filter(Boolean)).toHaveLength(2)
    signedDay = 4
    let answer: (v: unknown) => void = () => {}
    // The reload is left open and its resolver kept in answer, so the test can inspect the page
    // after the sign-in but before the new overview arrives.
    scriptServer({ '/index/my-integral': () => new Promise((r) => (answer = r as (v: unknown) => void)) })
    await page.wrapper.findAll('.cell')[4].trigger('click')
    await flush()
    expect(page.wrapper.find('.dialog-points').text()).toBe('+9')
    expect(page.wrapper.find('.dialog-title').text()).toBe('签到成功！')
    // Monday and Tuesday come from the first overview, where day 3 was still unsigned. Friday is
    // the tapped cell, ticked at once without waiting for the reload.
    expect(ticks(page)).toEqual([true, true, false, false, true, false, false])
    // the dialog's run follows the overview shown until the reload arrives
    expect(page.wrapper.find('.dialog-days').text()).toBe('已连续签到3天')
    answer(overview(1, 4))
    await flush()
    // The reloaded overview is authoritative: state 1 with day 4 ticks the first four cells, and
    // the provisional tick on Friday is gone.
    expect(ticks(page)).toEqual([true, true, true, true, false, false, false])
    expect(page.wrapper.find('.dialog-days').text()).toBe('已连续签到4天')
    expect(sent('/index/sign')).toHaveLength(1)
  })

  it('a refused sign-in only toasts; nothing is ticked and no dialog opens', async () => {
    const page = await open(1, 2)
    scriptServer({ '/index/sign': { code: 1, msg: '今日已签到，明天再来吧' } })
    await page.wrapper.findAll('.cell')[5].trigger('click')
    await flush()
    expect(toasts()).toEqual(['今日已签到，明天再来吧'])
    expect(page.wrapper.find('.mask').exists()).toBe(false)
    expect(ticks(page).filter(Boolean)).toHaveLength(2)
    // Still the one request from opening, so a refusal triggers no reload.
    expect(sent('/index/my-integral')).toHaveLength(1)
  })

  it('a failed sign-in shows "发送失败"', async () => {
    const page = await open()
    scriptServer({ '/index/sign': 'reject' })
    // The handler is called directly with a minimal tap event whose index is text, as dataset
    // values are. Awaiting it lets the failed request settle before the checks.
    await page.vm.toHidden({ currentTarget: { dataset: { index: '0' } } })
    expect(toasts()).toEqual(['发送失败'])
    expect(page.vm.show_model_box01).toBe(false)
  })

  it('signs in through the stand-in server: the second tap is refused by it', async () => {
    const page = await mountPage(ROUTE)
    const before = page.vm.lists.integral as number
    await page.wrapper.findAll('.cell')[0].trigger('click')
    await flush()
    expect(page.vm.show_model_box01).toBe(true)
    expect(page.vm.lists.integral).toBe(before + 5)
    expect(page.vm.sign_state).toBe(1)
    // A different cell is tapped, yet the server refuses: its limit concerns the day of signing
    // in, not the cell. The page still sends the request and leaves the decision to the server.
    await page.wrapper.findAll('.cell')[1].trigger('click')
    await flush()
    expect(toasts()).toEqual(['今日已签到，明天再来吧'])
  })
})

describe('dialog and links', () => {
  // Brings the page to the state the dialog tests start from: today unsigned, then a successful
  // sign-in on the third cell, which leaves the dialog open.
  async function signedIn() {
    const page = await open(0, 3)
    scriptServer({ '/index/sign': { code: 0 } })
    await page.vm.toHidden({ currentTarget: { dataset: { index: '2' } } })
    await flush()
    return page
  }

  it.each(['.dialog-pic', '.dialog-points', '.dialog-text', '.dialog-caption'])('a tap on %s closes the dialog', async (sel) => {
    const page = await signedIn()
    await page.wrapper.find(sel).trigger('click')
    expect(page.wrapper.find('.mask').exists()).toBe(false)
  })

  it('the button area opens the mall and leaves the dialog open; the backdrop does nothing', async () => {
    const page = await signedIn()
    // the dialog picture carries the button's words
    expect(page.wrapper.find('.dialog-button').text()).toBe('')
    // The click is triggered on the backdrop itself, so none of the dialog parts inside it
    // receives it and the flag must stay true.
    await page.wrapper.find('.mask').trigger('click')
    expect(page.vm.show_model_box01).toBe(true)
    await page.wrapper.find('.dialog-button').trigger('click')
    await flush()
    expect(top()).toBe('pages/recordsShopping/recordsShopping')
    // Opening the mall does not reset the flag, so the dialog is still there when the member comes
    // back.
    expect(page.vm.show_model_box01).toBe(true)
  })

  it.each([
    ['.detail-link', 'pages/integrationDetail/integrationDetail'],
    ['.mall-row', 'pages/recordsShopping/recordsShopping'],
  ])('%s pushes %s', async (sel, route) => {
    const page = await open()
    await page.wrapper.find(sel).trigger('click')
    await flush()
    // The full stack is compared to show that the points page stays underneath and can be returned
    // to.
    expect(stackRoutes().map((e) => e.route)).toEqual([ROUTE, route])
  })

  it('"去购物" switches to the home tab and "去评价" pushes the evaluations', async () => {
    const page = await open()
    // The two buttons share a class and are told apart by position: shopping first, evaluation
    // second.
    const [shop, review] = page.wrapper.findAll('.task-btn')
    await review.trigger('click')
    await flush()
    expect(top()).toBe('pages/evaluation/evaluation')
    await shop.trigger('click')
    await flush()
    // A switch to a tab page clears the stack, so both the points page and the evaluation page
    // pushed above it are gone.
    expect(stackRoutes().map((e) => e.route)).toEqual(['pages/index/index'])
  })
})
