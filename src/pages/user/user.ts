/** The Mine tab: the member centre from "/index/my-center", check-in, server links and account cancellation. */
import { definePage } from '@/platform/page'
import { navigateLater, navigateTo, reLaunch } from '@/platform/router'
import { removeStorageSync } from '@/platform/storage'
import { Api, type LinkRecord, type MineCentre } from '@/utils/api'
import { Util } from '@/utils/util'
import { StorageKey } from '@/utils/keys'
import PageBase from '@/utils/init'
import { displayText, field, isOk, isRecord, objectValue, replyData, looseEquals, type Rec, rows } from '@/utils/reply'
import type { CentreMember } from '@/utils/replies/member'

const api = new Api()
const util = new Util()

export const DEFAULT_NAME = ' Veltaro用户'

/** The header and counters of a member centre that may lack any part. */
export function memberHeader(value: unknown) {
  // Both levels go through objectValue, so a list, a text or null becomes a record without fields
  // and the lookups below cannot throw.
  const centre: MineCentre = objectValue(value)
  const info: CentreMember = objectValue(centre.member_info)
  const name = info.member_name
  return {
    avatar: displayText(info.member_avatar),
    name: name === undefined || name === null ? DEFAULT_NAME : displayText(name),
    growth: displayText(info.growth_value),
    integral: displayText(info.integral),
    balance: displayText(objectValue(centre.data).available_predeposit),
    coupons: displayText(centre.member_coupon_num),
  }
}

/** A server link as the tapped element's data attributes. */
export function linkData(value: unknown, target: 'ad_link' | 'url' = 'ad_link') {
  // The address is in ad_link for most links and in url for some, such as the advert, so the
  // caller names the field.
  const link: LinkRecord = objectValue(value)
  return {
    url: displayText(link[target]),
    type: displayText(link.type),
    nav_type: displayText(link.nav_type),
    title: displayText(link.title),
  }
}

export default definePage(PageBase, {
  data: {
    listData: {} as MineCentre,
    qiandao: '签到',
    showLoad: false,
  },
  computed: {
    head() {
      return memberHeader(this.listData)
    },
    vips(): Rec[] {
      return rows(this.listData?.vip_list)
    },
    vipStart(): number {
      const n = Number(this.listData?.vip_list_current)
      // The server's index is used only when it points at an existing slide: with two entries 1
      // stays 1, while 2, -1 or an unreadable value starts at 0.
      return Number.isInteger(n) && n >= 0 && n < this.vips.length ? n : 0
    },
    payMenu(): Rec[] {
      return rows(this.listData?.payMenu)
    },
    menu(): Rec[] {
      return rows(this.listData?.menu)
    },
    ad(): Rec | null {
      const a = this.listData?.adInfo
      return isRecord(a) ? a : null
    },
    goods(): Rec[] {
      return rows(this.listData?.recommended_products_list)
    },
  },

  onShow() {
    return this.getIndexDate(1)
  },

  getIndexDate(_reset?: number) {
    this.setData({ showLoad: true })
    return api
      .getmycenter()
      .then((reply) => {
        // Cleared before the reply is judged, so a refusal removes the overlay too.
        this.setData({ showLoad: false })
        if (isOk(reply)) {
          const centre = replyData(reply)
          const member: CentreMember = objectValue(centre.member_info)
          // Label and centre change together. A refused reply skips this, so the previous centre
          // stays on screen.
          this.setData({
            qiandao: looseEquals(member.is_sign, 1) ? '已签到' : '签到',
            listData: centre,
          })
          // The path names the list inside the listData stored just above.
          this.setGridRowEnd(rows(centre.recommended_products_list), 'listData.recommended_products_list')
        } else {
          util.showToast('none', field(reply, 'msg'))
        }
      })
      .catch(() => {
        // Needed again here, because a failed request never reaches the handler that hides the
        // overlay.
        this.setData({ showLoad: false })
        util.showToast('none', '发送失败')
      })
  },

  toWDZL() {
    return navigateTo({ url: '/pages/wdzl/wdzl' })
  },

  toOrder() {
    return navigateTo({ url: '/pages/order/order?id=0' })
  },

  /** Check-in: always asks; the server decides. */
  tojf() {
    return api
      .getsign()
      .then((reply) => {
        if (isOk(reply)) {
          // Set before the reload, so the label holds even if the reload is refused; a successful
          // reload derives it again from is_sign. Returning the reload lets a caller wait for
          // both.
          this.setData({ qiandao: '已签到' })
          return this.getIndexDate(1)
        }
        util.showToast('none', field(reply, 'msg'))
        return undefined
      })
      .catch(() => util.showToast('none', '发送失败'))
  },

  closePopup() {
    const popup = this.$refs?.popup as { close?: () => void } | undefined
    // Does nothing when the popup is not mounted or has no close method.
    popup?.close?.()
  },

  toCancel() {
    // Closes on the tap, whatever the server answers later.
    this.closePopup()
    return api
      .cancelUser()
      .then((reply) => {
        if (isOk(reply)) {
          util.showToast('none', '注销成功！')
          // Removed only after the server agrees, and just these three keys; other stored values
          // stay. The token is gone before home opens, and the delay leaves the toast time to be
          // read.
          removeStorageSync(StorageKey.token)
          removeStorageSync(StorageKey.avatarUrl)
          removeStorageSync(StorageKey.nickName)
          navigateLater(this, 2000, () => void reLaunch({ url: '/pages/index/index' }))
        } else {
          util.showToast('none', field(reply, 'msg'))
        }
      })
      .catch(() => util.showToast('none', '发送失败'))
  },
})
