/**
 * PageBase: the data, hooks and shared handlers almost every page is made from
 * (`definePage(PageBase, own)`). A page's own hook or operation of the same name replaces the base's.
 * Paged lists fill `getIndexDate(reset)` with `loadList` from `@/utils/listLoader`.
 */
import { getApp } from '@/app'
import { Api, type MemberInfo } from '@/utils/api'
import { Util, hasToken } from '@/utils/util'
import { StorageKey } from '@/utils/keys'
import { healthOps } from '@/utils/health'
import { clearPageTimer, inputValue, noShare, pageOps, setPageTimeout, tapDataset as dataset, type PageThis, type TapEvent } from '@/platform/page'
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
import { field, isOk, looseEquals, objectValue, replyMsg, replyObject, displayText, sentValue } from '@/utils/reply'
import { sayLoadFailed } from '@/utils/loadFailure'

const api = new Api()
const util = new Util()
// the masonry measure still waiting, per page and list key
const masonryWaits = new WeakMap<object, Map<string, number>>()

const isAppRoute = (route: string): boolean => findRoute(route) !== undefined

/** The five paging pairs the bottom hook reads, in order. */
export const PAGING_PAIRS: ReadonlyArray<readonly [string, string]> = [
  ['page', 'total_page'],
  ['pageCumala', 'total_pageCumala'],
  ['pageTotal', 'total_pageTotal'],
  ['pageDay', 'total_pageDay'],
  ['page1', 'total_page1'],
]

function sortToggle(this: BasePage, button: SortButton): void {
  const tap = sortTap(button, field(this, SORT_KEYS[button]))
  this.setData(tap.order === undefined ? { ...tap.states } : { ...tap.states, order: tap.order })
  if (tap.reload) this.getIndexDate(1)
  this.setData({ hide_model_price: true })
}

