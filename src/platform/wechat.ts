/**
 * WeChat sign-in. The real SDK lives only in the native shell; here a sandbox backend stands in:
 * in the browser it asks the user through a small sheet, in tests it answers as scripted.
 */

export interface WxUser {
  openId: string
  unionId: string
  nickName: string
  avatarUrl: string
}

/** A granted authorisation: the one-time sign-in code the shop server checks, and the user's profile. */
export type WxAuthorizeResult = ({ ok: true; authCode: string } & WxUser) | { ok: false; code: string }

/** Failure codes the WeChat SDK reports: not installed, cancelled, refused. */
export const WxErrorCode = {
  notInstalled: '-8',
  cancelled: '-2',
  refused: '-100',
} as const

/** Rejection of `wxLoginCode` when the platform login fails. */
export class WxLoginError extends Error {
  readonly code: string
  constructor(code: string) {
    super(`wechat login failed: ${code}`)
    this.name = 'WxLoginError'
    this.code = code
  }
}

export interface WechatBackend {
  authorize(): Promise<WxAuthorizeResult>
  /** Resolves with a one-time login code, or with a failure code. */
  loginCode(): Promise<{ ok: true; code: string } | { ok: false; code: string }>
}

// a small drawn avatar, so the sandbox needs no network
const SANDBOX_AVATAR =
  'data:image/svg+xml;charset=utf-8,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">' +
      '<rect width="96" height="96" fill="#07c160"/><circle cx="48" cy="38" r="18" fill="#fff"/>' +
      '<path d="M16 88c4-18 18-26 32-26s28 8 32 26z" fill="#fff"/></svg>',
  )

/** The identity the sandbox signs in with unless a test scripts another. */
export const sandboxUser: Readonly<WxUser> = Object.freeze({
  openId: 'sandbox-openid-0001',
  unionId: 'sandbox-unionid-0001',
  nickName: '微信用户',
  avatarUrl: SANDBOX_AVATAR,
})

/** The sandbox's second known identity: a demo member with no phone bound yet. */
export const phonelessSandboxUser: Readonly<WxUser> = Object.freeze({
  openId: 'sandbox-openid-0002',
  unionId: 'sandbox-unionid-0002',
  nickName: '微信用户二',
  avatarUrl: SANDBOX_AVATAR,
})

/** A WeChat user the stand-in server has not seen: it becomes a new member without a phone. */
export function newSandboxUser(): WxUser {
  const tag = Date.now().toString(36) + Math.floor(Math.random() * 1e6).toString(36)
  return { openId: `sandbox-openid-${tag}`, unionId: `sandbox-unionid-${tag}`, nickName: '新微信用户', avatarUrl: SANDBOX_AVATAR }
}

