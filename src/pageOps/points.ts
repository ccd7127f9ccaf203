/** The list footers, the bottom hook and the banner hooks the points pages share. */
import { pageOps, type WritablePage } from '@/platform/page'
import type { LoadResult } from '@/utils/listLoader'
import { bannerData } from './banner'

/** After a list load, by the reply's own rows: "到底了" when it brought some, "暂无数据" when it brought none. */
export function footerAfter(page: WritablePage, result: LoadResult): void {
  if (result.status !== 'ok') return
  page.setData({ loadFlag: result.got !== undefined && result.got.length > 0 ? 'done' : 'nodata' })
}

/** The bottom asks the next page while one is left, else shows "到底了". */
export function nextPageAtBottom(page: WritablePage & { page: unknown; total_page: unknown; getIndexDate(reset: number): unknown }): unknown {
  if (Number(page.page) < Number(page.total_page)) return page.getIndexDate(0)
  page.setData({ loadFlag: 'done' })
  return undefined
}

/**
 * The banner swiper of the points pages: the shared banner's settings (every key its view reads,
 * horizontal) with a slower slide; `shown`: the page is on screen, the swiper plays only then.
 */
export const swiperData = () => ({ ...bannerData(), duration: 1000 })

/** A points page with a banner: its data again on every show; the swiper stops while hidden. */
export const swiperHooks = pageOps<{ shown: boolean; getDate(): unknown }>()({
  onShow() {
    this.getDate()
    this.setData({ shown: true })
  },

  onHide() {
    this.setData({ shown: false })
  },
})
