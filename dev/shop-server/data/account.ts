// Sample data of the account area: WeChat identities of known members and the SMS codes sent.
import { db } from '../core'

/** The identity the app's WeChat sandbox signs in with: the demo member. */
export const SANDBOX_OPEN_ID = 'sandbox-openid-0001'

/** Seconds before another code may be sent to the same number. */
export const SMS_RESEND_SECONDS = 60
/** Minutes a code stays valid. */
export const SMS_VALID_MINUTES = 10

export const DEFAULT_AVATAR = '/images/applet/avatar-default.png'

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
