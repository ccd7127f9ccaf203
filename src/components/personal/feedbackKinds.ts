/** The kinds of the member's feedback form, by the query `page` that opens it. */
import { field } from '@/utils/reply'
export interface FeedbackKind {
  flag: 'product' | 'transport' | 'platform'
  page: 'Product' | 'Transport' | 'Platform'
  type: number
  heading: string
  placeholder: string
  noun: string
}

export const FEEDBACK_KINDS: readonly FeedbackKind[] = [
  { flag: 'product', page: 'Product', type: 1, heading: '关于 Veltaro产品的建议', placeholder: '可就产品种类、价格、质量等提出建议', noun: '产品的建议' },
  { flag: 'transport', page: 'Transport', type: 2, heading: '关于 Veltaro商品运输的建议', placeholder: '可就包装、快递速度等提出建议', noun: '商品运输的建议' },
  { flag: 'platform', page: 'Platform', type: 3, heading: '关于 Veltaro平台的建议', placeholder: '可就平台操作、购物体验等提出建议', noun: '平台的建议' },
]

export const feedbackUrl = (kind: FeedbackKind): string => '/pages/feedback/feedback?page=' + kind.page

/** The flagged kind of a page's flags, or undefined when none is set. */
export function flaggedKind(flags: object): FeedbackKind | undefined {
  return FEEDBACK_KINDS.find((k) => field(flags, k.flag) === true)
}

/** The first failed check's toast, or null when the form may be sent. */
export function feedbackProblem(kind: FeedbackKind | undefined, area: unknown, name: unknown, phone: unknown, isPhone: (v: unknown) => boolean): string | null {
  const empty = (v: unknown) => v === undefined || v === null || v === ''
  if (empty(area)) return '请输入' + (kind?.noun ?? '')
  if (empty(name)) return '请输入您的姓名'
  if (empty(phone)) return '请输入您的联系电话'
  if (!isPhone(phone)) return '请输入正确手机号'
  return null
}
