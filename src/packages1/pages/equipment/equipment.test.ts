/*
 * Mounts the dashboard page against a simulated ring and a test server under fake timers, then
 * checks the commands written to the ring, the requests sent, the modals and the page stack. A
 * test that needs a ring stores its keys before mountPage, because the page reads them as it
 * loads. The helpers read the logs at the moment they are called, so clearWrites marks the start
 * of a new stretch to look at. Clock steps add up within a test, so changing one moves every later
 * check against the 3000 ms wait and the 60000 ms refresh.
 */
import { beforeEach, afterEach, describe, expect, it, vi } from 'vitest'
import { answerModal, feedbackLog, flush, mountPage, navigateInTest, resetPlatform, stackRoutes } from '@/test/platform'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { DEMO_TOKEN } from '../../../../dev/shop-server/db'
import { resetBle, type SimulatedRing, SIM_RING_ID } from '@/platform/ble'
import { sentRequests, scriptServer } from '@/test/server'
import { SYNC_QUIET_MS, initBle, isCycleRunning, type RingPage } from '@/utils/bleCycle'
import type { AnyPage } from '@/platform/page'
import { deviceConfig } from '../../../../dev/shop-server/data/device'
import { earlyData } from '@/platform/router/early'
import { requestBoard } from '@/utils/health'
import { loadCharts } from '@/components/chart/load'

// the chart library itself is not what these tests look at
vi.mock('@/components/chart/load', () => ({ loadCharts: vi.fn(() => new Promise(() => undefined)) }))

let ring: SimulatedRing
/**
 * The commands expected below are looked up by name in the same config that bind() stores, so a
 * changed command value needs no change in the tests.
 */
const config = deviceConfig() as Record<string, string | string[]>
/**
 * Config values may hold spaces and capitals while the ring's log is compact lower case: "AB 01"
 * becomes "ab01" before it is compared.
 */
const hex = (name: string) => String(config[name]).replace(/\s+/g, '').toLowerCase()
const writes = () => ring.writes().map((w) => w.hex)
const path = (p: string) => sentRequests().filter((r) => r.path === p)
const modals = () => feedbackLog().filter((f) => f.kind === 'modal')

/**
 * The flush after the timers lets promise work and rendering started by the last timer settle
 * before the next expectation.
 */
async function advance(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await flush()
}

/**
 * The cycle takes its command list and error settings from equipmentData, so a test that wants
 * other settings must overwrite that key after calling bind() and before mounting.
 */
function bind() {
  setStorageSync('equipmentData', config)
  setStorageSync('bleDeviceId', SIM_RING_ID)
  setStorageSync('bleEquipmentId', 'E4:7A:2C:10:5B:9F')
  setStorageSync('bleName', 'zamotrel R1')
}

beforeEach(() => {
  resetPlatform()
  // the health endpoints answer a signed-in member only
  setStorageSync('token', DEMO_TOKEN)
  vi.useFakeTimers()
  ring = resetBle()
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})
afterEach(() => vi.useRealTimers())

