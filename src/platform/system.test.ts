/*
 * Covers the column width with its rpx conversion, the dialler and the clipboard. The width cases
 * replace window.innerWidth and put the first value back afterwards. installRpx keeps the window
 * size in module state, so a case that installs it must also call the returned stop function, or
 * later cases would read the kept size.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { columnWidth, getSystemInfoSync, installRpx, makePhoneCall, phoneNumberOf, rpxToPx } from './system'
import { setClipboardData, getClipboardData } from './clipboard'
import { dialledNumbers, resetPlatform } from '@/test/platform'

/**
 * configurable has to be true, or the property could not be defined again by the next call or by
 * the counting getter below.
 */
const setWidth = (w: number) => Object.defineProperty(window, 'innerWidth', { value: w, configurable: true })

describe('the phone-width column', () => {
  const original = window.innerWidth
  afterEach(() => setWidth(original))

  // 1280 is cut to the 500 px limit. 750 rpx is the full design width, so it converts to exactly
  // the column: 750 * 500 / 750 = 500.
  it.each([
    [375, 375],
    [500, 500],
    [1280, 500],
  ])('a window %i wide gives a column %i wide', (w, col) => {
    setWidth(w)
    expect(columnWidth()).toBe(col)
    expect(getSystemInfoSync().windowWidth).toBe(col)
    expect(rpxToPx(750)).toBe(col)
  })

  it('sets --rpx on the root and again on resize', () => {
    setWidth(375)
    const stop = installRpx()
    expect(document.documentElement.style.getPropertyValue('--rpx')).toBe('0.5px')
    setWidth(1000)
    window.dispatchEvent(new Event('resize'))
    // The width of 1000 is capped first, giving 500 / 750, about 0.667; the fraction does not end,
    // hence the approximate match.
    expect(parseFloat(document.documentElement.style.getPropertyValue('--rpx'))).toBeCloseTo(500 / 750)
    stop()
  })

  it('while installed, reads the window size once and again only on resize (a read lays the page out)', () => {
    setWidth(375)
    const stop = installRpx()
    let reads = 0
    // The getter answers 420 while 375 is kept, so a read at the wrong time shows both in the
    // count and in the value.
    Object.defineProperty(window, 'innerWidth', {
      configurable: true,
      get: () => {
        reads++
        return 420
      },
    })
    expect(getSystemInfoSync().windowWidth).toBe(375)
    expect(rpxToPx(750)).toBe(375)
    expect(reads).toBe(0)
    window.dispatchEvent(new Event('resize'))
    expect(reads).toBe(1)
    expect(getSystemInfoSync().windowWidth).toBe(420)
    stop()
    // stop drops the kept size, so columnWidth goes to the window again, which is the second read.
    expect(columnWidth()).toBe(420)
    expect(reads).toBe(2)
  })

  it('reports a safe area whose bottom is the screen height', () => {
    const info = getSystemInfoSync()
    expect(info.safeArea.bottom).toBe(info.screenHeight)
  })
})

describe('dialler', () => {
  beforeEach(() => resetPlatform())

  // Spaces, brackets and hyphens are removed and a leading + stays. What remains must be 3 to 15
  // digits, so '12' is too short and 'tel:123' fails on its letters.
  it.each([
    ['400-123-4567', '4001234567'],
    ['+86 138 0013 8000', '+8613800138000'],
    [13800138000, '13800138000'],
    ['javascript:alert(1)', null],
    ['tel:123', null],
    ['12', null],
    ['', null],
    [undefined, null],
  ])('%j dials %j', async (input, dialled) => {
    expect(phoneNumberOf(input)).toBe(dialled)
    const r = await makePhoneCall({ phoneNumber: input })
    expect(r.ok).toBe(dialled !== null)
    expect(dialledNumbers()).toEqual(dialled === null ? [] : [dialled])
  })
})

describe('clipboard', () => {
  beforeEach(() => resetPlatform())

  it('reads back the text just set', async () => {
    await setClipboardData({ data: 'SN-123' })
    expect(await getClipboardData()).toEqual({ data: 'SN-123' })
  })
})
