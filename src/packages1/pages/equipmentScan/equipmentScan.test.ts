/*
 * Drives the scan page against a simulated ring on a fake clock: finding rings, binding one, and
 * leaving midway. Page methods are started without awaiting them, then advance() moves the clock
 * so that the simulated radio can answer and the page can redraw. Results are read from the page's
 * data, from storage, from the route stack and from the feedback log. Setup stores a token and the
 * device configuration first, because the page takes its service ids from that configuration.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { feedbackLog, flush, mountPage, navigateInTest, resetPlatform, stackRoutes } from '@/test/platform'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { DEMO_TOKEN } from '../../../../dev/shop-server/db'
import { navigateBack } from '@/platform/router'
import { resetBle, SIM_RING_ID, type SimulatedRing } from '@/platform/ble'
import { sentRequests } from '@/test/server'
import { deviceConfig } from '../../../../dev/shop-server/data/device'

let ring: SimulatedRing
const modals = () => feedbackLog().filter((f) => f.kind === 'modal')
const toasts = () => feedbackLog().filter((f) => f.kind === 'toast')

/**
 * Moves the fake clock and then flushes, so that both the radio's timers and the page updates they
 * cause are done before the next check.
 */
async function advance(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await flush()
}

/**
 * The dataset keys are lower case because selectDevice reads deviceid, name and mac under exactly
 * these names.
 */
const tapRow = (id: string, name: string, mac: string) => ({ currentTarget: { dataset: { deviceid: id, name, mac } } })

beforeEach(() => {
  resetPlatform()
  // the health endpoints answer a signed-in member only
  setStorageSync('token', DEMO_TOKEN)
  vi.useFakeTimers()
  ring = resetBle()
  setStorageSync('equipmentData', deviceConfig())
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})
afterEach(() => vi.useRealTimers())

describe('scan', () => {
  it('lists only brand rings with a MAC, once each, and stops after 10 s', async () => {
    const page = await mountPage('packages1/pages/equipmentScan/equipmentScan')
    void page.vm.toScan()
    await advance(300)
    expect(page.vm.scanText).toBe('扫描中...')
    expect(page.vm.bground).toBe('#4fc8ff')
    // Reports a ring a second time. The page appends every row it is handed, so the repeat has to
    // be dropped before onFound is called.
    ring.reportAgain(SIM_RING_ID)
    await advance(1500)
    expect((page.vm.deviceList as { name: string }[]).map((d) => d.name)).toEqual(['zamotrel R1', 'zamotrel R2', 'Smart zamotrel R3'])
    expect(page.wrapper.text()).toContain('E4:7A:2C:10:5B:9F')
    // 300 + 1500 + 8500 = 10300 ms since the start, just past the 10 s limit.
    await advance(8500)
    expect(page.vm.isScanning).toBe(false)
    expect(page.vm.scanText).toBe('开始扫描')
    expect(ring.isDiscovering()).toBe(false)
  })

  it('refuses a second scan while scanning and empties the list for a new one', async () => {
    const page = await mountPage('packages1/pages/equipmentScan/equipmentScan')
    void page.vm.toScan()
    await advance(1000)
    // The scan is running, so this call stops at the isScanning guard; the toast is there without
    // moving the clock.
    void page.vm.toScan()
    expect(toasts().at(-1)).toMatchObject({ title: '正在扫描中，请稍候' })
    await advance(10000)
    void page.vm.toScan()
    // Read straight after the call: the old rows are cleared before toScan first waits, not when
    // the first new ring arrives.
    expect(page.vm.deviceList).toEqual([])
    await advance(1000)
    expect(page.vm.deviceList).toHaveLength(3)
  })

  it('shows the configured text when Bluetooth is off and reports it', async () => {
    ring.setRadio(false)
    const page = await mountPage('packages1/pages/equipmentScan/equipmentScan')
    void page.vm.toScan()
    await advance(100)
    // The modal carries the text returned by showBluetoothError, and the same failure leads to a
    // single log request.
    expect(modals()).toEqual([expect.objectContaining({ title: '扫描失败', content: '请先打开手机蓝牙' })])
    expect(page.vm.scanText).toBe('开始扫描')
    expect(sentRequests().filter((r) => r.path === '/index1/save-log')).toHaveLength(1)
  })
})

