/** Referral poster: the member's code, the code picture the server makes for it, save and share. */
import { definePage } from '@/platform/page'
import { hideLoading, showLoading } from '@/platform/feedback'
import { saveImageToPhotosAlbum, registerFile } from '@/platform/files'
import { shareFromPage } from '@/platform/router'
import { Api } from '@/utils/api'
import { Util } from '@/utils/util'
import { settings } from '@/settings'
import PageBase from '@/utils/init'
import { displayUrl, downloadFile } from '@/components/distribution/download'
import { referralSharePath, toastSendFailed } from '@/components/distribution/values'
import { isOk, displayText, replyData, replyObject, toastMsg } from '@/utils/reply'
import type { ReferralCode } from '@/utils/replies/member'

const api = new Api()
const util = new Util()

/** The page path the code picture is asked for. */
export function posterPath(code: unknown): string {
  return 'pages/index/index?tjm=' + encodeURIComponent(displayText(code))
}

/** The share record; before the code has loaded the link carries no code. */
export function posterShare(code: unknown) {
  return {
    title: '分销二维码',
    desc: '分销二维码',
    path: referralSharePath(code),
    imgUrl: settings.shareImage,
  }
}

/** Draws a picture into a canvas and exports it as a local PNG file; null when the canvas cannot draw. */
export async function canvasToFile(canvas: HTMLCanvasElement | null | undefined, picture: CanvasImageSource): Promise<string | null> {
  const ctx = canvas?.getContext?.('2d')
  if (!canvas || !ctx) return null
  ctx.fillStyle = '#fff'
  ctx.fillRect(0, 0, canvas.width, canvas.height)
  ctx.drawImage(picture, 0, 0, canvas.width, canvas.height)
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'))
  return blob ? registerFile(blob, 'poster.png') : null
}

export default definePage(PageBase, {
  data: {
    listData: {} as ReferralCode,
    img_url: '',
  },
  computed: {
    posterUrl(): string {
      return displayUrl(this.img_url)
    },
  },

  getIndexDate() {
    return api
      .getQrCode()
      .then((reply) => {
        if (!isOk(reply)) {
          toastMsg(reply)
          return
        }
        const data = replyData(reply)
        this.setData({ listData: data })
        return this.getPoster(data.qr_code)
      })
      .catch(toastSendFailed)
  },

  /** The code picture: asked for, downloaded and displayText; any failure leaves the box empty. */
  getPoster(code: unknown) {
    return api
      .getwxcode(posterPath(code))
      .then(async (reply) => {
        const data = replyObject(reply)
        this.setData({ hbtwz: data.hbtwz })
        const address = data.img_url
        if (typeof address !== 'string' || address === '') return
        const got = await downloadFile(address)
        if (got.ok) this.setData({ img_url: got.tempFilePath })
      })
      .catch(() => undefined)
  },

  /** "保存推荐码": the poster picture to the photo album. */
  copyText() {
    return util.writePhotosAlbum(
      () => {
        showLoading({ title: '加载中', mask: true })
        void saveImageToPhotosAlbum({ filePath: String(this.img_url ?? ''), name: 'poster' })
          .then((r) => {
            hideLoading()
            if (r.ok) util.showToast('none', '保存成功')
          })
          .catch(() => hideLoading())
      },
      () => {
        hideLoading()
        util.showToast('none', '您拒绝了保存到相册')
      },
    )
  },

  onShareAppMessage() {
    return posterShare(this.listData.qr_code)
  },

  toShare() {
    return shareFromPage(this)
  },
})
