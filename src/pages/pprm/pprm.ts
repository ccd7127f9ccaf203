// Brand page (sample): the brand text folds away; nothing is loaded.
import { definePage } from '@/platform/page'
import { getApp } from '@/app'
import { PageBase } from '@/utils/init'
import { SAMPLE_BRAND, SAMPLE_BRAND_TEXT, sampleRows } from '@/components/promo/samples'

export default definePage(PageBase, {
  data: {
    rows: sampleRows(getApp().globalData.imageurl, ['/tuo.png', '/textimg.png', '/jjjjj.png']),
    brandName: SAMPLE_BRAND,
    brandText: SAMPLE_BRAND_TEXT,
    hiddenBox: false,
    showMessage: '收起品牌信息',
  },

  toSqsp() {
    // The new state is worked out first because flag and caption must change together: from false,
    // one tap gives true with 展开品牌信息, and the next gives false with 收起品牌信息 again.
    const hidden = !this.hiddenBox
    this.setData({ hiddenBox: hidden, showMessage: hidden ? '展开品牌信息' : '收起品牌信息' })
  },
})
