// Payment-success page: confirms the payment for a moment, then the order list replaces it.
import { definePage } from '@/platform/page'
import { navigateLater, redirectTo } from '@/platform/router'
import { PageBase } from '@/utils/init'
import { field } from '@/utils/reply'

/** Entry modes after whose payment the page moves on to the order list. */
export const PAID_MODES = ['ljgm', 'zhxd', 'gwcjsy', 'zcgm']

export default definePage(PageBase, {
  data: { urlData: {} as Record<string, unknown> },

  onShow() {},

  // a page timer: leaving first cancels the move
  onLoadEvent() {
    if (!PAID_MODES.includes(String(field(this.urlData, 'payname')))) return
    navigateLater(this, 2000, () => void redirectTo({ url: '/pages/order/order' }))
  },
})
