import { afterEach, describe, expect, it } from 'vitest'
import { androidMajorVersion, fakeAndroid, isPermissionGranted, resetAndroidRuntime, useAndroidRuntime } from './android'

afterEach(() => resetAndroidRuntime())

describe('androidMajorVersion', () => {
  it.each([
    ['13', '', 13],
    ['8.1.0', '', 8],
    ['12L', '', 12],
    ['Q', 'Android 10', 0],
    [null, 'Android 11 (build RQ3A)', 11],
    [null, 'Android S', 0],
    [null, '', 0],
  ])('release %j, system %j gives %i', (release, system, major) => {
    useAndroidRuntime(fakeAndroid({ release, system }))
    expect(androidMajorVersion()).toBe(major)
  })

  it('is 0 off Android', () => {
    useAndroidRuntime({ ...fakeAndroid({ release: '13' }), isAndroid: () => false })
    expect(androidMajorVersion()).toBe(0)
  })
})

describe('isPermissionGranted', () => {
  it('is false when the system cannot be asked', () => {
    useAndroidRuntime({ ...fakeAndroid({}), isGranted: () => { throw new Error('no') } })
    expect(isPermissionGranted('android.permission.BLUETOOTH_SCAN')).toBe(false)
  })
})
