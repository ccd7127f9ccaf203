/** My rewards: up to three reward cards (cash, coupon, points), each opening its list. */
import { definePage } from '@/platform/page'
import { navigateTo } from '@/platform/router'
import { Api } from '@/utils/api'
import PageBase from '@/utils/init'
import { toastSendFailed } from '@/components/distribution/values'
import { isOk, isRecord, record, replyData, toastMsg } from '@/utils/reply'
import type { CashReward, CouponReward, PointsReward, RewardSummary } from '@/utils/replies/member'
import { hasRecord, sayLoadFailed } from '@/utils/loadFailure'

const api = new Api()

function hasLength(v: unknown): boolean {
  if (v === undefined || v === null) return false
  if (Array.isArray(v)) return v.length !== 0
  if (typeof v === 'string') return v.length !== 0
  return typeof v === 'object'
}

/** Which cards show for a reward summary, in order. */
export function rewardCards(summary: unknown): { money: boolean; coupon: boolean; coin: boolean } {
  const s: RewardSummary = isRecord(summary) ? summary : {}
  const coin = s.coin
  return {
    money: hasLength(s.money),
    coupon: hasLength(s.coupon),
    // an empty list still shows a card, with empty texts
    coin: coin !== undefined && coin !== null && coin !== '' && coin !== 0 && coin !== false,
  }
}

export default definePage(PageBase, {
  data: {
    listData: {} as RewardSummary,
  },
  computed: {
    cards() {
      return rewardCards(this.listData)
    },
    money(): CashReward {
      return record(this.listData.money)
    },
    coupon(): CouponReward {
      return record(this.listData.coupon)
    },
    coin(): PointsReward {
      return record(this.listData.coin)
    },
  },

  onLoadEvent() {
    return api
      .getmyjl()
      .then((reply) => {
        if (isOk(reply)) {
          this.setData({ listData: replyData(reply) })
          // no reward summary at all leaves the page blank
          if (!hasRecord(reply)) sayLoadFailed(this)
        } else toastMsg(reply)
      })
      .catch(toastSendFailed)
  },

  tolink01() {
    return navigateTo({ url: '/pages/wdyj/wdyj' })
  },
  tolink02() {
    return navigateTo({ url: '/pages/coupon/coupon' })
  },
  tolink03() {
    return navigateTo({ url: '/pages/integrationDetail/integrationDetail' })
  },
})
