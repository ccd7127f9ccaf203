/** The evaluation form: four scores, a text, up to four pictures uploaded as picked, tags, anonymity. */
import { definePage, type PageThis, type TapEvent } from '@/platform/page'
import { redirectTo } from '@/platform/router'
import { hideLoading } from '@/platform/feedback'
import { chooseImage } from '@/platform/media'
import { Api } from '@/utils/api'
import { RequestClient, type UploadReply } from '@/utils/http'
import { Util } from '@/utils/util'
import PageBase from '@/utils/init'
import { dataset, field, msgOf } from '@/components/personal/values'

const api = new Api()
const util = new Util()
const client = new RequestClient()

export const MAX_PICTURES = 4
export const UPLOAD_FAILED = '图片上传失败，请重新选择'
export const DEFAULT_TAGS = ['商品满意', '物超所值', '发货及时', '超级好评']

/** Score keys in screen order, with the toast of a missing score. */
export const SCORE_ROWS = [
  { key: 'geval_scores', missing: '请评价描述是否相符' },
  { key: 'score1', missing: '请评价商品包装' },
  { key: 'score2', missing: '请评价到货时效' },
  { key: 'score3', missing: '请评价购物体验' },
] as const

export interface TagChip {
  name: string
  selected: boolean
}

const chips = (names: unknown[]): TagChip[] => names.map((n) => ({ name: n == null ? '' : String(n), selected: false }))

/** What one opening of the form keeps beside its data. */
interface Session {
  /** uploaded file name of each picture whose upload succeeded, by local path, in upload order */
  names: Map<string, string>
  open: boolean
  sending: boolean
}

const sessions = new WeakMap<object, Session>()

function sessionOf(page: object): Session {
  let s = sessions.get(page)
  if (!s) {
    s = { names: new Map(), open: true, sending: false }
    sessions.set(page, s)
  }
  return s
}

/** The uploaded names the submission sends, in upload order. */
export function uploadedNames(page: object): string[] {
  return [...sessionOf(page).names.values()]
}

function uploadOne(path: string): Promise<string | null> {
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

/** One pick's pictures go up one after the other; the first failure ends that pick's sequence. */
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

export default definePage(PageBase, {
  data: {
    geval_scores: 0,
    score1: 0,
    score2: 0,
    score3: 0,
    area: '',
    max: 200,
    min: 0,
    files: [] as string[],
    tags: chips(DEFAULT_TAGS),
    selectedTags: [] as string[],
    anonymous: false,
    geval_isanonymous: undefined as number | undefined,
  },

  onLoadEvent(this: PageThis) {
    sessions.set(this, { names: new Map(), open: true, sending: false })
  },

  onUnload(this: PageThis) {
    // kept closed, so an upload answering later finds the form gone
    sessionOf(this).open = false
  },

  /** The tags, on load and on every show; their selection starts again. */
  getDate(this: PageThis) {
    return api
      .getset(1)
      .then((reply) => {
        if (reply.code == 0) {
          const list = field(reply.data, 'list')
          this.setData({ tags: chips(Array.isArray(list) ? list : []), selectedTags: [] })
        } else {
          util.showToast('none', msgOf(reply))
        }
      })
      .catch(() => util.showToast('none', '发送失败'))
  },

  /** Star n of a score row. */
  changeColor(this: PageThis, e: TapEvent) {
    const d = dataset(e)
    const row = SCORE_ROWS[Number(d.row)]
    const n = Number(d.index)
    if (!row || !Number.isInteger(n) || n < 1 || n > 5) return
    this.setData({ [row.key]: n })
  },

  buttonbox(this: PageThis, e: TapEvent) {
    const i = Number(dataset(e).index)
    const tags = (this.tags as TagChip[]).map((t) => ({ ...t }))
    const tag = tags[i]
    if (!tag) return
    tag.selected = !tag.selected
    const selected = (this.selectedTags as string[]).filter((n) => n !== tag.name)
    if (tag.selected) selected.push(tag.name)
    this.setData({ tags, selectedTags: selected })
  },

  bindViewTap1(this: PageThis) {
    const room = MAX_PICTURES - (this.files as string[]).length
    if (room <= 0) return undefined
    return chooseImage({ count: room, sourceType: ['album', 'camera'], sizeType: ['original', 'compressed'] }).then((res) => {
      if (!('tempFilePaths' in res) || !sessionOf(this).open) return undefined
      // two picks answered together never go past the cap
      const paths = res.tempFilePaths.slice(0, Math.max(0, MAX_PICTURES - (this.files as string[]).length))
      if (paths.length === 0) return undefined
      this.setData({ files: [...(this.files as string[]), ...paths] })
      return uploadPick(this, paths)
    })
  },

  /** Removes a picture and its own uploaded name. */
  toDelet(this: PageThis, e: TapEvent) {
    const i = Number(dataset(e).index)
    const files = [...(this.files as string[])]
    if (!Number.isInteger(i) || i < 0 || i >= files.length) return
    const [path] = files.splice(i, 1)
    sessionOf(this).names.delete(path)
    this.setData({ files })
  },

  selectall(this: PageThis) {
    const ticked = !this.anonymous
    this.setData({ anonymous: ticked, geval_isanonymous: ticked ? 1 : 0 })
  },

  submit(this: PageThis) {
    for (const row of SCORE_ROWS) {
      if (Number(this[row.key]) === 0) {
        util.showToast('none', row.missing)
        return undefined
      }
    }
    const session = sessionOf(this)
    // one tap, one evaluation: taps while the request is out are ignored
    if (session.sending) return undefined
    session.sending = true
    return api
      .getevaluateBox(
        field(this.urlData, 'eid'),
        this.geval_scores,
        this.score1,
        this.score2,
        this.score3,
        uploadedNames(this),
        this.area,
        this.geval_isanonymous,
        [...(this.selectedTags as string[])],
      )
      .then((reply) => {
        if (reply.code == 0) {
          this.setData({ selectedTags: [] })
          return redirectTo({ url: '/pages/PaySucc/pjcg' }).then(() => undefined)
        }
        session.sending = false
        util.showToast('none', msgOf(reply))
        return undefined
      })
      .catch(() => {
        session.sending = false
        util.showToast('none', '发送失败')
      })
  },
})
