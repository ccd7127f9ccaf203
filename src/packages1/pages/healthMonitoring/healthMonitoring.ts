/*
 * Shows a ring's monitoring settings and saves each change as it is made. The loaded reply is kept
 * in page data, and the computed setup is derived from it, so replacing that data refreshes the
 * rows. Switches and heart-rate choices both end in healthSetup, but only a choice updates page
 * data first.
 */
import RingSwitch from '@/components/device/RingSwitch.vue'
import ChoiceSheet from '@/components/device/ChoiceSheet.vue'
import { switchField, switchIsOn } from '@/components/device/switchEvent'
import { definePage, inputValue, openFields } from '@/platform/page'
import { loadDeviceData, setupOf, withSetup, writeSetting } from '@/utils/health'
import { PageBase } from '@/utils/init'
import type { RingSettings } from '@/utils/replies/member'

/** The heart-rate choices of the pop-up. */
export const DAY_HR_OPTIONS = [
  { value: '0', label: '关闭' },
  { value: '1', label: '30分钟' },
  { value: '2', label: '60分钟' },
] as const

/** The timed measurements, each a switch. */
export const TIMED_ROWS = [
  { field: 'bo_monitoring', title: '定时血氧监测' },
  { field: 'hrv_monitoring', title: '定时心率变异性监测' },
  { field: 'pressure_monitoring', title: '定时压力监测' },
  { field: 'bloodSugar_monitoring', title: '定时血糖监测' },
] as const

/** What the heart-rate row shows for a `day_hr_monitoring` value. */
export function dayHrLabel(v: unknown): string {
  // Loose equality on purpose of both forms: the number 2 and the text '2' give the same label.
  if (v == 2) return '60分钟'
  if (v == 1) return '30分钟'
  return '关闭'
}

export default definePage(PageBase, {
  components: { RingSwitch, ChoiceSheet },
  computed: {
    ringSetup(): RingSettings {
      return setupOf(this.data)
    },
    dayHrOptions: () => DAY_HR_OPTIONS,
    timedRows: () => TIMED_ROWS,
  },
  data: {
    ...openFields({ data: [] }),
    showDayHr: false,
  },

  getIndexDate() {
    return loadDeviceData(this)
  },

  dayHrLabel(v: unknown) {
    return dayHrLabel(v)
  },

  healthSetup(field: string, value: number | string) {
    return writeSetting(field, value)
  },

  switchChange(e: unknown) {
    const field = switchField(e)
    // An event that names no setting sends nothing.
    if (!field) return
    return this.healthSetup(field, switchIsOn(e) ? 1 : 0)
  },

  setupDayHr() {
    this.setData({ showDayHr: true })
  },

  radioChange(e: unknown) {
    const value = inputValue(e)
    // Values outside the three options are dropped before they reach page data or the server.
    if (!DAY_HR_OPTIONS.some((o) => o.value === value)) return
    // Set before the request, so the row changes at once; a refusal does not undo it.
    this.setData({ data: withSetup(this.data, 'day_hr_monitoring', value) })
    return this.healthSetup('day_hr_monitoring', value)
  },

  closePopup() {
    this.setData({ showDayHr: false })
  },
})