describe('dashboard cycle', () => {
  it('connects, waits 3000 ms, then writes battery, version and the sync list in order', async () => {
    bind()
    await mountPage('packages1/pages/equipment/equipment')
    // 2900 ms is still inside the 3000 ms wait, so nothing may be written yet; the next 500 ms
    // bring the clock to 3400, enough for the wait and the whole command list.
    await advance(2900)
    expect(writes()).toEqual([])
    await advance(500)
    const sync = (config.equipmentDataList as string[]).map(hex)
    expect(writes()).toEqual([hex('powerLevel'), hex('versionNumber'), ...sync])
    expect(getStorageSync('powerLevel')).toBe(86)
    expect(getStorageSync('versionNumber')).toBe('1.2.10')
    const types = path('/index1/save-health').map((r) => r.fields.type)
    expect(types).toEqual(['0', '0', '1', '2', '5', '7', '13', '9', '10'])
    expect(path('/index1/save-health').every((r) => r.fields.equipment_id === 'E4:7A:2C:10:5B:9F')).toBe(true)

    ring.clearWrites()
    // This passes the refresh at 60000 ms. The second cycle writes the battery command and the
    // sync list again, but the version command belongs to the first cycle alone.
    await advance(60000)
    expect(writes()).toEqual([hex('powerLevel'), ...sync])
  })

  it('reconnects a ring that went silent, with the wait before its writes', async () => {
    bind()
    await mountPage('packages1/pages/equipment/equipment')
    await advance(4000)
    ring.dropConnection()
    ring.clearWrites()
    // 4000 + 56300 = 60300 ms: the tick at 60000 has reconnected the ring, but its writes are
    // still held back by the 3000 ms wait. The next 3000 ms get past it.
    await advance(56300)
    expect(ring.isConnected()).toBe(true)
    expect(writes()).toEqual([])
    await advance(3000)
    expect(writes()[0]).toBe(hex('powerLevel'))
    expect(writes()).not.toContain(hex('versionNumber'))
  })

  it('shows the configured text once for Bluetooth off, posts save-log each time, and again after a pull-down', async () => {
    bind()
    ring.setRadio(false)
    const page = await mountPage('packages1/pages/equipment/equipment')
    await advance(100)
    expect(modals()).toEqual([expect.objectContaining({ title: '连接失败', content: '请先打开手机蓝牙' })])
    const logs = path('/index1/save-log')
    expect(logs).toHaveLength(1)
    expect(logs[0].fields.content).toBe('page: "/packages1/pages/equipment/equipment", {"errCode":10001,"errMsg":"openBluetoothAdapter:fail not available"}')
    answerModal(true)
    // The tick at 60000 ms fails a second time. The log is posted again, while the modal count
    // stays at one because the text was already shown; the pull-down below sets showErr back to
    // true and so brings a second modal.
    await advance(60000)
    expect(modals()).toHaveLength(1)
    expect(path('/index1/save-log')).toHaveLength(2)
    page.vm.onPullDownRefresh()
    await advance(100)
    expect(modals()).toHaveLength(2)
  })

  it('shows no modal for a code in notShowErrList or a failure without a code', async () => {
    // 10001 is the code that the switched-off radio reports in the test above. Listing it hides
    // the modal only; the failure is still posted to save-log.
    setStorageSync('equipmentData', { ...config, notShowErrList: [10001] })
    // An id has to be stored, whatever its value, or the page would go to the scan page and not
    // load.
    setStorageSync('bleEquipmentId', 'E4')
    ring.setRadio(false)
    setStorageSync('bleDeviceId', SIM_RING_ID)
    await mountPage('packages1/pages/equipment/equipment')
    await advance(100)
    expect(modals()).toHaveLength(0)
    expect(path('/index1/save-log')).toHaveLength(1)
  })

  it('skips a timer tick while its own cycle still runs; a pull-down still starts one', async () => {
    bind()
    const page = await mountPage('packages1/pages/equipment/equipment')
    // At 1000 ms the first cycle is still in its wait, which is what makes the tick below overlap
    // with it.
    await advance(1000)
    expect(isCycleRunning(page.vm)).toBe(true)
    initBle(page.vm as AnyPage & RingPage, 'dashboard', '', { tick: true })
    page.vm.onPullDownRefresh()
    await advance(5000)
    // the first cycle and the pull-down cycle write; the tick wrote nothing
    const battery = writes().filter((w) => w === hex('powerLevel'))
    // Three starts, two battery writes: the tick was dropped. The clock stands at 6000 ms, well
    // short of the page's own 60000 ms refresh, so no other cycle adds to the count.
    expect(battery).toHaveLength(2)
  })

  it('a bad command ends the cycle after the commands before it', async () => {
    bind()
    // "abc" has three hex digits and so does not make whole bytes. It sits between two good
    // commands to show that the one before it is written and the one after it is not.
    setStorageSync('equipmentData', { ...config, equipmentDataList: ['syncActivity', 'broken', 'syncSleep'], broken: 'abc' })
    await mountPage('packages1/pages/equipment/equipment')
    await advance(4000)
    expect(writes()).toEqual([hex('powerLevel'), hex('versionNumber'), hex('syncActivity')])
    expect(modals()).toHaveLength(0)
    expect(path('/index1/save-log')).toHaveLength(1)
  })
})

