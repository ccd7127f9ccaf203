/** Search page: a keyword field, the member's recent keywords and the shop's hot keywords. */
import { definePage, tapDataset, type TapEvent } from '@/platform/page'
import { navigateTo } from '@/platform/router'
import { showModal } from '@/platform/feedback'
import { getSystemInfoSync } from '@/platform/system'
import { Api } from '@/utils/api'
import { Util } from '@/utils/util'
import PageBase from '@/utils/init'
import { keywordOps } from '@/pageOps/searchOps'
import { field, isOk, replyObject } from '@/utils/reply'

const api = new Api()
const util = new Util()

/**
 * Anything but an array gives an empty list. Other entries become strings, and null or undefined
 * become '', so ['a', 5, null] gives ['a', '5', ''].
 */
function texts(v: unknown): string[] {
  return Array.isArray(v) ? v.map((x) => (typeof x === 'string' ? x : String(x ?? ''))) : []
}

/** The results route for a keyword; the keyword travels percent-encoded and arrives whole. */
export function resultsRoute(word: unknown): string {
  // Without the encoding a word such as a&b=c would be split into two query parameters. A value
  // that is not a string searches for ''.
  return '/pages/searchDetail/searchDetail?sWord=' + encodeURIComponent(typeof word === 'string' ? word : '')
}

export default definePage(PageBase, {
  data: {
    seacherData: '',
    showGb: true,
    search: [] as string[],
    host_search: [] as string[],
    currentTab: -1,
    currentTab1: -1,
    height: 0,
  },

  getDate() {
    this.setData({ height: getSystemInfoSync().screenHeight })
    // The failure handler is the second argument of then, so it answers a rejected request but not
    // an error thrown in the reply handler. A refusal or failure leaves both lists as they were.
    return api.getSearchStr().then(
      (reply) => {
        if (isOk(reply)) {
          const d = replyObject(reply)
          this.setData({ host_search: texts(d.host_search), search: texts(d.search) })
        } else {
          util.showToast('none', field(reply, 'msg') ?? '', 2000)
        }
      },
      () => util.showToast('none', '发送失败'),
    )
  },

  /** Opened with a country id: the results open at once, for that country. */
  onLoadEvent() {
    const urlData = (this.urlData ?? {}) as Record<string, unknown>
    // The presence of cid decides, not its value: an empty cid still opens the results, just
    // without the country parameter. A cid of '3' gives ?sWord=&cid=3 while no word is typed.
    if (!Object.prototype.hasOwnProperty.call(urlData, 'cid')) return
    this.setData({ countrie_id: urlData.cid })
    const cid = typeof urlData.cid === 'string' ? urlData.cid : ''
    void navigateTo({ url: resultsRoute(this.seacherData) + (cid ? '&cid=' + encodeURIComponent(cid) : '') })
  },

  ...keywordOps,

  toSeacher() {
    return this.getSearcher()
  },

  // Marks the tapped chip in currentTab, while toSelect1 uses currentTab1, so the two chip lists
  // keep separate highlights. The word is stored first because getSearcher reads it from the page
  // data.
  toSelect(e: TapEvent) {
    const d = tapDataset(e)
    this.setData({ currentTab: Number(d.index), seacherData: d.name ?? '' })
    return this.getSearcher()
  },

  toSelect1(e: TapEvent) {
    const d = tapDataset(e)
    this.setData({ currentTab1: Number(d.index), seacherData: d.name ?? '' })
    return this.getSearcher()
  },

  getSearcher() {
    return navigateTo({ url: resultsRoute(this.seacherData) })
  },

  /** Clears the recent keywords on the server after a question. */
  scData() {
    return showModal({ title: '提示', content: '是否确认删除？' }).then((choice) => {
      if (!choice.confirm) return undefined
      // Reached after a confirmed question. Success fetches the lists again; a refusal or failure
      // ends silently and keeps the words on screen.
      return api.delSearch().then(
        (reply) => {
          if (isOk(reply)) return this.getDate()
          return undefined
        },
        () => undefined,
      )
    })
  },
})
