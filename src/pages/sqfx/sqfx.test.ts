/*
 * Checks the distributor application: first the validator applicationProblem by itself, then the
 * mounted page from input to request, toast and return. openForm puts the form above a stubbed
 * members page, so the stack has an entry to go back to. The tests submit, flush pending promises
 * and then move the fake clock. Results are read from the feedback log, the recorded requests and
 * the page stack, so the platform is reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { feedbackLog, flush, mountPage, navigateInTest, overridePage, resetPlatform, stackRoutes } from '@/test/platform'
import { definePage } from '@/platform/page'
import { setStorageSync } from '@/platform/storage'
import { scriptServer, sentRequests } from '@/test/server'
import { DEMO_TOKEN, db } from '../../../dev/shop-server/core'
import { applicationProblem } from './sqfx'

const Stub = { ...definePage({}), render: () => null }
const toasts = () => feedbackLog().flatMap((f) => (f.kind === 'toast' ? [f.title] : []))
const applies = () => sentRequests().filter((r) => r.path === '/index/add-apply')
const input = (name: string, value: string) => ({ currentTarget: { dataset: { name } }, target: { value } })

beforeEach(() => {
  resetPlatform()
  overridePage('pages/members/members', Stub)
  setStorageSync('token', DEMO_TOKEN)
  vi.useFakeTimers()
})

async function openForm() {
  await mountPage('pages/members/members')
  await navigateInTest('push', '/pages/sqfx/sqfx')
  return (await import('@/test/platform')).currentPage()
}

describe('application checks', () => {
  // Rows follow the order of the checks, and the first failing one gives the text. 1380013800 has
  // 10 digits and 23800138000 starts with 2, so both fail the phone check. The last row passes
  // because a name made of blanks does not count as empty.
  it.each([
    [{}, '请输入您的姓名'],
    [{ name: '', phone: '' }, '请输入您的姓名'],
    [{ name: '张三' }, '请输入您的联系电话'],
    [{ name: '张三', phone: '1380013800' }, '请输入正确手机号'],
    [{ name: '张三', phone: '23800138000' }, '请输入正确手机号'],
    [{ name: '张三', phone: '13800138000' }, '请输入您的申请内容'],
    [{ name: '   ', phone: '19900000000', area: '想做分销' }, null],
  ])('%j gives %s', (form, problem) => {
    expect(applicationProblem(form)).toBe(problem)
  })
})

describe('submitting', () => {
  it('stores the inputs as typed and sends them; success goes back after 2 s', async () => {
    const page = await openForm()
    page.vm.getInputKey(input('name', ' 张三 '))
    page.vm.getInputKey(input('phone', '13800138000'))
    page.vm.getInputKey(input('area', '我想成为分销'))
    expect(page.vm.name).toBe(' 张三 ')
    await page.vm.submit()
    await flush()
    expect(applies()).toHaveLength(1)
    // The page keeps ' 张三 ' with its blanks but the request does not, so trimming happens after
    // submit() hands the value to the Api.
    expect(applies()[0].fields).toMatchObject({ name: '张三', mobile: '13800138000', apply_content: '我想成为分销' })
    expect(feedbackLog().find((f) => f.kind === 'toast')).toMatchObject({ title: '申请已提交，请等待审核', icon: 'success' })
    expect(db.members.find((m) => m.token === DEMO_TOKEN)?.member_type).toBe(2)
    // One millisecond short of the delay given to navigateLater, so the form must still be on the
    // stack.
    vi.advanceTimersByTime(1999)
    await flush()
    expect(stackRoutes()).toHaveLength(2)
    vi.advanceTimersByTime(1)
    await flush()
    expect(stackRoutes().map((r) => r.route)).toEqual(['pages/members/members'])
  })

  it('one tap, one application: taps during the 2 s before going back send nothing', async () => {
    const page = await openForm()
    page.vm.setData({ name: '张三', phone: '13800138000', area: '申请' })
    await page.vm.submit()
    await flush()
    vi.advanceTimersByTime(1000)
    // Half way through the delay the request is already answered, but an accepted page stays in
    // the sending set, so this submit returns before reaching the Api.
    await page.vm.submit()
    await flush()
    expect(applies()).toHaveLength(1)
    vi.advanceTimersByTime(1000)
    await flush()
    expect(stackRoutes().map((r) => r.route)).toEqual(['pages/members/members'])
  })

  it('a refused application can be sent again', async () => {
    scriptServer({ '/index/add-apply': { code: 1, msg: '请稍后再试' } })
    const page = await openForm()
    page.vm.setData({ name: '张三', phone: '13800138000', area: '申请' })
    await page.vm.submit()
    await flush()
    // Gets through because the refused branch takes the page out of the sending set; otherwise the
    // count would stay at 1.
    await page.vm.submit()
    await flush()
    expect(applies()).toHaveLength(2)
  })

  it('typing into the fields stores their values; the phone field takes 11 digits at most', async () => {
    const page = await openForm()
    await page.wrapper.find('input[data-name="name"]').setValue('李四')
    await page.wrapper.find('textarea[data-name="area"]').setValue('内容')
    expect([page.vm.name, page.vm.area]).toEqual(['李四', '内容'])
    expect(page.wrapper.find('input[data-name="phone"]').attributes('maxlength')).toBe('11')
  })

  it('a failing check sends nothing', async () => {
    const page = await openForm()
    await page.vm.submit()
    expect(toasts()).toEqual(['请输入您的姓名'])
    expect(applies()).toHaveLength(0)
  })

  // Code 1 takes the refused branch with the server's message, while 'reject' makes the request
  // fail and ends in catch with a fixed toast.
  it.each([
    [{ code: 1, msg: '您的申请正在审核中，请耐心等待' }, '您的申请正在审核中，请耐心等待'],
    ['reject', '发送失败'],
  ])('a refused application keeps the form and stays', async (answer, toast) => {
    scriptServer({ '/index/add-apply': answer })
    const page = await openForm()
    page.vm.setData({ name: '张三', phone: '13800138000', area: '申请' })
    await page.vm.submit()
    await flush()
    // Longer than the 2000 ms return delay, so a return scheduled after a refusal would show as a
    // stack of 1.
    vi.advanceTimersByTime(3000)
    await flush()
    expect(toasts()).toContain(toast)
    expect(page.vm.name).toBe('张三')
    expect(stackRoutes()).toHaveLength(2)
  })
})
