// Bluetooth diagnostics: talks to the platform directly, not through the ring client.
import { ble, isBleError, type AdvertisedDevice, type BleCharacteristic, type CharacteristicProperties, type DeviceFoundListener, type ValueChange, type ValueChangeListener } from '@/platform/ble'
import { showModal, showToast } from '@/platform/feedback'
import { definePage, setPageTimeout, tapDataset, type TapEvent } from '@/platform/page'
import { navigateBackOrHome, stopPullDownRefresh } from '@/platform/router'
import { getApp } from '@/app'
import componentsTemplate from '@/components/template/template.vue'
import { leaveToHome } from '@/utils/bleCycle'
import { hexToBytes } from '@/platform/ble/ringFrames'

/** The test frame "读取数据" writes: group 2, kind 52. */
export const TEST_FRAME_HEX = 'C601000413E802340001'
/**
 * Used when the tap names no service of its own.
 */
export const TEST_SERVICE = '00000BC0-0000-1000-8000-00805F9B34FB'
/**
 * The write goes to this characteristic whatever service was chosen, so a service that lacks it
 * makes the write fail.
 */
export const TEST_CHARACTERISTIC = '00000BC1-0000-1000-8000-00805F9B34FB'

export interface TestCharacteristic {
  uuid: string
  properties: CharacteristicProperties
  isNotifying: boolean
  /**
   * Null until the first notification arrives.
   */
  data: ParsedValue | null
}

export interface TestService {
  uuid: string
  expanded: boolean
  /**
   * Empty at first; each service's characteristics are filled in by a request of their own.
   */
  characteristics: TestCharacteristic[]
}

export interface ParsedValue {
  hex: string
  /**
   * Text rather than a number, because a value longer than seven bytes can exceed what a number
   * holds exactly.
   */
  decimal: string
  string: string
}

const PROPERTY_NAMES: [keyof CharacteristicProperties, string][] = [
  ['read', '可读'],
  ['write', '可写'],
  ['notify', '通知'],
  ['indicate', '指示'],
  ['writeNoResponse', '无响应写入'],
]

/** The set flags by name, "无" when none. */
export function propertiesText(p: Partial<CharacteristicProperties> | undefined): string {
  // Comparing with true skips missing flags, and the optional access lets an undefined argument
  // end up as "无".
  const names = PROPERTY_NAMES.filter(([k]) => p?.[k] === true).map(([, n]) => n)
  return names.length ? names.join(' | ') : '无'
}

/** A notification value as hex pairs, one big-endian number, and UTF-8 text. */
export function parseValue(value: ArrayLike<number> | ArrayBuffer | null | undefined): ParsedValue {
  if (value == null) return { hex: '', decimal: '', string: '' }
  // An ArrayBuffer has no length or indexes of its own, so it needs a view; array-like input is
  // copied into bytes.
  const bytes = value instanceof ArrayBuffer ? new Uint8Array(value) : Uint8Array.from(Array.from(value))
  // Padding keeps two digits per byte: 0x05 becomes '05'. Without it the joined digits below would
  // give a different number.
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join(' ')
  const compact = hex.replace(/ /g, '')
  // The empty case must be caught first, since BigInt('0x') throws. Leading zero bytes vanish in
  // the number: 00 ff gives 255.
  const decimal = compact === '' || !/^[0-9a-f]+$/.test(compact) ? '非有效16进制数据' : BigInt('0x' + compact).toString(10)
  let text: string
  try {
    // With fatal set, malformed bytes throw and reach the fallback text; otherwise the decoder
    // would quietly put in replacement characters.
    text = new TextDecoder('utf-8', { fatal: true }).decode(bytes)
  } catch {
    text = '无法解析为字符串'
  }
  return { hex, decimal, string: text }
}

function errText(e: unknown): string {
  // Bluetooth errors are tested first because their text sits in errMsg; anything that is not an
  // Error is simply turned into a string.
  if (isBleError(e)) return e.errMsg
  if (e instanceof Error) return e.message
  return String(e)
}

/**
 * Undefined for other errors, so a comparison with a known code fails and the general wording is
 * used.
 */
