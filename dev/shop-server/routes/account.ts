// Account endpoints: WeChat sign-in, the profile, the avatar upload and the phone number.
import { fail, needLogin, ok, route, storeUpload, storedUpload, type Ctx, type Member } from '../core'
import { DEFAULT_AVATAR, SMS_RESEND_SECONDS, SMS_VALID_MINUTES, accountState, sandboxCodeOpenId } from '../data/account'

/**
 * Eleven ASCII digits starting with 1. Both SMS handlers test this after trimming, and the masking
 * below counts on that length.
 */
const MOBILE = /^1\d{10}$/
const MAX_UPLOAD_BYTES = 5 * 1024 * 1024
const MAX_NAME_LENGTH = 20

/**
 * Sixteen random bytes as 32 hex digits after the prefix. The padding keeps a byte such as 10 as
 * "0a", so the length stays fixed.
 */
function newToken(): string {
  const bytes = new Uint8Array(16)
  crypto.getRandomValues(bytes)
  return 'wx-' + Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

/**
 * 13912345678 becomes 139****5678.
 */
function maskMobile(m: string): string {
  return m.slice(0, 3) + '****' + m.slice(7)
}

/**
 * The result lies between 100000 and 999999, so it has six digits without padding: a random 900005
 * gives 100005.
 */
function sixDigits(): string {
  const n = new Uint32Array(1)
  crypto.getRandomValues(n)
  return String(100000 + (n[0] % 900000))
}

function bindFlag(m: Member): number {
  return m.member_mobile ? 1 : 0
}

/**
 * A new member or the one already known by the open id; each sign-in hands out a fresh token. The sign-in
 * code must be one the WeChat sandbox issued for that open id, and signs in once.
 */
function wxRegister(ctx: Ctx) {
  const f = ctx.fields
  const openId = (f.wxOpenId ?? '').trim()
  if (openId === '') return fail('微信授权信息缺失')
  const code = f.code ?? ''
  if (code === '') return fail('缺少微信登录凭证')
  const state = accountState()
  // The code must belong to the open id that was sent and must be unused. A refused request leaves
  // the code unspent, since it is marked only on the next line.
  if (sandboxCodeOpenId(code) !== openId || state.usedSignInCodes.has(code)) return fail('微信登录凭证无效，请重新登录')
  state.usedSignInCodes.add(code)
  const known = state.wxMembers.get(openId)
  // If the remembered id has no member in the database any more, this stays undefined, and a new
  // member is made and takes over the open id.
  let member = known === undefined ? undefined : ctx.db.members.find((m) => m.member_id === known)
  if (!member) {
    const id = state.nextMemberId++
    member = {
      member_id: id,
      token: newToken(),
      member_name: (f.name ?? '').trim().slice(0, MAX_NAME_LENGTH) || `微信用户${id}`,
      member_avatar: (f.img ?? '').trim() || DEFAULT_AVATAR,
      member_sex: 0,
      member_mobile: '',
      member_points: 0,
      member_type: 0,
      available_predeposit: 0,
      tjm: `VT${id}`,
      wx_union_id: f.wxUnionId ?? '',
      referrer_tjm: f.tjm ?? '',
    }
    ctx.db.members.push(member)
    // Without this entry the next sign-in with the same open id would create a second member.
    state.wxMembers.set(openId, id)
  } else if (member.member_id !== 1001) {
    // the demo member keeps its well-known token so the demo's links keep working
    member.token = newToken()
  }
  return ok({ token: member.token, is_bind_phone: bindFlag(member) }, '登录成功')
}

function myProfile(ctx: Ctx) {
  const m = ctx.member
  if (!m) return needLogin()
  return ok({
    member_avatar: m.member_avatar,
    member_name: m.member_name,
    member_sex: m.member_sex,
    member_mobile: m.member_mobile,
  })
}

/**
 * Checks everything before the first assignment, so a refused request leaves the profile as it
 * was.
 */
function updateProfile(ctx: Ctx) {
  const m = ctx.member
  if (!m) return needLogin()
  const f = ctx.fields
  const name = (f.member_name ?? '').trim()
  if (name === '') return fail('请输入昵称')
  if ([...name].length > MAX_NAME_LENGTH) return fail(`昵称不能超过${MAX_NAME_LENGTH}个字`)
  // A missing sex keeps the current one. Text that is no number becomes NaN, which the list below
  // does not contain, so it is refused.
  const sex = Number(f.member_sex ?? m.member_sex)
  if (![0, 1, 2].includes(sex)) return fail('性别有误')
  const avatar = (f.member_avatar ?? '').trim()
  let nextAvatar = m.member_avatar
  if (avatar !== '' && avatar !== m.member_avatar) {
    // a new avatar is the name of a file uploaded before
    if (!storedUpload(avatar)) return fail('头像不存在，请重新上传')
    // Removes any leading slashes before adding one, so a name sent with or without a slash is
    // stored in the same form.
    nextAvatar = '/' + avatar.replace(/^\/+/, '')
  }
  m.member_name = name
  m.member_sex = sex
  m.member_avatar = nextAvatar
  return ok(undefined, '保存成功')
}

function uploadImage(ctx: Ctx) {
  const file = ctx.files?.file
  if (!file) return fail('请选择图片')
  if (!file.type.startsWith('image/')) return fail('只能上传图片')
  if (file.bytes.length > MAX_UPLOAD_BYTES) return fail('图片不能超过5M')
  return ok({ filename: storeUpload(file) }, '上传成功')
}

function sendSmsCode(ctx: Ctx) {
  const mobile = (ctx.fields.mobile ?? '').trim()
  if (!MOBILE.test(mobile)) return fail('手机号格式不正确')
  const codes = accountState().smsCodes
  const last = codes.get(mobile)
  const now = Date.now()
  // The wait applies to each number separately, and a refused request keeps the earlier code and
  // its time.
  if (last && now - last.sentAt < SMS_RESEND_SECONDS * 1000) return fail('发送太频繁，请稍后再试')
  const code = sixDigits()
  // Replaces any earlier code for the number, so just the latest one can be used.
  codes.set(mobile, { code, sentAt: now })
  // no SMS gateway here: the demo reads the code from the server log
  console.log(`[shop-server] SMS code for ${maskMobile(mobile)}: ${code}`)
  return ok(undefined, '发送成功')
}

function updateMobile(ctx: Ctx) {
  const m = ctx.member
  if (!m) return needLogin()
  const mobile = (ctx.fields.mobile ?? '').trim()
  const code = (ctx.fields.code ?? '').trim()
  if (!MOBILE.test(mobile)) return fail('手机号格式不正确')
  const codes = accountState().smsCodes
  const sent = codes.get(mobile)
  // The code is compared before its age, so only someone who sends the right code learns that it
  // has expired.
  if (!sent || sent.code !== code) return fail('验证码错误')
  if (Date.now() - sent.sentAt > SMS_VALID_MINUTES * 60 * 1000) return fail('验证码已过期，请重新获取')
  // The member's own record is left out, so confirming the number already held is allowed.
  if (ctx.db.members.some((o) => o !== m && o.member_mobile === mobile)) return fail('该手机号已被其他账号绑定')
  // Has to be read before the assignment below, or each first binding would be reported as a
  // change.
  const changed = m.member_mobile !== ''
  m.member_mobile = mobile
  // Makes the code single-use. The send time goes with it, so a new code for this number can be
  // requested at once.
  codes.delete(mobile)
  return ok(undefined, changed ? '更换成功' : '绑定成功')
}

export function register(): void {
  route('/login/wx-register', wxRegister)
  route('/index/my', myProfile)
  route('/index/update-my', updateProfile)
  route('/index/up-img', uploadImage)
  route('/login/send-sms-code', sendSmsCode)
  route('/index/update-mobile', updateMobile)
}
