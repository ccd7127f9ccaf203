// What the add and edit address forms share: inputs, region, default switch, checks, labels (the region
// picker and the region field's face are the view's, in `@/components/purchase/addressForm`).
import { inputValue, openFields, pageOps, tapDataset, type TapEvent } from '@/platform/page'
import { getCurrentPages } from '@/platform/router'
import { Api } from '@/utils/api'
import { Util } from '@/utils/util'
import { isOk, replyMsg, replyObject } from '@/utils/reply'

const api = new Api()
const util = new Util()

export const formData = () => ({
  name: '',
  phone: '',
  area: '',
  region: [] as string[],
  xz: '省，市，区',
  ...openFields({ mrid: 0, nameLable: '', sfz: null }),
  list: [] as unknown[],
  showRegion: false,
})

function blank(v: unknown): boolean {
  return v === undefined || v === null || v === ''
}

/** The first failed check's text, or null; the add form also needs a region. */
export function addressFormError(f: { name: unknown; phone: unknown; area: unknown; region: unknown }, needRegion: boolean): string | null {
  if (blank(f.name)) return '请输入您的姓名'
  if (blank(f.phone)) return '请输入您的联系电话'
  if (!util.isPhoneAvailable(f.phone)) return '请输入正确手机号'
  if (needRegion && (!Array.isArray(f.region) || f.region.length === 0)) return '请选择城市'
  if (blank(f.area)) return '请输入详情信息'
  return null
}

/** The address list below, told that an address was saved so its no-data picture goes. */
export function tellListSaved(): void {
  const pages = getCurrentPages()
  const below = pages[pages.length - 2]
  if (below && below.route === 'pages/address/address') below.setData({ zwsj: true })
}

export const formOps = pageOps<ReturnType<typeof formData>>()({
  /** Stores the value as typed, white space included. */
  getInputKey(e: TapEvent) {
    const key = tapDataset(e).name
    if (key) this.setData({ [key]: inputValue(e) })
  },

  openRegion() {
    this.setData({ showRegion: true })
  },

  closeRegion() {
    this.setData({ showRegion: false })
  },

  bindRegionChange(e: { detail?: { value?: unknown } }) {
    const v = e?.detail?.value
    const names = Array.isArray(v) ? v.map((x) => (typeof x === 'string' ? x : '')) : []
    this.setData({ region: names.slice(0, 3), xz: '', showRegion: false })
  },

  switch1Change(e: { detail?: { value?: unknown } }) {
    this.setData({ mrid: e?.detail?.value === true ? 1 : 0 })
  },

  /** The switch's change event, as the form's checkbox gives it. */
  switchChanged(e: Event) {
    const target = e?.target as { checked?: unknown } | null
    this.switch1Change({ detail: { value: target?.checked === true } })
  },

  regionPicked(names: string[]) {
    this.bindRegionChange({ detail: { value: names } })
  },

  loadLabels() {
    return api
      .getdefaultAddresslabel()
      .then((reply) => {
        if (isOk(reply)) {
          const list = replyObject(reply).list
          this.setData({ list: Array.isArray(list) ? list : [] })
        } else util.showToast('none', replyMsg(reply))
      })
      .catch(() => util.showToast('none', '发送失败'))
  },
})

/** Toasts why the form cannot be sent; true when it cannot. */
export function formRefused(page: { name: unknown; phone: unknown; area: unknown; region: unknown }, needRegion: boolean): boolean {
  const error = addressFormError(page, needRegion)
  if (error) util.showToast('none', error)
  return error !== null
}
