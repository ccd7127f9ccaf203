/*
 * Drives the pages for binding a phone number, entering a new one and showing the current one,
 * mounted on a test platform. Helpers type into a page, tap its send button and then read what was
 * recorded: toasts, requests, page stack and live timers. Replies come from the demo shop server
 * unless a test scripts a path with scriptServer. Timers are fake, so a countdown or delayed
 * navigation moves when a test advances the clock, and flush follows to let pending work settle
 * before the checks.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { feedbackLog, flush, mountPage, resetPlatform, stackRoutes } from '@/test/platform'
import { scriptServer, sentRequests } from '@/test/server'
import { livePageTimers } from '@/platform/page'
import { reLaunch } from '@/platform/router'
import { setStorageSync, getStorageSync } from '@/platform/storage'
import { DEMO_TOKEN } from '../../../dev/shop-server/core'
import { PHONELESS_TOKEN, lastSmsCode } from '../../../dev/shop-server/data/account'

const BIND = 'pages/registerBind/registerBind'
const CHANGE = 'pages/codePhone/codePhone'
const CURRENT = 'pages/changephone/changephone'

// The request, toast and stack checks count from zero, so they rely on this reset before each
// test.
beforeEach(() => {
  resetPlatform()
  vi.useFakeTimers()
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

type Page = Awaited<ReturnType<typeof mountPage>>
/**
 * Titles of the toasts in the order shown; comparing the whole list also proves that no further
 * toast appeared.
 */
const toasts = () => feedbackLog().flatMap((f) => (f.kind === 'toast' ? [f.title] : []))
/**
 * Keeps the whole entry instead of the title, so that the icon can be checked too; it is undefined
 * when nothing was toasted.
 */
const lastToast = () => feedbackLog().filter((f) => f.kind === 'toast').at(-1)
const sends = () => sentRequests().filter((r) => r.path === '/login/send-sms-code')
const updates = () => sentRequests().filter((r) => r.path === '/index/update-mobile')
const button = (page: Page) => page.wrapper.find('.send').text()

/**
 * Calls the page's input handler directly with the parts of an event given here: the field name in
 * the dataset and the value in the detail.
 */
function type(page: Page, name: string, value: string) {
  page.vm.getInputKey({ currentTarget: { dataset: { name } }, detail: { value } })
}

/**
 * An undefined argument leaves the field untouched, while '' goes through the input handler. The
 * tables below use both to tell a field never typed in from an emptied one.
 */
async function open(route: string, phone?: string, code?: string) {
  const page = await mountPage(route, {})
  if (phone !== undefined) type(page, 'phone', phone)
  if (code !== undefined) type(page, 'code', code)
  await flush()
  return page
}

async function tapSend(page: Page) {
  await page.vm.getVerificationCode()
  await flush()
}

