/*
 * Checks that sample tables which refer to one another by id, amount, word or link still match.
 * Most checks send a signed request and follow what comes back, into a goods list, a coupon or a
 * served page; the others read the picture and coupon tables directly. The server is reset before
 * each test, so no test depends on what another left behind.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { resetShopServer } from '../index'
import { DEMO_TOKEN, pictureAt, webPageAt } from '../core'
import { signedCall } from '../call.testing'
import { DISTRIBUTOR_TOKEN } from './distribution'
import { sampleCoupons } from './personal'
import { couponById } from './shop'

type Body = { code: number | string; msg?: string; data?: Record<string, unknown> }

/**
 * Signs as the demo member unless another token is given. The origin passed here is the one
 * returned links are expected to carry.
 */
async function call(path: string, fields: Record<string, string> = {}, token = DEMO_TOKEN): Promise<Body> {
  return (await signedCall(path, fields, token, 'http://127.0.0.1:5173')) as Body
}

beforeEach(() => resetShopServer())

describe('sample data that agrees with itself', () => {
  it('every membership goods carries what sharing it pays', async () => {
    const list = (await call('/index/goods-list', { page: '1', is_vip: '1' }, DISTRIBUTOR_TOKEN)).data?.list as Record<string, unknown>[]
    expect(list.length).toBeGreaterThan(0)
    // Two decimals are required and exactly 0.00 is refused, so 0.20 passes.
    for (const g of list) expect(g.commission).toMatch(/^(?!0\.00$)\d+\.\d{2}$/)
  })

  it('every hot search word finds goods', async () => {
    const hot = (await call('/index/search-str')).data?.host_search as string[]
    expect(hot).toContain('金条')
    for (const keyword of hot) {
      const list = (await call('/index/goods-list', { page: '1', keyword })).data?.list as { goods_name: string }[]
      expect(list.length, keyword).toBeGreaterThan(0)
      // A hit must hold the whole word in its name; a search that ignored the keyword would fail
      // here.
      for (const g of list) expect(g.goods_name).toContain(keyword)
    }
  })

  it('the fixed card’s goods 23 is a goods of the shop, and its picture is served on the server’s host', async () => {
    const detail = await call('/index/detail', { goods_id: '23' })
    expect(detail.code).toBe(0)
    expect(pictureAt('/upload/Thumbnails/201992145339887_350x350.png')).toContain('<svg')
  })

  it('every member coupon is a coupon the catalogue knows, with the same amounts', async () => {
    // Amounts are compared without conversion, so both tables must write them as the same type.
    for (const c of sampleCoupons()) {
      expect(couponById(c.coupon_id), String(c.coupon_id)).toMatchObject({ coupon_quota: c.coupon_quota, coupon_min_price: c.mc_min_price })
    }
    // Coupon 301 is an issued coupon, not one the class column offers, so the goods filter has to
    // know both lists.
    const goods = (await call('/index/goods-list', { coupon_id: '301', page: '1' })).data
    expect(goods?.coupon_info).toEqual({ coupon_min_price: '100', coupon_quota: '10' })
    expect((goods?.list as unknown[]).length).toBeGreaterThan(0)
  })

  it('the sign-in dialog’s picture carries the words of its button area', () => {
    const svg = pictureAt('/images/applet/wdjftk.png') ?? ''
    // The text is centred on the button: 110 + 340 / 2 = 280 and 440 + 80 / 2 = 480. Moving the
    // rectangle means moving the words.
    expect(svg).toContain('<rect x="110" y="440" width="340" height="80"')
    expect(svg).toMatch(/<text x="280" y="480"[^>]*>积分换好礼<\/text>/)
  })

  it('past issues open a small HTML page of the server, not a picture', async () => {
    const url = new URL(String((await call('/index1/past-issues')).data?.url))
    expect(url.origin).toBe('http://127.0.0.1:5173')
    // The dot does not match a line break, so the page must run from doctype to heading on one
    // line.
    expect(webPageAt(url.pathname)).toMatch(/^<!doctype html>.*<h1>Veltaro 往期回顾<\/h1>/)
  })

  it('a notice links to a page the server serves', async () => {
    const content = String((await call('/index/gg-detail', { article_id: '12' })).data?.article_content)
    // A notice without a link, or with a relative one, makes `URL` throw and fails the test.
    const href = new URL(/href="([^"]+)"/.exec(content)?.[1] ?? '')
    expect(href.origin).toBe('http://127.0.0.1:5173')
    expect(webPageAt(href.pathname)).toContain('<h1>')
  })
})
