/*
 * Mounts the help page against a scripted server and checks which articles it lists, which one is
 * open and which toast it shows. The tests either tap through the rendered heads or call the
 * page's toggle with a hand-built event, then flush so that the DOM has caught up before it is
 * read. Platform state and fake timers are set up afresh for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { feedbackLog, flush, mountPage, resetPlatform } from '@/test/platform'
import { scriptServer, sentRequests } from '@/test/server'

const toasts = () => feedbackLog().filter((f) => f.kind === 'toast').map((t) => t.title)
/**
 * The id travels as text, as in a real dataset, while the list holds numbers; the page's loose
 * comparison makes '0' match 0.
 */
const tap = (id: number) => ({ currentTarget: { dataset: { id: String(id) } } })

beforeEach(() => {
  resetPlatform()
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe('device help', () => {
  it('asks for class 29 and shows the ring questions closed', async () => {
    const page = await mountPage('packages1/pages/equipmentHelp/equipmentHelp')
    expect(sentRequests().filter((r) => r.path === '/index/help-center').map((r) => r.fields.class_id)).toEqual(['29'])
    const list = page.vm.list as { open: boolean; id: number; article_title: string }[]
    expect(list.length).toBeGreaterThan(1)
    // Ids are positions in the reply, counted from 0, and nothing starts open.
    expect(list.map((a) => [a.id, a.open])).toEqual(list.map((_, i) => [i, false]))
    expect(page.wrapper.findAll('.article-head').map((h) => h.text())[0]).toContain(list[0].article_title)
    expect(page.wrapper.find('.article-body').exists()).toBe(false)
  })

  it('keeps one article open at a time; tapping the open one closes it', async () => {
    scriptServer({
      '/index/help-center': { code: 0, data: [
        { article_title: 'A', article_content: '<p>甲</p>' },
        { article_title: 'B', article_content: '<p>乙<img src="x" onerror="alert(1)"></p>' },
      ] },
    })
    const page = await mountPage('packages1/pages/equipmentHelp/equipmentHelp')
    page.vm.kindToggle(tap(0))
    await flush()
    expect(page.wrapper.findAll('.article-body').map((b) => b.text())).toEqual(['甲'])
    // Article 0 is still open here, so this one tap must both close it and open article 1.
    page.vm.kindToggle(tap(1))
    await flush()
    expect((page.vm.list as { open: boolean }[]).map((a) => a.open)).toEqual([false, true])
    expect(page.wrapper.find('.article-body').html()).not.toContain('onerror')
    await page.wrapper.findAll('.article-head')[1].trigger('click')
    await flush()
    expect(page.wrapper.find('.article-body').exists()).toBe(false)
  })

  it.each([
    [{ code: 1, msg: '暂无内容' }, '暂无内容'],
    ['reject', '发送失败'] as const,
  ])('a refused or failed request leaves the page empty (%j)', async (answer, toast) => {
    scriptServer({ '/index/help-center': answer })
    const page = await mountPage('packages1/pages/equipmentHelp/equipmentHelp')
    await flush()
    expect(page.vm.list).toEqual([])
    // Exactly one toast: the server's own msg for a refusal, the fixed text for a rejected
    // request.
    expect(toasts()).toEqual([toast])
  })

  it('a reply without a list shows nothing', async () => {
    scriptServer({ '/index/help-center': { code: 0 } })
    const page = await mountPage('packages1/pages/equipmentHelp/equipmentHelp')
    expect(page.vm.list).toEqual([])
  })
})
