/*
 * Exercises the Bluetooth client end to end against a simulated ring, in-memory storage and a
 * scripted server, all on a fake clock. Most cases build a client, take it through adapter,
 * connection and discovery, then send a command or inject a frame and look at storage, the
 * requests sent or the patches given to a parent page. The ring, storage and server are renewed
 * before each test, so no state passes between cases. Promises that wait on simulated delays
 * settle only when the test advances the clock, so the expectation or handler has to be attached
 * before that. The last case feeds seeded random frames to the reply handler and compares the
 * uploads with the frame parser's own verdict.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { resetBle, SIM_RING_ID, BleErrorCode, useBleBackend, type SimulatedRing } from '@/platform/ble'
import { WebBluetoothBackend } from '@/platform/ble/web'
import { fakeAndroid, resetAndroidRuntime, useAndroidRuntime } from '@/platform/android'
import { getStorageSync, memoryStorage, setStorageSync, useStorage } from '@/platform/storage'
import { resetServer, scriptServer, sentRequests } from '@/test/server'
import { LIVE_RANGE_BY_KIND, READING_RANGES, RingUuid } from '@/platform/ble/ringConstants'
import { buildFrame, frameToHex, impossibleFigure, parseFrame } from '@/platform/ble/ringFrames'
import { BluetoothUtil, macFromManufacturerData, type FoundDevice } from './bluetoothUtil'

/**
 * Stands in for the router's stack of open pages. A parent counts as open only while the same
 * object is in this array, so a test opens a page by pushing it here.
 */
const pages: object[] = []
vi.mock('@/platform/router', () => ({ getCurrentPages: () => pages }))

let ring: SimulatedRing

/**
 * Ready for every step, with the UUIDs put in upper case. The write test compares with the
 * constants as they are spelled, so the two spellings need not agree.
 */
function client(): BluetoothUtil {
  const c = new BluetoothUtil()
  c.deviceId = SIM_RING_ID
  c.serviceId = RingUuid.commandService.toUpperCase()
  c.writeCharId = RingUuid.writeChar.toUpperCase()
  c.notifyCharId = RingUuid.notifyChar.toUpperCase()
  return c
}

/**
 * Turns the outcome into a plain value before the clock moves, so a rejection during the advance
 * already has a handler and is not reported as unhandled. The rejection is thrown again afterwards
 * for the caller to assert on. `ms` must cover the simulated delays of the call, or the final
 * await never settles.
 */
async function run<T>(p: Promise<T>, ms = 1000): Promise<T> {
  const out = p.then((v) => ({ ok: true as const, v }), (e: unknown) => ({ ok: false as const, e }))
  await vi.advanceTimersByTimeAsync(ms)
  const r = await out
  if (r.ok) return r.v
  throw r.e
}

/**
 * The order matters: the adapter must be open before connecting, and discovery comes last because
 * it installs the reply handler. The default argument is evaluated on each call, so two calls give
 * two separate clients.
 */
async function bound(c = client()): Promise<BluetoothUtil> {
  await run(c.initBluetooth())
  await run(c.connectDevice())
  await run(c.initBleCallback())
  return c
}

const uploads = () => sentRequests().filter((r) => r.path === '/index1/save-health')

beforeEach(() => {
  vi.useFakeTimers()
  ring = resetBle()
  useStorage(memoryStorage())
  resetServer()
  scriptServer({ '/index1/save-health': { code: 0, msg: 'ok' } })
  // Emptied in place, since the mocked router holds on to this same array.
  pages.length = 0
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})
afterEach(() => {
  resetAndroidRuntime()
  vi.useRealTimers()
})

describe('MAC text from manufacturer data', () => {
  // Byte i holds i * 0x11, so each pair in the text names the index it came from: 77 is byte 7 and
  // CC is byte 12.
  const data = (n: number) => Uint8Array.from({ length: n }, (_, i) => i * 0x11)
  it.each([
    [14, '77:88:99:AA:BB:CC'],
    [13, '77:88:99:AA:BB'],
    [9, '77'],
    [8, ''],
    [0, ''],
  ])('%i bytes give %j', (n, mac) => {
    expect(macFromManufacturerData(data(n))).toBe(mac)
  })
})

