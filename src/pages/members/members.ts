/** Membership page: invite progress for an ordinary member; days, earnings and commission goods for a distributor. */
import { definePage } from '@/platform/page'
import { navigateBack, navigateTo, shareFromPage } from '@/platform/router'
import { getStorageSync } from '@/platform/storage'
import { getApp } from '@/app'
import { Api } from '@/utils/api'
import { StorageKey } from '@/utils/keys'
import { settings } from '@/settings'
import PageBase from '@/utils/init'
import { loadList, pickPagedList } from '@/utils/listLoader'
import { toastSendFailed, referralSharePath } from '@/components/distribution/values'
import { isOk, type Rec, replyData, rows, toastMsg } from '@/utils/reply'
import type { Article, Membership } from '@/utils/replies/member'
import { footerFragment } from '@/components/template/template'

const api = new Api()

/** Invite progress in whole per cent (halves upward), as text; held within 0..100. */
export function inviteProgress(invited: unknown, needed: unknown): string {
  const n = Number(needed)
  const got = Number(invited)
  if (!Number.isFinite(got)) return '0'
  // nothing needed: the goal is reached
  if (!Number.isFinite(n) || n <= 0) return '100'
  const pct = Math.round((got / n) * 100)
  return String(Math.min(100, Math.max(0, pct)))
}

/** The card that follows a non-empty first page of distributor goods. */
export function fixedCard(): Record<string, unknown> {
  return {
    goods_id: '23',
    goods_name: '',
    goods_price: '1',
    pbg_price: 0,
    state: 0,
    commission: '0.20',
    goods_pic: getApp().globalData.imagePath.replace(/\/+$/, '') + '/upload/Thumbnails/201992145339887_350x350.png',
  }
}

const hasToken = () => {
  const t = getStorageSync(StorageKey.token)
  return t !== '' && t !== null && t !== undefined
}

export default definePage(PageBase, {
  data: {
    member_type: 0,
    vipList: {} as Membership,
    lost_num: '50',
    lists: [] as unknown[],
    page: 0,
  },
  computed: {
    footer(): string {
      const f = footerFragment(this.loadFlag)
      return f === 'nodata' || f === 'done' ? f : ''
    },
    cards(): Rec[] {
      return rows(this.lists)
    },
    articles(): Article[] {
      return rows(this.vipList.list)
    },
  },

  onShow() {
    this.getvip()
    this.getIndexDate(1)
  },

  getvip() {
    return api
      .getvip()
      .then((reply) => {
        if (!isOk(reply)) {
          toastMsg(reply)
          return
        }
        const data = replyData(reply)
        this.setData({
          vipList: data,
          lost_num: inviteProgress(data.tj_num, data.lost_member_num),
          member_type: Number.parseInt(String(data.member_type ?? ''), 10),
        })
      })
      .catch(toastSendFailed)
  },

  /** Distributor goods: 1 from the first page (the grid blanks at once), 0 the next page. */
  getIndexDate(reset?: unknown) {
    const first = Number(reset) === 1
    return loadList(this, {
      reset: first,
      listKey: 'lists',
      request: (n) => api.getVipGoods(n, undefined, 1),
      pick: (data) => {
        const chunk = pickPagedList(data)
        const got = rows(chunk.list)
        return { ...chunk, list: first && got.length > 0 ? [...got, fixedCard()] : got }
      },
    })
  },

  addVip() {
    return navigateTo({ url: '/pages/sqfx/sqfx' })
  },

  /** With a token: the referral link; a visitor gets nothing to share and goes back one page. */
  onShareAppMessage() {
    if (!hasToken()) {
      void navigateBack({ delta: 1 })
      return undefined
    }
    return { title: ' Veltaro', desc: ' Veltaro', path: referralSharePath(this.vipList.tjm), imgUrl: settings.shareImage }
  },

  toShare() {
    return shareFromPage(this)
  },
})
