/*
 * Drives the scripted server through a real RequestClient, so a post passes field building and
 * signing before the test backend sees it. The backend answers from the script when the path has
 * an entry, throws in strict mode, and otherwise calls the in-process shop server. Script, strict
 * flag and recorded requests are module state shared by the tests, which is why they are reset
 * before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { RequestClient } from '@/utils/http'
import { clearStorageSync } from '@/platform/storage'
import { registerFile } from '@/platform/files'
import { resetApp } from '@/app'
import { scriptServer, sentRequests, sentUploads, resetServer } from './server'
import { route, ok } from '../../dev/shop-server/core'

const client = new RequestClient()
const post = (url: string, data: Record<string, unknown> = {}) => client.request({ type: 'post', url, data })

beforeEach(() => {
  clearStorageSync()
  resetApp()
  resetServer()
})

describe('scripted server', () => {
  it('answers a scripted reply, a function of the sent fields, and later scripts add to earlier ones', async () => {
    scriptServer({ '/a': { code: 0, data: 1 } })
    scriptServer({ '/b': (f) => ({ code: 0, data: f.page }) })
    // The second script is merged over the first, so '/a' still answers here.
    await expect(post('/a')).resolves.toEqual({ code: 0, data: 1 })
    // Fields are strings once sent: page 3 reaches the function as '3' and comes back as '3'.
    await expect(post('/b', { page: 3 })).resolves.toEqual({ code: 0, data: '3' })
  })

  it('fails the transport on reject and answers a bare status', async () => {
    scriptServer({ '/r': 'reject', '/s': { status: 404 } })
    await expect(post('/r')).rejects.toBeTruthy()
    // An answer made up of status and body keys alone counts as an HTTP status. The client
    // resolves it, where 'reject' makes it throw.
    await expect(post('/s')).resolves.toMatchObject({ statusCode: 404 })
  })

  it('passes unscripted paths to the stand-in server, which checks the sign', async () => {
    route('/test/hello', (ctx) => ok({ member: ctx.member?.member_id ?? null }))
    await expect(post('/test/hello')).resolves.toEqual({ code: 0, msg: 'ok', data: { member: null } })
    await expect(post('/test/nowhere')).resolves.toMatchObject({ code: 1, msg: expect.stringContaining('/test/nowhere') })
  })

  it('fails unscripted paths in strict mode', async () => {
    // The empty map adds no entry; the call only turns strict on, so the path throws before the
    // shop server is asked.
    scriptServer({}, { strict: true })
    await expect(post('/index/index')).rejects.toBeTruthy()
  })

  it('records requests and uploads as sent, and forgets them on reset', async () => {
    scriptServer({ '/a': { code: 0 }, '/index/up-img': { code: 0, data: { filename: 'x' } } })
    await post('/a', { ids: [1, 2] })
    // uploadFile reports through callbacks. Passing the same resolver for success and failure lets
    // the promise settle either way.
    await new Promise((r) => client.uploadFile(registerFile(new Blob(['z']), 'z.png'), {}, r, r))
    // The array goes out as one indexed field per item. objectContaining leaves room for the
    // fields that signing adds.
    expect(sentRequests()).toEqual([{ path: '/a', method: 'post', url: expect.stringContaining('/a'), fields: expect.objectContaining({ 'ids[0]': '1', 'ids[1]': '2' }) }])
    expect(sentUploads()).toMatchObject([{ path: '/index/up-img', fileName: 'z.png' }])
    resetServer()
    expect([sentRequests(), sentUploads()]).toEqual([[], []])
    await expect(post('/a')).resolves.toMatchObject({ code: 1 })
  })

  it('hands an unscripted upload to the stand-in server, which stores it and names the file', async () => {
    const reply = await new Promise((resolve) => client.uploadFile(registerFile(new Blob(['<svg/>'], { type: 'image/svg+xml' }), 'me.svg'), {}, resolve, resolve))
    expect(reply).toMatchObject({ code: 0, data: { filename: expect.stringMatching(/^uploads\//) } })
  })
})