describe('dashboard page', () => {
  it('draws the cards that get-health returns from the uploaded frames', async () => {
    bind()
    await mountPage('packages1/pages/equipment/equipment')
    await advance(4000)
    // The first mount is there to let its cycle upload the ring's frames. The second mount loads
    // after that, so its cards come from stored figures.
    const page = await mountPage('packages1/pages/equipment/equipment')
    await advance(100)
    const list = (page.vm.data as { list: Record<string, unknown>[] }).list
    expect(list.map((e) => e.type)).toEqual(['step', 'sleep', 'hr', 'bo', 'hrv', 'pressure', 'bloodSugar'])
    expect(list[0]).toMatchObject({ dataValue: '6421', chartData: { series: [{ name: '完成率' }] } })
    expect(page.wrapper.text()).toContain('卡路里')
    expect(page.wrapper.findAll('.card')).toHaveLength(7)
  })

  it('loads its figures once more when its first sync has been uploaded, and only then', async () => {
    bind()
    const page = await mountPage('packages1/pages/equipment/equipment')
    await advance(100)
    const cards = () => (page.vm.data as { list: Record<string, unknown>[] }).list
    // At 100 ms the ring has sent nothing, so the step card still shows 0; the same card reads
    // 6421 after the reload.
    expect(cards()[0]).toMatchObject({ type: 'step', dataValue: '0' })
    await advance(3400)
    // the nine replies are uploaded; the figures follow once the uploads are quiet
    expect(path('/index1/save-health')).toHaveLength(9)
    expect(path('/index1/get-health')).toHaveLength(1)
    // Twice the quiet time leaves room for both the pause after the last upload and the reload's
    // own reply.
    await advance(SYNC_QUIET_MS * 2)
    expect(path('/index1/get-health')).toHaveLength(2)
    expect(cards()[0]).toMatchObject({ type: 'step', dataValue: '6421' })
    expect(page.vm.data).toMatchObject({ time: expect.stringMatching(/^更新于 /) })
    // later cycles upload too, but load nothing
    await advance(65000)
    expect(path('/index1/save-health').length).toBeGreaterThan(9)
    expect(path('/index1/get-health')).toHaveLength(2)
  })

  it('waits for a ring that is still sending before it loads again', async () => {
    bind()
    await mountPage('packages1/pages/equipment/equipment')
    await advance(3500)
    // Four more frames, one second apart, keep the uploads from going quiet. After these 4000 ms
    // the figures have still been requested just once, and the reload comes when the frames stop.
    for (let i = 0; i < 4; i++) {
      ring.inject([0xc6, 1, 0, 5, 0x13, 0xe8, 5, 3, 0, 9, 70])
      await advance(1000)
    }
    expect(path('/index1/get-health')).toHaveLength(1)
    await advance(SYNC_QUIET_MS * 2)
    expect(path('/index1/get-health')).toHaveLength(2)
  })

  it('loads nothing more when another page is on top as its first sync is uploaded', async () => {
    bind()
    await mountPage('packages1/pages/equipment/equipment')
    await advance(3500)
    // The page is covered at 3500 ms, after the uploads but before the quiet time is over, so the
    // pending reload finds another page on top.
    await navigateInTest('push', '/packages1/pages/equipmentHelp/equipmentHelp')
    await advance(SYNC_QUIET_MS * 4)
    expect(path('/index1/get-health')).toHaveLength(1)
  })

  it('without a bound ring pushes the scan page and fetches nothing', async () => {
    await mountPage('packages1/pages/equipment/equipment')
    await advance(100)
    // The scan page is pushed and does not replace the dashboard, so both are on the stack.
    expect(stackRoutes().map((s) => s.route)).toEqual([
      'packages1/pages/equipment/equipment',
      'packages1/pages/equipmentScan/equipmentScan',
    ])
    expect(path('/index1/get-health')).toHaveLength(0)
  })

  it('stops its timer while hidden and writes no version on return', async () => {
    bind()
    await mountPage('packages1/pages/equipment/equipment')
    await advance(4000)
    await navigateInTest('push', '/packages1/pages/equipmentHelp/equipmentHelp')
    ring.clearWrites()
    // Two full refresh periods pass while the page is hidden; a timer left running would show up
    // as writes here.
    await advance(120000)
    expect(writes()).toEqual([])
    // A second help page is stacked on the first, which is why the way back needs a delta of 2.
    await navigateInTest('push', '/packages1/pages/equipmentHelp/equipmentHelp')
    ring.clearWrites()
    const r = await import('@/platform/router')
    await r.navigateBack({ delta: 2 })
    await advance(100)
    // The battery command is out within 100 ms of the return: a ring that stayed connected does
    // not go through the 3000 ms wait again.
    expect(writes()[0]).toBe(hex('powerLevel'))
    expect(writes()).not.toContain(hex('versionNumber'))
  })

  it('going back relaunches the home page alone, with no cycle writing afterwards', async () => {
    bind()
    await mountPage('pages/index/index')
    await navigateInTest('push', '/packages1/pages/equipmentScan/equipmentScan')
    await navigateInTest('push', '/packages1/pages/equipment/equipment')
    // Leaving at 500 ms catches the cycle inside its wait. The 70000 ms below cover both the rest
    // of that wait and a whole refresh period.
    await advance(500)
    const r = await import('@/platform/router')
    await r.navigateBack({})
    await advance(100)
    expect(stackRoutes().map((s) => s.route)).toEqual(['pages/index/index'])
    ring.clearWrites()
    await advance(70000)
    expect(writes()).toEqual([])
  })

  it('opens the detail page by the card type', async () => {
    // The list is empty on purpose: toDetail takes the type from the tapped element's dataset and
    // needs no loaded card.
    scriptServer({ '/index1/get-health': { code: 0, data: { list: [] } } })
    bind()
    const page = await mountPage('packages1/pages/equipment/equipment')
    page.vm.toDetail({ currentTarget: { dataset: { type: 'bloodSugar' } } })
    await flush()
    expect(stackRoutes().at(-1)).toEqual({ route: 'packages1/pages/equipmentDetail/equipmentDetail', query: { type: 'bloodSugar' } })
  })
})

