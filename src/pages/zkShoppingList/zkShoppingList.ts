// Discount list (sample): its sort buttons and price panel change only their own arrows.
import { definePage, type WritablePage } from '@/platform/page'
import { PageBase } from '@/utils/init'
import { SAMPLE_TITLE, nextSortState, sortArrow } from '@/components/promo/samples'
import { field } from '@/utils/reply'

function step(page: WritablePage, key: string): void {
  page.setData({ [key]: nextSortState(field(page, key)) })
}

export default definePage(PageBase, {
  data: {
    rows: Array.from({ length: 5 }, () => ({ title: SAMPLE_TITLE })),
    sort_comprehensive: 3,
    sort_new: 3,
    sort_sold: 3,
    sort_price: 3,
    hide_model_price: true,
  },

  arrow(state: unknown) {
    return sortArrow(state)
  },

  // these replace the base's sort toggles: nothing is loaded
  toggle_sort_comprehensive() {
    step(this, 'sort_comprehensive')
  },
  toggle_sort_new() {
    step(this, 'sort_new')
  },
  toggle_sort_sold() {
    step(this, 'sort_sold')
  },
  toggle_sort_price() {
    this.setData({ hide_model_price: false })
  },
  reset_price() {},
  comfirm_price() {
    step(this, 'sort_price')
    this.setData({ hide_model_price: true })
  },
})
