/*
 * Checks the withdrawal form, first its validation function alone, then the mounted page from
 * loading the balance to leaving after success. The page takes its input through hand-made events,
 * and the withdrawal requests are counted to show that one withdrawal is sent once. Timers are
 * faked so that the delayed return can be stepped through exactly.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { feedbackLog, flush, mountPage, navigateInTest, overridePage, resetPlatform, stackRoutes, currentPage } from '@/test/platform'
import { definePage } from '@/platform/page'
import { setStorageSync } from '@/platform/storage'
import { scriptServer, sentRequests } from '@/test/server'
import { db } from '../../../dev/shop-server/core'
import { DISTRIBUTOR_TOKEN } from '../../../dev/shop-server/data/distribution'
import { withdrawalProblem } from './wdjltx'

const Stub = { ...definePage({}), render: () => null }
const toasts = () => feedbackLog().flatMap((f) => (f.kind === 'toast' ? [f.title] : []))
const sends = () => sentRequests().filter((r) => r.path === '/index/add-apply-money')
/**
 * Mirrors what getInputKey reads: the field's name from the dataset of currentTarget, the typed
 * text from target.
 */
const input = (name: string, value: string) => ({ currentTarget: { dataset: { name } }, target: { value } })

beforeEach(() => {
  resetPlatform()
  overridePage('pages/wdyj/wdyj', Stub)
  setStorageSync('token', DISTRIBUTOR_TOKEN)
  vi.useFakeTimers()
})

/**
 * Opens the form on top of another page, so that going back has somewhere to land and the stack
 * holds two entries until then.
 */
async function openForm() {
  await mountPage('pages/wdyj/wdyj')
  await navigateInTest('push', '/pages/wdjltx/wdjltx')
  return currentPage()
}

describe('withdrawal checks, in order', () => {
  // Each row fails at the first check that applies: name, number format, untouched amount,
  // balance, minimum. The numeric 0 is the untouched field and asks for an amount, while a typed
  // '0' goes on to the minimum check. An empty string already fails the format. '-5' is well
  // formed and is stopped by the minimum instead.
  it.each([
    [undefined, 5, '5', '请输入姓名'],
    ['', 5, '5', '请输入姓名'],
    ['张三', 0, '5', '请输入提现金额'],
    ['张三', '', '5', '提现金额必须是数字'],
    ['张三', undefined, '5', '提现金额必须是数字'],
    ['张三', '0', '5', '提现金额应大于1元'],
    ['张三', '01', '5', '提现金额必须是数字'],
    ['张三', '1e3', '5', '提现金额必须是数字'],
    ['张三', '.5', '5', '提现金额必须是数字'],
    ['张三', '1.', '5', '提现金额必须是数字'],
    ['张三', '-5', '5', '提现金额应大于1元'],
    ['张三', '2', '0.99', '佣金不足'],
    ['张三', '2', undefined, '佣金不足'],
    ['张三', '2', 'abc', '佣金不足'],
    ['张三', '0.5', '5', '提现金额应大于1元'],
    ['张三', '1', '1', null],
    ['张三', '1.50', '5', null],
    ['张三', '+2', '5', null],
    ['张三', '8', '5', null],
    ['  ', '2', '5', null],
  ])('name %j, amount %j, balance %j: %s', (name, amount, balance, problem) => {
    expect(withdrawalProblem(name, amount, balance)).toBe(problem)
  })
})

