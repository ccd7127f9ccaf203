/** Points exchange: a points goods' detail, its favourite toggle, and the exchange drawer with its address. */
import { definePage, openFields, setPageTimeout, tapDataset, type TapEvent } from '@/platform/page'
import { getCurrentPages, navigateBack, navigateLater, navigateTo } from '@/platform/router'
import { getStorageSync, removeStorageSync } from '@/platform/storage'
import { getSystemInfoSync } from '@/platform/system'
import { Api } from '@/utils/api'
import { Util } from '@/utils/util'
import { StorageKey } from '@/utils/keys'
import { createSlideAnimation, slideStep, type SlideStep } from '@/utils/pageBaseSheets'
import PageBase from '@/utils/init'
import { hasAddressId } from '@/components/points/points'
import { swiperData, swiperHooks } from '@/pageOps/points'
import { field, isOk, isOkCode, looseEquals, objectValue, replyMsg, replyObject, displayText, sentValue } from '@/utils/reply'
import type { ExchangeAddressLine, PointsGoodsInfo } from '@/utils/replies/member'

const api = new Api()
const util = new Util()

/** What one opening of the page keeps beside its data. */
interface Session {
  /** an exchange request is in flight, or one succeeded: further submits are ignored */
  exchanging: boolean
  open: boolean
}

/**
 * Weak keys let an entry go once its page object is gone, and two page objects do not share flags.
 */
const sessions = new WeakMap<object, Session>()

function sessionOf(page: object): Session {
  let s = sessions.get(page)
  if (!s) {
    s = { exchanging: false, open: true }
    sessions.set(page, s)
  }
  return s
}

/** How the page answers a reply code of the exchange. */
export type ExchangeOutcome = 'done' | 'no-address' | 'no-points' | 'refused'

/**
 * -1 and -2 lead glBind to a dialog of their own; a code matching none of the three tests ends as
 * 'refused', where the server's message is toasted.
 */
export function exchangeOutcome(code: unknown): ExchangeOutcome {
  if (isOkCode(code)) return 'done'
  if (looseEquals(code, -1)) return 'no-address'
  if (looseEquals(code, -2)) return 'no-points'
  return 'refused'
}

