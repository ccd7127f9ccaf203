/*
 * Tests the request client from the caller's fields to the answer the caller receives. One part
 * follows the outgoing side: cleaning the fields, adding token, `tjm` and version, signing,
 * choosing the address and writing the masked log. The other follows the answers: which ones
 * resolve, which reject, and which also move to the login page. Most tests use a scripted server,
 * while the transport tests replace the global `fetch`. Token, App data, redirects and the logger
 * are shared state, so they are reset around each test.
 */
import { beforeEach, describe, expect, it, vi, afterEach } from 'vitest'
import { createHash } from 'node:crypto'
import { RequestClient, signParams, setRequestLogger } from './http'
import { settings } from '@/settings'
import { getApp, resetApp } from '@/app'
import { setStorageSync, clearStorageSync } from '@/platform/storage'
import * as router from '@/platform/router'
import { registerFile } from '@/platform/files'
import { fetchBackend, setHttpBackend, TransportError } from '@/platform/http'
import { scriptServer, sentRequests, sentUploads, resetServer } from '@/test/server'

/**
 * Computed with Node's own crypto over UTF-8 bytes, so the expected signatures don't depend on the
 * hashing used by the client.
 */
const md5 = (s: string) => createHash('md5').update(s, 'utf8').digest('hex')
/**
 * Taken from the settings, so the expected strings follow a change of key.
 */
const KEY = settings.signKey
const client = new RequestClient()
const post = (url: string, data: Record<string, unknown>) => client.request({ type: 'post', url, data })

let redirects: string[]

// The client adds the stored token and the App's `tjm` to the fields it signs, so a value left by
// an earlier test would change the signatures expected here.
beforeEach(() => {
  clearStorageSync()
  resetApp()
  resetServer()
  redirects = []
  // Records the target instead of navigating. It still resolves, as a caller waiting for the
  // navigation needs it to.
  vi.spyOn(router, 'redirectTo').mockImplementation(async ({ url }) => {
    redirects.push(url)
    return { ok: true }
  })
})

afterEach(() => {
  // The logger is set for the whole module, so one left behind would go on collecting the requests
  // of later tests.
  setRequestLogger(null)
  vi.useRealTimers()
})

describe('signature', () => {
  // The key takes part in the sort like any field, which puts it between `guige_id` and `num`. In
  // the body the fields keep that sorted order, the key is absent and `sign` comes last.
  it('signs the add-to-cart example in name order with the key, and sends sign last without the key', async () => {
    setStorageSync('token', 'tk1')
    scriptServer({ '/index/add-car': { code: 0 } })
    await post('/index/add-car', { goods_id: 12, guige_id: 5, num: 1 })
    const [sent] = sentRequests()
    const expected = `goods_id=12&guige_id=5&key=${KEY}&num=1&token=tk1&versionCode=21`
    expect(Object.keys(sent.fields)).toEqual(['goods_id', 'guige_id', 'num', 'token', 'versionCode', 'sign'])
    expect(sent.fields.sign).toBe(md5(expected))
    expect(JSON.stringify(sent)).not.toContain(KEY)
  })

  it('hashes Chinese text over its UTF-8 bytes, without percent-encoding', () => {
    const s = signParams({ ma_true_name: '张三', ma_area_info: '广东省 深圳市' }, KEY)
    expect(s.signString).toBe(`key=${KEY}&ma_area_info=广东省 深圳市&ma_true_name=张三`)
    expect(s.sign).toBe(md5(s.signString))
  })

  // 'Z' is 90, '_' is 95 and 'a' starts the lower case at 97, so `a_b` precedes `ab`. A
  // locale-aware comparison would order these names differently and give another signature.
  it('sorts by UTF-16 code units: upper case before "_" before lower case', () => {
    const s = signParams({ b: 1, _a: 2, Z: 3, a_b: 4, ab: 5 }, 'K')
    expect(s.signString).toBe('Z=3&_a=2&a_b=4&ab=5&b=1&key=K')
  })

  it('names array elements by index and record fields after a dot, alike in the signing string and the body', async () => {
    scriptServer({ '/index/x': { code: 0 } })
    await post('/index/x', { cart_ids: [3, '4'], a: { b: 'x', c: { d: 1 } }, empty: [], n: 0 })
    const [sent] = sentRequests()
    expect(sent.fields).toMatchObject({ 'a.b': 'x', 'a.c.d': '1', 'cart_ids[0]': '3', 'cart_ids[1]': '4', n: '0' })
    const pieces = Object.entries(sent.fields)
      .filter(([k]) => k !== 'sign')
      .map(([k, v]) => `${k}=${v}`)
    // Rebuilds the signing string from what was sent. The body is already sorted, so the key's
    // piece just has to be put between the pieces that sort before 'key' and those after it, such
    // as `n=0`.
    const withKey = [...pieces.filter((p) => p < 'key'), `key=${KEY}`, ...pieces.filter((p) => p > 'key')]
    expect(sent.fields.sign).toBe(md5(withKey.join('&')))
    expect(Object.keys(sent.fields).slice(0, 4)).toEqual(['a.b', 'a.c.d', 'cart_ids[0]', 'cart_ids[1]'])
  })
})

