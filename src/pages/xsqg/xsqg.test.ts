/*
 * Covers the flash-sale page and its row mapper flashRowView: how a reply picks the tab and button
 * labels, how the countdown runs, where a goods tap leads, and how paging and failures behave. The
 * row and reply helpers build server answers, scriptServer serves them, and a mount sends the
 * first request. Fake time is advanced in whole seconds to step the countdown, while liveTimers
 * shows whether one is still running. Helpers and time control are shared, and beforeEach resets
 * the platform between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { feedbackLog, flush, liveTimers, mountPage, resetPlatform, stackRoutes } from '@/test/platform'
import { scriptServer, sentRequests } from '@/test/server'
import { setStorageSync } from '@/platform/storage'
import { StorageKey } from '@/utils/keys'
import { flashRowView } from './xsqg'

/**
 * The defaults describe goods on sale. pbg_stock is the field that decides "sold out" here, and
 * extra is spread last so that a case can change it.
 */
const row = (id: number, extra: Record<string, unknown> = {}) => ({
  goods_id: id,
  goods_pic: `/images/applet/goods/${id}.png`,
  goods_name: `秒杀商品${id}`,
  goods_price: '100.00',
  pbg_price: '60.00',
  pbg_stock: 10,
  goods_stock: '10',
  ...extra,
})

/**
 * The sale is a single record under list, holding its goods, state and time; pages sits beside it.
 * By default there are two rows and one page, so paging tests pass their own pages.
 */
const reply = (state: unknown, time: string, goods: unknown[] = [row(1), row(2)], pages = { currPage: 1, totalPage: 1 }) => ({
  code: 0,
  data: { pages, list: { goods_list: goods, state, time } },
})

const toasts = () => feedbackLog().filter((e) => e.kind === 'toast').map((e) => (e as { title: string }).title)
/**
 * Returns null when no bar is rendered. Runs of whitespace collapse to one space, so expected
 * texts can be written on one line whatever the template's line breaks.
 */
const bar = (w: { find: (s: string) => { exists(): boolean; text(): string } }) => (w.find('.bar').exists() ? w.find('.bar').text().replace(/\s+/g, ' ') : null)

beforeEach(() => {
  resetPlatform()
  vi.useFakeTimers()
})
// Real timers come back after each test, so the fake clock does not outlast it.
afterEach(() => {
  vi.useRealTimers()
})

describe('flash sale: the reply decides the tab', () => {
  it('opens on the running sale and highlights "正在疯抢" for state 1', async () => {
    scriptServer({ '/index/seconds-kill': reply(1, '00:05:03') })
    const { vm, wrapper } = await mountPage('pages/xsqg/xsqg')
    expect(sentRequests().map((r) => [r.path, r.fields.type, r.fields.page])).toEqual([['/index/seconds-kill', '1', '1']])
    expect(vm.activeIndex).toBe(0)
    expect(wrapper.find('.tab.active').text()).toBe('正在疯抢')
    expect(wrapper.findAll('.btn').map((b) => b.text())).toEqual(['立即抢购', '立即抢购'])
    // The reply says 00:05:03, but the bar still reads zero because the first figures appear with
    // the first one-second tick.
    expect(bar(wrapper)).toContain('还剩 00 : 00 : 00 结束')
  })

  // The state in the reply decides the highlighted tab, while type keeps the value that was
  // requested: activeIndex is 1 and type is still 1. The second row has no stock and is labelled
  // "即将开始" all the same.
  it('a type-1 request answered with state 2 highlights "下期预告" and labels every row "即将开始"', async () => {
    scriptServer({ '/index/seconds-kill': reply(2, '1,02:03:04', [row(1), row(2, { pbg_stock: 0, goods_stock: '0' })]) })
    const { vm, wrapper } = await mountPage('pages/xsqg/xsqg')
    expect(vm.activeIndex).toBe(1)
    expect(vm.type).toBe(1)
    expect(wrapper.find('.tab.active').text()).toBe('下期预告')
    expect(wrapper.findAll('.btn').map((b) => b.text())).toEqual(['即将开始', '即将开始'])
    expect(bar(wrapper)).toContain('即将')
    expect(bar(wrapper)).toContain('开始')
  })

  // The default reply carries two rows, so an empty list here shows that an unknown state discards
  // them instead of putting them under the current tab.
  it('a state other than 1 or 2 changes neither the tab nor the rows', async () => {
    scriptServer({ '/index/seconds-kill': reply(7, '') })
    const { vm, wrapper } = await mountPage('pages/xsqg/xsqg')
    expect(vm.activeIndex).toBe(0)
    expect(wrapper.findAll('.row')).toHaveLength(0)
  })

  // Malformed sales must end in the ordinary empty view: no rows, tab 0, loadFlag nodata and an
  // empty time. The list case wraps a valid sale with state 2, which must not be unpacked, or the
  // tab would move to 1.
  it.each<[string, unknown]>([
    ['a list', [{ goods_list: [row(1)], state: 2 }]],
    ['a text', 'goods'],
    ['null', null],
    ['a number', 5],
    ['a record without goods', { state: 1 }],
  ])('a sale given as %s in place of its record shows no goods and keeps the tab', async (_, sale) => {
    scriptServer({ '/index/seconds-kill': { code: 0, data: { pages: { currPage: 1, totalPage: 1 }, list: sale } } })
    const { vm, wrapper } = await mountPage('pages/xsqg/xsqg')
    expect(wrapper.findAll('.row')).toHaveLength(0)
    expect([vm.activeIndex, vm.loadFlag, vm.time]).toEqual([0, 'nodata', ''])
  })

  it('a state and a time given as texts read as the numbers and the time they spell', async () => {
    scriptServer({ '/index/seconds-kill': reply('2', '00:00:09') })
    const { vm } = await mountPage('pages/xsqg/xsqg')
    // The text '2' has to act like the number 2, moving the highlight to the second tab and
    // filling listsTwo.
    expect(vm.activeIndex).toBe(1)
    expect(vm.listsTwo).toHaveLength(2)
  })

  // Stock 0 gives "已抢光" in state 1, as a number or as text. In state 2 the label stays "即将开始",
  // though onSale is false there too.
  it.each([
    [{ pbg_stock: 10 }, 1, '立即抢购', true],
    [{ pbg_stock: 0 }, 1, '已抢光', false],
    [{ pbg_stock: '0' }, 1, '已抢光', false],
    [{ pbg_stock: 0 }, 2, '即将开始', false],
  ])('row %j in state %i shows "%s"', (extra, state, button, onSale) => {
    const v = flashRowView(row(1, extra), state)
    expect(v.button).toBe(button)
    expect(v.onSale).toBe(onSale)
  })
})

