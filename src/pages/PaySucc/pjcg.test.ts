import { beforeEach, describe, expect, it, vi } from 'vitest'
import { feedbackLog, flush, mountPage, navigateInTest, overridePage, resetPlatform, stackRoutes } from '@/test/platform'
import { definePage } from '@/platform/page'
import { scriptServer, sentRequests } from '@/test/server'

const ROUTE = 'pages/PaySucc/pjcg'
const Stub = { ...definePage({}), render: () => null }

beforeEach(() => {
  resetPlatform()
  overridePage('pages/evaluation/evaluation', Stub)
  overridePage('pages/index/index', Stub)
  vi.useFakeTimers()
})

const routes = () => stackRoutes().map((s) => s.route)

describe('evaluation success', () => {
  it('shows only "积分" while the reply is out, then the points of an evaluation', async () => {
    let answer: (v: unknown) => void = () => {}
    scriptServer({ '/index/set': () => new Promise((r) => (answer = r)) as never })
    const page = await mountPage(ROUTE)
    expect(sentRequests().map((r) => [r.path, r.fields.type])).toEqual([['/index/set', '2']])
    expect(page.wrapper.text()).toContain('恭喜你评价成功')
    expect(page.wrapper.find('.value').text()).toBe('积分')
    answer({ code: 0, data: { gwjf: 1, comments_integral: 20 } })
    await flush()
    expect(page.wrapper.find('.points').text()).toBe('获得奖金20积分')
  })

  it.each([
    ['answers', { code: 0, data: { comments_integral: 5 } }, null],
    ['is refused', { code: 1, msg: '设置不存在' }, '设置不存在'],
    ['fails', 'reject', '发送失败'],
  ] as const)('replaces itself with the list 2000 ms after loading when the reply %s', async (_w, answer, toast) => {
    scriptServer({ '/index/set': answer })
    await mountPage(ROUTE)
    if (toast) expect(feedbackLog().some((f) => f.kind === 'toast' && f.title === toast)).toBe(true)
    await vi.advanceTimersByTimeAsync(1999)
    expect(routes()).toEqual([ROUTE])
    await vi.advanceTimersByTimeAsync(1)
    await flush()
    expect(routes()).toEqual(['pages/evaluation/evaluation'])
  })

  it('leaving first cancels the move', async () => {
    scriptServer({ '/index/set': { code: 0, data: { comments_integral: 5 } } })
    await mountPage(ROUTE)
    await navigateInTest('relaunch', '/pages/index/index')
    await vi.advanceTimersByTimeAsync(3000)
    await flush()
    expect(routes()).toEqual(['pages/index/index'])
  })
})