describe('request preparation', () => {
  // Emoji are removed and the ends trimmed before the blank test, so ' 戒指💍 ' is sent as '戒指' and
  // '🍎🚀' is dropped. The test is for blank text, not for falsy values, which is why 0 and false
  // survive as '0' and 'false'.
  it('drops blank and emoji-only fields from body and signature, keeps 0, false and "0"', async () => {
    scriptServer({ '/index/x': { code: 0 } })
    await post('/index/x', { blank: '   ', emoji: '🍎🚀', zero: 0, no: false, text0: '0', name: ' 戒指💍 ', gone: undefined, nul: null })
    const [sent] = sentRequests()
    expect(sent.fields).toEqual({ name: '戒指', no: 'false', text0: '0', versionCode: '21', zero: '0', sign: expect.any(String) })
    // The signature covers the cleaned texts. Signing the raw values would give a string that
    // doesn't match the body.
    expect(sent.fields.sign).toBe(md5(`key=${KEY}&name=戒指&no=false&text0=0&versionCode=21&zero=0`))
  })

  // The App's code wins over the one passed in the data, and a blank one counts as having none.
  // With both blank, the field isn't sent.
  it.each([
    ['the App code over the method own', 'APP1', 'OWN', 'APP1'],
    ['the method own when the App has none', '', 'OWN', 'OWN'],
    ['none when neither has one', '', '', undefined],
  ])('sends %s as tjm', async (_n, appTjm, own, expected) => {
    getApp().globalData.tjm = appTjm
    scriptServer({ '/index/prepare-order': { code: 0 } })
    await post('/index/prepare-order', { goods_id: 1, tjm: own })
    expect(sentRequests()[0].fields.tjm).toBe(expected)
  })

  // Both calls go through the same client, so a token or code remembered from its creation or its
  // first call would fail the second check.
  it('reads token and tjm at the moment of each call', async () => {
    scriptServer({ '/index/x': { code: 0 } })
    await post('/index/x', {})
    setStorageSync('token', 'later')
    getApp().globalData.tjm = 'T2'
    await post('/index/x', {})
    const [a, b] = sentRequests()
    expect(a.fields).not.toHaveProperty('token')
    expect(b.fields).toMatchObject({ token: 'later', tjm: 'T2' })
  })

  // The two payment paths are matched whole: '/index1/to-pay/x' begins like one of them and still
  // goes to the base address.
  it.each([
    ['/index1/to-pay', 'web'],
    ['/index1/to-pay-success', 'web'],
    ['/index1/to-pay/x', 'base'],
    ['/index/pay', 'base'],
  ])('sends %s to the %s address', async (path, which) => {
    getApp().globalData.basePath = 'https://base.example/v1'
    getApp().globalData.basePathWeb = 'https://web.example/v1'
    scriptServer({ [path]: { code: 0 } })
    await post(path, {})
    expect(sentRequests()[0].url).toBe((which === 'web' ? 'https://web.example/v1' : 'https://base.example/v1') + path)
  })

  it('sends GET with the same fields and POST otherwise', async () => {
    scriptServer({ '/goods/getwxcode': { code: 0 }, '/index/x': { code: 0 } })
    await client.request({ type: 'get', url: '/goods/getwxcode', data: { path: 'pages/index/index?tjm=1' } })
    await client.request({ url: '/index/x', data: {} })
    await client.request({ type: 'POST', url: '/index/x', data: {} })
    // The second call names no type and goes out as GET; the third shows that the type is read
    // regardless of case.
    expect(sentRequests().map((r) => r.method)).toEqual(['get', 'get', 'post'])
    expect(sentRequests()[0].fields.path).toBe('pages/index/index?tjm=1')
  })
})

