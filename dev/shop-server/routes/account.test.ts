/*
 * Drives the account endpoints through the server's request entry with signed fields, so routing,
 * handlers and stored state are tested together. Each test starts from a reset server and builds
 * its own state by chaining calls: a sign-in yields the token that later calls send, and a sent
 * SMS code is read back to bind a number. Time limits are tested by moving a fake clock, which is
 * put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { handle, resetShopServer, type UploadedFile } from '../index'
import { getSignKey } from '../sign'
import { DEMO_TOKEN, db, storedUpload } from '../core'
import { PHONELESS_OPEN_ID, PHONELESS_TOKEN, SANDBOX_OPEN_ID, lastSmsCode } from '../data/account'
import { signParams } from '../../../src/utils/http'

/**
 * In these tests code 0 means success and -400 means that a sign-in is needed; other refusals are
 * checked by their message or just as not 0.
 */
type Body = { code: number | string; msg?: string; data?: Record<string, unknown> }

/**
 * Undefined and empty values are dropped before signing, so a test that passes an empty string
 * really sends a request without that field. Files travel beside the signed fields and are not
 * part of what is signed here.
 */
async function call(path: string, params: Record<string, unknown>, files?: Record<string, UploadedFile>): Promise<Body> {
  const clean = Object.fromEntries(Object.entries(params).filter(([, v]) => v !== undefined && v !== ''))
  const r = await handle(path, signParams(clean, getSignKey()).fields, files)
  return r.body as Body
}

/**
 * Lives outside the per-test reset, so no two codes made in this file are equal. The first one
 * carries 0000000000000001 as its middle part.
 */
let issued = 0
/** A sign-in code as the app's WeChat sandbox issues one for the open id. */
const codeFor = (openId: string) => `sandbox-auth.${(++issued).toString(16).padStart(16, '0')}.${encodeURIComponent(openId)}`
/**
 * The extra fields are spread last, so a test can also replace the code or the open id.
 */
const signIn = (openId: string, fields: Record<string, unknown> = {}) => call('/login/wx-register', { code: codeFor(openId), wxOpenId: openId, ...fields })

/**
 * The content is all zero bytes, which is enough because the upload handler looks at the declared
 * type and the length.
 */
const png = (bytes = 4): UploadedFile => ({ name: 'me.png', type: 'image/png', bytes: new Uint8Array(bytes) })

