/*
 * Exercises the Bluetooth diagnostics page against a simulated radio: adapter, search, connection,
 * notifications, the test write and clean-up. The helpers build on one another: ready() opens the
 * adapter, and connected() goes on to search and connect. Every radio answer waits on the fake
 * clock, so a test either starts a call and advances the time or goes through run(), which does
 * both. The value and property formatters are checked directly, without a page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { feedbackLog, flush, mountPage, navigateInTest, resetPlatform, stackRoutes } from '@/test/platform'
import { navigateBack } from '@/platform/router'
import { ble, resetBle, SIM_RING_ID, type SimulatedRing } from '@/platform/ble'
import { RingUuid } from '@/platform/ble/ringConstants'
import { parseValue, propertiesText, type TestService } from './equipmentTest'

let ring: SimulatedRing
const ROUTE = 'packages1/pages/equipmentTest/equipmentTest'
const toasts = () => feedbackLog().filter((f) => f.kind === 'toast')
const modals = () => feedbackLog().filter((f) => f.kind === 'modal')
/**
 * Without a name the dataset carries an empty string, as a row for a nameless device would.
 */
const row = (deviceid: string, name = '') => ({ currentTarget: { dataset: { deviceid, name } } })

async function advance(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await flush()
}

type Page = Awaited<ReturnType<typeof mountPage>>

/** Lets the simulated radio answer, then hands back the promise's result. */
async function run<T>(p: Promise<T>): Promise<T> {
  // The clock has to move before the promise is awaited: under fake timers the radio's answer
  // would otherwise never come and the test would hang.
  await advance(500)
  return p
}

/**
 * Returns a page with its adapter opened, or with the opening failed if the test switched the
 * radio off beforehand.
 */
async function ready(): Promise<Page> {
  const page = await mountPage(ROUTE)
  void page.vm.initBluetooth()
  await advance(20)
  return page
}

/**
 * Taps the ring while the search is still running, so every test built on this also passes through
 * the stop that precedes a connection.
 */
async function connected(): Promise<Page> {
  const page = await ready()
  void page.vm.startSearch()
  await advance(300)
  void page.vm.connectDevice(row(SIM_RING_ID, 'zamotrel R1'))
  await advance(400)
  return page
}

/**
 * Reads the list from the page on each call, so a check sees the state after the latest update and
 * not an earlier copy.
 */
const services = (page: Page) => page.vm.serviceList as TestService[]

beforeEach(() => {
  resetPlatform()
  vi.useFakeTimers()
  ring = resetBle()
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})
afterEach(() => vi.useRealTimers())

describe('adapter and search', () => {
  it('opens the adapter, then lists every device once, a nameless one as 未知设备', async () => {
    const page = await ready()
    expect(page.vm.bluetoothReady).toBe(true)
    expect(toasts()[0]).toMatchObject({ title: '蓝牙初始化成功', icon: 'success' })
    const buttons = () => page.wrapper.findAll('.buttons button').map((b) => (b.element as HTMLButtonElement).disabled)
    // With the adapter open and no search running, the second button is usable and the third is
    // not; the two swap once the search starts.
    expect(buttons()).toEqual([true, false, true, false])
    // A device with an empty id, which the found listener must skip: 'ghost' is absent from the
    // ids below.
    ring.devices.push({ deviceId: '', name: 'ghost', ring: false, inRange: true, reportAt: 100 })
    void page.vm.startSearch()
    await advance(400)
    // The repeat must not add a row; the listener compares device ids with those already listed.
    ring.reportAgain(SIM_RING_ID)
    await advance(1000)
    const ids = (page.vm.deviceList as { deviceId: string }[]).map((d) => d.deviceId)
    // In order of discovery and without a brand filter, so bands and nameless devices appear as
    // well.
    expect(ids).toEqual(['sim-ring-1', 'sim-band-1', 'sim-anon-1', 'sim-ring-2', 'sim-ring-3', 'sim-ring-short', 'sim-upper-1'])
    expect(page.wrapper.text()).toContain('未知设备')
    expect(page.wrapper.text()).toContain('设备ID：sim-anon-1')
    expect(buttons()).toEqual([true, true, false, false])
    await run(page.vm.stopSearch())
    expect(page.vm.isSearching).toBe(false)
    expect(toasts().map((t) => t.title)).toEqual(['蓝牙初始化成功', '开始搜索设备', '已停止搜索'])
  })

  it('Bluetooth off at opening: the error line and the 请先开启手机蓝牙 modal', async () => {
    ring.setRadio(false)
    const page = await ready()
    expect(page.vm.bluetoothReady).toBe(false)
    expect(page.wrapper.find('.error').text()).toBe('蓝牙初始化失败：openBluetoothAdapter:fail not available')
    // The modal comes on top of the error line, for this failure code alone; other opening
    // failures show just the line.
    expect(modals()).toEqual([expect.objectContaining({ title: '提示', content: '请先开启手机蓝牙', showCancel: false })])
  })

  it('a search that cannot start shows 搜索失败', async () => {
    const page = await ready()
    ring.failNext('startDiscovery', 10008, 'startBluetoothDevicesDiscovery:fail busy')
    await run(page.vm.startSearch())
    // isSearching was set before the radio was asked, so the failure branch has to take it back.
    expect(page.vm).toMatchObject({ isSearching: false, errorMsg: '搜索失败：startBluetoothDevicesDiscovery:fail busy' })
  })

  it('a failed stop keeps the search running', async () => {
    const page = await ready()
    await run(page.vm.startSearch())
    ring.failNext('stopDiscovery', 10008, 'stopBluetoothDevicesDiscovery:fail')
    await run(page.vm.stopSearch())
    // The radio is still discovering after a refused stop, so the page must go on saying so; the
    // found listener stays in place too.
    expect(page.vm).toMatchObject({ isSearching: true, errorMsg: '停止搜索失败：stopBluetoothDevicesDiscovery:fail' })
  })
})

