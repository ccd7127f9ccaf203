// The ring's Bluetooth LE client. Each device page holds its own instance.
import { ble, type AdvertisedDevice, type BleCharacteristic, type DeviceFoundListener, type ValueChange } from '@/platform/ble'
import { CONNECT_TIMEOUT_MS } from '@/platform/ble/central'
import { androidMajorVersion, isAndroid, isPermissionGranted, requestPermissions } from '@/platform/android'
import { getCurrentPages } from '@/platform/router'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { Api } from '@/utils/api'
import { RingStorageKey, StorageKey } from '@/utils/keys'
import { MAC_FIRST_BYTE, MAC_LAST_BYTE } from '@/platform/ble/ringConstants'
import { frameToHex, hexToBytes, parseFrame, readFrame, type FrameFault } from '@/platform/ble/ringFrames'
import { field, isOk } from '@/utils/reply'

/**
 * Counted from the moment discovery has started, not from the call to scanDevices.
 */
export const SCAN_LIMIT_MS = 10000
/**
 * Thrown as a bare string, like MISSING_PARAMS, so callers get the text itself and no Error
 * object.
 */
export const NO_DEVICE_ID = '未找到指环设备ID'
export const MISSING_PARAMS = '参数不全'

/** A discovery record with the ring's MAC text added. */
export interface FoundDevice extends AdvertisedDevice {
  /**
   * The device id when the report has no advertisement data; empty when there is data but too
   * little for a MAC.
   */
  bleEquipmentId: string
}

export interface ScanOptions {
  /**
   * Matched as a case-sensitive part of the name; left empty, it filters nothing.
   */
  deviceName?: string
  servicePrefix?: string
  onFound?: (device: FoundDevice) => void
  /**
   * Called when the time limit ends the scan. A scan that fails to start, is replaced or is
   * stopped by hand does not call it.
   */
  onComplete?: () => void
  onError?: (error: unknown) => void
  /** services a later connection will use (Web Bluetooth must know them before its chooser opens) */
  services?: string[]
}

export interface StopScanOptions {
  onComplete?: () => void
  /**
   * Names the scan to stop. If it is not the running scan's listener, that scan's timer and record
   * are left alone.
   */
  onDeviceFoundHandler?: DeviceFoundListener
}

/** Where a command goes; a cycle fixes it so that a later change of the fields cannot move it. */
export interface WriteTarget {
  serviceId: string
  writeCharId: string
}

/** The page the reply handler updates with live values. */
export interface ReplyParent {
  setData(patch: Record<string, unknown>): void
}

interface RunningScan {
  listener: DeviceFoundListener
  /**
   * Null until discovery has started, and again once the timer has fired or been cleared.
   */
  timer: ReturnType<typeof setTimeout> | null
}

/** The MAC text from manufacturer data: bytes 7 to 12, never the last byte. */
export function macFromManufacturerData(data: Uint8Array): string {
  const picked: string[] = []
  // Both bounds apply: 14 bytes give indexes 7 to 12, 13 bytes stop at 11 and give five pairs, and
  // 8 bytes give none.
  for (let i = MAC_FIRST_BYTE; i <= MAC_LAST_BYTE && i <= data.length - 2; i++) picked.push(frameToHex([data[i]]))
  return picked.join(':').toUpperCase()
}

function warnFault(r: { reason: FrameFault; firstByte?: number }): void {
  if (r.reason === 'too-short') console.warn('数据长度不足')
  else if (r.reason === 'bad-start') console.warn('头字节错误:' + (r.firstByte ?? 0).toString(16))
  else console.warn('Data 区域长度不足')
}

const PERMISSIONS_12 = ['android.permission.BLUETOOTH_SCAN', 'android.permission.BLUETOOTH_CONNECT']
/**
 * Before Android 12 a Bluetooth LE scan is covered by the location permission.
 */
const PERMISSIONS_6 = ['android.permission.ACCESS_FINE_LOCATION']

let api: Api | null = null
/**
 * Created on the first upload and then shared by all clients.
 */
const apiOf = (): Api => (api ??= new Api())

/** The app's health uploads: how many are under way, and when a frame or a reply last came. */
const uploads = { running: 0, lastActivity: 0 }