describe('flash sale countdown', () => {
  it('folds days into hours and borrows on the next tick', async () => {
    scriptServer({ '/index/seconds-kill': reply(1, '2,00:00:01') })
    const { wrapper } = await mountPage('pages/xsqg/xsqg')
    // Two days make 48 hours, so '2,00:00:01' is 48:00:01 and the first tick shows 48 : 00 : 00.
    // The next tick must borrow through minutes and hours to reach 47 : 59 : 59.
    await vi.advanceTimersByTimeAsync(1000)
    expect(bar(wrapper)).toContain('48 : 00 : 00')
    await vi.advanceTimersByTimeAsync(1000)
    expect(bar(wrapper)).toContain('47 : 59 : 59')
  })

  it('counts down to 00 : 00 : 00 and stops there', async () => {
    scriptServer({ '/index/seconds-kill': reply(1, '00:00:02') })
    const { vm, wrapper } = await mountPage('pages/xsqg/xsqg')
    await vi.advanceTimersByTimeAsync(1000)
    expect(bar(wrapper)).toContain('00 : 00 : 01')
    await vi.advanceTimersByTimeAsync(1000)
    expect(bar(wrapper)).toContain('00 : 00 : 00')
    // The timer has to be gone at zero, not merely hold its figures; the 5 extra seconds below
    // confirm that nothing runs into negative values.
    expect(liveTimers(vm)).toBe(0)
    await vi.advanceTimersByTimeAsync(5000)
    expect(bar(wrapper)).toContain('00 : 00 : 00')
  })

  // With no timer started the bar keeps its initial zeros, and three seconds of fake time would
  // expose a countdown running on NaN.
  it('starts no countdown for a time it cannot read, instead of showing NaN', async () => {
    scriptServer({ '/index/seconds-kill': reply(1, '明天开抢') })
    const { vm, wrapper } = await mountPage('pages/xsqg/xsqg')
    expect(liveTimers(vm)).toBe(0)
    await vi.advanceTimersByTimeAsync(3000)
    expect(bar(wrapper)).toContain('00 : 00 : 00')
    expect(wrapper.text()).not.toContain('NaN')
  })

  it('a tab tap stops the running countdown at once; the new reply starts its own', async () => {
    scriptServer({
      '/index/seconds-kill': (f) => (f.type === '1' ? reply(1, '00:10:00') : reply(2, '00:00:05')),
    })
    const { vm, wrapper } = await mountPage('pages/xsqg/xsqg')
    await vi.advanceTimersByTimeAsync(2000)
    // Ten minutes less two ticks.
    expect(bar(wrapper)).toContain('00 : 09 : 58')
    vm.tabClick({ currentTarget: { dataset: { id: '1' } } })
    // Checked before any flush, so the old countdown must stop within the tap itself and not wait
    // for the new reply.
    expect(vm.timer).toBeNull()
    await flush()
    await vi.advanceTimersByTimeAsync(1000)
    expect(bar(wrapper)).toContain('即将 00 : 00 : 04 开始')
    // Exactly one timer means that the countdown of the first tab was replaced, not left running
    // beside the new one.
    expect(liveTimers(vm)).toBe(1)
  })

  // Page 1 runs out after one second. Page 2 brings 00:00:03, which starts a fresh countdown
  // showing 02 after one tick. Page 3 has an empty time, so the same countdown goes on to 01 and
  // then 00.
  it('a later page with a time restarts from that time, one without leaves the countdown alone', async () => {
    const times: Record<string, string> = { '1': '00:00:01', '2': '00:00:03', '3': '' }
    // The goods id and the current page both follow the requested page number, and a total of 3
    // keeps the two further loads possible.
    scriptServer({
      '/index/seconds-kill': (f) => reply(1, times[f.page], [row(Number(f.page))], { currPage: Number(f.page), totalPage: 3 }),
    })
    const { vm, wrapper } = await mountPage('pages/xsqg/xsqg')
    await vi.advanceTimersByTimeAsync(3000)
    expect(bar(wrapper)).toContain('00 : 00 : 00')
    expect(liveTimers(vm)).toBe(0)
    vm.onReachBottom()
    await flush()
    await vi.advanceTimersByTimeAsync(1000)
    expect(bar(wrapper)).toContain('00 : 00 : 02')
    vm.onReachBottom()
    await flush()
    await vi.advanceTimersByTimeAsync(1000)
    expect(bar(wrapper)).toContain('00 : 00 : 01')
    await vi.advanceTimersByTimeAsync(1000)
    expect(bar(wrapper)).toContain('00 : 00 : 00')
    expect(liveTimers(vm)).toBe(0)
  })

  it('the countdown ends with the page', async () => {
    scriptServer({ '/index/seconds-kill': reply(1, '00:10:00') })
    const { vm } = await mountPage('pages/xsqg/xsqg')
    expect(liveTimers(vm)).toBe(1)
    // Mounting another page takes the sale page away, and its countdown timer must go with it.
    await mountPage('pages/template/template')
    expect(liveTimers(vm)).toBe(0)
  })
})

