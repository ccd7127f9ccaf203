// The page Bluetooth cycle of the dashboard, the device centre and the metric detail page:
// probe the ring, connect and discover when needed, then write the page's commands.
import { markRaw } from 'vue'
import { clearPageTimer, setPageInterval, setPageTimeout, type WritablePage } from '@/platform/page'
import { getStorageSync } from '@/platform/storage'
import { getCurrentPages, reLaunch } from '@/platform/router'
import { settled } from '@/platform/router/frame'
import { showToast } from '@/platform/feedback'
import { BluetoothUtil, uploadsQuietFor, type WriteTarget } from '@/utils/bluetoothUtil'
import { healthOps } from '@/utils/health'
import { RingStorageKey, StorageKey } from '@/utils/keys'
import { Util } from '@/utils/util'
import { record, displayText } from '@/utils/reply'

export type CycleVariant = 'dashboard' | 'centre' | 'detail'

/** The wait after every (re)initialisation before the first write. */
export const SETTLE_MS = 3000

/** The ring's replies to a sync have all been uploaded once this long passes without a frame or an upload. */
export const SYNC_QUIET_MS = 1500
/** A ring that keeps sending is waited for no longer than this. */
export const SYNC_WAIT_MAX_MS = 20000

const util = new Util()
const running = new WeakMap<object, number>()
const stopped = new WeakSet<object>()

type Config = Record<string, unknown>

/** A ring page as the cycles see it: its ring client, its flags and the base's device operations. */
export interface RingPage extends WritablePage {
  ringBluetooth: unknown
  isFirst?: unknown
  showErr?: unknown
  start?: unknown
  type?: unknown
  equipmentData?: (refresh?: unknown) => unknown
  showBluetoothError?: (error: unknown, prefix: unknown) => string
  getIndexDate(): unknown
}


/** The page's own ring client, made on first use. */
export function ringOf(page: RingPage): BluetoothUtil {
  if (!(page.ringBluetooth instanceof BluetoothUtil)) page.ringBluetooth = markRaw(new BluetoothUtil())
  return page.ringBluetooth as BluetoothUtil
}

export function isCycleRunning(page: object): boolean {
  return (running.get(page) ?? 0) > 0
}

/** Ends the page's cycles at their next step (the page is being left). */
export function stopBleCycles(page: object): void {
  stopped.add(page)
}

/** Whether the page has been left (its Bluetooth work must not go on). */
export function hasLeft(page: object): boolean {
  return stopped.has(page)
}

function configOf(page: RingPage): Config {
  if (typeof page.equipmentData === 'function') return record(page.equipmentData(page.isFirst))
  return record(getStorageSync(StorageKey.equipmentData))
}

class CycleStopped extends Error {}

function enter(page: object): void {
  running.set(page, (running.get(page) ?? 0) + 1)
}

function leave(page: object): void {
  running.set(page, Math.max(0, (running.get(page) ?? 0) - 1))
}

function alive(page: object): void {
  if (stopped.has(page)) throw new CycleStopped()
}

function wait(page: RingPage, ms: number): Promise<void> {
  return new Promise((resolve) => setPageTimeout(page, resolve, ms))
}

/**
 * Probe, then the cycle. A timer tick (`tick`) is skipped while this page's earlier cycle
 * is still running; taps and pull-downs always start one.
 */
export function initBle(page: RingPage, variant: CycleVariant, commandId: unknown = '', options: { tick?: boolean } = {}): void {
  if (stopped.has(page)) return
  if (options.tick && isCycleRunning(page)) {
    console.log('上一次蓝牙同步尚未结束，跳过本次')
    return
  }
  const ring = ringOf(page)
  if (variant === 'detail') ring.parent = page
  ring.deviceId = displayText(getStorageSync(StorageKey.bleDeviceId))
  enter(page)
  ring
    .checkRealConnectedStatus()
    .then((connected) => {
      if (stopped.has(page)) return
      const cycle = getBleData(page, variant, connected, commandId)
      if (variant === 'centre') page.setData({ isConnected: connected ? '已连接' : '未连接' })
      console.log('连接状态：' + connected)
      return cycle
    })
    .finally(() => leave(page))
}

/** The connection-failure modal rule. */
export function shouldShowFailure(page: RingPage, variant: CycleVariant, error: unknown, config: Config): boolean {
  if (variant !== 'detail' && !page.showErr) return false
  const code = record(error).errCode
  if (!util.isNull(code)) return false
  const quiet = Array.isArray(config.notShowErrList) ? config.notShowErrList : []
  return !quiet.some((c) => c === code)
}

function commandsOf(variant: CycleVariant, config: Config, first: boolean, commandId: string, detailKey: string): unknown[] {
  if (variant === 'dashboard') {
    const names = Array.isArray(config.equipmentDataList) ? config.equipmentDataList : []
    return [config.powerLevel, ...(first ? [config.versionNumber] : []), ...names.map((n) => config[displayText(n)])]
  }
  if (variant === 'detail') return [config[detailKey]]
  if (commandId === '') return [config.powerLevel, ...(first ? [config.versionNumber] : [])]
  if (commandId === '5') return [config.searchEquipment]
  if (commandId === '9') return [config.factorySettings]
  if (commandId === '10') return [config.deviceShutdown]
  if (commandId === '6') return ['']
  return []
}

