/*
 * Follows the WeChat login page from the ticked agreement to the route it ends on, with WeChat and
 * the server both scripted. A tap passes the agreement check, asks WeChat for authorisation, sends
 * one register request, stores the returned token and opens a route. The tests break this chain at
 * different steps and check that the later ones did not run. The route depends on the server's
 * phone flag, the page query and the goods id in the app's global data, so those are set before
 * the tap.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { feedbackLog, flush, mountPage, resetPlatform, stackRoutes } from '@/test/platform'
import { scriptServer, sentRequests } from '@/test/server'
import { resetWechat, sandboxUser, scriptWechat, wechatCalls } from '@/platform/wechat'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { getApp } from '@/app'
import { afterLoginRoute, rejectText, wxFailureText } from './login_way'

const ROUTE = 'pages/login_way/login_way'

beforeEach(() => {
  resetPlatform()
  // The WeChat sandbox is reset separately from the platform; the tests that count authorisations
  // need its counter to start at zero.
  resetWechat()
  vi.useFakeTimers()
})

const toasts = () => feedbackLog().flatMap((f) => (f.kind === 'toast' ? [f.title] : []))
const registerCalls = () => sentRequests().filter((r) => r.path === '/login/wx-register')
const routesOnly = () => stackRoutes().map((e) => e.route)

/**
 * Opens the page and ticks the box through its change handler, which takes the list of ticked
 * values. Tests of later steps start here, since an unticked box ends the tap before WeChat is
 * asked.
 */
async function openAndAgree(query: Record<string, string> = {}) {
  const page = await mountPage(ROUTE, query)
  page.vm.handleChange({ detail: { value: ['agree'] } })
  return page
}

/**
 * Awaits the sign-in, then flushes so that navigation and feedback have settled before they are
 * read.
 */
async function tapLogin(page: Awaited<ReturnType<typeof mountPage>>) {
  await page.vm.wxLogin()
  await flush()
}

describe('agreement', () => {
  it('an unticked box shows the toast and asks nothing of WeChat or the server', async () => {
    const page = await mountPage(ROUTE, {})
    await tapLogin(page)
    expect(toasts()).toEqual(['请勾选隐私政策'])
    expect(wechatCalls().authorize).toBe(0)
    expect(registerCalls()).toHaveLength(0)
  })

  it('ticking then unticking the box leaves it empty again', async () => {
    const page = await mountPage(ROUTE, {})
    // Uses the real checkbox rather than the handler, so the template's binding is tested too.
    const box = page.wrapper.find('input[type="checkbox"]')
    await box.setValue(true)
    expect(page.vm.is_agree).toEqual(['agree'])
    await box.setValue(false)
    // Agreement is held as a list, and an empty list has to count as not agreed.
    expect(page.vm.is_agree).toEqual([])
    await tapLogin(page)
    expect(toasts()).toEqual(['请勾选隐私政策'])
    expect(wechatCalls().authorize).toBe(0)
  })
})

describe('WeChat failures', () => {
  it.each([
    ['-8', '您还没安装微信客户端'],
    ['-2', '您已取消微信登录'],
    ['-100', '您已拒绝微信登录'],
  ])('code %s shows "%s" and sends nothing', async (code, text) => {
    scriptWechat({ authorize: code })
    const page = await openAndAgree()
    await tapLogin(page)
    expect(toasts()).toEqual([text])
    expect(registerCalls()).toHaveLength(0)
  })

  it('another code shows nothing', async () => {
    // Keeps the test output quiet for a code that has no toast text.
    vi.spyOn(console, 'log').mockImplementation(() => {})
    scriptWechat({ authorize: '-3' })
    const page = await openAndAgree()
    await tapLogin(page)
    expect(toasts()).toEqual([])
    expect(registerCalls()).toHaveLength(0)
  })

  it('codes compare loosely', () => {
    // The number -2 and the string '-2' must give the same text, while an unlisted code such as 0
    // gives null.
    expect(wxFailureText(-2)).toBe('您已取消微信登录')
    expect(wxFailureText('-100')).toBe('您已拒绝微信登录')
    expect(wxFailureText(0)).toBeNull()
  })
})

