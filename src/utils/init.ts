/**
 * PageBase: the data, hooks and shared handlers almost every page is made from
 * (`definePage(PageBase, own)`). A page's own hook or operation of the same name replaces the base's.
 * Paged lists fill `getIndexDate(reset)` with `loadList` from `@/utils/listLoader`.
 */
import { getApp } from '@/app'
import { Api } from '@/utils/api'
import { Util, hasToken } from '@/utils/util'
import { StorageKey } from '@/utils/keys'
import { healthOps } from '@/utils/health'
import { inputValue, noShare, setPageTimeout, tapDataset as dataset, type PageThis, type TapEvent } from '@/platform/page'
import { navigateBackOrHome, navigateTo, pageScrollTo, redirectTo, reLaunch, stopPullDownRefresh } from '@/platform/router'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { showModal } from '@/platform/feedback'
import { getClipboardData, setClipboardData } from '@/platform/clipboard'
import { columnWidth, makePhoneCall } from '@/platform/system'
import { selectElements } from '@/platform/query'
import { measureRowSpans } from '@/utils/masonry'
import { findRoute } from '@/app.config'
import { parseLaunchOptions, type Query } from '@/utils/pageBaseLaunch'
import { goodsDetailUrl, linkAction } from '@/utils/pageBaseLinks'
import {
  createSlideAnimation,
  inputUpdate,
  priceRangeAccepted,
  slideStep,
  sortTap,
  SORT_KEYS,
  type SortButton,
} from '@/utils/pageBaseSheets'
import { field, looseEquals, replyMsg } from '@/utils/reply'
import { sayLoadFailed } from '@/utils/loadFailure'

const api = new Api()
const util = new Util()

const isAppRoute = (route: string): boolean => findRoute(route) !== undefined

/** The five paging pairs the bottom hook reads, in order. */
export const PAGING_PAIRS: ReadonlyArray<readonly [string, string]> = [
  ['page', 'total_page'],
  ['pageCumala', 'total_pageCumala'],
  ['pageTotal', 'total_pageTotal'],
  ['pageDay', 'total_pageDay'],
  ['page1', 'total_page1'],
]

function sortToggle(this: PageThis, button: SortButton): void {
  const tap = sortTap(button, this[SORT_KEYS[button]])
  this.setData(tap.order === undefined ? { ...tap.states } : { ...tap.states, order: tap.order })
  if (tap.reload) this.getIndexDate(1)
  this.setData({ hide_model_price: true })
}

function sheetToggle(page: PageThis, flagKey: string, e: TapEvent): void {
  const status = dataset(e).status
  const animation = createSlideAnimation()
  page.setData({ animation, animationData: slideStep(animation, 300) })
  if (looseEquals(status, 1)) page.setData({ [flagKey]: true })
  setPageTimeout(
    page,
    () => {
      page.setData({ animationData: slideStep(animation, 0) })
      if (looseEquals(status, 0)) page.setData({ [flagKey]: false })
    },
    200,
  )
}

const baseData = () => ({
  onReachBottomFlag: 0,
  imageurl: getApp().globalData.imageurl,
  imagePath: getApp().globalData.imagePath,
  floorstatus: false,
  showLoad: false,
  showLoadText: '',
  isIphoneX: false,
  loadFlag: '',
  platform: util.getPlatform(),
})