describe('answers', () => {
  it('resolves with the body on HTTP 200', async () => {
    scriptServer({ '/index/x': { code: 0, msg: 'ok', data: { a: 1 } } })
    await expect(post('/index/x', {})).resolves.toEqual({ code: 0, msg: 'ok', data: { a: 1 } })
    expect(redirects).toEqual([])
  })

  // The code is accepted as a number or as text. Because the promise resolves in spite of the
  // redirect, the caller's own handling of the reply still runs.
  it.each([-400, '-400'])('moves to the login page on code %j with HTTP 200 and still resolves with the body', async (code) => {
    scriptServer({ '/index/x': { code, msg: '请先登录' } })
    await expect(post('/index/x', {})).resolves.toEqual({ code, msg: '请先登录' })
    expect(redirects).toEqual(['/pages/login_way/login_way'])
  })

  // Here the caller gets the transport response, with the body under `data`. It has no `code` of
  // its own, so code that checks for `code` 0 won't take it for a success.
  it('moves to the login page on HTTP 500 and resolves with the transport response', async () => {
    scriptServer({ '/index/x': { status: 500, body: 'oops' } })
    const r = await post('/index/x', {})
    expect(r).toMatchObject({ statusCode: 500, data: 'oops' })
    expect(r).not.toHaveProperty('code')
    expect(redirects).toEqual(['/pages/login_way/login_way'])
  })

  // The body's code 0 stays nested under `data`, and neither this status nor its body leads to the
  // login page.
  it('resolves other statuses with the transport response and stays put', async () => {
    scriptServer({ '/index/x': { status: 404, body: { code: 0 } } })
    await expect(post('/index/x', {})).resolves.toMatchObject({ statusCode: 404, data: { code: 0 } })
    expect(redirects).toEqual([])
  })

  // A failure without details rejects with the `TransportError` itself. One whose JSON carries a
  // `message` rejects with that bare text, so a handler must be ready for a string as well as an
  // error object.
  it('rejects on a transport failure, with the message of its JSON when it has one', async () => {
    scriptServer({ '/index/x': 'reject' })
    await expect(post('/index/x', {})).rejects.toBeInstanceOf(TransportError)
    setHttpBackend({
      request: () => Promise.reject(new TransportError('network', 'x', { message: '网络不可用' })),
      upload: () => Promise.reject(new Error('no')),
    })
    await expect(post('/index/x', {})).rejects.toBe('网络不可用')
  })

  it('rejects when no answer comes within 60000 ms', async () => {
    vi.useFakeTimers()
    // This answer doesn't settle until the request's signal is aborted, and then rejects with an
    // `AbortError` as the real `fetch` does.
    const fetchMock = vi.fn((_url: string, init: RequestInit) => new Promise<Response>((_res, rej) => {
      init.signal?.addEventListener('abort', () => rej(new DOMException('aborted', 'AbortError')))
    }))
    vi.stubGlobal('fetch', fetchMock)
    try {
      setHttpBackend(fetchBackend)
      const p = post('/index/x', {})
      const settled = vi.fn()
      // Attached before the clock moves, so that an early rejection is noticed and the later one
      // doesn't count as unhandled.
      p.catch(settled)
      // Stops one millisecond short, and the next step completes the 60000. The async variant also
      // lets pending promise callbacks run while the clock advances.
      await vi.advanceTimersByTimeAsync(59999)
      expect(settled).not.toHaveBeenCalled()
      await vi.advanceTimersByTimeAsync(1)
      await expect(p).rejects.toMatchObject({ kind: 'timeout' })
    } finally {
      // In `finally`, so that a failed expectation can't leave the stubbed `fetch` to other tests.
      vi.unstubAllGlobals()
    }
  })
})

