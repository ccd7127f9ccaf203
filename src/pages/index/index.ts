/** Home page: the shop front of one `/index/index` reply, and the first-visit privacy consent. */
import { definePage, setPageAfterPaint, setPageTimeout, tapDataset, type TapEvent } from '@/platform/page'
import { exitApp, hideTabBar, navigateLater, navigateTo, showTabBar, stopPullDownRefresh } from '@/platform/router'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { takeEarly } from '@/platform/router/early'
import { Util } from '@/utils/util'
import { StorageKey } from '@/utils/keys'
import PageBase from '@/utils/init'
import { bannerData, bannerHooks } from '@/pageOps/banner'
import { list, record, replyData, rows, type Rec } from '@/utils/reply'
import { swiperProps } from '@/components/base/banner'
import LinkBanner from '@/components/base/LinkBanner.vue'
import MasonryList from '@/components/goods/MasonryList.vue'
import componentsTemplate from '@/components/template/template.vue'
import { Swiper, SwiperItem } from '@/platform/swiper'
import PrivacyDialog from './PrivacyDialog.vue'
import type { HomeContent } from '@/utils/api'
import { hasRecord, pageLoad } from '@/utils/loadFailure'
import { HOME_ROUTE, requestHome } from './indexData'

const util = new Util()

/** ms before the privacy dialog opens, and before the app quits after a refusal */
export const PRIVACY_DELAY = 1000
export const QUIT_DELAY = 2000
export const REFUSED_TEXT = '您已拒绝隐私政策，将退出应用'

/** The first selected goods alone, and the rest in their order. */
export function splitSelected(selected: unknown): { first: unknown[]; rest: unknown[] } {
  const all = list(selected)
  return { first: all.slice(0, 1), rest: all.slice(1) }
}

/** Where an article opens: its own address in the web page, else the article page. */
export function articleRoute(articleId: unknown, articleUrl: unknown): string {
  if (util.isNull(articleUrl)) {
    return '/packages1/pages/webView/webView?url=' + encodeURIComponent(String(articleUrl)) + '&title=' + encodeURIComponent('详情')
  }
  return '/packages1/pages/articleDetail/articleDetail?article_id=' + encodeURIComponent(String(articleId ?? ''))
}

function logFailure(what: string, run: () => unknown): void {
  try {
    const out = run()
    if (out instanceof Promise) out.catch((e: unknown) => console.log(what, e))
  } catch (e) {
    console.log(what, e)
  }
}

export default definePage(PageBase, {
  data: {
    data: {} as HomeContent,
    selectedList: [] as unknown[],
    selectedList1: [] as unknown[],
    tj_goods_list: [] as unknown[],
    showPrivacy: false,
    /** the privacy dialog is open */
    privacyOpen: false,
    ...bannerData(),
    /** a first load has answered (or failed) */
    answered: false,
  },
  components: { PrivacyDialog, MasonryList, componentsTemplate, Swiper, SwiperItem, LinkBanner },
  computed: {
    swiperProps,
    ad(): Rec {
      const a = this.data?.adInfo
      return a !== null && typeof a === 'object' ? (a as Rec) : {}
    },
    banners(): Rec[] {
      return rows(this.data?.adv_list)
    },
  },

  ...bannerHooks,

  onLoad() {
    this.setData({ isIphoneX: util.isIphoneX() })
    void this.getIndexPage()
    if (util.isNull(getStorageSync(StorageKey.firstVisit))) return
    this.setData({ showPrivacy: true })
    logFailure('hideTabBar failed', () => hideTabBar({ animation: true }))
    setPageTimeout(this, () => this.setData({ privacyOpen: true }), PRIVACY_DELAY)
  },

  onPullDownRefresh() {
    void this.getIndexPage()
    setPageTimeout(this, () => stopPullDownRefresh(), 1000)
  },

  /** Loads the home content; refreshes the device configuration at the same time. */
  getIndexPage() {
    this.setData({ showLoad: true })
    // the first load finds its request started by the frame
    const request = takeEarly<Awaited<ReturnType<typeof requestHome>>>(HOME_ROUTE) ?? requestHome()
    this.equipmentData(true)
    return pageLoad(this, request, (reply) => {
      const content = replyData(reply)
      const { first, rest } = splitSelected(content.selectedList)
      this.setData({
        selectedList: first,
        selectedList1: rest,
        data: content,
        tj_goods_list: list(content.tj_goods_list),
      })
    }, hasRecord).then(() => {
      this.setData({ showLoad: false })
      // what lies below the first screen comes once the first screen is drawn
      setPageAfterPaint(this, () => {
        this.setData({ answered: true })
        // measure the masonry of the content last loaded; nothing to measure before a first load
        const loaded = record(this.data).tj_goods_list
        if (Array.isArray(loaded)) this.setGridRowEnd(loaded, 'tj_goods_list')
      })
    })
  },

  toAgree(e: TapEvent) {
    const type = tapDataset(e).type
    if (type == '1') {
      setStorageSync(StorageKey.firstVisit, 'No')
      this.setData({ showPrivacy: false, privacyOpen: false })
      logFailure('showTabBar failed', () => showTabBar({ animation: true }))
    } else if (type == '2') {
      util.showToast('none', REFUSED_TEXT, 2000)
      navigateLater(this, QUIT_DELAY, () => void exitApp())
    }
  },

  /** The page's pop-up (links of nav type 5): the privacy dialog, while it is part of the page. */
  openPrivacy() {
    if (this.showPrivacy) this.setData({ privacyOpen: true })
  },

  toAgreement() {
    void navigateTo({ url: '/packages1/pages/singlePage/singlePage?type=28' })
  },

  toPrivacy() {
    void navigateTo({ url: '/packages1/pages/singlePage/singlePage?type=26' })
  },

  closeAd() {
    this.setData({ 'data.showAd': 'close' })
  },

  rows,

  homeAd(n: number): Rec | null {
    const a = this.data?.[`homeAd${n}`]
    return a !== null && typeof a === 'object' ? (a as Rec) : null
  },

  /** A single advert's target is `url`, not `ad_link`. */
  linkAttrs(a: Rec | null): Rec {
    return a ? { 'data-url': a.url, 'data-type': a.type, 'data-nav_type': a.nav_type, 'data-title': a.title } : {}
  },

  toArticle(e: TapEvent) {
    const d = tapDataset(e)
    void navigateTo({ url: articleRoute(d.article_id, d.article_url) })
  },
})