describe('scanDevices', () => {
  it('reports brand rings once each with their MAC, and stops after 10 s', async () => {
    const c = client()
    await run(c.initBluetooth())
    // Has no advertisement data, so its id is what comes back as bleEquipmentId. It is first
    // reported at 900 ms, inside the first advance.
    ring.devices.push({ deviceId: 'sim-lite', name: 'zamotrel lite', ring: false, inRange: true, reportAt: 900 })
    const found: FoundDevice[] = []
    const onComplete = vi.fn()
    c.scanDevices({ deviceName: 'zamotrel', onFound: (d) => found.push(d), onComplete })
    await vi.advanceTimersByTimeAsync(1000)
    // A second report of a ring already offered; the expected list still holds it once.
    ring.reportAgain(SIM_RING_ID)
    await vi.advanceTimersByTimeAsync(1000)
    // An empty bleEquipmentId, as for the fourth device, means advertisement data was present but
    // too short to reach byte 7 with another byte after it. The device is still offered.
    expect(found.map((d) => [d.name, d.bleEquipmentId])).toEqual([
      ['zamotrel R1', 'E4:7A:2C:10:5B:9F'],
      ['zamotrel R2', 'E4:7A:2C:10:77:01'],
      ['Smart zamotrel R3', 'E4:7A:2C:10:3C:21'],
      ['zamotrel S', ''],
      ['zamotrel lite', 'sim-lite'],
    ])
    expect(onComplete).not.toHaveBeenCalled()
    // Brings the total to 10,100 ms. The 10,000 ms limit runs from the moment discovery has
    // started, so the extra 100 ms leaves room for the start and the stop.
    await vi.advanceTimersByTimeAsync(8100)
    expect(onComplete).toHaveBeenCalledTimes(1)
    expect(ring.isDiscovering()).toBe(false)
  })

  it('filters by service prefix, whatever its case', async () => {
    const c = client()
    await run(c.initBluetooth())
    const found: string[] = []
    // Written in upper case on purpose: the scan lowers both the prefix and the advertised UUIDs
    // before comparing.
    c.scanDevices({ servicePrefix: '00000BC0', onFound: (d) => found.push(d.deviceId) })
    await vi.advanceTimersByTimeAsync(2000)
    expect(found).toEqual([SIM_RING_ID, 'sim-ring-2', 'sim-ring-3'])
  })

  it('stopping by hand ends that scan: no more reports, no second completion at 10 s', async () => {
    const c = client()
    await run(c.initBluetooth())
    const found = vi.fn()
    const first = vi.fn()
    c.scanDevices({ deviceName: 'zamotrel', onFound: found, onComplete: first })
    await vi.advanceTimersByTimeAsync(250)
    const stopped = vi.fn()
    c.stopScan({ onComplete: stopped })
    await vi.advanceTimersByTimeAsync(20)
    expect(stopped).toHaveBeenCalledTimes(1)
    // Forgets the devices found in the first 250 ms, so the later check covers only reports after
    // the stop.
    found.mockClear()
    const second = vi.fn()
    const again = vi.fn()
    await vi.advanceTimersByTimeAsync(5000)
    c.scanDevices({ deviceName: 'zamotrel', onFound: again, onComplete: second })
    // About 11.3 s have now passed since the first scan began, but only 6 s since the second. A
    // leftover timer of the first scan would have fired by now and called its completion, while
    // the second must still be discovering.
    await vi.advanceTimersByTimeAsync(6000)
    expect(first).not.toHaveBeenCalled()
    expect(found).not.toHaveBeenCalled()
    expect(again).toHaveBeenCalled()
    expect(ring.isDiscovering()).toBe(true)
    await vi.advanceTimersByTimeAsync(5000)
    expect(second).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['Smart zamotrel R3', true],
    ['zamotrel', true],
    ['Mi Smart Band', false],
    ['ZAMOTREL X', false],
  ])('through the browser chooser, a chosen %j is offered: %s', async (name, offered) => {
    // Resolves with the chosen device whatever its name, as a browser chooser does when all
    // devices are accepted. The name filter therefore has to act on the result, and it is
    // case-sensitive, which is why the upper-case name is not offered.
    const requestDevice = vi.fn(async () => Object.assign(new EventTarget(), { id: 'web-1', name }))
    vi.stubGlobal('navigator', { bluetooth: { getAvailability: async () => true, requestDevice } })
    try {
      useBleBackend(new WebBluetoothBackend())
      const c = client()
      await run(c.initBluetooth())
      const found: string[] = []
      // The services are passed explicitly and must arrive as optionalServices, because Web
      // Bluetooth grants access later only to services named when the chooser was opened.
      c.scanDevices({ deviceName: 'zamotrel', services: [RingUuid.commandService], onFound: (d) => found.push(d.name ?? '') })
      await vi.advanceTimersByTimeAsync(100)
      expect(requestDevice).toHaveBeenCalledWith({ acceptAllDevices: true, optionalServices: [RingUuid.commandService] })
      expect(found).toEqual(offered ? [name] : [])
      c.stopScan()
    } finally {
      vi.unstubAllGlobals()
    }
  })

  it('a failed start calls onError only and removes its listener', async () => {
    const c = client()
    await run(c.initBluetooth())
    ring.failNext('startDiscovery', 10008)
    const onError = vi.fn(), onComplete = vi.fn(), onFound = vi.fn()
    c.scanDevices({ onFound, onComplete, onError })
    // Longer than the 10 s limit, to show that a scan which never started has no timer left to
    // report completion.
    await vi.advanceTimersByTimeAsync(12000)
    expect(onError).toHaveBeenCalledWith(expect.objectContaining({ errCode: 10008 }))
    expect(onComplete).not.toHaveBeenCalled()
    expect(onFound).not.toHaveBeenCalled()
  })
})

