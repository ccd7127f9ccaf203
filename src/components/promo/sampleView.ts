/** The view half of the sample goods-detail pages: their shared pieces and the variant sheet's bindings. */
import type { Component } from 'vue'
import { pageView, type WithView } from '@/components/base/pageView'
import SampleHead from './SampleHead.vue'
import SampleBar from './SampleBar.vue'
import SampleServices from './SampleServices.vue'
import SampleReviews from './SampleReviews.vue'
import VariantSheet from './VariantSheet.vue'
import type { Rec } from '@/utils/reply'

type Handler = (...args: unknown[]) => unknown

/** Props of the variant sheet, read from the page's stepper fields. */
function variantSheetProps(this: Rec): Rec {
  return {
    show: this.showModalStatus,
    imageurl: this.imageurl,
    dataList: this.dataList,
    activeIndex: this.activeIndex,
    num: this.num,
    minusStatus: this.minusStatus,
    animationData: this.animationData,
  }
}

/** The variant sheet's events, each to the page op that handles it. */
function variantSheetOn(this: Record<string, Handler>): Record<string, Handler> {
  return {
    close: this.setModalStatus,
    pick: this.toIndexActive,
    minus: this.bindMinus,
    plus: this.bindPlus,
    manual: this.bindManual,
  }
}

const sampleComputed = { variantSheetProps, variantSheetOn }

/** A sample goods page's component: the page module with the shared pieces and the sheet's bindings. */
export function sampleView<P extends Component>(page: P): WithView<P, typeof sampleComputed, Record<never, never>> {
  return pageView(page, {
    components: { SampleHead, SampleBar, SampleServices, SampleReviews, VariantSheet },
    computed: sampleComputed,
  })
}
