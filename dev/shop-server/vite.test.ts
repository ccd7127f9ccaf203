// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { shopServerMiddleware } from './middleware'
import { route, ok, storeUpload } from './core'
import { resetShopServer, API_PREFIX } from './index'
import { signOf } from './sign'

/**
 * Signs with the server's current key, so requests built here pass the check; the field is added
 * last and signOf ignores it anyway.
 */
const signed = (f: Record<string, string>) => ({ ...f, sign: signOf(f) })

let server: Server
let origin = ''

beforeAll(async () => {
  const mw = shopServerMiddleware()
  // Wraps the middleware in a plain Node server. The callback plays the part of Vite's next
  // handler: its 404 and the text 'next' show that the middleware passed a request on.
  server = createServer((req, res) =>
    mw(req as never, res as never, () => {
      res.statusCode = 404
      res.end('next')
    }),
  )
  // Port 0 lets the system pick a free port, so the address can be read only after listening has
  // begun.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r))
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
})
afterAll(() => new Promise<void>((r) => server.close(() => r())))

beforeEach(() => {
  resetShopServer()
  // Registered after the reset and again for each test. It sends back the parsed fields, and the
  // file as name and byte count, because raw bytes would not read well in JSON.
  route('/test/echo', (ctx) => ok({ fields: ctx.fields, file: ctx.files?.file ? { name: ctx.files.file.name, size: ctx.files.file.bytes.length } : null }))
})

describe('dev server mount', () => {
  it('answers a form-encoded POST with JSON', async () => {
    // The indexed name 'ids[0]' must come back unchanged: the server keeps wire names flat and
    // does not build an array.
    const body = new URLSearchParams(signed({ 'ids[0]': '1', name: '张三' })).toString()
    const r = await fetch(origin + API_PREFIX + '/test/echo', { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body })
    expect(r.headers.get('content-type')).toContain('application/json')
    expect(await r.json()).toMatchObject({ code: 0, data: { fields: { 'ids[0]': '1', name: '张三' } } })
  })

  it('answers a GET from its query string', async () => {
    // The value holds '?' and '=' itself, so it survives only if the query is split at its first
    // '?' and then decoded.
    const r = await fetch(origin + API_PREFIX + '/test/echo?' + new URLSearchParams(signed({ path: 'pages/a/a?x=1' })))
    expect(await r.json()).toMatchObject({ code: 0, data: { fields: { path: 'pages/a/a?x=1' } } })
  })

  it('parses a multipart upload into fields and the file', async () => {
    const fd = new FormData()
    for (const [k, v] of Object.entries(signed({ token: 't' }))) fd.append(k, v)
    fd.append('file', new File([new Uint8Array([1, 2, 3, 4])], 'p.png', { type: 'image/png' }))
    // No content-type is set by hand, because fetch has to write the multipart boundary into that
    // header itself.
    const r = await fetch(origin + API_PREFIX + '/test/echo', { method: 'POST', body: fd })
    expect(await r.json()).toMatchObject({ code: 0, data: { fields: { token: 't' }, file: { name: 'p.png', size: 4 } } })
  })

  it('refuses a bad sign over HTTP too', async () => {
    // The signature error is an ordinary JSON reply with code 1, so the test reads the body, not
    // the HTTP status.
    const r = await fetch(origin + API_PREFIX + '/test/echo', { method: 'POST', body: new URLSearchParams({ a: '1', sign: 'x' }) })
    expect(await r.json()).toMatchObject({ code: 1, msg: expect.stringContaining('签名错误') })
  })

  it('serves drawn pictures as SVG, icons and other names as PNG, and uploads under their names without running script', async () => {
    const drawn = await fetch(origin + '/images/applet/banner/1.png?v=2')
    expect(drawn.headers.get('content-type')).toBe('image/svg+xml')
    expect(await drawn.text()).toContain('<svg')
    // The second name has a version query and no picture of its own, yet must still get an image.
    for (const name of ['cart.png', 'anything.jpg?v=2']) {
      const pic = await fetch(origin + '/images/applet/' + name)
      expect(pic.headers.get('content-type')).toBe('image/png')
      // Comparing the first four bytes shows that the content is PNG too, not just the header.
      expect([...new Uint8Array(await pic.arrayBuffer()).slice(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47])
    }
    // Stored directly instead of through an upload request; the returned name doubles as its path
    // on the server.
    const name = storeUpload({ name: 'a.svg', type: 'image/svg+xml', bytes: new TextEncoder().encode('<svg/>') })
    const up = await fetch(origin + '/' + name)
    // An SVG can carry script, so the sandbox policy has to come with the uploaded file.
    expect(up.headers.get('content-security-policy')).toContain('sandbox')
    expect(await up.text()).toBe('<svg/>')
    expect((await fetch(origin + '/uploads/none.png')).status).toBe(404)
    // A path the shop server does not handle must reach the next handler, or the dev server could
    // not deliver the app's own sources.
    expect(await (await fetch(origin + '/src/main.ts')).text()).toBe('next')
  })
})

describe('a body over the limit', () => {
  let small: Server
  let at = ''
  beforeAll(async () => {
    // A server of its own with a 1024-byte limit, so the main one keeps its default. The 256 KiB
    // bodies below are far over it.
    const mw = shopServerMiddleware({ maxBody: 1024 })
    small = createServer((req, res) => mw(req as never, res as never, () => res.end('next')))
    await new Promise<void>((r) => small.listen(0, '127.0.0.1', r))
    at = `http://127.0.0.1:${(small.address() as AddressInfo).port}`
  })
  afterAll(() => new Promise<void>((r) => small.close(() => r())))

  // Bodies are given as functions, so each one is built when its case runs.
  it.each([
    ['a form', () => new URLSearchParams(signed({ text: 'x'.repeat(256 * 1024) }))],
    ['a multipart upload', () => {
      const fd = new FormData()
      fd.append('file', new File([new Uint8Array(256 * 1024)], 'p.png', { type: 'image/png' }))
      return fd
    }],
  ])('%s gets the 400 answer, not a cut connection', async (_name, body) => {
    const r = await fetch(at + API_PREFIX + '/test/echo', { method: 'POST', body: body() })
    expect(r.status).toBe(400)
    // The multipart body carries no sign and still gets the size message, so the limit is applied
    // before the signature is checked.
    expect(await r.json()).toEqual({ code: 1, msg: '请求内容过大' })
    // the connection still serves the next request
    const next = await fetch(at + API_PREFIX + '/test/echo', { method: 'POST', body: new URLSearchParams(signed({ a: '1' })) })
    expect(await next.json()).toMatchObject({ code: 0 })
  })
})
