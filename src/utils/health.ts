// Device operations shared by every page made from the page base.
import { pageOps, type WritablePage } from '@/platform/page'
import { getCurrentPages } from '@/platform/router'
import { getStorageSync } from '@/platform/storage'
import { Api } from '@/utils/api'
import { StorageKey } from '@/utils/keys'
import { Util } from '@/utils/util'
import { attachCharts } from '@/utils/chartSettings'
import { field, isOk, record, replyData, sentValue } from '@/utils/reply'
import type { DeviceConfig, HealthFigures, RingSettings, RingSettingsHolder } from '@/utils/replies/member'

let api: Api | null = null
const apiOf = (): Api => (api ??= new Api())
const util = new Util()

/** JSON of an error for the log; never throws. */
function jsonOf(v: unknown): string {
  try {
    return JSON.stringify(v) ?? String(v)
  } catch {
    return String(v)
  }
}

/** The user's text for a Bluetooth failure, by the device configuration's `errCodeList`. */
export function bluetoothErrorText(error: unknown, prefix: string): string {
  const config: DeviceConfig = record(getStorageSync(StorageKey.equipmentData))
  const texts = record(config.errCodeList)
  const err = record(error)
  const text = texts[String(err.errCode)]
  if (util.isNull(text)) return (prefix ? prefix + '：' : '') + String(text)
  const msg = err.errMsg == null ? '' : String(err.errMsg)
  return (prefix ? prefix + '，' : '') + '未知错误：' + msg
}

/** Reports a Bluetooth failure to the server; the reply is ignored. */
export function reportBluetoothError(error: unknown): void {
  const pages = getCurrentPages()
  const top = pages[pages.length - 1] as { route?: string } | undefined
  const route = '/' + (top?.route ?? '')
  try {
    apiOf()
      .saveLog('showBluetoothError', 'page: ' + JSON.stringify(route) + ', ' + jsonOf(error))
      .catch(() => undefined)
  } catch {}
}

export const healthOps = pageOps<object>()({
  /**
   * Fetches the health list, attaches chart settings and stores the reply data under `key`; `asked`,
   * when given, is that request already under way.
   */
  getHealth(key: string, equipmentId: unknown, type: unknown, mode: unknown, asked?: ReturnType<Api['getHealth']>): Promise<void> {
    const t = type == null ? '' : String(type)
    return (asked ?? apiOf().getHealth(sentValue(equipmentId), t))
      .then(
        (reply) => {
          if (isOk(reply)) {
            const data = { ...replyData(reply) }
            const list = Array.isArray(data.list) ? data.list.map((e) => ({ ...record(e) })) : []
            attachCharts(list, t, String(mode ?? ''))
            data.list = list
            this.setData({ [key]: data })
          } else {
            util.showToast('none', field(reply, 'msg'))
          }
        },
        () => util.showToast('none', '发送失败'),
      )
  },

  /** The text to show for a Bluetooth failure; also reports it. */
  showBluetoothError(error: unknown, prefix: unknown): string {
    const text = bluetoothErrorText(error, prefix == null ? '' : String(prefix))
    console.log('showBluetoothError：' + jsonOf(error))
    reportBluetoothError(error)
    return text
  },
})

/** The dashboard's figures for the bound ring, asked for as its route is known; null with no ring bound. */
export function requestBoard(): ReturnType<Api['getHealth']> | null {
  const id = getStorageSync(StorageKey.bleEquipmentId)
  return util.isNull(id) ? apiOf().getHealth(sentValue(id), '') : null
}

/**
 * "/index1/get-health" with the bound ring's id alone (device centre, monitoring settings):
 * the reply data go whole into the page field `data`.
 */
export function loadDeviceData(page: WritablePage): Promise<void> {
  return apiOf()
    .getHealth(sentValue(getStorageSync(StorageKey.bleEquipmentId)), '')
    .then(
      (reply) => {
        if (isOk(reply)) page.setData({ data: replyData(reply) })
        else util.showToast('none', field(reply, 'msg'))
      },
      () => util.showToast('none', '发送失败'),
    )
}

/** Saves one monitoring setting for the bound ring; only a failure is shown. */
export function writeSetting(name: string, value: number | string): Promise<void> {
  return apiOf()
    .healthSetup(name, value, sentValue(getStorageSync(StorageKey.bleEquipmentId)))
    .then(
      (reply) => {
        if (!isOk(reply)) util.showToast('none', field(reply, 'msg'))
      },
      () => util.showToast('none', '发送失败'),
    )
}

/** The ring settings inside a get-health reply (`data.setup`); empty when absent. */
export function setupOf(data: unknown): RingSettings {
  const figures: HealthFigures = record(data)
  const holder: RingSettingsHolder = record(figures.data)
  return record(holder.setup)
}

/** The reply data with one ring setting replaced (what the page shows before the server answers). */
export function withSetup(data: unknown, key: keyof RingSettings, value: unknown): HealthFigures {
  const outer: HealthFigures = record(data)
  const inner: RingSettingsHolder = record(outer.data)
  return { ...outer, data: { ...inner, setup: { ...record(inner.setup), [key]: value } } }
}