describe('connection, services and notifications', () => {
  it('a tap while searching stops the search, connects and lists the services with their characteristics', async () => {
    const page = await connected()
    // The tap ended the discovery itself, not just the page's flag.
    expect(ring.isDiscovering()).toBe(false)
    expect(page.vm.isSearching).toBe(false)
    expect(page.vm.connectedDeviceId).toBe(SIM_RING_ID)
    expect(toasts().map((t) => t.title)).toContain('已连接【zamotrel R1】')
    // Lower-cased before comparing, since the RingUuid values are in lower case and the platform
    // may write UUIDs otherwise.
    expect(services(page).map((s) => s.uuid.toLowerCase())).toEqual([RingUuid.commandService, RingUuid.firmwareService, RingUuid.batteryService])
    // The labels follow the order of the page's name table: write comes before
    // write-without-response.
    expect(services(page)[0].characteristics.map((c) => propertiesText(c.properties))).toEqual(['可写 | 无响应写入', '通知'])
    expect(page.wrapper.text()).toContain('服务UUID：' + services(page)[0].uuid + ' ▶')
    // Services start folded, so their characteristics are loaded but not drawn until the head is
    // clicked.
    expect(page.wrapper.find('.characteristic').exists()).toBe(false)
    await page.wrapper.find('.service-head').trigger('click')
    await flush()
    expect(page.wrapper.text()).toContain('▼')
    expect(page.wrapper.findAll('.characteristic')).toHaveLength(2)
  })

  it('a device out of reach gives 设备已断开或超出连接范围; another failure its platform text', async () => {
    const page = await ready()
    ring.goOutOfRange()
    await run(page.vm.connectDevice(row(SIM_RING_ID)))
    // The out-of-range code has its own wording; any other code shows the platform's text after a
    // prefix, as the busy failure below does.
    expect(page.vm.errorMsg).toBe('设备已断开或超出连接范围')
    ring.failNext('connect', 10003, 'createBLEConnection:fail busy')
    await run(page.vm.connectDevice(row('sim-ring-2')))
    expect(page.vm.errorMsg).toBe('连接失败：createBLEConnection:fail busy')
    // The id is stored after a successful connection, so two failures leave it empty.
    expect(page.vm.connectedDeviceId).toBe('')
  })

  it('listening shows each notification as hex, decimal and text; switching off stops nothing else', async () => {
    const page = await connected()
    // Both values are list positions sent as text: service 0, characteristic 1, the one that can
    // notify.
    const e = { currentTarget: { dataset: { service: '0', characteristic: '1' } } }
    await run(page.vm.toggleNotify(e))
    const c = () => services(page)[0].characteristics[1]
    expect(c().isNotifying).toBe(true)
    expect(toasts().at(-1)).toMatchObject({ title: '开始监听特性', icon: 'success' })
    ring.inject([0x68, 0x69])
    await flush()
    // 0x68 and 0x69 read as one number give 104 * 256 + 105 = 26729, and as UTF-8 they spell 'hi'.
    expect(c().data).toEqual({ hex: '68 69', decimal: '26729', string: 'hi' })
    ring.inject([])
    await flush()
    // An empty notification still replaces the previous value: there are no digits to convert,
    // while decoding no bytes gives an empty text.
    expect(c().data).toEqual({ hex: '', decimal: '非有效16进制数据', string: '' })
    await run(page.vm.toggleNotify(e))
    expect(c().isNotifying).toBe(false)
    expect(toasts().at(-1)?.title).toBe('停止监听特性')
  })

  it('a characteristic that cannot notify shows 监听特性失败', async () => {
    const page = await connected()
    // Characteristic 0 can be written but not subscribed to, so the radio rejects the request.
    await run(page.vm.toggleNotify({ currentTarget: { dataset: { service: '0', characteristic: '0' } } }))
    expect(page.vm.errorMsg).toMatch(/^监听特性失败：/)
  })

  it('读取数据 writes the fixed test frame to the fixed characteristic; without a connection nothing', async () => {
    const idle = await ready()
    await run(idle.vm.readData())
    // With no connected device id readData resolves at once and never reaches the radio.
    expect(ring.writes()).toEqual([])
    const page = await connected()
    await run(page.vm.readData())
    // Here the dataset's service is a UUID, unlike in toggleNotify, where it is a position in the
    // list.
    await run(page.vm.readData({ currentTarget: { dataset: { service: services(page)[1].uuid } } }))
    // the small button keeps its own service, which has no such characteristic: the write fails quietly
    expect(ring.writes().map((w) => [w.serviceId, w.characteristicId, w.hex])).toEqual([
      [RingUuid.commandService, RingUuid.writeChar, 'c601000413e802340001'],
    ])
    // A failed write goes to the console and leaves the error line alone.
    expect(page.vm.errorMsg).toBe('')
  })
})

