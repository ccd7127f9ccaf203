/** Photo points: a signed-in member sends one photo at a time; the server decides the points. */
import { definePage } from '@/platform/page'
import { reLaunch } from '@/platform/router'
import { getStorageSync } from '@/platform/storage'
import { chooseImage } from '@/platform/media'
import { Api } from '@/utils/api'
import { RequestClient, type UploadReply } from '@/utils/http'
import { Util } from '@/utils/util'
import { StorageKey } from '@/utils/keys'
import PageBase from '@/utils/init'
import { isOk, objectValue, replyMsg, replyObject, sentText } from '@/utils/reply'
import type { Article, PointsMember } from '@/utils/replies/member'

const api = new Api()
const util = new Util()
const client = new RequestClient()

export const SUBMITTING_TEXT = '提交中...'

// pages whose submission is running: a photo goes up only after the one before has ended
const submitting = new WeakSet<object>()

export default definePage(PageBase, {
  data: {
    page: 1,
    member_info: {} as PointsMember,
    aboutData: {} as Article,
  },

  /** Sends a visitor to sign in; a member's header and the guide text load together. */
  getIndexDate() {
    if (!util.isNull(getStorageSync(StorageKey.token))) {
      return reLaunch({ url: '/pages/login_way/login_way' })
    }
    const member = api
      .getIntegral(this.page)
      .then((reply) => {
        if (isOk(reply)) {
          this.setData({ member_info: objectValue(replyObject(reply).member_info) })
        } else util.showToast('none', replyMsg(reply))
      })
      .catch(() => util.showToast('none', '发送失败'))
    const about = api
      .getAboutUs(28)
      .then((reply) => {
        if (isOk(reply)) this.setData({ aboutData: replyObject(reply) })
        else util.showToast('none', replyMsg(reply))
      })
      .catch(() => util.showToast('none', '发送失败'))
    return Promise.all([member, about])
  },

  /** Picks one photo and submits it. */
  points() {
    if (submitting.has(this)) return Promise.resolve()
    return chooseImage({ count: 1, sizeType: ['original', 'compressed'], sourceType: ['album', 'camera'] }).then((res) => {
      const path = 'tempFilePaths' in res ? res.tempFilePaths[0] : undefined
      if (path === undefined || submitting.has(this)) return undefined
      submitting.add(this)
      this.setData({ showLoad: true, showLoadText: SUBMITTING_TEXT })
      return this.uploadFile(path)
    })
  },

  /** Uploads the photo, then hands its stored name to the server; the overlay ends with the submission. */
  uploadFile(path: string) {
    const end = () => {
      submitting.delete(this)
      this.setData({ showLoad: false, showLoadText: '' })
    }
    return new Promise<void>((resolve) => {
      client.uploadFile(
        path,
        {},
        (reply: UploadReply) => {
          api
            .getPhotographyPoints(sentText(reply.data?.filename))
            .then((r) => {
              end()
              util.showToast('none', replyMsg(r))
            })
            .catch(() => {
              end()
              util.showToast('none', '发送失败')
            })
            .finally(resolve)
        },
        () => {
          end()
          resolve()
        },
      )
    })
  },
})