describe('sign-in', () => {
  it('sends the one-time sign-in code, the WeChat avatar, nickname and ids, and no sex', async () => {
    const page = await openAndAgree()
    await tapLogin(page)
    const [req] = registerCalls()
    // toMatchObject tolerates extra fields, which is why the absence of sex and tjm is checked
    // separately below.
    expect(req.fields).toMatchObject({
      img: sandboxUser.avatarUrl,
      name: sandboxUser.nickName,
      wxOpenId: sandboxUser.openId,
      wxUnionId: sandboxUser.unionId,
    })
    // Only the prefix is compared, as the rest of a one-time code is not fixed.
    expect(req.fields.code).toMatch(/^sandbox-auth\./)
    expect(req.fields).not.toHaveProperty('sex')
    expect(req.fields).not.toHaveProperty('tjm')
  })

  it('opened for a red packet by a member without a phone: stores the token and ends on [home, red packet 7]', async () => {
    // Phone flag 0 together with backTo 'toCash' selects the red packet page, and id 7 travels on
    // in its query.
    scriptServer({ '/login/wx-register': { code: 0, data: { token: 'tok-new', is_bind_phone: 0 } } })
    const page = await openAndAgree({ backTo: 'toCash', id: '7' })
    await tapLogin(page)
    expect(getStorageSync('token')).toBe('tok-new')
    // Home lies underneath and the login page is gone, so going back from the red packet does not
    // return to the login.
    expect(stackRoutes()).toEqual([
      { route: 'pages/index/index', query: {} },
      { route: 'pages/toCash/toCash', query: { id: '7' } },
    ])
  })

  it('a member with a bound phone and a scanned goods id ends on that goods detail above home', async () => {
    scriptServer({ '/login/wx-register': { code: 0, data: { token: 'tok-1', is_bind_phone: 1 } } })
    // The goods id comes from the app's global data, not from the page query. With a bound phone
    // it decides the route, and the red packet named in the query is passed over.
    getApp().globalData.gid = '9'
    const page = await openAndAgree({ backTo: 'toCash', id: '7' })
    await tapLogin(page)
    expect(stackRoutes()).toEqual([
      { route: 'pages/index/index', query: {} },
      { route: 'pages/shoppingDetailFl/shoppingDetailFl', query: { gid: '9' } },
    ])
    // Signing in reads the goods id without clearing it.
    expect(getApp().globalData.gid).toBe('9')
  })

  // Each row has one half of a condition only. A bound phone needs a goods id to leave home, and
  // an unbound one needs a red packet to return to; goods id 9 does not help the unbound member.
  it.each([
    ['a bound phone and no goods id', 1, ''],
    ['no phone and no red packet to go back to', 0, '9'],
  ])('%s ends on home', async (_what, isBind, gid) => {
    scriptServer({ '/login/wx-register': { code: 0, data: { token: 'tok-1', is_bind_phone: isBind } } })
    getApp().globalData.gid = gid
    const page = await openAndAgree()
    await tapLogin(page)
    expect(routesOnly()).toEqual(['pages/index/index'])
  })

  it('a non-empty tjm in the query drops backTo and id, so home stays', async () => {
    scriptServer({ '/login/wx-register': { code: 0, data: { token: 'tok-1', is_bind_phone: 0 } } })
    // Without tjm this same query would end on red packet 7, as in the test further up. The code
    // itself still reaches the server in the register request.
    const page = await openAndAgree({ tjm: 'REF1', backTo: 'toCash', id: '7' })
    expect(page.vm.backTo).toBe('')
    await tapLogin(page)
    expect(routesOnly()).toEqual(['pages/index/index'])
    expect(registerCalls()[0].fields.tjm).toBe('REF1')
  })

  it('encodes the ids it puts into the route', () => {
    // Unencoded, '7&x=1' would split into id 7 and a separate parameter x, and the '#a' in the
    // next case would be cut off as a fragment. The second case also passes the phone flag as the
    // string '1', which has to count like the number.
    expect(afterLoginRoute({ isBindPhone: 0, backTo: 'toCash', id: '7&x=1', gid: '' })).toBe('/pages/toCash/toCash?id=7%26x%3D1')
    expect(afterLoginRoute({ isBindPhone: '1', backTo: '', id: '', gid: '9#a' })).toBe('/pages/shoppingDetailFl/shoppingDetailFl?gid=9%23a')
  })

  it('a second sign-in sends the stored token and stores the new one', async () => {
    setStorageSync('token', 'tok-old')
    scriptServer({ '/login/wx-register': { code: 0, data: { token: 'tok-new', is_bind_phone: 1 } } })
    const page = await openAndAgree()
    await tapLogin(page)
    expect(registerCalls()[0].fields.token).toBe('tok-old')
    expect(getStorageSync('token')).toBe('tok-new')
  })

  it('signs the sandbox visitor in against the stand-in server', async () => {
    const page = await openAndAgree()
    await tapLogin(page)
    // No reply is scripted here, so the token's value is not known in advance and only its type
    // and presence are checked.
    expect(typeof getStorageSync('token')).toBe('string')
    expect(getStorageSync('token')).not.toBe('')
    expect(routesOnly()).toEqual(['pages/index/index'])
  })
})

