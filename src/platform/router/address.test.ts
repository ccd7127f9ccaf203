/*
 * Checks that the page stack stays right when the browser carries out a step back long after the
 * app has moved on. Each test starts from three pages on a fake window, with fake timers standing
 * in for the wait. Navigation queues a traversal there, and `deliver` later moves the history and
 * fires the events, so a test decides which pushes come before the landing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { resetPlatform, stackRoutes } from '@/test/platform'
import { browserAddress } from './address'
import { resetFrame, settled } from './frame'
import { navigateBack, navigateTo, reLaunch } from './index'

/**
 * A window with hash history whose traversals (history.go) land only when the test delivers
 * them, like a browser that is slow to go back.
 */
function slowWindow() {
  const entries: Array<{ hash: string; state: unknown }> = [{ hash: '', state: null }]
  let index = 0
  const listeners: Record<string, Array<() => void>> = { popstate: [], hashchange: [] }
  const traversals: number[] = []
  const location = { hash: '' }
  const sync = () => (location.hash = entries[index].hash)
  const history = {
    get state() {
      return entries[index].state
    },
    pushState(state: unknown, _t: string, url: string) {
      // A push from the middle drops the forward entries, as in a browser: with three entries and
      // `index` 1, the third goes before the new one is added.
      entries.splice(index + 1)
      entries.push({ hash: url, state })
      index++
      sync()
    },
    replaceState(state: unknown, _t: string, url: string) {
      entries[index] = { hash: url, state }
      sync()
    },
    go(delta: number) {
      // Only queued: `location.hash` and `state` keep their old values until `deliver`.
      traversals.push(delta)
    },
  }
  const win = {
    location,
    history,
    addEventListener: (type: string, fn: () => void) => listeners[type]?.push(fn),
    removeEventListener: (type: string, fn: () => void) => {
      const list = listeners[type]
      if (list) list.splice(list.indexOf(fn), 1)
    },
    // Looks up the global at call time, so the fake timers apply.
    setTimeout: (fn: () => void, ms: number) => setTimeout(fn, ms),
  }
  return {
    win: win as unknown as Window,
    /** the oldest pending traversal lands: popstate, then hashchange */
    deliver() {
      const delta = traversals.shift()
      if (delta === undefined) throw new Error('no traversal pending')
      // Clamped to the entries there are: -1 from index 0 stays at 0.
      index = Math.max(0, Math.min(entries.length - 1, index + delta))
      sync()
      // Iterates over a copy, since a listener that removes itself would otherwise make the loop
      // skip the next one.
      for (const type of ['popstate', 'hashchange']) for (const fn of [...listeners[type]]) fn()
    },
    address: () => ({ hash: location.hash, state: history.state }),
  }
}

const HOME = 'pages/index/index'
const DASHBOARD = 'packages1/pages/equipment/equipment'
const DETAIL = 'packages1/pages/equipmentDetail/equipmentDetail'
const CENTRE = 'packages1/pages/equipmentCenter/equipmentCenter'
const MONITORING = 'packages1/pages/healthMonitoring/healthMonitoring'

describe('browser address: a step back that lands late', () => {
  let browser: ReturnType<typeof slowWindow>

  beforeEach(async () => {
    resetPlatform()
    vi.useFakeTimers()
    browser = slowWindow()
    resetFrame(browserAddress(browser.win))
    void reLaunch({ url: '/' + HOME })
    void navigateTo({ url: '/' + DASHBOARD })
    void navigateTo({ url: '/' + DETAIL })
    await settled()
  })

  afterEach(() => {
    vi.useRealTimers()
  })

  const routes = () => stackRoutes().map((e) => e.route)

  it('does not hold the stack up while the browser is slow to go back', async () => {
    // Not awaited, and nothing is delivered in this test, so the push has to resolve by the
    // passing of fake time alone.
    void navigateBack()
    const pushed = navigateTo({ url: '/' + CENTRE })
    await vi.advanceTimersByTimeAsync(1000)
    await expect(pushed).resolves.toEqual({ ok: true })
    expect(routes()).toEqual([HOME, DASHBOARD, CENTRE])
  })

  it('keeps the pages pushed meanwhile when the late step back lands', async () => {
    void navigateBack()
    void navigateTo({ url: '/' + CENTRE })
    await vi.advanceTimersByTimeAsync(1000)
    await navigateTo({ url: '/' + MONITORING })

    browser.deliver()
    await vi.advanceTimersByTimeAsync(0)
    await settled()

    expect(routes()).toEqual([HOME, DASHBOARD, CENTRE, MONITORING])
    // The depth equals the four pages on the stack, so address and stack agree again after the
    // landing.
    expect(browser.address()).toEqual({ hash: '#/' + MONITORING, state: { veltaroDepth: 4 } })
  })

  it('still follows the browser back button after a late step back has landed', async () => {
    void navigateBack()
    await vi.advanceTimersByTimeAsync(1000)
    await navigateTo({ url: '/' + CENTRE })
    browser.deliver()
    await settled()
    expect(routes()).toEqual([HOME, DASHBOARD, CENTRE])

    // the member's own back press: a traversal the app did not ask for
    browser.win.history.go(-1)
    // Lands like the earlier traversal, but no `navigateBack` asked for it, so this one must take
    // `CENTRE` off the stack.
    browser.deliver()
    await settled()
    expect(routes()).toEqual([HOME, DASHBOARD])
  })
})
