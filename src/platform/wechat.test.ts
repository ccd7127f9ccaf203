/*
 * Exercises the WeChat sign-in sandbox in two forms: answers given at once, by default or from a
 * script, and a sheet whose buttons decide the answer. A refused wxAuthorize resolves with ok
 * false and a code, whereas a failed wxLoginCode rejects with a WxLoginError. Scripts, backend and
 * call counts carry over between calls, so resetWechat runs before each case.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { WxLoginError, phonelessSandboxUser, resetWechat, sandboxUser, scriptWechat, sheetBackend, setWechatBackend, wechatCalls, wxAuthorize, wxLoginCode } from './wechat'

beforeEach(() => resetWechat())

/** A sign-in code issued for the open id. */
const codeOf = (openId: string) => expect.stringMatching(new RegExp(`^sandbox-auth\\.[0-9a-f]{16}\\.${openId}$`))
// A case that fails midway can leave its sheet open, and querySelector in the next case would find
// that older one first.
afterEach(() => document.querySelectorAll('.wx-sandbox-sheet').forEach((n) => n.remove()))

describe('sandbox sign-in in tests', () => {
  it('approves with the sandbox user when nothing is scripted', async () => {
    const r = await wxAuthorize()
    expect(r).toEqual({ ok: true, ...sandboxUser, authCode: codeOf(sandboxUser.openId) })
    expect(wechatCalls()).toEqual({ authorize: 1, loginCode: 0 })
  })

  it('hands out a fresh sign-in code with every authorisation', async () => {
    const [a, b] = [await wxAuthorize(), await wxAuthorize()]
    // The ok checks come first because authCode exists only on an approved answer; they also fail
    // the case if either call was refused.
    expect(a.ok && b.ok && a.authCode !== b.authCode).toBe(true)
  })

  // The failure arrives as a resolved value, so no rejection is expected here.
  it.each(['-8', '-2', '-100'])('reports the scripted failure code %s', async (code) => {
    scriptWechat({ authorize: code })
    expect(await wxAuthorize()).toEqual({ ok: false, code })
  })

  it('hands out distinct login codes and rejects a failed login with its code', async () => {
    const a = await wxLoginCode()
    const b = await wxLoginCode()
    expect(a.code).not.toBe(b.code)
    scriptWechat({ loginCode: { fail: '-2' } })
    await expect(wxLoginCode()).rejects.toMatchObject({ code: '-2' })
    // The scripted failure is not used up by the call above: a second call rejects in the same
    // way.
    await expect(wxLoginCode()).rejects.toBeInstanceOf(WxLoginError)
  })

  it('keeps unscripted keys answering as before', async () => {
    // Only loginCode is scripted, so wxAuthorize must still approve.
    scriptWechat({ loginCode: 'code-1' })
    expect((await wxAuthorize()).ok).toBe(true)
    expect(await wxLoginCode()).toEqual({ code: 'code-1' })
  })
})

describe('demo sheet', () => {
  it.each([
    ['approve', { ok: true, ...sandboxUser, authCode: codeOf(sandboxUser.openId) }],
    ['approvePhoneless', { ok: true, ...phonelessSandboxUser, authCode: codeOf(phonelessSandboxUser.openId) }],
    ['refuse', { ok: false, code: '-100' }],
    ['cancel', { ok: false, code: '-2' }],
    ['missing', { ok: false, code: '-8' }],
  ])('the %s button answers and closes the sheet', async (choice, expected) => {
    setWechatBackend(sheetBackend)
    // Not awaited yet, since the answer depends on the click below and waiting here would hang.
    // The button is looked up right after the call, so the sheet has to be in the document by the
    // time wxAuthorize returns.
    const pending = wxAuthorize()
    const btn = document.querySelector<HTMLButtonElement>(`.wx-sandbox-sheet button[data-choice="${choice}"]`)
    expect(btn).not.toBeNull()
    btn?.click()
    expect(await pending).toEqual(expected)
    expect(document.querySelector('.wx-sandbox-sheet')).toBeNull()
  })

  it('"以新微信用户身份允许" signs in someone the sandbox has not used before', async () => {
    setWechatBackend(sheetBackend)
    const pending = wxAuthorize()
    document.querySelector<HTMLButtonElement>('.wx-sandbox-sheet button[data-choice="approveNew"]')?.click()
    const r = await pending
    // On a refusal the expression is false, which toMatch does not accept, so a refused sign-in
    // cannot pass unnoticed.
    expect(r.ok && r.openId).toMatch(/^sandbox-openid-/)
    expect(r.ok && r.openId).not.toBe(sandboxUser.openId)
  })

  it('a tap on the mask cancels', async () => {
    setWechatBackend(sheetBackend)
    const pending = wxLoginCode()
    // The click goes to the sheet's outermost element and not to a button, which is how a tap
    // beside the choices arrives. The same sheet serves wxLoginCode, where cancelling shows as a
    // rejection.
    document.querySelector<HTMLElement>('.wx-sandbox-sheet')?.click()
    await expect(pending).rejects.toMatchObject({ code: '-2' })
  })
})