describe('permissions', () => {
  it.each([
    ['13', ['android.permission.BLUETOOTH_SCAN', 'android.permission.BLUETOOTH_CONNECT']],
    ['9', ['android.permission.ACCESS_FINE_LOCATION']],
    ['5.1', null],
  ])('Android %s asks %j', async (release, asked) => {
    // Everything is granted here, so the cases differ only in what is asked: 12 and up ask for the
    // two Bluetooth permissions, 6 to 11 for location, and below 6 no request is made at all.
    const rt = fakeAndroid({ release, granted: ['android.permission.BLUETOOTH_SCAN', 'android.permission.BLUETOOTH_CONNECT', 'android.permission.ACCESS_FINE_LOCATION'] })
    useAndroidRuntime(rt)
    await expect(new BluetoothUtil().requestBluetoothPermissions()).resolves.toBe(true)
    expect(rt.asked).toEqual(asked ? [asked] : [])
  })

  it('a refused permission leaves the adapter closed without failing initBluetooth', async () => {
    // BLUETOOTH_CONNECT is left out. The request itself succeeds, and it is the check of each
    // permission afterwards that finds the refusal.
    useAndroidRuntime(fakeAndroid({ release: '13', granted: ['android.permission.BLUETOOTH_SCAN'] }))
    const c = client()
    await expect(run(c.initBluetooth())).resolves.toBeUndefined()
    // The refusal shows only at this later step: the adapter was never opened, so connecting
    // reports notOpen.
    await expect(run(c.connectDevice())).rejects.toEqual(expect.objectContaining({ errCode: BleErrorCode.notOpen }))
  })

  it('a failed request rejects the permission step with false', async () => {
    useAndroidRuntime(fakeAndroid({ release: '10', requestFails: true }))
    await expect(new BluetoothUtil().requestBluetoothPermissions()).rejects.toBe(false)
  })
})

