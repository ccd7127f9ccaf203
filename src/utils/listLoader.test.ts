/*
 * Checks how paged lists load, at two levels. The first group calls loadList on a bare reactive
 * object and hands it replies, so counters, footer flag, toasts and overlapping requests can be
 * read straight off the object. The second mounts a real page built from PageBase, fakes its box
 * and row heights, and watches which page numbers get asked for while the rows are too few to fill
 * the screen. Feedback state is shared by the module, so it is reset before each test; the mounted
 * group also resets the platform and its own request log.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { h, reactive } from 'vue'
import { definePage, type PageThis } from '@/platform/page'
import { navigateBack } from '@/platform/router'
import { flush, mountPage, navigateInTest, overridePage, painted, resetPlatform, type MountedPage } from '@/test/platform'
import PageBase from '@/utils/init'
import { feedback, feedbackEntries, resetFeedback } from '@/platform/feedback'
import type { ApiReply, PagedList } from '@/utils/api'
import { isListLoading, loadList, type LoadListOptions } from './listLoader'

type Page = Record<string, unknown> & { setData(d: Record<string, unknown>): void }

/**
 * Stands in for a mounted page with the default counter and flag names. setData writes through the
 * reactive proxy, as the function is attached after wrapping; passed fields override the defaults,
 * so a test can start in the middle of a list.
 */
function fakePage(fields: Record<string, unknown> = {}): Page {
  const page = reactive({ lists: [], page: 0, total_page: 0, loadFlag: '', showLoad: false, ...fields }) as unknown as Page
  page.setData = (d) => Object.assign(page, d)
  return page
}

type Reply = ApiReply<PagedList<unknown>>

/**
 * Counters may be numbers or text, because loadList has to cope with both: the first test sends
 * '1' and expects the number 1 on the page.
 */
function reply(list: unknown[], currPage: number | string, totalPage: number | string): Reply {
  return { code: 0, data: { list, pages: { currPage, totalPage } } }
}

/** A request whose replies the test hands out one by one. */
function deferred() {
  const asked: number[] = []
  const pending: Array<{ resolve: (r: Reply) => void; reject: (e: unknown) => void }> = []
  // The page number is logged synchronously when the request is made, so a test can check what was
  // asked before any reply is settled. pending keeps the same order as asked, so pending[0]
  // answers asked[0].
  const request = (n: number) => {
    asked.push(n)
    return new Promise<Reply>((resolve, reject) => pending.push({ resolve, reject }))
  }
  return { asked, pending, request }
}

const toasts = () => feedbackEntries().filter((e) => e.kind === 'toast').map((e) => (e as { title: string }).title)

beforeEach(() => resetFeedback())

