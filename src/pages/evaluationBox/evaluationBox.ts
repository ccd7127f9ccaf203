/** The evaluation form: four scores, a text, up to four pictures uploaded as picked, tags, anonymity. */
import { definePage, tapDataset, type TapEvent } from '@/platform/page'
import { redirectTo } from '@/platform/router'
import { Api } from '@/utils/api'
import { Util } from '@/utils/util'
import PageBase from '@/utils/init'
import { proofPictures, type PictureSession } from '@/components/pictures/proofPictures'
import { displayText, field, isOk, replyMsg, replyObject } from '@/utils/reply'
import { scoreWord } from '@/components/personal/cards'
import { isPictureAddress } from '@/platform/addresses'

export { UPLOAD_FAILED } from '@/components/pictures/proofPictures'

/**
 * Shared by all openings of the page; what belongs to one opening lives in the page data or in its
 * session.
 */
const api = new Api()
const util = new Util()

export const MAX_PICTURES = 4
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

/**
 * A null or missing name becomes an empty string and other values are turned into text. Every chip
 * starts unselected, so whoever replaces the tags must empty selectedTags as well.
 */
const chips = (names: unknown[]): TagChip[] => names.map((n) => ({ name: n == null ? '' : String(n), selected: false }))

/** What one opening of the form keeps beside its pictures. */
interface Session extends PictureSession {
  sending: boolean
}

/**
 * The factory supplies a new object, so the uploaded names and the sending flag of one opening do
 * not carry over to the next.
 */
const pictures = proofPictures<Session>(MAX_PICTURES, () => ({ names: new Map(), open: true, sending: false }))
const sessionOf = pictures.sessionOf

/** The uploaded names the submission sends, in upload order. */
export const uploadedNames = pictures.uploadedNames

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
  computed: {
    // The address comes from the page's query, so it is used only if isPictureAddress accepts it;
    // otherwise the empty string means no picture is drawn.
    goodsImage(): string {
      const image = displayText(field(this.urlData, 'image')).trim()
      return isPictureAddress(image) ? image : ''
    },
    word(): string {
      return scoreWord(this.geval_scores)
    },
    // row is the index in SCORE_ROWS that changeColor expects back from a tap. It starts at 1
    // because index 0 is the description score, which is not among these rows.
    serviceRows() {
      return [
        { key: 'score1', row: 1, label: '商品包装', score: Number(this.score1) },
        { key: 'score2', row: 2, label: '到货时效', score: Number(this.score2) },
        { key: 'score3', row: 3, label: '购物体验', score: Number(this.score3) },
      ]
    },
  },

  onLoadEvent() {
    // Picking, removing and submitting all work on the session opened here.
    pictures.open(this)
  },

  onUnload() {
    pictures.close(this)
  },

  /** The tags, on load and on every show; their selection starts again. */
  getDate() {
    return api
      .getset(1)
      .then((reply) => {
        if (isOk(reply)) {
          const list = replyObject(reply).list
          // An accepted reply without an array clears the chips instead of keeping the built-in
          // ones. A refused or failed request leaves both chips and selection as they were.
          this.setData({ tags: chips(Array.isArray(list) ? list : []), selectedTags: [] })
        } else {
          util.showToast('none', replyMsg(reply))
        }
      })
      .catch(() => util.showToast('none', '发送失败'))
  },

  /** Star n of a score row. */
  changeColor(e: TapEvent) {
    const d = tapDataset(e)
    const row = SCORE_ROWS[Number(d.row)]
    const n = Number(d.index)
    // A missing or malformed value becomes NaN and is ignored, as are 0, 6 and 2.5. Zero has to
    // stay out because submit reads it as not scored.
    if (!row || !Number.isInteger(n) || n < 1 || n > 5) return
    this.setData({ [row.key]: n })
  },

  buttonbox(e: TapEvent) {
    const i = Number(tapDataset(e).index)
    // The chips are copied before one is changed, so the current data stays untouched until
    // setData replaces it.
    const tags = (this.tags as TagChip[]).map((t) => ({ ...t }))
    const tag = tags[i]
    if (!tag) return
    tag.selected = !tag.selected
    // The name is taken out first and appended only when ticked, which gives the order of
    // selection: with A and B selected, unticking and ticking A again gives B, A.
    const selected = (this.selectedTags as string[]).filter((n) => n !== tag.name)
    if (tag.selected) selected.push(tag.name)
    this.setData({ tags, selectedTags: selected })
  },

  bindViewTap1() {
    // With four pictures present the picker is not opened.
    if (pictures.room(this) <= 0) return undefined
    return pictures.pick(this)
  },

  /** Removes a picture and its own uploaded name. */
  toDelet(e: TapEvent) {
    pictures.remove(this, tapDataset(e).index)
  },

  selectall() {
    // geval_isanonymous is undefined until the first tap; after that it alternates between 1 and
    // 0.
    const ticked = !this.anonymous
    this.setData({ anonymous: ticked, geval_isanonymous: ticked ? 1 : 0 })
  },

  submit() {
    // Rows are checked in screen order and the first one still at 0 ends the submission, so one
    // toast is shown at a time.
    for (const row of SCORE_ROWS) {
      if (Number(this[row.key]) === 0) {
        util.showToast('none', row.missing)
        return undefined
      }
    }
    const session = sessionOf(this)
    // one tap, one evaluation: taps while the request is out are ignored
    if (session.sending) return undefined
    // Set before the request starts, with no await in between, so a second tap cannot slip past
    // the check.
    session.sending = true
    return api
      .getevaluateBox(
        displayText(field(this.urlData, 'eid')),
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
        if (isOk(reply)) {
          this.setData({ selectedTags: [] })
          // sending stays true on this path, so taps during the redirect send nothing. The
          // redirect is returned into the chain, so its failure ends in the catch below.
          return redirectTo({ url: '/pages/PaySucc/pjcg' }).then(() => undefined)
        }
        // The flag is cleared on refusal and failure so that the member can try again with the
        // form as filled in.
        session.sending = false
        util.showToast('none', replyMsg(reply))
        return undefined
      })
      .catch(() => {
        session.sending = false
        util.showToast('none', '发送失败')
      })
  },
})
