/** The swiper's props from a page's advert carousel settings (`bannerData` of `@/pageOps/banner`). */
import type { Rec } from '@/utils/reply'

/** The swiper's props from the page's banner data (a computed value of the page's view). */
export function swiperProps(this: Rec): Rec {
  return {
    autoplay: Boolean(this.autoplay) && Boolean(this.shown),
    interval: this.interval,
    duration: this.duration,
    vertical: this.vertical,
    indicatorDots: this.indicatorDots,
    indicatorActiveColor: this.color,
    indicatorColor: this.showColor,
  }
}