describe('loadList', () => {
  it('a reset replaces the list and takes the counters from the reply', async () => {
    const page = fakePage({ lists: ['old'], page: 3, total_page: 4 })
    const asked: number[] = []
    const r = await loadList(page, {
      reset: 1,
      listKey: 'lists',
      // The comma expression logs the page number and then returns the reply, which keeps the
      // request a one-liner.
      request: async (n) => (asked.push(n), reply(['a', 'b'], '1', 3)),
    })
    expect(asked).toEqual([1])
    expect(r.status).toBe('ok')
    expect(page).toMatchObject({ lists: ['a', 'b'], page: 1, total_page: 3, loadFlag: '' })
  })

  it('the next page asks for counter + 1 and extends the list', async () => {
    const page = fakePage({ lists: ['a'], page: 1, total_page: 3 })
    const asked: number[] = []
    await loadList(page, { reset: 0, listKey: 'lists', request: async (n) => (asked.push(n), reply(['b'], 2, 3)) })
    expect(asked).toEqual([2])
    expect(page).toMatchObject({ lists: ['a', 'b'], page: 2, total_page: 3 })
  })

  it('an empty first page shows "nodata"', async () => {
    const page = fakePage()
    await loadList(page, { reset: 1, listKey: 'lists', request: async () => reply([], 1, 0) })
    expect(page.loadFlag).toBe('nodata')
  })

  it('unreadable counters and a missing list read as 0 and nothing', async () => {
    const page = fakePage({ lists: ['a'], page: 1, total_page: 2 })
    await loadList(page, { reset: 0, listKey: 'lists', request: async () => ({ code: 0, data: { pages: { currPage: 'x' } } }) })
    // The counters fall to 0 because 'x' is not a number and totalPage is absent. The row 'a'
    // stays, since this is a next page that adds nothing, and a list that still has rows gets no
    // "nodata".
    expect(page).toMatchObject({ lists: ['a'], page: 0, total_page: 0, loadFlag: '' })
  })

  it.each<[string, unknown, unknown[], number, number]>([
    ['no data', undefined, [], 0, 0],
    ['null', null, [], 0, 0],
    ['a number', 5, [], 0, 0],
    ['a text', 'list', [], 0, 0],
    ['a list', [{ list: ['x'] }], [], 0, 0],
    ['a list in place of pages', { list: ['a'], pages: [2, 3] }, ['a'], 0, 0],
    ['a text list and text counters', { list: 'ab', pages: { currPage: '2', totalPage: '3页' } }, [], 2, 3],
  ])('the default pick reads odd data (%s) as nothing readable', async (_, data, lists, pageNo, total) => {
    // The old row is there to show that a reset drops it even when the reply has nothing readable.
    // In the last case the text 'ab' is not taken for a list, while '2' and '3页' still read as 2
    // and 3.
    const page = fakePage({ lists: ['old'] })
    await loadList(page, { reset: 1, listKey: 'lists', request: async () => ({ code: 0, data: data as PagedList<unknown> }) })
    expect(page).toMatchObject({ lists, page: pageNo, total_page: total })
  })

  it('a refused next page toasts msg and leaves the counter at the last page received', async () => {
    const page = fakePage({ lists: ['a'], page: 1, total_page: 3 })
    const r = await loadList(page, { reset: 0, listKey: 'lists', request: async () => ({ code: 1, msg: '没有更多' }) })
    expect(r.status).toBe('refused')
    expect(toasts()).toEqual(['没有更多'])
    // The counter must stay at 1: had it moved to 2 before the refusal, the next call would ask
    // for page 3 and page 2 would be lost.
    expect(page).toMatchObject({ lists: ['a'], page: 1 })
  })

  it('a rejected next page toasts "发送失败" and the next call asks for the same page again', async () => {
    const page = fakePage({ lists: ['a'], page: 1, total_page: 3 })
    const asked: number[] = []
    await loadList(page, { reset: 0, listKey: 'lists', request: async (n) => (asked.push(n), Promise.reject(new Error('net'))) })
    expect(toasts()).toEqual(['发送失败'])
    expect(page.page).toBe(1)
    await loadList(page, { reset: 0, listKey: 'lists', request: async (n) => (asked.push(n), reply(['b'], 2, 3)) })
    expect(asked).toEqual([2, 2])
  })

  it('a next page while the same list is loading asks for nothing', async () => {
    const page = fakePage({ lists: ['a'], page: 1, total_page: 5 })
    const d = deferred()
    const first = loadList(page, { reset: 0, listKey: 'lists', request: d.request })
    // Awaiting this second call while the first is still unanswered works because a busy call
    // resolves at once, without waiting for the load in flight.
    const second = await loadList(page, { reset: 0, listKey: 'lists', request: d.request })
    expect(second.status).toBe('busy')
    expect(d.asked).toEqual([2])
    expect(isListLoading(page, 'lists')).toBe(true)
    d.pending[0].resolve(reply(['b'], 2, 5))
    await first
    expect(isListLoading(page, 'lists')).toBe(false)
    expect(page.lists).toEqual(['a', 'b'])
  })

  it('another list of the same page loads alongside', async () => {
    const page = fakePage({ lists: [], list1: [], page1: 1, total_page1: 2 })
    const d = deferred()
    void loadList(page, { reset: 0, listKey: 'lists', request: d.request })
    const other: Partial<LoadListOptions> = { listKey: 'list1', pageKey: 'page1', totalKey: 'total_page1' }
    void loadList(page, { reset: 0, request: d.request, ...other } as LoadListOptions)
    // Each list follows its own counter: page is 0, so lists asks for 1, and page1 is 1, so list1
    // asks for 2. The busy check is therefore per list, not per page object.
    expect(d.asked).toEqual([1, 2])
  })

  it('a reset drops the reply of a next page still in flight', async () => {
    const page = fakePage({ lists: ['a'], page: 1, total_page: 5 })
    const d = deferred()
    const next = loadList(page, { reset: 0, listKey: 'lists', request: d.request })
    const fresh = loadList(page, { reset: 1, listKey: 'lists', request: d.request })
    expect(d.asked).toEqual([2, 1])
    // The replies are settled out of order on purpose: the reset first, then the older next page.
    // If the late reply were applied, 'b' would be added to the fresh list and the counter would
    // jump to 2.
    d.pending[1].resolve(reply(['x'], 1, 5))
    await fresh
    d.pending[0].resolve(reply(['b'], 2, 5))
    expect((await next).status).toBe('stale')
    expect(page).toMatchObject({ lists: ['x'], page: 1 })
  })

  it('a reset clears the footer before it asks, so a failed reload shows none', async () => {
    const page = fakePage({ lists: ['a'], page: 2, total_page: 2, loadFlag: 'done' })
    const d = deferred()
    const load = loadList(page, { reset: 1, listKey: 'lists', request: d.request })
    // Checked before the request settles, so these values come from the reset itself and not from
    // a reply.
    expect(page).toMatchObject({ lists: [], page: 0, total_page: 0, loadFlag: '' })
    d.pending[0].reject(new Error('net'))
    expect((await load).status).toBe('failed')
    expect(page.loadFlag).toBe('')
  })

  it("hands back the reply's own rows; a list without a footer leaves the flag alone", async () => {
    const page = fakePage({ lists: ['a'], page: 1, total_page: 2, loadFlag: 'done' })
    const r = await loadList(page, { reset: 0, listKey: 'lists', flagKey: null, request: async () => reply([], 2, 2) })
    // list is the whole list after the load, got is what this reply brought. An empty reply gives
    // [], while a reply with no list gives undefined, so a caller can tell the two apart.
    expect(r).toMatchObject({ status: 'ok', list: ['a'], got: [] })
    expect(page.loadFlag).toBe('done')
    const absent = await loadList(page, { reset: 0, listKey: 'lists', request: async () => ({ code: 0, data: {} }) })
    expect(absent).toMatchObject({ status: 'ok', got: undefined })
  })

  it('shows and hides the overlay or the indicator around the load', async () => {
    const page = fakePage()
    const d = deferred()
    const withOverlay = loadList(page, { reset: 1, listKey: 'lists', request: d.request, loading: 'overlay' })
    expect(page.showLoad).toBe(true)
    d.pending[0].resolve(reply(['a'], 1, 1))
    await withOverlay
    expect(page.showLoad).toBe(false)

    const withIndicator = loadList(page, { reset: 1, listKey: 'lists', request: d.request, loading: 'indicator' })
    expect(feedback.loading?.title).toBe('加载中…')
    // The indicator load is made to fail, which proves that it is hidden after a rejection as well
    // as after a success.
    d.pending[1].reject(new Error('net'))
    await withIndicator
    expect(feedback.loading).toBeNull()
  })

  it('reads flat paging with its own pick', async () => {
    const page = fakePage()
    await loadList(page, {
      reset: 1,
      listKey: 'lists',
      // Here the counters sit beside the list instead of under pages, so the default pick would
      // not find them.
      request: async () => ({ code: 0, data: { list: ['e'], page: 1, page_num: 2 } }),
      pick: (data) => {
        const d = data as { list: unknown; page: unknown; page_num: unknown }
        return { list: d.list, currPage: d.page, totalPage: d.page_num }
      },
    })
    expect(page).toMatchObject({ lists: ['e'], page: 1, total_page: 2 })
  })
})