describe('flash sale goods tap', () => {
  // The stored token is what makes this a member. The sold-out check then answers with a toast,
  // and the route stack keeps the sale page alone.
  it('a member tapping a sold-out card gets "该商品已抢光了" and stays', async () => {
    setStorageSync(StorageKey.token, 'demo-7f3c2a9e5b1d4c08')
    scriptServer({ '/index/seconds-kill': reply(1, '00:10:00', [row(1), row(2, { pbg_stock: 0, goods_stock: '0' })]) })
    const { wrapper } = await mountPage('pages/xsqg/xsqg')
    await wrapper.findAll('.row')[1].trigger('click')
    await flush()
    expect(toasts()).toEqual(['该商品已抢光了'])
    expect(stackRoutes().map((s) => s.route)).toEqual(['pages/xsqg/xsqg'])
  })

  // No token is stored, so the sold-out check does not hold the visitor back; the goods id arrives
  // in the query as text.
  it('a visitor tapping the same card opens the goods detail', async () => {
    scriptServer({ '/index/seconds-kill': reply(1, '00:10:00', [row(2, { pbg_stock: 0, goods_stock: '0' })]) })
    const { wrapper } = await mountPage('pages/xsqg/xsqg')
    await wrapper.find('.row').trigger('click')
    await flush()
    expect(stackRoutes().at(-1)).toEqual({ route: 'pages/shoppingDetailFl/shoppingDetailFl', query: { gid: '2' } })
  })
})

