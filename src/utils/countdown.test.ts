import { afterEach, describe, expect, it, vi } from 'vitest'
import { livePageTimers } from '@/platform/page'
import { isCountdownZero, pad2, parseCountdown, startPageCountdown, tickCountdown, type Hms } from './countdown'

describe('parseCountdown', () => {
  // Days are folded into hours: '1,02:03:04' gives 1 × 24 + 2 = 26 hours. Hours have no upper
  // limit, so '120:00:00' is kept as it is.
  it.each([
    ['00:05:03', { h: 0, m: 5, s: 3 }],
    ['1,02:03:04', { h: 26, m: 3, s: 4 }],
    ['2,00:00:01', { h: 48, m: 0, s: 1 }],
    ['0,00:00:00', { h: 0, m: 0, s: 0 }],
    ['120:00:00', { h: 120, m: 0, s: 0 }],
    [' 3, 01:00:09 ', { h: 73, m: 0, s: 9 }],
  ])('reads %j', (text, want) => {
    expect(parseCountdown(text)).toEqual(want)
  })

  // '12:30' lacks a part, '1:2:3:4' has one too many, and a minus sign isn't a digit. The number
  // 3600 is refused because it isn't a text.
  it.each([[''], ['abc'], ['12:30'], ['1,2,03:04:05'], ['-1:00:00'], ['aa:bb:cc'], ['1:2:3:4'], [null], [undefined], [3600], [{}]])(
    'gives null for %j',
    (text) => {
      expect(parseCountdown(text)).toBeNull()
    },
  )
})

describe('tickCountdown', () => {
  it.each<[Hms, Hms]>([
    [{ h: 26, m: 3, s: 4 }, { h: 26, m: 3, s: 3 }],
    [{ h: 0, m: 5, s: 0 }, { h: 0, m: 4, s: 59 }],
    [{ h: 48, m: 0, s: 0 }, { h: 47, m: 59, s: 59 }],
    [{ h: 0, m: 0, s: 1 }, { h: 0, m: 0, s: 0 }],
    [{ h: 0, m: 0, s: 0 }, { h: 0, m: 0, s: 0 }],
  ])('%j → %j', (from, want) => {
    expect(tickCountdown(from)).toEqual(want)
  })

  it('counts 00:00:03 down to zero in three ticks and holds there', () => {
    let t = parseCountdown('00:00:03') as Hms
    const seen: boolean[] = []
    // One tick more than the three seconds, to show that zero holds instead of borrowing below it.
    for (let i = 0; i < 4; i++) {
      t = tickCountdown(t)
      seen.push(isCountdownZero(t))
    }
    expect(seen).toEqual([false, false, true, true])
    expect(t).toEqual({ h: 0, m: 0, s: 0 })
  })

  it('leaves its argument alone', () => {
    const t = { h: 1, m: 0, s: 0 }
    tickCountdown(t)
    expect(t).toEqual({ h: 1, m: 0, s: 0 })
  })
})

describe('pad2', () => {
  it.each([
    [0, '00'],
    [9, '09'],
    [10, '10'],
    [59, '59'],
    [100, '100'],
  ])('%i → %s', (n, want) => {
    expect(pad2(n)).toBe(want)
  })
})

describe('startPageCountdown', () => {
  // `setData` writes onto the page object itself, because stopping a countdown reads the timer id
  // back from the page under the timer key.
  function fakePage() {
    const page: Record<string, unknown> & { setData(p: Record<string, unknown>): void } = {
      setData(p) {
        Object.assign(page, p)
      },
    }
    return page
  }

  afterEach(() => {
    vi.useRealTimers()
  })

  it('shows 00:00:02, 00:00:01, 00:00:00 a second apart, then stops its timer', () => {
    vi.useFakeTimers()
    const page = fakePage()
    startPageCountdown(page, '00:00:03', 'timer')
    expect(livePageTimers(page)).toBe(1)
    const seen: string[] = []
    for (let i = 0; i < 4; i++) {
      vi.advanceTimersByTime(1000)
      // The first write comes a second after the start, so the starting value 00:00:03 never
      // reaches the page.
      seen.push(`${page.h}:${page.m}:${page.s}`)
    }
    expect(seen).toEqual(['00:00:02', '00:00:01', '00:00:00', '00:00:00'])
    expect(livePageTimers(page)).toBe(0)
    expect(page.timer).toBeNull()
  })

  it('a second start replaces the first countdown; an unreadable text starts none and stops the running one', () => {
    vi.useFakeTimers()
    const page = fakePage()
    startPageCountdown(page, '1,00:00:00', 'timer')
    startPageCountdown(page, '00:10:00', 'timer')
    expect(livePageTimers(page)).toBe(1)
    vi.advanceTimersByTime(1000)
    // Ten minutes less one second. Digits from the replaced 24-hour countdown would start with
    // '23'.
    expect([page.h, page.m, page.s]).toEqual(['00', '09', '59'])
    startPageCountdown(page, 'soon', 'timer')
    expect(livePageTimers(page)).toBe(0)
    expect(page.timer).toBeNull()
  })
})
