// Older goods detail (sample): fixed content; only the favourite control acts.
import { definePage } from '@/platform/page'
import { getApp } from '@/app'
import { PageBase } from '@/utils/init'
import { CAROUSEL, SERVICE_LABELS, sampleTexts } from '@/components/promo/samples'
import { sampleOps } from '@/pageOps/sampleOps'

/** The one activity of the sample; its end has long passed. */
export const SAMPLE_ACTIVITY = [{ actEndTime: '2019-06-26 23:00:43' }]

export default definePage(PageBase, {
  data: {
    ...CAROUSEL,
    ...sampleTexts,
    imgUrls: Array.from({ length: 4 }, () => getApp().globalData.imageurl + '/home.jpg'),
    scShow: false,
    // nothing counts down to an end that has passed, so no countdown row shows
    countDownList: [] as { hou: string; min: string; sec: string }[],
    actEndTimeList: [] as string[],
    services: SERVICE_LABELS,
  },

  getDate() {
    this.setData({ actEndTimeList: SAMPLE_ACTIVITY.map((a) => a.actEndTime) })
  },

  tosc: sampleOps.tosc,
})
