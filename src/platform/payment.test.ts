/*
 * Checks that `requestPayment` reports scripted answers, incomplete parameters and a rejecting
 * backend as a result object instead of rejecting, and that `sandboxRef` finds each provider's
 * reference. The backend and the request log are module state shared by the tests, so both are
 * reset before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { PAY_CANCELLED, paymentRequests, requestPayment, resetPayment, sandboxRef, scriptPayment, setPaymentBackend } from './payment'

beforeEach(() => resetPayment())

/**
 * All five fields are filled, so this passes validation until a test blanks one; `package` parses
 * as a query string, giving `ref9`.
 */
const WX = { provider: 'wxpay', timeStamp: '1', nonceStr: 'n', package: 'prepay_id=ref9', signType: 'MD5', paySign: 's' } as const

describe('requestPayment', () => {
  it('answers scripted outcomes in order, then succeeds', async () => {
    scriptPayment('cancel', 'fail')
    const ali = { provider: 'alipay', orderInfo: 'pay_ref=r1' } as const
    expect(await requestPayment(ali)).toEqual({ ok: false, errMsg: PAY_CANCELLED })
    expect((await requestPayment(ali)).ok).toBe(false)
    expect(await requestPayment(ali)).toEqual({ ok: true })
    // Requests are logged before the backend answers, so the cancelled and failed ones count too.
    expect(paymentRequests()).toHaveLength(3)
  })

  it.each([
    [{ provider: 'alipay', orderInfo: '' }],
    [{ ...WX, paySign: '' }],
  ] as const)('refuses incomplete parameters without asking the backend: %j', async (req) => {
    const pay = vi.fn()
    setPaymentBackend({ pay })
    expect((await requestPayment(req)).ok).toBe(false)
    expect(pay).not.toHaveBeenCalled()
  })

  it('turns a throwing backend into a failure', async () => {
    setPaymentBackend({ pay: () => Promise.reject(new Error('sdk')) })
    expect((await requestPayment(WX)).ok).toBe(false)
  })

  it('finds the sandbox reference of each provider', () => {
    expect(sandboxRef({ provider: 'alipay', orderInfo: 'out_trade_no=SN1&total_amount=1.00&pay_ref=abc' })).toBe('abc')
    expect(sandboxRef(WX)).toBe('ref9')
  })
})