function nonce(): string {
  const bytes = new Uint8Array(8)
  crypto.getRandomValues(bytes)
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

/**
 * The one-time sign-in code of an authorisation. It names the user it was issued for, the way WeChat's
 * server tells a shop server who is behind a code; the stand-in server reads it and takes it once.
 */
export function sandboxAuthCode(user: WxUser): string {
  return `sandbox-auth.${nonce()}.${encodeURIComponent(user.openId)}`
}

function granted(user: WxUser): WxAuthorizeResult {
  return { ok: true, authCode: sandboxAuthCode(user), ...user }
}

let loginCounter = 0
function nextLoginCode(): string {
  loginCounter += 1
  return `sandbox-code-${Date.now().toString(36)}-${loginCounter}`
}

/** Answers at once: approve with the sandbox user. */
export const autoApproveBackend: WechatBackend = {
  authorize: () => Promise.resolve(granted(sandboxUser)),
  loginCode: () => Promise.resolve({ ok: true, code: nextLoginCode() }),
}

type SheetChoice = 'approve' | 'approvePhoneless' | 'approveNew' | 'cancel' | 'refuse' | 'missing'

/** Asks the user in a small bottom sheet drawn straight into the document. */
function askInSheet(title: string, approveText: string, offerNewUser = false): Promise<SheetChoice> {
  return new Promise((resolve) => {
    const mask = document.createElement('div')
    mask.className = 'wx-sandbox-sheet'
    mask.setAttribute('role', 'dialog')
    mask.setAttribute('aria-label', title)
    mask.style.cssText =
      'position:fixed;inset:0;z-index:3000;background:rgba(0,0,0,.45);display:flex;align-items:flex-end;justify-content:center'
    const sheet = document.createElement('div')
    sheet.style.cssText =
      'width:100%;max-width:500px;background:#fff;border-radius:12px 12px 0 0;padding:16px 16px 20px;box-sizing:border-box;font-size:15px'
    const head = document.createElement('div')
    head.textContent = title
    head.style.cssText = 'text-align:center;color:#333;font-weight:600;margin-bottom:6px'
    const note = document.createElement('div')
    note.textContent = '演示环境：不连接真实微信'
    note.style.cssText = 'text-align:center;color:#999;font-size:12px;margin-bottom:12px'
    sheet.append(head, note)

    const done = (choice: SheetChoice): void => {
      mask.remove()
      resolve(choice)
    }
    const button = (text: string, choice: SheetChoice, primary = false): HTMLButtonElement => {
      const b = document.createElement('button')
      b.type = 'button'
      b.textContent = text
      b.dataset.choice = choice
      b.style.cssText =
        'display:block;width:100%;margin-top:8px;padding:11px 0;border-radius:6px;border:1px solid #ddd;font-size:15px;' +
        (primary ? 'background:#07c160;color:#fff;border-color:#07c160' : 'background:#fff;color:#333')
      b.addEventListener('click', (e) => {
        e.stopPropagation()
        done(choice)
      })
      return b
    }
    sheet.append(button(approveText, 'approve', true))
    if (offerNewUser) sheet.append(button('以未绑定手机的会员身份允许', 'approvePhoneless'), button('以新微信用户身份允许', 'approveNew'))
    sheet.append(
      button('拒绝', 'refuse'),
      button('取消', 'cancel'),
      button('模拟未安装微信', 'missing'),
    )
    mask.addEventListener('click', (e) => {
      if (e.target === mask) done('cancel')
    })
    mask.append(sheet)
    document.body.append(mask)
  })
}

const choiceCode: Record<Exclude<SheetChoice, 'approve' | 'approvePhoneless' | 'approveNew'>, string> = {
  cancel: WxErrorCode.cancelled,
  refuse: WxErrorCode.refused,
  missing: WxErrorCode.notInstalled,
}

/** The demo's backend: the user approves or denies in a sheet. */
export const sheetBackend: WechatBackend = {
  async authorize() {
    const choice = await askInSheet('微信授权登录', '允许', true)
    if (choice === 'approve') return granted(sandboxUser)
    if (choice === 'approvePhoneless') return granted(phonelessSandboxUser)
    if (choice === 'approveNew') return granted(newSandboxUser())
    return { ok: false, code: choiceCode[choice] }
  },
  async loginCode() {
    const choice = await askInSheet('微信登录', '确认登录')
    if (choice === 'approve' || choice === 'approvePhoneless' || choice === 'approveNew') return { ok: true, code: nextLoginCode() }
    return { ok: false, code: choiceCode[choice] }
  },
}

function defaultBackend(): WechatBackend {
  if (import.meta.env.MODE === 'test' || typeof document === 'undefined') return autoApproveBackend
  return sheetBackend
}

let backend: WechatBackend = defaultBackend()

export function setWechatBackend(next: WechatBackend): void {
  backend = next
}

const calls = { authorize: 0, loginCode: 0 }

/** WeChat authorisation plus the user's profile. */
export function wxAuthorize(): Promise<WxAuthorizeResult> {
  calls.authorize += 1
  return backend.authorize()
}

/** A one-time login code (WeChat Pay path); rejects with `WxLoginError` when the login fails. */
export async function wxLoginCode(): Promise<{ code: string }> {
  calls.loginCode += 1
  const r = await backend.loginCode()
  if (!r.ok) throw new WxLoginError(r.code)
  return { code: r.code }
}

// ---- test hooks ----

type Scripted<T> = T | (() => T | Promise<T>)

export interface WechatScript {
  /** the answer of every authorisation, or a failure code such as "-2" */
  authorize?: Scripted<WxAuthorizeResult> | string
  /** the login code handed out, or `{ fail: code }` */
  loginCode?: string | { fail: string }
}

/** Scripts the sandbox for tests; keys not given keep answering as before. */
export function scriptWechat(script: WechatScript): void {
  const prev = backend
  const auth = script.authorize
  const code = script.loginCode
  backend = {
    authorize: async () => {
      if (auth === undefined) return prev.authorize()
      if (typeof auth === 'string') return { ok: false, code: auth }
      return typeof auth === 'function' ? auth() : auth
    },
    loginCode: async () => {
      if (code === undefined) return prev.loginCode()
      if (typeof code === 'string') return { ok: true, code }
      return { ok: false, code: code.fail }
    },
  }
}

/** How often each call was made since the last reset. */
export function wechatCalls(): { authorize: number; loginCode: number } {
  return { ...calls }
}

export function resetWechat(): void {
  backend = defaultBackend()
  calls.authorize = 0
  calls.loginCode = 0
  loginCounter = 0
}
