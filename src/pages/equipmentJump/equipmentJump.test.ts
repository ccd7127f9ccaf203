/*
 * Checks where the device tab sends a member, by reading the page stack after the tab is shown.
 * The stored ring id must be set before mounting, because the decision is made in onShow. Setup
 * also resets the Bluetooth state and silences the console.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flush, mountPage, navigateInTest, resetPlatform, stackRoutes } from '@/test/platform'
import { setStorageSync } from '@/platform/storage'
import { DEMO_TOKEN } from '../../../dev/shop-server/db'
import { resetBle } from '@/platform/ble'
import { navigateBack } from '@/platform/router'

beforeEach(() => {
  resetPlatform()
  // the health endpoints answer a signed-in member only
  setStorageSync('token', DEMO_TOKEN)
  vi.useFakeTimers()
  resetBle()
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})
afterEach(() => vi.useRealTimers())

const routes = () => stackRoutes().map((s) => s.route)

describe('device tab', () => {
  it.each([
    ['no ring bound', null, 'packages1/pages/equipmentScan/equipmentScan'],
    ['a ring bound', 'sim-ring-1', 'packages1/pages/equipment/equipment'],
  ])('with %s opens the right page', async (_n, id, route) => {
    if (id) setStorageSync('bleDeviceId', id)
    // Stored in both cases, so the differing results can come from bleDeviceId alone.
    setStorageSync('bleEquipmentId', 'E4:7A:2C:10:5B:9F')
    await mountPage('pages/equipmentJump/equipmentJump')
    expect(routes()).toEqual(['pages/equipmentJump/equipmentJump', route])
  })

  it('opens the dashboard again on every visit to the tab', async () => {
    setStorageSync('bleDeviceId', 'sim-ring-1')
    setStorageSync('bleEquipmentId', 'E4:7A:2C:10:5B:9F')
    await mountPage('pages/equipmentJump/equipmentJump')
    await navigateBack({})
    // Lets timers due within 100 ms run, so that leaving the dashboard has finished; the home page
    // is then alone on the stack.
    await vi.advanceTimersByTimeAsync(100)
    await flush()
    expect(routes()).toEqual(['pages/index/index'])
    await navigateInTest('switchTab', '/pages/equipmentJump/equipmentJump')
    expect(routes()).toEqual(['pages/equipmentJump/equipmentJump', 'packages1/pages/equipment/equipment'])
    // Leaving by another tab and returning shows the page again, which must open the dashboard a
    // further time.
    await navigateInTest('switchTab', '/pages/index/index')
    await navigateInTest('switchTab', '/pages/equipmentJump/equipmentJump')
    expect(routes().at(-1)).toBe('packages1/pages/equipment/equipment')
  })
})