describe('flash sale loading', () => {
  // Code -1 means an empty result here, unlike the other non-zero codes, whose msg is toasted.
  it('code -1 shows "暂无数据" without a toast', async () => {
    scriptServer({ '/index/seconds-kill': { code: -1, msg: '暂无秒杀' } })
    const { wrapper } = await mountPage('pages/xsqg/xsqg')
    expect(wrapper.text()).toContain('暂无数据')
    expect(toasts()).toEqual([])
  })

  it('a refused later page toasts its message and keeps the rows; a failed one toasts "发送失败"', async () => {
    // The handler reads this variable at request time, so reassigning it changes the next reply
    // without scripting the server again.
    let answer: unknown = reply(1, '00:10:00', [row(1), row(2)], { currPage: 1, totalPage: 3 })
    scriptServer({ '/index/seconds-kill': () => answer as Record<string, unknown> })
    const { vm } = await mountPage('pages/xsqg/xsqg')
    answer = { code: 3, msg: '活动太火爆了' }
    vm.onReachBottom()
    await flush()
    expect(toasts()).toEqual(['活动太火爆了'])
    // The two rows of page 1 must survive a refused page 2.
    expect(vm.lists).toHaveLength(2)
    answer = 'reject'
    vm.onReachBottom()
    await flush()
    expect(toasts()).toEqual(['活动太火爆了', '发送失败'])
    // the failed page is asked for again
    expect(sentRequests().map((r) => r.fields.page)).toEqual(['1', '2', '2'])
  })

  // Pages 1 and 2 give goods 10 and 20, so two rows prove that the second page was appended. The
  // second reach-bottom comes on the last page and sends nothing, leaving two requests.
  it('pages on with the tapped type and appends the rows', async () => {
    scriptServer({
      '/index/seconds-kill': (f) => reply(1, '', [row(Number(f.page) * 10)], { currPage: Number(f.page), totalPage: 2 }),
    })
    const { vm, wrapper } = await mountPage('pages/xsqg/xsqg')
    vm.onReachBottom()
    await flush()
    expect(wrapper.findAll('.row')).toHaveLength(2)
    vm.onReachBottom()
    await flush()
    expect(wrapper.text()).toContain('到底了')
    expect(sentRequests()).toHaveLength(2)
  })

  it('after an empty first page a tab tap shows the loading pulse until rows come', async () => {
    // Filled in when the second tab's request arrives, so a flush has to follow the tap before
    // release is called; until then it does nothing.
    let release: () => void = () => {}
    scriptServer({
      '/index/seconds-kill': (f) =>
        f.type === '1' ? reply(1, '', []) : new Promise((res) => (release = () => res(reply(2, '00:00:09')))),
    })
    const { vm, wrapper } = await mountPage('pages/xsqg/xsqg')
    expect(wrapper.text()).toContain('暂无数据')
    // The id is a number here and a text in other tests; the tap handler has to accept both.
    vm.tabClick({ currentTarget: { dataset: { id: 1 } } })
    await flush()
    expect(vm.loadFlag).toBe('loading')
    expect(wrapper.find('.tpl-pulse').exists()).toBe(true)
    release()
    await flush()
    expect(vm.loadFlag).toBe('')
    expect(wrapper.findAll('.row')).toHaveLength(2)
  })

  it('drops the reply of a load that a tab tap has replaced', async () => {
    // Holds one resolver per request in the order sent, so the test can answer them in any order
    // it likes.
    const pending: Array<() => void> = []
    scriptServer({
      '/index/seconds-kill': (f) =>
        new Promise((res) => pending.push(() => res(f.type === '1' ? reply(1, '00:10:00', [row(1)]) : reply(2, '00:00:30', [row(5), row(6)])))),
    })
    const { vm } = await mountPage('pages/xsqg/xsqg')
    vm.tabClick({ currentTarget: { dataset: { id: '1' } } })
    await flush()
    // The newer request is answered first and the older one after it. If the late reply were
    // accepted, tab 0 and goods 1 would replace goods 5 and 6.
    pending[1]()
    await flush()
    pending[0]()
    await flush()
    expect(vm.activeIndex).toBe(1)
    expect(vm.lists.map((r: { goods_id: number }) => r.goods_id)).toEqual([5, 6])
  })
})

describe('a flash-sale row that is not a record', () => {
  // A row without readable fields gives empty texts. A missing stock does not count as sold out,
  // so onSale stays true and the button reads "立即抢购".
  it.each([
    ['null', null],
    ['a text', 'oops'],
    ['a number', 3],
    ['an empty list', []],
  ])('%s shows an empty row still on sale', (_n, v) => {
    expect(flashRowView(v, 1)).toEqual({ id: '', pic: '', name: '', onSale: true, salePrice: '', price: '', button: '立即抢购', goodsStock: '' })
  })

  // Object.assign puts the row's fields on an array as own properties, so the mapper must read by
  // key and not reject lists outright. Stock 0 makes the result differ from the empty-row default,
  // so a list that was ignored would fail here.
  it('a list carrying the fields is read as the record would be', () => {
    const r = row(4, { pbg_stock: 0 })
    expect(flashRowView(Object.assign([], r), 1)).toEqual(flashRowView(r, 1))
  })
})
