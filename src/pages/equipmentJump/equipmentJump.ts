import { definePage } from '@/platform/page'
import { navigateTo } from '@/platform/router'
import { getStorageSync } from '@/platform/storage'
import { isLeavingDeviceSection } from '@/utils/bleCycle'
import { PageBase } from '@/utils/init'
import { StorageKey } from '@/utils/keys'
import { Util } from '@/utils/util'

const util = new Util()

export const DASHBOARD_URL = '/packages1/pages/equipment/equipment'
export const SCAN_URL = '/packages1/pages/equipmentScan/equipmentScan'

/** Where the device tab sends the member: the dashboard with a bound ring, else the scan page. */
export function deviceEntryUrl(): string {
  return util.isNull(getStorageSync(StorageKey.bleDeviceId)) ? DASHBOARD_URL : SCAN_URL
}

export default definePage(PageBase, {
  // decided on every show, so the tab never stays blank after the first visit
  onShow() {
    // coming back from a device page that is relaunching the home page
    if (isLeavingDeviceSection()) return
    // the dashboard asks for its chart code itself, behind its figures
    void navigateTo({ url: deviceEntryUrl() })
  },
})