describe('clean-up', () => {
  it('Bluetooth turned off: the message, both lists empty, buttons back to the start', async () => {
    const page = await connected()
    // The adapter listener hears this, sets the message and runs the clean-up, which leaves the
    // message standing.
    ring.setRadio(false)
    await advance(100)
    expect(page.vm).toMatchObject({ errorMsg: '蓝牙已关闭，请开启后重试', bluetoothReady: false, isSearching: false, connectedDeviceId: '' })
    expect(page.vm.deviceList).toEqual([])
    expect(page.vm.serviceList).toEqual([])
    ring.setRadio(true)
    await advance(100)
    // The clean-up dropped the adapter listener, so the radio coming back does not make the page
    // ready by itself; the adapter has to be opened again.
    expect(page.vm.bluetoothReady).toBe(false)
  })

  it('leaving closes the connection and the adapter, removes its listeners and lands on home', async () => {
    // Home is mounted first and the page pushed onto it, so that going back is possible.
    await mountPage('pages/index/index')
    await navigateInTest('push', '/' + ROUTE)
    const { currentPage } = await import('@/test/platform')
    const page = await currentPage()
    void page.vm.initBluetooth()
    await advance(20)
    void page.vm.startSearch()
    await advance(300)
    void page.vm.connectDevice(row(SIM_RING_ID, 'zamotrel R1'))
    await advance(400)
    await run(page.vm.toggleNotify({ currentTarget: { dataset: { service: '0', characteristic: '1' } } }))
    await navigateBack({})
    await advance(200)
    expect(ring.isConnected()).toBe(false)
    // Any call to a closed adapter is rejected with this code, which shows that the adapter was
    // closed and not merely the connection.
    await expect(run(ble().getRSSI(SIM_RING_ID))).rejects.toMatchObject({ errCode: 10000 })
    expect(stackRoutes().map((s) => s.route)).toEqual(['pages/index/index'])
  })

  it('leaving without a connection still closes the adapter', async () => {
    await mountPage('pages/index/index')
    await navigateInTest('push', '/' + ROUTE)
    const { currentPage } = await import('@/test/platform')
    const page = await currentPage()
    void page.vm.initBluetooth()
    await advance(20)
    await navigateBack({})
    await advance(100)
    // The clean-up must reach the adapter even when there is no device to disconnect.
    await expect(run(ble().startDiscovery())).rejects.toMatchObject({ errCode: 10000 })
  })
})

describe('value parsing', () => {
  // A missing value gives three empty strings, while an empty one gives the not-a-number text.
  // 0xff is not valid UTF-8, so those rows fall back to the fixed message. Eight 0xff bytes make
  // 18446744073709551615, far beyond what a plain number holds exactly, so all twenty digits must
  // survive. Three bytes may form one character: e4 bd a0 is 你.
  it.each([
    [null, { hex: '', decimal: '', string: '' }],
    [[], { hex: '', decimal: '非有效16进制数据', string: '' }],
    [[0x00, 0xff], { hex: '00 ff', decimal: '255', string: '无法解析为字符串' }],
    [[0x68, 0x69], { hex: '68 69', decimal: '26729', string: 'hi' }],
    [[0xe4, 0xbd, 0xa0], { hex: 'e4 bd a0', decimal: '14990752', string: '你' }],
    [[0xff, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff], { hex: 'ff ff ff ff ff ff ff ff', decimal: '18446744073709551615', string: '无法解析为字符串' }],
  ])('%j', (bytes, parsed) => {
    // Null is passed on as it is, because Uint8Array.from would throw on it.
    expect(parseValue(bytes === null ? null : Uint8Array.from(bytes))).toEqual(parsed)
  })

  // Flags are printed in the table's order, not the object's: writeNoResponse comes last, and a
  // missing flag counts as unset.
  it.each([
    [{}, '无'],
    [{ read: true, notify: true }, '可读 | 通知'],
    [{ read: true, write: true, notify: true, indicate: true, writeNoResponse: true }, '可读 | 可写 | 通知 | 指示 | 无响应写入'],
  ])('properties %j read %s', (p, text) => {
    expect(propertiesText(p)).toBe(text)
  })
})