function sheetToggle(page: BasePage, flagKey: string, e: TapEvent): void {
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

/** The base's data; `urlData` comes with the load's options. */
export type BaseData = ReturnType<typeof baseData> & { urlData?: Query }

/**
 * Fields some pages declare that base operations read (the goods sheet, the price filter, the input
 * hint); a page without them reads undefined, as it always has.
 */
interface BaseReads {
  guigePoints?: unknown
  guigeid?: unknown
  num?: unknown
  member_info?: unknown
  min?: unknown
  max?: unknown
  minPrice?: unknown
  maxPrice?: unknown
  maxPice?: unknown
}

/** The page as the base operations see it. */
type BasePage = PageThis<BaseData & BaseReads, BaseOps>
type BaseOps = typeof baseOps

const baseOps = pageOps<BaseData & BaseReads>()({

  onLoad(query?: Query) {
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
  onShow() {
    this.getDate()
  },
  onReady() {},
  onHide() {},
  onUnload() {},
  onPullDownRefresh() {
    this.getIndexDate(1)
    // stop the animation whether or not the reload has answered
    setPageTimeout(this, () => stopPullDownRefresh(), 1000)
  },
  onReachBottom() {
    for (const [counterKey, totalKey] of PAGING_PAIRS) {
      const counter = Number(field(this, counterKey))
      const total = Number(field(this, totalKey))
      if (counter < total) this.getIndexDate(0)
      else util.requestStatus(this, 'loadFlag', 'done')
    }
  },
  onPageScroll(e?: { scrollTop?: number }) {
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
  toUrl(e: TapEvent) {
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
  toShoppingDetail(e: TapEvent) {
    const d = dataset(e)
    if (hasToken() && String(d.goods_stock) === '0') {
      util.showToast('none', '该商品已抢光了')
      return
    }
    void navigateTo({ url: goodsDetailUrl(d.gid ?? '') })
  },

  toEvaluationList(e: TapEvent) {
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
  copyText(e: TapEvent) {
    const text = dataset(e).text ?? ''
    return setClipboardData({ data: text })
      .then(() => getClipboardData())
      .then(() => util.showToast('success', '复制成功'))
      .catch(() => undefined)
  },

  /** Stores an input's value (white space removed) under its `data-name`, with the hint and the count. */
  getInputKey(e: TapEvent) {
    const key = dataset(e).name
    if (!key) return
    const u = inputUpdate(inputValue(e), this.min, this.max)
    const out: Record<string, unknown> = { [key]: u.value }
    if (u.texts !== undefined) out.texts = u.texts
    if (u.currentWordNumber !== undefined) out.currentWordNumber = u.currentWordNumber
    this.setData(out)
  },

  setModalStatus(e: TapEvent) {
    sheetToggle(this, 'showModalStatus', e)
  },
  setModalStatus1(e: TapEvent) {
    sheetToggle(this, 'showModalStatus1', e)
  },
  setModalStatus2(e: TapEvent) {
    sheetToggle(this, 'showModalStatus2', e)
  },
  setModalStatus3(e: TapEvent) {
    sheetToggle(this, 'showModalStatus3', e)
  },
  setModalStatus4(e: TapEvent) {
    sheetToggle(this, 'showModalStatus4', e)
  },

  /** Adds the chosen variant to the cart, unless its points exceed the member's. */
  toJrGwc() {
    const needed = Number(this.guigePoints) * Number(this.num)
    const member: MemberInfo = objectValue(this.member_info)
    if (needed > Number(member.member_points)) {
      util.showToast('none', '您的积分不足')
      return Promise.resolve()
    }
    const gid = displayText(field(this.urlData, 'gid'))
    return api
      .getShoppingAddCar(gid, sentValue(this.guigeid), sentValue(this.num))
      .then((reply) => {
        if (isOk(reply)) {
          util.showToast('success', replyMsg(reply))
          this.setData({ showModalStatus: false })
        } else {
          util.showToast('none', replyMsg(reply))
        }
      })
      .catch(() => util.showToast('none', '发送失败'))
  },

  /** Collects the page's goods, then reloads so the page shows the state the server reports. */
  getCollet() {
    return api
      .getAddcollect(displayText(field(this.urlData, 'gid')))
      .then((reply) => {
        if (isOk(reply)) {
          util.showToast('success', replyMsg(reply))
          this.getIndexDate()
        } else {
          util.showToast('none', replyMsg(reply))
        }
      })
      .catch(() => util.showToast('none', '发送失败'))
  },

  toggle_sort_comprehensive() {
    sortToggle.call(this, 'comprehensive')
  },
  toggle_sort_new() {
    sortToggle.call(this, 'new')
  },
  toggle_sort_sold() {
    sortToggle.call(this, 'sold')
  },
  toggle_sort_price() {
    sortToggle.call(this, 'price')
  },

  reset_price() {
    this.setData({
      minPrice: '',
      maxPice: '',
      countrie_id: '',
      brand_id: '',
      hide_model_sleect_country: true,
      hide_model_sleect_country1: true,
    })
  },

  comfirm_price() {
    this.setData({ maxPrice: this.maxPice })
    if (priceRangeAccepted(this.minPrice, this.maxPrice)) {
      this.getIndexDate(1)
      this.setData({ hide_model_price: true })
    } else {
      util.showToast('none', '最低价格不能大于最高价格')
    }
  },

  /**
   * After 100 ms, gives each drawn masonry card its row span and stores the list under `key`. A later
   * call for the same key replaces one still waiting: the older list would undo pages added since.
   */
  setGridRowEnd(list: unknown, key: string) {
    let waiting = masonryWaits.get(this)
    if (!waiting) masonryWaits.set(this, (waiting = new Map()))
    clearPageTimer(this, waiting.get(key))
    const keys = waiting
    const id = setPageTimeout(
      this,
      () => {
        keys.delete(key)
        const entries = Array.isArray(list) ? list : []
        if (entries.length > 0) measureRowSpans(selectElements(this, '.hall-item-content'), entries, util.rpxToPx(36), columnWidth())
        this.setData({ [key]: entries })
      },
      100,
    )
    waiting.set(key, id)
  },

  /** The device configuration stored before; with `refresh` also fetches and stores a fresh one. */
  equipmentData(refresh?: unknown) {
    const before = getStorageSync(StorageKey.equipmentData)
    if (refresh) {
      api
        .getEquipmentData()
        .then((reply) => {
          // a body of null is no reply: it fails as a failed request does
          if (reply === null) throw new TypeError('no reply')
          const config = replyObject(reply).data
          // a reply without a configuration keeps the stored one
          if (isOk(reply) && config !== undefined && config !== null) setStorageSync(StorageKey.equipmentData, config)
        })
        // the page's own load may fail with it: one toast for both
        .catch(() => sayLoadFailed(this))
    }
    return before
  },

  ...healthOps,
})

export const PageBase = {
  get data(): BaseData {
    return baseData()
  },
  ...baseOps,
}

export default PageBase