const codeOf = (e: unknown): number | undefined => (isBleError(e) ? e.errCode : undefined)

const success = (title: string) => showToast({ title, icon: 'success' })

/** What the page keeps outside its data: its listeners. */
interface Listeners {
  found: DeviceFoundListener | null
  /** by "service|characteristic" */
  values: Map<string, ValueChangeListener>
  /**
   * The function that ends the adapter subscription; null when there is none.
   */
  offAdapter: (() => void) | null
}

/**
 * Keyed by page instance, so two openings of the page never share listeners, and weak, so an entry
 * does not keep a closed page alive.
 */
const listenersOf = new WeakMap<object, Listeners>()

function listeners(page: object): Listeners {
  let l = listenersOf.get(page)
  // Created on first use and the same object afterwards, so what one method stores another can
  // remove.
  if (!l) listenersOf.set(page, (l = { found: null, values: new Map(), offAdapter: null }))
  return l
}

function services(page: { serviceList: TestService[] }): TestService[] {
  return page.serviceList
}

export default definePage({
  data: {
    bluetoothReady: false,
    isSearching: false,
    deviceList: [] as AdvertisedDevice[],
    connectedDeviceId: '',
    serviceList: [] as TestService[],
    errorMsg: '',
    imageurl: getApp().globalData.imageurl,
  },
  components: { componentsTemplate },

  /** The page's own bar (the route hides the system bar) leads back, or home when opened alone. */
  toBack() {
    void navigateBackOrHome()
  },

  propertiesText(p: Partial<CharacteristicProperties>) {
    // Calls the module's function, not this method: inside the body the bare name refers to the
    // outer one.
    return propertiesText(p)
  },

  /** Opens the adapter and follows its state. */
  initBluetooth() {
    return ble()
      .openAdapter()
      .then(
        () => {
          this.setData({ bluetoothReady: true, errorMsg: '' })
          success('蓝牙初始化成功')
          const l = listeners(this)
          // Ends an earlier subscription first; opening the adapter twice would otherwise run
          // every state change twice.
          l.offAdapter?.()
          l.offAdapter = ble().onAdapterStateChange((state) => {
            this.setData({ bluetoothReady: state.available })
            if (!state.available) {
              this.setData({ errorMsg: '蓝牙已关闭，请开启后重试' })
              // Not awaited. The message set just before survives, because cleanUp does not touch
              // errorMsg.
              void this.cleanUp()
            }
          })
        },
        (e: unknown) => {
          this.setData({ errorMsg: '蓝牙初始化失败：' + errText(e) })
          // This code alone adds the modal asking for Bluetooth to be turned on.
          if (codeOf(e) === 10001) void showModal({ title: '提示', content: '请先开启手机蓝牙', showCancel: false })
        },
      )
  },

  startSearch() {
    if (this.isSearching) return
    // Marked as searching before the radio answers, so a second tap in between returns at the
    // guard; a failed start takes the mark back.
    this.setData({ deviceList: [], isSearching: true, errorMsg: '' })
    return ble()
      .startDiscovery({ allowDuplicates: false })
      .then(
        () => {
          success('开始搜索设备')
          const l = listeners(this)
          // The platform may still hold the listener of an earlier search; it is removed before
          // its replacement is stored, or nothing could remove it later.
          if (l.found) ble().offDeviceFound(l.found)
          l.found = (report) => {
            for (const d of report?.devices ?? []) {
              if (!d?.deviceId) continue
              // Read again for every device, because the previous round may have added one. Two
              // entries with the same id in one report thus give one row.
              const list = this.deviceList as AdvertisedDevice[]
              if (list.some((x) => x.deviceId === d.deviceId)) continue
              this.setData({ deviceList: [...list, { deviceId: d.deviceId, name: d.name, RSSI: d.RSSI }] })
            }
          }
          ble().onDeviceFound(l.found)
        },
        (e: unknown) => this.setData({ isSearching: false, errorMsg: '搜索失败：' + errText(e) }),
      )
  },

  stopSearch(): Promise<void> {
    // Resolves at once when idle, so connectDevice can await it without asking whether a search is
    // on.
    if (!this.isSearching) return Promise.resolve()
    return ble()
      .stopDiscovery()
      .then(
        () => {
          // The listener and the flag are dropped after the radio has confirmed. On failure both
          // stay, since devices may still be reported.
          const l = listeners(this)
          if (l.found) ble().offDeviceFound(l.found)
          l.found = null
          this.setData({ isSearching: false })
          success('已停止搜索')
        },
        (e: unknown) => this.setData({ errorMsg: '停止搜索失败：' + errText(e) }),
      )
  },

  async connectDevice(e: TapEvent) {
    const { deviceid = '', name = '' } = tapDataset(e)
    if (!deviceid) return
    // The connection waits for the search to end. stopSearch handles its own failure, so a refused
    // stop does not prevent the attempt.
    await this.stopSearch()
    this.setData({ errorMsg: '' })
    try {
      await ble().connect(deviceid)
    } catch (err) {
      this.setData({ errorMsg: codeOf(err) === 10009 ? '设备已断开或超出连接范围' : '连接失败：' + errText(err) })
      return
    }
    // Set before the services are read: reading data, switching notifications and the value
    // listener all depend on this id.
    this.setData({ connectedDeviceId: deviceid })
    success('已连接【' + (name || '未知设备') + '】')
    await this.getServices(deviceid)
  },

  async getServices(deviceId: string) {
    let found
    try {
      found = await ble().getServices(deviceId)
    } catch (err) {
      this.setData({ errorMsg: '获取服务失败：' + errText(err) })
      return
    }
    // The rows go in before any characteristic is requested, because getCharacteristics looks for
    // its row by UUID and gives up if there is none.
    this.setData({ serviceList: found.map((s): TestService => ({ uuid: s.uuid, expanded: false, characteristics: [] })) })
    // Requests run side by side, and each handles its own failure, so one unreadable service does
    // not cost the others their lists.
    await Promise.all(found.map((s) => this.getCharacteristics(deviceId, s.uuid)))
  },

  async getCharacteristics(deviceId: string, serviceId: string) {
    let chars: BleCharacteristic[]
    try {
      chars = await ble().getCharacteristics(deviceId, serviceId)
    } catch (err) {
      this.setData({ errorMsg: '获取特性失败：' + errText(err) })
      return
    }
    // Looked up after the wait, not before: a clean-up may have emptied the list meanwhile, and
    // the late answer is then dropped.
    const index = services(this).findIndex((s) => s.uuid === serviceId)
    if (index < 0) return
    const list: TestCharacteristic[] = chars.map((c) => ({ uuid: c.uuid, properties: { ...c.properties }, isNotifying: false, data: null }))
    // The path names one field of one row, such as serviceList[0].characteristics, so answers
    // arriving in any order do not overwrite each other.
    this.setData({ [`serviceList[${index}].characteristics`]: list })
  },

  toggleService(e: TapEvent) {
    // A missing index becomes NaN, which finds no row, and the tap does nothing.
    const index = Number(tapDataset(e).index)
    const s = services(this)[index]
    if (s) this.setData({ [`serviceList[${index}].expanded`]: !s.expanded })
  },

  /** Writes the test frame; the top button uses the fixed service. */
  readData(e?: TapEvent) {
    const deviceId = String(this.connectedDeviceId ?? '')
    if (!deviceId) return Promise.resolve()
    // A service's own button supplies its UUID; without an event, or with an empty value, the
    // fixed service is taken.
    const serviceId = tapDataset(e).service || TEST_SERVICE
    const characteristicId = TEST_CHARACTERISTIC
    this.setData({ errorMsg: '' })
    console.log('读取特性的数值，特性ID：' + characteristicId)
    // Either outcome is logged and the promise resolves, so callers never see a rejection and the
    // page shows no error for a failed write.
    return ble()
      .write(deviceId, serviceId, characteristicId, hexToBytes(TEST_FRAME_HEX))
      .then(
        () => console.log('发送指令成功'),
        (err: unknown) => console.log('发送指令失败' + JSON.stringify(err) + ' - ' + serviceId + ' - ' + characteristicId),
      )
  },

  toggleNotify(e: TapEvent) {
    const deviceId = String(this.connectedDeviceId ?? '')
    if (!deviceId) return Promise.resolve()
    // Positions in the lists, sent as text; a pair that matches no row ends the call below without
    // reaching the radio.
    const si = Number(tapDataset(e).service)
    const ci = Number(tapDataset(e).characteristic)
    const service = services(this)[si]
    const c = service?.characteristics[ci]
    if (!service || !c) return Promise.resolve()
    // Fixed before the request, so the flag and the toast describe what was asked of the radio.
    const on = !c.isNotifying
    return ble()
      .setNotify(deviceId, service.uuid, c.uuid, on)
      .then(
        () => {
          this.setData({ [`serviceList[${si}].characteristics[${ci}].isNotifying`]: on })
          success(on ? '开始监听特性' : '停止监听特性')
          // After switching off, the listener stays in the map; the next switch-on replaces it and
          // leaving the page removes it.
          if (!on) return
          // Lower case on both sides, since a report may spell the same UUID differently from the
          // service list. The map key is built from the same form.
          const sid = service.uuid.toLowerCase()
          const cid = c.uuid.toLowerCase()
          const listener = (change: ValueChange) => {
            // Drops values from another device, and late ones too, as the connected id is empty
            // after a clean-up.
            if (change.deviceId !== this.connectedDeviceId) return
            if (change.serviceId.toLowerCase() !== sid || change.characteristicId.toLowerCase() !== cid) return
            // Positions are searched anew for each value: the lists may have been rebuilt since
            // the switch-on, and the old indexes could point to another row.
            const si2 = services(this).findIndex((s) => s.uuid.toLowerCase() === sid)
            const ci2 = si2 < 0 ? -1 : services(this)[si2].characteristics.findIndex((x) => x.uuid.toLowerCase() === cid)
            if (ci2 >= 0) this.setData({ [`serviceList[${si2}].characteristics[${ci2}].data`]: parseValue(change.value) })
          }
          const values = listeners(this).values
          const key = sid + '|' + cid
          const before = values.get(key)
          // One listener per characteristic: without this, switching on again would handle each
          // value twice.
          if (before) ble().offValueChange(before)
          values.set(key, listener)
          ble().onValueChange(listener)
        },
        (err: unknown) => this.setData({ errorMsg: '监听特性失败：' + errText(err) }),
      )
  },

  /** Stops the search, closes the connection and the adapter; nothing of it reports a failure. */
  async cleanUp() {
    // The order matters. The adapter subscription goes first, so that closing the adapter cannot
    // start another clean-up; the search and the connection end next, while the adapter is still
    // open to take those calls; the adapter closes last. Each radio call swallows its rejection,
    // so one failure does not skip the steps after it.
    const central = ble()
    const l = listeners(this)
    // a closed adapter is opened again only by "初始化蓝牙"
    l.offAdapter?.()
    l.offAdapter = null
    if (this.isSearching) await central.stopDiscovery().catch(() => undefined)
    if (l.found) central.offDeviceFound(l.found)
    l.found = null
    const deviceId = String(this.connectedDeviceId ?? '')
    // Without a connection there is nothing to disconnect, but the lists and the adapter below are
    // still dealt with.
    if (deviceId) {
      await central.disconnect(deviceId).catch(() => undefined)
      this.setData({ connectedDeviceId: '' })
    }
    this.setData({ serviceList: [], deviceList: [] })
    await central.closeAdapter().catch(() => undefined)
    // Set at the very end, so the page does not count as idle while the radio is still being
    // closed.
    this.setData({ bluetoothReady: false, isSearching: false })
  },

  /** Nothing to reload: the pull-down only ends its animation. */
  onPullDownRefresh() {
    setPageTimeout(this, () => stopPullDownRefresh(), 1000)
  },

  onUnload() {
    const l = listeners(this)
    // Value listeners are removed here and not in cleanUp, which also runs when Bluetooth is
    // switched off while the page stays open.
    for (const fn of l.values.values()) ble().offValueChange(fn)
    l.values.clear()
    // Started but not awaited, so the way home does not wait for the radio; the promise is
    // returned for a caller that wants to know when the closing is done.
    const done = this.cleanUp()
    leaveToHome(this)
    return done
  },
})