describe('a list whose rows do not fill the screen', () => {
  const ROUTE = 'pages/message/message'
  const ROW = 100
  let pages: unknown[][]
  let asked: number[]
  let fail: boolean

  // a list page on the mounted stack whose container is laid out: 600 px high, 100 px a row
  const listPage = definePage(PageBase, {
    data: { lists: [] as unknown[], page: 0, total_page: 0 },
    // Returning the promise lets a test await a reload it starts itself.
    getIndexDate(this: PageThis, reset?: unknown) {
      return loadList(this, {
        reset,
        listKey: 'lists',
        request: async (n) => {
          // Logged before the failure check, so a failed request still counts as asked.
          asked.push(n)
          if (fail) throw new Error('offline')
          // Page n is the entry at n - 1, and the total is the number of entries. A first page can
          // thus be empty while the total still says 3.
          return reply(pages[n - 1] ?? [], n, pages.length)
        },
      })
    },
    render(this: PageThis) {
      // One paragraph per row: layOut counts these elements to work out the content height.
      return h('div', (this.lists as unknown[]).map((r, i) => h('p', { key: i }, String(r))))
    },
  })

  function layOut(): void {
    // Picks the page that is not hidden, so the wanted page must be mounted and on top when this
    // is called.
    const box = document.querySelector<HTMLElement>('.frame-page:not(.frame-page--hidden)')!
    Object.defineProperty(box, 'clientHeight', { configurable: true, value: 600 })
    // A getter, so the height grows as rows are drawn. It never drops below the box height: 2 rows
    // give 600, 8 rows give 800.
    Object.defineProperty(box, 'scrollHeight', { configurable: true, get: () => Math.max(600, box.querySelectorAll('p').length * ROW) })
  }

  /** Lets the drawn rows be measured and the loads they start answer, a few rounds. */
  async function settle(): Promise<void> {
    // One load can start another, and each needs its reply and its drawing before the next
    // measure, hence several rounds. The longest case here takes four loads.
    for (let i = 0; i < 8; i++) {
      await flush()
      await painted()
    }
  }

  async function open(): Promise<MountedPage> {
    const page = await mountPage(ROUTE)
    // The sizes go on after mounting, because the box has to exist first, and before settling, so
    // that the drawn rows are measured against them.
    layOut()
    await settle()
    return page
  }

  const rowsOf = (n: number) => Array.from({ length: n }, (_, i) => 'r' + i)

  beforeEach(() => {
    resetPlatform()
    overridePage(ROUTE, listPage)
    asked = []
    fail = false
  })

  // the screen holds six rows; its end counts as reached within 50 px
  it.each([
    ['an empty first page of three', 3, 0, [1]],
    ['a first page that fills the screen', 3, 8, [1]],
    ['two rows a page, until the screen is full', 10, 2, [1, 2, 3, 4]],
    ['two rows a page, until the last page', 2, 2, [1, 2]],
  ])('%s asks pages %j', async (_name, count, perPage, want) => {
    pages = Array.from({ length: count }, () => rowsOf(perPage))
    await open()
    // With two rows a page, three pages make 600 px, which just fills the box and leaves its end
    // in reach. The fourth makes 800 px, 200 px past the box and beyond the 50 px margin, so
    // loading stops at page 4 of 10.
    expect(asked).toEqual(want)
  })

  it('leaves the footer to the page: "暂无数据" under an empty first page, none under rows', async () => {
    pages = [[]]
    const page = await open()
    expect(page.vm.loadFlag).toBe('nodata')
    pages = [rowsOf(2), rowsOf(2)]
    await page.vm.getIndexDate(1)
    await settle()
    expect(page.vm.loadFlag).toBe('')
  })

  it('a failed first page asks nothing more', async () => {
    pages = [rowsOf(2), rowsOf(2)]
    fail = true
    const page = await open()
    expect(asked).toEqual([1])
    // A failed reset leaves both counters at 0, so there is no known next page to ask for, and the
    // flag stays empty instead of claiming "nodata".
    expect(page.vm.loadFlag).toBe('')
  })

  it('a page hidden under another asks its next page once it is shown again', async () => {
    pages = [rowsOf(2), rowsOf(2)]
    const page = await mountPage(ROUTE)
    // The other page covers the list before it has been laid out or settled, so its first reply is
    // handled while it is hidden.
    await navigateInTest('push', '/pages/pay/pay')
    await settle()
    expect(asked).toEqual([1])
    await navigateBack()
    // Only now is the list page the visible one again, so this is the first time its box gets
    // sizes.
    layOut()
    await settle()
    expect(asked).toEqual([1, 2])
    // Two pages of two rows. It stops there although 400 px would not fill the box, because page 2
    // is the last.
    expect(page.vm.lists).toHaveLength(4)
  })
})
