/*
 * Checks the referral endpoints with signed calls: applications, code pictures, withdrawals and
 * red packets. Calls are made as the sample distributor unless a test passes another token, or
 * null for a visitor. The expected amounts and counts come from the sample data, which each test
 * gets afresh through the reset, so changing a sample means changing the numbers here.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { handle, resetShopServer } from '../index'
import { DEMO_TOKEN, db } from '../core'
import { signedCall, signedFields } from '../call.testing'
import { DISTRIBUTOR_TOKEN, REVIEW_TOKEN } from '../data/distribution'
import { pictureFileAt } from '../pictures'
import { decodeQr } from '../../qr.testing'

type Body = { code: number | string; msg?: string; data?: Record<string, unknown> }

async function call(path: string, fields: Record<string, string | number> = {}, token: string | null = DISTRIBUTOR_TOKEN): Promise<Body> {
  return (await signedCall(path, fields, token)) as Body
}

beforeEach(() => resetShopServer())

describe('members of each type', () => {
  it('the sample distributor and the member under review come back after a reset', async () => {
    // A second reset on top of the one before each test must give the same four members, with none
    // lost or doubled.
    db.reset()
    expect(db.members.map((m) => [m.member_id, m.member_type]).sort()).toEqual([[1001, 0], [1002, 1], [1003, 2], [1004, 0]])
    expect((await call('/index/my-distribution')).data?.qr_code).toBe('VT1002')
  })

  // Member type decides the outcome: type 0 may apply, type 2 is already waiting and type 1 is
  // already a distributor. The last two are refused before the form fields are looked at.
  it.each([
    [DEMO_TOKEN, 0, '申请已提交，请等待审核'],
    [REVIEW_TOKEN, 1, '您的申请正在审核中，请耐心等待'],
    [DISTRIBUTOR_TOKEN, 1, '您已是分销会员'],
  ])('an application of %s', async (token, code, msg) => {
    const b = await call('/index/add-apply', { name: '张三', mobile: '13800138000', apply_content: '申请' }, token)
    expect([b.code, b.msg]).toEqual([code, msg])
  })

  it('signed-in endpoints refuse a visitor with -400', async () => {
    expect((await call('/index/my-fans', { page: 1 }, null)).code).toBe(-400)
  })
})

describe('code picture', () => {
  const from = { origin: 'http://127.0.0.1:5173', referer: 'http://127.0.0.1:5173/app/' }
  const codeOf = async (path: string, by: { origin: string; referer?: string } = from) => {
    // Calls `handle` directly because the origin and Referer have to be passed along with the
    // request.
    const body = (await handle('/goods/getwxcode', signedFields({ path }, DISTRIBUTOR_TOKEN), undefined, by)).body as Body
    const file = pictureFileAt(String(body.data?.img_url))
    expect(file?.type).toBe('image/png')
    // The picture is decoded back to text, so the test checks what a scanner would read and not
    // the bytes of the image.
    return decodeQr(file?.bytes ?? new Uint8Array())
  }

  it('is a PNG QR code of the app address of the path, which a reader decodes back', async () => {
    expect(await codeOf('pages/index/index?tjm=VT1002')).toBe('http://127.0.0.1:5173/app/#/pages/index/index?tjm=VT1002')
    expect(await codeOf('pages/index/index?tjm=VT1001')).toBe('http://127.0.0.1:5173/app/#/pages/index/index?tjm=VT1001')
  })

  it('takes the app address from the server origin when the Referer is another site', async () => {
    // With a foreign Referer the /app/ part is lost too, and the address falls back to the root of
    // the server origin.
    expect(await codeOf('pages/index/index?tjm=VT1002', { origin: 'http://127.0.0.1:5173', referer: 'https://elsewhere.example/x' })).toBe(
      'http://127.0.0.1:5173/#/pages/index/index?tjm=VT1002',
    )
  })

  it('refuses a request without a path', async () => {
    expect((await call('/goods/getwxcode', {})).code).toBe(1)
  })
})

describe('withdrawals', () => {
  it('a withdrawal takes the money and becomes the latest request, applying', async () => {
    const b = await call('/index/add-apply-money', { name: '张三', money: '8' })
    expect(b.code).toBe(0)
    // The sample balance is 268.50, and 268.50 less 8 leaves 260.50.
    expect((await call('/index/low-money')).data?.available_predeposit).toBe('260.50')
    expect((await call('/index/refund-order-detail')).data).toMatchObject({ state: 0, money: '8.00', name: '张三' })
    // In this reply `list` is an object holding the account, not an array. The first month group
    // belongs to the newest withdrawal.
    const account = (await call('/index/my-reward')).data?.list as { apply_money_list: { list: unknown[] }[] }
    expect(account.apply_money_list[0].list).toHaveLength(1)
  })

  // Each amount fails a different check: 9999 exceeds the balance, 0.5 is well formed but below 1,
  // and 1e3 is refused as text although `Number` would read it as 1000.
  it.each([
    ['9999', '佣金余额不足'],
    ['0.5', '提现金额应大于1元'],
    ['1e3', '提现金额格式不正确'],
  ])('refuses %s', async (money, msg) => {
    expect((await call('/index/add-apply-money', { name: '张三', money })).msg).toBe(msg)
  })
})

describe('red packets', () => {
  it('a member claims one share once; viewing claims nothing', async () => {
    const first = await call('/index/cash-details', { id: 9, view: 'no' }, DEMO_TOKEN)
    const again = await call('/index/cash-details', { id: 9, view: 'no' }, DEMO_TOKEN)
    // Three shares are taken in the sample, so this claim is the fourth. The repeated call must
    // find it again and leave both the count and the amount unchanged.
    expect(first.data?.receiveNum).toBe(4)
    expect(again.data?.receiveNum).toBe(4)
    expect(again.data?.myMoney).toBe(first.data?.myMoney)
    expect((await call('/index/cash', { id: 9 }, DEMO_TOKEN)).data?.isRob).toBe('yes')
    // A visitor may look with view=yes, but the claiming form of the same request asks for a
    // sign-in.
    expect((await call('/index/cash-details', { id: 9, view: 'yes' }, null)).data?.receiveNum).toBe(4)
    expect((await call('/index/cash-details', { id: 9, view: 'no' }, null)).code).toBe(-400)
  })

  it('a sold-out packet gives nothing more', async () => {
    const b = await call('/index/cash-details', { id: 8, view: 'no' }, DEMO_TOKEN)
    expect(b.data).toMatchObject({ isRob: 'no', notCaught: 'yes', receiveNum: 5, totalNum: 5 })
  })

  it('claims page by ten', async () => {
    // With ten rows a page, four rows on page 2 mean 14 claims in the sample.
    const p2 = await call('/index/cash-details-list', { id: 7, page: 2 }, null)
    expect(p2.data?.pages).toEqual({ currPage: 2, totalPage: 2 })
    expect(p2.data?.list).toHaveLength(4)
  })
})