describe('fetch transport', () => {
  afterEach(() => vi.unstubAllGlobals())

  it('posts a form-encoded body and parses JSON; GET carries the fields in the query', async () => {
    const calls: Array<{ url: string; init: RequestInit }> = []
    vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
      calls.push({ url, init })
      return new Response('{"code":0}', { status: 200 })
    })
    const a = await fetchBackend.request({ method: 'post', url: 'http://h/p', fields: { 'a[0]': '1', b: '中' } })
    const b = await fetchBackend.request({ method: 'get', url: 'http://h/q', fields: { x: 'a b' } })
    expect(a).toMatchObject({ statusCode: 200, data: { code: 0 } })
    expect(b.data).toEqual({ code: 0 })
    // Form encoding escapes the brackets of array names and writes '中' as its three UTF-8 bytes.
    // In the query below, a space becomes '+'.
    expect(calls[0].init.body).toBe('a%5B0%5D=1&b=%E4%B8%AD')
    expect((calls[0].init.headers as Record<string, string>)['content-type']).toBe('application/x-www-form-urlencoded')
    expect(calls[1].url).toBe('http://h/q?x=a+b')
  })

  it('keeps the multipart content type of an upload even when a form header is passed', async () => {
    let init: RequestInit | undefined
    vi.stubGlobal('fetch', async (_url: string, i: RequestInit) => {
      init = i
      return new Response('not json', { status: 200 })
    })
    const r = await fetchBackend.upload({
      url: 'http://h/up', name: 'file', file: new Blob(['x'], { type: 'image/png' }), fileName: 'a.png',
      formData: { sign: 's' }, header: { 'content-type': 'application/x-www-form-urlencoded', 'x-a': '1' },
    })
    expect(r.data).toBe('not json')
    // The content type is dropped because `fetch` writes it itself for a `FormData` body,
    // including the boundary that separates the parts; a fixed header would lack that boundary.
    // Other headers pass through.
    expect(init?.headers).toEqual({ 'x-a': '1' })
    const body = init?.body as FormData
    expect(body.get('sign')).toBe('s')
    expect((body.get('file') as File).name).toBe('a.png')
  })

  // `fetch` rejects with a `TypeError` when no connection can be made; callers see the kind
  // 'network' instead.
  it('turns a network error into a transport failure', async () => {
    vi.stubGlobal('fetch', async () => {
      throw new TypeError('Failed to fetch')
    })
    await expect(fetchBackend.request({ method: 'post', url: 'http://h/p', fields: {} })).rejects.toMatchObject({ kind: 'network' })
  })
})

describe('uploadFile', () => {
  // Turns the two callbacks into one promise. `failed` tells which of them ran, since the value
  // alone can't: the failure callback is often given undefined.
  const upload = (path: string) =>
    new Promise<{ ok?: unknown; fail?: unknown; failed: boolean }>((resolve) => {
      client.uploadFile(path, {}, (r) => resolve({ ok: r, failed: false }), (r) => resolve({ fail: r, failed: true }))
    })

  it('sends only file and sign without a token, and neither tjm nor versionCode', async () => {
    // Set so that the test can show it being left out: unlike a normal request, an upload signs
    // nothing but the key when there is no token.
    getApp().globalData.tjm = 'APP1'
    scriptServer({ '/index/up-img': { code: 0, data: { filename: 'uploads/a.png' } } })
    const r = await upload(registerFile(new Blob(['x'], { type: 'image/png' }), 'a.png'))
    expect(r).toEqual({ ok: { code: 0, data: { filename: 'uploads/a.png' } }, failed: false })
    const [u] = sentUploads()
    expect(u.fields).toEqual({ sign: md5(`key=${KEY}`) })
    expect(u.fileName).toBe('a.png')
    expect(u.url).toBe(getApp().globalData.basePath + '/index/up-img')
  })

  it('adds the token of a signed-in member to the signature', async () => {
    setStorageSync('token', 'tk')
    scriptServer({ '/index/up-img': { code: 0, data: { filename: 'f' } } })
    await upload(registerFile(new Blob(['x']), 'b.jpg'))
    expect(sentUploads()[0].fields).toEqual({ token: 'tk', sign: md5(`key=${KEY}&token=tk`) })
  })

  // 'ok' in the last column marks the row that must reach the success callback; the other rows
  // give the value passed to the failure callback. The success row shows that an upload is judged
  // by the code in its body and not by the HTTP status.
  it.each([
    ['a failure code', { code: 1, msg: '太大' }, { code: 1, msg: '太大' }],
    ['a reply that is not JSON', '<html>502</html>', undefined],
    ['a transport failure', 'reject', undefined],
    ['HTTP 500 with a code-0 body, which is not examined', { status: 500, body: '{"code":0}' }, 'ok'],
  ])('calls the failure callback on %s', async (_n, answer, expected) => {
    scriptServer({ '/index/up-img': answer as never })
    const r = await upload(registerFile(new Blob(['x']), 'c.png'))
    if (expected === 'ok') expect(r.failed).toBe(false)
    else expect(r).toEqual({ fail: expected, failed: true })
    // Uploads don't move to the login page, even on the HTTP 500 that makes a normal request do
    // so.
    expect(redirects).toEqual([])
  })

  // The path was not handed out by `registerFile`, so the upload ends before a request is made.
  it('calls the failure callback when the path names no picked file', async () => {
    const r = await upload('local-file://999/none.png')
    expect(r).toEqual({ fail: undefined, failed: true })
    expect(sentUploads()).toEqual([])
  })
})

