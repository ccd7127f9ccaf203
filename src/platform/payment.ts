/**
 * Platform payments: Alipay given an order string, WeChat Pay given the five fields of its JS-API parameters.
 * The real SDKs live only in the native shell; here a sandbox backend stands in. In the demo it shows a
 * pay-or-cancel sheet and, on pay, asks the stand-in server's own sandbox endpoint to mark the order paid;
 * in tests it answers as scripted.
 */

export interface AlipayRequest {
  provider: 'alipay'
  orderInfo: string
}

export interface WxpayRequest {
  provider: 'wxpay'
  timeStamp: string
  nonceStr: string
  package: string
  signType: string
  paySign: string
}

export type PaymentRequest = AlipayRequest | WxpayRequest

export type PaymentResult = { ok: true } | { ok: false; errMsg: string }

export interface PaymentBackend {
  pay(req: PaymentRequest): Promise<PaymentResult>
}

export const PAY_CANCELLED = 'requestPayment:fail cancel'
export const PAY_FAILED = 'requestPayment:fail'

/** Dev-only endpoint of the stand-in server that settles a sandbox payment; no `Api` method reaches it. */
export const SANDBOX_CONFIRM_PATH = '/__sandbox/pay-confirm'

/** The sandbox reference a payment request carries: `pay_ref` of the Alipay order string, `prepay_id` of the WeChat package. */
export function sandboxRef(req: PaymentRequest): string {
  const text = req.provider === 'alipay' ? req.orderInfo : req.package
  const params = new URLSearchParams(text)
  return params.get(req.provider === 'alipay' ? 'pay_ref' : 'prepay_id') ?? ''
}

/** The amount the sandbox sheet shows, when the request names one. */
function sandboxAmount(req: PaymentRequest): string {
  const text = req.provider === 'alipay' ? req.orderInfo : req.package
  return new URLSearchParams(text).get('total_amount') ?? ''
}

function confirmAddress(): string {
  const origin = typeof location !== 'undefined' && /^https?:$/.test(location.protocol) ? location.origin : 'http://localhost'
  return origin + SANDBOX_CONFIRM_PATH
}

async function confirmWithServer(req: PaymentRequest): Promise<PaymentResult> {
  try {
    const res = await fetch(confirmAddress(), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ provider: req.provider, ref: sandboxRef(req) }),
    })
    const body: unknown = await res.json().catch(() => null)
    if (res.ok && typeof body === 'object' && body !== null && (body as { ok?: unknown }).ok === true) return { ok: true }
    return { ok: false, errMsg: PAY_FAILED }
  } catch {
    return { ok: false, errMsg: PAY_FAILED }
  }
}

