import { HealthChart, loadCharts } from '@/components/chart'
import { definePage, setPageAfterPaint, setPageTimeout, type PageThis, type TapEvent } from '@/platform/page'
import { navigateTo, stopPullDownRefresh } from '@/platform/router'
import { getStorageSync } from '@/platform/storage'
import { initBle, leaveToHome, startRefresh, stopBleCycles, stopRefresh } from '@/utils/bleCycle'
import { PageBase } from '@/utils/init'
import { StorageKey } from '@/utils/keys'
import { Util } from '@/utils/util'

const util = new Util()

/** The dashboard's refresh while shown. */
export const REFRESH_MS = 60000

export const DETAIL_URL = '/packages1/pages/equipmentDetail/equipmentDetail?type='

/** What a card shows under its chart. */
export function cardFooter(item: Record<string, unknown>): 'step' | 'pressure' | 'none' | 'line' {
  if (item.chartType !== 'arcbar') return 'line'
  if (item.type === 'step') return 'step'
  if (item.type === 'pressure') return 'pressure'
  return 'none'
}

function stopTimer(page: PageThis): void {
  stopRefresh(page, page.checkEquipmentTimer)
  page.setData({ checkEquipmentTimer: null })
}

export default definePage(PageBase, {
  components: { HealthChart },
  data: {
    data: { list: [] },
    ringBluetooth: null,
    isFirst: true,
    showErr: true,
    checkEquipmentTimer: null,
  },

  // the chart code comes beside the data, not after it: asked for once the page's first screen is
  // drawn, so that its evaluation does not hold the figures back (a failure is the chart's to report)
  onLoadEvent(this: PageThis) {
    setPageAfterPaint(this, () => void loadCharts().catch(() => undefined))
  },

  getIndexDate(this: PageThis) {
    const equipmentId = getStorageSync(StorageKey.bleEquipmentId)
    if (util.isNull(equipmentId)) this.getHealth('data', equipmentId, '', 'list')
    else void navigateTo({ url: '/packages1/pages/equipmentScan/equipmentScan' })
  },

  initBle(this: PageThis) {
    initBle(this, 'dashboard')
  },

  cardFooter(item: Record<string, unknown>) {
    return cardFooter(item)
  },

  toDetail(this: PageThis, e: TapEvent) {
    const type = e?.currentTarget?.dataset?.type ?? ''
    void navigateTo({ url: DETAIL_URL + encodeURIComponent(type) })
  },

  onShow(this: PageThis) {
    stopTimer(this)
    this.setData({ checkEquipmentTimer: startRefresh(this, 'dashboard', REFRESH_MS) })
    this.initBle()
  },

  onHide(this: PageThis) {
    stopTimer(this)
  },

  onUnload(this: PageThis) {
    stopTimer(this)
    stopBleCycles(this)
    leaveToHome(this)
  },

  onPullDownRefresh(this: PageThis) {
    this.setData({ showErr: true })
    this.getIndexDate()
    this.initBle()
    setPageTimeout(this, () => stopPullDownRefresh(), 1000)
  },

  onReachBottom() {},
})
