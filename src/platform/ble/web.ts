// Web Bluetooth backend. Discovery is the browser's chooser: one device per user gesture, and
// the services a connection will use must be named before the chooser opens.
// https://developer.mozilla.org/docs/Web/API/Bluetooth/requestDevice
import {
  BleErrorCode,
  bleError,
  type BackendEvents,
  type BleBackend,
  type BleCharacteristic,
  type BleService,
  type DiscoveryOptions,
  type DiscoveryReport,
} from './types'

/* The few Web Bluetooth shapes used here (not in TypeScript's DOM library). */
interface WbCharacteristic extends EventTarget {
  uuid: string
  properties: { read: boolean; write: boolean; notify: boolean; indicate: boolean; writeWithoutResponse: boolean }
  /**
   * The view may cover part of a larger buffer, which is why setNotify copies by `byteOffset` and
   * `byteLength`.
   */
  value?: DataView
  startNotifications(): Promise<WbCharacteristic>
  stopNotifications(): Promise<WbCharacteristic>
  writeValue(v: BufferSource): Promise<void>
  writeValueWithResponse?(v: BufferSource): Promise<void>
}
interface WbService {
  uuid: string
  isPrimary: boolean
  getCharacteristics(): Promise<WbCharacteristic[]>
}
interface WbServer {
  connected: boolean
  connect(): Promise<WbServer>
  disconnect(): void
  getPrimaryServices(): Promise<WbService[]>
}
interface WbDevice extends EventTarget {
  id: string
  name?: string
  gatt?: WbServer
}
interface WbBluetooth {
  getAvailability(): Promise<boolean>
  requestDevice(o: object): Promise<WbDevice>
}

/**
 * Undefined both where there is no `navigator` and where the browser lacks Web Bluetooth; callers
 * turn either into adapterUnavailable.
 */
function bluetooth(): WbBluetooth | undefined {
  return (globalThis.navigator as unknown as { bluetooth?: WbBluetooth } | undefined)?.bluetooth
}

/**
 * Sorts by the error's `name`, so anything thrown can be passed in. A connect that rejects with
 * NetworkError becomes outOfRange; a name not listed, such as InvalidStateError, takes the
 * caller's fallback. The `never` return lets it sit in a `.catch` without widening the promise's
 * type.
 */
function fromDomError(e: unknown, fallback: number): never {
  const name = (e as { name?: string })?.name
  const msg = (e as { message?: string })?.message ?? String(e)
  if (name === 'NotFoundError') throw bleError(BleErrorCode.noDevice, msg)
  if (name === 'SecurityError' || name === 'NotAllowedError') throw bleError(BleErrorCode.permissionDenied, msg)
  if (name === 'NetworkError') throw bleError(BleErrorCode.outOfRange, msg)
  if (name === 'NotSupportedError') throw bleError(BleErrorCode.notSupported, msg)
  throw bleError(fallback, msg)
}

/**
 * The calls build on one another: openAdapter, startDiscovery, connect, getServices, then the
 * characteristics. Discovery fills `devices`, getServices fills `services`, getCharacteristics
 * fills `chars`, and the private lookups throw the code of the first step that is lacking. Service
 * and characteristic ids must come in lower case: the lookups lower the browser's uuid, not the
 * caller's.
 */
export class WebBluetoothBackend implements BleBackend {
  readonly kind = 'web' as const
  private events: BackendEvents | null = null
  private open = false
  /**
   * Entries outlive a disconnect and closeAdapter, so a device once chosen can be connected again
   * without the chooser.
   */
  private devices = new Map<string, WbDevice>()
  private services = new Map<string, WbService[]>()
  private chars = new Map<string, WbCharacteristic>()
  private listening = new Set<string>()

  bind(events: BackendEvents): void {
    this.events = events
  }

  async openAdapter(): Promise<void> {
    const bt = bluetooth()
    if (!bt) throw bleError(BleErrorCode.adapterUnavailable, 'openBluetoothAdapter:fail Web Bluetooth missing')
    // A rejected query counts as no adapter, so the caller has one error code to handle.
    const available = await bt.getAvailability().catch(() => false)
    if (!available) throw bleError(BleErrorCode.adapterUnavailable, 'openBluetoothAdapter:fail not available')
    this.open = true
  }

  async closeAdapter(): Promise<void> {
    for (const d of this.devices.values()) d.gatt?.disconnect()
    this.open = false
  }

  async startDiscovery(options: DiscoveryOptions, report: (r: DiscoveryReport) => void): Promise<void> {
    // ready() is synchronous on purpose here: an await before requestDevice could outlast the user
    // gesture the chooser needs.
    const bt = this.ready()
    // The chooser can match a name only by its start or as a whole, and the ring's name holds the
    // brand word anywhere: so it lists every device, the ring's services asked for as optional, and
    // the scan keeps the chosen device only when its name contains the word.
    const device = await bt.requestDevice({ acceptAllDevices: true, optionalServices: options.services ?? [] })
      .catch((e: unknown) => fromDomError(e, BleErrorCode.noDevice))
    // Stored before the report goes out, so the receiver can connect at once. The report waits for
    // a timer and therefore comes after this method's promise has settled.
    this.devices.set(device.id, device)
    // The listener sits on the device, not on the link, so it also serves later connections.
    // `events` is read when it fires; before bind the event is dropped.
    device.addEventListener('gattserverdisconnected', () => this.events?.disconnected(device.id))
    // the chooser gives no advertisement data; the caller falls back to the id
    setTimeout(() => report({ devices: [{ deviceId: device.id, name: device.name ?? '' }] }), 0)
  }

  /**
   * Nothing is left to stop once the chooser has closed; the check makes a stop without an open
   * adapter reject.
   */
  async stopDiscovery(): Promise<void> {
    this.ready()
  }

