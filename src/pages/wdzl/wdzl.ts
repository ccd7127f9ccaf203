/*
 * Loads the member's profile, collects edits to the nickname, sex and avatar, and saves them
 * together. Edits live in name, nameSex and avatarUrlImage beside the untouched listData, and
 * saveFields merges the two at save time. A picked picture is uploaded at once, but its file name
 * reaches the profile only through sumbit. The remaining methods lead to the phone pages or sign
 * the member out.
 */
import { definePage, openFields, setPageTimeout } from '@/platform/page'
import { navigateLater, navigateTo, reLaunch, switchTab } from '@/platform/router'
import { removeStorageSync, setStorageSync } from '@/platform/storage'
import { chooseImage } from '@/platform/media'
import { getApp } from '@/app'
import { PageBase } from '@/utils/init'
import { Api } from '@/utils/api'
import { RequestClient } from '@/utils/http'
import { Util } from '@/utils/util'
import { StorageKey } from '@/utils/keys'
import CenterPopup from '@/components/base/CenterPopup.vue'
import SelectorPicker from '@/components/account/SelectorPicker.vue'
import { isOk, isSet, replyObject, replyMsg, displayText, sentValue, sentText } from '@/utils/reply'

const api = new Api()
const client = new RequestClient()
const util = new Util()

/**
 * The order matters: the position is the picker's value, and position plus one is the member_sex
 * sent on save.
 */
export const SEX_CHOICES = ['男', '女'] as const

export interface Profile {
  member_avatar?: unknown
  member_name?: unknown
  member_sex?: unknown
  member_mobile?: unknown
}

/**
 * Loose equality accepts 1 and the text '1'. true also equals 1 that way, so it is ruled out
 * separately.
 */
function isMale(sex: unknown): boolean {
  return sex == 1 && sex !== '' && sex !== true
}

/** The sex text and the picker's starting position for the server's `member_sex`. */
export function sexOf(sex: unknown): { tsy: string; indexMode: number } {
  return isMale(sex) ? { tsy: '男', indexMode: 0 } : { tsy: '女', indexMode: 1 }
}

/** What the sex cell shows: the server's text before a pick, the picked choice after one. */
export function sexLabel(tsy: unknown, index: unknown): string {
  // A non-empty tsy wins, so bindPickerChange has to blank it before a pick can show through
  // index.
  if (typeof tsy === 'string' && tsy !== '') return tsy
  const i = Number(index)
  // Number('') is 0, so without the check for '' an untouched picker would read as "男". A position
  // outside the list gives an empty label.
  return index !== '' && Number.isInteger(i) ? (SEX_CHOICES[i] ?? '') : ''
}

/** The three values "保存" sends: the edits, else what the server gave. */
export function saveFields(o: { name: unknown; avatarUrlImage: unknown; nameSex: unknown; profile: Profile }): {
  member_avatar: unknown
  member_name: unknown
  member_sex: unknown
} {
  // Removes whitespace anywhere in the name, so ' 小 明 ' becomes '小明' and a name of blanks alone
  // counts as not typed.
  const typed = typeof o.name === 'string' ? o.name.replace(/\s/g, '') : ''
  const name = typed !== '' ? typed : o.profile.member_name
  const avatar = isSet(o.avatarUrlImage) ? o.avatarUrlImage : o.profile.member_avatar
  // A pick comes first, then the server's value if it counts as set, then 1.
  const sex = isSet(o.nameSex) ? o.nameSex : isSet(o.profile.member_sex) ? o.profile.member_sex : 1
  return { member_avatar: avatar, member_name: name, member_sex: sex }
}

/** The phone cell: "未绑定" when no number is bound. */
export function hasPhone(p: Profile): boolean {
  return p.member_mobile !== undefined && p.member_mobile !== null && p.member_mobile !== ''
}

interface PopupControl {
  open(): void
  close(): void
}

// pages whose save is out: further taps are ignored until its reply
const saving = new WeakSet<object>()

/**
 * The ref may be missing or lack open, for instance while the component is not mounted, so callers
 * get undefined and use optional chaining.
 */
function popupOf(page: { $refs: Record<string, unknown> }): PopupControl | undefined {
  const p = page.$refs.popup
  return p && typeof (p as PopupControl).open === 'function' ? (p as PopupControl) : undefined
}

function profileOf(page: { listData: unknown }): Profile {
  const p = page.listData
  return p && typeof p === 'object' ? (p as Profile) : {}
}

/**
 * The data block reads getApp().globalData.imagePath as this module loads, so the app object must
 * exist before the page is imported.
 */
