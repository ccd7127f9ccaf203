import RingSwitch from '@/components/device/RingSwitch.vue'
import ChoiceSheet from '@/components/device/ChoiceSheet.vue'
import { switchIsOn } from '@/components/device/switchEvent'
import ComponentsTemplate from '@/components/template/template.vue'
import { showModal, showToast } from '@/platform/feedback'
import { saveImageToPhotosAlbum } from '@/platform/files'
import { chooseImage } from '@/platform/media'
import { definePage, inputValue, openFields, setPageTimeout, tapDataset, type TapEvent } from '@/platform/page'
import { navigateLater, navigateTo, stopPullDownRefresh } from '@/platform/router'
import { getStorageSync, removeStorageSync } from '@/platform/storage'
import { getSystemInfoSync, openSettings } from '@/platform/system'
import { initBle, startRefresh, stopBleCycles, stopRefresh, type RingPage } from '@/utils/bleCycle'
import { loadDeviceData, setupOf, withSetup, writeSetting } from '@/utils/health'
import { PageBase } from '@/utils/init'
import { RingStorageKey, StorageKey } from '@/utils/keys'
import { Util } from '@/utils/util'
import { objectValue } from '@/utils/reply'
import type { DeviceMenuItem, HealthFigures, RingSettings } from '@/utils/replies/member'

const util = new Util()

/** The device centre's refresh while shown. */
export const REFRESH_MS = 5000

export const SCAN_URL = '/packages1/pages/equipmentScan/equipmentScan'
export const MONITORING_URL = '/packages1/pages/healthMonitoring/healthMonitoring'
export const FEEDBACK_URL = '/packages1/pages/equipmentFeedback/equipmentFeedback'
export const HELP_URL = '/packages1/pages/equipmentHelp/equipmentHelp'

/**
 * Spread into the command dialogs and the unbind dialog, so both keep the same button text and
 * colour.
 */
const CONFIRM = { confirmText: '确定', confirmColor: '#deac71' } as const

/** The ring commands of the menu, confirmed first where the text is given. */
const COMMAND_CONFIRM: Record<string, string> = {
  '6': '确定固件升级吗？',
  '9': '确定恢复出厂设置吗？',
  '10': '确定关机设备吗？',
}

/** What a menu row shows at its right. */
export function rowRight(id: unknown): 'switch' | 'unit' | 'arrow' {
  // Loose equality is needed here: an id of 1 and an id of '1' both give the switch.
  if (id == 1) return 'switch'
  if (id == 3) return 'unit'
  return 'arrow'
}

/**
 * The options hold the number 1 but the radios store the text '1', so the comparison is loose. Any
 * other value, undefined included, reads as metric.
 */
export const unitLabel = (v: unknown): string => (v == 1 ? '英制' : '公制')

/** The platform's message of a failure. */
function messageOf(e: unknown, fallback: string): string {
  if (typeof e === 'string') return e
  if (e !== null && typeof e === 'object') {
    // `message` is consulted only when `errMsg` is null or undefined. An empty `errMsg` therefore
    // ends in the fallback, even if `message` has text.
    const m = (e as { errMsg?: unknown; message?: unknown }).errMsg ?? (e as { message?: unknown }).message
    if (typeof m === 'string' && m) return m
  }
  return fallback
}

/** The unit formats the unit sheet offers; the radios send the value as text. */
export const UNIT_OPTIONS = [
  { value: 0, label: '公制' },
  { value: 1, label: '英制' },
] as const

/**
 * Looks for a fragment anywhere in the text, so 'saveImageToPhotosAlbum:fail auth deny' counts as
 * a permission failure.
 */
export const isPermissionFailure = (msg: string): boolean => msg.includes('auth deny') || msg.includes('permission')

/**
 * Clears the stored handle after stopping, so a later call does not pass on a handle that has
 * already been stopped.
 */
function stopTimer(page: RingPage & { checkEquipmentCenterTimer: number | null }): void {
  stopRefresh(page, page.checkEquipmentCenterTimer)
  page.setData({ checkEquipmentCenterTimer: null })
}

