// Group-buy goods detail (sample): fixed content; only the sheet, favourite and stepper change.
import { definePage } from '@/platform/page'
import { navigateTo } from '@/platform/router'
import { getApp } from '@/app'
import { PageBase } from '@/utils/init'
import { CAROUSEL, SAMPLE_CAROUSEL, SAMPLE_VARIANT, sampleTexts } from '@/components/promo/samples'
import { sampleOps, stepperData } from '@/pageOps/sampleOps'

/**
 * Spread order decides which value stays: a key from stepperData() replaces the same key from
 * CAROUSEL or sampleTexts, and dataList, showModalStatus and animationData, written last, win over
 * all the spreads. toljgm likewise wins over a member of that name in sampleOps.
 */
export default definePage(PageBase, {
  data: {
    imgUrls: Array.from({ length: 4 }, () => getApp().globalData.imageurl + SAMPLE_CAROUSEL),
    ...CAROUSEL,
    ...sampleTexts,
    ...stepperData(),
    dataList: [SAMPLE_VARIANT, SAMPLE_VARIANT, SAMPLE_VARIANT],
    showModalStatus: false,
    animationData: null as Record<string, string> | null,
  },

  ...sampleOps,

  toljgm() {
    void navigateTo({ url: '/pages/ptcg/ptcg' })
  },
})