describe('request log', () => {
  it('masks token and sign and never holds the key', async () => {
    const lines: unknown[] = []
    setRequestLogger((kind, path, fields) => lines.push({ kind, path, fields }))
    setStorageSync('token', 'secret-token')
    scriptServer({ '/index/x': { code: 0 } })
    await post('/index/x', { a: 1 })
    const text = JSON.stringify(lines)
    // The logged path has no base address, and the fields appear as sent, with their values
    // already turned into text. Token and sign keep their names but lose their values.
    expect(lines).toEqual([{ kind: 'request', path: '/index/x', fields: { a: '1', token: '***', versionCode: '21', sign: '***' } }])
    expect(text).not.toContain('secret-token')
    expect(text).not.toContain(KEY)
  })

  const M = '***'
  // Masking goes by field name and keeps the name itself visible. A nested field is judged by its
  // last part, so `a.mobile` is masked like `mobile`, while names of people, page numbers and list
  // items such as `l[0]` are logged as they are.
  it.each([
    ['/login/wx-register', { code: 'wx-auth-1', name: '小明', wxOpenId: 'oid-123', wxUnionId: 'uid-456' }, { code: M, name: '小明', wxOpenId: M, wxUnionId: M }],
    ['/index/update-mobile', { mobile: '13912345678', code: '482913' }, { mobile: M, code: M }],
    ['/login/mobile-register', { mobile: '13912345678', password: 'pw-1', wxcode: 'wx-2' }, { mobile: M, password: M, wxcode: M }],
    ['/index/x', { old_pwd: 'o', new_pwd: 'n', new_password: 'n2', pwd: 'p' }, { old_pwd: M, new_pwd: M, new_password: M, pwd: M }],
    ['/index/add-addr', { ma_true_name: '王五', ma_mobile: '13900000000', ma_card_no: '110101199001011234' }, { ma_true_name: '王五', ma_mobile: M, ma_card_no: M }],
    ['/index/index', { user_identification: '17000000000001234', page: 1 }, { user_identification: M, page: '1' }],
    ['/index/y', { phoneNumber: '13700000000', a: { mobile: '13600000000' }, l: ['x'] }, { phoneNumber: M, 'a.mobile': M, 'l[0]': 'x' }],
  ])('masks the credentials and identifiers of %s', async (path, data, logged) => {
    const lines: Record<string, string>[] = []
    setRequestLogger((_kind, _path, fields) => lines.push(fields))
    scriptServer({ [path]: { code: 0 } })
    await post(path, data)
    // The client adds version and sign to each of these requests, so they are appended here rather
    // than repeated in the table. With no token stored, none appears.
    expect(lines).toEqual([{ ...logged, versionCode: '21', sign: M }])
  })
})
