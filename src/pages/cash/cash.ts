/** Red-packet details: opened from the open button the first request claims; the totals and the claims. */
import { definePage, openFields } from '@/platform/page'
import { navigateTo, reLaunch } from '@/platform/router'
import { Api } from '@/utils/api'
import { Util } from '@/utils/util'
import PageBase from '@/utils/init'
import { isListLoading, loadList, pickPagedList } from '@/utils/listLoader'
import { toastSendFailed } from '@/components/distribution/values'
import { HOME_URL, NINE_URL, packetRoute, packetViews } from '@/components/distribution/redPacket'
import { field, isOk, type Rec, replyData, replyObject, rows, displayText, toastMsg, wholeNumber } from '@/utils/reply'
import type { RedPacketClaim, RedPacketDetail } from '@/utils/replies/member'

const api = new Api()
const util = new Util()

// pages that have sent their packet request: a page claims once
const asked = new WeakSet<object>()

export default definePage(PageBase, {
  data: {
    data: {} as RedPacketDetail,
    goods_list: [] as unknown[],
    data_list: [] as unknown[],
    page: 1,
    ...openFields({ total_page: undefined }),
    loadFlag: '',
  },
  computed: {
    ...packetViews,
    goods(): Rec[] {
      return rows(this.goods_list)
    },
    claims(): RedPacketClaim[] {
      return rows(this.data_list)
    },
    footer(): string {
      return this.loadFlag === 'loading' ? 'load' : this.loadFlag === 'done' ? 'done' : ''
    },
  },

  // showing the page again reloads nothing
  onShow() {},

  getIndexDate() {
    if (asked.has(this)) return Promise.resolve()
    asked.add(this)
    const id = displayText(field(this.urlData, 'id'))
    const view = field(this.options, 'view') === 'yes' ? 'yes' : 'no'
    const details = api
      .getCashDetails(id, view)
      .then((reply) => {
        if (!isOk(reply)) {
          toastMsg(reply)
          return
        }
        void this.getCashDetailsList(1)
        this.setData({ data: replyData(reply) })
      })
      .catch(toastSendFailed)
    const goods = api
      .getGoodsList('4', '', '', '', 1)
      .then((reply) => {
        if (isOk(reply)) this.setData({ goods_list: rows(replyObject(reply).list) })
        else toastMsg(reply)
      })
      .catch(toastSendFailed)
    return Promise.all([details, goods])
  },

  /** Page 1 starts the claims afresh (its counter stays 1); a later page is the one after the last received. */
  getCashDetailsList(p: number): Promise<void> {
    const first = p === 1
    return loadList(this, {
      reset: first,
      listKey: 'data_list',
      flagKey: null,
      request: (n) => api.getCashDetailsList(displayText(field(this.urlData, 'id')), n),
      pick: (data) => {
        const chunk = pickPagedList(data)
        return { ...chunk, list: rows(chunk.list), currPage: first ? 1 : chunk.currPage }
      },
      next: () => this.getCashDetailsList(wholeNumber(this.page) + 1),
    }).then((r) => {
      // the footer never reads "暂无数据": an empty claim list shows none; a refused or failed
      // page clears the spinner, and the next bottom asks for it again
      if (r.status === 'ok' || r.status === 'refused' || r.status === 'failed') this.setData({ loadFlag: '' })
    })
  },

  onReachBottom() {
    const page = wholeNumber(this.page)
    if (page < wholeNumber(this.total_page)) {
      if (isListLoading(this, 'data_list')) return undefined
      util.requestStatus(this, 'loadFlag', 'loading')
      return this.getCashDetailsList(page + 1)
    }
    util.requestStatus(this, 'loadFlag', 'done')
    return undefined
  },

  toNine() {
    return navigateTo({ url: NINE_URL })
  },

  toHome() {
    return reLaunch({ url: HOME_URL })
  },

  onShareAppMessage() {
    const title = displayText(this.data.title)
    return { title, desc: title, path: packetRoute(field(this.urlData, 'id')), imgUrl: '' }
  },

  onShareTimeline() {
    return { title: displayText(this.data.title), query: 'id=' + encodeURIComponent(displayText(field(this.urlData, 'id'))) }
  },
})