/** No upload is under way and no frame or upload reply came for `ms`. */
export function uploadsQuietFor(ms: number): boolean {
  // lastActivity starts at 0, so before the first frame only the running count matters in
  // practice.
  return uploads.running === 0 && Date.now() - uploads.lastActivity >= ms
}

/**
 * Set the id fields first, then call initBluetooth, connectDevice and initBleCallback in that
 * order; commands can follow. Scan state belongs to each instance, but value changes go to
 * whichever client last completed initBleCallback.
 */
export class BluetoothUtil {
  deviceId = ''
  serviceId = ''
  writeCharId = ''
  notifyCharId = ''
  parent: ReplyParent | null = null
  serviceList: { uuid: string }[] = []
  /**
   * Its identity tells late callbacks whether their scan is still the current one.
   */
  private scan: RunningScan | null = null

  /** The reply handler, bound to this instance. */
  readonly handleReply = (change: ValueChange): void => {
    // A failure on one frame is logged here and does not reach the platform code that delivers the
    // replies.
    try {
      this.onFrame(change.value)
    } catch (e) {
      console.error('reply handling failed', e)
    }
  }

  /* ---------- permissions and adapter ---------- */

  async requestBluetoothPermissions(): Promise<boolean> {
    if (!isAndroid()) return true
    const v = this.getAndroidVersion()
    // For example 13 asks for scan and connect, 9 for location, and 5 for nothing.
    const wanted = v >= 12 ? PERMISSIONS_12 : v >= 6 ? PERMISSIONS_6 : []
    if (wanted.length === 0) return true
    try {
      await requestPermissions(wanted)
    } catch (e) {
      console.log('权限申请失败：' + JSON.stringify(e))
      throw false
    }
    // A request that completes may still have been refused, so each permission is checked again.
    // The method therefore resolves only with true and rejects with false.
    if (wanted.every((p) => this.checkPermissionGranted(p))) return true
    console.log('请在设置中授予蓝牙/位置权限后重试')
    throw false
  }

  getAndroidVersion(): number {
    return androidMajorVersion()
  }

  checkPermissionGranted(name: string): boolean {
    return isPermissionGranted(name)
  }

  /** Resolves with nothing, adapter unopened, when a permission is refused. */
  async initBluetooth(): Promise<void> {
    try {
      await this.requestBluetoothPermissions()
    } catch {
      // Only a refused permission ends quietly. A failure to open the adapter, such as a radio
      // that is off, rejects to the caller.
      return
    }
    await ble().openAdapter()
    console.log('蓝牙适配器初始化成功')
  }

  /* ---------- scan ---------- */

  scanDevices(options: ScanOptions = {}): void {
    const { deviceName = '', servicePrefix = '', onFound, onComplete, onError, services } = options
    const central = ble()
    // A failure to stop is ignored, because there may be no discovery to stop.
    central.stopDiscovery().catch(() => undefined)
    // a new scan of this client replaces its older one
    if (this.scan) this.retire(this.scan)
    const seen = new Set<string>()
    const prefix = servicePrefix.toLowerCase()
    const listener: DeviceFoundListener = (report) => {
      for (const device of report?.devices ?? []) {
        if (!device?.deviceId) continue
        if (deviceName && !(device.name ?? '').includes(deviceName)) continue
        if (prefix && !(device.advertisServiceUUIDs ?? []).some((u) => String(u).toLowerCase().startsWith(prefix))) continue
        // Checked after the filters, so a device first reported without its name or services can
        // still be offered by a later, fuller report.
        if (seen.has(device.deviceId)) continue
        seen.add(device.deviceId)
        const bleEquipmentId = device.advertisData ? macFromManufacturerData(device.advertisData) : device.deviceId
        onFound?.({ ...device, bleEquipmentId })
      }
    }
    const scan: RunningScan = { listener, timer: null }
    this.scan = scan
    // Registered before the start, so that the first reports are not missed.
    central.onDeviceFound(listener)
    // An explicit empty list stays empty; only an absent one falls back to this client's
    // serviceId. Blank ids are dropped.
    const hints = (services ?? [this.serviceId]).filter((u) => !!u)
    central.startDiscovery({ allowDuplicates: false, services: hints }).then(
      () => {
        console.log('开始实时扫描蓝牙设备（逐步返回结果）')
        // The scan may have been stopped or replaced while the start was pending; it must then get
        // no timer.
        if (this.scan !== scan) return
        scan.timer = setTimeout(() => {
          scan.timer = null
          // Passing the listener ties this stop to its own scan.
          this.stopScan({ onComplete, onDeviceFoundHandler: listener })
        }, SCAN_LIMIT_MS)
      },
      (err: unknown) => {
        console.log('扫描设备失败', err)
        this.retire(scan)
        onError?.(err)
      },
    )
  }

