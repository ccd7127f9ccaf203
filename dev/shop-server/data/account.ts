// Sample data of the account area: WeChat identities of known members and the SMS codes sent.
import { db, picture } from '../core'

/** The identity the app's WeChat sandbox signs in with: the demo member. */
export const SANDBOX_OPEN_ID = 'sandbox-openid-0001'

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
picture('3.png', '密', '#c9a063')
picture('4.png', '手', '#c9a063')
picture('6.png', '码', '#c9a063')
picture('7.png', '手', '#c9a063')
picture('9.png', '码', '#c9a063')
picture('sjh.png', '手', '#c9a063')
picture('password.png', '密', '#c9a063')

export interface SmsCode {
  code: string
  sentAt: number
}

export interface AccountState {
  /** member id by WeChat open id */
  wxMembers: Map<string, number>
  /** the last code sent to each number */
  smsCodes: Map<string, SmsCode>
  nextMemberId: number
}

export function accountState(): AccountState {
  return db.area<AccountState>('account', () => ({
    wxMembers: new Map([[SANDBOX_OPEN_ID, 1001]]),
    smsCodes: new Map(),
    nextMemberId: 2001,
  }))
}

/** The code last sent to a number (tests read it the way a member reads the SMS). */
export function lastSmsCode(mobile: string): string | undefined {
  return accountState().smsCodes.get(mobile)?.code
}
