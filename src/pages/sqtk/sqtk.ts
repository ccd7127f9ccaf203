/** The refund request: a reason from the server's list, up to 9 proof pictures uploaded as chosen, a description. */
import { definePage, setPageTimeout, type PageThis, type TapEvent } from '@/platform/page'
import { switchTab } from '@/platform/router'
import { hideLoading, showActionSheet } from '@/platform/feedback'
import { chooseImage } from '@/platform/media'
import { Api } from '@/utils/api'
import { RequestClient, type UploadReply } from '@/utils/http'
import { Util } from '@/utils/util'
import { field } from '@/utils/orderRules'
import PageBase from '@/utils/init'

const api = new Api()
const util = new Util()
const client = new RequestClient()

export const MAX_PICTURES = 9
export const UPLOAD_FAILED = '图片上传失败，请重新选择'

/** What one opening of the page keeps beside its data. */
interface Session {
  /** uploaded file name of each picture whose upload succeeded, by local path, in upload order */
  names: Map<string, string>
  open: boolean
  /** a request was accepted: the page is about to leave */
  sent: boolean
}

const sessions = new WeakMap<object, Session>()

function sessionOf(page: object): Session {
  let s = sessions.get(page)
  if (!s) {
    s = { names: new Map(), open: true, sent: false }
    sessions.set(page, s)
  }
  return s
}

/** The uploaded names the request sends, in upload order. */
export function uploadedNames(page: object): string[] {
  return [...sessionOf(page).names.values()]
}

/** One picture up; resolves with its stored name, or null when the upload failed. */
export function uploadOne(path: string): Promise<string | null> {
  return new Promise((resolve) => {
    client.uploadFile(
      path,
      {},
      (reply: UploadReply) => {
        const name = field(reply.data, 'filename')
        resolve(typeof name === 'string' && name !== '' ? name : null)
      },
      () => resolve(null),
    )
  })
}

/** Uploads one pick's pictures one after the other; the first failure ends that pick's sequence. */
async function uploadPick(page: PageThis, paths: string[]): Promise<void> {
  const session = sessionOf(page)
  util.showToast('loading', '上传中')
  for (const path of paths) {
    if (!session.open) return
    // a picture deleted before its turn is not sent
    if (!(page.files as string[]).includes(path)) continue
    const name = await uploadOne(path)
    if (!session.open) return
    if (name === null) {
      hideLoading()
      util.showToast('none', UPLOAD_FAILED)
      return
    }
    if ((page.files as string[]).includes(path)) session.names.set(path, name)
  }
  util.showToast('success', '上传成功')
}

function texts(list: unknown): string[] {
  return Array.isArray(list) ? list.map((v) => (v == null ? '' : String(v))) : []
}

export default definePage(PageBase, {
  data: {
    array: ['商家协商', '客服介入'],
    index: 0,
    qxz: '售后审核',
    array1: ['不喜欢', '尺码不对'],
    index1: 0,
    qxz1: '请选择',
    files: [] as string[],
    area1: undefined as unknown,
    disabledlogin: false,
  },

  onLoadEvent(this: PageThis) {
    sessions.set(this, { names: new Map(), open: true, sent: false })
  },

  onUnload(this: PageThis) {
    // kept closed (not forgotten), so an answer arriving later finds the page gone
    sessionOf(this).open = false
  },

  /** The refund reasons, on every show. */
  getDate(this: PageThis) {
    return api
      .getrefundindex()
      .then((reply) => {
        if (reply.code == 0) {
          const list = field(reply.data, 'refund_type')
          // a reply without a list keeps the reasons offered so far
          if (Array.isArray(list)) this.setData({ array1: texts(list) })
        } else {
          util.showToast('none', reply.msg)
        }
      })
      .catch(() => util.showToast('none', '发送失败'))
  },

  /** The handling way: shown only, never sent. */
  bindPickerChange(this: PageThis) {
    return showActionSheet({ itemList: texts(this.array) }).then((r) => {
      if (r) this.setData({ index: r.tapIndex, qxz: '' })
    })
  },

  bindPickerChange1(this: PageThis) {
    return showActionSheet({ itemList: texts(this.array1) }).then((r) => {
      if (r) this.setData({ index1: r.tapIndex, qxz1: '' })
    })
  },

  chooseImg(this: PageThis) {
    const chosen = (this.files as string[]).length
    if (chosen >= MAX_PICTURES) {
      util.showToast('none', '最多上传9张图片')
      return undefined
    }
    return chooseImage({ count: MAX_PICTURES - chosen, sourceType: ['album', 'camera'], sizeType: ['original', 'compressed'] }).then((res) => {
      if (!('tempFilePaths' in res) || !sessionOf(this).open) return undefined
      // two picks answered together never go past the cap
      const paths = res.tempFilePaths.slice(0, Math.max(0, MAX_PICTURES - (this.files as string[]).length))
      if (paths.length === 0) return undefined
      this.setData({ files: [...(this.files as string[]), ...paths] })
      return uploadPick(this, paths)
    })
  },

  /** Removes a picture and its own uploaded name. */
  delImg(this: PageThis, e: TapEvent) {
    const i = Number(e?.currentTarget?.dataset?.index)
    const files = [...(this.files as string[])]
    if (!Number.isInteger(i) || i < 0 || i >= files.length) return
    const [path] = files.splice(i, 1)
    sessionOf(this).names.delete(path)
    this.setData({ files })
  },

  formSubmit(this: PageThis) {
    const session = sessionOf(this)
    if (this.disabledlogin || session.sent) {
      util.showToast('loading', '提交中')
      return undefined
    }
    if (this.qxz1 !== '') {
      util.showToast('none', '请选择退款原因')
      return undefined
    }
    this.setData({ disabledlogin: true })
    const why = texts(this.array1)[Number(this.index1)]
    return api
      .getrefundorder(field(this.urlData, 'orid'), why, uploadedNames(this), this.area1)
      .then((reply) => {
        this.setData({ disabledlogin: false })
        if (reply.code == 0) {
          util.showToast('success', reply.msg)
          session.names.clear()
          session.sent = true
          setPageTimeout(this, () => void switchTab({ url: '/pages/user/user' }), 1000)
        } else {
          util.showToast('none', reply.msg)
        }
      })
      .catch(() => {
        util.showToast('none', '发送失败')
        this.setData({ disabledlogin: false })
      })
  },
})
