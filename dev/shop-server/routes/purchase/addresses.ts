// The member's delivery addresses.
import { fail, ok } from '../../core'
import { addressLabels, newAddressId, purchaseOf, type Address, type MemberPurchase } from '../../data/purchase'
import { listField } from '../../fields'
import { signedIn, type Fields } from './member'

/**
 * Joins the entries of ma_area_id with spaces. With no entries the result is an empty string,
 * which add-addr refuses as no city chosen and edit-addr takes as "keep the stored region".
 */
function region(fields: Fields): string {
  return listField(fields, 'ma_area_id').join(' ')
}

/**
 * Only a flag that converts to 1 sets the default, so '1' and 1 both do, while a missing flag
 * gives NaN and so 0.
 */
function setDefault(p: MemberPurchase, a: Address, flag: unknown): void {
  a.ma_is_default = Number(flag) === 1 ? 1 : 0
  // Keeps at most one default per member. Clearing the flag touches no other address, so a member
  // can end up with no default at all; addressFor in checkout then falls back to the first
  // address.
  if (a.ma_is_default === 1) for (const other of p.addresses) if (other !== a) other.ma_is_default = 0
}

/**
 * Returns the text of the first problem found, or null when the form is usable. The mobile number
 * must be 1 followed by exactly ten digits.
 */
function addressForm(fields: Fields): string | null {
  if (!fields.ma_true_name) return '请输入收货人姓名'
  if (!/^1\d{10}$/.test(fields.ma_mobile ?? '')) return '请输入正确手机号'
  if (!fields.ma_area_info) return '请输入详细地址'
  return null
}

export function register(): void {
  signedIn('/index/addr-list', (_ctx, id) => {
    const list = purchaseOf(id).addresses
    // An empty list is answered as null, not as an empty array.
    return ok(
      list.length === 0
        ? null
        : list.map((a) => ({ ma_id: a.ma_id, ma_true_name: a.ma_true_name, ma_mobile: a.ma_mobile, ma_is_default: a.ma_is_default, ma_addr: `${a.ma_ssq} ${a.ma_addr}`.trim() })),
    )
  })

  signedIn('/index/addr-detail', (ctx, id) => {
    // Both ids are compared as text, so a numeric ma_id matches the field '12'; a missing field
    // becomes the empty string.
    const a = purchaseOf(id).addresses.find((x) => String(x.ma_id) === String(ctx.fields.ma_id ?? ''))
    return a ? ok({ ...a }) : fail('地址不存在')
  })

  signedIn('/index/default-addr-label', () => ok({ list: [...addressLabels] }))

  signedIn('/index/add-addr', (ctx, id) => {
    const f = ctx.fields
    const bad = addressForm(f)
    if (bad) return fail(bad)
    const ssq = region(f)
    if (!ssq) return fail('请选择城市')
    const p = purchaseOf(id)
    const a: Address = {
      ma_id: newAddressId(),
      ma_true_name: f.ma_true_name ?? '',
      ma_mobile: f.ma_mobile ?? '',
      ma_is_default: 0,
      ma_ssq: ssq,
      ma_addr: f.ma_area_info ?? '',
      ma_label: f.ma_label ?? '',
      ma_card_no: f.ma_card_no ?? '',
      ma_card1: f.ma_card1 ?? '',
      ma_card2: f.ma_card2 ?? '',
    }
    p.addresses.push(a)
    setDefault(p, a, f.ma_is_default)
    return ok({ ma_id: a.ma_id }, '添加成功')
  })

  signedIn('/index/edit-addr', (ctx, id) => {
    const f = ctx.fields
    const p = purchaseOf(id)
    const a = p.addresses.find((x) => String(x.ma_id) === String(f.ma_id ?? ''))
    if (!a) return fail('地址不存在')
    const bad = addressForm(f)
    if (bad) return fail(bad)
    a.ma_true_name = f.ma_true_name ?? ''
    a.ma_mobile = f.ma_mobile ?? ''
    // an edit without a newly picked region keeps the stored one
    a.ma_ssq = region(f) || a.ma_ssq
    a.ma_addr = f.ma_area_info ?? ''
    // With ?? a missing field keeps the stored value while an empty one clears it. The region
    // above uses || instead, so there an empty value also keeps the old one.
    a.ma_label = f.ma_label ?? a.ma_label
    a.ma_card_no = f.ma_card_no ?? a.ma_card_no
    setDefault(p, a, f.ma_is_default)
    return ok(null, '修改成功')
  })

  signedIn('/index/del-addr', (ctx, id) => {
    const p = purchaseOf(id)
    const before = p.addresses.length
    p.addresses = p.addresses.filter((x) => String(x.ma_id) !== String(ctx.fields.ma_id ?? ''))
    // The filter itself does not report a match, so a shorter list is the sign that the address
    // existed.
    return p.addresses.length < before ? ok(null, '删除成功') : fail('地址不存在')
  })
}
