/*
 * Tests the ring's feedback form from typing to the return to the previous page. Input events go
 * through the page's own handlers, a test server answers the submission, and the assertions look
 * at toasts, recorded requests and the page stack. Fake timers make the delayed return exact.
 * Tests that follow the navigation open the form above the device centre; the others mount it
 * alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { feedbackLog, flush, mountPage, navigateInTest, resetPlatform, stackRoutes } from '@/test/platform'
import { setStorageSync } from '@/platform/storage'
import { scriptServer, sentRequests } from '@/test/server'
import { DEMO_TOKEN } from '../../../../dev/shop-server/db'

const toasts = () => feedbackLog().filter((f) => f.kind === 'toast')
const sent = () => sentRequests().filter((r) => r.path === '/index/feedback')
/**
 * Builds the smallest event the input handler can use: the dataset name selects the field and the
 * detail carries the value.
 */
const type = (name: string, value: string) => ({ currentTarget: { dataset: { name } }, detail: { value } })

/**
 * Mounts the device centre first and pushes the form on top, because the return after a successful
 * submission needs a page below it.
 */
async function openForm(query: Record<string, string> = {}) {
  await mountPage('packages1/pages/equipmentCenter/equipmentCenter')
  await navigateInTest('push', '/packages1/pages/equipmentFeedback/equipmentFeedback' + (query.page ? '?page=' + query.page : ''))
  const { currentPage } = await import('@/test/platform')
  return currentPage()
}

/**
 * Empty arguments are skipped, so those fields keep their initial state as if the user had never
 * touched them.
 */
function fill(page: { vm: Record<string, (e: unknown) => void> }, area: string, name: string, phone: string) {
  if (area) page.vm.getInputKey(type('area', area))
  if (name) page.vm.getInputKey(type('name', name))
  if (phone) page.vm.getInputKey(type('phone', phone))
}

beforeEach(() => {
  resetPlatform()
  vi.useFakeTimers()
  setStorageSync('token', DEMO_TOKEN)
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})
afterEach(() => vi.useRealTimers())

describe('device feedback checks', () => {
  // Each of the first four rows gets one check further than the row before, which fixes the order
  // of the messages. The fourth phone number has ten digits; the fifth has eleven behind a leading
  // space, showing that input is not trimmed before the check.
  it.each([
    ['', '', '', '请输入问题与建议'],
    ['续航短', '', '', '请输入您的姓名'],
    ['续航短', '张三', '', '请输入您的联系电话'],
    ['续航短', '张三', '1380013800', '请输入正确手机号'],
    ['续航短', '张三', ' 13800138000', '请输入正确手机号'],
  ])('area %j name %j phone %j stops at %s', async (area, name, phone, message) => {
    const page = await mountPage('packages1/pages/equipmentFeedback/equipmentFeedback')
    fill(page as never, area, name, phone)
    await page.vm.toSubmit()
    expect(toasts().map((t) => [t.title, t.icon, t.duration])).toEqual([[message, 'none', 2000]])
    // A failed check must stop before the request, not merely show a message.
    expect(sent()).toHaveLength(0)
  })

  it('keeps what is typed as typed', async () => {
    const page = await mountPage('packages1/pages/equipmentFeedback/equipmentFeedback')
    page.vm.getInputKey(type('area', '  指环 发热 '))
    expect(page.vm.area).toBe('  指环 发热 ')
  })
})

describe('device feedback submission', () => {
  it('sends type 4 whatever the query, then goes back to the device centre after 1000 ms', async () => {
    // The query names another page on purpose: the type sent must still be 4.
    const page = await openForm({ page: 'Product' })
    await flush()
    const input = page.wrapper.find('textarea')
    await input.setValue('指环续航短')
    await page.wrapper.find('input[data-name="name"]').setValue('张三')
    await page.wrapper.find('input[data-name="phone"]').setValue('13800138000')
    await page.wrapper.find('.submit').trigger('click')
    await flush()
    expect(sent().map((r) => r.fields)).toEqual([expect.objectContaining({ content: '指环续航短', name: '张三', mobile: '13800138000', type: '4' })])
    expect(toasts().at(-1)).toMatchObject({ title: '提交成功，感谢您的反馈', icon: 'success' })
    expect(page.vm.disabled).toBe(true)
    // The form is disabled after success, so this extra submission returns early and the request
    // count stays at one.
    await page.vm.toSubmit()
    expect(sent()).toHaveLength(1)
    // At 900 ms the form is still on top; the next 100 ms complete the 1000 ms delay and uncover
    // the device centre.
    await vi.advanceTimersByTimeAsync(900)
    await flush()
    expect(stackRoutes().at(-1)?.route).toBe('packages1/pages/equipmentFeedback/equipmentFeedback')
    await vi.advanceTimersByTimeAsync(100)
    await flush()
    expect(stackRoutes().map((s) => s.route)).toEqual(['packages1/pages/equipmentCenter/equipmentCenter'])
  })

  it('two taps before the reply send two reports', async () => {
    scriptServer({ '/index/feedback': { code: 0, msg: '提交成功' } })
    const page = await mountPage('packages1/pages/equipmentFeedback/equipmentFeedback')
    fill(page as never, '续航短', '张三', '13800138000')
    const first = page.vm.toSubmit()
    const second = page.vm.toSubmit()
    await Promise.all([first, second])
    expect(sent()).toHaveLength(2)
  })

  // Covers both kinds of failure: a reply with a non-zero code shows the server's own message,
  // while a rejected request shows the page's fixed text.
  it.each([
    [{ code: 1, msg: '提交太频繁' }, '提交太频繁'],
    ['reject', '发送失败'] as const,
  ])('a refused or failed submission (%j) leaves the form filled and enabled', async (answer, message) => {
    scriptServer({ '/index/feedback': answer })
    const page = await mountPage('packages1/pages/equipmentFeedback/equipmentFeedback')
    fill(page as never, '续航短', '张三', '13800138000')
    await page.vm.toSubmit()
    await flush()
    expect(toasts().map((t) => t.title)).toEqual([message])
    expect(page.vm).toMatchObject({ disabled: false, area: '续航短', name: '张三', phone: '13800138000' })
    await vi.advanceTimersByTimeAsync(2000)
    expect(stackRoutes()).toHaveLength(1)
    // Since the form was left enabled and filled, submitting again passes the checks and sends a
    // second request.
    await page.vm.toSubmit()
    expect(sent()).toHaveLength(2)
  })
})
