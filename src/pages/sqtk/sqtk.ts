/** The refund request: a reason from the server's list, up to 9 proof pictures uploaded as chosen, a description. */
import { definePage, openFields, tapDataset, type TapEvent } from '@/platform/page'
import { navigateLater, switchTab } from '@/platform/router'
import { Api } from '@/utils/api'
import { Util } from '@/utils/util'
import PageBase from '@/utils/init'
import SelectorPicker from '@/components/account/SelectorPicker.vue'
import { pickedIndex, type PickerChange } from '@/components/account/selectorPicker'
import { proofPictures, type PictureSession } from '@/components/pictures/proofPictures'
import { displayText, field, isOk, replyObject } from '@/utils/reply'

export { UPLOAD_FAILED, uploadOne } from '@/components/pictures/proofPictures'

const api = new Api()
const util = new Util()

export const MAX_PICTURES = 9

/** What one opening of the page keeps beside its pictures. */
interface Session extends PictureSession {
  /** a request was accepted: the page is about to leave */
  sent: boolean
}

const pictures = proofPictures<Session>(MAX_PICTURES, () => ({ names: new Map(), open: true, sent: false }))
const sessionOf = pictures.sessionOf

/** The uploaded names the request sends, in upload order. */
export const uploadedNames = pictures.uploadedNames

function texts(list: unknown): string[] {
  return Array.isArray(list) ? list.map((v) => (v == null ? '' : String(v))) : []
}

export default definePage(PageBase, {
  components: { SelectorPicker },

  data: {
    array: ['商家协商', '客服介入'],
    index: 0,
    qxz: '售后审核',
    array1: ['不喜欢', '尺码不对'],
    index1: 0,
    qxz1: '请选择',
    files: [] as string[],
    ...openFields({ area1: undefined }),
    disabledlogin: false,
  },
  computed: {
    price(): string {
      return displayText(field(this.urlData, 'price'))
    },
  },

  onLoadEvent() {
    pictures.open(this)
  },

  onUnload() {
    pictures.close(this)
  },

  /** The refund reasons, on every show. */
  getDate() {
    return api
      .getrefundindex()
      .then((reply) => {
        if (isOk(reply)) {
          const list = replyObject(reply).refund_type
          // a reply without a list keeps the reasons offered so far
          if (Array.isArray(list)) this.setData({ array1: texts(list) })
        } else {
          util.showToast('none', field(reply, 'msg'))
        }
      })
      .catch(() => util.showToast('none', '发送失败'))
  },

  /** The handling way: shown only, never sent. */
  bindPickerChange(e: PickerChange) {
    this.setData({ index: pickedIndex(e.detail.value, texts(this.array).length), qxz: '' })
  },

  /** A pick counts as a choice, also of the reason already shown. */
  bindPickerChange1(e: PickerChange) {
    this.setData({ index1: pickedIndex(e.detail.value, texts(this.array1).length), qxz1: '' })
  },

  chooseImg() {
    if (pictures.room(this) <= 0) {
      util.showToast('none', '最多上传9张图片')
      return undefined
    }
    return pictures.pick(this)
  },

  /** Removes a picture and its own uploaded name. */
  delImg(e: TapEvent) {
    pictures.remove(this, tapDataset(e).index)
  },

  formSubmit() {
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
      .getrefundorder(displayText(field(this.urlData, 'orid')), why, uploadedNames(this), displayText(this.area1))
      .then((reply) => {
        this.setData({ disabledlogin: false })
        if (isOk(reply)) {
          util.showToast('success', reply.msg)
          session.names.clear()
          session.sent = true
          navigateLater(this, 1000, () => void switchTab({ url: '/pages/user/user' }))
        } else {
          util.showToast('none', field(reply, 'msg'))
        }
      })
      .catch(() => {
        util.showToast('none', '发送失败')
        this.setData({ disabledlogin: false })
      })
  },
})
