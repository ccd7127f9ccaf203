import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { appHide, appShow, barsShown, currentPage, feedbackLog, flush, liveTimers, mountPage, resetPlatform, stackRoutes } from '@/test/platform'
import { navigateBack } from '@/platform/router'
import { scriptServer, sentRequests } from '@/test/server'
import { metalRows, REFRESH_MS } from './preciousMetalsPrice'

const PATH = '/index1/precious-metals-price'
/**
 * The count runs from the last reset, so tests that care about later refreshes note it first and
 * compare the difference.
 */
const fetches = () => sentRequests().filter((r) => r.path === PATH).length
const toasts = () => feedbackLog().filter((e) => e.kind === 'toast').map((e) => (e as { title: string }).title)

const metal = (name: string, index: number, ask: string) => ({ name, askPrice: ask, bidPrice: '1.00', index, time: '2027-01-01 09:00:00' })
/**
 * `n` makes each reply recognisable: table(1) has gold at 601 and a notice, table(2) has gold at
 * 602 and an empty notice.
 */
const table = (n: number) => ({
  code: 0,
  data: {
    preciousMetalsPrice: { XDL_Au: metal('黄金', 1, String(600 + n)), XDL_Ag: metal('白银', 2, '7.60'), XDL_Pt: metal('铂金', 3, '236.80') },
    noticeInfo: n % 2 ? '仅供参考' : '',
  },
})