/** Asks the user to pay or cancel in a bottom sheet drawn straight into the document. */
function askInSheet(req: PaymentRequest): Promise<boolean> {
  return new Promise((resolve) => {
    const isAli = req.provider === 'alipay'
    const colour = isAli ? '#1677ff' : '#07c160'
    const mask = document.createElement('div')
    mask.className = 'pay-sandbox-sheet'
    mask.setAttribute('role', 'dialog')
    mask.setAttribute('aria-modal', 'true')
    mask.setAttribute('aria-label', isAli ? '支付宝支付' : '微信支付')
    mask.style.cssText =
      'position:fixed;inset:0;z-index:3000;background:rgba(0,0,0,.45);display:flex;align-items:flex-end;justify-content:center'
    const sheet = document.createElement('div')
    sheet.style.cssText =
      'width:100%;max-width:500px;background:#fff;border-radius:12px 12px 0 0;padding:16px 16px 20px;box-sizing:border-box;font-size:15px'
    const head = document.createElement('div')
    head.textContent = isAli ? '支付宝支付' : '微信支付'
    head.style.cssText = 'text-align:center;color:#333;font-weight:600;margin-bottom:6px'
    const amount = document.createElement('div')
    const total = sandboxAmount(req)
    amount.textContent = total ? '￥' + total : ''
    amount.style.cssText = 'text-align:center;color:#333;font-size:24px;margin:6px 0'
    const note = document.createElement('div')
    note.textContent = '演示环境：不会真实扣款'
    note.style.cssText = 'text-align:center;color:#999;font-size:12px;margin-bottom:12px'
    sheet.append(head, amount, note)

    // focus goes into the sheet and back to where it was; Escape cancels
    const opener = document.activeElement
    const onKey = (e: KeyboardEvent): void => {
      if (e.key !== 'Escape') return
      e.preventDefault()
      done(false)
    }
    const done = (pay: boolean): void => {
      document.removeEventListener('keydown', onKey)
      mask.remove()
      if (opener instanceof HTMLElement && opener.isConnected) opener.focus({ preventScroll: true })
      resolve(pay)
    }
    const button = (text: string, choice: 'pay' | 'cancel'): HTMLButtonElement => {
      const b = document.createElement('button')
      b.type = 'button'
      b.textContent = text
      b.dataset.choice = choice
      b.style.cssText =
        'display:block;width:100%;margin-top:8px;padding:11px 0;border-radius:6px;border:1px solid #ddd;font-size:15px;' +
        (choice === 'pay' ? `background:${colour};color:#fff;border-color:${colour}` : 'background:#fff;color:#333')
      b.addEventListener('click', (e) => {
        e.stopPropagation()
        done(choice === 'pay')
      })
      return b
    }
    sheet.append(button('确认支付', 'pay'), button('取消支付', 'cancel'))
    mask.addEventListener('click', (e) => {
      if (e.target === mask) done(false)
    })
    mask.append(sheet)
    document.body.append(mask)
    document.addEventListener('keydown', onKey)
    sheet.querySelector('button')?.focus({ preventScroll: true })
  })
}

/** The demo's backend: the user pays or cancels in a sheet; paying settles the order with the stand-in server. */
export const sheetBackend: PaymentBackend = {
  async pay(req) {
    if (!(await askInSheet(req))) return { ok: false, errMsg: PAY_CANCELLED }
    return confirmWithServer(req)
  },
}

/** Answers every payment with success at once (the tests' default). */
export const autoPayBackend: PaymentBackend = {
  pay: () => Promise.resolve({ ok: true }),
}

function defaultBackend(): PaymentBackend {
  if (import.meta.env.MODE === 'test' || typeof document === 'undefined') return autoPayBackend
  return sheetBackend
}

let backend: PaymentBackend = defaultBackend()
const requests: PaymentRequest[] = []

export function setPaymentBackend(next: PaymentBackend): void {
  backend = next
}

function validRequest(req: PaymentRequest): boolean {
  if (req.provider === 'alipay') return typeof req.orderInfo === 'string' && req.orderInfo !== ''
  return [req.timeStamp, req.nonceStr, req.package, req.signType, req.paySign].every((v) => typeof v === 'string' && v !== '')
}

/** Pays through the platform; resolves with the outcome, never rejects. */
export async function requestPayment(req: PaymentRequest): Promise<PaymentResult> {
  requests.push(req)
  if (!validRequest(req)) return { ok: false, errMsg: PAY_FAILED + ' invalid parameters' }
  try {
    return await backend.pay(req)
  } catch {
    return { ok: false, errMsg: PAY_FAILED }
  }
}

// ---- test hooks ----

export type ScriptedOutcome = 'success' | 'cancel' | 'fail' | ((req: PaymentRequest) => PaymentResult | Promise<PaymentResult>)

/** Scripts the next outcomes in order; once they are used up, payments succeed. */
export function scriptPayment(...outcomes: ScriptedOutcome[]): void {
  const queue = [...outcomes]
  backend = {
    pay: async (req) => {
      const next = queue.shift() ?? 'success'
      if (typeof next === 'function') return next(req)
      if (next === 'success') return { ok: true }
      return { ok: false, errMsg: next === 'cancel' ? PAY_CANCELLED : PAY_FAILED }
    },
  }
}

/** Every payment asked for since the last reset, in order. */
export function paymentRequests(): PaymentRequest[] {
  return [...requests]
}

export function resetPayment(): void {
  backend = defaultBackend()
  requests.length = 0
}
