// Group-buy list (sample): fixed rows leading to the group-buy detail and the group start.
import { definePage } from '@/platform/page'
import { navigateTo } from '@/platform/router'
import { getApp } from '@/app'
import { PageBase } from '@/utils/init'
import { sampleRows } from '@/components/promo/samples'

export default definePage(PageBase, {
  data: {
    listData: sampleRows(getApp().globalData.imageurl, ['/tuo.png', '/textimg.png', '/jjjjj.png']),
  },

  ptxqDetail() {
    void navigateTo({ url: '/pages/shoppingDetailPt/shoppingDetailPt' })
  },

  /** The button lies inside its row: it opens the group start alone. */
  mspt(e?: Event) {
    e?.stopPropagation?.()
    void navigateTo({ url: '/pages/ptcg/ptcg' })
  },
})