beforeEach(() => {
  resetPlatform()
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('precious-metals board', () => {
  it('draws before its first reply without breaking', async () => {
    // `release` gets its real function only when the request arrives, so it must be called after
    // the mount. Until then the overlay is up and the date is blank, since there is no gold entry
    // to take a time from.
    let release: () => void = () => {}
    scriptServer({ [PATH]: () => new Promise((res) => (release = () => res(table(1)))) })
    const { vm, wrapper } = await mountPage('pages/preciousMetalsPrice/preciousMetalsPrice')
    expect(vm.showLoad).toBe(true)
    expect(wrapper.find('.updated').text()).toBe('更新日期：')
    expect(wrapper.findAll('tbody tr')).toHaveLength(0)
    release()
    await flush()
    expect(vm.showLoad).toBe(false)
    expect(wrapper.find('.updated').text()).toBe('更新日期：2027-01-01 09:00:00')
    expect(wrapper.findAll('tbody tr').map((r) => r.findAll('td').map((c) => c.text()))).toEqual([
      ['黄金', '601 元/克', '1.00 元/克'],
      ['白银', '7.60 元/克', '1.00 元/克'],
      ['铂金', '236.80 元/克', '1.00 元/克'],
    ])
    // The indexes are 1, 2 and 3, and only the even one, silver, is shaded.
    expect(wrapper.findAll('tbody tr.shaded')).toHaveLength(1)
    expect(wrapper.find('.notice').text()).toBe('仅供参考')
  })

  it('refreshes every 10 s without the overlay, and the notice goes when it is empty', async () => {
    let n = 0
    // The counter rises with each request, so the nth fetch is answered by table(n).
    scriptServer({ [PATH]: () => table(++n) })
    const { vm, wrapper } = await mountPage('pages/preciousMetalsPrice/preciousMetalsPrice')
    expect(fetches()).toBe(1)
    // Stopping 1 ms short pins the interval exactly: one fetch from the mount up to 9999 ms, the
    // second at 10000 ms. Two more intervals then bring the total to four.
    await vi.advanceTimersByTimeAsync(REFRESH_MS - 1)
    expect(fetches()).toBe(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(fetches()).toBe(2)
    expect(vm.isAutoRefresh).toBe(true)
    // The first tick sets `isAutoRefresh`, and from then on the fetch no longer raises the overlay
    // over a board that already has prices.
    expect(vm.showLoad).toBe(false)
    expect(wrapper.text()).toContain('602 元/克')
    expect(wrapper.find('.notice').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(2 * REFRESH_MS)
    expect(fetches()).toBe(4)
  })

  it('leaves exactly one refresh timer after the app goes away and back twice', async () => {
    const { vm } = await mountPage('pages/preciousMetalsPrice/preciousMetalsPrice')
    for (let i = 0; i < 2; i++) {
      await appHide()
      await appShow()
    }
    // Each return runs `getIndexPage`, which clears the old timer before it sets a new one. If
    // intervals piled up instead, one `REFRESH_MS` would add several fetches, which the count
    // below would show.
    expect(liveTimers(vm)).toBe(1)
    const before = fetches()
    await vi.advanceTimersByTimeAsync(REFRESH_MS)
    expect(fetches()).toBe(before + 1)
  })

  it('stops refreshing once the page is closed', async () => {
    const { vm } = await mountPage('pages/preciousMetalsPrice/preciousMetalsPrice')
    // Mounting another page closes the board, whose `onUnload` clears the timer; five more
    // intervals must then pass without a request.
    await mountPage('pages/template/template')
    const before = fetches()
    await vi.advanceTimersByTimeAsync(5 * REFRESH_MS)
    expect(fetches()).toBe(before)
    expect(liveTimers(vm)).toBe(0)
  })

  it('a failed first fetch toasts "发送失败" and takes the overlay away', async () => {
    scriptServer({ [PATH]: 'reject' })
    const { vm } = await mountPage('pages/preciousMetalsPrice/preciousMetalsPrice')
    expect(toasts()).toEqual(['发送失败'])
    expect(vm.showLoad).toBe(false)
  })

  it('a failed fetch toasts "发送失败" and keeps the last table; a refused one changes nothing', async () => {
    // The script reads this variable at the time of each request, so assigning to it changes the
    // next reply without scripting the server again.
    let answer: unknown = table(1)
    scriptServer({ [PATH]: () => answer as Record<string, unknown> })
    const { vm, wrapper } = await mountPage('pages/preciousMetalsPrice/preciousMetalsPrice')
    answer = 'reject'
    await vi.advanceTimersByTimeAsync(REFRESH_MS)
    expect(toasts()).toEqual(['发送失败'])
    answer = { code: 2, msg: '行情维护中' }
    await vi.advanceTimersByTimeAsync(REFRESH_MS)
    // The single toast is still the one from the failed fetch. A refused reply fails `isOk` and
    // returns before the table is set, so gold stays at 601 and no message is shown.
    expect(toasts()).toEqual(['发送失败'])
    expect(vm.showLoad).toBe(false)
    expect(wrapper.text()).toContain('601 元/克')
  })

  it('the stand-in prices move between calls', async () => {
    const { vm } = await mountPage('pages/preciousMetalsPrice/preciousMetalsPrice')
    const first = vm.preciousMetalsPrice.XDL_Au.askPrice
    await vi.advanceTimersByTimeAsync(REFRESH_MS)
    expect(vm.preciousMetalsPrice.XDL_Au.askPrice).not.toBe(first)
  })

  it('reads a table without gold or with odd entries as rows', () => {
    expect(metalRows(null)).toEqual([])
    // The index given as the text '4' is read as a number and is even, hence shaded; the absent
    // prices become empty texts.
    expect(metalRows({ X: { name: '铜', index: '4' } })).toEqual([{ key: 'X', name: '铜', ask: '', bid: '', shaded: true }])
  })
})

describe('past issues', () => {
  it('forwards to the web page, which shows the server address under its title', async () => {
    await mountPage('pages/pastIssues/pastIssues')
    // The mounted page forwards at once, so its own wrapper is not the one on screen; the web page
    // has to be fetched from the top of the stack.
    const { wrapper } = await currentPage()
    expect(stackRoutes().map((s) => s.route)).toEqual(['pages/pastIssues/pastIssues', 'pages/pastIssues1/pastIssues1'])
    expect(barsShown().title).toBe('往期回顾')
    expect(wrapper.find('iframe').attributes('src')).toMatch(/^http:\/\/[^/]+\/web\/past-issues\.html$/)
  })

  it('a reply without a title leaves the title empty and still loads the address', async () => {
    scriptServer({ '/index1/past-issues': { code: 0, data: { url: 'https://example.com/issues' } } })
    const { wrapper } = await mountPage('pages/pastIssues1/pastIssues1')
    expect(barsShown().title).toBe('')
    expect(wrapper.find('iframe').attributes('src')).toBe('https://example.com/issues')
  })

  it('an address that is not http(s) loads nothing', async () => {
    scriptServer({ '/index1/past-issues': { code: 0, data: { url: 'javascript:alert(1)' } } })
    const { wrapper } = await mountPage('pages/pastIssues1/pastIssues1')
    // The frame is left out altogether, not rendered with an empty address.
    expect(wrapper.find('iframe').exists()).toBe(false)
  })

  // The forwarding page lies under the web page, so one step back would uncover it. The stack must
  // end with the home page alone, otherwise a visitor could be sent forward again.
  it('going back lands on the home page with nothing beneath it', async () => {
    await mountPage('pages/pastIssues/pastIssues')
    await navigateBack({})
    await flush()
    expect(stackRoutes().map((s) => s.route)).toEqual(['pages/index/index'])
  })
})

describe('metal entries that are not records', () => {
  it.each([
    ['null', null],
    ['a text', 'oops'],
    ['a number', 3],
    ['an empty list', []],
  ])('an entry that is %s shows an empty row, not shaded', (_n, v) => {
    // With no index to read, the fallback is NaN, and NaN % 2 is never 0, so the row stays
    // unshaded. A fallback of 0 would count as even and shade it.
    expect(metalRows({ X: v })).toEqual([{ key: 'X', name: '', ask: '', bid: '', shaded: false }])
  })

  it('a list carrying the fields is read as the record would be', () => {
    const m = metal('银', 2, '7.10')
    // An array can carry named fields as well, and `metalRows` reads fields by name, so the list
    // and the plain record must give the same row.
    expect(metalRows({ XDL_Ag: Object.assign([], m) })).toEqual(metalRows({ XDL_Ag: m }))
  })
})