describe('connection', () => {
  it('initBluetooth rejects with 10001 when the radio is off', async () => {
    ring.setRadio(false)
    await expect(run(client().initBluetooth())).rejects.toEqual(expect.objectContaining({ errCode: 10001 }))
  })

  it('connect without an id rejects with the text and asks nothing', async () => {
    const c = new BluetoothUtil()
    // The rejection is the bare text, not an Error, so it is compared with toBe. The id is checked
    // before the platform is reached, which is why no adapter is needed here.
    await expect(c.connectDevice()).rejects.toBe('未找到指环设备ID')
    await expect(c.checkRealConnectedStatus()).resolves.toBe(false)
  })

  it('connect times out after 5000 ms', async () => {
    const c = client()
    await run(c.initBluetooth())
    ring.connectDelay = 8000
    const p = c.connectDevice()
    // Attached before the clock moves, as the promise rejects during the advance at 5000 ms, well
    // before the simulated 8000 ms connection would finish.
    const check = expect(p).rejects.toEqual(expect.objectContaining({ errCode: BleErrorCode.timeout }))
    await vi.advanceTimersByTimeAsync(5001)
    await check
  })

  it('discovery needs its three fields', async () => {
    const c = client()
    c.notifyCharId = ''
    await expect(c.initBleCallback()).rejects.toBe('参数不全')
    // Any non-empty value will do, since the write path checks only the device, service and write
    // characteristic.
    c.notifyCharId = 'x'
    c.writeCharId = ''
    await expect(c.sendCommand(new Uint8Array(1))).rejects.toBe('参数不全')
  })

  it('a failed notification switch keeps the earlier reply handler', async () => {
    const a = await bound()
    const b = client()
    // Services and characteristics are read before notifications are switched on, so this client
    // fails with its serviceList already filled but before it replaces the other client's handler.
    ring.failNext('setNotify', 10007)
    await expect(run(b.initBleCallback())).rejects.toEqual(expect.objectContaining({ errCode: 10007 }))
    expect(b.serviceList).toHaveLength(3)
    // The first client still listens, so the battery value 77 reaches storage.
    ring.inject(buildFrame(2, 3, [77]))
    expect(getStorageSync('powerLevel')).toBe(77)
    expect(a.serviceList).toHaveLength(3)
  })

  it('writes zero bytes once and probes the link', async () => {
    const c = await bound()
    ring.clearWrites()
    await run(c.sendCommand(c.hexToArrayBuffer('')))
    expect(ring.writes()).toEqual([expect.objectContaining({ hex: '', characteristicId: RingUuid.writeChar })])
    await expect(run(c.checkRealConnectedStatus())).resolves.toBe(true)
    // The probe asks for the signal strength, which fails once the link is gone; the client turns
    // that failure into false.
    ring.dropConnection()
    await expect(run(c.checkRealConnectedStatus())).resolves.toBe(false)
  })

  it('writes to the pinned target, not the client fields', async () => {
    const c = await bound()
    // Moves the fields to the firmware service after binding. The write below must still go to the
    // command service named in its target.
    c.serviceId = RingUuid.firmwareService
    c.writeCharId = RingUuid.firmwareWriteChar
    ring.clearWrites()
    await run(c.sendCommand(Uint8Array.of(1), { serviceId: RingUuid.commandService, writeCharId: RingUuid.writeChar }))
    expect(ring.writes()[0].serviceId).toBe(RingUuid.commandService)
  })
})

