import { HealthChart, loadCharts } from '@/components/chart'
import RingSwitch from '@/components/device/RingSwitch.vue'
import { definePage, openFields, setPageAfterPaint } from '@/platform/page'
import { getStorageSync } from '@/platform/storage'
import { initBle, stopBleCycles } from '@/utils/bleCycle'
import { PageBase } from '@/utils/init'
import { StorageKey } from '@/utils/keys'
import type { HealthItem } from '@/utils/replies/member'

/** The metrics the ring measures on demand. */
export const LIVE_METRICS: readonly string[] = ['hr', 'hrv', 'bo', 'pressure', 'bloodSugar']

export const hasLiveMeasurement = (type: unknown): boolean => typeof type === 'string' && LIVE_METRICS.includes(type)

/** The colours of the step totals, as their rings draw them. */
export const STEP_COLOURS = { steps: '#01bcdf', distance: '#32da00', calorie: '#cb0a1d' } as const

/** What the chart card shows under a ring chart. */
export function ringFooter(item: HealthItem): 'step' | 'pressure' | 'none' {
  if (item.chartType !== 'arcbar') return 'none'
  if (item.type === 'step') return 'step'
  if (item.type === 'pressure') return 'pressure'
  return 'none'
}

/** The step card's figure: the day's steps, "--" when there are none. */
export function stepsText(v: unknown): string {
  return v === undefined || v === null || v === '' ? '--' : String(v)
}

export default definePage(PageBase, {
  components: { HealthChart, RingSwitch },
  data: {
    type: '',
    showReal: false,
    data: { list: [] as HealthItem[] },
    ...openFields({ realTimeData: '--' }),
    start: false,
    ringBluetooth: null,
    isFirst: true,
    stepColours: STEP_COLOURS,
  },

  // the chart code comes beside the data, not after it: asked for once the page's first screen is
  // drawn, so that its evaluation does not hold the figures back (a failure is the chart's to report)
  onLoadEvent() {
    setPageAfterPaint(this, () => void loadCharts().catch(() => undefined))
  },

  getIndexDate() {
    const raw = this.options?.type
    const type = typeof raw === 'string' ? raw : ''
    this.setData({ type, showReal: hasLiveMeasurement(type) })
    return this.getHealth('data', getStorageSync(StorageKey.bleEquipmentId), type, 'detail')
  },

  ringFooter(item: HealthItem) {
    return ringFooter(item)
  },

  stepsText(v: unknown) {
    return stepsText(v)
  },

  /** The switch of the timed-measurement card shows on and keeps nothing. */
  timedSwitch() {},

  /** Starts or ends the live measurement. */
  getRealTimeData() {
    this.setData({ start: !this.start })
    this.initBle()
  },

  initBle() {
    initBle(this, 'detail')
  },

  onUnload() {
    stopBleCycles(this)
  },
})