  async connect(deviceId: string): Promise<void> {
    this.ready()
    const d = this.device(deviceId)
    if (!d.gatt) throw bleError(BleErrorCode.notSupported, 'createBLEConnection:fail no GATT')
    await d.gatt.connect().catch((e: unknown) => fromDomError(e, BleErrorCode.outOfRange))
  }

  /**
   * Unlike connect, this takes an unknown id or a closed adapter quietly, so it can be used for
   * cleaning up.
   */
  async disconnect(deviceId: string): Promise<void> {
    this.devices.get(deviceId)?.gatt?.disconnect()
  }

  /** Web Bluetooth has no RSSI of a connected device: a live GATT link stands in for it. */
  async getRSSI(deviceId: string): Promise<number> {
    // Called for its throw alone: a lost link rejects with notConnected, and the constant 0
    // carries no signal strength.
    this.server(deviceId)
    return 0
  }

  async getServices(deviceId: string): Promise<BleService[]> {
    const list = await this.server(deviceId).getPrimaryServices().catch((e: unknown) => fromDomError(e, BleErrorCode.noService))
    // service() searches this list and does not fetch it, so getCharacteristics fails with
    // noService until getServices has run for the device.
    this.services.set(deviceId, list)
    return list.map((s) => ({ uuid: s.uuid, isPrimary: s.isPrimary }))
  }

  async getCharacteristics(deviceId: string, serviceId: string): Promise<BleCharacteristic[]> {
    const service = await this.service(deviceId, serviceId)
    const list = await service.getCharacteristics().catch((e: unknown) => fromDomError(e, BleErrorCode.noCharacteristic))
    return list.map((c) => {
      // The key has to match the one characteristic() builds from its arguments; the uuid handed
      // back to the caller keeps its own case.
      this.chars.set(`${deviceId}|${serviceId}|${c.uuid.toLowerCase()}`, c)
      const p = c.properties
      return {
        uuid: c.uuid,
        properties: { read: p.read, write: p.write, notify: p.notify, indicate: p.indicate, writeNoResponse: p.writeWithoutResponse },
      }
    })
  }

  async setNotify(deviceId: string, serviceId: string, characteristicId: string, on: boolean): Promise<void> {
    const c = await this.characteristic(deviceId, serviceId, characteristicId)
    const key = `${deviceId}|${serviceId}|${characteristicId}`
    if (on) {
      // Awaited before the key and the listener are added, so a refused start leaves neither
      // behind and a later try can add both.
      await c.startNotifications().catch((e: unknown) => fromDomError(e, BleErrorCode.notSupported))
      if (!this.listening.has(key)) {
        this.listening.add(key)
        c.addEventListener('characteristicvaluechanged', () => {
          const v = c.value
          // Copies just the bytes in view: offset 4 and length 3 give slice(4, 7), three bytes,
          // whatever else the buffer holds. A missing value is reported as an empty array.
          const value = v ? new Uint8Array(v.buffer.slice(v.byteOffset, v.byteOffset + v.byteLength)) : new Uint8Array(0)
          this.events?.valueChange({ deviceId, serviceId, characteristicId, value })
        })
      }
    } else {
      await c.stopNotifications().catch((e: unknown) => fromDomError(e, BleErrorCode.notSupported))
    }
  }

  async write(deviceId: string, serviceId: string, characteristicId: string, value: Uint8Array): Promise<void> {
    const c = await this.characteristic(deviceId, serviceId, characteristicId)
    const data = Uint8Array.from(value)
    // The acknowledged write is preferred where the browser has it. `bind` is needed because a
    // method taken off its object loses `this`.
    const send = c.writeValueWithResponse ? c.writeValueWithResponse.bind(c) : c.writeValue.bind(c)
    await send(data).catch((e: unknown) => fromDomError(e, BleErrorCode.notSupported))
  }

  private ready(): WbBluetooth {
    const bt = bluetooth()
    if (!bt) throw bleError(BleErrorCode.adapterUnavailable, 'fail Web Bluetooth missing')
    if (!this.open) throw bleError(BleErrorCode.notOpen, 'fail not init')
    return bt
  }

  private device(deviceId: string): WbDevice {
    const d = this.devices.get(deviceId)
    if (!d) throw bleError(BleErrorCode.noDevice, 'fail no device')
    return d
  }

  /**
   * The checks run from adapter to device to link, so after closeAdapter the error is notOpen, not
   * notConnected.
   */
  private server(deviceId: string): WbServer {
    this.ready()
    const s = this.device(deviceId).gatt
    if (!s?.connected) throw bleError(BleErrorCode.notConnected, 'fail no connection')
    return s
  }

  private async service(deviceId: string, serviceId: string): Promise<WbService> {
    this.server(deviceId)
    const list = this.services.get(deviceId) ?? []
    const s = list.find((x) => x.uuid.toLowerCase() === serviceId)
    if (!s) throw bleError(BleErrorCode.noService, 'fail no service')
    return s
  }

  /**
   * Looks in `chars` first and on a miss reads the whole service once, so a caller may write or
   * set notify without calling getCharacteristics. The link is checked before the map, so a
   * characteristic found earlier is not handed out while disconnected.
   */
  private async characteristic(deviceId: string, serviceId: string, characteristicId: string): Promise<WbCharacteristic> {
    this.server(deviceId)
    const c = this.chars.get(`${deviceId}|${serviceId}|${characteristicId}`)
    if (c) return c
    await this.getCharacteristics(deviceId, serviceId)
    const again = this.chars.get(`${deviceId}|${serviceId}|${characteristicId}`)
    if (!again) throw bleError(BleErrorCode.noCharacteristic, 'fail no characteristic')
    return again
  }
}
