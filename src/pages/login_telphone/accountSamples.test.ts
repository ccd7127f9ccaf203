/*
 * Covers the account pages that work on typed input alone: phone login, password change, forgotten
 * password, and two pages that are only rendered. The tests mount a page, feed its input handler,
 * submit, and then read the toast log and the route stack. Request and storage checks confirm that
 * the login form and the countdown stay local. Fake timers let a countdown of a minute pass at
 * once.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { feedbackLog, flush, mountPage, resetPlatform, stackRoutes } from '@/test/platform'
import { sentRequests } from '@/test/server'
import { getStorageInfoSync } from '@/platform/storage'
import { livePageTimers } from '@/platform/page'

beforeEach(() => {
  resetPlatform()
  vi.useFakeTimers()
})

type Page = Awaited<ReturnType<typeof mountPage>>
const toasts = () => feedbackLog().flatMap((f) => (f.kind === 'toast' ? [f.title] : []))
/**
 * Calls the input handler directly instead of typing into an element. The dataset name selects the
 * page field that receives the value, so it must match the field the submit method reads, such as
 * phone or password.
 */
const type = (page: Page, name: string, value: string) =>
  page.vm.getInputKey({ currentTarget: { dataset: { name } }, detail: { value } })

describe('phone-and-password login sample', () => {
  const ROUTE = 'pages/login_telphone/login_telphone'

  // The rows follow the order of loginCheck: missing number, malformed number, missing password.
  // 1391234567 has ten digits, one fewer than the accepted 13912345678.
  it.each([
    ['', 'pw', '请输入手机号'],
    ['1391234567', 'pw', '请输入正确手机号'],
    ['13912345678', '', '请输入密码'],
  ])('number "%s" and password "%s" show "%s"', async (phone, password, text) => {
    const page = await mountPage(ROUTE, {})
    type(page, 'phone', phone)
    type(page, 'password', password)
    page.vm.sumbit()
    await flush()
    // Exactly one toast, since the check stops at the first problem.
    expect(toasts()).toEqual([text])
    expect(stackRoutes().map((e) => e.route)).toEqual([ROUTE])
  })

  it('with both filled opens the home tab, sending and storing nothing', async () => {
    const page = await mountPage(ROUTE, {})
    // A number typed in groups with blanks has to pass the phone check too.
    type(page, 'phone', '139 1234 5678')
    type(page, 'password', 'secret')
    page.vm.sumbit()
    await flush()
    expect(toasts()).toEqual([])
    // Opening the tab leaves no login page beneath home.
    expect(stackRoutes().map((e) => e.route)).toEqual(['pages/index/index'])
    // Only paths under /login are counted, because the home page that opens may send requests of
    // its own.
    expect(sentRequests().filter((r) => r.path.startsWith('/login'))).toHaveLength(0)
    expect(getStorageInfoSync().keys).not.toContain('token')
  })

  it('the close icon hides the promotion and leaves the login form', async () => {
    const page = await mountPage(ROUTE, {})
    // Closing clears show_model_box01 only; show_model_box02 stays true and keeps the login form.
    // The picture in the next test clears both, which brings up the code form instead.
    await page.wrapper.find('.close').trigger('click')
    expect(page.wrapper.find('.overlay').exists()).toBe(false)
    expect(page.wrapper.text()).toContain('快速注册')
  })

  it('the promotion picture brings up the code form, whose "提交" does nothing', async () => {
    const page = await mountPage(ROUTE, {})
    await page.wrapper.find('.promo').trigger('click')
    expect(page.wrapper.text()).toContain('填写优惠码，领取520红包')
    expect(page.wrapper.text()).not.toContain('快速注册')
    await page.wrapper.find('.code-form .submit').trigger('click')
    await flush()
    expect(toasts()).toEqual([])
    expect(stackRoutes().map((e) => e.route)).toEqual([ROUTE])
  })

  it.each([
    ['忘记密码？', 'pages/forget_passward/forget_passward'],
    ['快速注册', 'pages/register/register'],
  ])('"%s" opens %s', async (text, route) => {
    const page = await mountPage(ROUTE, {})
    await page.wrapper.find('.close').trigger('click')
    const link = page.wrapper.findAll('.links span').find((s) => s.text() === text)
    // A missing link would be skipped silently here, but the route would then stay on the login
    // page and the expectation below would fail.
    await link?.trigger('click')
    await flush()
    expect(stackRoutes().at(-1)?.route).toBe(route)
  })
})

describe('password form sample', () => {
  const ROUTE = 'pages/password/password'

  // Each row satisfies the checks before its own: old password, new password, repetition, and last
  // the comparison of the two.
  it.each([
    ['', 'a', 'a', '请输入原密码'],
    ['old', '', 'a', '请输入新密码'],
    ['old', 'a', '', '请再次输入新密码'],
    ['old', 'a', 'b', '两次密码不一致'],
  ])('"%s", "%s", "%s" show "%s"', async (p0, p1, p2, text) => {
    const page = await mountPage(ROUTE, {})
    type(page, 'password', p0)
    type(page, 'password1', p1)
    type(page, 'password2', p2)
    page.vm.submit()
    // Read without a flush, so the toast has to appear within the submit call itself.
    expect(toasts()).toEqual([text])
  })

  it('two equal new passwords show nothing and go nowhere', async () => {
    const page = await mountPage(ROUTE, {})
    type(page, 'password', 'old')
    type(page, 'password1', ' new ')
    type(page, 'password2', ' new ')
    page.vm.submit()
    await flush()
    // The whole feedback log must be empty, not just its toasts.
    expect(feedbackLog()).toEqual([])
    expect(stackRoutes().map((e) => e.route)).toEqual([ROUTE])
  })

  it('keeps blanks as typed, so "a" and "a " differ', async () => {
    const page = await mountPage(ROUTE, {})
    type(page, 'password', 'old')
    type(page, 'password1', 'a')
    type(page, 'password2', 'a ')
    page.vm.submit()
    expect(toasts()).toEqual(['两次密码不一致'])
  })
})

describe('forgotten-password sample', () => {
  it('counts down from 60 and ends on "重新发送" without a request', async () => {
    const page = await mountPage('pages/forget_passward/forget_passward', {})
    // Taken after mounting, so requests sent by opening the page do not count.
    const before = sentRequests().length
    page.vm.getVerificationCode()
    await flush()
    // A function, because the label has to be read afresh after each render.
    const text = () => page.wrapper.find('.send').text()
    expect(text()).toBe('发送验证码')
    vi.advanceTimersByTime(1000)
    await flush()
    expect(text()).toBe('60重新获取')
    // The label first shows 60 one second after the call, so the count needs 60 more seconds: by
    // second 61 it has given way to the final text.
    vi.advanceTimersByTime(60000)
    await flush()
    expect(text()).toBe('重新发送')
    // No timer may outlive the countdown on the mounted page.
    expect(livePageTimers(page.vm)).toBe(0)
    expect(sentRequests().length).toBe(before)
  })
})

describe('static samples', () => {
  it('the registration form and the bare page render', async () => {
    const reg = await mountPage('pages/register/register', {})
    expect(reg.wrapper.text()).toContain('注册')
    const logs = await mountPage('pages/logs/logs', {})
    expect(logs.wrapper.text()).toBe('pages/logs/logs.wxml')
  })
})
