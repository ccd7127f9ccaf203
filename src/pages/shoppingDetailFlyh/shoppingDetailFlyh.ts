// Older goods detail with sheets (sample): variant, service, coupon and promotion sheets.
import { definePage } from '@/platform/page'
import { navigateTo } from '@/platform/router'
import { getApp } from '@/app'
import { PageBase } from '@/utils/init'
import { CAROUSEL, SAMPLE_CAROUSEL, SAMPLE_VARIANT, SERVICE_LABELS, sampleTexts } from '@/components/promo/samples'
import { sampleOps, stepperData } from '@/pageOps/sampleOps'

/**
 * Only the two arguments differ between the coupons; the other texts are fixed sample values.
 */
const coupon = (je: string, mj: string) => ({ je, mj, lexname: '全品类', title: '新用户专享优惠券', date: '2018.05.11—2018.06.11' })

/**
 * The data is a plain object, so getApp() runs when the module is loaded and the app must be
 * available by then. Methods written after the sampleOps spread replace those of the same name in
 * it.
 */
export default definePage(PageBase, {
  data: {
    ...CAROUSEL,
    ...sampleTexts,
    ...stepperData(),
    imgUrls: Array.from({ length: 4 }, () => getApp().globalData.imageurl + SAMPLE_CAROUSEL),
    dataList: [SAMPLE_VARIANT, SAMPLE_VARIANT, SAMPLE_VARIANT],
    couponList: [coupon('100', '10000'), coupon('50', '500'), coupon('10', '100')],
    services: SERVICE_LABELS,
    showModalStatus: false,
    showModalStatus2: false,
    showModalStatus3: false,
    showModalStatus4: false,
    animationData: null as Record<string, string> | null,
  },

  ...sampleOps,

  /** The checkout without an entry mode. */
  toljgm() {
    // Passes no goods, variant or quantity, so the checkout opens without a query.
    void navigateTo({ url: '/pages/pay/pay' })
  },
})
