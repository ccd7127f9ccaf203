/** Red packet: the envelope with its title, and the open button or why it cannot be opened. */
import { definePage } from '@/platform/page'
import type { TimelineRecord } from '@/platform/share'
import { navigateTo, reLaunch } from '@/platform/router'
import { getStorageSync } from '@/platform/storage'
import { Api } from '@/utils/api'
import { StorageKey } from '@/utils/keys'
import PageBase from '@/utils/init'
import { present, toastSendFailed } from '@/components/distribution/values'
import { claimUrl, HOME_URL, loginForPacket, NINE_URL, packetRoute, packetViews, viewUrl } from '@/components/distribution/redPacket'
import { field, isOk, displayText, replyData, toastMsg } from '@/utils/reply'
import type { RedPacket } from '@/utils/replies/member'

const api = new Api()

const hasToken = () => {
  const t = getStorageSync(StorageKey.token)
  return t !== '' && t !== null && t !== undefined
}

/** The packet's picture address for a share, '' when it has none. */
function packetPicture(page: { data: RedPacket }): string {
  const images = page.data.images
  return present(images) ? displayText(images) : ''
}

// pages whose open button has started a navigation not yet settled
const opening = new WeakSet<object>()

export default definePage(PageBase, {
  data: {
    data: {} as RedPacket,
  },
  computed: {
    ...packetViews,
  },

  // on load and on every show: a member back from the details sees the packet opened
  onShow() {
    this.getIndexDate()
  },

  getIndexDate() {
    return api
      .getCash(displayText(field(this.urlData, 'id')))
      .then((reply) => {
        if (isOk(reply)) this.setData({ data: replyData(reply) })
        else toastMsg(reply)
      })
      .catch(toastSendFailed)
  },

  /** The open button: a visitor signs in first; a member goes to the details, which claim. */
  toCash() {
    if (opening.has(this)) return Promise.resolve()
    opening.add(this)
    const id = field(this.urlData, 'id')
    const url = hasToken() ? claimUrl(id) : loginForPacket(id)
    return navigateTo({ url }).finally(() => opening.delete(this))
  },

  toView() {
    return navigateTo({ url: viewUrl(field(this.urlData, 'id')) })
  },

  toNine() {
    return navigateTo({ url: NINE_URL })
  },

  toHome() {
    return reLaunch({ url: HOME_URL })
  },

  onShareAppMessage() {
    const title = displayText(this.data.title)
    return { title, desc: title, path: packetRoute(field(this.urlData, 'id')), imgUrl: packetPicture(this) }
  },

  onShareTimeline() {
    const record: TimelineRecord = { title: displayText(this.data.title), query: 'id=' + encodeURIComponent(displayText(field(this.urlData, 'id'))) }
    const imgUrl = packetPicture(this)
    if (imgUrl !== '') record.imgUrl = imgUrl
    return record
  },
})
