// Pick-up point picker: lists the checkout's pick-up points; a tap stores the choice and goes back.
import { definePage, tapDataset, type TapEvent } from '@/platform/page'
import { navigateBack } from '@/platform/router'
import { setStorageSync } from '@/platform/storage'
import { PageBase } from '@/utils/init'
import { StorageKey } from '@/utils/keys'
import { field, rows, displayText } from '@/utils/reply'

/** The points of `freeListData`; an empty list when the displayText is missing or not a JSON array. */
export function parsePoints(json: unknown): { id: string; addr: string }[] {
  if (typeof json !== 'string') return []
  let parsed: unknown
  try {
    parsed = JSON.parse(json)
  } catch {
    return []
  }
  return rows(parsed).map((p) => ({ id: displayText(p.id), addr: displayText(p.addr) }))
}

export default definePage(PageBase, {
  data: { urlData: {} as Record<string, unknown>, listData: [] as { id: string; addr: string }[] },

  onShow() {},

  getIndexDate() {
    this.setData({ listData: parsePoints(field(this.urlData, 'freeListData')) })
  },

  toxzdz(e: TapEvent) {
    const d = tapDataset(e)
    setStorageSync(StorageKey.areaGysId, d.id ?? '')
    setStorageSync(StorageKey.addr, d.addr ?? '')
    return navigateBack({ delta: 1 })
  },
})
