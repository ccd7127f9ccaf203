/*
 * Drives the suggestion form and its kind chooser as mounted pages against the test server. Form
 * tests open the chooser first and push the form on top, type through getInputKey, then call
 * toSubmit and read what was sent, toasted or left on the page stack. Platform state and the token
 * are set up again before each test, and time is faked so that the delayed return can be stepped
 * by the millisecond.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { feedbackLog, flush, mountPage, navigateInTest, resetPlatform, stackRoutes } from '@/test/platform'
import { scriptServer, sentRequests } from '@/test/server'
import { setStorageSync } from '@/platform/storage'
import { DEMO_TOKEN } from '../../../dev/shop-server/core'

beforeEach(() => {
  resetPlatform()
  setStorageSync('token', DEMO_TOKEN)
  vi.useFakeTimers()
})

/**
 * The kind check narrows the log entry so that its title can be read; other feedback yields an
 * empty array and drops out.
 */
const toasts = () => feedbackLog().flatMap((f) => (f.kind === 'toast' ? [f.title] : []))
const sent = () => sentRequests().filter((r) => r.path === '/index/feedback').map((r) => r.fields)
const routes = () => stackRoutes().map((s) => s.route)
/**
 * Builds the least event that getInputKey needs: the field name in the dataset and the typed text
 * in detail.
 */
const input = (name: string, value: string) => ({ currentTarget: { dataset: { name } }, detail: { value } })

/**
 * The chooser sits under the form so that going back has a page to land on. Without a kind the
 * address carries no page parameter at all.
 */
async function open(kind?: string) {
  await mountPage('pages/chooseFeed/chooseFeed')
  await navigateInTest('push', '/pages/feedback/feedback' + (kind === undefined ? '' : '?page=' + kind))
  const { currentPage } = await import('@/test/platform')
  return currentPage()
}

function fill(page: Awaited<ReturnType<typeof open>>, area: string, name: string, phone: string) {
  // An empty argument is skipped, so that field stays undefined, as on a form not yet typed into.
  if (area !== '') page.vm.getInputKey(input('area', area))
  if (name !== '') page.vm.getInputKey(input('name', name))
  if (phone !== '') page.vm.getInputKey(input('phone', phone))
}

describe('kind chooser', () => {
  it.each([
    [0, 'Product'],
    [1, 'Transport'],
    [2, 'Platform'],
  ])('row %i opens the form of kind %s', async (i, kind) => {
    const page = await mountPage('pages/chooseFeed/chooseFeed')
    expect(page.wrapper.findAll('.row').map((r) => r.text().replace('›', ''))).toEqual(['关于 Veltaro产品的建议', '关于 Veltaro商品运输的建议', '关于 Veltaro平台的建议'])
    await page.wrapper.findAll('.row')[i].trigger('click')
    await flush()
    expect(stackRoutes()[1]).toEqual({ route: 'pages/feedback/feedback', query: { page: kind } })
  })
})

