/*
 * Shows the bound ring's health figures as cards and keeps the ring syncing while the page is on
 * screen. Two paths run side by side: getIndexDate loads the cards from the server, and initBle
 * and the refresh timer run the ring's cycles. The timer lives from onShow to onHide, with its id
 * in checkEquipmentTimer; cycles already under way are stopped only on unload.
 */
import { HealthChart, loadCharts } from '@/components/chart'
import { definePage, setPageAfterPaint, setPageTimeout, tapDataset, type TapEvent } from '@/platform/page'
import { navigateTo, stopPullDownRefresh } from '@/platform/router'
import { getStorageSync } from '@/platform/storage'
import { takeEarly } from '@/platform/router/early'
import { requestBoard } from '@/utils/health'
import { initBle, leaveToHome, startRefresh, stopBleCycles, stopRefresh, type RingPage } from '@/utils/bleCycle'
import { PageBase } from '@/utils/init'
import { StorageKey } from '@/utils/keys'
import { Util } from '@/utils/util'
import { attrText } from '@/utils/reply'
import type { HealthItem } from '@/utils/replies/member'

const util = new Util()

/** The dashboard's refresh while shown. */
export const REFRESH_MS = 60000

export const DETAIL_URL = '/packages1/pages/equipmentDetail/equipmentDetail?type='

/** What a card shows under its chart. */
export function cardFooter(item: HealthItem): 'step' | 'pressure' | 'none' | 'line' {
  // The chart type decides first: a step item drawn with anything but an arcbar gets the line
  // footer.
  if (item.chartType !== 'arcbar') return 'line'
  if (item.type === 'step') return 'step'
  if (item.type === 'pressure') return 'pressure'
  return 'none'
}

function stopTimer(page: RingPage & { checkEquipmentTimer: number | null }): void {
  // Storing null afterwards makes a repeated call harmless, as when onUnload follows onHide.
  stopRefresh(page, page.checkEquipmentTimer)
  page.setData({ checkEquipmentTimer: null })
}

/** The dashboard's figures: one card per kind, and when they were measured. */
interface HealthBoard {
  list: HealthItem[]
  time?: unknown
}

export default definePage(PageBase, {
  components: { HealthChart },
  data: {
    data: { list: [] } as HealthBoard,
    ringBluetooth: null,
    isFirst: true,
    showErr: true,
    checkEquipmentTimer: null as number | null,
  },

  getIndexDate() {
    const equipmentId = getStorageSync(StorageKey.bleEquipmentId)
    // Despite its name, isNull gives false for an empty id, so the negated test is the case with
    // no ring.
    if (!util.isNull(equipmentId)) {
      void navigateTo({ url: '/packages1/pages/equipmentScan/equipmentScan' })
      return
    }
    // the figures first (on the first load their request left as the route was known), then the
    // chart code, once the first screen is drawn; never on the way to the scan page
    const asked = takeEarly<Awaited<ReturnType<typeof requestBoard>>>(this.route)
    // With no early request, undefined is passed on. An early reply of null is replaced by a new
    // request, or by a rejection if that gives nothing either.
    void this.getHealth('data', equipmentId, '', 'list', asked?.then((r) => r ?? requestBoard() ?? Promise.reject(new Error('no ring bound'))))
    setPageAfterPaint(this, () => void loadCharts().catch(() => undefined))
  },

  initBle() {
    initBle(this, 'dashboard')
  },

  cardFooter(item: HealthItem) {
    return cardFooter(item)
  },
  attrText,

  toDetail(e: TapEvent) {
    const type = tapDataset(e).type ?? ''
    void navigateTo({ url: DETAIL_URL + encodeURIComponent(type) })
  },

  onShow() {
    stopTimer(this)
    this.setData({ checkEquipmentTimer: startRefresh(this, 'dashboard', REFRESH_MS) })
    this.initBle()
  },

  onHide() {
    stopTimer(this)
  },

  onUnload() {
    stopTimer(this)
    // A cycle still in its wait would otherwise write after the page is gone.
    stopBleCycles(this)
    leaveToHome(this)
  },

  onPullDownRefresh() {
    // Set before the new cycle starts, so that a failure may show its modal again.
    this.setData({ showErr: true })
    this.getIndexDate()
    this.initBle()
    // The pull-down indicator closes after a fixed second, whether or not the load has finished.
    setPageTimeout(this, () => stopPullDownRefresh(), 1000)
  },

  onReachBottom() {},
})
