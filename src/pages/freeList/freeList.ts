// Pick-up point picker: lists the checkout's pick-up points; a tap stores the choice and goes back.
import { definePage, type PageThis, type TapEvent } from '@/platform/page'
import { navigateBack } from '@/platform/router'
import { setStorageSync } from '@/platform/storage'
import { PageBase } from '@/utils/init'
import { StorageKey } from '@/utils/keys'
import { dataset, field, listOf, text } from '@/components/purchase/values'

/** The points of `freeListData`; an empty list when the text is missing or not a JSON array. */
export function parsePoints(json: unknown): { id: string; addr: string }[] {
  if (typeof json !== 'string') return []
  let parsed: unknown
  try {
    parsed = JSON.parse(json)
  } catch {
    return []
  }
  return listOf(parsed).map((p) => ({ id: text(p.id), addr: text(p.addr) }))
}

export default definePage(PageBase, {
  data: { urlData: {} as Record<string, unknown>, listData: [] as { id: string; addr: string }[] },

  onShow() {},

  getIndexDate(this: PageThis) {
    this.setData({ listData: parsePoints(field(this.urlData, 'freeListData')) })
  },

  toxzdz(this: PageThis, e: TapEvent) {
    const d = dataset(e)
    setStorageSync(StorageKey.areaGysId, d.id ?? '')
    setStorageSync(StorageKey.addr, d.addr ?? '')
    return navigateBack({ delta: 1 })
  },
})