describe('feedback form', () => {
  it.each([
    ['Product', '关于 Veltaro产品的建议', '可就产品种类、价格、质量等提出建议', '1'],
    ['Transport', '关于 Veltaro商品运输的建议', '可就包装、快递速度等提出建议', '2'],
    ['Platform', '关于 Veltaro平台的建议', '可就平台操作、购物体验等提出建议', '3'],
  ])('kind %s shows its heading and placeholder and sends type %s', async (kind, heading, placeholder, type) => {
    const page = await open(kind)
    expect(page.wrapper.find('.heading').text()).toBe(heading)
    expect(page.wrapper.find('.area').attributes('placeholder')).toBe(placeholder)
    fill(page, '希望多些尺码', '林晓', '13800138000')
    await page.vm.toSubmit()
    expect(sent()[0]).toMatchObject({ content: '希望多些尺码', name: '林晓', mobile: '13800138000', type })
  })

  // The cases climb through the checks in order: suggestion, name, number present, number valid.
  // Ten digits, a leading blank and a trailing blank are each refused, so the number must not be
  // trimmed before the check.
  it.each([
    ['Product', ['', '', ''], '请输入产品的建议'],
    ['Transport', ['', '', ''], '请输入商品运输的建议'],
    ['Platform', ['建议', '', ''], '请输入您的姓名'],
    ['Platform', ['建议', '林', ''], '请输入您的联系电话'],
    ['Platform', ['建议', '林', '1380013800'], '请输入正确手机号'],
    ['Platform', ['建议', '林', ' 13800138000'], '请输入正确手机号'],
    ['Platform', ['建议', '林', '13800138000 '], '请输入正确手机号'],
  ])('%s with %j stops at "%s" for 2000 ms and sends nothing', async (kind, [a, n, p], toast) => {
    const page = await open(kind)
    fill(page, a, n, p)
    await page.vm.toSubmit()
    expect(feedbackLog().filter((f) => f.kind === 'toast')).toEqual([expect.objectContaining({ title: toast, duration: 2000 })])
    expect(sent()).toHaveLength(0)
  })

  // A missing or unknown kind raises no flag, so the prompt is the bare one without the words of a
  // kind.
  it.each([[undefined], ['Other']])('opened with page %j shows no text box and stops at "请输入"', async (kind) => {
    const page = await open(kind)
    expect(page.wrapper.find('.area').exists()).toBe(false)
    fill(page, '', '林', '13800138000')
    await page.vm.toSubmit()
    expect(toasts()).toEqual(['请输入'])
  })

  it('a name of blanks passes and reaches the server trimmed to nothing', async () => {
    const page = await open('Product')
    fill(page, '建议', '   ', '13800138000')
    await page.vm.toSubmit()
    expect(sent()[0].name).toBeUndefined()
    expect(sent()[0].content).toBe('建议')
  })

  it('success toasts the message, refuses further taps and goes back to the chooser after 1000 ms', async () => {
    const page = await open('Product')
    fill(page, '建议', '林晓', '13800138000')
    await page.vm.toSubmit()
    expect(feedbackLog()).toContainEqual(expect.objectContaining({ kind: 'toast', icon: 'success', title: '提交成功，感谢您的反馈' }))
    // This tap comes after the reply, when sending has already let the page go, so it is the
    // disabled flag that refuses it.
    await page.vm.toSubmit()
    expect(sent()).toHaveLength(1)
    // Stepping 999 ms and then 1 ms pins the return to the 1000 ms mark: the form is still on the
    // stack just before it and gone at it.
    await vi.advanceTimersByTimeAsync(999)
    expect(routes()).toEqual(['pages/chooseFeed/chooseFeed', 'pages/feedback/feedback'])
    await vi.advanceTimersByTimeAsync(1)
    await flush()
    expect(routes()).toEqual(['pages/chooseFeed/chooseFeed'])
  })

  it('one tap, one suggestion: a second tap while the first is out sends nothing', async () => {
    const page = await open('Product')
    let answer: (v: unknown) => void = () => {}
    // The promise's resolver is kept in answer, so the request stays open until the test replies.
    scriptServer({ '/index/feedback': () => new Promise((r) => (answer = r)) as never })
    fill(page, '建议', '林晓', '13800138000')
    // Not awaited, because the submission can't settle before answer is called further down;
    // awaiting it here would hang the test.
    void page.vm.toSubmit()
    void page.vm.toSubmit()
    await flush()
    expect(sent()).toHaveLength(1)
    answer({ code: 0, msg: 'ok' })
    await flush()
    expect(page.vm.disabled).toBe(true)
  })

  it.each([
    [{ code: 1, msg: '提交太频繁' }, '提交太频繁'],
    ['reject', '发送失败'],
  ] as const)('a failed submission toasts %j and stays open for another try', async (answer, toast) => {
    const page = await open('Product')
    scriptServer({ '/index/feedback': answer })
    fill(page, '建议', '林晓', '13800138000')
    await page.vm.toSubmit()
    expect(toasts()).toEqual([toast])
    expect(page.vm.disabled).toBe(false)
    await page.vm.toSubmit()
    expect(sent()).toHaveLength(2)
    // Twice the return delay passes with both pages still on the stack, which shows that a failure
    // schedules no return.
    await vi.advanceTimersByTimeAsync(2000)
    expect(routes()).toHaveLength(2)
  })
})
