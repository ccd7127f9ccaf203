// The longest texts the shop takes, by endpoint and field, as a shop server keeps them: a longer
// text is refused, never cut or stored.

type Limits = Record<string, readonly [label: string, max: number]>

const ADDRESS: Limits = {
  ma_true_name: ['收货人姓名', 20],
  ma_mobile: ['手机号', 20],
  ma_area_info: ['详细地址', 100],
  ma_label: ['地址标签', 10],
  ma_card_no: ['身份证号', 18],
  ma_card1: ['证件照片', 200],
  ma_card2: ['证件照片', 200],
}
const ORDER: Limits = { buyer_message: ['留言', 200] }
/** A whole ring frame as hex pairs and blanks: a 9-byte head and at most 0xffff bytes after the length. */
const FRAME_HEX = (9 + 0xffff) * 3

export const TEXT_LIMITS: Record<string, Limits> = {
  '/index/add-addr': ADDRESS,
  '/index/edit-addr': ADDRESS,
  '/index/add-order': ORDER,
  '/index/car-to-order': ORDER,
  '/index/two-order': ORDER,
  '/index/add-apply': { name: ['姓名', 20], mobile: ['手机号', 20], apply_content: ['申请内容', 500] },
  '/index/add-apply-money': { name: ['姓名', 20] },
  '/index/feedback': { name: ['姓名', 20], mobile: ['手机号', 20] },
  '/index/add-refund-order': { why: ['退款原因', 50], content: ['退款说明', 200] },
  '/index/mjth': { gs: ['物流公司', 30], no: ['物流单号', 40] },
  '/index/goods-list': { keyword: ['搜索词', 50] },
  '/index1/save-health': { value_hex: ['数据', FRAME_HEX] },
  '/index1/save-log': { type: ['日志类型', 50], content: ['日志', 4000] },
}

/** The refusal of the first field over its limit ("留言不能超过200个字"), or null. */
export function overLimit(path: string, fields: Record<string, string>): string | null {
  const limits = TEXT_LIMITS[path]
  if (!limits) return null
  for (const [name, [label, max]] of Object.entries(limits)) {
    const v = fields[name]
    if (v !== undefined && [...v].length > max) return `${label}不能超过${max}个字`
  }
  return null
}