describe('bind', () => {
  it('stops the scan, connects and stores the three keys, then opens the dashboard', async () => {
    const page = await mountPage('packages1/pages/equipmentScan/equipmentScan')
    void page.vm.toScan()
    await advance(300)
    void page.vm.selectDevice(tapRow(SIM_RING_ID, 'zamotrel R1', 'E4:7A:2C:10:5B:9F'))
    // The overlay is up before the clock moves, because selectDevice sets it ahead of its first
    // await.
    expect(page.vm.showLoad).toBe(true)
    // The second tap meets isConnect and gets a toast; it must not start another connection.
    void page.vm.selectDevice(tapRow(SIM_RING_ID, 'zamotrel R1', 'E4:7A:2C:10:5B:9F'))
    expect(toasts().at(-1)).toMatchObject({ title: '连接设备中，请稍候' })
    await advance(500)
    expect(getStorageSync('bleName')).toBe('zamotrel R1')
    expect(getStorageSync('bleDeviceId')).toBe(SIM_RING_ID)
    expect(getStorageSync('bleEquipmentId')).toBe('E4:7A:2C:10:5B:9F')
    expect(ring.isNotifying()).toBe(true)
    expect(ring.isDiscovering()).toBe(false)
    // The dashboard is pushed on top, so the scan page stays in the stack beneath it.
    expect(stackRoutes().map((s) => s.route)).toEqual([
      'packages1/pages/equipmentScan/equipmentScan',
      'packages1/pages/equipment/equipment',
    ])
    expect(sentRequests().some((r) => r.path === '/index1/equipment-data')).toBe(true)
  })

  it('binding a second ring replaces the keys', async () => {
    setStorageSync('bleName', 'old')
    setStorageSync('bleDeviceId', 'old-id')
    setStorageSync('bleEquipmentId', 'old-mac')
    const page = await mountPage('packages1/pages/equipmentScan/equipmentScan')
    // No scan runs first: a bind needs the tapped row alone, and stopping an idle scan must do no
    // harm.
    void page.vm.selectDevice(tapRow('sim-ring-2', 'zamotrel R2', 'E4:7A:2C:10:77:01'))
    await advance(500)
    expect([getStorageSync('bleName'), getStorageSync('bleDeviceId'), getStorageSync('bleEquipmentId')])
      .toEqual(['zamotrel R2', 'sim-ring-2', 'E4:7A:2C:10:77:01'])
  })

  it.each([
    ['out of range', (r: SimulatedRing) => r.goOutOfRange(), '指环不在连接范围内，请靠近手机后重试'],
    ['no configuration', () => setStorageSync('equipmentData', ''), '未知错误：'],
  ])('a failed bind (%s) stores nothing and hides the overlay', async (_n, arrange, text) => {
    const page = await mountPage('packages1/pages/equipmentScan/equipmentScan')
    // Applied after mounting and before the tap, so the page opens normally and the bind itself
    // meets the problem. Clearing equipmentData works this late because the bind reads the
    // configuration again.
    arrange(ring)
    void page.vm.selectDevice(tapRow(SIM_RING_ID, 'zamotrel R1', 'E4:7A:2C:10:5B:9F'))
    await advance(500)
    expect(modals()).toEqual([expect.objectContaining({ title: '连接失败', content: text })])
    // An empty string is what storage gives for a key that was never written, so this shows the
    // bind stored nothing.
    expect(getStorageSync('bleDeviceId')).toBe('')
    expect(page.vm.showLoad).toBe(false)
    expect(page.vm.isConnect).toBe(false)
  })

  // The first scan starts at 0 and would end at 10000 ms. The second starts at 300 + 500 + 3000 =
  // 3800, so after 7000 more the clock is at 10800: a leftover limit would have fired by then. The
  // second scan's own limit falls at 13800, and the last step of 3100 reaches 13900.
  it('a tap stops that scan for good: a new scan runs its full 10 s', async () => {
    const page = await mountPage('packages1/pages/equipmentScan/equipmentScan')
    void page.vm.toScan()
    await advance(300)
    void page.vm.selectDevice(tapRow(SIM_RING_ID, 'zamotrel R1', 'E4:7A:2C:10:5B:9F'))
    await advance(500)
    await navigateBackTo(page)
    await advance(3000)
    void page.vm.toScan()
    await advance(7000)
    expect(page.vm.scanText).toBe('扫描中...')
    expect(ring.isDiscovering()).toBe(true)
    await advance(3100)
    expect(page.vm.scanText).toBe('开始扫描')
  })
})

/** Back to the scan page without leaving it (the dashboard on top is closed by hand). */
async function navigateBackTo(page: { vm: object }) {
  // the dashboard relaunches home when left by going back; here the scan page is shown again
  // by opening it fresh, so the old scan's time limit would show up on this instance only
  await navigateInTest('relaunch', '/packages1/pages/equipmentScan/equipmentScan')
  const fresh = await import('@/test/platform').then((t) => t.currentPage())
  // Overwrites the caller's page object in place, so its page.vm now means the newly opened
  // instance.
  Object.assign(page, fresh)
}

describe('leaving', () => {
  it('going back from the scan page relaunches the home page', async () => {
    // Starts at the jump page, which leads on to the scan page, so the stack is built as it is in
    // use rather than by mounting the scan page alone.
    await mountPage('pages/equipmentJump/equipmentJump')
    await advance(100)
    expect(stackRoutes().at(-1)?.route).toBe('packages1/pages/equipmentScan/equipmentScan')
    await navigateBack({})
    await advance(100)
    expect(stackRoutes().map((s) => s.route)).toEqual(['pages/index/index'])
  })

  it('leaving while a bind is connecting binds nothing and opens nothing', async () => {
    await mountPage('pages/equipmentJump/equipmentJump')
    await advance(100)
    const { currentPage } = await import('@/test/platform')
    const scan = await currentPage()
    void scan.vm.selectDevice(tapRow(SIM_RING_ID, 'zamotrel R1', 'E4:7A:2C:10:5B:9F'))
    // The clock has not moved since the tap, so the connection is still pending when the page goes
    // away.
    await navigateBack({})
    await advance(1000)
    expect(getStorageSync('bleDeviceId')).toBe('')
    expect(stackRoutes().map((s) => s.route)).toEqual(['pages/index/index'])
    // Neither success nor failure may speak up after leaving; the hasLeft checks end the bind in
    // both branches.
    expect(modals()).toHaveLength(0)
  })
})