  /** Stops discovery; with no listener given, stops this client's running scan (listener and time limit). */
  stopScan(options: StopScanOptions = {}): void {
    // Three cases: no listener takes the running scan, a matching listener takes the same one, and
    // an outdated listener takes none.
    const scan = options.onDeviceFoundHandler
      ? this.scan?.listener === options.onDeviceFoundHandler ? this.scan : null
      : this.scan
    if (scan?.timer) clearTimeout(scan.timer)
    if (scan) scan.timer = null
    // Cleared at once, so isScanning is false before the platform has finished stopping.
    if (scan && this.scan === scan) this.scan = null
    const listener = options.onDeviceFoundHandler ?? scan?.listener
    // Runs whether the stop succeeds or fails, so the listener is removed and the caller told in
    // both cases.
    const done = () => {
      if (listener) ble().offDeviceFound(listener)
      options.onComplete?.()
    }
    ble().stopDiscovery().then(done, () => {
      console.warn('停止扫描失败')
      done()
    })
  }

  isScanning(): boolean {
    return this.scan !== null
  }

  /**
   * Ends a scan without telling its caller and without stopping discovery. The last check keeps a
   * newer scan in place when an older one fails late.
   */
  private retire(scan: RunningScan): void {
    if (scan.timer) clearTimeout(scan.timer)
    scan.timer = null
    ble().offDeviceFound(scan.listener)
    if (this.scan === scan) this.scan = null
  }

  /* ---------- connection ---------- */

  async connectDevice(): Promise<void> {
    if (!this.deviceId) throw NO_DEVICE_ID
    try {
      await ble().connect(this.deviceId, { timeout: CONNECT_TIMEOUT_MS })
      console.log('连接指环成功')
    } catch (e) {
      console.log('连接指环失败')
      throw e
    }
  }

  async initBleCallback(): Promise<void> {
    if (!this.deviceId || !this.serviceId || !this.notifyCharId) throw MISSING_PARAMS
    // Copied before the first await, so changing the fields during discovery cannot mix two
    // targets.
    const deviceId = this.deviceId
    const serviceId = this.serviceId
    const notifyCharId = this.notifyCharId
    await this.getDeviceAllServices(deviceId)
    // The result is not used, but a failure here ends the setup before notifications are switched
    // on.
    await this.getServiceCharacteristics(deviceId, this.serviceList)
    await this.openNotify(deviceId, serviceId, notifyCharId)
    const central = ble()
    // Reached only after notifications are on, so a failed setup leaves the earlier handler
    // working. Called without an argument it drops every listener, which keeps one frame from
    // being handled twice.
    central.offValueChange()
    central.onValueChange(this.handleReply)
  }

  async getDeviceAllServices(deviceId: string): Promise<{ uuid: string }[]> {
    const services = await ble().getServices(deviceId)
    this.serviceList = services.map((s) => ({ uuid: s.uuid }))
    return this.serviceList
  }

  async getServiceCharacteristics(deviceId: string, services: { uuid: string }[]): Promise<BleCharacteristic[][]> {
    // Asks for all services at once. Results keep the order of `services`, and one failure rejects
    // the whole call.
    return Promise.all(services.map((s) => ble().getCharacteristics(deviceId, s.uuid)))
  }

  async openNotify(deviceId: string, serviceId: string, characteristicId: string): Promise<void> {
    try {
      await ble().setNotify(deviceId, serviceId, characteristicId, true)
      console.log('开启通知成功')
    } catch (e) {
      console.log('开启通知失败')
      throw e
    }
  }