export const PageBase = {
  get data() {
    return baseData()
  },

  onLoad(this: PageThis, query?: Query) {
    const launch = parseLaunchOptions(query)
    const globalData = getApp().globalData
    if (launch.tjm !== undefined) globalData.tjm = launch.tjm
    if (launch.gid !== undefined) globalData.gid = launch.gid
    this.setData({ urlData: launch.urlData })
    this.setData({ isIphoneX: util.isIphoneX() })
    this.getDate()
    this.getIndexDate(1)
    this.onLoadEvent()
  },
  onShow(this: PageThis) {
    this.getDate()
  },
  onReady() {},
  onHide() {},
  onUnload() {},
  onPullDownRefresh(this: PageThis) {
    this.getIndexDate(1)
    // stop the animation whether or not the reload has answered
    setPageTimeout(this, () => stopPullDownRefresh(), 1000)
  },
  onReachBottom(this: PageThis) {
    for (const [counterKey, totalKey] of PAGING_PAIRS) {
      const counter = Number(this[counterKey])
      const total = Number(this[totalKey])
      if (counter < total) this.getIndexDate(0)
      else util.requestStatus(this, 'loadFlag', 'done')
    }
  },
  onPageScroll(this: PageThis, e?: { scrollTop?: number }) {
    // called on every scroll event: set only when it changes
    const floorstatus = Number(e?.scrollTop) > 100
    if (this.floorstatus !== floorstatus) this.setData({ floorstatus })
  },
  onShareAppMessage: noShare,
  onShareTimeline: noShare,

  /** The back-to-top button: scrolls the top page to its top. */
  goTop() {
    pageScrollTo({ scrollTop: 0, duration: 300 })
  },

  // placeholders that pages fill
  getDate() {},
  getIndexDate(_reset?: number) {},
  getIndexPage() {},
  onLoadEvent() {},

  /** Dispatches a server link by its `type` and `nav_type`. */
  toUrl(this: PageThis, e: TapEvent) {
    const d = dataset(e)
    const action = linkAction({ url: d.url, type: d.type, nav_type: d.nav_type, title: d.title }, isAppRoute)
    switch (action.kind) {
      case 'push':
        void navigateTo({ url: action.url })
        break
      case 'relaunch':
        void reLaunch({ url: action.url })
        break
      case 'redirect':
        void redirectTo({ url: action.url })
        break
      case 'dial':
        void showModal({ title: '拨打电话', content: '是否拨打 ' + action.number + ' ?' }).then((r) => {
          if (r.confirm) void makePhoneCall({ phoneNumber: action.number })
          else console.log('用户取消拨号')
        })
        break
      case 'popup': {
        const popup = this.$refs?.popup as { open?: () => void } | undefined
        if (popup && typeof popup.open === 'function') popup.open()
        break
      }
      default:
        break
    }
  },

  /** Goods tap: a signed-in member is stopped at a sold-out flash-sale card. */
  toShoppingDetail(this: PageThis, e: TapEvent) {
    const d = dataset(e)
    if (hasToken() && String(d.goods_stock) === '0') {
      util.showToast('none', '该商品已抢光了')
      return
    }
    void navigateTo({ url: goodsDetailUrl(d.gid ?? '') })
  },

  toEvaluationList(this: PageThis, e: TapEvent) {
    const d = dataset(e)
    if (hasToken()) {
      void navigateTo({ url: '/pages/evaluationList/evaluationList?gid=' + encodeURIComponent(d.gid ?? '') })
    } else {
      void navigateTo({ url: '/pages/login_way/login_way' })
    }
  },

  // on the only page there is nothing to go back to: the home page is the way on
  toBack() {
    void navigateBackOrHome()
  },

  /** Copies the `text` attribute; the toast shows once the clipboard has been read back. */
  copyText(this: PageThis, e: TapEvent) {
    const text = dataset(e).text ?? ''
    return setClipboardData({ data: text })
      .then(() => getClipboardData())
      .then(() => util.showToast('success', '复制成功'))
      .catch(() => undefined)
  },

  /** Stores an input's value (white space removed) under its `data-name`, with the hint and the count. */
  getInputKey(this: PageThis, e: TapEvent) {
    const key = dataset(e).name
    if (!key) return
    const u = inputUpdate(inputValue(e), this.min, this.max)
    const out: Record<string, unknown> = { [key]: u.value }
    if (u.texts !== undefined) out.texts = u.texts
    if (u.currentWordNumber !== undefined) out.currentWordNumber = u.currentWordNumber
    this.setData(out)
  },

  setModalStatus(this: PageThis, e: TapEvent) {
    sheetToggle(this, 'showModalStatus', e)
  },
  setModalStatus1(this: PageThis, e: TapEvent) {
    sheetToggle(this, 'showModalStatus1', e)
  },
  setModalStatus2(this: PageThis, e: TapEvent) {
    sheetToggle(this, 'showModalStatus2', e)
  },
  setModalStatus3(this: PageThis, e: TapEvent) {
    sheetToggle(this, 'showModalStatus3', e)
  },
  setModalStatus4(this: PageThis, e: TapEvent) {
    sheetToggle(this, 'showModalStatus4', e)
  },

  /** Adds the chosen variant to the cart, unless its points exceed the member's. */
  toJrGwc(this: PageThis) {
    const needed = Number(this.guigePoints) * Number(this.num)
    if (needed > Number(field(this.member_info, 'member_points'))) {
      util.showToast('none', '您的积分不足')
      return Promise.resolve()
    }
    const gid = field(this.urlData, 'gid')
    return api
      .getShoppingAddCar(gid, this.guigeid, this.num)
      .then((reply) => {
        if (reply.code == 0) {
          util.showToast('success', replyMsg(reply))
          this.setData({ showModalStatus: false })
        } else {
          util.showToast('none', replyMsg(reply))
        }
      })
      .catch(() => util.showToast('none', '发送失败'))
  },

  /** Collects the page's goods, then reloads so the page shows the state the server reports. */
  getCollet(this: PageThis) {
    return api
      .getAddcollect(field(this.urlData, 'gid'))
      .then((reply) => {
        if (reply.code == 0) {
          util.showToast('success', replyMsg(reply))
          this.getIndexDate()
        } else {
          util.showToast('none', replyMsg(reply))
        }
      })
      .catch(() => util.showToast('none', '发送失败'))
  },

  toggle_sort_comprehensive(this: PageThis) {
    sortToggle.call(this, 'comprehensive')
  },
  toggle_sort_new(this: PageThis) {
    sortToggle.call(this, 'new')
  },
  toggle_sort_sold(this: PageThis) {
    sortToggle.call(this, 'sold')
  },
  toggle_sort_price(this: PageThis) {
    sortToggle.call(this, 'price')
  },

  reset_price(this: PageThis) {
    this.setData({
      minPrice: '',
      maxPice: '',
      countrie_id: '',
      brand_id: '',
      hide_model_sleect_country: true,
      hide_model_sleect_country1: true,
    })
  },

  comfirm_price(this: PageThis) {
    this.setData({ maxPrice: this.maxPice })
    if (priceRangeAccepted(this.minPrice, this.maxPrice)) {
      this.getIndexDate(1)
      this.setData({ hide_model_price: true })
    } else {
      util.showToast('none', '最低价格不能大于最高价格')
    }
  },

  /** After 100 ms, gives each drawn masonry card its row span and stores the list under `key`. */
  setGridRowEnd(this: PageThis, list: unknown, key: string) {
    setPageTimeout(
      this,
      () => {
        const entries = Array.isArray(list) ? list : []
        if (entries.length > 0) measureRowSpans(selectElements(this, '.hall-item-content'), entries, util.rpxToPx(36), columnWidth())
        this.setData({ [key]: entries })
      },
      100,
    )
  },

  /** The device configuration stored before; with `refresh` also fetches and stores a fresh one. */
  equipmentData(this: PageThis, refresh?: unknown) {
    const before = getStorageSync(StorageKey.equipmentData)
    if (refresh) {
      api
        .getEquipmentData()
        .then((reply) => {
          const config = field(reply.data, 'data')
          // a reply without a configuration keeps the stored one
          if (reply.code == 0 && config !== undefined && config !== null) setStorageSync(StorageKey.equipmentData, config)
        })
        // the page's own load may fail with it: one toast for both
        .catch(() => sayLoadFailed(this))
    }
    return before
  },

  ...healthOps,
}

export default PageBase