export default definePage(PageBase, {
  components: { ComponentsTemplate, RingSwitch, ChoiceSheet },
  computed: {
    ringSetup(): RingSettings {
      return setupOf(this.data)
    },
    unitOptions: () => UNIT_OPTIONS,
    menu(): DeviceMenuItem[] {
      const figures: HealthFigures = objectValue(this.data)
      const nav = figures.nav
      // Until the data has loaded, or when `nav` is not an array, the menu is empty. Null and
      // non-object rows are dropped so that the template can read fields from each row.
      return Array.isArray(nav) ? nav.filter((r): r is DeviceMenuItem => r !== null && typeof r === 'object') : []
    },
  },
  data: {
    bleName: '',
    equipment_id: '',
    ...openFields({ powerLevel: 0, data: [] }),
    versionNumber: '',
    isConnected: '已连接',
    ringBluetooth: null,
    isFirst: true,
    showErr: true,
    checkEquipmentCenterTimer: null as number | null,
    showUnit: false,
  },

  getIndexDate() {
    const level = getStorageSync(RingStorageKey.powerLevel)
    const version = getStorageSync(RingStorageKey.versionNumber)
    // Stored values go on screen before the request is made, and the request's promise is returned
    // so that a caller can wait for the load.
    this.setData({
      bleName: String(getStorageSync(StorageKey.bleName) ?? ''),
      powerLevel: util.isNull(level) ? level : 0,
      versionNumber: version == null ? '' : String(version),
      equipment_id: String(getStorageSync(StorageKey.bleEquipmentId) ?? ''),
    })
    return loadDeviceData(this)
  },

  initBle(id: unknown = '') {
    initBle(this, 'centre', id)
  },

  rowRight(id: unknown) {
    return rowRight(id)
  },

  unitLabel(v: unknown) {
    return unitLabel(v)
  },

  /** The battery bar's width, held between 0 and 100 percent. */
  batteryWidth(): string {
    // Text is converted first: '45' gives 45%, 130 gives 100%, -5 gives 0%, and text that is no
    // number gives 0%.
    const n = Number(this.powerLevel)
    return (Number.isFinite(n) ? Math.min(100, Math.max(0, n)) : 0) + '%'
  },

  healthSetup(field: string, value: number | string) {
    return writeSetting(field, value)
  },

  switchChange(e: unknown) {
    return this.healthSetup('low_battery_alert', switchIsOn(e) ? 1 : 0)
  },

  // Accepts just the two texts the unit radios can send. The page's copy is changed before the
  // write starts, so the new unit shows without waiting for the reply; the sheet stays open until
  // `closePopup`.
  radioChange(e: unknown) {
    const value = inputValue(e)
    if (value !== '0' && value !== '1') return
    this.setData({ data: withSetup(this.data, 'unit_format', value) })
    return this.healthSetup('unit_format', value)
  },

  closePopup() {
    this.setData({ showUnit: false })
  },

  toDo(e: TapEvent) {
    // The switch compares strictly against text, so a numeric id is converted first. A missing id
    // becomes '' and falls through to the default, which does nothing.
    const id = String(tapDataset(e).id ?? '')
    switch (id) {
      case '2':
        // the camera opens from the tap itself
        return chooseImage({ count: 1, sourceType: ['camera'] }).then((r) => {
          // A result without a first path is treated as a cancelled shot and gets the toast below.
          if ('tempFilePaths' in r && r.tempFilePaths[0]) return this.saveToAlbum(r.tempFilePaths[0])
          util.showToast('none', '拍照失败：chooseImage:fail cancel')
        })
      case '3':
        this.setData({ showUnit: true })
        return
      case '4':
        return navigateTo({ url: MONITORING_URL })
      case '5':
        this.setData({ showLoad: true })
        this.initBle(5)
        return
      case '6':
      case '9':
      case '10':
        // These three ids share a branch because each has its question in COMMAND_CONFIRM. An id
        // added here needs an entry there too, or the dialog has no content.
        return showModal({ content: COMMAND_CONFIRM[id], ...CONFIRM }).then((r) => {
          if (!r.confirm) return
          if (id === '6') void util.show_modal1('当前已是最新版本', '')
          this.setData({ showLoad: true })
          // The id goes back to a number, the form in which row 5 passes its command.
          this.initBle(Number(id))
        })
      case '7':
        return navigateTo({ url: FEEDBACK_URL })
      case '8':
        return navigateTo({ url: HELP_URL })
      default:
        return
    }
  },

  // Forgets the ring on the phone by removing its three storage keys, and only after confirmation.
  // The move to the scan page waits 1000 ms, which leaves the toast time to be read.
  unbindDevice() {
    return showModal({ content: '确定解绑设备吗？', ...CONFIRM }).then((r) => {
      if (!r.confirm) return
      removeStorageSync(StorageKey.bleName)
      removeStorageSync(StorageKey.bleDeviceId)
      removeStorageSync(StorageKey.bleEquipmentId)
      util.showToast('none', '解绑成功')
      navigateLater(this, 1000, () => void navigateTo({ url: SCAN_URL }))
    })
  },

  saveToAlbum(path: string) {
    // Shared by both failure paths of the save. A permission failure offers the settings, other
    // failures just show their text.
    const failed = (msg: string) => {
      if (!isPermissionFailure(msg)) {
        util.showToast('none', '保存失败：' + msg)
        return
      }
      return showModal({ title: '权限提示', content: '需要获取保存相册的权限，请前往设置开启', confirmText: '去设置', cancelText: '取消' }).then((r) => {
        if (!r.confirm) return
        const platform = getSystemInfoSync().platform
        if (platform === 'ios' || platform === 'android') void openSettings()
        else util.showToast('none', '请手动打开小程序相册权限')
      })
    }
    // A result that is not ok passes a fixed text without a permission marker, so it ends in the
    // toast. The settings dialog can be reached only through a rejection whose message carries
    // one.
    return saveImageToPhotosAlbum({ filePath: path }).then(
      (r) => {
        if (r.ok) showToast({ title: '已保存到相册：saveImageToPhotosAlbum:ok', icon: 'success', duration: 2000 })
        else return failed('saveImageToPhotosAlbum:fail')
      },
      (e: unknown) => failed(messageOf(e, 'saveImageToPhotosAlbum:fail')),
    )
  },

  onShow() {
    // Stopping first keeps a repeated show from leaving two refresh timers running, since only one
    // handle is stored.
    stopTimer(this)
    this.setData({ checkEquipmentCenterTimer: startRefresh(this, 'centre', REFRESH_MS) })
    this.initBle('')
  },

  // Stops the refresh alone; Bluetooth cycles are stopped on unload.
  onHide() {
    stopTimer(this)
  },

  onUnload() {
    stopTimer(this)
    stopBleCycles(this)
  },

  onPullDownRefresh() {
    this.setData({ showErr: true })
    this.getIndexDate()
    this.initBle('')
    // The pull-down indicator ends after a fixed 1000 ms, whether or not the load and the ring
    // have answered by then.
    setPageTimeout(this, () => stopPullDownRefresh(), 1000)
  },

  onReachBottom() {},
})