describe('reply handler', () => {
  it('stores battery and version and uploads each reply with its type', async () => {
    // Read from storage for each frame and sent along as equipment_id.
    setStorageSync('bleEquipmentId', 'E4:7A:2C:10:5B:9F')
    const c = await bound()
    await run(c.sendCommand(c.hexToArrayBuffer('C6 01 00 04 13 E8 02 03 00 00')))
    // Spacing and letter case of the hex text make no difference to the bytes sent.
    await run(c.sendCommand(c.hexToArrayBuffer('c6010004 13e8 0204 0000')))
    expect(getStorageSync('powerLevel')).toBe(86)
    expect(getStorageSync('versionNumber')).toBe('1.2.10')
    // The battery reply carries 0x56, which is 86, after its first nine bytes. The version reply
    // carries 01 02 0a there, giving 1.2.10, so each part is printed in decimal.
    expect(uploads().map((r) => [r.fields.type, r.fields.equipment_id, r.fields.value_hex])).toEqual([
      ['0', 'E4:7A:2C:10:5B:9F', 'c6 01 00 07 13 e8 02 03 00 56 00 00 00'],
      ['0', 'E4:7A:2C:10:5B:9F', 'c6 01 00 06 13 e8 02 04 00 01 02 0a'],
    ])
    expect(uploads().every((r) => !('value' in r.fields))).toBe(true)
  })

  it('keeps the stored battery, and uploads nothing, when a reply carries no percentage', async () => {
    const c = await bound()
    // 0x64 is 100, the highest percentage accepted. The loop then tries 0x65 (101) and 0xff (255),
    // which must neither overwrite the stored 100 nor be uploaded.
    ring.inject(c.hexToArrayBuffer('c6 01 00 04 13 e8 02 03 00 64'))
    expect(getStorageSync('powerLevel')).toBe(100)
    for (const hex of ['c6 01 00 04 13 e8 02 03 00 65', 'c6 01 00 04 13 e8 02 03 00 ff']) {
      ring.inject(c.hexToArrayBuffer(hex))
      expect(getStorageSync('powerLevel')).toBe(100)
    }
    expect(uploads()).toHaveLength(1)
  })

  it('uploads a health record once, without equipment_id when no ring is bound', async () => {
    const c = await bound()
    // The length byte counts the group, the kind, one more byte and the data: 3 + 4 gives the 07
    // seen in the expected hex.
    ring.inject(buildFrame(5, 3, [0, 70, 3, 0x80]))
    await vi.advanceTimersByTimeAsync(10)
    expect(uploads()).toHaveLength(1)
    expect(uploads()[0].fields).toMatchObject({ type: '5', value_hex: 'c6 01 00 07 13 e8 05 03 00 00 46 03 80' })
    expect(uploads()[0].fields.equipment_id).toBeUndefined()
    expect(c).toBeTruthy()
  })

  it.each([
    ['5 bytes', [0xc6, 1, 0, 3, 0x13], '数据长度不足'],
    ['wrong start', [0xc7, 1, 0, 3, 0x13, 0xe8, 5, 3, 0], '头字节错误:c7'],
    ['start 0x0a', [0x0a, 1, 0, 3, 0x13, 0xe8, 5, 3, 0], '头字节错误:a'],
    ['payload of 2', [0xc6, 1, 0, 2, 0x13, 0xe8, 5, 3], 'Data 区域长度不足'],
  ])('drops a frame of %s with its warning', async (_n, bytes, warning) => {
    // In the last row the length byte declares 2, less than the 3 that a group, a kind and the
    // byte after them take up. The 0x0a row shows that the first byte is printed without a leading
    // zero.
    await bound()
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    ring.inject(bytes)
    await vi.advanceTimersByTimeAsync(10)
    expect(warn).toHaveBeenCalledWith(warning)
    expect(uploads()).toHaveLength(0)
  })

  it('pushes live values and the end of a measurement to an open parent only', async () => {
    const c = await bound()
    const parent = { setData: vi.fn() }
    c.parent = parent
    // Sent while no page is open: 0x48 would be a live value, yet nothing is pushed. The frame is
    // still uploaded and accounts for the first type 5 below.
    ring.inject(buildFrame(2, 36, [0, 0, 0, 0, 0x48]))
    expect(parent.setData).not.toHaveBeenCalled()
    pages.push(parent)
    // 0x37 is 55 and is shown as the text 5.5.
    ring.inject(buildFrame(2, 108, [0, 0, 0, 0, 0x37]))
    // Marks the end of a measurement. It sends start: false to the page and is not uploaded, so
    // four frames give three uploads.
    ring.inject(buildFrame(6, 9, [3, 5, 0]))
    // Too short to hold a live value, so it pushes nothing, but it is still uploaded.
    ring.inject(buildFrame(2, 36, [0]))
    expect(parent.setData.mock.calls).toEqual([[{ realTimeData: '5.5' }], [{ start: false }]])
    await vi.advanceTimersByTimeAsync(10)
    expect(uploads().map((r) => r.fields.type)).toEqual(['5', '10', '5'])
  })

  it('the last client to discover owns the replies', async () => {
    const a = await bound()
    // Binding a second client drops the first one's listener, so each frame is handled and
    // uploaded once rather than twice.
    const b = await bound(client())
    const pa = { setData: vi.fn() }, pb = { setData: vi.fn() }
    a.parent = pa
    b.parent = pb
    pages.push(pa, pb)
    ring.inject(buildFrame(2, 36, [0, 0, 0, 0, 60]))
    expect(pa.setData).not.toHaveBeenCalled()
    expect(pb.setData).toHaveBeenCalledWith({ realTimeData: 60 })
    await vi.advanceTimersByTimeAsync(10)
    expect(uploads()).toHaveLength(1)
  })

  it('ignores a failed upload reply and a dropped request', async () => {
    // Makes the request itself fail. The client logs the failure and neither retries nor lets the
    // rejection escape.
    scriptServer({ '/index1/save-health': 'reject' })
    const c = await bound()
    ring.inject(buildFrame(5, 26, [0, 10, 0, 1, 0, 2]))
    await vi.advanceTimersByTimeAsync(10)
    expect(console.log).toHaveBeenCalledWith('发送失败')
    expect(c).toBeTruthy()
  })
})