/** The cycle proper; every failure ends in the failure step, none leaves it. */
export async function getBleData(page: RingPage, variant: CycleVariant, connected: boolean, commandId: unknown = ''): Promise<void> {
  const id = displayText(commandId)
  const menuCommand = variant === 'centre' && id !== ''
  const config = configOf(page)
  // the detail page's command is chosen when its cycle starts, by the state the tap left
  const detailKey = variant === 'detail' ? displayText(page.type) + (page.start ? '_s' : '_e') : ''
  const ring = ringOf(page)
  enter(page)
  try {
    // this cycle's own identifiers: another cycle may change the client's fields meanwhile
    const ids = { serviceId: displayText(config.serviceId), writeCharId: displayText(config.writeCharId), notifyCharId: displayText(config.notifyCharId) }
    const pin = () => Object.assign(ring, ids)
    pin()
    if (!connected) {
      await ring.initBluetooth()
      alive(page)
      await ring.connectDevice()
      alive(page)
      pin()
      await ring.initBleCallback()
      alive(page)
      await wait(page, SETTLE_MS)
    } else if (page.isFirst) {
      await ring.initBleCallback()
      alive(page)
      await wait(page, SETTLE_MS)
    }
    alive(page)
    const first = page.isFirst === true
    if (first) page.setData({ isFirst: false })

    if (ring.serviceList.length === 0) {
      pin()
      await ring.initBleCallback()
      alive(page)
      if (variant === 'detail') {
        void util.show_modal1('连接失败', '')
        page.setData({ start: false })
      }
      await wait(page, SETTLE_MS)
      if (menuCommand) page.setData({ showLoad: false })
      return
    }

    const target: WriteTarget = id === '6' && variant === 'centre'
      ? { serviceId: displayText(config.firmwareUpdateServiceId), writeCharId: displayText(config.firmwareUpdateWriteCharId) }
      : { serviceId: ids.serviceId, writeCharId: ids.writeCharId }
    for (const command of commandsOf(variant, config, first, id, detailKey)) {
      const bytes = ring.hexToArrayBuffer(displayText(command))
      await ring.sendCommand(bytes, target)
      alive(page)
    }

    if (variant === 'dashboard' && first) void reloadAfterSync(page)

    if (variant === 'centre') {
      if (menuCommand) {
        page.setData({ showLoad: false })
        showToast({ title: '指令已发送成功', icon: 'none', duration: 2000 })
      } else {
        const level = getStorageSync(RingStorageKey.powerLevel)
        page.setData({
          powerLevel: util.isNull(level) ? level : 0,
          versionNumber: displayText(getStorageSync(RingStorageKey.versionNumber)),
        })
      }
    }
  } catch (err) {
    if (err instanceof CycleStopped) return
    const show = typeof page.showBluetoothError === 'function' ? page.showBluetoothError : healthOps.showBluetoothError
    const message = show.call(page, err, '')
    console.log('连接失败：' + message)
    if (shouldShowFailure(page, variant, err, config)) void util.show_modal1('连接失败', message)
    if (variant === 'detail') page.setData({ start: false })
    else page.setData({ showErr: false })
    if (menuCommand) page.setData({ showLoad: false })
  } finally {
    leave(page)
  }
}

/**
 * The dashboard loads its figures on open, before the ring's first sync has been uploaded: once
 * those uploads are done, a dashboard still on top loads them once more.
 */
async function reloadAfterSync(page: RingPage): Promise<void> {
  let waited = 0
  do {
    await wait(page, SYNC_QUIET_MS)
    waited += SYNC_QUIET_MS
  } while (!uploadsQuietFor(SYNC_QUIET_MS) && waited < SYNC_WAIT_MAX_MS)
  const pages = getCurrentPages()
  if (stopped.has(page) || pages[pages.length - 1] !== (page as object)) return
  page.getIndexDate()
}

/** Starts the page's refresh timer (cleared on hide and unload by the page). */
export function startRefresh(page: RingPage, variant: CycleVariant, ms: number): number {
  return setPageInterval(page, () => initBle(page, variant, '', { tick: true }), ms)
}

export function stopRefresh(page: RingPage, id: unknown): void {
  clearPageTimer(page, typeof id === 'number' ? id : null)
}

let homeBound: Promise<unknown> | null = null
let leaving = 0

const HOME_ROUTE = 'pages/index/index'

function relaunchHome(): void {
  if (homeBound) return
  homeBound = reLaunch({ url: '/' + HOME_ROUTE }).finally(() => {
    homeBound = null
  })
}

/** A device page is being left; the device tab displayText under it then sends the member nowhere. */
export function isLeavingDeviceSection(): boolean {
  return leaving > 0 || homeBound !== null
}

/**
 * Called from a device page's unload: when the member went back (the device tab's blank entry
 * page or another page below is displayText again), the app relaunches at the home page; back on the
 * home page itself nothing more is needed. A page closed by a relaunch or redirect to another
 * page leaves that navigation alone, and a relaunch already under way is not repeated.
 */
export function leaveToHome(page: object): void {
  const before = getCurrentPages().filter((p) => p !== page)
  leaving += 1
  void settled()
    .then(() => {
      const pages = getCurrentPages()
      const top = pages[pages.length - 1]
      if (!top || !before.includes(top) || top.route === HOME_ROUTE) return
      relaunchHome()
    })
    .finally(() => {
      leaving -= 1
    })
}
