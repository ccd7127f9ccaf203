// Sample data of the account area: WeChat identities of known members, the WeChat sandbox's sign-in codes
// and the SMS codes sent.
import { db, icon, onReset, picture, type Member } from '../core'

/** The identity the app's WeChat sandbox signs in with: the demo member. */
export const SANDBOX_OPEN_ID = 'sandbox-openid-0001'
/** The sandbox's second identity: a demo member without a phone, so binding one can succeed. */
export const PHONELESS_OPEN_ID = 'sandbox-openid-0002'
/** Login token of that member until it signs in (each sign-in hands out a fresh one). */
export const PHONELESS_TOKEN = 'demo-nophone-2b6d94e1'

/** Seconds before another code may be sent to the same number. */
export const SMS_RESEND_SECONDS = 60
/** Minutes a code stays valid. */
export const SMS_VALID_MINUTES = 10

export const DEFAULT_AVATAR = '/images/applet/avatar-default.png'

// Pictures the account pages name under the image base; drawn when the module loads, so they are
// served before the first request.
picture('vip0.png', 'VIP', '#deac71')
picture('reg_ico.png', 'Veltaro', '#c9a063')
picture('reg_note.png', '登录即享会员权益', '#b8b8b8')
picture('avatar-default.png', '头像', '#9aa5b1')
picture('2.png', ' ', '#f3ece2', { width: 750, height: 1334 })
picture('2.jpg', ' ', '#f3ece2', { width: 750, height: 1334 })
picture('5.png', '填写优惠码', '#c9a063', { width: 600, height: 300 })
picture('10.png', '领取520红包', '#ae3129', { width: 600, height: 720 })
picture('11.png', '×', '#9a9a9a')
icon('3.png', 'lock', '#c9a063')
icon('4.png', 'phone', '#c9a063')
icon('6.png', 'shield', '#c9a063')
icon('7.png', 'phone', '#c9a063')
icon('9.png', 'shield', '#c9a063')
icon('sjh.png', 'phone', '#c9a063')
icon('password.png', 'lock', '#c9a063')

export function phonelessMember(): Member {
  return {
    member_id: 1004,
    token: PHONELESS_TOKEN,
    member_name: '待绑定会员',
    member_avatar: picture('account/avatar-1004.png', '绑', '#07c160'),
    member_sex: 2,
    member_mobile: '',
    member_points: 300,
    member_type: 0,
    available_predeposit: 0,
    tjm: 'VT1004',
  }
}

function addPhonelessMember(): void {
  if (!db.members.some((m) => m.member_id === 1004)) db.members.push(phonelessMember())
}
addPhonelessMember()
onReset(addPhonelessMember)

/**
 * The open id a sign-in code of the app's WeChat sandbox was issued for ("sandbox-auth." nonce "." the
 * percent-encoded open id); undefined for any other text. A real server learns it from WeChat by the code.
 */
export function sandboxCodeOpenId(code: string): string | undefined {
  const m = /^sandbox-auth\.[0-9a-f]{16}\.(.+)$/.exec(code)
  if (!m) return undefined
  try {
    return decodeURIComponent(m[1])
  } catch {
    return undefined
  }
}

export interface SmsCode {
  code: string
  sentAt: number
}

export interface AccountState {
  /** member id by WeChat open id */
  wxMembers: Map<string, number>
  /** the last code sent to each number */
  smsCodes: Map<string, SmsCode>
  /** WeChat sign-in codes already taken: each signs in once */
  usedSignInCodes: Set<string>
  nextMemberId: number
}

export function accountState(): AccountState {
  return db.area<AccountState>('account', () => ({
    wxMembers: new Map([
      [SANDBOX_OPEN_ID, 1001],
      [PHONELESS_OPEN_ID, 1004],
    ]),
    smsCodes: new Map(),
    usedSignInCodes: new Set(),
    nextMemberId: 2001,
  }))
}

/** The code last sent to a number (tests read it the way a member reads the SMS). */
export function lastSmsCode(mobile: string): string | undefined {
  return accountState().smsCodes.get(mobile)?.code
}
