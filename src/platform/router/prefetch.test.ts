/*
 * Checks when `prefetchPages` and `usePrefetch` load page code, using a fake clock so that waits
 * and idle moments pass on demand. `recordLoads` swaps page loaders for ones that append their
 * route to the shared `loads` list, so both the set of loaded pages and their order can be
 * compared. A test that expects loads first mounts the first tab page, because asks are ignored
 * while no frame hosts the app.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { tabBar } from '@/app.config'
import { flush, mountPage, overridePage, resetPlatform } from '@/test/platform'
import { PlaceholderPage, overridePageLoader } from './pages'
import { PREFETCH_AFTER_MS, PREFETCH_AHEAD_AFTER_MS, enablePrefetch, prefetchPages, usePrefetch } from './prefetch'

const DETAIL = 'pages/shoppingDetailFl/shoppingDetailFl'
const ORDER = 'pages/order/order'
let loads: string[] = []

/** Every route's code loads through a loader that records it. */
function recordLoads(routes: string[]) {
  for (const r of routes) {
    overridePageLoader(r, async () => {
      loads.push(r)
      return PlaceholderPage
    })
  }
}

async function idle(times = 1) {
  // 2000 ms equals the timeout given to `requestIdleCallback` and exceeds its 200 ms `setTimeout`
  // fallback, so a round leaves room for at least one load.
  for (let i = 0; i < times; i++) await vi.advanceTimersByTimeAsync(2000)
  await flush()
}

beforeEach(() => {
  resetPlatform()
  enablePrefetch(true)
  vi.useFakeTimers()
  loads = []
})
afterEach(() => {
  // Turning prefetch off also cancels its timers and clears its module-level maps; this comes
  // before the real timers return, while the handles still belong to the fake clock.
  enablePrefetch(false)
  vi.useRealTimers()
})

describe('loading likely next pages while idle', () => {
  it('outside the frame nothing is loaded', async () => {
    recordLoads([DETAIL])
    prefetchPages([DETAIL])
    await idle(3)
    expect(loads).toEqual([])
  })

  it('the frame loads the tab pages, then what a view asks for, when idle after its start and each once', async () => {
    const tabs = tabBar.items.map((t) => t.route)
    // The first tab gets no recorder because it is the mounted page itself.
    recordLoads([...tabs.slice(1), DETAIL])
    overridePage(tabs[0], PlaceholderPage)
    await mountPage(tabs[0])
    prefetchPages([DETAIL])
    // A second ask only raises the route's count in `wanted`, so it still yields one load; after
    // that the route is in `loaded` and later asks filter it out.
    prefetchPages([DETAIL])
    await vi.advanceTimersByTimeAsync(PREFETCH_AFTER_MS - 100)
    await flush()
    expect(loads).toEqual([])
    await idle(tabs.length + 2)
    expect(loads).toEqual([...tabs.slice(1), DETAIL])
    prefetchPages([DETAIL])
    await idle(2)
    expect(loads.filter((r) => r === DETAIL)).toHaveLength(1)
  })

  it('what a view asks for first loads soon after its ask, the tab pages only from the frame\'s time', async () => {
    const tabs = tabBar.items.map((t) => t.route)
    recordLoads([...tabs.slice(1), DETAIL])
    overridePage(tabs[0], PlaceholderPage)
    await mountPage(tabs[0])
    prefetchPages([DETAIL], true)
    // 450 ms after the ask, the view's 500 ms wait is still running.
    await vi.advanceTimersByTimeAsync(PREFETCH_AHEAD_AFTER_MS - 50)
    expect(loads).toEqual([])
    // the idle moment after the view's time: the detail alone
    await vi.advanceTimersByTimeAsync(300)
    await flush()
    expect(loads).toEqual([DETAIL])
    // Another 1000 ms brings the clock to about 1750 ms after the ask, still short of the 2000 ms
    // at which the tab pages become due.
    await vi.advanceTimersByTimeAsync(PREFETCH_AFTER_MS - PREFETCH_AHEAD_AFTER_MS - 500)
    await flush()
    expect(loads).toEqual([DETAIL])
    await idle(tabs.length + 1)
    expect(loads).toEqual([DETAIL, ...tabs.slice(1)])
  })

  it('a view gone before the idle moment leaves its pages unloaded, unless another view still asks', async () => {
    const tabs = tabBar.items.map((t) => t.route)
    overridePage(tabs[0], PlaceholderPage)
    for (const t of tabs.slice(1)) overridePage(t, PlaceholderPage)
    recordLoads([DETAIL, ORDER])
    await mountPage(tabs[0])
    const Lister = defineComponent({
      props: { route: { type: String, required: true } },
      setup(props) {
        usePrefetch([props.route])
        return () => h('div')
      },
    })
    const a = mount(Lister, { props: { route: DETAIL } })
    const b = mount(Lister, { props: { route: DETAIL } })
    const c = mount(Lister, { props: { route: ORDER } })
    // `DETAIL` was asked for twice, so this release lowers its count from 2 to 1 and it stays
    // wanted; `ORDER` had one asker and drops out with `c`.
    a.unmount()
    c.unmount()
    await idle(tabs.length + 3)
    expect(loads).toEqual([DETAIL])
    b.unmount()
  })
})
