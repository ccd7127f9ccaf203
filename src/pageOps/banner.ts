/** The settings of a page's advert carousel, kept in page data; it plays only while the page is shown. */
import { pageOps } from '@/platform/page'

export const bannerData = () => ({
  autoplay: true,
  interval: 3000,
  duration: 800,
  vertical: false,
  indicatorDots: true,
  color: '#52408F',
  showColor: '#Fff',
  /** the page is on screen: the banner plays only then */
  shown: true,
})

/** Show and hide hooks of a page whose banner stops while it is hidden. */
export const bannerHooks = pageOps<{ shown: boolean }>()({
  onShow() {
    this.setData({ shown: true })
  },
  onHide() {
    this.setData({ shown: false })
  },
})
