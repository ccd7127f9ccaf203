/*
 * Finds rings over Bluetooth and binds the one the member taps. A scan opens the adapter, appends
 * usable rings to the list and falls back to the idle look when it completes or fails. A tap ends
 * the scan, hands the ring client its device and service ids, connects, and stores three keys
 * before opening the dashboard. Both flows share one ring client per page and check after waiting
 * whether the page has been left.
 */
import { definePage, tapDataset, type TapEvent } from '@/platform/page'
import { navigateTo } from '@/platform/router'
import { setStorageSync } from '@/platform/storage'
import type { FoundDevice } from '@/utils/bluetoothUtil'
import { hasLeft, leaveToHome, ringOf, stopBleCycles } from '@/utils/bleCycle'
import { PageBase } from '@/utils/init'
import { StorageKey } from '@/utils/keys'
import { RING_BRAND } from '@/platform/ble/ringConstants'
import { Util } from '@/utils/util'
import { record, displayText } from '@/utils/reply'

const util = new Util()

/**
 * Caption and colour are spread into the data together, so the button cannot show one state's text
 * with the other's colour.
 */
export const IDLE: { scanText: string; bground: string } = { scanText: '开始扫描', bground: '#03A9F4' }
export const SCANNING = { scanText: '扫描中...', bground: '#4fc8ff' } as const

export interface ListedRing {
  deviceId: string
  name: string
  bleEquipmentId: string
  RSSI?: number
}

/** A found ring as the list keeps it; null when it lacks an id or a MAC text. */
export function listedRing(d: FoundDevice): ListedRing | null {
  // Empty strings count as missing too. A ring without a MAC text is dropped here because the bind
  // stores that text as bleEquipmentId.
  if (!d.deviceId || !d.bleEquipmentId) return null
  return { deviceId: d.deviceId, name: d.name ?? '', bleEquipmentId: d.bleEquipmentId, RSSI: d.RSSI }
}

/**
 * The scan passes false for refresh, the bind passes true.
 */
function config(page: { equipmentData(refresh?: unknown): unknown }, refresh: boolean): Record<string, unknown> {
  return record(page.equipmentData(refresh))
}


export default definePage(PageBase, {
  data: {
    ...IDLE,
    deviceList: [] as ListedRing[],
    isScanning: false,
    isConnect: false,
    ringBluetooth: null,
  },

  async toScan() {
    if (this.isScanning) {
      util.showToast('none', '正在扫描中，请稍候')
      return
    }
    this.setData({ deviceList: [] as ListedRing[], ...SCANNING })
    const ring = ringOf(this)
    const failed = (err: unknown) => {
      // After leaving, a failure is neither reported nor shown.
      if (hasLeft(this)) return
      const message = this.showBluetoothError(err, '')
      this.setData({ isScanning: false, ...IDLE })
      void util.show_modal1('扫描失败', message)
    }
    try {
      await ring.initBluetooth()
    } catch (err) {
      failed(err)
      return
    }
    // The page may have gone while the adapter was opening; no scan may start then.
    if (hasLeft(this)) return
    this.setData({ isScanning: true })
    const c = config(this, false)
    ring.scanDevices({
      deviceName: RING_BRAND,
      servicePrefix: '',
      services: [displayText(c.serviceId), displayText(c.firmwareUpdateServiceId)],
      onFound: (d) => {
        const row = listedRing(d)
        // Builds a new array rather than pushing, and adds whatever it receives without looking
        // for duplicates.
        if (row) this.setData({ deviceList: [...(this.deviceList as ListedRing[]), row] })
      },
      onComplete: () => this.setData({ isScanning: false, ...IDLE }),
      onError: failed,
    })
  },

  async selectDevice(e: TapEvent) {
    const { name = '', deviceid = '', mac = '' } = tapDataset(e)
    this.setData({ isScanning: false, ...IDLE })
    // Holds from the first accepted tap until the bind succeeds or fails, so two connections
    // cannot overlap.
    if (this.isConnect) {
      util.showToast('none', '连接设备中，请稍候')
      return
    }
    this.setData({ showLoad: true, isConnect: true })
    const ring = ringOf(this)
    try {
      ring.stopScan({ onComplete: () => this.setData({ isScanning: false }) })
      ring.deviceId = deviceid
      const c = config(this, true)
      ring.serviceId = displayText(c.serviceId)
      ring.writeCharId = displayText(c.writeCharId)
      ring.notifyCharId = displayText(c.notifyCharId)
      // These three calls take no arguments, so the device id and the UUIDs must already be set on
      // the ring. Each step waits for the one before it.
      await ring.initBluetooth()
      await ring.connectDevice()
      await ring.initBleCallback()
    } catch (err) {
      if (hasLeft(this)) return
      const message = this.showBluetoothError(err, '')
      this.setData({ isConnect: false, showLoad: false })
      void util.show_modal1('连接失败', message)
      return
    }
    // the member left while the ring was connecting: bind nothing, open nothing
    if (hasLeft(this)) return
    this.setData({ showLoad: false, isConnect: false })
    // Written after every step has succeeded, so a failed bind leaves an earlier binding as it
    // was.
    setStorageSync(StorageKey.bleName, name)
    setStorageSync(StorageKey.bleDeviceId, deviceid)
    setStorageSync(StorageKey.bleEquipmentId, mac)
    void navigateTo({ url: '/packages1/pages/equipment/equipment' })
  },

  onUnload() {
    const ring = this.ringBluetooth as ReturnType<typeof ringOf> | null
    // ringBluetooth starts as null, and the optional call covers a page that is left with no ring
    // client.
    if (ring?.isScanning()) ring.stopScan({})
    stopBleCycles(this)
    leaveToHome(this)
  },
})
