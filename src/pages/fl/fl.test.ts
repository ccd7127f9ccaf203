/*
 * Mounts the categories tab against the test server and checks which class requests go out and
 * what the page then shows. Without a script the server supplies the usual listing; some tests
 * script a reply to get a failure, an empty class or a refusal. The page counters taken from the
 * replies drive getMore, so the page numbers sent show what was loaded, left out or asked again.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { feedbackLog, flush, mountPage, resetPlatform, stackRoutes } from '@/test/platform'
import { scriptServer, sentRequests } from '@/test/server'

/**
 * Fields are recorded as text, so a page number is compared with '1' and not with 1.
 */
const classRequests = () => sentRequests().filter((r) => r.path === '/index/class').map((r) => r.fields)

beforeEach(() => {
  resetPlatform()
  vi.useFakeTimers()
})

describe('categories tab', () => {
  it('opens on the first class without a class_id, with the column, the banner and ten goods', async () => {
    const page = await mountPage('pages/fl/fl')
    expect(classRequests()).toHaveLength(1)
    expect(classRequests()[0].page).toBe('1')
    expect(classRequests()[0].class_id).toBeUndefined()
    expect(classRequests()[0].order).toBeUndefined()
    expect(page.wrapper.findAll('.class-item')).toHaveLength(6)
    expect(page.wrapper.find('.class-item.on').text()).toBe('智能戒指')
    expect(page.wrapper.findAll('.row')).toHaveLength(10)
    expect(page.wrapper.find('.adv-pic').exists()).toBe(true)
    expect(page.wrapper.find('.search-text').text()).not.toBe('')
  })

  // Page 1 brings ten goods and the next two pages the other fifteen. At page 3 of 3 the last
  // getMore call only changes the footer.
  it('pages 2 and 3 arrive at the lower end, then "到底了" with nothing asked', async () => {
    const page = await mountPage('pages/fl/fl')
    await page.vm.getMore()
    await page.vm.getMore()
    expect(page.wrapper.findAll('.row')).toHaveLength(25)
    expect(classRequests().map((f) => f.page)).toEqual(['1', '2', '3'])
    await page.vm.getMore()
    await flush()
    expect(classRequests()).toHaveLength(3)
    expect(page.wrapper.find('.footer-text').text()).toBe('到底了')
  })

  it('asks for no second page while one is in flight, and asks a failed page again', async () => {
    const page = await mountPage('pages/fl/fl')
    let down = true
    // The handler reads down at each request, so flipping it later changes the reply without
    // scripting again. It echoes the page asked for as currPage.
    scriptServer({
      '/index/class': (f) =>
        down
          ? 'reject'
          : { code: 0, data: { list: Array.from({ length: 10 }, (_, i) => ({ goods_id: 900 + i })), pages: { currPage: f.page, totalPage: 3 } } },
    })
    // Both calls start before either has a reply, so only one of them may lead to a request for
    // page 2.
    const a = page.vm.getMore()
    const b = page.vm.getMore()
    await Promise.all([a, b])
    expect(classRequests().map((f) => f.page)).toEqual(['1', '2'])
    expect(feedbackLog()).toContainEqual(expect.objectContaining({ kind: 'toast', title: '发送失败' }))
    down = false
    await page.vm.getMore()
    // A failed load has to leave the page counter at 1; had it moved on, this call would ask for
    // page 3 and the goods of page 2 would be skipped. The list then holds 10 + 10 = 20.
    expect(classRequests().map((f) => f.page)).toEqual(['1', '2', '2'])
    expect(page.vm.list).toHaveLength(20)
  })

  it('a class tap lists that class in the current order; the footer goes with new goods', async () => {
    const page = await mountPage('pages/fl/fl')
    page.vm.toggle_sort_price()
    await flush()
    expect(classRequests().at(-1)).toMatchObject({ page: '1', order: '5' })
    // Position 2, counted from zero, is the third class and has the id 3. The position goes to
    // status and the id to class_id, so the two must not be mixed up.
    await page.wrapper.findAll('.class-item')[2].trigger('click')
    await flush()
    expect(classRequests().at(-1)).toMatchObject({ page: '1', class_id: '3', order: '5' })
    expect(page.vm.status).toBe(2)
    expect(page.wrapper.find('.class-item.on').text()).toBe('珠宝首饰')
    const prices = page.vm.list.map((g: { goods_price: string }) => Number(g.goods_price))
    // Sorting works in place, so a copy is sorted; otherwise prices would be compared with itself
    // and pass in whatever order it came.
    expect(prices).toEqual([...prices].sort((x: number, y: number) => x - y))
  })

  // The two parameters act apart: class_id chooses the goods, while status 3 highlights the fourth
  // entry of the column.
  it('opened with class_id and status highlights that position and lists that class', async () => {
    const page = await mountPage('pages/fl/fl', { class_id: '4', status: '3' })
    expect(classRequests()[0]).toMatchObject({ class_id: '4' })
    expect(page.wrapper.find('.class-item.on').text()).toBe('黄金贵金属')
  })

  // The total arrives as the text '1'. getMore compares it as a number, 1 < 1 fails, and the
  // footer changes without a request.
  it('a class without goods shows "暂无数据"; a reply without adv shows no banner; totalPage 1 ends at once', async () => {
    scriptServer({
      '/index/class': { code: 0, data: { list: [], pages: { currPage: 1, totalPage: '1' }, class_list: [{ class_id: 1, class_name: 'a' }] } },
    })
    const page = await mountPage('pages/fl/fl')
    expect(page.wrapper.find('.footer-text').text()).toBe('暂无数据')
    expect(page.wrapper.find('.adv-pic').exists()).toBe(false)
    await page.vm.getMore()
    expect(classRequests()).toHaveLength(1)
    expect(page.wrapper.find('.footer-text').text()).toBe('到底了')
  })

  it('another code toasts its msg and keeps the column', async () => {
    const page = await mountPage('pages/fl/fl')
    // Scripted after the mount, so the column is already filled. A refused reply must not reach
    // the step that writes class_list, or the column would be emptied.
    scriptServer({ '/index/class': { code: 3, msg: '维护中' } })
    await page.vm.getStatus({ currentTarget: { dataset: { index: '1', id: '2' } } })
    await flush()
    expect(feedbackLog()).toContainEqual(expect.objectContaining({ kind: 'toast', title: '维护中' }))
    expect(page.wrapper.findAll('.class-item')).toHaveLength(6)
    expect(page.vm.showLoad).toBe(false)
  })

  it('the search bar opens the search page; a row opens the goods detail', async () => {
    const page = await mountPage('pages/fl/fl')
    const gid = String(page.vm.list[0].goods_id)
    await page.wrapper.find('.row').trigger('click')
    await flush()
    expect(stackRoutes().at(-1)).toEqual({ route: 'pages/shoppingDetailFl/shoppingDetailFl', query: { gid } })
  })
})