export default definePage(PageBase, {
  components: { CenterPopup, SelectorPicker },
  computed: {
    sexText(this: { tsy: unknown; index: unknown }): string {
      return sexLabel(this.tsy, this.index)
    },
    phoneBound(this: { listData: Profile }): boolean {
      return hasPhone(this.listData ?? {})
    },
  },
  data: {
    ...openFields({ index: '', nameSex: '' }),
    avatarUrl: '',
    listData: {} as Profile,
    avatarUrlImage: '',
    imageurl_1: getApp().globalData.imagePath,
    name: '',
    array: [...SEX_CHOICES],
    indexMode: 0,
    tsy: '',
    showPopup: false,
  },

  async getIndexDate() {
    try {
      const reply = await api.getmy()
      if (isOk(reply)) {
        const d: Profile = replyObject(reply)
        this.setData({ listData: d, ...sexOf(d.member_sex), avatarUrl: displayText(d.member_avatar) })
      } else {
        util.showToast('none', replyMsg(reply))
      }
    } catch {
      util.showToast('none', '发送失败')
    }
  },

  bindViewTap1() {
    this.setData({ showPopup: true })
    // Tied to the page through setPageTimeout, and the ref is looked up when the timer fires
    // rather than at the tap.
    setPageTimeout(this, () => popupOf(this)?.open(), 100)
    const done = () => {
      this.setData({ showPopup: false })
      popupOf(this)?.close()
    }
    // the picker must open inside the tap
    void chooseImage({ count: 1, sizeType: ['original', 'compressed'], sourceType: ['album', 'camera'] }).then((r) => {
      if ('tempFilePaths' in r) {
        util.showToast('none', '上传中')
        done()
        this.uploadFile(r.tempFilePaths)
      } else {
        done()
      }
    })
  },

  /** Uploads the picked pictures one after another; the last one uploaded is the avatar. */
  uploadFile(paths: string[]) {
    // Also ends the recursion: after the last picture, rest is empty.
    if (!Array.isArray(paths) || paths.length === 0) return
    const [first, ...rest] = paths
    client.uploadFile(
      first,
      {},
      (res) => {
        const filename = (res as { data?: { filename?: unknown } } | undefined)?.data?.filename
        // A reply without a usable file name leaves the current avatar alone, yet the next picture
        // is still tried.
        if (typeof filename === 'string' && filename !== '') {
          const url = String(this.imageurl_1) + filename
          setStorageSync(StorageKey.avatarUrl, url)
          this.setData({ avatarUrl: url, avatarUrlImage: filename })
        }
        // The next upload starts from the success callback, which keeps them strictly in order;
        // the empty failure callback ends the chain.
        this.uploadFile(rest)
      },
      () => {},
    )
  },

  bindPickerChange(e: { detail: { value: number | string } }) {
    const index = Number(e.detail.value)
    // Blanking tsy hands the label over to index. Position 1 gives "女" and nameSex 2.
    this.setData({ index, tsy: '', nameSex: index + 1 })
  },

  async sumbit() {
    if (saving.has(this)) return
    const f = saveFields({
      name: this.name,
      avatarUrlImage: this.avatarUrlImage,
      nameSex: this.nameSex,
      profile: profileOf(this),
    })
    if (f.member_name === undefined || f.member_name === null || f.member_name === '') {
      util.showToast('none', '请输入昵称')
      return
    }
    // Set after the name check, so a missing nickname does not block later taps, and before the
    // await, so a second tap already finds it.
    saving.add(this)
    try {
      const reply = await api.getupdatemy(sentText(f.member_avatar), sentText(f.member_name), sentValue(f.member_sex))
      if (isOk(reply)) {
        util.showToast('success', replyMsg(reply))
        navigateLater(this, 1000, () => void switchTab({ url: '/pages/user/user' }))
      } else {
        util.showToast('none', replyMsg(reply))
      }
    } catch {
      util.showToast('none', '发送失败')
    } finally {
      // Runs after success, refusal and rejection alike; without it a failed save would leave the
      // button dead.
      saving.delete(this)
    }
  },

  toregist() {
    void navigateTo({ url: '/pages/registerBind/registerBind' })
  },

  toxgsjh() {
    // A missing number becomes an empty query value instead of the text "undefined" or "null".
    const phone = profileOf(this).member_mobile
    void navigateTo({ url: '/pages/changephone/changephone?phone=' + encodeURIComponent(String(phone ?? '')) })
  },

  glBind() {
    // The token goes before the relaunch, so the home page starts signed out. The stored avatar
    // address is left in place.
    removeStorageSync(StorageKey.token)
    void reLaunch({ url: '/pages/index/index' })
  },
})