beforeEach(() => {
  resetShopServer()
  // Keeps the log line that the SMS handler writes for each code out of the test output.
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
// Runs after failed tests as well, so a fake clock can't leak into the next one.
afterEach(() => vi.useRealTimers())

describe('/login/wx-register', () => {
  it('signs the sandbox identity in as the demo member with a bound phone', async () => {
    const r = await signIn(SANDBOX_OPEN_ID, { name: 'x' })
    // The demo member is the one account whose token survives a sign-in, hence the fixed value
    // here.
    expect(r).toMatchObject({ code: 0, data: { token: DEMO_TOKEN, is_bind_phone: 1 } })
  })

  it('signs the second sandbox identity in as the demo member without a phone, who can bind one', async () => {
    const r = await signIn(PHONELESS_OPEN_ID)
    expect(r).toMatchObject({ code: 0, data: { is_bind_phone: 0 } })
    const token = String(r.data?.token)
    // Any member other than the demo one gets a new token at sign-in, so the token from the
    // response must be used from here on.
    expect(token).not.toBe(PHONELESS_TOKEN)
    await call('/login/send-sms-code', { mobile: '13612345678', type: 3 })
    const bound = await call('/index/update-mobile', { token, mobile: '13612345678', code: lastSmsCode('13612345678') })
    // The message tells a first binding from a change of number; this member had none before.
    expect(bound).toMatchObject({ code: 0, msg: '绑定成功' })
    expect((await signIn(PHONELESS_OPEN_ID)).data?.is_bind_phone).toBe(1)
  })

  // The fields are built by functions so that a sandbox code is made only when its case runs. The
  // cases follow the handler's order: a missing code has its own message, while an unreadable code
  // and one for another open id share the second.
  it.each([
    ['no code', () => ({ wxOpenId: SANDBOX_OPEN_ID }), '缺少微信登录凭证'],
    ['a code the sandbox did not issue', () => ({ wxOpenId: SANDBOX_OPEN_ID, code: 'e2e' }), '微信登录凭证无效，请重新登录'],
    ['a code issued for another open id', () => ({ wxOpenId: SANDBOX_OPEN_ID, code: codeFor('o-other') }), '微信登录凭证无效，请重新登录'],
  ])('refuses a sign-in with %s', async (_what, fields, msg) => {
    expect(await call('/login/wx-register', fields())).toEqual({ code: 1, msg })
  })

  it('takes a sign-in code once', async () => {
    // Built once and sent twice, so both calls carry the same code and the second fails only
    // because that code is spent.
    const fields = { code: codeFor(SANDBOX_OPEN_ID), wxOpenId: SANDBOX_OPEN_ID }
    expect((await call('/login/wx-register', fields)).code).toBe(0)
    expect(await call('/login/wx-register', fields)).toEqual({ code: 1, msg: '微信登录凭证无效，请重新登录' })
  })

  it('makes a new member without a phone for an unknown open id, and knows it the next time', async () => {
    const first = await signIn('o-new', { wxUnionId: 'u-new', name: '小明', img: 'http://wx/a.png' })
    expect(first).toMatchObject({ code: 0, data: { is_bind_phone: 0 } })
    const token = String(first.data?.token)
    const me = await call('/index/my', { token })
    expect(me.data).toMatchObject({ member_name: '小明', member_avatar: 'http://wx/a.png', member_mobile: '' })
    const again = await signIn('o-new')
    expect(again.code).toBe(0)
    // The second sign-in must find the member through the stored open id; a count of 2 would mean
    // it had made another one.
    expect(db.members.filter((m) => m.member_name === '小明')).toHaveLength(1)
    // A repeated sign-in replaces the member's token.
    expect(again.data?.token).not.toBe(token)
  })

  it('refuses a sign-in without an open id', async () => {
    expect((await call('/login/wx-register', { code: codeFor('o-1'), name: 'x' })).code).not.toBe(0)
  })
})

describe('profile', () => {
  it('asks for a sign-in without a token', async () => {
    expect((await call('/index/my', {})).code).toBe(-400)
    expect((await call('/index/update-my', { member_name: 'x' })).code).toBe(-400)
  })

  it('saves an uploaded picture as the avatar, served under its stored name', async () => {
    // The upload only stores the file. The profile changes when the returned name is sent to the
    // update call, which puts a slash in front of it.
    const up = await call('/index/up-img', {}, { file: png() })
    expect(up.code).toBe(0)
    const filename = String(up.data?.filename)
    expect(storedUpload(filename)?.type).toBe('image/png')
    const saved = await call('/index/update-my', { token: DEMO_TOKEN, member_avatar: filename, member_name: '新名', member_sex: 2 })
    expect(saved.code).toBe(0)
    const me = await call('/index/my', { token: DEMO_TOKEN })
    expect(me.data).toMatchObject({ member_avatar: '/' + filename, member_name: '新名', member_sex: 2 })
  })

  it('keeps the current avatar when the same address comes back', async () => {
    // An address equal to the current avatar is accepted without being looked up among the
    // uploads, so a form can send back what it was given.
    const before = (await call('/index/my', { token: DEMO_TOKEN })).data?.member_avatar
    const r = await call('/index/update-my', { token: DEMO_TOKEN, member_avatar: before, member_name: 'a', member_sex: 1 })
    expect(r.code).toBe(0)
    expect((await call('/index/my', { token: DEMO_TOKEN })).data?.member_avatar).toBe(before)
  })

  // One case for each check: a name that arrives as missing, a sex outside 0 to 2, and an avatar
  // that was never uploaded.
  it.each([
    [{ member_name: '', member_sex: 1 }],
    [{ member_name: 'a', member_sex: 7 }],
    [{ member_name: 'a', member_sex: 1, member_avatar: 'uploads/never.png' }],
  ])('refuses %o', async (fields) => {
    expect((await call('/index/update-my', { token: DEMO_TOKEN, ...fields })).code).not.toBe(0)
  })

  // The last case is one byte over the limit; exactly 5 * 1024 * 1024 bytes would pass the size
  // check.
  it.each([
    ['no file', undefined],
    ['not a picture', { file: { name: 'a.txt', type: 'text/plain', bytes: new Uint8Array(2) } }],
    ['too large', { file: png(5 * 1024 * 1024 + 1) }],
  ])('refuses an upload: %s', async (_what, files) => {
    expect((await call('/index/up-img', {}, files)).code).not.toBe(0)
  })
})

describe('phone number', () => {
  it('binds a number with the code that was sent, then refuses the used code', async () => {
    expect((await call('/login/send-sms-code', { mobile: '13912345678', type: 3 })).code).toBe(0)
    const code = lastSmsCode('13912345678')
    expect(code).toMatch(/^\d{6}$/)
    // The letter makes this differ from any six-digit code. The success below shows that a wrong
    // attempt does not use up the code that was sent.
    expect((await call('/index/update-mobile', { token: DEMO_TOKEN, mobile: '13912345678', code: '000000x' })).code).not.toBe(0)
    const r = await call('/index/update-mobile', { token: DEMO_TOKEN, mobile: '13912345678', code })
    expect(r).toMatchObject({ code: 0, msg: '更换成功' })
    expect((await call('/index/my', { token: DEMO_TOKEN })).data?.member_mobile).toBe('13912345678')
    // A successful change deletes the code, so repeating the same request is refused.
    expect((await call('/index/update-mobile', { token: DEMO_TOKEN, mobile: '13912345678', code })).code).not.toBe(0)
  })

  it('refuses a second code within 60 s and sends again after it', async () => {
    // Must come before the first send, because the handler stores the time it reads from the clock
    // at that moment.
    vi.useFakeTimers()
    expect((await call('/login/send-sms-code', { mobile: '13912345678', type: 3 })).code).toBe(0)
    expect((await call('/login/send-sms-code', { mobile: '13912345678', type: 3 })).code).not.toBe(0)
    // Exactly 60 s is enough, as the handler refuses only while the age is below the limit.
    vi.advanceTimersByTime(60_000)
    expect((await call('/login/send-sms-code', { mobile: '13912345678', type: 3 })).code).toBe(0)
  })

  it('refuses a malformed number and a number bound to another member', async () => {
    expect((await call('/login/send-sms-code', { mobile: '1391234567', type: 3 })).code).not.toBe(0)
    const other = await signIn('o-2')
    expect(other.code).toBe(0)
    // Sending a code does not look at who holds the number; that check comes when the number is
    // bound, after the code has matched.
    await call('/login/send-sms-code', { mobile: '13800138000', type: 3 })
    const r = await call('/index/update-mobile', { token: other.data?.token, mobile: '13800138000', code: lastSmsCode('13800138000') })
    expect(r.code).not.toBe(0)
  })

  it('refuses an expired code', async () => {
    vi.useFakeTimers()
    await call('/login/send-sms-code', { mobile: '13912345678', type: 3 })
    vi.advanceTimersByTime(11 * 60_000)
    const r = await call('/index/update-mobile', { token: DEMO_TOKEN, mobile: '13912345678', code: lastSmsCode('13912345678') })
    // The code itself still matches, so the message is what proves that its age caused the
    // refusal.
    expect(r.msg).toContain('过期')
  })
})
