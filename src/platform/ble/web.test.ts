/*
 * Runs the Web Bluetooth backend behind the central against a fake navigator.bluetooth, so the
 * expectations cover both layers together. Each test stubs the global navigator before opening the
 * adapter, and a hook removes the stub afterwards. The fake hands back its inner objects, which
 * lets a test raise browser events and inspect the calls that reached it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createCentral } from './central'
import { WebBluetoothBackend } from './web'
import { BleErrorCode, type ValueChange } from './types'

/** A browser's navigator.bluetooth with one ring behind its chooser. */
function fakeBluetooth(options: { available?: boolean } = {}) {
  // A real EventTarget, so the backend can add listeners and the test can dispatch events to them.
  // The mocks may refer to notifyChar because they run after it is assigned.
  const notifyChar = Object.assign(new EventTarget(), {
    uuid: '00000bc2-0000-1000-8000-00805f9b34fb',
    properties: { read: false, write: false, notify: true, indicate: false, writeWithoutResponse: false },
    value: undefined as DataView | undefined,
    startNotifications: vi.fn(async () => notifyChar),
    stopNotifications: vi.fn(async () => notifyChar),
    writeValue: vi.fn(async () => undefined),
  })
  // Offers both writeValue and writeValueWithResponse, so a test can tell which one the backend
  // picks.
  const writeChar = Object.assign(new EventTarget(), {
    uuid: '00000bc1-0000-1000-8000-00805f9b34fb',
    properties: { read: false, write: true, notify: false, indicate: false, writeWithoutResponse: true },
    startNotifications: vi.fn(),
    stopNotifications: vi.fn(),
    writeValue: vi.fn(async () => undefined),
    writeValueWithResponse: vi.fn(async () => undefined),
  })
  const service = { uuid: '00000bc0-0000-1000-8000-00805f9b34fb', isPrimary: true, getCharacteristics: async () => [writeChar, notifyChar] }
  const server = {
    connected: false,
    connect: vi.fn(async () => {
      // Kept in step with connect and disconnect, as the browser's own connected flag would be.
      server.connected = true
      return server
    }),
    disconnect: vi.fn(() => {
      server.connected = false
    }),
    getPrimaryServices: async () => [service],
  }
  const device = Object.assign(new EventTarget(), { id: 'web-1', name: 'zamotrel R1', gatt: server })
  const bluetooth = {
    getAvailability: async () => options.available ?? true,
    requestDevice: vi.fn(async () => device),
  }
  return { bluetooth, device, server, notifyChar, writeChar }
}

// Without this, the fake navigator would remain in place for the next test.
afterEach(() => vi.unstubAllGlobals())

describe('Web Bluetooth backend', () => {
  it('reports 10001 when the API is missing or Bluetooth is unavailable', async () => {
    // Two routes to the same code: first no bluetooth property at all, then an API whose
    // getAvailability answers false.
    vi.stubGlobal('navigator', {})
    await expect(createCentral(new WebBluetoothBackend()).openAdapter()).rejects.toMatchObject({ errCode: 10001 })
    vi.stubGlobal('navigator', { bluetooth: fakeBluetooth({ available: false }).bluetooth })
    await expect(createCentral(new WebBluetoothBackend()).openAdapter()).rejects.toMatchObject({ errCode: 10001 })
  })

  it('asks the chooser for every device with the service hints, connects, writes and passes notifications on', async () => {
    const fake = fakeBluetooth()
    vi.stubGlobal('navigator', { bluetooth: fake.bluetooth })
    const ble = createCentral(new WebBluetoothBackend())
    await ble.openAdapter()
    const found: string[] = []
    // Registered before discovery starts, so the chosen device cannot be reported before anyone
    // listens.
    ble.onDeviceFound((r) => r.devices?.forEach((d) => found.push(d.deviceId)))
    // The hint goes in as upper case and is expected in lower case at the chooser.
    await ble.startDiscovery({ services: ['00000BC0-0000-1000-8000-00805F9B34FB'] })
    // no name filter: the chooser can only match the start of a name
    expect(fake.bluetooth.requestDevice).toHaveBeenCalledWith({
      acceptAllDevices: true,
      optionalServices: ['00000bc0-0000-1000-8000-00805f9b34fb'],
    })
    // Polls, because the report need not have arrived when startDiscovery resolves.
    await vi.waitFor(() => expect(found).toEqual(['web-1']))
    await expect(ble.getRSSI('web-1')).rejects.toMatchObject({ errCode: BleErrorCode.notConnected })
    await ble.connect('web-1')
    // The same call rejected before connecting; once connected it gives 0.
    await expect(ble.getRSSI('web-1')).resolves.toBe(0)
    const services = await ble.getServices('web-1')
    await ble.getCharacteristics('web-1', services[0].uuid)
    const got: ValueChange[] = []
    ble.onValueChange((c) => got.push(c))
    await ble.setNotify('web-1', '00000BC0-0000-1000-8000-00805F9B34FB', '00000BC2-0000-1000-8000-00805F9B34FB', true)
    // The value must be set before the dispatch, since the event itself carries no bytes.
    fake.notifyChar.value = new DataView(Uint8Array.of(0xc6, 1, 2).buffer)
    fake.notifyChar.dispatchEvent(new Event('characteristicvaluechanged'))
    expect(Array.from(got[0].value)).toEqual([0xc6, 1, 2])
    await ble.write('web-1', '00000bc0-0000-1000-8000-00805f9b34fb', '00000BC1-0000-1000-8000-00805F9B34FB', Uint8Array.of(9))
    // Checks the write with response, although the characteristic supports both forms.
    expect(fake.writeChar.writeValueWithResponse).toHaveBeenCalledTimes(1)
  })

  it('maps a cancelled chooser to no device', async () => {
    const fake = fakeBluetooth()
    // Applies to the next requestDevice call alone. The error is recognisable by its name, which
    // is set to NotFoundError.
    fake.bluetooth.requestDevice.mockRejectedValueOnce(Object.assign(new Error('User cancelled'), { name: 'NotFoundError' }))
    vi.stubGlobal('navigator', { bluetooth: fake.bluetooth })
    const ble = createCentral(new WebBluetoothBackend())
    await ble.openAdapter()
    await expect(ble.startDiscovery({})).rejects.toMatchObject({ errCode: BleErrorCode.noDevice })
  })
})
