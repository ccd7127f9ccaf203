/*
 * Checks that the app's signing and the server's checking agree, using the real code of both
 * sides. Each sample request goes through sentByApp, which filters, signs and form-encodes it as
 * the app does and parses it back as the server does. The result must give the same signing string
 * and digest and be accepted, and must be refused once a field is altered or removed.
 */
import { describe, expect, it } from 'vitest'
import { signParams } from '../../src/utils/http'
import { Util } from '../../src/utils/util'
import { defaultSignKey, settings } from '../../src/settings'
import { DEFAULT_SIGN_KEY, checkSign, getSignKey, md5Hex, signOf, signingString } from './sign'
import { parseForm } from './core'

const util = new Util()

/** What the app puts on the wire for a request's data, read back as the server reads a form body. */
function sentByApp(data: Record<string, unknown>) {
  // Filtering comes before signing, so values the app drops are missing from the signature and
  // from the wire alike.
  const signed = signParams(util.parFilter(data), settings.signKey)
  // The round trip through URLSearchParams matters: the server signs decoded text, so '&', '%20'
  // and spaces must come back exactly as they were signed.
  return { ...signed, wire: parseForm(new URLSearchParams(signed.fields).toString()) }
}

const REQUESTS: [string, Record<string, unknown>][] = [
  ['plain numbers', { goods_id: 12, guige_id: 5, num: 1, token: 'tk1', versionCode: 21 }],
  ['Chinese text', { ma_true_name: '张三', ma_area_info: '广东省 深圳市 南山区', buyer_message: '请尽快发货！谢谢～' }],
  ['lists', { cart_ids: [31, 17, 4, 8, 9, 10, 11, 12, 13, 14, 15, 16], ma_area_id: ['广东省', '深圳市', '南山区'], versionCode: 21 }],
  ['nested records', { goods: { id: 1001, variant: { num: 2, name: '黑色 M' } }, rows: [{ a: 1, b: '甲' }, { a: 2 }], token: 't' }],
  ['names that sort by code unit', { b: 1, _a: 2, Z: 3, a_b: 4, ab: 5, a: [1, 2], aZ: 6 }],
  ['text the form must escape', { q: 'a&b=c%20+d', path: 'pages/x/x?tjm=VT1&gid=2', note: '  前后空格  ', flag: true }],
  ['values the app drops', { content: '好😀评', empty: '', none: null, gone: undefined, list: [], n: 0 }],
]

describe('the app and the stand-in sign alike', () => {
  it('use the same key by default', () => {
    expect(DEFAULT_SIGN_KEY).toBe(defaultSignKey)
    // Compares the keys in force, not just the defaults, since both sides can be given another key
    // by their settings.
    expect(getSignKey()).toBe(settings.signKey)
  })

  it.each(REQUESTS)('%s: same signing string, same digest, and the request passes', (_name, data) => {
    const app = sentByApp(data)
    expect(signingString(app.wire, getSignKey())).toBe(app.signString)
    expect(signOf(app.wire)).toBe(app.sign)
    expect(checkSign(app.wire)).toEqual({ ok: true })
  })

  it.each(REQUESTS)('%s: a changed value or a dropped field is refused', (_name, data) => {
    const { wire } = sentByApp(data)
    // Leaves out sign, so the changes below hit the data and not the signature.
    const names = Object.keys(wire).filter((n) => n !== 'sign')
    // Appending a character always alters the value, for example '12' to '121', whatever the
    // sample holds.
    const changed = { ...wire, [names[0]]: wire[names[0]] + '1' }
    expect(checkSign(changed).ok).toBe(false)
    // The rest pattern drops the last data field but keeps sign, so the refusal comes from a
    // digest that no longer matches, not from a missing sign.
    const { [names[names.length - 1]]: _dropped, ...short } = wire
    expect(checkSign(short).ok).toBe(false)
  })

  it('refuses a request signed with another key or without a sign', () => {
    const fields = { goods_id: '12', token: 'tk1' }
    expect(checkSign({ ...fields, sign: md5Hex(signingString(fields, '0'.repeat(32))) })).toMatchObject({ ok: false })
    // Without sign the check returns before computing a digest, hence the separate message.
    expect(checkSign(fields)).toEqual({ ok: false, msg: '签名缺失：请求没有带 sign 参数' })
  })
})