describe('the form', () => {
  it('loads the balance on load and on every show', async () => {
    const page = await openForm()
    // One request comes from loading and one from the first show.
    expect(sentRequests().filter((r) => r.path === '/index/low-money')).toHaveLength(2)
    expect(page.wrapper.find('.balance').text()).toBe('268.50')
    expect((page.wrapper.find('.field-amount').element as HTMLInputElement).value).toBe('0')
  })

  it('without touching the amount: "请输入提现金额"', async () => {
    const page = await openForm()
    page.vm.getInputKey(input('name', '张三'))
    await page.vm.submit()
    expect(toasts()).toEqual(['请输入提现金额'])
    expect(sends()).toHaveLength(0)
  })

  // Both submits run before any reply, so the second finds the page already marked as sent and
  // resolves without a request.
  it('"全部提现" copies the balance; one tap sends one withdrawal and goes back after 1000 ms', async () => {
    const page = await openForm()
    page.vm.getInputKey(input('name', '张三'))
    page.vm.toAllMoney()
    expect(page.vm.number).toBe('268.50')
    const first = page.vm.submit()
    const second = page.vm.submit()
    await Promise.all([first, second])
    await flush()
    expect(sends()).toHaveLength(1)
    expect(sends()[0].fields).toMatchObject({ name: '张三', money: '268.50' })
    expect(toasts()).toEqual(['提现成功，预计24小时内到账'])
    // An accepted withdrawal keeps its mark, so a tap during the wait before leaving sends nothing
    // either.
    await page.vm.submit()
    expect(sends()).toHaveLength(1)
    expect(db.members.find((m) => m.token === DISTRIBUTOR_TOKEN)?.available_predeposit).toBe(0)
    // Stepping 999 ms and then 1 ms pins the return to exactly 1000 ms.
    vi.advanceTimersByTime(999)
    await flush()
    expect(stackRoutes()).toHaveLength(2)
    vi.advanceTimersByTime(1)
    await flush()
    expect(stackRoutes().map((r) => r.route)).toEqual(['pages/wdyj/wdyj'])
  })

  it('"全部提现" before the balance loaded empties the amount: "提现金额必须是数字"', async () => {
    // A promise that never settles keeps the balance unloaded. The copied amount is then
    // undefined, is checked as empty text and fails the number format.
    scriptServer({ '/index/low-money': () => new Promise(() => {}) })
    const page = await openForm()
    page.vm.getInputKey(input('name', '张三'))
    page.vm.toAllMoney()
    await flush()
    expect((page.wrapper.find('.field-amount').element as HTMLInputElement).value).toBe('')
    await page.vm.submit()
    expect(toasts()).toEqual(['提现金额必须是数字'])
  })

  // '+2' passes the format and goes out unchanged, not normalised to 2. Three spaces count as a
  // name in the form's check, yet the request carries no name field.
  it('sends the amount as typed; a blank name reaches the server without name', async () => {
    const page = await openForm()
    page.vm.getInputKey(input('name', '   '))
    page.vm.getInputKey(input('number', '+2'))
    await page.vm.submit()
    await flush()
    expect(sends()[0].fields.money).toBe('+2')
    expect(sends()[0].fields).not.toHaveProperty('name')
  })

  // Both kinds of failure remove the page's sent mark, which is what allows the second request.
  // Advancing 2000 ms, past the 1000 ms return delay, shows that no return was scheduled.
  it.each([
    [{ code: 1, msg: '佣金余额不足' }, '佣金余额不足'],
    ['reject', '发送失败'],
  ])('a refused withdrawal keeps the inputs, stays, and may be sent again', async (answer, toast) => {
    scriptServer({ '/index/add-apply-money': answer })
    const page = await openForm()
    page.vm.getInputKey(input('name', '张三'))
    page.vm.getInputKey(input('number', '8'))
    await page.vm.submit()
    await flush()
    vi.advanceTimersByTime(2000)
    await flush()
    expect(toasts()).toEqual([toast])
    expect(page.vm.number).toBe('8')
    expect(stackRoutes()).toHaveLength(2)
    await page.vm.submit()
    await flush()
    expect(sends()).toHaveLength(2)
  })

  it('a failed balance leaves the line empty and refuses with "佣金不足"', async () => {
    scriptServer({ '/index/low-money': 'reject' })
    const page = await openForm()
    expect(page.wrapper.find('.balance').text()).toBe('')
    page.vm.getInputKey(input('name', '张三'))
    page.vm.getInputKey(input('number', '5'))
    await page.vm.submit()
    // The failed load has left its own toast as well, so the list is searched rather than compared
    // whole.
    expect(toasts()).toContain('佣金不足')
    expect(sends()).toHaveLength(0)
  })
})
