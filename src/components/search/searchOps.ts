/** The keyword field's handlers shared by the search page and the results page. */
import { inputValue, type PageThis, tapDataset, type TapEvent } from '@/platform/page'

export const keywordOps = {
  /** Keeps the keyword as typed (blanks too). */
  getInputKey(this: PageThis, e: TapEvent) {
    const key = tapDataset(e).name
    if (!key) return
    this.setData({ [key]: inputValue(e), showGb: false })
  },

  qcinput(this: PageThis) {
    this.setData({ seacherData: '' })
  },
}
