/*
 * Checks that the time-left texts read correctly and parse with the app's own countdown reader,
 * and that metal prices change between calls though the time passed in stays the same.
 */
import { describe, expect, it } from 'vitest'
import { parseCountdown } from '../../../src/utils/countdown'
import { flashTimes, metalPrices, timeLeftText } from './promo'

describe('flash-sale times', () => {
  it.each([
    [3723_000, '01:02:03'],
    [86400_000 + 3723_000, '1,01:02:03'],
    [0, '00:00:00'],
    [-5000, '00:00:00'],
  ])('%i ms left reads %s', (ms, want) => {
    expect(timeLeftText(ms)).toBe(want)
  })

  it('gives texts the app can count down, the coming session after the running one', () => {
    const now = Date.UTC(2027, 0, 1, 9, 30, 15)
    const t = flashTimes(now)
    const running = parseCountdown(t.running)
    const coming = parseCountdown(t.coming)
    expect(running).toEqual({ h: 0, m: 29, s: 45 })
    // From 09:30:15 the next even UTC hour is 29:45 away; the coming text is "1,00:29:45", whose
    // day `parseCountdown` returns as 24 hours.
    expect(coming).toEqual({ h: 24, m: 29, s: 45 })
  })
})

describe('precious-metals prices', () => {
  it('always carry gold and move between calls', () => {
    const a = metalPrices(0).preciousMetalsPrice
    const b = metalPrices(0).preciousMetalsPrice
    expect(a.XDL_Au).toBeDefined()
    expect(Object.keys(a)).toHaveLength(4)
    expect(a.XDL_Au.askPrice).not.toBe(b.XDL_Au.askPrice)
  })
})
