/*
 * Exercises the shop server through handle, the same entry a request takes, and checks the sign
 * check, routing, uploads and pictures. Before each test the server is reset and three small
 * routes are registered that echo, throw or return a raw status. Requests pass through signed
 * first, because handle refuses a bad sign before it looks up the path.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { fail, ok, raw, route, storeUpload, storedUpload } from './core'
import { handle, resetShopServer } from './index'
import { DEMO_TOKEN, db } from './db'
import { signOf, signingString } from './sign'
import { PNG } from 'pngjs'
import { picture, pictureAt, pictureFileAt } from './pictures'

/** Signs wire fields as the app does: top-level names sorted with the key, `sign` last. */
function signed(fields: Record<string, string>): Record<string, string> {
  // The sign is computed from the fields without a sign entry, then appended.
  return { ...fields, sign: signOf(fields) }
}

beforeEach(() => {
  resetShopServer()
  // The echo route exposes what handle put into the context, so tests can see both the fields and
  // the member found.
  route('/test/echo', (ctx) => ok({ fields: ctx.fields, member: ctx.member?.member_id ?? null }))
  route('/test/boom', () => {
    throw new Error('boom')
  })
  route('/test/down', () => raw(500, 'down'))
})

describe('sign check', () => {
  it('answers a correctly signed request', async () => {
    const r = await handle('/test/echo', signed({ page: '1', versionCode: '21' }))
    expect(r).toEqual({ status: 200, body: { code: 0, msg: 'ok', data: expect.objectContaining({ member: null }) } })
  })

  it.each([
    ['a missing sign', { page: '1' }, '签名缺失'],
    ['a wrong sign', { page: '1', sign: '0'.repeat(32) }, '签名错误'],
  ])('refuses %s with a failure envelope that says so', async (_name, fields, text) => {
    // Refusals still come with HTTP status 200; the failure shows only in the envelope's code and
    // msg.
    const r = await handle('/test/echo', fields)
    expect(r.status).toBe(200)
    expect(r.body).toMatchObject({ code: 1, msg: expect.stringContaining(text) })
  })

  it('refuses a signed request whose fields were changed afterwards', async () => {
    const f = signed({ goods_id: '12', num: '1' })
    // The sign covers num=1 while the request carries num=99, so the recomputed sign differs.
    const r = await handle('/test/echo', { ...f, num: '99' })
    expect(r.body).toMatchObject({ code: 1, msg: expect.stringContaining('签名错误') })
  })

  it('groups array and record pieces under their field, in the order they came', () => {
    // The expected text leaves out sign and sorts the key in under the name "key", between
    // cart_ids and token.
    const s = signingString({ 'cart_ids[0]': '3', 'cart_ids[1]': '4', 'a.b': 'x', token: 't', sign: 'zz' }, 'K')
    expect(s).toBe('a.b=x&cart_ids[0]=3&cart_ids[1]=4&key=K&token=t')
  })
})

describe('routing', () => {
  it('answers an unknown path with a failure envelope naming it', async () => {
    const r = await handle('/index/no-such-thing', signed({}))
    expect(r.body).toEqual(fail('接口不存在：/index/no-such-thing'))
  })

  it('knows the demo member by token', async () => {
    const r = await handle('/test/echo', signed({ token: DEMO_TOKEN }))
    expect(r.body).toMatchObject({ data: { member: db.members[0].member_id } })
  })

  it('turns a handler fault into a failure envelope, and passes a raw status through', async () => {
    // handle logs the thrown error, so the log is muted here and restored in finally, even when
    // the assertion fails.
    const err = console.error
    console.error = () => {}
    try {
      expect((await handle('/test/boom', signed({}))).body).toMatchObject({ code: 1 })
    } finally {
      console.error = err
    }
    // A RawReply bypasses the envelope: its status and body arrive unchanged.
    expect(await handle('/test/down', signed({}))).toEqual({ status: 500, body: 'down' })
  })
})

describe('uploads and pictures', () => {
  it('stores an upload under a new name and serves it back', () => {
    const name = storeUpload({ name: 'me.png', type: 'image/png', bytes: new Uint8Array([1, 2, 3]) })
    expect(name).toMatch(/^uploads\/.+\.png$/)
    // The leading slash is stripped before the lookup, so the served path and the stored name find
    // the same file.
    expect(storedUpload('/' + name)?.bytes).toEqual(new Uint8Array([1, 2, 3]))
    resetShopServer()
    expect(storedUpload(name)).toBeUndefined()
  })

  it('draws registered pictures as SVG with the label escaped, and a placeholder for other names', () => {
    const path = picture('t/x.png', '<a&b>', '#AE3129')
    expect(path).toBe('/images/applet/t/x.png')
    const svg = pictureAt(path + '?v=1') ?? ''
    expect(svg).toContain('&lt;a&amp;b&gt;')
    expect(svg).toContain('#AE3129')
    // An unregistered name under the picture base has no SVG but still gets a PNG placeholder; a
    // path outside the base gets neither.
    expect(pictureAt('/images/applet/unknown.jpg')).toBeUndefined()
    expect(pictureFileAt('/images/applet/unknown.jpg')?.type).toBe('image/png')
    expect(pictureAt('/elsewhere/x.png')).toBeUndefined()
    expect(pictureFileAt('/elsewhere/x.png')).toBeUndefined()
  })

  it('draws an icon label on a square picture as a PNG of its shape', () => {
    const path = picture('t/star.png', '★', '#AE3129')
    // An icon label has no SVG form, so only pictureFileAt answers for it.
    expect(pictureAt(path)).toBeUndefined()
    const png = PNG.sync.read(Buffer.from(pictureFileAt(path)?.bytes ?? []))
    // Each pixel takes four bytes (red, green, blue, alpha), so in a 400-wide picture pixel (200,
    // 210) starts at byte 336800.
    const at = (x: number, y: number) => [...png.data.slice((y * png.width + x) * 4, (y * png.width + x) * 4 + 4)]
    // white in the star's middle, the card's colour in a corner of the card, clear outside its rounded corner
    expect([png.width, png.height]).toEqual([400, 400])
    expect(at(200, 210)).toEqual([255, 255, 255, 255])
    expect(at(40, 380)).toEqual([0xae, 0x31, 0x29, 255])
    expect(at(0, 0)[3]).toBe(0)
    // the same label on a wide picture stays a drawn text
    expect(pictureAt(picture('t/wide.png', '★', '#AE3129', { width: 750, height: 200 }))).toContain('★')
  })
})
