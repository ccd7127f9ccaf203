/*
 * Exercises the start page's advert: the countdown, skipping, tapping the advert, and the ways it
 * gives up and goes home. openStart scripts one reply, often built by advert() with a few values
 * changed, and mounts the page; the fake clock then drives the timers. The home page is replaced
 * by a counter, so tests can check both where the stack ends up and how often home was loaded.
 * After moving the clock, flush() lets the resulting navigation finish before the stack is read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h, type Component } from 'vue'
import { feedbackLog, flush, liveTimers, mountPage, overridePage, resetPlatform, stackRoutes } from '@/test/platform'
import { scriptServer, sentRequests } from '@/test/server'
import { definePage } from '@/platform/page'
import { navigateBack } from '@/platform/router'
import { advertTime, skipLabel } from './start'

const START = 'pages/start/start'
const HOME = 'pages/index/index'
const DETAIL = 'pages/shoppingDetailFl/shoppingDetailFl'

let homeLoads = 0
/**
 * Counts loads, because the route list alone reads [HOME] whether home was relaunched once or
 * several times.
 */
const Home = {
  ...(definePage({
    onLoad() {
      homeLoads += 1
    },
  }) as object),
  render: () => h('div', 'home'),
} as Component
const Blank = { ...(definePage({}) as object), render: () => h('div') } as Component

/**
 * The overrides come last in start_ad, so an explicit undefined also replaces the default, as one
 * of the status rows relies on.
 */
function advert(over: Record<string, unknown> = {}) {
  return {
    code: 0,
    data: {
      start_ad: {
        ad_pic: '/images/applet/start/start_ad.png',
        goto: 'yes',
        status: 1,
        time: 3,
        color: '#ffffff',
        url: '1001',
        type: 1,
        nav_type: 0,
        title: '',
        ...over,
      },
    },
  }
}

async function openStart(reply: unknown) {
  scriptServer({ '/index/start': reply as Record<string, unknown> })
  return mountPage(START)
}

const routes = () => stackRoutes().map((r) => r.route)
const label = (w: Awaited<ReturnType<typeof mountPage>>['wrapper']) => w.find('.start-skip')

beforeEach(() => {
  resetPlatform()
  vi.useFakeTimers()
  homeLoads = 0
  overridePage(HOME, Home)
  overridePage(DETAIL, Blank)
})
afterEach(() => {
  vi.useRealTimers()
})

