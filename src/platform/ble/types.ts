// Bluetooth LE central: one interface, two backends (simulated ring, Web Bluetooth).

/** Every failure the central reports. `errCode` is never 0. */
export interface BleError {
  errCode: number
  errMsg: string
}

export const BleErrorCode = {
  /** an operation before the adapter was opened */
  notOpen: 10000,
  /** Bluetooth is off or missing when the adapter is opened */
  adapterUnavailable: 10001,
  noDevice: 10002,
  noService: 10004,
  noCharacteristic: 10005,
  notConnected: 10006,
  notSupported: 10007,
  /** the device is out of range or disconnected at connect */
  outOfRange: 10009,
  timeout: 10012,
  permissionDenied: 10013,
} as const

export function bleError(errCode: number, errMsg: string): BleError {
  return { errCode, errMsg }
}

export function isBleError(e: unknown): e is BleError {
  return typeof e === 'object' && e !== null && typeof (e as BleError).errCode === 'number' && typeof (e as BleError).errMsg === 'string'
}

/** One device of a discovery report. */
export interface AdvertisedDevice {
  deviceId: string
  name?: string
  RSSI?: number
  advertisServiceUUIDs?: string[]
  /** manufacturer-specific data */
  advertisData?: Uint8Array
}

export interface DiscoveryReport {
  devices?: AdvertisedDevice[]
}

export interface BleService {
  uuid: string
  isPrimary: boolean
}

export interface CharacteristicProperties {
  read: boolean
  write: boolean
  notify: boolean
  indicate: boolean
  writeNoResponse: boolean
}

export interface BleCharacteristic {
  uuid: string
  properties: CharacteristicProperties
}

export interface ValueChange {
  deviceId: string
  serviceId: string
  characteristicId: string
  value: Uint8Array
}

export interface AdapterState {
  available: boolean
  discovering: boolean
}

export interface DiscoveryOptions {
  /** report a device again on every advertisement */
  allowDuplicates?: boolean
  /**
   * Services a later connection will use. Web Bluetooth must be told before its chooser
   * opens; the simulated ring ignores it.
   */
  services?: string[]
}

export type DeviceFoundListener = (report: DiscoveryReport) => void
export type ValueChangeListener = (change: ValueChange) => void
export type AdapterStateListener = (state: AdapterState) => void

/**
 * What a backend provides. Calls reject with a BleError. The central wraps a backend with
 * the queue, the connect time-out, UUID normalisation and the listener bookkeeping.
 */
export interface BleBackend {
  readonly kind: 'simulated' | 'web'
  openAdapter(): Promise<void>
  closeAdapter(): Promise<void>
  startDiscovery(options: DiscoveryOptions, report: (r: DiscoveryReport) => void): Promise<void>
  stopDiscovery(): Promise<void>
  connect(deviceId: string): Promise<void>
  disconnect(deviceId: string): Promise<void>
  getRSSI(deviceId: string): Promise<number>
  getServices(deviceId: string): Promise<BleService[]>
  getCharacteristics(deviceId: string, serviceId: string): Promise<BleCharacteristic[]>
  setNotify(deviceId: string, serviceId: string, characteristicId: string, on: boolean): Promise<void>
  write(deviceId: string, serviceId: string, characteristicId: string, value: Uint8Array): Promise<void>
  /** the backend calls these with its events */
  bind(events: BackendEvents): void
}

export interface BackendEvents {
  valueChange(change: ValueChange): void
  adapterState(state: AdapterState): void
  disconnected(deviceId: string): void
}

/** The app's Bluetooth LE central. Operations take effect in call order. */
export interface BleCentral {
  readonly backendKind: BleBackend['kind']
  openAdapter(): Promise<void>
  closeAdapter(): Promise<void>
  onAdapterStateChange(listener: AdapterStateListener): () => void
  startDiscovery(options?: DiscoveryOptions): Promise<void>
  stopDiscovery(): Promise<void>
  onDeviceFound(listener: DeviceFoundListener): void
  offDeviceFound(listener?: DeviceFoundListener): void
  /** connects, failing with `timeout` after `timeout` ms; a timed-out attempt is cleaned up */
  connect(deviceId: string, options?: { timeout?: number }): Promise<void>
  disconnect(deviceId: string): Promise<void>
  getRSSI(deviceId: string): Promise<number>
  getServices(deviceId: string): Promise<BleService[]>
  getCharacteristics(deviceId: string, serviceId: string): Promise<BleCharacteristic[]>
  setNotify(deviceId: string, serviceId: string, characteristicId: string, on: boolean): Promise<void>
  write(deviceId: string, serviceId: string, characteristicId: string, value: Uint8Array): Promise<void>
  onValueChange(listener: ValueChangeListener): void
  /** removes one listener, or every listener when none is given */
  offValueChange(listener?: ValueChangeListener): void
}