export default definePage(PageBase, {
  data: {
    goods_info: {} as PointsGoodsInfo,
    ...openFields({ is_collect_goods: 0, mid: ' ', list: [] }),
    animationData: {} as Partial<SlideStep>,
    windowWidth: 0,
    wdjf: false,
    showModalStatus: false,
    show_model_box01: false,
    show_model_box02: false,
    show_model_box03: false,
    ...swiperData(),
  },
  computed: {
    // A missing or non-array good_pic gives an empty list, and entries that are not strings are
    // dropped: ['a.png', null] becomes ['a.png'].
    pictures(): string[] {
      const pics = this.goods_info.good_pic
      return Array.isArray(pics) ? pics.filter((u): u is string => typeof u === 'string') : []
    },
    // The loose comparison treats 0 and '0' alike as not collected. null would count as collected,
    // so getIndexDate stores 0 in its place.
    collected(): boolean {
      return this.is_collect_goods != 0
    },
    // list starts as an empty array and later holds the address object of the reply; without a
    // usable info the line asks the user to complete the address.
    addressLine(): string {
      const { info }: ExchangeAddressLine = objectValue(this.list)
      return info === undefined || info === null || info === '' ? '请完善收货地址' : String(info)
    },
  },

  ...swiperHooks,

  getIndexDate() {
    this.setData({ windowWidth: getSystemInfoSync().windowWidth })
    return api
      .getIntegralDetailGoods(displayText(field(this.urlData, 'gid')))
      .then((reply) => {
        if (isOk(reply)) {
          const { goods_info, is_collect_goods } = replyObject(reply)
          this.setData({
            goods_info: objectValue(goods_info),
            is_collect_goods: is_collect_goods ?? 0,
          })
        } else util.showToast('none', replyMsg(reply))
      })
      .catch(() => util.showToast('none', '发送失败'))
  },

  onUnload() {
    // glBind's reply handler reads this flag, so a success arriving after the page closed neither
    // changes its data nor navigates.
    sessionOf(this).open = false
  },

  toshow() {
    this.setData({ wdjf: true })
  },

  tosc() {
    return this.getCollet()
  },

  /** Opens (status 1) or closes (status 0) the exchange drawer; opening asks for the address to show. */
  setModalStatus(e: TapEvent) {
    const status = tapDataset(e).status
    const animation = createSlideAnimation()
    // Opening and closing run the same two steps: the 300 step now, the 0 step 200 ms later. On
    // closing, showModalStatus turns false in that second step, not at the tap.
    this.setData({ animation, animationData: slideStep(animation, 300) })
    setPageTimeout(
      this,
      () => {
        this.setData({ animationData: slideStep(animation, 0) })
        if (looseEquals(status, 0)) this.setData({ showModalStatus: false })
      },
      200,
    )
    if (!looseEquals(status, 1)) return undefined

    const stored = getStorageSync(StorageKey.maid)
    // A stored address id replaces the page's mid; otherwise the mid from before is sent, at first
    // a single blank.
    if (hasAddressId(stored)) this.setData({ mid: stored })
    const goodsId = this.goods_info.goods_id
    const request = api.getInteprepareOrder(sentValue(goodsId), sentValue(this.mid))
    // The drawer shows without waiting for the reply. A refusal hides it again, while a rejected
    // request leaves it open and toasts.
    this.setData({ showModalStatus: true })
    return request
      .then((reply) => {
        if (isOk(reply)) {
          const addr = replyObject(reply).addr
          const line: ExchangeAddressLine = objectValue(addr)
          // The reply's ma_id overwrites mid even when it is undefined, and glBind later checks
          // and submits this value.
          this.setData({ list: addr ?? [], mid: line.ma_id })
        } else {
          this.setData({ showModalStatus: false })
          util.showToast('none', replyMsg(reply))
        }
      })
      .catch(() => util.showToast('none', '发送失败'))
  },

  toaddress() {
    this.setData({ showModalStatus: false })
    return navigateTo({ url: '/pages/address/address?name=jfpage' })
  },

  /** Submits the exchange; one tap makes one exchange. */
  glBind() {
    const session = sessionOf(this)
    if (session.exchanging) return undefined
    if (!hasAddressId(this.mid)) {
      this.setData({ show_model_box02: true, showModalStatus: false })
      return undefined
    }
    // Set before the request starts, so a second tap in the meantime returns early. It stays set
    // after success; other replies and failures clear it, which allows another try.
    session.exchanging = true
    return api
      .getaddsignorderList(sentValue(this.goods_info.goods_id), sentValue(this.mid))
      .then((reply) => {
        const outcome = exchangeOutcome(field(reply, 'code'))
        if (outcome === 'done') {
          // Comes before the open check, so the stored address id is dropped even if the page was
          // closed meanwhile.
          removeStorageSync(StorageKey.maid)
          if (!session.open) return
          this.setData({ show_model_box01: true, showModalStatus: false })
          // The last stack entry is taken to be this page: with two pages the one below is index
          // 0, and it reloads if it has a getIndexDate.
          const pages = getCurrentPages()
          const below = pages.length > 1 ? pages[pages.length - 2] : undefined
          if (below && typeof below.getIndexDate === 'function') below.getIndexDate(1)
          navigateLater(this, 2000, () => void navigateBack({ delta: 1 }))
          return
        }
        session.exchanging = false
        if (outcome === 'no-address') this.setData({ show_model_box02: true, showModalStatus: false })
        else if (outcome === 'no-points') this.setData({ show_model_box03: true, showModalStatus: false })
        else util.showToast('none', replyMsg(reply))
      })
      .catch(() => {
        session.exchanging = false
        util.showToast('none', '发送失败')
      })
  },

  toggle_show_model_box01() {
    this.setData({ show_model_box01: false })
  },
  // Boxes 02 and 03 have two handlers apiece: this kind closes the dialog and moves on to a page,
  // the 002 and 003 kind just closes it.
  toggle_show_model_box02() {
    this.setData({ show_model_box02: false })
    return navigateTo({ url: '/pages/address/address' })
  },
  toggle_show_model_box002() {
    this.setData({ show_model_box02: false })
  },
  toggle_show_model_box03() {
    this.setData({ show_model_box03: false })
    return navigateTo({ url: '/pages/myjf/myjf' })
  },
  toggle_show_model_box003() {
    this.setData({ show_model_box03: false })
  },
})