// Both pages must behave alike here; the toast for an empty number is the one difference, so it
// comes in as a parameter.
describe.each([
  ['binding', BIND, '请输入手机号'],
  ['new-number', CHANGE, '请输入新手机号码'],
])('%s page send button', (_name, route, emptyText) => {
  it.each([
    ['no number', undefined, emptyText],
    ['an empty number', '', emptyText],
    ['ten digits', '1381234567', '请输入正确的手机号码'],
    ['twelve digits', '138123456789', '请输入正确的手机号码'],
  ])('%s: shows its toast, sends nothing, counts nothing', async (_w, phone, text) => {
    const page = await open(route, phone)
    await tapSend(page)
    // A countdown would change the label after 1000 ms, so 3000 ms is long enough to expose one
    // started by mistake.
    vi.advanceTimersByTime(3000)
    await flush()
    expect(toasts()).toEqual([text])
    expect(sends()).toHaveLength(0)
    expect(button(page)).toBe('发送验证码')
  })

  it('sends type 3 without pwd, shows "已发送", then counts 60 … 1 and ends on "重新发送"', async () => {
    const page = await open(route, '13912345678')
    await tapSend(page)
    expect(sends()).toHaveLength(1)
    expect(sends()[0].fields).toMatchObject({ mobile: '13912345678', type: '3' })
    expect(sends()[0].fields).not.toHaveProperty('pwd')
    expect(lastToast()).toMatchObject({ title: '已发送', icon: 'success' })
    // The label does not change with the tap but with the first tick. It reads 60 at 1000 ms, 1 at
    // 60000 ms, and the tick at 61000 ms ends the countdown and enables the button.
    expect(button(page)).toBe('发送验证码')
    vi.advanceTimersByTime(1000)
    await flush()
    expect(button(page)).toBe('60重新获取')
    vi.advanceTimersByTime(59000)
    await flush()
    expect(button(page)).toBe('1重新获取')
    expect(page.vm.disabled).toBe(true)
    vi.advanceTimersByTime(1000)
    await flush()
    expect(button(page)).toBe('重新发送')
    expect(page.vm.disabled).toBe(false)
    expect(livePageTimers(page.vm)).toBe(0)
  })

  it('a second tap, right away or during the countdown, sends nothing and starts no second countdown', async () => {
    const page = await open(route, '13912345678')
    // Not awaited, so the second call arrives while the first request is still under way.
    const first = page.vm.getVerificationCode()
    await page.vm.getVerificationCode()
    await first
    await flush()
    vi.advanceTimersByTime(5000)
    await tapSend(page)
    await flush()
    expect(sends()).toHaveLength(1)
    expect(livePageTimers(page.vm)).toBe(1)
    vi.advanceTimersByTime(1000)
    await flush()
    // Six ticks have passed by 6000 ms, showing 60, 59, 58, 57, 56 and 55. A restart by the tap at
    // 5000 ms would show a higher number.
    expect(button(page)).toBe('55重新获取')
  })

  it('a refused send shows its message, starts no countdown and frees the button', async () => {
    scriptServer({ '/login/send-sms-code': { code: 1, msg: '发送太频繁，请稍后再试' } })
    const page = await open(route, '13912345678')
    await tapSend(page)
    vi.advanceTimersByTime(2000)
    await flush()
    expect(toasts()).toEqual(['发送太频繁，请稍后再试'])
    expect(button(page)).toBe('发送验证码')
    expect(page.vm.disabled).toBe(false)
    // Tapping once more proves the button is really usable again: the request count rises to two.
    await tapSend(page)
    expect(sends()).toHaveLength(2)
  })

  // A rejected request differs from a refusal by the server: here the countdown runs, so the user
  // has to wait before trying again.
  it('a failed send shows "发送失败" and still counts down', async () => {
    scriptServer({ '/login/send-sms-code': 'reject' })
    const page = await open(route, '13912345678')
    await tapSend(page)
    expect(lastToast()).toMatchObject({ title: '发送失败', icon: 'none' })
    vi.advanceTimersByTime(1000)
    await flush()
    expect(button(page)).toBe('60重新获取')
  })

  it('leaving the page stops its countdown', async () => {
    const page = await open(route, '13912345678')
    await tapSend(page)
    expect(livePageTimers(page.vm)).toBe(1)
    // Relaunching replaces the page stack, which closes this page while its countdown still has a
    // live timer.
    await reLaunch({ url: '/pages/index/index' })
    await flush()
    expect(livePageTimers(page.vm)).toBe(0)
  })
})

describe('check order', () => {
  // The pages check in different orders. With the ten-digit 1391234567 and no code, binding
  // complains about the number, while the new-number page asks for the code first and judges the
  // number once a code is there.
  it.each([
    // binding: number, its form, then the code
    [BIND, '', '', '请输入手机号'],
    [BIND, '1391234567', '', '请输入正确手机号'],
    [BIND, '13912345678', '', '请输入验证码'],
    // change: number, the code, then its form
    [CHANGE, '', '', '请输入新手机号'],
    [CHANGE, '1391234567', '', '请输入验证码'],
    [CHANGE, '1391234567', '1234', '请输入正确的手机号码'],
  ])('%s with number "%s" and code "%s" shows "%s" and sends nothing', async (route, phone, code, text) => {
    const page = await open(route, phone, code)
    await (route === BIND ? page.vm.toRegister() : page.vm.submit())
    expect(toasts()).toEqual([text])
    expect(updates()).toHaveLength(0)
  })

  it('the binding page drops blanks typed into the number; the new-number page keeps them', async () => {
    const bind = await open(BIND, ' 139 1234 5678 ')
    expect(bind.vm.phone).toBe('13912345678')
    const change = await open(CHANGE, ' 139')
    expect(change.vm.phone).toBe(' 139')
  })

  // Goes through the rendered inputs instead of calling the handler, so it also covers the link
  // between field names and page data. The second column is the value expected in page data:
  // blanks dropped on one page, kept on the other.
  it.each([
    [BIND, '13912345678'],
    [CHANGE, ' 139 1234 5678'],
  ])('%s: what is typed into the number field on screen is the number sent', async (route, stored) => {
    const page = await open(route)
    await page.wrapper.find('input[data-name="phone"]').setValue(' 139 1234 5678')
    await page.wrapper.find('input[data-name="code"]').setValue('1234')
    expect(page.vm.phone).toBe(stored)
    expect(page.vm.code).toBe('1234')
  })
})

