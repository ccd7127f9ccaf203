/*
 * Runs every entry of TEXT_LIMITS through signed calls, so a new limit gets its test without a
 * change here; a separate case checks that a refused address leaves the stored list unchanged.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { resetShopServer } from './index'
import { signedCall } from './call.testing'
import { TEXT_LIMITS } from './limits'

async function call(path: string, fields: Record<string, string>): Promise<{ code: number | string; msg?: string }> {
  return (await signedCall(path, fields)) as { code: number | string; msg?: string }
}

beforeEach(() => resetShopServer())

const cases = Object.entries(TEXT_LIMITS).flatMap(([path, limits]) => Object.entries(limits).map(([name, [label, max]]) => ({ path, name, label, max })))

describe('text limits', () => {
  it.each(cases)('$path refuses a $name over $max characters', async ({ path, name, label, max }) => {
    const refusal = `${label}不能超过${max}个字`
    expect(await call(path, { [name]: '好'.repeat(max + 1) })).toEqual({ code: 1, msg: refusal })
    // Text of exactly max characters may still be refused for other reasons, such as missing
    // required fields, so this rules out the length message and doesn't expect success.
    expect((await call(path, { [name]: '好'.repeat(max) })).msg).not.toBe(refusal)
  })

  it('stores nothing of a refused request', async () => {
    const before = await call('/index/addr-list', {})
    const r = await call('/index/add-addr', { ma_true_name: '张三', ma_mobile: '13800138000', ma_area_info: '路'.repeat(101), 'ma_area_id[0]': '1' })
    expect(r.msg).toBe('详细地址不能超过100个字')
    expect(await call('/index/addr-list', {})).toEqual(before)
  })
})