describe('fuzz', () => {
  // A linear congruential generator with a fixed seed, so a failing frame comes up again on the
  // next run. The product stays below 2 ** 53, so it is exact before being cut to 32 bits, and
  // results lie in [0, 1).
  function rng(seed: number) {
    let s = seed >>> 0
    return () => {
      s = (s * 1664525 + 1013904223) >>> 0
      return s / 2 ** 32
    }
  }

  it('10,000 random frames raise nothing, upload each well-formed group 2 and 5 frame of possible figures once, and push no impossible live value', async () => {
    const c = await bound()
    const pushed: unknown[] = []
    // An end-of-measurement patch has no realTimeData and is recorded as undefined, which is
    // filtered out below.
    const parent = { setData: (patch: Record<string, unknown>) => pushed.push(patch.realTimeData) }
    pages.push(parent)
    c.parent = parent
    const rand = rng(20270101)
    const expected: string[] = []
    let refused = 0
    const byte = () => Math.floor(rand() * 256)
    for (let i = 0; i < 10000; i++) {
      const len = Math.floor(rand() * 24)
      const frame = Uint8Array.from({ length: len }, byte)
      // Purely random bytes would nearly all fail on the start byte. Steering the start, group
      // (byte 6) and kind (byte 7) makes many frames well formed while leaving enough malformed
      // ones. The length tests keep each write inside the array.
      if (len > 0 && rand() < 0.7) frame[0] = 0xc6
      if (len > 6 && rand() < 0.6) frame[6] = [2, 5, 6, 0x7f, 0x80, 0xff][Math.floor(rand() * 6)]
      if (len > 7 && rand() < 0.5) frame[7] = [3, 5, 9, 26, 36, 78, 79, 105, 108][Math.floor(rand() * 9)]
      // The expected result comes from the parser and the figure check, independently of the
      // client's own handling.
      const p = parseFrame(frame)
      const possible = impossibleFigure(frame) === null
      if (p.ok && (p.group === 2 || p.group === 5)) {
        if (possible) expected.push(frameToHex(frame))
        else refused++
      }
      pushed.length = 0
      expect(() => c.handleReply({ deviceId: SIM_RING_ID, serviceId: '', characteristicId: '', value: frame })).not.toThrow()
      // Only group 2 frames of a listed kind have limits to check; for other frames the range is
      // undefined and both loops are skipped.
      const range = p.ok && p.group === 2 ? LIVE_RANGE_BY_KIND[p.kind] : undefined
      const live = pushed.filter((v) => v !== undefined).map(Number)
      if (range) for (const v of live) expect(v).toBeGreaterThanOrEqual(READING_RANGES[range].min)
      if (range) for (const v of live) expect(v).toBeLessThanOrEqual(READING_RANGES[range].max)
    }
    await vi.advanceTimersByTimeAsync(100)
    const sent = uploads().map((r) => r.fields.value_hex)
    // These two counts guard against an empty success: the generator must really have produced
    // plenty of accepted and refused frames.
    expect(expected.length).toBeGreaterThan(500)
    expect(refused).toBeGreaterThan(100)
    // Compares order and repeats as well, so a lost, doubled or reordered upload fails.
    expect(sent).toEqual(expected)
  }, 60000)
})