describe('leaving to a page outside the device section', () => {
  // Unloading the dashboard leads home only when the user goes back. A redirect or relaunch
  // unloads it too, and there the page asked for must stay; going back from it skips the fl tab
  // beneath and lands on the home page.
  it('a redirect elsewhere is not undone; going back to another tab lands on home', async () => {
    bind()
    await mountPage('pages/fl/fl')
    await navigateInTest('push', '/packages1/pages/equipment/equipment')
    await navigateInTest('redirect', '/packages1/pages/singlePage/singlePage?type=26')
    await advance(100)
    expect(stackRoutes().map((s) => s.route)).toEqual(['pages/fl/fl', 'packages1/pages/singlePage/singlePage'])
    await navigateInTest('push', '/packages1/pages/equipment/equipment')
    await navigateInTest('relaunch', '/packages1/pages/singlePage/singlePage?type=28')
    await advance(100)
    expect(stackRoutes().map((s) => s.route)).toEqual(['packages1/pages/singlePage/singlePage'])
    await navigateInTest('relaunch', '/pages/fl/fl')
    await navigateInTest('push', '/packages1/pages/equipment/equipment')
    const r = await import('@/platform/router')
    await r.navigateBack({})
    await advance(100)
    expect(stackRoutes().map((s) => s.route)).toEqual(['pages/index/index'])
  })
})

describe('dashboard figures and chart code', () => {
  // The mock is shared by the whole file, so its calls are cleared before a test counts them.
  const chartCode = () => vi.mocked(loadCharts).mock.calls.length

  it('with no ring bound the load opens the scan page and asks for no chart code', async () => {
    vi.mocked(loadCharts).mockClear()
    await mountPage('packages1/pages/equipment/equipment')
    await advance(100)
    expect(stackRoutes().at(-1)?.route).toBe('packages1/pages/equipmentScan/equipmentScan')
    expect(path('/index1/get-health')).toHaveLength(0)
    expect(chartCode()).toBe(0)
  })

  it('with a ring the figures the frame asked for as the route was known are drawn, and the chart code is asked for after them', async () => {
    bind()
    const sentBefore: number[] = []
    vi.mocked(loadCharts).mockClear()
    vi.mocked(loadCharts).mockImplementation(() => {
      // Each call for the chart code notes how many figure requests had gone out by then; a 1 in
      // every entry proves the figures were asked for first.
      sentBefore.push(path('/index1/get-health').length)
      return new Promise(() => undefined)
    })
    // Registered before mounting, so that the page finds the request already under way. A single
    // get-health below shows that it used this reply and sent no request of its own.
    earlyData('packages1/pages/equipment/equipment', () => requestBoard())
    const page = await mountPage('packages1/pages/equipment/equipment')
    await advance(100)
    expect(path('/index1/get-health')).toHaveLength(1)
    expect(sentBefore.length).toBeGreaterThan(0)
    expect(sentBefore.every((n) => n === 1)).toBe(true)
    expect((page.vm.data as { list: unknown[] }).list.length).toBeGreaterThan(0)
  })
})
