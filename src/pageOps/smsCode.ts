/** The SMS-code send button and the number checks shared by the phone pages. */
import { Api, type ApiAnswer } from '@/utils/api'
import { Util } from '@/utils/util'
import { isOk, replyMsg, displayText } from '@/utils/reply'
import { clearPageTimer, inputValue, pageOps, setPageInterval, tapDataset, type TapEvent } from '@/platform/page'

const api = new Api()
const util = new Util()

/** Seconds the resend countdown starts from; the button reads 60 … 1 then "重新发送". */
export const COUNTDOWN_FROM = 61

export const SEND_BUTTON_IDLE = { time: '发送验证码', suffix: '', currentTime: COUNTDOWN_FROM, disabled: false }

/** The data of a page that sends a code to a typed number. */
export const phoneFormData = () => ({ phone: '', code: '', ...SEND_BUTTON_IDLE })

/** A page the countdown writes to. */
export interface SendButtonPage {
  setData(d: Record<string, unknown>): void
  currentTime?: unknown
  disabled?: unknown
  phone?: unknown
  code?: unknown
}

export function isAbsent(v: unknown): boolean {
  return v === undefined || v === null || v === ''
}

/** The send button's state after one tick that left `s` seconds. */
export function tickState(s: number): Record<string, unknown> {
  if (s > 0) return { time: s, suffix: '重新获取', disabled: true }
  return { time: '重新发送', suffix: '', currentTime: COUNTDOWN_FROM, disabled: false }
}

const closed = new WeakSet<object>()

/** Called from the page's unload: nothing starts on the page after it. */
export function markClosed(page: object): void {
  closed.add(page)
}

/** Counts the send button down once a second from the page's `currentTime`. */
export function startCountdown(page: SendButtonPage): void {
  if (closed.has(page)) return
  let s = Number(page.currentTime) || COUNTDOWN_FROM
  const id = setPageInterval(
    page,
    () => {
      s -= 1
      if (s <= 0) clearPageTimer(page, id)
      page.setData(tickState(s))
    },
    1000,
  )
}

/** Why the number cannot be sent to, or null when it can. */
export function sendCheck(phone: unknown, emptyText: string): string | null {
  if (util.isPhoneAvailable(phone)) return null
  return isAbsent(phone) ? emptyText : '请输入正确的手机号码'
}

/** A refusal's message; "发送失败" when it brought none. */
function replyText(reply: unknown): string {
  return replyMsg(reply) || '发送失败'
}

/**
 * Send-button tap on the phone pages: checks the number, asks for a code and, once the server has
 * accepted (or could not be reached), counts down. A refusal shows its message and frees the button.
 */
export async function sendSmsCode(page: SendButtonPage, emptyText: string): Promise<void> {
  if (page.disabled) return
  const problem = sendCheck(page.phone, emptyText)
  if (problem) {
    util.showToast('none', problem)
    return
  }
  page.setData({ disabled: true })
  let reply: ApiAnswer<unknown>
  try {
    reply = await api.sendCode(String(page.phone), 3)
  } catch {
    util.showToast('none', '发送失败')
    startCountdown(page)
    return
  }
  if (isOk(reply)) {
    util.showToast('success', '已发送')
    startCountdown(page)
  } else {
    util.showToast('none', replyText(reply))
    page.setData({ disabled: false })
  }
}

/** Binding page: number, then its form, then the code. */
export function bindCheck(phone: unknown, code: unknown): string | null {
  if (isAbsent(phone)) return '请输入手机号'
  if (!util.isPhoneAvailable(phone)) return '请输入正确手机号'
  if (isAbsent(code)) return '请输入验证码'
  return null
}

/** New-number page: number, then the code, then the number's form. */
export function changeCheck(phone: unknown, code: unknown): string | null {
  if (isAbsent(phone)) return '请输入新手机号'
  if (isAbsent(code)) return '请输入验证码'
  if (!util.isPhoneAvailable(phone)) return '请输入正确的手机号码'
  return null
}

export { replyText }

// pages whose number change is out, or accepted and about to leave: further taps are ignored
const updating = new WeakSet<object>()

/** Sends the page's number and code as the member's new mobile; `done` runs after the success toast. */
export async function updateMobile(page: SendButtonPage, problem: string | null, done: () => void): Promise<void> {
  if (updating.has(page)) return
  if (problem) {
    util.showToast('none', problem)
    return
  }
  updating.add(page)
  try {
    const reply = await api.getUpdateMobile(displayText(page.phone), displayText(page.code))
    if (isOk(reply)) {
      // a success shows the server's words, never the failure text
      util.showToast('success', replyMsg(reply))
      done()
      return
    }
    util.showToast('none', replyText(reply))
  } catch {
    util.showToast('none', '发送失败')
  }
  updating.delete(page)
}

/** The send button's operations on a page that sends codes; `emptyText` is its toast for a missing number. */
export function sendButtonOps(emptyText: string) {
  return pageOps<SendButtonPage>()({
    getVerificationCode() {
      return this.getCode()
    },
    getCode() {
      return sendSmsCode(this, emptyText)
    },
    onUnload() {
      markClosed(this)
    },
  })
}

/** Stores a field's value as typed (white space kept). */
export function typedInput(this: { setData(patch: Record<string, unknown>): void }, e: TapEvent) {
  const key = tapDataset(e).name
  if (key) this.setData({ [key]: inputValue(e) })
}