describe('start advert', () => {
  it('asks for the advert with no fields of its own', async () => {
    await openStart(advert())
    const sent = sentRequests().filter((r) => r.path === '/index/start')
    expect(sent).toHaveLength(1)
    expect(Object.keys(sent[0].fields).sort()).toEqual(['sign', 'versionCode'])
  })

  it('status 1 and time 3 counts 3, 2, 1 and relaunches home exactly once at 3 s', async () => {
    const { wrapper } = await openStart(advert())
    expect(label(wrapper).text()).toBe(skipLabel(3).trim())
    // text() trims, so the blanks around the label can be seen only through textContent.
    expect(label(wrapper).element.textContent).toBe(' 跳过( 3 s) ')
    expect(wrapper.find('.start-ad').attributes('src')).toBe('/images/applet/start/start_ad.png')
    await vi.advanceTimersByTimeAsync(1000)
    expect(label(wrapper).element.textContent).toBe(' 跳过( 2 s) ')
    await vi.advanceTimersByTimeAsync(1000)
    expect(label(wrapper).element.textContent).toBe(' 跳过( 1 s) ')
    expect(homeLoads).toBe(0)
    await vi.advanceTimersByTimeAsync(1000)
    await flush()
    expect(routes()).toEqual([HOME])
    // Another 10 s would expose a timer that survived the relaunch, as homeLoads would pass 1.
    await vi.advanceTimersByTimeAsync(10000)
    await flush()
    expect(homeLoads).toBe(1)
  })

  it('a skip at 1 s relaunches once and never again', async () => {
    const { vm, wrapper } = await openStart(advert())
    await vi.advanceTimersByTimeAsync(1000)
    await label(wrapper).trigger('click')
    await flush()
    expect(routes()).toEqual([HOME])
    expect(liveTimers(vm)).toBe(0)
    // Without the skip the countdown would end 2 s from here, so 5 s covers a timer that the skip
    // failed to stop.
    await vi.advanceTimersByTimeAsync(5000)
    await flush()
    expect(homeLoads).toBe(1)
  })

  it.each([['0'], [0], [undefined]])('status %j draws nothing and relaunches at once', async (status) => {
    const { wrapper } = await openStart(advert({ status }))
    expect(wrapper.find('.start-ad').exists()).toBe(false)
    expect(wrapper.find('.start-skip').exists()).toBe(false)
    // Advancing by 0 ms runs timers that are already due without letting a countdown second pass.
    await vi.advanceTimersByTimeAsync(0)
    await flush()
    expect(routes()).toEqual([HOME])
    expect(homeLoads).toBe(1)
  })

  it('time "5" as text counts down like 5', async () => {
    const { wrapper } = await openStart(advert({ time: '5' }))
    // 4 s of 5 leave 1 on the label; with the helper's default of 3, home would already have
    // loaded.
    await vi.advanceTimersByTimeAsync(4000)
    expect(label(wrapper).element.textContent).toBe(' 跳过( 1 s) ')
    expect(homeLoads).toBe(0)
    await vi.advanceTimersByTimeAsync(1000)
    await flush()
    expect(homeLoads).toBe(1)
  })

  it('goto "no" stays: no label, no timers, and a tap on the advert does nothing', async () => {
    const { vm, wrapper } = await openStart(advert({ goto: 'no' }))
    expect(wrapper.find('.start-ad').exists()).toBe(true)
    expect(wrapper.find('.start-skip').exists()).toBe(false)
    expect(liveTimers(vm)).toBe(0)
    await wrapper.find('.start-ad').trigger('click')
    await vi.advanceTimersByTimeAsync(10000)
    await flush()
    expect(routes()).toEqual([START])
  })

  it('an advert of type 1 opens the goods detail above the start page; coming back relaunches home', async () => {
    const { vm, wrapper } = await openStart(advert())
    await wrapper.find('.start-ad').trigger('click')
    await flush()
    expect(stackRoutes()).toEqual([
      { route: START, query: {} },
      { route: DETAIL, query: { gid: '1001' } },
    ])
    expect(liveTimers(vm)).toBe(0)
    // Longer than the 3 s countdown, so a timer left running would relaunch home over the detail
    // page.
    await vi.advanceTimersByTimeAsync(5000)
    await flush()
    expect(homeLoads).toBe(0)
    await navigateBack({ delta: 1 })
    await flush()
    expect(routes()).toEqual([HOME])
    expect(homeLoads).toBe(1)
  })

  it('a tap on an advert without a target does nothing and the countdown goes on', async () => {
    const { wrapper } = await openStart(advert({ url: '' }))
    await wrapper.find('.start-ad').trigger('click')
    await vi.advanceTimersByTimeAsync(1000)
    expect(label(wrapper).element.textContent).toBe(' 跳过( 2 s) ')
    // 1 s and 2 s make up the full 3 s, so the tap neither stopped nor restarted the countdown.
    await vi.advanceTimersByTimeAsync(2000)
    await flush()
    expect(routes()).toEqual([HOME])
  })

  it('a failed request toasts "发送失败" and goes on to the home page after the toast', async () => {
    await openStart('reject')
    expect(feedbackLog()).toEqual([expect.objectContaining({ kind: 'toast', title: '发送失败' })])
    // The move home comes 2000 ms after the toast: at 1999 ms the start page is still shown.
    await vi.advanceTimersByTimeAsync(1999)
    await flush()
    expect(routes()).toEqual([START])
    await vi.advanceTimersByTimeAsync(1)
    await flush()
    expect(routes()).toEqual([HOME])
  })

  it('a reply without an advert goes on to the home page at once, saying nothing', async () => {
    await openStart({ code: 0, data: {} })
    expect(routes()).toEqual([HOME])
    expect(feedbackLog()).toEqual([])
  })

  it('binds the advert colour as the label colour only', async () => {
    const { wrapper } = await openStart(advert({ color: 'red;background:url(http://x.example/a.png)' }))
    // This colour carries a second declaration behind it, which must not reach the label. The
    // style attribute may be absent altogether, hence the fallback.
    expect(label(wrapper).attributes('style') ?? '').not.toContain('background')
    const plain = await openStart(advert({ color: '#123456' }))
    expect((label(plain.wrapper).element as HTMLElement).style.color).not.toBe('')
  })

  it('leaving stops both timers', async () => {
    const { vm } = await openStart(advert())
    // Two timers run while an advert counts down; skipStart must end both at once, with no clock
    // step or flush in between.
    expect(liveTimers(vm)).toBe(2)
    vm.skipStart()
    expect(liveTimers(vm)).toBe(0)
  })
})

describe('advertTime', () => {
  // Status and time may come as text and are turned into numbers, with 0 for text that is no
  // number. The time is kept with status 1, while status 2 with time 3 gives time 0.
  it.each([
    [{ status: 1, time: 3 }, { status: 1, time: 3 }],
    [{ status: '1', time: '5' }, { status: 1, time: 5 }],
    [{ status: 2, time: 3 }, { status: 2, time: 0 }],
    [{ status: 'x', time: 3 }, { status: 0, time: 0 }],
    [{ status: 1, time: 'x' }, { status: 1, time: 0 }],
  ])('%j gives %j', (ad, out) => {
    expect(advertTime(ad)).toEqual(out)
  })
})
