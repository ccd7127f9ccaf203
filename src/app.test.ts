/*
 * Checks that getApp hands out one shared object whose globalData starts from settings, and that
 * the signing keys have the expected form. The object outlives each test, so the first test resets
 * it before reading.
 */
import { describe, expect, it } from 'vitest'
import { getApp, resetApp } from './app'
import { settings, defaultSignKey } from './settings'

describe('App global data', () => {
  it('starts with the settings, in order, and empty tjm and gid', () => {
    resetApp()
    const g = getApp().globalData
    expect(Object.keys(g)).toEqual(['basePath', 'basePathWeb', 'imagePath', 'imageurl', 'tjm', 'gid'])
    expect(g).toEqual({
      basePath: 'http://localhost/api/web/index.php/v1',
      basePathWeb: 'http://localhost/api/web/index.php/v1',
      imagePath: 'http://localhost/',
      imageurl: 'http://localhost/images/applet',
      tjm: '',
      gid: '',
    })
  })

  it('is one object for the whole run; a reset clears it in place', () => {
    const g = getApp().globalData
    g.tjm = 'R1'
    g.gid = '9'
    expect(getApp().globalData.tjm).toBe('R1')
    resetApp()
    // Compares identity: a reset that swapped in a new object would leave earlier holders such as
    // g with 'R1' and '9'.
    expect(g).toBe(getApp().globalData)
    expect([g.tjm, g.gid]).toEqual(['', ''])
  })

  it('has a launch hook that does nothing', () => {
    // A string copy, since comparing the object with itself would pass even after a change.
    const before = JSON.stringify(getApp().globalData)
    getApp().onLaunch()
    expect(JSON.stringify(getApp().globalData)).toBe(before)
  })
})

describe('settings', () => {
  it('signs with a 32-digit lower-case hex key, the default shared with the stand-in server', () => {
    expect(settings.signKey).toMatch(/^[0-9a-f]{32}$/)
    expect(defaultSignKey).toMatch(/^[0-9a-f]{32}$/)
    expect(settings.doMainName).toBe('http://localhost')
  })
})
