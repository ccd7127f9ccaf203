// Group start (sample): fixed content, leads nowhere.
import { definePage } from '@/platform/page'
import { getApp } from '@/app'
import { PageBase } from '@/utils/init'
import { SAMPLE_NICKNAME, sampleRows } from '@/components/promo/samples'

/**
 * `listData` is built once, while this module loads, not at each opening, so `getApp()` must
 * already return its `globalData` by the time the page is imported.
 */
export default definePage(PageBase, {
  data: {
    listData: sampleRows(getApp().globalData.imageurl, ['/tuo.png']),
    members: [
      { pic: '/1.png', starter: true },
      { pic: '/1.png', starter: false },
      { pic: '/8.png?v=1', starter: false },
    ],
    nickname: SAMPLE_NICKNAME,
  },
})