  /** One write of all the bytes; `target` pins the service and characteristic. */
  async sendCommand(bytes: Uint8Array | ArrayBuffer, target?: WriteTarget): Promise<void> {
    // A target replaces both ids together; the device always comes from the field.
    const serviceId = target ? target.serviceId : this.serviceId
    const writeCharId = target ? target.writeCharId : this.writeCharId
    if (!this.deviceId || !serviceId || !writeCharId) throw MISSING_PARAMS
    // A view on the same memory, not a copy.
    const value = bytes instanceof Uint8Array ? bytes : new Uint8Array(bytes)
    try {
      await ble().write(this.deviceId, serviceId, writeCharId, value)
      console.log('发送指令成功')
    } catch (e) {
      console.log('发送指令失败' + JSON.stringify(e) + ' - ' + writeCharId)
      throw e
    }
  }

  async checkRealConnectedStatus(): Promise<boolean> {
    if (!this.deviceId) return false
    try {
      // The value is not needed, only whether the read succeeds. Any failure counts as
      // disconnected, so this method does not reject.
      await ble().getRSSI(this.deviceId)
      return true
    } catch (e) {
      console.warn('蓝牙连接校验失败（真实已断开）：', e)
      return false
    }
  }

  /* ---------- bytes ---------- */

  hexToArrayBuffer(hex: string | null | undefined): Uint8Array {
    return hexToBytes(hex)
  }

  ab2hex(bytes: ArrayLike<number> | ArrayBuffer, sep = ''): string {
    // An ArrayBuffer has no indexed bytes or length of its own, so it needs a view first.
    return frameToHex(bytes instanceof ArrayBuffer ? new Uint8Array(bytes) : bytes, sep)
  }

  /** The payload of a valid frame, or nothing after a warning. */
  parseBlePacket(bytes: Uint8Array): Uint8Array | undefined {
    const r = parseFrame(bytes)
    if (r.ok) return r.payload
    warnFault(r)
    return undefined
  }

  /* ---------- replies ---------- */

  private onFrame(value: Uint8Array): void {
    // Set before the frame is checked, so malformed frames also count as activity for
    // uploadsQuietFor.
    uploads.lastActivity = Date.now()
    const mac = String(getStorageSync(StorageKey.bleEquipmentId) ?? '')
    const reading = readFrame(value)
    if (!reading.ok) {
      warnFault(reading)
      return
    }
    const fx = reading.effects
    // Only a warning: handling goes on, and the effects decide what is stored, pushed or uploaded.
    if (fx.impossible) console.warn('指环数据超出范围', fx.impossible)
    // Compared with undefined so that a battery level of 0 is stored too.
    if (fx.powerLevel !== undefined) setStorageSync(RingStorageKey.powerLevel, fx.powerLevel)
    if (fx.versionNumber !== undefined) setStorageSync(RingStorageKey.versionNumber, fx.versionNumber)
    const parent = this.openParent()
    if (fx.live !== undefined && parent) parent.setData({ realTimeData: fx.live })
    if (fx.upload) this.saveHealth(fx.type, '', mac, fx.hex)
    if (fx.ended && parent) parent.setData({ start: false })
    console.log('收到指环数据', value)
    console.log('收到指环数据16进制：' + fx.hex)
  }

  /** The parent while its page is still open. */
  private openParent(): ReplyParent | null {
    const p = this.parent
    if (!p) return null
    // Compares by identity, so another instance of the same page does not count as open.
    return getCurrentPages().some((page) => page === p) ? p : null
  }

  /** Uploads one frame without waiting for the reply. */
  saveHealth(type: number, value: string, mac: string, hex: string): void {
    // Raised before the request starts and lowered in finally, so the count returns to its old
    // value after success and failure alike.
    uploads.running += 1
    apiOf()
      .saveHealth(type, value, mac, hex)
      .then(
        (reply) => {
          // An answer that reports an error is only logged; the frame is not sent again.
          if (!isOk(reply)) console.log(field(reply, 'msg'))
        },
        () => console.log('发送失败'),
      )
      .finally(() => {
        uploads.running -= 1
        // The quiet period starts anew when a reply arrives or a request fails.
        uploads.lastActivity = Date.now()
      })
  }
}
