/** The keyword field's handlers shared by the search page and the results page. */
import { inputValue, pageOps, tapDataset, type TapEvent } from '@/platform/page'

export const keywordOps = pageOps<{ seacherData: unknown; showGb?: boolean }>()({
  /** Keeps the keyword as typed (blanks too). */
  getInputKey(e: TapEvent) {
    const key = tapDataset(e).name
    if (!key) return
    this.setData({ [key]: inputValue(e), showGb: false })
  },

  qcinput() {
    this.setData({ seacherData: '' })
  },
})