describe('binding and changing', () => {
  // Has a code sent for the number first, then types the one the demo server remembers for it, so
  // the update is accepted. The token is stored before the page is mounted.
  async function sendAndType(route: string, mobile: string, token = DEMO_TOKEN) {
    setStorageSync('token', token)
    const page = await open(route, mobile)
    await tapSend(page)
    type(page, 'code', lastSmsCode(mobile) ?? '')
    return page
  }

  it('a binding accepted by the server shows its message and reaches the Mine tab at once', async () => {
    // the demo member without a phone
    const page = await sendAndType(BIND, '13912345678', PHONELESS_TOKEN)
    await page.vm.toRegister()
    await flush()
    expect(lastToast()).toMatchObject({ title: '绑定成功', icon: 'success' })
    expect(updates()[0].fields).toMatchObject({ mobile: '13912345678', token: PHONELESS_TOKEN })
    expect(updates()[0].fields).not.toHaveProperty('pwd')
    // The whole stack is compared, so the binding page must be gone and not merely covered by the
    // tab.
    expect(stackRoutes().map((e) => e.route)).toEqual(['pages/user/user'])
  })

  it('a change accepted by the server shows its message and reaches the Mine tab after 2000 ms', async () => {
    const page = await sendAndType(CHANGE, '13912345678')
    await page.vm.submit()
    await flush()
    expect(lastToast()).toMatchObject({ title: '更换成功', icon: 'success' })
    // Checks both sides of the limit: at 1999 ms the page is still on top, one millisecond later
    // the tab has replaced it.
    vi.advanceTimersByTime(1999)
    await flush()
    expect(stackRoutes().at(-1)?.route).toBe(CHANGE)
    vi.advanceTimersByTime(1)
    await flush()
    expect(stackRoutes().map((e) => e.route)).toEqual(['pages/user/user'])
  })

  it.each([BIND, CHANGE])('%s: a wrong code shows the server message and the page stays', async (route) => {
    setStorageSync('token', DEMO_TOKEN)
    const page = await open(route, '13912345678', '000000')
    await (route === BIND ? page.vm.toRegister() : page.vm.submit())
    // Waits past the 2000 ms after which a successful change leaves, so a wrongly scheduled
    // departure would show up in the route check.
    vi.advanceTimersByTime(3000)
    await flush()
    expect(toasts()).toEqual(['验证码错误'])
    expect(stackRoutes().at(-1)?.route).toBe(route)
    expect(page.vm.code).toBe('000000')
  })

  it.each([BIND, CHANGE])('%s: an accepted update without msg shows the success icon, never "发送失败"', async (route) => {
    // Success must depend on the code alone: a missing msg gives an empty title, not an error that
    // ends in the failure toast.
    scriptServer({ '/index/update-mobile': { code: 0 } })
    const page = await open(route, '13912345678', '123456')
    await (route === BIND ? page.vm.toRegister() : page.vm.submit())
    expect(lastToast()).toMatchObject({ title: '', icon: 'success' })
    expect(toasts()).not.toContain('发送失败')
  })

  it.each([BIND, CHANGE])('%s: a quick second tap sends no second update; after a refusal the next tap sends', async (route) => {
    setStorageSync('token', DEMO_TOKEN)
    const page = await open(route, '13912345678', '000000')
    const submit = () => (route === BIND ? page.vm.toRegister() : page.vm.submit())
    // Left pending so that the second call meets a running update. After the refusal has settled,
    // another call must get through, which makes two requests.
    const first = submit()
    await submit()
    await first
    await flush()
    expect(updates()).toHaveLength(1)
    await submit()
    await flush()
    expect(updates()).toHaveLength(2)
  })

  it('the new-number page ignores taps during the 2000 ms before it leaves', async () => {
    const page = await sendAndType(CHANGE, '13912345678')
    await page.vm.submit()
    await flush()
    // The clock has not moved since the accepted change, so this tap falls inside the waiting time
    // and must not add a request.
    await page.vm.submit()
    await flush()
    expect(updates()).toHaveLength(1)
  })

  it.each([BIND, CHANGE])('%s: a rejected update shows "发送失败"', async (route) => {
    scriptServer({ '/index/update-mobile': 'reject' })
    const page = await open(route, '13912345678', '123456')
    await (route === BIND ? page.vm.toRegister() : page.vm.submit())
    expect(toasts()).toEqual(['发送失败'])
  })
})

describe('current-number page', () => {
  it('shows the number of its query and pushes the new-number page with it encoded', async () => {
    const page = await mountPage(CURRENT, { phone: '13800138000' })
    expect(page.wrapper.find('.number').text()).toBe('13800138000')
    await page.wrapper.find('.change').trigger('click')
    await flush()
    // The query is compared after the router has parsed it, so the number must survive the
    // encoding unchanged.
    expect(stackRoutes().at(-1)).toEqual({ route: CHANGE, query: { phone: '13800138000' } })
    expect(getStorageSync('token')).toBe('')
  })
})