describe('one tap, one sign-in', () => {
  it('a second tap while the first sign-in is under way asks WeChat and the server nothing more', async () => {
    const page = await openAndAgree()
    // Deliberately not awaited: the second call starts while the first is pending. The guard must
    // therefore be up before wxLogin first waits, or both calls would reach WeChat.
    const first = page.vm.wxLogin()
    await page.vm.wxLogin()
    await first
    await flush()
    expect(wechatCalls().authorize).toBe(1)
    expect(registerCalls()).toHaveLength(1)
  })

  // The failures fall at three different points: in the authorisation, in the server's answer and
  // in the request itself. Each has to release the guard, or the page would ignore further taps.
  // The scripts are wrapped in functions so that they run inside the test, after the reset, and
  // not while the table is built.
  it.each([
    ['a cancelled authorisation', () => scriptWechat({ authorize: '-2' })],
    ['a refused sign-in', () => scriptServer({ '/login/wx-register': { code: 1, msg: '账号已冻结' } })],
    ['a rejected request', () => scriptServer({ '/login/wx-register': 'reject' })],
  ])('after %s the next tap tries again', async (_what, script) => {
    script()
    const page = await openAndAgree()
    await tapLogin(page)
    await tapLogin(page)
    // Two authorisations for two taps show that the second was not swallowed.
    expect(wechatCalls().authorize).toBe(2)
  })
})

describe('refusals', () => {
  it('a refused sign-in shows the message and stays', async () => {
    scriptServer({ '/login/wx-register': { code: 1, msg: '账号已冻结' } })
    const page = await openAndAgree()
    await tapLogin(page)
    expect(toasts()).toEqual(['账号已冻结'])
    expect(routesOnly()).toEqual([ROUTE])
    expect(getStorageSync('token')).toBe('')
  })

  it('a rejected request shows a toast and stays', async () => {
    scriptServer({ '/login/wx-register': 'reject' })
    const page = await openAndAgree()
    await tapLogin(page)
    expect(toasts()).toEqual(['发送失败'])
    expect(routesOnly()).toEqual([ROUTE])
    // A rejection reason that is already text is shown as it stands.
    expect(rejectText('服务维护中')).toBe('服务维护中')
  })
})

describe('screen', () => {
  it('bind mode reads "绑定微信"', async () => {
    const page = await mountPage(ROUTE, { isLogin: 'YES' })
    expect(page.wrapper.find('.btn-login').text()).toBe('绑定微信')
  })

  it.each([
    ['toPrivacy', 26],
    ['toAgreement', 28],
  ])('%s opens the text page of type %s', async (op, type) => {
    const page = await mountPage(ROUTE, {})
    // The table names the page method to call, so both links share one test.
    page.vm[op]()
    await flush()
    // The type arrives as a string, since it has passed through the route's query.
    expect(stackRoutes().at(-1)).toEqual({ route: 'packages1/pages/singlePage/singlePage', query: { type: String(type) } })
  })

  it('"取消登录" relaunches home', async () => {
    const page = await mountPage(ROUTE, {})
    await page.wrapper.find('.cancel').trigger('click')
    await flush()
    // A relaunch replaces the whole stack, so home is the only entry left.
    expect(routesOnly()).toEqual(['pages/index/index'])
  })
})
